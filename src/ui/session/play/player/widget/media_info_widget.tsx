// The always-visible layer over an ordinary course's video: the segmented progress bar (one
// segment per action), the current action's count with its unit, its number in the course and its
// title, "跳过拉伸" for stretching actions, the calorie badge when the course uses it, and in
// portrait a strip with previous, play/pause and next whose background fills with the progress of
// the action's counted part (in landscape a ring around the count instead).
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type MouseEvent, useEffect, useState } from 'react';
import type { SessionAction } from '@/model/action/session_action.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { safeAreaInsets } from '@/services/device_environment.ts';
import type { PlayViewModel } from '@/ui/session/play/play_view_model.ts';
import { centredOverlay } from '@/ui/widget/overlay_styles.ts';
import { CircularSeekBar } from '@/ui/widget/progress/circular_seek_bar.tsx';
import {
  IntervalProgressBar,
  IntervalProgressBarController,
} from '@/ui/widget/progress/interval_progress_bar.tsx';
import { debounce } from '@/util/debounce.ts';
import { CalorieWidget } from './calorie_widget.tsx';
import { PlayerAssets } from './player_assets.ts';
import {
  bareButton,
  nextAction,
  playerClick,
  previousAction,
  togglePlay,
  useOrientation,
} from './player_layer_kit.ts';

/** The segmented bar's list at position p: actions before the current one full, the current one p − start. */
export function segmentProgress(
  actions: readonly SessionAction[],
  current: SessionAction,
  p: number,
): number[] {
  // Looked up by identity. An action that is not in the list gives -1, which no index equals or
  // undercuts, so every segment stays 0; this is the state before any action is current.
  const i = actions.indexOf(current);
  // With starts 0, 10, 25 and durations 10, 15, 9.6, the second action at 17 gives [10, 7, 0].
  // Full segments are rounded in the same way as the bar's segment lengths, so 9.6 fills a segment
  // of 10 exactly.
  return actions.map((a, k) => (k < i ? Math.round(a.duration) : k === i ? Math.abs(p - a.startNode) : 0));
}

/** The count shown at a position: the number and its unit, or null when nothing is shown. */
export function countAt(action: SessionAction, position: number): { n: number; unit: string } | null {
  const n = action.reciprocal.countDown(position);
  // A negative count is the descriptor's way of saying that this position has nothing to show; 0
  // is a real count and is displayed.
  if (n < 0) return null;
  // Type 1 counts seconds; any other type is shown as repetitions.
  return { n, unit: action.reciprocal.type === 1 ? '秒' : '次' };
}

/** The ring's value (0..100) for a shown count n; 0 when the descriptor has no length. */
export function ringValue(action: SessionAction, n: number): number {
  const r = action.reciprocal;
  // Guards the divisions below.
  if (r.value === 0) return 0;
  // Seconds count down, so the ring takes the elapsed part: 15 left of 30 gives 50. Repetitions
  // count up and are used directly: 2 of 3 gives 66.7.
  return r.type === 1 ? ((r.value - n) * 100) / r.value : (n * 100) / r.value;
}

/** The strip's fill (0..1) at t seconds: progress through the counted part of the action. */
export function stripFraction(action: SessionAction, t: number): number {
  const s = action.startNode;
  const d = action.duration;
  const r = action.reciprocal;
  // Seconds of the action that pass before its counted part begins; they are taken off the
  // duration to get the length the strip fills over.
  let lead: number;
  let start: number;
  if (r.nodes.length > 0) {
    // With nodes, counting starts at the first one. Start 100, duration 40 and first node 110 give
    // a lead of 10 and a length of 30, so 125 fills half.
    lead = Math.max(0, r.nodes[0] - s);
    start = r.nodes[0];
  } else if (r.value < 1) {
    // No nodes and a value below 1 mean that nothing is counted, so the strip runs over the whole
    // action: start 100, duration 40, at 120 it is half full.
    lead = 0;
    start = s;
  } else {
    // Without nodes, the counted seconds lie at the end of the action. Start 100, duration 40 and
    // value 30 start the fill at 110.
    lead = Math.max(0, d - r.value);
    start = s + d - r.value;
  }
  let length = d - lead;
  // Keeps the divisor at one second or more, also when the lead takes up the whole duration.
  if (length < 1) length = 1;
  // Before the counted part the quotient is negative and after it above 1; the clamp turns these
  // into an empty and a full strip.
  return Math.min(1, Math.max(0, (t - start) / length));
}

/**
 * The isBlack flag of an action selects the white text; without it the text is dark grey. Count,
 * ring and action number follow the same flag.
 */
const textColor = (a: SessionAction) => (a.isBlack ? HexColors.whiteFFF : HexColors.grey333333);
/** Buttons inside the tap area: their taps do not also show or hide the controls. */
const own = (act: () => void) => (e: MouseEvent) => {
  // The event has to stop here, since a click bubbles up through the surrounding tap area.
  e.stopPropagation();
  act();
};

/**
 * An observer of its own, so a position change redraws the count and not the whole layer. When
 * countAt returns null the two spans stay in place with empty text.
 */
const Count = observer(function Count({
  vm,
  numberSize,
  unitSize,
}: {
  vm: PlayViewModel;
  numberSize: number;
  unitSize: number;
}) {
  const a = vm.currentActionProvider;
  const c = countAt(a, vm.positionProvider);
  return (
    <div
      role="timer"
      aria-label="动作计数"
      style={{ color: textColor(a), fontWeight: 700, whiteSpace: 'nowrap', lineHeight: 1 }}
    >
      <span style={{ fontSize: numberSize }}>{c ? c.n : ''}</span>
      <span style={{ fontSize: unitSize, position: 'relative', top: unitSize * 0.08 }}>
        {c ? c.unit : ''}
      </span>
    </div>
  );
});

/**
 * The number is the list index plus one, so it reads 0 as long as the current action is not one of
 * the course's.
 */
const ActionIndex = observer(function ActionIndex({ vm }: { vm: PlayViewModel }) {
  const actions = vm.session.courseAction;
  const a = vm.currentActionProvider;
  return (
    <div
      role="status"
      aria-label="当前动作"
      style={{ color: textColor(a), textAlign: 'right', minWidth: 0, flex: 1 }}
    >
      <div style={{ fontSize: 40, fontWeight: 700, lineHeight: 1.1 }}>
        <span>{actions.indexOf(a) + 1}</span>
        <span style={{ opacity: 0.8 }}>{`/${actions.length}`}</span>
      </div>{' '}
      <div style={{ fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {a.title}
      </div>
    </div>
  );
});

/**
 * The ring disappears when there is no count, while the 90 px box stays and keeps the row's layout
 * steady.
 */
const Ring = observer(function Ring({ vm }: { vm: PlayViewModel }) {
  const a = vm.currentActionProvider;
  const c = countAt(a, vm.positionProvider);
  return (
    <div style={{ position: 'relative', width: 90, height: 90 }}>
      {c && (
        <div style={LayoutStyles.fillParent}>
          <CircularSeekBar
            width={90}
            height={90}
            progress={ringValue(a, c.n)}
            barWidth={10}
            trackColor={0x80ffffff}
            progressColor={a.isBlack ? 0xffffffff : 0xff333333}
          />
        </div>
      )}
      <div style={centredOverlay}>
        <Count vm={vm} numberSize={34} unitSize={18} />
      </div>
    </div>
  );
});

const SkipButton = observer(function SkipButton({ vm }: { vm: PlayViewModel }) {
  // Created once per mounted button through the state initializer, so later renders reuse the same
  // debounced handler; a quick second tap does not complete the course again.
  const [skip] = useState(() =>
    debounce(() => {
      playerClick('跳过拉伸');
      vm.onComplete();
      // Set after onComplete, and just for courses that support background play.
      if (vm.session.supportBackgroundPlay) vm.set('playCompleteAudioProvider', true);
    }),
  );
  // The early return has to stay below useState, because React needs the same hooks in the same
  // order on each render.
  if (!vm.currentActionProvider.isStretching) return null;
  return (
    <button
      type="button"
      onClick={own(skip)}
      style={{
        ...bareButton,
        width: 88,
        height: 40,
        borderRadius: 20,
        background: 'rgba(0,0,0,0.6)',
        color: HexColors.whiteFFF,
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      跳过拉伸
    </button>
  );
});

const StripFill = observer(function StripFill({ vm }: { vm: PlayViewModel }) {
  // stripFraction works in seconds, hence the division of the millisecond position. Reading the
  // position in this small observer keeps its frequent changes from redrawing the buttons of the
  // strip.
  const fraction = stripFraction(vm.currentActionProvider, vm.positionMsProvider / 1000);
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: '100%',
        transformOrigin: 'left center',
        transform: `scaleX(${fraction})`,
        background: vm.videoPlayingProvider ? HexColors.yellowFFD200 : HexColors.greyC1C1C1,
      }}
      data-fraction={fraction.toFixed(3)}
    />
  );
});

/**
 * The fill comes first and the buttons' box second; both are absolutely positioned, so this order
 * paints the buttons above the fill.
 */
const ControlStrip = observer(function ControlStrip({ vm }: { vm: PlayViewModel }) {
  const playing = vm.videoPlayingProvider;
  return (
    <div
      style={{
        position: 'relative',
        height: 70,
        margin: '0 20px',
        borderRadius: 8,
        overflow: 'hidden',
        background: HexColors.whiteFFF,
      }}
    >
      <StripFill vm={vm} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <button
          type="button"
          aria-label="上一个动作"
          style={bareButton}
          onClick={own(() => previousAction(vm))}
        >
          {PlayerAssets.iconPlayLast.image({ width: 38, height: 38 })}
        </button>
        <button
          type="button"
          aria-label={playing ? '暂停' : '播放'}
          style={{ ...bareButton, padding: 16 }}
          onClick={own(() => togglePlay(vm))}
        >
          {(playing ? PlayerAssets.iconPlayPause : PlayerAssets.iconPlayPlay).image({
            width: 38,
            height: 38,
          })}
        </button>
        <button type="button" aria-label="下一个动作" style={bareButton} onClick={own(() => nextAction(vm))}>
          {PlayerAssets.iconPlayNext.image({ width: 38, height: 38 })}
        </button>
      </div>
    </div>
  );
});

const column: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const right = (marginTop: number, marginRight: number): CSSProperties => ({
  alignSelf: 'flex-end',
  marginTop,
  marginRight,
});

export const MediaInfoWidget = observer(function MediaInfoWidget({
  viewModel: vm,
}: {
  viewModel: PlayViewModel;
}) {
  const actions = vm.session.courseAction;
  // One controller for the life of the widget, starting with a 0 for each action. Progress reaches
  // the bar through it and not through props.
  const [progress] = useState(() => new IntervalProgressBarController(actions.map(() => 0)));
  // Read once on mount; at least 40 px, so the bar keeps its distance from the edge on screens
  // with little or no inset.
  const [top] = useState(() => {
    const inset = safeAreaInsets().top;
    return Math.max(inset, 40);
  });
  // The reaction tracks the position alone; the current action is read in its second function,
  // which MobX does not track. It does not run for the initial value, so the bar stays at 0 until
  // the position first changes. The returned disposer ends it on unmount or when a dependency
  // changes.
  useEffect(
    () =>
      reaction(
        () => vm.positionProvider,
        (p) => progress.setProgress(segmentProgress(actions, vm.currentActionProvider, p)),
      ),
    [vm, actions, progress],
  );
  const orientation = useOrientation();
  // Has to be rounded as in segmentProgress, or a finished action would not fill its segment
  // exactly.
  const segments = actions.map((a) => Math.round(a.duration));
  const calorie = vm.session.calorieUiStyle;
  // Landscape has the ring and no control strip, so this layer offers no play button there. The
  // count row stands 26 px above the bottom.
  if (orientation === 'landscape')
    return (
      <div style={column}>
        <IntervalProgressBar segments={segments} controller={progress} height={6} />
        <div style={right(34, 50)}>
          <SkipButton vm={vm} />
        </div>
        {calorie && (
          <div style={right(40, 50)}>
            <CalorieWidget viewModel={vm} />
          </div>
        )}
        <div style={LayoutStyles.grow} />
        <div style={{ display: 'flex', alignItems: 'flex-start', margin: '0 50px' }}>
          <Ring vm={vm} />
          <ActionIndex vm={vm} />
        </div>
        <div style={{ height: 26 }} />
      </div>
    );
  return (
    <div style={column}>
      <div style={{ margin: `${top}px 16px 0` }}>
        <IntervalProgressBar segments={segments} controller={progress} height={6} />
      </div>
      <div style={right(20, 16)}>
        <SkipButton vm={vm} />
      </div>
      {calorie && (
        <div style={right(20, 64)}>
          <CalorieWidget viewModel={vm} />
        </div>
      )}
      <div style={LayoutStyles.grow} />
      <div style={{ display: 'flex', alignItems: 'flex-end', margin: '0 30px', gap: 12 }}>
        <Count vm={vm} numberSize={60} unitSize={40} />
        <ActionIndex vm={vm} />
      </div>
      <div style={{ height: 12 }} />
      <ControlStrip vm={vm} />
      <div style={{ height: 46 }} />
    </div>
  );
});

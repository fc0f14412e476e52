// The buttons over an ordinary course's video, shown for a while after a tap: exit, screen cast
// and rotate in both orientations, and in landscape previous action, play/pause and next action.
// The slot of the action-start countdown number lies under them and shows whatever the buttons do.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { AbtManager } from '@/core/abt_manager.ts';
import { SessionPlayActionCountDownStyle } from '@/model/abt/abt.ts';
import { CourseKind } from '@/model/course/session_enums.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { safeAreaInsets } from '@/services/device_environment.ts';
import type { PlayViewModel } from '@/ui/session/play/play_view_model.ts';
import type { CountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import { MediaCountdownControllerWidget } from './calorie_widget.tsx';
import { PlayerAssets } from './player_assets.ts';
import {
  bareButton,
  nextAction,
  playerClick,
  previousAction,
  togglePlay,
  useOrientation,
} from './player_layer_kit.ts';

/**
 * Stretches an element over its nearest positioned ancestor; the countdown and button layers share
 * it so that they cover the same area.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The timer decides whether the buttons are visible: they are drawn while its value is above 0.
 * The countdown number does not depend on it.
 */
export interface MediaControllerWidgetProps {
  viewModel: PlayViewModel;
  controllerTimerProvider: CountDownTimer;
}

/** The exit button of both control layers. */
export function ExitButton({ vm }: { vm: PlayViewModel }) {
  // exitClick is asynchronous and its promise is deliberately not awaited, so the click handler
  // returns at once.
  return (
    <button
      type="button"
      aria-label="退出训练"
      style={bareButton}
      onClick={() => {
        playerClick('退出');
        void vm.exitClick();
      }}
    >
      {PlayerAssets.iconPlayerExit.image({ width: 38, height: 38 })}
    </button>
  );
}

/** The screen-cast button of both control layers. */
export function TvButton({ vm }: { vm: PlayViewModel }) {
  return (
    <button
      type="button"
      aria-label="投屏"
      style={bareButton}
      onClick={() => {
        playerClick('投屏');
        vm.mirrorClick();
      }}
    >
      {PlayerAssets.iconPlayerTv.image({ width: 38, height: 38 })}
    </button>
  );
}

/**
 * Used in both orientations: in its own row below the other two buttons in portrait, and at the
 * end of the top row in landscape.
 */
function RotateButton({ vm }: { vm: PlayViewModel }) {
  return (
    <button
      type="button"
      aria-label="横竖屏"
      style={bareButton}
      onClick={() => {
        playerClick('横竖屏');
        void vm.rotateClick();
      }}
    >
      {PlayerAssets.iconPlayRotate.image({ width: 38, height: 38 })}
    </button>
  );
}

/** Whether the current action has a predecessor / successor to show the buttons for. */
function jumpTargets(vm: PlayViewModel): { previous: boolean; next: boolean } {
  const actions = vm.session.courseAction;
  // indexOf compares references, so the current action has to be the very object held in the
  // session's list. With three actions, index 0 gives next alone, index 1 gives both, and index 2
  // gives previous alone.
  const i = actions.indexOf(vm.currentActionProvider);
  return { previous: i !== 0, next: actions.length > 0 && i !== actions.length - 1 };
}

/** The top row's start: 60 below the top when the safe area is shallow, else right below it. */
function useTopSpace(): number {
  // The inset is read once per mount and kept across redraws. The switch is at 40: an inset of 39
  // gives 60, while 40 gives 40. The portrait layout alone uses the result; landscape has a fixed
  // top of 26.
  const [top] = useState(() => {
    const inset = safeAreaInsets().top;
    return inset < 40 ? 60 : inset;
  });
  return top;
}

/**
 * The timer's value is read here and not in MediaControllerWidget, so its ticks redraw the buttons
 * without redrawing the countdown layer beside them.
 */
const Buttons = observer(function Buttons({
  viewModel: vm,
  controllerTimerProvider: timer,
}: MediaControllerWidgetProps) {
  // Both hooks must stay above the early returns: React needs the same hooks in the same order on
  // each render, including those where the timer has run out and nothing is drawn.
  const orientation = useOrientation();
  const top = useTopSpace();
  if (timer.value <= 0) return null;
  // The toolbar covers the whole video, so it gives up pointer events to let taps between the
  // buttons reach what lies beneath. The property is inherited, which is why the rows holding
  // buttons have to switch it back to auto; without that the buttons could not be pressed.
  if (orientation !== 'landscape')
    return (
      <div role="toolbar" aria-label="播放控制" style={{ ...fill, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', top, left: 16, right: 16, pointerEvents: 'none' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', pointerEvents: 'auto' }}>
            <ExitButton vm={vm} />
            <TvButton vm={vm} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12, pointerEvents: 'auto' }}>
            <RotateButton vm={vm} />
          </div>
        </div>
      </div>
    );
  const { previous, next } = jumpTargets(vm);
  const playing = vm.videoPlayingProvider;
  // The previous and next slots keep their 50 by 50 size even when their button is left out. With
  // space-between this holds play/pause in the centre at the first and last action; dropping an
  // empty slot would push it to one side. The middle row itself stays transparent to taps, and its
  // three children turn pointer events back on, unlike the top row, which takes them along its
  // full width.
  return (
    <div role="toolbar" aria-label="播放控制" style={{ ...fill, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          top: 26,
          left: 50,
          right: 50,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        <ExitButton vm={vm} />
        <div style={LayoutStyles.grow} />
        <TvButton vm={vm} />
        <div style={{ width: 16 }} />
        <RotateButton vm={vm} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: '50%',
          left: 50,
          right: 50,
          transform: 'translateY(-50%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ width: 50, height: 50, pointerEvents: 'auto' }}>
          {previous && (
            <button
              type="button"
              aria-label="上一个动作"
              style={bareButton}
              onClick={() => previousAction(vm)}
            >
              {PlayerAssets.iconPrevious.image({ width: 50, height: 50 })}
            </button>
          )}
        </div>
        <button
          type="button"
          aria-label={playing ? '暂停' : '播放'}
          style={{ ...bareButton, pointerEvents: 'auto' }}
          onClick={() => togglePlay(vm)}
        >
          {(playing ? PlayerAssets.iconPause : PlayerAssets.iconPlay).image({ width: 80, height: 80 })}
        </button>
        <div style={{ width: 50, height: 50, pointerEvents: 'auto' }}>
          {next && (
            <button type="button" aria-label="下一个动作" style={bareButton} onClick={() => nextAction(vm)}>
              {PlayerAssets.iconNext.image({ width: 50, height: 50 })}
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Stacks the countdown number and the buttons over the video. Later siblings paint on top here, so
 * Buttons has to come after the number to stay above it.
 */
export const MediaControllerWidget = observer(function MediaControllerWidget(
  props: MediaControllerWidgetProps,
) {
  const vm = props.viewModel;
  // Two conditions must hold: the experiment's style asks for the number, and the course is not an
  // external import.
  const showCountdown =
    AbtManager.abt.sessionPlayActionCountDownStyle === SessionPlayActionCountDownStyle.showStyle &&
    vm.session.courseKind !== CourseKind.externalImport;
  // The check against 0 also drops the centring layer, not just the number inside it. Each new
  // appearance therefore mounts the number afresh and its growth animation starts from the
  // beginning.
  return (
    <div style={{ ...fill, pointerEvents: 'none' }}>
      {showCountdown && vm.actionCountdownProvider !== 0 && (
        <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MediaCountdownControllerWidget viewModel={vm} />
        </div>
      )}
      <Buttons {...props} />
    </div>
  );
});

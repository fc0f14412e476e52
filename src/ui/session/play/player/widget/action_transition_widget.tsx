// The rest screen between two actions: the countdown ring with the seconds left, "延长 10 秒"
// (three times at most) and "跳过休息", and the next action with its muted looping preview.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { SessionAction } from '@/model/action/session_action.ts';
import { AudioPlayer, ReleaseMode } from '@/platform/audio_player.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { PlayViewModel } from '@/ui/session/play/play_view_model.ts';
import { ActionTransition, restProgress } from '@/ui/session/play/player/countdown/action_transition.ts';
import { centredOverlay } from '@/ui/widget/overlay_styles.ts';
import { CircularSeekBar } from '@/ui/widget/progress/circular_seek_bar.tsx';
import { MediaController } from '@/ui/widget/video/media_controller.ts';
import { VideoView } from '@/ui/widget/video/video_view.tsx';
import { colorToCss } from '@/util/color.ts';
import { PreviewCover } from './preview_cover.tsx';

/**
 * Converted once at module load, since the inline styles below need CSS colour strings.
 */
const grey = colorToCss(AppColors.textHint);
const dark = colorToCss(AppColors.textPrimary);

/**
 * Owns one ActionTransition for as long as it is mounted and redraws as an observer when the
 * timer, video size or extendable state it reads changes. The ring, options and next-action
 * elements are built once per render and then placed in one of two arrangements.
 */
export const ActionTransitionWidget = observer(function ActionTransitionWidget({
  viewModel,
  nextAction,
  restTime,
}: {
  viewModel: PlayViewModel;
  nextAction: SessionAction;
  restTime: number;
}) {
  // The initializer function runs on the first render alone, so redraws don't create further media
  // controllers or audio players. It also means that later values of viewModel, nextAction and
  // restTime don't reach the state: a different rest needs a fresh mount, or the title and cover
  // would change while the state kept the old action.
  const [state] = useState(
    () =>
      new ActionTransition(
        viewModel,
        nextAction,
        restTime,
        new MediaController(),
        new AudioPlayer(ReleaseMode.release),
        new AudioPlayer(ReleaseMode.release),
      ),
  );
  // The state keeps its identity between renders, so redraws caused by the countdown neither
  // restart nor dispose it. Leaving the screen runs the cleanup, which disposes the state.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // Orientation is sampled once at mount, so turning the device during the rest doesn't rearrange
  // the screen. The typeof check lets the component render where there is no window; it then uses
  // the portrait arrangement.
  const [landscape] = useState(() => typeof window !== 'undefined' && window.innerWidth > window.innerHeight);
  const remaining = state.timer.value;
  // Whole seconds are cut, not rounded: 9999 ms shows 9, and the last 999 ms show 0. The ring
  // receives the uncut milliseconds, so it can move between two changes of the number.
  const seconds = Math.trunc(remaining / 1000);
  // A width of 0 means there is no picture size yet; until it is positive the card keeps the
  // preview transparent.
  const shown = state.videoSize.width > 0;

  const ring = (
    <div style={{ position: 'relative', width: 188, height: 188 }} role="timer" aria-label="休息倒计时">
      <CircularSeekBar
        width={188}
        height={188}
        progress={restProgress(state.countDownTime, remaining)}
        barWidth={10}
        trackColor={AppColors.divider}
        progressColor={AppColors.primary}
      />
      <div
        style={{
          ...centredOverlay,
          fontSize: 80,
          fontWeight: 700,
          color: dark,
        }}
      >
        {seconds}
      </div>
    </div>
  );
  // One colour serves both the border and the label of the extend button, so they turn grey
  // together once extending is no longer possible.
  const extendColor = state.extendable ? dark : grey;
  const options = <RestOptions state={state} extendColor={extendColor} />;
  const card = <NextActionCard landscape={landscape} shown={shown} nextAction={nextAction} state={state} />;
  const next = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: 12, color: grey, fontWeight: landscape ? 400 : 700 }}>下一个动作</div>
      <div style={{ marginTop: 8, fontSize: 16, color: dark, fontWeight: landscape ? 700 : 400 }}>
        {nextAction.title}
      </div>
      {card}
    </div>
  );
  // Landscape puts the next action to the left of the ring and buttons with a gap of 88. Portrait
  // stacks ring, buttons and next action, and spaces them with fixed-height blocks instead of a
  // gap.
  return (
    <div
      role="dialog"
      aria-label="休息"
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: 6,
        background: HexColors.greyF5F5F7,
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: landscape ? 88 : 0,
      }}
    >
      {landscape ? (
        <>
          {next}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 30 }}>
            {ring}
            {options}
          </div>
        </>
      ) : (
        <>
          {ring}
          <div style={{ height: 30 }} />
          {options}
          <div style={{ height: 46 }} />
          {next}
        </>
      )}
    </div>
  );
});

/**
 * The extend button uses aria-disabled rather than disabled: it stays focusable and a press still
 * calls state.extend(), so this view does not itself enforce the limit.
 */
const RestOptions = observer(function RestOptions({
  state,
  extendColor,
}: {
  state: ActionTransition;
  extendColor: string;
}) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <button
        type="button"
        onClick={() => state.extend()}
        aria-disabled={!state.extendable}
        style={{
          width: 116,
          height: 40,
          borderRadius: 20,
          background: HexColors.whiteFFF,
          border: `1px solid ${extendColor}`,
          color: extendColor,
          fontSize: 16,
        }}
      >
        延长 10 秒
      </button>
      <button
        type="button"
        onClick={() => state.skip()}
        style={{
          width: 116,
          height: 40,
          borderRadius: 20,
          border: 'none',
          background: colorToCss(AppColors.buttonDark),
          color: HexColors.whiteFFF,
          fontSize: 16,
        }}
      >
        跳过休息
      </button>
    </div>
  );
});

/**
 * The cover and the video are stacked in one clipped box. VideoView stays mounted while hidden,
 * because its opacity changes rather than its presence, so the preview can load behind the cover
 * and appear without being rebuilt.
 */
const NextActionCard = observer(function NextActionCard({
  landscape,
  shown,
  nextAction,
  state,
}: {
  landscape: boolean;
  shown: boolean;
  nextAction: SessionAction;
  state: ActionTransition;
}) {
  // The video sits in a centred square as high as the card and is scaled by 2.3. In landscape the
  // card is about 335 by 208, so the square grows from roughly 208 to 478, which is wider than the
  // card; overflow: hidden crops the rest. Changing the ratio or the scale changes how much of the
  // picture is cut away.
  return (
    <div
      style={{
        marginTop: 12,
        width: landscape ? 335 : 'calc(100vw - 40px)',
        aspectRatio: '335 / 208',
        position: 'relative',
        background: HexColors.whiteFFF,
        border: `1px solid ${colorToCss(AppColors.divider)}`,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <PreviewCover cover={nextAction.previewCover} shown={shown} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: shown ? 1 : 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: '100%', aspectRatio: '1', transform: 'scale(2.3)' }}>
          <VideoView controller={state.controller} fit="cover" label="下一个动作预览" />
        </div>
      </div>
    </div>
  );
});

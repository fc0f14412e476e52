// The get-ready screen before the first action, in its two forms: `ReadyCountdownWidget` previews
// the course's first action in a card; `ReadyCountdownExternalWidget` (imported finished videos)
// previews the course video itself, full screen under a dark scrim.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import type { SessionAction } from '@/model/action/session_action.ts';
import { AudioPlayer, ReleaseMode } from '@/platform/audio_player.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import type { PlayViewModel } from '@/ui/session/play/play_view_model.ts';
import { ReadyCountdown, readySteps } from '@/ui/session/play/player/countdown/ready_countdown.ts';
import { centredOverlay } from '@/ui/widget/overlay_styles.ts';
import { CircularSeekBar } from '@/ui/widget/progress/circular_seek_bar.tsx';
import { MediaController } from '@/ui/widget/video/media_controller.ts';
import { VideoView } from '@/ui/widget/video/video_view.tsx';
import { Clocks } from '@/util/clock.ts';
import { colorToCss } from '@/util/color.ts';
import { PreviewCover } from './preview_cover.tsx';

/**
 * Sent by the card form's button; the full-screen form starts without a click event.
 */
const readyClickId = 400026;

/**
 * Creates the countdown with its own controller and audio player, apart from the course's, and
 * ties them to the mount: started with `url` after the first render, disposed on unmount. A later
 * change of `url` is not picked up.
 */
function useReadyCountdown(vm: PlayViewModel, url: string): ReadyCountdown {
  const [state] = useState(
    () => new ReadyCountdown(vm, new MediaController(), new AudioPlayer(ReleaseMode.release)),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: one start per screen
  useEffect(() => {
    void state.start(url);
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * A square window counts as portrait, and so does an environment without a window.
 */
const isLandscape = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

function useLandscape(): boolean {
  const read = isLandscape;
  // Passed uncalled, so React measures the window once, on the first render.
  const [landscape, setLandscape] = useState(read);
  useEffect(() => {
    // Resizes that keep the orientation set the same boolean and cause no new layout. The same
    // function reference is needed to remove the listener again.
    const on = () => setLandscape(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return landscape;
}

/** The ring with the number: n while above 0, then "Go". */
const CountRing = observer(function CountRing({ state, size }: { state: ReadyCountdown; size: number }) {
  // Read here and not in the parent screens, so a tick re-renders the ring without the video
  // around it. The ring fills as the number falls: at n = readySteps progress is 0, at n = 0 it is
  // 100; with 5 steps, a count of 2 would give 60. "Go" is set at 60 px instead of 80 to fit
  // inside.
  const n = state.count;
  return (
    <div style={{ position: 'relative', width: size, height: size }} role="timer" aria-label="倒计时">
      <CircularSeekBar
        width={size}
        height={size}
        progress={((readySteps - n) / readySteps) * 100}
        barWidth={10}
        trackColor={0x33ffffff}
        progressColor={AppColors.primary}
      />
      <div
        style={{
          ...centredOverlay,
          color: HexColors.whiteFFF,
          fontWeight: 700,
          fontSize: n === 0 ? 60 : 80,
          whiteSpace: 'nowrap',
        }}
      >
        {n > 0 ? n : 'Go'}
      </div>
    </div>
  );
});

/**
 * Half the height as radius gives fully round ends: a 44 px button gets 22.
 */
const startButton = (width: number, height: number, fontSize: number): CSSProperties => ({
  width,
  height,
  border: 'none',
  borderRadius: height / 2,
  background: colorToCss(AppColors.primary),
  color: colorToCss(AppColors.textPrimary),
  fontSize,
  fontWeight: 600,
});

export const ReadyCountdownWidget = observer(function ReadyCountdownWidget({
  viewModel,
  action,
}: {
  viewModel: PlayViewModel;
  action: SessionAction;
}) {
  // The preview plays the action's own video, not the course's.
  const state = useReadyCountdown(viewModel, action.actionVideoUrl);
  const landscape = useLandscape();
  // A width above 0 means the video's dimensions are known. Until then the cover picture stands in
  // and the video is transparent.
  const shown = state.videoSize.width > 0;
  // The click is recorded before the play begins. Pressing the button skips what is left of the
  // countdown.
  const start = () => {
    new ClickGeneral(readyClickId).event();
    state.actionPlay();
  };
  // Card and preview box sizes in px. The card's padding is half the difference of the widths, so
  // the box fits exactly between the sides: (246 - 218) / 2 = 14 in landscape, (315 - 283) / 2 =
  // 16 in portrait. With border-box sizing the padding counts within the card, so a change to one
  // width must keep the other in step.
  const [cardW, cardH, boxW, boxH] = landscape ? [246, 218, 218, 135] : [315, 274, 283, 176];
  // The VideoView is mounted from the start, at opacity 0, because the size that reveals it comes
  // from the loading video itself. The 2.2 scale enlarges the picture around its centre and the
  // box's hidden overflow cuts off the rest.
  const card = (
    <div
      style={{
        width: cardW,
        height: cardH,
        boxSizing: 'border-box',
        padding: (cardW - boxW) / 2,
        borderRadius: 12,
        background: colorToCss(AppColors.fieldLight),
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ fontSize: 12, color: colorToCss(AppColors.textHint) }}>第一个动作</div>
      <div style={{ fontSize: 16, color: colorToCss(AppColors.textPrimary) }}>{action.title}</div>
      <div
        style={{
          position: 'relative',
          width: boxW,
          height: boxH,
          borderRadius: 8,
          overflow: 'hidden',
          background: HexColors.greyEEE,
        }}
      >
        <PreviewCover cover={action.previewCover} shown={shown} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            opacity: shown ? 1 : 0,
            transform: 'scale(2.2)',
          }}
        >
          <VideoView controller={state.controller} fit="cover" label="动作预览" />
        </div>
      </div>
    </div>
  );
  // Heading, card and button are built once and placed by either layout below, so the two
  // orientations differ in arrangement and ring size but not in content.
  const heading = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ fontSize: 22, fontWeight: 700, color: colorToCss(AppColors.textPrimary) }}>
        拿出装备，准备开练！
      </div>
      <div style={{ width: 208, height: 12, borderRadius: 6, background: colorToCss(AppColors.primary) }} />
      {card}
    </div>
  );
  const button = (
    <button type="button" style={startButton(198, 44, 18)} onClick={start}>
      准备好了
    </button>
  );
  // Colours the panel behind ring and button: the right half with rounded left corners in
  // landscape, the lower part with rounded top corners in portrait. In portrait the content takes
  // 162 + 30 + 44 = 236 px of the 328 px minimum; a larger ring or gap uses up that reserve.
  const dark = colorToCss(AppColors.buttonDark);
  return (
    <div
      role="dialog"
      aria-label="准备开始"
      style={{
        position: 'absolute',
        inset: 0,
        background: HexColors.whiteFFF,
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'stretch',
      }}
    >
      {landscape ? (
        <>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {heading}
          </div>
          <div
            style={{
              flex: 1,
              background: dark,
              borderRadius: '50px 0 0 50px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 30,
            }}
          >
            <CountRing state={state} size={192} />
            {button}
          </div>
        </>
      ) : (
        <>
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              paddingTop: 20,
            }}
          >
            {heading}
          </div>
          <div
            style={{
              marginTop: 20,
              minHeight: 328,
              background: dark,
              borderRadius: '50px 50px 0 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 30,
            }}
          >
            <CountRing state={state} size={162} />
            {button}
          </div>
        </>
      )}
    </div>
  );
});

export const ReadyCountdownExternalWidget = observer(function ReadyCountdownExternalWidget({
  viewModel,
}: {
  viewModel: PlayViewModel;
}) {
  // Previews the course's own video with a separate controller, so this playback does not touch
  // the one that will play the course.
  const state = useReadyCountdown(viewModel, viewModel.session.videoUrl);
  const landscape = useLandscape();
  // Matters in portrait only, where the ring appears after 300 ms; in landscape it shows at once.
  // It is hidden by visibility, so it keeps its space and the button does not jump when it
  // appears.
  const [timeVisible, setTimeVisible] = useState(false);
  // The arrow returns what the clock's setTimeout returns, and React calls that as the cleanup on
  // unmount. It must therefore be a cancelling function, not a timer number.
  useEffect(() => Clocks.current.setTimeout(() => setTimeVisible(true), 300), []);
  // Drives two changes together: the video goes from transparent to opaque, and the scrim above it
  // from solid black to 80 % black. Before the size is known the screen is plain black.
  const known = state.videoSize.width > 0;
  const button = (
    <button type="button" style={startButton(260, 48, 20)} onClick={() => state.actionPlay()}>
      准备好了
    </button>
  );
  // In portrait the top padding centres the 192 px ring in the window: at 800 px height it is (800
  // - 192) / 2 = 304, so the ring spans 304 to 496. The button is pushed to the bottom, 78 px
  // above the safe area. The 192 in the formula must match the ring's size. Landscape centres both
  // as one group with a 30 px gap.
  return (
    <div
      role="dialog"
      aria-label="准备开始"
      style={{ position: 'absolute', inset: 0, background: HexColors.black000, overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0, opacity: known ? 1 : 0 }}>
        <VideoView controller={state.controller} fit="cover" label="课程预览" />
      </div>
      <div
        style={{ position: 'absolute', inset: 0, background: known ? 'rgba(0,0,0,0.8)' : HexColors.black000 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: landscape ? 'center' : 'space-between',
          paddingTop: landscape ? 0 : 'calc((100vh - 192px) / 2)',
          paddingBottom: landscape ? 12 : 'calc(78px + env(safe-area-inset-bottom))',
          gap: landscape ? 30 : 0,
        }}
      >
        <div style={{ visibility: landscape || timeVisible ? 'visible' : 'hidden' }}>
          <CountRing state={state} size={192} />
        </div>
        {button}
      </div>
    </div>
  );
});

// The page a run ends on while the plan is generated: a looping muted video, a title picture, a
// wheel of three captions that appear one by one and a bar "生成中…(N%)" that runs on its own
// random clock. It starts the generation itself and never steps forward; a failed generation
// shows the error view, whose retry generates again (the bar keeps its value).
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { MediaController, PlayerEvent } from '@/platform/media_controller.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { AppVideoPath } from '@/services/app_pipeline/app_video_path.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import {
  type ObScreen,
  type ObScreenProps,
  useOnBoardingStep,
} from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { centredOverlay } from '@/ui/widget/overlay_styles.ts';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import { loadingPageId, loadingRetryClickId } from './loading_widget.tsx';

/**
 * Handed to onGenerate as its countdown. The bar does not use it: its pace comes from the tick
 * length and the random steps alone.
 */
const planLoadingSeconds = 5;
const planLoadingTickMs = 100;
const planLoadingVideo = 'ob_loading_plan.mov';
const planLoadingCaptions = ['由智能健身AI定制', '每日专属新锻炼', '根据你最近的表现调整'] as const;
/**
 * Percentages at which the captions appear, matched to planLoadingCaptions by position, so both
 * lists must keep the same length and order.
 */
const captionThresholds = [10, 30, 60] as const;

/** One tick of the bar: the next value (0..100) and the caption index it reaches. */
export function nextPlanProgress(
  x: number,
  captionIndex: number,
  random: () => number = Math.random,
): { x: number; captionIndex: number } {
  // A full bar stays full and keeps its caption, whatever the random source gives.
  if (x >= 100) return { x: 100, captionIndex };
  const digit = (n: number) => Math.floor(random() * n);
  // Steps are drawn in whole tenths of a percent: 4.0 to 4.9 below 10, 0 to 0.9 from 70 up to 75,
  // and 2.0 to 3.0 elsewhere. At 50 a draw of 5 gives 25 tenths, so the next value is 52.5.
  const tenths = x < 10 ? 40 + digit(10) : x >= 70 && x < 75 ? digit(10) : 20 + digit(11);
  const next = Math.min(100, x + tenths / 10);
  let index = captionIndex;
  captionThresholds.forEach((t, k) => {
    // The index can only rise, and the highest threshold reached wins. At 31 with index 0, the
    // threshold 30 at position 1 lifts it to 1.
    if (next >= t && index < k) index = k;
  });
  return { x: next, captionIndex: index };
}

/** The size factor: 1.2 on tablets wider than 600, else 1. */
function fitScan(): number {
  // Without a known size the width counts as 375, which also keeps the factor at 1.
  const width = DeviceEnvironment.size?.width ?? 375;
  return DeviceEnvironment.isPad && width > 600 ? 1.2 : 1;
}

const LoadingPlanWidget = observer(function LoadingPlanWidget(props: ObScreenProps) {
  const step = useOnBoardingStep(props, {
    title: '重置智能课表',
    // The bar starts once the video paths have been delivered, not at mount. Playback also waits
    // for ready, which is read inside the callback so that it picks up the set-up promise the
    // mount effect has stored by then.
    onPostFrame: () => {
      void AppVideoPath.getVideoPath([planLoadingVideo], (paths) => {
        // The last matching path wins, and the bare file name is used when none matches. The list
        // is copied first because reverse changes an array in place.
        const path = [...paths].reverse().find((p) => p.includes(planLoadingVideo)) ?? planLoadingVideo;
        void ready.current.then(() => player.startVodPlay(path));
        startProgress();
      });
    },
  });
  const vm = step.viewModel;
  // The initializer function makes one controller for the component's life; a plain argument would
  // build a new one on every render.
  const [player] = useState(() => new MediaController());
  const [shown, setShown] = useState(false);
  const [progress, setProgress] = useState(0);
  const [captionIndex, setCaptionIndex] = useState(-1);
  const ready = useRef<Promise<void>>(Promise.resolve());
  // Holds the function that cancels the interval. It stays set after the bar is full, which is how
  // startProgress knows that the bar has already run.
  const tick = useRef<(() => void) | undefined>(undefined);
  const started = useRef(false);
  // The interval callback keeps the variables of the render that created it, so it would read an
  // old progress from React state. The running values live in this ref, and the state copies exist
  // to redraw the page.
  const state = useRef({ x: 0, captionIndex: -1 });
  // One callback for the element's life: a new one each render (every bar tick) would re-attach
  // the element and restart the video.
  const attach = useCallback((v: HTMLVideoElement | null) => player.attach(v), [player]);

  const startProgress = () => {
    // A second delivery of paths must not add a second interval, which would double the speed, nor
    // restart a finished bar.
    if (tick.current) return;
    tick.current = Clocks.current.setInterval(() => {
      const next = nextPlanProgress(state.current.x, state.current.captionIndex);
      state.current = next;
      // The ref counts from 0 to 100 while the state holds a fraction: 14.7 is stored as 0.147.
      setProgress(next.x / 100);
      setCaptionIndex(next.captionIndex);
      // Stops the interval at the end; the page then stays at 100% because nothing here moves on.
      if (next.x >= 100) {
        tick.current?.();
      }
    }, planLoadingTickMs);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mounted page
  useEffect(() => {
    // Keeps the page view, the generation and the player set-up to one run per component, even if
    // React runs the effect again.
    if (!started.current) {
      started.current = true;
      new PageViewGeneral(loadingPageId).pageInfo('重置智能课表').event();
      void vm.onGenerate(planLoadingSeconds);
      // The settings are applied after initialize has resolved, and the whole chain is kept so
      // that startVodPlay comes after both.
      ready.current = player
        .initialize()
        .then(() => player.setConfig({ loop: true, mute: true, startTime: 0 }));
    }
    const stop = player.listen((e) => {
      // The video element is transparent until its first frame arrives, so the black page shows in
      // the meantime.
      if (e === PlayerEvent.firstFrame) setShown(true);
    });
    // The listener and the interval go first, so neither can set state while the player and the
    // view model are being disposed.
    return () => {
      stop();
      tick.current?.();
      player.dispose();
      vm.dispose();
    };
  }, []);

  // Only the generation is repeated. The interval and its ref are left alone, so the bar goes on
  // while the error view is up and returns with its current value.
  const retry = () => {
    new ClickGeneral(loadingRetryClickId).event();
    void vm.onGenerate(planLoadingSeconds);
  };

  const f = fitScan();
  // A tablet uses a fixed base of 375, or 450 with the factor 1.2, instead of the screen width.
  // The height follows the 1124 to 1350 shape of the picture, so a width of 375 gives about 450.
  const w = DeviceEnvironment.isPad ? 375 * f : (DeviceEnvironment.size?.width ?? 375);
  const h = (w * 1350) / 1124;
  const rowHeight = 50 * f;
  const title = vm.onBoarding.isAddOn
    ? Assets.images.imgIncrementObLoadingTitle
    : Assets.images.imgResetPanLoadingTitle;

  return (
    <div
      data-testid="ob-loading-plan"
      style={{ height: '100%', background: HexColors.black000000, position: 'relative' }}
    >
      {vm.timerProvider === 2 ? (
        <PlaceholderWidget type={PlaceholderType.error} onClick={retry} />
      ) : (
        <>
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ width: w, height: h, flexShrink: 0 }}>
              <video
                ref={attach}
                muted
                playsInline
                loop
                style={{ width: w, height: h, display: 'block', objectFit: 'cover', opacity: shown ? 1 : 0 }}
              />
            </div>
            <div style={{ height: 36 * f, flexShrink: 0 }} />
            {title.image({ width: 273 * f, height: 39 * f })}
            <div style={{ height: 253, flexShrink: 0 }} />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <CaptionWheel f={f} rowHeight={rowHeight} captionIndex={captionIndex} />
            <PlanProgressBar progress={progress} />
            <div style={{ height: 'calc(env(safe-area-inset-bottom) + 20px)' }} />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Shows a window three rows high and slides the column so that the current caption sits in the
 * middle row. At f = 1 the offset is 50 minus 50 per index: 50, 0 and -50 for captions 0, 1 and 2.
 * Index -1 takes the same offset as 0, so the first caption appears in place without a slide. Rows
 * not yet reached are empty but keep their height, so the offsets hold.
 */
function CaptionWheel({
  f,
  rowHeight,
  captionIndex,
}: {
  f: number;
  rowHeight: number;
  captionIndex: number;
}) {
  return (
    <div
      data-testid="ob-caption-wheel"
      style={{ height: 150 * f, overflow: 'hidden', pointerEvents: 'none', position: 'relative' }}
    >
      <div
        style={{
          transform: `translateY(${(150 * f - rowHeight) / 2 - Math.max(0, captionIndex) * rowHeight}px)`,
          transition: 'transform 500ms ease-in-out',
        }}
      >
        {planLoadingCaptions.map((caption, k) => (
          <div
            key={caption}
            style={{
              height: rowHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {captionIndex >= k && (
              <>
                {Assets.icons.iconObLoadingComplete.image({ width: 20 * f, height: 20 * f })}
                <span
                  style={{
                    marginLeft: 6,
                    fontWeight: 700,
                    fontSize: 18 * f,
                    color: k === captionIndex ? HexColors.whiteFFFFFF : 'rgba(255,255,255,0.8)',
                    transform: k === captionIndex ? 'scale(1.1)' : undefined,
                  }}
                >
                  {caption}
                </span>
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Takes the fraction from 0 to 1. The text is cut, not rounded, so 14.7 reads 14% and 100% appears
 * only when the bar is full. The label is laid over the whole track and stays centred whatever the
 * fill width.
 */
function PlanProgressBar({ progress }: { progress: number }) {
  return (
    <div
      style={{
        height: 60,
        margin: '0 40px',
        borderRadius: 8,
        background: HexColors.whiteFFFFFF,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <div style={{ width: `${progress * 100}%`, height: '100%', background: HexColors.yellowFFD200 }} />
      <div
        data-testid="ob-plan-progress"
        style={{
          ...centredOverlay,
          fontWeight: 700,
          fontSize: 16,
          color: HexColors.grey222222,
        }}
      >
        {`生成中…(${Math.trunc(progress * 100)}%)`}
      </div>
    </div>
  );
}

/**
 * The component itself stays private; loading_screens.ts registers this object under its key.
 */
export const loadingPlanScreen: ObScreen = { component: LoadingPlanWidget };

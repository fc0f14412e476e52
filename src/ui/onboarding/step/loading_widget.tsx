// The last page of the main questionnaire: it starts the plan generation and entertains the user
// for the length of the countdown in one of three styles (a body scan, a progress ring with the
// transition videos, three bars with the user's answers). A failed generation shows the error
// view, whose retry generates again with a fresh style view.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { LoadingStyle, loadingStyleLabels } from '@/model/ob/ob_page_mapping.ts';
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import { eatingHabitsLabels, SedentaryWork, sleepTimeLabels } from '@/model/ob/on_boarding_enums.ts';
import { MediaController, PlayerEvent } from '@/platform/media_controller.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { OnBoardingAbsViewModel } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import {
  type ObScreen,
  type ObScreenProps,
  useOnBoardingStep,
} from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import './loading_widget.css';
import { ObLoadingProgressBar, threeBarLoadingProvider } from './widget/ob_loading_progress_bar.tsx';
import { ObProgressRing } from './widget/ob_progress_ring.tsx';

/** The page view of the loading pages and the click of their retry. */
export const loadingPageId = 400037;
export const loadingRetryClickId = 400035;
const loadingTitle = '正在创建你的定制方案…';

/** Seconds of the countdown by style: 2n + 1 for n videos, 12 for the bars, else 5. */
export function timerValueOf(style: LoadingStyle, videoCount: number): number {
  // Four videos give 9 seconds and none gives 1.
  if (style === LoadingStyle.newStyle) return 2 * videoCount + 1;
  if (style === LoadingStyle.threeProgressBar) return 12;
  return 5;
}

/** The stored path of the i-th transition video's file, or '' when it is not among them. */
export function videoPathOf(
  transitionVideos: readonly string[],
  i: number,
  videoPaths: readonly string[],
): string {
  const name = transitionVideos[i];
  // Any other name, and also an index past the end of the list, selects the third file.
  const file =
    name === 'transitionVideo1'
      ? 'ob_generate_player_01_new.mov'
      : name === 'transitionVideo2'
        ? 'ob_generate_player_02.mov'
        : 'ob_generate_player_03.mov';
  // Stored paths carry a directory in front, so the file name is matched as a part of the path.
  return videoPaths.find((p) => p.includes(file)) ?? '';
}

/** The old style's percentage: the progress plus 0.10 to 0.98, at most 100, two decimals. */
export function oldStylePercent(progress: number, random: () => number = Math.random): string {
  // Whole hundredths from 10 to 98: a draw of 0 gives 10, and the largest floor is 88. The cap in
  // the next line is needed because a progress of 100 would otherwise read as more than 100%.
  const r = 10 + Math.floor(random() * 89);
  return `${Math.min(progress + r / 100, 100).toFixed(2)}%`;
}

/**
 * Only the answers that are kept on the view model and not on OnBoarding. Naming just these fields
 * lets a plain object stand in for a view model that lacks them.
 */
type Selections = Pick<
  OnBoardingViewModel,
  | 'abilityProvider'
  | 'haveApparatusProvider'
  | 'sleepTimeProvider'
  | 'eatingHabitsProvider'
  | 'climbStairsProvider'
>;

/** The chips of the three bars, from the answers. */
export function threeBarLabels(r: OnBoarding, s: Selections): [string[], string[], string[]] {
  // Keyed by the enum, so the compiler reports a value without a text. The number-keyed tables
  // below have no such check; their lookups fall back to '' for 0 or an unlisted value.
  const sedentary: Record<SedentaryWork, string> = {
    [SedentaryWork.always]: '经常久坐',
    [SedentaryWork.yes]: '偶尔久坐',
    [SedentaryWork.no]: '不久坐',
  };
  const motion: Record<number, string> = { 3: '坚持运动', 2: '适度运动', 1: '不怎么运动' };
  const apparatus: Record<number, string> = { 1: '无器械', 2: '有器械' };
  const ability: Record<number, string> = { 1: '核心稍弱', 2: '核心稳定', 3: '核心力量较好' };
  // Levels 1 and 2 share one text on purpose of the table: both read 耐力稍弱, and only 3 differs.
  const stairs: Record<number, string> = { 1: '耐力稍弱', 2: '耐力稍弱', 3: '耐力较好' };
  // The rows follow the order of barTitles, because the view pairs them by index. An unanswered
  // question leaves '' in its place, so the other chips keep their positions.
  return [
    [r.isWoman ? '女性' : '男性', `${r.age}岁`, `${r.height}cm`, `${r.weight}kg`],
    [
      r.sedentaryWork === undefined ? '' : sedentary[r.sedentaryWork],
      s.sleepTimeProvider === undefined ? '' : sleepTimeLabels[s.sleepTimeProvider],
      s.eatingHabitsProvider === undefined ? '' : eatingHabitsLabels[s.eatingHabitsProvider],
    ],
    [
      motion[r.practicePeriod] ?? '',
      apparatus[s.haveApparatusProvider] ?? '',
      ability[s.abilityProvider] ?? '',
      stairs[s.climbStairsProvider] ?? '',
    ],
  ];
}

/**
 * The body scan style. It redraws when the observed progress changes, and each redraw draws new
 * decimals for the text. The bar uses the plain progress, so at 42 it is exactly 42% wide while
 * the text may read anything from 42.10% to 42.98%.
 */
const LoadingOldStyleWidget = observer(function LoadingOldStyleWidget({
  vm,
}: {
  vm: OnBoardingAbsViewModel;
}) {
  const progress = vm.generateProgressProvider;
  const figure = vm.onBoarding.isWoman ? Assets.images.imgLoadingWoman : Assets.images.imgLoadingMan;
  return (
    <div
      data-loading-style={LoadingStyle.oldStyle}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: `linear-gradient(to bottom, ${HexColors.grey3A3A3C}, ${HexColors.grey1C1C1E})`,
      }}
    >
      <div style={LayoutStyles.grow} />
      <div style={{ color: HexColors.whiteFFFFFF, fontWeight: 700, fontSize: 20 }}>{loadingTitle}</div>
      <div style={{ height: 60, flexShrink: 1 }} />
      <div
        style={{ position: 'relative', width: 252, height: 304, display: 'flex', justifyContent: 'center' }}
      >
        {figure.image({ width: 184, height: 304 })}
        <div
          className="ob-loading-scan"
          style={{ position: 'absolute', left: 0, top: 0, width: 252, height: 56 }}
        >
          {Assets.images.imgLoading.image({ width: 252, height: 56 })}
        </div>
      </div>
      <div style={{ height: 85, flexShrink: 1 }} />
      <div
        data-testid="ob-loading-percent"
        style={{ color: HexColors.whiteFFFFFF, fontWeight: 700, fontSize: 24 }}
      >
        {oldStylePercent(progress)}
      </div>
      <div style={{ height: 22, flexShrink: 1 }} />
      <div
        style={{
          width: 286,
          height: 4,
          borderRadius: 1,
          background: HexColors.whiteFFFFFF,
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${progress}%`, height: 4, background: HexColors.yellowFFD200 }} />
      </div>
      <div style={LayoutStyles.grow} />
    </div>
  );
});

/**
 * The ring style with the transition videos. The player's ended event drives the sequence, while
 * the ring runs on its own seconds; neither waits for the other.
 */
function LoadingNewStyleWidget({
  vm,
  transitionVideos,
}: {
  vm: OnBoardingAbsViewModel;
  transitionVideos: readonly string[];
}) {
  const [player] = useState(() => new MediaController());
  const [shown, setShown] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const h = DeviceEnvironment.isPad ? 568 : 405;
  // The video is wider than a phone screen: a height of 405 gives about 549, and the tablet height
  // of 568 about 770. The surrounding box cuts off the sides.
  const w = h * 1.3552941176470588;
  // The same function sets the length passed to onGenerate, so the ring and the generation
  // countdown cover the same time.
  const seconds = timerValueOf(LoadingStyle.newStyle, transitionVideos.length);

  useEffect(() => {
    // Lives in the effect and not in state, because only the listener needs it and a change should
    // not redraw the page.
    let index = 0;
    const count = transitionVideos.length;
    // A function, so that the stored paths are read when each video starts and not once at mount.
    const paths = () => vm.onBoarding.videoPaths;
    const stop = player.listen((event) => {
      if (event === PlayerEvent.firstFrame) setShown(true);
      if (event === PlayerEvent.ended) {
        index++;
        // At most three videos play, even for a longer list; after the last one nothing new is
        // started.
        if (index <= 2 && index < count) player.startVodPlay(videoPathOf(transitionVideos, index, paths()));
      }
    });
    // Initialize, then settings, then the first video: each step waits for the one before. Looping
    // has to be off here, since the next video depends on the ended event.
    void player
      .initialize()
      .then(() => player.setConfig({ loop: false, mute: true, startTime: 0 }))
      .then(() => {
        if (count > 0) player.startVodPlay(videoPathOf(transitionVideos, 0, paths()));
      });
    // Centres the wide video in its box. On a width of 375 the offset is about (549 - 375) / 2 =
    // 87. It needs the laid-out width, which is why it happens in the effect.
    const box = scroller.current;
    if (box) box.scrollLeft = (w - box.clientWidth) / 2;
    return () => {
      // The listener is removed before the player is disposed, so a late event cannot start
      // another video.
      stop();
      player.dispose();
    };
  }, [player, transitionVideos, vm, w]);

  return (
    <div
      data-loading-style={LoadingStyle.newStyle}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: 74, flexShrink: 0 }} />
      <ObProgressRing seconds={seconds} fontSize={22} testId="ob-loading-ring" />
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={{ fontSize: 14, color: HexColors.grey999999 }}>{loadingTitle}</div>
      <div style={LayoutStyles.grow} />
      <div ref={scroller} style={{ width: '100%', height: h, overflow: 'hidden', flexShrink: 0 }}>
        <video
          ref={(v) => player.attach(v)}
          muted
          playsInline
          style={{ width: w, height: h, display: 'block', objectFit: 'cover', opacity: shown ? 1 : 0 }}
        />
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
    </div>
  );
}

/** Starts the three bars one after the other while the view is shown. */
const barStartsMs = [500, 3700, 3700] as const;
/**
 * A title is more than text: it is the value written to threeBarLoadingProvider to name the
 * running bar, and also the React key. The titles must therefore be distinct, and the list must be
 * as long as barStartsMs.
 */
const barTitles = ['身体信息', '关于你', '运动情况'] as const;

/**
 * Runs the bars through one shared cell: this view writes the title of the bar to start, and the
 * bars take their turn from it. The cell lives outside the component and outlasts it, so its
 * content has to be reset for each new view.
 */
export const LoadingThreeProgressBarWidget = observer(function LoadingThreeProgressBarWidget({
  vm,
  scale,
}: {
  vm: OnBoardingAbsViewModel;
  scale: number;
}) {
  useEffect(() => {
    // A fresh view starts from idle bars, also after a retry.
    threeBarLoadingProvider.set('');
    // Taken once, so that the frame and all timers of this view run on the same clock.
    const clock = Clocks.current;
    let live = true;
    const cancels: (() => void)[] = [];
    // Each start schedules the next, so the delays add up: the bars begin 500, 4200 and 7900 ms
    // after the first frame. The last one needs 3000 ms to fill and is full at about 10900, within
    // the 12 seconds of this style.
    const at = (i: number) => {
      if (i >= barTitles.length) return;
      cancels.push(
        clock.setTimeout(() => {
          // A callback that still fires after the view has gone must neither write to the shared
          // cell nor schedule the next bar, since a new view may be using the cell by then.
          if (!live) return;
          threeBarLoadingProvider.set(barTitles[i]);
          at(i + 1);
        }, barStartsMs[i]),
      );
    };
    // The chain starts a frame later, after the reset above has been written, so the first bar is
    // drawn idle before it is started.
    cancels.push(clock.requestFrame(() => at(0)));
    return () => {
      live = false;
      // Cancels the frame request and the timers made so far; those that already fired are in the
      // list too.
      for (const c of cancels) c();
    };
  }, []);
  // Used when the view model is not an OnBoardingViewModel and so has none of these answers. The
  // second and third bars then show only what OnBoarding itself holds.
  const empty: Selections = {
    abilityProvider: 0,
    haveApparatusProvider: 0,
    sleepTimeProvider: undefined,
    eatingHabitsProvider: undefined,
    climbStairsProvider: 0,
  };
  // The instanceof check also narrows the type, which is what allows vm to be passed as
  // Selections.
  const labels = threeBarLabels(vm.onBoarding, vm instanceof OnBoardingViewModel ? vm : empty);
  return (
    <div
      data-loading-style={LoadingStyle.threeProgressBar}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: HexColors.whiteFFFFFF,
      }}
    >
      <div style={{ height: 98 * scale, flexShrink: 0 }} />
      <div style={{ fontSize: 24, fontWeight: 700, color: HexColors.grey222222 }}>
        分析你的数据生成定制计划
      </div>
      <div style={{ height: 40 * scale, flexShrink: 0 }} />
      {barTitles.map((title, i) => (
        <div key={title} style={{ marginTop: i === 0 ? 0 : 35 * scale }}>
          <ObLoadingProgressBar scale={scale} title={title} labels={labels[i]} showDivider={i < 2} />
        </div>
      ))}
      <div style={LayoutStyles.grow} />
      <div style={{ fontSize: 12, color: HexColors.grey999999, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'基于ACSM(美国运动医学会)科学评估体系，\n定制你的专属锻炼方案'}
      </div>
      <div style={{ height: 50 * scale, flexShrink: 0 }} />
    </div>
  );
});

/**
 * Chooses the style from the step's descriptor, starts the generation once and watches
 * timerProvider: the value 2 replaces the style view with the error view, other values show the
 * style. The style views only display; generating and retrying stay here, so they work the same
 * for all three.
 */
const LoadingWidget = observer(function LoadingWidget(props: ObScreenProps) {
  const { descriptor } = props.item;
  // A descriptor without a style gets the body scan, whose countdown is 5 seconds.
  const style = descriptor.loadingStyle ?? LoadingStyle.oldStyle;
  const videos = descriptor.transitionVideos ?? [];
  const timerValue = timerValueOf(style, videos.length);
  const step = useOnBoardingStep(props, { title: loadingTitle });
  const vm = step.viewModel;
  const started = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mounted page
  useEffect(() => {
    // An effect that runs again for the same component must not send the page view twice or start
    // a second generation.
    if (!started.current) {
      started.current = true;
      new PageViewGeneral(loadingPageId).pageInfo(loadingStyleLabels[style]).event();
      step.pageViewGeneral();
      void vm.onGenerate(timerValue);
    }
    // The page owns its view model's end of life: leaving the page disposes it.
    return () => vm.dispose();
  }, []);

  // Repeats the generation with the full countdown. The error view had unmounted the style view,
  // so when that returns it mounts anew, and its ring, videos or bars begin from the start.
  const retry = () => {
    new ClickGeneral(loadingRetryClickId).event();
    void vm.onGenerate(timerValue);
  };

  return (
    <div data-testid="ob-loading" style={{ height: '100%', background: HexColors.greyF5F5F5 }}>
      {vm.timerProvider === 2 ? (
        <PlaceholderWidget type={PlaceholderType.error} onClick={retry} />
      ) : style === LoadingStyle.threeProgressBar ? (
        <LoadingThreeProgressBarWidget vm={vm} scale={step.scan} />
      ) : style === LoadingStyle.newStyle ? (
        <LoadingNewStyleWidget vm={vm} transitionVideos={videos} />
      ) : (
        <LoadingOldStyleWidget vm={vm} />
      )}
    </div>
  );
});

/**
 * The only way in for the registry; loading_screens.ts registers it, and the page component itself
 * is not exported.
 */
export const loadingScreen: ObScreen = { component: LoadingWidget };

// The weight-prediction page (six pages): the date the goal weight is predicted for (30 days
// ahead on the "before" pages, 21 days on the "after" pages, which add a summary of the exercise
// and injury answers), a chart video of the weight curve and, revealed from the video's first
// frame, the goal bubble and the date labels. A video that fails or brings no first frame in time
// still reveals them. Its reports name the page "身体数据_" + the page member, without "english_key".
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { MediaController, PlayerEvent } from '@/platform/media_controller.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { type ObScreenProps, useOnBoardingStep } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import {
  type BodyDataPage,
  bodyDataColours,
  bodyDataPages,
  bubblePlace,
  chartDate,
  chartVideoName,
  daysAfter,
  earlyDays,
  fitnessBaseText,
  frequencyText,
  goalDays,
  headlineDate,
  injuriesText,
  videoPathOf,
} from './body_data_options.ts';
import {
  appBarBand,
  guarded,
  ObColors,
  ObNextBar,
  ObPicture,
  type ObQuestionStep,
} from './ob_question_kit.tsx';
import { tween } from './ob_tween.ts';

/**
 * Shared by the step hook and the reports' pageinfo, so changing it also renames the page in
 * analytics.
 */
const title = '身体数据';
const legacyAttribution = 'ft-1.34以前';
/** How long the page waits for a first frame before it reveals the prediction anyway. */
const firstFrameTimeoutMs = 3000;
/**
 * Length of each reveal tween: the label runs from 1000 to 1300 ms after the reveal, the bubble
 * from 1500 to 1800 ms.
 */
const revealMs = 300;

/** This page's reports: the page name from the member, no "english_key". */
function report(vm: OnBoardingViewModel, page: ObPage, event: 'view' | 'click', skip: boolean): void {
  const common = {
    pageinfo: `${title}_${page}`,
    ob_version: '2',
  };
  // Kept apart from `common` so that the click event can place click_source_url between the two
  // groups of keys.
  const tail = {
    scene: vm.getSceneString(),
    ob_process: vm.obProcess,
    ob_id: vm.processPage.id,
    ob_type: vm.configObType(),
    attribution_version: legacyAttribution,
  };
  if (event === 'view') {
    // pageinfo_extra is left out altogether when nothing is skipped, instead of being sent as
    // undefined. The click event ignores `skip`.
    SensorsAnalytics.track('onboard_pageview_ft', {
      ...common,
      ...tail,
      ...(skip ? { pageinfo_extra: '跳过' } : {}),
    });
  } else {
    SensorsAnalytics.track('onboard_click_ft', { ...common, click_source_url: '下一步', ...tail });
  }
}

/**
 * Renders from two progress numbers, `bubble` and `labelOpacity`, which stay 0 until `reveal`
 * runs. The mount effect starts the video, the post-frame hook arms the listener and the timeout,
 * and whichever signal comes first starts the timers whose tweens drive those numbers. The child
 * components get the derived values as props and hold no state of their own.
 */
export const BodyDataWidget = observer(function BodyDataWidget(props: ObScreenProps) {
  const member = props.item.obPage ?? ObPage.weightBeforeBlue;
  // A member without an entry is drawn as the blue before page, while the reports still carry the
  // member itself.
  const page = bodyDataPages[member] ?? bodyDataPages[ObPage.weightBeforeBlue]!;
  // configAnimation is a const declared further down, so it is wrapped in an arrow that looks it
  // up when called. Passing it directly would throw during render.
  const base = useOnBoardingStep<OnBoardingViewModel>(props, { title, onPostFrame: () => configAnimation() });
  // Adds `unit` to the very object the hook returned; `step` and `base` are the same object.
  const step: ObQuestionStep = Object.assign(base, { unit: 1 });
  const vm = step.viewModel;
  const r = vm.onBoarding;
  // The initializer function makes one controller per mounted page; a bare `new MediaController()`
  // argument would build another on every render.
  const [player] = useState(() => new MediaController());
  // Set by the first-frame event alone. After a timeout or an error the video stays transparent
  // while the bubble and labels still appear.
  const [playing, setPlaying] = useState(false);
  const [bubble, setBubble] = useState(0);
  const [labelOpacity, setLabelOpacity] = useState(0);
  // Undo functions for the listener, the timers and the tweens. A ref suits them because adding
  // one must not cause a render, and the unmount cleanup needs the current list.
  const cancels = useRef<(() => void)[]>([]);
  // One-shot latch: the first frame, a video error and the timeout can each call `reveal`, and a
  // second run would restart the tweens from the beginning.
  const revealed = useRef(false);
  // Empty when no stored path holds the wanted name. The page does not depend on a match, as the
  // timeout reveals the prediction anyway.
  const path = videoPathOf(r.videoPaths, chartVideoName(page, r.weight, r.goalWeight));

  // From the first frame (or a failed or silent video): the G label at 1 s, the bubble at 1.5 s.
  const reveal = () => {
    if (revealed.current) return;
    revealed.current = true;
    const clock = Clocks.current;
    // Each timer adds its tween's cancel function when it fires, so an unmount stops the page at
    // either stage: a cleared timer starts no tween, and a running tween is cancelled.
    cancels.current.push(
      clock.setTimeout(() => cancels.current.push(tween(revealMs, setLabelOpacity)), 1000),
      clock.setTimeout(() => cancels.current.push(tween(revealMs, setBubble)), 1500),
    );
  };
  const configAnimation = () => {
    // The timeout counts from this call. With a silent video the reveal starts at 3000 ms and the
    // bubble is complete at about 3000 + 1500 + 300 = 4800 ms.
    cancels.current.push(
      player.listen((e) => {
        if (e !== PlayerEvent.firstFrame) return;
        // Stands outside the latch: a first frame that arrives after the timeout still makes the
        // video visible, though `reveal` then returns at once.
        setPlaying(true);
        reveal();
      }),
      Clocks.current.setTimeout(reveal, firstFrameTimeoutMs),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mounted page
  useEffect(() => {
    report(vm, member, 'view', step.obSkip);
    void player.initialize().then(() => player.setConfig({ loop: false, mute: true, startTime: 0 }));
    // Uses the path from the first render. The effect has no dependencies, so a later change of
    // weight or goal alters `data-video` but does not start another video.
    player.startVodPlay(path);
    return () => {
      // Cancelling comes before dispose, so no listener, timer or tween of this page is left to
      // set state once the player is gone.
      for (const c of cancels.current) c();
      cancels.current = [];
      player.dispose();
    };
  }, []);

  const next = () => {
    // Sent before the step is executed, so the scene, process and page id are read while this page
    // is still the current one.
    report(vm, member, 'click', false);
    void vm.executeStep(true);
  };

  // Taken anew on each render and shared by both dates, which therefore stay 30 - 21 = 9 days
  // apart.
  const now = new Date();
  const early = daysAfter(now, earlyDays);
  const goal = daysAfter(now, goalDays);
  const shown = page.before ? goal : early;
  const colour = page.blue ? bodyDataColours.blue : bodyDataColours.orange;
  // 375 is the width at which the chart's offsets apply unscaled; it serves when neither a device
  // size nor a window exists.
  const w = DeviceEnvironment.size?.width ?? (typeof window === 'undefined' ? 375 : window.innerWidth);
  const place = bubblePlace(page, {
    w,
    weight: r.weight,
    goalWeight: r.goalWeight,
    pad: DeviceEnvironment.isPad,
  });
  const avatar = page.avatar(r.isWoman);
  // Exactly 0 hides the bubble; any progress above it starts from a tenth and grows evenly, so 0.5
  // gives 0.55 and 1 gives 1.
  const bubbleScale = bubble === 0 ? 0 : 0.1 + 0.9 * bubble;
  const bubbleOpacity = bubble === 0 ? 0 : 0.1 + 0.9 * bubble;
  // On the before pages the goal date belongs to the bubble and appears with it. On the after
  // pages the bubble shows the early date, so the goal label follows its own tween, half a second
  // ahead.
  const gOpacity = page.before ? bubbleOpacity : labelOpacity === 0 ? 0 : 0.1 + 0.9 * labelOpacity;
  // The width of 50 is built into the spacers of ChartDates, which subtract it or its half; change
  // them together.
  const label = { fontSize: 13, fontWeight: 700, color: colour, width: 50, textAlign: 'center' } as const;

  return (
    <div
      data-testid="ob-body-data"
      data-video={path}
      data-playing={playing ? 'true' : 'false'}
      style={{
        position: 'relative',
        height: '100%',
        background: HexColors.whiteFFFFFF,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <div style={{ height: appBarBand + 40 }} />
        <p style={{ margin: '0 16px', fontSize: 15, color: ObColors.subtitle }}>
          {page.before ? '我们预测你将' : '结合你当前的运动情况，我们推测你将'}
        </p>
        <h1
          data-testid="ob-body-data-headline"
          style={{
            margin: '16px 16px 0',
            fontSize: 28,
            fontWeight: 700,
            color: ObColors.heading,
            whiteSpace: 'nowrap',
          }}
        >
          在<span style={{ color: HexColors.yellowFFD200 }}>{headlineDate(shown)}</span>
          {page.before ? '达到' : '提前达到'}
          <span style={{ color: HexColors.yellowFFD200 }}>{`${r.goalWeight}kg`}</span>
        </h1>
        <div style={{ height: 32 }} />
        {page.before ? null : <BodySummary avatar={avatar} r={r} />}
        <div style={{ height: 18 }} />
        <BodyDataChart
          player={player}
          reveal={reveal}
          playing={playing}
          bubble={bubble}
          place={place}
          bubbleScale={bubbleScale}
          bubbleOpacity={bubbleOpacity}
          colour={colour}
          shown={shown}
          page={page}
        />
        <ChartDates
          w={w}
          page={page}
          label={label}
          bubbleOpacity={bubbleOpacity}
          early={early}
          goal={goal}
          gOpacity={gOpacity}
        />
        <div style={{ height: page.before ? 59 : 18 }} />
        <BodyDataPraise page={page} colour={colour} />
        <p
          style={{
            margin: '12px 16px 0',
            textAlign: 'center',
            fontSize: 12,
            color: ObColors.subtitle,
            whiteSpace: 'pre-line',
          }}
        >
          {page.before
            ? '我们开始对你和你的身体有了清晰的认识。'
            : '跟随这个量身定制的计划\n你绝对有潜力提前实现你的目标哦！'}
        </p>
        <div style={{ height: 72 }} />
      </div>
      <ObNextBar step={step} enabled onPress={guarded(next)} background={HexColors.whiteFFFFFF} />
    </div>
  );
});

/**
 * Reads the answers from `r` itself, so it has to be an observer to redraw when one changes. The
 * avatar may be undefined by type, in which case the arrow and card stand alone.
 */
const BodySummary = observer(function BodySummary({
  avatar,
  r,
}: {
  avatar: string | undefined;
  r: OnBoardingViewModel['onBoarding'];
}) {
  return (
    <div
      data-testid="ob-body-data-summary"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {avatar ? <ObPicture path={avatar} width={74} height={74} /> : null}
      <ObPicture path="assets/icons/icon_gray_arrow_triangle.webp" width={5} height={10} />
      <div
        style={{
          width: 256,
          height: 74,
          borderRadius: 8,
          background: HexColors.greyF5F6F8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          fontSize: 13,
          color: HexColors.grey8A8C94,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span>
            代谢状况：<b style={{ color: ObColors.heading }}>良好</b>
          </span>
          <span>
            运动频率：<b style={{ color: ObColors.heading }}>{frequencyText(r.practicePeriod)}</b>
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span>
            健身基础：<b style={{ color: ObColors.heading }}>{fitnessBaseText(r.canPlank)}</b>
          </span>
          <span>
            受伤部位：<b style={{ color: ObColors.heading }}>{injuriesText(r.bodyHurts)}</b>
          </span>
        </div>
      </div>
    </div>
  );
});

/**
 * Lays the bubble over the video in one box. The box keeps 375 : 228, so its height follows the
 * width just as the pixel offsets in `place` do.
 */
function BodyDataChart({
  player,
  reveal,
  playing,
  bubble,
  place,
  bubbleScale,
  bubbleOpacity,
  colour,
  shown,
  page,
}: {
  player: MediaController;
  /**
   * Called here when the video element reports an error, which spares the user the wait for the
   * timeout.
   */
  reveal: () => void;
  playing: boolean;
  /**
   * Raw progress, exposed as `data-progress`; the drawing uses the scale and opacity derived from
   * it.
   */
  bubble: number;
  place: ReturnType<typeof bubblePlace>;
  bubbleScale: number;
  bubbleOpacity: number;
  colour: string;
  shown: Date;
  page: BodyDataPage;
}) {
  // The video's ref is a new arrow on each render, so React hands `attach` null and then the
  // element again whenever the chart redraws, including during the tweens. `attach` has to bear
  // repeated calls.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '375 / 228',
        background: HexColors.whiteFFFFFF,
      }}
    >
      <video
        ref={(v) => player.attach(v)}
        data-testid="ob-body-data-video"
        muted
        playsInline
        onError={() => reveal()}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: playing ? 1 : 0,
        }}
      />
      <div
        data-testid="ob-body-data-bubble"
        data-progress={bubble}
        style={{
          position: 'absolute',
          left: place.left,
          top: place.top,
          width: 116,
          height: 48,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transform: `scale(${bubbleScale})`,
          opacity: bubbleOpacity,
        }}
      >
        <div
          style={{
            width: '100%',
            height: 42,
            borderRadius: 8,
            background: colour,
            color: HexColors.whiteFFFFFF,
            fontSize: 22,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingTop: DeviceEnvironment.isIOS ? 6 : 3,
            boxSizing: 'border-box',
          }}
        >
          {headlineDate(shown)}
        </div>
        <ObPicture
          path={
            page.blue
              ? 'assets/icons/icon_body_data_blue_triangle.png'
              : 'assets/icons/icon_body_data_orange_triangle.png'
          }
          width={12}
          height={6}
        />
      </div>
    </div>
  );
}

/**
 * Places the labels by their middles, at 41, 213 and 286 of a 375-wide screen. The first spacer is
 * 41 - 25 = 16; the next two are the distances between middles less one label width, 172 - 50 =
 * 122 and 73 - 50 = 23. Only the distances scale with `w`, while the labels stay 50 wide. The
 * bubble, 116 wide, has its middle at 228 + 58 = 286 on the before pages and 154 + 58 = 212 on the
 * after pages, over the date it names.
 */
function ChartDates({
  w,
  page,
  label,
  bubbleOpacity,
  early,
  goal,
  gOpacity,
}: {
  w: number;
  page: BodyDataPage;
  label: CSSProperties;
  /**
   * Drives the early date, which fades in together with the bubble that shows the same day.
   */
  bubbleOpacity: number;
  early: Date;
  goal: Date;
  gOpacity: number;
}) {
  // The before pages put an empty 50-wide span where the early date would be, so the goal date
  // keeps its place. No item may shrink, or the labels would slide away from the curve.
  return (
    <div style={{ height: 24, display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ width: (w * 41) / 375 - 25, flexShrink: 0 }} />
      <span
        style={{ width: 50, textAlign: 'center', fontSize: 13, color: HexColors.grey8A8C94, flexShrink: 0 }}
      >
        今天
      </span>
      <div style={{ width: (w * 172) / 375 - 50, flexShrink: 0 }} />
      {page.before ? (
        <span style={{ width: 50, flexShrink: 0 }} />
      ) : (
        <span data-testid="ob-body-data-early" style={{ ...label, flexShrink: 0, opacity: bubbleOpacity }}>
          {chartDate(early)}
        </span>
      )}
      <div style={{ width: (w * 73) / 375 - 50, flexShrink: 0 }} />
      <span data-testid="ob-body-data-goal" style={{ ...label, flexShrink: 0, opacity: gOpacity }}>
        {chartDate(goal)}
      </span>
    </div>
  );
}

/**
 * The 9 is written out and equals goalDays - earlyDays (30 - 21), so it must change along with
 * either constant.
 */
function BodyDataPraise({ page, colour }: { page: BodyDataPage; colour: string }) {
  return (
    <div
      data-testid="ob-body-data-praise"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontWeight: 700,
        color: ObColors.heading,
        fontSize: page.before ? 18 : 22,
      }}
    >
      {page.before ? (
        <>
          <ObPicture path="assets/icons/icon_body_data_praise.webp" width={22} height={22} />
          太棒了！
        </>
      ) : (
        <span>
          提前<span style={{ color: colour }}>9</span>天达标
        </span>
      )}
    </div>
  );
}

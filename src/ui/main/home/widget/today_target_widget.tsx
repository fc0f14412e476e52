// The first tab's "今日目标" card: today's practised minutes and burnt calories against today's
// targets, as two rows and two concentric rings. Once a day per kind of goal text a robot with the
// server's encouragement plays first, then the panel grows over it. With a health card the strip
// below asks to sync health data or shows a calorie tip (alternating with the weekly report), and
// a granted health service switches to the three-ring style. Every first frame and every resume
// report today's planned workload with the health figures.

import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { assetImage } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import type { GoalText } from '@/model/plan/goal_text.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Permission } from '@/platform/permissions.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { TotalBlock } from '@/services/analytics/total_block.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { type SportsHealthData, sportsHealthProvider } from '@/services/health/sports_health_api.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { practiceAssets } from '@/ui/main/practice/practice_assets.ts';
import type { PracticeViewModel } from '@/ui/main/practice/practice_view_model.ts';
import { PermissionTips } from '@/ui/widget/permission/permission_tips.tsx';
import { CircularGradualWidget, ProgressImageType } from '@/ui/widget/progress/circular_gradual_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import type { Color } from '@/util/color.ts';
import { AlternatingWidgets } from './alternating_widgets.tsx';
import { calorieTip, healthBlockId, healthBlockPageId, initSportsHealth } from './today_target_health.ts';

/** The card's height without and with the health strip (the first-tab guide lays itself out by them). */
export const targetCardHeight = 158;
/**
 * Both heights leave 22 px under the content: 18 + 118 + 22 = 158 without the strip, and 4 + 112 +
 * 42 + 22 = 180 with it. Changing an offset in the layout below means changing these too.
 */
export const targetCardHeightWithStrip = 180;

const dark = HexColors.grey1E1F24;
const yellow = HexColors.yellowFFD200;
const red = HexColors.redFF5A5F;

/** Today's figures: practised and target minutes, burnt and target calories. */
export interface TargetFigures {
  minutes: number;
  targetMinutes: number;
  calories: number;
  /**
   * The statistics' course calories when they are not 0, otherwise the plan's.
   */
  targetCalories: number;
  /**
   * The plan's own figure, kept beside the target because the calorie tip takes half of it as its
   * limit even when the target comes from the statistics.
   */
  plannedCalories: number;
}

/**
 * Rebuilt on each render of the card, so the rings, the rows and the tip all work from one set of
 * numbers. A course-calorie figure of 0 counts as absent and falls back to the plan.
 */
function targetFigures(vm: PracticeViewModel): TargetFigures {
  const [plannedMinutes, plannedCalories] = vm.plan.practiceEnergy();
  const stat = vm.practiceStatProvider;
  return {
    minutes: stat.todayPracticeMinutes,
    targetMinutes: plannedMinutes,
    calories: stat.todayCalorie,
    targetCalories: stat.courseCalories !== 0 ? stat.courseCalories : plannedCalories,
    plannedCalories,
  };
}

/** Done ÷ target, 0 when the target is below 1. */
function ringRatio(done: number, target: number): number {
  // The guard keeps a plan without minutes or calories from dividing by zero, which would give NaN
  // or Infinity as a ratio. The result is not capped: 90 of 80 kcal gives 1.125.
  return target < 1 ? 0 : done / target;
}

/** The incentive sequence's timeline, in ms from its start. */
const wait = 200;
const textMs = 600;
const scanMs = 600;
const bobMs = 4000;
const growMs = 600;
/**
 * Each phase starts where the previous one ends: the robot appears at 800 ms, bobs from 1400, the
 * panel grows from 5400 and everything ends at 6000. Lengthening one phase moves all later ones.
 */
const scanAt = wait + textMs;
const bobAt = scanAt + scanMs;
const growAt = bobAt + bobMs;
export const incentiveMs = growAt + growMs;

const clamp01 = (x: number) => Math.max(0, Math.min(1, x));
/**
 * Slow at both ends: 0.25 gives 0.125 and 0.75 gives 0.875. The ends come out as exactly 0 and 1,
 * which matters because the classic panel compares its growth with both.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * One moment of the sequence. The text and scan values run from 0 to 1 and serve as opacity,
 * offset or scale; bob is a downward shift in pixels.
 */
export interface IncentiveFrame {
  text1: number;
  text2: number;
  scan: number;
  bob: number;
  /** The panel's growth, 0 … 1. */
  v: number;
  scanDone: boolean;
}

/** The incentive's animation values `elapsed` ms after it started. */
function incentiveFrame(elapsed: number): IncentiveFrame {
  // One text phase serves both lines: the first half drives the headline, the second half the
  // body. At 350 ms text is 0.25, so text1 is halfway at 0.5 while text2 is still 0.
  const text = clamp01((elapsed - wait) / textMs);
  const bobT = clamp01((elapsed - bobAt) / bobMs);
  // Four legs of one second make two down-and-up movements of 4 px. At 1900 ms bobT is 0.125 and
  // leg 0.5, a shift of 2 px; at 2400 ms leg is 1 and the shift peaks at 4.
  const leg = (bobT * 4) % 2;
  return {
    text1: easeInOut(clamp01(text * 2)),
    text2: easeInOut(clamp01(text * 2 - 1)),
    scan: easeInOut(clamp01((elapsed - scanAt) / scanMs)),
    bob: bobT >= 1 ? 0 : 4 * (leg <= 1 ? leg : 2 - leg),
    v: easeInOut(clamp01((elapsed - growAt) / growMs)),
    scanDone: elapsed >= bobAt,
  };
}

/**
 * Equals the frame computed at the end of the sequence, and supplies the panel's growth when no
 * incentive plays.
 */
const fullFrame: IncentiveFrame = { text1: 1, text2: 1, scan: 1, bob: 0, v: 1, scanDone: true };

/**
 * Decides, once per goal text, whether the incentive plays; when it does, the day's flag for the
 * text type is stored at its start and the page view is sent. A goal text with id 0 (nothing
 * loaded, or nothing to say) shows the full panel at once and stores nothing.
 */
function useIncentive(goalText: GoalText): IncentiveFrame | null {
  // Null means that no incentive plays. After a finished run it stays at the end value, so the
  // incentive remains mounted behind the grown panel.
  const [elapsed, setElapsed] = useState<number | null>(null);
  useEffect(() => {
    // Also ends a running incentive when a new goal text arrives that has nothing to play.
    if (goalText.id === 0 || !goalText.showCircularIncentive) {
      setElapsed(null);
      return;
    }
    // Stored before the first frame, so leaving the card halfway still counts as played for today.
    // The condition above is read in the effect and not on every render, so writing the flag does
    // not stop the run it belongs to.
    DataStore.putBoolean(goalText.getKey(), true);
    new PageViewGeneral(400073)
      .pageInfo(goalText.isTodayData ? '今日数据' : '历史数据')
      .pageInfoExtra(String(goalText.getId()))
      .event();
    // The clock is held for the whole run, so the start time and later readings come from the same
    // source even if the current clock is swapped.
    const clock = Clocks.current;
    const start = clock.now();
    setElapsed(0);
    let cancel = clock.requestFrame(function frame() {
      const e = clock.now() - start;
      // Capped so that the last frame lands exactly on the end state, however late it comes. At
      // 6020 ms the stored value is 6000 and no further frame is requested.
      setElapsed(Math.min(e, incentiveMs));
      if (e < incentiveMs) cancel = clock.requestFrame(frame);
    });
    // Every frame replaces cancel, so the cleanup reaches the frame that is pending now and not
    // the first one. It runs on unmount and when the goal text object changes, after which the
    // effect decides again.
    return () => cancel();
  }, [goalText]);
  return elapsed === null ? null : incentiveFrame(elapsed);
}

/**
 * What one ring needs to be drawn. Radius and ratio together also form its React key, so rings
 * shown together need different radii.
 */
interface RingLook {
  radius: number;
  ratio: number;
  colors: [Color, Color, Color];
  track: Color;
  goalArc: number;
  start: number;
  image: ProgressImageType;
  stroke: number;
}

/**
 * The assertion keeps the three stops a tuple; a plain array literal would widen and no longer fit
 * the ring's colors field. In all three palettes the track repeats the middle stop with 0x33
 * instead of 0xff in the top byte.
 */
const redRing = { colors: [0xffff8a80, 0xffff5a5f, 0xffe8344a] as [Color, Color, Color], track: 0x33ff5a5f };
const yellowRing = {
  colors: [0xfffff08a, 0xffffd200, 0xffffa800] as [Color, Color, Color],
  track: 0x33ffd200,
};
const cyanRing = { colors: [0xff9ef3ff, 0xff3ad6f0, 0xff14b3d6] as [Color, Color, Color], track: 0x333ad6f0 };

/** Rings start their fill again only when their figures change. */
function Rings({ box, rings }: { box: number; rings: RingLook[] }) {
  // A changed ratio changes the key, so React discards that ring and mounts a new one, which fills
  // from the start. Going from 5 to 10 of 20 minutes turns 25-0.25 into 25-0.5, while 42-0.25
  // stays in place. Each ring is offset by half the box less its radius, which puts them all on
  // one centre.
  return (
    <div style={{ position: 'relative', width: box, height: box }}>
      {rings.map((r) => (
        <div
          key={`${r.radius}-${r.ratio}`}
          style={{ position: 'absolute', left: box / 2 - r.radius, top: box / 2 - r.radius }}
        >
          <CircularGradualWidget
            radius={r.radius}
            ratio={r.ratio}
            colors={r.colors}
            trackColor={r.track}
            goalArcPercent={r.goalArc}
            goalArcStartAngle={r.start}
            imageType={r.image}
            strokeWidth={r.stroke}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Calories form the outer ring and come first, minutes the inner one. The list order is also the
 * order of the elements in the page, which the card's test relies on when it picks a ring by
 * index.
 */
function classicRings(f: TargetFigures): RingLook[] {
  return [
    {
      radius: 42,
      ratio: ringRatio(f.calories, f.targetCalories),
      ...redRing,
      goalArc: 10,
      start: -32,
      image: ProgressImageType.minute,
      stroke: 14,
    },
    {
      radius: 25,
      ratio: ringRatio(f.minutes, f.targetMinutes),
      ...yellowRing,
      goalArc: 28,
      start: -60,
      image: ProgressImageType.calorie,
      stroke: 14,
    },
  ];
}

function Row({ label, value, unit, color }: { label: string; value: string; unit: string; color: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, color, fontSize: 12 }}>
      <span>{label}</span>
      <span style={{ fontSize: 18, fontWeight: 800 }}>{value}</span>
      <span>{unit}</span>
    </div>
  );
}

/**
 * Growth v moves the panel from a low bar to the whole card area. At 0 it is 36 high, 72 from the
 * top and 8 from the left; at 1 it sits at 0, 0 with height 118 and the screen width less 32, the
 * same as the dark plate behind it.
 */
function ClassicPanel({ f, v }: { f: TargetFigures; v: number }) {
  const width = DeviceEnvironment.screenWidth();
  // The title and its icon share this size, 12 px at the start and 16 when fully grown.
  const titleSize = 12 + 4 * v;
  return (
    <div
      data-testid="target-panel"
      style={{
        position: 'absolute',
        left: 8 - 8 * v,
        top: 72 - 72 * v,
        width: width - 48 + 16 * v,
        height: 36 + 82 * v,
        borderRadius: 6 + 6 * v,
        background: v < 1 ? HexColors.grey3A3C44 : dark,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          right: 12 + 8 * v,
          top: 78 - 60 * v,
          width: 82,
          height: 82,
          transform: `scale(${(24 + 58 * v) / 82})`,
          transformOrigin: 'top right',
        }}
      >
        <Rings box={82} rings={classicRings(f)} />
      </div>
      <div style={{ position: 'absolute', left: 16, top: 80 - 64 * v, opacity: 0.8 + 0.2 * v }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <img alt="" src={practiceAssets.practiceTarget} style={{ width: titleSize, height: titleSize }} />
          <span style={{ color: HexColors.whiteFFFFFF, fontWeight: 700, fontSize: titleSize }}>今日目标</span>
        </div>
        {v !== 0 && (
          <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <Row label="时长" value={`${f.minutes}/${f.targetMinutes}`} unit="分钟" color={yellow} />
            <Row label="消耗" value={`${f.calories}/${f.targetCalories}`} unit="千卡" color={red} />
          </div>
        )}
      </div>
    </div>
  );
}

function ThreeRingPanel({ f, v }: { f: TargetFigures; v: number }) {
  const open = () => {
    // The practice page needs a logged-in user. For anyone else the tap only starts the login;
    // nothing here opens the page afterwards, so it takes another tap.
    if (UserPipeline.user.isLogin()) {
      void Routers.push('/browser', {
        arguments: GeneralRouter.browserArguments(`${Web.practiceCourseUrl}1`),
      });
    } else {
      void UserPipeline.login();
    }
  };
  // The radii step by 13 with a stroke of 12, which leaves a gap of 1 between neighbours. The
  // largest, 45, fills the box of 90.
  const rings: RingLook[] = [
    {
      radius: 45,
      ratio: ringRatio(f.calories, f.targetCalories),
      ...redRing,
      goalArc: 12,
      start: -32,
      image: ProgressImageType.minute,
      stroke: 12,
    },
    {
      radius: 32,
      ratio: ringRatio(f.minutes, f.targetMinutes),
      ...yellowRing,
      goalArc: 28,
      start: -60,
      image: ProgressImageType.calorie,
      stroke: 12,
    },
    { radius: 19, ratio: 0, ...cyanRing, goalArc: 42, start: -74, image: ProgressImageType.step, stroke: 12 },
  ];
  // This panel slides up instead of growing. The shift is capped at 62 px, so it rests there until
  // v passes about 0.47, then follows (1 - v) × 118: 59 px at 0.5 and 0 at the end.
  return (
    <button
      type="button"
      onClick={open}
      style={{
        position: 'absolute',
        inset: 0,
        transform: `translateY(${Math.min((1 - v) * 118, 62)}px)`,
        height: 118,
        borderRadius: 14,
        background: dark,
        border: 'none',
        padding: 0,
        textAlign: 'left',
      }}
    >
      <div style={{ position: 'absolute', right: 20, top: 12 }}>
        <Rings box={90} rings={rings} />
      </div>
      <div
        style={{ position: 'absolute', left: 16, top: 14, display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        <Row label="今日时长" value={`${f.minutes}/${f.targetMinutes}`} unit="分钟" color={yellow} />
        <Row label="今日消耗" value={`${f.calories}/${f.targetCalories}`} unit="千卡" color={red} />
        <Row label="今日步数" value="0/5000" unit="步" color={HexColors.cyan3AD6F0} />
      </div>
    </button>
  );
}

/**
 * The robot's scene, drawn behind the panel. Both text lines rise 10 px while they fade in, the
 * headline from 26 to 16 and the body from 52 to 42.
 */
function Incentive({ vm, frame }: { vm: PracticeViewModel; frame: IncentiveFrame }) {
  const goal = vm.goalText;
  const text = goal.getText();
  // Decides where the tail goes. Today's text shows it in a bubble beside the robot, once the
  // robot has fully appeared and only if it is not empty; other texts append it to the body in
  // yellow and put the headline in a filled label.
  const today = goal.isTodayData;
  return (
    <div data-testid="target-incentive" style={LayoutStyles.fillParent}>
      <div style={{ position: 'absolute', left: 19, top: 26 - 10 * frame.text1, opacity: frame.text1 }}>
        {today ? (
          <span style={{ color: yellow, fontWeight: 700, fontSize: 16 }}>{text.headline}</span>
        ) : (
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            <span
              style={{
                background: yellow,
                color: HexColors.grey222,
                fontWeight: 700,
                borderRadius: 6,
                padding: '2px 6px',
              }}
            >
              {text.headline}
            </span>
            <img alt="" src={practiceAssets.ciTriangle} style={{ width: 3, height: 18 }} />
          </span>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 19,
          top: 52 - 10 * frame.text2,
          opacity: frame.text2,
          fontWeight: 700,
        }}
      >
        <span style={{ color: HexColors.whiteFFFFFF }}>{text.body}</span>
        {!today && <span style={{ color: yellow }}>{text.tail}</span>}
      </div>
      <img
        alt=""
        src={assetImage(goal.getIcon()).provider()}
        style={{
          position: 'absolute',
          right: 16,
          top: 0,
          width: 72,
          height: 72,
          transform: `translateY(${frame.bob}px) scale(${frame.scan})`,
        }}
      />
      {today && frame.scanDone && text.tail !== '' && (
        <span
          style={{
            position: 'absolute',
            top: 15,
            right: 72,
            background: yellow,
            borderRadius: 4,
            padding: '2px 6px',
            fontSize: 12,
            fontWeight: 700,
            color: HexColors.grey222,
          }}
        >
          {text.tail}
        </span>
      )}
    </div>
  );
}

/**
 * The sync button's path. A refusal leaves the strip as it was and shows a toast.
 */
async function openSportsHealth(vm: PracticeViewModel): Promise<void> {
  const allowed = await PermissionTips.request([Permission.healthData]);
  if (!allowed) {
    AppOverlay.showToast('未获取到运动数据');
    return;
  }
  // Runs the health check again, which publishes the granted state and thereby switches the card
  // to three rings. With isInit false it does not count another view of the health block.
  await initSportsHealth(vm.plan, { isInit: false });
}

/**
 * Shows one of three bodies: the sync button without the permission, the tip alternating with the
 * weekly report inside the report window, or the tip alone.
 */
function HealthStrip({
  vm,
  health,
  f,
}: {
  vm: PracticeViewModel;
  health: SportsHealthData;
  f: TargetFigures;
}) {
  let body: ReactNode;
  if (!health.granted) {
    const tap = () => {
      // The ids and labels repeat those of the block's view event for the ungranted state with a
      // button, so views and clicks can be matched. Change them in both places.
      new TotalBlock(healthBlockPageId)
        .blockId(healthBlockId)
        .pageInfo('未授权')
        .pageInfoExtra('有按钮')
        .blockContentDetail('运动数据')
        .clickSourceUrl('去同步')
        .click();
      void openSportsHealth(vm);
    };
    body = (
      <button
        type="button"
        onClick={tap}
        style={{ all: 'unset', display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}
      >
        <span style={{ color: HexColors.whiteFFFFFF, fontSize: 13 }}>同步你的运动数据，推荐课程更精准</span>
        <span style={LayoutStyles.grow} />
        <span
          style={{ background: yellow, borderRadius: 13, padding: '4px 12px', fontSize: 12, fontWeight: 700 }}
        >
          去同步
        </span>
      </button>
    );
  } else {
    // With a target of 350, 90 burnt and 80 planned the gap is 260, far above half the plan, 40,
    // so the text for a large gap is chosen.
    const tip = calorieTip(f.targetCalories, f.calories, f.plannedCalories);
    body = health.showWeekReport ? (
      <AlternatingWidgets tip={tip} />
    ) : (
      <span style={{ color: HexColors.whiteFFFFFF, fontSize: 13 }}>{tip}</span>
    );
  }
  // The strip starts at 116 while the dark plate reaches 4 + 118 = 122. Coming later in the page,
  // it covers those last 6 px, and its rounded bottom corners complete the plate's rounded top.
  return (
    <div
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        top: 4 + 112,
        height: 42,
        background: HexColors.orange4A3524,
        borderRadius: '0 0 12px 12px',
        padding: '0 12px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {body}
    </div>
  );
}

export const TodayTargetWidget = observer(function TodayTargetWidget({ vm }: { vm: PracticeViewModel }) {
  // The report carries today's planned workload, so it waits for the tab's first timetable.
  const stopWaiting = useRef<() => void>(() => {});
  // Reads the ref at unmount, because the disposer is stored only after the first frame. Without
  // this a card removed before the timetable arrives would still send its report later.
  useEffect(() => () => stopWaiting.current(), []);
  // If the data is already there, when runs its effect at once; otherwise it fires a single time
  // on the first load. Later reports come from resuming, which skips the block's view event.
  useBasicConsumerState('TodayTargetWidget', {
    onPostFrame: () => {
      stopWaiting.current = when(
        () => vm.dataAsyncValueProvider.kind === 'data',
        () => void initSportsHealth(vm.plan, { isInit: true }),
      );
    },
    onResume: () => void initSportsHealth(vm.plan, { isInit: false }),
  });
  const frame = useIncentive(vm.goalTextProvider);
  const health = sportsHealthProvider.value;
  const f = targetFigures(vm);
  // Needs ?? and not ||: growth is 0 for most of the incentive, and || would turn that into 1 and
  // cover the robot with the full panel.
  const v = frame?.v ?? fullFrame.v;
  // False as long as no health state has been published, and also while the permission is missing.
  const threeRing = health?.granted === true;
  // The incentive comes before the panel in the page, so the growing panel paints over it.
  return (
    <section
      aria-label="今日目标"
      style={{
        position: 'relative',
        height: health ? targetCardHeightWithStrip : targetCardHeight,
        width: '100%',
      }}
    >
      <img
        alt=""
        src={practiceAssets.progressShadow}
        style={{ position: 'absolute', bottom: 0, left: '50%', marginLeft: -187.5, width: 375, height: 80 }}
      />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: health ? 4 : 18,
          height: 118,
          background: dark,
          borderRadius: health ? '12px 12px 0 0' : 12,
        }}
      >
        {frame && <Incentive vm={vm} frame={frame} />}
        {threeRing ? <ThreeRingPanel f={f} v={v} /> : <ClassicPanel f={f} v={v} />}
      </div>
      {health && (
        <>
          <HealthStrip vm={vm} health={health} f={f} />
          <div
            style={{
              position: 'absolute',
              left: 16 + 45,
              right: 16 + 98,
              top: 4 + 112,
              height: 1,
              background: 'linear-gradient(90deg,transparent,rgba(255,255,255,0.4),transparent)',
            }}
          />
        </>
      )}
    </section>
  );
});

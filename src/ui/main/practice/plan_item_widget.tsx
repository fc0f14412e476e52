// The first tab's 21-day timetable card, classic style: the week strip with the reset entry, then
// a row of portrait course cards, one per entry of the timetable's flat list, today's first in
// view. The strip, the row and the view model's selected day stay in step; each rebuild of the
// tab's data brings both rows back to today.
// It also holds what the new style (`new_plan_item_widget.tsx`) does alike: the strip's steps, the
// card states, the day badge, the start button's look, the empty picture and the programme restart.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { wholeMinutes } from '@/model/course/minutes.ts';
import type { TaskInfo } from '@/model/plan/newbie_task.ts';
import { BackPlanDay, type Plan, type PlanDay } from '@/model/plan/plan.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { OnboardingRouter } from '@/routes/onboarding_router.ts';
import { OnBoardingType } from '@/routes/route_entities.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { OnBoardingLogic } from '@/ui/onboarding/on_boarding_logic.ts';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { afterPaint, Clocks } from '@/util/clock.ts';
import { planEntryBlock } from './click_controller.ts';
import { NewbieTaskCalendarWidget } from './newbie_task_calendar_widget.tsx';
import { PagerController, PagerPage, PlanPager } from './plan_pager.tsx';
import { PlanWeekWidget, resetEntryWidth } from './plan_week_widget.tsx';
import { practiceAssets } from './practice_assets.ts';
import { intelligentCourseGuideClickDispatch } from './practice_tab_guide.ts';
import type { PracticeViewModel } from './practice_view_model.ts';

const cardWidth = 255;
const cardHeight = 340;
const cardMargin = 16;
const pageWidth = cardWidth + cardMargin;
/**
 * The course row's first paint draws the cards this many pages either side of the one in view;
 * the others, off screen, follow after it, this many more on each side per frame, up to a week
 * either side (the pages a tap on the week strip or a swipe reaches; pages farther away are drawn
 * as the row comes near them).
 */
const firstReach = 1;
const reachPerFrame = 4;
const fullReach = 7;
/** The source type of the onboarding that a plan reset runs. */
const resetPlanSourceType = 100004;

/** The failure's text for a toast: message and code. */
export function failureText(e: unknown): string {
  return e instanceof AppException ? `${e.message}(${e.code})` : String(e);
}

export interface PlanItemWidgetProps {
  vm: PracticeViewModel;
  /** The card's position in the first tab's list. */
  position: number;
}

/** What a plan card does with its own course area when the selection moves. */
export interface PlanCardCourses {
  /** The selection became `day` (a tap on the strip or on a newcomer task): show its courses. */
  showDay: (day: PlanDay) => void;
  /** A new value of the tab's data (the first included): bring the courses back to today. */
  backToToday: (plan: Plan) => void;
}

export interface PlanCard {
  /** The week strip's pager. */
  week: PagerController;
  onDayTap: (d: PlanDay) => void;
  onTaskTap: (task: TaskInfo) => void;
}

/**
 * What both styles of the plan card do alike: the week strip's controller, the exposure of the
 * first entry in view, the taps on the strip and on the newcomer tasks, and the return of the strip
 * to today's week on every new value of the tab's data. The card's own course area follows through
 * `courses`.
 */
export function usePlanCard(vm: PracticeViewModel, position: number, courses: PlanCardCourses): PlanCard {
  const plan = vm.plan;
  const [week] = useState(() => new PagerController(plan.weekPage));

  // The first entry in view is reported once, unless it is the first entry of the list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the card is made
  useEffect(() => {
    const at = plan.initialDayPage;
    if (at > 0 && at < plan.planDayList.length) planEntryBlock(plan, plan.planDayList[at], position).view();
  }, []);

  // Every new value of the tab's data brings the strip and the courses back to today.
  const value = vm.dataAsyncValueProvider;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per data value
  useEffect(() => {
    if (value.kind !== 'data') return;
    const p = value.value;
    if (week.attached && week.page !== p.weekPage) week.jumpToPage(p.weekPage);
    courses.backToToday(p);
  }, [value, week]);

  const onDayTap = (tapped: PlanDay) => {
    // The back-to-today tile: today's entry.
    const d = tapped instanceof BackPlanDay ? vm.plan.planDayList[vm.plan.initialDayPage] : tapped;
    if (!d) return;
    vm.selectDay(d);
    week.jumpToPage(d.weekPage);
    courses.showDay(d);
  };
  const onTaskTap = (task: TaskInfo) => {
    vm.selectDay(task.planDay);
    courses.showDay(task.planDay);
  };
  return { week, onDayTap, onTaskTap };
}

export const PlanItemWidget = observer(function PlanItemWidget({ vm, position }: PlanItemWidgetProps) {
  const plan = vm.plan;
  const [day] = useState(() => new PagerController(plan.initialDayPage));
  const width = DeviceEnvironment.screenWidth();
  const { week, onDayTap, onTaskTap } = usePlanCard(vm, position, {
    showDay: (d) => {
      const index = vm.plan.planDayList.findIndex((e) => e.practiceDate === d.practiceDate);
      day.jumpToPage(Math.max(0, index));
    },
    backToToday: (p) => {
      if (day.page !== p.initialDayPage) day.jumpToPage(p.initialDayPage);
    },
  });

  // The course row settled on a page: one turn later its entry becomes the selection.
  day.onSettled = (page) => {
    Clocks.current.setTimeout(() => {
      const entry = vm.plan.planDayList[page];
      if (!entry) return;
      vm.selectDay(entry);
      if (week.attached) week.jumpToPage(entry.weekPage);
    }, 0);
  };

  const reach = useGrowingReach(Math.min(plan.planDayList.length, fullReach));
  const campaign = plan.taskInfo.available;
  return (
    <section aria-label="21天课表" style={{ width: '100%' }}>
      {campaign ? (
        // The newcomer day strip takes this place while the campaign runs.
        <NewbieTaskCalendarWidget vm={vm} onTaskTap={onTaskTap} />
      ) : (
        <PlanWeekRow vm={vm} week={week} onDayTap={onDayTap} />
      )}
      <div style={{ height: 16 }} />
      <PlanPager
        controller={day}
        pageWidth={pageWidth}
        height={cardHeight}
        endPadding={Math.max(0, width - pageWidth)}
        label="课程卡片"
      >
        {plan.planDayList.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are positions of the flat list
          <PagerPage key={index} width={pageWidth}>
            {Math.abs(index - day.page) <= reach && <PlanSessionWidget vm={vm} entry={entry} index={index} />}
          </PagerPage>
        ))}
      </PlanPager>
    </section>
  );
});

/**
 * How many pages either side of the one in view are drawn: `firstReach` at first, then
 * `reachPerFrame` more after each painted frame until `count`.
 */
function useGrowingReach(count: number): number {
  const [reach, setReach] = useState(firstReach);
  useEffect(() => {
    if (reach >= count) return;
    return afterPaint(() => setReach((r) => Math.min(r + reachPerFrame, count)));
  }, [reach, count]);
  return reach;
}

/** The week strip with its shadow and the reset entry, 62 high. */
export const PlanWeekRow = observer(function PlanWeekRow({
  vm,
  week,
  onDayTap,
}: {
  vm: PracticeViewModel;
  week: PagerController;
  onDayTap: (d: PlanDay) => void;
}) {
  const plan = vm.plan;
  const stripWidth = DeviceEnvironment.screenWidth() - resetEntryWidth;
  return (
    <div style={{ display: 'flex', height: 62, position: 'relative' }}>
      <div style={{ width: stripWidth, position: 'relative' }}>
        <PlanPager controller={week} pageWidth={stripWidth} height={62} label="课表日期">
          {plan.weeks.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
            <PagerPage key={i} width={stripWidth}>
              <PlanWeekWidget
                vm={vm}
                index={i}
                shown={week.page === i}
                width={stripWidth}
                onDayTap={onDayTap}
              />
            </PagerPage>
          ))}
        </PlanPager>
        <img
          alt=""
          src={practiceAssets.resetShadow}
          style={{ position: 'absolute', right: 0, top: 0, width: 20, height: 62, pointerEvents: 'none' }}
        />
      </div>
      <ResetEntry />
    </div>
  );
});

function ResetEntry() {
  return (
    <button
      type="button"
      onClick={() => void resetPlan()}
      style={{
        width: resetEntryWidth,
        height: 62,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <img alt="" src={practiceAssets.reset} style={{ width: 28, height: 28 }} />
      <span style={{ fontSize: 10, color: HexColors.grey8A8D99 }}>重制</span>
    </button>
  );
}

/** "重制": asks, then runs the onboarding for a new plan. */
async function resetPlan(): Promise<void> {
  if (!UserPipeline.user.sid) {
    void UserPipeline.login();
    return;
  }
  new ClickGeneral(400012).event();
  new PageViewGeneral(400075).event();
  const confirmed = await GeneralDialog.show({
    title: '重要提示',
    content: '重新生成会清除当前练习进度且从今天重新开始',
    cancelText: '取消',
    confirmText: '确认',
    dismissible: false,
  });
  new ClickGeneral(400090).clickSourceUrl(confirmed ? '确认' : '取消').event();
  if (!confirmed) return;
  AppOverlay.showLoading();
  await OnBoardingLogic.requestResetPlanObPageList();
  AppOverlay.dismissLoading();
  void Routers.push('/onBoarding', {
    arguments: OnboardingRouter.onBoardingArguments(OnBoardingType.plan, resetPlanSourceType),
  });
}

export interface PlanSessionWidgetProps {
  vm: PracticeViewModel;
  entry: PlanDay;
  index: number;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const cardFrame: CSSProperties = {
  position: 'relative',
  width: cardWidth,
  height: cardHeight,
  marginLeft: cardMargin,
  borderRadius: 9,
  overflow: 'hidden',
  background: HexColors.greyE9E9EE,
};
const shade: CSSProperties = {
  ...fill,
  background: 'linear-gradient(180deg, rgba(0,0,0,0) 40%, rgba(0,0,0,0.75) 100%)',
  pointerEvents: 'none',
};

/** The entry is the last training day and all its courses are done. */
export function isPlanCompleted(entry: PlanDay): boolean {
  return entry.isLast && entry.finishCourseIds.length === entry.courseList.length;
}

/** The state a course card draws, by the first rule that holds. */
export type SessionCardState = 'placeholder' | 'empty' | 'complete' | 'course';

export function sessionCardState(entry: PlanDay): SessionCardState {
  if (entry.practiceDate === 0) return 'placeholder';
  if (entry.courseItem.id < 1) return 'empty';
  if (isPlanCompleted(entry)) return 'complete';
  return 'course';
}

const PlanSessionWidget = observer(function PlanSessionWidget({ vm, entry, index }: PlanSessionWidgetProps) {
  switch (sessionCardState(entry)) {
    case 'placeholder':
      return <div style={{ width: cardWidth, height: cardHeight, marginLeft: cardMargin }} />;
    case 'empty':
      return <EmptyCard vm={vm} entry={entry} />;
    case 'complete':
      return <CompleteCard vm={vm} entry={entry} look={classicComplete} />;
    case 'course':
      return <SessionCard vm={vm} entry={entry} index={index} />;
  }
});

/** "5/21", or "5/21·第2节" on a two-course day. */
function dayBadgeText(entry: PlanDay): string {
  return entry.courseList.length === 2
    ? `${entry.orderDay}/21·第${entry.sessionIndex + 1}节`
    : `${entry.orderDay}/21`;
}

export function DayBadge({ entry }: { entry: PlanDay }) {
  const two = entry.courseList.length === 2;
  return (
    <span
      style={{
        position: 'absolute',
        left: 10,
        top: 10,
        width: two ? 80 : 40,
        height: 22,
        borderRadius: 11,
        background: 'rgba(51,51,51,0.45)',
        color: HexColors.whiteFFFFFF,
        fontSize: 12,
        lineHeight: '22px',
        textAlign: 'center',
      }}
    >
      {dayBadgeText(entry)}
    </span>
  );
}

/** What the start button shows. */
export type StartButtonLook =
  | { readonly kind: 'picture'; readonly url: string }
  | { readonly kind: 'start'; readonly text: string }
  | { readonly kind: 'waiting' };

export function startButtonLook(
  vm: PracticeViewModel,
  entry: PlanDay,
  practiceDays: number,
): StartButtonLook {
  if (!entry.permitPractice) return { kind: 'waiting' };
  const config = vm.programConfig;
  if (config.isDefault === 2 && config.sourceType !== 2) return { kind: 'picture', url: config.sourceValue };
  return { kind: 'start', text: practiceDays === 0 ? '开始首次练习' : '开始练习' };
}

function StartButton({ vm, entry, index }: PlanSessionWidgetProps) {
  const face = startButtonFace(startButtonLook(vm, entry, UserPipeline.user.practiceDays), 16);
  return (
    <button
      type="button"
      aria-label={face.label}
      onClick={() => void vm.buttonClick(entry, index)}
      style={face.style}
    >
      {face.content}
    </button>
  );
}

/**
 * How the start button draws its look: 44 high, `inset` from the card's sides and 16 from its
 * bottom, corners 7, 18 pt semi-bold text; its ground, text colour, label and content.
 */
export function startButtonFace(
  look: StartButtonLook,
  inset: number,
): { style: CSSProperties; label: string | undefined; content: ReactNode } {
  const base: CSSProperties = {
    position: 'absolute',
    left: inset,
    right: inset,
    bottom: 16,
    height: 44,
    border: 'none',
    borderRadius: 7,
    fontSize: 18,
    fontWeight: 600,
    color: HexColors.grey333333,
    padding: 0,
  };
  switch (look.kind) {
    case 'picture':
      return {
        style: { ...base, background: 'transparent' },
        label: '开始练习',
        content: <img alt="" src={look.url} style={{ width: '100%', height: '100%', objectFit: 'fill' }} />,
      };
    case 'start':
      return { style: { ...base, background: HexColors.yellowFFD200 }, label: undefined, content: look.text };
    case 'waiting':
      return {
        style: { ...base, background: HexColors.greyD8D8DC, color: HexColors.grey8A8D99 },
        label: undefined,
        content: '待开始',
      };
  }
}

function SessionCard({ vm, entry, index }: PlanSessionWidgetProps) {
  const course = entry.courseItem;
  const done = course.isPractice;
  return (
    <article aria-label={`第${entry.orderDay}天 ${course.title}`} style={cardFrame}>
      <button
        type="button"
        aria-label={`${course.title} 课程封面`}
        onClick={() => void vm.itemClick(entry, index)}
        style={{ ...fill, padding: 0, border: 'none', background: 'transparent' }}
      >
        {course.coverUrl && (
          <img alt="" src={course.coverUrl} loading="lazy" style={{ ...fill, objectFit: 'cover' }} />
        )}
        <span style={shade} />
      </button>
      <DayBadge entry={entry} />
      <span
        style={{
          position: 'absolute',
          right: 10,
          top: 10,
          height: 22,
          padding: '0 8px 0 4px',
          borderRadius: 11,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          backgroundImage: `url(${practiceAssets.shield})`,
          backgroundSize: '100% 100%',
          backdropFilter: 'blur(4px)',
          color: done ? HexColors.green33BF73 : HexColors.whiteFFFFFF,
          fontSize: 12,
          pointerEvents: 'none',
        }}
      >
        <img
          alt=""
          src={done ? practiceAssets.lightningDone : practiceAssets.lightning}
          style={{ width: 14, height: 14 }}
        />
        {done ? '已完成' : '未完成'}
      </span>
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 72,
          color: HexColors.whiteFFFFFF,
          pointerEvents: 'none',
        }}
      >
        <h3 style={{ margin: 0, fontSize: 20, fontWeight: 600, lineHeight: '28px' }}>{course.title}</h3>
        <p style={{ margin: '4px 0 0', fontSize: 13, opacity: 0.9 }}>
          {`${wholeMinutes(course.duration)}分钟 | ${course.calorie}千卡`}
        </p>
      </div>
      <StartButton vm={vm} entry={entry} index={index} />
    </article>
  );
}

/** "重复练习这套课程": closes a first-tab guide, restarts the programme, then reloads the tab. */
async function restartProgramme(vm: PracticeViewModel): Promise<void> {
  new ClickGeneral(400013).event();
  intelligentCourseGuideClickDispatch();
  AppOverlay.showLoading();
  try {
    await vm.restartObProgram();
    AppOverlay.dismissLoading();
    void vm.requestData();
  } catch (e) {
    AppOverlay.dismissLoading();
    AppOverlay.showToast(failureText(e));
  }
}

/** How one style draws the completed state: its frame, cover, shade and the place of the texts. */
export interface CompleteCardLook {
  frame: CSSProperties;
  cover: (entry: PlanDay) => string;
  /** The cover loads only when near the view. */
  lazyCover: boolean;
  shade: CSSProperties;
  texts: CSSProperties;
  /** The restart button shows its icon. */
  buttonIcon: boolean;
}

/**
 * The completed last day: the cover, "恭喜你，" / "已完成21天健身训练计划～" and the yellow
 * "重复练习这套课程" button, which restarts the programme.
 */
export function CompleteCard({
  vm,
  entry,
  look,
}: {
  vm: PracticeViewModel;
  entry: PlanDay;
  look: CompleteCardLook;
}) {
  const cover = look.cover(entry);
  return (
    <article aria-label="课表已完成" style={look.frame}>
      {cover && (
        <img
          alt=""
          src={cover}
          loading={look.lazyCover ? 'lazy' : undefined}
          style={{ ...fill, objectFit: 'cover' }}
        />
      )}
      <span style={look.shade} />
      <div style={{ position: 'absolute', left: 16, color: HexColors.whiteFFFFFF, ...look.texts }}>
        <div>恭喜你，</div>
        <div>已完成21天健身训练计划～</div>
      </div>
      <button
        type="button"
        onClick={() => void restartProgramme(vm)}
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          height: 44,
          border: 'none',
          borderRadius: 8,
          background: HexColors.yellowFFD200,
          color: HexColors.grey333333,
          fontSize: 16,
          fontWeight: 600,
          ...(look.buttonIcon
            ? { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }
            : {}),
        }}
      >
        {look.buttonIcon && <img alt="" src={practiceAssets.refresh} style={{ width: 20, height: 20 }} />}
        重复练习这套课程
      </button>
    </article>
  );
}

const classicComplete: CompleteCardLook = {
  frame: cardFrame,
  cover: (entry) => entry.courseItem.coverUrl,
  lazyCover: true,
  shade,
  texts: { right: 16, bottom: 84, fontSize: 24, lineHeight: '34px' },
  buttonIcon: true,
};

/** An empty entry's picture while the newcomer campaign runs: by the entry's empty-task type. */
export function newbieEmptyPicture(entry: PlanDay, pictures: { noPractice: string; unlock: string }): string {
  return entry.emptyTaskType === 1 || entry.emptyTaskType === 3 ? pictures.noPractice : pictures.unlock;
}

function EmptyCard({ vm, entry }: { vm: PracticeViewModel; entry: PlanDay }) {
  if (vm.plan.taskInfo.available) {
    const picture = newbieEmptyPicture(entry, {
      noPractice: practiceAssets.newbieNoPractice,
      unlock: practiceAssets.newbieUnlock,
    });
    return (
      <div style={cardFrame}>
        <img alt="" src={picture} style={{ ...fill, objectFit: 'cover' }} />
      </div>
    );
  }
  return (
    <div style={cardFrame}>
      <img alt="" src={practiceAssets.noPracticeBackground} style={{ ...fill, objectFit: 'cover' }} />
      <div
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <img alt="" src={practiceAssets.noPractice} style={{ width: 132, height: 132 }} />
        <span style={{ color: HexColors.whiteFFFFFF, fontSize: 18 }}>当日无练习</span>
      </div>
    </div>
  );
}

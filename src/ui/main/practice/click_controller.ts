// What a tap on an entry of the first tab's timetable card does (the course cover and the start
// button), and the once-a-day pulse of the start button. Both taps report, check that the user may
// train and that the day is in turn, then open the player in the timetable scene.
import { action, makeObservable, observable } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import type { ProgramConfig } from '@/model/ob/ob_process_page.ts';
import type { Plan, PlanDay } from '@/model/plan/plan.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { startSessionPlay } from '@/routes/session_play_road.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { TotalBlock } from '@/services/analytics/total_block.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import { intelligentCourseGuideClickDispatch } from './practice_tab_guide.ts';

/** The first tab's content blocks. */
export const practiceBlockPageId = 600001;
/** The timetable card's block. */
const planBlockId = 600018;

const outOfTurnText = '请按课表顺序练习';

const pulseDelayMs = 500;
const pulseMs = 1300;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => Clocks.current.setTimeout(resolve, ms));
}

/** The timetable card's block of one entry, for its exposure and its taps. */
export function planEntryBlock(plan: Plan, day: PlanDay, position: number): TotalBlock {
  const course = day.courseItem;
  return new TotalBlock(practiceBlockPageId)
    .blockId(planBlockId)
    .pageInfo(`第${day.orderDay}天`)
    .pageInfoExtra(`第${day.sessionIndex + 1}节`)
    .blockContentDetail('智能课表')
    .blockContentFrame(position + 1)
    .clickSourceId(course.id)
    .clickSourceUrl(course.title)
    .scheduleTemplateId(plan.scheduleTemplateId);
}

/**
 * The label of the start button in the click report: "开练" unless the configured look applies to
 * a permitted entry.
 */
export function startButtonLabel(config: ProgramConfig, day: PlanDay, practiceDays: number): string {
  if (config.isDefault !== 2 || !day.permitPractice) return '开练';
  if (config.sourceType === 2) return practiceDays !== 0 ? '开始练习' : '开始首次练习';
  return '图片';
}

/** The other course of a two-course day, unless it is finished already. */
function nextCourseOf(day: PlanDay, course: Session): Session | null {
  const list = day.courseList;
  if (list.length < 2) return null;
  const at = list.findIndex((s) => s.id === course.id);
  const next = at === 0 ? list[1] : list[0];
  return day.finishCourseIds.includes(next.id) ? null : next;
}

class ClickControllerImpl {
  /** True while the start-button pulse runs (the new-style card plays its hint then). */
  buttonAnimationProvider = false;

  constructor() {
    makeObservable(this, { buttonAnimationProvider: observable, setAnimation: action });
  }

  setAnimation(value: boolean): void {
    this.buttonAnimationProvider = value;
  }

  /** After a full load: pulses the start button once a day while today's courses are not all done. */
  async triggerAnimation(plan: Plan): Promise<void> {
    await wait(pulseDelayMs);
    const now = new Date();
    const key = StoreKeys.intelligentCourseButtonAnimation(now);
    const shown = DataStore.getBoolean(key, { defValue: false });
    const today = plan.planDayList[plan.initialDayPage];
    if (!today) return;
    debugPrint(`triggerAnimation()--show:${shown}--isPracticed:${today.isPracticed}`);
    if (today.isPracticed || shown) return;
    this.setAnimation(true);
    DataStore.putBoolean(key, true);
    await wait(pulseMs);
    this.setAnimation(false);
  }

  /** A tap on the course cover of an entry. */
  itemClick(plan: Plan, day: PlanDay, position: number): Promise<void> {
    const course = day.courseItem;
    const rules = plan.recomCourse(day, course).recommendedRules;
    const recommended = rules === '' ? 0 : 1;
    planEntryBlock(plan, day, position).isRecommend(recommended).recommendedRules(rules).click();
    new ClickGeneral(400011)
      .clickSourceUrl(String(course.id))
      .pageInfo('课程封面')
      .clickSourceType(String(day.sessionIndex + 1))
      .clickSourceId(day.orderDay)
      .isRecommend(recommended)
      .recommendedRules(rules)
      .event();
    intelligentCourseGuideClickDispatch();
    return this.handleClickSchedule(plan, course, day, PlayEntrance.planDetail);
  }

  /** A tap on the start button of an entry. */
  buttonClick(plan: Plan, day: PlanDay, position: number, config: ProgramConfig): Promise<void> {
    const course = day.courseItem;
    const rules = plan.recomCourse(day, course).recommendedRules;
    const recommended = rules === '' ? 0 : 1;
    new ClickGeneral(400011)
      .clickSourceUrl(String(course.id))
      .clickSourceType(String(day.sessionIndex + 1))
      .clickSourceId(day.orderDay)
      .pageInfo(startButtonLabel(config, day, UserPipeline.user.practiceDays))
      .isRecommend(recommended)
      .recommendedRules(rules)
      .event();
    planEntryBlock(plan, day, position).isRecommend(recommended).recommendedRules(rules).click();
    intelligentCourseGuideClickDispatch();
    return this.handleClickSchedule(plan, course, day, PlayEntrance.plan);
  }

  /** The road to the player: login, turn, then "/sessionPlay" in the timetable scene. */
  async handleClickSchedule(
    plan: Plan,
    course: Session,
    day: PlanDay,
    entrance: PlayEntrance,
  ): Promise<void> {
    const user = UserPipeline.user;
    if (!user.sid || !user.isLogin()) {
      void UserPipeline.login();
      return;
    }
    if (!day.permitPractice) {
      AppOverlay.showToast(outOfTurnText);
      return;
    }
    await startSessionPlay(course, SessionType.plan, entrance, {
      nextSession: nextCourseOf(day, course),
      obProgramId: plan.programId,
      orderDay: day.orderDay,
    });
  }

  /** For tests: the pulse off. */
  resetForTest(): void {
    this.setAnimation(false);
  }
}

/** The process-wide tap controller of the timetable cards. */
export const ClickController = new ClickControllerImpl();

// What both styles of the first tab's plan card share as a hook: the week strip's controller and the
// selection that the strip, the newcomer tasks and the tab's data move.
import { useEffect, useState } from 'react';
import type { TaskInfo } from '@/model/plan/newbie_task.ts';
import { BackPlanDay, type Plan, type PlanDay } from '@/model/plan/plan.ts';
import { planEntryBlock } from './click_controller.ts';
import { PagerController } from './plan_pager.tsx';
import type { PracticeViewModel } from './practice_view_model.ts';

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

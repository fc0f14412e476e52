// The first tab's 21-day timetable card, classic style: the week strip with the reset entry, then
// a row of portrait course cards, one per entry of the timetable's flat list, today's first in
// view. The strip, the row and the view model's selected day stay in step; each rebuild of the
// tab's data brings both rows back to today.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { afterPaint, Clocks } from '@/util/clock.ts';
import { NewbieTaskCalendarWidget } from './newbie_task_calendar_widget.tsx';
import { cardHeight, pageWidth } from './plan_card_frame.ts';
import { PagerController, PagerPage, PlanPager } from './plan_pager.tsx';
import { PlanSessionWidget } from './plan_session_cards.tsx';
import { PlanWeekRow } from './plan_week_row.tsx';
import type { PracticeViewModel } from './practice_view_model.ts';
import { usePlanCard } from './use_plan_card.ts';

/**
 * The course row's first paint draws the cards this many pages either side of the one in view;
 * the others, off screen, follow after it, this many more on each side per frame, up to a week
 * either side (the pages a tap on the week strip or a swipe reaches; pages farther away are drawn
 * as the row comes near them).
 */
const firstReach = 1;
const reachPerFrame = 4;
const fullReach = 7;

export interface PlanItemWidgetProps {
  vm: PracticeViewModel;
  /** The card's position in the first tab's list. */
  position: number;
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

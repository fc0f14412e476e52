// One page of the timetable card's week strip and its day tiles: the weekday (or "今日"), the
// two-digit day of the month, green for a day fully practised and a green dot for half of a
// two-course day. Pages other than the current week start with the "回到今日" tile.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackPlanDay, type PlanDay } from '@/model/plan/plan.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import type { PracticeViewModel } from './practice_view_model.ts';

const weekLabels: Readonly<Record<number, string>> = {
  1: '周一',
  2: '周二',
  3: '周三',
  4: '周四',
  5: '周五',
  6: '周六',
  7: '周日',
};

const green = HexColors.green33BF73;
const dot = HexColors.green4AD388;
const grey = HexColors.grey8A8D99;
const dark = HexColors.grey333333;

/** Width of the reset entry beside the strip. */
export const resetEntryWidth = 44;
const backSlotWidth = 74;

/** Every course of the day is done (one of one, or two). */
function isDayFullyPractised(day: PlanDay): boolean {
  const done = day.finishCourseIds.length;
  return done === 2 || (done === 1 && day.courseList.length === 1);
}

/** One of two courses done. */
function isDayHalfPractised(day: PlanDay): boolean {
  return day.finishCourseIds.length === 1 && day.courseList.length === 2;
}

function dayLabel(day: PlanDay): string {
  return day.isToday ? '今日' : (weekLabels[day.week] ?? '');
}

export interface PlanWeekWidgetProps {
  vm: PracticeViewModel;
  index: number;
  /** The page is the one the strip shows. */
  shown: boolean;
  /** The strip's width (the screen less the reset entry). */
  width: number;
  onDayTap: (day: PlanDay) => void;
}

export function PlanWeekWidget({ vm, index, shown, width, onDayTap }: PlanWeekWidgetProps) {
  const week = vm.plan.weeks[index];
  if (!week) return null;
  const current = week.kind === 0;
  const slot = current ? width / 6 : (width - backSlotWidth) / 5;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      {week.days.map((day, i) => (
        <PlanCalendarWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's days never move
          key={i}
          vm={vm}
          day={day}
          slotWidth={day instanceof BackPlanDay ? backSlotWidth : slot}
          shown={shown}
          onDayTap={onDayTap}
        />
      ))}
    </div>
  );
}

interface PlanCalendarWidgetProps {
  vm: PracticeViewModel;
  day: PlanDay;
  slotWidth: number;
  /** Its page is the one the strip shows. */
  shown: boolean;
  onDayTap: (day: PlanDay) => void;
}

function BackToToday({
  day,
  shown,
  onDayTap,
}: {
  day: PlanDay;
  shown: boolean;
  onDayTap: (day: PlanDay) => void;
}) {
  // Each time its page comes into view.
  useEffect(() => {
    if (shown) new PageViewGeneral(400059).event();
  }, [shown]);
  return (
    <button
      type="button"
      onClick={() => {
        new ClickGeneral(400070).event();
        onDayTap(day);
      }}
      style={{
        width: 54,
        height: 26,
        marginLeft: 8,
        padding: 0,
        border: `0.5px solid ${dark}`,
        borderRadius: 8,
        background: 'transparent',
        color: dark,
        fontSize: 11,
      }}
    >
      回到今日
    </button>
  );
}

const PlanCalendarWidget = observer(function PlanCalendarWidget({
  vm,
  day,
  slotWidth,
  shown,
  onDayTap,
}: PlanCalendarWidgetProps) {
  if (day instanceof BackPlanDay) {
    return (
      <div style={{ flex: 'none', width: slotWidth, display: 'flex', alignItems: 'center' }}>
        <BackToToday day={day} shown={shown} onDayTap={onDayTap} />
      </div>
    );
  }
  const selected = vm.weekPlanDayProvider.practiceDate === day.practiceDate;
  const full = isDayFullyPractised(day);
  const half = isDayHalfPractised(day);
  const label = dayLabel(day);
  return (
    <div style={{ flex: 'none', width: slotWidth, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-pressed={selected}
        aria-label={`${label} ${day.dayText}${full ? ' 已完成' : half ? ' 完成一半' : ''}`}
        onClick={() => {
          if (!selected) onDayTap(day);
        }}
        style={{
          width: 42,
          padding: '6px 0 4px',
          border: 'none',
          borderRadius: 8,
          background: selected ? dark : HexColors.whiteFFFFFF,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <span
          style={{
            fontSize: 12,
            lineHeight: '16px',
            color: selected ? HexColors.whiteFFFFFF : grey,
            fontWeight: selected ? 600 : 400,
          }}
        >
          {label}
        </span>
        <span
          style={{
            fontSize: 16,
            lineHeight: '20px',
            fontWeight: 500,
            color: full ? green : selected ? HexColors.whiteFFFFFF : grey,
          }}
        >
          {day.dayText}
        </span>
        <span
          aria-hidden
          style={{ width: 6, height: 6, borderRadius: 3, background: half ? dot : 'transparent' }}
        />
      </button>
    </div>
  );
});

// The newcomer campaign's day strip, shown in the timetable card's top area while a campaign runs:
// one cell per campaign day (its text, its tick or award picture), the selected day highlighted.
// Each new data value of the tab centres today's cell; a newly selected day is scrolled into view.
// The strip's offset is shared with the newcomer card, whose cursor points at today's cell.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { TaskInfo } from '@/model/plan/newbie_task.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Clocks } from '@/util/clock.ts';
import { practiceAssets } from './practice_assets.ts';
import { practiceSignals } from './practice_signals.ts';
import type { PracticeViewModel } from './practice_view_model.ts';

/** Free space at both ends of the strip. */
export const stripPadding = 16;
const cellWidth = 42;
const cellHeight = 64;
const cellGap = 8;
export const cellPitch = cellWidth + cellGap;
const stripHeight = cellHeight + 12;

/** Where cell `index` starts in the strip's scroll coordinates. */
function cellStart(index: number): number {
  return stripPadding + cellPitch * index;
}

function clampOffset(el: HTMLElement, offset: number): number {
  return Math.max(0, Math.min(offset, el.scrollWidth - el.clientWidth));
}

/** The offset that centres cell `index` (as near as the ends allow). */
export function middleOffset(index: number, viewport: number, maxOffset: number): number {
  return Math.max(0, Math.min(cellStart(index) + cellWidth / 2 - viewport / 2, maxOffset));
}

/** The offset that brings cell `index` fully into view, or null when it is in view already. */
export function intoViewOffset(index: number, offset: number, viewport: number): number | null {
  const a = cellStart(index);
  if (a >= offset && a + cellWidth <= offset + viewport) return null;
  return a < offset ? a - cellGap : a + cellWidth - viewport + cellGap;
}

/** Scrolls over 300 ms with an ease-in-out curve, on the app's clock. */
function animateScroll(el: HTMLElement, to: number): void {
  const clock = Clocks.current;
  const from = el.scrollLeft;
  const start = clock.now();
  const step = () => {
    const t = Math.min(1, (clock.now() - start) / 300);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollLeft = from + (to - from) * eased;
    if (t < 1) clock.requestFrame(step);
  };
  clock.requestFrame(step);
}

export interface NewbieTaskCalendarWidgetProps {
  vm: PracticeViewModel;
  /** A tap on a day that is not the selected one. */
  onTaskTap: (task: TaskInfo) => void;
}

export const NewbieTaskCalendarWidget = observer(function NewbieTaskCalendarWidget({
  vm,
  onTaskTap,
}: NewbieTaskCalendarWidgetProps) {
  const strip = useRef<HTMLUListElement | null>(null);
  const tasks = vm.plan.taskInfo.taskList;

  // Each new data value centres today's cell.
  const value = vm.dataAsyncValueProvider;
  useEffect(() => {
    const el = strip.current;
    if (!el || value.kind !== 'data') return;
    const list = vm.plan.taskInfo.taskList;
    const i = list.findIndex((t) => t.planDay.isToday);
    if (i < 0) return;
    el.scrollLeft = middleOffset(i, el.clientWidth, el.scrollWidth - el.clientWidth);
    practiceSignals.setTodayCalendarOffest(el.scrollLeft);
  }, [value, vm]);

  // A newly selected day inside the campaign is brought into view.
  useEffect(
    () =>
      reaction(
        () => vm.weekPlanDayProvider,
        (day) => {
          const el = strip.current;
          const p = day.dayPage;
          if (!el || p < 0 || p >= vm.plan.taskInfo.taskList.length) return;
          const to = intoViewOffset(p, el.scrollLeft, el.clientWidth);
          if (to !== null) animateScroll(el, clampOffset(el, to));
        },
      ),
    [vm],
  );

  return (
    <ul
      ref={strip}
      aria-label="新人打卡日历"
      onScroll={(e) => practiceSignals.setTodayCalendarOffest(e.currentTarget.scrollLeft)}
      style={{
        height: stripHeight,
        width: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: cellGap,
        padding: `0 ${stripPadding}px`,
        margin: 0,
        listStyle: 'none',
        boxSizing: 'border-box',
      }}
    >
      {tasks.map((task) => (
        <NewbieTaskDayWidget key={task.rewardsPhase} vm={vm} task={task} onTaskTap={onTaskTap} />
      ))}
      {/* The end padding of a scrolling row. */}
      <li aria-hidden style={{ flex: 'none', width: stripPadding - cellGap, height: 1 }} />
    </ul>
  );
});

/** The cell's day text. */
function dayText(task: TaskInfo): string {
  if (task.planDay.isToday) return '今天';
  if (task.emptyTaskType === 1) return '已练习';
  return `第${task.rewardsPhase}天`;
}

/** A day with an award shows its picture instead of a tick. */
function awardPicture(task: TaskInfo): string | null {
  if (task.emptyTaskType > 0 || task.awardType === 0) return null;
  const img =
    task.taskStatus === 3 ? task.taskReceiveImage : task.taskStatus === 2 ? task.awardImage : task.taskImage;
  return img.url;
}

function ticked(task: TaskInfo): boolean {
  return (
    task.emptyTaskType === 1 || (task.emptyTaskType <= 0 && (task.taskStatus === 2 || task.taskStatus === 3))
  );
}

const NewbieTaskDayWidget = observer(function NewbieTaskDayWidget({
  vm,
  task,
  onTaskTap,
}: {
  vm: PracticeViewModel;
  task: TaskInfo;
  onTaskTap: (task: TaskInfo) => void;
}) {
  const selected = task.planDay.practiceDate === vm.weekPlanDayProvider.practiceDate;
  const background = selected
    ? HexColors.yellowFFE27A
    : task.emptyTaskType <= 0
      ? HexColors.yellowFFF6E0
      : 'transparent';
  const picture = awardPicture(task);
  return (
    <li
      aria-current={selected ? 'date' : undefined}
      aria-label={dayText(task)}
      data-phase={task.rewardsPhase}
      onClick={() => {
        if (!selected) onTaskTap(task);
      }}
      style={{
        flex: 'none',
        width: cellWidth,
        height: cellHeight,
        borderRadius: 8,
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          fontSize: 12,
          fontWeight: selected ? 700 : 400,
          color: selected ? HexColors.orange5A3A12 : 'rgba(0,0,0,0.5)',
          whiteSpace: 'nowrap',
        }}
      >
        {dayText(task)}
      </span>
      {picture !== null ? (
        <img alt="奖励" src={picture} style={{ width: 34, height: 34, objectFit: 'contain' }} />
      ) : ticked(task) ? (
        <img alt="已完成" src={practiceAssets.newbieChecked} style={{ width: 24, height: 24 }} />
      ) : (
        <span
          role="img"
          aria-label="未完成"
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            border: `1.5px solid ${HexColors.yellowFFC53D}`,
            boxSizing: 'border-box',
          }}
        />
      )}
    </li>
  );
});

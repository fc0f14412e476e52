// The practice calendars of the personal tab: the seven-day strip ending today, the month pages
// (Sunday-first weeks, from the registration month or twelve months back up to the current one)
// and where each week row draws its streak bars and like marks.
//
// Days are stepped by calendar date and each day's cell is found by that date's local midnight,
// so a day that is 23 or 25 hours long (a daylight-saving change) does not shift the days after it.
import { Overview, type PracticeOverview } from '@/model/statistics/practice_stat.ts';

/** Local midnight of y-m-d (month 0-based; out-of-range days and months roll over). */
export function localMidnight(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

export function epochSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy年 MM 月". */
export function monthTitle(date: Date): string {
  return `${date.getFullYear()}年 ${pad2(date.getMonth() + 1)} 月`;
}

/** Labels by weekday, 1 Monday to 7 Sunday. */
const weekdayNames = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** 1 Monday … 7 Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The overview cell of a day: the server's row with that start, or an empty one. */
function dayCell(overview: PracticeOverview, day: Date, today: number): Overview {
  const start = epochSeconds(day);
  let cell = overview.list.find((o) => o.startTime === start);
  if (!cell) {
    cell = new Overview();
    cell.startTime = start;
    cell.dateValueText = `${day.getMonth() + 1}.${day.getDate()}日`;
  }
  cell.isCurrentDay = start === today;
  return cell;
}

export interface WeekStrip {
  labels: string[];
  cells: Overview[];
}

/** The six days before `today` and today, oldest first. */
export function assembleCurrentWeek(overview: PracticeOverview, today: Date): WeekStrip {
  const todayStart = epochSeconds(today);
  const labels: string[] = [];
  const cells: Overview[] = [];
  for (let i = -6; i <= 0; i++) {
    const day = localMidnight(today.getFullYear(), today.getMonth(), today.getDate() + i);
    labels.push(weekdayNames[isoWeekday(day)]!);
    cells.push(dayCell(overview, day, todayStart));
  }
  return { labels, cells };
}

/** One month page. */
export interface MonthOverview {
  title: string;
  /** Week rows of seven cells, Sunday first. */
  weeks: Overview[][];
}

/** Months from the registration month to the current one (negative: registered in the future). */
function monthDifference(today: Date, registered: Date): number {
  return (today.getFullYear() - registered.getFullYear()) * 12 + today.getMonth() - registered.getMonth();
}

const maxMonthPages = 13;

/** The page of the month beginning on `first`. */
export function assembleMonthOverview(overview: PracticeOverview, first: Date, today: Date): MonthOverview {
  const todayStart = epochSeconds(today);
  const year = first.getFullYear();
  const month = first.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  const lead = first.getDay();
  const rows = Math.ceil((days + lead) / 7);
  const weeks: Overview[][] = [];
  for (let h = 0; h < rows * 7; h++) {
    if (h % 7 === 0) weeks.push([]);
    let cell: Overview;
    if (h < lead || h >= lead + days) {
      cell = new Overview();
      cell.isFiller = true;
    } else {
      cell = dayCell(overview, localMidnight(year, month, h - lead + 1), todayStart);
    }
    weeks[weeks.length - 1]!.push(cell);
  }
  return { title: monthTitle(first), weeks };
}

/** Month pages, oldest first, current month last; none without overview rows. */
export function assembleMonths(
  overview: PracticeOverview,
  today: Date,
  registerTime: number,
): MonthOverview[] {
  if (overview.list.length === 0) return [];
  const registered = new Date(registerTime * 1000);
  const difference = monthDifference(today, registered);
  if (difference < 0) return [];
  const count = Math.min(difference + 1, maxMonthPages);
  const pages: MonthOverview[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      assembleMonthOverview(overview, localMidnight(today.getFullYear(), today.getMonth() - i, 1), today),
    );
  }
  return pages.reverse();
}

/** The card's encouragement by total practice days. */
export function encouragementText(totalPracticeDays: number): string {
  if (totalPracticeDays === 0) return '快去练习吧！';
  if (totalPracticeDays <= 5) return '再接再厉！';
  if (totalPracticeDays <= 10) return '相信你已经越来越熟练了！';
  if (totalPracticeDays <= 30) return '继续坚持一定会有成果！';
  return '太棒了！保持节奏，向硬汉进阶！';
}

export const cellWidth = 36;
export const rowHeight = 44;
const barInset = 7;

/** The gap between two cells of a row of `rowWidth`. */
export function cellGap(rowWidth: number): number {
  return (rowWidth - 7 * cellWidth) / 6;
}

/**
 * A place across a week row of any width: `cells` cell pitches from the row's start, plus `px`.
 * The seven cells spread over the row, so a pitch is (row width − one cell) / 6; a row is drawn
 * from these with CSS, without its width being read.
 */
export interface RowEdge {
  cells: number;
  px: number;
}

const rowStart: RowEdge = { cells: 0, px: 0 };
const rowEnd: RowEdge = { cells: 6, px: cellWidth };

/** Where `edge` falls in a row `rowWidth` wide (px). */
export function edgeAt(edge: RowEdge, rowWidth: number): number {
  return edge.cells * (cellWidth + cellGap(rowWidth)) + edge.px;
}

/** `edge` as a CSS length within its row (the row is the containing block). */
export function edgeCss(edge: RowEdge): string {
  return `calc((100% - ${cellWidth}px) * ${edge.cells} / 6 + ${edge.px}px)`;
}

/** The distance from `from` to `to` as a CSS length within their row. */
export function spanCss(from: RowEdge, to: RowEdge): string {
  return edgeCss({ cells: to.cells - from.cells, px: to.px - from.px });
}

interface StreakBar {
  /** Cells a … b of the streak. */
  from: number;
  to: number;
  left: RowEdge;
  right: RowEdge;
}

export interface RowMarks {
  bars: StreakBar[];
  /** Cells that carry the like mark. */
  likes: number[];
}

/**
 * Bars and like marks of one week row. `previousJoins`: the last cell of the row above is practised;
 * `nextJoins`: the first cell of the row below is.
 */
export function rowMarks(
  practised: readonly boolean[],
  previousJoins: boolean,
  nextJoins: boolean,
): RowMarks {
  const last = practised.length - 1;
  const bars: StreakBar[] = [];
  const likes: number[] = [];
  for (let b = 0; b <= last; b++) {
    if (!practised[b] || (b < last && practised[b + 1])) continue;
    let a = b;
    while (a > 0 && practised[a - 1]) a--;
    let left: RowEdge = { cells: a, px: barInset };
    let right: RowEdge = { cells: b, px: cellWidth - barInset };
    if (a === 0 && b === 0 && previousJoins) left = rowStart;
    if (b === last && nextJoins) right = rowEnd;
    bars.push({ from: a, to: b, left, right });
    if (b === last && nextJoins) continue;
    if (a === 0 && b === 0) {
      if (previousJoins) likes.push(0);
    } else if (b > a) {
      likes.push(b);
    }
  }
  return { bars, likes };
}

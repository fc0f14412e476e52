/*
 * Checks the calendar's date arithmetic and streak drawing in a zone whose days are not all 24
 * hours long. `practised` turns calendar dates into overview rows, the assemblers turn those into
 * cells, and `dayOf` reduces cells to day numbers that compare easily. The zone is set before the
 * tests run, because local midnights depend on it. The streak cases need no dates: they give a row
 * as text and compare pixel edges at one fixed width.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Overview, PracticeOverview } from '@/model/statistics/practice_stat.ts';
import {
  assembleCurrentWeek,
  assembleMonthOverview,
  assembleMonths,
  cellGap,
  edgeAt,
  encouragementText,
  epochSeconds,
  rowMarks,
} from './practice_calendar.ts';

// A zone with daylight saving: 2026-03-08 has 23 hours, 2026-11-01 has 25.
const zone = 'America/New_York';
let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = zone;
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Months are 1-based here. Each start must be the exact local midnight, since a day's cell is
 * looked up by equal start seconds; a row an hour off would not be found.
 */
function practised(...days: [number, number, number][]): PracticeOverview {
  const overview = new PracticeOverview();
  overview.list = days.map(([y, m, d]) => {
    const o = new Overview();
    o.startTime = epochSeconds(new Date(y, m - 1, d));
    o.practiceCount = 1;
    return o;
  });
  return overview;
}

/**
 * Fillers carry no date, so they map to 0, which no real day can have.
 */
const dayOf = (o: Overview) => (o.isFiller ? 0 : new Date(o.startTime * 1000).getDate());

describe('encouragementText', () => {
  it.each([
    [0, '快去练习吧！'],
    [-3, '再接再厉！'],
    [1, '再接再厉！'],
    [5, '再接再厉！'],
    [6, '相信你已经越来越熟练了！'],
    [10, '相信你已经越来越熟练了！'],
    [11, '继续坚持一定会有成果！'],
    [30, '继续坚持一定会有成果！'],
    [31, '太棒了！保持节奏，向硬汉进阶！'],
  ])('%i days: %s', (days, text) => expect(encouragementText(days)).toBe(text));
});

describe('month pages', () => {
  // Rows are the days plus the leading blanks, divided by seven and rounded up: 28 + 0 gives 4, 31
  // + 6 gives 6, 30 + 0 gives 5.
  it.each([
    ['February 2026 (28 days from a Sunday)', 2026, 2, 4, 1],
    ['August 2026 (31 days from a Saturday)', 2026, 8, 6, 0],
    ['November 2026 (from a Sunday, 25-hour first day)', 2026, 11, 5, 1],
  ])('%s', (_name, y, m, rows, firstCellDay) => {
    const page = assembleMonthOverview(new PracticeOverview(), new Date(y, m - 1, 1), new Date(2026, 11, 28));
    expect(page.weeks).toHaveLength(rows);
    expect(page.weeks.every((w) => w.length === 7)).toBe(true);
    expect(dayOf(page.weeks[0]![0]!)).toBe(firstCellDay);
    expect(page.title).toBe(`${y}年 ${String(m).padStart(2, '0')} 月`);
  });

  it('finds each day by its own local midnight across a daylight-saving change', () => {
    // 25 hours are 90,000 seconds. Stepping by 86,400 from 1 November would land at 23:00 the same
    // day and miss the row of the 2nd.
    expect(epochSeconds(new Date(2026, 10, 2)) - epochSeconds(new Date(2026, 10, 1))).toBe(90_000);
    // Practised 2026-10-31 to 2026-11-03 and 2026-03-07 to 2026-03-09.
    const overview = practised(
      [2026, 10, 31],
      [2026, 11, 1],
      [2026, 11, 2],
      [2026, 11, 3],
      [2026, 3, 7],
      [2026, 3, 8],
      [2026, 3, 9],
    );
    const today = new Date(2026, 11, 28);
    for (const [m, expected] of [
      [11, [1, 2, 3]],
      [3, [7, 8, 9]],
    ] as const) {
      const page = assembleMonthOverview(overview, new Date(2026, m - 1, 1), today);
      const cells = page.weeks.flat().filter((c) => !c.isFiller);
      expect(cells.map(dayOf)).toEqual(Array.from({ length: cells.length }, (_, i) => i + 1));
      // 31 October is practised too, but November's page must not show it.
      expect(cells.filter((c) => c.practised).map(dayOf)).toEqual(expected);
      // Every cell starts at a local midnight.
      expect(cells.every((c) => new Date(c.startTime * 1000).getHours() === 0)).toBe(true);
    }
  });

  // Pages are the month difference plus one, at most 13: 20 months back gives 21, cut to 13, so
  // the oldest is December 2025; next month gives -1 and no page. These dates are built while the
  // tests are collected, before `beforeAll` sets the zone, so they must stay clear of a month's
  // edge.
  it.each([
    ['registered this month', new Date(2026, 11, 2), 1, '2026年 12 月'],
    ['registered 20 months ago', new Date(2025, 3, 10), 13, '2025年 12 月'],
    ['registered next month', new Date(2027, 0, 2), 0, undefined],
  ])('%s', (_name, registered, count, oldest) => {
    const pages = assembleMonths(practised([2026, 12, 1]), new Date(2026, 11, 28), epochSeconds(registered));
    expect(pages).toHaveLength(count);
    expect(pages[0]?.title).toBe(oldest);
    if (count > 0) expect(pages[pages.length - 1]!.title).toBe('2026年 12 月');
  });

  it('has no pages without overview rows', () => {
    // A register time of 0 would give 13 pages if the empty list were not tested first.
    expect(assembleMonths(new PracticeOverview(), new Date(2026, 11, 28), 0)).toEqual([]);
  });
});

describe('seven-day strip', () => {
  it('ends today and steps by calendar date over a 25-hour day', () => {
    const today = new Date(2026, 10, 4);
    const strip = assembleCurrentWeek(practised([2026, 10, 31], [2026, 11, 2], [2026, 11, 3]), today);
    expect(strip.cells.map(dayOf)).toEqual([29, 30, 31, 1, 2, 3, 4]);
    expect(strip.labels).toEqual(['周四', '周五', '周六', '周日', '周一', '周二', '周三']);
    expect(strip.cells.map((c) => c.practised)).toEqual([false, false, true, false, true, true, false]);
    expect(strip.cells.map((c) => c.isCurrentDay)).toEqual([false, false, false, false, false, false, true]);
    // 1 November has no row, so its cell is a new one whose text is made from the date.
    expect(strip.cells[3]!.dateValueText).toBe('11.1日');
  });
});

describe('rowMarks', () => {
  const width = 311; // a 375-wide screen
  const g = cellGap(width);
  // The left edge of cell `k`. A bar normally runs from 7 px inside its first cell to 29 px (36 −
  // 7) into its last.
  const at = (k: number) => k * (36 + g);
  const row = (text: string) => [...text].map((c) => c === 'x');

  it.each([
    [
      'a streak Saturday into the next row: bar to the row end, no mark',
      '....xxx',
      false,
      true,
      [[4, 6, at(4) + 7, width]],
      [],
    ],
    [
      '…continued on Sunday and Monday: usual left edge, mark on Monday',
      'xx.....',
      true,
      false,
      [[0, 1, 7, at(1) + 29]],
      [1],
    ],
    ['a single Saturday joining the next row', '......x', false, true, [[6, 6, at(6) + 7, width]], []],
    [
      '…then Sunday alone: from the row start, mark on Sunday',
      'x......',
      true,
      false,
      [[0, 0, 0, at(0) + 29]],
      [0],
    ],
    ['a lone day: a circle, no mark', '..x....', false, false, [[2, 2, at(2) + 7, at(2) + 29]], []],
    [
      'two runs in a row',
      'xx.xxx.',
      false,
      false,
      [
        [0, 1, 7, at(1) + 29],
        [3, 5, at(3) + 7, at(5) + 29],
      ],
      [1, 5],
    ],
    ['a full week ending today in the strip', 'xxxxxxx', false, false, [[0, 6, 7, at(6) + 29]], [6]],
  ])('%s', (_name, cells, previous, next, bars, likes) => {
    const marks = rowMarks(row(cells as string), previous as boolean, next as boolean);
    expect(marks.bars.map((b) => [b.from, b.to, edgeAt(b.left, width), edgeAt(b.right, width)])).toEqual(
      bars,
    );
    expect(marks.likes).toEqual(likes);
  });
});

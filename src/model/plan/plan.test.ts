/*
 * Checks how a `Plan` read from JSON becomes what the plan screen shows: week pages, a flat list
 * of day entries, unlocked days and the entry to open on. Timetables come from `timetable`, which
 * turns short day drafts into the wire format, and `pageDays` reduces the assembled pages to plain
 * values that can be compared. Pages, flat list and positions exist only after `assemble()`, so
 * cases about them call it first. The second group covers figures and day properties that are read
 * without assembling.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '@/util/log.ts';
import { BackPlanDay, Plan, PlanDay } from './plan.ts';

/**
 * `timetable` spells out the same start date itself, so the two must change together; the weekdays
 * expected below rest on its being a Monday.
 */
const day0 = new Date(2026, 0, 5); // a Monday

interface DayDraft {
  /** Course ids; none: a rest day. */
  courses?: number[];
  /**
   * Nothing limits this to one day; a case below marks two.
   */
  today?: boolean;
  practised?: boolean;
  /**
   * Ids of the finished courses. They are independent of `practised`, so a case can set one
   * without the other.
   */
  finished?: number[];
}

/** A timetable of consecutive days from 5 January 2026; by default every day has one course. */
function timetable(
  count: number,
  days: Record<number, DayDraft> = {},
  extra: Record<string, unknown> = {},
): Plan {
  // Day `i` gets course id 100 + i unless the draft lists others, which is why 100 stands for the
  // first day's course in later cases. An empty `courses` list is kept as it is and makes a rest
  // day with a null `course_item`.
  const day_list = Array.from({ length: count }, (_, i) => {
    const s = days[i] ?? {};
    const courses = (s.courses ?? [100 + i]).map((id) => ({
      id,
      title: `课程${id}`,
      duration: 600,
      calorie: 50,
    }));
    // Dates are local midnights built from calendar parts, not by adding 24 hours, so a clock
    // change cannot move a day. The division turns milliseconds into the seconds that
    // `practice_date` holds.
    return {
      practice_date: new Date(2026, 0, 5 + i).getTime() / 1000,
      is_today: s.today ?? false,
      is_practice: s.practised ?? false,
      order_day: i + 1,
      course_item: courses[0] ?? null,
      course_list: courses,
      finish_course_ids: s.finished ?? [],
    };
  });
  // `extra` is spread last, so it can add plan fields such as `task_info` and would also replace
  // `day_list`.
  return Plan.fromJson({ day_list, ...extra });
}

/**
 * Gives each page as its kind and zero-based day indexes, with "back" for a back-to-today entry.
 * In the tables below, kind is -1 for pages before today's, 0 for today's and 1 for later ones.
 */
const pageDays = (plan: Plan) =>
  plan.weeks.map((w) => [w.kind, w.days.map((d) => (d instanceof BackPlanDay ? 'back' : d.orderDay - 1))]);

describe('Plan.assemble', () => {
  it('has nothing to show for an empty timetable', () => {
    const plan = Plan.fromJson({});
    expect(plan.available).toBe(false);
    expect(plan.assemble()).toBeNull();
    expect([plan.weeks, plan.planDayList]).toEqual([[], []]);
  });

  // The first day is open from the start, the second because day 0 is practised; the third stays
  // locked because day 1 is not. The unlocking happens even though `assemble()` returns null.
  it('unlocks without a today, and builds no pages then', () => {
    const plan = timetable(3, { 0: { practised: true } });
    expect(plan.assemble()).toBeNull();
    expect(plan.weeks).toEqual([]);
    expect(plan.dayList.map((d) => d.permitPractice)).toEqual([true, true, false]);
  });

  // Day 2 opens because day 0 is practised, with rest day 1 skipped. Day 4 stays locked because
  // day 2 is not practised, although it is today. Day 5 is a rest day, so `isLast` falls on day 4.
  it('unlocks a training day once the training day before it is practised; rest days do not count', () => {
    const plan = timetable(6, {
      0: { practised: true },
      1: { courses: [] },
      2: { practised: false },
      3: { courses: [] },
      4: { today: true },
      5: { courses: [] },
    });
    plan.assemble();
    const d = plan.dayList;
    expect([d[0].permitPractice, d[2].permitPractice, d[4].permitPractice]).toEqual([true, true, false]);
    expect(d.map((x) => x.isLast)).toEqual([false, false, false, false, true, false]);
    expect([d[1].permitPractice, d[3].permitPractice]).toEqual([false, false]);
  });

  // Full pages have six slots. Today's page holds six days; the others hold the back entry and
  // five days. Pages before today's therefore start at multiples of 5, later ones one day further
  // on. With day 7 as today, its page is trunc(7 / 5) = 1 and covers days 5 to 10, and the next
  // starts at 11. With 23 days, the two left after day 20 cannot fill a page and get none.
  it.each([
    [
      'today first of 21 days',
      21,
      0,
      0,
      [
        [0, [0, 1, 2, 3, 4, 5]],
        [1, ['back', 6, 7, 8, 9, 10]],
        [1, ['back', 11, 12, 13, 14, 15]],
        [1, ['back', 16, 17, 18, 19, 20]],
      ],
    ],
    [
      'today the 8th of 21 days',
      21,
      7,
      1,
      [
        [-1, ['back', 0, 1, 2, 3, 4]],
        [0, [5, 6, 7, 8, 9, 10]],
        [1, ['back', 11, 12, 13, 14, 15]],
        [1, ['back', 16, 17, 18, 19, 20]],
      ],
    ],
    [
      'today first of 23 days (days 21 and 22 on no page)',
      23,
      0,
      0,
      [
        [0, [0, 1, 2, 3, 4, 5]],
        [1, ['back', 6, 7, 8, 9, 10]],
        [1, ['back', 11, 12, 13, 14, 15]],
        [1, ['back', 16, 17, 18, 19, 20]],
      ],
    ],
  ] as const)('%s gives its pages', (_, count, today, weekPage, pages) => {
    const plan = timetable(count, { [today]: { today: true } });
    const entry = plan.assemble();
    expect(pageDays(plan)).toEqual(pages);
    expect(plan.weekPage).toBe(weekPage);
    expect(entry).toBe(plan.dayList[today]);
    expect(plan.planDayList).toHaveLength(count);
    // A page's position is the weekPage of its days; the one back-to-today entry is today's date.
    plan.weeks.forEach((w, i) => {
      for (const d of w.days) if (!(d instanceof BackPlanDay)) expect(d.weekPage).toBe(i);
    });
    // A set compares by identity, so size 1 proves that all pages share one back entry object.
    const backs = plan.weeks.flatMap((w) => w.days.filter((d) => d instanceof BackPlanDay));
    expect(new Set(backs).size).toBe(backs.length > 0 ? 1 : 0);
    for (const b of backs) expect(b.practiceDate).toBe(plan.dayList[today].practiceDate);
  });

  // The value 9 is planted beforehand: finding it unchanged shows that `assemble()` skipped day
  // 22, which a default of 0 could not show.
  it('leaves days after the last full page as they were read', () => {
    const plan = timetable(23, { 0: { today: true } });
    plan.dayList[22].weekPage = 9;
    plan.dayList[22].dayPage = 9;
    plan.assemble();
    expect([plan.dayList[22].weekPage, plan.dayList[22].dayPage]).toEqual([9, 9]);
    expect([plan.dayList[20].weekPage, plan.dayList[20].dayPage]).toEqual([3, 20]);
  });

  // Today's page may be shorter than six slots, down to a single day, and must not be padded with
  // days that do not exist.
  it.each([
    ['3 days, today first', 3, 0, [[0, [0, 1, 2]]]],
    [
      '8 days, today the 7th',
      8,
      6,
      [
        [-1, ['back', 0, 1, 2, 3, 4]],
        [0, [5, 6, 7]],
      ],
    ],
    ['1 day, today', 1, 0, [[0, [0]]]],
    [
      '21 days, today the last',
      21,
      20,
      [
        [-1, ['back', 0, 1, 2, 3, 4]],
        [-1, ['back', 5, 6, 7, 8, 9]],
        [-1, ['back', 10, 11, 12, 13, 14]],
        [-1, ['back', 15, 16, 17, 18, 19]],
        [0, [20]],
      ],
    ],
  ] as const)('builds pages only from the days there are: %s', (_, count, today, pages) => {
    const plan = timetable(count, { [today]: { today: true } });
    const entry = plan.assemble();
    expect(pageDays(plan)).toEqual(pages);
    expect(entry).toBe(plan.dayList[today]);
    expect(plan.weekPage).toBe(Math.trunc(today / 5));
  });

  // Day 2 has two courses of 600 seconds and 50 calories, hence 20 minutes and 100; day 1 would
  // have given 10 and 50.
  it('uses the first day marked today, and practiceEnergy the last', () => {
    const plan = timetable(4, { 1: { today: true }, 2: { today: true, courses: [1, 2] } });
    expect(plan.assemble()).toBe(plan.dayList[1]);
    expect(plan.practiceEnergy()).toEqual([20, 100]);
  });

  // Eight days give nine flat entries because day 1 is split in two. The entry returned is the
  // first copy, at index 1, while `initialDayPage` is 2, the second course. Each copy's course is
  // marked from the finished ids: 11 is done, 12 is not, although the day itself is flagged
  // practised.
  it('gives a two-course day two flat entries, copies that carry the day and one course each', () => {
    const plan = timetable(8, {
      0: { practised: true },
      1: { courses: [11, 12], today: true, practised: true, finished: [11] },
    });
    const entry = plan.assemble();
    const [first, second] = plan.planDayList.slice(1, 3);
    expect(plan.planDayList).toHaveLength(9);
    expect([first.courseItem.id, first.sessionIndex, second.courseItem.id, second.sessionIndex]).toEqual([
      11, 0, 12, 1,
    ]);
    expect(first).not.toBe(plan.dayList[1]);
    expect([first.permitPractice, second.permitPractice]).toEqual([true, true]);
    expect([first.weekPage, first.dayPage]).toEqual([0, 1]);
    expect([first.courseItem.isPractice, second.courseItem.isPractice]).toEqual([true, false]);
    expect(entry).toBe(first);
    expect(plan.initialDayPage).toBe(2);
    expect(plan.multipleSessions(plan.dayList[1])).toEqual([first, second]);
  });

  // Counterpart of the case above: today's copies stand at 2 and 3, and without the practised flag
  // the plan opens on the first.
  it('opens on today itself when today has two courses but is not practised', () => {
    const plan = timetable(6, { 2: { courses: [1, 2], today: true } });
    plan.assemble();
    expect(plan.initialDayPage).toBe(2);
  });

  // No day is flagged practised here, so the single true can come only from id 100 being among day
  // 0's finished ids.
  it('marks the shown course of a one-course day by the finished ids', () => {
    const plan = timetable(6, { 0: { finished: [100] }, 1: { today: true } });
    plan.assemble();
    expect(plan.planDayList.map((d) => d.courseItem.isPractice)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // Linked days are the same objects as in `dayList`, not copies. The third task has no day at
  // index 2 and gets a new one whose `dayPage` is that position.
  it('links each campaign task to the timetable day at its position, or to a new day past the end', () => {
    const plan = timetable(2, { 0: { today: true } }, { task_info: { id: 1, task_list: [{}, {}, {}] } });
    plan.assemble();
    const tasks = plan.taskInfo.taskList;
    expect(tasks[0].planDay).toBe(plan.dayList[0]);
    expect(tasks[1].planDay).toBe(plan.dayList[1]);
    expect(tasks[2].planDay.dayPage).toBe(2);
    expect(plan.taskInfo.getCurrentTaskInfo()).toBe(tasks[0]);
  });

  it('writes its diagnostic lines', () => {
    // The log is shared, so it is emptied first; otherwise lines from earlier cases could satisfy
    // the checks.
    Log.clear();
    timetable(7, { 0: { practised: true }, 1: { today: true } }).assemble();
    expect(Log.lines).toContain('PlanDay.assemble()--weekPage:0--initialDayPage:1');
    expect(
      Log.lines.some((l) => l.startsWith('PlanDay.assembleData()--2026--1--6--今日--true--0--1--true')),
    ).toBe(true);
    expect(Log.lines.some((l) => l.includes('--周三--false'))).toBe(true);
  });

  // A copy keeps its days and their weekdays but comes back without pages or flat list, so it has
  // to be assembled again before it can be shown. Day 3 is 8 January, a Thursday, hence 4.
  it('writes the flat list but never reads it; weeks and page indexes stay out of JSON', () => {
    const plan = timetable(7, { 0: { today: true } });
    plan.assemble();
    const json = plan.toJson();
    expect((json.planDayList as unknown[]).length).toBe(7);
    expect(json).not.toHaveProperty('weeks');
    const copy = plan.copy();
    expect([copy.planDayList, copy.weeks, copy.weekPage, copy.initialDayPage]).toEqual([[], [], 0, 0]);
    expect(copy.dayList[0].weekPage).toBe(0);
    expect(copy.dayList[3].week).toBe(4);
  });
});

describe('plan figures', () => {
  // Rounding per course matters: 90 seconds is 1.5 minutes and counts as 2, 1710 is 28.5 and
  // counts as 29, 31 in all. Rounding the total of 1800 seconds would give 30.
  it('sums today’s minutes (rounded per course) and calories; nothing without a today', () => {
    const plan = Plan.fromJson({
      day_list: [
        {
          is_today: true,
          course_list: [
            { duration: 90, calorie: 10 },
            { duration: 1710, calorie: 200 },
          ],
        },
      ],
    });
    expect(plan.practiceEnergy()).toEqual([2 + 29, 210]);
    expect(timetable(2).practiceEnergy()).toEqual([0, 0]);
  });

  it('counts the distinct dates of fully practised days, at least 1', () => {
    expect(timetable(3).practicedProgress()).toBe(1);
    expect(
      Plan.fromJson({ day_list: [{ course_list: [], finish_course_ids: [] }] }).practicedProgress(),
    ).toBe(1);
    // Day 2 has finished one of its two courses and does not count, which leaves two dates. Giving
    // day 1 the date of day 0 then merges them into one.
    const plan = timetable(4, {
      0: { finished: [100] },
      1: { finished: [101] },
      2: { courses: [1, 2], finished: [1] },
    });
    expect(plan.practicedProgress()).toBe(2);
    plan.dayList[1].practiceDate = plan.dayList[0].practiceDate;
    expect(plan.practicedProgress()).toBe(1);
  });

  // Course 5 occurs twice in the plan's list, so the course id alone is not enough: the day's own
  // entry names schedule 77 and rules out the one under 76. Course 6 has no entry and gets an
  // empty text.
  it('finds a course’s reason through the day’s schedule entry, the empty reason otherwise', () => {
    const plan = Plan.fromJson({
      day_list: [
        { course_list: [{ id: 5 }, { id: 6 }], recom_course_list: [{ course_id: 5, schedule_id: 77 }] },
      ],
      recom_course_list: [
        { course_id: 5, schedule_id: 76, recommended_by: ['wrong'] },
        { course_id: 5, schedule_id: 77, recommended_by: ['减脂', '初级'] },
      ],
    });
    const [a, b] = plan.dayList[0].courseList;
    expect(plan.recomCourse(plan.dayList[0], a).recommendedRules).toBe('减脂/初级');
    expect(plan.recomCourse(plan.dayList[0], b).recommendedRules).toBe('');
  });

  it.each([
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [25, '25'],
  ])('shows day %s as %s', (day, text) => {
    const d = new PlanDay();
    d.day = day;
    expect(d.dayText).toBe(text);
  });

  // Sunday is 7 here, where `Date.getDay()` gives 0. The arguments of `assembleData` are the week
  // page, then the day page.
  it('sets weekday and day of the month from the local date', () => {
    const d = PlanDay.fromJson({ practice_date: new Date(2026, 0, 11).getTime() / 1000 });
    d.assembleData(2, 9);
    expect([d.week, d.day, d.weekPage, d.dayPage]).toEqual([7, 11, 2, 9]);
    expect(day0.getDay()).toBe(1);
  });

  // The last row guards the rest day: with no courses, a plain "all finished" test would be true,
  // yet the day must not count as practised.
  it.each([
    [[1], [1], true],
    [[1, 2], [1], false],
    [[], [], false],
  ])('a day with courses %j and finished %j is practised: %s', (courses, finished, expected) => {
    const d = PlanDay.fromJson({ course_list: courses.map((id) => ({ id })), finish_course_ids: finished });
    expect(d.isPracticed).toBe(expected);
  });

  // The same number 1 makes `is_today` throw but reads as true for `is_practice`.
  it('reads is_today strictly and is_practice leniently', () => {
    expect(() => PlanDay.fromJson({ is_today: 1 })).toThrow();
    expect(PlanDay.fromJson({ is_practice: 1 }).isPractice).toBe(true);
  });
});

/*
 * Pins down the rounding, the chain sums and the calendar-week rule with cases small enough to
 * check by hand. The figure tests build bare courses through one helper and compare complete
 * results. The week tests start from the week number, go on to comparing two dates, and end with
 * the stored date that decides whether the health strip may show. Dates are passed in explicitly,
 * so no result depends on the day the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionAction } from '@/model/action/session_action.ts';
import { Session } from '@/model/course/session.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import {
  checkAndUpdateDateInDataStore,
  getWeekOfYear,
  isSameWeek,
  practiceFigures,
} from './practice_figures.ts';

/**
 * Duration is in seconds. The actions can stay empty because only their number counts, but the
 * course must be a real Session: the chain check uses instanceof and would drop a plain object.
 */
function course(duration: number, calorie: number, actions: number): Session {
  const s = new Session();
  s.duration = duration;
  s.calorie = calorie;
  s.courseAction = Array.from({ length: actions }, () => new SessionAction());
  return s;
}

describe('practiceFigures', () => {
  // Calories use rounded minutes, the minutes figure rounds down. In the last row 150 s is 2.5
  // minutes, rounded to 3 of 4, so 10 × 3 / 4 = 7.5 gives 8 kcal while the minutes show 2.
  it.each([
    // t, duration, calorie, actions → kcal, minutes, actions
    ['89 s of a 10 min course of 50 kcal', 89, 600, 50, 3, { kcal: 5, minutes: 1, actions: 3 }],
    ['29 s: nothing counted yet', 29, 600, 50, 3, { kcal: 0, minutes: 0, actions: 3 }],
    ['a 0-minute course gives no calories', 600, 20, 50, 0, { kcal: 0, minutes: 10, actions: 0 }],
    ['20 of 30 minutes of 300 kcal', 1200, 1800, 300, 4, { kcal: 200, minutes: 20, actions: 4 }],
    ['halves round away from zero', 150, 240, 10, 1, { kcal: 8, minutes: 2, actions: 1 }],
  ])('%s', (_name, t, duration, calorie, actions, expected) => {
    expect(practiceFigures(course(duration, calorie, actions), t, null)).toEqual(expected);
  });

  it('adds the course played before in an autoplay chain', () => {
    const now = course(600, 50, 3);
    const before = course(1200, 100, 4);
    expect(practiceFigures(now, 300, { playTime: 330, session: before })).toEqual({
      // 25 + round(100 × 6 / 20) = 25 + 30; floor(630 / 60) = 10; 3 + 4
      kcal: 55,
      minutes: 10,
      actions: 7,
    });
    // A course without actions hides the action figure of the whole chain.
    expect(practiceFigures(now, 300, { playTime: 330, session: course(1200, 100, 0) }).actions).toBe(0);
  });

  it('ignores a chain entry that lacks its time or its course', () => {
    const now = course(600, 50, 3);
    const alone = practiceFigures(now, 300, null);
    // A missing time, a missing course and a time given as text each discard the whole entry;
    // nothing is added in part.
    expect(practiceFigures(now, 300, { session: course(600, 50, 3) })).toEqual(alone);
    expect(practiceFigures(now, 300, { playTime: 300 })).toEqual(alone);
    expect(practiceFigures(now, 300, { playTime: '300', session: course(600, 50, 3) })).toEqual(alone);
  });
});

describe('the calendar-week rule of the health strip', () => {
  // A year starting on Sunday has a first week of one day, so 2 January 2023 is already in week 2.
  it.each([
    // 1 January 2023 is a Sunday, 1 January 2024 a Monday.
    [new Date(2023, 0, 1), 1],
    [new Date(2023, 0, 2), 2],
    [new Date(2024, 0, 1), 1],
    [new Date(2024, 0, 7), 1],
    [new Date(2024, 0, 8), 2],
  ])('week of %s is %i', (date, week) => {
    expect(getWeekOfYear(date)).toBe(week);
  });

  // The last pair lies in one Monday-to-Sunday week but in two years, and so counts as different
  // weeks.
  it('compares years too', () => {
    expect(isSameWeek(new Date(2024, 0, 8), new Date(2024, 0, 14))).toBe(true);
    expect(isSameWeek(new Date(2024, 0, 7), new Date(2024, 0, 8))).toBe(false);
    expect(isSameWeek(new Date(2025, 11, 31), new Date(2026, 0, 2))).toBe(false);
  });

  // Applies to the whole describe block, so no row sees a date stored by another.
  beforeEach(() => localStorage.clear());

  // Measured from Wednesday, 10 January 2024: Monday the 8th is in the same week, Sunday the 7th
  // in the one before.
  it.each([
    ['never seen', null, true],
    ['seen earlier this week', '2024-01-08', false],
    ['seen last week', '2024-01-07', true],
    ['an unreadable date', 'gestern', true],
  ])('%s', (_name, stored, expected) => {
    if (stored !== null) DataStore.putString(StoreKeys.healthPermissionStrip, stored);
    expect(checkAndUpdateDateInDataStore(new Date(2024, 0, 10))).toBe(expected);
  });
});

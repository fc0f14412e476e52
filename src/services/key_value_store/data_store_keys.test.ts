/*
 * Pins the exact text of the keys that carry a user, a day, a month or another value, because a
 * value saved under one spelling is not found under another. The suffix functions are checked
 * first, then whole keys made from them. Dates are built from local parts, as the suffix functions
 * read them, so the expected texts hold in every time zone.
 */
import { describe, expect, it } from 'vitest';
import { daySuffix, isoDateText, monthSuffix, StoreKeys, userSuffix } from './data_store_keys.ts';

describe('key suffixes', () => {
  it.each([
    ['5 January 2026', new Date(2026, 0, 5), '20260105', '20261', '2026-01-05'],
    ['15 January 2026', new Date(2026, 0, 15), '20260115', '20261', '2026-01-15'],
    ['5 November 2026', new Date(2026, 10, 5), '20261105', '202611', '2026-11-05'],
    [
      '31 December 2026, late evening',
      new Date(2026, 11, 31, 23, 59, 59),
      '20261231',
      '202612',
      '2026-12-31',
    ],
  ])('%s', (_name, date, day, month, text) => {
    expect(daySuffix(date)).toBe(day);
    expect(monthSuffix(date)).toBe(month);
    expect(isoDateText(date)).toBe(text);
  });

  // Without padding both days would end in "2026115" (1 then 15, 11 then 5), and a flag set in
  // January would count as set in November.
  it('gives a day in January and a day in November different per-day keys', () => {
    const jan15 = new Date(2026, 0, 15);
    const nov5 = new Date(2026, 10, 5);
    expect(StoreKeys.practiceExitFeedbackPopShow(jan15)).not.toBe(
      StoreKeys.practiceExitFeedbackPopShow(nov5),
    );
    expect(StoreKeys.sessionCompleteOfDay(1, jan15)).not.toBe(StoreKeys.sessionCompleteOfDay(1, nov5));
  });

  // Nobody's id 0 still gives a complete key, so values kept while logged out have their own
  // entry.
  it('appends the user id in decimal, 0 for nobody', () => {
    expect(userSuffix(0)).toBe('0');
    expect(StoreKeys.configInfo(123456789)).toBe('configInfo123456789');
    expect(StoreKeys.previousRanking(0)).toBe('previousRanking0');
  });

  // Month 2 is March, since JavaScript counts months from 0. The same 9 March gives "20260309" in
  // a day key but "20263" in the month key.
  it.each([
    [StoreKeys.appUpdateVersionRefuse(136), 'app_update_version_refuse136'],
    [StoreKeys.privacyProtocolUpdate(1700000000), 'privacyProtocolUpdate+1700000000'],
    [StoreKeys.circularIncentiveDateShow(new Date(2026, 2, 9), 2), 'circularIncentiveDateShow202603092'],
    [StoreKeys.sportsHealthPermission(new Date(2026, 2, 9)), 'sportsHealthPermission20263'],
    [StoreKeys.tabTooltipDisplay('plan', 9, new Date(2026, 2, 9)), 'tabTooltipDisplay-plan-9-2026-03-09'],
    [StoreKeys.practicalChallenge(9, 31), 'practicalChallenge-9-31'],
    [StoreKeys.sessionCompleteCountOfYear(2026), 'sessionCompleteCount2026'],
    [StoreKeys.sessionCompleteOfDay(9, new Date(2026, 2, 9)), 'sessionCompleteCount920260309'],
    [StoreKeys.storePraiseDayCount(9, new Date(2026, 2, 9)), 'storePraiseDayCount920260309'],
    [StoreKeys.homeAdvertRanking(9, '2026-10', 'top'), 'homeAdvertRanking92026-10top'],
    [StoreKeys.cacheObject('0cc175b9c0f1b6a831c399e269772661', 9), '0cc175b9c0f1b6a831c399e2697726619'],
  ])('builds %s', (key, expected) => {
    expect(key).toBe(expected);
  });
});

/*
 * Checks the wording, dates, placement and scale arithmetic behind the goal-date and health pages
 * by calling plain functions with fixed inputs; nothing is rendered and no clock is read. Dates
 * come from one local helper and are pushed forward with daysAfter before the formatters and
 * wheels see them, so month and year ends are exercised along with the formatting. The health
 * cases tie the BMI word from bmiLook to the position from healthMarkerX, so the two cannot drift
 * apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { ObPage } from '@/model/ob/ob_page.ts';
import { bmiBand } from '@/model/ob/on_boarding.ts';
import {
  BodyHurt,
  EatingHabits,
  PracticePeriod,
  SedentaryWork,
  SleepTime,
} from '@/model/ob/on_boarding_enums.ts';
import {
  arrowScale,
  bodyDataPages,
  bubblePlace,
  chartDate,
  chartVideoName,
  daysAfter,
  dayWheel,
  eatingVerdict,
  frequencyText,
  headlineDate,
  healthMarkerX,
  healthScale,
  injuriesText,
  monthWheel,
  sedentaryVerdict,
  sleepVerdict,
  videoPathOf,
} from './body_data_options.ts';
import { bmiLook } from './weight_options.ts';

/**
 * Takes the month as 1 to 12 and fixes the time at 10:00, so a one-hour clock change during the
 * added 24-hour days cannot push the result onto a neighbouring calendar day.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0);

describe('the weight-prediction page', () => {
  it('dates the goal 30 days ahead (21 early) in both written forms', () => {
    // Crosses the year end: 6 days remain in December after the 25th, so 21 days give 15 January
    // and 30 give 24 January.
    const now = local(2026, 12, 25);
    expect([headlineDate(daysAfter(now, 21)), chartDate(daysAfter(now, 21))]).toEqual(['1月15日', '1/15']);
    expect([headlineDate(daysAfter(now, 30)), chartDate(daysAfter(now, 30))]).toEqual(['1月24日', '1/24']);
  });

  // The 65 and 65 row pins the tie: equal weights count as down, since up needs a goal above the
  // weight.
  it.each([
    [ObPage.weightBeforeBlue, 70, 65, 'ob_blue_one_down.mov'],
    [ObPage.weightBeforeOrange, 60, 65, 'ob_orange_one_up.mov'],
    [ObPage.weightAfterBlueRobot, 65, 65, 'ob_blue_two_down.mov'],
    [ObPage.weightAfterOrangeCoach, 60, 65, 'ob_orange_two_up.mov'],
  ])('%s with weight %i and goal %i plays %s', (member, weight, goal, name) => {
    const page = bodyDataPages[member];
    if (!page) throw new Error('no page');
    expect(chartVideoName(page, weight, goal)).toBe(name);
    // The first path matches none of the four names, so the lookup has to compare names and cannot
    // just take the head of the list.
    const paths = ['/assets/video/ob_blue_one_up.mov', `/assets/video/${name}`];
    expect(videoPathOf(paths, name)).toBe(`/assets/video/${name}`);
    expect(videoPathOf([], name)).toBe('');
  });

  it('puts the bubble at the top when gaining, lower otherwise (lower still on a tablet)', () => {
    const before = bodyDataPages[ObPage.weightBeforeBlue]!;
    const after = bodyDataPages[ObPage.weightAfterBlueCoach]!;
    expect(bubblePlace(before, { w: 375, weight: 60, goalWeight: 65, pad: false })).toEqual({
      left: 228,
      top: 0,
    });
    expect(bubblePlace(after, { w: 375, weight: 70, goalWeight: 65, pad: false })).toEqual({
      left: 154,
      top: 80,
    });
    // Lengths grow with the width, here twice the 375 base: 750 * 100 / 375 = 200. Equal weights
    // take the lower place.
    expect(bubblePlace(after, { w: 750, weight: 65, goalWeight: 65, pad: true }).top).toBe(200);
  });

  it('sums up injuries, frequency and the avatar of the page', () => {
    expect(injuriesText([BodyHurt.knee, BodyHurt.wrist])).toBe('膝盖 等');
    expect(injuriesText([BodyHurt.ankle])).toBe('脚踝');
    expect([injuriesText([BodyHurt.without]), injuriesText([])]).toEqual(['无', '无']);
    expect([frequencyText(PracticePeriod.never), frequencyText(PracticePeriod.once)]).toEqual([
      '较低',
      '适中',
    ]);
    expect(bodyDataPages[ObPage.weightAfterBlueCoach]?.avatar(true)).toBe(
      'assets/icons/icon_body_data_woman.webp',
    );
    expect(bodyDataPages[ObPage.weightAfterOrangeRobot]?.avatar(false)).toBe(
      'assets/icons/icon_body_data_robot.webp',
    );
    expect(bodyDataPages[ObPage.weightBeforeOrange]?.avatar(true)).toBeUndefined();
  });
});

describe('the goal-date comparison', () => {
  it.each([
    ['20 March', local(2026, 3, 20), [3, 4], [20, 31], 17],
    ['10 December', local(2026, 12, 10), [12, 1], [10, 31], 7],
    ['2 March', local(2026, 3, 2), [3], [2, 30], 30],
    // April has 30 days: the wheel never shows 31 April.
    ['15 April', local(2026, 4, 15), [4, 5], [15, 30], 13],
    // 2 February 2026 + 28 days is 2 March; February has 28 days.
    ['2 February', local(2026, 2, 2), [2, 3], [2, 28], 2],
  ])(
    'on %s rolls the month %j and the days through existing days only',
    (_name, now, months, [from, last], end) => {
      const target = daysAfter(now, 28);
      expect(monthWheel(now, target)).toEqual(months);
      const days = dayWheel(now, target);
      expect(days[0]).toBe(from);
      expect(days[days.length - 1]).toBe(end);
      if (months.length === 2) {
        // In the two-month rows the second month ends below the starting day, so the maximum is
        // the first month's last day. The 1 follows it directly: from 20 March it has index 31 -
        // 20 + 1 = 12.
        expect(Math.max(...days)).toBe(last);
        expect(days.indexOf(1)).toBe(last - from + 1);
      } else {
        expect(days).toEqual(Array.from({ length: last - from + 1 }, (_, i) => from + i));
      }
    },
  );

  it('pops the arrow to 1.2 and settles it at 0.8', () => {
    // Rounded because the steps are inexact in floating point: 0.65 gives 0.15 / 0.3 * 1.2 = 0.6,
    // and 1 gives 1.2 - 2 * 0.2 = 0.8.
    expect(
      [arrowScale(0), arrowScale(0.49), arrowScale(0.65), arrowScale(0.8), arrowScale(1)].map((k) =>
        Number(k.toFixed(2)),
      ),
    ).toEqual([0, 0, 0.6, 1.2, 0.8]);
  });
});

describe('the health summary', () => {
  it('reads unanswered habits as the least healthy answers', () => {
    expect([sleepVerdict(undefined), sedentaryVerdict(undefined), eatingVerdict(undefined)]).toEqual([
      '需要改善',
      '有',
      '外卖/外食为主',
    ]);
    expect([sleepVerdict(SleepTime.asleepBefore22), sleepVerdict(SleepTime.asleepBefore0)]).toEqual([
      '良好睡眠',
      '需要改善',
    ]);
    expect([sedentaryVerdict(SedentaryWork.no), eatingVerdict(EatingHabits.regularDiet)]).toEqual([
      '无',
      '饮食规律',
    ]);
  });

  it.each([
    // BMI, the word the card shows, the third of the scale the marker's middle stands in
    [16, '偏低', 0],
    [18.4, '偏低', 0],
    [18.5, '正常', 1],
    [21.8, '正常', 1],
    [22, '偏高', 2],
    [22.2, '偏高', 2],
    [41.7, '偏高', 2],
    [150, '偏高', 2],
  ])('BMI %s reads %s and its marker stands in third %i of the scale', (bmi, word, third) => {
    expect(bmiLook(bmiBand(bmi), 'old').label).toBe(word);
    // Turns the marker's left edge into its middle, measured from the scale's start: add 18,
    // subtract the inset of 20.
    const middle = healthMarkerX(bmi) + healthScale.marker / 2 - healthScale.inset;
    const size = healthScale.length / 3;
    // Both ends are inclusive, because 18.5 and 22 stand exactly on a border between thirds.
    expect(middle).toBeGreaterThanOrEqual(third * size);
    expect(middle).toBeLessThanOrEqual((third + 1) * size);
    // The marker stays on the 320-wide card.
    expect(healthMarkerX(bmi)).toBeGreaterThanOrEqual(0);
    expect(healthMarkerX(bmi) + healthScale.marker).toBeLessThanOrEqual(320);
  });

  it('centres the marker over the band limits at a third and two thirds of the scale', () => {
    expect(healthMarkerX(18.5) + 18).toBeCloseTo(20 + 280 / 3);
    expect(healthMarkerX(22) + 18).toBeCloseTo(20 + (2 * 280) / 3);
  });
});

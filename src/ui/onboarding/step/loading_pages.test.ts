/*
 * Checks the pure functions behind the loading pages by passing in the elapsed time, the progress
 * or the random source, so no page is rendered and no clock runs. The first group covers the
 * countdown length, the video lookup, the percentage text and the answer chips. The second samples
 * the frames of one progress bar at chosen milliseconds. The third steps the plan bar by feeding
 * each result back in, as the page's interval does.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStyle } from '@/model/ob/ob_page_mapping.ts';
import { OnBoarding } from '@/model/ob/on_boarding.ts';
import { EatingHabits, PracticePeriod, SedentaryWork, SleepTime } from '@/model/ob/on_boarding_enums.ts';
import { nextPlanProgress } from './loading_plan_widget.tsx';
import { oldStylePercent, threeBarLabels, timerValueOf, videoPathOf } from './loading_widget.tsx';
import { barFrame, barRunMs } from './widget/ob_loading_progress_bar.tsx';

describe('the plan-generating page', () => {
  it.each([
    [LoadingStyle.newStyle, 1, 3],
    [LoadingStyle.newStyle, 4, 9],
    [LoadingStyle.threeProgressBar, 2, 12],
    [LoadingStyle.oldStyle, 0, 5],
  ])('%s with %i videos counts down %i s', (style, n, seconds) => {
    expect(timerValueOf(style, n)).toBe(seconds);
  });

  it('finds each transition video among the stored paths, or none', () => {
    // The file for the second video is left out on purpose, so index 1 gives ''. The unknown name
    // transitionVideo9 falls through to the 03 file and so finds paths[1].
    const paths = ['/v/ob_generate_player_01_new.mov', '/v/ob_generate_player_03.mov'];
    const videos = ['transitionVideo1', 'transitionVideo2', 'transitionVideo9'];
    expect([0, 1, 2].map((i) => videoPathOf(videos, i, paths))).toEqual([paths[0], '', paths[1]]);
  });

  it('the old style adds 0.10 to 0.98 to the progress, never above 100.00%', () => {
    expect(oldStylePercent(0, () => 0)).toBe('0.10%');
    expect(oldStylePercent(0, () => 0.9999)).toBe('0.98%');
    // 0.5 draws floor(44.5) = 44, so r is 54 and 42 becomes 42.54.
    expect(oldStylePercent(42, () => 0.5)).toBe('42.54%');
    expect(oldStylePercent(100, () => 0.5)).toBe('100.00%');
  });

  it('the bars show the answers as chips; unanswered ones give no text', () => {
    const r = new OnBoarding();
    Object.assign(r, {
      isWoman: true,
      age: 28,
      height: 165,
      weight: 55,
      practicePeriod: PracticePeriod.once,
    });
    r.sedentaryWork = SedentaryWork.always;
    // These are the values of unanswered questions: 0 for the numeric ones, undefined for the two
    // enums. Each gives an empty string and not a missing entry, so the rows keep their lengths.
    const none = {
      abilityProvider: 0,
      haveApparatusProvider: 0,
      sleepTimeProvider: undefined,
      eatingHabitsProvider: undefined,
      climbStairsProvider: 0,
    };
    expect(threeBarLabels(r, none)).toEqual([
      ['女性', '28岁', '165cm', '55kg'],
      ['经常久坐', '', ''],
      ['适度运动', '', '', ''],
    ]);
    const all = {
      abilityProvider: 3,
      haveApparatusProvider: 2,
      sleepTimeProvider: SleepTime.sevenEight,
      eatingHabitsProvider: EatingHabits.regularDiet,
      climbStairsProvider: 2,
    };
    expect(threeBarLabels(r, all).slice(1)).toEqual([
      ['经常久坐', '7到8小时', '饮食规律'],
      ['适度运动', '有器械', '核心力量较好', '耐力稍弱'],
    ]);
  });
});

describe('the loading progress bar', () => {
  it('unfolds, fills 12 → 60 thick while counting, checks and folds back', () => {
    // The arguments are the elapsed milliseconds, the size scale and the unscaled height of the
    // chip list.
    expect(barFrame(0, 1, 34)).toMatchObject({
      listHeight: 0,
      barHeight: 12,
      fillWidth: 0,
      percent: 0,
      done: false,
    });
    expect(barFrame(500, 1, 34)).toMatchObject({ listHeight: 34, barHeight: 12, percent: 0 });
    // 1750 ms is halfway through the fill from 500 to 3000 ms, so the percentage is 50 and the
    // thickness 12 + 48 / 2 = 36.
    expect(barFrame(1750, 1, 34)).toMatchObject({ listHeight: 34, barHeight: 36, percent: 50, done: false });
    const full = barFrame(3000, 1, 34);
    // The bar counts as done as soon as it is full, while the check mark still has scale 0; it has
    // grown to 1 by 3400 ms.
    expect(full).toMatchObject({ barHeight: 60, fillWidth: 315, percent: 100, done: true, checkScale: 0 });
    expect(barFrame(3400, 1, 34).checkScale).toBe(1);
    expect(barFrame(barRunMs, 1, 34)).toMatchObject({
      listHeight: 0,
      barHeight: 12,
      fillWidth: 315,
      done: true,
    });
  });

  it('on a tablet the bar is 441 wide and its thickness scales', () => {
    // Both sizes are the phone's times 1.4: 315 becomes 441 and 60 becomes 84.
    expect(barFrame(3000, 1.4, 34)).toMatchObject({ fillWidth: 441, barHeight: 84 });
    expect(barFrame(500, 1.4, 34).listHeight).toBeCloseTo(47.6);
  });
});

describe('the plan-loading bar', () => {
  it('passes 10 % after three ticks, crawls between 70 and 75 %, and shows the captions at 10, 30 and 60 %', () => {
    // Just under 1 makes every draw the largest possible, so a tick below 10 adds 4.9 and one
    // outside the slow band adds 3.0.
    const high = () => 0.9999;
    let s = { x: 0, captionIndex: -1 };
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      s = nextPlanProgress(s.x, s.captionIndex, high);
      seen.push(s.x);
    }
    // The third tick starts at 9.8, still below 10, so it also takes the fast step. Rounding hides
    // the floating-point remainder of the sums.
    expect(seen.map((x) => Number(x.toFixed(1)))).toEqual([4.9, 9.8, 14.7]);
    expect(s.captionIndex).toBe(0);
    // With the lowest draw a tick between 70 and 75 adds nothing, so the bar can stand still
    // there.
    expect(nextPlanProgress(72, 2, () => 0)).toEqual({ x: 72, captionIndex: 2 });
    // 28 + 3 = 31 passes the threshold of 30, and 59 + 3 = 62 in the next line passes 60.
    expect(nextPlanProgress(28, 0, high).captionIndex).toBe(1);
    expect(nextPlanProgress(59, 1, high).captionIndex).toBe(2);
    expect(nextPlanProgress(99.5, 2, high).x).toBe(100);
    expect(nextPlanProgress(100, 2, high).x).toBe(100);
  });
});

/*
 * Pins the band edges of the age wheel, the metabolism feedback and the advice lookup, where an
 * off-by-one would pick a neighbouring text. The functions are pure, so the cases need no setup
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ageAdvice, ageFeedback, ages, initialAgeIndex } from './age_options.ts';

describe('the age wheel and the age advice', () => {
  it('offers 19 … 100 and starts at the stored age, or at 19 outside that range', () => {
    expect([ages[0], ages[ages.length - 1], ages.length]).toEqual([19, 100, 82]);
    expect(initialAgeIndex(25)).toBe(6);
    // 18 and 101 lie just outside the two ends; 0 and -5 show that no negative index comes out.
    for (const age of [0, 18, 101, -5]) expect(initialAgeIndex(age)).toBe(0);
  });

  it('warns from 35 on', () => {
    expect(ageFeedback(34).headline).toBe('你正处于代谢最佳水平！');
    expect(ageFeedback(35).headline).toBe('当前的代谢水平有点弱哦～');
  });

  it('picks the headline by age band and the band text by BMI band', () => {
    const cases: [number, number, string, string][] = [
      [29, 24.9, '对于10~20多岁的男性', 'BMI在18.5～24.9之间'],
      [50, 30.0, '对于超过50岁的男性', 'BMI高于30'],
      [30, 18.5, '对于30多岁的男性', 'BMI在18.5～24.9之间'],
      [49, 18.4, '对于40多岁的男性', 'BMI低于18.5'],
      [40, 29.9, '对于40多岁的男性', 'BMI在25～29.9之间'],
      // No height: the BMI is 0.
      [25, 0, '对于10~20多岁的男性', 'BMI低于18.5'],
    ];
    for (const [age, bmi, headline, bmiText] of cases) {
      expect(ageAdvice(age, bmi)).toMatchObject({ headline, bmiText });
    }
    // Age 55 selects the last row and BMI 26 the third column of the advice table.
    expect(ageAdvice(55, 26).advice).toMatch(/^，应优先进行均衡的全身训练/);
  });
});

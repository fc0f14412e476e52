/*
 * Pins the arithmetic and the text choices behind the weight pages, calling plain functions with
 * fixed numbers and rendering nothing. The first group covers the ruler's offsets, snapping and
 * screen scale, the second the BMI text, look, pointer and advice, the third the goal's feedback
 * and shaded range. Most inputs sit on or next to a threshold, so a changed comparison or rounding
 * shows up as a failed row. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bmiOf } from '@/model/ob/on_boarding.ts';
import { Bmi, FitnessPurpose } from '@/model/ob/on_boarding_enums.ts';
import {
  bandThird,
  bmiAdvice,
  bmiLook,
  bmiPointerLeft,
  bmiText,
  fitScale,
  type GoalLayout,
  goalFeedback,
  indexAt,
  offsetOf,
  shadedRange,
  snapTarget,
  weightValues,
} from './weight_options.ts';

describe('the weight ruler', () => {
  it('reaches both ends, opens an outside weight at the nearest end and snaps from 4.5 forward', () => {
    expect([weightValues.length, weightValues[0], weightValues[170]]).toEqual([171, 30, 200]);
    // 1530 is 170 slots of 9. 1600 would be index 177 and is held at 170, -5 is held at 0, and
    // 8.99 is still inside the first slot because the division truncates.
    expect([indexAt(0), indexAt(1530), indexAt(1600), indexAt(-5), indexAt(8.99)]).toEqual([
      0, 170, 170, 0, 0,
    ]);
    expect([offsetOf(205), offsetOf(0), offsetOf(70)]).toEqual([1530, 0, 360]);
    // 364.5 lies exactly half a slot past the tick at 360 and goes forward to 369, while 364.49
    // falls back. 1534 is 4 past the last tick and returns to 1530.
    expect([snapTarget(364.5), snapTarget(364.49), snapTarget(360), snapTarget(1534)]).toEqual([
      369, 360, 360, 1530,
    ]);
  });

  // 640 - 24 - 190 - 84 leaves 342, and 342 / 400 = 0.855. At 800 with inset 40 the ratio is
  // 1.215, so nothing shrinks and the UI scale itself comes back, 1 or 1.4.
  it.each([
    [640, 24, 1, 0.855],
    [800, 40, 1, 1],
    [800, 40, 1.4, 1.4],
  ])('a screen %i high with inset %i and UI scale %d has the fitted scale %d', (h, inset, scan, f) => {
    expect(fitScale(h, inset, scan)).toBeCloseTo(f, 3);
  });

  it('keeps the fitted scale positive on a screen too short for the header and button', () => {
    // 250 - 24 - 274 is negative, so the floor of 0.1 applies. With a block of 450, a height of
    // 724 fits exactly, and 45 less leaves 405 / 450 = 0.9.
    expect(fitScale(250, 24, 1)).toBe(0.1);
    expect(fitScale(724, 0, 1, 450)).toBe(1);
    expect(fitScale(724 - 45, 0, 1, 450)).toBeCloseTo(0.9, 3);
  });
});

describe('the BMI card', () => {
  it.each([
    [52, 170, '18.0', Bmi.low],
    [53, 170, '18.3', Bmi.low],
    [54, 170, '18.7', Bmi.normal],
    [64, 170, '22.1', Bmi.high],
    [150, 100, '150', Bmi.high],
  ])('%i kg at %i cm reads %s', (kg, cm, text, band) => {
    const bmi = bmiOf(kg, cm);
    expect(bmiText(bmi)).toBe(text);
    // Indexing the labels by band relies on Bmi numbering low, normal and high as 0, 1 and 2.
    expect(bmiLook(band, 'new').label).toBe(['偏低', '正常', '偏高'][band]);
  });

  it('places the pointer by thirds, caps it at 41.7 and never left of the inner area', () => {
    // For the old layout a third is (320 - 40) / 3, about 93.33.
    const w = bandThird('old');
    expect(bmiPointerLeft(18, w)).toBeCloseTo((w * 18) / 18.5 - 3.8);
    expect(bmiPointerLeft(18.5, w)).toBeCloseTo(w - 3.8);
    expect(bmiPointerLeft(22, w)).toBeCloseTo(2 * w - 3.8);
    // Past the cap the pointer stays at the end of the scale: 280 - 3.8 = 276.2.
    expect(bmiPointerLeft(150, w)).toBeCloseTo(3 * w - 3.8);
    // A BMI of 0 would land at -3.8, so this exercises the clamp to 0.
    expect(bmiPointerLeft(0, w)).toBe(0);
  });

  it('takes the high colour of its layout and the advice column of purpose and page', () => {
    expect([bmiLook(Bmi.high, 'old').colour, bmiLook(Bmi.high, 'new').colour]).toEqual([
      '#FF605F',
      '#F56141',
    ]);
    const muscles = FitnessPurpose.muscles;
    const cutting = FitnessPurpose.cutting;
    // The opening words tell the columns apart: muscles wins over page139 here, the next two cases
    // switch page139 for cutting, and the last shows the old layout ignoring the purpose.
    expect(bmiAdvice(18, { layout: 'new', purpose: muscles, page139: true })).toMatch(/^偏瘦/);
    expect(bmiAdvice(20, { layout: 'new', purpose: cutting, page139: true })).toMatch(/^正常，坚持运动/);
    expect(bmiAdvice(23, { layout: 'new', purpose: cutting, page139: false })).toMatch(/^偏高，增强锻炼/);
    expect(bmiAdvice(20, { layout: 'old', purpose: muscles, page139: false })).toBe(
      '请继续保持。再进一步，雕刻更佳体型',
    );
  });
});

describe('the goal feedback', () => {
  const m = FitnessPurpose.muscles;
  const c = FitnessPurpose.cutting;
  // The limits differ by table. 70 to 63 is exactly 10%: already the second default band, but not
  // yet above 10% for muscles. 70 to 84 is exactly 20% and stays below the top band in both. 80 to
  // 82 is 2.5% and reads 3%. On new139 with muscles, the label keeps the muscle wording while
  // title and text come from the other tables.
  it.each<[number, number, GoalLayout, FitnessPurpose, string, string, string]>([
    [70, 65, 'new', c, '轻松取胜，你即将', '减重7%', '适度的减重能带来明显的身材变化'],
    [
      70,
      63,
      'new',
      c,
      '合理目标，你即将',
      '减重10%',
      '科学表明，肥胖带来的相关问题会随着体重减轻10%或更多得到一定改善',
    ],
    [70, 63, 'new', m, '现实目标: ', '减重10%', '适度减重可有效提高力量与稳定性，同时帮助塑造更紧实的体型。'],
    [70, 84, 'new', c, '合理目标，你即将', '增肌20%', '肌肉量增多会使你看起来更有型'],
    [
      70,
      84,
      'new',
      m,
      '较难目标: ',
      '练出20%的肌肉',
      '增肌接近20%可显著增强骨骼强度，减少受伤风险，并进一步提升运动表现。',
    ],
    [70, 85, 'new', c, '挑战目标，你即将', '增肌21%', '随着肌肉量增长你将得到更健壮的体魄'],
    [
      70,
      85,
      'new',
      m,
      '具有挑战性: ',
      '练出21%的肌肉',
      '极高强度增肌训练可显著提升睾酮水平，有助于快速增长肌肉和力量。',
    ],
    [60, 57, 'new', m, '轻松达成: ', '减重5%', '即便是少量增肌，也能增强力量与自信，激励你继续突破自我。'],
    [70, 70, 'new', c, '轻松取胜，你即将', '减重0%', ' 还不错哦，请继续保持'],
    [70, 70, 'new', m, '轻松达成: ', '减重0%', '即便是少量增肌，也能增强力量与自信，激励你继续突破自我。'],
    [80, 82, 'new', c, '轻松取胜，你即将', '增肌3%', '适度的增肌能让你看起来更有活力'],
    [
      70,
      84,
      'new139',
      m,
      '合理目标，你即将',
      '练出20%的肌肉',
      '适当增肌有助于调动身体机能，拥有更强的抵抗力',
    ],
    [70, 70, 'new139', c, '轻松取胜，你即将', '减重0%', ' 还不错哦，请继续保持'],
    [70, 50, 'new139', c, '挑战目标，你即将', '减重29%', '减轻体重会让身体负担更轻，有助于降低慢性病的风险'],
    [70, 84, 'old', m, '合理目标，你即将', '增肌20%', '肌肉量增多会使你看起来更有型'],
    // No current weight: no change, never NaN or Infinity.
    [0, 65, 'new', c, '轻松取胜，你即将', '减重0%', ' 还不错哦，请继续保持'],
  ])('current %i, goal %i on %s (purpose %i)', (current, goal, layout, purpose, title, label, text) => {
    // The rows list the current weight first, but goalFeedback takes the goal first.
    const f = goalFeedback(goal, current, { layout, purpose });
    expect([f.title, f.label, f.text]).toEqual([title, label, text]);
  });

  it('shades from the lower of the two weights up to, not including, the higher', () => {
    expect(shadedRange(70, 65)).toEqual({ from: 65, to: 70 });
    expect(shadedRange(70, 84)).toEqual({ from: 70, to: 84 });
    // Equal weights give an empty stretch, for which WeightRuler draws no shade.
    expect(shadedRange(70, 70)).toEqual({ from: 70, to: 70 });
  });
});

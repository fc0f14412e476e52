/*
 * Checks the pure rules behind the body-part and body-shape questions without rendering a screen.
 * Taps are folded through `toggleBodyPosition`, and the resulting flags go straight into
 * `bodyPositionAnswer`, so the two are also checked as a pair. Carousel openings, verdicts, names
 * and confirmation rows are compared as exact values, so even a changed punctuation mark in a text
 * fails a case. Cases share only constant data: taps work on a copy of the flag list, and answers
 * records are built inside the test that uses them.
 */
import { describe, expect, it } from 'vitest';
import { BodyShape } from '@/model/ob/ob_data.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { OnBoarding } from '@/model/ob/on_boarding.ts';
import { BodyPosition } from '@/model/ob/on_boarding_enums.ts';
import {
  bodyFatEstimate,
  bodyFatShapes,
  bodyFatTargetVerdict,
  bodyItemRows,
  bodyPartRows,
  bodyPositionAnswer,
  bodyShapeDisplayName,
  currentNewShapes,
  initialCurrentIndex,
  initialTargetIndex,
  targetBodyFatShapes,
  targetNewShapes,
  targetNewVerdict,
  toggleBodyPosition,
} from './body_shape_options.ts';

const P = BodyPosition;
const S = BodyShape;
/**
 * Index 0 is the whole body and 1 to 6 are back to leg, because a part's flag sits at its code
 * minus one. Several cases also use this list as an expected value, so nothing may change it in
 * place.
 */
const none = [false, false, false, false, false, false, false];

/** The flags after tapping `parts` in order from `start`, with whether the last tap completed. */
function tapAll(parts: BodyPosition[], start: readonly boolean[] = none) {
  let flags = [...start];
  let complete = false;
  // The parentheses turn this into an assignment to the outer variables; a bare brace would open a
  // block. `complete` is overwritten on each tap, so only the last one counts.
  for (const p of parts) ({ flags, complete } = toggleBodyPosition(flags, p));
  return { flags, complete };
}

describe('the whole-body rule of the body-part buttons', () => {
  it('"全身" sets all seven flags and completes; from a full choice it clears all and stays', () => {
    expect(tapAll([P.whole])).toEqual({ flags: none.map(() => true), complete: true });
    // The second tap finds flag 0 set and turns all seven off, so the screen gets no signal to
    // step on.
    expect(tapAll([P.whole, P.whole])).toEqual({ flags: none, complete: false });
    // Also from a partial choice.
    expect(tapAll([P.arm, P.whole]).complete).toBe(true);
  });

  it('the sixth single part turns "全身" on and completes; the five before do not', () => {
    const five = tapAll([P.back, P.chest, P.arm, P.waist, P.pygal]);
    expect(five.complete).toBe(false);
    // Leg, at index 6, is still off, so the recomputed flag 0 stays off after five taps.
    expect(five.flags[0]).toBe(false);
    expect(tapAll([P.leg], five.flags)).toEqual({ flags: none.map(() => true), complete: true });
  });

  it('taking one part from a full choice clears "全身" and keeps the other five', () => {
    const { flags, complete } = tapAll([P.whole, P.arm]);
    expect(complete).toBe(false);
    // Arm has index 3. Its tap flips only that flag, then flag 0 is recomputed from the other six
    // and falls with it.
    expect(flags).toEqual([false, true, true, false, true, true, true]);
  });

  it.each([
    [[P.chest, P.leg], [P.chest, P.leg], '胸部,腿部,'],
    [[P.arm], [P.arm], '手臂,'],
    // The order of the parts, not of the taps.
    [[P.leg, P.back], [P.back, P.leg], '肩背,腿部,'],
  ])('the answer of %j lists the parts in order with a comma after each label', (taps, parts, label) => {
    // The answer filters the fixed part list by flag, which is why tapping leg before back still
    // gives back first.
    expect(bodyPositionAnswer(tapAll(taps).flags)).toEqual({ parts, label });
  });

  it('the whole body answers all seven parts, whole first, with the label "全身"', () => {
    // Flag 0 alone decides the label here; otherwise the six part labels would be joined with
    // commas.
    expect(bodyPositionAnswer(tapAll([P.whole]).flags)).toEqual({
      parts: [P.whole, P.back, P.chest, P.arm, P.waist, P.pygal, P.leg],
      label: '全身',
    });
  });

  it('the two pages put "全身" at the top and at the bottom with their own line pictures', () => {
    const top = bodyPartRows(ObPage.bodyPosition);
    const all = bodyPartRows(ObPage.bodyPositionAll);
    expect(top[0]).toMatchObject({ part: P.whole, top: 0, buttonHeight: 48 });
    expect(all[6]).toMatchObject({ part: P.whole, top: 384, buttonHeight: 60 });
    // The row starts at 284 but its button sits 36 lower, at 320. That is 64 below the waist
    // button at 236 + 20 = 256, so the buttons keep an even pitch although the rows do not.
    expect(top.find((r) => r.part === P.pygal)).toMatchObject({
      top: 284,
      lineHeight: 62,
      buttonTop: 36,
      line: 'assets/line/line_pygal_two.webp',
      lineSelected: 'assets/line/line_pygal_two_selected.webp',
    });
    // `_all` goes before `_selected` in the file name.
    expect(all[0].lineSelected).toBe('assets/line/line_back_two_all_selected.webp');
  });
});

describe('where the body-shape carousels open', () => {
  it('a current-shape carousel opens at the stored shape, else at its middle shape', () => {
    expect(initialCurrentIndex(bodyFatShapes, S.profile)).toBe(1);
    // A new answers record holds `normal`, which the body-fat carousel does not offer.
    expect(initialCurrentIndex(bodyFatShapes, S.normal)).toBe(2);
    expect(initialCurrentIndex(currentNewShapes, S.normal)).toBe(1);
    // `normal` is found at index 1, while `plump` is absent and falls back to floor(3 / 2) = 1:
    // the same index by two routes.
    expect(initialCurrentIndex(currentNewShapes, S.plump)).toBe(1);
  });

  it('a target carousel opens at the stored ideal shape, else at its first shape', () => {
    expect(initialTargetIndex(targetBodyFatShapes, S.health)).toBe(3);
    // The answers' default ideal `sturdy` is not a body-fat target.
    expect(initialTargetIndex(targetBodyFatShapes, S.sturdy)).toBe(0);
    expect(initialTargetIndex(targetNewShapes, S.sturdy)).toBe(1);
    // A missing shape gives -1 from `indexOf`, which is raised to 0.
    expect(initialTargetIndex(targetNewShapes, S.health)).toBe(0);
  });
});

describe('the verdict of a body-fat target', () => {
  it.each([
    [S.health, S.plump, '合理目标，体脂率下降13%', '科学研究表明，瘦身可削弱肥胖带来的负面影响'],
    [S.profile, S.vitality, '挑战目标，体脂率下降30%', '管住嘴迈开腿，练起来！'],
    [S.handsome, S.handsome, '轻松取胜，体脂率下降0%', '适度减脂带来的变化也会很明显哦'],
    [S.health, S.handsome, '挑战目标，增肌133%', '随着肌肉量增长你将得到更健壮的体魄'],
    [S.vitality, S.profile, '挑战目标，增肌43%', '随着肌肉量增长你将得到更健壮的体魄'],
    [S.handsome, S.profile, '合理目标，体脂率下降14%', '科学研究表明，瘦身可削弱肥胖带来的负面影响'],
    [S.profile, S.handsome, '合理目标，增肌17%', '适度的增肌会使你看起来更健康有型'],
    [S.health, S.health, '轻松取胜，体脂率下降0%', '适度减脂带来的变化也会很明显哦'],
  ])('target %s against current %s: "%s"', (target, current, headline, explanation) => {
    // These current shapes have a ratio of their own, so the gender-dependent estimate is not
    // consulted and both genders must read the same. A change above 25% is a challenge, one above
    // 10% a fair goal, and 0% falls into the easy loss text.
    for (const isWoman of [false, true])
      expect(bodyFatTargetVerdict(target, current, isWoman)).toEqual({ headline, explanation });
  });

  // A current figure without a body-fat ratio: the range of its estimate gives the direction, and
  // no percentage is shown.
  const challengeLoss = ['挑战目标，体脂率下降', '管住嘴迈开腿，练起来！'];
  // Also the result for a target inside the estimated range, where the change stays 0.
  const easyLoss = ['轻松取胜，体脂率下降', '适度减脂带来的变化也会很明显哦'];
  const fairGain = ['合理目标，增肌', '适度的增肌会使你看起来更健康有型'];
  const challengeGain = ['挑战目标，增肌', '随着肌肉量增长你将得到更健壮的体魄'];
  it.each([
    ['a woman, normal (16~22%)', S.normal, true, [easyLoss, easyLoss, fairGain, challengeGain]],
    ['a man, normal (15～20%)', S.normal, false, [easyLoss, easyLoss, fairGain, challengeGain]],
    ['thin (小于15%)', S.thin, false, [easyLoss, fairGain, challengeGain, challengeGain]],
    ['fat (大于25%)', S.fat, true, [challengeLoss, challengeLoss, easyLoss, easyLoss]],
    ['the square "干瘦单薄"', S.squareThin, true, [easyLoss, fairGain, challengeGain, challengeGain]],
    ['the square "肥胖超重"', S.squareSuperFat, false, [challengeLoss, challengeLoss, easyLoss, easyLoss]],
    ['the square "局部肥胖"', S.squareLittleFat, false, [challengeLoss, challengeLoss, easyLoss, easyLoss]],
    ['the square "体重正常"', S.squareNormal, true, [easyLoss, easyLoss, fairGain, challengeGain]],
  ])('current %s: the four targets point the way of their range', (_, current, isWoman, expected) => {
    // The expected lists follow the order of `targetBodyFatShapes`. For thin, the range ends at
    // 0.15, so a gain becomes a challenge only above 0.15 × 1.25 = 0.1875.
    const verdicts = targetBodyFatShapes.map((target) => {
      const v = bodyFatTargetVerdict(target, current, isWoman);
      return [v.headline, v.explanation];
    });
    expect(verdicts).toEqual(expected);
  });
});

describe('names, estimates and verdicts by gender', () => {
  it.each([
    [S.sturdy, true, '紧致', '16~19%'],
    [S.sturdy, false, '线条清晰', '15~18%'],
    [S.strong, false, '肌肉健硕', '15~18%'],
    [S.symmetry, true, '匀称有型', '18~22%'],
    [S.normal, true, '正常', '16~22%'],
    [S.normal, false, '正常', '15～20%'],
    [S.fat, false, '偏胖', '大于25%'],
    [S.vitality, true, '健美活力', ''],
  ])('%s for a woman %s: %s, %s', (shape, woman, name, estimate) => {
    // The man's `normal` range is written with a full-width "～", the others with "~". `vitality`
    // has no estimate and gives an empty text.
    expect([bodyShapeDisplayName(shape, woman), bodyFatEstimate(shape, woman)]).toEqual([name, estimate]);
  });

  it('the verdict of the new targets reads the fat current figure', () => {
    // A fat current figure raises `symmetry` and `sturdy` to a challenge; `strong` is a challenge
    // whatever the current figure.
    expect(targetNewVerdict(S.symmetry, S.fat, true)).toBe('挑战目标，适度的锻炼会使你看起来更匀称');
    expect(targetNewVerdict(S.symmetry, S.normal, false)).toBe('轻松取胜，适度的增肌会使你看起来更匀称');
    expect(targetNewVerdict(S.sturdy, S.thin, false)).toBe('合理目标，适度提升肌肉量会使你看起来更有型');
    expect(targetNewVerdict(S.strong, S.thin, true)).toBe('挑战目标，随着肌肉量增长你将得到更健康有型的身材');
  });
});

describe('the rows of the confirmation page', () => {
  it('show the answers with their units and the body-fat range without its percent signs', () => {
    const r = new OnBoarding();
    Object.assign(r, { height: 170, weight: 70, age: 35, currentFigure: S.vitality });
    expect(bodyItemRows(r).map((row) => [row.label, row.value, row.unit, row.page])).toEqual([
      ['身高', '170', 'cm', ObPage.height],
      ['体重', '70', 'kg', ObPage.weightCurrent],
      ['年龄', '35', '岁', ObPage.age],
      ['体型', '体脂率21~30', '%', ObPage.bodyCurrent],
    ]);
  });

  it.each([
    ['the default figure', S.normal, '正常'],
    ['a square figure', S.squareLittleFat, '局部肥胖'],
  ])('%s has no range: the row shows its name and no figure', (_, figure, name) => {
    const r = new OnBoarding();
    r.currentFigure = figure;
    // The body-type row is the last of the four.
    const row = bodyItemRows(r)[3];
    expect([row.value, row.unit]).toEqual([name, '']);
  });
});

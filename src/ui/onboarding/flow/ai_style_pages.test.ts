/*
 * Checks the pure parts behind the AI-style pages: the texts built from a user's answers, the
 * order and timing in which they are typed, the habit verdicts and the headline's character count.
 * The row and verdict tests call their functions directly and compare whole results. The sequence
 * tests install a fake clock before each case, start a run without awaiting it, and move time on
 * by hand, so they read the state at chosen moments. The clock is put back after each case, since
 * it is shared through `Clocks`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BodyShape } from '@/model/ob/ob_data.ts';
import { OnBoarding } from '@/model/ob/on_boarding.ts';
import {
  EatingHabits,
  type PracticePeriod,
  SedentaryWork,
  SleepTime,
  SportPlace,
} from '@/model/ob/on_boarding_enums.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { AnalysisSequence, analysisRows, typedPrefix } from './ai_analysis.ts';
import { eatingVerdict, sedentaryVerdict, sleepVerdict } from './ai_summary_pages.tsx';
import { typewriterCount } from './ai_transition_pages.tsx';

/**
 * Builds a fresh record and lets `change` edit it in place; without an argument it stays
 * unanswered, which is how the default texts are reached.
 */
function answers(change: (r: OnBoarding) => void = () => {}): OnBoarding {
  const r = new OnBoarding(false);
  change(r);
  return r;
}

describe('the analysis rows', () => {
  it('read the answers, with the stated texts for unanswered habits', () => {
    const rows = analysisRows(
      answers((r) => {
        // With these numbers the current BMI is 70 / 1.7² = 24.22, shown as 24.2, and the goal BMI
        // is 65 / 1.7² = 22.49, shown as 22.5.
        r.weight = 70;
        r.goalWeight = 65;
        r.height = 170;
      }),
    );
    expect(rows.map((r) => [r.key1, r.value1, r.key2 ?? '', r.value2 ?? ''])).toEqual([
      ['当前体重:', '70kg', '目标体重:', '65kg'],
      ['当前BMI:', '24.2', '目标BMI:', '22.5'],
      ['当前体型:', '正常', '目标体型:', '线条清晰'],
      ['是否久坐:', '经常久坐', '', ''],
      ['睡眠时间:', '少于5小时', '', ''],
      ['饮食习惯:', '外卖/外食为主', '', ''],
      ['运动频次:', '不怎么运动', '', ''],
      ['运动地点:', '家', '', ''],
      ['平板支撑坚持时长:', '不到30秒', '', ''],
      ['分析完成', '', '', ''],
    ]);
  });

  // Each case gives a name, a change to the record, the row's index counted from 0, and the
  // expected values.
  it.each([
    [
      'a woman, sturdy and strong',
      (r: OnBoarding) => Object.assign(r, { isWoman: true, currentFigure: BodyShape.strong }),
      2,
      ['健美', '紧致'],
    ],
    [
      'a square shape shows its title',
      (r: OnBoarding) => (r.currentFigure = BodyShape.squareWideShoulders),
      2,
      ['宽肩窄腰', '线条清晰'],
    ],
    ['both places', (r: OnBoarding) => (r.sportPlace = SportPlace.both), 7, ['家和健身房']],
    ['a plank level outside 1..3', (r: OnBoarding) => (r.plankLevel = 4), 8, ['']],
    [
      'a woman planking level 2',
      (r: OnBoarding) => Object.assign(r, { isWoman: true, plankLevel: 2 }),
      8,
      ['20-40秒'],
    ],
    ['a motion code outside 1..3', (r: OnBoarding) => (r.practicePeriod = 9 as PracticePeriod), 6, ['']],
    ['a regular diet', (r: OnBoarding) => (r.eatingHabits = EatingHabits.regularDiet), 5, ['饮食规律']],
    ['no sedentary work', (r: OnBoarding) => (r.sedentaryWork = SedentaryWork.no), 3, ['不久坐']],
    [
      'no height: the goal BMI reads as the current one does',
      (r: OnBoarding) => (r.goalWeight = 60),
      1,
      ['0.0', '0.0'],
    ],
  ])('%s', (_name, change, row, values) => {
    const r = analysisRows(answers(change))[row];
    // The second value joins the list only when it is defined, so an expectation with one entry
    // also proves that the row has no second value.
    expect([r?.value1, ...(r?.value2 === undefined ? [] : [r.value2])]).toEqual(values);
  });

  it('type whole characters, nothing for a missing count', () => {
    expect(typedPrefix('当前体重:', undefined)).toBe('');
    expect(typedPrefix('当前体重:', 0)).toBe('');
    expect(typedPrefix('当前体重:', 2)).toBe('当前');
    // The text has five characters; a larger count gives the whole text.
    expect(typedPrefix('当前体重:', 99)).toBe('当前体重:');
  });
});

describe('the analysis sequence', () => {
  let clock: FakeClock;
  let restore: () => void;
  let failed: boolean;
  let sequence: AnalysisSequence;
  const rows = analysisRows(answers((r) => Object.assign(r, { weight: 70, goalWeight: 65, height: 170 })));

  beforeEach(() => {
    clock = new FakeClock();
    restore = Clocks.use(clock);
    failed = false;
    // Resolves only when the fake clock reaches the time, so no test waits in real time.
    const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));
    sequence = new AnalysisSequence(
      () => rows,
      wait,
      () => failed,
    );
  });
  afterEach(() => restore());

  /** Moves the clock on 1 ms at a time, letting every awaiting step run. */
  async function pass(ms: number) {
    // A step sets its next timer only after its awaited promise has resolved. One large `advance`
    // would miss those later timers, hence single milliseconds with several promise turns after
    // each.
    for (let i = 0; i < ms; i++) {
      clock.advance(1);
      for (let k = 0; k < 6; k++) await Promise.resolve();
    }
  }
  // Turns indices into row numbers from 1, as the test names use them.
  const listed = () => sequence.visibleItems.map((i) => i + 1);

  it('lists at most three rows; the fourth pushes the first out', async () => {
    void sequence.run();
    // Rows 1 to 3 end at about 520, 1060 and 1560 ms.
    await pass(1_400);
    expect(listed()).toEqual([1, 2, 3]);
    await pass(300);
    expect(listed()).toEqual([2, 3, 4]);
    await pass(6_000);
    expect(listed()).toEqual([8, 9, 10]);
    expect(sequence.typedCounts[9]?.key1).toBe(4);
    // Row 1 left the list long ago, yet its counts stay as they were when it finished.
    expect(sequence.typedCounts[0]?.icon).toBe(1);
  });

  it('a failure during row 2 stops the typing; a retry types rows 1 and 2 again from the start', async () => {
    void sequence.run();
    // Row 1 takes 6 + 5 + 6 + 5 steps of 10 ms, then 300 ms; row 2 starts at about 520 ms.
    await pass(560);
    expect(listed()).toEqual([1, 2]);
    // Remembers how far row 2 had got, to show below that the failure froze it there.
    const typed = sequence.typedCounts[1]?.key1 ?? 0;
    expect(typed).toBeGreaterThan(0);
    failed = true;
    await pass(200);
    expect(sequence.typedCounts[1]?.key1).toBe(typed);
    expect(sequence.typedCounts[1]?.icon).toBeUndefined();
    // The retry: the sequence starts while the state is still "failed", then the request resets it.
    void sequence.run();
    failed = false;
    await pass(21);
    expect(listed()).toEqual([1, 2]);
    // Row 1 had all five characters of its key before the failure; a count of 1 shows that its
    // typing began anew.
    expect(sequence.typedCounts[0]?.key1).toBe(1);
    // A part not reached yet keeps its earlier text until its typing begins.
    expect(sequence.typedCounts[0]?.value1).toBe(4);
    await pass(600);
    expect(listed()).toEqual([1, 2]);
    expect(sequence.typedCounts[1]?.key1).toBeGreaterThan(0);
  });

  it('after a failure at the end, a retry types row 1 unlisted and rows 2 to 4 push 8 to 10 out', async () => {
    void sequence.run();
    await pass(9_000);
    expect(listed()).toEqual([8, 9, 10]);
    // The flag is still set when the run starts and cleared right after, the same order as in the
    // page's retry.
    failed = true;
    void sequence.run();
    failed = false;
    await pass(100);
    expect(listed()).toEqual([8, 9, 10]);
    expect(sequence.typedCounts[0]?.key1).toBeGreaterThan(0);
    await pass(500);
    // Row 2 joins at the end and pushes 8 out, so the list follows the order of arrival, not the
    // row numbers.
    expect(listed()).toEqual([9, 10, 2]);
    await pass(600);
    expect(listed()).toEqual([10, 2, 3]);
    await pass(600);
    expect(listed()).toEqual([2, 3, 4]);
  });

  it('a stopped sequence types nothing more', async () => {
    void sequence.run();
    await pass(50);
    // A string copy, so the comparison holds even if the counts are changed in place.
    const before = JSON.stringify(sequence.typedCounts);
    sequence.stop();
    await pass(1_000);
    expect(JSON.stringify(sequence.typedCounts)).toBe(before);
  });
});

describe('the health summary verdicts', () => {
  // No answer must read like the shortest sleep, and a bedtime answer like more than 8 hours.
  it.each([
    [undefined, '睡眠严重不足', '体能风险'],
    [SleepTime.lessFive, '睡眠严重不足', '体能风险'],
    [SleepTime.fiveSix, '睡眠不足', '体能恢复缓慢'],
    [SleepTime.sevenEight, '睡眠正常', '体能恢复正常'],
    [SleepTime.moreEight, '睡眠充足', '体能恢复良好'],
    [SleepTime.asleepAfter2, '睡眠充足', '体能恢复良好'],
  ])('sleep %s', (sleep, label, line) => expect(sleepVerdict(sleep)).toEqual({ label, line }));

  it('eating and sedentary work, unanswered as the first member', () => {
    expect(eatingVerdict(undefined)).toEqual({ label: '外卖为主', line: '能量供给不均衡' });
    expect(eatingVerdict(EatingHabits.irregularMeals)).toEqual({ label: '三餐不固定', line: '肌肉流失风险' });
    expect(sedentaryVerdict(undefined)).toEqual({ label: '经常伏案久坐', line: '代谢较慢' });
    expect(sedentaryVerdict(SedentaryWork.no)).toEqual({ label: '体态标准', line: '代谢正常' });
  });
});

describe('the typed headline', () => {
  it('runs from no character to all of them over 80 ms a character', () => {
    expect(typewriterCount(0, 12)).toBe(0);
    // Twelve characters at 80 ms take 960 ms. Thirteen take 1040, so 2000 on the next line lies
    // past the end and must not exceed 13.
    expect(typewriterCount(960, 12)).toBe(12);
    expect(typewriterCount(2_000, 13)).toBe(13);
    // Ease-out: more than half the characters by half the time.
    expect(typewriterCount(480, 12)).toBeGreaterThan(6);
  });
});

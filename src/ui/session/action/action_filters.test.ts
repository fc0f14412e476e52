// The library's filter codes, the level titles and the label chip fitting rule.
import { describe, expect, it } from 'vitest';
import { Level, levelDescribeTitle } from '@/model/course/session_enums.ts';
import { FilterBodyPosition } from '@/model/course/session_filter.ts';
import { courseMinutes } from './action_detail_content.tsx';
import { toolbarAlpha } from './action_detail_page.tsx';
import { libraryBodyPositions, libraryIsGym, libraryPartLabels } from './action_filters.ts';
import { fitLabels } from './label_chip_row.tsx';

describe('library filters', () => {
  it('sends the library label codes and the gym flag, in the column order', () => {
    // Collects all three results for each entry, so one comparison covers codes, flag and order.
    // The null entry and the gym both send code 0, and only the flag tells them apart.
    const sent = libraryBodyPositions.map((p) => [p, libraryPartLabels(p), libraryIsGym(p)]);
    expect(sent).toEqual([
      [null, 0, false],
      [FilterBodyPosition.whole, 10, false],
      [FilterBodyPosition.shoulder, 11, false],
      [FilterBodyPosition.back, 48, false],
      [FilterBodyPosition.arm, 12, false],
      [FilterBodyPosition.chest, 13, false],
      [FilterBodyPosition.waist, 14, false],
      [FilterBodyPosition.pygal, 15, false],
      [FilterBodyPosition.leg, 16, false],
      [FilterBodyPosition.gym, 0, true],
    ]);
  });

  it('titles the levels from their descriptions', () => {
    // These are the long titles of the levels, not the short ones the library's chips show.
    expect([Level.low, Level.middle, Level.high].map(levelDescribeTitle)).toEqual([
      '初级入门',
      '中级进阶',
      '高级挑战',
    ]);
  });
});

// With this measure 'ab' costs 2 × 10 + 20 = 40. Two such labels make 80, which fits a budget of
// 100 but not one of 80, so the total has to stay below the budget.
describe('fitLabels', () => {
  // Every character is 10 wide; each label also costs 12 + 8.
  const measure = (t: string) => t.length * 10;
  // In the case with a refused label in the middle, 'ab' takes 40 and 'abcdefgh' would add 100.
  // The final 'a' would need only 30 more, yet it is not kept, because fitting stops at the first
  // refusal. A first label that is too wide is still kept, with fits false.
  it.each([
    ['all fit', ['ab', 'cd'], 100, ['ab', 'cd'], true],
    ['the second does not fit: only the first', ['ab', 'cdefg'], 100, ['ab'], true],
    ['the budget is used up exactly: refused', ['ab', 'cd'], 80, ['ab'], true],
    [
      'a first label wider than the budget shrinks alone',
      ['abcdefghijkl', 'b'],
      100,
      ['abcdefghijkl'],
      false,
    ],
    ['an empty label costs 20', ['', '', '', 'a'], 70, ['', '', ''], true],
    ['no later label after a refused one', ['ab', 'abcdefgh', 'a'], 100, ['ab'], true],
    ['no labels', [], 100, [], true],
  ])('%s', (_label, labels, budget, kept, fits) => {
    expect(fitLabels(labels, budget, measure)).toEqual({ kept, fits });
  });
});

describe('detail page figures', () => {
  it('fades the app bar in over the first 20 px and rounds course minutes halves up', () => {
    // 10 px is half of the fade, 127.5, and is cut rather than rounded.
    expect([0, 10, 20, 40].map(toolbarAlpha)).toEqual([0, 127, 255, 255]);
    expect([450, 420, 30, 0].map(courseMinutes)).toEqual([8, 7, 1, 0]);
  });
});

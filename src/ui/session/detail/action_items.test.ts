/*
 * Checks the row building of the action list and the placement of the plan strip, both as plain
 * functions without rendering. Courses are built from JSON, packed into rows and compared as text,
 * as counts or as a total height. The height case also shows the order of calls: packing first,
 * then the layout, which fills in `hasNextAction`. The strip cases compare the scroll and
 * indicator offsets for given positions, counts and widths.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '@/model/course/session.ts';
import { layoutActionItems, packActionItems } from './action_items.ts';
import { planStripPosition } from './session_appreciation_widget.tsx';

/**
 * Ids count up from 100 and titles from 1. The spread comes last, so a case can override either.
 */
const courseOf = (actions: object[]) =>
  Session.fromJson({
    id: 1,
    course_action: actions.map((a, i) => ({ id: 100 + i, title: `动作${i + 1}`, ...a })),
  });

/**
 * Action rows have a null `text`, so they fall through to their position; headings and rest rows
 * give their own text.
 */
const rowsText = (course: Session, unfolded: boolean) =>
  packActionItems(course, unfolded).map((r) => r.text ?? r.action!.positionText);

describe('packActionItems', () => {
  it('starts a heading at each change of stage and puts rest rows after resting actions', () => {
    const course = courseOf([
      { practice_type: 1 },
      { practice_type: 1, is_need_rest: true, rest_time: 20 },
      { practice_type: 2 },
      { practice_type: 3 },
      { practice_type: 7 },
      { practice_type: 1 },
    ]);
    // Types 3 and 7 share one heading, so none stands between 04 and 05. The return to type 1
    // starts the first heading again: only neighbours are compared.
    expect(rowsText(course, false)).toEqual([
      '热身',
      '01',
      '02',
      '休息  20s',
      '正式训练',
      '03',
      '放松拉伸',
      '04',
      '05',
      '热身',
      '06',
    ]);
  });

  it.each([
    [10, false, 10],
    [11, false, 10],
    [11, true, 11],
    [0, false, 0],
  ])('%i actions, unfolded %s: %i action rows', (count, unfolded, shown) => {
    const course = courseOf(Array.from({ length: count }, () => ({ practice_type: 2 })));
    const rows = packActionItems(course, unfolded).filter((r) => r.action);
    expect(rows).toHaveLength(shown);
    if (shown >= 10) expect(rows.slice(8, 10).map((r) => r.action!.positionText)).toEqual(['09', '10']);
  });

  it('gives the list its exact height: gaps only between two action rows', () => {
    const course = courseOf([
      { practice_type: 1 },
      { practice_type: 1, is_need_rest: true, rest_time: 5 },
      { practice_type: 1 },
    ]);
    const rows = packActionItems(course, false);
    // heading 56, action 84 + 16, action 84 (rest follows), rest 56, action 84.
    expect(layoutActionItems(rows)).toBe(56 + 100 + 84 + 56 + 84);
    // Holds only after `layoutActionItems` has run, since packing leaves each flag false.
    expect(rows.filter((r) => r.action).map((r) => r.hasNextAction)).toEqual([true, false, false]);
    expect(layoutActionItems([])).toBe(0);
  });
});

describe('planStripPosition', () => {
  it.each([
    ['the first course of a long plan', 0, 21, 375, { scroll: 0, indicator: 55 }],
    ['a middle course', 5, 21, 375, { scroll: 1100, indicator: 55 }],
    [
      'the last course: the strip ends at its end',
      20,
      21,
      375,
      { scroll: 4245, indicator: 4400 - 4245 + 43 },
    ],
    [
      'all cards fit: no negative scroll, the indicator under the card',
      1,
      2,
      500,
      { scroll: 0, indicator: 275 },
    ],
  ])('%s', (_name, index, count, width, expected) => {
    expect(planStripPosition(index, count, width)).toEqual(expected);
  });
});

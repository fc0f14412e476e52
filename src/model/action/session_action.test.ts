/*
 * Checks the count shown during play, the texts built from it, and the JSON behaviour of an
 * action. Two shared counts, one of seconds and one of repetitions, serve the table of play
 * positions; they are only read. The action tests then cover the segment's end, the app-side
 * position that JSON leaves out, and the section titles.
 */
import { describe, expect, it } from 'vitest';
import {
  actionFromJson,
  practiceTypeTitle,
  Reciprocal,
  reciprocalFromJson,
  SessionAction,
} from './session_action.ts';

describe('Reciprocal.countDown', () => {
  // The start 10.7 is truncated to 10, so the 30 seconds run from 10 to 40. At 10.5 there are 29.5
  // left, shown as 29.
  const seconds = Reciprocal.fromJson({ type: 1, value: 30, start_node: 10.7 });
  // Nodes are searched from the last one back: at 6, node 9 is not reached but 5 is, which gives
  // 2.
  const reps = Reciprocal.fromJson({ type: 2, value: 3, nodes: [2, 5, 9] });
  it.each([
    ['a countdown before its truncated start', seconds, 9.9, -1],
    ['a countdown at its start', seconds, 10, 30],
    ['a countdown half a second in', seconds, 10.5, 29],
    ['a countdown just past its end (-0.2 truncates to 0)', seconds, 40.2, 0],
    ['a countdown after its end', seconds, 41, -1],
    ['repetitions before the first node', reps, 1, -1],
    ['repetitions at the first node', reps, 2, 1],
    ['repetitions between nodes', reps, 6, 2],
    ['repetitions long after the last node', reps, 100, 3],
    ['repetitions without nodes', Reciprocal.fromJson({ type: 2, value: 3 }), 50, -1],
    ['the empty count', new Reciprocal(), 0, -1],
    ['the empty count later', reciprocalFromJson(null), 1000, -1],
  ])('%s: t=%s gives %s', (_, r, t, expected) => {
    const n = r.countDown(t);
    expect(n).toBe(expected);
    // At 40.2 the remainder -0.2 truncates to -0, which `countDown` must turn into a plain 0.
    expect(Object.is(n, -0)).toBe(false);
  });

  it('keeps real repetition moments as read', () => {
    expect(Reciprocal.fromJson({ nodes: [1.25, 3.5] }).copy().nodes).toEqual([1.25, 3.5]);
  });

  // 75 seconds split into 1 minute and 15. Type 0 counts as repetitions, like any type other than
  // 1.
  it.each([
    [{ type: 1, value: 75 }, '01:15'],
    [{ type: 1, value: 5 }, '00:05'],
    [{ type: 2, value: 12 }, '12次'],
    [{ type: 0, value: 0 }, '0次'],
  ])('shows %j as %s', (json, text) => {
    expect(Reciprocal.fromJson(json).valueText).toBe(text);
  });
});

describe('SessionAction', () => {
  it('keeps real times and ends its segment at start plus duration', () => {
    const a = SessionAction.fromJson({ start_node: 10.25, duration: 12.5, real_start_node: 14.25 });
    expect([a.startNode, a.duration, a.endNode]).toEqual([10.25, 12.5, 22.75]);
  });

  // `position` is a plain class field outside the entity's field list, so it must be set again
  // after a copy.
  it('keeps its position out of JSON, so that a copy has position 0, and every other field', () => {
    const a = SessionAction.fromJson({
      id: 7,
      rop: { abt_type: 52, abt_version: 'v', abt_content: 1 },
      reciprocal: { type: 1, value: 9 },
    });
    a.position = 4;
    expect(a.positionText).toBe('05');
    expect(a.toJson()).not.toHaveProperty('position');
    const c = a.copy();
    expect(c.position).toBe(0);
    expect(c.toJson()).toEqual(a.toJson());
    expect(c.rop.abtContent).toBe(true);
  });

  it('reads a nested action that is none as the empty action', () => {
    expect(actionFromJson(null).toJson()).toEqual(new SessionAction().toJson());
  });

  // 0 shares the last title with 3 because the function ends in a catch-all.
  it.each([
    [1, '热身'],
    [2, '正式训练'],
    [3, '放松拉伸'],
    [0, '放松拉伸'],
  ])('groups practice type %s under %s', (type, title) => {
    expect(practiceTypeTitle(type)).toBe(title);
  });
});

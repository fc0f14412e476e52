/*
 * Checks the two-way mapping between a practice record and its table row. `toJson` derives the
 * primary key and turns absent values into NULL, while `fromJson` ignores the stored key, cuts
 * numbers to whole ones and brings NULL back as absent. The cases cover a full round trip, a
 * nearly empty record, odd but readable values and rows that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { ActionType } from '@/util/action_type.ts';
import { PlayAction } from './play_action.ts';
import { SessionType } from './session_type.ts';

describe('PlayAction', () => {
  it('starts as a course start with zero counters and nothing else', () => {
    const a = new PlayAction();
    expect(a.actionType).toBe(ActionType.startPlay);
    expect(a.sessionType).toBe(SessionType.course);
    expect([a.practiceStartTime, a.sessionId, a.uid, a.actionNum]).toEqual([0, 0, 0, 0]);
    expect(a.playTime).toBeUndefined();
    expect(a.practiceLabels).toBeUndefined();
  });

  it.each([
    [ActionType.startPlay, '1767225600-1'],
    [ActionType.exit, '1767225600-2'],
    [ActionType.complete, '1767225600-3'],
  ])('derives the primary key from start time and action %i', (actionType, key) => {
    expect(new PlayAction({ practiceStartTime: 1767225600, actionType }).primaryKey).toBe(key);
  });

  it('writes a row and reads it back', () => {
    const a = new PlayAction({
      actionType: ActionType.exit,
      sessionType: SessionType.kegelPlan,
      practiceStartTime: 1767225600,
      sessionId: 88,
      uid: 7,
      actionNum: 4,
      playTime: 300,
      progressTime: 250,
      calorie: 21,
      obProgramId: 5,
      sceneTypeId: 12,
      sceneTypeIndex: 2,
      orderDay: 3,
      practiceLabels: ['燃脂', 'it\'s "ok"'],
    });
    const row = a.toJson();
    expect(row.primary_key).toBe('1767225600-2');
    expect(row.action_type).toBe(2);
    expect(row.session_type).toBe(6);
    // All labels share one text column as JSON, so the double quotes inside a label are stored
    // escaped while the apostrophe stays as it is.
    expect(row.practice_labels).toBe('["燃脂","it\'s \\"ok\\""]');
    const back = PlayAction.fromJson({ ...row });
    expect(back).toEqual(a);
  });

  it('writes absent values as NULL and "null" labels, and reads them back as absent', () => {
    const row = new PlayAction({ uid: 1 }).toJson();
    expect(row.play_time).toBeNull();
    expect(row.scene_type_id).toBeNull();
    expect(row.practice_labels).toBe('null');
    const back = PlayAction.fromJson({ ...row });
    expect(back.playTime).toBeUndefined();
    expect(back.practiceLabels).toBeUndefined();
    // A real NULL must read the same as the text "null", although `toJson` writes only the text.
    expect(
      PlayAction.fromJson({ uid: 1, action_num: 0, practice_labels: null }).practiceLabels,
    ).toBeUndefined();
  });

  it('reads leniently where a row allows it', () => {
    const a = PlayAction.fromJson({
      uid: 7.9,
      action_num: -2.5,
      action_type: 9,
      session_type: 42,
      play_time: 12.7,
    });
    // Numbers are cut toward zero, so -2.5 gives -2 and not -3. The codes 9 and 42 fall back to
    // the defaults instead of failing.
    expect(a.uid).toBe(7);
    expect(a.actionNum).toBe(-2);
    expect(a.playTime).toBe(12);
    expect(a.actionType).toBe(ActionType.startPlay);
    expect(a.sessionType).toBe(SessionType.course);
    expect(a.practiceStartTime).toBe(0);
  });

  // The label case is valid JSON, yet its element is the number 1, so the reader throws instead of
  // converting it to text.
  it.each([
    ['without uid', { action_num: 1 }],
    ['without action_num', { uid: 1 }],
    ['with a non-text label', { uid: 1, action_num: 1, practice_labels: '[1]' }],
  ])('refuses a row %s', (_name, row) => {
    expect(() => PlayAction.fromJson(row)).toThrow();
  });
});

/*
 * Checks how a quiz is read, written and copied, and how its getters judge what was read. The
 * cases feed raw JSON to the readers; one valid question serves both the good quiz and, with a
 * single key spoiled, the failing one.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '@/util/json/entity.ts';
import {
  PracticalChallenge,
  PracticalChallengeItem,
  practicalChallengeFromJson,
} from './practical_challenge.ts';

const item = {
  id: 1201,
  subject: '空腹跑步燃脂效率更高。',
  answer: 2,
  analysis: '空腹运动容易低血糖。',
  number: 3268,
  avatar_list: [{ avatar: 'https://a/1.png' }, { avatar: 'https://a/2.png' }],
};

describe('PracticalChallenge', () => {
  it('reads a full quiz and writes it back key by key', () => {
    const json = { is_completed: 2, day: 12, answer_sheet_list: [item] };
    const q = PracticalChallenge.fromJson(json);
    expect(q.toJson()).toEqual(json);
    expect(q.copy().toJson()).toEqual(json);
    expect(q.available).toBe(true);
    expect(q.firstItem.avatarList[1].avatar).toBe('https://a/2.png');
  });

  it('is on day 1 when made by the app and on day 0 when read without a day', () => {
    expect(new PracticalChallenge().day).toBe(1);
    expect(PracticalChallenge.fromJson({}).day).toBe(0);
    expect(PracticalChallenge.fromJson({ day: 3 }).day).toBe(3);
    // A copy has to carry the 3 over; the constructor alone would leave it on day 1.
    expect(PracticalChallenge.fromJson({ day: 3 }).copy().day).toBe(3);
    // null gives day 1 and not 0, so the result is like a quiz made by the app, not like one read
    // from {}.
    expect(practicalChallengeFromJson(null).day).toBe(1);
  });

  // 0 is also what a missing key reads as, so a quiz sent without is_completed counts as answered.
  it.each([
    [2, false],
    [0, true],
    [1, true],
    [3, true],
  ])('is_completed %s counts as answered: %s', (state, answered) => {
    expect(PracticalChallenge.fromJson({ is_completed: state }).isAnswered).toBe(answered);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('answer %s makes the statement true: %s', (answer, isTrue) => {
    expect(PracticalChallengeItem.fromJson({ answer }).isTrue).toBe(isTrue);
  });

  it('a quiz without questions is not available and falls back to an empty question', () => {
    const q = PracticalChallenge.fromJson({ answer_sheet_list: [] });
    expect(q.available).toBe(false);
    expect(q.firstItem.toJson()).toEqual(new PracticalChallengeItem().toJson());
    // Only number is spoiled, as text instead of an integer, so the failure can come from nothing
    // else. One bad question fails the whole quiz; it is not skipped.
    expect(() => PracticalChallenge.fromJson({ answer_sheet_list: [{ ...item, number: '3' }] })).toThrow(
      EntityReadError,
    );
  });
});

// The questionnaire's answers on an account: a page the user skipped sends 0, which keeps what the
// account holds, the gender too (for which 0 is also "not given").
import { describe, expect, it } from 'vitest';
import type { Account } from '../store/store.ts';
import { applyAnswers } from './body_data.ts';

/**
 * Made anew for each case, since applyAnswers writes into the account it is given. The fields
 * compared all hold values other than 0, so a skipped page that overwrote one would show.
 */
function saved(): Account {
  return {
    uid: 1,
    uuid: 'u',
    nickName: '',
    gender: 2,
    avatar: '',
    age: 30,
    height: 165,
    weight: 60,
    goalWeight: 55,
    practicePart: [5],
    registerTime: 0,
    bindInfo: [],
    passwordHash: '',
    switches: {} as Account['switches'],
    equityStatus: 0,
    locked: false,
  };
}

/**
 * The order here is the order of the expected arrays in the table below.
 */
const body = (a: Account) => [a.gender, a.age, a.height, a.weight, a.goalWeight, a.practicePart];

describe('the questionnaire’s answers', () => {
  it.each([
    [
      'every page skipped',
      { gender: '0', age: '0', height: '0', weight: '0', goal_weight: '0' },
      false,
      [2, 30, 165, 60, 55, [5]],
    ],
    [
      'the gender page skipped',
      { gender: '0', height: '172', practice_part_string: '6,7' },
      true,
      [2, 30, 172, 60, 55, [6, 7]],
    ],
    [
      'every page answered',
      { gender: '1', age: '41', height: '180', weight: '80', goal_weight: '75' },
      true,
      [1, 41, 180, 80, 75, [5]],
    ],
  ])('%s: keep what was not answered', (_case, fields, changed, after) => {
    const a = saved();
    // Runs before the fields are read, as it changes the account in place. Its result is false
    // only when nothing was written: gender "0" lies within the range 0 to 2, so skipping it has
    // to happen before the range check.
    expect(applyAnswers(a, fields)).toBe(changed);
    expect(body(a)).toEqual(after);
  });
});

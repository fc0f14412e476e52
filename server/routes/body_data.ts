// The body data of a user's information (gender, age, height, weight, goal weight and the body
// parts to train) as the profile edit and the onboarding upload send it: each field with the range
// the server takes.
import type { Account } from '../store/store.ts';

type BodyField = 'gender' | 'age' | 'height' | 'weight' | 'goal_weight' | 'practice_part';

/** How each field is kept on the account: its range and its place. */
const bodyRules: Record<
  Exclude<BodyField, 'practice_part'>,
  [number, number, 'gender' | 'age' | 'height' | 'weight' | 'goalWeight']
> = {
  gender: [0, 2, 'gender'],
  age: [1, 120, 'age'],
  height: [50, 250, 'height'],
  weight: [20, 300, 'weight'],
  goal_weight: [20, 300, 'goalWeight'],
};

/** Body part codes, 1 whole body … 7 legs. */
function partsOf(value: string): number[] | undefined {
  const codes = value === '' ? [] : value.split(',').map(Number);
  return codes.every((c) => Number.isInteger(c) && c >= 1 && c <= 7) ? codes : undefined;
}

/** Applies one body field to `a`; false (and nothing changed) when the value is out of its range. */
export function applyBodyField(a: Account, name: string, value: string): boolean {
  if (name === 'practice_part') {
    const parts = partsOf(value);
    if (!parts) return false;
    a.practicePart = parts;
    return true;
  }
  const rule = bodyRules[name as keyof typeof bodyRules];
  if (!rule || !/^\d+$/.test(value)) return false;
  const n = Number(value);
  if (n < rule[0] || n > rule[1]) return false;
  a[rule[2]] = n;
  return true;
}

export const bodyFieldNames: readonly string[] = [...Object.keys(bodyRules), 'practice_part'];

/**
 * The questionnaire's answers on the account: every body field the upload carries within its
 * range (a page the user skipped sends 0, which leaves the field as it was); the body parts come
 * as "practice_part_string". Answers whether anything changed.
 */
export function applyAnswers(a: Account, fields: Readonly<Record<string, string | undefined>>): boolean {
  let changed = false;
  for (const name of ['gender', 'age', 'height', 'weight', 'goal_weight'] as const) {
    const v = fields[name];
    if (v !== undefined && v !== '0' && applyBodyField(a, name, v)) changed = true;
  }
  const parts = fields.practice_part_string;
  if (parts !== undefined && parts !== '' && applyBodyField(a, 'practice_part', parts)) changed = true;
  return changed;
}

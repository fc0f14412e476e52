// What the course and plan routes read of a request's fields: the user and lists of ids
// (the fields and the origin themselves: ../request.ts).
import type { Params } from '../fixtures/course_content.ts';

/** The user of a request (its common parameter "uid"); 0 without a login. */
export function uidOf(params: Params): number {
  const uid = Number(params.uid ?? '');
  return Number.isSafeInteger(uid) && uid > 0 ? uid : 0;
}

/** Ids of a comma-separated list ("11,12,13"); anything that is not a positive integer is left out. */
export function idList(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)
    .filter((n) => Number.isSafeInteger(n) && n > 0);
}

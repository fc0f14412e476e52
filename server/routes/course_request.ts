// What the course and plan routes read of a request's fields: the user and lists of ids
// (the fields and the origin themselves: ../request.ts).
import type { Params } from '../fixtures/course_content.ts';
import { sessionUid } from '../session_guard.ts';
import type { Store } from '../store/store.ts';

/**
 * The user of a request: the owner of its session id, never the "uid" it claims; 0 without a live
 * session (or when the claimed "uid" is another user's). Routes that need a user declare
 * `userScoped` (../session_guard.ts), which answers 10006 before they run.
 */
export function uidOf(store: Store, params: Params): number {
  return sessionUid(store, params);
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

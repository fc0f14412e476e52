// The rules a plan card draws by, for both styles: the card state of an entry, its day badge, the
// start button's look, the empty picture and a failure's toast text.
import type { PlanDay } from '@/model/plan/plan.ts';
import { AppException } from '@/services/http/app_exception.ts';
import type { PracticeViewModel } from './practice_view_model.ts';

/** The failure's text for a toast: message and code. */
export function failureText(e: unknown): string {
  return e instanceof AppException ? `${e.message}(${e.code})` : String(e);
}

/** The entry is the last training day and all its courses are done. */
export function isPlanCompleted(entry: PlanDay): boolean {
  return entry.isLast && entry.finishCourseIds.length === entry.courseList.length;
}

/** The state a course card draws, by the first rule that holds. */
export type SessionCardState = 'placeholder' | 'empty' | 'complete' | 'course';

export function sessionCardState(entry: PlanDay): SessionCardState {
  if (entry.practiceDate === 0) return 'placeholder';
  if (entry.courseItem.id < 1) return 'empty';
  if (isPlanCompleted(entry)) return 'complete';
  return 'course';
}

/** "5/21", or "5/21·第2节" on a two-course day. */
export function dayBadgeText(entry: PlanDay): string {
  return entry.courseList.length === 2
    ? `${entry.orderDay}/21·第${entry.sessionIndex + 1}节`
    : `${entry.orderDay}/21`;
}

/** What the start button shows. */
export type StartButtonLook =
  | { readonly kind: 'picture'; readonly url: string }
  | { readonly kind: 'start'; readonly text: string }
  | { readonly kind: 'waiting' };

export function startButtonLook(
  vm: PracticeViewModel,
  entry: PlanDay,
  practiceDays: number,
): StartButtonLook {
  if (!entry.permitPractice) return { kind: 'waiting' };
  const config = vm.programConfig;
  if (config.isDefault === 2 && config.sourceType !== 2) return { kind: 'picture', url: config.sourceValue };
  return { kind: 'start', text: practiceDays === 0 ? '开始首次练习' : '开始练习' };
}

/** An empty entry's picture while the newcomer campaign runs: by the entry's empty-task type. */
export function newbieEmptyPicture(entry: PlanDay, pictures: { noPractice: string; unlock: string }): string {
  return entry.emptyTaskType === 1 || entry.emptyTaskType === 3 ? pictures.noPractice : pictures.unlock;
}

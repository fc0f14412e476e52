// The figures of a finished practice: calories, minutes and actions, also over an autoplay chain
// (the course played just before), and the calendar-week rule of the health-data strip.

import { Session } from '@/model/course/session.ts';
import type { RouteArguments } from '@/routes/route_arguments.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The calories of one course practised for `playTime` seconds: its calories scaled by the rounded
 * minutes practised over its rounded minutes; 0 for a course of 0 rounded minutes.
 */
export function practiceKcal(session: Session, playTime: number): number {
  const courseMinutes = roundHalfAway(session.duration / 60);
  if (courseMinutes === 0) return 0;
  return roundHalfAway((session.calorie * roundHalfAway(playTime / 60)) / courseMinutes);
}

export interface PracticeFigures {
  kcal: number;
  minutes: number;
  /** 0: the action figure is not shown. */
  actions: number;
}

/** The previous course of an autoplay chain, when its arguments hold both its time and its course. */
function previousPractice(
  lastComplete: RouteArguments | null,
): { session: Session; playTime: number } | null {
  if (!lastComplete) return null;
  const playTime = lastComplete.playTime;
  const session = lastComplete.session;
  if (typeof playTime !== 'number' || !Number.isFinite(playTime) || !(session instanceof Session))
    return null;
  return { session, playTime };
}

export function practiceFigures(
  session: Session,
  playTime: number,
  lastComplete: RouteArguments | null,
): PracticeFigures {
  let kcal = practiceKcal(session, playTime);
  let minutes = Math.floor(playTime / 60);
  let actions = session.courseAction.length;
  const previous = previousPractice(lastComplete);
  if (previous) {
    minutes = Math.floor((previous.playTime + playTime) / 60);
    kcal += practiceKcal(previous.session, previous.playTime);
    const before = previous.session.courseAction.length;
    actions = actions !== 0 && before !== 0 ? actions + before : 0;
  }
  return { kcal, minutes, actions };
}

const dayMs = 86_400_000;

/** Week of the year, weeks running Monday to Sunday, the week holding 1 January being week 1. */
export function getWeekOfYear(d: Date): number {
  const jan1 = new Date(d.getFullYear(), 0, 1);
  const weekday = jan1.getDay();
  const offset = weekday === 0 ? 0 : weekday;
  const days = Math.trunc((d.getTime() - jan1.getTime()) / dayMs);
  return Math.ceil((days + offset) / 7) + (offset === 0 ? 1 : 0);
}

export function isSameWeek(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && getWeekOfYear(a) === getWeekOfYear(b);
}

function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** Whether the health-data strip may show: not seen yet in this calendar week (reads only). */
export function checkAndUpdateDateInDataStore(now: Date = new Date()): boolean {
  const text = DataStore.getString(StoreKeys.healthPermissionStrip);
  if (!text) return true;
  // A date the app did not write counts as not seen.
  const seen = parseDay(text);
  if (!seen) return true;
  return !isSameWeek(seen, now);
}

// The current year and week, for per-week keys. Weeks follow the 4-January rule (ISO 8601):
// week 1 is the week with 4 January, weeks start on Monday, and a week belongs to the year of its
// Thursday, so 31 December 2024 is week 1 of 2025.

const dayMs = 86_400_000;

/** Whole calendar days from a to b (local dates; daylight-saving shifts do not matter). */
function calendarDaysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / dayMs);
}

/** Monday = 1 … Sunday = 7. */
function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export interface IsoWeek {
  year: number;
  week: number;
}

export function isoWeek(date: Date): IsoWeek {
  // The Thursday of the date's week decides the year.
  const thursday = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 4 - isoWeekday(date));
  const year = thursday.getFullYear();
  const week = Math.floor(calendarDaysBetween(new Date(year, 0, 1), thursday) / 7) + 1;
  return { year, week };
}

/** The simple week of the year: week 1 holds 1 January, weeks start on Monday. */
export function weekOfYear(date: Date): number {
  const jan1 = new Date(date.getFullYear(), 0, 1);
  return Math.floor((calendarDaysBetween(jan1, date) + isoWeekday(jan1) - 1) / 7) + 1;
}

interface Cache {
  refreshedAt: number;
  year: number;
  week: IsoWeek;
}

let cache: Cache | undefined;

function refreshed(now: Date = new Date()): Cache {
  if (!cache || now.getTime() - cache.refreshedAt > 1000 || now.getTime() < cache.refreshedAt) {
    cache = { refreshedAt: now.getTime(), year: now.getFullYear(), week: isoWeek(now) };
  }
  return cache;
}

export const DateUtil = {
  getCurrentYear(now?: Date): number {
    return refreshed(now).year;
  },
  getCurrentWeek(now?: Date): number {
    return refreshed(now).week.week;
  },
  /** The week-year, "-" and the week, in decimal without padding. */
  getCurrentYearWeek(now?: Date): string {
    const { week } = refreshed(now);
    return `${week.year}-${week.week}`;
  },
  /** For tests. */
  resetCache(): void {
    cache = undefined;
  },
};

// Calendar days as the user counts them: in the zone the request names (the common parameter
// "timezone", hours east of UTC; the app sends "8"), never in the zone of the server's machine.
// A day is its "yyyy-MM-dd" text; every computation runs on UTC dates shifted by the zone's offset.

/** A calendar day of the user's zone, "yyyy-MM-dd". */
export type Day = string;

const dayMs = 86_400_000;

/** A fixed offset from UTC. */
export class Zone {
  /** The zone of the app's requests (China, UTC+8), also used where a request names none. */
  static readonly app = new Zone(8 * 60);

  private constructor(readonly offsetMinutes: number) {}

  /**
   * The zone of a "timezone" text: whole or fractional hours east of UTC, from −12 to +14
   * ("8", "-5", "5.5"); the app's zone for anything else.
   */
  static of(text: string | undefined): Zone {
    if (text === undefined || !/^[+-]?\d{1,2}(?:\.\d{1,2})?$/.test(text.trim())) return Zone.app;
    const hours = Number(text);
    if (hours < -12 || hours > 14) return Zone.app;
    const minutes = Math.round(hours * 60);
    return minutes === Zone.app.offsetMinutes ? Zone.app : new Zone(minutes);
  }

  /** The day of an instant (epoch milliseconds). */
  dayOf(ms: number): Day {
    return new Date(ms + this.offsetMinutes * 60_000).toISOString().slice(0, 10);
  }

  /** Epoch seconds of the midnight that begins `day`. */
  midnight(day: Day): number {
    return Math.floor((utcOf(day) - this.offsetMinutes * 60_000) / 1000);
  }

  /** Epoch seconds of `hour`:`minute` on `day`. */
  at(day: Day, hour: number, minute = 0): number {
    return this.midnight(day) + hour * 3600 + minute * 60;
  }

  /** "MM-dd HH:mm" of an instant (epoch seconds). */
  monthDayTime(seconds: number): string {
    return new Date(seconds * 1000 + this.offsetMinutes * 60_000)
      .toISOString()
      .slice(5, 16)
      .replace('T', ' ');
  }
}

function utcOf(day: Day): number {
  const [y, m, d] = dayParts(day);
  return Date.UTC(y, m - 1, d);
}

/** Year, month (1–12) and day of the month. */
export function dayParts(day: Day): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y!, m!, d!];
}

export function addDays(day: Day, n: number): Day {
  return new Date(utcOf(day) + n * dayMs).toISOString().slice(0, 10);
}

/** Whole days from `a` to `b`. */
export function daysBetween(a: Day, b: Day): number {
  return Math.round((utcOf(b) - utcOf(a)) / dayMs);
}

/** 0 Sunday … 6 Saturday. */
export function weekdayOf(day: Day): number {
  return new Date(utcOf(day)).getUTCDay();
}

/** yyyyMMdd as a number. */
export function dayNumber(day: Day): number {
  return Number(day.replaceAll('-', ''));
}

/** The first day of the month of `day`. */
export function monthStart(day: Day): Day {
  return `${day.slice(0, 8)}01`;
}

/** The number of days of the month of `day`. */
export function daysInMonth(day: Day): number {
  const [y, m] = dayParts(day);
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** The instant of a request and the user's day at it. */
export interface Moment {
  /** Epoch milliseconds. */
  readonly nowMs: number;
  readonly zone: Zone;
  readonly today: Day;
}

export function momentOf(zone: Zone, nowMs: number = Date.now()): Moment {
  return { nowMs, zone, today: zone.dayOf(nowMs) };
}

/** Epoch seconds of a moment. */
export function secondsOf(m: Moment): number {
  return Math.floor(m.nowMs / 1000);
}

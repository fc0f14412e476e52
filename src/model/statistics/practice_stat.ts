// Read-only summaries of the user's practice: today's and all-time totals, the per-day overview
// of the month calendar and the streak strip of the completion page.
import { entity, f, k } from '@/util/json/entity.ts';

export class PracticeStat extends entity('PracticeStat', {
  todayCalorie: f.int('today_calorie'),
  todayPracticeMinutes: f.int('today_practice_minutes'),
  totalPracticeMinutes: f.int('total_practice_minutes'),
  totalPracticeDays: f.int('total_practice_days'),
  /** The current run of consecutive practice days. */
  lastPracticeDays: f.int('last_practice_days'),
  todaySteps: f.int('today_steps'),
  courseDuration: f.int('course_duration'),
  courseCalories: f.int('course_calories'),
}) {}

/** One day of the overview. */
export class Overview extends entity('Overview', {
  dateValueText: f.text('date_value_text'),
  /** Start of the day, epoch seconds. */
  startTime: f.int('start_time'),
  endTime: f.int('end_time'),
  calorie: f.int('calorie'),
  practiceMinutes: f.int('practice_minutes'),
  practiceCount: f.int('practice_count'),
  practiceDays: f.int('practice_days'),
}) {
  /** App-side: the row of the current day. */
  isCurrentDay = false;
  /** App-side: a cell that fills the calendar weeks around the month. */
  isFiller = false;

  get practised(): boolean {
    return this.practiceCount > 0;
  }
}

export class PracticeOverview extends entity('PracticeOverview', {
  list: f.list('list', k.entity(Overview)),
}) {}

/** One day of the streak strip. */
export class WeekInfo extends entity('WeekInfo', {
  weekDay: f.text('week_day'),
  dateDay: f.text('date_day'),
  /** The day, epoch seconds. */
  timestamp: f.int('timestamp'),
  /** 1: practised that day. */
  status: f.int('status'),
}) {
  /** Drawn highlighted. */
  get practised(): boolean {
    return this.status === 1;
  }
}

export class Calendar extends entity('Calendar', {
  lastPracticeDays: f.int('last_practice_days'),
  weekList: f.list('week_list', k.entity(WeekInfo)),
}) {}

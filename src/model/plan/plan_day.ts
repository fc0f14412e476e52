// One day of the user's timetable (also one entry of the timetable's flat list), and which
// schedule entry recommended which course.

import { Session } from '@/model/course/session.ts';
import { entity, f, k } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

export class RecommendCourseId extends entity('RecommendCourseId', {
  courseId: f.int('course_id'),
  scheduleId: f.int('schedule_id'),
}) {}

const weekdayLabels: Readonly<Record<number, string>> = {
  1: '周一',
  2: '周二',
  3: '周三',
  4: '周四',
  5: '周五',
  6: '周六',
  7: '周日',
};

export class PlanDay extends entity('PlanDay', {
  /** The day, epoch seconds; read as a local date of the device. */
  practiceDate: f.int('practice_date'),
  practiceDateStr: f.text('practice_date_str'),
  isToday: f.bool('is_today'),
  isPractice: f.lenientBool('is_practice'),
  /** The day's number within the programme. */
  orderDay: f.int('order_day'),
  /** The course shown for this day. */
  courseItem: f.entity('course_item', Session),
  /** All courses of the day; empty: no training. */
  courseList: f.list('course_list', k.entity(Session)),
  finishCourseIds: f.list('finish_course_ids', k.int),
  recomCourseList: f.list('recom_course_list', k.entity(RecommendCourseId)),
  /** Weekday, 1 Monday … 7 Sunday. */
  week: f.int('week'),
  /** Day of the month. */
  day: f.int('day'),
  permitPractice: f.bool('permitPractice'),
  isLast: f.bool('isLast'),
  weekPage: f.int('weekPage'),
  dayPage: f.int('dayPage'),
  /** For a flat entry of a two-course day: 0 the first course, 1 the second. */
  sessionIndex: f.int('sessionIndex'),
  /** During the newcomer campaign: 1 and 3 a day without practice, others a day still locked. */
  emptyTaskType: f.int('empty_task_type'),
}) {
  /** Every course of the day is finished. */
  get isPracticed(): boolean {
    return this.finishCourseIds.length > 0 && this.finishCourseIds.length === this.courseList.length;
  }

  /** Day of the month with two digits ("07"). */
  get dayText(): string {
    return this.day <= 9 ? `0${this.day}` : String(this.day);
  }

  get hasCourses(): boolean {
    return this.courseList.length > 0;
  }

  /** The local date of `practice_date`. */
  get date(): Date {
    return new Date(this.practiceDate * 1000);
  }

  /** Sets weekday and day of the month from the date, and the day's place in the pagers. */
  assembleData(weekPage: number, dayPage: number): void {
    const d = this.date;
    this.day = d.getDate();
    this.week = ((d.getDay() + 6) % 7) + 1;
    this.weekPage = weekPage;
    this.dayPage = dayPage;
    this.print('assembleData()');
  }

  print(tag: string): void {
    const d = this.date;
    const label = this.isToday ? '今日' : (weekdayLabels[this.week] ?? '');
    debugPrint(
      `PlanDay.${tag}--${d.getFullYear()}--${d.getMonth() + 1}--${this.day}--${label}--${this.isToday}`,
      `--${this.weekPage}--${this.dayPage}--${this.permitPractice}`,
    );
  }
}

/** The back-to-today entry that stands first on every page but the current one. */
export class BackPlanDay extends PlanDay {}

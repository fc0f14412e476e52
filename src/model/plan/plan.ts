// The user's personal timetable and what the first tab makes of it: the pages of the date strip,
// one flat entry per course, the page to open on and the sequential unlocking of training days.

import { wholeMinutes } from '@/model/course/minutes.ts';
import type { Session } from '@/model/course/session.ts';
import { Img } from '@/model/media/img.ts';
import { RecommendCourse } from '@/model/recommend/recommend_course.ts';
import { entity, f, type Kind, k } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { NewbieTask } from './newbie_task.ts';
import { BackPlanDay, PlanDay } from './plan_day.ts';

export { BackPlanDay, PlanDay } from './plan_day.ts';

/** One page of the date strip. */
export class PlanWeek {
  constructor(
    /** -1 a page before the current one, 0 the current page, 1 a page after it. */
    readonly kind: -1 | 0 | 1,
    readonly days: PlanDay[],
  ) {}
}

// Written by the writer, never read: the flat list is rebuilt by `assemble`.
const writtenOnly = <T>(element: Kind<T>): Kind<T[]> => {
  const list = k.list(element);
  return { label: list.label, read: () => [], write: (v) => list.write(v), empty: () => [] };
};

/** Days on one page besides the back-to-today entry; the current page holds one more. */
const pageDays = 5;

export class Plan extends entity('Plan', {
  /** The user's programme; passed with a course played from the timetable. */
  programId: f.int('program_id'),
  scheduleTemplateId: f.int('schedule_template_id'),
  courseCount: f.int('course_count'),
  startTime: f.int('start_time'),
  todayTime: f.int('today_time'),
  /** The programme's days in date order. */
  dayList: f.list('day_list', k.entity(PlanDay)),
  recomCourseList: f.list('recom_course_list', k.entity(RecommendCourse)),
  coverImg: f.entity('cover_img', Img),
  buttonImg: f.entity('button_img', Img),
  /** The flat list built by `assemble`. */
  planDayList: f.of('planDayList', writtenOnly(k.entity(PlanDay))),
  /** The newcomer campaign that runs alongside the timetable. */
  taskInfo: f.entity('task_info', NewbieTask),
}) {
  /** The pages of the date strip, in page order (app-side). */
  weeks: PlanWeek[] = [];
  /** Index in `weeks` of the page that holds today. */
  weekPage = 0;
  /** Index in `planDayList` of the entry the day pager opens on. */
  initialDayPage = 0;

  get available(): boolean {
    return this.dayList.length > 0;
  }

  /**
   * Builds pages, the flat list and the unlocking; returns today's flat entry, or null when no
   * day is today. A timetable shorter than its pages need gives pages of only the days it has.
   */
  assemble(): PlanDay | null {
    if (this.taskInfo.available) this._generateNewbieTask();
    this.weeks = [];
    this.planDayList = [];
    const days = this.dayList;

    // A training day opens once the training day before it is practised; rest days do not count.
    let previous: PlanDay | null = null;
    for (const day of days) {
      if (!day.hasCourses) continue;
      day.permitPractice = previous === null ? true : previous.isPractice;
      previous = day;
    }
    if (previous) previous.isLast = true;

    const t = days.findIndex((d) => d.isToday);
    if (t < 0) return null;
    const today = days[t];
    const back = new BackPlanDay();
    back.practiceDate = today.practiceDate;
    const a = Math.trunc(t / pageDays);

    const page = (kind: -1 | 0 | 1, weekPage: number, from: number, count: number, withBack: boolean) => {
      const list: PlanDay[] = withBack ? [back] : [];
      const end = Math.min(from + count, days.length);
      for (let i = from; i < end; i++) {
        days[i].assembleData(weekPage, i);
        list.push(days[i]);
      }
      this.weeks.push(new PlanWeek(kind, list));
    };
    for (let i = 0; i < a; i++) page(-1, i, pageDays * i, pageDays, true);
    page(0, a, pageDays * a, pageDays + 1, false);
    const later = Math.trunc((days.length - pageDays * a - (pageDays + 1)) / pageDays);
    for (let i = 0; i < later; i++)
      page(1, a + i + 1, pageDays * a + pageDays + 1 + pageDays * i, pageDays, true);

    this._generateDayList();
    this.weekPage = today.weekPage;

    let index = this.planDayList.findIndex((e) => e.practiceDate === today.practiceDate);
    if (index < 0) index = 0;
    const entry = this.planDayList[index];
    this.initialDayPage = entry.courseList.length === 2 && entry.isPractice ? index + 1 : index;
    debugPrint(`PlanDay.assemble()--weekPage:${this.weekPage}--initialDayPage:${this.initialDayPage}`);
    return entry;
  }

  private _generateNewbieTask(): void {
    this.taskInfo.taskList.forEach((task, i) => {
      const day = i < this.dayList.length ? this.dayList[i] : new PlanDay();
      day.dayPage = i;
      task.planDay = day;
      debugPrint('_generateNewbieTask()--planDay:', day.dayPage);
    });
  }

  private _generateDayList(): void {
    for (const day of this.dayList) {
      if (day.courseList.length === 2) {
        const first = entryOf(day);
        const second = entryOf(day);
        [first, second].forEach((entry, j) => {
          entry.courseItem = entry.courseList[j];
          entry.sessionIndex = j;
          markPractised(entry.courseItem, entry);
        });
        second.permitPractice = first.permitPractice;
        this.planDayList.push(first, second);
      } else {
        markPractised(day.courseItem, day);
        this.planDayList.push(day);
      }
    }
  }

  /** Minutes and calories of today's courses (the last day marked today). */
  practiceEnergy(): [minutes: number, calories: number] {
    const today = this.dayList.findLast((d) => d.isToday);
    if (!today) return [0, 0];
    let minutes = 0;
    let calories = 0;
    for (const course of today.courseList) {
      minutes += wholeMinutes(course.duration);
      calories += course.calorie;
    }
    return [minutes, calories];
  }

  /** Distinct dates of fully practised days; at least 1. */
  practicedProgress(): number {
    const dates = new Set(this.dayList.filter((d) => d.isPracticed).map((d) => d.practiceDate));
    return Math.max(1, dates.size);
  }

  /** The flat entries of the day's date, or the day alone. */
  multipleSessions(day: PlanDay): PlanDay[] {
    const entries = this.planDayList.filter((e) => e.practiceDate === day.practiceDate);
    return entries.length > 0 ? entries : [day];
  }

  /** Why the day's course was recommended: via the day's schedule entry; the empty reason if none. */
  recomCourse(day: PlanDay, course: Session): RecommendCourse {
    const entry = day.recomCourseList.find((r) => r.courseId === course.id);
    if (!entry) return new RecommendCourse();
    return this.recomCourseList.find((r) => r.scheduleId === entry.scheduleId) ?? new RecommendCourse();
  }
}

/**
 * A flat entry of a two-course day: a day of its own with the day's fields and lists, sharing the
 * day's courses. An entry changes only its own fields (the course it shows, its index, its
 * unlocking); a course's practised mark comes from the day's finished ids, the same for both
 * entries. A deep copy here (a JSON round trip of the courses with their actions) cost the
 * timetable's first build tens of milliseconds on a slow phone.
 */
function entryOf(day: PlanDay): PlanDay {
  const entry = Object.assign(new PlanDay(), day);
  entry.courseList = [...day.courseList];
  entry.finishCourseIds = [...day.finishCourseIds];
  entry.recomCourseList = [...day.recomCourseList];
  return entry;
}

function markPractised(course: Session, day: PlanDay): void {
  course.isPractice = day.finishCourseIds.includes(course.id);
}

// The newcomer check-in campaign: a run of days, each with a practice task and possibly an award
// that the user receives after practising.

import { Img } from '@/model/media/img.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { entity, f, k } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { PlanDay } from './plan_day.ts';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** One day of the campaign. */
export class TaskInfo extends entity('TaskInfo', {
  /** 0 an ordinary task day; 1 a day shown as practised ("已练习"); others a day without a task. */
  emptyTaskType: f.int('empty_task_type'),
  /** The day's number within the campaign. */
  rewardsPhase: f.int('rewards_phase'),
  /** 0 no award, 1 an e-book. */
  awardType: f.int('award_type'),
  awardValue: f.text('award_value'),
  taskImage: f.entity('task_image', Img),
  taskReceiveImage: f.entity('task_receive_image', Img),
  awardImage: f.entity('award_image', Img),
  awardName: f.text('award_name'),
  /** 1 not done; 2 done, award waiting; 3 award received. */
  taskStatus: f.int('task_status'),
  /** The task's date as yyyymmdd; 0 or below: none. */
  checkInDate: f.int('check_in_date'),
  /** App-side: the timetable day linked to this task. */
  planDay: f.entity('planDay', PlanDay),
}) {
  get hasAward(): boolean {
    return this.awardType !== 0;
  }

  /**
   * `check_in_date` is the local date of `timeSeconds` (the device's today when it is 0 or
   * below). Only eight digits spell a date; anything else is never today.
   */
  isToday(timeSeconds: number): boolean {
    const date = this.checkInDate;
    if (date < 10_000_000 || date > 99_999_999) return false;
    const ref = timeSeconds > 0 ? new Date(timeSeconds * 1000) : new Date();
    const year = Math.trunc(date / 10_000);
    const month = Math.trunc(date / 100) % 100;
    const day = date % 100;
    return year === ref.getFullYear() && month === ref.getMonth() + 1 && day === ref.getDate();
  }

  get awardDescription(): string {
    return this.awardType === 1 ? this.awardName : '';
  }

  get reverseAwardDescription(): string {
    return this.awardType === 1 ? this.awardName : '';
  }

  /** Sent as analytics page information. */
  get receiveTaskPageInfo(): string {
    return this.awardType === 1 ? '电子书' : '';
  }
}

// "2024-03-05 14:03:02.123456": the local date written by the award page; null when unreadable.
function storedDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]|$)/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

export class NewbieTask extends entity('NewbieTask', {
  /** Campaign id; above 0 when the user has a campaign. */
  id: f.int('id'),
  taskId: f.int('task_id'),
  backendName: f.text('backend_name'),
  activityNum: f.int('activity_num'),
  taskList: f.list('task_list', k.entity(TaskInfo)),
  createTime: f.int('create_time'),
  updateTime: f.int('update_time'),
  /** The server's time, epoch seconds; its local date is "today" for `check_in_date`. */
  serviceTime: f.int('service_time'),
  progress: f.int('progress'),
  taskStartTime: f.int('task_start_time'),
  /** Days left until the campaign ends. */
  endDay: f.int('end_day'),
}) {
  get available(): boolean {
    return this.id > 0 && this.taskList.length > 0;
  }

  private _currentIndex(): number {
    const byPlan = this.taskList.findIndex((t) => t.planDay.isToday);
    if (byPlan >= 0) return byPlan;
    const byDate = this.taskList.findIndex((t) => t.isToday(this.serviceTime));
    return Math.max(byDate, 0);
  }

  /** Today's task: by the linked timetable day, else by date, else the first. Needs tasks. */
  getCurrentTaskInfo(): TaskInfo {
    return this.taskList[this._currentIndex()];
  }

  /** The next task with an award, from the current one (or the one after it); none if none follows. */
  getNewTaskNextAwardTaskIgnoreToday(ignoreToday: boolean): TaskInfo | null {
    if (this.taskList.length === 0) return null;
    let start = this._currentIndex();
    if (ignoreToday || this.taskList[start].taskStatus === 3) start += 1;
    for (let i = start; i < this.taskList.length; i++) {
      if (this.taskList[i].hasAward) return this.taskList[i];
    }
    return null;
  }

  /** The nearest task with an award before the current one. */
  getBeforeAwardTask(): TaskInfo | null {
    if (this.taskList.length === 0) return null;
    for (let i = this._currentIndex() - 1; i >= 0; i--) {
      if (this.taskList[i].hasAward) return this.taskList[i];
    }
    return null;
  }

  getAllWaitingReceiveTasks(): TaskInfo[] {
    return this.taskList.filter((t) => t.taskStatus === 2 && t.hasAward);
  }

  /** Whether to open the award page now: at most once a day, when today's award waits. */
  showReceivePopup(now: Date = new Date()): boolean {
    debugPrint('NewbieTask showReceivePopup called');
    if (!this.available) {
      debugPrint('NewbieTask showReceivePopup not available');
      return false;
    }
    const text = DataStore.getString(StoreKeys.newbieTaskReceivePopup);
    // A text that is not a date-time of the award page counts as no showing yet.
    const shown = text ? storedDate(text) : null;
    if (shown && sameLocalDay(shown, now)) {
      debugPrint('NewbieTask showReceivePopup already shown today');
      return false;
    }
    const task = this.getCurrentTaskInfo();
    if (task.awardType === 0) {
      debugPrint('NewbieTask showReceivePopup no award to receive');
      return false;
    }
    if (task.taskStatus === 2) {
      debugPrint('NewbieTask showReceivePopup can show popup');
      return true;
    }
    return false;
  }
}

// The personal tab's view model: the practice statistics and overview (first from the response
// cache), the seven-day strip and the month pages built from them, the calendar's expanded state
// and page, and the personal banner with the daily quiz when the banner points to it.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AbtManager } from '@/core/abt_manager.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { PersonalBanner } from '@/model/banner/banner.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { PracticalChallenge } from '@/model/quiz/practical_challenge.ts';
import { type Overview, PracticeOverview, PracticeStat } from '@/model/statistics/practice_stat.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { LinkType } from '@/services/link/link.ts';
import { readerOf } from '@/util/json/entity.ts';
import {
  assembleCurrentWeek,
  assembleMonths,
  isoWeekday,
  localMidnight,
  type MonthOverview,
  monthTitle,
} from './practice_calendar.ts';

const statRequest = () => Https.request(Api.practiceStat, { reader: readerOf(PracticeStat) });
const overviewRequest = () =>
  Https.request(Api.practiceOverview, {
    params: { date_type: 1, is_app: true },
    reader: readerOf(PracticeOverview),
  });

function sameJson(a: { toJson(): unknown }, b: { toJson(): unknown }): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

export class MineViewModel {
  calendarExpandedProvider = false;
  /** Index into `monthOverviews` of the page on show; -1 until the first answer. */
  monthIndexProvider = -1;
  personalBannerProvider: AsyncValue<PersonalBanner> = AsyncValue.loading();
  practiceStat = new PracticeStat();
  practiceOverview = new PracticeOverview();
  weekdayLabels: string[] = [];
  weekOverviews: Overview[] = [];
  monthOverviews: MonthOverview[] = [];
  lastUid = 0;
  personalBanner = new PersonalBanner();

  private _stat: PracticeStat | undefined;
  private readonly _now: Date;
  private readonly _nowDate: Date;

  constructor(now: Date = new Date()) {
    this._now = now;
    this._nowDate = localMidnight(now.getFullYear(), now.getMonth(), now.getDate());
    makeObservable<MineViewModel, '_stat' | 'publishStat' | 'assemble' | 'publishBanner'>(this, {
      calendarExpandedProvider: observable,
      monthIndexProvider: observable,
      personalBannerProvider: observableRef,
      weekdayLabels: observableRef,
      weekOverviews: observableRef,
      monthOverviews: observableRef,
      _stat: observableRef,
      publishStat: action,
      assemble: action,
      toggleCalendar: action,
      setMonthIndex: action,
      publishBanner: action,
    });
  }

  /** The statistics on show; the first read starts from the cached answers. */
  get practiceStatProvider(): PracticeStat {
    if (this._stat === undefined) {
      const stat = statRequest().cache();
      const overview = overviewRequest().cache();
      if (stat.isOk() && stat.t && overview.isOk() && overview.t) {
        this.practiceStat = stat.t;
        this.practiceOverview = overview.t;
        this.assemble();
        this.publishStat(stat.t);
      } else {
        this.publishStat(new PracticeStat());
      }
    }
    return this._stat!;
  }

  get currentMonth(): string {
    return monthTitle(this._nowDate);
  }

  /** 1 Monday … 7 Sunday. */
  get currentWeekday(): number {
    return isoWeekday(this._nowDate);
  }

  /** The moment the view model was made: "today" for its calendars. */
  get now(): Date {
    return this._now;
  }

  /**
   * The month page on show. Before the first answer (index -1) it is the current month; an index
   * left outside the pages by a refresh shows the first page.
   */
  get shownMonthIndex(): number {
    const count = this.monthOverviews.length;
    if (this.monthIndexProvider === -1) return count - 1;
    return this.monthIndexProvider >= 0 && this.monthIndexProvider < count ? this.monthIndexProvider : 0;
  }

  async requestPracticeData(): Promise<void> {
    const user = UserPipeline.user;
    if (!user.sid || !user.isLogin()) {
      this.practiceStat = new PracticeStat();
      this.practiceOverview = new PracticeOverview();
      this.assemble(true);
      this.publishStat(this.practiceStat);
      return;
    }
    const [stat, overview] = await Promise.all([
      statRequest().get({ inCache: true }),
      overviewRequest().get({ inCache: true }),
    ]);
    const uid = UserPipeline.user.uid;
    if (stat.isOk() && stat.t && overview.isOk() && overview.t) {
      // The same answers as those on show (the tab shown again): nothing is drawn anew.
      if (
        uid === this.lastUid &&
        this.monthIndexProvider !== -1 &&
        this._stat === this.practiceStat &&
        sameJson(stat.t, this.practiceStat) &&
        sameJson(overview.t, this.practiceOverview)
      )
        return;
      this.practiceStat = stat.t;
      this.practiceOverview = overview.t;
      this.assemble();
      if (uid !== this.lastUid || this.monthIndexProvider === -1) {
        this.calendarExpandedProvider = false;
        this.monthIndexProvider = this.monthOverviews.length - 1;
      }
      this.publishStat(stat.t);
    }
    this.lastUid = uid;
  }

  async requestAdvertisementPuttingModel(): Promise<void> {
    const response = await Https.get(Api.personalBannerInfoList, {
      params: { id: AbtManager.abt.personalBannerId, install_dy: DeviceEnvironment.installDouYin ? 1 : 2 },
      reader: readerOf(PersonalBanner),
    });
    if (response.isOk() && response.t) {
      const quiz = this.personalBanner.practicalChallenge;
      this.personalBanner = response.t;
      // A quiz received before stays until a later answer replaces it.
      this.personalBanner.practicalChallenge = quiz;
    }
    if (
      this.personalBanner.bannerInfo.link.linkType === LinkType.practicalChallenge &&
      UserPipeline.user.sid
    ) {
      const quiz = await Https.get(Api.answerSheet, { reader: readerOf(PracticalChallenge) });
      if (quiz.isOk() && quiz.t) this.personalBanner.practicalChallenge = quiz.t;
    } else {
      this.personalBanner.practicalChallenge = null;
    }
    this.publishBanner();
  }

  toggleCalendar(): void {
    this.calendarExpandedProvider = !this.calendarExpandedProvider;
  }

  setMonthIndex(index: number): void {
    this.monthIndexProvider = index;
  }

  private publishBanner(): void {
    this.personalBannerProvider = AsyncValue.data(this.personalBanner);
  }

  private publishStat(stat: PracticeStat): void {
    this._stat = stat;
  }

  private assemble(monthsOnly = false): void {
    if (monthsOnly) {
      this.monthOverviews = [];
      return;
    }
    const week = assembleCurrentWeek(this.practiceOverview, this._nowDate);
    this.weekdayLabels = week.labels;
    this.weekOverviews = week.cells;
    this.monthOverviews = assembleMonths(
      this.practiceOverview,
      this._nowDate,
      UserPipeline.user.registerTime,
    );
  }
}

// The first tab's one-time guides: which are open, who opens them and how a tap closes them. The
// health-data and weekly-report guides are the web page signals' cells (web pages open them too);
// the other three live here. Opening a guide scrolls the tab to its top first.
import { action, makeObservable, observable } from 'mobx';
import { webPageSignals } from '@/core/web_page_signals.ts';
import type { Plan } from '@/model/plan/plan.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { daySuffix, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';

class PracticeTabGuides {
  practiceExitFeedbackGuideProvider = false;
  newbieTaskGuideProvider = false;
  sportsHealthIntelligentCourseGuideProvider = false;

  constructor() {
    makeObservable(this, {
      practiceExitFeedbackGuideProvider: observable,
      newbieTaskGuideProvider: observable,
      sportsHealthIntelligentCourseGuideProvider: observable,
      dispatch: action,
      hideGuide: action,
      cardActionDispatch: action,
      reset: action,
    });
  }

  get sportsHealthGuideProvider(): boolean {
    return webPageSignals.sportsHealthGuideProvider;
  }

  get sportsHealthWeekReportGuideProvider(): boolean {
    return webPageSignals.sportsHealthWeekReportGuideProvider;
  }

  /** Any guide open: the tab does not scroll then. */
  get anyOpen(): boolean {
    return (
      this.practiceExitFeedbackGuideProvider ||
      this.sportsHealthGuideProvider ||
      this.sportsHealthIntelligentCourseGuideProvider ||
      this.sportsHealthWeekReportGuideProvider ||
      this.newbieTaskGuideProvider
    );
  }

  /** After a load that found today's entry. */
  dispatch(plan: Plan, now: Date = new Date()): void {
    // The exit-feedback popup stores the day of the feedback as its day suffix ("20270105").
    const feedback = DataStore.getString(StoreKeys.practiceExitFeedbackGuide);
    if (feedback !== '' && feedback !== daySuffix(now)) {
      webPageSignals.toggleScrollTop();
      this.practiceExitFeedbackGuideProvider = true;
      new PageViewGeneral(400072).event();
    }
    if (!DataStore.getBoolean(StoreKeys.newbieTaskGuideGuide) && plan.taskInfo.available) {
      webPageSignals.toggleScrollTop();
      this.newbieTaskGuideProvider = true;
      DataStore.putBoolean(StoreKeys.newbieTaskGuideGuide, true);
      new PageViewGeneral(400109).event();
    }
  }

  /** A tap on the dimmed area closes the first open guide. */
  hideGuide(): void {
    const scene = webPageSignals.healthAuthScene;
    if (this.practiceExitFeedbackGuideProvider) {
      this.practiceExitFeedbackGuideProvider = false;
      DataStore.putString(StoreKeys.practiceExitFeedbackGuide, '');
      new ClickGeneral(400088).clickSourceUrl('关闭').event();
    } else if (webPageSignals.sportsHealthGuideProvider) {
      webPageSignals.sportsHealthGuideProvider = false;
      DataStore.putBoolean(StoreKeys.sportsHealthGuide, true);
      this.sportsHealthIntelligentCourseGuideProvider = true;
      new ClickGeneral(400114).pageInfo('运动数据').pageInfoExtra(scene).clickSourceUrl('关闭').event();
      new PageViewGeneral(400098).pageInfo('运动课表').pageInfoExtra(scene).event();
    } else if (this.sportsHealthIntelligentCourseGuideProvider) {
      this.sportsHealthIntelligentCourseGuideProvider = false;
      new ClickGeneral(400114).pageInfo('运动课表').pageInfoExtra(scene).clickSourceUrl('关闭').event();
    } else if (webPageSignals.sportsHealthWeekReportGuideProvider) {
      webPageSignals.sportsHealthWeekReportGuideProvider = false;
      DataStore.putBoolean(StoreKeys.sportsHealthWeekReportGuide, true);
      new ClickGeneral(400114).pageInfo('运动周报').pageInfoExtra(scene).clickSourceUrl('关闭').event();
    } else if (this.newbieTaskGuideProvider) {
      this.newbieTaskGuideProvider = false;
      new ClickGeneral(400124).clickSourceUrl('其他位置').event();
    }
  }

  /** An action on the timetable card closes the first open guide (the health-data guide excepted). */
  cardActionDispatch(): void {
    const scene = webPageSignals.healthAuthScene;
    if (this.practiceExitFeedbackGuideProvider) {
      this.practiceExitFeedbackGuideProvider = false;
      DataStore.putString(StoreKeys.practiceExitFeedbackGuide, '');
      new ClickGeneral(400088).clickSourceUrl('开训').event();
    } else if (this.sportsHealthIntelligentCourseGuideProvider) {
      this.sportsHealthIntelligentCourseGuideProvider = false;
      new ClickGeneral(400114).pageInfo('运动课表').pageInfoExtra(scene).clickSourceUrl('开训').event();
    } else if (webPageSignals.sportsHealthWeekReportGuideProvider) {
      webPageSignals.sportsHealthWeekReportGuideProvider = false;
      DataStore.putBoolean(StoreKeys.sportsHealthWeekReportGuide, true);
      new ClickGeneral(400114).pageInfo('运动周报').pageInfoExtra(scene).clickSourceUrl('开训').event();
    } else if (this.newbieTaskGuideProvider) {
      this.newbieTaskGuideProvider = false;
      new ClickGeneral(400124).clickSourceUrl('开始训练').event();
    }
  }

  /** When the first tab goes away open guides are forgotten; the stored keys decide what returns. */
  reset(): void {
    this.practiceExitFeedbackGuideProvider = false;
    this.newbieTaskGuideProvider = false;
    this.sportsHealthIntelligentCourseGuideProvider = false;
    webPageSignals.sportsHealthGuideProvider = false;
    webPageSignals.sportsHealthWeekReportGuideProvider = false;
  }
}

export const practiceTabGuides = new PracticeTabGuides();

/** The dimmer of every guide: black at 60 %, over the tab and, beyond it, over the main shell's bar. */
export const guideDim = 'rgba(0,0,0,0.6)';

/** Called by every action on the timetable card before it goes on. */
export function intelligentCourseGuideClickDispatch(): void {
  practiceTabGuides.cardActionDispatch();
}

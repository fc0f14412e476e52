// Process-wide cells that web pages reach through the in-app browser and the main page's tabs
// read: the first tab's scroll-to-top toggle, its health guides with the scene they were opened
// for, and the personal tab's pending challenge guide.
import { action, makeObservable, observable } from 'mobx';

/** Where the health guides were opened from; the label goes with their analytics events. */
export enum HealthAuthScene {
  target = '今日目标',
  completePlay = '完训页面',
  weekReport = '运动周报',
}

class WebPageSignals {
  /** The first tab scrolls to its top on every change of this toggle. */
  scrollTopProvider = false;
  /** The first tab shows its health-data guide. */
  sportsHealthGuideProvider = false;
  /** The first tab shows its weekly-report guide. */
  sportsHealthWeekReportGuideProvider = false;
  healthAuthScene: HealthAuthScene = HealthAuthScene.target;
  /** The personal tab shows its challenge guide when it next appears. */
  personalChallengeGuidePending = false;

  constructor() {
    makeObservable(this, {
      scrollTopProvider: observable,
      sportsHealthGuideProvider: observable,
      sportsHealthWeekReportGuideProvider: observable,
      healthAuthScene: observable,
      personalChallengeGuidePending: observable,
      toggleScrollTop: action,
      openHealthGuide: action,
      openWeekReportGuide: action,
      raisePersonalChallengeGuide: action,
      reset: action,
    });
  }

  toggleScrollTop(): void {
    this.scrollTopProvider = !this.scrollTopProvider;
  }

  openHealthGuide(scene: HealthAuthScene): void {
    this.healthAuthScene = scene;
    this.sportsHealthGuideProvider = true;
  }

  openWeekReportGuide(scene: HealthAuthScene): void {
    this.healthAuthScene = scene;
    this.sportsHealthWeekReportGuideProvider = true;
  }

  raisePersonalChallengeGuide(): void {
    this.personalChallengeGuidePending = true;
  }

  reset(): void {
    this.scrollTopProvider = false;
    this.sportsHealthGuideProvider = false;
    this.sportsHealthWeekReportGuideProvider = false;
    this.healthAuthScene = HealthAuthScene.target;
    this.personalChallengeGuidePending = false;
  }
}

export const webPageSignals = new WebPageSignals();

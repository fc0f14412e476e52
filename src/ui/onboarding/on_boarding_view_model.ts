// The view model of the main questionnaire: the selection cells of the question screens, the
// analytics tags of the run, the assembly of the page list (welcome page, the mapped sequence,
// the prepare and loading pages, the sections), the answers already known (gender defaults, the
// server's body data), the section titles and the swaps that rebuild the rest of a run.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AbtManager } from '@/core/abt_manager.ts';
import { Config } from '@/core/config.ts';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { BodyShape } from '@/model/ob/ob_data.ts';
import { ObPage, PageMode, pageModeOf } from '@/model/ob/ob_page.ts';
import {
  LoadingStyle,
  mappingObWidget,
  type ObPageDescriptor,
  ObScreenKey,
} from '@/model/ob/ob_page_mapping.ts';
import type { ObProcessPage } from '@/model/ob/ob_process_page.ts';
import { OnBoardingType, type OnGenerateParams, onGenerateParams } from '@/model/ob/on_boarding.ts';
import {
  type AchieveGoal,
  type ApparatusUnderstand,
  type BodyHurt,
  type Condition,
  type ConformToRealityType,
  type EatingHabits,
  FitnessPurpose,
  type GymPeriod,
  type HealthyTarget,
  KegelInquiry,
  type LoseFatResult,
  type MuscleTarget,
  type PracticePeriod,
  type Reward,
  type SedentaryWork,
  type SessionLevel,
  type SleepTime,
  type SportPlace,
} from '@/model/ob/on_boarding_enums.ts';
import { Profile } from '@/services/analytics/profile.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import {
  ObPageItem,
  OnBoardingAbsViewModel,
  type OnBoardingViewModelOptions,
  stepWaitMs,
} from './on_boarding_abs_view_model.ts';

/** The entry source of a fresh install's run. */
const reinstallSource = 100050;
const planTabSource = 100031;
const kegelSource = 100034;

const purposeGroup: readonly ObPage[] = [
  ObPage.purposeKegel,
  ObPage.purposeAll,
  ObPage.purposeThree,
  ObPage.purpose,
  ObPage.purposeThreeNew,
  ObPage.purposeThreeNewHot136,
];
const currentWeightGroup: readonly ObPage[] = [
  ObPage.weightCurrent,
  ObPage.weightCurrentNew,
  ObPage.weightCurrentNew136,
  ObPage.weightCurrentNew139,
];
const goalWeightGroup: readonly ObPage[] = [
  ObPage.weightTarget,
  ObPage.weightTargetNew,
  ObPage.weightTargetNew139,
];
const equivalenceGroups = [purposeGroup, currentWeightGroup, goalWeightGroup];

/** `member` counts as shown when it, or a member of its group, is among `shown`. */
function fixedObPagesContains(shown: readonly ObPage[], member: ObPage): boolean {
  if (shown.includes(member)) return true;
  const group = equivalenceGroups.find((g) => g.includes(member));
  return group?.some((m) => shown.includes(m)) ?? false;
}

function containNewWelcome(list: readonly ObPage[]): boolean {
  return (
    list.includes(ObPage.welcome3PageComposed) ||
    list.includes(ObPage.welcomeQuestion) ||
    list.includes(ObPage.transitionTarget141)
  );
}

function containNewLoading(list: readonly ObPage[]): boolean {
  return list.includes(ObPage.loadingSchemeStyle137) || list.includes(ObPage.loading141);
}

function loadingStyle(sequence: ObProcessPage): LoadingStyle {
  if (sequence.pageList.includes(ObPage.loadingSchemeStyle)) return LoadingStyle.threeProgressBar;
  if (sequence.transitionVideos.length > 0) return LoadingStyle.newStyle;
  return LoadingStyle.oldStyle;
}

/** The section openers of each title, in the fixed order target, body, about you, sport. */
const titleOpeners: ReadonlyArray<[title: string, first: ObPage, fallback: ObPage, more?: ObPage]> = [
  ['目标', ObPage.transitionTarget, ObPage.transitionTargetMotionEffect],
  ['身体数据', ObPage.transitionBody, ObPage.transitionBodyMotionEffect],
  [
    '关于你',
    ObPage.transitionAboutYou,
    ObPage.transitionAboutYouMotionEffect,
    ObPage.transitionAboutYouDescribe,
  ],
  ['运动情况', ObPage.transitionSport, ObPage.transitionSportMotionEffect],
];

export class OnBoardingViewModel extends OnBoardingAbsViewModel {
  // The selection cells of the question screens.
  ageMovedProvider = false;
  heightReadyProvider = false;
  weightMovedProvider = false;
  genderProvider = 0;
  /** whole, back, chest, arm, waist, pygal, leg. */
  bodyPositionsProvider: readonly boolean[] = [false, false, false, false, false, false, false];
  heightProvider = 0;
  weightProvider = 0;
  goalWeightProvider = 0;
  practicePeriodProvider: PracticePeriod | undefined = undefined;
  abilityProvider = 0;
  haveApparatusProvider = 0;
  conditionProvider: Condition | undefined = undefined;
  sessionLevelProvider: SessionLevel | undefined = undefined;
  bodyHurtsProvider: readonly BodyHurt[] = [];
  rewardProvider: Reward | undefined = undefined;
  sportPlaceProvider: SportPlace | undefined = undefined;
  gymPeriodProvider: GymPeriod | undefined = undefined;
  apparatusUnderstandProvider: ApparatusUnderstand | undefined = undefined;
  emotionalLifeProvider = 0;
  intimacyFrequencyProvider = 0;
  intimacyTimeProvider = 0;
  kegelPfmeCountProvider = 0;
  kegelInquiryProvider = KegelInquiry.unknown;
  kegelExamDoneProvider = false;
  maleAbilityProvider = 0;
  smokeProvider = 0;
  sedentaryWorkProvider: SedentaryWork | undefined = undefined;
  sleepTimeProvider: SleepTime | undefined = undefined;
  eatingHabitsProvider: EatingHabits | undefined = undefined;
  loseFatResultProvider: LoseFatResult | undefined = undefined;
  muscleTargetProvider: MuscleTarget | undefined = undefined;
  squareBodyShapeProvider: BodyShape | undefined = undefined;
  climbStairsProvider = 0;
  conformToRealityProvider: readonly ConformToRealityType[] = [];
  achieveGoalProvider: AchieveGoal | undefined = undefined;
  healthyTargetProvider: HealthyTarget | undefined = undefined;

  private _haveGenderWidget: boolean | undefined;
  /** The run switched to the Kegel sequence (plan-tab purpose swap). */
  isKegel = false;
  /** Analytics tag of the run's user kind. */
  obProcess = '';
  /** Scene of the sequence in use. */
  sceneName = '通用';
  /** Scene set by a purpose or weight swap; wins over `sceneName` when not empty. */
  swapScene = '';

  constructor(onBoardingType: OnBoardingType, sourceType: number, options: OnBoardingViewModelOptions = {}) {
    super(onBoardingType, sourceType, false, options);
    makeObservable(this, {
      ageMovedProvider: observable,
      heightReadyProvider: observable,
      weightMovedProvider: observable,
      genderProvider: observable,
      bodyPositionsProvider: observableRef,
      heightProvider: observable,
      weightProvider: observable,
      goalWeightProvider: observable,
      practicePeriodProvider: observable,
      abilityProvider: observable,
      haveApparatusProvider: observable,
      conditionProvider: observable,
      sessionLevelProvider: observable,
      bodyHurtsProvider: observableRef,
      rewardProvider: observable,
      sportPlaceProvider: observable,
      gymPeriodProvider: observable,
      apparatusUnderstandProvider: observable,
      emotionalLifeProvider: observable,
      intimacyFrequencyProvider: observable,
      intimacyTimeProvider: observable,
      kegelPfmeCountProvider: observable,
      kegelInquiryProvider: observable,
      kegelExamDoneProvider: observable,
      maleAbilityProvider: observable,
      smokeProvider: observable,
      sedentaryWorkProvider: observable,
      sleepTimeProvider: observable,
      eatingHabitsProvider: observable,
      loseFatResultProvider: observable,
      muscleTargetProvider: observable,
      squareBodyShapeProvider: observable,
      climbStairsProvider: observable,
      conformToRealityProvider: observableRef,
      achieveGoalProvider: observable,
      healthyTargetProvider: observable,
      onUpdate: action,
      onWeightUpdate: action,
      configDefaultOnBoarding: action,
    });
  }

  /**
   * The gender question may be asked: a splash run of a user whose first plan has not set
   * "genderInitialized" (kept per user, so one account's run does not silence another's).
   */
  get haveGenderWidget(): boolean {
    if (this._haveGenderWidget === undefined) {
      const done = DataStore.getBoolean(StoreKeys.genderInitializedFor(UserPipeline.user.uid), {
        defValue: false,
      });
      this._haveGenderWidget = !done && this.onBoardingType === OnBoardingType.splash;
    }
    return this._haveGenderWidget;
  }

  /** Returning users on splash and plan runs (metadata `is_new_user` not 1). */
  private get isOldUserRun(): boolean {
    const kind = this.onBoardingType;
    if (kind !== OnBoardingType.splash && kind !== OnBoardingType.plan) return false;
    return OnBoardingLogic.obMetadataProcessPage.isNewUser !== 1;
  }

  /** Builds `processPage`, `pages` and `pageSections`; the shell publishes them. */
  assemblePageList(): void {
    const kind = this.onBoardingType;
    const picked =
      kind === OnBoardingType.planTab
        ? OnBoardingLogic.planObProcessPage.planOb
        : kind === OnBoardingType.kegelOb
          ? OnBoardingLogic.obKegelIdProcessPage.obProcess
          : OnBoardingLogic.obMetadataProcessPage.obProcess;
    if (picked.hasPages) {
      this.processPage = picked;
      this.sceneName = '通用';
    } else {
      this.processPage = OnBoardingLogic.defaultObProcessPage;
      this.sceneName = '客户端默认';
    }
    const oldUser = this.isOldUserRun;
    debugPrint(
      'OnBoardingViewModel.assemblePageList() -- onBoardingType:',
      kind,
      '--oldUserOb:',
      oldUser,
      '--id:',
      this.processPage.id,
    );
    this.getSceneString();
    this.configSplashObUserProperty();
    const list = this.processPage.pageList;
    const pages: ObPageItem[] = [];
    if (kind === OnBoardingType.splash && !containNewWelcome(list)) {
      const welcome =
        oldUser && AbtManager.abt.oldUserObStyle
          ? ObScreenKey.WelcomeOldUserWidget
          : ObScreenKey.WelcomeWidget;
      pages.push(new ObPageItem({ key: welcome }));
    }
    pages.push(...this.mapMembers(list, 0, 0, []));
    pages.push(...this.closingPages(this.processPage));
    this.pages = pages;
    this.assemblePageModelList();
  }

  /** Maps `list` from `start`, the counter starting at `counter`, skipping members counted as shown. */
  private mapMembers(
    list: readonly ObPage[],
    start: number,
    counter: number,
    shown: readonly ObPage[],
  ): ObPageItem[] {
    const out: ObPageItem[] = [];
    let index = counter;
    for (let i = start; i < list.length; i++) {
      const member = list[i];
      if (pageModeOf(member) === PageMode.transition) index++;
      if (fixedObPagesContains(shown, member)) continue;
      const d = mappingObWidget(member, this.onBoarding, index, this.haveGenderWidget);
      if (d) out.push(new ObPageItem(d));
    }
    return out;
  }

  /** The prepare page and, unless the sequence brings its own, the loading page. */
  private closingPages(sequence: ObProcessPage): ObPageItem[] {
    const out = [new ObPageItem({ key: ObScreenKey.PrepareWidget })];
    if (!containNewLoading(sequence.pageList)) {
      out.push(
        new ObPageItem({
          key: ObScreenKey.LoadingWidget,
          transitionVideos: sequence.transitionVideos,
          loadingStyle: loadingStyle(sequence),
        }),
      );
    }
    return out;
  }

  /** Gender defaults of height, weight and age. */
  onUpdate(): void {
    const r = this.onBoarding;
    r.height = r.isWoman ? 160 : 170;
    this.heightProvider = r.height;
    r.weight = r.isWoman ? 50 : 70;
    this.weightProvider = r.weight;
    r.age = r.isWoman ? 25 : 30;
  }

  /**
   * Keeps the height and weight as they stand; the answer puts them back (the rulers write them
   * while they move, so an edit left without its confirm would otherwise keep the moved value).
   */
  keepBodyMetrics(): () => void {
    const r = this.onBoarding;
    const { height, weight } = r;
    const { heightProvider, weightProvider } = this;
    return action(() => {
      r.height = height;
      r.weight = weight;
      this.heightProvider = heightProvider;
      this.weightProvider = weightProvider;
    });
  }

  /** The default goal weight: 5 kg below the weight, at least 30. */
  onWeightUpdate(): void {
    const r = this.onBoarding;
    r.goalWeight = Math.max(30, r.weight - 5);
    this.goalWeightProvider = r.goalWeight;
  }

  /**
   * The body data the server already has. Its gender is applied first, then the gender defaults,
   * then its positive height, weight and age, so a woman known from the server gets a woman's
   * defaults where the server has no value.
   */
  configDefaultOnBoarding(): void {
    const d = OnBoardingLogic.obData;
    const r = this.onBoarding;
    r.currentFigure = d.currentFigure;
    r.isWoman = d.gender === 2;
    this.onUpdate();
    if (d.age > 0) r.age = d.age;
    if (d.height > 0) {
      r.height = d.height;
      this.heightProvider = d.height;
    }
    if (d.weight > 0) {
      r.weight = d.weight;
      this.weightProvider = d.weight;
      this.onWeightUpdate();
    }
  }

  /** The section title over page `member`. */
  transitionPageTitle(member: ObPage): string {
    for (const [title, first, fallback, more] of titleOpeners) {
      if (member === first || member === fallback || member === more) return title;
    }
    const list = this.processPage.pageList;
    const i = list.indexOf(member);
    if (i < 0) return '运动情况';
    const before = (first: ObPage, fallback: ObPage) => {
      const at = list.indexOf(first);
      const index = at >= 0 ? at : list.indexOf(fallback);
      return index >= 0 && index < i;
    };
    let title = before(titleOpeners[0][1], titleOpeners[0][2]) ? '目标' : '运动情况';
    for (const [t, first, fallback] of titleOpeners.slice(1)) if (before(first, fallback)) title = t;
    return title;
  }

  getSceneString(): string {
    let scene: string;
    switch (this.onBoardingType) {
      case OnBoardingType.splash:
        scene = this.swapScene !== '' ? this.swapScene : this.sceneName;
        break;
      case OnBoardingType.plan:
        scene = '重置课表';
        break;
      case OnBoardingType.planTab:
        scene = this.isKegel ? '凯格尔' : '计划定制';
        break;
      case OnBoardingType.kegelOb:
        scene = '凯格尔';
        break;
    }
    const result = `${scene}${this.configObType()}`;
    Profile.setObProcessTag(result);
    return result;
  }

  configObType(): string {
    return OnBoardingLogic.obMetadataProcessPage.isNewUser === 1 ? '新用户ob' : '老用户ob';
  }

  configSplashObUserProperty(): void {
    this.obProcess = '新用户ob';
    if (OnBoardingLogic.obMetadataProcessPage.isNewUser !== 1) this.obProcess = '老用户ob';
    if (this.sourceType === reinstallSource) this.obProcess = '新用户_卸载重装ob';
  }

  showObSkip(): boolean {
    return Config.configInfo.showObSkip();
  }

  /** The upload body of the answers. */
  onGenerateParams(): OnGenerateParams {
    return onGenerateParams(this.onBoarding);
  }

  override generateParams(): OnGenerateParams {
    return this.onGenerateParams();
  }

  /** The plan generation, with the plan tab's completion marks after a plan-tab run. */
  override onGenerate(seconds: number): Promise<void> {
    return super.onGenerate(seconds, { onGenerateSuccess: () => this.markPlanTabComplete() });
  }

  private markPlanTabComplete(): void {
    if (this.onBoardingType !== OnBoardingType.planTab) return;
    const uid = UserPipeline.user.uid;
    const key = StoreKeys.planTabCustomOnBoardingCompleteCount(uid);
    DataStore.putInt(key, DataStore.getInt(key, { defValue: 0 }) + 1);
    DataStore.putBoolean(StoreKeys.planTabCustomOnBoardingKegelComplete(uid), this.isKegel);
  }

  /** The backward step from the pelvic-floor self-test marks the test as done. */
  override async executeStep(forward: boolean, options: { obPage?: ObPage } = {}): Promise<void> {
    await super.executeStep(forward, options);
    if (!forward && options.obPage === ObPage.kegelExam) {
      action(() => {
        this.kegelExamDoneProvider = true;
      })();
    }
  }

  // Swaps: rebuild the rest of the run after the calling page.

  /**
   * Keeps the pages up to `caller`, then maps `next` from after its first `target` member with the
   * current answers, skipping members shown up to `current` (with their groups).
   */
  private coreSwap(
    next: ObProcessPage,
    caller: ObPageItem,
    current: ObPage,
    target: ObPage | undefined,
  ): void {
    const old = this.processPage.pageList;
    const at = old.indexOf(current);
    const shown = at < 0 ? [] : old.slice(0, at + 1);
    const counter = shown.filter((m) => pageModeOf(m) === PageMode.transition).length;
    this.processPage = next;
    const c = this.pages.indexOf(caller);
    const kept = c < 0 ? [] : this.pages.slice(0, c + 1);
    const t = target === undefined ? -1 : next.pageList.indexOf(target);
    const start = t < 0 ? 0 : t + 1;
    debugPrint('OnBoardingViewModel.swapObPages() -- fixedObPages:', shown.length);
    debugPrint(
      'OnBoardingViewModel.swapObPages() -- fixedPages:',
      kept.length,
      '--pageIndex:',
      start,
      '--obTargetPage:',
      target ?? '',
    );
    this.pages = [
      ...kept,
      ...this.mapMembers(next.pageList, start, counter, shown),
      ...this.closingPages(next),
    ];
    this.publish();
    this.assemblePageModelList();
  }

  /** Re-maps the rest of the current sequence after an answer that changes it. */
  swapObPages(caller: ObPageItem, member: ObPage): void {
    this.coreSwap(this.processPage, caller, member, member);
  }

  /** The purpose of a splash run picks the sequence of the rest of the run. */
  swapSplashObPagesByPurpose(purpose: FitnessPurpose, caller: ObPageItem, member: ObPage): void {
    const meta = OnBoardingLogic.obMetadataProcessPage;
    let next: ObProcessPage;
    if (purpose === FitnessPurpose.muscles) {
      next = meta.muscleObProcess;
      this.swapScene = '增肌';
    } else if (purpose === FitnessPurpose.stayHealthy) {
      next = meta.stayHealthyObProcess;
      this.swapScene = '保持健康';
    } else {
      next = meta.obProcess;
      this.swapScene = '';
    }
    const target = next.pageList.find((m) => purposeGroup.includes(m));
    if (target !== undefined) this.coreSwap(next, caller, member, target);
  }

  /** The purpose of a plan-tab run picks the Kegel or the plan sequence. */
  swapPlanObPagesByPurpose(kegelWanted: boolean, caller: ObPageItem): void {
    const held = OnBoardingLogic.planObProcessPage;
    const next = kegelWanted ? held.kegelOb : held.planOb;
    if (!next.pageList.includes(ObPage.purposeKegel)) return;
    this.isKegel = kegelWanted;
    this.sourceType = kegelWanted ? kegelSource : planTabSource;
    this.coreSwap(next, caller, ObPage.purposeKegel, ObPage.purposeKegel);
  }

  /** For the muscle purpose, the BMI picks the sequence of the rest of the run. */
  async swapSplashObPagesByWeight(caller: ObPageItem, member: ObPage): Promise<void> {
    const r = this.onBoarding;
    if (r.fitnessPurpose !== FitnessPurpose.muscles) return;
    // Not awaited; a failure is logged by the request itself.
    void this.reportUserData();
    const bmi = r.getBmi();
    const meta = OnBoardingLogic.obMetadataProcessPage;
    const b = meta.muscleObProcessB;
    debugPrint('swapSplashObPagesByWeight()--bmi:', bmi, '--muscleObProcessB:', b);
    let next: ObProcessPage | undefined;
    const general = () => {
      this.swapScene = '增肌转通用';
      return meta.obProcess;
    };
    if (b > 0) {
      if (bmi < 18.5) next = undefined;
      else if (bmi <= b && meta.muscleObProcess185B.hasPages) next = meta.muscleObProcess185B;
      else if (bmi > b && bmi <= 25 && meta.muscleObProcessB25.hasPages) next = meta.muscleObProcessB25;
      else next = general();
    } else if (bmi >= 22) {
      next = general();
    }
    if (!next) return;
    debugPrint('swapSplashObPagesByWeight()--obScene:', this.swapScene);
    const target = next.pageList.find((m) => currentWeightGroup.includes(m));
    if (target === undefined || !next.hasPages) return;
    this.coreSwap(next, caller, member, target);
    await new Promise<void>((resolve) => Clocks.current.setTimeout(resolve, stepWaitMs));
  }

  /**
   * After the returning user's body-information summary: re-maps the whole sequence (the known
   * body data now drops the metric questions) and, with `addMetrics`, puts the height, weight and
   * age screens right after the calling page.
   */
  swapOldUserObPages(addMetrics: boolean, caller?: ObPageItem): void {
    // Page 0 is kept only when the assembly put a welcome page in front.
    const first = this.pages[0];
    const keepFirst = first !== undefined && first.obPage === undefined;
    const pages: ObPageItem[] = keepFirst ? [first] : [];
    const list = this.processPage.pageList;
    pages.push(...this.mapMembers(list, 0, 0, []), ...this.closingPages(this.processPage));
    if (addMetrics) {
      const metrics: ObPageDescriptor[] = [
        {
          key: ObScreenKey.HeightWidget,
          obPage: list.includes(ObPage.height136) ? ObPage.height136 : ObPage.height,
          isEdit: false,
        },
        list.includes(ObPage.weightCurrentNew)
          ? { key: ObScreenKey.WeightNewWidget, obPage: ObPage.weightCurrentNew }
          : list.includes(ObPage.weightCurrentNew136)
            ? { key: ObScreenKey.WeightNewWidget, obPage: ObPage.weightCurrentNew136 }
            : { key: ObScreenKey.WeightWidget, obPage: ObPage.weightCurrent, isEdit: false },
        {
          key: ObScreenKey.AgeWidget,
          obPage: list.includes(ObPage.age136) ? ObPage.age136 : ObPage.age,
          isEdit: false,
        },
      ];
      // Right after the calling page (the summary), wherever the re-mapping put it.
      const callerMember = caller?.obPage ?? ObPage.bodyInfoPolymerize;
      const at = pages.findIndex((p) => p.obPage === callerMember);
      const insertAt = at >= 0 ? at + 1 : Math.min(1, pages.length);
      pages.splice(insertAt, 0, ...metrics.map((d) => new ObPageItem(d)));
    }
    // The calling page keeps its identity, so it stays mounted while the list changes under it.
    if (caller) {
      const same = pages.findIndex((p) => p.obPage !== undefined && p.obPage === caller.obPage);
      if (same >= 0) pages[same] = caller;
    }
    this.pages = pages;
    this.publish();
    this.assemblePageModelList();
  }
}

// The add-on questionnaire for returning users: the server's add-on sequence in its order (only
// the add-on pages have screens), the fitness-level cell, the add-on skip switch and the fixed
// analytics tag "增值ob". It uploads no answers: the reports go out without parameters and no plan
// is created; the result page shows the add-on answers.
import { action, makeObservable, observable } from 'mobx';
import { Config } from '@/core/config.ts';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { type ObPageDescriptor, ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import type { OnBoardingType } from '@/model/ob/on_boarding.ts';
import type {
  AddonsCourseType,
  AddonsTrainingSupport,
  FitnessLevel,
  FitnessPurpose,
} from '@/model/ob/on_boarding_enums.ts';
import { Profile } from '@/services/analytics/profile.ts';
import {
  ObPageItem,
  OnBoardingAbsViewModel,
  type OnBoardingViewModelOptions,
} from '@/ui/onboarding/on_boarding_abs_view_model.ts';

/** The source type of the add-on questionnaire. */
export const addOnSourceType = 100068;
/** The analytics tag of every add-on event. */
const addOnTag = '增值ob';

const K = ObScreenKey;
const addOnScreens: ReadonlyMap<ObPage, ObScreenKey> = new Map([
  [ObPage.addonsFitnessLevel, K.AddonsFitnessLevelWidget],
  [ObPage.addonsTarget, K.AddonsTargetWidget],
  [ObPage.addonsTargetRectangle, K.AddonsTargetWidget],
  [ObPage.addonsCourseType, K.AddonsCourseTypeWidget],
  [ObPage.addonsTrainingSupport, K.AddonsTrainingSupportWidget],
  [ObPage.addonsSignificantlyEffective, K.AddonsSignificantlyEffectiveWidget],
  [ObPage.addonsEnhanceMaleAbility, K.AddonsEnhanceMaleAbilityWidget],
  [ObPage.addonsContinueKegelCampaign, K.AddonsContinueKegelCampaignWidget],
  [ObPage.addonsGlamourConfirmation, K.AddonsQuestionImageWidget],
  [ObPage.addonsBreakingFitnessBarrier, K.AddonsQuestionImageWidget],
  [ObPage.addonsPlanGenerated, K.LoadingPlanWidget],
]);

/** The screen of an add-on page; undefined for any other member. */
function mappingAddOnWidget(page: ObPage): ObPageDescriptor | undefined {
  const key = addOnScreens.get(page);
  if (key === undefined) return undefined;
  // The plan-loading page is given the view model only.
  return key === K.LoadingPlanWidget ? { key } : { key, obPage: page };
}

export class IncrementOnBoardingViewModel extends OnBoardingAbsViewModel {
  fitnessLevelProvider: FitnessLevel | undefined = undefined;

  constructor(onBoardingType: OnBoardingType, options: OnBoardingViewModelOptions = {}) {
    super(onBoardingType, addOnSourceType, true, options);
    makeObservable(this, {
      fitnessLevelProvider: observable,
      setFitnessLevel: action,
      setPurpose: action,
      setCourseTypes: action,
      setTrainingSupport: action,
    });
  }

  setFitnessLevel(level: FitnessLevel): void {
    this.fitnessLevelProvider = level;
  }

  setPurpose(purpose: FitnessPurpose): void {
    this.purposeProvider = purpose;
  }

  setCourseTypes(types: readonly AddonsCourseType[]): void {
    this.courseTypesProvider = types;
  }

  setTrainingSupport(support: AddonsTrainingSupport): void {
    this.trainingSupportProvider = support;
  }

  /** The add-on sequence's pages that have a screen, in the server's order; nothing is added. */
  assemblePageList(): void {
    this.processPage = OnBoardingLogic.obMetadataProcessPage.addAppreciationObProcess;
    this.pages = [];
    for (const page of this.processPage.pageList) {
      const d = mappingAddOnWidget(page);
      if (d) this.pages.push(new ObPageItem(d));
    }
    this.assemblePageModelList();
  }

  showObSkip(): boolean {
    return Config.configInfo.showIncrementObSkip();
  }

  getSceneString(): string {
    Profile.setObProcessTag(addOnTag);
    return addOnTag;
  }
}

// The catalogue of onboarding pages: every kind of page a sequence can name, with the page mode
// that tells the onboarding shell how the page takes part in sections, the back key and progress.
import { type Kind, k, nameEnum } from '@/util/json/entity.ts';

/** How a page sits in the onboarding shell. */
export enum PageMode {
  unknown = 'unknown',
  /** Opens a new progress section; no back key, no back button. */
  transition = 'transition',
  /** A question or statement: joins the section opened last, shows title and progress. */
  general = 'general',
  /** A full-screen statement: reacts to the back key but belongs to no section. */
  generalAmbiance = 'generalAmbiance',
  /** An interim result or loading page: no back key, no section. */
  result = 'result',
}

/** The onboarding pages; the wire form of a member is its name (case-sensitive). */
export enum ObPage {
  unknown = 'unknown',
  transitionTarget = 'transitionTarget',
  purpose = 'purpose',
  purposeKegel = 'purposeKegel',
  purposeAll = 'purposeAll',
  purposeThree = 'purposeThree',
  purposeThreeNew = 'purposeThreeNew',
  purposeThreeNewHot136 = 'purposeThreeNewHot136',
  bodyPosition = 'bodyPosition',
  bodyPositionAll = 'bodyPositionAll',
  transitionBody = 'transitionBody',
  gender = 'gender',
  age = 'age',
  age136 = 'age136',
  height = 'height',
  height136 = 'height136',
  weightCurrent = 'weightCurrent',
  weightTarget = 'weightTarget',
  weightCurrentNew = 'weightCurrentNew',
  weightTargetNew = 'weightTargetNew',
  weightCurrentNew136 = 'weightCurrentNew136',
  bodyCurrent = 'bodyCurrent',
  bodyTarget = 'bodyTarget',
  bodyInfoConfirm = 'bodyInfoConfirm',
  resultBody = 'resultBody',
  transitionAboutYou = 'transitionAboutYou',
  transitionAboutYouDescribe = 'transitionAboutYouDescribe',
  condition = 'condition',
  bodyHurt = 'bodyHurt',
  bodyHurt136 = 'bodyHurt136',
  bodyHurtFeedback = 'bodyHurtFeedback',
  reward = 'reward',
  resultAboutYou = 'resultAboutYou',
  transitionSport = 'transitionSport',
  practicePeriod = 'practicePeriod',
  practicePeriodNew = 'practicePeriodNew',
  ability = 'ability',
  ability136 = 'ability136',
  apparatus = 'apparatus',
  questionPracticeModel = 'questionPracticeModel',
  questionSportGiveUp = 'questionSportGiveUp',
  questionSportPersist = 'questionSportPersist',
  questionSportImproveHealth = 'questionSportImproveHealth',
  resultSport = 'resultSport',
  questionImageFigure = 'questionImageFigure',
  questionImageAttraction = 'questionImageAttraction',
  questionImageConfidence = 'questionImageConfidence',
  questionImageConfidenceNew = 'questionImageConfidenceNew',
  questionImageHealth = 'questionImageHealth',
  questionImageAttractionKegel = 'questionImageAttractionKegel',
  questionImageMuscleLines = 'questionImageMuscleLines',
  questionImageRobustBody = 'questionImageRobustBody',
  questionImageBetterShape = 'questionImageBetterShape',
  questionImageHealthyHabits = 'questionImageHealthyHabits',
  weightBeforeBlue = 'weightBeforeBlue',
  weightBeforeOrange = 'weightBeforeOrange',
  weightAfterBlueRobot = 'weightAfterBlueRobot',
  weightAfterOrangeRobot = 'weightAfterOrangeRobot',
  weightAfterBlueCoach = 'weightAfterBlueCoach',
  weightAfterOrangeCoach = 'weightAfterOrangeCoach',
  weightAfterOrangeComparison = 'weightAfterOrangeComparison',
  kegelExam = 'kegelExam',
  kegelInquiry = 'kegelInquiry',
  kegelInquiryNew = 'kegelInquiryNew',
  kegelPFMECount = 'kegelPFMECount',
  maleAbility = 'maleAbility',
  smoke = 'smoke',
  intimacyFrequency = 'intimacyFrequency',
  intimacyTime = 'intimacyTime',
  emotionalLife = 'emotionalLife',
  mealPlan = 'mealPlan',
  bodyCurrentNew = 'bodyCurrentNew',
  bodyCurrentNew136 = 'bodyCurrentNew136',
  bodyCurrentNew138 = 'bodyCurrentNew138',
  bodyTargetNew = 'bodyTargetNew',
  bodyTargetNew136 = 'bodyTargetNew136',
  bodyTargetNew138 = 'bodyTargetNew138',
  resultBodyNew = 'resultBodyNew',
  resultApparatus = 'resultApparatus',
  resultBMI = 'resultBMI',
  conformToReality = 'conformToReality',
  sessionLevel = 'sessionLevel',
  sportActive = 'sportActive',
  resultRightPlace = 'resultRightPlace',
  sexualAbility = 'sexualAbility',
  sexualAbilityNew = 'sexualAbilityNew',
  kegelInstructions = 'kegelInstructions',
  kegelInstructionsNew = 'kegelInstructionsNew',
  kegelIntoPlan = 'kegelIntoPlan',
  kegelIntoPlanNew = 'kegelIntoPlanNew',
  sportPlace = 'sportPlace',
  gymPeriod = 'gymPeriod',
  apparatusUnderstand = 'apparatusUnderstand',
  sedentaryWork = 'sedentaryWork',
  sedentaryWorkCaption = 'sedentaryWorkCaption',
  sedentaryWorkCaption136 = 'sedentaryWorkCaption136',
  sleepTime = 'sleepTime',
  sleepTimeCaption = 'sleepTimeCaption',
  sleepTimeCaption138 = 'sleepTimeCaption138',
  eatingHabits = 'eatingHabits',
  healthSummary = 'healthSummary',
  transitionCalendar = 'transitionCalendar',
  transitionCalendar138 = 'transitionCalendar138',
  loseFatResult = 'loseFatResult',
  loseFatResult136 = 'loseFatResult136',
  definitelySuccessful = 'definitelySuccessful',
  muscleTarget = 'muscleTarget',
  muscleTarget138 = 'muscleTarget138',
  muscleTargetImageDescribe = 'muscleTargetImageDescribe',
  muscleTargetImageDescribe138 = 'muscleTargetImageDescribe138',
  bodyCurrentSquare = 'bodyCurrentSquare',
  bodyTargetSquare = 'bodyTargetSquare',
  ageDescribe = 'ageDescribe',
  healthNutrition = 'healthNutrition',
  climbStairs = 'climbStairs',
  climbStairs136 = 'climbStairs136',
  imageSportPlace = 'imageSportPlace',
  imageSportPlace136 = 'imageSportPlace136',
  achieveGoal = 'achieveGoal',
  reward138 = 'reward138',
  noOneSizeFitAll = 'noOneSizeFitAll',
  easyFatLoss = 'easyFatLoss',
  doubleFatBurning = 'doubleFatBurning',
  yoYoEffect = 'yoYoEffect',
  loadingSchemeStyle = 'loadingSchemeStyle',
  welcome3PageComposed = 'welcome3PageComposed',
  welcomeQuestion = 'welcomeQuestion',
  transitionTargetMotionEffect = 'transitionTargetMotionEffect',
  transitionBodyMotionEffect = 'transitionBodyMotionEffect',
  transitionAboutYouMotionEffect = 'transitionAboutYouMotionEffect',
  transitionSportMotionEffect = 'transitionSportMotionEffect',
  bodyInfoPolymerize = 'bodyInfoPolymerize',
  loadingSchemeStyle137 = 'loadingSchemeStyle137',
  notAnxiousImproveSoon = 'notAnxiousImproveSoon',
  buildingMuscleNotDifficult = 'buildingMuscleNotDifficult',
  buildingMuscleNotDifficult1 = 'buildingMuscleNotDifficult1',
  addonsFitnessLevel = 'addonsFitnessLevel',
  addonsTarget = 'addonsTarget',
  addonsTargetRectangle = 'addonsTargetRectangle',
  addonsCourseType = 'addonsCourseType',
  addonsTrainingSupport = 'addonsTrainingSupport',
  addonsSignificantlyEffective = 'addonsSignificantlyEffective',
  addonsEnhanceMaleAbility = 'addonsEnhanceMaleAbility',
  addonsContinueKegelCampaign = 'addonsContinueKegelCampaign',
  addonsGlamourConfirmation = 'addonsGlamourConfirmation',
  addonsBreakingFitnessBarrier = 'addonsBreakingFitnessBarrier',
  addonsPlanGenerated = 'addonsPlanGenerated',
  healthyTarget = 'healthyTarget',
  healthyTargetDescribe = 'healthyTargetDescribe',
  bodyCurrentNew139 = 'bodyCurrentNew139',
  weightCurrentNew139 = 'weightCurrentNew139',
  weightTargetNew139 = 'weightTargetNew139',
  condition139 = 'condition139',
  healthyExerciseRegularly = 'healthyExerciseRegularly',
  questionImageEnergyAndConfidence = 'questionImageEnergyAndConfidence',
  questionImageGoodShape = 'questionImageGoodShape',
  questionImageHealthyLife = 'questionImageHealthyLife',
  transitionTarget141 = 'transitionTarget141',
  transitionBody141 = 'transitionBody141',
  transitionAboutYou141 = 'transitionAboutYou141',
  healthSummary141 = 'healthSummary141',
  healthNutrition141 = 'healthNutrition141',
  transitionSport141 = 'transitionSport141',
  resultSport141 = 'resultSport141',
  loading141 = 'loading141',
  bmiJustRight147 = 'bmiJustRight147',
  getGoodFigure147 = 'getGoodFigure147',
  physicalEvolution147 = 'physicalEvolution147',
}

/** The wire codec: a name the app does not know is undefined here and reads as `unknown` in fields. */
const ObPageCodec = nameEnum('ObPage', ObPage);

/** The kind of a list element or field holding a page name; any other value reads as `unknown`. */
export const obPageKind: Kind<ObPage> = k.enumeration(ObPageCodec, ObPage.unknown);

/** Every member in declaration order. */
export const obPages: readonly ObPage[] = Object.values(ObPage);

// Every member not listed is a general page.
const pageModes: Partial<Record<ObPage, PageMode>> = {
  [ObPage.unknown]: PageMode.unknown,
  [ObPage.transitionTarget]: PageMode.transition,
  [ObPage.transitionBody]: PageMode.transition,
  [ObPage.transitionAboutYou]: PageMode.transition,
  [ObPage.transitionAboutYouDescribe]: PageMode.transition,
  [ObPage.transitionSport]: PageMode.transition,
  [ObPage.transitionTargetMotionEffect]: PageMode.transition,
  [ObPage.transitionBodyMotionEffect]: PageMode.transition,
  [ObPage.transitionAboutYouMotionEffect]: PageMode.transition,
  [ObPage.transitionSportMotionEffect]: PageMode.transition,
  [ObPage.addonsSignificantlyEffective]: PageMode.transition,
  [ObPage.addonsPlanGenerated]: PageMode.transition,
  [ObPage.transitionTarget141]: PageMode.transition,
  [ObPage.transitionBody141]: PageMode.transition,
  [ObPage.transitionAboutYou141]: PageMode.transition,
  [ObPage.transitionSport141]: PageMode.transition,
  [ObPage.questionPracticeModel]: PageMode.generalAmbiance,
  [ObPage.questionSportGiveUp]: PageMode.generalAmbiance,
  [ObPage.questionSportPersist]: PageMode.generalAmbiance,
  [ObPage.questionSportImproveHealth]: PageMode.generalAmbiance,
  [ObPage.questionImageFigure]: PageMode.generalAmbiance,
  [ObPage.questionImageAttraction]: PageMode.generalAmbiance,
  [ObPage.questionImageConfidence]: PageMode.generalAmbiance,
  [ObPage.questionImageConfidenceNew]: PageMode.generalAmbiance,
  [ObPage.questionImageHealth]: PageMode.generalAmbiance,
  [ObPage.questionImageAttractionKegel]: PageMode.generalAmbiance,
  [ObPage.questionImageMuscleLines]: PageMode.generalAmbiance,
  [ObPage.questionImageRobustBody]: PageMode.generalAmbiance,
  [ObPage.questionImageBetterShape]: PageMode.generalAmbiance,
  [ObPage.questionImageHealthyHabits]: PageMode.generalAmbiance,
  [ObPage.weightAfterOrangeComparison]: PageMode.generalAmbiance,
  [ObPage.sportActive]: PageMode.generalAmbiance,
  [ObPage.muscleTargetImageDescribe]: PageMode.generalAmbiance,
  [ObPage.muscleTargetImageDescribe138]: PageMode.generalAmbiance,
  [ObPage.healthNutrition]: PageMode.generalAmbiance,
  [ObPage.noOneSizeFitAll]: PageMode.generalAmbiance,
  [ObPage.easyFatLoss]: PageMode.generalAmbiance,
  [ObPage.doubleFatBurning]: PageMode.generalAmbiance,
  [ObPage.yoYoEffect]: PageMode.generalAmbiance,
  [ObPage.buildingMuscleNotDifficult]: PageMode.generalAmbiance,
  [ObPage.buildingMuscleNotDifficult1]: PageMode.generalAmbiance,
  [ObPage.addonsGlamourConfirmation]: PageMode.generalAmbiance,
  [ObPage.addonsBreakingFitnessBarrier]: PageMode.generalAmbiance,
  [ObPage.healthyTargetDescribe]: PageMode.generalAmbiance,
  [ObPage.healthyExerciseRegularly]: PageMode.generalAmbiance,
  [ObPage.questionImageEnergyAndConfidence]: PageMode.generalAmbiance,
  [ObPage.questionImageGoodShape]: PageMode.generalAmbiance,
  [ObPage.questionImageHealthyLife]: PageMode.generalAmbiance,
  [ObPage.healthNutrition141]: PageMode.generalAmbiance,
  [ObPage.resultSport141]: PageMode.generalAmbiance,
  [ObPage.bmiJustRight147]: PageMode.generalAmbiance,
  [ObPage.getGoodFigure147]: PageMode.generalAmbiance,
  [ObPage.physicalEvolution147]: PageMode.generalAmbiance,
  [ObPage.resultBody]: PageMode.result,
  [ObPage.resultAboutYou]: PageMode.result,
  [ObPage.resultSport]: PageMode.result,
  [ObPage.resultBodyNew]: PageMode.result,
  [ObPage.resultApparatus]: PageMode.result,
  [ObPage.resultBMI]: PageMode.result,
  [ObPage.resultRightPlace]: PageMode.result,
  [ObPage.loadingSchemeStyle]: PageMode.result,
  [ObPage.welcome3PageComposed]: PageMode.result,
  [ObPage.welcomeQuestion]: PageMode.result,
  [ObPage.loadingSchemeStyle137]: PageMode.result,
  [ObPage.loading141]: PageMode.result,
};

/** The page mode of a member. */
export function pageModeOf(page: ObPage): PageMode {
  return pageModes[page] ?? PageMode.general;
}

/** The name of a page read from anything: a name the app does not know gives `unknown`. */
export function obPageFromName(value: unknown): ObPage {
  return ObPageCodec.decode(value) ?? ObPage.unknown;
}

/** The text form of a member, "ObPage." followed by its name. */
export function obPageText(page: ObPage): string {
  return `ObPage.${page}`;
}

/** One progress section: the transition page that opens it and its general pages (list indexes). */
export interface ObSection {
  transition: number;
  pages: number[];
}

/**
 * The progress sections of a page list: every transition page opens a new section and every
 * general page joins the section opened last; general pages before the first transition and all
 * other pages belong to no section.
 */
export function obSections(pages: readonly ObPage[]): ObSection[] {
  const sections: ObSection[] = [];
  pages.forEach((page, i) => {
    const mode = pageModeOf(page);
    if (mode === PageMode.transition) sections.push({ transition: i, pages: [] });
    else if (mode === PageMode.general && sections.length > 0) sections[sections.length - 1].pages.push(i);
  });
  return sections;
}

/** Only general and ambiance pages react to the back key and show a back button. */
export function pageModeReactsToBack(mode: PageMode): boolean {
  return mode === PageMode.general || mode === PageMode.generalAmbiance;
}

/** Only general pages show the section title and the progress bar. */
export function pageModeShowsProgress(mode: PageMode): boolean {
  return mode === PageMode.general;
}

// From a catalogue member and the answers given so far to the screen that shows it, as a plain
// descriptor (screen key, member, transition index, edit flag), or to nothing when the member's
// condition does not hold. The screen registry turns descriptors into views.
import { ObPage } from './ob_page.ts';
import { noInjuryChosen, type OnBoarding } from './on_boarding.ts';
import { KegelInquiry, SportPlace } from './on_boarding_enums.ts';

/** The screens of an onboarding run, by the name of their view. */
export enum ObScreenKey {
  // Flow pages without a catalogue member.
  WelcomeWidget = 'WelcomeWidget',
  /**
   * No table row uses this key, nor those of the other welcome, prepare and loading pages in this
   * group, so `mappingObWidget` never returns them.
   */
  WelcomeOldUserWidget = 'WelcomeOldUserWidget',
  PrepareWidget = 'PrepareWidget',
  /**
   * Distinct from `LoadingPlanWidget`, which does have a catalogue member,
   * `loadingSchemeStyle137`.
   */
  LoadingWidget = 'LoadingWidget',
  // Section openers and flow pages.
  TransitionWidget = 'TransitionWidget',
  /**
   * Each of the four motion-effect openers has a screen of its own, unlike the plain openers,
   * which share `TransitionWidget`.
   */
  TransitionTargetMotionEffectWidget = 'TransitionTargetMotionEffectWidget',
  TransitionBodyMotionEffectWidget = 'TransitionBodyMotionEffectWidget',
  TransitionAboutYouMotionEffectWidget = 'TransitionAboutYouMotionEffectWidget',
  TransitionSportMotionEffectWidget = 'TransitionSportMotionEffectWidget',
  TransitionTarget141Widget = 'TransitionTarget141Widget',
  /**
   * Shared by the body, about-you and sport openers of the 141 set; the descriptor's `obPage`
   * tells them apart. The target opener of that set has its own key above.
   */
  Transition141Widget = 'Transition141Widget',
  HealthSummary141Widget = 'HealthSummary141Widget',
  HealthNutrition141Widget = 'HealthNutrition141Widget',
  ResultSport141Widget = 'ResultSport141Widget',
  Loading141Widget = 'Loading141Widget',
  Welcome3PageComposedWidget = 'Welcome3PageComposedWidget',
  WelcomeQuestionWidget = 'WelcomeQuestionWidget',
  /**
   * Reached from `loadingSchemeStyle137`. The similarly named `loadingSchemeStyle` has no row and
   * yields no screen.
   */
  LoadingPlanWidget = 'LoadingPlanWidget',
  // The add-on questionnaire's screens (mapped by its own view model).
  AddonsFitnessLevelWidget = 'AddonsFitnessLevelWidget',
  /**
   * Two catalogue members speak of an add-on target, `addonsTarget` and `addonsTargetRectangle`;
   * neither is mapped by the table below.
   */
  AddonsTargetWidget = 'AddonsTargetWidget',
  AddonsCourseTypeWidget = 'AddonsCourseTypeWidget',
  AddonsTrainingSupportWidget = 'AddonsTrainingSupportWidget',
  AddonsSignificantlyEffectiveWidget = 'AddonsSignificantlyEffectiveWidget',
  AddonsEnhanceMaleAbilityWidget = 'AddonsEnhanceMaleAbilityWidget',
  AddonsContinueKegelCampaignWidget = 'AddonsContinueKegelCampaignWidget',
  AddonsQuestionImageWidget = 'AddonsQuestionImageWidget',
  ResultBodyWidget = 'ResultBodyWidget',
  ResultAboutYouWidget = 'ResultAboutYouWidget',
  ResultSportWidget = 'ResultSportWidget',
  ResultBodyNewWidget = 'ResultBodyNewWidget',
  ResultApparatusWidget = 'ResultApparatusWidget',
  ResultBMIWidget = 'ResultBMIWidget',
  ResultRightPlaceWidget = 'ResultRightPlaceWidget',
  MealPlanWidget = 'MealPlanWidget',
  SportActiveWidget = 'SportActiveWidget',
  HealthNutritionWidget = 'HealthNutritionWidget',
  TransitionCalendarWidget = 'TransitionCalendarWidget',
  /**
   * Reached from `transitionCalendar138`, so the key cannot be derived from the member's name.
   * Plain `transitionCalendar` leads to the key above.
   */
  WillSoonLoveFitnessWidget = 'WillSoonLoveFitnessWidget',
  DefinitelySuccessfulWidget = 'DefinitelySuccessfulWidget',
  NoOneSizeFitAllWidget = 'NoOneSizeFitAllWidget',
  EasyFatLossWidget = 'EasyFatLossWidget',
  DoubleFatBurningWidget = 'DoubleFatBurningWidget',
  YoYoEffectWidget = 'YoYoEffectWidget',
  /**
   * The screen of `notAnxiousImproveSoon`, another pair whose names do not match.
   */
  DontWorryWillImproveWidget = 'DontWorryWillImproveWidget',
  BuildingMuscleNotDifficultWidget = 'BuildingMuscleNotDifficultWidget',
  GetGoodFigureWidget = 'GetGoodFigureWidget',
  PhysicalEvolutionWidget = 'PhysicalEvolutionWidget',
  // Body-metric questions.
  GenderWidget = 'GenderWidget',
  /**
   * Serves `age` and `age136`, and only while the body information is not yet known.
   */
  AgeWidget = 'AgeWidget',
  HeightWidget = 'HeightWidget',
  WeightWidget = 'WeightWidget',
  /**
   * Two table rows lead here. `weightCurrentNew` and `weightCurrentNew136` disappear once the body
   * information is known, while `weightCurrentNew139` is shown regardless.
   */
  WeightNewWidget = 'WeightNewWidget',
  WeightTargetWidget = 'WeightTargetWidget',
  WeightTargetNewWidget = 'WeightTargetNewWidget',
  /**
   * Six members share this screen, the before and after weight pages in their colour, robot and
   * coach variants, so it needs `obPage` to know which one to show.
   */
  BodyDataWidget = 'BodyDataWidget',
  BodyDataAfterComparisonWidget = 'BodyDataAfterComparisonWidget',
  BodyInfoConfirmWidget = 'BodyInfoConfirmWidget',
  BodyInfoPolymerizeWidget = 'BodyInfoPolymerizeWidget',
  HealthSummaryWidget = 'HealthSummaryWidget',
  AgeDescribeWidget = 'AgeDescribeWidget',
  BmiJustRightWidget = 'BmiJustRightWidget',
  // Goal questions.
  PurposeWidget = 'PurposeWidget',
  BodyPositionWidget = 'BodyPositionWidget',
  BodyCurrentWidget = 'BodyCurrentWidget',
  BodyTargetWidget = 'BodyTargetWidget',
  BodyCurrentNewWidget = 'BodyCurrentNewWidget',
  /**
   * Despite the number in its name, this also serves the 138 and 139 variants of the current-body
   * question.
   */
  BodyCurrentNew136Widget = 'BodyCurrentNew136Widget',
  BodyTargetNewWidget = 'BodyTargetNewWidget',
  BodyTargetNew136Widget = 'BodyTargetNew136Widget',
  BodyCurrentSquareWidget = 'BodyCurrentSquareWidget',
  BodyTargetSquareWidget = 'BodyTargetSquareWidget',
  MuscleTargetWidget = 'MuscleTargetWidget',
  MuscleTargetImageDescribeWidget = 'MuscleTargetImageDescribeWidget',
  AchieveGoalWidget = 'AchieveGoalWidget',
  /**
   * Reached from `reward138`, not from `achieveGoal`, which has the plain key above.
   */
  AchieveGoalImageDescribeWidget = 'AchieveGoalImageDescribeWidget',
  RewardWidget = 'RewardWidget',
  HealthyTargetWidget = 'HealthyTargetWidget',
  HealthyTargetDescribeWidget = 'HealthyTargetDescribeWidget',
  HealthyExerciseRegularlyWidget = 'HealthyExerciseRegularlyWidget',
  QuestionImageHealthyWidget = 'QuestionImageHealthyWidget',
  /**
   * Eight members share this screen. Seven are unconditional; `questionImageConfidenceNew` sits in
   * a row of its own because it needs a man who has not answered "no" to the pelvic-floor
   * question.
   */
  QuestionImageWidget = 'QuestionImageWidget',
  QuestionTitleImageWidget = 'QuestionTitleImageWidget',
  // Lifestyle and pelvic-floor questions.
  ConditionWidget = 'ConditionWidget',
  BodyHurtWidget = 'BodyHurtWidget',
  BodyHurtFeedbackWidget = 'BodyHurtFeedbackWidget',
  PracticePeriodWidget = 'PracticePeriodWidget',
  AbilityWidget = 'AbilityWidget',
  ClimbStairsWidget = 'ClimbStairsWidget',
  SportPlaceWidget = 'SportPlaceWidget',
  SportPlaceImageWidget = 'SportPlaceImageWidget',
  ApparatusWidget = 'ApparatusWidget',
  GymPeriodWidget = 'GymPeriodWidget',
  ApparatusUnderstandWidget = 'ApparatusUnderstandWidget',
  QuestionWidget = 'QuestionWidget',
  SedentaryWorkWidget = 'SedentaryWorkWidget',
  SleepTimeWidget = 'SleepTimeWidget',
  EatingHabitsWidget = 'EatingHabitsWidget',
  SmokeWidget = 'SmokeWidget',
  LoseFatResultWidget = 'LoseFatResultWidget',
  /**
   * The screen of `loseFatResult136`; the member without a number keeps the older key above.
   */
  LoseFatResultNewWidget = 'LoseFatResultNewWidget',
  SessionLevelWidget = 'SessionLevelWidget',
  ConformToRealityWidget = 'ConformToRealityWidget',
  EmotionalLifeWidget = 'EmotionalLifeWidget',
  KegelExamWidget = 'KegelExamWidget',
  KegelInquiryWidget = 'KegelInquiryWidget',
  /**
   * The pelvic-floor screens put "New" after "Widget", unlike `WeightNewWidget`. The value repeats
   * the member name exactly, so a rename has to change both sides.
   */
  KegelInquiryWidgetNew = 'KegelInquiryWidgetNew',
  KegelInstructionsWidget = 'KegelInstructionsWidget',
  KegelInstructionsWidgetNew = 'KegelInstructionsWidgetNew',
  KegelIntoPlanWidget = 'KegelIntoPlanWidget',
  KegelIntoPlanWidgetNew = 'KegelIntoPlanWidgetNew',
  SexualAbilityWidget = 'SexualAbilityWidget',
  SexualAbilityWidgetNew = 'SexualAbilityWidgetNew',
  KegelPFMECountWidget = 'KegelPFMECountWidget',
  MaleAbilityWidget = 'MaleAbilityWidget',
  IntimacyFrequencyWidget = 'IntimacyFrequencyWidget',
  IntimacyTimeWidget = 'IntimacyTimeWidget',
}

/** The style of the final loading page. */
export enum LoadingStyle {
  oldStyle = 'oldStyle',
  newStyle = 'newStyle',
  threeProgressBar = 'threeProgressBar',
}

/**
 * Display texts in Chinese: old-style body scan, new-style progress bar, three progress bars. The
 * `Record` type makes a new style without a label a type error.
 */
export const loadingStyleLabels: Readonly<Record<LoadingStyle, string>> = {
  [LoadingStyle.oldStyle]: '旧样式人体扫描',
  [LoadingStyle.newStyle]: '新样式进度条',
  [LoadingStyle.threeProgressBar]: '三个进度条',
};

/** What a screen is given besides the view model. */
export interface ObPageDescriptor {
  /**
   * The one required field; the others depend on the kind of page, so a reader must expect them to
   * be absent.
   */
  key: ObScreenKey;
  /** The member shown; absent on the welcome, prepare and loading pages. */
  obPage?: ObPage;
  /** Section openers: the number of transition members up to and including this one. */
  transitionIndex?: number;
  /** The body-metric screens here are never in edit mode (the change page hosts them so). */
  isEdit?: boolean;
  /** The loading page: the sequence's videos and style. */
  transitionVideos?: readonly string[];
  /**
   * `mappingObWidget` fills neither this nor the videos, so code that handles a mapped descriptor
   * cannot count on them.
   */
  loadingStyle?: LoadingStyle;
}

/** The facts the conditions read. */
interface Facts {
  /**
   * The caller's own answers object, not a copy; conditions must only read it.
   */
  r: OnBoarding;
  /**
   * Simply the negation of `isWoman`, so there is no third state: answers that do not say "woman"
   * count as a man.
   */
  man: boolean;
  /** The pelvic-floor answer is unknown or yes. */
  kegelNotNo: boolean;
  /**
   * Comes from the caller rather than from the answers, and only the gender row reads it.
   */
  haveGenderWidget: boolean;
}

/**
 * Returns true when the page is to be shown. It runs on each mapping call, so it should stay quick
 * and free of side effects.
 */
type Condition = (f: Facts) => boolean;

/**
 * What the table says about a group of members. One row object is shared by all members of its
 * group, so changing it for one would change it for the rest.
 */
interface Row {
  key: ObScreenKey;
  /** The screen receives the member (and the transition index for openers). */
  member?: boolean;
  /**
   * Set on the opener rows alone. They cover 13 of the 15 members with transition mode; the other
   * two are add-on pages, which have no row.
   */
  index?: boolean;
  /** The screen is given `isEdit` false. */
  notEdit?: boolean;
  /**
   * Left out when the page does not depend on the answers; such a member is shown on each call.
   */
  when?: Condition;
}

const K = ObScreenKey;
const P = ObPage;
/**
 * Hides questions whose answers are already there: age, height and the current weight, except for
 * the 139 weight. The gender row repeats this test inline because it must also check
 * `haveGenderWidget`.
 */
const infoUnknown: Condition = (f) => !f.r.bodyInfoKnown;
/**
 * Guards the pelvic-floor inquiry, its instructions, the plan pages and the sexual ability pages.
 * These stay visible for a man who answered "no"; `kegelExam` and `emotionalLife` carry no guard
 * and are shown to women too.
 */
const man: Condition = (f) => f.man;
/**
 * Only an explicit "no" hides these pages. A man who has not answered yet still sees
 * `maleAbility`, a man with "no" does not, and a woman never does, whatever the pelvic-floor
 * answer is.
 */
const manKegelNotNo: Condition = (f) => f.man && f.kegelNotNo;

/**
 * The whole mapping as data: a group of members and the row they share. Some conditions form pairs
 * that must stay complementary: `apparatus` needs `home`, while `gymPeriod` and
 * `apparatusUnderstand` need anything else, so a user who picked `both` gets the gym questions and
 * not `apparatus`. The practice-period row looks at the pelvic-floor answer alone, and only "yes"
 * hides it. A member missing from this table is dropped without an error, so a new catalogue page
 * needs an entry here to be seen.
 */
const rows: Array<[readonly ObPage[], Row]> = [
  // Section openers and flow pages.
  [
    [
      P.transitionTarget,
      P.transitionBody,
      P.transitionAboutYou,
      P.transitionAboutYouDescribe,
      P.transitionSport,
    ],
    { key: K.TransitionWidget, member: true, index: true },
  ],
  [
    [P.transitionTargetMotionEffect],
    { key: K.TransitionTargetMotionEffectWidget, member: true, index: true },
  ],
  [[P.transitionBodyMotionEffect], { key: K.TransitionBodyMotionEffectWidget, member: true, index: true }],
  [
    [P.transitionAboutYouMotionEffect],
    { key: K.TransitionAboutYouMotionEffectWidget, member: true, index: true },
  ],
  [[P.transitionSportMotionEffect], { key: K.TransitionSportMotionEffectWidget, member: true, index: true }],
  [[P.transitionTarget141], { key: K.TransitionTarget141Widget, member: true, index: true }],
  [
    [P.transitionBody141, P.transitionAboutYou141, P.transitionSport141],
    { key: K.Transition141Widget, member: true, index: true },
  ],
  [[P.healthSummary141], { key: K.HealthSummary141Widget }],
  [[P.healthNutrition141], { key: K.HealthNutrition141Widget }],
  [[P.resultSport141], { key: K.ResultSport141Widget }],
  [[P.loading141], { key: K.Loading141Widget }],
  [[P.welcome3PageComposed], { key: K.Welcome3PageComposedWidget }],
  [[P.welcomeQuestion], { key: K.WelcomeQuestionWidget }],
  [[P.loadingSchemeStyle137], { key: K.LoadingPlanWidget }],
  [[P.resultBody], { key: K.ResultBodyWidget }],
  [[P.resultAboutYou], { key: K.ResultAboutYouWidget }],
  [[P.resultSport], { key: K.ResultSportWidget }],
  [[P.resultBodyNew], { key: K.ResultBodyNewWidget }],
  [[P.resultApparatus], { key: K.ResultApparatusWidget }],
  [[P.resultBMI], { key: K.ResultBMIWidget }],
  [[P.resultRightPlace], { key: K.ResultRightPlaceWidget }],
  [[P.mealPlan], { key: K.MealPlanWidget }],
  [[P.sportActive], { key: K.SportActiveWidget }],
  [[P.healthNutrition], { key: K.HealthNutritionWidget }],
  [[P.transitionCalendar], { key: K.TransitionCalendarWidget }],
  [[P.transitionCalendar138], { key: K.WillSoonLoveFitnessWidget }],
  [[P.definitelySuccessful], { key: K.DefinitelySuccessfulWidget }],
  [[P.noOneSizeFitAll], { key: K.NoOneSizeFitAllWidget }],
  [[P.easyFatLoss], { key: K.EasyFatLossWidget }],
  [[P.doubleFatBurning], { key: K.DoubleFatBurningWidget }],
  [[P.yoYoEffect], { key: K.YoYoEffectWidget }],
  [[P.notAnxiousImproveSoon], { key: K.DontWorryWillImproveWidget }],
  [
    [P.buildingMuscleNotDifficult, P.buildingMuscleNotDifficult1],
    { key: K.BuildingMuscleNotDifficultWidget, member: true },
  ],
  [[P.getGoodFigure147], { key: K.GetGoodFigureWidget, member: true }],
  [[P.physicalEvolution147], { key: K.PhysicalEvolutionWidget, member: true }],
  // Body-metric questions.
  [[P.gender], { key: K.GenderWidget, when: (f) => !f.r.bodyInfoKnown && f.haveGenderWidget }],
  [[P.age, P.age136], { key: K.AgeWidget, member: true, notEdit: true, when: infoUnknown }],
  [[P.height, P.height136], { key: K.HeightWidget, member: true, notEdit: true, when: infoUnknown }],
  [[P.weightCurrent], { key: K.WeightWidget, notEdit: true, when: infoUnknown }],
  [[P.weightCurrentNew, P.weightCurrentNew136], { key: K.WeightNewWidget, member: true, when: infoUnknown }],
  [[P.weightCurrentNew139], { key: K.WeightNewWidget, member: true }],
  [[P.weightTarget], { key: K.WeightTargetWidget }],
  [[P.weightTargetNew, P.weightTargetNew139], { key: K.WeightTargetNewWidget, member: true }],
  [
    [
      P.weightBeforeBlue,
      P.weightBeforeOrange,
      P.weightAfterBlueRobot,
      P.weightAfterOrangeRobot,
      P.weightAfterBlueCoach,
      P.weightAfterOrangeCoach,
    ],
    { key: K.BodyDataWidget, member: true },
  ],
  [[P.weightAfterOrangeComparison], { key: K.BodyDataAfterComparisonWidget }],
  [[P.bodyInfoConfirm], { key: K.BodyInfoConfirmWidget }],
  [[P.bodyInfoPolymerize], { key: K.BodyInfoPolymerizeWidget }],
  [[P.healthSummary], { key: K.HealthSummaryWidget }],
  [[P.ageDescribe], { key: K.AgeDescribeWidget }],
  [[P.bmiJustRight147], { key: K.BmiJustRightWidget, member: true }],
  // Goal questions.
  [
    [P.purpose, P.purposeKegel, P.purposeAll, P.purposeThree, P.purposeThreeNew, P.purposeThreeNewHot136],
    { key: K.PurposeWidget, member: true },
  ],
  [[P.bodyPosition, P.bodyPositionAll], { key: K.BodyPositionWidget, member: true }],
  [[P.bodyCurrent], { key: K.BodyCurrentWidget, notEdit: true }],
  [[P.bodyTarget], { key: K.BodyTargetWidget }],
  [[P.bodyCurrentNew], { key: K.BodyCurrentNewWidget }],
  [
    [P.bodyCurrentNew136, P.bodyCurrentNew138, P.bodyCurrentNew139],
    { key: K.BodyCurrentNew136Widget, member: true },
  ],
  [[P.bodyTargetNew], { key: K.BodyTargetNewWidget }],
  [[P.bodyTargetNew136, P.bodyTargetNew138], { key: K.BodyTargetNew136Widget, member: true }],
  [[P.bodyCurrentSquare], { key: K.BodyCurrentSquareWidget }],
  [[P.bodyTargetSquare], { key: K.BodyTargetSquareWidget }],
  [[P.muscleTarget, P.muscleTarget138], { key: K.MuscleTargetWidget, member: true }],
  [
    [P.muscleTargetImageDescribe, P.muscleTargetImageDescribe138],
    { key: K.MuscleTargetImageDescribeWidget, member: true },
  ],
  [[P.achieveGoal], { key: K.AchieveGoalWidget }],
  [[P.reward138], { key: K.AchieveGoalImageDescribeWidget, member: true }],
  [[P.reward], { key: K.RewardWidget }],
  [[P.healthyTarget], { key: K.HealthyTargetWidget, member: true }],
  [[P.healthyTargetDescribe], { key: K.HealthyTargetDescribeWidget, member: true }],
  [[P.healthyExerciseRegularly], { key: K.HealthyExerciseRegularlyWidget }],
  [
    [P.questionImageEnergyAndConfidence, P.questionImageGoodShape, P.questionImageHealthyLife],
    { key: K.QuestionImageHealthyWidget, member: true },
  ],
  [
    [
      P.questionImageFigure,
      P.questionImageAttraction,
      P.questionImageConfidence,
      P.questionImageHealth,
      P.questionImageAttractionKegel,
      P.questionImageMuscleLines,
      P.questionImageRobustBody,
    ],
    { key: K.QuestionImageWidget, member: true },
  ],
  [[P.questionImageConfidenceNew], { key: K.QuestionImageWidget, member: true, when: manKegelNotNo }],
  [
    [P.questionImageBetterShape, P.questionImageHealthyHabits],
    { key: K.QuestionTitleImageWidget, member: true },
  ],
  // Lifestyle and pelvic-floor questions.
  [[P.condition, P.condition139], { key: K.ConditionWidget, member: true }],
  [[P.bodyHurt, P.bodyHurt136], { key: K.BodyHurtWidget, member: true }],
  [[P.bodyHurtFeedback], { key: K.BodyHurtFeedbackWidget, when: (f) => !noInjuryChosen(f.r) }],
  [
    [P.practicePeriod, P.practicePeriodNew],
    { key: K.PracticePeriodWidget, member: true, when: (f) => f.r.kegelInquiry !== KegelInquiry.yes },
  ],
  [[P.ability, P.ability136], { key: K.AbilityWidget, member: true }],
  [[P.climbStairs, P.climbStairs136], { key: K.ClimbStairsWidget, member: true }],
  [[P.sportPlace], { key: K.SportPlaceWidget }],
  [[P.imageSportPlace, P.imageSportPlace136], { key: K.SportPlaceImageWidget, member: true }],
  [[P.apparatus], { key: K.ApparatusWidget, when: (f) => f.r.sportPlace === SportPlace.home }],
  [[P.gymPeriod], { key: K.GymPeriodWidget, when: (f) => f.r.sportPlace !== SportPlace.home }],
  [
    [P.apparatusUnderstand],
    { key: K.ApparatusUnderstandWidget, when: (f) => f.r.sportPlace !== SportPlace.home },
  ],
  [
    [P.questionPracticeModel, P.questionSportGiveUp, P.questionSportPersist, P.questionSportImproveHealth],
    { key: K.QuestionWidget, member: true },
  ],
  [
    [P.sedentaryWork, P.sedentaryWorkCaption, P.sedentaryWorkCaption136],
    { key: K.SedentaryWorkWidget, member: true },
  ],
  [[P.sleepTime, P.sleepTimeCaption, P.sleepTimeCaption138], { key: K.SleepTimeWidget, member: true }],
  [[P.eatingHabits], { key: K.EatingHabitsWidget }],
  [[P.smoke], { key: K.SmokeWidget }],
  [[P.loseFatResult], { key: K.LoseFatResultWidget }],
  [[P.loseFatResult136], { key: K.LoseFatResultNewWidget }],
  [[P.sessionLevel], { key: K.SessionLevelWidget }],
  [[P.conformToReality], { key: K.ConformToRealityWidget }],
  [[P.emotionalLife], { key: K.EmotionalLifeWidget }],
  [[P.kegelExam], { key: K.KegelExamWidget }],
  [[P.kegelInquiry], { key: K.KegelInquiryWidget, when: man }],
  [[P.kegelInquiryNew], { key: K.KegelInquiryWidgetNew, when: man }],
  [[P.kegelInstructions], { key: K.KegelInstructionsWidget, when: man }],
  [[P.kegelInstructionsNew], { key: K.KegelInstructionsWidgetNew, when: man }],
  [[P.kegelIntoPlan], { key: K.KegelIntoPlanWidget, when: man }],
  [[P.kegelIntoPlanNew], { key: K.KegelIntoPlanWidgetNew, when: man }],
  [[P.sexualAbility], { key: K.SexualAbilityWidget, when: man }],
  [[P.sexualAbilityNew], { key: K.SexualAbilityWidgetNew, when: man }],
  [[P.kegelPFMECount], { key: K.KegelPFMECountWidget, when: manKegelNotNo }],
  [[P.maleAbility], { key: K.MaleAbilityWidget, when: manKegelNotNo }],
  [[P.intimacyFrequency], { key: K.IntimacyFrequencyWidget, when: manKegelNotNo }],
  [[P.intimacyTime], { key: K.IntimacyTimeWidget, when: manKegelNotNo }],
];

/**
 * Built once when the module loads, giving a direct lookup by member instead of a search through
 * the groups. Later edits to `rows` at run time would not reach it.
 */
const rowByPage = new Map<ObPage, Row>();
// If a member stood in two groups, the later one would silently win, because `set` overwrites.
// Each member therefore belongs in one group only.
for (const [pages, row] of rows) for (const page of pages) rowByPage.set(page, row);

/**
 * The screen of `obPage` for the answers as they stand, or undefined: unknown, loadingSchemeStyle
 * (which only picks the loading style) and the add-on members never map here, and a member whose
 * condition fails is left out.
 */
export function mappingObWidget(
  obPage: ObPage,
  answers: OnBoarding,
  transitionIndex: number,
  haveGenderWidget: boolean,
): ObPageDescriptor | undefined {
  // The lookup comes before any answer is examined, so a member without a row gives undefined
  // whatever the user has said.
  const row = rowByPage.get(obPage);
  if (!row) return undefined;
  // Rebuilt on each call, so an answer changed since the last call counts at once. After
  // `sportPlace` goes from `home` to `gym`, the next calls drop `apparatus` and start returning
  // `gymPeriod`.
  const facts: Facts = {
    r: answers,
    man: !answers.isWoman,
    kegelNotNo: answers.kegelInquiry !== KegelInquiry.no,
    haveGenderWidget,
  };
  // Callers get the same undefined for a failed condition as for a member without a row and cannot
  // tell the two apart.
  if (row.when && !row.when(facts)) return undefined;
  // A new object per call, so a caller may add to it without touching the shared row. The member
  // is set for each mapped page, which lets screens serving several members distinguish them.
  const d: ObPageDescriptor = { key: row.key, obPage };
  // Copied as given, without a range check; the caller has to do the counting. Pages that are not
  // openers get no such key, even though the argument is required for them too.
  if (row.index) d.transitionIndex = transitionIndex;
  // False is written out for `age`, `height`, their 136 variants, `weightCurrent` and
  // `bodyCurrent`. Elsewhere the field is absent, so a reader should not treat undefined and false
  // as the same statement.
  if (row.notEdit) d.isEdit = false;
  return d;
}

/** Every member that has a screen here (the rest never map). */
export function mappedObPages(): ObPage[] {
  // Conditions are not consulted, so a member listed here may still map to undefined for
  // particular answers. The order is that of the table, not of the enum, and the array is a fresh
  // copy that callers may change.
  return [...rowByPage.keys()];
}

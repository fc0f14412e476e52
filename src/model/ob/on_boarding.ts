// The answers record of one onboarding run, the run's entry kinds, the body-mass index and the
// practice level derived from the answers, and the upload body built from them. The record holds
// intimate health answers: it lives in memory only, owned by the run's view model and handed by
// reference to the result page; it is never put into an address, a history entry or a log.

import { Level } from '@/model/course/session_enums.ts';
import { AppVideoPath } from '@/services/app_pipeline/app_video_path.ts';
import { BodyShape } from './ob_data.ts';
import {
  type AchieveGoal,
  type AddonsCourseType,
  type AddonsTrainingSupport,
  ApparatusUnderstand,
  Bmi,
  BodyHurt,
  BodyPosition,
  type Condition,
  type ConformToRealityType,
  type EatingHabits,
  type FitnessLevel,
  FitnessPurpose,
  HealthyTarget,
  KegelInquiry,
  MuscleTarget,
  PracticePeriod,
  Reward,
  type SedentaryWork,
  SessionLevel,
  type SleepTime,
  SportPlace,
} from './on_boarding_enums.ts';

export { OnBoardingType } from './on_boarding_type.ts';

/** The onboarding videos a run carries, in this order. */
const onBoardingVideoNames: readonly string[] = [
  'ob_blue_one_up.mov',
  'ob_blue_one_down.mov',
  'ob_orange_one_up.mov',
  'ob_orange_one_down.mov',
  'ob_blue_two_up.mov',
  'ob_blue_two_down.mov',
  'ob_orange_two_up.mov',
  'ob_orange_two_down.mov',
  'ob_generate_player_01_new.mov',
  'ob_generate_player_02.mov',
  'ob_generate_player_03.mov',
  'ob_create_up.mov',
  'ob_create_down.mov',
  'ob_loading_plan.mov',
];

/** The answers of one run. Lists start fresh per record. */
export class OnBoarding {
  isWoman = false;
  fitnessPurpose = FitnessPurpose.cutting;
  idealFigure = BodyShape.sturdy;
  /** The purpose was answered on the page `purposeAll`. */
  isPurposeAll = false;
  practiceParts: BodyPosition[] = [BodyPosition.whole];
  /** Years. */
  age = 0;
  /** Centimetres. */
  height = 0;
  /** Kilograms. */
  weight = 0;
  /** Kilograms. */
  goalWeight = 0;
  practicePeriod = PracticePeriod.never;
  /** 1..3. */
  plankLevel = 1;
  canPlank = false;
  haveApparatus = false;
  emotionalLife = 0;
  kegelExam = 0;
  kegelInquiry = KegelInquiry.unknown;
  maleAbility = 0;
  intimacyTime = 1;
  intimacyFrequency = 0;
  smoke = 0;
  /** Playable paths of `onBoardingVideoNames`, in the same order. */
  videoPaths: string[] = [];
  currentFigure = BodyShape.normal;
  condition: Condition | undefined = undefined;
  sedentaryWork: SedentaryWork | undefined = undefined;
  sleepTime: SleepTime | undefined = undefined;
  eatingHabits: EatingHabits | undefined = undefined;
  sessionLevel = SessionLevel.zero;
  bodyHurts: BodyHurt[] = [];
  conformToRealityTypes: ConformToRealityType[] = [];
  reward = Reward.shopping;
  sportPlace = SportPlace.home;
  apparatusUnderstand = ApparatusUnderstand.idiot;
  muscleTarget = MuscleTarget.model;
  achieveGoal: AchieveGoal | undefined = undefined;
  fitnessLevel: FitnessLevel | undefined = undefined;
  courseTypes: AddonsCourseType[] = [];
  trainingSupport: AddonsTrainingSupport | undefined = undefined;
  healthyTarget = HealthyTarget.one;
  /** The returning user kept or edited the known body data. */
  bodyInfoKnown = false;

  constructor(readonly isAddOn = false) {}

  /**
   * weight / (height in metres)², rounded to one decimal (to a whole number above 100). A height
   * of 0 or less gives 0, which reads as the low band, never Infinity or NaN.
   */
  getBmi(): number {
    return bmiOf(this.weight, this.height);
  }

  gainCurrentBmi(): Bmi {
    return bmiBand(this.getBmi());
  }

  /** The practice level of the exercise frequency and the plank answer. */
  get practiceLevel(): Level {
    return practiceLevelOf(this.practicePeriod, this.canPlank);
  }

  /** Makes the onboarding videos playable and hands their paths, in order, to `callback`. */
  getVideoPath(callback: (paths: string[]) => void): Promise<void> {
    return AppVideoPath.getVideoPath(onBoardingVideoNames, callback);
  }
}

/** weight ÷ (height in metres)², unrounded; 0 without a height. */
export function rawBmiOf(weight: number, height: number): number {
  if (!(height > 0)) return 0;
  const metres = height / 100;
  return weight / (metres * metres);
}

/** The rounded BMI of a weight (kg) and a height (cm); 0 for a height of 0 or less. */
export function bmiOf(weight: number, height: number): number {
  if (!(height > 0) || !Number.isFinite(weight)) return 0;
  const bmi = rawBmiOf(weight, height);
  if (bmi > 100) return Math.round(bmi);
  return Number(bmi.toFixed(1));
}

/** Each band's BMIs on a band scale: from its lower limit up to the next band's; the high band's scale ends at 41.7. */
const bmiBandRanges: Readonly<Record<Bmi, readonly [from: number, to: number]>> = {
  [Bmi.low]: [0, 18.5],
  [Bmi.normal]: [18.5, 22],
  [Bmi.high]: [22, 41.7],
};

export function bmiBand(bmi: number): Bmi {
  if (bmi >= bmiBandRanges[Bmi.high][0]) return Bmi.high;
  if (bmi >= bmiBandRanges[Bmi.normal][0]) return Bmi.normal;
  return Bmi.low;
}

/**
 * Where a BMI stands on a band scale, from 0 at its left end to 1 at its right: each band fills
 * one third, low to high, linearly within it, and a BMI beyond the ends is held at them. The band
 * is `bmiBand`'s, so a marker placed here stands in the third whose word the card shows.
 */
export function bmiScalePosition(bmi: number): number {
  const band = bmiBand(bmi);
  const [from, to] = bmiBandRanges[band];
  const within = Math.min(Math.max((bmi - from) / (to - from), 0), 1);
  return (band + within) / 3;
}

function practiceLevelOf(period: PracticePeriod, canPlank: boolean): Level {
  switch (period) {
    case PracticePeriod.never:
      return Level.low;
    case PracticePeriod.once:
      return canPlank ? Level.middle : Level.low;
    case PracticePeriod.persist:
      return canPlank ? Level.high : Level.middle;
  }
}

/** The label of each purpose, as the purpose screens show it. */
export const purposeTargets: Readonly<Record<FitnessPurpose, string>> = {
  [FitnessPurpose.cutting]: '减脂减重',
  [FitnessPurpose.bulking]: '更自信',
  [FitnessPurpose.strength]: '看起来更匀称',
  [FitnessPurpose.stayHealthy]: '保持健康',
  [FitnessPurpose.all]: '以上都是',
  [FitnessPurpose.muscles]: '增肌塑形',
  [FitnessPurpose.maleAbility]: '男性能力提升',
};

/** The text "target" of the upload: the label the purpose screens show. */
function purposeTarget(purpose: FitnessPurpose, isPurposeAll: boolean): string {
  if (purpose === FitnessPurpose.cutting && isPurposeAll) return '减脂塑形';
  return purposeTargets[purpose];
}

export type OnGenerateParams = Record<string, number | string>;

/**
 * The body of the answers upload: 28 keys in a fixed order, then "condition", "sedentary_work"
 * and "achieve_goal" when answered. "emotional_Life" and "session_Level" are spelled as the
 * server reads them.
 */
export function onGenerateParams(r: OnBoarding): OnGenerateParams {
  const joined = (codes: readonly number[]) => codes.join(',');
  const params: OnGenerateParams = {
    ob_process_id: 2,
    gender: r.isWoman ? 2 : 1,
    age: r.age,
    height: r.height,
    weight: r.weight,
    goal_weight: r.goalWeight,
    fitness_purpose: r.fitnessPurpose,
    target: purposeTarget(r.fitnessPurpose, r.isPurposeAll),
    ideal_figure: r.idealFigure,
    practice_part_string: joined(r.practiceParts),
    motion_frequency: r.practicePeriod,
    is_can_plank: r.canPlank ? 1 : 2,
    is_hunchback: 2,
    is_have_apparatus: r.haveApparatus ? 1 : 2,
    scene: 1,
    current_figure: r.currentFigure,
    body_hurt_string: joined(r.bodyHurts.map((h) => h + 1)),
    reward: r.reward + 1,
    emotional_Life: r.emotionalLife,
    kegel_exam: r.kegelExam,
    male_ability: r.maleAbility,
    intimacy_time: r.intimacyTime,
    intimacy_frequency: r.intimacyFrequency,
    smoke: r.smoke,
    conform_to_reality_type_string: joined(r.conformToRealityTypes.map((t) => t + 1)),
    session_Level: r.sessionLevel + 1,
    kegel_inquiry: r.kegelInquiry,
    sports_venues_type: r.sportPlace,
  };
  if (r.condition !== undefined) params.condition = r.condition;
  if (r.sedentaryWork !== undefined) params.sedentary_work = r.sedentaryWork;
  if (r.achieveGoal !== undefined) params.achieve_goal = r.achieveGoal;
  return params;
}

/** No injury was chosen: the list is empty or holds `without`. */
export function noInjuryChosen(r: OnBoarding): boolean {
  return r.bodyHurts.length === 0 || r.bodyHurts.includes(BodyHurt.without);
}

// The answer enumerations of the onboarding questions, each member with its wire code; labels
// where the questions show them. The add-on questionnaire's three enumerations carry their
// option and result pictures (under "assets/images/").

/** The BMI band of the answers. */
export enum Bmi {
  /**
   * The codes also serve as numbers: `bmiScalePosition` adds the band to the fraction within it
   * and divides by 3, so they must stay 0, 1, 2 from left to right. A BMI of 20.25 is halfway
   * through the normal band and lands at (1 + 0.5) / 3 = 0.5.
   */
  low = 0,
  normal = 1,
  high = 2,
}

/**
 * Uploaded unshifted as "fitness_purpose". The code alone does not settle the text "target":
 * `cutting` gets a different label when `isPurposeAll` is set.
 */
export enum FitnessPurpose {
  cutting = 1,
  bulking = 2,
  strength = 3,
  stayHealthy = 4,
  all = 5,
  muscles = 6,
  maleAbility = 7,
}

/**
 * Codes go out unshifted, joined by commas: `[back, leg]` becomes "2,7".
 */
export enum BodyPosition {
  whole = 1,
  back = 2,
  chest = 3,
  arm = 4,
  waist = 5,
  pygal = 6,
  leg = 7,
}

/**
 * Typed as a full `Record`, so a new member without a label here fails to compile.
 */
export const bodyPositionLabels: Readonly<Record<BodyPosition, string>> = {
  [BodyPosition.whole]: '全身',
  [BodyPosition.back]: '肩背',
  [BodyPosition.chest]: '胸部',
  [BodyPosition.arm]: '手臂',
  [BodyPosition.waist]: '腰腹',
  [BodyPosition.pygal]: '臀部',
  [BodyPosition.leg]: '腿部',
};

/**
 * Counts from 0, but the upload adds 1: `shopping` is sent as 1 and `other` as 4. Renumbering from
 * 1 here would shift the codes sent.
 */
export enum Reward {
  shopping = 0,
  travel = 1,
  party = 2,
  other = 3,
}

/**
 * Held in the answers record, yet `onGenerateParams` does not put it into the upload body.
 */
export enum MuscleTarget {
  model = 1,
  power = 2,
  confident = 3,
  sexualTension = 4,
}

/**
 * Has no default in the record; "achieve_goal" is left out of the upload until a goal is chosen.
 */
export enum AchieveGoal {
  confident = 1,
  health = 2,
  positive = 3,
  insistence = 4,
  wearStylishClothes = 5,
  takePhoto = 6,
  postMoment = 7,
  other = 8,
}

export enum HealthyTarget {
  one = 1,
  two = 2,
  three = 3,
  four = 4,
}

/** How often the user exercises (sent as "motion_frequency"). */
export enum PracticePeriod {
  /**
   * Together with the plank answer this sets the practice level: `never` gives low whatever the
   * plank answer, `once` gives low or middle, `persist` middle or high.
   */
  never = 1,
  once = 2,
  persist = 3,
}

/** The pelvic-floor training answer. */
export enum KegelInquiry {
  /**
   * The record starts with this value and the upload sends it as it is, so an unanswered question
   * arrives as 0 instead of being left out.
   */
  unknown = 0,
  yes = 1,
  no = 2,
}

/**
 * Sent unshifted as "sports_venues_type"; an untouched record sends `home`, 1.
 */
export enum SportPlace {
  home = 1,
  gym = 2,
  both = 3,
}

export const sportPlaceLabels: Readonly<Record<SportPlace, string>> = {
  [SportPlace.home]: '家',
  [SportPlace.gym]: '健身房',
  [SportPlace.both]: '两者都有',
};

export enum ApparatusUnderstand {
  idiot = 1,
  little = 2,
  familiarize = 3,
}

/**
 * Member names follow the number of sessions in the label, not the code: `three` has code 2 and
 * `four` has code 3, so never use a session count as a code.
 */
export enum GymPeriod {
  one = 1,
  three = 2,
  four = 3,
}

export const gymPeriodLabels: Readonly<Record<GymPeriod, string>> = {
  [GymPeriod.one]: '1~2次',
  [GymPeriod.three]: '3次',
  [GymPeriod.four]: '4次或以上',
};

/**
 * Optional in the record. The upload tests against `undefined` and omits "condition" when there is
 * no answer.
 */
export enum Condition {
  sedentary = 1,
  night = 2,
  insomnia = 3,
  other = 4,
}

export const conditionLabels: Readonly<Record<Condition, string>> = {
  [Condition.sedentary]: '久坐',
  [Condition.night]: '经常熬夜',
  [Condition.insomnia]: '偶尔失眠',
  [Condition.other]: '其他',
};

/**
 * A question of its own, separate from `Condition.sedentary`; each answer has its own upload key.
 */
export enum SedentaryWork {
  always = 1,
  yes = 2,
  no = 3,
}

/**
 * Two scales share one enum: 1 to 4 tell how long the user sleeps, 5 to 8 when the user falls
 * asleep. The record has room for one value, so it holds an answer from one scale or the other.
 */
export enum SleepTime {
  lessFive = 1,
  fiveSix = 2,
  sevenEight = 3,
  moreEight = 4,
  asleepBefore22 = 5,
  asleepBefore0 = 6,
  asleepBefore2 = 7,
  asleepAfter2 = 8,
}

export const sleepTimeLabels: Readonly<Record<SleepTime, string>> = {
  [SleepTime.lessFive]: '少于5小时',
  [SleepTime.fiveSix]: '5到6小时',
  [SleepTime.sevenEight]: '7到8小时',
  [SleepTime.moreEight]: '超过8小时',
  [SleepTime.asleepBefore22]: '22点前就能入睡',
  [SleepTime.asleepBefore0]: '0点前入睡',
  [SleepTime.asleepBefore2]: '凌晨2点前入睡',
  [SleepTime.asleepAfter2]: '凌晨2点后入睡',
};

export enum EatingHabits {
  takeout = 1,
  midnightSnack = 2,
  irregularMeals = 3,
  regularDiet = 4,
}

export const eatingHabitsLabels: Readonly<Record<EatingHabits, string>> = {
  [EatingHabits.takeout]: '外卖/外食为主',
  [EatingHabits.midnightSnack]: '常吃夜宵',
  [EatingHabits.irregularMeals]: '三餐不固定',
  [EatingHabits.regularDiet]: '饮食规律',
};

/** The course stage. */
export enum SessionLevel {
  /**
   * Sent with 1 added, so `zero` goes out as 1 and `high` as 3.
   */
  zero = 0,
  primary = 1,
  high = 2,
}

/** Injured parts; `without` excludes the others. */
export enum BodyHurt {
  /**
   * `noInjuryChosen` treats a list holding this member like an empty one, even if other parts are
   * in it. The upload adds 1 to each code: `[without]` is sent as "1", `[knee, back]` as "3,6",
   * and an empty list as an empty string.
   */
  without = 0,
  ankle = 1,
  knee = 2,
  wrist = 3,
  leg = 4,
  back = 5,
  waist = 6,
}

export const bodyHurtLabels: Readonly<Record<BodyHurt, string>> = {
  [BodyHurt.without]: '无',
  [BodyHurt.ankle]: '脚踝',
  [BodyHurt.knee]: '膝盖',
  [BodyHurt.wrist]: '手腕',
  [BodyHurt.leg]: '腿',
  [BodyHurt.back]: '背',
  [BodyHurt.waist]: '腰',
};

/**
 * Counts from 0 and is sent with 1 added, joined by commas: `[exhaustion, stiffness]` becomes
 * "2,5".
 */
export enum ConformToRealityType {
  healthyEnergetic = 0,
  exhaustion = 1,
  immunity = 2,
  workStress = 3,
  stiffness = 4,
  gastrointestinal = 5,
}

export const conformToRealityLabels: Readonly<Record<ConformToRealityType, string>> = {
  [ConformToRealityType.healthyEnergetic]: '身体健康，活力满满',
  [ConformToRealityType.exhaustion]: '没有精神，易感疲惫',
  [ConformToRealityType.immunity]: '免疫力下降',
  [ConformToRealityType.workStress]: '工作/生活有压力',
  [ConformToRealityType.stiffness]: '身体有点僵紧',
  [ConformToRealityType.gastrointestinal]: '肠胃不适',
};

/** Fat-loss history. */
export enum LoseFatResult {
  better = 1,
  rebound = 2,
  fail = 3,
  never = 4,
}

interface AddOnOption {
  label: string;
  /** The option picture. */
  icon: string;
}

/**
 * Takes a bare picture name; folder and extension are added here, so a name that already carries
 * either would give a wrong path.
 */
const addOnImage = (name: string) => `assets/images/${name}.webp`;

/** The add-on questionnaire's fitness level. */
export enum FitnessLevel {
  one = 1,
  two = 2,
  three = 3,
}

export const fitnessLevelOptions: Readonly<Record<FitnessLevel, AddOnOption & { description: string }>> = {
  [FitnessLevel.one]: {
    label: '健身初阶',
    description: '想活动起来',
    icon: addOnImage('img_ob_addons_fitness_level_one'),
  },
  [FitnessLevel.two]: {
    label: '中级进阶',
    description: '我有规律的健身习惯',
    icon: addOnImage('img_ob_addons_fitness_level_two'),
  },
  [FitnessLevel.three]: {
    label: '健身达人',
    description: '我很有经验，想挑战极限',
    icon: addOnImage('img_ob_addons_fitness_level_three'),
  },
};

/** The add-on questionnaire's course types (several may be chosen). */
export enum AddonsCourseType {
  one = 1,
  two = 2,
  three = 3,
  four = 4,
  five = 5,
  six = 6,
}

/**
 * Builds an option with its two pictures, for the course types and the training supports alike.
 * Without a third argument the result picture's name is the option's name plus "_generate";
 * options that show the same picture in both places pass their own name again.
 */
const courseType = (label: string, name: string, generate = `${name}_generate`) => ({
  label,
  icon: addOnImage(name),
  iconGenerate: addOnImage(generate),
});

export const addonsCourseTypeOptions: Readonly<
  Record<AddonsCourseType, AddOnOption & { iconGenerate: string }>
> = {
  [AddonsCourseType.one]: courseType('大体重减脂', 'img_ob_addons_course_type_one'),
  [AddonsCourseType.two]: courseType('小基数增肌', 'img_ob_addons_course_type_two'),
  [AddonsCourseType.three]: courseType('凯格尔运动', 'img_ob_addons_course_type_three'),
  [AddonsCourseType.four]: courseType('唤醒拉伸', 'img_ob_addons_course_type_four'),
  [AddonsCourseType.five]: courseType('有氧跑步', 'img_ob_addons_course_type_five'),
  [AddonsCourseType.six]: courseType(
    '全部想试试',
    'img_ob_addons_course_type_sex',
    'img_ob_addons_course_type_sex',
  ),
};

/** The add-on questionnaire's training support. */
export enum AddonsTrainingSupport {
  one = 1,
  two = 2,
  three = 3,
  four = 4,
}

export const addonsTrainingSupportOptions: Readonly<
  Record<AddonsTrainingSupport, AddOnOption & { iconGenerate: string }>
> = {
  [AddonsTrainingSupport.one]: courseType('更系统性精练，有针对性带教', 'img_ob_addons_training_support_one'),
  [AddonsTrainingSupport.two]: courseType('更多动作纠正指导', 'img_ob_addons_training_support_two'),
  [AddonsTrainingSupport.three]: courseType('突破当前练习瓶颈', 'img_ob_addons_training_support_three'),
  [AddonsTrainingSupport.four]: courseType(
    '以上都需要',
    'img_ob_addons_training_support_four',
    'img_ob_addons_training_support_four',
  ),
};

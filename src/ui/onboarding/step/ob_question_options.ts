// What the one-tap questions show of each answer: captions, second lines, tips and pictures.

import { ObPage } from '@/model/ob/ob_page.ts';
import {
  AchieveGoal,
  Condition,
  conditionLabels,
  EatingHabits,
  eatingHabitsLabels,
  FitnessPurpose,
  LoseFatResult,
  PracticePeriod,
  Reward,
  SedentaryWork,
  SessionLevel,
  SleepTime,
  sleepTimeLabels,
} from '@/model/ob/on_boarding_enums.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';

/**
 * Paths are relative, with no leading slash. The name must carry its own extension, because both
 * webp and png files go through here.
 */
const icons = (name: string) => `assets/icons/${name}`;
const images = (name: string) => `assets/images/${name}`;

// Purpose.

/** The caption of a purpose card; "减脂塑形" for cutting on the page `purposeAll`. */
export function purposeCaption(purpose: FitnessPurpose, page?: ObPage): string {
  // There is no default branch, so under strict null checks a new purpose without a case fails to
  // compile instead of showing an undefined caption.
  switch (purpose) {
    case FitnessPurpose.cutting:
      // An omitted page counts as any other page and gives the second caption.
      return page === ObPage.purposeAll ? '减脂塑形' : '减脂减重';
    case FitnessPurpose.bulking:
      return '更自信';
    case FitnessPurpose.strength:
      return '看起来更匀称';
    case FitnessPurpose.stayHealthy:
      return '保持健康';
    case FitnessPurpose.all:
      return '以上都是';
    case FitnessPurpose.muscles:
      return '增肌塑形';
    case FitnessPurpose.maleAbility:
      return '男性能力提升';
  }
}

/**
 * All flags are optional and an absent one counts as false. They may be combined; `purposeIcon`
 * settles which one wins.
 */
export interface PurposeIconFlags {
  isWomen?: boolean;
  highPic?: boolean;
  addonRectangle?: boolean;
  addonsSquare?: boolean;
}

/**
 * File name stems for each purpose. A missing `high` or `addon` means that variant does not exist
 * and `purposeIcon` moves on to the next choice. Muscles borrows the bulking stem for its plain
 * and high pictures but has its own add-on stem, so the stem cannot be derived from the enum name.
 */
const purposeStems: Record<FitnessPurpose, { plain: string; high?: string; addon?: string }> = {
  [FitnessPurpose.cutting]: { plain: 'cutting', high: 'cutting', addon: 'cutting' },
  [FitnessPurpose.bulking]: { plain: 'bulking' },
  [FitnessPurpose.strength]: { plain: 'strength' },
  [FitnessPurpose.stayHealthy]: { plain: 'stay_healthy', high: 'stay_healthy', addon: 'stay_healthy' },
  [FitnessPurpose.all]: { plain: 'all' },
  [FitnessPurpose.muscles]: { plain: 'bulking', high: 'bulking', addon: 'muscles' },
  [FitnessPurpose.maleAbility]: { plain: 'male_ability', addon: 'male_ability' },
};

/** The purpose picture; the flags are tried in the order square, rectangle, high, gender. */
export function purposeIcon(purpose: FitnessPurpose, flags: PurposeIconFlags = {}): string {
  const stem = purposeStems[purpose];
  const who = flags.isWomen ? 'women' : 'man';
  // The add-on names end in a fixed `man`, so `isWomen` has no effect once this branch or the next
  // is taken. Muscles with `addonsSquare` and `highPic` gives
  // `icon_purpose_muscles_addons_square_man.webp`; the high flag is never reached.
  if (flags.addonsSquare && stem.addon) return icons(`icon_purpose_${stem.addon}_addons_square_man.webp`);
  if (flags.addonRectangle && stem.addon)
    return icons(`icon_purpose_${stem.addon}_addons_rectangle_man.webp`);
  // Cutting for a woman gives `icon_purpose_cutting_women_high.webp`. Strength has no high stem,
  // so the same flags fall through to `icon_purpose_strength_women.webp`.
  if (flags.highPic && stem.high) return icons(`icon_purpose_${stem.high}_${who}_high.webp`);
  return icons(`icon_purpose_${stem.plain}_${who}.webp`);
}

/** The purposes a purpose page offers, top to bottom. */
export function purposeOptions(page: ObPage): FitnessPurpose[] {
  const P = FitnessPurpose;
  // The array order is the order on screen. Each call builds a new array, so a caller may change
  // its copy without affecting others.
  switch (page) {
    case ObPage.purposeKegel:
      return [P.cutting, P.muscles, P.maleAbility, P.stayHealthy];
    case ObPage.purposeAll:
      return [P.cutting, P.bulking, P.strength, P.stayHealthy, P.all];
    case ObPage.purposeThree:
    case ObPage.purposeThreeNew:
    case ObPage.purposeThreeNewHot136:
      return [P.cutting, P.muscles, P.stayHealthy];
    // Any page not named above gets the three common purposes plus "all"; bulking and strength are
    // offered on `purposeAll` alone.
    default:
      return [P.cutting, P.muscles, P.stayHealthy, P.all];
  }
}

// Achievement goal.

export const achieveGoalLabels: Readonly<Record<AchieveGoal, string>> = {
  [AchieveGoal.confident]: '自信骄傲',
  [AchieveGoal.health]: '健康充满力量',
  [AchieveGoal.positive]: '积极快乐',
  [AchieveGoal.insistence]: '坚韧有毅力',
  [AchieveGoal.wearStylishClothes]: '穿有型的衣服',
  [AchieveGoal.takePhoto]: '健身房自拍',
  [AchieveGoal.postMoment]: '发朋友圈',
  [AchieveGoal.other]: '其它',
};

/**
 * The Record type makes the compiler demand a picture for each goal. Names are written out in full
 * because they follow no single pattern and one is a png.
 */
export const achieveGoalIcons: Readonly<Record<AchieveGoal, string>> = {
  [AchieveGoal.confident]: icons('icon_achieve_goal_confident.webp'),
  [AchieveGoal.health]: icons('icon_achieve_goal_health.webp'),
  [AchieveGoal.positive]: icons('icon_achieve_goal_positive.webp'),
  [AchieveGoal.insistence]: icons('icon_achieve_goal_insistence.webp'),
  [AchieveGoal.wearStylishClothes]: icons('icon_dress_more_stylishly.webp'),
  [AchieveGoal.takePhoto]: icons('icon_fitness_room_take_photo.webp'),
  [AchieveGoal.postMoment]: icons('icon_post_wechat_moment.png'),
  [AchieveGoal.other]: icons('icon_ob_achieve_goal_other.webp'),
};

// Reward.

/** The caption of a reward card by the user's gender (the shopping card differs). */
export function rewardDisplayLabel(reward: Reward, isWoman: boolean): string {
  switch (reward) {
    case Reward.shopping:
      return isWoman ? '买件新衣服' : '买件新装备';
    case Reward.travel:
      return '去旅行';
    case Reward.party:
      return '和朋友一起聚会';
    case Reward.other:
      return '其他';
    // Reached only by a number outside the enum, for example one cast from stored data; the card
    // then gets an empty caption instead of undefined.
    default:
      return '';
  }
}

/**
 * Shopping and travel have a picture per gender, while party and other ignore `isWoman`. The
 * travel picture for women carries no gender suffix.
 */
export function rewardIcon(reward: Reward, isWoman: boolean): string {
  switch (reward) {
    case Reward.shopping:
      return images(isWoman ? 'img_reward_shopping_women.webp' : 'img_reward_shopping_man.webp');
    case Reward.travel:
      return images(isWoman ? 'img_reward_travel.webp' : 'img_reward_travel_man.webp');
    case Reward.party:
      return images('img_reward_party.webp');
    case Reward.other:
      return images('img_reward_other.webp');
    default:
      return '';
  }
}

/** The result page's picture of a reward, by gender and the tablet flag. */
export function rewardIconResult(
  reward: Reward,
  isWoman: boolean,
  isPad: boolean = DeviceEnvironment.isPad,
): string {
  // Columns are woman, woman on a tablet, man, man on a tablet; the index below depends on this
  // order. Names are spelled out because the suffix order differs: shopping ends in `man_pad`,
  // travel in `pad_man`. Party and other repeat their pair since they have no gendered version.
  const table: Record<Reward, [string, string, string, string]> = {
    [Reward.shopping]: [
      'img_reward_shopping_result_women.webp',
      'img_reward_shopping_result_women_pad.webp',
      'img_reward_shopping_result_man.webp',
      'img_reward_shopping_result_man_pad.webp',
    ],
    [Reward.travel]: [
      'img_reward_travel_result.webp',
      'img_reward_travel_result_pad.webp',
      'img_reward_travel_result_man.webp',
      'img_reward_travel_result_pad_man.webp',
    ],
    [Reward.party]: [
      'img_reward_party_result.webp',
      'img_reward_party_result_pad.webp',
      'img_reward_party_result.webp',
      'img_reward_party_result_pad.webp',
    ],
    [Reward.other]: [
      'img_reward_other_result.webp',
      'img_reward_other_result_pad.webp',
      'img_reward_other_result.webp',
      'img_reward_other_result_pad.webp',
    ],
  };
  const row = table[reward];
  // The type promises a row for each reward, but a cast number can still miss the table, and
  // indexing undefined would throw.
  if (!row) return '';
  // Gender picks the pair and the tablet flag the entry within it: a woman on a tablet reads 0 + 1
  // = 1, a man on a phone 2 + 0 = 2.
  return images(row[(isWoman ? 0 : 2) + (isPad ? 1 : 0)]);
}

// Plank and stairs.

export function plankLabel(level: number, isWoman: boolean): string {
  const woman = ['不到20秒', '20-40秒', '40秒以上'];
  const man = ['不到30秒', '30-60秒', '60秒以上'];
  // Levels start at 1, so level 2 reads index 1. Level 0 reads index -1 and level 4 index 3; both
  // are undefined and become an empty string.
  return (isWoman ? woman : man)[level - 1] ?? '';
}

/**
 * Uses the same 1-based levels and empty fallback as `plankLabel`, without a gender split.
 */
export function climbStairsLabel(level: number): string {
  return ['稍微几层就气喘吁吁', '爬3~5层后会有些累', '能轻松爬5层以上'][level - 1] ?? '';
}

// Exercise frequency.

export function practicePeriodLabel(period: PracticePeriod): string {
  return (
    {
      [PracticePeriod.never]: '不怎么运动',
      [PracticePeriod.once]: '适度运动',
      [PracticePeriod.persist]: '坚持运动',
    }[period] ?? ''
  );
}

export function practicePeriodIcon(period: PracticePeriod): string {
  const name = {
    [PracticePeriod.never]: 'never',
    [PracticePeriod.once]: 'once',
    [PracticePeriod.persist]: 'persist',
  }[period];
  // Without this check an unknown period would produce a path containing the word "undefined".
  return name ? icons(`icon_practice_${name}.webp`) : '';
}

// Daily habits.

export const sedentaryWorkLabels: Readonly<Record<SedentaryWork, string>> = {
  [SedentaryWork.always]: '是的，经常',
  [SedentaryWork.yes]: '偶尔',
  [SedentaryWork.no]: '没有',
};

/**
 * The general tips, used by `sedentaryFeedback` for each pairing of page and answer except
 * "always" on the 136 page.
 */
const sedentaryWorkTips: Readonly<Record<SedentaryWork, string>> = {
  [SedentaryWork.always]: '久坐可能导致代谢减慢！建议增加相关练习或拉伸，改善身体状态，提升活力。',
  [SedentaryWork.yes]: '偶尔久坐对健康影响不大，但还是要注意增加运动时间，保持身体活力。',
  [SedentaryWork.no]: '真棒！继续保持好习惯！',
};

/** The feedback of a sedentary answer on a caption page. */
export function sedentaryFeedback(answer: SedentaryWork, page: ObPage, purpose: FitnessPurpose): string {
  // Both conditions must hold. "Occasionally" on the 136 page still falls through to the general
  // tip, whatever the purpose.
  if (page === ObPage.sedentaryWorkCaption136 && answer === SedentaryWork.always) {
    // Only muscles gets the muscle-synthesis text; the other purposes, bulking and strength
    // included, share the visceral-fat one.
    return purpose === FitnessPurpose.muscles
      ? '久坐影响肌肉合成能力，每小时起身活动5分钟，保持活动量，有效提升肌肉合成。'
      : '久坐会使代谢减慢，每小时起身活动5分钟，21天后内脏脂肪减少3%，腰围缩小2厘米';
  }
  return sedentaryWorkTips[answer];
}

/**
 * Passed through unchanged, so the labels can be imported from the same module as the tips and
 * icons.
 */
export { sleepTimeLabels };

/**
 * One text shared by the three later bedtimes, so an edit here changes all of them.
 */
const lateTip = '你的失眠风险较高！建议保证充足睡眠，帮助肌肉生成';
export const sleepTimeTips: Readonly<Record<SleepTime, string>> = {
  [SleepTime.lessFive]: '你的失眠风险较高！建议保证充足睡眠，帮助身体恢复。',
  [SleepTime.fiveSix]: '你的睡眠时间稍显不足！适当增加睡眠时长，让身体有更多时间修复和补充能量。',
  [SleepTime.sevenEight]: '你的睡眠时长正常！请继续保持！',
  [SleepTime.moreEight]: '你的睡眠时间可能过长！要注意多多运动，提升睡眠质量～',
  [SleepTime.asleepBefore22]: '',
  [SleepTime.asleepBefore0]: lateTip,
  [SleepTime.asleepBefore2]: lateTip,
  [SleepTime.asleepAfter2]: lateTip,
};

/**
 * The enum mixes hours slept with bedtimes. Only the bedtimes have a clock picture; an answer such
 * as `sevenEight` returns an empty string, so check for that before using the result as a path.
 */
export function sleepTimeIcon(answer: SleepTime): string {
  switch (answer) {
    case SleepTime.asleepBefore22:
      return icons('icon_ob_clock22.webp');
    case SleepTime.asleepBefore0:
      return icons('icon_ob_clock0.webp');
    case SleepTime.asleepBefore2:
      return icons('icon_ob_clock2.webp');
    case SleepTime.asleepAfter2:
      return icons('icon_ob_clock2_after.webp');
    default:
      return '';
  }
}

export { eatingHabitsLabels };

export const eatingHabitsIcons: Readonly<Record<EatingHabits, string>> = {
  [EatingHabits.takeout]: images('img_eating_habits_takeout.webp'),
  [EatingHabits.midnightSnack]: images('img_eating_habits_midnight_snack.webp'),
  [EatingHabits.irregularMeals]: images('img_eating_habits_irregular_meals.webp'),
  [EatingHabits.regularDiet]: images('img_eating_habits_regular_diet.webp'),
};

/**
 * A plain list, not a record keyed by an enum: position is the only link between an answer and its
 * caption, so reordering would change meanings.
 */
export const smokeLabels: readonly string[] = ['不吸烟', '偶尔吸烟', '经常吸烟'];

// Daily condition.

export { conditionLabels };

export const conditionTips: Readonly<Record<Condition, string>> = {
  [Condition.sedentary]: '久坐会导致内脏脂肪堆积，代谢缓慢，每天20分钟，唤醒身体机能。',
  [Condition.night]: '科学运动可以有效缓解熬夜带来的健康损害，并逐步调整生物钟。',
  [Condition.insomnia]: '运动分泌多巴胺，降低皮质醇（压力激素）水平，缓解焦虑性失眠。',
  [Condition.other]: '',
};

/**
 * Shared by both condition picture builders, so renaming a stem means renaming the answer picture
 * and its tips picture together.
 */
const conditionStem: Record<Condition, string> = {
  [Condition.sedentary]: 'sedentary',
  [Condition.night]: 'night',
  [Condition.insomnia]: 'insomnia',
  [Condition.other]: 'other',
};

export function conditionIcon(c: Condition): string {
  return icons(`icon_condition_${conditionStem[c]}.webp`);
}

/**
 * Night gives `icon_condition_night_tips.webp`. "Other" has no tips picture, and the empty result
 * is what `questionPictures` tests before adding one.
 */
export function conditionTipsIcon(c: Condition): string {
  return c === Condition.other ? '' : icons(`icon_condition_${conditionStem[c]}_tips.webp`);
}

// Fat-loss history and course stage.

const loseFatStem: Record<LoseFatResult, string> = {
  [LoseFatResult.better]: 'better',
  [LoseFatResult.rebound]: 'rebound',
  [LoseFatResult.fail]: 'fail',
  [LoseFatResult.never]: 'never',
};

export const loseFatResultLabels: Readonly<Record<LoseFatResult, string>> = {
  [LoseFatResult.better]: '以前成功过，现在想做的更好',
  [LoseFatResult.rebound]: '以前成功了，但后来又反弹了',
  [LoseFatResult.fail]: '以前尝试过，但失败了',
  [LoseFatResult.never]: '从未尝试过',
};

/**
 * The `list` flag picks a second set of pictures: rebound gives `img_ob_lose_fat_rebound.webp`
 * without it and `img_ob_lose_fat_rebound_new.webp` with it.
 */
export function loseFatResultIcon(r: LoseFatResult, list: boolean): string {
  return images(`img_ob_lose_fat_${loseFatStem[r]}${list ? '_new' : ''}.webp`);
}

/**
 * Caption, second line and picture sit together per level. `questionPictures` reads the icons from
 * here, so a new level is picked up without touching that function.
 */
export const sessionLevelOptions: Readonly<
  Record<SessionLevel, { label: string; description: string; icon: string }>
> = {
  [SessionLevel.zero]: {
    label: '零基础课程',
    description: '想活动起来',
    icon: icons('icon_ob_session_level_zero.webp'),
  },
  [SessionLevel.primary]: {
    label: '初级入门课',
    description: '已经有锻炼习惯，想出点汗',
    icon: icons('icon_ob_session_level_primary.webp'),
  },
  [SessionLevel.high]: {
    label: '中高级进阶',
    description: '想尝试消耗更大的训练计划',
    icon: icons('icon_ob_session_level_high.webp'),
  },
};

/** Every picture the one-tap questions show (the drawing script makes one for each). */
export function questionPictures(): string[] {
  // A set, because several answers share a picture: muscles and bulking have the same plain one,
  // and party is the same for both genders.
  const all = new Set<string>();
  // A numeric TypeScript enum also holds its reverse mapping, so `Object.values` yields member
  // names as well as numbers. The filter keeps the numbers only.
  for (const p of Object.values(FitnessPurpose).filter((v): v is FitnessPurpose => typeof v === 'number')) {
    for (const isWomen of [false, true]) {
      all.add(purposeIcon(p, { isWomen }));
      // For a purpose with no high variant this returns the plain path again, which the set
      // absorbs.
      all.add(purposeIcon(p, { isWomen, highPic: true }));
    }
  }
  for (const path of Object.values(achieveGoalIcons)) all.add(path);
  for (const r of [Reward.shopping, Reward.travel, Reward.party, Reward.other]) {
    for (const w of [false, true]) all.add(rewardIcon(r, w));
  }
  for (const p of [PracticePeriod.never, PracticePeriod.once, PracticePeriod.persist])
    all.add(practicePeriodIcon(p));
  // Limited to the bedtimes, since the other sleep answers would add an empty string.
  for (const s of [
    SleepTime.asleepBefore22,
    SleepTime.asleepBefore0,
    SleepTime.asleepBefore2,
    SleepTime.asleepAfter2,
  ]) {
    all.add(sleepTimeIcon(s));
  }
  for (const path of Object.values(eatingHabitsIcons)) all.add(path);
  for (const c of [Condition.sedentary, Condition.night, Condition.insomnia, Condition.other]) {
    all.add(conditionIcon(c));
    // An empty path must stay out: joined to the working directory it names that directory, which
    // exists, so the picture test would not notice it.
    if (conditionTipsIcon(c)) all.add(conditionTipsIcon(c));
  }
  for (const r of [LoseFatResult.better, LoseFatResult.rebound, LoseFatResult.fail, LoseFatResult.never]) {
    all.add(loseFatResultIcon(r, false));
    all.add(loseFatResultIcon(r, true));
  }
  for (const o of Object.values(sessionLevelOptions)) all.add(o.icon);
  // Pictures that none of the helpers above return. Nothing derives them, so a new one of this
  // kind has to be added by hand to be covered by the existence test.
  for (const extra of [
    images('img_onboarding_step_confirm_two_women.webp'),
    images('img_onboarding_step_confirm_two_man.webp'),
    images('img_ability_two_women.webp'),
    images('img_ability_two_man.webp'),
    images('img_ob_climb_stairs.webp'),
    icons('icon_ob_purpose_hot.webp'),
    icons('icon_ob_practice_period_arrow.webp'),
    icons('icon_triangle_up_condition.webp'),
    icons('icon_yellow_triangle.png'),
    icons('icon_alarm_clock.webp'),
    icons('icon_lamp.webp'),
    icons('icon_ob_age_warning.webp'),
    icons('icon_ob_like.webp'),
    images('img_ob_age_describe.webp'),
    images('img_height_two_women.webp'),
    images('img_height_two_man.webp'),
    icons('icon_ob_height_indicate.webp'),
  ]) {
    all.add(extra);
  }
  // A set keeps first-insertion order, so the list comes out the same on each call.
  return [...all];
}

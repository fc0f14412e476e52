// The texts and pictures the result pages choose from the answers.
import { BodyShape } from '@/model/ob/ob_data.ts';
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import {
  ApparatusUnderstand,
  Bmi,
  FitnessPurpose,
  Reward,
  SportPlace,
} from '@/model/ob/on_boarding_enums.ts';

/**
 * Turns onboarding answers into the words, asset paths and arrow positions that the result pages
 * draw. The functions are pure: they read only their arguments and keep no state, so a page may
 * call them on each render or hold on to the first result. Sizes and offsets are returned
 * unscaled, and the page multiplies them by its own scale.
 */
export interface ApparatusResult {
  title: string;
  imagePath: string;
  description: string;
}

const tailored = '砺行健身将会基于你的情况，为你定制\n专属训练计划。';

/** The heading, picture and sentence of the apparatus result page. */
export function apparatusResult(
  r: Pick<OnBoarding, 'sportPlace' | 'haveApparatus' | 'fitnessPurpose' | 'apparatusUnderstand'>,
): ApparatusResult {
  // Both home cases return inside this block, so `apparatusUnderstand` counts only for the other
  // places, and `haveApparatus` and the purpose only for home.
  if (r.sportPlace === SportPlace.home) {
    // The sentence of a weight-loss or a muscle-gain purpose, else the tailored plan's.
    const byPurpose = (cutting: string, muscles: string) =>
      r.fitnessPurpose === FitnessPurpose.cutting
        ? cutting
        : r.fitnessPurpose === FitnessPurpose.muscles
          ? muscles
          : tailored;
    if (r.haveApparatus) {
      const description = byPurpose(
        '根据砺行健身用户数据，87%的用户通过练习\n器械课程，更快速地实现了减重目标。',
        '根据砺行健身用户数据，87%的用户通过练习\n器械课程，更快速地达成了增肌目标。',
      );
      return { title: '很棒！', imagePath: 'assets/images/img_home_apparatus_yes.webp', description };
    }
    const description = byPurpose(
      '89%的用户表示，跟随砺行健身定制计划\n徒手健身也能轻松实现减重目标',
      '89%的用户表示，跟随砺行健身定制计划\n自重训练也能轻松实现增肌目标',
    );
    return { title: '别担心！', imagePath: 'assets/images/img_home_apparatus_no.webp', description };
  }
  // Only `familiarize` gets the recommendation; any other value falls to the guidance text.
  return r.apparatusUnderstand === ApparatusUnderstand.familiarize
    ? {
        title: '了解！',
        imagePath: 'assets/images/img_gym_guide_no.webp',
        description: '砺行健身将会基于你的情况，为你推荐\n健身房训练。',
      }
    : {
        title: '别担心！',
        imagePath: 'assets/images/img_gym_guide_yes.webp',
        description: '砺行健身将为你提供健身指导，让你在\n健身房从容不迫！',
      };
}

/** The exclamation and the dial of a BMI band. */
export function bmiResult(band: Bmi): { exclamation: string; picture: string } {
  // There is no default case: with strict null checks, a new band without a case here fails to
  // compile.
  switch (band) {
    case Bmi.low:
      return { exclamation: '别担心！', picture: 'assets/icons/icon_result_bmi_low.webp' };
    case Bmi.normal:
      return { exclamation: '真棒！', picture: 'assets/icons/icon_result_bmi_normal.webp' };
    case Bmi.high:
      return { exclamation: '别担心！', picture: 'assets/icons/icon_result_bmi_high.webp' };
  }
}

/** "你即将增重"/"你即将减重" and the whole kilograms between weight and goal weight. */
export function weightChange(weight: number, goalWeight: number): { title: string; kg: number } {
  // Truncation drops the fraction towards zero in both directions: from 70 to 65.5 is -4.5, which
  // becomes -4 and is shown as 4 kg.
  const diff = Math.trunc(goalWeight - weight);
  return { title: `你即将${diff > 0 ? '增重' : '减重'}`, kg: Math.abs(diff) };
}

/** The result picture of a reward, by gender and the tablet flag. */
export function rewardResultPicture(reward: Reward, isWoman: boolean, pad: boolean): string {
  // The suffix does not always end the name: shopping gives `result_man_pad`, but travel for men
  // gives `result_pad_man`.
  const p = pad ? '_pad' : '';
  switch (reward) {
    case Reward.shopping:
      return `assets/images/img_reward_shopping_result_${isWoman ? 'women' : 'man'}${p}.webp`;
    case Reward.travel:
      return isWoman
        ? `assets/images/img_reward_travel_result${p}.webp`
        : `assets/images/img_reward_travel_result${p}_man.webp`;
    // This picture and the next do not depend on gender.
    case Reward.party:
      return `assets/images/img_reward_party_result${p}.webp`;
    case Reward.other:
      return `assets/images/img_reward_other_result${p}.webp`;
  }
}

/**
 * `left` is the left arrow's distance from the left edge of the figure, `right` the right arrow's
 * from the right edge.
 */
export interface FigureArrows {
  top: number;
  left: number;
  right: number;
  leftArrow: string;
  rightArrow: string;
  width: number;
  height: number;
}

/** Where the two arrows stand over the ideal figure. */
export function figureArrows(isWoman: boolean, idealFigure: BodyShape): FigureArrows {
  // For men the ideal figure makes no difference.
  if (!isWoman)
    return {
      top: 105,
      left: 33,
      right: 36,
      leftArrow: 'assets/icons/icon_ob_body_shape_left.webp',
      rightArrow: 'assets/icons/icon_ob_body_shape_right.webp',
      width: 59,
      height: 86,
    };
  // Symmetry sets both arrows 42 from their edges; the other women's figures use 45 and 47.
  const symmetry = idealFigure === BodyShape.symmetry;
  return {
    top: 79,
    left: symmetry ? 42 : 45,
    right: symmetry ? 42 : 47,
    leftArrow: 'assets/icons/icon_ob_body_shape_women__left.webp',
    rightArrow: 'assets/icons/icon_ob_body_shape_women_right.webp',
    width: 25,
    height: 99,
  };
}

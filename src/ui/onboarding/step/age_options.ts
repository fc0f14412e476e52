// The ages of the age wheel, the age page's feedback and the advice of the age advice page.

const minAge = 19;
/**
 * Inclusive, hence the `+ 1` in the length below: 100 - 19 + 1 gives 82 entries.
 */
const maxAge = 100;
/** 19 … 100. */
export const ages: readonly number[] = Array.from({ length: maxAge - minAge + 1 }, (_, i) => minAge + i);

/** The wheel's start: the stored age when it lies in 19 … 100, else 19. */
export function initialAgeIndex(age: number): number {
  // The ages are consecutive, so the index is the distance from the minimum: 25 gives 6, and
  // `ages[6]` is 25. The range check keeps the result a valid index.
  return age >= minAge && age <= maxAge ? age - minAge : 0;
}

/**
 * 35 itself already belongs to the warning side; 34 is the last age with the positive text.
 */
export function ageFeedback(age: number): { icon: string; headline: string; text: string } {
  return age >= 35
    ? {
        icon: 'assets/icons/icon_ob_age_warning.webp',
        headline: '当前的代谢水平有点弱哦～',
        text: '适当运动提升代谢水平，根据砺行健身制定的计划，循序渐进，达成目标！',
      }
    : {
        icon: 'assets/icons/icon_ob_like.webp',
        headline: '你正处于代谢最佳水平！',
        text: '跟着砺行健身养成运动习惯，锻炼效果加倍！',
      };
}

/**
 * Rows are the age bands in the order of `headlines`, columns the BMI bands in the order of
 * `bmiTexts`. Reordering or adding a band means changing the table, its label array and the
 * matching chain in `ageAdvice` together.
 */
const advice: readonly (readonly string[])[] = [
  [
    '，应在锻炼之余确保足够的休息和恢复时间，以防止过度训练。这样有助于肌肉的修复和生长，从而达到锻炼的最佳效果。',
    '，应采取包含有氧运动、力量训练和柔韧性练习的均衡锻炼计划，以促进身体全面发展。',
    '，应坚持将有氧运动和力量训练相结合的健身计划，以减掉多余脂肪，达到最佳的健康状态。',
    '，应重点进行中等强度的有氧运动和力量训练，以燃烧卡路里和增加肌肉，同时需选择对关节友好的运动。',
  ],
  [
    '，应专注于力量训练，同时配合科学的营养摄入，以增加肌肉质量并增强整体力量。',
    '，应采取全面的健身计划。计划需囊括力量训练、有氧运动和灵活性训练，帮助你保持长期的健康状态，提高身体素质。',
    '，应坚持将有氧运动和力量训练相结合的健身计划，以减掉多余的体脂，达到最佳的健康状态。',
    '，应进行中等强度的有氧运动和力量训练，以燃烧卡路里并锻炼肌群，同时尊重自己身体的极限。',
  ],
  [
    '，应在锻炼之余确保足够的休息和恢复时间，以防止过度训练。这样有助于肌肉的修复和生长，从而达到锻炼的最佳效果。',
    '，应确保定期锻炼。将力量训练、有氧运动和拉伸运动结合起来，以促进整体健康并防止受伤。',
    '，应注重均衡的健身计划，包含减脂训练和柔韧性练习，以保护关节健康并防止受伤。',
    '，应优先进行功能性减脂训练和柔韧性练习，以燃烧卡路里，提高身体的灵活性并降低受伤风险。',
  ],
  [
    '，应侧重力量训练，以增加肌肉质量并提高骨密度。从强度较轻的运动开始，以避免对关节造成过大压力。',
    '，应制定全面的健身计划，其中包含平衡和稳定性练习，以提高你的协调能力，并减少跌倒的风险。',
    '，应优先进行均衡的全身训练，以保持肌肉质量，同时保护关节。这有助于提高新陈代谢，燃烧多余体脂，并有助于整体健康。',
    '，应进行低冲击有氧运动，以改善心脏健康，减轻关节压力，最大限度减少脂肪，提升整体健康水平。',
  ],
];

const headlines = ['对于10~20多岁的男性', '对于30多岁的男性', '对于40多岁的男性', '对于超过50岁的男性'];
const bmiTexts = ['BMI低于18.5', 'BMI在18.5～24.9之间', 'BMI在25～29.9之间', 'BMI高于30'];

/** The advice page's texts for an age and a BMI. */
export function ageAdvice(age: number, bmi: number): { headline: string; bmiText: string; advice: string } {
  // The conditions run upwards, so each needs only its upper bound: 29 gives 0, 30 gives 1, 49
  // gives 2 and 50 gives 3.
  const a = age < 30 ? 0 : age < 40 ? 1 : age < 50 ? 2 : 3;
  // The BMI is compared unrounded: 18.5 and 24.9 give 1, while 24.95 already gives 2. A BMI of 0
  // falls into the lowest band. With age 40 and BMI 29.9 the result is `advice[2][2]`.
  const b = bmi < 18.5 ? 0 : bmi <= 24.9 ? 1 : bmi <= 29.9 ? 2 : 3;
  return { headline: headlines[a], bmiText: bmiTexts[b], advice: advice[a][b] };
}

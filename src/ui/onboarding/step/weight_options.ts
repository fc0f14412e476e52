// The weight rulers' values and rules: 30 … 200 kg in slots of 9, the index of a scroll offset,
// the snap of a release, the fitted scale of tall screens, the BMI band look and pointer, the
// advice under the BMI and the goal's feedback card.
import { bmiBand, bmiScalePosition } from '@/model/ob/on_boarding.ts';
import { Bmi, FitnessPurpose } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';

export const minWeight = 30;
const maxWeight = 200;
const weightCount = maxWeight - minWeight + 1;
/** The width of one kilogram on the ruler. Fixed. */
export const slotWidth = 9;
/** The largest scroll offset: 200 kg under the marker. */
export const maxOffset = (weightCount - 1) * slotWidth;

export const weightValues: readonly number[] = Array.from({ length: weightCount }, (_, i) => minWeight + i);

/** A weight moved into the ruler's range (the nearest end for one outside it). */
export function clampWeight(kg: number): number {
  if (!Number.isFinite(kg)) return minWeight;
  return Math.max(minWeight, Math.min(maxWeight, Math.round(kg)));
}

/** A weight the ruler offers: a whole number of kilograms in 30 … 200. */
export function isRulerWeight(kg: number): boolean {
  return Number.isInteger(kg) && kg >= minWeight && kg <= maxWeight;
}

/** The offset that puts `kg` (or the nearest end of the range) under the marker. */
export function offsetOf(kg: number): number {
  return (clampWeight(kg) - minWeight) * slotWidth;
}

/** The index under the marker at scroll offset `x`. */
export function indexAt(x: number): number {
  return Math.max(0, Math.min(weightCount - 1, Math.trunc(x / slotWidth)));
}

/** Where a release at `x` settles: forward from 4.5 past a tick, else back. */
export function snapTarget(x: number): number {
  const rem = ((x % slotWidth) + slotWidth) % slotWidth;
  const target = rem >= slotWidth / 2 ? x + (slotWidth - rem) : x - rem;
  return Math.max(0, Math.min(maxOffset, Math.round(target)));
}

/**
 * The fitted scale of a screen `height` high with `topInset` whose main block is `block` high (the
 * weight rulers' is 400): the short-screen shrink (never below 0.1), else `scan`.
 */
export function fitScale(height: number, topInset: number, scan: number, block = 400): number {
  const r = (height - topInset - 190 - 84) / block;
  return r < 1 ? Math.max(r, 0.1) : scan;
}

export type BmiLayout = 'old' | 'new';

export interface BmiLook {
  label: string;
  colour: string;
  /** The icon beside the label; none for the normal band. */
  icon?: string;
  /** The pointer's triangle. */
  triangle: string;
}

export function bmiLook(band: Bmi, layout: BmiLayout): BmiLook {
  const suffix = layout === 'new' ? '_new' : '';
  switch (band) {
    case Bmi.low:
      return {
        label: '偏低',
        colour: HexColors.blue4AA9FF,
        icon: 'assets/icons/icon_bmi_low.webp',
        triangle: `assets/icons/icon_triangle_blue${suffix}.webp`,
      };
    case Bmi.normal:
      return {
        label: '正常',
        colour: HexColors.green32D178,
        triangle: `assets/icons/icon_triangle_green${suffix}.webp`,
      };
    case Bmi.high:
      return {
        label: '偏高',
        colour: layout === 'new' ? HexColors.redF56141 : HexColors.redFF605F,
        icon: 'assets/icons/icon_bmi_high.webp',
        triangle: `assets/icons/icon_triangle_red${suffix}.webp`,
      };
  }
}

/** The BMI as shown: one decimal, or the whole number above 100. */
export function bmiText(bmi: number): string {
  return bmi > 100 ? String(Math.round(bmi)) : bmi.toFixed(1);
}

/** The length of one band's third of the scale. */
export function bandThird(layout: BmiLayout): number {
  return (320 - (layout === 'new' ? 45 : 40)) / 3;
}

/** The pointer's left edge from the inner area's left: each band fills one third `w`, the high one capped at 41.7. */
export function bmiPointerLeft(bmi: number, w: number): number {
  return Math.max(3 * w * bmiScalePosition(bmi) - 3.8, 0);
}

const muscleAdvice: Record<Bmi, string> = {
  [Bmi.low]: '偏瘦，需要保持积极状态，专注于强健肌肉和均衡饮食！',
  [Bmi.normal]: '正常，基础很好！我们将根据您的BMI定制符合您的专属增肌计划！',
  [Bmi.high]: '超重，请多加留意体重情况！我们将根据您的BMI为您量身定制个人减脂计划！',
};
const advice139: Record<Bmi, string> = {
  [Bmi.low]: '偏低，需加强锻炼，BMI较低容易导致免疫力不足等亚健康问题',
  [Bmi.normal]: '正常，坚持运动，保持健康的体质，同时能降低亚健康的风险',
  [Bmi.high]: '偏高，适当减轻体重能降低亚健康、糖尿病及内脏脂肪过高的风险',
};
const plainAdvice: Record<Bmi, string> = {
  [Bmi.low]: '偏低，加强锻炼塑造完美身材，现在就运动起来吧！',
  [Bmi.normal]: '请继续保持。再进一步，雕刻更佳体型',
  [Bmi.high]: '偏高，增强锻炼塑造健康体型，现在就运动起来吧！',
};

/** The advice under the BMI: the older layout always the plain column. */
export function bmiAdvice(
  bmi: number,
  o: { layout: BmiLayout; purpose: FitnessPurpose; page139: boolean },
): string {
  const band = bmiBand(bmi);
  if (o.layout === 'old') return plainAdvice[band];
  if (o.purpose === FitnessPurpose.muscles) return muscleAdvice[band];
  return o.page139 ? advice139[band] : plainAdvice[band];
}

export interface GoalFeedback {
  title: string;
  label: string;
  icon: string;
  colour: string;
  text: string;
  /** The band's position in its table (0 is the first row), for tests and styling hooks. */
  band: number;
}

const noChange = ' 还不错哦，请继续保持';

const defaultBands = [
  {
    title: '轻松取胜，你即将',
    icon: 'assets/icons/icon_relaxed.webp',
    colour: HexColors.green51B77E,
    losing: '适度的减重能带来明显的身材变化',
    gaining: '适度的增肌能让你看起来更有活力',
  },
  {
    title: '合理目标，你即将',
    icon: 'assets/icons/icon_ob_like.webp',
    colour: HexColors.blue4F94D2,
    losing: '科学表明，肥胖带来的相关问题会随着体重减轻10%或更多得到一定改善',
    gaining: '肌肉量增多会使你看起来更有型',
  },
  {
    title: '挑战目标，你即将',
    icon: 'assets/icons/icon_challenge.webp',
    colour: HexColors.redEA5757,
    losing: '坚持锻炼以获得更好的身材',
    gaining: '随着肌肉量增长你将得到更健壮的体魄',
  },
] as const;

const muscleBands = [
  {
    title: ['具有挑战性: ', '具有挑战性: '],
    icon: ['assets/icons/icon_ob_weight_challenge.webp', 'assets/icons/icon_ob_weight_fire.webp'],
    colour: [HexColors.redF56141, HexColors.redF56141],
    losing: '大量训练有助于显著提升肌肉质量与力量，改善代谢效率，让你更接近理想体型。',
    gaining: '极高强度增肌训练可显著提升睾酮水平，有助于快速增长肌肉和力量。',
  },
  {
    title: ['健康益处: ', '较难目标: '],
    icon: ['assets/icons/icon_ob_weight_health.webp', 'assets/icons/icon_ob_weight_challenge.webp'],
    colour: [HexColors.green32D178, HexColors.redF56141],
    losing: '减重10%以上有助于提升基础代谢率，增强力量，改善整体健康状态，更有活力。',
    gaining: '增肌接近20%可显著增强骨骼强度，减少受伤风险，并进一步提升运动表现。',
  },
  {
    title: ['现实目标: ', '切合实际: '],
    icon: ['assets/icons/icon_ob_weight_ok.webp', 'assets/icons/icon_ob_weight_ok.webp'],
    colour: [HexColors.green32D178, HexColors.green32D178],
    losing: '适度减重可有效提高力量与稳定性，同时帮助塑造更紧实的体型。',
    gaining: '增肌10%可提高基础代谢率，有助于更高效燃脂并保持健康体型。',
  },
  {
    title: ['轻松达成: ', '轻松达成: '],
    icon: ['assets/icons/icon_ob_weight_trophy.webp', 'assets/icons/icon_ob_weight_trophy.webp'],
    colour: [HexColors.blue4AA9FF, HexColors.blue4AA9FF],
    losing: '即便是少量增肌，也能增强力量与自信，激励你继续突破自我。',
    gaining: '4.7%的肌肉增长能显著提升力量与稳定性，让你的训练更具成效。',
  },
] as const;

const texts139 = [
  { losing: '适度的减重能减轻身体负担，更健康', gaining: '适度的增肌让你的身体更有力量，抵抗力更强' },
  {
    losing: '适当减轻体重有助于改善身体机能，降低慢性疾病的风险',
    gaining: '适当增肌有助于调动身体机能，拥有更强的抵抗力',
  },
  {
    losing: '减轻体重会让身体负担更轻，有助于降低慢性病的风险',
    gaining: '肌肉量的增加有助于提升基础代谢，预防肥胖和慢性病',
  },
] as const;

export type GoalLayout = 'old' | 'new' | 'new139';

/**
 * The goal's feedback card for goal `goal` against current weight `current`. The size of the
 * change is |goal − current| / current; a current weight of 0 counts as no change.
 */
export function goalFeedback(
  goal: number,
  current: number,
  o: { layout: GoalLayout; purpose: FitnessPurpose },
): GoalFeedback {
  const diff = goal - current;
  const d = current > 0 ? Math.abs(diff) / current : 0;
  const losing = diff <= 0 || current <= 0;
  // Whole percent, halves upward; the epsilon keeps 2.5 from reading as 2.4999….
  const percent = Math.floor(d * 100 + 0.5 + 1e-9);
  const defaultBand = d < 0.1 ? 0 : d <= 0.2 ? 1 : 2;
  const def = defaultBands[defaultBand];
  let f: GoalFeedback = {
    title: def.title,
    icon: def.icon,
    colour: def.colour,
    text: d === 0 ? noChange : losing ? def.losing : def.gaining,
    label: `${losing ? '减重' : '增肌'}${percent}%`,
    band: defaultBand,
  };
  if (o.layout !== 'old' && o.purpose === FitnessPurpose.muscles) {
    const band = d > 0.2 ? 0 : d > 0.1 ? 1 : d > 0.05 ? 2 : 3;
    const m = muscleBands[band];
    const k = losing ? 0 : 1;
    f = {
      title: m.title[k],
      icon: m.icon[k],
      colour: m.colour[k],
      text: losing ? m.losing : m.gaining,
      label: losing ? `减重${percent}%` : `练出${percent}%的肌肉`,
      band,
    };
  }
  if (o.layout === 'new139') {
    const t = texts139[defaultBand];
    f = {
      ...f,
      title: def.title,
      icon: def.icon,
      colour: def.colour,
      text: d === 0 ? noChange : losing ? t.losing : t.gaining,
      band: defaultBand,
    };
  }
  return f;
}

/** The shaded stretch between the current weight and the goal: [from, to) in kg, empty when equal. */
export function shadedRange(current: number, goal: number): { from: number; to: number } {
  return goal < current ? { from: goal, to: current } : { from: current, to: goal };
}

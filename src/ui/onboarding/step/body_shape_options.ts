// The rules and texts of the body-part and body-shape questions and of the body-information
// pages: the whole-body rule of the part buttons and their click label, the shapes each carousel
// offers with their names, estimates, notes and verdicts, where a carousel opens, and the rows of
// the confirmation page.
import { BodyShape, bodyShapeInfo } from '@/model/ob/ob_data.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import { BodyPosition, bodyPositionLabels } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';

// ---- Body parts -------------------------------------------------------------------------------

/** The parts in their order; a flag list holds one flag per part at `code − 1`. */
const bodyPositions: readonly BodyPosition[] = [
  BodyPosition.whole,
  BodyPosition.back,
  BodyPosition.chest,
  BodyPosition.arm,
  BodyPosition.waist,
  BodyPosition.pygal,
  BodyPosition.leg,
];

const partNames: Readonly<Record<BodyPosition, string>> = {
  [BodyPosition.whole]: '',
  [BodyPosition.back]: 'back',
  [BodyPosition.chest]: 'chest',
  [BodyPosition.arm]: 'arm',
  [BodyPosition.waist]: 'waist',
  [BodyPosition.pygal]: 'pygal',
  [BodyPosition.leg]: 'leg',
};

/** Every single part (back to leg) is set. */
function isWhole(flags: readonly boolean[]): boolean {
  return flags.slice(1).every(Boolean);
}

/**
 * The flags after a tap on `part`, and whether the choice now covers the whole body (the screen
 * then steps on by itself). "全身" on clears everything; off, it sets everything.
 */
export function toggleBodyPosition(
  flags: readonly boolean[],
  part: BodyPosition,
): { flags: boolean[]; complete: boolean } {
  if (part === BodyPosition.whole) {
    const on = !flags[0];
    return { flags: bodyPositions.map(() => on), complete: on };
  }
  const next = [...flags];
  next[part - 1] = !next[part - 1];
  next[0] = isWhole(next);
  return { flags: next, complete: next[0] };
}

/**
 * The answer and the click label of a choice: the chosen parts in their order, and their labels
 * each followed by "," (the last one too), or "全身" for the whole body.
 */
export function bodyPositionAnswer(flags: readonly boolean[]): { parts: BodyPosition[]; label: string } {
  const parts = bodyPositions.filter((p) => flags[p - 1]);
  const label = flags[0]
    ? bodyPositionLabels[BodyPosition.whole]
    : parts.map((p) => `${bodyPositionLabels[p]},`).join('');
  return { parts, label };
}

/** One part row beside the figure: its top, the leader line's height, the button's offset and height. */
export interface BodyPartRow {
  part: BodyPosition;
  top: number;
  lineHeight: number;
  buttonTop: number;
  buttonHeight: number;
  line: string;
  lineSelected: string;
}

const row = (
  part: BodyPosition,
  top: number,
  lineHeight: number,
  buttonTop: number,
  buttonHeight: number,
  all: boolean,
): BodyPartRow => {
  const name = part === BodyPosition.whole ? 'whole' : partNames[part];
  const base = `assets/line/line_${name}_two${all ? '_all' : ''}`;
  return {
    part,
    top,
    lineHeight,
    buttonTop,
    buttonHeight,
    line: `${base}.webp`,
    lineSelected: `${base}_selected.webp`,
  };
};

/** The rows of page `bodyPosition` (whole body at the top) or `bodyPositionAll` (at the bottom). */
export function bodyPartRows(page: ObPage | undefined): BodyPartRow[] {
  const P = BodyPosition;
  if (page === ObPage.bodyPositionAll) {
    return [
      row(P.back, 0, 117, 0, 48, true),
      row(P.chest, 64, 86, 0, 48, true),
      row(P.arm, 128, 48, 0, 48, true),
      row(P.waist, 192, 60, 0, 48, true),
      row(P.pygal, 256, 48, 0, 48, true),
      row(P.leg, 320, 48, 0, 48, true),
      row(P.whole, 384, 48, 0, 60, true),
    ];
  }
  return [
    row(P.whole, 0, 48, 0, 48, false),
    row(P.back, 64, 57, 0, 48, false),
    row(P.chest, 128, 48, 0, 48, false),
    row(P.arm, 192, 48, 0, 48, false),
    row(P.waist, 236, 48, 20, 48, false),
    row(P.pygal, 284, 62, 36, 48, false),
    row(P.leg, 346, 62, 38, 48, false),
  ];
}

// ---- Body shapes ------------------------------------------------------------------------------

const S = BodyShape;

/** The display name of a shape (empty for shapes shown by title only). */
export function bodyShapeDisplayName(shape: BodyShape, isWoman: boolean): string {
  switch (shape) {
    case S.handsome:
      return '肌肉型男';
    case S.profile:
      return '初现轮廓';
    case S.vitality:
      return '健美活力';
    case S.health:
      return '健康强壮';
    case S.plump:
      return '局部肥胖';
    case S.thin:
      return '偏瘦';
    case S.normal:
      return '正常';
    case S.fat:
      return '偏胖';
    case S.symmetry:
      return '匀称有型';
    case S.sturdy:
      return isWoman ? '紧致' : '线条清晰';
    case S.strong:
      return isWoman ? '健美' : '肌肉健硕';
    default:
      return bodyShapeInfo(shape).title ?? '';
  }
}

/** The estimated body-fat text of the "new" carousel shapes (empty for the others). */
export function bodyFatEstimate(shape: BodyShape, isWoman: boolean): string {
  switch (shape) {
    case S.thin:
      return '小于15%';
    case S.normal:
      return isWoman ? '16~22%' : '15～20%';
    case S.fat:
      return '大于25%';
    case S.symmetry:
      return isWoman ? '18~22%' : '18~20%';
    case S.sturdy:
      return isWoman ? '16~19%' : '15~18%';
    case S.strong:
      return '15~18%';
    default:
      return '';
  }
}

/** The shapes of the body-fat current-shape carousel (page `bodyCurrent`). */
export const bodyFatShapes: readonly BodyShape[] = [S.handsome, S.profile, S.vitality, S.health, S.plump];
/** The shapes of the other current-shape carousels. */
export const currentNewShapes: readonly BodyShape[] = [S.thin, S.normal, S.fat];
export const currentSquareShapes: readonly BodyShape[] = [
  S.squareThin,
  S.squareLittleFat,
  S.squareNormal,
  S.squareSuperFat,
];
/** The shapes of the target carousels and grid. */
export const targetBodyFatShapes: readonly BodyShape[] = [S.handsome, S.profile, S.vitality, S.health];
export const targetNewShapes: readonly BodyShape[] = [S.symmetry, S.sturdy, S.strong];
export const targetSquareShapes: readonly BodyShape[] = [
  S.squareThinPowerful,
  S.squareStrength,
  S.squareWideShoulders,
  S.squareStrongMuscles,
];

/**
 * Where a current-shape carousel opens: at the stored shape, or, when the stored shape is not one
 * of its shapes (a new answers record holds `normal`), at the middle shape, so that a shape is
 * centred and the button stores what the user sees.
 */
export function initialCurrentIndex(shapes: readonly BodyShape[], stored: BodyShape): number {
  const i = shapes.indexOf(stored);
  return i >= 0 ? i : Math.floor(shapes.length / 2);
}

/** Where a target carousel opens: at the stored ideal shape, else at its first shape. */
export function initialTargetIndex(shapes: readonly BodyShape[], stored: BodyShape): number {
  const i = shapes.indexOf(stored);
  return Math.max(i, 0);
}

/** The note under the body-fat current-shape carousel. */
export function bodyFatShapeNote(shape: BodyShape, isWoman: boolean): string {
  switch (shape) {
    case S.handsome:
      return '注意！当前体脂率过低，你需要加强锻炼和营养摄入';
    case S.profile:
      return isWoman ? '当前你的体脂率略低，需要加强锻炼' : '你需要坚持锻炼以保持当前体型';
    case S.vitality:
      return isWoman
        ? '体脂率略高，加入运动阵营，找回自信状态吧'
        : '当前体脂率高，科学表明瘦身可削弱肥胖带来的负面影响，摆脱油腻，动起来！';
    case S.health:
      return '当前体脂率高，即刻运动，瘦下来，就现在！';
    default:
      return '注意！当前体脂率过高，不利于身体健康，快跟随我们一起来减脂塑形';
  }
}

/** The note of the thin / normal / fat carousels. */
export function currentNewNote(shape: BodyShape): string {
  switch (shape) {
    case S.thin:
      return '注意！当前体脂率过低，你需要加强锻炼和营养摄入';
    case S.fat:
      return '注意！当前体脂率过高，不利于身体健康，快跟随我们一起来减脂塑形';
    default:
      return '保持适中的体脂率进行锻炼，更有助于收获理想身材';
  }
}

/** The band line and note of the `bodyCurrentNew139` card. */
export function current139Card(shape: BodyShape): { band: string; note: string } {
  switch (shape) {
    case S.thin:
      return { band: '15%-20%\t(偏瘦型)', note: '体质稍弱，需加强锻炼，提升抵抗力，降低亚健康风险' };
    case S.fat:
      return { band: '>40%\t(肥胖型)', note: '内脏脂肪较高，通过锻炼保持正常体脂率，可降低疾病风险' };
    default:
      return { band: '21%-30%\t(正常)', note: '保持适中的体脂率进行锻炼，更有助于收获理想身材' };
  }
}

/** The description line of the `bodyCurrentNew138` page. */
export function current138Line(shape: BodyShape): string {
  switch (shape) {
    case S.thin:
      return '干瘦无力，缺少肌肉';
    case S.fat:
      return '显胖，腰腹等部位脂肪堆积';
    default:
      return '匀称，但缺少肌肉线条';
  }
}

/** The verdict colours of the thin / normal / fat cards: text and ground. */
export function currentVerdictColours(shape: BodyShape): { text: string; ground: string } {
  switch (shape) {
    case S.thin:
      return { text: HexColors.redF2453D, ground: HexColors.orangeFFF3E8 };
    case S.fat:
      return { text: HexColors.redF2453D, ground: HexColors.greyFFECEC };
    default:
      return { text: HexColors.green1DA55B, ground: HexColors.greyEAF8EF };
  }
}

/** The verdict of a body-fat target: a headline and its explanation. */
export interface TargetVerdict {
  headline: string;
  explanation: string;
}

/**
 * The body-fat range, as fractions, that the body-fat estimate of a current shape without a ratio
 * of its own stands for (thin "小于15%", normal "16~22%" for a woman and "15～20%" for a man, fat
 * "大于25%"); the square shapes read as the thin, normal and fat ones they picture.
 */
function estimatedBodyFat(shape: BodyShape, isWoman: boolean): readonly [low: number, high: number] {
  switch (shape) {
    case S.thin:
    case S.squareThin:
      return [0, 0.15];
    case S.fat:
    case S.squareLittleFat:
    case S.squareSuperFat:
      return [0.25, Number.POSITIVE_INFINITY];
    default:
      return isWoman ? [0.16, 0.22] : [0.15, 0.2];
  }
}

/**
 * The verdict of target `target` against the current figure: the relative change of the body-fat
 * ratio picks the tier and the direction. A current figure without a body-fat ratio (a shape of
 * another current-shape screen) is measured by the range of its estimate: the change from the
 * nearer end of that range (none inside it) picks the tier and direction, without a percentage.
 */
export function bodyFatTargetVerdict(target: BodyShape, current: BodyShape, isWoman: boolean): TargetVerdict {
  const t = bodyShapeInfo(target).bodyFatRatio;
  const c = bodyShapeInfo(current).bodyFatRatio;
  let r = 0;
  let n = '';
  if (c > 0) {
    r = (t - c) / c;
    // Halves away from zero; the small bias keeps 12.5 from reading as 12.4999….
    n = `${Math.round(Math.abs(r * 100) + 1e-9)}%`;
  } else {
    const [low, high] = estimatedBodyFat(current, isWoman);
    if (t < low) r = (t - low) / low;
    else if (t > high) r = (t - high) / high;
  }
  const abs = Math.abs(r);
  if (r !== 0 && abs > 0.25) {
    return r > 0
      ? { headline: `挑战目标，增肌${n}`, explanation: '随着肌肉量增长你将得到更健壮的体魄' }
      : { headline: `挑战目标，体脂率下降${n}`, explanation: '管住嘴迈开腿，练起来！' };
  }
  if (r !== 0 && abs > 0.1) {
    return r > 0
      ? { headline: `合理目标，增肌${n}`, explanation: '适度的增肌会使你看起来更健康有型' }
      : { headline: `合理目标，体脂率下降${n}`, explanation: '科学研究表明，瘦身可削弱肥胖带来的负面影响' };
  }
  return r <= 0
    ? { headline: `轻松取胜，体脂率下降${n}`, explanation: '适度减脂带来的变化也会很明显哦' }
    : { headline: `轻松取胜，增肌${n}`, explanation: '适度的增肌会使你看起来更健康有型' };
}

/** The verdict line of the symmetry / sturdy / strong carousels. */
export function targetNewVerdict(target: BodyShape, current: BodyShape, isWoman: boolean): string {
  const fat = current === S.fat;
  switch (target) {
    case S.symmetry:
      return `${fat ? '挑战目标' : '轻松取胜'}，${isWoman ? '适度的锻炼会使你看起来更匀称' : '适度的增肌会使你看起来更匀称'}`;
    case S.sturdy:
      return `${fat ? '挑战目标' : '合理目标'}，${isWoman ? '适度的增肌会使你看起来更健康紧致' : '适度提升肌肉量会使你看起来更有型'}`;
    default:
      return `挑战目标，${isWoman ? '随着肌肉量增长你将得到更健康有型的身材' : '随着肌肉量增长你将得到更健壮的体魄'}`;
  }
}

/** The slogan of page `bodyTargetNew138`. */
export function target138Slogan(target: BodyShape): string {
  switch (target) {
    case S.symmetry:
      return '肌肉紧致，线条清晰';
    case S.sturdy:
      return '肌肉饱满，黄金比例';
    default:
      return '肌肉壮硕，男人味爆棚';
  }
}

// ---- Body information -------------------------------------------------------------------------

/** The rows of the body-information confirmation page. */
export enum BodyItemType {
  height = 'height',
  weight = 'weight',
  age = 'age',
  bodyType = 'bodyType',
}

export interface BodyItemRow {
  type: BodyItemType;
  label: string;
  value: string;
  unit: string;
  /** The page the edit page opens for the row. */
  page: ObPage;
}

/** The four rows as the answers stand now. */
export function bodyItemRows(r: OnBoarding): BodyItemRow[] {
  return [
    { type: BodyItemType.height, label: '身高', value: String(r.height), unit: 'cm', page: ObPage.height },
    {
      type: BodyItemType.weight,
      label: '体重',
      value: String(r.weight),
      unit: 'kg',
      page: ObPage.weightCurrent,
    },
    { type: BodyItemType.age, label: '年龄', value: String(r.age), unit: '岁', page: ObPage.age },
    { type: BodyItemType.bodyType, label: '体型', ...bodyTypeValue(r), page: ObPage.bodyCurrent },
  ];
}

/**
 * The body-type row: "体脂率" and the body-fat range without its percent signs, with the unit "%";
 * a shape without a range shows its name and no unit.
 */
function bodyTypeValue(r: OnBoarding): { value: string; unit: string } {
  const range = bodyShapeInfo(r.currentFigure).bodyFatRange;
  if (!range) return { value: bodyShapeDisplayName(r.currentFigure, r.isWoman), unit: '' };
  return { value: `体脂率${range.replaceAll('%', '')}`, unit: '%' };
}

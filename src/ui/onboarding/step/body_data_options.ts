// The rules of the information pages on the goal date and on health: the predicted dates and their
// two written forms, the chart video of a weight-prediction page, the summary card's texts, the
// digit wheels and the arrow of the goal-date comparison, and the health summary's verdicts.
import { ObPage } from '@/model/ob/ob_page.ts';
import { bmiScalePosition } from '@/model/ob/on_boarding.ts';
import {
  BodyHurt,
  bodyHurtLabels,
  EatingHabits,
  eatingHabitsLabels,
  PracticePeriod,
  SedentaryWork,
  SleepTime,
} from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';

const dayMs = 86_400_000;

/** `days` whole days (of 24 h) after `now`. */
export function daysAfter(now: Date, days: number): Date {
  return new Date(now.getTime() + days * dayMs);
}

/** "1月15日": month and day without leading zeros. */
export function headlineDate(d: Date): string {
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "1/15". */
export function chartDate(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

export const earlyDays = 21;
export const goalDays = 30;
export const comparisonDays = 28;

export interface BodyDataPage {
  before: boolean;
  blue: boolean;
  /** The avatar beside the summary card; none on the before pages. */
  avatar: (isWoman: boolean) => string | undefined;
}

const robot = () => 'assets/icons/icon_body_data_robot.webp';
const coach = (isWoman: boolean) =>
  isWoman ? 'assets/icons/icon_body_data_woman.webp' : 'assets/icons/icon_body_data_man.webp';
const none = () => undefined;

export const bodyDataPages: Readonly<Partial<Record<ObPage, BodyDataPage>>> = {
  [ObPage.weightBeforeBlue]: { before: true, blue: true, avatar: none },
  [ObPage.weightBeforeOrange]: { before: true, blue: false, avatar: none },
  [ObPage.weightAfterBlueRobot]: { before: false, blue: true, avatar: robot },
  [ObPage.weightAfterOrangeRobot]: { before: false, blue: false, avatar: robot },
  [ObPage.weightAfterBlueCoach]: { before: false, blue: true, avatar: coach },
  [ObPage.weightAfterOrangeCoach]: { before: false, blue: false, avatar: coach },
};

export const bodyDataColours = { blue: HexColors.blue507EFB, orange: HexColors.orangeFF7935 } as const;

/** The chart video's file name: colour, one (before) or two (after), up when gaining. */
export function chartVideoName(page: BodyDataPage, weight: number, goalWeight: number): string {
  const colour = page.blue ? 'blue' : 'orange';
  const kind = page.before ? 'one' : 'two';
  const direction = weight < goalWeight ? 'up' : 'down';
  return `ob_${colour}_${kind}_${direction}.mov`;
}

/** The first playable path that holds `name`, or the empty text. */
export function videoPathOf(paths: readonly string[], name: string): string {
  return paths.find((p) => p.includes(name)) ?? '';
}

/** "无" without injuries, the one injury's label, or the first one's followed by " 等". */
export function injuriesText(hurts: readonly BodyHurt[]): string {
  if (hurts.length === 0 || hurts.includes(BodyHurt.without)) return '无';
  const first = bodyHurtLabels[hurts[0]];
  return hurts.length === 1 ? first : `${first} 等`;
}

export function frequencyText(period: PracticePeriod): string {
  return period === PracticePeriod.never ? '较低' : '适中';
}

export function fitnessBaseText(canPlank: boolean): string {
  return canPlank ? '中级' : '初级';
}

/** The goal bubble's place over the chart, for a screen `w` wide. */
export function bubblePlace(
  page: BodyDataPage,
  o: { w: number; weight: number; goalWeight: number; pad: boolean },
): { left: number; top: number } {
  const left = (o.w * (page.before ? 284 : 210)) / 375 - 56;
  const top = o.weight < o.goalWeight ? 0 : (o.w * (o.pad ? 100 : 80)) / 375;
  return { left, top };
}

/** The month wheel: the month of today, then that of the predicted date when it differs. */
export function monthWheel(today: Date, target: Date): number[] {
  const m0 = today.getMonth() + 1;
  const m1 = target.getMonth() + 1;
  return m0 === m1 ? [m0] : [m0, m1];
}

/**
 * The day wheel from today's day to the predicted day through days that exist: within one month
 * d0 … d1, across months up to the month's last day and then 1 … d1.
 */
export function dayWheel(today: Date, target: Date): number[] {
  const d0 = today.getDate();
  const d1 = target.getDate();
  const days: number[] = [];
  if (today.getMonth() === target.getMonth() && today.getFullYear() === target.getFullYear()) {
    for (let d = d0; d <= d1; d++) days.push(d);
    return days;
  }
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  for (let d = d0; d <= last; d++) days.push(d);
  for (let d = 1; d <= d1; d++) days.push(d);
  return days;
}

/** The arrow's scale at tween value `t` (0 … 1): hidden for the first half, up to 1.2, settling at 0.8. */
export function arrowScale(t: number): number {
  if (t < 0.5) return 0;
  if (t < 0.8) return ((t - 0.5) / 0.3) * 1.2;
  return 1.2 - 2 * (Math.min(t, 1) - 0.8);
}

/** The health summary's scale: 20 in from each side of the 320-wide card, under a 36-wide marker. */
export const healthScale = { inset: 20, length: 280, marker: 36 } as const;

/**
 * The health summary's marker's left edge from the card's: centred over the BMI's place on the
 * band scale, in the third of the band whose word the card shows.
 */
export function healthMarkerX(bmi: number): number {
  return healthScale.inset + healthScale.length * bmiScalePosition(bmi) - healthScale.marker / 2;
}

export function sleepVerdict(sleep: SleepTime | undefined): string {
  const s = sleep ?? SleepTime.lessFive;
  return s === SleepTime.sevenEight || s === SleepTime.moreEight || s === SleepTime.asleepBefore22
    ? '良好睡眠'
    : '需要改善';
}

export function sedentaryVerdict(work: SedentaryWork | undefined): string {
  return (work ?? SedentaryWork.always) === SedentaryWork.no ? '无' : '有';
}

export function eatingVerdict(eating: EatingHabits | undefined): string {
  return eatingHabitsLabels[eating ?? EatingHabits.takeout];
}

// The analysis card of the AI-style plan-generating page: the ten rows it types from the answers,
// and the sequence that lists at most three of them at a time and types their parts one character
// every 10 ms, stopping at its next step once the generation has failed.
import { action, makeObservable, observable } from 'mobx';
import { BodyShape, bodyShapeInfo } from '@/model/ob/ob_data.ts';
import { type OnBoarding, rawBmiOf } from '@/model/ob/on_boarding.ts';
import {
  EatingHabits,
  eatingHabitsLabels,
  SedentaryWork,
  SleepTime,
  SportPlace,
  sleepTimeLabels,
} from '@/model/ob/on_boarding_enums.ts';

/** The typed parts of a row; "icon" is 1 once the "vs" picture shows. */
export type AnalysisPart = 'key1' | 'value1' | 'key2' | 'value2' | 'icon';

export interface AnalysisRow {
  key1: string;
  value1: string;
  /** Only the first three rows compare the current with the goal. */
  key2?: string;
  value2?: string;
}

const analysisRowCount = 10;
/** The rows listed in the card at once. */
const visibleRowLimit = 3;
const typeStepMs = 10;

const shapeNames: Partial<Record<BodyShape, string | [woman: string, man: string]>> = {
  [BodyShape.handsome]: '肌肉型男',
  [BodyShape.profile]: '初现轮廓',
  [BodyShape.vitality]: '健美活力',
  [BodyShape.health]: '健康强壮',
  [BodyShape.plump]: '局部肥胖',
  [BodyShape.thin]: '偏瘦',
  [BodyShape.normal]: '正常',
  [BodyShape.fat]: '偏胖',
  [BodyShape.symmetry]: '匀称有型',
  [BodyShape.sturdy]: ['紧致', '线条清晰'],
  [BodyShape.strong]: ['健美', '肌肉健硕'],
};

/** The name of a body shape in the card; a square shape shows its own title. */
function analysisShapeName(shape: BodyShape, isWoman: boolean): string {
  const name = shapeNames[shape];
  if (name === undefined) return bodyShapeInfo(shape)?.title ?? '';
  return typeof name === 'string' ? name : name[isWoman ? 0 : 1];
}

const sedentaryNames: Record<SedentaryWork, string> = {
  [SedentaryWork.always]: '经常久坐',
  [SedentaryWork.yes]: '偶尔久坐',
  [SedentaryWork.no]: '不久坐',
};
const motionNames: Record<number, string> = { 1: '不怎么运动', 2: '适度运动', 3: '坚持运动' };
const placeNames: Record<SportPlace, string> = {
  [SportPlace.home]: '家',
  [SportPlace.gym]: '健身房',
  [SportPlace.both]: '家和健身房',
};
const plankNames: Record<number, [woman: string, man: string]> = {
  1: ['不到20秒', '不到30秒'],
  2: ['20-40秒', '30-60秒'],
  3: ['40秒以上', '60秒以上'],
};

/** The ten rows of the card, from the answers. */
export function analysisRows(r: OnBoarding): AnalysisRow[] {
  return [
    { key1: '当前体重:', value1: `${r.weight}kg`, key2: '目标体重:', value2: `${r.goalWeight}kg` },
    {
      key1: '当前BMI:',
      value1: r.getBmi().toFixed(1),
      key2: '目标BMI:',
      value2: rawBmiOf(r.goalWeight, r.height).toFixed(1),
    },
    {
      key1: '当前体型:',
      value1: analysisShapeName(r.currentFigure, r.isWoman),
      key2: '目标体型:',
      value2: analysisShapeName(r.idealFigure, r.isWoman),
    },
    { key1: '是否久坐:', value1: sedentaryNames[r.sedentaryWork ?? SedentaryWork.always] },
    { key1: '睡眠时间:', value1: sleepTimeLabels[r.sleepTime ?? SleepTime.lessFive] },
    { key1: '饮食习惯:', value1: eatingHabitsLabels[r.eatingHabits ?? EatingHabits.takeout] },
    { key1: '运动频次:', value1: motionNames[r.practicePeriod] ?? '' },
    { key1: '运动地点:', value1: placeNames[r.sportPlace] ?? '' },
    { key1: '平板支撑坚持时长:', value1: plankNames[r.plankLevel]?.[r.isWoman ? 0 : 1] ?? '' },
    { key1: '分析完成', value1: '' },
  ];
}

/** The first `count` characters of `text`: nothing for a missing or zero count. */
export function typedPrefix(text: string, count: number | undefined): string {
  if (!count || count <= 0) return '';
  const chars = Array.from(text);
  return count >= chars.length ? text : chars.slice(0, count).join('');
}

export type Wait = (ms: number) => Promise<void>;

/**
 * The typing of the card. `failed` reads the generate state (true while it is "failed"); `wait`
 * is bound to the page, so a disposed page's sequence never resumes. Each new `run` supersedes
 * the one before it, so a quick retry never leaves two sequences typing into the same rows.
 */
export class AnalysisSequence {
  /** Per row, how many characters of each part show. */
  typedCounts: Array<Partial<Record<AnalysisPart, number>>> = Array.from(
    { length: analysisRowCount },
    () => ({}),
  );
  /** The rows listed in the card, oldest first. */
  visibleItems: number[] = [];
  /** Per row, how many times its slide-in has started (a key that restarts the animation). */
  slideRuns: number[] = new Array(analysisRowCount).fill(0);
  private runId = 0;

  constructor(
    private readonly rows: () => readonly AnalysisRow[],
    private readonly wait: Wait,
    private readonly failed: () => boolean,
  ) {
    makeObservable<AnalysisSequence, 'setCount' | 'manageVisibleItems'>(this, {
      typedCounts: observable,
      visibleItems: observable,
      slideRuns: observable,
      setCount: action,
      manageVisibleItems: action,
    });
  }

  /** Runs rows 1 to 10 in order; resolves when it ends, stops or is superseded. */
  async run(): Promise<void> {
    const id = ++this.runId;
    const live = () => id === this.runId;
    for (let i = 0; i < analysisRowCount; i++) {
      if (!this.failed()) this.manageVisibleItems(i);
      await this.typeRow(i, live);
      if (!live()) return;
      await this.wait(i < 3 ? 300 : 500);
      if (!live() || this.failed()) return;
    }
  }

  /** Stops the running sequence at its next step. */
  stop(): void {
    this.runId++;
  }

  private manageVisibleItems(row: number): void {
    if (!this.visibleItems.includes(row)) {
      this.visibleItems.push(row);
      this.slideRuns[row] = (this.slideRuns[row] ?? 0) + 1;
    }
    while (this.visibleItems.length > visibleRowLimit) this.visibleItems.shift();
  }

  private setCount(row: number, part: AnalysisPart, count: number): void {
    const counts = this.typedCounts[row];
    if (counts) counts[part] = count;
  }

  /** Types one part; false when it stopped early. */
  private async animateText(row: number, part: AnalysisPart, text: string, live: () => boolean) {
    this.setCount(row, part, 0);
    const length = Array.from(text).length;
    for (let c = 0; c <= length; c++) {
      await this.wait(typeStepMs);
      if (!live() || this.failed()) return false;
      this.setCount(row, part, c);
    }
    return true;
  }

  private async typeRow(i: number, live: () => boolean): Promise<void> {
    const row = this.rows()[i];
    if (!row) return;
    if (!(await this.animateText(i, 'key1', row.key1, live))) return;
    if (!(await this.animateText(i, 'value1', row.value1, live))) return;
    if (row.key2 === undefined) return;
    if (this.failed()) return;
    this.setCount(i, 'icon', 1);
    if (!(await this.animateText(i, 'key2', row.key2, live))) return;
    await this.animateText(i, 'value2', row.value2 ?? '', live);
  }
}

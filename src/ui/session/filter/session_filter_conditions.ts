// The filter page's conditions: one cell per category, the chosen equipment keys and whether the
// panel shows every row; the request parameters and the analytics description made from them.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { type Level, levelDescribeTitle } from '@/model/course/session_enums.ts';
import {
  type FilterBodyPosition,
  filterBodyPositionLabels,
  type PracticeDuration,
  type SessionPurpose,
  sessionPurposeLabels,
} from '@/model/course/session_filter.ts';
import type { SessionFilterPageArgs } from '@/routes/session_arguments.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import type { ParamMap } from '@/services/http/http_types.ts';

export const filterClickId = 400072;

/** "10分钟". */
function practiceDurationTitle(minutes: PracticeDuration): string {
  return `${minutes}分钟`;
}

/** The keys of "3,x,5": each piece as an integer, 0 for a piece that is not one. */
function apparatusKeys(text: string | null): number[] {
  if (!text) return [];
  return text.split(',').map((piece) => {
    const n = Number.parseInt(piece, 10);
    return Number.isNaN(n) ? 0 : n;
  });
}

export class SessionFilterConditions {
  fitnessPurpose: SessionPurpose | null;
  minutes: PracticeDuration | null;
  practicePart: FilterBodyPosition | null;
  /** null: no equipment condition; true: with equipment; false: without. */
  isNeedApparatus: boolean | null;
  level: Level | null;
  apparatus: number[];
  showAllCondition: boolean;

  constructor(args: SessionFilterPageArgs) {
    this.fitnessPurpose = args.sessionPurpose;
    this.minutes = args.minutes;
    this.practicePart = args.practicePart;
    this.isNeedApparatus = args.isNeedApparatus;
    this.level = args.level;
    this.apparatus = apparatusKeys(args.apparatusIds);
    this.showAllCondition = args.unfold;
    makeObservable(this, {
      fitnessPurpose: observable,
      minutes: observable,
      practicePart: observable,
      isNeedApparatus: observable,
      level: observable,
      apparatus: observableRef,
      showAllCondition: observable,
      set: action,
    });
  }

  set<K extends keyof SessionFilterConditions>(key: K, value: SessionFilterConditions[K]): void {
    (this as SessionFilterConditions)[key] = value;
  }

  /** The request parameters, in the server's order. */
  packParams(voicePackage: string): ParamMap {
    const params: ParamMap = { voice_package: voicePackage };
    if (this.minutes !== null) params.minutes = this.minutes;
    if (this.practicePart !== null) params.practice_part = this.practicePart;
    if (this.isNeedApparatus !== null) params.is_need_apparatus = this.isNeedApparatus ? 1 : 2;
    if (this.level !== null) params.level = this.level;
    if (this.fitnessPurpose !== null) params.fitness_purpose = this.fitnessPurpose;
    if (this.apparatus.length > 0) params.apparatus_type = this.apparatus.join(',');
    return params;
  }

  /** The click event describing the conditions set (names and value labels, comma-joined). */
  clickGeneral(): ClickGeneral {
    const names: string[] = [];
    const values: string[] = [];
    const add = (name: string, value: string) => {
      names.push(name);
      values.push(value);
    };
    if (this.fitnessPurpose !== null) add('目标', sessionPurposeLabels[this.fitnessPurpose]);
    if (this.minutes !== null) add('课程时间', practiceDurationTitle(this.minutes));
    if (this.practicePart !== null) add('练习部位', filterBodyPositionLabels[this.practicePart]);
    if (this.isNeedApparatus !== null) add('有无器械', this.isNeedApparatus ? '有器械' : '无器械');
    if (this.level !== null) add('难度', levelDescribeTitle(this.level));
    return new ClickGeneral(filterClickId).pageInfo(names.join(',')).pageInfoExtra(values.join(','));
  }
}

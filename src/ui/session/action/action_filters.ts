// The filters of the action library: the body part, the difficulty and the apparatus flag, with
// the codes the library request sends for them.

import { Level } from '@/model/course/session_enums.ts';
import { FilterBodyPosition, filterBodyPositionLabels } from '@/model/course/session_filter.ts';

export interface ActionFilter {
  bodyPosition: FilterBodyPosition | null;
  level: Level | null;
  needApparatus: boolean;
}

export const noActionFilter: ActionFilter = Object.freeze({
  bodyPosition: null,
  level: null,
  needApparatus: false,
});

// The library's own label codes: chest and arm are out of member order, back is 48, the gym
// is asked for by its flag.
const partLabels: Readonly<Record<FilterBodyPosition, number>> = {
  [FilterBodyPosition.whole]: 10,
  [FilterBodyPosition.shoulder]: 11,
  [FilterBodyPosition.chest]: 13,
  [FilterBodyPosition.arm]: 12,
  [FilterBodyPosition.waist]: 14,
  [FilterBodyPosition.pygal]: 15,
  [FilterBodyPosition.leg]: 16,
  [FilterBodyPosition.back]: 48,
  [FilterBodyPosition.gym]: 0,
};

/** "part_labels" of the library request; 0 with no body part. */
export function libraryPartLabels(position: FilterBodyPosition | null): number {
  return position === null ? 0 : partLabels[position];
}

/** "is_gym" of the library request. */
export function libraryIsGym(position: FilterBodyPosition | null): boolean {
  return position === FilterBodyPosition.gym;
}

/** The body-part column, top to bottom (none is "全部动作"). */
export const libraryBodyPositions: readonly (FilterBodyPosition | null)[] = [
  null,
  FilterBodyPosition.whole,
  FilterBodyPosition.shoulder,
  FilterBodyPosition.back,
  FilterBodyPosition.arm,
  FilterBodyPosition.chest,
  FilterBodyPosition.waist,
  FilterBodyPosition.pygal,
  FilterBodyPosition.leg,
  FilterBodyPosition.gym,
];

/** The level chips, left to right (none is "全部难度"). */
export const libraryLevels: readonly (Level | null)[] = [null, Level.low, Level.middle, Level.high];

export function bodyPositionTitle(position: FilterBodyPosition | null): string {
  return position === null ? '全部动作' : filterBodyPositionLabels[position];
}

const levelChipTitles: Readonly<Record<Level, string>> = {
  [Level.low]: '初级',
  [Level.middle]: '中级',
  [Level.high]: '高级',
};

export function levelChipTitle(level: Level | null): string {
  return level === null ? '全部难度' : levelChipTitles[level];
}

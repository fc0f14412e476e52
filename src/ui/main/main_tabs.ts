// The four tabs of the main page: title, analytics source id, asset icons and the key of the
// bottom-bar configuration that styles it.
import type { BottomTab, TabConfig } from '@/model/bottom/bottom_tab.ts';

export enum MainTab {
  home = 0,
  course = 1,
  plan = 2,
  mine = 3,
}

export interface TabEntry {
  readonly tab: MainTab;
  readonly title: string;
  readonly sourceId: number;
  readonly selectedAsset: string;
  readonly unselectedAsset: string;
  readonly config: (bar: BottomTab) => TabConfig;
}

const icon = (name: string) => `assets/icons/icon_tab_${name}.webp`;

export const mainTabs: readonly TabEntry[] = [
  {
    tab: MainTab.home,
    title: '首页',
    sourceId: 100045,
    selectedAsset: icon('home_select'),
    unselectedAsset: icon('home'),
    config: (bar) => bar.home,
  },
  {
    tab: MainTab.course,
    title: '课程',
    sourceId: 100046,
    selectedAsset: icon('course_select'),
    unselectedAsset: icon('course'),
    config: (bar) => bar.practice,
  },
  {
    tab: MainTab.plan,
    title: '计划',
    sourceId: 100047,
    selectedAsset: icon('plan_select'),
    unselectedAsset: icon('plan'),
    config: (bar) => bar.plan,
  },
  {
    tab: MainTab.mine,
    title: '个人',
    sourceId: 0,
    selectedAsset: icon('mine_select'),
    unselectedAsset: icon('mine'),
    config: (bar) => bar.personal,
  },
];

/** A tab index from outside (a link, an experiment): anything else gives the first tab. */
export function validTabIndex(index: number): MainTab {
  return Number.isInteger(index) && index >= 0 && index < mainTabs.length ? (index as MainTab) : MainTab.home;
}

/** Label colours when the server sends none. */
export const tabFallbackColors = { unselected: 0xff8a8d99, selected: 0xff222222 } as const;

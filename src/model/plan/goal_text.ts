// The encouragement and robot picture of the first tab's today-target card. On the app's second
// launch a fixed praise replaces the server's choice.
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { entity, f } from '@/util/json/entity.ts';

export interface GoalTexts {
  readonly headline: string;
  readonly body: string;
  readonly tail: string;
}

const secondLaunchText: GoalTexts = { headline: '非常棒!', body: '我就知道你能坚持!', tail: '' };
const emptyText: GoalTexts = { headline: '', body: '', tail: '' };

const fixedTexts: Readonly<Record<number, GoalTexts>> = {
  2: { headline: '你练习太少啦!', body: '坚持不易，但它会悄悄带来惊喜哦!', tail: '' },
  3: { headline: '累计练习3天啦!', body: '坚持下去，看到惊艳的自己!', tail: '' },
  4: { headline: '又见面啦!', body: '运动势头正盛，千万要保持住节奏!', tail: '' },
  5: { headline: '休整好了吧!', body: '你来了就是好的开始! 赶快练起来!', tail: '' },
  6: { headline: '完成第一阶段课程!', body: '这势头真不错，还真是个健身小天才!', tail: '恭喜你!' },
  7: { headline: '今日课程已练习!', body: '明日再来，养成练习好习惯!', tail: '不错哦～' },
  8: { headline: '今日课程已完成!', body: '有这样的毅力，无坚不摧啊!', tail: '厉害～' },
};

const robotIcons: Readonly<Record<number, string>> = {
  1: 'assets/icons/icon_robot1.webp',
  2: 'assets/icons/icon_robot2.webp',
  3: 'assets/icons/icon_robot3.webp',
  4: 'assets/icons/icon_robot3.webp',
  5: 'assets/icons/icon_robot3.webp',
  6: 'assets/icons/icon_robot6.webp',
  7: 'assets/icons/icon_robot7.webp',
  8: 'assets/icons/icon_robot8.webp',
};

export class GoalText extends entity('GoalText', {
  /** Which text to show, 1 … 8. */
  id: f.int('id'),
  /** Tail of text 1. */
  paramsWeight: f.text('params_weight'),
  /** 2: the text is about today's data; also part of the daily display key. */
  textType: f.int('text_type'),
}) {
  private get _secondLaunch(): boolean {
    return DataStore.getInt(StoreKeys.appLaunchCount) === 2;
  }

  getText(): GoalTexts {
    if (this._secondLaunch) return secondLaunchText;
    if (this.id === 1)
      return { headline: '你已连续练习2天', body: '按这个节奏，1周你将', tail: this.paramsWeight };
    return fixedTexts[this.id] ?? emptyText;
  }

  getIcon(): string {
    if (this._secondLaunch) return robotIcons[1];
    return robotIcons[this.id] ?? robotIcons[1];
  }

  getId(): number {
    return this._secondLaunch ? 0 : this.id;
  }

  get isTodayData(): boolean {
    return this._secondLaunch ? false : this.textType === 2;
  }

  /** The key of today's progress animation for this text type. */
  getKey(now: Date = new Date()): string {
    return StoreKeys.circularIncentiveDateShow(now, this.textType);
  }

  /** The animation has not run today for this text type. */
  get showCircularIncentive(): boolean {
    return !DataStore.getBoolean(this.getKey());
  }
}

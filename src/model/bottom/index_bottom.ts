// The home reminders: a default list (each item shown once) and an experiment list shown in turn,
// one item per showing or one per day, for a number of cycles. The rotation state lives in four
// keys of the key-value store (`LoopLogic`), so that it goes on across launches; a changed set of
// reminders starts it afresh.

import { AbtInfo } from '@/model/abt/abt.ts';
import { Session } from '@/model/course/session.ts';
import { Img } from '@/model/media/img.ts';
import { CurrentUserSource } from '@/services/current_user.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { isoDateText, loopLogicKeys, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Link } from '@/services/link/link.ts';
import { entity, f, k } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** The experiment list moves on at every showing; any other type: at most one item a day. */
const loopByCount = 1;

/** The rotation state, in the default key-value store. */
export class LoopLogic {
  private constructor() {}

  /** The keys of the default items shown so far, each preceded by "|". */
  static defaultShowKeys(): string {
    return DataStore.getString(StoreKeys.loopLogicDefaultKeys);
  }

  /** The key of the experiment item shown last. */
  static abtShowKey(): string {
    return DataStore.getString(StoreKeys.loopLogicCurrentAbt);
  }

  /** The day ("yyyy-MM-dd") a by-day experiment item was last shown. */
  static loopDate(): string {
    return DataStore.getString(StoreKeys.loopLogicLoopDate);
  }

  /** Completed cycles through the experiment list. */
  static loopCount(): number {
    return DataStore.getInt(StoreKeys.loopLogicLoopCount);
  }

  static showDefault(key: string): void {
    DataStore.putString(StoreKeys.loopLogicDefaultKeys, `${LoopLogic.defaultShowKeys()}|${key}`);
  }

  static showAbt(key: string): void {
    DataStore.putString(StoreKeys.loopLogicCurrentAbt, key);
  }

  static dateLoop(now: Date = new Date()): void {
    DataStore.putString(StoreKeys.loopLogicLoopDate, isoDateText(now));
  }

  static countLoop(): void {
    DataStore.putInt(StoreKeys.loopLogicLoopCount, LoopLogic.loopCount() + 1);
  }

  static clear(): void {
    for (const key of loopLogicKeys) DataStore.remove(key);
  }
}

export class BottomRemind extends entity('BottomRemind', {
  /** Reminder id (the analytics ad id). */
  id: f.int('id'),
  infoImg: f.entity('info_img', Img),
  /** Besides the bottom strip, the reminder opens as the home page's full-screen popup. */
  isIndexOpen: f.lenientBool('is_index_open'),
  userGroupId: f.int('user_group_id'),
  /** Where a tap leads; the reminder's course travels as the link's extra. */
  link: f.entity('link', Link),
  course: f.entity('course', Session),
  // Written by `IndexBottom.next`; kept in JSON so that a copy keeps them.
  uid: f.int('uid'),
  key: f.text('key'),
  keyDescribe: f.text('keyDescribe'),
  index: f.int('index'),
  isLast: f.lenientBool('isLast'),
}) {
  get isDefault(): boolean {
    return this.key.includes('default');
  }

  get isLoopDate(): boolean {
    return this.key.includes('date');
  }

  /** The analytics rotation kind. */
  get adCarouselType(): string {
    if (this.isDefault) return '默认';
    return this.isLoopDate ? '按天' : '按次';
  }

  /** The analytics id source. */
  get adIdSource(): string {
    return '全屏弹窗列表';
  }

  /** The analytics source type: the number of the link's kind. */
  get clickSourceType(): number {
    return this.link.linkType;
  }

  /** Records that this reminder was shown. */
  show(now: Date = new Date()): void {
    debugPrint('BottomRemind -- show:', this.key);
    if (this.isDefault) {
      LoopLogic.showDefault(this.key);
      return;
    }
    LoopLogic.showAbt(this.key);
    if (this.isLoopDate) LoopLogic.dateLoop(now);
    if (this.isLast) LoopLogic.countLoop();
  }
}

export class IndexBottom extends entity('IndexBottom', {
  /** Default reminders: each shown once until the rotation is reset. */
  list: f.list('list', k.entity(BottomRemind)),
  /** Experiment reminders: shown in turn. */
  abtList: f.list('abt_list', k.entity(BottomRemind)),
  /** Cycles through the experiment list. */
  abtLoopNum: f.int('abt_loop_num'),
  /** `loopByCount`: by count; any other value: by day. */
  abtType: f.int('abt_type'),
  /** The experiments behind this set (reported as exposures). */
  abtInfo: f.list('abt_info', k.entity(AbtInfo)),
}) {
  /** Same lengths with the same ids at every position, and the same rotation settings. */
  equals(other: IndexBottom | null | undefined): boolean {
    if (!other) return false;
    const sameIds = (a: BottomRemind[], b: BottomRemind[]) =>
      a.length === b.length && a.every((item, i) => item.id === b[i].id);
    return (
      sameIds(this.list, other.list) &&
      sameIds(this.abtList, other.abtList) &&
      this.abtType === other.abtType &&
      this.abtLoopNum === other.abtLoopNum
    );
  }

  /**
   * The reminder to show now, or nothing. `previous` is the last answer (from the response cache;
   * nothing when there is none): a different set clears the rotation. Labels every item.
   */
  next(previous: IndexBottom | null | undefined, now: Date = new Date()): BottomRemind | undefined {
    if (this.list.length === 0 && this.abtList.length === 0) return undefined;
    if (!this.equals(previous)) {
      debugPrint('BottomRemind -- 数据不一致，清除历史数据');
      LoopLogic.clear();
    }
    this._label();
    let current = LoopLogic.abtShowKey();
    // The store is shared by every user of the device: a key naming no item of this experiment
    // list (left by another set) counts as no key, so the rotation starts at its first item.
    if (current && !this.abtList.some((item) => item.key === current)) current = '';
    return this.abtType === loopByCount
      ? this._findForLoopCount(current)
      : this._findForLoopDay(current, now);
  }

  private _label(): void {
    const uid = CurrentUserSource.user.uid;
    const mode = this.abtType === loopByCount ? 'count' : 'date';
    this.list.forEach((item, i) => {
      item.uid = uid;
      item.key = `${i}-default-${item.id}`;
      item.keyDescribe = `默认弹窗-第${i + 1}个`;
      item.index = i;
      item.isLast = i === this.list.length - 1;
    });
    this.abtList.forEach((item, i) => {
      item.uid = uid;
      item.key = `${i}-abt-${item.id}-${mode}`;
      item.keyDescribe = `Abt弹窗-第${i + 1}个`;
      item.index = i;
      item.isLast = i === this.abtList.length - 1;
    });
  }

  private _firstUnshownDefault(): BottomRemind | undefined {
    // Whole entries: "0-default-1" is not shown because "0-default-12" is.
    const shown = new Set(LoopLogic.defaultShowKeys().split('|'));
    return this.list.find((item) => !shown.has(item.key));
  }

  // First showing since the last reset: the first experiment item, else the first unshown default.
  private _first(): BottomRemind | undefined {
    return this.abtList[0] ?? this._firstUnshownDefault();
  }

  private _findForLoopCount(current: string): BottomRemind | undefined {
    if (!current) return this._first();
    if (this.abtList.length > 0 && LoopLogic.loopCount() < this.abtLoopNum) {
      const at = this.abtList.findIndex((item) => item.key === current);
      return this.abtList[at + 1] ?? this.abtList[0];
    }
    return this._firstUnshownDefault();
  }

  private _findForLoopDay(current: string, now: Date): BottomRemind | undefined {
    if (!current) return this._first();
    const at = this.abtList.findIndex((item) => item.key === current);
    const shown = this.abtList[at];
    if (LoopLogic.loopDate() === isoDateText(now)) {
      const fallback = this._firstUnshownDefault();
      // An experiment item already opened the popup today: the default shows only in the strip.
      if (shown?.isIndexOpen && fallback) fallback.isIndexOpen = false;
      return fallback;
    }
    if (at < this.abtList.length - 1) return this.abtList[at + 1];
    if (LoopLogic.loopCount() < this.abtLoopNum) return this.abtList[0];
    return this._firstUnshownDefault();
  }
}

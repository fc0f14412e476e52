// The notices of the notice centre and of the personal tab's unread dot: pages of 20, each after
// the creation time of the last notice received, and the device-wide list of read notice ids
// ("noticeReadList", shared by every user of the device).
import { action, makeObservable, observableRef } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { NoticeList } from '@/model/article/notice.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreDefaults, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

const noticePageSize = 20;

/** The ids read on this device; an unreadable text counts as none. */
function readNoticeIds(): number[] {
  const text = DataStore.getString(StoreKeys.noticeReadList, { defValue: StoreDefaults.noticeReadList });
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((v): v is number => typeof v === 'number') : [];
  } catch {
    debugPrint('NoticeViewModel.readNoticeIds()--unreadable list');
    return [];
  }
}

function storeNoticeIds(ids: readonly number[]): void {
  DataStore.putString(StoreKeys.noticeReadList, JSON.stringify(ids));
}

export class NoticeViewModel {
  noticeValueProvider: AsyncValue<NoticeList> = AsyncValue.loading();
  /** The last page held fewer notices than a page: the list has no more to load. */
  noMoreProvider = false;
  private notices = new NoticeList();
  private page = 1;
  private messageTime = 0;
  /** Raised by each first-page load, so that a page load begun before it is not appended. */
  private generation = 0;
  private loadingMore: Promise<void> | undefined;

  constructor() {
    makeObservable<NoticeViewModel, 'publish' | 'setNoMore'>(this, {
      noticeValueProvider: observableRef,
      noMoreProvider: observableRef,
      publish: action,
      setNoMore: action,
    });
  }

  /** The notices held. */
  get held(): NoticeList {
    return this.notices;
  }

  checkAllNotice(list: NoticeList): NoticeList {
    const ids = readNoticeIds();
    if (ids.length === 0) return list;
    const read = new Set(ids);
    for (const notice of list.systemList) notice.isRead = read.has(notice.id);
    return list;
  }

  async requestNoticeList(): Promise<void> {
    const generation = ++this.generation;
    if (!UserPipeline.user.sid) {
      this.publish(AsyncValue.data(new NoticeList()), new NoticeList());
      return;
    }
    this.page = 1;
    this.messageTime = 0;
    // A retry from the error view shows the loading view while it runs.
    if (this.noticeValueProvider.kind === 'error') this.publish(AsyncValue.loading());
    const response = await this.request(1, 0);
    if (generation !== this.generation) return;
    if (!response.isOk() || response.t === undefined) {
      if (this.notices.systemList.length === 0) this.publish(AsyncValue.error(response.exception));
      return;
    }
    const list = response.t;
    this.advance(list);
    this.checkAllNotice(list);
    this.setNoMore(list);
    this.publish(AsyncValue.data(list), list);
  }

  /** Loads the next page; while one is loading, another call waits for it instead. */
  requestMoreNoticeList(): Promise<void> {
    this.loadingMore ??= this.loadMore().finally(() => {
      this.loadingMore = undefined;
    });
    return this.loadingMore;
  }

  readNotice(id: number): void {
    const ids = readNoticeIds();
    if (ids.includes(id)) return;
    ids.push(id);
    storeNoticeIds(ids);
    for (const notice of this.notices.systemList) if (notice.id === id) notice.isRead = true;
    this.publish(AsyncValue.data(this.notices));
  }

  readAllNotice(): void {
    const ids = readNoticeIds();
    for (const notice of this.notices.systemList) {
      if (!ids.includes(notice.id)) ids.push(notice.id);
      notice.isRead = true;
    }
    storeNoticeIds(ids);
    this.publish(AsyncValue.data(this.notices));
  }

  unreadCount(): number {
    if (this.notices.systemList.length === 0) return 0;
    return this.checkAllNotice(this.notices).systemList.filter((n) => !n.isRead).length;
  }

  private async loadMore(): Promise<void> {
    const generation = this.generation;
    const response = await this.request(this.page, this.messageTime);
    if (generation !== this.generation) return;
    if (!response.isOk() || response.t === undefined) {
      if (this.notices.systemList.length === 0) this.publish(AsyncValue.error(response.exception));
      return;
    }
    const list = response.t;
    this.setNoMore(list);
    if (list.systemList.length === 0) return;
    this.advance(list);
    this.checkAllNotice(list);
    const merged = new NoticeList();
    merged.systemList = [...this.notices.systemList, ...list.systemList];
    this.publish(AsyncValue.data(merged), merged);
  }

  private setNoMore(page: NoticeList): void {
    this.noMoreProvider = page.systemList.length < noticePageSize;
  }

  private advance(list: NoticeList): void {
    const last = list.systemList[list.systemList.length - 1];
    if (!last) return;
    this.page += 1;
    this.messageTime = last.createTime;
  }

  private request(page: number, messageTime: number) {
    return Https.get(Api.noticeList, {
      params: { page, size: noticePageSize, message_time: messageTime },
      reader: readerOf(NoticeList),
    });
  }

  private publish(value: AsyncValue<NoticeList>, list?: NoticeList): void {
    if (list) this.notices = list;
    this.noticeValueProvider = value;
  }
}

// The like-and-share activity of one id: loaded once the page shows, and again on a retry.
import { action, makeObservable, observableRef } from 'mobx';
import { LikeShareActivity } from '@/model/activity/like_share_activity.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';

/**
 * Each load ends in one published AsyncValue, which the page reads from `activityProvider`; the
 * reference alone is observed, so a change inside a published value would redraw nothing.
 */
export class LikeShareActivityViewModel {
  activityProvider: AsyncValue<LikeShareActivity> = AsyncValue.loading();
  private disposed = false;

  constructor(readonly activeId: number) {
    makeObservable<LikeShareActivityViewModel, 'publish'>(this, {
      activityProvider: observableRef,
      publish: action,
    });
  }

  async requestActivity(): Promise<void> {
    this.publish(AsyncValue.loading());
    const r = await Https.get(Api.likeShareActivity, {
      params: { id: this.activeId },
      reader: readerOf(LikeShareActivity),
    });
    // Disposal does not cancel the request; its late answer is dropped here.
    if (this.disposed) return;
    // An ok result without a decoded value also ends as an error.
    this.publish(r.isOk() && r.t ? AsyncValue.data(r.t) : AsyncValue.error(r.exception));
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Needed as an action of its own, because code after an await runs outside the action that
   * preceded it.
   */
  private publish(value: AsyncValue<LikeShareActivity>): void {
    this.activityProvider = value;
  }
}

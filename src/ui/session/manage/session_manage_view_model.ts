// "我的课程"'s request service: the favourites and the recent practice, cache first and kept while
// a reload fails; the batch removal of the selected favourites.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BoutiqueData } from '@/core/boutique_data.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { SessionCollect, SessionCollectItem, SessionPractice } from '@/model/course/session_lists.ts';
import { storedSelectedVoice } from '@/model/media/selected_voice.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import { readerOf } from '@/util/json/entity.ts';

/**
 * Fills `items` with one new SessionCollectItem per row of `list`, in the same order, and returns
 * the same object it was given. The items are fresh, so a selection made on earlier ones is not
 * carried over.
 */
function withItems(collect: SessionCollect): SessionCollect {
  collect.items = collect.list.map((c) => new SessionCollectItem(c));
  return collect;
}

/** The removal's id lists: "11,12,13" for the selected courses and the selected plans. */
export function selectedIds(collect: SessionCollect): { courses: string; plans: string } {
  const courses: number[] = [];
  const plans: number[] = [];
  for (const item of collect.items) {
    if (!item.selected) continue;
    // Types 1 and 2 are the ones reported; a selected item of another type lands in neither list.
    // Selected courses 11 and 12 with plan 7 give courses "11,12" and plans "7".
    if (item.collect.resourceType === 1) courses.push(item.collect.session.id);
    else if (item.collect.resourceType === 2) plans.push(item.collect.plan.id);
  }
  return { courses: courses.join(','), plans: plans.join(',') };
}

/**
 * The result fields hold the last good data and the async values hold what to show for it. A
 * successful load replaces both of a pair inside one `publish`, so observers do not see them
 * disagree.
 */
export class SessionManageViewModel {
  collectResult = new SessionCollect();
  practiceResult = new SessionPractice();
  sessionCollectAsyncValueProvider: AsyncValue<SessionCollect>;
  sessionPracticeAsyncValueProvider: AsyncValue<SessionPractice>;
  collectManageProvider = false;
  deleteEnableProvider = false;
  currentTabProvider = 0;
  /** Bumped when a row's selection changes, so that rows repaint. */
  selectionVersion = 0;

  /**
   * Starts from what the two request caches hold, awaiting nothing: a hit becomes data, a miss
   * becomes loading. Fetching is left to `collectList` and `lastPractice`.
   */
  constructor() {
    const collect = this.collectRequest().cache();
    if (collect.isOk() && collect.t) this.collectResult = withItems(collect.t);
    this.sessionCollectAsyncValueProvider =
      collect.isOk() && collect.t ? AsyncValue.data(this.collectResult) : AsyncValue.loading();
    const practice = this.practiceRequest().cache();
    if (practice.isOk() && practice.t) this.practiceResult = practice.t;
    this.sessionPracticeAsyncValueProvider =
      practice.isOk() && practice.t ? AsyncValue.data(this.practiceResult) : AsyncValue.loading();
    // `publish` is private, so TypeScript accepts it as a key here only because the type argument
    // names it.
    makeObservable<SessionManageViewModel, 'publish'>(this, {
      collectResult: observableRef,
      practiceResult: observableRef,
      sessionCollectAsyncValueProvider: observableRef,
      sessionPracticeAsyncValueProvider: observableRef,
      collectManageProvider: observable,
      deleteEnableProvider: observable,
      currentTabProvider: observable,
      selectionVersion: observable,
      publish: action,
      toggle: action,
      setManage: action,
      setTab: action,
    });
  }

  private voicePackage(): string {
    return storedSelectedVoice(UserPipeline.user.uid).voicePackage;
  }

  /**
   * Shared by the constructor's cache read and by `collectList`, so both ask with the same
   * parameters. The stored voice is read anew at each build.
   */
  private collectRequest(): Request<SessionCollect> {
    return Https.request(Api.collectList, {
      params: { resource_type: 0, voice_package: this.voicePackage() },
      reader: readerOf(SessionCollect),
    });
  }

  private practiceRequest(): Request<SessionPractice> {
    return Https.request(Api.lastPractice, {
      params: { voice_package: this.voicePackage(), plan_id: BoutiqueData.planId },
      reader: readerOf(SessionPractice),
    });
  }

  setManage(on: boolean): void {
    this.collectManageProvider = on;
  }

  setTab(index: number): void {
    this.currentTabProvider = index;
  }

  /** Flips a favourite's selection; the delete button follows whether any is selected. */
  toggle(item: SessionCollectItem): void {
    item.selected = !item.selected;
    // Computed after the flip and over the whole list: clearing one of two selected rows leaves it
    // true, clearing the last one makes it false.
    this.deleteEnableProvider = this.collectResult.items.some((i) => i.selected);
    this.selectionVersion += 1;
  }

  /**
   * Loading is shown only while there are no rows; otherwise the present rows stay visible during
   * the reload.
   */
  async collectList(): Promise<void> {
    if (this.collectResult.items.length === 0)
      this.publish(() => (this.sessionCollectAsyncValueProvider = AsyncValue.loading()));
    const response = await this.collectRequest().get({ inCache: true });
    if (response.isOk() && response.t) {
      const collect = withItems(response.t);
      this.publish(() => {
        this.collectResult = collect;
        this.sessionCollectAsyncValueProvider = AsyncValue.data(collect);
        // The rebuilt items start without the old selection, so the delete button must go off in
        // the same step.
        this.deleteEnableProvider = false;
      });
      return;
    }
    // Tested again after the wait: with rows present a failure changes nothing, and only an empty
    // list turns into the error state.
    if (this.collectResult.items.length === 0)
      this.publish(() => (this.sessionCollectAsyncValueProvider = AsyncValue.error(response.exception)));
  }

  /**
   * Works as `collectList` does, but checks `list` itself, since practice rows have no selectable
   * wrappers.
   */
  async lastPractice(): Promise<void> {
    if (this.practiceResult.list.length === 0)
      this.publish(() => (this.sessionPracticeAsyncValueProvider = AsyncValue.loading()));
    const response = await this.practiceRequest().get({ inCache: true });
    if (response.isOk() && response.t) {
      const practice = response.t;
      this.publish(() => {
        this.practiceResult = practice;
        this.sessionPracticeAsyncValueProvider = AsyncValue.data(practice);
      });
      return;
    }
    if (this.practiceResult.list.length === 0)
      this.publish(() => (this.sessionPracticeAsyncValueProvider = AsyncValue.error(response.exception)));
  }

  /** Removes the selected favourites in one request, then reloads the list. */
  async cancelCollect(): Promise<void> {
    AppOverlay.showLoading();
    const { courses, plans } = selectedIds(this.collectResult);
    const response = await Https.post(Api.cancelCollect, {
      params: { resource_ids: courses, resource_type: 0, plan_ids: plans },
    });
    if (!response.isOk()) {
      // Each return path takes the loading overlay down itself: here before the toast, on success
      // only after the reload.
      AppOverlay.dismissLoading();
      AppOverlay.showToast(response.exception.message || '删除失败，请稍后重试');
      return;
    }
    // The removed favourites leave the list at once, whatever the reload brings.
    this.publish(() => {
      // A new object is needed because `observableRef` notices reassignment, not edits inside the
      // held object. Unselected items are unwrapped to their rows and wrapped again.
      const kept = new SessionCollect();
      kept.list = this.collectResult.items.filter((i) => !i.selected).map((i) => i.collect);
      this.collectResult = withItems(kept);
      this.sessionCollectAsyncValueProvider = AsyncValue.data(this.collectResult);
      this.deleteEnableProvider = false;
    });
    // With one of three favourites kept, a failed reload leaves that one on show. With none kept,
    // the list is empty, so the reload shows loading and a failure shows the error.
    await this.collectList();
    AppOverlay.dismissLoading();
  }

  /**
   * Runs the change as one MobX action, so observers react once, after the last assignment. Code
   * after an `await` no longer belongs to an earlier action, which is why the loaders come through
   * here.
   */
  private publish(change: () => void): void {
    change();
  }
}

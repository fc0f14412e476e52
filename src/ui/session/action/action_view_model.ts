// The view model of the action library and of the action detail: the library's pages for the
// chosen filters, and the detail of one action with the courses that contain it.
import { makeObservable, action as mobxAction, observable, observableRef, runInAction } from 'mobx';
import { VoiceManager } from '@/core/voice_manager.ts';
import { ActionDetail, ActionLibrary } from '@/model/action/action_library.ts';
import { SessionAction } from '@/model/action/session_action.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { AbtTest } from '@/services/analytics/abt_test.ts';
import { Api } from '@/services/http/api.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { type ActionFilter, libraryIsGym, libraryPartLabels, noActionFilter } from './action_filters.ts';

/** A page of the library; a shorter page is the last. */
const actionLibraryPageSize = 20;

const loadFailedText = '加载失败，请稍后重试';

function failureOf(e: AppException): AppException {
  return e.message ? e : new AppException(e.code, loadFailedText);
}

/** What became of a first-page request. */
export enum LibraryOutcome {
  /** The page is shown. */
  applied = 'applied',
  /** A later request was made meanwhile; this answer was dropped. */
  superseded = 'superseded',
  /** It failed while a library was shown: that library stays, for the filter it was loaded with. */
  failedKept = 'failedKept',
  /** It failed with nothing to show: the error is shown. */
  failed = 'failed',
}

/** What became of a load-more request. */
export enum LoadMoreOutcome {
  applied = 'applied',
  /** Not sent: a first page is on its way, or another further page. */
  skipped = 'skipped',
  superseded = 'superseded',
  failed = 'failed',
}

/** A page of the library for a filter. */
function libraryRequest({
  bodyPosition = null,
  level = null,
  needApparatus = false,
  page = 1,
}: Partial<ActionFilter> & { page?: number }): Request<ActionLibrary> {
  return Https.request(Api.actionLibrary, {
    params: {
      is_need_apparatus: needApparatus,
      part_labels: libraryPartLabels(bodyPosition),
      is_gym: libraryIsGym(bodyPosition),
      level: level ?? 0,
      page,
      page_size: actionLibraryPageSize,
    },
    reader: readerOf(ActionLibrary),
  });
}

export class ActionViewModel {
  /** Whether the experiment entry of an action detail has been reported in this process. */
  static ropReported = false;

  /** The action of the detail half. */
  action: SessionAction;

  // --- library half ---
  /** The last page received held fewer than 20 actions. */
  noMore = false;
  /** The last failure came from loading a further page. */
  loadMoreFailed = false;
  /** The list shown so far. */
  currentLibrary = new ActionLibrary();
  /** The filter `currentLibrary` was loaded with. */
  shownFilter: ActionFilter = noActionFilter;
  /** The error of the last failed first page that kept the shown library (for its message). */
  lastFailure: AppException | undefined;
  private library: AsyncValue<ActionLibrary> | undefined;
  // Whether a library (possibly empty) has been shown: a failed new filter then keeps it.
  private libraryShown = false;
  // Pages counted here, not taken from the answers (an answer without "page" reads as 0).
  private loadedPage = 0;
  // Each first-page request takes the next number; only the newest one's answer is applied,
  // and a load-more is applied only while no first page was asked for after it.
  private generation = 0;
  private firstPending = false;
  private loadingMore = false;

  // --- detail half ---
  /** The detail shown. */
  currentDetail = new ActionDetail();
  private detailValue: AsyncValue<ActionDetail> | undefined;

  constructor(action: SessionAction = new SessionAction()) {
    this.action = action;
    makeObservable<ActionViewModel, 'library' | 'detailValue'>(this, {
      noMore: observable,
      loadMoreFailed: observable,
      currentLibrary: observableRef,
      shownFilter: observableRef,
      library: observableRef,
      currentDetail: observableRef,
      detailValue: observableRef,
      publishLibrary: mobxAction,
      publishDetail: mobxAction,
    });
  }

  /** The list cell; on first use it starts from the cached unfiltered first page, else loading. */
  get asyncValueProvider(): AsyncValue<ActionLibrary> {
    if (this.library === undefined) {
      const cached = this._actionLibraryRequest({}).cache();
      runInAction(() => {
        if (cached.isOk() && cached.t) {
          this.currentLibrary = cached.t;
          this.loadedPage = 1;
          this.libraryShown = true;
          this.noMore = cached.t.list.length < actionLibraryPageSize;
          this.library = AsyncValue.data(cached.t);
        } else {
          this.library = AsyncValue.loading();
        }
      });
    }
    return this.library!;
  }

  /** The detail cell; on first use it starts from the cached detail of `action`, else loading. */
  get actionAsyncValueProvider(): AsyncValue<ActionDetail> {
    if (this.detailValue === undefined) {
      const cached = this._actionDetailRequest().cache();
      runInAction(() => {
        if (cached.isOk() && cached.t) {
          this.currentDetail = cached.t;
          this.detailValue = AsyncValue.data(cached.t);
        } else {
          this.detailValue = AsyncValue.loading();
        }
      });
    }
    return this.detailValue!;
  }

  _actionLibraryRequest(filter: Partial<ActionFilter> & { page?: number }): Request<ActionLibrary> {
    return libraryRequest(filter);
  }

  /** Sends the library's first page (no filter) as its page is opened, for the first load to take. */
  static requestLibraryAhead(): void {
    libraryRequest({}).ahead({ inCache: true });
  }

  /** Loads the first page for the filter; answers of requests made before a later one are dropped. */
  async requestData({
    bodyPosition = null,
    forceRefresh = false,
    level = null,
    needApparatus = false,
  }: Partial<ActionFilter> & { forceRefresh?: boolean } = {}): Promise<LibraryOutcome> {
    void this.asyncValueProvider;
    const filter: ActionFilter = { bodyPosition, level, needApparatus };
    const generation = ++this.generation;
    this.firstPending = true;
    if (this.currentLibrary.list.length === 0 && forceRefresh) this.publishLibrary(AsyncValue.loading());
    const r = await this._actionLibraryRequest(filter).get({ inCache: true });
    if (generation !== this.generation) {
      debugPrint('ActionViewModel.requestData()--dropped:', generation);
      return LibraryOutcome.superseded;
    }
    this.firstPending = false;
    if (r.isOk() && r.t) {
      const library = r.t;
      runInAction(() => {
        this.currentLibrary = library;
        this.shownFilter = filter;
        this.loadedPage = 1;
        this.libraryShown = true;
        this.noMore = library.list.length < actionLibraryPageSize;
        this.lastFailure = undefined;
      });
      this.publishLibrary(AsyncValue.data(library));
      return LibraryOutcome.applied;
    }
    const failure = failureOf(r.exception);
    runInAction(() => {
      this.loadMoreFailed = false;
      this.lastFailure = failure;
    });
    if (this.libraryShown) {
      this.publishLibrary(AsyncValue.data(this.currentLibrary));
      return LibraryOutcome.failedKept;
    }
    this.publishLibrary(AsyncValue.error(failure));
    return LibraryOutcome.failed;
  }

  /** Appends the next page for the filter of the shown list. */
  async requestLoadMore(): Promise<LoadMoreOutcome> {
    if (this.firstPending || this.loadingMore) return LoadMoreOutcome.skipped;
    const generation = this.generation;
    const page = this.loadedPage + 1;
    this.loadingMore = true;
    if (this.currentLibrary.list.length === 0) this.publishLibrary(AsyncValue.loading());
    const r = await this._actionLibraryRequest({ ...this.shownFilter, page }).get();
    this.loadingMore = false;
    if (generation !== this.generation) return LoadMoreOutcome.superseded;
    if (r.isOk() && r.t) {
      const received = r.t;
      const next = new ActionLibrary();
      next.list = [...this.currentLibrary.list, ...received.list];
      next.page = page;
      runInAction(() => {
        this.loadedPage = page;
        this.noMore = received.list.length < actionLibraryPageSize;
        this.currentLibrary = next;
      });
      this.publishLibrary(AsyncValue.data(next));
      return LoadMoreOutcome.applied;
    }
    runInAction(() => {
      this.loadMoreFailed = true;
    });
    this.publishLibrary(AsyncValue.error(failureOf(r.exception)));
    return LoadMoreOutcome.failed;
  }

  _actionDetailRequest(): Request<ActionDetail> {
    return Https.request(Api.actionDetail, {
      params: { id: this.action.id, voice_package: VoiceManager.instance.userSelectedVoice().voicePackage },
      reader: readerOf(ActionDetail),
    });
  }

  /** Loads the detail of `action`; a detail already shown stays when the request fails. */
  async detail(): Promise<void> {
    void this.actionAsyncValueProvider;
    if (this.currentDetail.actionInfo.id < 1) this.publishDetail(AsyncValue.loading());
    const r = await this._actionDetailRequest().get({ inCache: true });
    if (r.isOk() && r.t) {
      const detail = r.t;
      runInAction(() => {
        this.currentDetail = detail;
      });
      if (!ActionViewModel.ropReported) {
        ActionViewModel.ropReported = true;
        const rop = detail.actionInfo.rop;
        new AbtTest(rop.abtType).abtVersion(rop.abtVersion).event();
      }
    } else if (this.currentDetail.actionInfo.id < 1) {
      this.publishDetail(AsyncValue.error(failureOf(r.exception)));
      return;
    }
    this.publishDetail(AsyncValue.data(this.currentDetail));
  }

  publishLibrary(value: AsyncValue<ActionLibrary>): void {
    this.library = value;
  }

  publishDetail(value: AsyncValue<ActionDetail>): void {
    this.detailValue = value;
  }
}

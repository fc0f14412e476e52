// The request service of the course filter page: the first page together with the
// guess-you-like list and the equipment options, then further pages appended.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { SessionType } from '@/model/course/session_enums.ts';
import { ApparatusList, SessionFilter } from '@/model/course/session_filter.ts';
import { SessionLike } from '@/model/course/session_lists.ts';
import { storedSelectedVoice } from '@/model/media/selected_voice.ts';
import { Api } from '@/services/http/api.ts';
import type { ApiResponse } from '@/services/http/api_response.ts';
import { AppException } from '@/services/http/app_exception.ts';
import type { ParamMap } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';

/** A page with fewer courses ends the paging. */
export const sessionFilterPageSize = 20;

const loadFailedText = '加载失败，请稍后重试';

export interface SessionFilterViewModelOptions {
  /** The id of the user's chosen coach voice (the built-in voice when none is chosen). */
  voicePackage?: () => string;
}

// A failed response's exception, with a readable text when the server gave none.
function failureOf(response: { readonly exception: AppException }): AppException {
  const e = response.exception;
  return e.message ? e : new AppException(e.code, loadFailedText);
}

export class SessionFilterViewModel {
  /** What the page shows: loading, the courses loaded so far, or an error. */
  state: AsyncValue<SessionFilter> = AsyncValue.loading();
  /** The courses loaded so far and the last page number. */
  sessionFilter = new SessionFilter();
  /** The guess-you-like list below the filtered courses. */
  like = new SessionLike();
  /** The equipment options of the condition bar. */
  apparatus = new ApparatusList();
  /** The last page held fewer than 20 courses. */
  noMore = false;
  /** The last failure came from loading a further page. */
  loadMoreFailed = false;

  private readonly voicePackage: () => string;
  // Every request takes the next number; an answer is applied only while its number is the
  // newest, so a slow earlier answer never replaces a later one.
  private generation = 0;
  // The number of the first load under way, and whether a load-more is under way.
  private firstLoad: number | undefined;
  private loadingMore = false;

  constructor({ voicePackage }: SessionFilterViewModelOptions = {}) {
    this.voicePackage = voicePackage ?? (() => storedSelectedVoice(UserPipeline.user.uid).voicePackage);
    makeObservable<SessionFilterViewModel, '_applyFirst' | '_applyMore'>(this, {
      state: observableRef,
      sessionFilter: observableRef,
      like: observableRef,
      apparatus: observableRef,
      noMore: observable,
      loadMoreFailed: observable,
      _applyFirst: action,
      _applyMore: action,
      _setLoading: action,
    } as const);
  }

  /** First load for the condition map; completes with data or an error in the state cell. */
  async filter(params: ParamMap): Promise<void> {
    const generation = ++this.generation;
    this.firstLoad = generation;
    this._setLoading();
    const [filter, like, apparatus] = await Promise.all([
      Https.get(Api.sessionFilter, { params, reader: readerOf(SessionFilter) }),
      Https.get(Api.sessionDetailLike, {
        params: { scene_type: SessionType.course, voice_package: this.voicePackage() },
        reader: readerOf(SessionLike),
      }),
      Https.get(Api.apparatusList, { params, reader: readerOf(ApparatusList) }),
    ]);
    if (this.firstLoad === generation) this.firstLoad = undefined;
    if (generation !== this.generation) return;
    this._applyFirst(filter, like, apparatus);
  }

  /**
   * Loads the page after the current one for the same conditions and appends it. Asked while a
   * first load or another load-more runs, it does nothing: the page it would count from is not
   * the one that will show.
   */
  async filterLoadMore(params: ParamMap): Promise<void> {
    if (this.firstLoad !== undefined || this.loadingMore) return;
    const generation = ++this.generation;
    this.loadingMore = true;
    params.page = this.sessionFilter.page + 1;
    try {
      const response = await Https.get(Api.sessionFilter, { params, reader: readerOf(SessionFilter) });
      if (generation !== this.generation) return;
      this._applyMore(response);
    } finally {
      this.loadingMore = false;
    }
  }

  _setLoading(): void {
    this.state = AsyncValue.loading();
  }

  private _applyFirst(
    filter: ApiResponse<SessionFilter>,
    like: ApiResponse<SessionLike>,
    apparatus: ApiResponse<ApparatusList>,
  ): void {
    const failed = [filter, like, apparatus].find((r) => !r.isOk());
    if (failed) {
      this.loadMoreFailed = false;
      this.state = AsyncValue.error(failureOf(failed));
      return;
    }
    this.sessionFilter = filter.t!;
    this.like = like.t!;
    this.apparatus = apparatus.t!;
    this.noMore = this.sessionFilter.list.length < sessionFilterPageSize;
    this.state = AsyncValue.data(this.sessionFilter);
  }

  private _applyMore(response: ApiResponse<SessionFilter>): void {
    if (!response.isOk()) {
      this.loadMoreFailed = true;
      this.state = AsyncValue.error(failureOf(response));
      return;
    }
    const page = response.t!;
    this.noMore = page.list.length < sessionFilterPageSize;
    const next = new SessionFilter();
    next.list = [...this.sessionFilter.list, ...page.list];
    next.page = page.page;
    this.sessionFilter = next;
    this.state = AsyncValue.data(next);
  }
}

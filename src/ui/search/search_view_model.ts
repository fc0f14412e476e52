// The search page's request service: suggestions, the course and action results of the current
// word with their paging, the guess-you-like courses, and the history of searched words.
import { action, makeObservable, observableRef } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { SessionType } from '@/model/course/session_enums.ts';
import { SessionLike } from '@/model/course/session_lists.ts';
import { storedSelectedVoice } from '@/model/media/selected_voice.ts';
import { SearchKey, SearchResult } from '@/model/search/search.ts';
import { Api } from '@/services/http/api.ts';
import type { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';
import { cacheSearchKey } from './search_history.ts';

const searchPageSize = 20;

/** The two kinds of results, each with its endpoint, list and paging. */
export enum SearchKind {
  session = 'session',
  action = 'action',
}

interface KindState {
  result: SearchResult;
  page: number;
  /** Number of the newest first-page search; older answers are dropped. */
  generation: number;
  /** A load-more is on its way (one at a time). */
  loadingMore: boolean;
}

export interface SearchViewModelOptions {
  /** The id of the user's chosen coach voice. */
  voicePackage?: () => string;
}

export class SearchViewModel {
  searchKeyProvider = new SearchKey();
  /** The word of the current search; the page writes it before it starts a search. */
  keyWordsProvider = '';
  sessionResultProvider: AsyncValue<SearchResult> = AsyncValue.loading();
  actionResultProvider: AsyncValue<SearchResult> = AsyncValue.loading();
  sessionLikeProvider = new SessionLike();
  /** Of each kind, the last page held fewer rows than a page: nothing more to load for the word. */
  noMoreProvider: Readonly<Record<SearchKind, boolean>> = {
    [SearchKind.session]: false,
    [SearchKind.action]: false,
  };

  private readonly kinds: Record<SearchKind, KindState> = {
    [SearchKind.session]: { result: new SearchResult(), page: 1, generation: 0, loadingMore: false },
    [SearchKind.action]: { result: new SearchResult(), page: 1, generation: 0, loadingMore: false },
  };
  private readonly voicePackage: () => string;

  constructor({ voicePackage }: SearchViewModelOptions = {}) {
    this.voicePackage = voicePackage ?? (() => storedSelectedVoice(UserPipeline.user.uid).voicePackage);
    makeObservable<SearchViewModel, 'publish'>(this, {
      searchKeyProvider: observableRef,
      keyWordsProvider: observableRef,
      sessionResultProvider: observableRef,
      actionResultProvider: observableRef,
      sessionLikeProvider: observableRef,
      noMoreProvider: observableRef,
      setKeyWords: action,
      publish: action,
    });
  }

  /** Courses and plans of every page loaded for the current word. */
  get sessionResult(): SearchResult {
    return this.kinds[SearchKind.session].result;
  }

  /** Actions of every page loaded for the current word. */
  get actionResult(): SearchResult {
    return this.kinds[SearchKind.action].result;
  }

  get sessionPage(): number {
    return this.kinds[SearchKind.session].page;
  }

  get actionPage(): number {
    return this.kinds[SearchKind.action].page;
  }

  setKeyWords(word: string): void {
    this.keyWordsProvider = word;
  }

  cacheSearchKey(key: string): void {
    cacheSearchKey(key);
  }

  async requestRecommendSearchKey(): Promise<void> {
    const response = await Https.get(Api.searchRecommendKey, { reader: readerOf(SearchKey) });
    if (response.isOk() && response.t) this.publish(() => (this.searchKeyProvider = response.t!));
  }

  /** Loads the guess-you-like courses once per view model. */
  async requestSessionLike(): Promise<void> {
    if (this.sessionLikeProvider.list.length > 0) return;
    const response = await Https.get(Api.sessionDetailLike, {
      params: { scene_type: SessionType.course, voice_package: this.voicePackage() },
      reader: readerOf(SessionLike),
    });
    if (response.isOk() && response.t) this.publish(() => (this.sessionLikeProvider = response.t!));
  }

  requestSearchSession(): Promise<void> {
    return this.searchFirst(SearchKind.session);
  }

  requestMoreSearchSession(): Promise<void> {
    return this.searchMore(SearchKind.session);
  }

  requestSearchAction(): Promise<void> {
    return this.searchFirst(SearchKind.action);
  }

  requestMoreSearchAction(): Promise<void> {
    return this.searchMore(SearchKind.action);
  }

  private request(kind: SearchKind, word: string, page: number): Promise<ApiResponse<SearchResult>> {
    return Https.get(kind === SearchKind.session ? Api.searchSession : Api.searchAction, {
      params: { key_words: word, page, page_size: searchPageSize },
      reader: readerOf(SearchResult),
    });
  }

  private setCell(kind: SearchKind, value: AsyncValue<SearchResult>): void {
    if (kind === SearchKind.session) this.sessionResultProvider = value;
    else this.actionResultProvider = value;
  }

  /** Courses (plans come with the first page only) or actions: the rows a page is counted by. */
  private pageRows(kind: SearchKind, page: SearchResult): number {
    return kind === SearchKind.session ? page.courseList.length : page.list.length;
  }

  private setNoMore(kind: SearchKind, page: SearchResult): void {
    const noMore = this.pageRows(kind, page) < searchPageSize;
    if (this.noMoreProvider[kind] !== noMore)
      this.noMoreProvider = { ...this.noMoreProvider, [kind]: noMore };
  }

  // A new first page supersedes every search of its kind still on its way, load-mores included.
  private async searchFirst(kind: SearchKind): Promise<void> {
    const state = this.kinds[kind];
    const word = this.keyWordsProvider;
    const generation = ++state.generation;
    state.loadingMore = false;
    this.publish(() => {
      state.page = 1;
      this.setCell(kind, AsyncValue.loading());
    });
    const response = await this.request(kind, word, 1);
    if (generation !== state.generation) return;
    this.publish(() => {
      if (!response.isOk() || !response.t) {
        this.setCell(kind, AsyncValue.error(response.exception));
        return;
      }
      const result = response.t;
      result.keyWords = word;
      state.result = result;
      this.setNoMore(kind, result);
      this.setCell(kind, AsyncValue.data(result));
    });
  }

  private async searchMore(kind: SearchKind): Promise<void> {
    const state = this.kinds[kind];
    if (state.loadingMore) return;
    const word = this.keyWordsProvider;
    const generation = state.generation;
    if (state.page === 1) state.page = 2;
    state.loadingMore = true;
    const response = await this.request(kind, word, state.page);
    if (generation !== state.generation) return;
    state.loadingMore = false;
    if (!response.isOk() || !response.t) return;
    const page = response.t;
    this.publish(() => {
      const next = state.result.copy();
      let grew = false;
      if (kind === SearchKind.session) {
        if (page.courseList.length > 0) next.courseList = [...next.courseList, ...page.courseList];
        if (page.planList.length > 0) next.planList = [...next.planList, ...page.planList];
        grew = page.courseList.length > 0 || page.planList.length > 0;
      } else {
        if (page.list.length > 0) next.list = [...next.list, ...page.list];
        grew = page.list.length > 0;
      }
      if (grew) state.page += 1;
      state.result = next;
      this.setNoMore(kind, page);
      this.setCell(kind, AsyncValue.data(page));
    });
  }

  private publish(change: () => void): void {
    change();
  }
}

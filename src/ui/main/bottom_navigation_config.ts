// The server's look of the bottom navigation bar, fetched once at start-up (after consent) and
// kept for the main page. The cached answer of an earlier launch is used until the fresh one is in.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BottomTab } from '@/model/bottom/bottom_tab.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

class BottomNavigationConfigImpl {
  /** The configuration in force; nothing until a cached or fresh answer is read. */
  bottomTab: BottomTab | undefined = undefined;
  /** The request of this process has ended (with or without an answer). */
  loaded = false;
  private pending: Promise<void> | undefined;

  constructor() {
    makeObservable<BottomNavigationConfigImpl, 'apply'>(this, {
      bottomTab: observableRef,
      loaded: observable,
      apply: action,
    });
  }

  /** Fetches the configuration; a second call while one runs (or after it) shares its result. */
  requestBottomTab(): Promise<void> {
    this.pending ??= this._request();
    return this.pending;
  }

  private async _request(): Promise<void> {
    const request = Https.request(Api.bottomTab, { reader: readerOf(BottomTab) });
    const cached = request.cache();
    if (cached.isOk() && !this.bottomTab) this.apply(cached.t, false);
    const response = await request.get({ inCache: true });
    debugPrint('BottomNavigationConfig.requestBottomTab()--', response.toString());
    this.apply(response.isOk() ? response.t : undefined, true);
  }

  private apply(bottomTab: BottomTab | undefined, done: boolean): void {
    if (bottomTab) this.bottomTab = bottomTab;
    if (done) this.loaded = true;
  }

  /** For tests: forgets the configuration and the request. */
  resetForTest(): void {
    action(() => {
      this.bottomTab = undefined;
      this.loaded = false;
    })();
    this.pending = undefined;
  }
}

/** The process-wide bottom-bar configuration. */
export const BottomNavigationConfig = new BottomNavigationConfigImpl();

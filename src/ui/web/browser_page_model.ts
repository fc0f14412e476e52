// The state and rules of one in-app browser page: which address it loads and how (framed, in the
// system browser, or refused), the web-cache reset, the previous ranking, and its back rules.
import { action, makeObservable, observable } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { webPageSignals } from '@/core/web_page_signals.ts';
import { CacheConf } from '@/model/config/config_info.ts';
import type { PageRoute } from '@/platform/navigator/route.ts';
import type { BrowserPageArgs } from '@/routes/general_router.ts';
import { RouterNavigatorObserver } from '@/routes/router_navigator_observer.ts';
import { Routers } from '@/routes/routers.ts';
import { appStateRef } from '@/routes/tab_state.ts';
import { WebPageKind, webPageKind } from '@/routes/web_origin.ts';
import { webBases } from '@/routes/web_pages.ts';
import { appendQueryParameter } from '@/routes/web_params.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { parseWebAddress } from '@/util/web_address.ts';
import { type BrowserServices, browserServices } from './browser_services.ts';
import { FrameHistory, type HistoryLike } from './frame_history.ts';
import type { BridgeHost } from './web_bridge.ts';

/** Back targets a web page can name through "mobileBack". */
enum BackPage {
  /** The main page's first tab, scrolled to its top. */
  timetable = 'timetable',
  /** The main page's personal tab, with its challenge guide. */
  personalCenter = 'personalCenter',
}

const mainTab = { first: 0, personal: 3 } as const;

/** The ranking-list page of the H5 base. */
function isRankingPage(address: string): boolean {
  return address.startsWith(`${webBases().webUrl}fitness_ranking_list/`);
}

/** The address as loaded: extended with the app's parameters when asked or when it has a query. */
function browserAddress(args: Pick<BrowserPageArgs, 'url' | 'needAppendParams'>): string {
  const url = args.url.trim();
  const extend = args.needAppendParams === true || url.includes('?');
  return extend ? appendQueryParameter(url) : url;
}

/** The address for the log: no query or fragment, which may carry the user's parameters. */
function loggable(address: string): string {
  const url = parseWebAddress(address);
  if (url) return `${url.origin}${url.pathname}`;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(address.trim());
  return scheme ? `${scheme[0]}…` : '(not an address)';
}

export enum ExternalState {
  none = 'none',
  opening = 'opening',
  opened = 'opened',
  failed = 'failed',
}

export class BrowserPageModel implements BridgeHost {
  readonly address: string;
  readonly kind: WebPageKind;
  readonly history: FrameHistory;
  /** The frame may be shown: a due web-cache reset has been tried. */
  ready = false;
  /** The frame has loaded its first document. */
  loaded = false;
  external: ExternalState = ExternalState.none;
  route: PageRoute | undefined;

  constructor(
    readonly args: BrowserPageArgs,
    private readonly services: BrowserServices = browserServices,
    history?: HistoryLike,
  ) {
    this.kind = webPageKind(args.url);
    this.address = this.kind === WebPageKind.refused ? args.url : browserAddress(args);
    this.history = new FrameHistory(history);
    if (this.kind === WebPageKind.refused) debugPrint('BrowserPage--refused address:', loggable(args.url));
    makeObservable(this, {
      ready: observable,
      loaded: observable,
      external: observable,
      setReady: action,
      onFrameLoad: action,
      setExternal: action,
    });
  }

  get pageAddress(): string {
    return this.address;
  }

  get showActivityPop(): boolean {
    return this.args.showActivityPop;
  }

  /** What the page does once it shows: the cache reset, the ranking and the external launch. */
  async start(): Promise<void> {
    if (isRankingPage(this.args.url)) {
      const user = UserPipeline.user;
      user.savePreviousRanking(user.rankingSettlement);
    }
    if (this.kind === WebPageKind.external) {
      await this.openExternal();
      return;
    }
    if (this.kind === WebPageKind.refused) return;
    await this.clearWebCacheOnce();
    this.setReady();
  }

  setReady(): void {
    this.ready = true;
  }

  /** Empties the web cache once per reset stamp of the cached cache configuration. */
  async clearWebCacheOnce(): Promise<void> {
    const conf = Https.request(Api.cacheConf, { reader: readerOf(CacheConf) }).cache().t;
    if (!conf) return;
    const key = StoreKeys.webViewCacheCleared(conf.clearUrlTime);
    if (DataStore.getBoolean(key)) return;
    try {
      await this.services.clearWebCache();
    } catch (e) {
      // Not emptied: the stamp stays unmarked, so the next page tries again.
      debugPrint('BrowserPage.clearWebCache()--error:', e instanceof Error ? e.message : String(e));
      return;
    }
    DataStore.putBoolean(key, true);
  }

  /** Opens the address in the system browser; the page closes once it opened. */
  async openExternal(): Promise<void> {
    this.setExternal(ExternalState.opening);
    const opened = await this.services.openExternal(this.address);
    debugPrint('BrowserPage.openExternal()--', loggable(this.address), ' opened:', opened);
    this.setExternal(opened ? ExternalState.opened : ExternalState.failed);
    if (opened) this.close();
  }

  setExternal(state: ExternalState): void {
    this.external = state;
  }

  onFrameLoad(): void {
    this.history.onLoad();
    this.loaded = true;
  }

  /** The back key and the app bar's back: the frame's history first, then the page closes. */
  onBackKey(): boolean {
    if (this.history.goBack()) return false;
    return true;
  }

  /** "mobileBack" of the page's script bridge. */
  back(page: string): void {
    debugPrint('BrowserPage.back()--page:', page);
    if (page === BackPage.timetable) {
      this.returnToMain(mainTab.first);
      webPageSignals.toggleScrollTop();
      return;
    }
    if (this.history.goBack()) return;
    if (page === BackPage.personalCenter && !DataStore.getBoolean(StoreKeys.isShowChallengeGuide)) {
      this.returnToMain(mainTab.personal);
      webPageSignals.raisePersonalChallengeGuide();
      return;
    }
    this.close();
  }

  unlockSucceeded(): void {
    this.args.unlockAccountSuccess?.();
  }

  praiseInfo() {
    return this.args.praiseInfo;
  }

  /** Closes this page wherever it is on the stack. */
  close(): void {
    const nav = Routers.navigator;
    const route = this.route;
    if (!route || nav.top === route) Routers.pop();
    else nav.removeRoute(route);
  }

  /** Back to the main page (popping to it, or opening it as the only page) on tab `tab`. */
  private returnToMain(tab: number): void {
    const nav = Routers.navigator;
    if (RouterNavigatorObserver.hasMainPage()) {
      while (nav.top && nav.top.name !== '/main' && nav.canPop) nav.pop();
    } else {
      void Routers.push('/main', { clearStack: true });
    }
    appStateRef.tabIndexProvider.jumpTo(tab);
  }
}

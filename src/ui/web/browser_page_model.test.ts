/*
 * Checks the browser page's model without rendering anything: models are built from decoded route
 * arguments, with stubbed services and, where back steps matter, a fake session history. The first
 * group covers what the constructor settles, the page's kind and address; the next awaits `start`
 * for the cache reset, the ranking and the external launch; the third drives the back rules
 * against the real navigator. The last group feeds load and back sequences straight to
 * `FrameHistory`. Navigator, store, user and signals are shared globals, so the setup before each
 * test resets them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { webPageSignals } from '@/core/web_page_signals.ts';
import { User } from '@/model/user/user.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { RouteArgs } from '@/routes/route_arguments.ts';
import { RouterNavigatorObserver } from '@/routes/router_navigator_observer.ts';
import { Routers } from '@/routes/routers.ts';
import { tabIndexProvider } from '@/routes/tab_state.ts';
import { WebPageKind } from '@/routes/web_origin.ts';
import { Api } from '@/services/http/api.ts';
import { CacheObject } from '@/services/http/cache_object.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { BrowserPageModel } from './browser_page_model.ts';
import type { BrowserServices } from './browser_services.ts';
import { FrameHistory } from './frame_history.ts';

/**
 * The trailing slash matters: tests append paths directly to it, and the model builds the ranking
 * page's prefix from the same base.
 */
const h5 = 'https://h5.example.test/';

/**
 * Each call makes new spies, so call counts start at zero, and overrides are spread last so that
 * they win. Tests that count calls across several pages must pass the same object to each model.
 */
function services(overrides: Partial<BrowserServices> = {}): BrowserServices {
  return {
    platform: () => 'web',
    requestPrivacyAgreement: async () => undefined,
    cachedIpAddress: () => '',
    openLink: async () => undefined,
    openCustomerService: () => undefined,
    launchMarket: async () => undefined,
    openDouYin: async () => false,
    isTestChannelInstalled: async () => false,
    openInTestChannel: async () => undefined,
    stagedOffer: () => ({ id: 0, url: '', available: false }),
    reportReadyToInstall: () => undefined,
    openExternal: vi.fn(async () => true),
    clearWebCache: vi.fn(async () => undefined),
    ...overrides,
  };
}

/** The page's arguments as the route decodes them from the builder's map. */
function args(url: string, options: Parameters<typeof GeneralRouter.browserArguments>[1] = {}) {
  // Going through the real builder and decoders means the model gets what a navigation would hand
  // it, including defaults for options left out.
  const map = GeneralRouter.browserArguments(url, options);
  return {
    url: RouteArgs.text(map, 'url'),
    title: RouteArgs.text(map, 'title'),
    closePageCallback: RouteArgs.callback(map, 'closePageCallback'),
    unlockAccountSuccess: RouteArgs.callback(map, 'unlockAccountSuccess'),
    fromUnlockAccount: RouteArgs.optionalBool(map, 'fromUnlockAccount'),
    needAppendParams: RouteArgs.optionalBool(map, 'needAppendParams'),
    showActivityPop: RouteArgs.bool(map, 'showActivityPop', false),
    praiseInfo: null,
  };
}

/**
 * `back` only records the call and leaves `length` alone. No load follows by itself, so a test
 * must call `onFrameLoad` to play the document a back step arrives at.
 */
function fakeHistory() {
  return { length: 1, back: vi.fn() };
}

function names(): string[] {
  return Routers.navigator.routes.map((r) => r.name ?? '');
}

/**
 * Pushes bottom to top and returns the route of the last name, which a test hands to the model as
 * its own page. The builders return null because nothing is rendered.
 */
function stack(...routeNames: string[]): PageRoute {
  const nav = Routers.navigator;
  for (const name of routeNames) nav.push(new PageRoute({ name }, () => null));
  return nav.top!;
}

beforeEach(() => {
  Config.setAddresses({
    appUrl: 'https://api.example.test/',
    webUrl: h5,
    officialWebUrl: 'https://www.example.test/',
    o2oWebUrl: 'https://o2o.example.test/',
  });
  DataStore.clear();
  DataStore.clear(true);
  UserPipeline.setUser(
    User.fromJson({
      uid: 42,
      sid: 'secret-sid',
      real_mobile: '13812345678',
      ranking: 7,
      ranking_settlement: 0,
    }),
  );
  webPageSignals.reset();
  Routers.initRouters();
  const nav = Routers.navigator;
  // Empties the navigator's own array in place, so each test's stack holds just the routes it
  // pushes; the observer is then reset to match.
  nav.routes.splice(0, nav.routes.length);
  RouterNavigatorObserver.reset();
});

describe('the address a browser page loads', () => {
  it.each([
    ['a script address', 'javascript:alert(document.cookie)', false, WebPageKind.refused],
    ['a script address in capitals with blanks', '  JavaScript:alert(1)', false, WebPageKind.refused],
    ['a file address', 'file:///etc/hosts', true, WebPageKind.refused],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false, WebPageKind.refused],
    ['an app scheme', 'snssdk1128://openplatform/share', false, WebPageKind.refused],
    ['not an address', 'fitness_user_agreement.html', false, WebPageKind.refused],
    ['another site', 'https://example.org/a?b=1', true, WebPageKind.external],
    ['a look-alike of the web base', 'https://h5.example.test.example.org/a', true, WebPageKind.external],
    ['a web base page', `${h5}a.html`, false, WebPageKind.trusted],
  ])('%s is %s', (_name, url, append, kind) => {
    expect(new BrowserPageModel(args(url, { needAppendParams: append }), services()).kind).toBe(kind);
  });

  // Either condition is enough: the second row has the flag off, but its `?` alone makes the model
  // extend the address. The session id and phone number come from the user set before each test,
  // and the number must be absent in all three rows.
  it.each([
    ['asked to append', `${h5}a.html`, true, true],
    ['holding a query', `${h5}a.html?x=1`, false, true],
    ['neither', `${h5}a.html`, false, false],
  ])('a web base page %s carries the app parameters: %s', (_name, url, append, carries) => {
    const address = new BrowserPageModel(args(url, { needAppendParams: append }), services()).address;
    expect(address.includes('sid=secret-sid')).toBe(carries);
    expect(address).not.toContain('13812345678');
  });

  it('another site never gets the user parameters', () => {
    // Flag and query both send this address through `appendQueryParameter`, since the model
    // exempts only refused ones. It is therefore that function which has to hand a foreign address
    // back unchanged.
    const model = new BrowserPageModel(
      args('https://example.org/a?b=1', { needAppendParams: true }),
      services(),
    );
    expect(model.address).toBe('https://example.org/a?b=1');
  });

  it('extra parameters of the route arrive in the address', () => {
    const map = GeneralRouter.browserArguments(`${h5}r/#/?need_bar=0`, { expandParams: { warrant: 2 } });
    // Takes the address from the browser route's own decoder, so builder, decoder and model are
    // checked as one chain; `args('')` merely fills the remaining fields.
    const decoded = GeneralRouter.routes.find((r) => r.name === '/browser')!.decode(map) as { url: string };
    expect(new BrowserPageModel({ ...args(''), url: decoded.url }, services()).address).toContain(
      'warrant=2',
    );
  });
});

describe('start', () => {
  // Plants a cached configuration under the key the request computes for itself, so the model's
  // `cache()` lookup finds it without a network call. The stamp is the part that varies between
  // tests.
  const conf = (stamp: string) =>
    CacheObject.put(
      JSON.stringify({ clear_time: '', clear_url_time: stamp }),
      Https.request(Api.cacheConf)._getCacheKey(),
    );

  it('empties the web cache once per reset stamp, under a namespaced key', async () => {
    const s = services();
    conf('privacyPolicyAgree');
    await new BrowserPageModel(args(`${h5}a.html`), s).start();
    await new BrowserPageModel(args(`${h5}b.html`), s).start();
    expect(s.clearWebCache).toHaveBeenCalledOnce();
    // A stamp that names another flag flips nothing.
    expect(DataStore.getBoolean(StoreKeys.privacyPolicyAgree)).toBe(false);
    // A new stamp leads to a different store key, which is still unmarked, so the next page clears
    // again and the shared spy reaches two.
    conf('2');
    await new BrowserPageModel(args(`${h5}a.html`), s).start();
    expect(s.clearWebCache).toHaveBeenCalledTimes(2);
  });

  it('a failed reset leaves the stamp for the next page', async () => {
    // The rejection is caught inside the model, which returns before marking the stamp but still
    // becomes ready. The second page thus finds the stamp unmarked and tries again, giving two
    // calls.
    const s = services({ clearWebCache: vi.fn(async () => Promise.reject(new Error('busy'))) });
    conf('3');
    const model = new BrowserPageModel(args(`${h5}a.html`), s);
    await model.start();
    expect(model.ready).toBe(true);
    await new BrowserPageModel(args(`${h5}a.html`), s).start();
    expect(s.clearWebCache).toHaveBeenCalledTimes(2);
  });

  // With a ranking of 7, an unsettled user stores 7 and a settled one stores 0.
  it.each([
    [false, 7],
    [true, 0],
  ])('the ranking page with settlement %s stores %i as the previous ranking', async (settled, stored) => {
    UserPipeline.setUser(
      User.fromJson({ uid: 42, sid: 's', ranking: 7, ranking_settlement: settled ? 1 : 0 }),
    );
    // The flag is not passed; the `?` after the hash is enough to have the parameters appended,
    // because the model looks for that character anywhere in the address.
    const url = `${h5}fitness_ranking_list/#/?need_bar=0`;
    const model = new BrowserPageModel(args(url), services());
    // The address still carries the ranking from before this visit.
    expect(model.address).toContain('previous_ranking=21');
    await model.start();
    // The default of 21 differs from both expected values, so the check fails if `start` wrote
    // nothing.
    expect(DataStore.getInt(StoreKeys.previousRanking(42), { defValue: 21 })).toBe(stored);
  });

  it('another site opens in the system browser and the page closes', async () => {
    const s = services();
    const route = stack('/', '/browser');
    const model = new BrowserPageModel(args('https://example.org/'), s);
    // With the route on top of the stack, closing takes the plain pop and leaves the root page.
    model.route = route;
    await model.start();
    expect(s.openExternal).toHaveBeenCalledWith('https://example.org/');
    expect(names()).toEqual(['/']);
  });

  it('a refused system browser keeps the page with its retry', async () => {
    const route = stack('/', '/browser');
    const model = new BrowserPageModel(
      args('https://example.org/'),
      services({ openExternal: async () => false }),
    );
    model.route = route;
    await model.start();
    expect(model.external).toBe('failed');
    expect(names()).toEqual(['/', '/browser']);
  });
});

describe('back rules', () => {
  // No load is reported to the model, so its history has nothing to step back to and `back` goes
  // straight on to the rules for the stack.
  function open(...below: string[]) {
    const route = stack(...below, '/browser');
    const model = new BrowserPageModel(args(`${h5}a.html`), services(), fakeHistory());
    model.route = route;
    return model;
  }

  it('"personalCenter" pops back to the main page on the personal tab and raises the guide', () => {
    const model = open('/', '/main', '/x');
    model.back('personalCenter');
    // Pops from the top until `/main` is reached, so both the browser page and `/x` go, while the
    // root below stays.
    expect(names()).toEqual(['/', '/main']);
    expect(tabIndexProvider.value).toEqual({ index: 3, jump: true });
    expect(webPageSignals.personalChallengeGuidePending).toBe(true);
  });

  it('"personalCenter" without the main page opens it as the only page, once consent is given', () => {
    // The model has no consent check of its own; the push that replaces the stack depends on this
    // flag, as the next test shows by leaving it unset.
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    const model = open('/');
    model.back('personalCenter');
    expect(names()).toEqual(['/main']);
  });

  it('never opens the main page in place of the stack before consent', () => {
    const model = open('/');
    const before = names();
    model.back('timetable');
    expect(names()).toEqual(before);
  });

  it('"personalCenter" after the challenge guide was seen only closes the page', () => {
    // With the guide already seen, the target falls through to a plain close: one page goes, `/x`
    // stays, and no guide is raised.
    DataStore.putBoolean(StoreKeys.isShowChallengeGuide, true);
    const model = open('/', '/main', '/x');
    model.back('personalCenter');
    expect(names()).toEqual(['/', '/main', '/x']);
    expect(webPageSignals.personalChallengeGuidePending).toBe(false);
  });

  it('"timetable" returns to the first tab and scrolls it to the top', () => {
    // This target is tested before the frame's history, so it leaves the page even when the frame
    // could still step back.
    const model = open('/', '/main');
    model.back('timetable');
    expect(names()).toEqual(['/', '/main']);
    expect(tabIndexProvider.value).toEqual({ index: 0, jump: true });
    expect(webPageSignals.scrollTopProvider).toBe(true);
  });

  it('a plain back steps the frame back while it can, then closes the page', () => {
    const history = fakeHistory();
    const route = stack('/', '/browser');
    const model = new BrowserPageModel(args(`${h5}a.html`), services(), history);
    model.route = route;
    model.onFrameLoad();
    // Growth from 1 to 2 reads as a followed link, so the first back key is used up by the frame.
    // The load after it, still at length 2, is the return to the first document, and the second
    // back key then allows closing.
    history.length = 2;
    model.onFrameLoad();
    expect(model.onBackKey()).toBe(false);
    expect(history.back).toHaveBeenCalledOnce();
    model.onFrameLoad();
    expect(model.onBackKey()).toBe(true);
    model.back('');
    expect(names()).toEqual(['/']);
  });

  it('a page not on top is removed from the stack, not the page above it', () => {
    const model = open('/');
    // Covers the page so that its route is no longer on top. Closing must then remove that very
    // route, since a pop would take `/above` instead.
    stack('/above');
    model.back('');
    expect(names()).toEqual(['/', '/above']);
  });

  it('"hideAccUse" runs the unlock callback', () => {
    const unlocked = vi.fn();
    const model = new BrowserPageModel(
      args(`${h5}a.html`, { fromUnlockAccount: true, unlockAccountSuccess: unlocked }),
      services(),
    );
    model.unlockSucceeded();
    expect(unlocked).toHaveBeenCalledOnce();
  });
});

// The session history's length does not shrink on a back, so a load without growth is ambiguous,
// and the table pins how it is read. With nothing ahead it counts as a back; with exactly one
// entry ahead it counts as a new link replacing that entry. With two ahead a new link would cut
// the length from 3 to 2, so an unchanged 3 is a reload.
describe('FrameHistory', () => {
  // Each step: a load with the session history's length, or a back ("B"); then whether it can go back.
  const cases: [string, (number | 'B')[], boolean][] = [
    ['the first document', [1], false],
    ['a link followed', [1, 2], true],
    ['two links, one back', [1, 2, 3, 'B', 3], true],
    ['one link, one back', [1, 2, 'B', 2], false],
    ['a replace (no growth) counts as back', [1, 2, 2], false],
    ['the browser’s own back button', [1, 2, 3, 3], true],
    ['a link, back, a second link', [1, 2, 'B', 2, 2], true],
    ['a link, back, a second link, back', [1, 2, 'B', 2, 2, 'B', 2], false],
    ['link and back three times, then a link', [1, 2, 'B', 2, 2, 'B', 2, 2, 'B', 2, 2], true],
    ['two links, two backs, a new link drops both entries ahead', [1, 2, 3, 'B', 3, 'B', 3, 2], true],
    ['two links, two backs, a reload', [1, 2, 3, 'B', 3, 'B', 3, 3], false],
    ['a reload of the first document', [1, 1], false],
  ];

  it.each(cases)('%s', (_name, steps, canGoBack) => {
    const history = { length: 1, back: vi.fn() };
    const frame = new FrameHistory(history, () => 0);
    for (const step of steps) {
      // A back only makes the request; the number following it in the list is the load it leads
      // to.
      if (step === 'B') frame.goBack();
      else {
        history.length = step;
        frame.onLoad();
      }
    }
    expect(frame.canGoBack).toBe(canGoBack);
  });

  it('never steps back without a counted document', () => {
    // Five entries exist before the frame's first load. They are not the frame's own, so that load
    // is merely the starting point and a step back must be declined without touching the session
    // history.
    const history = { length: 5, back: vi.fn() };
    const frame = new FrameHistory(history);
    frame.onLoad();
    expect(frame.goBack()).toBe(false);
    expect(history.back).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the page-to-app bridge at three levels: parsing a message with readRequest, running a
 * parsed call through WebBridge.dispatch, and the window message listener that joins the two and
 * posts the answer to the frame. Fake services and a fake host stand in for the app, so a test
 * checks both the answer and which spies ran. Web addresses, stored flags and page signals are
 * process-wide, so they are set afresh before each test. The last group checks which guide
 * showSportHealthMask opens for given stored flags and page address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config.ts';
import { webPageSignals } from '@/core/web_page_signals.ts';
import { PraiseInfo } from '@/model/praise/store_praise.ts';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LinkType } from '@/services/link/link.ts';
import { BridgeHandler, type BridgeRequest, bridgeName, readRequest } from './bridge_protocol.ts';
import type { BrowserServices } from './browser_services.ts';
import { type BridgeHost, BridgeScope, WebBridge, weekReportPath } from './web_bridge.ts';

/**
 * Ends in a slash because page paths are appended to it directly; an event origin carries no path
 * or trailing slash, hence the separate constant below.
 */
const h5 = 'https://h5.example.test/';
const trusted = 'https://h5.example.test';
const bases = {
  appUrl: 'https://api.example.test/',
  webUrl: h5,
  officialWebUrl: 'https://www.example.test/',
  o2oWebUrl: 'https://o2o.example.test/',
};

/**
 * The defaults describe an Android device on which each service succeeds. Overrides are spread
 * last, so a test replaces just the services it is about.
 */
function fakeServices(overrides: Partial<BrowserServices> = {}): BrowserServices {
  return {
    // With this default, the openMarket row of the table passes its platform check while the
    // installTestFlight row is answered "unsupported".
    platform: () => 'android',
    requestPrivacyAgreement: vi.fn(async () => undefined),
    cachedIpAddress: () => '203.0.113.77',
    openLink: vi.fn(async () => undefined),
    openCustomerService: vi.fn(),
    launchMarket: vi.fn(async () => undefined),
    openDouYin: vi.fn(async () => true),
    isTestChannelInstalled: async () => true,
    openInTestChannel: vi.fn(async () => undefined),
    stagedOffer: () => ({ id: 9, url: 'https://pkg.example.test/app.ipa', available: true }),
    reportReadyToInstall: vi.fn(),
    openExternal: async () => true,
    clearWebCache: async () => undefined,
    ...overrides,
  };
}

/**
 * "satisfies" checks the object against BridgeHost yet keeps the mock types, so tests can assert
 * on unlockSucceeded and close without casts.
 */
function fakeHost() {
  const praise = PraiseInfo.fromJson({ id: 5, title: '好评', praise_platform: 1 });
  return {
    pageAddress: `${h5}page.html`,
    showActivityPop: true,
    unlockSucceeded: vi.fn<() => void>(),
    close: vi.fn<() => void>(),
    praiseInfo: () => praise,
  } satisfies BridgeHost;
}

/**
 * Builds the request through readRequest, so dispatch gets the same shape as from a real message.
 * The throw makes a badly built call fail here instead of as a puzzling null answer.
 */
function call(handler: BridgeHandler, args: Record<string, unknown> = {}, callbackId = 'c1'): BridgeRequest {
  const request = readRequest({ bridge: bridgeName, handler, args, callbackId });
  if (!request) throw new Error('not a call');
  return request;
}

// The consent flags and guide keys written by one test would otherwise decide which branch the
// next one takes. The addresses must be in force before a dispatch, since the origin check depends
// on the web bases.
beforeEach(() => {
  Config.setAddresses(bases);
  DataStore.clear();
  webPageSignals.reset();
});

// A dialog opened by a consent test lives in the process-wide overlay store. Closing it may
// re-render a mounted OverlayHost, hence the act wrapper.
afterEach(() => {
  act(() => AppOverlay.closeAll());
});

describe('readRequest', () => {
  // Each row breaks one thing: the object callback id, for example, comes with a valid bridge and
  // handler, so the id alone makes readRequest reject it.
  it.each([
    ['another library', { type: 'resize' }],
    ['wrong bridge', { bridge: 'other', handler: 'mobileBack' }],
    ['unknown handler', { bridge: bridgeName, handler: 'eval' }],
    ['object callback id', { bridge: bridgeName, handler: 'mobileBack', callbackId: {} }],
    ['not an object', 'mobileBack'],
  ])('%s is not a call', (_name, data) => {
    expect(readRequest(data)).toBeNull();
  });

  // The null id matters later: dispatch still runs such a call but builds no reply for it.
  it('takes a numeric callback id as text and no id as "no answer"', () => {
    expect(readRequest({ bridge: bridgeName, handler: 'mobileBack', callbackId: 3 })?.callbackId).toBe('3');
    expect(readRequest({ bridge: bridgeName, handler: 'mobileBack' })?.callbackId).toBeNull();
  });
});

describe('WebBridge.dispatch', () => {
  // handler, args, what the app's own page gets
  const table: [BridgeHandler, Record<string, unknown>, unknown][] = [
    [BridgeHandler.mobileBack, {}, { ok: true, data: null }],
    [BridgeHandler.hideAccUse, {}, { ok: true, data: null }],
    [BridgeHandler.showSportHealthMask, {}, { ok: true, data: null }],
    [BridgeHandler.customServer, {}, { ok: true, data: null }],
    [BridgeHandler.getDeviceInfo, {}, { ok: true, data: expect.objectContaining({ ip_addr: '203.0.*.*' }) }],
    [
      BridgeHandler.openLink,
      { link_type: 1, link_title: '页', link_content: 'https://example.org/' },
      { ok: true, data: null },
    ],
    [BridgeHandler.openMarket, {}, { ok: true, data: { allowed: true } }],
    [BridgeHandler.openDouYin, {}, { ok: true, data: { allowed: true } }],
    [BridgeHandler.installTestFlight, {}, { ok: false, error: 'unsupported' }],
    [BridgeHandler.getPraiseInfo, {}, { ok: true, data: expect.objectContaining({ id: 5 }) }],
  ];

  it.each(table)('%s answers the app’s own page', async (handler, args, expected) => {
    // Consent given beforehand lets openMarket and openDouYin resolve at once. No OverlayHost is
    // mounted here, so a dialog waiting for a click would leave the answer pending.
    DataStore.putBoolean(StoreKeys.marketAppAuthFLag, true);
    DataStore.putBoolean(StoreKeys.douYinAppAuthFlag, true);
    const bridge = new WebBridge(vi.fn(), fakeServices());
    const answer = await bridge.dispatch(
      call(handler, args),
      { origin: trusted },
      fakeHost(),
      BridgeScope.full,
    );
    // The expected part is spread over the envelope and compared exactly, so a refusal must carry
    // "error" and no "data", and a success the reverse.
    expect(answer).toEqual({ bridge: bridgeName, callbackId: 'c1', ...(expected as object) });
  });

  // "null" is what an opaque origin reports. The third entry begins with the full text of the web
  // base's origin, so a comparison by prefix would wrongly accept it.
  const strangers = [
    'null',
    'https://evil.example',
    'https://h5.example.test.evil.example',
    'http://localhost:9',
  ];

  // mobileBack is left out because it answers any origin; the test after this one covers it.
  it.each(table.filter(([h]) => h !== BridgeHandler.mobileBack))(
    '%s gives other origins no answer and does nothing',
    async (handler, args) => {
      // With consent stored, a market call that got past the origin check would launch without a
      // dialog and so show up on the launchMarket spy.
      DataStore.putBoolean(StoreKeys.marketAppAuthFLag, true);
      const services = fakeServices();
      const host = fakeHost();
      const bridge = new WebBridge(vi.fn(), services);
      for (const origin of strangers) {
        // Null means silence: the page is not even told "refused", unlike a call that passes the
        // origin check and fails later.
        expect(await bridge.dispatch(call(handler, args), { origin }, host, BridgeScope.full)).toBeNull();
      }
      expect(host.unlockSucceeded).not.toHaveBeenCalled();
      expect(host.close).not.toHaveBeenCalled();
      expect(services.openLink).not.toHaveBeenCalled();
      expect(services.openCustomerService).not.toHaveBeenCalled();
      expect(services.launchMarket).not.toHaveBeenCalled();
      expect(services.requestPrivacyAgreement).not.toHaveBeenCalled();
    },
  );

  it('answers "mobileBack" from any origin, but only a web base names the page back leads to', async () => {
    const back = vi.fn();
    const bridge = new WebBridge(back, fakeServices());
    for (const origin of strangers) {
      // A null host is enough here, because run handles mobileBack before it requires a host.
      const answer = await bridge.dispatch(
        call(BridgeHandler.mobileBack, { page: 'timetable' }),
        { origin },
        null,
        BridgeScope.backOnly,
      );
      expect(answer).toMatchObject({ ok: true });
    }
    expect(back).toHaveBeenCalledTimes(strangers.length);
    // Another site's page gets a plain back, whatever page it names.
    for (const call of back.mock.calls) expect(call).toEqual(['']);
    // Drops the plain backs counted above, so the next check sees just the call from the web base.
    back.mockClear();
    await bridge.dispatch(
      call(BridgeHandler.mobileBack, { page: 'personalCenter' }),
      { origin: trusted },
      fakeHost(),
      BridgeScope.full,
    );
    expect(back).toHaveBeenCalledWith('personalCenter');
  });

  // Origin and host would both pass; the backOnly scope alone makes dispatch return null before
  // the handler runs.
  it('binds only "mobileBack" for server HTML, even on a web base origin', async () => {
    const host = fakeHost();
    const bridge = new WebBridge(vi.fn(), fakeServices());
    const answer = await bridge.dispatch(
      call(BridgeHandler.hideAccUse),
      { origin: trusted },
      host,
      BridgeScope.backOnly,
    );
    expect(answer).toBeNull();
    expect(host.unlockSucceeded).not.toHaveBeenCalled();
  });

  // Arguments of the wrong type give "bad_args", well-formed but forbidden links "refused". Kind
  // 17 is refused even with a valid https address, and kind 99 falls back to LinkType.dummy, whose
  // address is still checked.
  it.each([
    ['kind 17 (the system browser)', { link_type: 17, link_content: 'https://example.org/' }, 'refused'],
    ['a script address', { link_type: 1, link_content: 'javascript:alert(1)' }, 'refused'],
    ['an unknown kind with a file address', { link_type: 99, link_content: 'file:///etc/passwd' }, 'refused'],
    ['a kind given as text', { link_type: '1', link_content: 'https://example.org/' }, 'bad_args'],
    ['a content that is no text', { link_type: 1, link_content: 5 }, 'bad_args'],
  ])('openLink refuses %s', async (_name, args, error) => {
    const services = fakeServices();
    const bridge = new WebBridge(vi.fn(), services);
    const answer = await bridge.dispatch(
      call(BridgeHandler.openLink, args),
      { origin: trusted },
      fakeHost(),
      BridgeScope.full,
    );
    expect(answer).toEqual({ bridge: bridgeName, callbackId: 'c1', ok: false, error });
    expect(services.openLink).not.toHaveBeenCalled();
  });

  it('openLink hands the link to the dispatcher with the page’s activity flag', async () => {
    const services = fakeServices();
    const bridge = new WebBridge(vi.fn(), services);
    await bridge.dispatch(
      call(BridgeHandler.openLink, { link_type: 5, link_title: '挑战', link_content: '8', extra: 3 }),
      { origin: trusted },
      fakeHost(),
      BridgeScope.full,
    );
    // Kind 5 is not one of the address kinds, so the content "8" passes without being a web
    // address.
    const [link, options] = vi.mocked(services.openLink).mock.calls[0];
    expect([link.linkType, link.linkContent, link.extra, options.showActivityPop]).toEqual([
      LinkType.challengeDetail,
      '8',
      3,
      true,
    ]);
  });

  // The address stays empty until requestPrivacyAgreement has run; if it were read earlier, maskIp
  // would get the empty text and ip_addr would be empty.
  it('reads the device information only after the privacy information was refreshed', async () => {
    let ip = '';
    const services = fakeServices({
      requestPrivacyAgreement: async () => {
        ip = '2001:db8:85a3::8a2e:370:7334';
      },
      // Reads the variable at call time, so it sees the value written by the refresh above.
      cachedIpAddress: () => ip,
    });
    const answer = await new WebBridge(vi.fn(), services).dispatch(
      call(BridgeHandler.getDeviceInfo),
      { origin: trusted },
      fakeHost(),
      BridgeScope.full,
    );
    expect(answer).toMatchObject({ ok: true, data: { ip_addr: '2001:db8:85a3:*:*:*:*:*' } });
  });

  // The last column is the expected call count for both the report and the opening: a plain http
  // address is refused before either, so nothing is reported for a package that is not opened.
  it.each([
    ['an https package', 'https://pkg.example.test/app.ipa', { ok: true }, 1],
    ['a plain http package', 'http://pkg.example.test/app.ipa', { ok: false, error: 'refused' }, 0],
  ])('the iOS test-channel install with %s', async (_name, url, expected, opened) => {
    const services = fakeServices({
      platform: () => 'ios',
      stagedOffer: () => ({ id: 9, url, available: true }),
    });
    const answer = await new WebBridge(vi.fn(), services).dispatch(
      call(BridgeHandler.installTestFlight),
      { origin: trusted },
      fakeHost(),
      BridgeScope.full,
    );
    expect(answer).toMatchObject(expected);
    expect(services.reportReadyToInstall).toHaveBeenCalledTimes(opened);
    expect(services.openInTestChannel).toHaveBeenCalledTimes(opened);
  });

  it.each([
    ['拒绝', false, 0],
    ['允许', true, 1],
  ])('the market consent: "%s" answers allowed %s', async (button, allowed, launched) => {
    // The consent dialog needs a mounted host to appear in, since no flag is stored for this test.
    render(<OverlayHost />);
    const services = fakeServices();
    // Not awaited yet: the answer resolves only after a button is pressed, so awaiting here would
    // hang.
    const pending = new WebBridge(vi.fn(), services).dispatch(
      call(BridgeHandler.openMarket),
      { origin: trusted },
      fakeHost(),
      BridgeScope.full,
    );
    fireEvent.click(await screen.findByRole('button', { name: button }));
    expect(await pending).toMatchObject({ ok: true, data: { allowed } });
    expect(services.launchMarket).toHaveBeenCalledTimes(launched);
    // The stored flag must follow the choice, because a stored true lets a later call skip the
    // dialog.
    expect(DataStore.getBoolean(StoreKeys.marketAppAuthFLag)).toBe(allowed);
  });

  // The platform check comes before the consent dialog, so the call settles with no OverlayHost
  // mounted.
  it('the market is not opened outside Android', async () => {
    const services = fakeServices({ platform: () => 'web' });
    const answer = await new WebBridge(vi.fn(), services).dispatch(
      call(BridgeHandler.openMarket),
      { origin: trusted },
      fakeHost(),
      BridgeScope.full,
    );
    expect(answer).toMatchObject({ ok: false, error: 'unsupported' });
  });

  it('a call without callback id runs but gets no answer', async () => {
    const host = fakeHost();
    // Uses readRequest directly because the call helper fills in "c1" when no id is passed.
    const request = readRequest({ bridge: bridgeName, handler: 'hideAccUse' })!;
    const answer = await new WebBridge(vi.fn(), fakeServices()).dispatch(
      request,
      { origin: trusted },
      host,
      BridgeScope.full,
    );
    expect(answer).toBeNull();
    expect(host.unlockSucceeded).toHaveBeenCalledOnce();
  });
});

describe('WebBridge.addJavaScriptHandler', () => {
  // The bridge compares event.source with contentWindow by identity, so a bare object with a
  // postMessage spy can play the frame's window.
  function fakeFrame() {
    const contentWindow = { postMessage: vi.fn() };
    return { frame: { contentWindow } as unknown as HTMLIFrameElement, contentWindow };
  }

  async function post(data: unknown, origin: string, source: unknown) {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    // The listener does not hand out its promise; a zero timeout lets the dispatch and the posting
    // of its answer finish before the assertions.
    await new Promise((r) => setTimeout(r, 0));
  }

  it('answers only its own frame, to its origin, and ignores other windows', async () => {
    const { frame, contentWindow } = fakeFrame();
    const other = fakeFrame();
    const host = fakeHost();
    const bridge = new WebBridge(vi.fn(), fakeServices());
    const detach = bridge.addJavaScriptHandler(frame, host, BridgeScope.full);
    const message = { bridge: bridgeName, handler: 'hideAccUse', callbackId: 'k' };
    // Same data and origin as the next post; only the source window differs, so the source check
    // alone must stop it.
    await post(message, trusted, other.contentWindow);
    expect(host.unlockSucceeded).not.toHaveBeenCalled();
    await post(message, trusted, contentWindow);
    expect(host.unlockSucceeded).toHaveBeenCalledOnce();
    expect(contentWindow.postMessage).toHaveBeenCalledWith(
      { bridge: bridgeName, callbackId: 'k', ok: true, data: null },
      trusted,
    );
    // After unbinding, the same message must leave the count at one.
    detach();
    await post(message, trusted, contentWindow);
    expect(host.unlockSucceeded).toHaveBeenCalledOnce();
  });

  // "null" cannot be used as a postMessage target, so the answer goes to "*". It carries no data,
  // and back gets the empty text.
  it('answers "mobileBack" of an opaque origin without naming it', async () => {
    const { frame, contentWindow } = fakeFrame();
    const back = vi.fn();
    new WebBridge(back, fakeServices()).addJavaScriptHandler(frame, fakeHost(), BridgeScope.full);
    await post({ bridge: bridgeName, handler: 'mobileBack', callbackId: 'b' }, 'null', contentWindow);
    expect(back).toHaveBeenCalledWith('');
    expect(contentWindow.postMessage).toHaveBeenCalledWith(expect.objectContaining({ ok: true }), '*');
  });
});

describe('showSportHealthMask', () => {
  // Returns the host so a test can check that the page was closed; the spread replaces just the
  // page address.
  const run = async (pageAddress: string) => {
    const host = { ...fakeHost(), pageAddress };
    await new WebBridge(vi.fn(), fakeServices()).dispatch(
      call(BridgeHandler.showSportHealthMask),
      { origin: trusted },
      host,
      BridgeScope.full,
    );
    return host;
  };

  it('opens the health-data guide first, then the weekly-report guide on the report page once', async () => {
    // The extra parameter shows that the report page is recognised by containing the base and
    // path, not by an exact match.
    const report = `${h5}${weekReportPath}&warrant=2`;
    const first = await run(report);
    expect(first.close).toHaveBeenCalledOnce();
    expect(webPageSignals.sportsHealthGuideProvider).toBe(true);
    expect(DataStore.getBoolean(StoreKeys.sportsHealthWeekReportGuide)).toBe(true);

    webPageSignals.reset();
    // Set by hand because showSportHealthMask reads this key but does not write it; without it the
    // first guide would open again.
    DataStore.putBoolean(StoreKeys.sportsHealthGuide, true);
    await run(report);
    // The weekly-report key was set with the first guide: nothing more opens.
    expect(webPageSignals.sportsHealthWeekReportGuideProvider).toBe(false);

    // With the health guide seen and this key gone, only the page address still decides: the other
    // page opens nothing, the report page opens the guide.
    DataStore.remove(StoreKeys.sportsHealthWeekReportGuide);
    await run(`${h5}other.html`);
    expect(webPageSignals.sportsHealthWeekReportGuideProvider).toBe(false);
    await run(report);
    expect(webPageSignals.sportsHealthWeekReportGuideProvider).toBe(true);
    // Since the reset, only the last run got as far as toggleScrollTop, so the signal was toggled
    // once.
    expect(webPageSignals.scrollTopProvider).toBe(true);
  });
});

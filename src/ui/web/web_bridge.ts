// The web-page script bridge: one dispatcher for every handler a page in the in-app browser can
// call over postMessage (the message convention is in bridge_protocol.ts). Every call is checked:
// it must come from the frame the page made (`event.source`), and every handler but
// "mobileBack" answers only the app's own web pages (`event.origin` on a web base in force); for
// any other page "mobileBack" is a plain back, whatever page it names.
// Arguments are type-checked; answers go to the calling frame only.

import { HealthAuthScene, webPageSignals } from '@/core/web_page_signals.ts';
import type { PraiseInfo } from '@/model/praise/store_praise.ts';
import { appStateRef } from '@/routes/tab_state.ts';
import { isTrustedOrigin } from '@/routes/web_origin.ts';
import { webBases } from '@/routes/web_pages.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LinkType, LinkTypeCodec } from '@/services/link/link.ts';
import { openOtherAppAuthDialog } from '@/ui/widget/dialog/open_other_app_auth_dialog.tsx';
import { debugPrint } from '@/util/log.ts';
import { Resources } from '@/util/resources.ts';
import { isWebAddress } from '@/util/web_address.ts';
import {
  BridgeError,
  BridgeHandler,
  type BridgeReply,
  type BridgeRequest,
  linkArgs,
  mobileBackArgs,
  noArgs,
  readRequest,
  reply,
  replyError,
} from './bridge_protocol.ts';
import { type BrowserServices, browserServices } from './browser_services.ts';
import { maskIp } from './ip_mask.ts';

/** What the page that shows the frame offers to the handlers. */
export interface BridgeHost {
  /** The address the page loaded (the weekly-report guide checks it). */
  readonly pageAddress: string;
  /** "hideAccUse": the account unlock succeeded. */
  unlockSucceeded(): void;
  /** Closes the page (after "showSportHealthMask"). */
  close(): void;
  /** The rating invitation the page was opened with. */
  praiseInfo(): PraiseInfo | null;
  /** Passed on to the challenge pages the page's links open. */
  readonly showActivityPop: boolean;
}

/** Which handlers a frame may reach at all. */
export enum BridgeScope {
  /** The in-app browser: every handler, for the app's own web pages. */
  full = 'full',
  /** Server HTML (articles): only "mobileBack". */
  backOnly = 'backOnly',
}

/** Where a call came from, as the message event tells it. */
export interface CallOrigin {
  origin: string;
}

export const weekReportPath = 'fitness_body_data_report/#/?need_bar=0';

/** A handler's refusal, answered as an error. */
class Refusal {
  constructor(readonly error: BridgeError) {}
}
const refuse = (error: BridgeError) => new Refusal(error);

export class WebBridge {
  private detach: (() => void) | undefined;

  /** `back` runs for "mobileBack" with the page the web page names (the empty text for none). */
  constructor(
    private readonly back: (page: string) => void,
    private readonly services: BrowserServices = browserServices,
  ) {}

  /**
   * Binds the bridge to a frame: from now on calls posted by that frame reach the handlers of
   * `scope`. A second binding replaces the first. Answers a function that unbinds.
   */
  addJavaScriptHandler(
    frame: HTMLIFrameElement,
    host: BridgeHost | null,
    scope: BridgeScope = BridgeScope.full,
  ): () => void {
    this.detach?.();
    const onMessage = (event: MessageEvent) => {
      const source = frame.contentWindow;
      if (source === null || event.source !== source) return;
      const request = readRequest(event.data);
      if (!request) return;
      void this.dispatch(request, { origin: event.origin }, host, scope).then((answer) => {
        if (!answer) return;
        // An opaque origin ("null") cannot be named; only "mobileBack" answers it, with no data.
        const target = isTrustedOrigin(event.origin) ? event.origin : '*';
        source.postMessage(answer, target);
      });
    };
    window.addEventListener('message', onMessage);
    const detach = () => {
      window.removeEventListener('message', onMessage);
      if (this.detach === detach) this.detach = undefined;
    };
    this.detach = detach;
    return detach;
  }

  dispose(): void {
    this.detach?.();
  }

  /** Runs one call; the answer to post, or null when the call gets none. */
  async dispatch(
    request: BridgeRequest,
    from: CallOrigin,
    host: BridgeHost | null,
    scope: BridgeScope,
  ): Promise<BridgeReply | null> {
    const { handler, callbackId } = request;
    const trusted = scope === BridgeScope.full && host !== null && isTrustedOrigin(from.origin);
    if (handler !== BridgeHandler.mobileBack && !trusted) {
      debugPrint('WebBridge--refused:', handler, '--origin:', from.origin);
      return null;
    }
    debugPrint('WebBridge--call:', handler);
    const answer = (data: unknown) => (callbackId === null ? null : reply(callbackId, data));
    const fail = (error: BridgeError) => (callbackId === null ? null : replyError(callbackId, error));
    try {
      const result = await this.run(request, host, isTrustedOrigin(from.origin));
      return result instanceof Refusal ? fail(result.error) : answer(result === undefined ? null : result);
    } catch (e) {
      debugPrint('WebBridge--', handler, ' failed:', e instanceof Error ? e.message : String(e));
      return fail(BridgeError.failed);
    }
  }

  private async run(
    request: BridgeRequest,
    host: BridgeHost | null,
    trustedOrigin: boolean,
  ): Promise<unknown> {
    const services = this.services;
    const badArgs = refuse(BridgeError.badArgs);
    switch (request.handler) {
      case BridgeHandler.mobileBack: {
        const page = mobileBackArgs(request.args);
        if (!page.ok) return badArgs;
        // Only the app's own web pages name where back leads; any other page gets a plain back.
        this.back(trustedOrigin ? page.value : '');
        return null;
      }
    }
    // Only the app's own pages get here (see `dispatch`), so the host is there.
    if (!host) return refuse(BridgeError.refused);
    if (!noArgs(request.args).ok && request.handler !== BridgeHandler.openLink) return badArgs;
    switch (request.handler) {
      case BridgeHandler.hideAccUse:
        host.unlockSucceeded();
        return null;
      case BridgeHandler.showSportHealthMask:
        showSportHealthMask(host.pageAddress);
        host.close();
        return null;
      case BridgeHandler.customServer:
        services.openCustomerService();
        return null;
      case BridgeHandler.getDeviceInfo:
        return deviceInformation(services);
      case BridgeHandler.openLink:
        return openLink(request, host, services);
      case BridgeHandler.openMarket:
        if (services.platform() !== 'android') return refuse(BridgeError.unsupported);
        return askToOpen(Resources.marketAppName, StoreKeys.marketAppAuthFLag, () => services.launchMarket());
      case BridgeHandler.openDouYin:
        return askToOpen('抖音', StoreKeys.douYinAppAuthFlag, async () => {
          if (!(await services.openDouYin())) debugPrint('WebBridge--the short-video app did not open');
        });
      case BridgeHandler.installTestFlight:
        return installTestFlight(services);
      case BridgeHandler.getPraiseInfo:
        return host.praiseInfo()?.toJson() ?? null;
      default:
        return refuse(BridgeError.unsupported);
    }
  }
}

/** Device facts for the page; the IP address only as its network part. */
async function deviceInformation(services: BrowserServices): Promise<Record<string, unknown>> {
  await services.requestPrivacyAgreement();
  const info = DeviceEnvironment.deviceInfo;
  return {
    ip_addr: maskIp(services.cachedIpAddress()),
    app_version: info.appVersion,
    app_channel: info.appChannel,
    device_version: info.platformVersion,
    platform: services.platform(),
    is_pad: DeviceEnvironment.isPad,
  };
}

const addressKinds = new Set([LinkType.dummy, LinkType.browserPage]);

function openLink(request: BridgeRequest, host: BridgeHost, services: BrowserServices): unknown {
  const checked = linkArgs(request.args);
  if (!checked.ok) return refuse(BridgeError.badArgs);
  const link = checked.value;
  const kind = LinkTypeCodec.decode(link.linkType) ?? LinkType.dummy;
  // Leaving the app for any address is not something a web page may ask for.
  if (kind === LinkType.outsideBrowserPage) return refuse(BridgeError.refused);
  if (addressKinds.has(kind) && !isWebAddress(link.linkContent)) return refuse(BridgeError.refused);
  void services.openLink(link, { ref: appStateRef, showActivityPop: host.showActivityPop });
  return null;
}

/** Resolves once the user chose: {allowed}; the action runs after "允许" (or at once if allowed before). */
function askToOpen(appName: string, key: string, action: () => Promise<unknown>): Promise<unknown> {
  return new Promise((resolve) => {
    openOtherAppAuthDialog(
      appName,
      key,
      () => {
        void action().catch((e: unknown) => debugPrint('WebBridge--open ', appName, ' failed:', e));
        resolve({ allowed: true });
      },
      { disagreeCallback: () => resolve({ allowed: false }) },
    );
  });
}

async function installTestFlight(services: BrowserServices): Promise<unknown> {
  if (services.platform() !== 'ios') return refuse(BridgeError.unsupported);
  const offer = services.stagedOffer();
  if (!offer.available) return refuse(BridgeError.failed);
  // Only a secure package address is handed to another app.
  if (!/^https:\/\/\S+$/i.test(offer.url)) return refuse(BridgeError.refused);
  if (!(await services.isTestChannelInstalled())) return refuse(BridgeError.unsupported);
  services.reportReadyToInstall(offer.id);
  await services.openInTestChannel(offer.url);
  return null;
}

/**
 * Opens the first tab's health-data guide, or, once that was seen, the weekly-report guide when
 * the page is the weekly report and that guide was not seen yet.
 */
function showSportHealthMask(pageAddress: string): void {
  const signals = webPageSignals;
  if (!DataStore.getBoolean(StoreKeys.sportsHealthGuide)) {
    signals.toggleScrollTop();
    signals.openHealthGuide(HealthAuthScene.weekReport);
    DataStore.putBoolean(StoreKeys.sportsHealthWeekReportGuide, true);
    return;
  }
  const isWeekReport = pageAddress.includes(`${webBases().webUrl}${weekReportPath}`);
  if (isWeekReport && !DataStore.getBoolean(StoreKeys.sportsHealthWeekReportGuide)) {
    signals.toggleScrollTop();
    signals.openWeekReportGuide(HealthAuthScene.weekReport);
    new PageViewGeneral(400098).pageInfo('运动周报').pageInfoExtra('运动周报').event();
  }
}

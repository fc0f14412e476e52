// What the in-app browser and its script bridge need of the rest of the app. Tests replace
// members; each default goes through the app's facade for it or, where none exists, through the
// channel layer.
import { Capacitor } from '@capacitor/core';
import { AppUpdate } from '@/core/app_update.ts';
import { MethodChannel } from '@/platform/channel/method_channel.ts';
import { openSystemBrowser } from '@/platform/system_browser.ts';
import type { LinkOptions } from '@/routes/link_dispatcher.ts';
import { Routers } from '@/routes/routers.ts';
import { AppPipeline, appPipelineChannel } from '@/services/app_pipeline/app_pipeline.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { Link } from '@/services/link/link.ts';
import { openCustomerService } from '@/ui/customer/customer_service.ts';
import { UserSwitchViewModel } from '@/ui/setting/user_switch_view_model.ts';
import { debugPrint } from '@/util/log.ts';

type BrowserPlatform = 'android' | 'ios' | 'web';

export interface BrowserServices {
  platform(): BrowserPlatform;
  /** Refreshes the cached privacy-agreement information (which holds the user's IP address). */
  requestPrivacyAgreement(): Promise<void>;
  /** The IP address of the cached privacy-agreement information, in full. */
  cachedIpAddress(): string;
  openLink(link: Link, options: LinkOptions): Promise<unknown>;
  openCustomerService(): void;
  /** Android: the app's page in the phone's market app. */
  launchMarket(): Promise<void>;
  /** Opens the short-video app; false when it could not be opened. */
  openDouYin(): Promise<boolean>;
  /** iOS: whether the test-channel app is installed. */
  isTestChannelInstalled(): Promise<boolean>;
  /** iOS: opens a package address in the test-channel app. */
  openInTestChannel(url: string): Promise<void>;
  /** The staged-release offer in force: its id and package address. */
  stagedOffer(): { id: number; url: string; available: boolean };
  /** Reports that the staged version is handed to the test channel. */
  reportReadyToInstall(id: number): void;
  /** Opens an address in the system browser; false when it could not be opened. */
  openExternal(url: string): Promise<boolean>;
  /** Empties the web view's cache. */
  clearWebCache(): Promise<void>;
}

/** The web view's own storage; in a browser only the app origin's cache storage can be emptied. */
const webViewChannel = new MethodChannel('web_view', {
  clearCache: async () => {
    if (typeof caches === 'undefined') return true;
    for (const name of await caches.keys()) await caches.delete(name);
    return true;
  },
});

function detectPlatform(): BrowserPlatform {
  if (DeviceEnvironment.isIOS) return 'ios';
  return Capacitor.getPlatform() === 'android' ? 'android' : 'web';
}

export const browserServices: BrowserServices = {
  platform: detectPlatform,
  requestPrivacyAgreement: () => UserSwitchViewModel.requestPrivacyAgreement(),
  cachedIpAddress: () => UserSwitchViewModel.cachePrivacyAgreement().ipAddr,
  openLink: (link, options) => Routers.link(link, options),
  openCustomerService,
  launchMarket: () => AppPipeline.launchMarket(),
  async openDouYin() {
    try {
      return (await appPipelineChannel.invokeMethod<boolean>('openDouYin')) !== false;
    } catch (e) {
      debugPrint('browserServices.openDouYin()--', e instanceof Error ? e.message : String(e));
      return false;
    }
  },
  isTestChannelInstalled: async () => (await AppUpdate.dialogServices().isTestChannelInstalled()) === true,
  openInTestChannel: async (url) => {
    await AppUpdate.dialogServices().openInTestChannel(url);
  },
  stagedOffer: () => {
    const offer = AppUpdate.clientGray;
    return { id: offer.id, url: offer.apppackageUrl, available: offer.available };
  },
  reportReadyToInstall: (id) => AppUpdate.grayReport(id, 3),
  openExternal: (url) => openSystemBrowser(url),
  async clearWebCache() {
    await webViewChannel.invokeMethod('clearCache');
  },
};

// How the app was launched: from the home-screen icon, from a push notification or through a
// deep link. The analytics start sends it as "app_start_way".
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { debugPrint } from '@/util/log.ts';
import { routeFromAddress } from './address_route.ts';

/** The launch kinds; each value is the number sent to analytics as "app_start_way". */
export enum AppLaunchType {
  icon = -1,
  pushNotification = -2,
  deepLink = -3,
}

/** The app's own link scheme. */
const appLinkScheme = 'ostrelvane://';

/** The link the app was launched with, or the empty text (in a browser: a deep link after "#"). */
async function launchLink(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await CapacitorApp.getLaunchUrl())?.url ?? '';
  if (typeof location === 'undefined') return '';
  const hash = routeFromAddress(location.hash);
  return hash.startsWith(appLinkScheme) ? hash : '';
}

export class AppStartWay {
  /** The process-wide instance. */
  static readonly startWay = new AppStartWay();

  launchType: AppLaunchType = AppLaunchType.icon;

  /** Reads the launch link; replaced by tests. */
  getLaunchLink: () => Promise<string> = launchLink;

  get appStartWay(): number {
    return this.launchType;
  }

  /** Detects the launch kind and keeps it. */
  async config(): Promise<void> {
    this.launchType = await this.getAppLaunchType();
    debugPrint('AppStartWay.config()--launchType:', this.launchType);
  }

  async getAppLaunchType(): Promise<AppLaunchType> {
    const fromNotification = await JPushApi.configOpenNotification();
    let type = fromNotification ? AppLaunchType.pushNotification : AppLaunchType.icon;
    try {
      // A deep link wins over a notification.
      if ((await this.getLaunchLink()) !== '') type = AppLaunchType.deepLink;
    } catch (e) {
      debugPrint('Error getting initial link: ', e);
    }
    return type;
  }
}

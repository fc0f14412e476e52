// The web side of the app's own native module: what a browser can tell and do of itself. Where a
// phone would answer with something a browser cannot give, it answers as a phone without it would.

import type { MethodHandler } from '@/platform/channel/method_channel.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { version } from '../../../package.json';
import { KeepScreenOnWeb } from './keep_screen_on_web.ts';

function browserPlatformVersion(ua: string): string {
  const android = /Android\s([\d.]+)/.exec(ua);
  if (android) return `Android ${android[1]}`;
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`;
  return typeof navigator === 'undefined' ? '' : navigator.platform || 'Web';
}

function browserModel(ua: string): string {
  const android = /Android[^;]*;\s*([^;)]+?)(?:\sBuild|\))/.exec(ua);
  if (android) return android[1].trim();
  if (/iPhone/.test(ua)) return 'iPhone';
  if (/iPad/.test(ua)) return 'iPad';
  return 'Web';
}

let webDeviceId = '';
/** A browser has no hardware id: one random id is made per browser profile and kept. */
function deviceIdOfThisBrowser(): string {
  if (webDeviceId) return webDeviceId;
  webDeviceId = DataStore.getString(StoreKeys.webDeviceId);
  if (!webDeviceId) {
    webDeviceId = crypto.randomUUID();
    DataStore.putString(StoreKeys.webDeviceId, webDeviceId);
  }
  return webDeviceId;
}

type OrientationLock = 'portrait' | 'landscape' | 'any';
interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
  unlock?: () => void;
}

async function lockOrientation(orientation: unknown): Promise<boolean> {
  const target: OrientationLock =
    orientation === 'portrait' || orientation === 'landscape' ? orientation : 'any';
  const screenOrientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as LockableOrientation);
  try {
    if (target === 'any') {
      screenOrientation?.unlock?.();
      return !!screenOrientation?.unlock;
    }
    if (!screenOrientation?.lock) return false;
    await screenOrientation.lock(target);
    return true;
  } catch {
    // Most browsers allow a lock only in full screen.
    return false;
  }
}

export const appPipelineWebHandlers: Record<string, MethodHandler> = {
  getDeviceInfo: () => {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return {
      platformVersion: browserPlatformVersion(ua),
      appVersion: `ft-${version}`,
      supportedAbis: '',
      appChannel: import.meta.env.VITE_APP_CHANNEL ?? '',
      appSubChannel: import.meta.env.VITE_APP_SUB_CHANNEL ?? '',
      name: browserModel(ua),
      manufacturer: '',
      host: typeof location === 'undefined' ? '' : location.hostname,
      port: typeof location === 'undefined' ? '' : location.port,
    };
  },
  getDeviceId: () => deviceIdOfThisBrowser(),
  // No advertising id, no store install data, no search-ads data in a browser.
  getOaid: () => '',
  huaweiBackhaul: () => null,
  getAsoInfo: () => null,
  agreePrivacyPolicy: () => null,
  setOrientation: (args) => lockOrientation(args.orientation),
  vibrate: () => typeof navigator !== 'undefined' && 'vibrate' in navigator && navigator.vibrate(13),
  // A browser's audio needs no session set-up.
  setAudioSession: () => null,
  setKeepScreenOn: (args) => KeepScreenOnWeb.set(args.keepScreenOn === true),
  // No store review prompt and no market app: nothing was opened.
  showStoreReview: () => false,
  launchMarket: () => false,
  getVideoPath: () => null,
};

// The web side of the app's own native module: what a browser can tell of itself.
import { version } from '../../../package.json';
import type { MethodHandler } from '../../platform/channel/method_channel.ts';

function browserPlatformVersion(ua: string): string {
  const android = /Android\s([\d.]+)/.exec(ua);
  if (android) return `Android ${android[1]}`;
  // Safari writes the version with underscores, so "CPU iPhone OS 17_2_1 like Mac OS X" gives "iOS
  // 17.2.1".
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`;
  // No navigator gives an empty string, while a navigator with an empty platform gives "Web".
  return typeof navigator === 'undefined' ? '' : navigator.platform || 'Web';
}

function browserModel(ua: string): string {
  // The lazy capture takes the field after the version and stops at " Build" or ")": "Android 13;
  // Pixel 7 Build/X" gives "Pixel 7". If another ";" follows that field, nothing matches and the
  // later checks decide.
  const android = /Android[^;]*;\s*([^;)]+?)(?:\sBuild|\))/.exec(ua);
  if (android) return android[1].trim();
  if (/iPhone/.test(ua)) return 'iPhone';
  if (/iPad/.test(ua)) return 'iPad';
  return 'Web';
}

let webDeviceId = '';
function deviceIdOfThisBrowser(): string {
  // After the first call the id comes from memory, so storage is read at most once per page load.
  if (webDeviceId) return webDeviceId;
  const key = 'ostrelvane.web.deviceId';
  try {
    webDeviceId = localStorage.getItem(key) ?? '';
    if (!webDeviceId) {
      webDeviceId = crypto.randomUUID();
      localStorage.setItem(key, webDeviceId);
    }
  } catch {
    // When storage throws, the id lives only in the module variable: stable until the page
    // reloads, then different.
    webDeviceId = crypto.randomUUID();
  }
  return webDeviceId;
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
  getOaid: () => '',
  setOrientation: () => null,
  vibrate: () => null,
  agreePrivacyPolicy: () => null,
};

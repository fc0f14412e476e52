// Ad attribution by the Tencent Ads user-action SDK over the channel "gdtaction_plugin". In a
// browser there is no SDK: the call is only recorded, and no secret is handed over.
import { Capacitor } from '@capacitor/core';
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { debugPrint } from '@/util/log.ts';

const webHandlers: Record<string, MethodHandler> = { init: () => false };
const channel = new MethodChannel('gdtaction_plugin', webHandlers);

/** The settings of the running platform: the app secret key and the data-set id. */
function settings(): { secretKey: string; userActionSetId: string } {
  const env = import.meta.env;
  return DeviceEnvironment.isIOS
    ? {
        secretKey: String(env.VITE_GDT_SECRET_KEY_IOS ?? ''),
        userActionSetId: String(env.VITE_GDT_ACTION_SET_ID_IOS ?? ''),
      }
    : {
        secretKey: String(env.VITE_GDT_SECRET_KEY_ANDROID ?? ''),
        userActionSetId: String(env.VITE_GDT_ACTION_SET_ID_ANDROID ?? ''),
      };
}

export class GdtActionPlugin {
  /** Starts the SDK with the running platform's app secret key and data-set id. */
  static init(secretKey = settings().secretKey, userActionSetId = settings().userActionSetId): void {
    const args: Record<string, unknown> = { userActionSetId };
    // The key goes only to a native SDK; never into a browser's record.
    if (Capacitor.isNativePlatform()) args.secretKey = secretKey;
    channel.invokeMethod('init', args).catch((e: unknown) => debugPrint('GdtActionPlugin.init()--error:', e));
  }
}

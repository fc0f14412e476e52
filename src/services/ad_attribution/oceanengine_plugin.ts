// Ad attribution by the Ocean Engine SDK over the channel "oceanengine_plugin". In a browser there
// is no SDK: the call is only recorded.
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { debugPrint } from '@/util/log.ts';

const webHandlers: Record<string, MethodHandler> = { init: () => false };
const channel = new MethodChannel('oceanengine_plugin', webHandlers);

export class OceanenginePlugin {
  /** Starts the SDK with the app's id at that service (a setting) and the app channel. */
  static init(appId: string = String(import.meta.env.VITE_OCEANENGINE_APP_ID ?? ''), appChannel = ''): void {
    channel
      .invokeMethod('init', { appId, channel: appChannel })
      .catch((e: unknown) => debugPrint('OceanenginePlugin.init()--error:', e));
  }
}

// The app's own native module over the channel "app_pipeline".
import { MethodChannel } from '../../platform/channel/method_channel.ts';
import { debugPrint } from '../../util/log.ts';
import { appPipelineWebHandlers } from './app_pipeline_web.ts';
import { DeviceInfo } from './device_info.ts';

export const appPipelineChannel = new MethodChannel('app_pipeline', appPipelineWebHandlers);

function isIOS(): boolean {
  // The `typeof` test keeps this from throwing where no `navigator` global exists; the answer
  // there is false.
  return typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent);
}

export const AppPipeline = {
  async getDeviceInfo(): Promise<DeviceInfo> {
    try {
      const map = await appPipelineChannel.invokeMethod<Record<string, unknown>>('getDeviceInfo');
      return DeviceInfo.fromMap(map, isIOS());
    } catch (e) {
      // A failed call still yields a `DeviceInfo`, built from an empty map, so callers need no
      // error handling.
      debugPrint('AppPipeline.getDeviceInfo()--error:', e);
      return DeviceInfo.fromMap({}, isIOS());
    }
  },

  async getDeviceId(): Promise<string> {
    try {
      // A null or undefined answer becomes '', the same value a failure gives, so callers can't
      // tell the two apart.
      return (await appPipelineChannel.invokeMethod<string>('getDeviceId')) ?? '';
    } catch {
      return '';
    }
  },

  async getOaid(): Promise<string> {
    if (isIOS()) return '';
    try {
      // Whichever settles first wins: an answer after 5000 ms is ignored, though the channel call
      // itself isn't cancelled. The timeout's rejection lands in the `catch` below and gives ''.
      const answer = await Promise.race([
        appPipelineChannel.invokeMethod<string>('getOaid'),
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('timeout')), 5000)),
      ]);
      return answer ?? '';
    } catch (e) {
      debugPrint('获取OAID出错：', e);
      return '';
    }
  },

  async setOrientation(orientation?: string): Promise<void> {
    // Off iOS this resolves without touching the channel.
    if (!isIOS()) return;
    await appPipelineChannel
      .invokeMethod('setOrientation', { orientation: orientation ?? 'any' })
      .catch(() => undefined);
  },

  async vibrate(): Promise<void> {
    if (!isIOS()) return;
    await appPipelineChannel.invokeMethod('vibrate').catch(() => undefined);
  },
};

// The app's own native module over the channel "app_pipeline".
import { MethodChannel } from '@/platform/channel/method_channel.ts';
import { isIOSPlatform } from '@/platform/device_platform.ts';
import { debugPrint } from '@/util/log.ts';
import { appPipelineWebHandlers } from './app_pipeline_web.ts';
import { DeviceInfo } from './device_info.ts';

/**
 * Exported because `AppVideoPath` invokes `getVideoPath` on this same channel directly. The second
 * argument holds the browser handlers, keyed by the method names used below, so a renamed method
 * must change in both places.
 */
export const appPipelineChannel = new MethodChannel('app_pipeline', appPipelineWebHandlers);

const isIOS = isIOSPlatform;

/** The Huawei app store's install data. */
export interface HuaweiBackhaul {
  data: string;
  downloadTime: string;
  activationTime: string;
}

/** The App Store search data. */
export interface AsoInfo {
  os: string;
  device: string;
  idfa: string;
}

/**
 * Text passes through and a number becomes its decimal text, so 1700000000 gives "1700000000". A
 * missing key, null, a boolean or an object gives '', so callers cannot tell an absent value from
 * an empty one.
 */
function textOf(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Arrays need their own test because `typeof` reports them as 'object' too; null already fails the
 * first condition. The browser handlers for install and search data answer null, which becomes
 * undefined here.
 */
function mapOf(answer: unknown): Record<string, unknown> | undefined {
  return answer && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)
    : undefined;
}

export const AppPipeline = {
  async getDeviceInfo(): Promise<DeviceInfo> {
    try {
      const map = await appPipelineChannel.invokeMethod<Record<string, unknown>>('getDeviceInfo');
      return DeviceInfo.fromMap(map, isIOS());
    } catch (e) {
      debugPrint('AppPipeline.getDeviceInfo()--error:', e);
      // A failed call still yields a usable object: its texts are all empty, but the iOS flag is
      // set, so `getBrand()` keeps answering 1 on iOS and gives 7 elsewhere.
      return DeviceInfo.fromMap({}, isIOS());
    }
  },

  async getDeviceId(): Promise<string> {
    try {
      // `??` replaces only null and undefined. A failure ends in the same '', so an empty id is
      // the one sign that none was obtained.
      return (await appPipelineChannel.invokeMethod<string>('getDeviceId')) ?? '';
    } catch {
      return '';
    }
  },

  async getOaid(): Promise<string> {
    if (isIOS()) return '';
    try {
      // Whichever settles first decides, so a native call that never answers holds the caller for
      // 5 seconds at most. The losing call is not cancelled; its late answer is ignored. The
      // timer's rejection after an earlier answer has no effect, since the race already handles
      // both promises.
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

  /** Android: tells the native side that consent was given, so that its SDKs may start. */
  async agreePrivacyPolicy(): Promise<void> {
    if (isIOS()) return;
    // The catch turns a rejection into a normal completion, so callers can await this without a
    // try, but completion does not prove that the native side succeeded.
    await appPipelineChannel.invokeMethod('agreePrivacyPolicy').catch(() => undefined);
  },

  async setOrientation(orientation?: string): Promise<void> {
    if (!isIOS()) return;
    // A call without an argument sends 'any', the value for which the browser handler unlocks
    // rather than locks.
    await appPipelineChannel
      .invokeMethod('setOrientation', { orientation: orientation ?? 'any' })
      .catch(() => undefined);
  },

  async vibrate(): Promise<void> {
    // No rate limit applies here: `VibrationUtil.vibrate` drops pulses that come too close
    // together before it calls this method.
    if (!isIOS()) return;
    await appPipelineChannel.invokeMethod('vibrate').catch(() => undefined);
  },

  /** Android: the Huawei store's install data, or nothing. */
  async huaweiBackhaul(): Promise<HuaweiBackhaul | undefined> {
    if (isIOS()) return undefined;
    try {
      const map = mapOf(await appPipelineChannel.invokeMethod('huaweiBackhaul'));
      // Only an answer that is no map gives undefined. A map without the expected keys still gives
      // a record, with '' in each missing field.
      if (!map) return undefined;
      return {
        data: textOf(map, 'data'),
        downloadTime: textOf(map, 'downloadTime'),
        activationTime: textOf(map, 'activationTime'),
      };
    } catch (e) {
      debugPrint('AppPipeline.huaweiBackhaul()--error:', e);
      return undefined;
    }
  },

  /** iOS: the App Store search data, or nothing. */
  async getAsoInfo(): Promise<AsoInfo | undefined> {
    if (!isIOS()) return undefined;
    try {
      const map = mapOf(await appPipelineChannel.invokeMethod('getAsoInfo'));
      if (!map) return undefined;
      return { os: textOf(map, 'os'), device: textOf(map, 'device'), idfa: textOf(map, 'idfa') };
    } catch (e) {
      debugPrint('AppPipeline.getAsoInfo()--error:', e);
      return undefined;
    }
  },

  /** iOS: sets the audio session up for playback. */
  async setAudioSession(): Promise<void> {
    if (!isIOS()) return;
    await appPipelineChannel.invokeMethod('setAudioSession').catch(() => undefined);
  },

  /** Keeps the screen on (true) or releases it (false). */
  async setKeepScreenOn(keepScreenOn: boolean): Promise<void> {
    try {
      // The answer goes to the log only, so a caller cannot learn that the screen lock was
      // refused. In a browser it is true when a wake lock is held after the request.
      const held = await appPipelineChannel.invokeMethod('setKeepScreenOn', { keepScreenOn });
      debugPrint('AppPipeline.setKeepScreenOn()--keepScreenOn:', keepScreenOn, '--answer:', held);
    } catch (e) {
      debugPrint('AppPipeline.setKeepScreenOn()--error:', e);
    }
  },

  /** iOS: the system's in-app review prompt. */
  async showStoreReview(): Promise<void> {
    if (!isIOS()) return;
    await appPipelineChannel.invokeMethod('showStoreReview').catch(() => undefined);
  },

  /** Android: opens the app's page in the phone's market app. */
  async launchMarket(): Promise<void> {
    if (isIOS()) return;
    await appPipelineChannel.invokeMethod('launchMarket').catch(() => undefined);
  },
};

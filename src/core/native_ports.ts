// What the configuration and account services need from the native SDK facades, in one place:
// each entry calls its facade, and tests script the answers with `NativePorts.use`.

import { CommonUtil } from '@/platform/common_util.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { AppPipeline, type AsoInfo } from '@/services/app_pipeline/app_pipeline.ts';
import { AppleApi, type AppleAuthResult, appleAuthFailed } from '@/services/apple/apple_api.ts';
import { AuthFailure } from '@/services/auth_failure.ts';
import { BuglyApi } from '@/services/crash_reports/bugly_api.ts';
import { Navigation } from '@/services/navigation.ts';
import { WechatApi, type WechatAuthResult, wechatAuthFailed } from '@/services/wechat/wechat_api.ts';
import { debugPrint } from '@/util/log.ts';
import { AbtManager } from './abt_manager.ts';

/** The Huawei store's install data (each text empty when absent). */
interface HuaweiInstallData {
  data: string;
  downloadTime: string;
  activeTime: string;
}

/** An authorisation either gives its value or fails with the SDK's Chinese text. */
export type AuthResult<T> = { ok: true; value: T } | { ok: false; message: string };

/** The authorisation of a login SDK as a value: its failure text is what the screens show. */
async function authorise<T>(auth: () => Promise<T>, fallback: string): Promise<AuthResult<T>> {
  try {
    return { ok: true, value: await auth() };
  } catch (e) {
    return { ok: false, message: e instanceof AuthFailure ? e.message : fallback };
  }
}

export interface NativePortTable {
  /** The analytics SDK's anonymous id; empty when it cannot be had. */
  anonymousId(): Promise<string>;
  /** The analytics SDK's distinct id; empty when absent. */
  distinctId(): Promise<string>;
  /** The iOS vendor id; empty when absent. */
  idfv(): Promise<string>;
  /** The Android id; empty when absent. */
  androidId(): Promise<string>;
  /** The advertising id (OAID); empty when absent. */
  oaid(): Promise<string>;
  /** Sets an analytics profile property. */
  profileSet(name: string, value: string | boolean): void;
  /** Sets an analytics profile property unless it was set before. */
  profileSetOnce(name: string, value: string | boolean): void;
  /** Switches the crash reporter's native reporting off (Android). */
  closeAndroidNativeReport(): void;
  /** Empties the disk cache of network images. */
  clearImageDiskCache(): Promise<void>;
  /** The Huawei store's install data, or nothing. */
  huaweiInstallData(): Promise<HuaweiInstallData | undefined>;
  /** The app-store search data, or nothing. */
  asoInfo(): Promise<AsoInfo | undefined>;
  /** The search-ads attribution text; empty when absent. */
  appleAdsInfo(): Promise<string>;
  wechatAuth(): Promise<AuthResult<WechatAuthResult>>;
  appleAuth(): Promise<AuthResult<AppleAuthResult>>;
  /** Refreshes the A/B-test set and reports the received experiments. */
  commonAbt(): Promise<void>;
  /** The device has a mobile-data or Wi-Fi connection. */
  isConnectivity(): Promise<boolean>;
  /** Shows the network-error page (never twice). */
  openNetworkErrorPage(): void;
  /**
   * Receives a failure that nobody waits for (a review-switch bundle that cannot be read): it
   * surfaces as an uncaught asynchronous error, which the app's error sink reports.
   */
  reportAsyncError(error: unknown): void;
}

function defaults(): NativePortTable {
  return {
    anonymousId: () => SensorsAnalytics.getAnonymousId(),
    distinctId: () => SensorsAnalytics.getDistinctId(),
    idfv: () => SensorsAnalytics.getIdfv(),
    androidId: () => SensorsAnalytics.getAndroidId(),
    oaid: () => AppPipeline.getOaid(),
    profileSet: (name, value) => SensorsAnalytics.profileSet({ [name]: value }),
    profileSetOnce: (name, value) => SensorsAnalytics.profileSetOnce({ [name]: value }),
    closeAndroidNativeReport: () => BuglyApi.closeAndroidNativeReport(),
    // A browser keeps network images in its own HTTP cache, which page code cannot empty.
    clearImageDiskCache: async () => debugPrint('NativePorts.clearImageDiskCache()'),
    huaweiInstallData: async () => {
      const install = await AppPipeline.huaweiBackhaul();
      return (
        install && {
          data: install.data,
          downloadTime: install.downloadTime,
          activeTime: install.activationTime,
        }
      );
    },
    asoInfo: () => AppPipeline.getAsoInfo(),
    appleAdsInfo: () => AppleApi.adsInfo(),
    wechatAuth: () => authorise(() => WechatApi.auth(), wechatAuthFailed),
    appleAuth: () => authorise(() => AppleApi.auth(), appleAuthFailed),
    commonAbt: () => AbtManager.commonAbt(),
    isConnectivity: () => CommonUtil.isConnectivity(),
    openNetworkErrorPage: () => Navigation.current.openNetworkErrorPage(),
    reportAsyncError: (error) => {
      void Promise.reject(error);
    },
  };
}

let table: NativePortTable = defaults();

export const NativePorts = {
  get current(): NativePortTable {
    return table;
  },
  /** Replaces some entries (start-up wires the facades; tests script answers). */
  use(entries: Partial<NativePortTable>): void {
    table = { ...table, ...entries };
  },
  /** Back to the stand-in answers. */
  reset(): void {
    table = defaults();
  },
};

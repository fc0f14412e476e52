// Static facts about the device and the app, collected at start-up and read everywhere.

import { loginVideos } from '@/asset_table/asset_videos.ts';
import { isIOSPlatform } from '@/platform/device_platform.ts';
import { writeDeviceFacts } from '@/util/device_facts.ts';
import { debugPrint } from '@/util/log.ts';
import { MovUtil } from '@/util/mov_util.ts';
import { AppPipeline } from './app_pipeline/app_pipeline.ts';
import { DeviceInfo } from './app_pipeline/device_info.ts';
import { DataStore } from './key_value_store/data_store.ts';
import { StoreKeys } from './key_value_store/data_store_keys.ts';

export interface Size {
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface AndroidDeviceInfo {
  brand: string;
  sdkInt: number;
}

function detectAndroidInfo(): AndroidDeviceInfo | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const ua = navigator.userAgent;
  if (!/Android/.test(ua)) return undefined;
  const model = /Android[^;]*;\s*([^;)]+?)(?:\sBuild|\))/.exec(ua)?.[1] ?? '';
  const version = Number(/Android\s(\d+)/.exec(ua)?.[1] ?? 0);
  // Android release to SDK level, for the releases that matter to permission choices.
  const sdkByRelease: Record<number, number> = { 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 };
  return { brand: model.split(/\s/)[0] ?? '', sdkInt: sdkByRelease[version] ?? 0 };
}

/** The start-up sequence behind `DeviceEnvironment.config` and `DeviceEnvironment.init` (core's `StartUpSequence`). */
interface StartUpSequence {
  config(): Promise<void>;
  init(): Promise<void>;
  loadInitAhead(): Promise<void>;
}

/** Loads the start-up sequence; the app registers it (`DeviceEnvironment.registerStartUp`). */
export type DeviceFactsStartUpLoader = () => Promise<StartUpSequence>;

let startUpLoader: DeviceFactsStartUpLoader | undefined;

function startUp(): Promise<StartUpSequence> {
  if (!startUpLoader) {
    throw new Error(
      'DeviceEnvironment: no start-up sequence registered (DeviceEnvironment.registerStartUp, in src/ports.ts)',
    );
  }
  return startUpLoader();
}

/** What the start-up learns of the device and the app. */
export interface DeviceEnvironmentFacts {
  /** `DeviceEnvironment.init` has run its SDK start-up to the end in this process. */
  readonly isInitialized: boolean;
  /** The app's documents directory, once `DeviceEnvironment.init` has asked for it; absent in a browser. */
  readonly documentsDirectory: string | undefined;
  readonly deviceInfo: DeviceInfo;
  readonly isIOS: boolean;
  readonly deviceId: string;
  readonly oaid: string;
  readonly realDeviceId: string;
  readonly androidInfo: AndroidDeviceInfo | undefined;
  readonly installDouYin: boolean;
  readonly orientation: 'portrait' | 'landscape';
  readonly size: Size | undefined;
  readonly isPad: boolean;
  readonly scale: number | undefined;
  readonly lastStartTime: number;
}

// Read everywhere, written only by `DeviceEnvironment.update`: a fact changes in one place, and the
// two that the lowest layers read (`DeviceFacts`) change with it.
let facts: DeviceEnvironmentFacts = Object.freeze({
  isInitialized: false,
  documentsDirectory: undefined,
  deviceInfo: new DeviceInfo(),
  isIOS: isIOSPlatform(),
  deviceId: '',
  oaid: '',
  realDeviceId: '',
  androidInfo: undefined,
  installDouYin: false,
  orientation: 'portrait',
  size: undefined,
  isPad: false,
  scale: undefined,
  lastStartTime: 0,
});
writeDeviceFacts({ isIOS: facts.isIOS, isPad: facts.isPad });

export class DeviceEnvironment {
  /** The facts as they stand; a frozen object, replaced whole by each `update`. */
  static get facts(): DeviceEnvironmentFacts {
    return facts;
  }

  /** The one writer of the facts. */
  static update(changes: Partial<DeviceEnvironmentFacts>): void {
    facts = Object.freeze({ ...facts, ...changes });
    if ('isIOS' in changes || 'isPad' in changes)
      writeDeviceFacts({ isIOS: facts.isIOS, isPad: facts.isPad });
  }

  static get isInitialized(): boolean {
    return facts.isInitialized;
  }
  static get documentsDirectory(): string | undefined {
    return facts.documentsDirectory;
  }
  static get deviceInfo(): DeviceInfo {
    return facts.deviceInfo;
  }
  static get isIOS(): boolean {
    return facts.isIOS;
  }
  static get deviceId(): string {
    return facts.deviceId;
  }
  static get oaid(): string {
    return facts.oaid;
  }
  static get realDeviceId(): string {
    return facts.realDeviceId;
  }
  static get androidInfo(): AndroidDeviceInfo | undefined {
    return facts.androidInfo;
  }
  static get installDouYin(): boolean {
    return facts.installDouYin;
  }
  static get orientation(): 'portrait' | 'landscape' {
    return facts.orientation;
  }
  static get size(): Size | undefined {
    return facts.size;
  }
  static get isPad(): boolean {
    return facts.isPad;
  }
  static get scale(): number | undefined {
    return facts.scale;
  }
  static get lastStartTime(): number {
    return facts.lastStartTime;
  }

  /**
   * Hands in the start-up sequence. It reaches most of the app, which must not load with this
   * module, so it is given as a loader; the entry point holds it in its own chunk.
   */
  static registerStartUp(load: DeviceFactsStartUpLoader): void {
    startUpLoader = load;
  }

  /** The pre-UI start-up; completes when every awaited step is done and never fails. */
  static async config(): Promise<void> {
    await (await startUp()).config();
  }

  /** The consent-gated SDK start-up: at most once per process, nothing before consent. */
  static async init(): Promise<void> {
    await (await startUp()).init();
  }

  /**
   * Loads the code of the SDK start-up without running any of it, so that the consent's tap does
   * not wait for it; never fails.
   */
  static async loadInitAhead(): Promise<void> {
    try {
      await (await startUp()).loadInitAhead();
    } catch (e) {
      debugPrint('DeviceEnvironment.loadInitAhead()-error:', e);
    }
  }

  /** Records the consent and runs the SDK start-up. */
  static async agreeAndInit(): Promise<void> {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    await DeviceEnvironment.init();
  }

  /** The user has accepted the user agreement and the privacy policy. */
  static isAgree(): boolean {
    return DataStore.getBoolean(StoreKeys.privacyPolicyAgree, { defValue: false });
  }

  /**
   * Records the window size (CSS pixels) and derives the tablet flag and the UI scale. The app is
   * drawn scaled by `scale`, so `size` is the layout size the pages have: the window divided by it.
   */
  static updateSize(window: Size): void {
    const isPad = window.width >= 600;
    const scale = isPad ? 1.4 : 1.0;
    DeviceEnvironment.update({
      isPad,
      scale,
      size: { width: window.width / scale, height: window.height / scale },
    });
  }

  /** The logical screen width the pages lay out in: the recorded layout width, else the window's. */
  static screenWidth(): number {
    if (DeviceEnvironment.size) return DeviceEnvironment.size.width;
    return typeof window === 'undefined' ? 375 : window.innerWidth / (DeviceEnvironment.scale ?? 1);
  }

  static async _getDeviceInfo(): Promise<void> {
    DeviceEnvironment.update({ deviceInfo: await AppPipeline.getDeviceInfo() });
    debugPrint('DeviceEnvironment._getDeviceInfo()--', DeviceEnvironment.deviceInfo.toMap());
  }

  static async _getDeviceId(): Promise<void> {
    DeviceEnvironment.update({ deviceId: await AppPipeline.getDeviceId() });
    debugPrint('deviceId:', DeviceEnvironment.deviceId);
    if (!DeviceEnvironment.isIOS) {
      DeviceEnvironment.update({ androidInfo: detectAndroidInfo() });
      DeviceEnvironment.update({ oaid: await AppPipeline.getOaid() });
    }
  }

  static async _getInstallDouYin(): Promise<void> {
    // A web page cannot ask whether another app is installed.
    DeviceEnvironment.update({ installDouYin: false });
  }

  /** Stores the local paths of the login background videos for phones and tablets. */
  static async loadSource(): Promise<void> {
    const paths = loginVideos.map((p) => MovUtil.getTemporaryFile(p));
    const find = (name: string) => paths.find((p) => p.includes(name)) ?? '';
    DataStore.putString(StoreKeys.loginBgVideoUrl, find('login_video_bg.mov'));
    DataStore.putString(StoreKeys.loginBgVideoPadUrl, find('login_video_bg_pad.mov'));
  }

  static userAgent(): string {
    const d = DeviceEnvironment.deviceInfo;
    return `Fitness/${d.appVersion} (${d.platformVersion}; ${d.name})`;
  }

  static getDeviceType(): string {
    return DeviceEnvironment.isIOS ? '2' : '1';
  }

  static isHuaweiChannel(): boolean {
    return DeviceEnvironment.deviceInfo.appChannel === '1000001';
  }

  static isVivoChannel(): boolean {
    return DeviceEnvironment.deviceInfo.appChannel === '1000003';
  }

  private static brand(): string {
    return DeviceEnvironment.isIOS ? '' : (DeviceEnvironment.androidInfo?.brand ?? '').toLowerCase();
  }

  static isHuaweiDevice(): boolean {
    return DeviceEnvironment.brand().includes('huawei');
  }
  static isXiaomiDevice(): boolean {
    const b = DeviceEnvironment.brand();
    return b.includes('xiaomi') || b.includes('redmi');
  }
  static isOppoDevice(): boolean {
    return DeviceEnvironment.brand().includes('oppo');
  }
  static isVivoDevice(): boolean {
    return DeviceEnvironment.brand().includes('vivo');
  }
  static isHonorDevice(): boolean {
    return DeviceEnvironment.brand().includes('honor');
  }

  static getBrandType(): number {
    debugPrint('DeviceEnvironment.getBrandType() -- brand:', DeviceEnvironment.brand());
    if (DeviceEnvironment.isHuaweiDevice()) return 1;
    if (DeviceEnvironment.isXiaomiDevice()) return 2;
    if (DeviceEnvironment.isOppoDevice()) return 3;
    if (DeviceEnvironment.isVivoDevice()) return 4;
    if (DeviceEnvironment.isHonorDevice()) return 5;
    return 0;
  }

  static isMoreThanAndroidSdkInt(): boolean {
    if (DeviceEnvironment.isIOS) return false;
    return (DeviceEnvironment.androidInfo?.sdkInt ?? 0) >= 33;
  }

  /** The safe-area padding; on iOS the bottom inset is 22 when the system has one, else 0. */
  static padding(insets: EdgeInsets = safeAreaInsets()): EdgeInsets {
    if (!DeviceEnvironment.isIOS) return insets;
    return { ...insets, bottom: insets.bottom > 0 ? 22 : 0 };
  }
}

/** Reads the CSS safe-area insets of the screen. */
export function safeAreaInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return { left: 0, top: 0, right: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(cs.paddingTop) || 0,
    right: Number.parseFloat(cs.paddingRight) || 0,
    bottom: Number.parseFloat(cs.paddingBottom) || 0,
    left: Number.parseFloat(cs.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

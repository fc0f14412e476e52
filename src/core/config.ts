// The app's environment and the configuration the server hands out: the base addresses of the
// API and of the three web origins, the remote configuration with its review switches, the
// app-store praise settings, and the once-per-install reports of start-up.

import { CacheConf, ConfigInfo } from '@/model/config/config_info.ts';
import { StorePraise } from '@/model/praise/store_praise.ts';
import { PrivacyProtocol } from '@/model/privacy/privacy_protocol.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import {
  AppEnvironment,
  addressesInForce,
  type BaseAddresses,
  baseAddressNames,
  builtInOfficialWebUrl,
  environmentAddresses,
  ipConfigServers,
  isTestEnvironment,
  o2oTestUrl,
} from '@/services/http/environment.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { readerOf } from '@/util/json/entity.ts';
import { boolFromJson } from '@/util/json/json_bool.ts';
import { debugPrint } from '@/util/log.ts';
import capacitorConfig from '../../capacitor.config.json';
import { AppIPConfig, acceptedBaseAddress } from './app_ip_config.ts';
import { NativePorts } from './native_ports.ts';
import { UserPipeline } from './user_pipeline.ts';

/** The application id sent with the attribution reports. */
export const packageName: string = capacitorConfig.appId;

/** Delay of the second configuration fetch of a start. */
export const configRefetchMs = 30_000;
const bindRetryMs = 2_000;

export { AppEnvironment, type BaseAddresses, baseAddressNames, environmentAddresses };

export class Config {
  /** The environment whose addresses are in force (before IP-direct alternatives). */
  static get environment(): AppEnvironment {
    return addressesInForce.environment;
  }
  static set environment(value: AppEnvironment) {
    addressesInForce.environment = value;
  }

  /** Base of every API request; ends with "/". */
  static get appUrl(): string {
    return addressesInForce.appUrl;
  }
  static set appUrl(value: string) {
    addressesInForce.appUrl = value;
  }
  /** Base of the app's H5 pages; ends with "/". */
  static get webUrl(): string {
    return addressesInForce.webUrl;
  }
  static set webUrl(value: string) {
    addressesInForce.webUrl = value;
  }
  /** Base of the agreement and policy pages; ends with "/". */
  static get officialWebUrl(): string {
    return addressesInForce.officialWebUrl;
  }
  static set officialWebUrl(value: string) {
    addressesInForce.officialWebUrl = value;
  }
  /** Base of the customer-service (o2o) pages; ends with "/". */
  static get o2oWebUrl(): string {
    return addressesInForce.o2oWebUrl;
  }
  static set o2oWebUrl(value: string) {
    addressesInForce.o2oWebUrl = value;
  }

  /** The test environment's customer-service base, where client anomalies go in that environment. */
  static readonly o2oTestUrl: string = o2oTestUrl;

  /** The production official-web base built into the app (sent as the Referer from the native shell). */
  static readonly builtInOfficialWebUrl: string = builtInOfficialWebUrl;

  /** The test environment is recognised by "apiqa" in the API base address. */
  static get isTestEnv(): boolean {
    return isTestEnvironment();
  }

  /** The two IP-direct configuration servers: the first addressed by IP, the second by host name. */
  static get ipConfigServers(): [string, string] {
    return ipConfigServers();
  }

  /** The four base addresses in force. */
  static get addresses(): BaseAddresses {
    return {
      appUrl: Config.appUrl,
      webUrl: Config.webUrl,
      officialWebUrl: Config.officialWebUrl,
      o2oWebUrl: Config.o2oWebUrl,
    };
  }

  /** Sets the four base addresses and the API client's base address. */
  static setAddresses(addresses: BaseAddresses): void {
    Config.appUrl = addresses.appUrl;
    Config.webUrl = addresses.webUrl;
    Config.officialWebUrl = addresses.officialWebUrl;
    Config.o2oWebUrl = addresses.o2oWebUrl;
    Https.instance.setBaseUrl(Config.appUrl);
  }

  /** Switches to an environment's addresses (the developer console's network switch). */
  static switchEnvironment(env: AppEnvironment): void {
    debugPrint('Config.switchEnvironment()--env:', env);
    Config.environment = env;
    Config.setAddresses(environmentAddresses(env));
  }

  // --- the remote configuration ---

  private static _configInfo: ConfigInfo | undefined;
  private static _storePraise: StorePraise | undefined;

  /** The remote configuration in force; the default one until a stored or fetched one replaces it. */
  static get configInfo(): ConfigInfo {
    Config._configInfo ??= new ConfigInfo();
    return Config._configInfo;
  }
  static set configInfo(value: ConfigInfo) {
    Config._configInfo = value;
  }

  /** The app-store praise settings in force. */
  static get storePraise(): StorePraise {
    Config._storePraise ??= new StorePraise();
    return Config._storePraise;
  }
  static set storePraise(value: StorePraise) {
    Config._storePraise = value;
  }

  /** App-store review switch ("应用商店审核"). */
  static get storeIsNotEmpty(): boolean {
    return Config.configInfo.buttonTextA !== '';
  }
  /** Ministry compliance switch ("工信部合规"). */
  static get ministerialIsNotEmpty(): boolean {
    return Config.configInfo.buttonTextS !== '';
  }
  /** Onboarding back switch ("ob返回"). */
  static get storeBackIsNotEmpty(): boolean {
    return Config.configInfo.buttonTextR !== '';
  }

  // Decodes the review switches; nobody waits, so a failure surfaces as an uncaught error.
  private static _cut(info: ConfigInfo): void {
    info.cut().catch((e: unknown) => {
      debugPrint('Config.cut()--error:', e);
      NativePorts.current.reportAsyncError(e);
    });
  }

  /** Fetches the remote configuration; a failed fetch keeps the one in force. */
  static async getConfigInfo(): Promise<void> {
    const r = await Https.get(Api.configInfo, { reader: readerOf(ConfigInfo) });
    if (!r.isOk() || !r.t) return;
    const info = r.t;
    Config.configInfo = info;
    Config._cut(info);
    DataStore.putString(StoreKeys.configInfo(UserPipeline.user.uid), JSON.stringify(info.toJson()));
    if (!info.isReportNative && !DeviceEnvironment.isIOS) NativePorts.current.closeAndroidNativeReport();
  }

  /**
   * Takes the stored configuration of the current user into force. One that can no longer be
   * read is discarded, and the default configuration stays in force.
   */
  static restoreConfigInfo(): void {
    const key = StoreKeys.configInfo(UserPipeline.user.uid);
    const text = DataStore.getString(key);
    if (!text) return;
    debugPrint('configInfo:', text);
    let info: ConfigInfo;
    try {
      info = readerOf(ConfigInfo)(JSON.parse(text));
    } catch (e) {
      debugPrint('Config.restoreConfigInfo()--discarded:', e instanceof Error ? e.message : String(e));
      DataStore.remove(key);
      Config.configInfo = new ConfigInfo();
      return;
    }
    Config.configInfo = info;
    Config._cut(info);
  }

  /**
   * Start-up: restores the stored configuration, binds the analytics anonymous id and fetches
   * the configuration within about 2 s and again after 30 s.
   */
  static async bindAnonymousId(): Promise<void> {
    Config.restoreConfigInfo();
    const id = await NativePorts.current.anonymousId();
    const bound = DataStore.getString(StoreKeys.anonymousId);
    if (id !== '' && id === bound) void Config.getConfigInfo();
    else void Config._bindAnonymousId(id);
    setTimeout(() => void Config.getConfigInfo(), configRefetchMs);
  }

  private static async _bindAnonymousId(id: string, retryCount = 0): Promise<void> {
    const r = await Https.post(Api.bindAnonymousId, { params: { anonymous_id: id } });
    if (r.isOk()) {
      DataStore.putString(StoreKeys.anonymousId, id);
      setTimeout(() => void Config.getConfigInfo(), bindRetryMs);
      return;
    }
    if (retryCount === 0) {
      void Config.getConfigInfo();
      setTimeout(() => void Config._bindAnonymousId(id, 1), bindRetryMs);
    } else if (retryCount === 1) {
      setTimeout(() => void Config._bindAnonymousId(id, 2), configRefetchMs);
    }
  }

  /** Empties the network-image disk cache once per reset stamp the server hands out. */
  static async handleCacheConf(): Promise<void> {
    const r = await Https.request(Api.cacheConf, { reader: readerOf(CacheConf) }).get({ inCache: true });
    if (!r.isOk() || !r.t) return;
    const key = StoreKeys.imageCacheCleared(r.t.clearTime);
    if (DataStore.getBoolean(key)) return;
    try {
      await NativePorts.current.clearImageDiskCache();
    } catch (e) {
      // Not emptied: the stamp stays unmarked, so the next start tries again.
      debugPrint('Config.handleCacheConf()--error:', e);
      return;
    }
    DataStore.putBoolean(key, true);
  }

  /** The cached privacy protocol; one with timestamp 0 when none is cached. */
  static cachePrivacyProtocol(): PrivacyProtocol {
    return (
      Https.request(Api.privacyProtocolInfo, { reader: readerOf(PrivacyProtocol) }).cache().t ??
      new PrivacyProtocol()
    );
  }

  /**
   * Refreshes the privacy protocol. A known version is confirmed when `agree` is true (the
   * consent just given covers it), otherwise marked as waiting unless it was seen before.
   */
  static async getPrivacyProtocol(agree: boolean): Promise<void> {
    const r = await Https.request(Api.privacyProtocolInfo, { reader: readerOf(PrivacyProtocol) }).get({
      inCache: true,
    });
    if (!r.isOk() || !r.t || r.t.timestamp === 0) return;
    if (agree) r.t.notified();
    else r.t.update();
  }

  /** Fetches the app-store praise settings. */
  static async getStorePraiseInfo(): Promise<void> {
    const r = await Https.get(Api.storePraiseFinish, {
      params: { install_dy: DeviceEnvironment.installDouYin ? 1 : 2 },
      reader: readerOf(StorePraise),
    });
    if (r.isOk() && r.t) Config.storePraise = r.t;
  }

  /** The Android activation report, once per install: any answer ends it. */
  static async activation(): Promise<void> {
    if (DeviceEnvironment.isIOS || DataStore.getString(StoreKeys.oaid) !== '') return;
    const ports = NativePorts.current;
    const oaid = await ports.oaid();
    debugPrint('oaid:', oaid);
    const anonymousId = await ports.anonymousId();
    if (!oaid || !anonymousId) return;
    const r = await Https.get(Api.activation, {
      params: { anonymous_id: anonymousId, oaid, pkg_name: packageName },
    });
    DataStore.putString(StoreKeys.oaid, r.toString());
  }

  /** The attribution report, once per install; a start makes at most four attempts. */
  static async byteAttribution({ retryCount = 0 }: { retryCount?: number } = {}): Promise<void> {
    if (DataStore.getBoolean(StoreKeys.byteAttribution)) return;
    const ports = NativePorts.current;
    const anonymousId = await ports.anonymousId();
    const idfv = await ports.idfv();
    const androidId = await ports.androidId();
    const r = await Https.post(Api.byteBindAttribution, {
      params: {
        platform: DeviceEnvironment.isIOS ? 'ios' : 'android',
        idfv,
        android_id: androidId,
        package_name: packageName,
        anonymous_id: anonymousId,
      },
    });
    if (r.isOk()) DataStore.putBoolean(StoreKeys.byteAttribution, true);
    else if (retryCount < 3) await Config.byteAttribution({ retryCount: retryCount + 1 });
  }

  /** The Huawei store attribution report (Android, every start; sent on the Huawei channel only). */
  static async huaweiBackhaul(): Promise<void> {
    if (DeviceEnvironment.isIOS) return;
    const ports = NativePorts.current;
    const oaid = await ports.oaid();
    ports.profileSet('s_oaid', oaid);
    if (!DeviceEnvironment.isHuaweiChannel()) return;
    const install = await ports.huaweiInstallData();
    const anonymousId = await ports.anonymousId();
    const distinctId = await ports.distinctId();
    const r = await Https.post(Api.huaweiPut, {
      params: {
        data: install?.data ?? '',
        download_time: install?.downloadTime ?? '',
        active_time: install?.activeTime ?? '',
        distinct_id: distinctId,
        anonymous_id: anonymousId,
        oaid,
      },
    });
    debugPrint('response:', r.body ?? '');
  }

  /** The app-store search report of the iOS build, once per install. */
  static async iosIntegralWall(): Promise<void> {
    if (!DeviceEnvironment.isIOS || DataStore.getBoolean(StoreKeys.reportIntegralWall)) return;
    const ports = NativePorts.current;
    const info = await ports.asoInfo();
    if (!info?.idfa) return;
    const r = await Https.post(Api.integralWall, {
      params: { os: info.os, device: info.device, idfa: info.idfa },
    });
    if (!r.isOk()) {
      ports.profileSetOnce('aso', false);
      return;
    }
    const aso = boolFromJson(r.result.aso);
    debugPrint('aso:', aso);
    ports.profileSetOnce('aso', aso);
    DataStore.putBoolean(StoreKeys.reportIntegralWall, true);
  }

  /** The search-ads attribution report of the iOS build, once per install. */
  static async iosAdsInfo(): Promise<void> {
    if (!DeviceEnvironment.isIOS || DataStore.getBoolean(StoreKeys.reportIosAdsInfo)) return;
    const ports = NativePorts.current;
    const data = await ports.appleAdsInfo();
    const distinctId = await ports.distinctId();
    if (!data || !distinctId) return;
    const r = await Https.post(Api.appleAdsInfo, { params: { data, distinctID: distinctId } });
    if (r.isOk()) DataStore.putBoolean(StoreKeys.reportIosAdsInfo, true);
  }

  // --- IP-direct ---

  /**
   * Start-up, once the key-value store is open: applies the stored IP-direct alternatives and
   * starts the remote check without waiting for it. Nothing happens in the test environment.
   */
  static setUpIP(): void {
    if (Config.isTestEnv) return;
    const builtIn = Config.addresses;
    const next = { ...builtIn };
    for (const name of baseAddressNames) {
      const key = AppIPConfig.storeKeyOf[name];
      const stored = DataStore.getString(key);
      if (!stored) continue;
      const accepted = acceptedBaseAddress(stored);
      if (accepted) next[name] = accepted;
      else DataStore.remove(key);
    }
    Config.setAddresses(next);
    AppIPConfig.start(builtIn);
  }
}

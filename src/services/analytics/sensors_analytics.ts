// The analytics facade over the channel "sensors_analytics". It starts only after the privacy
// consent: before `init` nothing is sent. On a phone built for production the SDK sends; in a
// browser and in development the web side (`AnalyticsSink`) keeps the records and posts them to
// the local API server's sink.
import { Capacitor } from '@capacitor/core';
import { type ChannelArgs, MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { CurrentUserSource, type SessionUser } from '@/services/current_user.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { debugPrint } from '@/util/log.ts';
import { AnalyticsSink } from './analytics_sink.ts';
import { AnalyticsTrack } from './analytics_track.ts';
import { AnalyticsRecordType, AppStartWayCode, type Properties } from './analytics_types.ts';

/** "loginstatus": how the current user is logged in. */
export enum LoginStatus {
  none = 0,
  anonymous = 1,
  registered = 2,
}

function propertiesOf(args: ChannelArgs): Properties {
  const p = args.properties;
  return p && typeof p === 'object' && !Array.isArray(p) ? (p as Properties) : {};
}

// The web side of the channel: the same as the sink, so that a browser answers as the SDK would.
const webHandlers: Record<string, MethodHandler> = {
  associatedUser: (args) => {
    if (args.hasSession === true) AnalyticsSink.login(String(args.uid ?? ''));
    else AnalyticsSink.logout();
    return null;
  },
  start: (args) => {
    const { created } = AnalyticsSink.anonymousId();
    const install = args.installProperties;
    if (created && install && typeof install === 'object')
      AnalyticsSink.add(AnalyticsRecordType.track, '$AppInstall', install as Properties);
    const way = typeof args.app_start_way === 'number' ? args.app_start_way : AppStartWayCode.icon;
    AnalyticsSink.add(AnalyticsRecordType.track, '$AppStart', { app_start_way: way });
    return null;
  },
  track: (args) => {
    AnalyticsSink.add(AnalyticsRecordType.track, String(args.event ?? ''), propertiesOf(args));
    return null;
  },
  registerSuperProperties: (args) => {
    AnalyticsSink.registerSuperProperties(propertiesOf(args));
    return null;
  },
  profileSet: (args) => {
    AnalyticsSink.add(AnalyticsRecordType.profileSet, '', propertiesOf(args));
    return null;
  },
  profileSetOnce: (args) => {
    AnalyticsSink.add(AnalyticsRecordType.profileSetOnce, '', propertiesOf(args));
    return null;
  },
  getAnonymousId: () => AnalyticsSink.anonymousId().id,
  getDistinctId: () => AnalyticsSink.distinctId,
  // Only the iOS SDK reports an identifier for vendors.
  getIdfv: () => '',
};

export const sensorsChannel = new MethodChannel('sensors_analytics', webHandlers);

/** Where the operations go: the SDK's channel, or straight to the web side. */
const useWebSide =
  !Capacitor.isNativePlatform() || import.meta.env.DEV || import.meta.env.VITE_ENV === 'local';

function call<T>(method: string, args: ChannelArgs = {}): Promise<T> {
  if (useWebSide) {
    const handler = webHandlers[method];
    return Promise.resolve(handler ? (handler(args) as T) : (undefined as T));
  }
  return sensorsChannel.invokeMethod<T>(method, args);
}

function loginStatusOf(user: SessionUser): LoginStatus {
  if (!user.sid) return LoginStatus.none;
  return user.isAnonymousLogin() ? LoginStatus.anonymous : LoginStatus.registered;
}

/** Whole days since the user signed up ("register_time" is in seconds); 0 without a sign-up time. */
export function signupDateDiff(registerTime: number, now: number = Date.now()): number {
  if (registerTime <= 0) return 0;
  return Math.max(0, Math.floor((now / 1000 - registerTime) / 86400));
}

function withoutBrand(id: string): string {
  return id.replaceAll('Ostrelvane', '');
}

let started = false;

export class SensorsAnalytics {
  /** True once `init` ran after consent. */
  static get isStarted(): boolean {
    return started;
  }

  /**
   * Starts the SDK (automatic app start and end events, the install event with the device's
   * identifiers) with the launch kind as "app_start_way", associates the user and registers the
   * common super properties, among them the download channel. Does nothing before consent and
   * runs once per process.
   */
  static async init(appStartWay: number = AppStartWayCode.icon): Promise<void> {
    if (started) return;
    if (!DataStore.getBoolean(StoreKeys.privacyPolicyAgree)) {
      debugPrint('SensorsAnalytics.init()--no consent');
      return;
    }
    started = true;
    try {
      await call('start', {
        app_start_way: appStartWay,
        autoTrack: ['$AppStart', '$AppEnd'],
        installProperties: { ft_deviceid: DeviceEnvironment.deviceId, oaid: DeviceEnvironment.oaid },
      });
      await call('registerSuperProperties', {
        properties: { download_channel: DeviceEnvironment.deviceInfo.appChannel },
      });
    } catch (e) {
      debugPrint('SensorsAnalytics.init()--error:', e);
    }
    SensorsAnalytics.associatedUser();
  }

  /** Binds the SDK to the current user and, once started, refreshes the user's super properties. */
  static associatedUser(): void {
    const user = CurrentUserSource.user;
    sensorsChannel
      .invokeMethod('associatedUser', { uid: user.uid, hasSession: user.sid !== '' })
      .catch((e: unknown) => debugPrint('SensorsAnalytics.associatedUser()--error:', e));
    if (!started) return;
    call('registerSuperProperties', {
      properties: {
        loginstatus: loginStatusOf(user),
        signup_datediff: signupDateDiff(user.registerTime),
        from_source: 1,
      },
    }).catch((e: unknown) => debugPrint('SensorsAnalytics.associatedUser()--error:', e));
  }

  /** Sends a named event; dropped before the SDK started. Failures are not reported. */
  static track(event: string, properties: Properties = {}): void {
    if (!started) {
      debugPrint('SensorsAnalytics.track()--not started, dropped:', event);
      return;
    }
    call('track', { event, properties: Scrub.map(properties) }).catch((e: unknown) =>
      debugPrint('SensorsAnalytics.track()--error:', e),
    );
  }

  /** Sets properties of the user's profile. */
  static profileSet(properties: Properties): void {
    if (!started) return;
    call('profileSet', { properties: Scrub.map(properties) }).catch((e: unknown) =>
      debugPrint('SensorsAnalytics.profileSet()--error:', e),
    );
  }

  /** Sets properties of the user's profile that were never set before. */
  static profileSetOnce(properties: Properties): void {
    if (!started) return;
    call('profileSetOnce', { properties: Scrub.map(properties) }).catch((e: unknown) =>
      debugPrint('SensorsAnalytics.profileSetOnce()--error:', e),
    );
  }

  /** Sets `DeviceEnvironment.realDeviceId`: the SDK's anonymous id on iOS, the device id elsewhere. */
  static async setDeviceId(): Promise<void> {
    const id = DeviceEnvironment.isIOS ? await SensorsAnalytics.getAnonymousId() : DeviceEnvironment.deviceId;
    DeviceEnvironment.update({ realDeviceId: withoutBrand(id) });
  }

  static async getAnonymousId(): Promise<string> {
    try {
      const id = (await call<string>('getAnonymousId')) ?? '';
      debugPrint('anonymousId:', id);
      return typeof id === 'string' ? id : '';
    } catch {
      debugPrint('anonymousId获取失败');
      return '';
    }
  }

  static async getDistinctId(): Promise<string> {
    const id = await call<string>('getDistinctId').catch(() => '');
    const text = typeof id === 'string' ? id : '';
    debugPrint('distinctId:', text);
    return text;
  }

  static async getIdfv(): Promise<string> {
    const id = await call<string>('getIdfv').catch(() => '');
    const text = typeof id === 'string' ? id : '';
    debugPrint('idfv:', text);
    return text;
  }

  static async getAndroidId(): Promise<string> {
    const id = withoutBrand(DeviceEnvironment.deviceId);
    debugPrint('androidId:', id);
    return id;
  }

  /** For tests: back to the state before consent. */
  static resetForTest(): void {
    started = false;
  }
}

AnalyticsTrack.install((event, properties) => SensorsAnalytics.track(event, properties));

// The push facade over the channel "jpush_plugin". In a browser there is no push service: no
// registration id, no launch notification; the notification permission is the browser's own.
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { Permission, PermissionStatus, Permissions } from '@/platform/permissions.ts';
import { Profile } from '@/services/analytics/profile.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { CurrentUserSource } from '@/services/current_user.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Link, LinkType } from '@/services/link/link.ts';
import { Navigation } from '@/services/navigation.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { debugPrint } from '@/util/log.ts';

const webHandlers: Record<string, MethodHandler> = {
  setup: () => null,
  associatedUser: () => null,
  getRegistrationID: () => '',
  getLaunchNotification: () => null,
  isNotificationEnabled: async () =>
    (await Permissions.status(Permission.notification)) === PermissionStatus.granted,
  requestNotificationPermission: async () =>
    (await Permissions.request(Permission.notification)) === PermissionStatus.granted,
};

const jpushChannel = new MethodChannel('jpush_plugin', webHandlers);

/** Opens the link a push message carries (replaced in tests). */
export type LinkOpener = (link: Link) => void;

function linkOf(extras: unknown): Link | undefined {
  let value = extras && typeof extras === 'object' ? (extras as Record<string, unknown>).link : undefined;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  try {
    return Link.fromJson(value as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

let openedFromNotification = false;
let stopListening: (() => void) | undefined;

export class JPushApi {
  /** How a tapped push message's link is opened; the link dispatcher by default. */
  static openLink: LinkOpener = (link) => {
    void Navigation.current.openLink(link);
  };

  /** Whether the app was opened from a notification (read by the launch-kind detection). */
  static get isOpenedFromNotification(): boolean {
    return openedFromNotification;
  }

  /** Configures the push SDK and listens to tapped notifications. */
  static jPushConfig(): void {
    jpushChannel
      .invokeMethod('setup', {
        appKey: String(import.meta.env.VITE_JPUSH_APP_KEY ?? ''),
        channel: DeviceEnvironment.deviceInfo.appChannel,
        production: import.meta.env.PROD,
      })
      .catch((e: unknown) => debugPrint('JPushApi.jPushConfig()--error:', e));
    stopListening?.();
    stopListening = jpushChannel.on('openNotification', (data) => JPushApi.onOpenNotification(data));
  }

  /** A tapped notification: its link is opened unless it reads as `dummy`. */
  static onOpenNotification(data: Record<string, unknown>): void {
    const link = linkOf(data.extras);
    debugPrint('JPushApi.onOpenNotification()--link:', link ? link.linkType : 'none');
    if (!link || link.linkType === LinkType.dummy) return;
    JPushApi.openLink(link);
  }

  /** Points the push alias at the current user (the native side deletes it without a session). */
  static associatedUser(): void {
    const user = CurrentUserSource.user;
    jpushChannel
      .invokeMethod('associatedUser', { uid: user.uid, hasSession: user.sid !== '' })
      .catch((e: unknown) => debugPrint('JPushApi.associatedUser()--error:', e));
  }

  /** Finds out whether the app was opened from a notification and keeps the answer. */
  static async configOpenNotification(): Promise<boolean> {
    let notification: unknown = null;
    try {
      notification = await jpushChannel.invokeMethod('getLaunchNotification');
    } catch (e) {
      debugPrint('JPushApi.configOpenNotification()--error:', e);
    }
    openedFromNotification = notification !== null && notification !== undefined && notification !== false;
    const shown =
      typeof notification === 'object' && notification ? JSON.stringify(notification) : String(notification);
    debugPrint('get notification==  ', Scrub.text(shown));
    return openedFromNotification;
  }

  /** Whether system notifications are enabled for the app. */
  static async isOpenPush(): Promise<boolean> {
    try {
      return (await jpushChannel.invokeMethod('isNotificationEnabled')) === true;
    } catch (e) {
      debugPrint('JPushApi.isOpenPush()--error:', e);
      return false;
    }
  }

  /**
   * iOS: the first call asks for notification authority, later ones open the app's notification
   * settings; elsewhere it asks for the notification permission. Answers whether notifications are
   * enabled afterwards.
   */
  static async requestPushPermission(): Promise<boolean> {
    try {
      if (DeviceEnvironment.isIOS) {
        if (!DataStore.getBoolean(StoreKeys.applyPushAuthority)) {
          await jpushChannel.invokeMethod('requestNotificationPermission');
          DataStore.putBoolean(StoreKeys.applyPushAuthority, true);
        } else {
          await Permissions.openAppSettings();
        }
      } else {
        await jpushChannel.invokeMethod('requestNotificationPermission');
      }
    } catch (e) {
      debugPrint('JPushApi.requestPushPermission()--error:', e);
    }
    return JPushApi.isOpenPush();
  }

  /** Reports whether notifications are enabled: the event "push_permission_ft" and the profile. */
  static async updatePushNotification(): Promise<void> {
    const enabled = await JPushApi.isOpenPush();
    SensorsAnalytics.track('push_permission_ft', { push_is_open: enabled });
    Profile.setPushEnabled(enabled);
  }

  /** The push registration id; empty where there is no push service. */
  static async getRegistrationId(): Promise<string> {
    const id = await jpushChannel.invokeMethod<unknown>('getRegistrationID').catch(() => '');
    return typeof id === 'string' ? id : '';
  }
}

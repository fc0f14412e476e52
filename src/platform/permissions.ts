// The operating-system permissions (status, request, the app's settings page) over the channel
// "permission_handler". In a browser the stand-in answers from the browser's own permission APIs:
// the camera through getUserMedia, notifications through the Notification API; picking photos or
// videos from a file needs no permission there. Health data has no provider here and is never
// granted.

import { debugPrint } from '@/util/log.ts';
import { type ChannelArgs, MethodChannel, type MethodHandler } from './channel/method_channel.ts';

export enum Permission {
  camera = 'camera',
  photos = 'photos',
  videos = 'videos',
  storage = 'storage',
  notification = 'notification',
  healthData = 'healthData',
}

export enum PermissionStatus {
  granted = 'granted',
  /** Not granted; asking again shows the system prompt. */
  denied = 'denied',
  /** Not granted and the system no longer asks: only its settings can change it. */
  permanentlyDenied = 'permanentlyDenied',
}

function permissionOf(args: ChannelArgs): Permission | undefined {
  const value = args.permission;
  return Object.values(Permission).find((p) => p === value);
}

async function browserCameraStatus(): Promise<PermissionStatus> {
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (answer.state === 'granted') return PermissionStatus.granted;
    return answer.state === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
  } catch {
    return PermissionStatus.denied;
  }
}

async function browserStatus(permission: Permission): Promise<PermissionStatus> {
  switch (permission) {
    case Permission.camera:
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
        return PermissionStatus.permanentlyDenied;
      return browserCameraStatus();
    case Permission.notification:
      if (typeof Notification === 'undefined') return PermissionStatus.permanentlyDenied;
      if (Notification.permission === 'granted') return PermissionStatus.granted;
      return Notification.permission === 'denied'
        ? PermissionStatus.permanentlyDenied
        : PermissionStatus.denied;
    case Permission.photos:
    case Permission.videos:
    case Permission.storage:
      return PermissionStatus.granted;
    case Permission.healthData:
      return PermissionStatus.denied;
  }
}

async function browserRequest(permission: Permission): Promise<PermissionStatus> {
  const before = await browserStatus(permission);
  if (before !== PermissionStatus.denied) return before;
  switch (permission) {
    case Permission.camera:
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return PermissionStatus.granted;
      } catch {
        return browserStatus(permission);
      }
    case Permission.notification: {
      const answer = await Notification.requestPermission();
      if (answer === 'granted') return PermissionStatus.granted;
      return answer === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
    }
    default:
      return before;
  }
}

const webHandlers: Record<string, MethodHandler> = {
  checkPermissionStatus: (args) => {
    const permission = permissionOf(args);
    return permission ? browserStatus(permission) : PermissionStatus.permanentlyDenied;
  },
  requestPermission: (args) => {
    const permission = permissionOf(args);
    return permission ? browserRequest(permission) : PermissionStatus.permanentlyDenied;
  },
  // A web page has no settings page of its own to open.
  openAppSettings: () => false,
};

const permissionChannel = new MethodChannel('permission_handler', webHandlers);

function statusOf(answer: unknown): PermissionStatus {
  return Object.values(PermissionStatus).find((s) => s === answer) ?? PermissionStatus.denied;
}

export const Permissions = {
  async status(permission: Permission): Promise<PermissionStatus> {
    if (permission === Permission.healthData) return PermissionStatus.denied;
    try {
      return statusOf(await permissionChannel.invokeMethod('checkPermissionStatus', { permission }));
    } catch (e) {
      debugPrint('Permissions.status()--error:', e);
      return PermissionStatus.denied;
    }
  },

  /** Asks for the permission (the system prompt where there is one) and answers the new status. */
  async request(permission: Permission): Promise<PermissionStatus> {
    if (permission === Permission.healthData) return PermissionStatus.denied;
    try {
      return statusOf(await permissionChannel.invokeMethod('requestPermission', { permission }));
    } catch (e) {
      debugPrint('Permissions.request()--error:', e);
      return PermissionStatus.denied;
    }
  },

  /** Opens the app's page in the system settings; false where there is none to open. */
  async openAppSettings(): Promise<boolean> {
    try {
      return (await permissionChannel.invokeMethod<boolean>('openAppSettings')) === true;
    } catch (e) {
      debugPrint('Permissions.openAppSettings()--error:', e);
      return false;
    }
  },
};

// The one way the app asks for operating-system permissions: an explanation first, then the
// system's request for each permission not yet granted; a refusal offers the system settings.
// It answers true only when every permission of the list is granted.

import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Permission, PermissionStatus, Permissions } from '@/platform/permissions.ts';
import { SportsHealthApi } from '@/services/health/sports_health_api.ts';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { debugPrint } from '@/util/log.ts';

const permissionNames: Record<Permission, string> = {
  [Permission.camera]: '相机',
  [Permission.photos]: '相册',
  [Permission.videos]: '相册',
  [Permission.storage]: '存储',
  [Permission.notification]: '通知',
  [Permission.healthData]: '健康数据',
};

const permissionPurposes: Record<Permission, string> = {
  [Permission.camera]: '用于拍摄照片，设置你的头像',
  [Permission.photos]: '用于从相册选择照片，设置你的头像',
  [Permission.videos]: '用于从相册选择照片，设置你的头像',
  [Permission.storage]: '用于读取设备中的照片，设置你的头像',
  [Permission.notification]: '用于向你发送训练提醒和活动消息',
  [Permission.healthData]: '用于读取你的步数和活动能量，展示你的运动数据',
};

function namesOf(list: Permission[]): string {
  return [...new Set(list.map((p) => permissionNames[p]))].join('、');
}

/** The health-data service that answers for the health permission. */
export interface HealthPermissionService {
  /** Whether reading and writing health data are granted. */
  permissionStatus(): Promise<boolean>;
  /** Asks for reading and writing health data; true when granted. */
  requestPermission(): Promise<boolean>;
}

/** The health-data permission as the health facade answers it. */
export const sportsHealthService: HealthPermissionService = {
  permissionStatus: () => SportsHealthApi.isGranted(),
  requestPermission: () => SportsHealthApi.requestPermission(),
};

export class PermissionTips {
  /** Where the health-data permission is asked: the health facade. */
  static healthService: HealthPermissionService = sportsHealthService;

  constructor(readonly permissions: Permission[]) {}

  /** Explains and requests every permission of `permissions`. */
  static request(permissions: Permission[]): Promise<boolean> {
    return new PermissionTips(permissions).request();
  }

  private static async status(p: Permission): Promise<PermissionStatus> {
    if (p !== Permission.healthData) return Permissions.status(p);
    const granted = await PermissionTips.healthService.permissionStatus().catch(() => false);
    return granted ? PermissionStatus.granted : PermissionStatus.denied;
  }

  private static async ask(p: Permission): Promise<PermissionStatus> {
    if (p !== Permission.healthData) return Permissions.request(p);
    const granted = await PermissionTips.healthService.requestPermission().catch(() => false);
    return granted ? PermissionStatus.granted : PermissionStatus.denied;
  }

  async request(): Promise<boolean> {
    if (this.permissions.length === 0) return true;
    const pending: Permission[] = [];
    for (const p of this.permissions) {
      if ((await PermissionTips.status(p)) !== PermissionStatus.granted) pending.push(p);
    }
    if (pending.length === 0) return true;

    const purposes = [...new Set(pending.map((p) => permissionPurposes[p]))].join('；');
    const agreed = await GeneralDialog.show({
      title: `${namesOf(pending)}权限使用说明`,
      content: `${purposes}。`,
      cancelText: '取消',
      confirmText: '去授权',
      dismissible: false,
    });
    if (agreed !== true) return false;

    const refused: Permission[] = [];
    for (const p of pending) {
      const status = await PermissionTips.ask(p);
      debugPrint('PermissionTips.request()--permission:', p, '--status:', status);
      if (status !== PermissionStatus.granted) refused.push(p);
    }
    if (refused.length === 0) return true;

    // Health data has no settings of its own to open here: the flow ends with the explanation.
    const settable = refused.filter((p) => p !== Permission.healthData);
    if (settable.length > 0) await this.offerSettings(settable);
    return false;
  }

  private async offerSettings(refused: Permission[]): Promise<void> {
    const names = namesOf(refused);
    const go = await GeneralDialog.show({
      title: '权限未开启',
      content: `${names}权限未开启，请在系统设置中允许后再试`,
      cancelText: '取消',
      confirmText: '去设置',
      dismissible: false,
    });
    if (go !== true) return;
    if (!(await Permissions.openAppSettings()))
      AppOverlay.showToast(`请在浏览器的网站设置中允许${names}权限`);
  }
}

// "/permission" (权限管理): the system permissions the app asks for, what each is for, and a way to
// the app's page in the system settings. The page reads and requests no permission.

import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Permissions } from '@/platform/permissions.ts';
import { AppColors } from '@/res/colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { SportsHealthApi } from '@/services/health/sports_health_api.ts';
import { colorToCss } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';
import { RightArrow, SettingFrame } from './setting_widgets.tsx';

/**
 * A row without onTap opens the app's page in the system settings. The title does more than show:
 * it is the React key and the accessible name of the button, and it is quoted in the toast, so two
 * rows of one list must not share a title.
 */
export interface PermissionRow {
  title: string;
  description: string;
  onTap?: () => void;
}

/** The rows for a platform, top to bottom. */
export function permissionRows(isIOS: boolean = DeviceEnvironment.isIOS): PermissionRow[] {
  // The order of the pushes is the order on the page. With isIOS false this gives four rows: 存储空间,
  // 相机, 麦克风, 通知. With true it gives five: 相机, 相册, 麦克风, 通知, 运动健康.
  const rows: PermissionRow[] = [];
  if (!isIOS) rows.push({ title: '存储空间', description: '开启后，可上传、下载照片及/或视频' });
  rows.push({ title: '相机', description: '开启后，可上传照片及/或视频' });
  if (isIOS) rows.push({ title: '相册', description: '开启后，可扫码、拍摄上传照片及/或视频' });
  rows.push({ title: '麦克风', description: '开启后，可使用客服的语音输入功能' });
  rows.push({ title: '通知', description: '开启后，可推送练习提醒、活动通知、订单信息相关消息提醒' });
  if (isIOS) {
    rows.push({
      title: '运动健康',
      description: '开启后，可使用运动目标、课程推荐运动周报等模块',
      // Health access is managed in the Health app and not on the app's own settings page, so this
      // row replaces the default tap.
      onTap: () => void SportsHealthApi.openHealthApp(),
    });
  }
  return rows;
}

/**
 * Opens the app's page in the system settings; where there is none to open (a browser, or the
 * platform refused), a toast says where the permission is managed instead.
 */
async function openAppSettings(title: string): Promise<void> {
  // Resolves to whether a settings page was opened; false is an expected answer here and leads to
  // the toast.
  const opened = await Permissions.openAppSettings();
  debugPrint('PermissionPage--system settings opened:', opened);
  // The title serves this text alone and doesn't choose a settings page: a tap on 相机 and one on 通知
  // make the same call and differ only in the name the toast quotes.
  if (!opened) AppOverlay.showToast(`无法打开系统设置，请在系统或浏览器的设置中管理“${title}”权限`);
}

/**
 * Keeps no state and shows no granted or denied mark, so there is nothing to refresh when the user
 * comes back from the system settings.
 */
export function PermissionPage() {
  const rows = permissionRows();
  return (
    <SettingFrame title="权限管理">
      <div style={{ height: 16, flex: 'none' }} />
      <p style={{ margin: '0 16px', fontSize: 13, lineHeight: 1.5, color: colorToCss(AppColors.textHint) }}>
        为保障产品和功能的使用，砺行健身需向您申请设备系统权限，您可以在此处进行管理
      </p>
      <div style={{ height: 16, flex: 'none' }} />
      <div style={{ background: colorToCss(AppColors.white) }}>
        {rows.map((row, i) => (
          <button
            key={row.title}
            type="button"
            aria-label={row.title}
            onClick={row.onTap ?? (() => void openAppSettings(row.title))}
            style={{
              width: '100%',
              minHeight: 70,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '12px 16px',
              boxSizing: 'border-box',
              border: 'none',
              background: 'none',
              textAlign: 'left',
              borderBottom:
                i < rows.length - 1
                  ? `0.5px solid ${colorToCss(AppColors.divider)}`
                  : '0.5px solid transparent',
              cursor: 'pointer',
            }}
          >
            <span style={{ display: 'flex', flexDirection: 'column', gap: 4, width: 'calc(100% - 130px)' }}>
              <span style={{ fontSize: 15, color: colorToCss(AppColors.black) }}>{row.title}</span>
              <span style={{ fontSize: 13, lineHeight: 1.4, color: colorToCss(AppColors.textHint) }}>
                {row.description}
              </span>
            </span>
            <span style={LayoutStyles.grow} />
            <span style={{ fontSize: 13, color: colorToCss(AppColors.textHint) }}>去设置</span>
            <RightArrow />
          </button>
        ))}
      </div>
    </SettingFrame>
  );
}

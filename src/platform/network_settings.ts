// The offline message of the shared views and the way to the system's network settings.
import { AppOverlay } from './overlay/overlay_store.ts';
import { Permissions } from './permissions.ts';

export const networkErrorText = '当前网络状态异常，请检查并打开网络设置';

/** Opens the app's page in the system settings; where none can be opened, says what to do. */
export async function openNetworkSettings(): Promise<void> {
  const opened = await Permissions.openAppSettings();
  if (!opened) AppOverlay.showToast('请在系统设置中检查并打开网络连接');
}

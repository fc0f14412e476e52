// The customer-service entry of the app: the online service when the remote configuration
// switches it on, otherwise the feedback e-mail sheet.

import { Config } from '@/core/config.ts';
import { QiYuApi } from '@/services/customer_service/qiyu_api.ts';
import { UserFeedDialog } from '@/ui/widget/dialog/user_feed_dialog.tsx';

/** The entry's label: "在线客服" while the online service is on, else "联系客服". */
export function customerServiceLabel(): string {
  return Config.configInfo.isOpenQiyu ? '在线客服' : '联系客服';
}

export function openCustomerService(): void {
  if (Config.configInfo.isOpenQiyu) void QiYuApi.openCustomerPage();
  else void UserFeedDialog.show();
}

// What the two identity-check pages of the deletion share: the confirmation dialog and the end of
// the deletion request (the user cleared on success, then the result dialog, whose "确认" closes
// the page with the success flag).
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Routers } from '@/routes/routers.ts';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { showLogoffResultDialog } from './logoff_result_dialog.tsx';

/** "重要提示": answers true only for "确认注销" (its left button); "再想一下" keeps the account. */
export function confirmLogoff(): Promise<boolean> {
  return GeneralDialog.askAction({
    title: '重要提示',
    content: '确认注销后，所有信息都将删除且无法恢复',
    actionText: '确认注销',
    stayText: '再想一下',
    dismissible: false,
  });
}

export function endLogoff(success: boolean, text: string): void {
  if (success) UserPipeline.clear();
  showLogoffResultDialog({ success, text, callback: () => Routers.pop(success) });
}

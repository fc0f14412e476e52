// The dialog for a phone bound to an account that only customer service can release (a challenge
// in progress, or another binding): "取消" or "联系客服". Neither Back nor a tap outside closes it.
import { useEffect } from 'react';
import type { MobileInfo } from '@/model/user/user.ts';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { QiYuApi } from '@/services/customer_service/qiyu_api.ts';
import { click, LoginClickIds, LoginPageIds, pageView } from '@/ui/widget/account/login_analytics.ts';
import { DialogWidget, showDialog, useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import { colorToCss } from '@/util/color.ts';

/** The page info of the dialog's events: only for a challenge in progress. */
function pageInfoOf(info: MobileInfo): string | undefined {
  return info.equityStatus === 2 ? '已有挑战赛' : undefined;
}

/** The three runs of the text, the middle one bold. */
function abnormalDialogRuns(info: MobileInfo): [string, string, string] {
  return info.equityStatus === 2
    ? ['已有', '进行中的挑战赛，', '请联系客服']
    : ['当前', '手机号已绑定其他账号，', '请联系客服'];
}

export function AbnormalLoginDialog({ info }: { info: MobileInfo }) {
  const close = useDialogClose();
  const pageInfo = pageInfoOf(info);
  useEffect(() => pageView(LoginPageIds.abnormalLoginDialog, pageInfo ?? ''), [pageInfo]);
  const [lead, bold, tail] = abnormalDialogRuns(info);
  const button = (text: string, primary: boolean, after?: () => void) => (
    <button
      className="account-button"
      style={{
        flex: 1,
        height: 40,
        borderRadius: 20,
        fontSize: 15,
        background: colorToCss(primary ? AppColors.primary : AppColors.buttonLight),
        color: colorToCss(primary ? AppColors.textPrimary : AppColors.textSecondary),
      }}
      onClick={() => {
        click(LoginClickIds.abnormalLoginDialog, text, pageInfo);
        if (close()) after?.();
      }}
    >
      {text}
    </button>
  );
  return (
    <DialogWidget dismissible={false} width={280} label="手机号已绑定其他账号">
      <div style={{ height: 184, display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
        <p
          style={{
            flex: 1,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            ...TextStyles.dialogContent,
            fontSize: 16,
          }}
        >
          <span>
            {lead}
            <b>{bold}</b>
            <br />
            {tail}
          </span>
        </p>
        <div style={{ display: 'flex', gap: 12, paddingBottom: 20 }}>
          {button('取消', false)}
          {button('联系客服', true, () => void QiYuApi.openCustomerPage())}
        </div>
      </div>
    </DialogWidget>
  );
}

export function showAbnormalLoginDialog(info: MobileInfo): void {
  showDialog(() => <AbnormalLoginDialog info={info} />, {
    barrierDismissible: false,
    name: 'AbnormalLoginDialog',
  });
}

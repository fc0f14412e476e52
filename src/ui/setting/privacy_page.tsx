// "/privacy" (隐私中心): asking for a copy of the personal data, the permission overview and its
// explanation page, and withdrawing the privacy-policy consent, which leads into the account
// deletion. The page closes with true when the account was deleted from here.
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { Gap, Line, SettingFrame, SettingRow } from './setting_widgets.tsx';

function showDownloadUserInfoDialog(): void {
  void GeneralDialog.show({
    title: '个人信息下载',
    content:
      '你可以通过联系砺行健身客服选择复制、下载您的个人信息。我们会将您的个人资料（包括用户名、头像、年龄、性别、生日等）通过邮件发送给你。',
    cancelText: '取消',
    confirmText: '联系客服',
    dismissible: false,
    onResult: (confirmed) => {
      if (confirmed) void Routers.push('/customer');
    },
  });
}

/** The withdrawal: the login page for a visitor, else the warning, then the account deletion. */
async function withdrawAuth(): Promise<void> {
  if (!UserPipeline.user.isLogin()) {
    void UserPipeline.login();
    return;
  }
  const withdraw = await GeneralDialog.askAction({
    title: '撤回隐私政策授权',
    content:
      '您撤回隐私政策授权后，我们将不再处理您的个人信息并对您的个人信息进行删除。但请您知悉，您撤回同意隐私政策，并不影响撤回前基于您的同意已进行的个人信息处理活动的效力。您撤回同意后，除非您重新注册砺行健身账号，否则将无法继续使用砺行健身提供的产品功能，请您谨慎操作。',
    actionText: '仍要撤回',
    stayText: '暂不撤回',
    dismissible: false,
  });
  if (!withdraw) return;
  if ((await Routers.push('/logoff')) === true) Routers.pop(true);
}

export function PrivacyPage() {
  useBasicConsumerState('PrivacyPage');
  return (
    <SettingFrame title="隐私中心">
      <Gap />
      <SettingRow text="个人信息下载" onTap={showDownloadUserInfoDialog} />
      <Line />
      <SettingRow text="权限管理" onTap={() => void Routers.push('/permission')} />
      <Line />
      <SettingRow
        text="应用权限说明"
        onTap={() =>
          void Routers.push('/browser', {
            arguments: GeneralRouter.browserArguments(Web.permissionInfoUrl, { title: '应用权限说明' }),
          })
        }
      />
      <Line />
      <SettingRow text="撤回隐私政策授权" onTap={() => void withdrawAuth()} />
    </SettingFrame>
  );
}

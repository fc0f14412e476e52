// "/phoneCodeLogin": the phone-code form on the login backdrop, opened by the abnormal-login page
// (with the number of the account found) and by the one-click views.
import { Assets } from '@/asset_table/asset_table.ts';
import type { PhoneLoginPageArgs } from '@/routes/login_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { LeadingStyle } from '@/ui/widget/toolbar.tsx';
import { LoginBackdrop } from './login_backdrop.tsx';
import { PhoneCodeLoginWidget } from './phone_code_login_widget.tsx';

export function PhoneCodeLoginPage({
  loginType,
  phone,
  forceGotoMain,
  abnormalLoginType,
}: PhoneLoginPageArgs) {
  useBasicConsumerState('PhoneCodeLoginPage');
  return (
    <LoginBackdrop still={Assets.login.imgLoginBlur}>
      <PhoneCodeLoginWidget
        leadingStyle={LeadingStyle.backWhite}
        loginType={loginType}
        phone={phone}
        forceGotoMain={forceGotoMain}
        abnormalLoginType={abnormalLoginType}
        onClose={() => Routers.pop()}
      />
    </LoginBackdrop>
  );
}

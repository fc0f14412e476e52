// "/phoneCodeLoginVerification": the six-digit code of the code login. The sixth digit signs in
// (need_logoff 1 when the user chose to register anew with a phone that has an account); the
// login leaves the flow, an account of another device turns to the abnormal login, and any other
// refusal shows the server's text under the cells.
import { useState } from 'react';
import { CodeSceneType } from '@/core/account_service.ts';
import { LoginType } from '@/model/user/user.ts';
import { AbnormalLoginType, type PhoneCodeLoginVerificationPageArgs } from '@/routes/login_router.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { setCell, verificationCodeErrorTextProvider } from '@/ui/widget/account/account_cells.ts';
import { LoginPageIds, loginPageTypeText, pageView } from '@/ui/widget/account/login_analytics.ts';
import { loginAndLeave } from './login_form_actions.ts';
import { LoginVerificationView } from './login_form_parts.tsx';
import { LoginViewModel } from './login_view_model.ts';

export function PhoneCodeLoginVerificationPage({
  phone,
  forceGotoMain,
  abnormalLoginType,
}: PhoneCodeLoginVerificationPageArgs) {
  const [model] = useState(() => new LoginViewModel());
  useState(() => pageView(LoginPageIds.phoneCodeVerification, loginPageTypeText()));
  useBasicConsumerState('PhoneCodeLoginVerificationPage');

  const checkVerCode = async (number: string, code: string) => {
    setCell(verificationCodeErrorTextProvider, '');
    await loginAndLeave(
      forceGotoMain,
      () =>
        model.login(LoginType.phoneCode, {
          phone: number,
          code,
          need_logoff: abnormalLoginType === AbnormalLoginType.current ? 1 : 0,
        }),
      (failure) => setCell(verificationCodeErrorTextProvider, failure.errorDesc || '登录失败,请重试'),
    );
  };

  return (
    <LoginVerificationView
      phone={phone}
      scene={CodeSceneType.login}
      userViewModel={model.userViewModel}
      onCompleted={(p, c) => void checkVerCode(p, c)}
    />
  );
}

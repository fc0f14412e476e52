// "/phoneCodeLoginVerification": the six-digit code of the code login. The sixth digit signs in
// (need_logoff 1 when the user chose to register anew with a phone that has an account); the
// login leaves the flow, an account of another device turns to the abnormal login, and any other
// refusal shows the server's text under the cells.
import { useState } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import { LoginType } from '../../model/user/user.ts';
import { CodeSceneType, type UserViewModel } from '../../model/user/user_view_model.ts';
import { AppOverlay } from '../../platform/overlay/overlay_store.ts';
import { AbnormalLoginType, type PhoneCodeLoginVerificationPageArgs } from '../../routes/login_router.ts';
import { useBasicConsumerState } from '../basic/basic_consumer_widget.tsx';
import {
  type CodeRequestResult,
  setCell,
  verificationCodeErrorTextProvider,
} from '../widget/account/account_cells.ts';
import { VerificationCodeWidget } from '../widget/account/verification_code_widget.tsx';
import { HideKeyboardWidget } from '../widget/hide_keyboard_widget.tsx';
import { LeadingStyle, Toolbar } from '../widget/toolbar.tsx';
import { codeResendClick, LoginPageIds, loginPageTypeText, pageView } from './login_analytics.ts';
import { isPictureBackdrop, LoginBackdrop } from './login_backdrop.tsx';
import { abnormalInfoOf, failureOf, LoginViewModel } from './login_view_model.ts';

/** A code request of the code views, as the result they show. */
export async function requestLoginCode(
  userViewModel: UserViewModel,
  phone: string,
  scene: CodeSceneType,
): Promise<CodeRequestResult> {
  try {
    await userViewModel.getVerCode(phone, scene);
    return { ok: true };
  } catch (e) {
    return { ok: false, errorText: failureOf(e).errorDesc };
  }
}

export function PhoneCodeLoginVerificationPage({
  phone,
  forceGotoMain,
  abnormalLoginType,
}: PhoneCodeLoginVerificationPageArgs) {
  const [model] = useState(() => new LoginViewModel());
  const [dim] = useState(() => !isPictureBackdrop());
  useState(() => pageView(LoginPageIds.phoneCodeVerification, loginPageTypeText()));
  useBasicConsumerState('PhoneCodeLoginVerificationPage');

  const checkVerCode = async (number: string, code: string) => {
    setCell(verificationCodeErrorTextProvider, '');
    AppOverlay.showLoading();
    try {
      await model.login(LoginType.phoneCode, {
        phone: number,
        code,
        need_logoff: abnormalLoginType === AbnormalLoginType.current ? 1 : 0,
      });
      AppOverlay.dismissLoading();
      LoginViewModel.popLoginProcess(forceGotoMain);
    } catch (e) {
      AppOverlay.dismissLoading();
      const info = abnormalInfoOf(e);
      if (info) LoginViewModel.gotoAbnormalLogin(forceGotoMain, info);
      else setCell(verificationCodeErrorTextProvider, failureOf(e).errorDesc || '登录失败,请重试');
    }
  };

  return (
    <LoginBackdrop still={Assets.login.imgLoginBlur}>
      <HideKeyboardWidget
        style={{ display: 'flex', flexDirection: 'column', background: dim ? 'rgba(0,0,0,0.45)' : undefined }}
      >
        <Toolbar leadingStyle={LeadingStyle.backWhite} />
        <div style={{ paddingTop: 24 }}>
          <VerificationCodeWidget
            phone={phone}
            scene={CodeSceneType.login}
            title="请输入验证码"
            onCompleted={(p, c) => void checkVerCode(p, c)}
            requestCode={(p, scene) => requestLoginCode(model.userViewModel, p, scene)}
            onResendClick={codeResendClick}
          />
        </div>
      </HideKeyboardWidget>
    </LoginBackdrop>
  );
}

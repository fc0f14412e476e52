// "/forgetPasswordVerification": the code of the forget scene, checked on the sixth digit; the
// new-password page follows. The phone comes from this route's own arguments.
import { useState } from 'react';
import { Assets } from '../../../gen/assets.gen.ts';
import { CodeSceneType, UserViewModel } from '../../../model/user/user_view_model.ts';
import { useRouteScope } from '../../../platform/navigator/route_context.ts';
import { AppOverlay } from '../../../platform/overlay/overlay_store.ts';
import { type ForgetPasswordPageArgs, LoginRouter } from '../../../routes/login_router.ts';
import { RouteArgs } from '../../../routes/route_arguments.ts';
import { Routers } from '../../../routes/routers.ts';
import { useBasicConsumerState } from '../../basic/basic_consumer_widget.tsx';
import { setCell, verificationCodeErrorTextProvider } from '../../widget/account/account_cells.ts';
import { VerificationCodeWidget } from '../../widget/account/verification_code_widget.tsx';
import { HideKeyboardWidget } from '../../widget/hide_keyboard_widget.tsx';
import { LeadingStyle, Toolbar } from '../../widget/toolbar.tsx';
import { codeResendClick, LoginPageIds, loginPageTypeText, pageView } from '../login_analytics.ts';
import { isPictureBackdrop, LoginBackdrop } from '../login_backdrop.tsx';
import { failureOf } from '../login_view_model.ts';
import { requestLoginCode } from '../phone_code_login_verification_page.tsx';

export function ForgetPasswordVerificationPage({ forceGotoMain }: ForgetPasswordPageArgs) {
  const { route } = useRouteScope();
  const [userViewModel] = useState(() => new UserViewModel());
  const [dim] = useState(() => !isPictureBackdrop());
  useState(() => pageView(LoginPageIds.forgetPasswordVerification, loginPageTypeText()));
  useBasicConsumerState('ForgetPasswordVerificationPage');
  const phone = RouteArgs.text(route?.settings.arguments, 'phone');

  const checkVerCode = async (number: string, code: string) => {
    setCell(verificationCodeErrorTextProvider, '');
    AppOverlay.showLoading();
    try {
      await userViewModel.checkVerCode(number, code, CodeSceneType.forget);
      AppOverlay.dismissLoading();
      void Routers.push('/forgetPasswordReset', {
        arguments: LoginRouter.forgetPasswordArguments(number, code, forceGotoMain),
      });
    } catch (e) {
      AppOverlay.dismissLoading();
      setCell(verificationCodeErrorTextProvider, failureOf(e).errorDesc);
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
            scene={CodeSceneType.forget}
            title="请输入验证码"
            onCompleted={(p, c) => void checkVerCode(p, c)}
            requestCode={(p, scene) => requestLoginCode(userViewModel, p, scene)}
            onResendClick={codeResendClick}
          />
        </div>
      </HideKeyboardWidget>
    </LoginBackdrop>
  );
}

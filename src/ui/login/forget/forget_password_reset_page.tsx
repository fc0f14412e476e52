// "/forgetPasswordReset": the new password, sent with the checked code; the answer signs the user
// in (recorded as a password login) and leaves the login flow.
import { useState } from 'react';
import { Assets } from '../../../gen/assets.gen.ts';
import { AppOverlay } from '../../../platform/overlay/overlay_store.ts';
import type { ForgetPasswordResetPageArgs } from '../../../routes/login_router.ts';
import { useBasicConsumerState } from '../../basic/basic_consumer_widget.tsx';
import { resetPasswordErrorTextProvider, setCell } from '../../widget/account/account_cells.ts';
import { ResetPasswordWidget } from '../../widget/account/reset_password_widget.tsx';
import { HideKeyboardWidget } from '../../widget/hide_keyboard_widget.tsx';
import { LeadingStyle, Toolbar } from '../../widget/toolbar.tsx';
import { LoginPageIds, loginPageTypeText, pageView, resetPasswordConfirmClick } from '../login_analytics.ts';
import { LoginBackdrop } from '../login_backdrop.tsx';
import { abnormalInfoOf, failureOf, LoginViewModel } from '../login_view_model.ts';

export function ForgetPasswordResetPage({ phone, code, forceGotoMain }: ForgetPasswordResetPageArgs) {
  const [model] = useState(() => new LoginViewModel());
  useState(() => {
    setCell(resetPasswordErrorTextProvider, '');
    pageView(LoginPageIds.forgetPasswordReset, loginPageTypeText());
  });
  useBasicConsumerState('ForgetPasswordResetPage');

  const resetPassword = async (password: string) => {
    setCell(resetPasswordErrorTextProvider, '');
    AppOverlay.showLoading();
    try {
      await model.resetPassword(phone, code, password);
      AppOverlay.dismissLoading();
      LoginViewModel.popLoginProcess(forceGotoMain);
    } catch (e) {
      AppOverlay.dismissLoading();
      const info = abnormalInfoOf(e);
      if (info) LoginViewModel.gotoAbnormalLogin(forceGotoMain, info);
      else setCell(resetPasswordErrorTextProvider, failureOf(e).errorDesc);
    }
  };

  return (
    <LoginBackdrop still={Assets.login.imgLoginBlur}>
      <HideKeyboardWidget style={{ display: 'flex', flexDirection: 'column' }}>
        <Toolbar leadingStyle={LeadingStyle.backWhite} />
        <div style={{ paddingTop: 24 }}>
          <ResetPasswordWidget
            onSubmit={(password) => void resetPassword(password)}
            passwordUnavailable={LoginViewModel.passwordUnavailable}
            onConfirmClick={resetPasswordConfirmClick}
          />
        </div>
      </HideKeyboardWidget>
    </LoginBackdrop>
  );
}

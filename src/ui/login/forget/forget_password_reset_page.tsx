// "/forgetPasswordReset": the new password, sent with the checked code; the answer signs the user
// in (recorded as a password login) and leaves the login flow.
import { useState } from 'react';
import type { ForgetPasswordResetPageArgs } from '@/routes/login_router.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { loginAndLeave } from '@/ui/login/login_form_actions.ts';
import { LoginPageFrame } from '@/ui/login/login_form_parts.tsx';
import { LoginViewModel } from '@/ui/login/login_view_model.ts';
import { resetPasswordErrorTextProvider, setCell } from '@/ui/widget/account/account_cells.ts';
import {
  LoginPageIds,
  loginPageTypeText,
  pageView,
  resetPasswordConfirmClick,
} from '@/ui/widget/account/login_analytics.ts';
import { ResetPasswordWidget } from '@/ui/widget/account/reset_password_widget.tsx';

/**
 * The phone and code arrive from the verification page and are sent again together with the new
 * password, so both must be the exact values that were checked there.
 */
export function ForgetPasswordResetPage({ phone, code, forceGotoMain }: ForgetPasswordResetPageArgs) {
  const [model] = useState(() => new LoginViewModel());
  // The error cell belongs to a module and outlives the page. Emptying it during the first render,
  // before the form below is drawn, keeps a message from an earlier visit from appearing.
  useState(() => {
    setCell(resetPasswordErrorTextProvider, '');
    pageView(LoginPageIds.forgetPasswordReset, loginPageTypeText());
  });
  useBasicConsumerState('ForgetPasswordResetPage');

  // loginAndLeave gets the request as a function and runs the failure callback with the reason,
  // which goes into the shared cell and not into a toast.
  const resetPassword = async (password: string) => {
    // Each new attempt starts without the message of the last one.
    setCell(resetPasswordErrorTextProvider, '');
    await loginAndLeave(
      forceGotoMain,
      () => model.resetPassword(phone, code, password),
      (failure) => setCell(resetPasswordErrorTextProvider, failure.errorDesc),
    );
  };

  return (
    <LoginPageFrame dimVideo={false}>
      <div style={{ paddingTop: 24 }}>
        <ResetPasswordWidget
          onSubmit={(password) => void resetPassword(password)}
          passwordUnavailable={LoginViewModel.passwordUnavailable}
          onConfirmClick={resetPasswordConfirmClick}
        />
      </div>
    </LoginPageFrame>
  );
}

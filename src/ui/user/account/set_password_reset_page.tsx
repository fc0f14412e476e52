// "/setPasswordReset": the new password of the set-password flow, sent with the accepted code;
// after the save (the user is reloaded first) the page closes with true.
import { useState } from 'react';
import { AppOverlay } from '../../../platform/overlay/overlay_store.ts';
import { Routers } from '../../../routes/routers.ts';
import type { SetPasswordResetPageArgs } from '../../../routes/user_router.ts';
import { useBasicConsumerState } from '../../basic/basic_consumer_widget.tsx';
import { runCodeStep } from '../../login/login_form_actions.ts';
import { LoginViewModel } from '../../login/login_view_model.ts';
import { resetPasswordErrorTextProvider, setCell } from '../../widget/account/account_cells.ts';
import { ResetPasswordWidget } from '../../widget/account/reset_password_widget.tsx';
import { UserViewModel } from '../user_view_model.ts';
import { AccountPageFrame } from './account_page_frame.tsx';

export function SetPasswordResetPage({ phone, code }: SetPasswordResetPageArgs) {
  const [userViewModel] = useState(() => new UserViewModel());
  useState(() => setCell(resetPasswordErrorTextProvider, ''));
  useBasicConsumerState('SetPasswordResetPage');

  const resetPassword = (password: string) =>
    runCodeStep(resetPasswordErrorTextProvider, async () => {
      await userViewModel.setPassword(phone, code, password);
      AppOverlay.dismissLoading();
      Routers.pop(true);
    });

  return (
    <AccountPageFrame>
      <ResetPasswordWidget
        darkOnWhite
        onSubmit={(password) => void resetPassword(password)}
        passwordUnavailable={LoginViewModel.passwordUnavailable}
      />
    </AccountPageFrame>
  );
}

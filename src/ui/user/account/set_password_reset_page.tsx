// "/setPasswordReset": the new password of the set-password flow, sent with the accepted code;
// after the save (the user is reloaded first) the page closes with true.
import { useState } from 'react';
import { UserViewModel } from '../../../model/user/user_view_model.ts';
import { AppOverlay } from '../../../platform/overlay/overlay_store.ts';
import { Routers } from '../../../routes/routers.ts';
import type { SetPasswordResetPageArgs } from '../../../routes/user_router.ts';
import { useBasicConsumerState } from '../../basic/basic_consumer_widget.tsx';
import { failureOf, LoginViewModel } from '../../login/login_view_model.ts';
import { resetPasswordErrorTextProvider, setCell } from '../../widget/account/account_cells.ts';
import { ResetPasswordWidget } from '../../widget/account/reset_password_widget.tsx';
import { HideKeyboardWidget } from '../../widget/hide_keyboard_widget.tsx';
import { LeadingStyle, Toolbar } from '../../widget/toolbar.tsx';

export function SetPasswordResetPage({ phone, code }: SetPasswordResetPageArgs) {
  const [userViewModel] = useState(() => new UserViewModel());
  useState(() => setCell(resetPasswordErrorTextProvider, ''));
  useBasicConsumerState('SetPasswordResetPage');

  const resetPassword = async (password: string) => {
    setCell(resetPasswordErrorTextProvider, '');
    AppOverlay.showLoading();
    try {
      await userViewModel.setPassword(phone, code, password);
      AppOverlay.dismissLoading();
      Routers.pop(true);
    } catch (e) {
      AppOverlay.dismissLoading();
      setCell(resetPasswordErrorTextProvider, failureOf(e).errorDesc);
    }
  };

  return (
    <HideKeyboardWidget style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <Toolbar leadingStyle={LeadingStyle.backBlack} />
      <div style={{ paddingTop: 24 }}>
        <ResetPasswordWidget
          darkOnWhite
          onSubmit={(password) => void resetPassword(password)}
          passwordUnavailable={LoginViewModel.passwordUnavailable}
        />
      </div>
    </HideKeyboardWidget>
  );
}

// "/setPasswordReset": the new password of the set-password flow, sent with the accepted code;
// after the save (the user is reloaded first) the page closes with true.
import { useState } from 'react';
import { AccountService } from '@/core/account_service.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Routers } from '@/routes/routers.ts';
import type { SetPasswordResetPageArgs } from '@/routes/user_router.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { resetPasswordErrorTextProvider, setCell } from '@/ui/widget/account/account_cells.ts';
import { passwordUnavailable } from '@/ui/widget/account/account_input_checks.ts';
import { runCodeStep } from '@/ui/widget/account/account_requests.ts';
import { ResetPasswordWidget } from '@/ui/widget/account/reset_password_widget.tsx';
import { AccountPageFrame } from './account_page_frame.tsx';

export function SetPasswordResetPage({ phone, code }: SetPasswordResetPageArgs) {
  // The initialiser form creates a single service for the life of the page, not one per render.
  const [userViewModel] = useState(() => new AccountService());
  // useState serves here to run the reset during the first render, before ResetPasswordWidget is
  // drawn. An effect would come later and could let an old message show for a moment.
  useState(() => setCell(resetPasswordErrorTextProvider, ''));
  useBasicConsumerState('SetPasswordResetPage');

  const resetPassword = (password: string) =>
    runCodeStep(resetPasswordErrorTextProvider, async () => {
      // If the save is rejected, the two lines below are skipped: the page stays open for another
      // try, and the failure goes to runCodeStep, which was given the error cell.
      await userViewModel.setPassword(phone, code, password);
      AppOverlay.dismissLoading();
      // This true ends the push that SetPasswordVerificationPage awaits, and that page then pops
      // itself with the same value.
      Routers.pop(true);
    });

  return (
    <AccountPageFrame>
      <ResetPasswordWidget
        darkOnWhite
        onSubmit={(password) => void resetPassword(password)}
        passwordUnavailable={passwordUnavailable}
      />
    </AccountPageFrame>
  );
}

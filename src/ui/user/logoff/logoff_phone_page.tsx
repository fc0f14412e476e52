// "/logoffPhone": the identity check of the deletion by a code (logoff scene) sent to the bound
// phone right after the page's first frame; an accepted code asks for confirmation, then deletes.
import { useState } from 'react';
import { AccountService, CodeSceneType } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { LoginType } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { AccountVerificationView } from '@/ui/user/account/account_page_frame.tsx';
import { setCell, verificationCodeErrorTextProvider } from '@/ui/widget/account/account_cells.ts';
import { failureOf } from '@/ui/widget/account/account_requests.ts';
import { confirmLogoff, endLogoff } from './logoff_common.ts';

export function LogoffPhonePage() {
  const [userViewModel] = useState(() => new AccountService());
  const [phone] = useState(() => UserPipeline.user.phoneBindInfo().name);

  useBasicConsumerState('LogoffPhonePage', {
    onPostFrame: () => {
      userViewModel.getVerCode(phone, CodeSceneType.logoff).catch((e: unknown) => {
        setCell(verificationCodeErrorTextProvider, failureOf(e).errorDesc);
      });
    },
  });

  const logoff = async (number: string, code: string) => {
    AppOverlay.showLoading();
    try {
      // The deletion takes the number as it is, not encrypted, and the code as a whole number.
      await userViewModel.logoff(LoginType.phoneCode, { mobile_phone: number, mobile_vercode: Number(code) });
      AppOverlay.dismissLoading();
      endLogoff(true, '');
    } catch (e) {
      AppOverlay.dismissLoading();
      endLogoff(false, failureOf(e).errorDesc);
    }
  };

  const checkVerCode = async (number: string, code: string) => {
    setCell(verificationCodeErrorTextProvider, '');
    AppOverlay.showLoading();
    try {
      await userViewModel.checkVerCode(number, code, CodeSceneType.logoff);
      AppOverlay.dismissLoading();
    } catch (e) {
      AppOverlay.dismissLoading();
      setCell(verificationCodeErrorTextProvider, failureOf(e).errorDesc);
      return;
    }
    if (await confirmLogoff()) void logoff(number, code);
  };

  return (
    <AccountVerificationView
      phone={phone}
      scene={CodeSceneType.logoff}
      userViewModel={userViewModel}
      onCompleted={(p, c) => void checkVerCode(p, c)}
    />
  );
}

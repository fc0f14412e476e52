// "/setPasswordVerification": the identity check of the set-password flow by a code of the set
// scene, which the user asks for. An accepted code opens "/setPasswordReset"; when that page
// closes, in any way, this one closes too and passes its result on.
import { useState } from 'react';
import { AccountService, CodeSceneType } from '@/core/account_service.ts';
import { Web } from '@/core/web.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Routers } from '@/routes/routers.ts';
import { type PhoneVerificationPageArgs, UserRouter } from '@/routes/user_router.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { sendCodeErrorTextProvider } from '@/ui/widget/account/account_cells.ts';
import { requestLoginCode, runCodeStep } from '@/ui/widget/account/account_requests.ts';
import { showLoginPrivacyDialog } from '@/ui/widget/account/login_privacy_dialog.tsx';
import { AccountPageFrame } from './account_page_frame.tsx';
import { SendCodeWidget } from './send_code_widget.tsx';

export function SetPasswordVerificationPage({ phone }: PhoneVerificationPageArgs) {
  const [userViewModel] = useState(() => new AccountService());
  useBasicConsumerState('SetPasswordVerificationPage');

  const checkVerCode = (number: string, code: string) =>
    runCodeStep(sendCodeErrorTextProvider, async () => {
      await userViewModel.checkVerCode(number, code, CodeSceneType.set);
      AppOverlay.dismissLoading();
      const result = await Routers.push('/setPasswordReset', {
        arguments: UserRouter.setPasswordArguments(number, code),
      });
      Routers.pop(result);
    });

  return (
    <AccountPageFrame>
      <SendCodeWidget
        phone={phone}
        scene={CodeSceneType.set}
        title="身份验证"
        onNext={(p, c) => void checkVerCode(p, c)}
        requestCode={(p, scene) => requestLoginCode(userViewModel, p, scene)}
        requestAgreement={(onAgreed) => showLoginPrivacyDialog(onAgreed)}
        links={{ userAgreementUrl: Web.userAgreementUrl, privacyPolicyUrl: Web.privacyPolicyUrl }}
      />
    </AccountPageFrame>
  );
}

// "/phoneBindVerification": the six-digit code of the bind scene goes straight into the binding;
// on success the page closes with true (the user has been reloaded) and "绑定成功" is shown.
import { useState } from 'react';
import { AccountService, CodeSceneType } from '@/core/account_service.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Routers } from '@/routes/routers.ts';
import type { PhoneVerificationPageArgs } from '@/routes/user_router.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { verificationCodeErrorTextProvider } from '@/ui/widget/account/account_cells.ts';
import { runCodeStep } from '@/ui/widget/account/account_requests.ts';
import { AccountVerificationView } from './account_page_frame.tsx';

export function PhoneBindVerificationPage({ phone }: PhoneVerificationPageArgs) {
  const [userViewModel] = useState(() => new AccountService());
  useBasicConsumerState('PhoneBindVerificationPage');

  const bindMobile = (number: string, code: string) =>
    runCodeStep(verificationCodeErrorTextProvider, async () => {
      await userViewModel.bindMobile(number, code);
      Routers.pop(true);
      AppOverlay.dismissLoading();
      AppOverlay.showToast('绑定成功');
    });

  return (
    <AccountVerificationView
      phone={phone}
      scene={CodeSceneType.bind}
      userViewModel={userViewModel}
      onCompleted={(p, c) => void bindMobile(p, c)}
    />
  );
}

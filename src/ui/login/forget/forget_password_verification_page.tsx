// "/forgetPasswordVerification": the code of the forget scene, checked on the sixth digit; the
// new-password page follows. The phone comes from this route's own arguments.
import { useState } from 'react';
import { AccountService, CodeSceneType } from '@/core/account_service.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { type ForgetPasswordPageArgs, LoginRouter } from '@/routes/login_router.ts';
import { RouteArgs } from '@/routes/route_arguments.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { LoginVerificationView } from '@/ui/login/login_form_parts.tsx';
import { verificationCodeErrorTextProvider } from '@/ui/widget/account/account_cells.ts';
import { runCodeStep } from '@/ui/widget/account/account_requests.ts';
import { LoginPageIds, loginPageTypeText, pageView } from '@/ui/widget/account/login_analytics.ts';

export function ForgetPasswordVerificationPage({ forceGotoMain }: ForgetPasswordPageArgs) {
  const { route } = useRouteScope();
  // One service for the life of the page, shared by the code view and the check below.
  const [userViewModel] = useState(() => new AccountService());
  useState(() => pageView(LoginPageIds.forgetPasswordVerification, loginPageTypeText()));
  useBasicConsumerState('ForgetPasswordVerificationPage');
  // The number is read from the route's arguments because the props used here carry only
  // forceGotoMain. The optional access covers rendering without a route.
  const phone = RouteArgs.text(route?.settings.arguments, 'phone');

  // Runs when the view reports a complete code. The error cell is handed to runCodeStep together
  // with the work to do.
  const checkVerCode = (number: string, code: string) =>
    runCodeStep(verificationCodeErrorTextProvider, async () => {
      // If the check is rejected, the two lines after it do not run, so the user stays on this
      // page and the failure passes to runCodeStep.
      await userViewModel.checkVerCode(number, code, CodeSceneType.forget);
      AppOverlay.dismissLoading();
      // The number and code just checked travel on, since the reset request needs them again. The
      // loading cover is dismissed before this push so that it does not lie over the new page.
      void Routers.push('/forgetPasswordReset', {
        arguments: LoginRouter.forgetPasswordArguments(number, code, forceGotoMain),
      });
    });

  return (
    <LoginVerificationView
      phone={phone}
      scene={CodeSceneType.forget}
      userViewModel={userViewModel}
      onCompleted={(p, c) => void checkVerCode(p, c)}
    />
  );
}

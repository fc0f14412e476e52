// "/phoneBindVerification": the six-digit code of the bind scene goes straight into the binding;
// on success the page closes with true (the user has been reloaded) and "绑定成功" is shown.
import { useState } from 'react';
import { CodeSceneType, UserViewModel } from '../../../model/user/user_view_model.ts';
import { AppOverlay } from '../../../platform/overlay/overlay_store.ts';
import { Routers } from '../../../routes/routers.ts';
import type { PhoneVerificationPageArgs } from '../../../routes/user_router.ts';
import { useBasicConsumerState } from '../../basic/basic_consumer_widget.tsx';
import { failureOf } from '../../login/login_view_model.ts';
import { requestLoginCode } from '../../login/phone_code_login_verification_page.tsx';
import { setCell, verificationCodeErrorTextProvider } from '../../widget/account/account_cells.ts';
import { VerificationCodeWidget } from '../../widget/account/verification_code_widget.tsx';
import { HideKeyboardWidget } from '../../widget/hide_keyboard_widget.tsx';
import { LeadingStyle, Toolbar } from '../../widget/toolbar.tsx';

export function PhoneBindVerificationPage({ phone }: PhoneVerificationPageArgs) {
  const [userViewModel] = useState(() => new UserViewModel());
  useBasicConsumerState('PhoneBindVerificationPage');

  const bindMobile = async (number: string, code: string) => {
    setCell(verificationCodeErrorTextProvider, '');
    AppOverlay.showLoading();
    try {
      await userViewModel.bindMobile(number, code);
      Routers.pop(true);
      AppOverlay.dismissLoading();
      AppOverlay.showToast('绑定成功');
    } catch (e) {
      AppOverlay.dismissLoading();
      setCell(verificationCodeErrorTextProvider, failureOf(e).errorDesc);
    }
  };

  return (
    <HideKeyboardWidget style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <Toolbar leadingStyle={LeadingStyle.backBlack} />
      <div style={{ paddingTop: 24 }}>
        <VerificationCodeWidget
          darkOnWhite
          phone={phone}
          scene={CodeSceneType.bind}
          title="身份验证"
          onCompleted={(p, c) => void bindMobile(p, c)}
          requestCode={(p, scene) => requestLoginCode(userViewModel, p, scene)}
        />
      </div>
    </HideKeyboardWidget>
  );
}

// "/forgetPassword": the first page of the forgotten-password flow, over the login backdrop. The
// phone number asks for a code of the forget scene (no agreement needed here); the code page
// follows. "联系客服>" opens the customer-service centre.
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AccountService, CodeSceneType } from '@/core/account_service.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { type ForgetPasswordPageArgs, LoginRouter } from '@/routes/login_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import {
  LoginFormBody,
  LoginMainButton,
  LoginPageFrame,
  LoginPhoneRow,
} from '@/ui/login/login_form_parts.tsx';
import { colorToCss } from '@/util/color.ts';
import '@/ui/widget/account/account.css';
import { LoginViewModel } from '@/ui/login/login_view_model.ts';
import { setCell } from '@/ui/widget/account/account_cells.ts';
import { failureOf } from '@/ui/widget/account/account_requests.ts';
import { click, loginPageTypeText, pageView } from '@/ui/widget/account/login_analytics.ts';
import { FocusNode, TextEditingController } from '@/ui/widget/text_editing_controller.ts';

/**
 * The same id marks the page view and both clicks of this page.
 */
const forgetPasswordPageId = 400007;
/**
 * Compared with the field's text as it stands, spaces included. "123 4567 8901" has 13 characters
 * and counts as complete, though onGetCode reduces it to 11 digits before sending.
 */
const completePhoneLength = 13;

/**
 * What one visit to the page owns. The error is an observable box, so the observer component
 * renders again when a request sets or clears it.
 */
class ForgetPasswordState {
  readonly phone = new TextEditingController('');
  readonly focus = new FocusNode();
  readonly error = observable.box('');
  readonly userViewModel = new AccountService();
}

export const ForgetPasswordPage = observer(function ForgetPasswordPage({
  forceGotoMain,
}: ForgetPasswordPageArgs) {
  // Built once per mounted page. Creating it directly in the component body would replace the
  // controller on each render and lose the typed number.
  const [s] = useState(() => new ForgetPasswordState());
  useState(() => pageView(forgetPasswordPageId, loginPageTypeText()));
  useBasicConsumerState('ForgetPasswordPage');

  // Asks for the code and moves on only after the request succeeds. A failure keeps the user here,
  // with the number still in the field and the reason under it.
  const getVerCode = async (phone: string) => {
    // Clearing first keeps the message of an earlier attempt from standing there while the new
    // request runs.
    setCell(s.error, '');
    AppOverlay.showLoading();
    try {
      // The scene must match the one the next page checks the code with, which is also
      // CodeSceneType.forget.
      await s.userViewModel.getVerCode(phone, CodeSceneType.forget);
      AppOverlay.dismissLoading();
      void Routers.push('/forgetPasswordVerification', {
        arguments: LoginRouter.loginArguments(forceGotoMain, { phone }),
      });
    } catch (e) {
      // The success path dismisses the overlay before it pushes the next page; this is its
      // counterpart for a failed request, without which the loading cover would stay over the
      // error text.
      AppOverlay.dismissLoading();
      setCell(s.error, failureOf(e).errorDesc);
    }
  };

  // The click is recorded before the number is checked, so attempts with an unusable number are
  // counted too.
  const onGetCode = () => {
    click(forgetPasswordPageId, '获取验证码');
    // The spaces in the field are only for reading. The check, the request and the next page's
    // arguments all get the number without them.
    const phone = s.phone.text.replace(/\s/g, '');
    // A non-empty tip is the reason the number is refused; it appears as a toast and no request is
    // sent.
    const tips = LoginViewModel.phoneUnavailableTips(phone);
    if (tips) {
      AppOverlay.showToast(tips);
      return;
    }
    // Nothing needs to wait for the result, since getVerCode handles a failed request itself.
    void getVerCode(phone);
  };

  const onCustomer = () => {
    click(forgetPasswordPageId, '联系客服');
    void Routers.push('/customer');
  };

  // Decides only whether the button looks ready; the number itself is judged in onGetCode.
  const complete = s.phone.text.length === completePhoneLength;
  // The clear mark needs both focus and text, so it goes away when the user leaves the field or
  // empties it.
  const showClear = s.focus.hasFocus && s.phone.text !== '';
  return (
    <LoginPageFrame dimVideo whiteText>
      <LoginFormBody title="忘记密码" note="为了你的账号安全，请先进行身份验证" boldTitle>
        <LoginPhoneRow
          marginTop={40}
          controller={s.phone}
          focusNode={s.focus}
          textInputAction="done"
          showClear={showClear}
        />
        <div
          role={s.error.get() ? 'alert' : undefined}
          style={{
            minHeight: 36,
            display: 'flex',
            alignItems: 'center',
            fontSize: 13,
            color: colorToCss(AppColors.textError),
          }}
        >
          {s.error.get()}
        </div>
        <LoginMainButton active={complete} onClick={onGetCode}>
          获取验证码
        </LoginMainButton>
        <div style={LayoutStyles.grow} />
        <div
          style={{
            textAlign: 'center',
            fontSize: 12,
            color: 'rgba(255,255,255,0.7)',
            paddingBottom: 'calc(70px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          遇到了问题？
          <button
            className="account-button"
            style={{ background: 'transparent', color: colorToCss(AppColors.primary), fontSize: 12 }}
            onClick={onCustomer}
          >
            联系客服&gt;
          </button>
        </div>
      </LoginFormBody>
    </LoginPageFrame>
  );
});

// The form of the login with a phone number and an SMS code, over the login backdrop: the number,
// the code request (scene login) that leads to the code page, the switch to the password login,
// the WeChat and Apple icons, and the request errors, a locked account with its self-unlock row.
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { AccountService, CodeSceneType } from '@/core/account_service.ts';
import type { LoginType } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { AbnormalLoginType, LoginRouter } from '@/routes/login_router.ts';
import { Routers } from '@/routes/routers.ts';
import { colorToCss } from '@/util/color.ts';
import { LoginFormState, loginAndLeave, useAgreementClicks } from './login_form_actions.ts';
import {
  FieldClearButton,
  FormLockedLine,
  LoginFormBody,
  LoginFormFooter,
  LoginMainButton,
  SelfUnlockLink,
} from './login_form_parts.tsx';
import '@/ui/widget/account/account.css';
import { setCell } from '@/ui/widget/account/account_cells.ts';
import { failureOf } from '@/ui/widget/account/account_requests.ts';
import {
  click,
  LoginClickIds,
  LoginPageIds,
  loginPageTypeText,
  pageView,
} from '@/ui/widget/account/login_analytics.ts';
import { PhoneTextFiledWidget } from '@/ui/widget/account/phone_field.tsx';
import { HideKeyboardWidget } from '@/ui/widget/hide_keyboard_widget.tsx';
import { FocusNode, TextEditingController } from '@/ui/widget/text_editing_controller.ts';
import { type LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { Clocks } from '@/util/clock.ts';
import { LoginOtherTypeHost, otherLoginTypeClickText, otherLoginTypes } from './login_other_type_widget.tsx';
import { LoginViewModel } from './login_view_model.ts';

/** The wait after the keyboard went before the close action runs. */
const leadingCloseDelayMs = 300;
/** A phone number typed in 3-4-4 groups: 11 digits and two blanks. */
const completePhoneLength = 13;

/**
 * The phone seeds the form once, at its first render; a later change of the prop does not reach
 * the field. forceGotoMain and abnormalLoginType also travel on to the code page and the password
 * page.
 */
export interface PhoneCodeLoginWidgetProps {
  leadingStyle: LeadingStyle;
  loginType: LoginType;
  phone: string;
  forceGotoMain: boolean;
  abnormalLoginType: AbnormalLoginType;
  /**
   * Runs leadingCloseDelayMs after the tap on the leading button, not at once.
   */
  onClose: () => void;
}

/** The form's cells, made once with the form. */
class PhoneCodeLoginState extends LoginFormState {
  readonly phone: TextEditingController;
  readonly focus = new FocusNode();
  /**
   * The text of the last failed request or login. Each new attempt empties it first, so an old
   * refusal does not stand beside a running request.
   */
  readonly error = observable.box('');
  readonly userViewModel = new AccountService();

  constructor(phone: string) {
    super();
    this.phone = new TextEditingController(phone);
  }

  /**
   * The number without its blanks: "138 1234 5678" gives "13812345678". The check, the code
   * request and the self-unlock take this form, while the field keeps the grouped text.
   */
  get digits(): string {
    return this.phone.text.replace(/\s/g, '');
  }
}

export const PhoneCodeLoginWidget = observer(function PhoneCodeLoginWidget({
  leadingStyle,
  loginType,
  phone,
  forceGotoMain,
  abnormalLoginType,
  onClose,
}: PhoneCodeLoginWidgetProps) {
  // The initializer runs once per mount, so the typed number, the focus and the cells outlive
  // redraws.
  const [s] = useState(() => new PhoneCodeLoginState(phone));
  // With this type the number belongs to an account already found, so the field is disabled and
  // its clear button stays hidden.
  const fixedPhone = abnormalLoginType === AbnormalLoginType.current;

  useEffect(() => pageView(LoginPageIds.phoneCodeForm, loginPageTypeText()), []);
  useAgreementClicks(s.agreement, LoginClickIds.phoneCodeForm);

  // The text is a parameter because the callers differ: the code page receives bare digits, the
  // password page the text as it stands in the field.
  const loginArguments = (phoneText: string) =>
    LoginRouter.loginArguments(forceGotoMain, { loginType, phone: phoneText, abnormalLoginType });

  // Requests the code and opens the code page only if the request succeeds. The number is read
  // once at the start, so the code page gets the same number the code was requested for, even if
  // the field changes meanwhile.
  const requestCode = async () => {
    const number = s.digits;
    setCell(s.error, '');
    AppOverlay.showLoading();
    try {
      await s.userViewModel.getVerCode(number, CodeSceneType.login);
      AppOverlay.dismissLoading();
      // Not awaited: the request is finished here, and a later rejection of the navigation would
      // not reach the catch below.
      void Routers.push('/phoneCodeLoginVerification', { arguments: loginArguments(number) });
    } catch (e) {
      AppOverlay.dismissLoading();
      const failure = failureOf(e);
      // takeLocked tells whether it has claimed the failure as a locked account. Only an unclaimed
      // failure puts its text into the error cell.
      if (!s.takeLocked(failure, '验证码登录页')) setCell(s.error, failure.errorDesc);
    }
  };

  // The click is counted even when the number is then refused. The number is checked before the
  // agreement is asked for, so a bad number ends with a toast and no agreement step.
  const onGetCode = () => {
    click(LoginClickIds.phoneCodeForm, '获取验证码');
    const tips = LoginViewModel.phoneUnavailableTips(s.digits);
    if (tips) {
      AppOverlay.showToast(tips);
      return;
    }
    s.withAgreement(() => void requestCode());
  };

  // Signs in with the kind alone, without a phone number. Success and leaving are left to
  // loginAndLeave; a failure handed back here is shown as in requestCode.
  const loginWith = async (kind: LoginType) => {
    setCell(s.error, '');
    await loginAndLeave(
      forceGotoMain,
      () => s.loginViewModel.login(kind),
      (failure) => {
        if (!s.takeLocked(failure, '验证码登录页')) setCell(s.error, failure.errorDesc);
      },
    );
  };

  const onOtherType = (kind: LoginType) => {
    click(LoginClickIds.phoneCodeForm, otherLoginTypeClickText(kind));
    s.withAgreement(() => void loginWith(kind));
  };

  // Waits until the password page closes, since that page may hand back a phone text edited there.
  const onPasswordLogin = async () => {
    click(LoginClickIds.phoneCodeForm, '密码登录');
    const back = await Routers.push('/phonePasswdLogin', { arguments: loginArguments(s.phone.text) });
    // Only a string replaces the number. The password page's not-registered dialog closes it
    // without a value, and then the number here stays as it was.
    if (typeof back === 'string') s.phone.setText(back);
  };

  const onSelfUnlock = () => s.openSelfUnlock(s.digits, '验证码登录页');

  // Focus is dropped first and the close waits 300 ms, so the keyboard can go before the page
  // does.
  const onLeading = () => {
    click(LoginClickIds.leading);
    s.focus.unfocus();
    Routers.unfocus();
    Clocks.current.setTimeout(onClose, leadingCloseDelayMs);
  };

  // "138 1234 5678" counts 3+1+4+1+4 = 13, while the same digits without blanks count 11 and leave
  // the button inactive. onGetCode still makes its own check of the digits.
  const complete = s.phone.text.length === completePhoneLength;
  const showClear = s.focus.hasFocus && s.phone.text !== '' && !fixedPhone;
  // An empty lock selects the plain error text below; any other value selects the locked line with
  // the self-unlock link.
  const lock = s.lock.get();
  const error = s.error.get();
  const others = otherLoginTypes(LoginOtherTypeHost.phoneForm, loginType);

  return (
    <HideKeyboardWidget
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(0,0,0,0.3)',
        color: HexColors.whiteFFF,
      }}
    >
      <Toolbar
        leadingStyle={leadingStyle}
        onLeadingPressed={onLeading}
        actions={Toolbar.actionTextButton('密码登录', () => void onPasswordLogin(), {
          textColor: AppColors.white,
        })}
      />
      <LoginFormBody title="手机验证码登录" note="新用户登录后自动创建账号" noteSize={14}>
        <div
          style={{
            marginTop: 40,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            borderBottom: '0.5px solid rgba(255,255,255,0.4)',
          }}
        >
          {Assets.login.iconLoginPhone.image({ width: 20, height: 20 })}
          <PhoneTextFiledWidget
            controller={s.phone}
            focusNode={s.focus}
            textInputAction="done"
            enabled={!fixedPhone}
          />
          {showClear && <FieldClearButton label="清除手机号" onClear={() => s.phone.clear()} />}
        </div>
        <div style={{ minHeight: 36, display: 'flex', alignItems: 'center', fontSize: 13 }}>
          {lock === '' ? (
            <span role={error ? 'alert' : undefined} style={{ color: colorToCss(AppColors.textError) }}>
              {error}
            </span>
          ) : (
            <FormLockedLine error={error}>
              <SelfUnlockLink color={colorToCss(AppColors.primary)} markSize={10} onTap={onSelfUnlock} />
            </FormLockedLine>
          )}
        </div>
        <LoginMainButton active={complete} onClick={onGetCode}>
          获取验证码
        </LoginMainButton>
        <LoginFormFooter agreement={s.agreement} others={others} onOtherType={onOtherType} />
      </LoginFormBody>
    </HideKeyboardWidget>
  );
});

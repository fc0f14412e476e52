// "/phonePasswdLogin": the login with a phone number and a password over the login backdrop. The
// message row shows the server's text with "忘记密码?", or the self-unlock button for a locked
// account; an unregistered number also opens a dialog that leads back to the code login. The
// app-bar action "验证码登录" closes the page with the phone text as shown (spaces included).
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoginType } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { AbnormalLoginType, LoginRouter, type PhoneLoginPageArgs } from '@/routes/login_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import { LoginFormState, loginAndLeave, useAgreementClicks } from './login_form_actions.ts';
import {
  FieldClearButton,
  FormLockedLine,
  LoginFormBody,
  LoginFormFooter,
  LoginMainButton,
  LoginPageFrame,
  LoginPhoneRow,
  loginFieldRow,
  SelfUnlockLink,
} from './login_form_parts.tsx';
import '@/ui/widget/account/account.css';
import { setCell } from '@/ui/widget/account/account_cells.ts';
import { click, LoginClickIds, loginPageTypeText, pageView } from '@/ui/widget/account/login_analytics.ts';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { EyeIcon, LockIcon } from '@/ui/widget/icons.tsx';
import { FocusNode, TextEditingController } from '@/ui/widget/text_editing_controller.ts';
import { Toolbar } from '@/ui/widget/toolbar.tsx';
import { LoginOtherTypeHost, otherLoginTypeClickText, otherLoginTypes } from './login_other_type_widget.tsx';
import { LoginViewModel, type PhoneLoginArgs } from './login_view_model.ts';

/** The page's statistics id. */
const passwordLoginPageId = 400006;
/** The server's answer for a number without an account. */
const notRegisteredErrorCode = 10002;
/**
 * The grouped text has 11 digits and two blanks; the digits alone would never reach this length.
 */
const completePhoneLength = 13;
/**
 * Decides only when the main button looks active. onLogin does not rely on it and has the password
 * judged by LoginViewModel.
 */
const passwordMinLength = 6;

/**
 * Adds the two fields to the shared form state. The agreement tick, the lock, the login view model
 * and the self-unlock come from LoginFormState, so a change there also reaches the code form.
 */
class PhonePasswordLoginState extends LoginFormState {
  readonly phone: TextEditingController;
  readonly password = new TextEditingController('');
  readonly phoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly passwordVisible = observable.box(false);
  /**
   * Holds refusals other than a lock, which takeLocked handles apart. It is emptied at the start
   * of every login.
   */
  readonly error = observable.box('');

  constructor(phone: string) {
    super();
    this.phone = new TextEditingController(phone);
  }
}

/**
 * Offers the way back to the code login. Only the confirm button closes the page; after "取消" the
 * user stays with the fields unchanged.
 */
function showNotRegisteredDialog(): void {
  void GeneralDialog.show({
    content: '该手机号还未注册，推荐使用验证码登录',
    cancelText: '取消',
    confirmText: '去登录',
    dismissible: false,
  }).then((confirmed) => {
    // No value is handed back, so the code form, which accepts only a string, leaves its own
    // number untouched.
    if (confirmed) Routers.pop();
  });
}

export const PhonePasswordLoginPage = observer(function PhonePasswordLoginPage({
  loginType,
  phone,
  forceGotoMain,
  abnormalLoginType,
}: PhoneLoginPageArgs) {
  // Made in the initializer, once per mount; later values of the phone prop do not overwrite what
  // the user typed.
  const [s] = useState(() => new PhonePasswordLoginState(phone));
  // True when the number of a found account is given. The phone row is then disabled, the password
  // gets the first focus, and the password login sends need_logoff 1.
  const fixedPhone = abnormalLoginType === AbnormalLoginType.current;
  // Counted in the initializer, so once for the page and not on each redraw.
  useState(() => pageView(passwordLoginPageId, loginPageTypeText()));
  useBasicConsumerState('PhonePasswordLoginPage', {
    // The password takes the first focus when the number is fixed, else the number does.
    onPostFrame: () => (fixedPhone ? s.passwordFocus : s.phoneFocus).requestFocus(),
  });

  useAgreementClicks(s.agreement, passwordLoginPageId);

  // Common path of the password login and the other login types. It drops the keyboard and the old
  // error, then leaves the request and the exit to loginAndLeave; the callback here deals only
  // with the failure that is handed back.
  const login = async (kind: LoginType, args?: PhoneLoginArgs) => {
    Routers.unfocus();
    setCell(s.error, '');
    await loginAndLeave(
      forceGotoMain,
      () => s.loginViewModel.login(kind, args),
      (failure) => {
        // The dialog does not end the handling: the next line still runs, so an unregistered
        // number gets the dialog and the server's text in the row.
        if (failure.errorCode === notRegisteredErrorCode) showNotRegisteredDialog();
        // A claimed lock switches the row to the self-unlock link and leaves the error empty; any
        // other failure shows its text beside "忘记密码?".
        if (!s.takeLocked(failure, '密码登录页')) setCell(s.error, failure.errorDesc);
      },
    );
  };

  // The number is judged first, the password second, and the agreement is asked for last. A
  // refused field ends in a toast, with no dialog and no request.
  const onLogin = () => {
    const number = s.phone.text.replace(/\s/g, '');
    const password = s.password.text;
    const phoneTips = LoginViewModel.phoneUnavailableTips(number);
    if (phoneTips) {
      AppOverlay.showToast(phoneTips);
      return;
    }
    const passwordTips = LoginViewModel.passwordUnavailable(password);
    if (passwordTips) {
      AppOverlay.showToast(passwordTips);
      return;
    }
    // Fixed at the tap, before the agreement may open a dialog, so what was checked above is
    // exactly what is sent. For example "138 1234 5678" becomes phone "13812345678".
    const args: PhoneLoginArgs = { phone: number, password, need_logoff: fixedPhone ? 1 : 0 };
    s.withAgreement(() => void login(LoginType.phonePassword, args));
  };

  // The click is counted before the agreement gate, so it is recorded even if the reset page does
  // not open.
  const onForget = () => {
    click(passwordLoginPageId, '忘记密码');
    s.withAgreement(
      () => void Routers.push('/forgetPassword', { arguments: LoginRouter.loginArguments(forceGotoMain) }),
    );
  };

  // Takes the digits without blanks, as the login does, although the field shows them grouped.
  const onSelfUnlock = () => s.openSelfUnlock(s.phone.text.replace(/\s/g, ''), '密码登录页');

  // Hands back the field's text unchanged; the waiting code form puts it into its own field, even
  // when it is incomplete.
  const onCodeLogin = () => {
    click(passwordLoginPageId, '验证码登录');
    Routers.pop(s.phone.text);
  };

  // Skips the checks of number and password, since these logins send neither; only the agreement
  // is required.
  const onOtherType = (kind: LoginType) => {
    click(LoginClickIds.phoneCodeForm, otherLoginTypeClickText(kind));
    s.withAgreement(() => void login(kind));
  };

  const password = s.password.text;
  // Both conditions must hold: 13 characters in the phone field, blanks included, and at least 6
  // in the password. "138 1234 567" has 12 and keeps the button inactive.
  const active = s.phone.text.length === completePhoneLength && password.length >= passwordMinLength;
  // A fixed number offers no clear button, as the user could not type another in its place.
  const showPhoneClear = s.phoneFocus.hasFocus && s.phone.text !== '' && !fixedPhone;
  // Needs both focus and text, so the clear and eye buttons go away when the user leaves the
  // password field. The visibility itself is kept in its own cell.
  const showPasswordTools = s.passwordFocus.hasFocus && password !== '';
  const visible = s.passwordVisible.get();
  const lock = s.lock.get();
  const error = s.error.get();
  const others = otherLoginTypes(LoginOtherTypeHost.phoneForm, loginType);

  return (
    <LoginPageFrame
      dimVideo
      whiteText
      actions={Toolbar.actionTextButton('验证码登录', onCodeLogin, { textColor: AppColors.white })}
    >
      <LoginFormBody title="密码登录" note="新用户登录后自动创建账号">
        <LoginPhoneRow
          marginTop={40}
          controller={s.phone}
          focusNode={s.phoneFocus}
          textInputAction="next"
          enabled={!fixedPhone}
          showClear={showPhoneClear}
        />
        <div style={{ ...loginFieldRow, marginTop: 16 }}>
          <span style={{ opacity: 0.6, display: 'flex' }}>
            <LockIcon color={AppColors.white} />
          </span>
          <input
            className="account-input"
            type={visible ? 'text' : 'password'}
            aria-label="密码"
            placeholder="请输入密码"
            autoComplete="current-password"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="done"
            value={password}
            ref={s.passwordFocus.attach}
            onChange={(e) => s.password.setText(e.currentTarget.value)}
            style={{
              color: HexColors.whiteFFF,
              fontSize: 16,
              ['--hint-color' as string]: 'rgba(255,255,255,0.7)',
            }}
          />
          {showPasswordTools && (
            <>
              <FieldClearButton label="清除密码" onClear={() => s.password.clear()} />
              <button
                className="account-button"
                aria-label={visible ? '隐藏密码' : '显示密码'}
                style={{ background: 'transparent', display: 'flex' }}
                onPointerDown={(e) => e.preventDefault()}
                onClick={() => setCell(s.passwordVisible, !visible)}
              >
                <EyeIcon open={visible} color={0xffffffff} />
              </button>
            </>
          )}
        </div>
        <PasswordErrorLine lock={lock} error={error} onForget={onForget} onSelfUnlock={onSelfUnlock} />
        <LoginMainButton active={active} onClick={onLogin}>
          登录
        </LoginMainButton>
        <LoginFormFooter agreement={s.agreement} others={others} onOtherType={onOtherType} />
      </LoginFormBody>
    </LoginPageFrame>
  );
});

/**
 * The message row under the password. An empty lock shows the error with "忘记密码?"; a lock replaces
 * both with the locked line, so reset and self-unlock are not offered together. The height is
 * fixed at 40, so the button below does not move when a text appears.
 */
function PasswordErrorLine({
  lock,
  error,
  onForget,
  onSelfUnlock,
}: {
  /**
   * Only compared with '' here; the text shown in the locked line is the error, not this value.
   */
  lock: string;
  /**
   * May be empty; the span then drops its alert role, so an empty row is not marked as an alert.
   */
  error: string;
  onForget: () => void;
  onSelfUnlock: () => void;
}) {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', fontSize: 13 }}>
      {lock === '' ? (
        <>
          <span
            role={error ? 'alert' : undefined}
            style={{ flex: 1, color: colorToCss(AppColors.textError) }}
          >
            {error}
          </span>
          <button
            className="account-button"
            style={{ background: 'transparent', color: colorToCss(AppColors.primary), fontSize: 13 }}
            onClick={onForget}
          >
            忘记密码?
          </button>
        </>
      ) : (
        <FormLockedLine error={error}>
          <SelfUnlockLink color={colorToCss(AppColors.textError)} markSize={12} onTap={onSelfUnlock} />
        </FormLockedLine>
      )}
    </div>
  );
}

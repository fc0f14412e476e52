// "/phonePasswdLogin": the login with a phone number and a password over the login backdrop. The
// message row shows the server's text with "忘记密码?", or the self-unlock button for a locked
// account; an unregistered number also opens a dialog that leads back to the code login. The
// app-bar action "验证码登录" closes the page with the phone text as shown (spaces included).
import { observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Web } from '../../core/web.ts';
import { Assets } from '../../gen/assets.gen.ts';
import { LoginType } from '../../model/user/user.ts';
import { AppOverlay } from '../../platform/overlay/overlay_store.ts';
import { AppColors } from '../../res/colors.ts';
import { TextStyles } from '../../res/text_styles.ts';
import { GeneralRouter } from '../../routes/general_router.ts';
import { AbnormalLoginType, LoginRouter, type PhoneLoginPageArgs } from '../../routes/login_router.ts';
import { Routers } from '../../routes/routers.ts';
import { colorToCss } from '../../util/color.ts';
import { useBasicConsumerState } from '../basic/basic_consumer_widget.tsx';
import { FieldClearButton, LoginMainButton } from './login_form_parts.tsx';
import '../widget/account/account.css';
import { setCell } from '../widget/account/account_cells.ts';
import { PhoneTextFiledWidget } from '../widget/account/phone_field.tsx';
import { PrivacyPolicyWidget } from '../widget/account/privacy_policy_widget.tsx';
import { GeneralDialog } from '../widget/dialog/general_dialog.tsx';
import { HideKeyboardWidget } from '../widget/hide_keyboard_widget.tsx';
import { EyeIcon, LockIcon } from '../widget/icons.tsx';
import { FocusNode, TextEditingController } from '../widget/text_editing_controller.ts';
import { LeadingStyle, Toolbar } from '../widget/toolbar.tsx';
import { click, LoginClickIds, loginPageTypeText, pageView } from './login_analytics.ts';
import { isPictureBackdrop, LoginBackdrop } from './login_backdrop.tsx';
import { LoginOtherTypeHost, LoginOtherTypeWidget, otherLoginTypes } from './login_other_type_widget.tsx';
import { showLoginPrivacyDialog } from './login_privacy_dialog.tsx';
import { abnormalInfoOf, failureOf, LoginViewModel, type PhoneLoginArgs } from './login_view_model.ts';
import { lockedErrorCode, selfUnlockUrl } from './phone_code_login_widget.tsx';

/** The page's statistics id. */
export const passwordLoginPageId = 400006;
/** The server's answer for a number without an account. */
export const notRegisteredErrorCode = 10002;
/**
 * Counts the blanks of the 3-4-4 grouping: 11 digits and two blanks.
 */
const completePhoneLength = 13;
/**
 * Used only for the look of the main button; onLogin asks LoginViewModel for its own verdict on
 * the password.
 */
const passwordMinLength = 6;

/**
 * Everything the page changes while it is open, made once per mount. A failed login writes either
 * error or lock, and the message row chooses its layout by lock, so the two cells must stay
 * separate.
 */
class PhonePasswdLoginState {
  readonly phone: TextEditingController;
  readonly password = new TextEditingController('');
  readonly phoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly passwordVisible = observable.box(false);
  readonly error = observable.box('');
  /**
   * Empty while no lock is known. A locked failure fills it with the server's text, and the unlock
   * page's success callback empties it. A new login attempt clears error but leaves this cell
   * alone.
   */
  readonly lock = observable.box('');
  /**
   * Shared with the policy checkbox row below and with withAgreement, which ticks it when the user
   * accepts in the dialog.
   */
  readonly agreement = observable.box(false);
  readonly loginViewModel = new LoginViewModel();

  constructor(phone: string) {
    this.phone = new TextEditingController(phone);
  }
}

/**
 * Common to the phone row and the password row, which add only their top margins. The radius is
 * half the height, 24 of 48, so the ends are full half circles; change both together.
 */
const fieldRow = {
  height: 48,
  borderRadius: 24,
  background: 'rgba(255,255,255,0.2)',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 16px',
} as const;

/**
 * The dialog is not dismissible, so it asks for one of its two buttons. Confirming closes the
 * login page once the dialog has given its answer; cancelling leaves the page and its fields as
 * they are.
 */
function showNotRegisteredDialog(): void {
  void GeneralDialog.show({
    content: '该手机号还未注册，推荐使用验证码登录',
    cancelText: '取消',
    confirmText: '去登录',
    dismissible: false,
  }).then((confirmed) => {
    // Pops without a value. The code form takes over only a string, so it keeps the number it had
    // before this page opened.
    if (confirmed) Routers.pop();
  });
}

/**
 * Runs the whole login itself: the agreement gate, the loading overlay, the turn to the abnormal
 * login and the choice between error and lock all sit in the closures below. They share one state
 * object, and the render reads its cells to redraw.
 */
export const PhonePasswdLoginPage = observer(function PhonePasswdLoginPage({
  loginType,
  phone,
  forceGotoMain,
  abnormalLoginType,
}: PhoneLoginPageArgs) {
  const [s] = useState(() => new PhonePasswdLoginState(phone));
  // Asked once at the first render, so the shade stays the same for the life of the page. A
  // backdrop that is not a picture gets a 45% black layer under the form.
  const [dim] = useState(() => !isPictureBackdrop());
  // The account is already known here. That disables the phone field, hides its clear button,
  // sends the first focus to the password and sets need_logoff to 1.
  const fixedPhone = abnormalLoginType === AbnormalLoginType.current;
  // The useState initializer serves as a run-once hook: the page view is counted during the first
  // render, not again on redraws. The stored result is not used.
  useState(() => pageView(passwordLoginPageId, loginPageTypeText()));
  useBasicConsumerState('PhonePasswdLoginPage', {
    // The password takes the first focus when the number is fixed, else the number does.
    onPostFrame: () => (fixedPhone ? s.passwordFocus : s.phoneFocus).requestFocus(),
  });

  // A MobX reaction skips the initial value, so only real changes of the tick are counted, whether
  // they come from the checkbox or from the dialog. The effect returns the disposer, which ends
  // the counting on unmount.
  useEffect(
    () =>
      reaction(
        () => s.agreement.get(),
        (ticked) => click(passwordLoginPageId, ticked ? '勾选协议' : '取消协议'),
      ),
    [s],
  );

  // Gate for the logins and the password reset. With the tick set the action runs at once;
  // otherwise it is handed to the privacy dialog and runs only when that calls back.
  const withAgreement = (action: () => void) => {
    if (s.agreement.get()) {
      action();
      return;
    }
    showLoginPrivacyDialog(() => {
      // The tick is set before the action starts, so the checkbox agrees with what was accepted
      // and the next action passes without the dialog. The reaction above counts this change too.
      setCell(s.agreement, true);
      action();
    });
  };

  // Serves the password login, which passes args, and the other login types, which pass only the
  // kind. The keyboard and the old error go first, then the overlay covers the page until the
  // answer; both outcomes take the overlay away before anything else is shown.
  const login = async (kind: LoginType, args?: PhoneLoginArgs) => {
    Routers.unfocus();
    setCell(s.error, '');
    AppOverlay.showLoading();
    try {
      await s.loginViewModel.login(kind, args);
      AppOverlay.dismissLoading();
      LoginViewModel.popLoginProcess(forceGotoMain);
    } catch (e) {
      AppOverlay.dismissLoading();
      // Checked before the ordinary failures: an abnormal login moves to its own page and returns,
      // so no error text is left in the row.
      const info = abnormalInfoOf(e);
      if (info) {
        LoginViewModel.gotoAbnormalLogin(forceGotoMain, info);
        return;
      }
      const failure = failureOf(e);
      // There is no return here. For 10002 the dialog opens and, as it is not awaited, the
      // server's text is also put into the message row behind it.
      if (failure.errorCode === notRegisteredErrorCode) showNotRegisteredDialog();
      if (failure.errorCode === lockedErrorCode) {
        // Filling the cell swaps the row from error text and "忘记密码?" to the self-unlock button.
        // The error cell stays empty, since it was cleared when the attempt began.
        setCell(s.lock, failure.errorDesc);
        pageView(400051, '密码登录页');
      } else {
        setCell(s.error, failure.errorDesc);
      }
    }
  };

  // Checks run in a fixed order: number, password, then agreement. The first bad field shows its
  // toast and stops, so the privacy dialog appears only for input that could be sent.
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
    // Built before the agreement gate, so the login uses the values of the moment of the tap even
    // if the dialog comes in between. "138 1234 5678" goes out as "13812345678", with need_logoff
    // 1 for a fixed number and 0 otherwise.
    const args: PhoneLoginArgs = { phone: number, password, need_logoff: fixedPhone ? 1 : 0 };
    withAgreement(() => void login(LoginType.phonePassword, args));
  };

  // The reset also needs the agreement. It receives forceGotoMain but not the number typed here.
  const onForget = () => {
    click(passwordLoginPageId, '忘记密码');
    withAgreement(
      () => void Routers.push('/forgetPassword', { arguments: LoginRouter.loginArguments(forceGotoMain) }),
    );
  };

  // Not behind the agreement gate. The unlock address is made from the digits without blanks; if
  // none can be made, a toast takes the place of the browser page.
  const onSelfUnlock = () => {
    click(LoginClickIds.selfUnlock, undefined, '密码登录页');
    const url = selfUnlockUrl(s.phone.text.replace(/\s/g, ''));
    if (!url) {
      AppOverlay.showToast('暂时无法打开解锁页面，请稍后重试');
      return;
    }
    void Routers.push('/browser', {
      arguments: GeneralRouter.browserArguments(url, {
        title: '',
        fromUnlockAccount: true,
        // Emptying the lock brings back the error text and "忘记密码?" without reopening the page.
        unlockAccountSuccess: () => setCell(s.lock, ''),
        // Does nothing, so closing the browser page does not clear the lock through this callback.
        closePageCallback: () => undefined,
      }),
    });
  };

  // The code form awaits this value and writes it into its own field, so a number typed halfway,
  // such as "138 12", carries over as well.
  const onCodeLogin = () => {
    click(passwordLoginPageId, '验证码登录');
    Routers.pop(s.phone.text);
  };

  // Passes no args, so neither the number nor the password goes along, and neither is checked. Any
  // kind other than WeChat is counted as the Apple login.
  const onOtherType = (kind: LoginType) => {
    click(LoginClickIds.phoneCodeForm, kind === LoginType.wechat ? '微信登录' : 'Apple登录');
    withAgreement(() => void login(kind));
  };

  const password = s.password.text;
  // "138 1234 5678" (13) with "abc123" (6) lights the button; one character less in either leaves
  // it inactive. Both texts are measured as shown, so the blanks of the number count.
  const active = s.phone.text.length === completePhoneLength && password.length >= passwordMinLength;
  const showPhoneClear = s.phoneFocus.hasFocus && s.phone.text !== '' && !fixedPhone;
  // The clear and eye buttons appear only while the password field has focus and holds text, so an
  // empty or unfocused field shows neither.
  const showPasswordTools = s.passwordFocus.hasFocus && password !== '';
  const visible = s.passwordVisible.get();
  const lock = s.lock.get();
  const error = s.error.get();
  const others = otherLoginTypes(LoginOtherTypeHost.phoneForm, loginType);

  return (
    <LoginBackdrop still={Assets.login.imgLoginBlur}>
      <HideKeyboardWidget
        style={{
          display: 'flex',
          flexDirection: 'column',
          background: dim ? 'rgba(0,0,0,0.45)' : undefined,
          color: '#fff',
        }}
      >
        <Toolbar
          leadingStyle={LeadingStyle.backWhite}
          actions={Toolbar.actionTextButton('验证码登录', onCodeLogin, { textColor: AppColors.white })}
        />
        <div style={{ padding: '24px 32px 0', flex: 1, display: 'flex', flexDirection: 'column' }}>
          <h1 style={{ ...TextStyles.accountTitle, margin: 0, color: '#fff' }}>密码登录</h1>
          <div style={{ marginTop: 8, fontSize: 13, color: 'rgba(255,255,255,0.7)' }}>
            新用户登录后自动创建账号
          </div>
          <div style={{ ...fieldRow, marginTop: 40 }}>
            <span style={{ opacity: 0.6, display: 'flex' }}>
              {Assets.login.iconLoginPhone.image({ width: 20, height: 20 })}
            </span>
            <PhoneTextFiledWidget
              controller={s.phone}
              focusNode={s.phoneFocus}
              textInputAction="next"
              enabled={!fixedPhone}
            />
            {showPhoneClear && <FieldClearButton label="清除手机号" onClear={() => s.phone.clear()} />}
          </div>
          <div style={{ ...fieldRow, marginTop: 16 }}>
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
              style={{ color: '#fff', fontSize: 16, ['--hint-color' as string]: 'rgba(255,255,255,0.7)' }}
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
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#fff' }}>
                {error}
                <button
                  className="account-button"
                  style={{ background: 'transparent', color: colorToCss(AppColors.textError), fontSize: 13 }}
                  onClick={onSelfUnlock}
                >
                  点击自助解锁
                </button>
                {Assets.login.loginErrorLink.image({ width: 12, height: 12 })}
              </span>
            )}
          </div>
          <LoginMainButton active={active} onClick={onLogin}>
            登录
          </LoginMainButton>
          <div style={{ marginTop: 16 }}>
            <PrivacyPolicyWidget
              agreement={s.agreement}
              links={{ userAgreementUrl: Web.userAgreementUrl, privacyPolicyUrl: Web.privacyPolicyUrl }}
            />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
            <LoginOtherTypeWidget types={others} onTap={onOtherType} />
          </div>
        </div>
      </HideKeyboardWidget>
    </LoginBackdrop>
  );
});

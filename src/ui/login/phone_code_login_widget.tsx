// The form of the login with a phone number and an SMS code, over the login backdrop: the number,
// the code request (scene login) that leads to the code page, the switch to the password login,
// the WeChat and Apple icons, and the request errors, a locked account with its self-unlock row.
import { observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Config } from '../../core/config.ts';
import { Web } from '../../core/web.ts';
import { Assets } from '../../gen/assets.gen.ts';
import { LoginType } from '../../model/user/user.ts';
import { CodeSceneType, UserViewModel } from '../../model/user/user_view_model.ts';
import { AppOverlay } from '../../platform/overlay/overlay_store.ts';
import { AppColors } from '../../res/colors.ts';
import { TextStyles } from '../../res/text_styles.ts';
import { GeneralRouter } from '../../routes/general_router.ts';
import { AbnormalLoginType, LoginRouter } from '../../routes/login_router.ts';
import { Routers } from '../../routes/routers.ts';
import { colorToCss } from '../../util/color.ts';
import { debugPrint } from '../../util/log.ts';
import { WebPageKind, webPageKind } from '../web/web_origin.ts';
import { FieldClearButton, LoginMainButton } from './login_form_parts.tsx';
import '../widget/account/account.css';
import { setCell } from '../widget/account/account_cells.ts';
import { PhoneTextFiledWidget } from '../widget/account/phone_field.tsx';
import { PrivacyPolicyWidget } from '../widget/account/privacy_policy_widget.tsx';
import { HideKeyboardWidget } from '../widget/hide_keyboard_widget.tsx';
import { FocusNode, TextEditingController } from '../widget/text_editing_controller.ts';
import { Clocks } from '../widget/timer/clock.ts';
import { type LeadingStyle, Toolbar } from '../widget/toolbar.tsx';
import { click, LoginClickIds, LoginPageIds, loginPageTypeText, pageView } from './login_analytics.ts';
import { LoginOtherTypeHost, LoginOtherTypeWidget, otherLoginTypes } from './login_other_type_widget.tsx';
import { showLoginPrivacyDialog } from './login_privacy_dialog.tsx';
import { abnormalInfoOf, failureOf, LoginViewModel } from './login_view_model.ts';

/** The server's answer for a locked account. */
export const lockedErrorCode = 10029;
/** The wait after the keyboard went before the close action runs. */
export const leadingCloseDelayMs = 300;
/** A phone number typed in 3-4-4 groups: 11 digits and two blanks. */
const completePhoneLength = 13;

/** The self-unlock page for a phone number, or nothing when the web base is not one of the app's. */
export function selfUnlockUrl(phone: string): string | undefined {
  const url = `${Web.autoUnlockUrl}&entry_name=fitness&commit_phone=${encodeURIComponent(phone)}`;
  if (!Config.webUrl || !url.startsWith(Config.webUrl) || webPageKind(url) !== WebPageKind.trusted) {
    debugPrint('selfUnlockUrl()--refused: the web base is not trusted');
    return undefined;
  }
  return url;
}

export interface PhoneCodeLoginWidgetProps {
  leadingStyle: LeadingStyle;
  loginType: LoginType;
  phone: string;
  forceGotoMain: boolean;
  abnormalLoginType: AbnormalLoginType;
  onClose: () => void;
}

/** The form's cells, made once with the form. */
class PhoneCodeLoginState {
  readonly phone: TextEditingController;
  readonly focus = new FocusNode();
  readonly error = observable.box('');
  readonly lock = observable.box('');
  readonly agreement = observable.box(false);
  readonly loginViewModel = new LoginViewModel();
  readonly userViewModel = new UserViewModel();

  constructor(phone: string) {
    this.phone = new TextEditingController(phone);
  }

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
  const [s] = useState(() => new PhoneCodeLoginState(phone));
  const fixedPhone = abnormalLoginType === AbnormalLoginType.current;

  useEffect(() => pageView(LoginPageIds.phoneCodeForm, loginPageTypeText()), []);
  useEffect(
    () =>
      reaction(
        () => s.agreement.get(),
        (ticked) => click(LoginClickIds.phoneCodeForm, ticked ? '勾选协议' : '取消协议'),
      ),
    [s],
  );

  const withAgreement = (action: () => void) => {
    if (s.agreement.get()) {
      action();
      return;
    }
    showLoginPrivacyDialog(() => {
      setCell(s.agreement, true);
      action();
    });
  };

  const loginArguments = (phoneText: string) =>
    LoginRouter.loginArguments(forceGotoMain, { loginType, phone: phoneText, abnormalLoginType });

  const onLocked = (message: string) => {
    setCell(s.lock, message);
    pageView(LoginPageIds.accountLocked, '验证码登录页');
  };

  const requestCode = async () => {
    const number = s.digits;
    setCell(s.error, '');
    AppOverlay.showLoading();
    try {
      await s.userViewModel.getVerCode(number, CodeSceneType.login);
      AppOverlay.dismissLoading();
      void Routers.push('/phoneCodeLoginVerification', { arguments: loginArguments(number) });
    } catch (e) {
      AppOverlay.dismissLoading();
      const failure = failureOf(e);
      if (failure.errorCode === lockedErrorCode) onLocked(failure.errorDesc);
      else setCell(s.error, failure.errorDesc);
    }
  };

  const onGetCode = () => {
    click(LoginClickIds.phoneCodeForm, '获取验证码');
    const tips = LoginViewModel.phoneUnavailableTips(s.digits);
    if (tips) {
      AppOverlay.showToast(tips);
      return;
    }
    withAgreement(() => void requestCode());
  };

  const loginWith = async (kind: LoginType) => {
    setCell(s.error, '');
    AppOverlay.showLoading();
    try {
      await s.loginViewModel.login(kind);
      AppOverlay.dismissLoading();
      LoginViewModel.popLoginProcess(forceGotoMain);
    } catch (e) {
      AppOverlay.dismissLoading();
      const info = abnormalInfoOf(e);
      const failure = failureOf(e);
      if (info) LoginViewModel.gotoAbnormalLogin(forceGotoMain, info);
      else if (failure.errorCode === lockedErrorCode) onLocked(failure.errorDesc);
      else setCell(s.error, failure.errorDesc);
    }
  };

  const onOtherType = (kind: LoginType) => {
    click(LoginClickIds.phoneCodeForm, kind === LoginType.wechat ? '微信登录' : 'Apple登录');
    withAgreement(() => void loginWith(kind));
  };

  const onPasswordLogin = async () => {
    click(LoginClickIds.phoneCodeForm, '密码登录');
    const back = await Routers.push('/phonePasswdLogin', { arguments: loginArguments(s.phone.text) });
    if (typeof back === 'string') s.phone.setText(back);
  };

  const onSelfUnlock = () => {
    click(LoginClickIds.selfUnlock, undefined, '验证码登录页');
    const url = selfUnlockUrl(s.digits);
    if (!url) {
      AppOverlay.showToast('暂时无法打开解锁页面，请稍后重试');
      return;
    }
    void Routers.push('/browser', {
      arguments: GeneralRouter.browserArguments(url, {
        title: '',
        fromUnlockAccount: true,
        unlockAccountSuccess: () => setCell(s.lock, ''),
        closePageCallback: () => undefined,
      }),
    });
  };

  const onLeading = () => {
    click(LoginClickIds.leading);
    s.focus.unfocus();
    Routers.unfocus();
    Clocks.current.setTimeout(onClose, leadingCloseDelayMs);
  };

  const complete = s.phone.text.length === completePhoneLength;
  const showClear = s.focus.hasFocus && s.phone.text !== '' && !fixedPhone;
  const lock = s.lock.get();
  const error = s.error.get();
  const others = otherLoginTypes(LoginOtherTypeHost.phoneForm, loginType);

  return (
    <HideKeyboardWidget
      style={{ display: 'flex', flexDirection: 'column', background: 'rgba(0,0,0,0.3)', color: '#fff' }}
    >
      <Toolbar
        leadingStyle={leadingStyle}
        onLeadingPressed={onLeading}
        actions={Toolbar.actionTextButton('密码登录', () => void onPasswordLogin(), {
          textColor: AppColors.white,
        })}
      />
      <div style={{ padding: '24px 32px 0', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...TextStyles.accountTitle, margin: 0, color: '#fff' }}>手机验证码登录</h1>
        <div style={{ marginTop: 8, fontSize: 14, color: 'rgba(255,255,255,0.7)' }}>
          新用户登录后自动创建账号
        </div>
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
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#fff' }}>
              {error}
              <button
                className="account-button"
                style={{ background: 'transparent', color: colorToCss(AppColors.primary), fontSize: 13 }}
                onClick={onSelfUnlock}
              >
                点击自助解锁
              </button>
              {Assets.login.loginErrorLink.image({ width: 10, height: 10 })}
            </span>
          )}
        </div>
        <LoginMainButton active={complete} onClick={onGetCode}>
          获取验证码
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
  );
});

// The login service of every login screen and of the splash page: one login request per login
// kind, the session refresh, the password reset (which logs the user in), the landing after a
// login and the turn to the abnormal-login page or dialog, and the two input checks.
//
// Every successful answer ends the same way: the user becomes current, "previousLoginType" is
// kept, the user's common information is reloaded (again 200 ms later), the returning-user report
// is sent and the remote configuration is read again. Once the user is set the login completes,
// even when one of those follow-up steps fails. A failure rejects with an `ApiResponse`: the
// server's answer, a message (`ApiResponse.extra`) or, for a phone that belongs to another
// account, the `MobileInfo` as its extra data (`ApiResponse.errorData`).
//
// Nothing printed here names the phone number, password, code, tokens, the refresh parameters or
// the session id.

import { AccountService } from '@/core/account_service.ts';
import { Config } from '@/core/config.ts';
import { NativePorts } from '@/core/native_ports.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { LoginType, MobileInfo, type User, UserPack } from '@/model/user/user.ts';
import { BackgroundWork } from '@/platform/background_work.ts';
import { AppleIconTouchRouter } from '@/routes/apple_icon_touch_router.ts';
import { LoginRouter } from '@/routes/login_router.ts';
import { RouterNavigatorObserver } from '@/routes/router_navigator_observer.ts';
import { Routers } from '@/routes/routers.ts';
import { appStateRef } from '@/routes/tab_state.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import type { HttpResponse, ParamMap } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Jverify, type JverifyData } from '@/services/one_click_login/jverify.ts';
import { ThresholdAlert } from '@/services/threshold/threshold_alert.ts';
import { passwordUnavailable, phoneUnavailableTips } from '@/ui/widget/account/account_input_checks.ts';
import { Clocks } from '@/util/clock.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { readerOf } from '@/util/json/entity.ts';
import { isJsonObject } from '@/util/json/json_types.ts';
import { debugPrint } from '@/util/log.ts';

/** The answer's "scene_type" of a login that gives the user directly. */
const sceneLogin = 1;
/** The delay of the second reload of the user's common information. */
export const secondReloadMs = 200;

/** The arguments of a phone login ("phone", "code" or "password", "need_logoff"). */
export interface PhoneLoginArgs {
  phone?: string;
  code?: string;
  password?: string;
  /** 1 to register a new account with a phone that has one (the old account is cleared). */
  need_logoff?: number;
}

/** The `MobileInfo` of a failed login, when the phone belongs to another account. */
export function abnormalInfoOf(failure: unknown): MobileInfo | undefined {
  return failure instanceof ApiResponse && failure.errorValue instanceof MobileInfo
    ? failure.errorValue
    : undefined;
}

function encrypted(text: string): string {
  return EncryptUtil._encryptAes(text);
}

/** The code as the whole number the server expects; the code views take digits only. */
function codeNumber(code: string): number | undefined {
  return /^\d{1,9}$/.test(code) ? Number(code) : undefined;
}

/** The answer as it may be reported: without the user record of "login_data". */
export function withoutUserRecord(response: HttpResponse | undefined): HttpResponse | undefined {
  if (!response) return undefined;
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return { ...response, data: '' };
    }
  }
  if (!isJsonObject(body)) return { ...response, data: '' };
  const result = isJsonObject(body.result) ? { ...body.result } : body.result;
  if (isJsonObject(result)) delete result.login_data;
  return { ...response, data: { ...body, result } };
}

export class LoginViewModel {
  constructor(readonly userViewModel: AccountService = new AccountService()) {}

  /** Logs in with `loginType`; completes with the user or rejects with an `ApiResponse`. */
  async login(loginType: LoginType, args: PhoneLoginArgs = {}): Promise<User> {
    debugPrint('LoginViewModel.login()--loginType:', LoginType[loginType] ?? loginType);
    switch (loginType) {
      case LoginType.phonePassword:
        return this._phonePassword(args);
      case LoginType.phoneCode:
        return this._phoneCode(args);
      case LoginType.wechat:
        return this._wechat();
      case LoginType.jverify:
        return this._jverify();
      case LoginType.apple:
        return this._apple();
      case LoginType.anonymous:
        return this._anonymous();
      default:
        throw ApiResponse.extra<User>('不存在的登录方式');
    }
  }

  /** Refreshes an expired session with the caller's parameters (the refresh token). */
  async refresh(params: ParamMap): Promise<User> {
    debugPrint('LoginViewModel.refresh()');
    const response = await Https.post(Api.refresh, { params, reader: readerOf(UserPack) });
    this._keepNewRegister(response);
    return this._loginTransform(LoginType.dummy, response);
  }

  /** Sets a new password with a code of the forgotten-password flow; logs the user in. */
  async resetPassword(phone: string, code: string, password: string): Promise<User> {
    debugPrint('LoginViewModel.resetPassword()');
    const vercode = codeNumber(code);
    if (vercode === undefined) throw ApiResponse.extra<User>('请输入正确的验证码');
    const { anonymousId, oaid } = await this._ids();
    const response = await Https.post(Api.resetPassword, {
      params: {
        mobile_phone: encrypted(phone),
        mobile_vercode: vercode,
        password: encrypted(password),
        anonymous_id: anonymousId,
        oaid,
      },
      reader: readerOf(UserPack),
    });
    return this._loginTransform(LoginType.phonePassword, response);
  }

  /** After a login answer naming another account: the abnormal-login page or the dialog. */
  static gotoAbnormalLogin(forceGotoMain: boolean, info: MobileInfo): void {
    if (info.equityStatus === 1) {
      void Routers.popToPageOrPush(LoginRouter.abnormalLoginArguments(forceGotoMain, info));
      return;
    }
    // The dialog's module comes with the login pages, not with the splash page that uses this service.
    void import('./abnormal_login_dialog.tsx').then((m) => m.showAbnormalLoginDialog(info));
  }

  /** The landing after a login: "/main" as the only page, or back below "/login". */
  static popLoginProcess(forceGotoMain: boolean): void {
    if (forceGotoMain) {
      void Routers.push('/main', { clearStack: true });
      return;
    }
    const nav = Routers.navigator;
    if (RouterNavigatorObserver.hasPage('/login')) {
      while (nav.top && nav.top.name !== '/login' && nav.canPop) nav.pop();
      if (nav.top?.name === '/login') nav.pop();
    }
    AppleIconTouchRouter.checkJump(appStateRef);
  }

  /** An error text for a phone number without blanks, or nothing when it may be sent. */
  static phoneUnavailableTips = phoneUnavailableTips;

  /** An error text for a password (and its confirmation), or nothing when acceptable. */
  static passwordUnavailable = passwordUnavailable;

  // --- the login kinds

  private async _phonePassword(args: PhoneLoginArgs): Promise<User> {
    const { anonymousId, oaid } = await this._ids();
    const response = await Https.post(Api.login, {
      params: {
        login_type: LoginType.phonePassword,
        mobile_phone: encrypted(args.phone ?? ''),
        password: encrypted(args.password ?? ''),
        anonymous_id: anonymousId,
        oaid,
        need_logoff: args.need_logoff ?? 0,
      },
      reader: readerOf(UserPack),
    });
    return this._loginTransform(LoginType.phonePassword, response);
  }

  private async _phoneCode(args: PhoneLoginArgs): Promise<User> {
    const vercode = codeNumber(args.code ?? '');
    if (vercode === undefined) throw ApiResponse.extra<User>('请输入正确的验证码');
    const { anonymousId, oaid } = await this._ids();
    const response = await Https.post(Api.login, {
      params: {
        mobile_phone: encrypted(args.phone ?? ''),
        mobile_vercode: vercode,
        login_type: LoginType.phoneCode,
        anonymous_id: anonymousId,
        oaid,
        need_logoff: args.need_logoff ?? 0,
      },
      reader: readerOf(UserPack),
    });
    return this._loginTransform(LoginType.phoneCode, response);
  }

  private async _wechat(): Promise<User> {
    const auth = await NativePorts.current.wechatAuth();
    if (!auth.ok) throw ApiResponse.extra<User>(auth.message);
    const a = auth.value;
    const { anonymousId, oaid } = await this._ids();
    const response = await Https.post(Api.login, {
      params: {
        login_type: LoginType.wechat,
        union_id: a.unionId,
        open_id: a.openId,
        access_token: a.accessToken,
        gender: a.sex,
        province: a.province,
        city: a.city,
        headimgurl: a.headImgUrl,
        anonymous_id: anonymousId,
        oaid,
      },
      reader: readerOf(UserPack),
    });
    return this._loginTransform(LoginType.wechat, response);
  }

  private async _apple(): Promise<User> {
    const auth = await NativePorts.current.appleAuth();
    if (!auth.ok) throw ApiResponse.extra<User>(auth.message);
    const a = auth.value;
    const { anonymousId, oaid } = await this._ids();
    const response = await Https.post(Api.login, {
      params: {
        login_type: LoginType.apple,
        ios_uniq_id: a.iosUniqId,
        nick_name: a.nickName,
        ios_access_token: a.iosAccessToken,
        anonymous_id: anonymousId,
        oaid,
      },
      reader: readerOf(UserPack),
    });
    return this._loginTransform(LoginType.apple, response);
  }

  private async _jverify(): Promise<User> {
    let data: JverifyData | undefined;
    try {
      // The pre-fetch fails after 5 s when the carrier does not answer; the login then stops there.
      await Jverify.preLogin();
      data = await Jverify.loginAuth();
    } catch {
      data = undefined;
    }
    if (!data?.loginSuccess) {
      const online = await this._noticeOffline();
      throw ApiResponse.extra<User>(online ? '登录失败,请重试' : '');
    }
    const { anonymousId, oaid } = await this._ids();
    const response = await Https.post(Api.login, {
      params: { login_type: LoginType.jverify, login_token: data.content, anonymous_id: anonymousId, oaid },
      reader: readerOf(UserPack),
    });
    return this._loginTransform(LoginType.jverify, response);
  }

  private async _anonymous(): Promise<User> {
    const { anonymousId, oaid } = await this._ids();
    const response = await Https.post(Api.login, {
      params: { login_type: LoginType.anonymous, anonymous_id: anonymousId, oaid },
      reader: readerOf(UserPack),
    });
    this._keepNewRegister(response);
    return this._loginTransform(LoginType.anonymous, response);
  }

  // --- the common handling

  private async _loginTransform(kind: LoginType, response: ApiResponse<UserPack>): Promise<User> {
    const pack = response.t;
    if (!response.isOk() || !pack) {
      await this._noticeOffline();
      throw response;
    }
    const user = pack.loginData;
    if (pack.sceneType !== sceneLogin || user.uid === 0) {
      throw ApiResponse.errorData<User>(pack.mobileInfo);
    }
    ThresholdAlert.loginAlert(user, withoutUserRecord(response.dioResponse));
    UserPipeline.setUser(user);
    try {
      if (kind !== LoginType.dummy) DataStore.putInt(StoreKeys.previousLoginType, kind);
      await this.userViewModel.userCommonInfo();
      Clocks.current.setTimeout(() => {
        this.userViewModel.userCommonInfo().catch(() => undefined);
      }, secondReloadMs);
      BackgroundWork.run(() => this.userViewModel.oldUserReport());
      void Config.getConfigInfo();
    } catch (e) {
      // The user is logged in; the reload runs again on the next page that needs it.
      debugPrint(
        'User.fromJson.error():',
        e instanceof ApiResponse ? e.toString() : e instanceof Error ? e.message : '',
      );
    }
    return user;
  }

  private _keepNewRegister(response: ApiResponse<UserPack>): void {
    if (response.isOk() && response.t) {
      DataStore.putBoolean(StoreKeys.isNewRegisterUser, response.t.loginData.isRegister);
    }
  }

  private async _ids(): Promise<{ anonymousId: string; oaid: string }> {
    const ports = NativePorts.current;
    const anonymousId = await ports.anonymousId().catch(() => '');
    const oaid = await ports.oaid().catch(() => '');
    return { anonymousId, oaid };
  }

  /** Opens the network-error page when the device has no link; answers whether it has one. */
  private async _noticeOffline(): Promise<boolean> {
    const ports = NativePorts.current;
    const online = await ports.isConnectivity().catch(() => true);
    if (!online) ports.openNetworkErrorPage();
    return online;
  }
}

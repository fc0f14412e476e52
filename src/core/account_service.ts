// The account service: reload the user's common information into the current-user holder, SMS
// verification codes, WeChat, Apple and phone binding, password, profile, logout, account
// deletion and the returning-user report. It holds no state; any screen creates one.
//
// Each operation resolves with its value or rejects with the failed `ApiResponse`, whose
// `errorDesc` the caller shows. Phone numbers and passwords that the service itself puts into a
// request are encrypted first; parameter maps that callers hand over are sent as they are.

import { LoginType, User } from '@/model/user/user.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import type { JsonMap, ParamMap } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { isUserKey } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks } from '@/util/clock.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { type AuthResult, NativePorts } from './native_ports.ts';
import { UserPipeline } from './user_pipeline.ts';

/** The scene of an SMS verification code; its number is sent as "scene_type". */
export enum CodeSceneType {
  login = 1,
  forget = 2,
  bind = 3,
  logoff = 4,
  set = 5,
}

function fail(response: ApiResponse<unknown>): Promise<never> {
  return Promise.reject(response);
}

function encrypted(text: string): string | undefined {
  try {
    return EncryptUtil._encryptAes(text);
  } catch (e) {
    debugPrint('AccountService.encrypt()--error:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** A code from the digits-only code input, as the whole number the server expects. */
function codeNumber(code: string): number | undefined {
  return /^\d{1,9}$/.test(code) ? Number(code) : undefined;
}

const codeRefused = (): ApiResponse<unknown> => ApiResponse.extra('请输入正确的验证码');
const encryptRefused = (): ApiResponse<unknown> => ApiResponse.extra('数据加密失败，请重试');

async function authorised<T>(auth: Promise<AuthResult<T>>): Promise<T> {
  const result = await auth;
  if (!result.ok) return fail(ApiResponse.extra(result.message));
  return result.value;
}

/** The wait before a failed reload after a profile update is tried again. */
export const reloadRetryMs = 3000;

/** Removes the cached answers and the own keys of the user `uid` (all in the default store). */
function removeUserData(uid: number): void {
  for (const key of DataStore.keys()) {
    if (isUserKey(key, uid)) DataStore.remove(key);
  }
}

export class AccountService {
  /**
   * Reloads the current user's common information. Without a session it resolves at once with
   * an empty user and sends nothing; otherwise the answer replaces the current user.
   */
  async userCommonInfo({
    ignoreNavigateLogin = false,
  }: {
    ignoreNavigateLogin?: boolean;
  } = {}): Promise<User> {
    if (UserPipeline.user.sid === '') return new User();
    debugPrint('userCommonInfo()');
    const r = await Https.get(Api.userCommonInfo, { reader: readerOf(User), ignoreNavigateLogin });
    if (!r.isOk() || !r.t) return fail(r);
    UserPipeline.setUser(r.t);
    void NativePorts.current.commonAbt();
    return r.t;
  }

  /** Asks for an SMS code for `phone` in `scene`. */
  async getVerCode(phone: string, scene: CodeSceneType): Promise<true> {
    const anonymousId = await NativePorts.current.anonymousId().catch(() => '');
    const mobile = encrypted(phone);
    if (mobile === undefined) return fail(encryptRefused());
    const r = await Https.post(Api.getVerCode, {
      params: { mobile_phone: mobile, scene_type: scene, anonymous_id: anonymousId },
    });
    if (r.isOk()) return true;
    return this._failOffline(r);
  }

  /** Checks an SMS code for `phone` in `scene`. */
  async checkVerCode(phone: string, code: string, scene: CodeSceneType): Promise<true> {
    const vercode = codeNumber(code);
    if (vercode === undefined) return fail(codeRefused());
    const mobile = encrypted(phone);
    if (mobile === undefined) return fail(encryptRefused());
    const r = await Https.get(Api.checkVerCode, {
      params: { mobile_phone: mobile, mobile_vercode: vercode, scene_type: scene },
    });
    if (r.isOk()) return true;
    return this._failOffline(r);
  }

  /** Binds a phone number to the account and reloads the user. */
  async bindMobile(phone: string, code: string): Promise<User> {
    const vercode = codeNumber(code);
    if (vercode === undefined) return fail(codeRefused());
    const mobile = encrypted(phone);
    if (mobile === undefined) return fail(encryptRefused());
    const r = await Https.post(Api.bindMobile, { params: { mobile_phone: mobile, mobile_vercode: vercode } });
    if (!r.isOk()) return fail(r);
    return this.userCommonInfo();
  }

  /** Sets a new password; resolves once the user has been reloaded. */
  async setPassword(phone: string, code: string, password: string): Promise<true> {
    const vercode = codeNumber(code);
    if (vercode === undefined) return fail(codeRefused());
    const mobile = encrypted(phone);
    const secret = encrypted(password);
    if (mobile === undefined || secret === undefined) return fail(encryptRefused());
    const r = await Https.post(Api.setPassword, {
      params: { mobile_phone: mobile, mobile_vercode: vercode, password: secret },
    });
    if (!r.isOk()) return fail(r);
    await this.userCommonInfo();
    return true;
  }

  /** Binds WeChat after its authorisation and reloads the user. */
  async bindWechat(): Promise<User> {
    const auth = await authorised(NativePorts.current.wechatAuth());
    const r = await Https.post(Api.bindWechat, {
      params: {
        login_type: LoginType.wechat,
        union_id: auth.unionId,
        open_id: auth.openId,
        access_token: auth.accessToken,
        gender: auth.sex,
        province: auth.province,
        city: auth.city,
        headimgurl: auth.headImgUrl,
      },
    });
    if (!r.isOk()) return fail(r);
    return this.userCommonInfo();
  }

  /** Binds Sign in with Apple after its authorisation and reloads the user. */
  async bindApple(): Promise<User> {
    const auth = await authorised(NativePorts.current.appleAuth());
    const r = await Https.post(Api.bindApple, {
      params: {
        login_type: LoginType.apple,
        ios_uniq_id: auth.iosUniqId,
        nick_name: auth.nickName,
        ios_access_token: auth.iosAccessToken,
      },
    });
    if (!r.isOk()) return fail(r);
    return this.userCommonInfo();
  }

  /**
   * Sends the edited profile fields as they are and reloads the user. Once the server has stored
   * the change the update succeeds: a reload that fails is tried again quietly a little later, and
   * the update completes with the user held until then.
   */
  async updateUserInfo(params: ParamMap): Promise<User> {
    const r = await Https.post(Api.updateUserInfo, { params });
    if (!r.isOk()) return fail(r);
    try {
      return await this.userCommonInfo();
    } catch {
      Clocks.current.setTimeout(() => {
        this.userCommonInfo().catch(() => undefined);
      }, reloadRetryMs);
      return UserPipeline.user;
    }
  }

  /**
   * Logs out: the user's cached answers and own keys leave the device whatever the server answers.
   * Ending the session on the server is best effort; resolves with whether the server ended it.
   */
  async logout(): Promise<boolean> {
    const uid = UserPipeline.user.uid;
    let ended = false;
    try {
      const r = await Https.post(Api.logout);
      ended = r.isOk();
      if (!ended) debugPrint('AccountService.logout()--', r.errorCode, ':', r.errorDesc);
    } catch (e) {
      debugPrint('AccountService.logout()--error:', e);
    }
    removeUserData(uid);
    return ended;
  }

  /**
   * Deletes the account. WeChat and Apple accounts authorise again first; every other login
   * type sends the caller's map as it is (the phone page gives "mobile_phone" and "mobile_vercode").
   */
  async logoff(loginType: LoginType, params?: ParamMap): Promise<true> {
    let sent: ParamMap | undefined;
    if (loginType === LoginType.wechat) {
      const auth = await authorised(NativePorts.current.wechatAuth());
      sent = {
        login_type: LoginType.wechat,
        union_id: auth.unionId,
        open_id: auth.openId,
        access_token: auth.accessToken,
      };
    } else if (loginType === LoginType.apple) {
      const auth = await authorised(NativePorts.current.appleAuth());
      sent = {
        login_type: LoginType.apple,
        ios_uniq_id: auth.iosUniqId,
        nick_name: auth.nickName,
        ios_access_token: auth.iosAccessToken,
      };
    } else {
      sent = params;
    }
    const uid = UserPipeline.user.uid;
    const r = await Https.post<JsonMap>(Api.logoff, { params: sent });
    debugPrint('AccountService.logoff()--', r.errorCode, ':', r.errorDesc);
    if (!r.isOk()) return fail(r);
    removeUserData(uid);
    return true;
  }

  /** Reports a returning user; started and not waited for, its answer ignored. */
  oldUserReport(): void {
    void Https.post(Api.oldUserReport, { params: {} });
  }

  // The verification-code operations show the network-error page when the device is offline.
  private async _failOffline(r: ApiResponse<unknown>): Promise<never> {
    const ports = NativePorts.current;
    let online = true;
    try {
      online = await ports.isConnectivity();
    } catch {
      online = true;
    }
    if (!online) ports.openNetworkErrorPage();
    return fail(r);
  }
}

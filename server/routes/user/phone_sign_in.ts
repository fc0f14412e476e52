// The four ways of signing in: the device's anonymous account, a phone code, a phone password and
// the one-click login.
import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../../envelope.ts';
import { fieldsOf } from '../../request.ts';
import { decryptSmall } from '../payload_crypto.ts';
import {
  anonymousLogin,
  errors,
  isAnonymousId,
  lockedText,
  loginTypes,
  sceneOtherAccount,
} from './account_codes.ts';
import type { Accounts } from './accounts.ts';
import { passwordMatches } from './passwords.ts';
import { type SmsCodes, scenes } from './sms_codes.ts';
import { userPack } from './user_json.ts';

export function signIns(accounts: Accounts, sms: SmsCodes) {
  const { ctx, aesKey, store, oneClickTokens, momentOfRequest, startSession, current, holderOf } = accounts;
  const { phoneOf, newAccount, isAnonymous, bindPhone } = accounts;
  const { codeFault } = sms;

  /**
   * The sign-in by a phone number whose code or password was checked in this request. A phone
   * that belongs to another account than the device's anonymous one answers that account's
   * information; with `needLogoff` (the user chose to register anew with the phone) that account
   * is deleted first, which only an account that may be replaced allows.
   */
  function phoneSignIn(
    phone: string,
    request: FastifyRequest,
    needLogoff: boolean,
    loginType: number = loginTypes.phoneCode,
  ) {
    const m = momentOfRequest(request);
    let holder = holderOf(phone);
    const requester = current(request);
    const device = requester && isAnonymous(requester) ? requester : undefined;
    if (holder && device && holder.uid !== device.uid) {
      if (!needLogoff) {
        return ok({
          scene_type: sceneOtherAccount,
          mobile_info: {
            mobile: phone,
            register_time: holder.registerTime,
            equity_status: holder.equityStatus,
          },
          login_data: {},
        });
      }
      if (holder.equityStatus !== 1) return fail(errors.taken, '该手机号已绑定其他账号，请联系客服');
      store.deleteAccount(holder.uid);
      holder = undefined;
    }
    if (holder) return ok(userPack(store, holder, startSession(holder), false, m));
    const [u, sid] = store.transaction(() => {
      const account = device ?? newAccount({ login_type: loginType, name: '' });
      bindPhone(account, phone, loginType);
      return [account, startSession(account)] as const;
    });
    return ok(userPack(store, u, sid, true, m));
  }

  function anonymousSignIn(request: FastifyRequest) {
    const f = fieldsOf(request);
    const anonymousId = f.anonymous_id || f.ft_deviceid || '';
    if (!anonymousId) return fail(errors.params, '缺少参数：anonymous_id');
    if (!isAnonymousId(anonymousId)) return fail(errors.params, '参数错误：anonymous_id');
    const { u, sid, isRegister } = store.transaction(() => {
      const known = store.identityOwner('anonymous', anonymousId);
      const account = known === undefined ? undefined : store.account(known);
      if (account) return { u: account, sid: startSession(account), isRegister: false };
      const made = newAccount({ login_type: anonymousLogin, name: '' });
      store.setIdentity(made.uid, 'anonymous', anonymousId);
      return { u: made, sid: startSession(made), isRegister: true };
    });
    return ok(userPack(store, u, sid, isRegister, momentOfRequest(request)));
  }

  function codeSignIn(request: FastifyRequest) {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    if (holderOf(phone)?.locked) return fail(errors.locked, lockedText);
    const fault = codeFault(phone, scenes.login, f.mobile_vercode, true);
    if (fault) return fault;
    return phoneSignIn(phone, request, f.need_logoff === '1');
  }

  function passwordSignIn(request: FastifyRequest) {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    const holder = holderOf(phone);
    if (!holder) return fail(errors.params, '该手机号未注册，请使用验证码登录');
    if (holder.locked) return fail(errors.locked, lockedText);
    const password = f.password ? decryptSmall(f.password, aesKey) : undefined;
    if (password === undefined || !holder.passwordHash || !passwordMatches(password, holder.passwordHash)) {
      return fail(errors.code, '手机号或密码错误');
    }
    return phoneSignIn(phone, request, f.need_logoff === '1');
  }

  /** The one-click login: only with a token of the server's own carrier fake, and only in test mode. */
  function oneClickSignIn(request: FastifyRequest) {
    if (!ctx.testMode) return fail(10008, '暂不支持该登录方式');
    const token = fieldsOf(request).login_token ?? '';
    const issued = oneClickTokens.get(token);
    oneClickTokens.delete(token);
    if (!issued || issued.expires < Date.now()) return fail(errors.code, '一键登录失败，请使用其他方式登录');
    if (holderOf(issued.phone)?.locked) return fail(errors.locked, lockedText);
    return phoneSignIn(issued.phone, request, false, loginTypes.oneClick);
  }

  return { anonymousSignIn, codeSignIn, passwordSignIn, oneClickSignIn };
}

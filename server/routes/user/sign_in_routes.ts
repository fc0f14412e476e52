// Sign-in, the password found again, the token refresh and the user's common information.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../../envelope.ts';
import { fieldsOf } from '../../request.ts';
import { decryptSmall } from '../payload_crypto.ts';
import { anonymousLogin, errors, lockedText, loginTypes } from './account_codes.ts';
import type { Accounts } from './accounts.ts';
import { hashPassword } from './passwords.ts';
import { signIns } from './phone_sign_in.ts';
import { type SmsCodes, scenes } from './sms_codes.ts';
import { userJson, userPack } from './user_json.ts';

/** The refresh token: AES-128-CBC under the small-payload key (also the IV), Base64. */
function readRefreshToken(
  token: string,
  aesKey: string,
): { uid?: unknown; uuid?: unknown; sid?: unknown } | undefined {
  const text = decryptSmall(token, aesKey);
  // Text that cannot be decrypted and text that is not JSON end the same way, as undefined, so the
  // refresh route has one failure to handle.
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    // `JSON.parse` also accepts `null`, numbers and strings, which have no fields to read. The
    // field types stay unknown, and the caller checks each before use.
    return typeof json === 'object' && json !== null ? json : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sign-in and password recovery run in a write transaction as a whole; refresh opens one only
 * around the exchange of sessions, and the information route opens none.
 */
export function signInRoutes(app: FastifyInstance, accounts: Accounts, sms: SmsCodes): void {
  const { aesKey, store, momentOfRequest, startSession, current, sessionEnded, phoneOf, holderOf } = accounts;
  const { inTransaction, newPasswordOf } = accounts;
  const { codeFault } = sms;
  const { anonymousSignIn, codeSignIn, passwordSignIn, oneClickSignIn } = signIns(accounts, sms);

  app.post(
    '/fitness/user/login_v2',
    inTransaction((request) => {
      // A missing or non-numeric type becomes NaN, matches no case and gets the default answer, as
      // do the WeChat and Apple types. The transaction around the switch matters for phone
      // sign-in, which may delete one account and bind its number to another: both take effect
      // together.
      switch (Number(fieldsOf(request).login_type)) {
        case anonymousLogin:
          return anonymousSignIn(request);
        case loginTypes.phoneCode:
          return codeSignIn(request);
        case loginTypes.phonePassword:
          return passwordSignIn(request);
        case loginTypes.oneClick:
          return oneClickSignIn(request);
        default:
          return fail(10008, '暂不支持该登录方式');
      }
    }),
  );

  app.post(
    '/fitness/user/find/password_v2',
    inTransaction((request) => {
      const f = fieldsOf(request);
      const phone = phoneOf(f.mobile_phone);
      if (!phone) return fail(errors.params, '请输入正确的手机号');
      const holder = holderOf(phone);
      if (!holder) return fail(errors.params, '该手机号未注册');
      // A locked account is turned away before the code is checked, so its code is not spent.
      if (holder.locked) return fail(errors.locked, lockedText);
      const password = newPasswordOf(f.password);
      if (password === undefined) return fail(errors.params, '密码需为6-20位');
      const fault = codeFault(phone, scenes.forget, f.mobile_vercode, true);
      if (fault) return fault;
      // Set before the answer is built, because `userJson` derives `has_passwd` from this field.
      holder.passwordHash = hashPassword(password);
      store.saveAccount(holder);
      const sid = startSession(holder);
      return ok(userPack(store, holder, sid, false, momentOfRequest(request)));
    }),
  );

  app.post('/fitness/user/refresh', async (request) => {
    const token = readRefreshToken(fieldsOf(request).refresh_token ?? '', aesKey);
    // The token's fields are unknown values: only a numeric uid is looked up, and below only a
    // string sid is used.
    const u = token && typeof token.uid === 'number' ? store.account(token.uid) : undefined;
    const sid = typeof token?.sid === 'string' ? token.sid : '';
    // A refresh token mints one session: the session id it names is spent.
    const next =
      u !== undefined && token?.uuid === u.uuid && sid !== ''
        ? store.transaction(() => (store.spendSession(u.uid, sid) ? startSession(u) : undefined))
        : undefined;
    // `next` is undefined when the uuid differs from the account's, the sid is missing or
    // `spendSession` refuses it. Spending the old session and starting the new one share a
    // transaction, so a failure between them does not leave the user with neither.
    if (!u || next === undefined) return fail(10007, '登录信息已过期，请重新登录');
    return ok(userPack(store, u, next, false, momentOfRequest(request)));
  });

  app.get('/fitness/user/common/info', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    // The request's own sid is returned unchanged; `current` has just matched it to this user.
    return ok(userJson(store, u, fieldsOf(request).sid ?? '', false, momentOfRequest(request)));
  });
}

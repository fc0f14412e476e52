// Binding a phone, WeChat or an Apple ID to the signed-in account, and setting its password.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../../envelope.ts';
import type { Account, BindInfo } from '../../store/store.ts';
import { anonymousLogin, errors, loginTypes } from './account_codes.ts';
import type { Accounts } from './accounts.ts';
import { hashPassword } from './passwords.ts';
import { type SmsCodes, scenes } from './sms_codes.ts';

/**
 * Each route here runs through `withAccount`, so its checks and writes share one write transaction
 * and a request without a live session never reaches the handler. The handlers refuse before they
 * write: a returned `fail` leaves the account as it was. Where an SMS code is needed it is checked
 * last, because a correct code is used up by the check.
 */
export function bindingRoutes(app: FastifyInstance, accounts: Accounts, sms: SmsCodes): void {
  const { store, phoneOf, newPasswordOf, bindPhone, withAccount } = accounts;
  const { codeFault } = sms;

  app.post(
    '/fitness/user/bind/mobile',
    withAccount((u, f) => {
      const phone = phoneOf(f.mobile_phone);
      if (!phone) return fail(errors.params, '请输入正确的手机号');
      const holder = store.identityOwner('phone', phone);
      // The holder may be the account itself: binding its own number again passes and goes on to
      // the code check.
      if (holder !== undefined && holder !== u.uid) return fail(errors.taken, '该手机号已绑定其他账号');
      const fault = codeFault(phone, scenes.bind, f.mobile_vercode, true);
      if (fault) return fault;
      // `bindPhone` opens a transaction inside the one `withAccount` already holds, so
      // `store.transaction` has to allow nesting.
      bindPhone(u, phone, loginTypes.phoneCode);
      return ok({});
    }),
  );

  app.post(
    '/fitness/user/reset/password',
    withAccount((u, f) => {
      const phone = phoneOf(f.mobile_phone);
      if (!phone) return fail(errors.params, '请输入正确的手机号');
      // An account with no phone bound is refused here too, since `phone` is always an 11-digit
      // string at this point.
      if (phone !== store.identityOf(u.uid, 'phone')) return fail(errors.params, '请使用已绑定的手机号');
      // Checked ahead of the code, so a password of the wrong length does not cost the user the
      // code.
      const password = newPasswordOf(f.password);
      if (password === undefined) return fail(errors.params, '密码需为6-20位');
      const fault = codeFault(phone, scenes.set, f.mobile_vercode, true);
      if (fault) return fault;
      u.passwordHash = hashPassword(password);
      store.saveAccount(u);
      return ok({});
    }),
  );

  /**
   * Binds a WeChat or Apple identity to the account in place of its anonymous device, unless
   * another account holds that identity (`takenText` then).
   */
  function bindIdentity(u: Account, kind: 'wechat' | 'apple', id: string, bind: BindInfo, takenText: string) {
    const holder = store.identityOwner(kind, id);
    if (holder !== undefined && holder !== u.uid) return fail(errors.taken, takenText);
    store.setIdentity(u.uid, kind, id);
    // One entry per login type: the new entry replaces an older one of its type and the anonymous
    // one. Binding WeChat (3) to entries of types 6 and 2 leaves 2 and 3.
    u.bindInfo = [
      ...u.bindInfo.filter((b) => b.login_type !== bind.login_type && b.login_type !== anonymousLogin),
      bind,
    ];
    store.saveAccount(u);
    return ok({});
  }

  app.post(
    '/fitness/user/bind/wechat',
    withAccount((u, f) => {
      if (Number(f.login_type) !== loginTypes.wechat || !f.union_id || !f.open_id || !f.access_token) {
        return fail(errors.params, '微信授权信息不完整');
      }
      const bind = { login_type: loginTypes.wechat, name: '微信用户' };
      return bindIdentity(u, 'wechat', f.union_id, bind, '该微信已绑定其他账号');
    }),
  );

  app.post(
    '/fitness/user/bind/apple',
    withAccount((u, f) => {
      if (Number(f.login_type) !== loginTypes.apple || !f.ios_uniq_id || !f.ios_access_token) {
        return fail(errors.params, 'Apple授权信息不完整');
      }
      // `||` rather than `??`, so an empty nickname also gets the default name.
      const bind = { login_type: loginTypes.apple, name: f.nick_name || 'Apple用户' };
      return bindIdentity(u, 'apple', f.ios_uniq_id, bind, '该Apple ID已绑定其他账号');
    }),
  );
}

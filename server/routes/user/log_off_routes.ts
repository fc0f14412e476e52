// Logout and account deletion, the latter checked against the identity the account signs in with.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../../envelope.ts';
import { errors, loginTypes } from './account_codes.ts';
import type { Accounts } from './accounts.ts';
import { type SmsCodes, scenes } from './sms_codes.ts';

/**
 * Logout ends sessions and keeps the account, while logoff deletes the account after a check that
 * depends on `login_type` and on the identities the store holds for it.
 */
export function logOffRoutes(app: FastifyInstance, accounts: Accounts, sms: SmsCodes): void {
  const { store, current, sessionEnded, withAccount } = accounts;
  const { codeFault } = sms;

  app.post('/fitness/user/logout', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    // Takes the uid, not the request's session id, so it is not limited to the session that asked.
    store.endSessions(u.uid);
    return ok({});
  });

  app.post(
    '/fitness/user/logoff',
    withAccount((u, f) => {
      const type = Number(f.login_type);
      const phone = store.identityOf(u.uid, 'phone');
      const unionId = store.identityOf(u.uid, 'wechat');
      const appleId = store.identityOf(u.uid, 'apple');
      if (type === loginTypes.wechat) {
        if (!unionId || f.union_id !== unionId) return fail(errors.params, '微信账号校验失败');
      } else if (type === loginTypes.apple) {
        if (!appleId || f.ios_uniq_id !== appleId) return fail(errors.params, 'Apple账号校验失败');
      } else if (phone) {
        // The field is compared as it was sent, without `phoneOf`, and may match either the name
        // in the binding entry or the stored identity.
        const bound = u.bindInfo.find((b) => b.login_type === loginTypes.phoneCode)?.name;
        if (f.mobile_phone !== bound && f.mobile_phone !== phone) {
          return fail(errors.params, '手机号校验失败');
        }
        // The code is looked up under the stored number, not under the one in the request.
        const fault = codeFault(phone, scenes.logoff, f.mobile_vercode, true);
        if (fault) return fault;
      } else if (unionId || appleId) {
        // Reached when another login type is named and no phone is bound. An account with none of
        // the three identities passes this chain and is deleted on its session alone.
        return fail(errors.params, '请先完成身份验证');
      }
      store.deleteAccount(u.uid);
      return ok({});
    }),
  );

  app.post('/fitness/old_user/report', async () => ok({}));
}

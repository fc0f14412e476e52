// Profile edits of the signed-in account.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../../envelope.ts';
import { fieldsOf } from '../../request.ts';
import type { Account } from '../../store/store.ts';
import { applyBodyField, bodyFieldNames } from '../body_data.ts';
import { errors } from './account_codes.ts';
import type { Accounts } from './accounts.ts';

export function profileRoutes(app: FastifyInstance, accounts: Accounts): void {
  const { store, current, sessionEnded } = accounts;

  /** The fields a profile edit may change; an avatar must be an image the storage took from this user. */
  const profileFields = [...bodyFieldNames, 'avatar', 'nick_name'];

  function applyProfileField(u: Account, name: string, value: string): boolean {
    if (name === 'avatar') {
      if (store.imageOwner(value) !== String(u.uid)) return false;
      u.avatar = value;
      return true;
    }
    if (name === 'nick_name') {
      const length = [...value.trim()].length;
      if (length < 1 || length > 20) return false;
      u.nickName = value;
      return true;
    }
    return applyBodyField(u, name, value);
  }

  app.post('/fitness/user/update/info', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    const edits = Object.keys(f).filter((k) => profileFields.includes(k));
    if (edits.length === 0) return fail(errors.params, '没有需要更新的资料');
    // Checked on a copy first, so that one bad field changes nothing.
    const draft: Account = { ...u, practicePart: [...u.practicePart] };
    for (const k of edits) {
      if (!applyProfileField(draft, k, f[k])) return fail(errors.params, `参数错误：${k}`);
    }
    store.saveAccount(draft);
    return ok({});
  });
}

// Profile edits of the signed-in account.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../../envelope.ts';
import type { Account } from '../../store/store.ts';
import { applyBodyField, bodyFieldNames } from '../body_data.ts';
import { errors } from './account_codes.ts';
import type { Accounts } from './accounts.ts';

/**
 * What a nickname may not hold: control characters (C0, DEL, C1) and the marks, embeddings,
 * overrides and isolates that change the direction of the text around them where it is shown.
 */
const unshownInName = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

export function profileRoutes(app: FastifyInstance, accounts: Accounts): void {
  const { store, withAccount } = accounts;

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
      if (length < 1 || length > 20 || unshownInName.test(value)) return false;
      u.nickName = value;
      return true;
    }
    return applyBodyField(u, name, value);
  }

  function updateInfo(u: Account, f: Record<string, string>) {
    const edits = Object.keys(f).filter((k) => profileFields.includes(k));
    if (edits.length === 0) return fail(errors.params, '没有需要更新的资料');
    // Checked on a copy first, so that one bad field changes nothing.
    const draft: Account = { ...u, practicePart: [...u.practicePart] };
    for (const k of edits) {
      if (!applyProfileField(draft, k, f[k])) return fail(errors.params, `参数错误：${k}`);
    }
    store.saveAccount(draft);
    return ok({});
  }

  // The account is read and written back in one write transaction: no other edit comes between.
  app.post('/fitness/user/update/info', withAccount(updateInfo));
}

// Test mode's account controls: leaderboard places, the last code issued, the account as stored,
// the carrier fake's one-click tokens and accounts that hold a phone number.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { loginTypes } from './account_codes.ts';
import type { Accounts } from './accounts.ts';
import { hashPassword } from './passwords.ts';
import { codeLifetimeMs, maskPhone, type SmsCodes, scenes } from './sms_codes.ts';
import { userJson } from './user_json.ts';

export function userTestRoutes(app: FastifyInstance, accounts: Accounts, sms: SmsCodes): void {
  const { store, oneClickTokens, momentOfRequest, holderOf, newAccount, bindPhone } = accounts;
  const { codes, codeKey } = sms;

  // POST /__test/ranking {uid, ranking, ranking_settlement?, ranking_level_name?}: the user's
  // leaderboard place in the user information.
  app.post('/__test/ranking', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const ranking = Number(b.ranking ?? 0);
    const saved = store.transaction(() => {
      const u = store.account(Number(b.uid));
      if (!u || !Number.isInteger(ranking)) return false;
      u.leaderboard = {
        ranking,
        ranking_settlement: b.ranking_settlement === true,
        ranking_level_name: typeof b.ranking_level_name === 'string' ? b.ranking_level_name : '',
      };
      store.saveAccount(u);
      return true;
    });
    if (!saved) return reply.code(400).send({ error: 'a known uid and an integer ranking' });
    return { ok: true };
  });
  app.get('/__test/vercode', async (request, reply) => {
    const q = request.query as { phone?: unknown; scene?: unknown };
    const issued =
      typeof q.phone === 'string' ? codes.get(codeKey(q.phone, Number(q.scene ?? scenes.login))) : undefined;
    if (!issued) return reply.code(404).send({ error: 'no code issued' });
    return { code: String(issued.code) };
  });

  // The account as the server holds it, for checking what the app stored.
  app.get('/__test/user', async (request, reply) => {
    const u = store.account(Number((request.query as { uid?: unknown }).uid));
    if (!u) return reply.code(404).send({ error: 'no such user' });
    const { sid: _sid, ...shown } = userJson(store, u, '', false, momentOfRequest(request));
    return { ...shown, switches: { ...u.switches } };
  });

  // The carrier fake's login token for a phone number: {phone} → {token, securityNum}.
  app.post('/__test/jverify/token', async (request, reply) => {
    const b = (request.body ?? {}) as { phone?: unknown };
    if (typeof b.phone !== 'string' || !/^1\d{10}$/.test(b.phone)) {
      return reply.code(400).send({ error: 'phone: 11 digits starting with 1' });
    }
    const now = Date.now();
    for (const [t, v] of oneClickTokens) if (v.expires < now) oneClickTokens.delete(t);
    const token = randomBytes(24).toString('base64url');
    oneClickTokens.set(token, { phone: b.phone, expires: now + codeLifetimeMs });
    return { token, securityNum: maskPhone(b.phone) };
  });

  // An account that holds a phone number, for the sign-in cases: {phone, equity_status?, locked?, password?}.
  app.post('/__test/account', async (request, reply) => {
    const b = (request.body ?? {}) as {
      phone?: unknown;
      equity_status?: unknown;
      locked?: unknown;
      password?: unknown;
    };
    const phone = b.phone;
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) {
      return reply.code(400).send({ error: 'phone: 11 digits starting with 1' });
    }
    const uid = store.transaction(() => {
      let u = holderOf(phone);
      if (!u) {
        u = newAccount(
          { login_type: loginTypes.phoneCode, name: '' },
          Math.floor(Date.UTC(2025, 2, 14, 4) / 1000),
        );
        bindPhone(u, phone, loginTypes.phoneCode);
      }
      if (typeof b.equity_status === 'number') u.equityStatus = b.equity_status;
      if (typeof b.locked === 'boolean') u.locked = b.locked;
      if (typeof b.password === 'string' && b.password.length >= 6) u.passwordHash = hashPassword(b.password);
      store.saveAccount(u);
      return u.uid;
    });
    return { uid };
  });
}

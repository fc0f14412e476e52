// The accounts as the routes reach them: the request's session and account, new accounts and
// sessions, and the phone number a request names.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { momentOf, Zone } from '../../days.ts';
import { fail } from '../../envelope.ts';
import { fieldsOf } from '../../request.ts';
import { sessionEndCode } from '../../session_guard.ts';
import type { Account, BindInfo } from '../../store/store.ts';
import { decryptSmall } from '../payload_crypto.ts';
import { anonymousLogin, loginTypes } from './account_codes.ts';

function newSid(): string {
  return randomBytes(16).toString('hex');
}

export function accountsOf(ctx: ServerContext) {
  const aesKey = ctx.env.VITE_AES_KEY ?? '';
  const { store } = ctx;
  /** One-click login tokens the carrier fake issued (test mode only): token → phone, single use. */
  const oneClickTokens = new Map<string, { phone: string; expires: number }>();

  const momentOfRequest = (request: FastifyRequest) => momentOf(Zone.of(fieldsOf(request).timezone));

  /** A new live session of the user: its id. */
  function startSession(u: Account): string {
    const sid = newSid();
    store.startSession(u.uid, sid);
    return sid;
  }

  /** The account of the request's live session, when its "uid" is the session's user. */
  function current(request: FastifyRequest): Account | undefined {
    const f = fieldsOf(request);
    const uid = store.sessionUser(f.sid);
    return uid !== undefined && String(uid) === f.uid ? store.account(uid) : undefined;
  }

  const sessionEnded = () => fail(sessionEndCode, '登录已失效，请重新登录');

  /** The phone number of an encrypted field, or nothing when it is not a mainland mobile number. */
  function phoneOf(encrypted: string | undefined): string | undefined {
    const phone = encrypted ? decryptSmall(encrypted, aesKey) : undefined;
    return phone !== undefined && /^1\d{10}$/.test(phone) ? phone : undefined;
  }

  /** The new password of an encrypted field, or nothing when it is not 6 to 20 characters long. */
  function newPasswordOf(encrypted: string | undefined): string | undefined {
    const password = encrypted ? decryptSmall(encrypted, aesKey) : undefined;
    return password !== undefined && password.length >= 6 && password.length <= 20 ? password : undefined;
  }

  const holderOf = (phone: string) => {
    const uid = store.identityOwner('phone', phone);
    return uid === undefined ? undefined : store.account(uid);
  };

  function newAccount(bind: BindInfo, registerTime = Math.floor(Date.now() / 1000)): Account {
    return store.createAccount(registerTime, bind, (uid) => ({
      uuid: String(80000000 + uid),
      nickName: `健身达人${String(uid).slice(-4)}`,
      gender: 0,
      avatar: '',
      age: 0,
      height: 0,
      weight: 0,
      goalWeight: 0,
      practicePart: [],
      registerTime,
      bindInfo: [bind],
      passwordHash: '',
      switches: { recommend_switch: 1, ad_switch: 1, program_switch: 1 },
      equityStatus: 1,
      locked: false,
    }));
  }

  const isAnonymous = (u: Account) => u.bindInfo.some((b) => b.login_type === anonymousLogin);

  /** Binds `phone` to `u`; an anonymous account becomes a phone account and leaves its device. */
  function bindPhone(u: Account, phone: string, loginType: number): void {
    store.transaction(() => {
      store.setIdentity(u.uid, 'phone', phone);
      if (isAnonymous(u)) store.dropIdentity(u.uid, 'anonymous');
      u.bindInfo = [
        ...u.bindInfo.filter(
          (b) =>
            b.login_type !== loginTypes.phoneCode &&
            b.login_type !== loginTypes.phonePassword &&
            b.login_type !== loginTypes.oneClick &&
            b.login_type !== anonymousLogin,
        ),
        // The display name of a phone binding is the number itself; the app masks it where it shows it.
        { login_type: loginType, name: phone },
      ];
      store.saveAccount(u);
    });
  }

  /**
   * A route's handler whose reads and writes of the store run in one write transaction (BEGIN
   * IMMEDIATE): a row it reads, changes and writes back is not changed by anything between.
   */
  const inTransaction =
    <T>(handle: (request: FastifyRequest) => T) =>
    async (request: FastifyRequest) =>
      store.transaction(() => handle(request));

  /**
   * A route's handler of the request's signed-in account and fields, in one write transaction; a
   * request without a live session is answered as its session's end.
   */
  const withAccount = <T>(handle: (u: Account, fields: Record<string, string>) => T) =>
    inTransaction((request) => {
      const u = current(request);
      return u ? handle(u, fieldsOf(request)) : sessionEnded();
    });

  return {
    ctx,
    inTransaction,
    withAccount,
    aesKey,
    store,
    oneClickTokens,
    momentOfRequest,
    startSession,
    current,
    sessionEnded,
    phoneOf,
    newPasswordOf,
    holderOf,
    newAccount,
    isAnonymous,
    bindPhone,
  };
}

export type Accounts = ReturnType<typeof accountsOf>;

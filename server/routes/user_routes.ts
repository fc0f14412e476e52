// Accounts: the anonymous login, the token refresh, the user's common information, SMS codes,
// phone, WeChat and Apple binding, the password, profile edits, logout, account deletion, the
// personalisation switches and the privacy-agreement information. Everything is kept in the
// store (../store/store.ts).
//
// Phone numbers and passwords arrive AES-encrypted under the small-payload key. SMS codes are
// not sent anywhere: in test mode "GET /__test/vercode?phone=&scene=" tells the last one issued;
// otherwise the server prints it with the phone number masked. The codes and the one-click
// tokens are short-lived secrets of one use: they are held in memory only, never written to the
// store.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { daysBetween, type Moment, momentOf, Zone } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { myCoursesCounts } from '../fixtures/course_content.ts';
import { courseRecord } from '../fixtures/course_user_state.ts';
import { practiceTotals } from '../fixtures/plan_content.ts';
import { fieldsOf } from '../request.ts';
import { sessionEndCode } from '../session_guard.ts';
import type { Account, BindInfo, Store, SwitchName } from '../store/store.ts';
import { applyBodyField, bodyFieldNames } from './body_data.ts';
import { decryptSmall } from './payload_crypto.ts';

const anonymousLogin = 6;
const loginTypes = { phonePassword: 1, phoneCode: 2, wechat: 3, oneClick: 4, apple: 5 } as const;

/** Scenes of SMS codes ("scene_type"). */
const scenes = { login: 1, forget: 2, bind: 3, logoff: 4, set: 5 } as const;
const sceneNumbers: readonly number[] = Object.values(scenes);
const codeLifetimeMs = 5 * 60_000;
/** Wrong entries a code takes before it is withdrawn. */
const maxCodeAttempts = 5;
/** Codes one phone number may be sent within `sendWindowMs`, all scenes together. */
const maxSendsPerWindow = 5;
const sendWindowMs = 10 * 60_000;

const errors = {
  params: 10002,
  code: 10003,
  taken: 10004,
  sendLimit: 10005,
  locked: 10029,
} as const;

interface IssuedCode {
  code: number;
  expires: number;
  /** Wrong entries so far. */
  attempts: number;
}

/** "scene_type" of a login answer: 1 gives the user, 2 names the account that holds the phone. */
const sceneOtherAccount = 2;

const switchNames: readonly SwitchName[] = ['recommend_switch', 'ad_switch', 'program_switch'];

function newSid(): string {
  return randomBytes(16).toString('hex');
}

function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '***';
}

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

/** Whether `password` matches a hash of `hashPassword`. */
export function passwordMatches(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** The user information as the app reads it (`User`), with the totals of the user's practices. */
function userJson(store: Store, u: Account, sid: string, isRegister: boolean, m: Moment) {
  const record = courseRecord(store, u.uid, m);
  const totals = practiceTotals(record);
  return {
    sid,
    uid: u.uid,
    uuid: u.uuid,
    nick_name: u.nickName,
    gender: u.gender,
    avatar: u.avatar,
    practice_minutes: totals.minutes,
    practice_count: totals.count,
    practice_calories: totals.calorie,
    practice_days: totals.days,
    ...myCoursesCounts(record, store.collections(u.uid)),
    is_recommend: u.switches.recommend_switch === 1,
    is_register: isRegister,
    register_time: u.registerTime,
    register_days: daysBetween(m.zone.dayOf(u.registerTime * 1000), m.today) + 1,
    bind_info: u.bindInfo,
    real_mobile: store.identityOf(u.uid, 'phone'),
    can_join_android_positive: false,
    age: u.age,
    height: u.height,
    weight: u.weight,
    goal_weight: u.goalWeight,
    practice_part: u.practicePart,
    has_passwd: u.passwordHash !== '',
    practice_course_num: totals.courses,
    ranking: u.leaderboard?.ranking ?? 0,
    ranking_settlement: u.leaderboard?.ranking_settlement ?? false,
    ranking_level: 0,
    ranking_level_name: u.leaderboard?.ranking_level_name ?? '',
  };
}

function userPack(store: Store, u: Account, sid: string, isRegister: boolean, m: Moment) {
  return {
    scene_type: 1,
    mobile_info: { mobile: '', register_time: 0, equity_status: 1 },
    login_data: userJson(store, u, sid, isRegister, m),
  };
}

/** The refresh token: AES-128-CBC under the small-payload key (also the IV), Base64. */
function readRefreshToken(
  token: string,
  aesKey: string,
): { uid?: unknown; uuid?: unknown; sid?: unknown } | undefined {
  const text = decryptSmall(token, aesKey);
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null ? json : undefined;
  } catch {
    return undefined;
  }
}

export function userRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const aesKey = ctx.env.VITE_AES_KEY ?? '';
  const { store } = ctx;
  /** One-click login tokens the carrier fake issued (test mode only): token → phone, single use. */
  const oneClickTokens = new Map<string, { phone: string; expires: number }>();
  const codes = new Map<string, IssuedCode>();
  /** When codes were sent, per phone number. */
  const sends = new Map<string, number[]>();

  const codeKey = (phone: string, scene: number) => `${phone}|${scene}`;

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

  const holderOf = (phone: string) => {
    const uid = store.identityOwner('phone', phone);
    return uid === undefined ? undefined : store.account(uid);
  };

  /**
   * Checks a code at the operation that uses it: the phone, the scene, the expiry and the number
   * of wrong entries (a code is withdrawn after the last one); `consume` uses it up.
   */
  function codeFault(phone: string, scene: number, given: string | undefined, consume: boolean) {
    const key = codeKey(phone, scene);
    const issued = codes.get(key);
    if (!issued || issued.expires < Date.now()) {
      codes.delete(key);
      return fail(errors.code, '验证码已失效，请重新获取');
    }
    if (!given || !/^\d+$/.test(given) || Number(given) !== issued.code) {
      issued.attempts += 1;
      if (issued.attempts >= maxCodeAttempts) {
        codes.delete(key);
        return fail(errors.code, '验证码错误次数过多，请重新获取');
      }
      return fail(errors.code, '验证码错误，请重新输入');
    }
    if (consume) codes.delete(key);
    return undefined;
  }

  /** Takes one send of a code to `phone`; false when the phone had its share of the window. */
  function takeSend(phone: string): boolean {
    const now = Date.now();
    const recent = (sends.get(phone) ?? []).filter((t) => now - t < sendWindowMs);
    if (recent.length >= maxSendsPerWindow) {
      sends.set(phone, recent);
      return false;
    }
    recent.push(now);
    sends.set(phone, recent);
    return true;
  }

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

  const lockedText = '该账号存在异常已被锁定，请自助解锁';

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

  app.post('/fitness/user/login_v2', async (request) => {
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
  });

  app.post('/fitness/user/find/password_v2', async (request) => {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    const holder = holderOf(phone);
    if (!holder) return fail(errors.params, '该手机号未注册');
    if (holder.locked) return fail(errors.locked, lockedText);
    const password = f.password ? decryptSmall(f.password, aesKey) : undefined;
    if (password === undefined || password.length < 6 || password.length > 20) {
      return fail(errors.params, '密码需为6-20位');
    }
    const fault = codeFault(phone, scenes.forget, f.mobile_vercode, true);
    if (fault) return fault;
    const sid = store.transaction(() => {
      holder.passwordHash = hashPassword(password);
      store.saveAccount(holder);
      return startSession(holder);
    });
    return ok(userPack(store, holder, sid, false, momentOfRequest(request)));
  });

  app.post('/fitness/user/refresh', async (request) => {
    const token = readRefreshToken(fieldsOf(request).refresh_token ?? '', aesKey);
    const u = token && typeof token.uid === 'number' ? store.account(token.uid) : undefined;
    const sid = typeof token?.sid === 'string' ? token.sid : '';
    // A refresh token mints one session: the session id it names is spent.
    const next =
      u !== undefined && token?.uuid === u.uuid && sid !== ''
        ? store.transaction(() => (store.spendSession(u.uid, sid) ? startSession(u) : undefined))
        : undefined;
    if (!u || next === undefined) return fail(10007, '登录信息已过期，请重新登录');
    return ok(userPack(store, u, next, false, momentOfRequest(request)));
  });

  app.get('/fitness/user/common/info', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    return ok(userJson(store, u, fieldsOf(request).sid ?? '', false, momentOfRequest(request)));
  });

  // SMS codes.
  app.post('/fitness/user/mobile/vercode', async (request) => {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    const scene = Number(f.scene_type);
    if (!sceneNumbers.includes(scene)) return fail(errors.params, '参数错误：scene_type');
    if (scene === scenes.login && holderOf(phone)?.locked) return fail(errors.locked, lockedText);
    if (!takeSend(phone)) return fail(errors.sendLimit, '验证码发送过于频繁，请稍后再试');
    const code = randomInt(100000, 1000000);
    codes.set(codeKey(phone, scene), { code, expires: Date.now() + codeLifetimeMs, attempts: 0 });
    if (!ctx.testMode) process.stdout.write(`验证码 ${maskPhone(phone)} 场景${scene}：${code}\n`);
    return ok({});
  });

  app.get('/fitness/user/check/vercode', async (request) => {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    return codeFault(phone, Number(f.scene_type), f.mobile_vercode, false) ?? ok({});
  });

  // Bindings, password and profile.
  app.post('/fitness/user/bind/mobile', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    const holder = store.identityOwner('phone', phone);
    if (holder !== undefined && holder !== u.uid) return fail(errors.taken, '该手机号已绑定其他账号');
    const fault = codeFault(phone, scenes.bind, f.mobile_vercode, true);
    if (fault) return fault;
    bindPhone(u, phone, loginTypes.phoneCode);
    return ok({});
  });

  app.post('/fitness/user/reset/password', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    if (phone !== store.identityOf(u.uid, 'phone')) return fail(errors.params, '请使用已绑定的手机号');
    const password = f.password ? decryptSmall(f.password, aesKey) : undefined;
    if (password === undefined || password.length < 6 || password.length > 20) {
      return fail(errors.params, '密码需为6-20位');
    }
    const fault = codeFault(phone, scenes.set, f.mobile_vercode, true);
    if (fault) return fault;
    u.passwordHash = hashPassword(password);
    store.saveAccount(u);
    return ok({});
  });

  app.post('/fitness/user/bind/wechat', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    if (Number(f.login_type) !== loginTypes.wechat || !f.union_id || !f.open_id || !f.access_token) {
      return fail(errors.params, '微信授权信息不完整');
    }
    const holder = store.identityOwner('wechat', f.union_id);
    if (holder !== undefined && holder !== u.uid) return fail(errors.taken, '该微信已绑定其他账号');
    store.transaction(() => {
      store.setIdentity(u.uid, 'wechat', f.union_id);
      u.bindInfo = [
        ...u.bindInfo.filter((b) => b.login_type !== loginTypes.wechat && b.login_type !== anonymousLogin),
        { login_type: loginTypes.wechat, name: '微信用户' },
      ];
      store.saveAccount(u);
    });
    return ok({});
  });

  app.post('/fitness/user/bind/apple', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    if (Number(f.login_type) !== loginTypes.apple || !f.ios_uniq_id || !f.ios_access_token) {
      return fail(errors.params, 'Apple授权信息不完整');
    }
    const holder = store.identityOwner('apple', f.ios_uniq_id);
    if (holder !== undefined && holder !== u.uid) return fail(errors.taken, '该Apple ID已绑定其他账号');
    store.transaction(() => {
      store.setIdentity(u.uid, 'apple', f.ios_uniq_id);
      u.bindInfo = [
        ...u.bindInfo.filter((b) => b.login_type !== loginTypes.apple && b.login_type !== anonymousLogin),
        { login_type: loginTypes.apple, name: f.nick_name || 'Apple用户' },
      ];
      store.saveAccount(u);
    });
    return ok({});
  });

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

  app.post('/fitness/user/logout', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    store.endSessions(u.uid);
    return ok({});
  });

  app.post('/fitness/user/logoff', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    const type = Number(f.login_type);
    const phone = store.identityOf(u.uid, 'phone');
    const unionId = store.identityOf(u.uid, 'wechat');
    const appleId = store.identityOf(u.uid, 'apple');
    if (type === loginTypes.wechat) {
      if (!unionId || f.union_id !== unionId) return fail(errors.params, '微信账号校验失败');
    } else if (type === loginTypes.apple) {
      if (!appleId || f.ios_uniq_id !== appleId) return fail(errors.params, 'Apple账号校验失败');
    } else if (phone) {
      const bound = u.bindInfo.find((b) => b.login_type === loginTypes.phoneCode)?.name;
      if (f.mobile_phone !== bound && f.mobile_phone !== phone) {
        return fail(errors.params, '手机号校验失败');
      }
      const fault = codeFault(phone, scenes.logoff, f.mobile_vercode, true);
      if (fault) return fault;
    } else if (unionId || appleId) {
      return fail(errors.params, '请先完成身份验证');
    }
    store.deleteAccount(u.uid);
    return ok({});
  });

  app.post('/fitness/old_user/report', async () => ok({}));

  // Personalisation switches and the privacy-agreement information.
  app.get('/fitness/user_switch/info', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    return ok({ ...u.switches });
  });

  app.post('/fitness/user_switch/change', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    const given = switchNames.filter((n) => n in f);
    if (given.length !== 1 || (f[given[0]] !== '1' && f[given[0]] !== '2')) {
      return fail(errors.params, '参数错误');
    }
    u.switches[given[0]] = Number(f[given[0]]);
    store.saveAccount(u);
    return ok({ ...u.switches });
  });

  app.get('/fitness/user/privacy_agreement', async (request) => ok({ ip_addr: request.ip }));

  if (!ctx.testMode) return;
  // POST /__test/ranking {uid, ranking, ranking_settlement?, ranking_level_name?}: the user's
  // leaderboard place in the user information.
  app.post('/__test/ranking', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const u = store.account(Number(b.uid));
    const ranking = Number(b.ranking ?? 0);
    if (!u || !Number.isInteger(ranking))
      return reply.code(400).send({ error: 'a known uid and an integer ranking' });
    u.leaderboard = {
      ranking,
      ranking_settlement: b.ranking_settlement === true,
      ranking_level_name: typeof b.ranking_level_name === 'string' ? b.ranking_level_name : '',
    };
    store.saveAccount(u);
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

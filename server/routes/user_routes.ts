// Accounts: the anonymous login, the token refresh, the user's common information, SMS codes,
// phone, WeChat and Apple binding, the password, profile edits, logout, account deletion, the
// personalisation switches and the privacy-agreement information. Everything lives in memory
// for the life of the process.
//
// Phone numbers and passwords arrive AES-encrypted under the small-payload key. SMS codes are
// not sent anywhere: in test mode "GET /__test/vercode?phone=&scene=" tells the last one issued;
// otherwise the server prints it with the phone number masked.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { myCoursesCounts } from '../fixtures/course_content.ts';
import { courseUserState } from '../fixtures/course_user_state.ts';
import { fieldsOf } from '../request.ts';
import { sessions } from '../session_guard.ts';
import { decryptSmall } from './payload_crypto.ts';

const anonymousLogin = 6;
const loginTypes = { phonePassword: 1, phoneCode: 2, wechat: 3, oneClick: 4, apple: 5 } as const;
export const sessionEndCode = 10006;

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

/** "scene_type" of a login answer: 1 gives the user, 2 names the account that holds the phone. */
const sceneOtherAccount = 2;

type SwitchName = 'recommend_switch' | 'ad_switch' | 'program_switch';
const switchNames: readonly SwitchName[] = ['recommend_switch', 'ad_switch', 'program_switch'];

interface UserRecord {
  uid: number;
  uuid: string;
  sid: string;
  nick_name: string;
  gender: number;
  avatar: string;
  age: number;
  height: number;
  weight: number;
  goal_weight: number;
  practice_part: number[];
  register_time: number;
  bind_info: { login_type: number; name: string }[];
  real_mobile: string;
  wechatUnionId: string;
  appleId: string;
  passwordHash: string;
  /** 1 on, 2 off. */
  switches: Record<SwitchName, number>;
  /** Every session id issued to the user: a refresh token must name one of them. */
  issuedSids: Set<string>;
  /** 1: the phone may be taken over by a new account; 2: a challenge runs; else only customer service. */
  equityStatus: number;
  /** Locked accounts get 10029 on every sign-in until unlocked. */
  locked: boolean;
  /** The user's place on the training leaderboard (set by a test control). */
  leaderboard?: { ranking: number; ranking_settlement: boolean; ranking_level_name: string };
}

interface IssuedCode {
  code: number;
  expires: number;
  /** Wrong entries so far. */
  attempts: number;
}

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

function userJson(u: UserRecord, isRegister: boolean) {
  const now = Math.floor(Date.now() / 1000);
  return {
    sid: u.sid,
    uid: u.uid,
    uuid: u.uuid,
    nick_name: u.nick_name,
    gender: u.gender,
    avatar: u.avatar,
    practice_minutes: 0,
    practice_count: 0,
    practice_calories: 0,
    practice_days: 0,
    ...myCoursesCounts(courseUserState(u.uid)),
    is_recommend: u.switches.recommend_switch === 1,
    is_register: isRegister,
    register_time: u.register_time,
    register_days: Math.floor((now - u.register_time) / 86400) + 1,
    bind_info: u.bind_info,
    real_mobile: u.real_mobile,
    can_join_android_positive: false,
    age: u.age,
    height: u.height,
    weight: u.weight,
    goal_weight: u.goal_weight,
    practice_part: u.practice_part,
    has_passwd: u.passwordHash !== '',
    practice_course_num: 0,
    ranking: u.leaderboard?.ranking ?? 0,
    ranking_settlement: u.leaderboard?.ranking_settlement ?? false,
    ranking_level: 0,
    ranking_level_name: u.leaderboard?.ranking_level_name ?? '',
  };
}

function userPack(u: UserRecord, isRegister: boolean) {
  return {
    scene_type: 1,
    mobile_info: { mobile: '', register_time: 0, equity_status: 1 },
    login_data: userJson(u, isRegister),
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

/** A profile field the update accepts: its check and how it is kept. */
type ProfileRule = (value: string, u: UserRecord) => boolean;

function intIn(min: number, max: number, apply: (u: UserRecord, n: number) => void): ProfileRule {
  return (value, u) => {
    if (!/^\d+$/.test(value)) return false;
    const n = Number(value);
    if (n < min || n > max) return false;
    apply(u, n);
    return true;
  };
}

/** The profile rules; an avatar must be an image the server's own storage took from this user. */
function profileRules(storedImages: Map<string, string> | undefined): Record<string, ProfileRule> {
  return {
    gender: intIn(0, 2, (u, n) => {
      u.gender = n;
    }),
    age: intIn(1, 120, (u, n) => {
      u.age = n;
    }),
    height: intIn(50, 250, (u, n) => {
      u.height = n;
    }),
    weight: intIn(20, 300, (u, n) => {
      u.weight = n;
    }),
    goal_weight: intIn(20, 300, (u, n) => {
      u.goal_weight = n;
    }),
    avatar: (value, u) => {
      if (storedImages?.get(value) !== String(u.uid)) return false;
      u.avatar = value;
      return true;
    },
    nick_name: (value, u) => {
      const length = [...value.trim()].length;
      if (length < 1 || length > 20) return false;
      u.nick_name = value;
      return true;
    },
    practice_part: (value, u) => {
      const codes = value === '' ? [] : value.split(',').map(Number);
      if (!codes.every((c) => Number.isInteger(c) && c >= 1 && c <= 7)) return false;
      u.practice_part = codes;
      return true;
    },
  };
}

export function userRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const aesKey = ctx.env.VITE_AES_KEY ?? '';
  const rules = profileRules(ctx.storedImages);
  /** One-click login tokens the carrier fake issued (test mode only): token → phone, single use. */
  const oneClickTokens = new Map<string, { phone: string; expires: number }>();
  const byUid = new Map<number, UserRecord>();
  const bySid = new Map<string, UserRecord>();
  const byAnonymousId = new Map<string, UserRecord>();
  const byPhone = new Map<string, UserRecord>();
  const byUnionId = new Map<string, UserRecord>();
  const byAppleId = new Map<string, UserRecord>();
  const codes = new Map<string, IssuedCode>();
  /** When codes were sent, per phone number. */
  const sends = new Map<string, number[]>();
  let nextUid = 100001;

  const codeKey = (phone: string, scene: number) => `${phone}|${scene}`;

  function startSession(u: UserRecord): void {
    bySid.delete(u.sid);
    sessions.end(u.sid);
    u.sid = newSid();
    u.issuedSids.add(u.sid);
    bySid.set(u.sid, u);
    sessions.begin(u.sid, u.uid);
  }

  /** Ends the session; no earlier session id of the user can be refreshed afterwards either. */
  function endSession(u: UserRecord): void {
    bySid.delete(u.sid);
    sessions.end(u.sid);
    for (const sid of u.issuedSids) sessions.end(sid);
    u.issuedSids.clear();
    u.sid = '';
  }

  function current(request: FastifyRequest): UserRecord | undefined {
    const f = fieldsOf(request);
    const u = f.sid ? bySid.get(f.sid) : undefined;
    return u && String(u.uid) === f.uid ? u : undefined;
  }

  const sessionEnded = () => fail(sessionEndCode, '登录已失效，请重新登录');

  /** The phone number of an encrypted field, or nothing when it is not a mainland mobile number. */
  function phoneOf(encrypted: string | undefined): string | undefined {
    const phone = encrypted ? decryptSmall(encrypted, aesKey) : undefined;
    return phone !== undefined && /^1\d{10}$/.test(phone) ? phone : undefined;
  }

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

  function newAccount(bind: { login_type: number; name: string }): UserRecord {
    const uid = nextUid++;
    const u: UserRecord = {
      uid,
      uuid: String(80000000 + uid),
      sid: '',
      nick_name: `健身达人${String(uid).slice(-4)}`,
      gender: 0,
      avatar: '',
      age: 0,
      height: 0,
      weight: 0,
      goal_weight: 0,
      practice_part: [],
      register_time: Math.floor(Date.now() / 1000),
      bind_info: [bind],
      real_mobile: '',
      wechatUnionId: '',
      appleId: '',
      passwordHash: '',
      switches: { recommend_switch: 1, ad_switch: 1, program_switch: 1 },
      issuedSids: new Set(),
      equityStatus: 1,
      locked: false,
    };
    byUid.set(uid, u);
    return u;
  }

  const isAnonymous = (u: UserRecord) => u.bind_info.some((b) => b.login_type === anonymousLogin);

  /** Binds `phone` to `u`; an anonymous account becomes a phone account and leaves its device. */
  function bindPhone(u: UserRecord, phone: string, loginType: number): void {
    if (u.real_mobile) byPhone.delete(u.real_mobile);
    u.real_mobile = phone;
    byPhone.set(phone, u);
    if (isAnonymous(u)) {
      for (const [k, v] of byAnonymousId) if (v === u) byAnonymousId.delete(k);
    }
    u.bind_info = [
      ...u.bind_info.filter(
        (b) =>
          b.login_type !== loginTypes.phoneCode &&
          b.login_type !== loginTypes.phonePassword &&
          b.login_type !== loginTypes.oneClick &&
          b.login_type !== anonymousLogin,
      ),
      // The display name of a phone binding is the number itself; the app masks it where it shows it.
      { login_type: loginType, name: phone },
    ];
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
    let holder = byPhone.get(phone);
    const requester = current(request);
    const device = requester && isAnonymous(requester) ? requester : undefined;
    if (holder && device && holder !== device) {
      if (!needLogoff) {
        return ok({
          scene_type: sceneOtherAccount,
          mobile_info: {
            mobile: phone,
            register_time: holder.register_time,
            equity_status: holder.equityStatus,
          },
          login_data: {},
        });
      }
      if (holder.equityStatus !== 1) return fail(errors.taken, '该手机号已绑定其他账号，请联系客服');
      forget(holder);
      holder = undefined;
    }
    if (holder) {
      startSession(holder);
      return ok(userPack(holder, false));
    }
    const u = device ?? newAccount({ login_type: loginType, name: '' });
    bindPhone(u, phone, loginType);
    startSession(u);
    return ok(userPack(u, true));
  }

  function forget(u: UserRecord): void {
    endSession(u);
    byUid.delete(u.uid);
    for (const index of [byAnonymousId, byPhone, byUnionId, byAppleId]) {
      for (const [k, v] of index) if (v === u) index.delete(k);
    }
  }

  function anonymousSignIn(request: FastifyRequest) {
    const f = fieldsOf(request);
    const anonymousId = f.anonymous_id || f.ft_deviceid || '';
    if (!anonymousId) return fail(errors.params, '缺少参数：anonymous_id');
    let u = byAnonymousId.get(anonymousId);
    const isRegister = !u;
    if (!u) {
      u = newAccount({ login_type: anonymousLogin, name: '' });
      byAnonymousId.set(anonymousId, u);
    }
    startSession(u);
    return ok(userPack(u, isRegister));
  }

  function codeSignIn(request: FastifyRequest) {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    if (byPhone.get(phone)?.locked) return fail(errors.locked, lockedText);
    const fault = codeFault(phone, scenes.login, f.mobile_vercode, true);
    if (fault) return fault;
    return phoneSignIn(phone, request, f.need_logoff === '1');
  }

  function passwordSignIn(request: FastifyRequest) {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    const holder = byPhone.get(phone);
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
    if (byPhone.get(issued.phone)?.locked) return fail(errors.locked, lockedText);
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
    const holder = byPhone.get(phone);
    if (!holder) return fail(errors.params, '该手机号未注册');
    if (holder.locked) return fail(errors.locked, lockedText);
    const password = f.password ? decryptSmall(f.password, aesKey) : undefined;
    if (password === undefined || password.length < 6 || password.length > 20) {
      return fail(errors.params, '密码需为6-20位');
    }
    const fault = codeFault(phone, scenes.forget, f.mobile_vercode, true);
    if (fault) return fault;
    holder.passwordHash = hashPassword(password);
    startSession(holder);
    return ok(userPack(holder, false));
  });

  app.post('/fitness/user/refresh', async (request) => {
    const token = readRefreshToken(fieldsOf(request).refresh_token ?? '', aesKey);
    const u = token && typeof token.uid === 'number' ? byUid.get(token.uid) : undefined;
    const known = u && token?.uuid === u.uuid && typeof token.sid === 'string' && u.issuedSids.has(token.sid);
    if (!u || !known) return fail(10007, '登录信息已过期，请重新登录');
    // A refresh token mints one session: the session id it names is spent.
    u.issuedSids.delete(token.sid as string);
    startSession(u);
    return ok(userPack(u, false));
  });

  app.get('/fitness/user/common/info', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    return ok(userJson(u, false));
  });

  // SMS codes.
  app.post('/fitness/user/mobile/vercode', async (request) => {
    const f = fieldsOf(request);
    const phone = phoneOf(f.mobile_phone);
    if (!phone) return fail(errors.params, '请输入正确的手机号');
    const scene = Number(f.scene_type);
    if (!sceneNumbers.includes(scene)) return fail(errors.params, '参数错误：scene_type');
    if (scene === scenes.login && byPhone.get(phone)?.locked) return fail(errors.locked, lockedText);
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
    const holder = byPhone.get(phone);
    if (holder && holder !== u) return fail(errors.taken, '该手机号已绑定其他账号');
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
    if (phone !== u.real_mobile) return fail(errors.params, '请使用已绑定的手机号');
    const password = f.password ? decryptSmall(f.password, aesKey) : undefined;
    if (password === undefined || password.length < 6 || password.length > 20) {
      return fail(errors.params, '密码需为6-20位');
    }
    const fault = codeFault(phone, scenes.set, f.mobile_vercode, true);
    if (fault) return fault;
    u.passwordHash = hashPassword(password);
    return ok({});
  });

  app.post('/fitness/user/bind/wechat', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    if (Number(f.login_type) !== loginTypes.wechat || !f.union_id || !f.open_id || !f.access_token) {
      return fail(errors.params, '微信授权信息不完整');
    }
    const holder = byUnionId.get(f.union_id);
    if (holder && holder !== u) return fail(errors.taken, '该微信已绑定其他账号');
    u.wechatUnionId = f.union_id;
    byUnionId.set(f.union_id, u);
    u.bind_info = [
      ...u.bind_info.filter((b) => b.login_type !== loginTypes.wechat && b.login_type !== anonymousLogin),
      { login_type: loginTypes.wechat, name: '微信用户' },
    ];
    return ok({});
  });

  app.post('/fitness/user/bind/apple', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    if (Number(f.login_type) !== loginTypes.apple || !f.ios_uniq_id || !f.ios_access_token) {
      return fail(errors.params, 'Apple授权信息不完整');
    }
    const holder = byAppleId.get(f.ios_uniq_id);
    if (holder && holder !== u) return fail(errors.taken, '该Apple ID已绑定其他账号');
    u.appleId = f.ios_uniq_id;
    byAppleId.set(f.ios_uniq_id, u);
    u.bind_info = [
      ...u.bind_info.filter((b) => b.login_type !== loginTypes.apple && b.login_type !== anonymousLogin),
      { login_type: loginTypes.apple, name: f.nick_name || 'Apple用户' },
    ];
    return ok({});
  });

  app.post('/fitness/user/update/info', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    const edits = Object.keys(f).filter((k) => k in rules);
    if (edits.length === 0) return fail(errors.params, '没有需要更新的资料');
    // Checked on a copy first, so that one bad field changes nothing.
    const draft: UserRecord = { ...u, practice_part: [...u.practice_part] };
    for (const k of edits) {
      if (!rules[k](f[k], draft)) return fail(errors.params, `参数错误：${k}`);
    }
    Object.assign(u, draft);
    return ok({});
  });

  app.post('/fitness/user/logout', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    endSession(u);
    return ok({});
  });

  app.post('/fitness/user/logoff', async (request) => {
    const u = current(request);
    if (!u) return sessionEnded();
    const f = fieldsOf(request);
    const type = Number(f.login_type);
    if (type === loginTypes.wechat) {
      if (!u.wechatUnionId || f.union_id !== u.wechatUnionId) return fail(errors.params, '微信账号校验失败');
    } else if (type === loginTypes.apple) {
      if (!u.appleId || f.ios_uniq_id !== u.appleId) return fail(errors.params, 'Apple账号校验失败');
    } else if (u.real_mobile) {
      const bound = u.bind_info.find((b) => b.login_type === loginTypes.phoneCode)?.name;
      if (f.mobile_phone !== bound && f.mobile_phone !== u.real_mobile) {
        return fail(errors.params, '手机号校验失败');
      }
      const fault = codeFault(u.real_mobile, scenes.logoff, f.mobile_vercode, true);
      if (fault) return fault;
    } else if (u.wechatUnionId || u.appleId) {
      return fail(errors.params, '请先完成身份验证');
    }
    forget(u);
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
    return ok({ ...u.switches });
  });

  app.get('/fitness/user/privacy_agreement', async (request) => ok({ ip_addr: request.ip }));

  if (!ctx.testMode) return;
  // POST /__test/ranking {uid, ranking, ranking_settlement?, ranking_level_name?}: the user's
  // leaderboard place in the user information.
  app.post('/__test/ranking', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const u = byUid.get(Number(b.uid));
    const ranking = Number(b.ranking ?? 0);
    if (!u || !Number.isInteger(ranking))
      return reply.code(400).send({ error: 'a known uid and an integer ranking' });
    u.leaderboard = {
      ranking,
      ranking_settlement: b.ranking_settlement === true,
      ranking_level_name: typeof b.ranking_level_name === 'string' ? b.ranking_level_name : '',
    };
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
    const u = byUid.get(Number((request.query as { uid?: unknown }).uid));
    if (!u) return reply.code(404).send({ error: 'no such user' });
    const { sid: _sid, ...shown } = userJson(u, false);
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
    if (typeof b.phone !== 'string' || !/^1\d{10}$/.test(b.phone)) {
      return reply.code(400).send({ error: 'phone: 11 digits starting with 1' });
    }
    let u = byPhone.get(b.phone);
    if (!u) {
      u = newAccount({ login_type: loginTypes.phoneCode, name: '' });
      bindPhone(u, b.phone, loginTypes.phoneCode);
      u.register_time = Math.floor(Date.UTC(2025, 2, 14, 4) / 1000);
    }
    if (typeof b.equity_status === 'number') u.equityStatus = b.equity_status;
    if (typeof b.locked === 'boolean') u.locked = b.locked;
    if (typeof b.password === 'string' && b.password.length >= 6) u.passwordHash = hashPassword(b.password);
    return { uid: u.uid };
  });
}

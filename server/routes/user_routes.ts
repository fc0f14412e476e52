// Accounts: the anonymous login, the token refresh and the user's common information. Users
// live in memory for the life of the process.
import { createDecipheriv, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';

const anonymousLogin = 6;
export const sessionEndCode = 10006;

interface UserRecord {
  uid: number;
  uuid: string;
  sid: string;
  nick_name: string;
  register_time: number;
  bind_info: { login_type: number; name: string }[];
  /** Every session id issued to the user: a refresh token must name one of them. */
  issuedSids: Set<string>;
}

function fieldsOf(request: FastifyRequest): Record<string, string> {
  const source = (request.method === 'POST' ? request.body : request.query) ?? {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source as Record<string, unknown>))
    if (typeof v === 'string') out[k] = v;
  return out;
}

function newSid(): string {
  return randomBytes(16).toString('hex');
}

function userJson(u: UserRecord, isRegister: boolean) {
  const now = Math.floor(Date.now() / 1000);
  return {
    sid: u.sid,
    uid: u.uid,
    uuid: u.uuid,
    nick_name: u.nick_name,
    gender: 0,
    avatar: '',
    practice_minutes: 0,
    practice_count: 0,
    practice_calories: 0,
    practice_days: 0,
    last_practice_count: 0,
    collect_course_count: 0,
    collect_plan_count: 0,
    is_recommend: true,
    is_register: isRegister,
    register_time: u.register_time,
    register_days: Math.floor((now - u.register_time) / 86400) + 1,
    bind_info: u.bind_info,
    real_mobile: '',
    can_join_android_positive: false,
    age: 0,
    height: 0,
    weight: 0,
    goal_weight: 0,
    practice_part: [],
    has_passwd: false,
    practice_course_num: 0,
    ranking: 0,
    ranking_settlement: false,
    ranking_level: 0,
    ranking_level_name: '',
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
  try {
    const key = Buffer.from(aesKey, 'utf8');
    if (key.length !== 16) return undefined;
    const decipher = createDecipheriv('aes-128-cbc', key, key);
    const text = Buffer.concat([decipher.update(Buffer.from(token, 'base64')), decipher.final()]).toString(
      'utf8',
    );
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null ? json : undefined;
  } catch {
    return undefined;
  }
}

export function userRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const byUid = new Map<number, UserRecord>();
  const bySid = new Map<string, UserRecord>();
  const byAnonymousId = new Map<string, UserRecord>();
  let nextUid = 100001;

  function startSession(u: UserRecord): void {
    bySid.delete(u.sid);
    u.sid = newSid();
    u.issuedSids.add(u.sid);
    bySid.set(u.sid, u);
  }

  function current(request: FastifyRequest): UserRecord | undefined {
    const f = fieldsOf(request);
    const u = f.sid ? bySid.get(f.sid) : undefined;
    return u && String(u.uid) === f.uid ? u : undefined;
  }

  app.post('/fitness/user/login_v2', async (request) => {
    const f = fieldsOf(request);
    if (Number(f.login_type) !== anonymousLogin) return fail(10008, '暂不支持该登录方式');
    const anonymousId = f.anonymous_id || f.ft_deviceid || '';
    if (!anonymousId) return fail(10002, '缺少参数：anonymous_id');
    let u = byAnonymousId.get(anonymousId);
    const isRegister = !u;
    if (!u) {
      const uid = nextUid++;
      u = {
        uid,
        uuid: String(80000000 + uid),
        sid: '',
        nick_name: `健身达人${String(uid).slice(-4)}`,
        register_time: Math.floor(Date.now() / 1000),
        bind_info: [{ login_type: anonymousLogin, name: '' }],
        issuedSids: new Set(),
      };
      byUid.set(uid, u);
      byAnonymousId.set(anonymousId, u);
    }
    startSession(u);
    return ok(userPack(u, isRegister));
  });

  app.post('/fitness/user/refresh', async (request) => {
    const token = readRefreshToken(fieldsOf(request).refresh_token ?? '', ctx.env.VITE_AES_KEY ?? '');
    const u = token && typeof token.uid === 'number' ? byUid.get(token.uid) : undefined;
    const known = u && token?.uuid === u.uuid && typeof token.sid === 'string' && u.issuedSids.has(token.sid);
    if (!u || !known) return fail(10007, '登录信息已过期，请重新登录');
    startSession(u);
    return ok(userPack(u, false));
  });

  app.get('/fitness/user/common/info', async (request) => {
    const u = current(request);
    if (!u) return fail(sessionEndCode, '登录已失效，请重新登录');
    return ok(userJson(u, false));
  });
}

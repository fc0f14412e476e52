// Start-up, configuration and environment: the remote configuration with its encrypted review
// switches, the cache-reset stamps, the privacy protocol, the rating-invitation settings, the
// once-per-install reports and the IP-direct configuration server (which the local server plays
// for both configured servers).
//
// In test mode "POST /__test/config" changes these answers for one test's scope (its cookie
// "ft_test_scope"; no scope: every request), so that tests can hand out a damaged bundle, a new
// cache stamp, a newer privacy protocol, an IP-direct list, an A/B set or a server time without
// its "local_time".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import * as fixtures from '../fixtures/config.ts';
import { fieldsOf, isRecord } from '../request.ts';
import { scopeOf } from '../test_controls.ts';
import { encryptIp, encryptSmall } from './payload_crypto.ts';
import { isAnonymousId } from './user/account_codes.ts';

/** How many anonymous ids bound are kept, the newest. */
const maxAnonymousBinds = 10_000;

/** What a test may change, per scope. */
interface ConfigOverrides {
  /** Entries merged over the configuration; a null value removes the key. */
  config_info?: Record<string, unknown>;
  /** The review switches to encrypt into "cert_a"; null leaves "cert_a" out. */
  review_bundle?: Record<string, unknown> | null;
  /** "cert_a" as it is (wins over `review_bundle`). */
  cert_a?: string;
  clear_time?: string;
  privacy_timestamp?: number;
  /** The IP-direct answer: its "e_type", the list to encrypt, or a raw "data" text. */
  ip?: { e_type?: string; config_list?: Record<string, unknown> | null; data?: string };
  /** The user's A/B experiments ("abt_list" of "/user/common/abt"); none by default. */
  abt_list?: unknown[];
  /** The result of "/config/get_service_time" in place of the present "local_time". */
  service_time?: Record<string, unknown>;
}

function missing(fields: Record<string, string>, names: readonly string[]) {
  const absent = names.filter((n) => !fields[n]);
  return absent.length > 0 ? fail(10002, `缺少参数：${absent.join(',')}`) : undefined;
}

export function configRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const aesKey = ctx.env.VITE_AES_KEY ?? '';
  const ipAesKey = ctx.env.VITE_IP_AES_KEY ?? '';
  const overrides = new Map<string, ConfigOverrides>();

  function overridesOf(request: FastifyRequest): ConfigOverrides {
    if (!ctx.testMode) return {};
    return overrides.get(scopeOf(request)) ?? overrides.get('') ?? {};
  }

  function configAnswer(o: ConfigOverrides): Record<string, unknown> {
    const out: Record<string, unknown> = { ...fixtures.configInfo };
    const bundle = o.review_bundle === undefined ? fixtures.reviewBundle : o.review_bundle;
    if (o.cert_a !== undefined) out.cert_a = o.cert_a;
    else if (bundle !== null) out.cert_a = encryptSmall(JSON.stringify(bundle), aesKey);
    for (const [k, v] of Object.entries(o.config_info ?? {})) {
      if (v === null) delete out[k];
      else out[k] = v;
    }
    return out;
  }

  function ipAnswer(o: ConfigOverrides): Record<string, unknown> {
    const ip = o.ip ?? {};
    const list = ip.config_list === undefined ? fixtures.ipConfigList : ip.config_list;
    const payload = { status: 1, result: list === null ? {} : { config_list: list } };
    return { e_type: ip.e_type ?? '1', data: ip.data ?? encryptIp(JSON.stringify(payload), ipAesKey) };
  }

  app.get('/fitness/config/get_service_time', async (request) =>
    ok(overridesOf(request).service_time ?? { local_time: Math.floor(Date.now() / 1000) }),
  );
  app.get('/fitness/conf/info', async (request) => ok(configAnswer(overridesOf(request))));
  app.get('/fitness/user/conf/data', async (request) => {
    const o = overridesOf(request);
    return ok({ ...fixtures.cacheConf, ...(o.clear_time !== undefined ? { clear_time: o.clear_time } : {}) });
  });
  app.get('/fitness/privacy/protocol/info', async (request) =>
    ok({ timestamp: overridesOf(request).privacy_timestamp ?? fixtures.privacyProtocolTimestamp }),
  );
  app.get('/fitness/user/common/abt', async (request) =>
    ok({ abt_list: overridesOf(request).abt_list ?? [], login_page_type: 0 }),
  );
  app.get('/fitness/store/praise/finish', async (request) => {
    const installDy = fieldsOf(request).install_dy;
    if (installDy !== '1' && installDy !== '2') return fail(10002, '参数错误：install_dy');
    return ok(fixtures.storePraise);
  });

  // Reports and attribution.
  app.post('/fitness/sc/bind/anonymous/id', async (request) => {
    const f = fieldsOf(request);
    const refused = missing(f, ['anonymous_id']);
    if (refused) return refused;
    // Taken without a session: what it may write is bounded, the id and the number kept.
    if (!isAnonymousId(f.anonymous_id)) return fail(10002, '参数错误：anonymous_id');
    ctx.store.addAnonymousBind(f.anonymous_id, maxAnonymousBinds);
    return ok({});
  });
  app.get('/fitness/app/activation', async (request) => {
    const f = fieldsOf(request);
    return missing(f, ['anonymous_id', 'oaid', 'pkg_name']) ?? ok({});
  });
  app.post('/fitness/byte/bind/attribution', async (request) => {
    const f = fieldsOf(request);
    if (f.platform !== 'ios' && f.platform !== 'android') return fail(10002, '参数错误：platform');
    return missing(f, ['package_name']) ?? ok({});
  });
  app.post('/fitness/huawei/put', async () => ok({}));
  app.post('/fitness/user/integralwall/report', async (request) => {
    const f = fieldsOf(request);
    return missing(f, ['idfa']) ?? ok({ aso: true });
  });
  app.post('/fitness/iap/datareport/apple_ads_info', async (request) => {
    const f = fieldsOf(request);
    return missing(f, ['data', 'distinctID']) ?? ok({});
  });

  // The IP-direct configuration server: no envelope, the list AES-256 encrypted.
  app.post('/fitness/statis/client/open', async (request) => ipAnswer(overridesOf(request)));

  if (!ctx.testMode) return;
  app.post('/__test/config', async (request, reply) => {
    const b = request.body;
    if (!isRecord(b)) return reply.code(400).send({ error: 'a JSON object is needed' });
    const scope = typeof b.scope === 'string' ? b.scope : '';
    if (b.reset === true) {
      overrides.delete(scope);
      return { ok: true };
    }
    const next: ConfigOverrides = { ...(overrides.get(scope) ?? {}) };
    if (isRecord(b.config_info)) next.config_info = b.config_info;
    if (b.review_bundle === null || isRecord(b.review_bundle)) next.review_bundle = b.review_bundle;
    if (typeof b.cert_a === 'string') next.cert_a = b.cert_a;
    if (typeof b.clear_time === 'string') next.clear_time = b.clear_time;
    if (typeof b.privacy_timestamp === 'number') next.privacy_timestamp = b.privacy_timestamp;
    if (Array.isArray(b.abt_list)) next.abt_list = b.abt_list.filter(isRecord);
    if (isRecord(b.service_time)) next.service_time = b.service_time;
    if (isRecord(b.ip)) {
      const ip = b.ip;
      next.ip = {
        e_type: typeof ip.e_type === 'string' ? ip.e_type : undefined,
        config_list: ip.config_list === null || isRecord(ip.config_list) ? ip.config_list : undefined,
        data: typeof ip.data === 'string' ? ip.data : undefined,
      };
    }
    overrides.set(scope, next);
    return { ok: true };
  });
}

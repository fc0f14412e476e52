/*
 * Drives the whole server through inject, without a network port, to check the signature rules,
 * the login and session life cycle and the test controls. Requests are built from signed common
 * parameters, and a case then spoils one part of them to see which code comes back. Each describe
 * block shares one server among its tests, so sessions and forced answers outlive a single test;
 * separate anonymous ids and cookie scopes keep them apart.
 */
import { createCipheriv } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '../src/services/http/api.ts';
import { buildServer } from './app.ts';
import { loadEnv } from './env.ts';
import { computeSign, SignErrorCode } from './sign.ts';
import { formText as query, signedParams as signed } from './testing/signed_params.ts';

/**
 * The server gets these same settings, so the signatures and refresh tokens computed in the tests
 * use its keys.
 */
const env = loadEnv('test');

// The server as it runs: also serving a built app.
const dist = mkdtempSync(join(tmpdir(), 'dist-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');

type App = Awaited<ReturnType<typeof buildServer>>;

describe('API core', () => {
  let app: App;
  beforeAll(async () => {
    app = await buildServer({ testMode: true, env, distDir: dist });
  });
  afterAll(() => app.close());

  // The cookie header is left out altogether when no cookie is given, instead of being sent empty.
  const get = (path: string, fields: Record<string, string>, cookie = '') =>
    app.inject({ method: 'GET', url: `${path}?${query(fields)}`, headers: cookie ? { cookie } : {} });
  const post = (path: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: path,
      payload: query(fields),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  it('accepts signed GETs and POSTs, Chinese texts and reserved characters included', async () => {
    // The value holds a space, an & and an =, which would split or change the field if they were
    // signed or sent without matching encoding.
    const r1 = await get(Api.getServiceTime, signed({ q: '跑步 机&x=1' }));
    expect(r1.json()).toMatchObject({ status: 1, error_code: 0 });
    const r2 = await post(Api.reptocl, signed());
    // A GET route answers POST with 404; the signature is checked only where a handler exists.
    expect(r2.statusCode).toBe(404);
    const r3 = await get(Api.reptocl, signed({ page_id: 400000, event: 'pageview_general_ft' }));
    expect(r3.json().status).toBe(1);
  });

  // A refusal still has HTTP 200, so the cases are told apart by error_code. Each query is a
  // function, built when its test runs.
  it.each([
    ['no signature', () => query({ ...signed(), sign: '' }), SignErrorCode.badSign],
    [
      'a signature of its length with a character outside ASCII',
      () => {
        const fields = signed();
        // One character is swapped for one that takes three bytes in UTF-8: the string keeps its
        // length while its byte length grows by two. A comparison made on bytes has to cope with
        // that and still answer badSign.
        return query({ ...fields, sign: `签${fields.sign.slice(1)}` });
      },
      SignErrorCode.badSign,
    ],
    ['another key', () => query(signed({}, 'f'.repeat(32))), SignErrorCode.badSign],
    ['a changed value', () => query({ ...signed({ a: 1 }), a: '2' }), SignErrorCode.badSign],
    ['an added field', () => `${query(signed())}&extra=1`, SignErrorCode.badSign],
    ['a repeated field', () => `${query(signed({ a: 1 }))}&a=1`, SignErrorCode.badSign],
    [
      'a missing common parameter',
      () => query(Object.fromEntries(Object.entries(signed()).filter(([k]) => k !== 'oaid'))),
      SignErrorCode.missingParams,
    ],
    ['nothing at all', () => '', SignErrorCode.missingParams],
  ])('refuses %s with HTTP 200, status 0 and its code', async (_name, q, code) => {
    const r = await app.inject({ method: 'GET', url: `${Api.getServiceTime}?${q()}` });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ status: 0, error_code: code });
    expect(r.json().error_desc).not.toBe('');
  });

  it('takes the fields in any order and signs them as the app does, names in UTF-16 code-unit order', async () => {
    // Upper case before lower, "-" before "_", a name outside the BMP after the CJK ones.
    const caller = { b: 1, B: 2, 'x-y': 3, x_y: 4, 跑步: '五', '😀': 6, a: '' };
    const fields = signed(caller);
    // The fields already include sign, so the two values can agree only if computeSign leaves that
    // entry out of its input.
    expect(computeSign(fields, env.VITE_SIGN_KEY ?? '')).toBe(fields.sign);
    // The names are no integers, so the object keeps this reversed insertion order and the query
    // is really sent backwards.
    const reversed = Object.fromEntries(Object.entries(fields).reverse());
    for (const order of [fields, reversed]) {
      expect((await get(Api.getServiceTime, order)).json(), JSON.stringify(Object.keys(order))).toMatchObject(
        {
          status: 1,
        },
      );
    }
    for (const name of Object.keys(caller)) {
      // Appending "1" turns b from 1 into 11 and the empty a into 1, so this also proves that an
      // empty field counts in the signature.
      const changed = { ...fields, [name]: `${fields[name]}1` };
      expect((await get(Api.getServiceTime, changed)).json().error_code, name).toBe(SignErrorCode.badSign);
    }
  });

  it('checks a POST over its form fields', async () => {
    const fields = signed({ login_type: 6, anonymous_id: '设备 甲' });
    expect((await post(Api.login, fields)).json().status).toBe(1);
    // The old signature travels with the new value; a server that ignored the body would let this
    // pass.
    expect((await post(Api.login, { ...fields, anonymous_id: '设备 乙' })).json().error_code).toBe(
      SignErrorCode.badSign,
    );
  });

  it('answers every endpoint without a handler with 404', async () => {
    const handled = new Set([
      Api.getServiceTime,
      Api.configInfo,
      Api.privacyProtocolInfo,
      Api.commonAbt,
      Api.reptocl,
      Api.login,
      Api.refresh,
      Api.userCommonInfo,
    ]);
    // Api also holds values of another form, such as clientUpload, which a later test has to give
    // its leading slash.
    const paths = Object.values(Api).filter(
      (v): v is string => typeof v === 'string' && v.startsWith('/fitness/'),
    );
    // Guards the loop below: if the filter matched nothing, the test would pass without sending a
    // request.
    expect(paths.length).toBeGreaterThan(100);
    // Paths that a route module serves by now are left out as well.
    const served = (p: string) =>
      app.hasRoute({ method: 'GET', url: p }) || app.hasRoute({ method: 'POST', url: p });
    for (const path of paths.filter((p) => !handled.has(p) && !served(p))) {
      // Properly signed, so that the 404 comes from the missing route and not from a spoiled
      // request.
      const r = await get(path, signed());
      expect(r.statusCode, path).toBe(404);
    }
  });

  it('logs in anonymously, serves the user by session and refreshes an expired one', async () => {
    // is_register is true only on the first login of an anonymous id. The store lives in memory
    // with this server, so the id is new here as long as no other test of the block uses it.
    const login = (await post(Api.login, signed({ login_type: 6, anonymous_id: 'anon-1' }))).json();
    expect(login).toMatchObject({ status: 1, result: { scene_type: 1, login_data: { is_register: true } } });
    const user = login.result.login_data;
    expect(user.uid).toBeGreaterThan(0);
    expect(user.bind_info).toEqual([{ login_type: 6, name: '' }]);
    const again = (await post(Api.login, signed({ login_type: 6, anonymous_id: 'anon-1' }))).json().result
      .login_data;
    // The same id leads back to the same user, now with is_register false; the sid, however, is a
    // new one.
    expect([again.uid, again.is_register]).toEqual([user.uid, false]);

    const info = (await get(Api.userCommonInfo, signed({ sid: again.sid, uid: again.uid }))).json();
    expect(info).toMatchObject({ status: 1, result: { uid: user.uid, sid: again.sid } });
    // The first session was replaced by the second login.
    expect((await get(Api.userCommonInfo, signed({ sid: user.sid, uid: user.uid }))).json().error_code).toBe(
      10006,
    );

    const aes = Buffer.from(env.VITE_AES_KEY ?? '', 'utf8');
    // Builds a refresh token as the server expects it: the payload as JSON, encrypted with
    // AES-128-CBC, in base64. The key serves as the IV too, so it must be exactly 16 bytes long.
    const token = (payload: object) => {
      const c = createCipheriv('aes-128-cbc', aes, aes);
      return Buffer.concat([c.update(JSON.stringify(payload), 'utf8'), c.final()]).toString('base64');
    };
    // The sid is that of the first login, already replaced by the second. The refresh still
    // succeeds, so a session that no longer serves requests can be exchanged for a new one.
    const good = { uid: user.uid, uuid: user.uuid, register_time: user.register_time, sid: user.sid };
    const refreshed = (await post(Api.refresh, signed({ refresh_token: token(good) }))).json();
    expect(refreshed.status).toBe(1);
    expect(refreshed.result.login_data.sid).not.toBe(again.sid);
    // An unknown sid, a uuid that does not fit the user and a text that cannot be decrypted get
    // the same code, 10007, so the app needs a single case for them.
    for (const bad of [{ ...good, sid: 'made-up' }, { ...good, uuid: '1' }, 'not a token']) {
      const t = typeof bad === 'string' ? bad : token(bad);
      expect((await post(Api.refresh, signed({ refresh_token: t }))).json()).toMatchObject({
        status: 0,
        error_code: 10007,
      });
    }
  });

  it('accepts client-anomaly uploads', async () => {
    const r = await post(`/${Api.clientUpload}`, signed({ interface: '/fitness/x', exception_des: 'e' }));
    expect(r.json().status).toBe(1);
  });
});

describe('test controls', () => {
  let app: App;
  beforeAll(async () => {
    app = await buildServer({ testMode: true, env });
  });
  afterAll(() => app.close());

  // Queues an answer for a path within a scope. A request belongs to the scope named in its
  // ft_test_scope cookie, which is how tests on one server stay out of each other's way.
  const force = (body: object) => app.inject({ method: 'POST', url: '/__test/force', payload: body });
  const call = (cookie = 'ft_test_scope=s1') =>
    app.inject({ method: 'GET', url: `${Api.getServiceTime}?${query(signed())}`, headers: { cookie } });

  it.each([
    [{ kind: 'status', status: 500 }, 500, (b: string) => expect(JSON.parse(b).status).toBe(0)],
    [{ kind: 'sessionEnd' }, 200, (b: string) => expect(JSON.parse(b).error_code).toBe(10006)],
    [{ kind: 'notJson' }, 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    [{ kind: 'list' }, 200, (b: string) => expect(Array.isArray(JSON.parse(b))).toBe(true)],
    [{ kind: 'stringStatus' }, 200, (b: string) => expect(JSON.parse(b).status).toBe('1')],
  ])('forces the next answer of a path: %j', async (answer, status, check) => {
    // Without a times field the answer is used once. The call from the other scope comes first to
    // show that it neither receives nor uses up the forced answer; the first s1 call gets it, and
    // the second is back to normal.
    await force({ path: Api.getServiceTime, scope: 's1', ...answer });
    // Another scope is not affected.
    expect((await call('ft_test_scope=other')).json().status).toBe(1);
    const forced = await call();
    expect(forced.statusCode).toBe(status);
    check(forced.body);
    expect((await call()).json().status).toBe(1);
  });

  it('delays answers and counts forced answers', async () => {
    // The calls below run one after the other, so the two delays add up to 2 × 150 = 300 ms; sent
    // together they would overlap.
    await force({ path: Api.getServiceTime, kind: 'delay', delayMs: 150, times: 2 });
    const started = Date.now();
    await call();
    await call();
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  it('logs received requests with the verdict of the signature check', async () => {
    // Starts the scope with an empty log, because the exact comparison below tolerates no other
    // request.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { scope: 'log' } });
    await call('ft_test_scope=log');
    await app.inject({
      method: 'GET',
      url: `${Api.getServiceTime}?${query({ ...signed(), sign: 'x' })}`,
      headers: { cookie: 'ft_test_scope=log' },
    });
    const log = (await app.inject({ method: 'GET', url: '/__test/requests?scope=log' })).json().requests;
    // The refused request is logged as well, which needs the controls to be registered ahead of
    // the signature check.
    expect(log.map((e: { signOk: boolean; path: string }) => [e.path, e.signOk])).toEqual([
      [Api.getServiceTime, true],
      [Api.getServiceTime, false],
    ]);
  });

  it('exist only in test mode', async () => {
    // A server of its own, as the shared one has test mode on. testMode is left out here, so this
    // also checks that it is off by default.
    const plain = await buildServer({ env });
    const r = await plain.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path: '/x', kind: 'list' },
    });
    expect(r.statusCode).toBe(404);
    await plain.close();
  });
});

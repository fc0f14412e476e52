/*
 * Runs one in-process server through `inject` and checks that the session id in a request's signed
 * fields, not the uid it claims, decides whose data a user-scoped route touches. The cases log in
 * through `login`, which builds on `call`, while `signed` supplies the common parameters and the
 * signature the server checks before the session. They share that server and its store, so each
 * uses anonymous ids of its own to keep accounts and sessions apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '../src/services/http/api.ts';
import { buildServer } from './app.ts';
import { loadEnv } from './env.ts';
import { encryptSmall } from './routes/payload_crypto.ts';
import { sessionEndCode, userScopedRoutes } from './session_guard.ts';
import { SignErrorCode } from './sign.ts';
import { formText, signedParams as signed } from './testing/signed_params.ts';

/**
 * The refresh-token case encrypts its token with this object's VITE_AES_KEY, so the server must be
 * built from the same one to read it.
 */
const env = loadEnv('test');
type App = Awaited<ReturnType<typeof buildServer>>;

// The account routes check the session themselves; they must answer the same way.
const accountRoutes = [
  { method: 'GET', url: '/fitness/user/common/info' },
  { method: 'GET', url: '/fitness/user_switch/info' },
  { method: 'POST', url: '/fitness/user_switch/change' },
  { method: 'POST', url: '/fitness/user/update/info' },
  { method: 'POST', url: '/fitness/user/bind/mobile' },
  { method: 'POST', url: '/fitness/user/logout' },
];

describe('sessions of user-scoped routes', () => {
  let app: App;
  beforeAll(async () => {
    app = await buildServer({ testMode: true, env });
  });
  afterAll(() => app.close());

  // The fields must travel where the signature check looks for them: in the body for a POST, in
  // the query otherwise.
  const call = (method: string, url: string, fields: Record<string, string>) =>
    method === 'GET'
      ? app.inject({ method: 'GET', url: `${url}?${formText(fields)}` })
      : app.inject({
          method: 'POST',
          url,
          payload: formText(fields),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        });

  async function login(anonymousId: string) {
    const r = await call('POST', Api.login, signed({ login_type: 6, anonymous_id: anonymousId }));
    return r.json().result.login_data as { sid: string; uid: number; uuid: string };
  }

  it('lists the user data routes as user-scoped', () => {
    // The next case walks this same record, so a route that lost its `userScoped` flag would drop
    // out of it unnoticed; the names written here catch that.
    const urls = userScopedRoutes(app).map((r) => r.url);
    for (const url of [
      '/fitness/user/collect_list',
      '/fitness/user/collect',
      '/fitness/user/cancel_collect',
      '/fitness/course/daily/practice',
      '/fitness/course/daily/practice/report',
      '/fitness/user/obprogram/detail',
      '/fitness/new_user_task/info',
      '/fitness/new_user_task/receive',
      '/fitness/practice/stat',
      '/fitness/user/answer/sheet/report',
      '/fitness/user/upload/token',
    ])
      expect(urls).toContain(url);
  });

  it('answers 10006 on every user-scoped route without a session, for an unknown, an ended or another user’s', async () => {
    const owner = await login('guard-owner');
    const other = await login('guard-other');
    const ended = await login('guard-ended');
    await call('POST', '/fitness/user/logout', signed({ sid: ended.sid, uid: ended.uid }));
    // Only the last case carries a live session: it resolves to `other`, and the refusal comes
    // from comparing that user with the claimed uid. In the guard the rest already fail at the
    // session lookup.
    const cases: [string, Record<string, string | number>][] = [
      ['no session', { uid: owner.uid }],
      ['no session and no user', {}],
      ['a never-issued session', { sid: 'f'.repeat(32), uid: owner.uid }],
      ['an ended session', { sid: ended.sid, uid: ended.uid }],
      ['another user’s uid', { sid: other.sid, uid: owner.uid }],
    ];
    // Logout stands last on purpose of order: the loop also calls each route with the owner's own
    // session, and any route after a logout would answer 10006 for it.
    const routes = [...userScopedRoutes(app), ...accountRoutes];
    // With six account routes, more than 15 in all means at least ten user-scoped ones, so the
    // loop cannot pass on an almost empty list.
    expect(routes.length).toBeGreaterThan(15);
    for (const { method, url } of routes) {
      for (const [name, fields] of cases) {
        const body = (await call(method, url, signed(fields))).json();
        expect({ url, name, code: body.error_code, status: body.status }).toEqual({
          url,
          name,
          code: sessionEndCode,
          status: 0,
        });
      }
      // With the owner's own session the route answers as a route (its own checks may refuse).
      const own = (await call(method, url, signed({ sid: owner.sid, uid: owner.uid }))).json();
      // The control: a route that answered 10006 to everybody would pass the five refusals above,
      // but not this.
      expect({ url, code: own.error_code }).not.toEqual({ url, code: sessionEndCode });
    }
  });

  it('keeps each user’s data apart by session, whatever uid is claimed', async () => {
    const a = await login('guard-a');
    const b = await login('guard-b');
    const collect = signed({ sid: a.sid, uid: a.uid, resource_type: 1, resource_ids: '1003' });
    expect((await call('POST', Api.collect, collect)).json().status).toBe(1);
    const listOf = async (u: { sid: string; uid: number }) =>
      (await call('GET', Api.collectList, signed({ sid: u.sid, uid: u.uid, page: 1 }))).json().result;
    // Finding the item in a's list first gives its absence from b's list a meaning.
    expect(JSON.stringify(await listOf(a))).toContain('"id":1003');
    expect(JSON.stringify(await listOf(b))).not.toContain('"id":1003');
  });

  it('checks the signature before the session', async () => {
    // Every required name is present, so the answer cannot be `missingParams`, and no session is
    // given, so a guard running first would answer 10006 instead.
    const r = await call('GET', '/fitness/practice/stat', { ...signed(), sign: 'x' });
    expect(r.json().error_code).toBe(SignErrorCode.badSign);
  });

  it('spends a refresh token once it has minted a session', async () => {
    const u = await login('guard-refresh');
    const token = encryptSmall(
      JSON.stringify({ uid: u.uid, uuid: u.uuid, sid: u.sid }),
      env.VITE_AES_KEY ?? '',
    );
    const first = (await call('POST', Api.refresh, signed({ refresh_token: token }))).json();
    expect(first.status).toBe(1);
    const again = (await call('POST', Api.refresh, signed({ refresh_token: token }))).json();
    expect(again).toMatchObject({ status: 0, error_code: 10007 });
    // The session the token minted works; the one it named does not.
    const fresh = first.result.login_data as { sid: string; uid: number };
    expect((await call('GET', Api.practiceStat, signed(fresh))).json().status).toBe(1);
    // Minting the new session also ends the old one, which now fails like any ended session.
    expect((await call('GET', Api.practiceStat, signed({ sid: u.sid, uid: u.uid }))).json().error_code).toBe(
      sessionEndCode,
    );
  });
});

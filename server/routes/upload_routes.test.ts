/*
 * Drives the upload and analytics routes through Fastify's inject, so requests run through the
 * real handlers without a listening port. One test-mode server is built before all tests and
 * shared by them, along with what its store has gathered. The upload tests plant a session in that
 * store, ask for a token and then spend it, while the analytics tests post events and read them
 * back by scope. The last test builds a second server without test mode, which also replaces the
 * shared store variable, so tests that call the token helper have to run before it.
 */
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionGuard } from '../session_guard.ts';
import type { Store } from '../store/store.ts';
import { testContext } from '../testing/test_context.ts';
import { analyticsRoutes } from './analytics_routes.ts';
import { uploadRoutes } from './upload_routes.ts';

// The signature check is the server's own concern (tested with it); these routes are tested alone.
const signedQuery = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Holds the store of the server built last. The token helper writes sessions here, and the request
 * finds them only while this is the store of the shared app.
 */
let store: Store;

/**
 * The form parser has to be registered because the upload and event posts are URL-encoded, a type
 * Fastify does not parse by itself.
 */
async function buildServer({ testMode = false }: { testMode?: boolean }) {
  const app = Fastify({ bodyLimit: 4 * 1024 * 1024 });
  await app.register(formbody);
  const ctx = testContext({ testMode });
  store = ctx.store;
  sessionGuard(app, ctx.store);
  uploadRoutes(app, ctx);
  analyticsRoutes(app, ctx);
  return app;
}

/**
 * The first three bytes are all the upload route looks at to recognise a JPEG. Nothing decodes the
 * picture, so six bytes are enough.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/**
 * URLSearchParams percent-encodes the "+", "/" and "=" of base64. Written raw into the body, a "+"
 * would be read back as a space and damage the file.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

let app: Awaited<ReturnType<typeof buildServer>>;
beforeAll(async () => {
  app = await buildServer({ testMode: true });
});
afterAll(() => app.close());

/**
 * The session is added before the request because the route finds the user by the sid. Each call
 * asks for one token, so the first entry is the whole answer and no test receives a token another
 * has spent.
 */
async function token(uid = '7') {
  store.addLiveSession(Number(uid), `upload-session-${uid}`);
  const res = await app.inject({
    method: 'GET',
    url: `/fitness/user/upload/token?${signedQuery({ sid: `upload-session-${uid}`, uid, num: '1', token_type: '1', ignoreInspect: 'false' })}`,
  });
  return res.json().result.tokens[0] as { token: string; resource_key: string; image_url: string };
}

describe('upload token and storage', () => {
  it('needs a session for a token', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/fitness/user/upload/token?${signedQuery({ num: '1' })}`,
    });
    expect(res.json()).toMatchObject({ status: 0, error_code: 10006 });
  });

  it('takes one image per token and serves it back under its address', async () => {
    const t = await token();
    // The URL-safe alphabet is used here and plain base64 in the refusal cases below. Node's
    // base64 decoder reads both: these bytes are "_9j_4AAQ" in one and "/9j/4AAQ" in the other.
    const up = { token: t.token, key: t.resource_key, file: jpeg.toString('base64url') };
    const first = await app.inject({ method: 'POST', url: '/__storage/upload', ...form(up) });
    expect(first.statusCode).toBe(200);
    expect(first.json().key).toBe(t.resource_key);
    // The very same form is sent again, so the spent token is the one thing that can turn 200 into
    // 401.
    const again = await app.inject({ method: 'POST', url: '/__storage/upload', ...form(up) });
    expect([again.statusCode, again.json().error]).toEqual([401, 'expired token']);
    // The token answer holds an absolute address. Only its path is requested, which ties the
    // address handed out to the route that serves the file.
    const served = await app.inject({ method: 'GET', url: new URL(t.image_url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(jpeg)).toBe(true);
  });

  // The route checks the token, then the key, then the bytes. Each row is valid up to the check it
  // aims at, so its status shows how far the request came: 401, 403 or 400. The two file rows
  // share 400, so the status alone does not tell them apart.
  it.each([
    [
      'an unknown token',
      (t: { token: string; resource_key: string }) => ({
        token: 'x',
        key: t.resource_key,
        file: jpeg.toString('base64'),
      }),
      401,
    ],
    [
      'another key',
      (t: { token: string; resource_key: string }) => ({
        token: t.token,
        key: 'avatar/7/../../x.jpg',
        file: jpeg.toString('base64'),
      }),
      403,
    ],
    [
      'a file that is no image',
      (t: { token: string; resource_key: string }) => ({
        token: t.token,
        key: t.resource_key,
        file: Buffer.from('<svg onload=x>').toString('base64'),
      }),
      400,
    ],
    [
      'an empty file',
      (t: { token: string; resource_key: string }) => ({ token: t.token, key: t.resource_key, file: '' }),
      400,
    ],
  ])('refuses %s', async (_, fields, status) => {
    const t = await token();
    const res = await app.inject({ method: 'POST', url: '/__storage/upload', ...form(fields(t)) });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });
});

describe('analytics and crash-report sinks', () => {
  // A post names its scope by cookie, while the reading and reset routes below are given it in the
  // query or the body.
  const events = (scope: string) => ({
    ...form({
      data: JSON.stringify({
        events: [
          {
            type: 'track',
            event: 'click_general_ft',
            properties: { click_id: 1 },
            superProperties: {},
            anonymousId: 'a',
            loginId: '',
            time: 1,
          },
        ],
      }),
    }),
    cookies: { ft_test_scope: scope },
  });

  it('keeps posted events per test scope for tests to read', async () => {
    await app.inject({ method: 'POST', url: '/__dev/analytics/events', ...events('one') });
    await app.inject({ method: 'POST', url: '/__dev/analytics/events', ...events('two') });
    const one = await app.inject({ method: 'GET', url: '/__test/analytics/events?scope=one' });
    // The whole event is compared, so a field lost, added or renamed on the way through the sink
    // fails the test.
    expect(one.json().events).toEqual([
      {
        type: 'track',
        event: 'click_general_ft',
        properties: { click_id: 1 },
        superProperties: {},
        anonymousId: 'a',
        loginId: '',
        time: 1,
      },
    ]);
    await app.inject({ method: 'POST', url: '/__test/analytics/reset', payload: { scope: 'one' } });
    expect(
      (await app.inject({ method: 'GET', url: '/__test/analytics/events?scope=one' })).json().events,
    ).toEqual([]);
    // Scope "two" must keep its event, which shows that the reset cleared one scope and not the
    // entire sink.
    expect(
      (await app.inject({ method: 'GET', url: '/__test/analytics/events?scope=two' })).json().events,
    ).toHaveLength(1);
  });

  it.each([
    ['not JSON', { data: '{' }],
    ['events without a name', { data: JSON.stringify({ events: [{ type: 'track' }] }) }],
    [
      'too many events',
      {
        data: JSON.stringify({ events: Array.from({ length: 201 }, () => ({ type: 'track', event: 'e' })) }),
      },
    ],
  ])('refuses %s', async (_, fields) => {
    const res = await app.inject({ method: 'POST', url: '/__dev/analytics/events', ...form(fields) });
    expect(res.statusCode).toBe(400);
  });

  it('is not readable outside test mode', async () => {
    // The shared app runs in test mode, so this case needs a server of its own. The afterAll hook
    // does not know of it, hence the close at the end.
    const plain = await buildServer({});
    const res = await plain.inject({ method: 'GET', url: '/__test/analytics/events' });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});

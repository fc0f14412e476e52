/*
 * Checks the assembled server at its edges: static files, the limits on request bodies, and what a
 * client and the log see when a handler fails. Requests go through inject. Where a test needs a
 * session, it opens the store itself and passes it to buildServer, so that records written
 * directly are visible to the routes; closing the app then closes that store.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { bodyLimit } from './body_limits.ts';
import { maxImageBytes } from './routes/upload_routes.ts';
import { openDatabase } from './store/sqlite.ts';
import { Store } from './store/store.ts';
import { formText, signedParams, testSession } from './testing/signed_params.ts';

/** A query with the common parameters, the time and the signature of the key in the settings. */
const signedQuery = () => formText(signedParams());

describe('local API server', () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  // The content is the same single letter in each file, so the content type can come only from the
  // extension.
  for (const f of ['a.wasm', 'b.webp', 'c.mp4', 'd.webm']) writeFileSync(join(dist, f), 'x');
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer({ distDir: dist });
  });
  afterAll(() => app.close());

  it('answers the service time in the envelope', async () => {
    // Rounded down to whole seconds, the unit of local_time; with the fraction kept, an answer
    // within the same second would look too early.
    const before = Math.floor(Date.now() / 1000);
    const res = await app.inject({ method: 'GET', url: `/fitness/config/get_service_time?${signedQuery()}` });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ status: 1, error_code: 0, error_desc: '' });
    expect(body.result.local_time).toBeGreaterThanOrEqual(before);
  });

  it('answers unknown API paths with 404', async () => {
    const res = await app.inject({ method: 'POST', url: '/fitness/nothing/here' });
    expect(res.statusCode).toBe(404);
  });

  it.each([
    ['/a.wasm', 'application/wasm'],
    ['/b.webp', 'image/webp'],
    ['/c.mp4', 'video/mp4'],
    ['/d.webm', 'video/webm'],
    ['/', 'text/html'],
  ])('serves %s as %s', async (url, type) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
  });
});

describe('request bodies the server refuses before reading their fields', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  // Shared with the server: the upload test puts its session in here directly instead of logging
  // in.
  const store = Store.open('memory');
  beforeAll(async () => {
    app = await buildServer({ store });
  });
  afterAll(() => app.close());

  /** The unsigned common parameters and `count` distinct empty fields. */
  const manyFields = (count: number): Record<string, string> => {
    // The signature is wrong on purpose. A refusal by the signature check would have HTTP 200, so
    // a 413 shows that the body was turned away before that check.
    const fields: Record<string, string> = { ...signedParams(), sign: '0' };
    for (let i = 0; i < count; i++) fields[`f${i}`] = '';
    return fields;
  };
  const formType = 'application/x-www-form-urlencoded';
  const post = (payload: string, type = formType) =>
    app.inject({
      method: 'POST',
      url: '/fitness/ob/report/user/data',
      headers: { 'content-type': type },
      payload,
    });

  // The cases separate the two limits. The 100,000 empty fields take about 789 kB and are refused
  // for their number, while the single field of 1.5 MB is refused for its size.
  it.each([
    ['a form of 2.9 MB with 300,000 distinct field names', formType, () => formText(manyFields(300_000))],
    ['a form under the size limit with 100,000 field names', formType, () => formText(manyFields(100_000))],
    [
      'a form of 1.5 MB in one field',
      formType,
      () => formText({ ...signedParams(), note: 'x'.repeat(1_500_000) }),
    ],
    [
      'JSON under the size limit with 60,000 field names',
      'application/json',
      () => JSON.stringify(manyFields(60_000)),
    ],
  ])(
    'answers %s with 413 at once, and an ordinary request beside ten of them is not held up',
    async (_n, type, body) => {
      // Built before any clock starts, as putting together hundreds of thousands of fields takes
      // time of its own.
      const payload = body();
      // A JSON body is parsed before its fields can be counted; that cost, measured here on the
      // same machine at the same moment, is allowed on top (on a busy machine it grows with the rest).
      const parsedAt = performance.now();
      // Ten parses for the ten posts below. For a form nothing is parsed here, and the allowance
      // stays near zero.
      if (type === 'application/json') for (let i = 0; i < 10; i++) JSON.parse(payload);
      const unavoidable = performance.now() - parsedAt;
      const started = performance.now();
      // The ten posts are started without waiting, and the ordinary request is sent behind them.
      // Its time counts from the same start, so any work that blocks the event loop for the large
      // bodies is included.
      const hostile = Array.from({ length: 10 }, () => post(payload, type));
      const ordinary = app
        .inject({ method: 'GET', url: `/fitness/config/get_service_time?${signedQuery()}` })
        .then((res) => ({ res, ms: performance.now() - started }));
      const [answers, { res, ms }] = await Promise.all([Promise.all(hostile), ordinary]);
      const all = performance.now() - started;
      expect(answers.map((a) => a.statusCode)).toEqual(Array(10).fill(413));
      expect(res.json()).toMatchObject({ status: 1 });
      // Each body with that many fields used to cost a large part of a second of the server's time;
      // now the ten refusals and the ordinary answer take a few milliseconds beyond the parse.
      expect(ms).toBeLessThan(1500 + 3 * unavoidable);
      // If the ten parses took 200 ms, the bound is 1500 + 3 × 200 = 2100 ms; for forms it stays
      // close to 1500 ms.
      expect(all).toBeLessThan(1500 + 3 * unavoidable);
    },
    60_000,
  );

  it('lets the image upload take a 2.5 MiB image, a form over the limit of the other routes', async () => {
    const session = testSession(store, 7);
    // The upload needs a token and a resource key issued to this session, so this request has to
    // come first.
    const issued = await app.inject({
      method: 'GET',
      url: `/fitness/user/upload/token?${formText(signedParams({ ...session, num: 1 }))}`,
    });
    const { token, resource_key } = issued.json().result.tokens[0] as { token: string; resource_key: string };
    // An image of exactly the permitted size. Base64 turns 2.5 MiB into 3,495,256 characters,
    // before the form encoding escapes some of them.
    const image = randomBytes(maxImageBytes);
    // Overwrites the first four bytes with the start of a JPEG; the rest stays random.
    image.set([0xff, 0xd8, 0xff, 0xe0]);
    const payload = formText({ token, key: resource_key, file: image.toString('base64') });
    // Keeps the test meaningful: if the general limit were raised above this payload, the upload
    // would no longer show that its route has a larger one.
    expect(payload.length).toBeGreaterThan(bodyLimit);
    const res = await app.inject({
      method: 'POST',
      url: '/__storage/upload',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    expect([res.statusCode, res.json().key]).toEqual([200, resource_key]);
  });

  it('still takes an ordinary form with its fields', async () => {
    // The note has 2000 characters of three bytes each, about 18,000 characters once
    // percent-encoded: a long text in few fields must still pass.
    const res = await post(formText(signedParams({ height: 170, weight: 60, note: '练习'.repeat(1000) })));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 1 });
  });
});

describe('a failure of the server itself', () => {
  it('answers the envelope, the store’s with its own code, and logs the cause but not the query', async () => {
    const app = await buildServer({ testMode: true });
    // A genuine error from SQLite, provoked by a table that does not exist, since the server tells
    // store failures from others by the error itself.
    const sqliteError = (() => {
      try {
        openDatabase(':memory:').exec('INSERT INTO nowhere VALUES (1)');
      } catch (e) {
        return e;
      }
    })();
    // Added before the first inject, because Fastify takes no new routes once it is ready. Being
    // on the same instance, the route falls under the server's own error handler.
    app.get('/__failing/store', async () => {
      throw sqliteError;
    });
    app.get('/__failing/other', async () => {
      throw new Error('no course 424242 in /srv/fixtures');
    });
    // Keeps the expected failures off the console and records them for the comparison below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = await app.inject({ method: 'GET', url: '/__failing/store?sid=secret-sid' });
      expect([store.statusCode, store.json()]).toEqual([
        200,
        { status: 0, error_code: 50000, error_desc: '服务器暂时无法保存，请稍后重试', result: {} },
      ]);
      const other = await app.inject({ method: 'GET', url: '/__failing/other?sid=secret-sid' });
      expect([other.statusCode, other.json()]).toEqual([
        500,
        { status: 0, error_code: 50500, error_desc: '服务器内部错误', result: {} },
      ]);
      // The exact texts prove that the cause is logged and that sid=secret-sid is not, while the
      // two answers above carry neither.
      expect(logged.mock.calls.map((c) => String(c[0]))).toEqual([
        'GET /__failing/store failed in the store: no such table: nowhere',
        'GET /__failing/other failed: no course 424242 in /srv/fixtures',
      ]);
      // A request refused for what it is keeps its own answer.
      const large = await app.inject({
        method: 'POST',
        url: '/fitness/user/login_v2',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `a=${'x'.repeat(bodyLimit + 1)}`,
      });
      // The error has a status below 500, so the handler throws it on and Fastify answers it; the
      // body is just three bytes over the limit.
      expect(large.statusCode).toBe(413);
    } finally {
      // In finally, so that the server and its store are closed even when an expectation fails.
      await app.close();
    }
  });
});

/*
 * Tests file serving against a small built app in a temporary folder, and JSON compression against
 * a bare Fastify instance. The folder is filled while the first suite is being declared, before
 * `beforeAll` builds the server on it, because `serveBuiltApp` serves nothing when the folder does
 * not exist at that moment. Requests are injected, and the answers are judged by status, headers
 * and decoded bytes. The second suite needs no files and also calls `chooseEncoding` directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { chooseEncoding, compressJsonAnswers } from './compress.ts';
import { formText, signedParams } from './testing/signed_params.ts';

const html = '<!doctype html><title>app</title>';
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

describe('the built app and the API paths', () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), html);
  // The HTML gets a gzip copy but no brotli one; the case that accepts both encodings and expects
  // gzip depends on that gap.
  writeFileSync(join(dist, 'index.html.gz'), gzipSync(html));
  mkdirSync(join(dist, 'static'));
  // The folder name matters: a path containing `/static/` is what earns the year-long cache
  // lifetime, not the hash in the file name.
  writeFileSync(join(dist, 'static', 'main-abc123.js'), script);
  writeFileSync(join(dist, 'static', 'main-abc123.js.br'), brotliCompressSync(script));
  writeFileSync(join(dist, 'static', 'main-abc123.js.gz'), gzipSync(script));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'icon.webp'), 'x');
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer({ distDir: dist });
  });
  afterAll(() => app.close());

  // Paths such as `/fitness` and `/fitness/nothing/here` have no extension, so without the server
  // prefixes they would pass for page addresses and get the app's HTML with 200.
  it.each([
    ['GET', 'unsigned', '/fitness/nothing/here'],
    ['GET', 'signed', '/fitness/nothing/here'],
    ['POST', 'unsigned', '/fitness/nothing/here'],
    ['POST', 'signed', '/fitness/nothing/here'],
    ['GET', 'unsigned', '/fitness/index.html'],
    ['GET', 'signed', '/fitness'],
  ])('answers an unknown API path (%s, %s, %s) with 404', async (method, signing, path) => {
    // An unsigned request carries no fields at all, yet still gets 404 rather than a signature
    // error, because the signature check lets unknown routes through.
    const fields = signing === 'signed' ? formText(signedParams()) : '';
    const res =
      method === 'GET'
        ? await app.inject({ method, url: fields ? `${path}?${fields}` : path })
        : await app.inject({
            method: 'POST',
            url: path,
            payload: fields,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toContain('application/json');
  });

  it('still answers a known API path', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/fitness/config/get_service_time?${formText(signedParams())}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 1 });
  });

  // The query is cut off before the last path segment is examined, and the segment after the slash
  // in `/main/` is empty; neither contains a dot, so both count as pages.
  it.each(['/', '/main', '/main/', '/login?from=x'])(
    'serves the app for the page address %s',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      // The page fallback sends index.html itself and sets its headers separately from the static
      // plugin's `setHeaders`, so the two places must agree on frame protection and caching.
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body).toBe(html);
    },
  );

  // The first two are refused as pages for the dot in their last segment, `/__dev/nothing` only
  // for its server prefix, and the media path for both reasons.
  it.each(['/static/missing-123.js', '/assets/none.webp', '/__dev/nothing', '/media/x/y.mp4'])(
    'answers a missing file %s with 404, not the app',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<title>app</title>');
    },
  );

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ] as const)(
    'sends the hashed script pre-compressed for Accept-Encoding "%s"',
    async (accept, encoding, decode) => {
      const res = await app.inject({
        method: 'GET',
        url: '/static/main-abc123.js',
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      // For the empty Accept-Encoding the expected value is undefined: the header must be absent,
      // not set to identity.
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toContain('javascript');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Vary is required on the plain answer too, or a cache could hand one client's encoding to a
      // client that cannot read it.
      expect(res.headers.vary).toContain('Accept-Encoding');
      // The raw bytes are decoded, since reading a compressed body as text would corrupt it.
      expect(decode(res.rawPayload).toString()).toBe(script);
    },
  );

  it('sends the HTML gzipped with its frame protection when only gzip is written', async () => {
    const res = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toBe(html);
    // Frame protection is set by extension, so `index.html.gz` must first be reduced to `.html`;
    // otherwise the compressed page would go out without it.
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it('keeps the unhashed shipped assets revalidated', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/icon.webp' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });
});

describe('JSON answers', () => {
  // The Chinese names take several bytes per character, so a mix-up of text length and byte length
  // would show in the decoded result.
  const big = { list: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `课程${i}` })) };
  const app = Fastify();
  compressJsonAnswers(app);
  app.get('/big', async () => big);
  app.get('/small', async () => ({ ok: 1 }));
  afterAll(() => app.close());

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('are compressed for "%s"', async (accept, encoding, decode) => {
    const res = await app.inject({ method: 'GET', url: '/big', headers: { 'accept-encoding': accept } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decode(res.rawPayload).toString())).toEqual(big);
  });

  it('leave small answers as they are', async () => {
    const res = await app.inject({ method: 'GET', url: '/small', headers: { 'accept-encoding': 'br' } });
    // The client accepts brotli here, so the missing header comes from the answer, whose body
    // `{"ok":1}` is only 8 bytes.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual({ ok: 1 });
  });

  // A weight of 0 forbids an encoding: `br;q=0, gzip` gives gzip, although `*` shows brotli to be
  // the preferred one. Without a header nothing is compressed.
  it.each([
    ['gzip;q=0, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ] as const)('choose the encoding for "%s"', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

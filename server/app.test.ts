import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { formText, signedParams } from './testing/signed_params.ts';

/** A query with the common parameters, the time and the signature of the key in the settings. */
const signedQuery = () => formText(signedParams());

describe('local API server', () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  for (const f of ['a.wasm', 'b.webp', 'c.mp4', 'd.webm']) writeFileSync(join(dist, f), 'x');
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer({ distDir: dist });
  });
  afterAll(() => app.close());

  it('answers the service time in the envelope', async () => {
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

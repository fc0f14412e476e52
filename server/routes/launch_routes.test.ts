/*
 * Drives the staged-release endpoints through inject on one app, with the test controls and the
 * launch routes sharing a context. A test posts an offer for a scope, reads it back with that
 * scope's cookie and resets it. Offers live in memory as long as the app does, so one that is not
 * withdrawn stays for later tests.
 */
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestControls, testControlRoutes } from '../test_controls.ts';
import { testContext } from '../testing/test_context.ts';
import { launchRoutes } from './launch_routes.ts';

const app = Fastify();
const ctx = testContext({ testControls: new TestControls() });

beforeAll(async () => {
  // The reports are form-encoded, a body type Fastify does not parse without this plugin.
  await app.register(formbody);
  testControlRoutes(app, ctx);
  launchRoutes(app, ctx);
  await app.ready();
});
afterAll(() => app.close());

const offer = { id: 9, desc: '新版本', apppackage_url: 'https://cdn.test/a.apk', gray_version: 13700 };
const gray = (scope = '') =>
  app.inject({
    method: 'GET',
    url: '/fitness/client/gray',
    headers: scope ? { cookie: `ft_test_scope=${scope}` } : {},
  });
const report = (form: string) =>
  app.inject({
    method: 'POST',
    url: '/fitness/client/gray/upload',
    payload: form,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

describe('the staged release', () => {
  it('offers nothing until a test sets an offer for its scope, and withdraws it on reset', async () => {
    expect((await gray('a')).json().result).toEqual({ id: 0, desc: '', apppackage_url: '', gray_version: 0 });
    const set = await app.inject({
      method: 'POST',
      url: '/__test/client_gray',
      payload: { scope: 'a', offer },
    });
    expect(set.statusCode).toBe(200);
    expect((await gray('a')).json()).toMatchObject({ status: 1, result: offer });
    expect((await gray('b')).json().result.id).toBe(0);
    // launchRoutes drops the scope's offer in an onResponse hook on this address.
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { scope: 'a' } });
    expect((await gray('a')).json().result.id).toBe(0);
  });

  // gray_version is sent as text here; readOffer takes whole numbers without converting, so
  // nothing is stored.
  it('refuses a malformed offer', async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/__test/client_gray',
      payload: { offer: { ...offer, gray_version: '13700' } },
    });
    expect(r.statusCode).toBe(400);
  });

  // The action type must be 1 to 5 and the id all digits. intField turns a missing or non-digit
  // field into -1, so 'id=x' and a lacking id are refused alike.
  it.each([
    ['id=9&action_type=1', 1],
    ['id=9&action_type=5', 1],
    ['id=9&action_type=6', 0],
    ['action_type=2', 0],
    ['id=x&action_type=2', 0],
  ])('a report %s answers status %i', async (form, status) => {
    expect((await report(form)).json().status).toBe(status);
  });
});

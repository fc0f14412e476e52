/*
 * Checks that settings posted to the onboarding test control reach just the scope they name. A
 * test posts a setting, then reads the app's endpoints with a scope cookie and compares the answer
 * with the fixture's defaults. The two tests use different scopes, because settings stay in the
 * shared app and nothing here resets them.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { obData } from '../fixtures/onboarding.ts';
import { TestControls, testControlRoutes } from '../test_controls.ts';
import { testContext } from '../testing/test_context.ts';
import { onboardingRoutes } from './onboarding_routes.ts';

const app = Fastify();
const ctx = testContext({ testControls: new TestControls() });

beforeAll(async () => {
  // No form parser is needed: inject sends object payloads as JSON, which Fastify reads by itself.
  testControlRoutes(app, ctx);
  onboardingRoutes(app, ctx);
  await app.ready();
});
afterAll(() => app.close());

const cookie = (scope: string) => ({ cookie: `ft_test_scope=${scope}` });
const set = (payload: object) => app.inject({ method: 'POST', url: '/__test/onboarding', payload });
const get = (url: string, scope: string) => app.inject({ method: 'GET', url, headers: cookie(scope) });

describe('the onboarding test controls', () => {
  it('give one scope its stored body data and add-on pages; other scopes keep the defaults', async () => {
    const body = { height: 170, weight: 70, age: 35 };
    const pages = ['addonsFitnessLevel', 'addonsTarget'];
    expect((await set({ scope: 'od-a', ob_data: body, add_on_page_list: pages })).statusCode).toBe(200);
    // The stored fields are laid over the fixture, so fields that were not set keep their
    // defaults.
    expect((await get('/fitness/ob/data', 'od-a')).json().result).toEqual({ ...obData, ...body });
    expect((await get('/fitness/ob/data', 'od-b')).json().result).toEqual(obData);
    const list = (scope: string) => get('/fitness/ob-process/page/list', scope).then((r) => r.json().result);
    expect((await list('od-a')).add_appreciation_ob_process.page_list).toEqual(pages);
    expect((await list('od-b')).add_appreciation_ob_process.page_list).not.toEqual(pages);
  });

  it.each([
    [{ ob_data: 'tall' }, 'ob_data must be an object'],
    [{ ob_data: { height: -1 } }, 'ob_data.height must be a whole number'],
    [{ ob_data: { weight: 70.5 } }, 'ob_data.weight must be a whole number'],
    [{ add_on_page_list: [1] }, 'add_on_page_list must be a list of names'],
  ])('refuses %j', async (payload, error) => {
    const answer = await set({ scope: 'od-c', ...payload });
    expect([answer.statusCode, answer.json().error]).toEqual([400, error]);
    // A refused setting must leave no trace: od-c still reads the plain defaults, and the rows can
    // share that scope because none of them stores anything.
    expect((await get('/fitness/ob/data', 'od-c')).json().result).toEqual(obData);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomServiceQuestion } from '../../src/model/customer/custom_service_question.ts';
import { readerOf } from '../../src/util/json/entity.ts';
import { loadEnv } from '../env.ts';
import { buildWebPageServer, type LocalServers, startLocalServers } from '../local_servers.ts';
import { signedParams } from '../testing/signed_params.ts';
import { customServiceQuestions } from './customer_service_routes.ts';

describe('the local web pages', () => {
  let app: Awaited<ReturnType<typeof buildWebPageServer>>;
  beforeAll(async () => {
    app = await buildWebPageServer();
  });
  afterAll(() => app.close());

  it.each([
    ['/official/fitness_user_agreement.html', '砺行健身用户协议'],
    ['/official/fitness_privacy_policy.html', '砺行健身隐私政策'],
    ['/o2o/qe_common_feedback/', '意见反馈'],
    ['/h5/bridge_test.html', '桥接测试页'],
  ])('%s is served as HTML', async (url, text) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(text);
  });

  it.each([
    '/h5/../routes/h5_routes.ts',
    '/h5/%2e%2e/app.ts',
    '/h5/bridge_test.html/',
    '/official/missing.html',
    '/h5/',
  ])('%s is not a page', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('import ');
  });

  it('the questions read through the app’s reader, every one in a category', () => {
    const q = readerOf(CustomServiceQuestion)(customServiceQuestions('http://127.0.0.1:1'));
    const categories = new Set(q.categoryList.map((c) => c.id));
    expect(q.questionList.length).toBeGreaterThan(0);
    expect(q.questionList.every((x) => categories.has(x.categoryId))).toBe(true);
    expect(q.questionList.find((x) => x.id === 301)?.link.linkContent).toMatch(
      /^http:\/\/127\.0\.0\.1:1\/o2o\//,
    );
  });
});

describe('the two local servers', () => {
  let servers: LocalServers;
  beforeAll(async () => {
    servers = await startLocalServers({ env: loadEnv('test') });
  });
  afterAll(() => servers.close());

  it('serve the web pages on a port of their own, never on the app’s origin', async () => {
    const { port: appPort } = new URL(servers.appAddress);
    const { port: webPort } = new URL(servers.webAddress);
    expect(webPort).not.toBe(appPort);
    const page = await servers.web.inject({ method: 'GET', url: '/official/fitness_user_agreement.html' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('砺行健身用户协议');
    const onApp = await servers.app.inject({ method: 'GET', url: '/official/fitness_user_agreement.html' });
    expect(onApp.statusCode).toBe(404);
    // The web page server answers nothing of the API.
    const api = await servers.web.inject({ method: 'GET', url: '/fitness/config/get_service_time' });
    expect(api.statusCode).toBe(404);
  });

  it('name the web page server to the app’s pages, and address the customer-service pages on it', async () => {
    const { port: webPort } = new URL(servers.webAddress);
    const page = await servers.app.inject({ method: 'GET', url: '/' });
    expect(page.headers['set-cookie']).toContain(`ft_local_web_port=${webPort}`);
    const api = await servers.app.inject({
      method: 'GET',
      url: `/fitness/customer_service/enter?${new URLSearchParams(signedParams())}`,
      headers: { host: '127.0.0.1:1' },
    });
    expect(api.headers['set-cookie']).toBeUndefined();
    expect(api.json().result.enter_url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${webPort}/o2o/`));
  });
});

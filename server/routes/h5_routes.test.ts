import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomServiceQuestion } from '../../src/model/customer/custom_service_question.ts';
import { readerOf } from '../../src/model/json/entity.ts';
import { buildServer } from '../app.ts';
import { customServiceQuestions } from './customer_service_routes.ts';

describe('the local web pages', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer();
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

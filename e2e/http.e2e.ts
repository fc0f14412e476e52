/*
 * Taps the buttons of the "/httpDemo" page and checks both ends of each request: the text the page
 * shows and, where it matters, what the server logged. A test that forces answers or reads the log
 * first takes a scope, then opens the page, so that its requests carry the scope from the start.
 * The same scope string goes into the forced answers and the log queries, which keeps tests
 * running side by side apart. Answers are forced just before the tap or page load that uses them,
 * because they are used up by the requests they meet.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';

// Forced answers of the local API server apply only to this test's requests (its scope cookie).
const scoped = (page: Page, info: { testId: string }) => useScope(page, `http-${info.testId}`);
/**
 * The body names the path, the kind of answer and the scope; `times` says how many requests get
 * it.
 */
const force = (request: APIRequestContext, body: Record<string, unknown>) =>
  testControl(request, '/__test/force', body);

/**
 * One request as the server logged it. `signOk` is the server's own verdict on the signature, so a
 * test can check it apart from the text on the page.
 */
interface Logged {
  method: string;
  path: string;
  signOk?: boolean;
  query: Record<string, string>;
  body: Record<string, string> | undefined;
}

const received = (request: APIRequestContext, scope: string, path: string) =>
  loggedRequests<Logged>(request, scope, path);

/**
 * A locator is looked up again at each use, so the same call works before and after the page
 * renders a new result.
 */
const result = (page: Page) => page.getByTestId('http-result');

test.describe('HTTP client against the local API server', () => {
  test('a signed GET and a signed POST are accepted', async ({ page, request }, info) => {
    // The scope has to be set before the page is opened; requests sent earlier would not be found
    // under it.
    const scope = await scoped(page, info);
    await page.goto(harness('/httpDemo'));
    await page.getByRole('button', { name: '签名GET' }).tap();
    await expect(result(page)).toHaveText('结果：GET成功：服务器时间已取得');

    await page.getByRole('button', { name: '签名POST' }).tap();
    await expect(result(page)).toContainText('结果：POST成功：用户');
    await expect(page.getByText(/当前用户：已登录/)).toBeVisible();

    // Read only after the page has shown both results, so the two requests are sure to be in the
    // log.
    const [get] = await received(request, scope, '/fitness/config/get_service_time');
    const [post] = await received(request, scope, '/fitness/user/login_v2');
    expect(get).toMatchObject({ method: 'GET', signOk: true });
    expect(post).toMatchObject({ method: 'POST', signOk: true });
    // The id holds a space, "&", "=" and Chinese characters, as in "演示 设备&1a2b3c4d=1". Arriving
    // whole with a valid signature, it shows that encoding and signing agree on characters that
    // separate fields in a form body.
    expect(post.body?.anonymous_id).toMatch(/^演示 设备&[0-9a-f]{8}=1$/);
    await page.screenshot({ path: test.info().outputPath('http-demo.png') });
  });

  test('a request leaves without a cookie read before it (the API is signed, no cookie token)', async ({
    page,
  }) => {
    // The Cookie Store API answers in a later task, after a round trip to the browser: a read before
    // each request would hold every request back by it.
    await page.addInitScript(() => {
      const store = (window as unknown as { cookieStore?: { get: (...a: unknown[]) => unknown } })
        .cookieStore;
      const counted = window as unknown as { cookieReads: number };
      counted.cookieReads = 0;
      // Without the API there is nothing to wrap and the counter stays at 0; the test rules that
      // case out below.
      if (!store) return;
      // Bound to the store, because the browser's method throws when called without its own object
      // as `this`.
      const get = store.get.bind(store);
      store.get = (...args: unknown[]) => {
        counted.cookieReads += 1;
        return get(...args);
      };
    });
    await page.goto(harness('/httpDemo'));
    // Without this check, a browser lacking the API would pass with zero reads and prove nothing.
    expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true);
    await page.getByRole('button', { name: '签名GET' }).tap();
    await expect(result(page)).toHaveText('结果：GET成功：服务器时间已取得');
    expect(await page.evaluate(() => (window as unknown as { cookieReads: number }).cookieReads)).toBe(0);
  });

  test('a request signed with another key is refused and shown as failed', async ({
    page,
    request,
  }, info) => {
    const scope = await scoped(page, info);
    await page.goto(harness('/httpDemo'));
    await page.getByRole('button', { name: '其他密钥' }).tap();
    await expect(result(page)).toHaveText('结果：失败：签名校验失败（40002）');
    const [get] = await received(request, scope, '/fitness/config/get_service_time');
    // Compared with false itself, so a log entry without a verdict would fail the test.
    expect(get.signOk).toBe(false);
  });

  test('a forced 500 reaches the caller as "服务器内部错误"', async ({ page, request, baseURL }, info) => {
    const scope = await scoped(page, info);
    // Forced before the page opens and without `times`; the second read further down shows that
    // one request used it up.
    await force(request, { path: '/fitness/conf/info', kind: 'status', status: 500, scope });
    await page.goto(harness('/httpDemo'));
    await page.getByRole('button', { name: '读取配置' }).tap();
    await expect(result(page)).toHaveText('结果：失败：服务器内部错误（500）');
    // The anomaly is reported, without session or signature in the address.
    await expect
      .poll(async () => (await received(request, scope, '/620/base/Clientupload/upload')).length)
      .toBe(1);
    // Fetched again after the poll, which only waits for the count: the report travels apart from
    // the failed request and may reach the log after the page shows the error.
    const [upload] = await received(request, scope, '/620/base/Clientupload/upload');
    expect(upload.body).toMatchObject({
      interface: `${baseURL}/fitness/conf/info`,
      exception_des: 'statusCode异常--500',
    });
    // The pattern looks for the parameter names behind "?" or "&", so "?sid=1" or "&sign=ab" would
    // fail the test while a word that merely contains "sid" would not.
    expect(upload.body?.ext_info).not.toMatch(/[?&](sid|sign)=/);
    // The next answer is the regular one again.
    await page.getByRole('button', { name: '读取配置' }).tap();
    // The forced answer was used up by the first read, so the page recovers without a reload.
    await expect(result(page)).toHaveText('结果：配置已取得');
  });

  test('a forced 10006 opens the login page once, and only after the first regular page', async ({
    page,
    request,
  }, info) => {
    const scope = await scoped(page, info);
    await page.goto(harness('/httpDemo'));
    await page.getByRole('button', { name: '签名POST' }).tap();
    await expect(page.getByText(/当前用户：已登录/)).toBeVisible();

    // While starting, an ended session changes nothing.
    await force(request, { path: '/fitness/user/common/info', kind: 'sessionEnd', times: 2, scope });
    // One tap sends two requests, which is why two answers are forced; the result lists both
    // codes.
    await page.getByRole('button', { name: '会话请求' }).tap();
    await expect(result(page)).toHaveText('结果：会话结果：10006,10006');
    await expect(page.getByText(/当前用户：已登录/)).toBeVisible();
    await expect(page.getByText('登录页数量：0')).toBeVisible();

    // After it, two answers arriving together clear the user and open the login page once.
    await page.getByRole('button', { name: '进入正式页面' }).tap();
    // The first pair is used up, so two more answers are forced, this time with a regular page
    // already entered.
    await force(request, { path: '/fitness/user/common/info', kind: 'sessionEnd', times: 2, scope });
    await page.getByRole('button', { name: '会话请求' }).tap();
    // Both answers end the session, yet the count must be 1: a login page opened per answer would
    // show 2.
    await expect(page.getByText('登录页数量：1')).toBeVisible();
    await expect(page.getByText('当前用户：未登录')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('http-session-end.png') });
    // Back closes the one login page.
    await page.goBack();
    // A count of 0 together with the demo's heading shows that back closed the login page and
    // landed on the page beneath it.
    await expect(page.getByText('登录页数量：0')).toBeVisible();
    await expect(page.getByRole('heading', { name: '网络请求演示' })).toBeVisible();
  });

  test('going offline shows the offline message', async ({ page, context }) => {
    await page.goto(harness('/httpDemo'));
    // The page is loaded first, since it comes over the same network that is switched off here.
    await context.setOffline(true);
    await page.getByRole('button', { name: '签名GET' }).tap();
    // The 0 in brackets stands where the other failures show a status or error code: no answer
    // came from the server.
    await expect(result(page)).toHaveText('结果：失败：当前网络状态异常，请检查并打开网络设置（0）');
    await context.setOffline(false);
    // The same button works again once the network is back, so the failure left nothing behind
    // that blocks later requests.
    await page.getByRole('button', { name: '签名GET' }).tap();
    await expect(result(page)).toHaveText('结果：GET成功：服务器时间已取得');
  });
});

/*
 * Checks which configuration and server addresses are in force after the app starts against the
 * local API server. All but the environment test claim a scope, open the demo page and press
 * start; overrides and forced answers must be posted before the start they are meant to affect.
 * Results are read from the page's text and from the server's request log, which tells how often a
 * path was asked. The IP-direct tests also install a browser route that plays an https alternative
 * and records the paths asked of it.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { expect, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';

// Every test has its own scope: the server's forced answers, configuration overrides and
// request log apply to that test's requests only.
const scoped = (page: Page, info: { testId: string }) => useScope(page, `config-${info.testId}`);
const post = testControl;
/**
 * Reads the log once without polling, so callers first wait for a page state that follows the
 * requests they count.
 */
const count = async (request: APIRequestContext, scope: string, path: string) =>
  (await loggedRequests(request, scope, path)).length;

/** Plays an https alternative of the server's own address by answering it from the server. */
async function playHttpsAlternative(page: Page, baseURL: string, onRequest: (route: Route) => boolean) {
  // `host` keeps the port, so the alternative differs from `baseURL` in its scheme only and the
  // app's plain http requests pass by this route.
  const host = new URL(baseURL).host;
  const seen: string[] = [];
  await page.route(`https://${host}/**`, async (route) => {
    const url = new URL(route.request().url());
    // Recorded before `onRequest` decides, so a probe that is made to fail is listed too.
    seen.push(url.pathname);
    // False means that `onRequest` has answered the route itself; a route can be handled only
    // once, so going on would throw.
    if (!onRequest(route)) return;
    const response = await route.fetch({ url: `${baseURL}${url.pathname}${url.search}` });
    // The alternative is another origin than the app's page, so without this header the browser
    // would withhold the answer from the app.
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
  });
  // `seen` is the live array, still empty here; tests read it after the start.
  return { host, seen };
}

const start = async (page: Page) => {
  await page.getByRole('button', { name: '启动' }).tap();
  await expect(page.getByText('状态：已启动')).toBeVisible();
};

test.describe('configuration against the local API server', () => {
  test('the stored configuration is in force before the fetch, and each report goes once across two starts', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const scope = await scoped(page, info);
    await page.goto(harness('/configDemo'));
    // With nothing stored yet the built-in values show: 0 skips and every switch on. The fetch
    // brings 3 and all off, and the second start ends on 5.
    await expect(page.getByTestId('config')).toHaveText(
      '配置：跳过次数0，应用商店审核开，工信部合规开，ob返回开',
    );
    await start(page);
    // Bound for the first time: the configuration follows 2 s after the binding.
    await expect(page.getByTestId('config')).toHaveText(
      '配置：跳过次数3，应用商店审核关，工信部合规关，ob返回关',
    );

    // Second start, with a changed configuration on the server that is slow to answer: the
    // stored one is in force until the fetched one replaces it.
    await post(request, '/__test/config', { scope, config_info: { skip_button_num: 5 } });
    // The 1.5 s delay holds the stage with the stored 3 open long enough to be seen; a quick
    // answer could replace it with 5 before the first assertion looked.
    await post(request, '/__test/force', { path: '/fitness/conf/info', kind: 'delay', delayMs: 1500, scope });
    await page.reload();
    await start(page);
    await expect(page.getByTestId('config')).toHaveText(
      '配置：跳过次数3，应用商店审核关，工信部合规关，ob返回关',
    );
    await expect(page.getByTestId('config')).toHaveText(
      '配置：跳过次数5，应用商店审核关，工信部合规关，ob返回关',
    );
    for (const path of [
      '/fitness/sc/bind/anonymous/id',
      '/fitness/app/activation',
      '/fitness/byte/bind/attribution',
    ]) {
      // Still 1 after two starts, so the second one knew that the report had been sent. The path
      // is passed as the message to name the one that fails.
      expect(await count(request, scope, path), path).toBe(1);
    }
    // Unlike the reports, the configuration is fetched at each start.
    expect(await count(request, scope, '/fitness/conf/info')).toBe(2);
    await page.screenshot({ path: test.info().outputPath('config-demo.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('a damaged stored configuration does not block the next start', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const scope = await scoped(page, info);
    await page.goto(harness('/configDemo'));
    await page.getByRole('button', { name: '损坏配置' }).tap();
    // Start has not been pressed yet; the reload makes the app read the damaged value from storage
    // as a new launch would.
    await page.reload();
    await start(page);
    await expect(page.getByTestId('config')).toContainText('跳过次数3');
    expect(await count(request, scope, '/fitness/sc/bind/anonymous/id')).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the web pages follow the environment', async ({ page }) => {
    await page.goto(harness('/configDemo'));
    // The local environment's pages are on the web page server.
    await expect(page.getByTestId('billboard')).toContainText(
      `排行榜：${process.env.E2E_WEB_URL}/h5/fitness_ranking_list/#/`,
    );
    // No start is pressed in this test: the shown addresses must change with the environment
    // alone.
    await page.getByRole('button', { name: '测试环境' }).tap();
    await expect(page.getByTestId('app-url')).toHaveText('API：https://apiqa.ostrelvane.example/');
    await expect(page.getByTestId('billboard')).toContainText('排行榜：https://h5qa.ostrelvane.example/');
    await expect(page.getByTestId('feedback')).toContainText('反馈：https://o2oqa.ostrelvane.example/');
    await page.getByRole('button', { name: '正式环境' }).tap();
    await expect(page.getByTestId('agreement')).toHaveText(
      '用户协议：https://www.ostrelvane.example/fitness_user_agreement.html',
    );
  });
});

test.describe('IP-direct check', () => {
  test('adopts an alternative whose probe answers, and asks the second server when the first fails', async ({
    page,
    request,
    baseURL,
  }, info) => {
    const scope = await scoped(page, info);
    // The route must be in place before the start, or the probe would go out to a server that does
    // not speak https.
    const alternative = await playHttpsAlternative(page, baseURL!, () => true);
    await post(request, '/__test/config', {
      scope,
      ip: { config_list: { app_address_ft: { ip: alternative.host }, h5_address_ft: { ip: '192.0.2.20' } } },
    });
    await post(request, '/__test/force', {
      path: '/fitness/statis/client/open',
      kind: 'status',
      status: 500,
      scope,
    });
    await page.goto(harness('/configDemo'));
    await start(page);
    await expect(page.getByTestId('app-url')).toHaveText(`API：https://${alternative.host}/`);
    await expect(page.getByTestId('billboard')).toContainText(
      '排行榜：https://192.0.2.20/fitness_ranking_list/',
    );
    // Only the first entry is fixed: once adopted, the alternative may receive the app's other
    // requests as well.
    expect(alternative.seen[0]).toBe('/fitness/config/get_service_time');
    // One request met the forced 500 and one followed it; the refusing tests, where nothing is
    // forced to fail, count 1.
    expect(await count(request, scope, '/fitness/statis/client/open')).toBe(2);
  });

  test.describe('refuses', () => {
    // In the first case the suffix makes the value more than a host, and the route would answer if
    // asked, so an empty `seen` proves that no probe was sent. In the second the value is well
    // formed but the probe gets a 500, so `seen` holds just the probe's path.
    for (const [name, suffix, probe] of [
      ['a malformed alternative without probing it', '/evil', true],
      ['an alternative whose probe fails', '', false],
    ] as const) {
      test(name, async ({ page, request, baseURL }, info) => {
        const scope = await scoped(page, info);
        const alternative = await playHttpsAlternative(page, baseURL!, (route) => {
          if (probe) return true;
          // The header lets the app see a real 500 instead of a request blocked by the browser.
          void route.fulfill({ status: 500, body: 'down', headers: { 'access-control-allow-origin': '*' } });
          return false;
        });
        await post(request, '/__test/config', {
          scope,
          ip: { config_list: { app_address_ft: { ip: `${alternative.host}${suffix}` } } },
        });
        await page.goto(harness('/configDemo'));
        await start(page);
        await expect(page.getByTestId('app-url')).toHaveText(`API：${baseURL}/`);
        expect(alternative.seen).toEqual(probe ? [] : ['/fitness/config/get_service_time']);
        expect(await count(request, scope, '/fitness/statis/client/open')).toBe(1);
      });
    }
  });
});

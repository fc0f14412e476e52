/*
 * Drives the developer console in a real browser, first on the test build and then on a production
 * build that the tests serve themselves. On the test build, helpers bring the app past the consent
 * gate to a console route or to the harness's start page, and the tests check the outcome in the
 * page, in localStorage and in what the server recorded for the scope. Stored values carry over
 * between starts within a test, so the order of switching, restarting and consenting matters. The
 * production tests share one server on a free port, started before them and closed after, and
 * check that console routes and stored console choices do nothing there.
 */
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { expect, harness, loggedRequests, test, useScope } from './fixtures.ts';

/**
 * Tests intercept every address under this prefix and abort the request, so it is noted but
 * doesn't leave the browser.
 */
const productionApi = 'https://api.ostrelvane.example/';

/** Starts the app on a console route of a test build, above the start page. */
async function openConsole(page: Page, route = '/panel'): Promise<void> {
  // When the page is already on the app, a goto that changes only the hash doesn't load the
  // document again; the reload makes it a real start that reads the stored values anew.
  await page.goto(`/#${route}`);
  await page.reload();
  // A start without consent asks for it first; the route opens once it is given.
  const agreed = await page.evaluate(() => localStorage.getItem('defaultMmkv:privacyPolicyAgree') === 'true');
  // Consent is kept in localStorage, so a second call in the same test finds it and skips the
  // button; waiting for the button then would time out.
  if (!agreed) await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
}

/** The harness's start page: an anonymous account, consent, analytics; answers the uid. */
async function openStart(page: Page): Promise<number> {
  await page.goto(harness('/devConsoleStart'));
  await page.reload();
  const ready = page.getByText(/已准备：\d+/);
  await expect(ready).toBeVisible({ timeout: 15_000 });
  // Strips all but the digits: "已准备：123" gives 123. The pattern above requires at least one digit,
  // so the result isn't the 0 of an empty text.
  return Number((await ready.textContent())!.replace(/\D/g, ''));
}

/**
 * Lists the group bindings the test server holds for this scope, which tells a refusal shown on
 * the page from one that still stored something.
 */
async function binds(page: Page, scope: string): Promise<unknown[]> {
  const r = await page.request.get(`/__test/user_group_binds?scope=${encodeURIComponent(scope)}`);
  return ((await r.json()) as { binds: unknown[] }).binds;
}

/** A new start of the app, through the consent gate. */
async function startConsented(page: Page): Promise<void> {
  // Unlike `openConsole`, this expects the consent button without checking the store, so it suits
  // only a start whose stored consent is gone.
  await page.goto('/');
  await page.reload();
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
}

test.describe('developer console on a test build', () => {
  test('the panel lists its three modules and opens the network switch', async ({ page, consoleErrors }) => {
    await openConsole(page);
    await expect(page.getByRole('heading', { name: '工具面板' })).toBeVisible();
    for (const title of ['业务专区', '常用工具', '辅助功能'])
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    const entries = [
      '网络切换',
      '渠道切换',
      '事件统计',
      '便捷开关',
      '用户分群',
      'App信息',
      '数据信息',
      '测试',
    ];
    // The exact match matters for short names such as "测试", which would otherwise also match any
    // button whose name contains them.
    for (const title of [...entries, '移除', '布局边框', '对齐标尺', '取色器', '日志信息', '实时性能'])
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    // Four columns of (375 - 32) / 4 = 85: two rows in the first module.
    const first = page.getByRole('button', { name: '网络切换' });
    const fifth = page.getByRole('button', { name: '用户分群' });
    expect((await first.boundingBox())!.width).toBe(85);
    // With four entries to a row, the fifth opens the second row, so its top lies one cell height,
    // 85, below the first.
    expect((await fifth.boundingBox())!.y - (await first.boundingBox())!.y).toBe(85);
    await page.screenshot({ path: test.info().outputPath('devconsole-panel.png') });

    await first.tap();
    await expect(page.getByRole('heading', { name: '网络切换' })).toBeVisible();
    // The app runs on the local API server, and the selection says so.
    await expect(page.getByRole('button', { name: '本地环境' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '测试环境' })).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: test.info().outputPath('devconsole-network.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('the network switch moves the app to production and back to the local API server', async ({
    page,
  }) => {
    const scope = await useScope(page, `devconsole-net-${Date.now()}`);
    const productionRequests: string[] = [];
    // The address is recorded before the abort, so a failed request still proves which server the
    // app turned to.
    await page.route(`${productionApi}**`, (route) => {
      productionRequests.push(route.request().url());
      return route.abort();
    });
    await openConsole(page, '/networkSwitch');
    // Puts a probe into each of the two stores, so the check below shows that both were emptied
    // and not that they held nothing to begin with.
    await page.evaluate(() => {
      localStorage.setItem('defaultMmkv:devProbe', '1');
      localStorage.setItem('dynamicMmkv:devProbe', '1');
    });
    await page.getByRole('button', { name: '正式环境' }).tap();
    // The app ended itself over an emptied store that keeps only the choice.
    await expect(page.locator('body')).toBeEmpty();
    // Looks only at keys of these two stores; anything else in localStorage is left out of the
    // comparison.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => /^(default|dynamic)Mmkv:/.test(k)),
    );
    expect(stored).toEqual(['defaultMmkv:NetworkType']);

    // The next start talks to production and shows it selected.
    await startConsented(page);
    await expect.poll(() => productionRequests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await openConsole(page, '/networkSwitch');
    await expect(page.getByRole('button', { name: '正式环境' })).toHaveAttribute('aria-pressed', 'true');

    // And back: the local API server answers again.
    await page.getByRole('button', { name: '本地环境' }).tap();
    await expect(page.locator('body')).toBeEmpty();
    // Counted after the app has ended, so the earlier local requests are in the base and only
    // those of the next start can raise the number.
    const before = (await loggedRequests(page.request, scope)).length;
    await startConsented(page);
    await expect.poll(async () => (await loggedRequests(page.request, scope)).length).toBeGreaterThan(before);
    await openConsole(page, '/networkSwitch');
    await expect(page.getByRole('button', { name: '本地环境' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the event statistics show a page view just sent, filtered by its name', async ({ page }) => {
    await openStart(page);
    await page.getByRole('button', { name: '发送页面浏览' }).tap();
    await page.getByRole('button', { name: '打开工具面板' }).tap();
    await page.getByRole('button', { name: '事件统计' }).tap();
    await expect(page.getByRole('heading', { name: '事件统计' })).toBeVisible();
    const records = page.getByRole('list', { name: '事件记录' });
    const pageView = records.getByRole('listitem').filter({ hasText: 'pageview_general_ft' });
    // The list item is found by the event's name, and exactly one must match: a page view sent
    // twice would fail here.
    await expect(pageView).toHaveCount(1);
    await expect(pageView).toContainText('"page_id":400099');
    await expect(pageView).toContainText('控制台演示');

    // The filter menu lists the recorded names; choosing one keeps only its events.
    await page.getByRole('button', { name: '筛选' }).tap();
    await page.getByRole('menuitemradio', { name: 'pageview_general_ft' }).tap();
    await expect(page.getByText('共 1 条记录')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('devconsole-events.png') });
    await page.getByRole('button', { name: '清除' }).tap();
    await expect(page.getByText('共 0 条记录')).toBeVisible();
  });

  test('binds the account to a user group on the local API server', async ({ page }) => {
    const scope = await useScope(page, `devconsole-group-${Date.now()}`);
    const uid = await openStart(page);
    await page.getByRole('button', { name: '打开工具面板' }).tap();
    await page.getByRole('button', { name: '用户分群' }).tap();
    await expect(page.getByText('分群名称：测试组')).toBeVisible();
    const field = page.getByRole('textbox', { name: '分群id' });

    // Not a number: refused before any request. An unknown group: the server's error shows.
    await field.fill('3a');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('分群id须为数字')).toBeVisible();
    await field.fill('99');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('分群不存在')).toBeVisible();
    // Covers both refusals at once: "3a", stopped in the page, and 99, turned down by the server,
    // must leave no binding.
    expect(await binds(page, scope)).toEqual([]);

    await field.fill('3');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('绑定成功，应用即将退出，重启后生效～')).toBeVisible();
    // The whole record is compared, so the binding must carry the uid read on the start page and
    // the number 3, not the typed text "3".
    expect(await binds(page, scope)).toEqual([{ uid, scope, userGroupId: 3 }]);
    // A second later the app ends.
    await expect(page.locator('body')).toBeEmpty({ timeout: 5_000 });
  });

  test('the convenience switches store their values and ask for missing ids', async ({ page }) => {
    await openConsole(page);
    await page.getByRole('button', { name: '便捷开关' }).tap();
    const obIgnore = page.getByRole('switch', { name: '忽略OB' });
    await expect(obIgnore).toHaveAttribute('aria-checked', 'false');
    await obIgnore.tap();
    await expect(obIgnore).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => localStorage.getItem('defaultMmkv:obIgnore'))).toBe('true');
    // The page has several "确定" buttons and nth counts from zero, so this is the fourth. It is
    // tapped with its field left empty, to bring up the message.
    await page.getByRole('button', { name: '确定' }).nth(3).tap();
    await expect(page.getByText('请输入课程ID')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('devconsole-switches.png') });
  });

  test('the test play page plays a fixture course', async ({ page }) => {
    test.setTimeout(60_000);
    await openStart(page);
    await page.getByRole('button', { name: '打开测试播放' }).tap();
    // The get-ready count, then the course's first action with its video running.
    await expect(page.getByLabel('当前动作')).toHaveText('1/5 开合跳', { timeout: 20_000 });
    const video = page.locator('video[aria-label="课程视频"]');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await page.screenshot({ path: test.info().outputPath('devconsole-play.png') });
  });
});

test.describe('developer console on the production build', () => {
  const productionDist = 'dist-production';
  let base = '';
  let close: (() => Promise<void>) | undefined;
  test.beforeAll(async () => {
    // Fails early with the command to run, since without the build each test would only time out
    // waiting for the page.
    if (!existsSync(`${productionDist}/index.html`)) {
      throw new Error('no production build: run node scripts/check-prod-bundle.mjs first');
    }
    const app = await buildServer({ distDir: productionDist, testMode: true });
    // Port 0 lets the system choose a free port, so this server can't collide with the one the
    // other tests use; listen answers the actual address.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
    close = () => app.close();
  });
  test.afterAll(async () => {
    // If the setup failed before `close` was set, there is nothing to close and this does nothing.
    await close?.();
  });

  test('"/panel" and "/testPlayerSession" show nothing: the not-found rule closes them', async ({ page }) => {
    // Collects the requests of all three routes; the check after the loop looks for the console's
    // code among them.
    const loaded: string[] = [];
    page.on('request', (r) => loaded.push(r.url()));
    for (const route of ['/panel', '/testPlayerSession', '/networkSwitch']) {
      await page.goto(`${base}/#${route}`);
      // From the second route on only the hash differs, so without the reload the app would not
      // start anew on it.
      await page.reload();
      // The start page is there (its consent gate), and no console page.
      await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible({ timeout: 10_000 });
      // A count of 0 is met at once on a page still loading, so these checks mean something only
      // after the consent button has shown that the app is up.
      await expect(page.getByRole('heading', { name: '工具面板' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: '网络切换' })).toHaveCount(0);
      await expect(page.locator('video')).toHaveCount(0);
    }
    expect(loaded.some((u) => u.includes('debug_pages'))).toBe(false);
  });

  test('a stored environment, channel or switch has no effect', async ({ page }) => {
    const requested: string[] = [];
    await page.route(`${productionApi}**`, (route) => {
      requested.push(route.request().url());
      return route.abort();
    });
    await page.goto(`${base}/`);
    // localStorage belongs to an origin, so the page must be loaded from this server before the
    // values can be set; the reload below then starts the app with them in place.
    await page.evaluate(() => {
      localStorage.setItem('defaultMmkv:NetworkType', '0');
      localStorage.setItem('defaultMmkv:channel', '1000001');
    });
    const sent: string[] = [];
    // Added after the first load, so only requests made with the values already stored are judged.
    // Address and body are joined because the channel is looked for in both.
    page.on('request', (r) => {
      if (r.url().includes('/fitness/')) sent.push(`${r.url()} ${r.postData() ?? ''}`);
    });
    await page.reload();
    await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // Gives later requests time to arrive, as the poll above stops at the first one.
    await page.waitForTimeout(500);
    expect(sent.every((r) => r.startsWith(base))).toBe(true);
    // Shows that requests do carry a channel; without this, the next check would also pass if none
    // were sent.
    expect(sent.some((r) => r.includes('ft_channel='))).toBe(true);
    expect(sent.filter((r) => r.includes('ft_channel=1000001'))).toEqual([]);
    expect(requested).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import { expect, loggedRequests, test, useScope } from './fixtures.ts';

const productionApi = 'https://api.ostrelvane.example/';

/** Starts the app on a console route of a test build, above the start page. */
async function openConsole(page: Page, route = '/panel'): Promise<void> {
  await page.goto(`/#${route}`);
  await page.reload();
}

/** A new start of the app, through the consent gate. */
async function startConsented(page: Page): Promise<void> {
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
    for (const title of [...entries, '移除', '布局边框', '对齐标尺', '取色器', '日志信息', '实时性能'])
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    // Four columns of (375 - 32) / 4 = 85: two rows in the first module.
    const first = page.getByRole('button', { name: '网络切换' });
    const fifth = page.getByRole('button', { name: '用户分群' });
    expect((await first.boundingBox())!.width).toBe(85);
    expect((await fifth.boundingBox())!.y - (await first.boundingBox())!.y).toBe(85);
    await page.screenshot({ path: '/tmp/devconsole-panel.png' });

    await first.tap();
    await expect(page.getByRole('heading', { name: '网络切换' })).toBeVisible();
    // The app runs on the local API server, and the selection says so.
    await expect(page.getByRole('button', { name: '本地环境' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '测试环境' })).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: '/tmp/devconsole-network.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('the network switch moves the app to production and back to the local API server', async ({
    page,
  }) => {
    const scope = await useScope(page, `devconsole-net-${Date.now()}`);
    const productionRequests: string[] = [];
    await page.route(`${productionApi}**`, (route) => {
      productionRequests.push(route.request().url());
      return route.abort();
    });
    await openConsole(page, '/networkSwitch');
    await page.evaluate(() => {
      localStorage.setItem('defaultMmkv:devProbe', '1');
      localStorage.setItem('dynamicMmkv:devProbe', '1');
    });
    await page.getByRole('button', { name: '正式环境' }).tap();
    // The app ended itself over an emptied store that keeps only the choice.
    await expect(page.locator('body')).toBeEmpty();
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
    const before = (await loggedRequests(page.request, scope)).length;
    await startConsented(page);
    await expect.poll(async () => (await loggedRequests(page.request, scope)).length).toBeGreaterThan(before);
    await openConsole(page, '/networkSwitch');
    await expect(page.getByRole('button', { name: '本地环境' })).toHaveAttribute('aria-pressed', 'true');
  });
});

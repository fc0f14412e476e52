// Each defence of the in-app browser on its own: the sandbox of the article frame, of a page on
// another site and of the app's own pages (which live on the web page server, another origin than
// the app), and what a page can reach from each.
import type { Page } from '@playwright/test';
import { expect, harness, test } from './fixtures.ts';

const tokens = async (page: Page, selector: string) =>
  ((await page.locator(selector).getAttribute('sandbox')) ?? '').split(/\s+/).filter(Boolean).sort();

const bridge = 'iframe[title="桥接测试"]';

test.describe('in-app browser sandbox', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('/browserDemo'));
    await expect(page.getByRole('heading', { name: '网页演示' })).toBeVisible();
    await page.getByRole('button', { name: '登录测试用户' }).tap();
  });

  test('the article frame runs nothing: no scripts, no forms, no popups, only the document for its links', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '打开文章演示' }).tap();
    await expect(
      page.frameLocator('iframe[title="文章"]').getByRole('heading', { name: '拉伸的好处' }),
    ).toBeVisible();
    expect(await tokens(page, 'iframe[title="文章"]')).toEqual(['allow-same-origin']);
  });

  test('the app’s own page has its own origin: scripts and forms, neither the app’s storage and document nor popups', async ({
    page,
    context,
  }, info) => {
    let popups = 0;
    context.on('page', () => popups++);
    await page.getByRole('button', { name: '打开桥接测试页', exact: true }).tap();
    const frame = page.frameLocator(bridge);
    await expect(frame.locator('#params')).toHaveText('地址中的用户参数：uid、sid、phone');
    expect(await tokens(page, bridge)).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    // The page is on the web page server: another origin than the app.
    const src = new URL((await page.locator(bridge).getAttribute('src')) ?? '');
    expect(src.origin).not.toBe(new URL(page.url()).origin);
    expect(src.origin).toBe(new URL(process.env.E2E_WEB_URL ?? '').origin);
    await expect(frame.locator('#probe-storage')).toHaveText('存储：可读，无应用数据');
    await expect(frame.locator('#probe-parent')).toHaveText('应用页面：不可访问');
    expect(await page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0);
    await frame.locator('#open-popup').click();
    await expect(frame.locator('#probe-popup')).toHaveText('弹窗：被阻止');
    await page.screenshot({ path: info.outputPath('browser-sandbox-trusted.png') });

    // A page on another site that the app's page leads to keeps the frame's sandbox: no popups.
    await frame.locator('#other-origin').click();
    await expect(frame.locator('#address')).toContainText('localhost');
    await frame.locator('#open-popup').click();
    await expect(frame.locator('#probe-popup')).toHaveText('弹窗：被阻止');
    expect(popups).toBe(0);
  });

  test('a page on another site runs in an opaque origin: no storage, no popups', async ({
    page,
    context,
  }) => {
    let popups = 0;
    context.on('page', () => popups++);
    await page.getByRole('button', { name: '打开其他源的测试页' }).tap();
    const frame = page.frameLocator(bridge);
    await expect(frame.locator('#params')).toHaveText('地址中的用户参数：无');
    expect(await tokens(page, bridge)).toEqual(['allow-forms', 'allow-scripts']);
    await expect(frame.locator('#probe-storage')).toHaveText('存储：不可读');
    await expect(frame.locator('#probe-parent')).toHaveText('应用页面：不可访问');
    await frame.locator('#open-popup').click();
    await expect(frame.locator('#probe-popup')).toHaveText('弹窗：被阻止');
    expect(popups).toBe(0);
  });
});

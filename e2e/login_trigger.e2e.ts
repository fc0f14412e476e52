// The login page opens when the user asks for it or when the current session ends, and once:
// not by itself after a logout, when the tabs' requests sent without a session are refused, and
// not twice for a double tap.
import type { Page } from '@playwright/test';
import { expect, freshPhone, harness, test, useScope } from './fixtures.ts';

const topLayer = (page: Page, route: string) => page.locator(`[data-route="${route}"][aria-hidden="false"]`);
const loginLayers = (page: Page) => page.locator('[data-route="/login"]');

/** Taps a main tab and waits until the server has answered the requests `paths` it sends. */
async function openTab(page: Page, tab: string, paths: string[]): Promise<void> {
  const answered = paths.map((path) => page.waitForResponse((r) => new URL(r.url()).pathname === path));
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: tab }).tap();
  await Promise.all(answered);
  // The answers are handled on the page before anything could open.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );
}

test('after a logout the login page opens once, and not again when the first and courses tabs load', async ({
  page,
  request,
}, info) => {
  await useScope(page, `logout-login-${info.testId}`);
  const phone = freshPhone('137');
  expect((await request.post('/__test/account', { data: { phone } })).ok()).toBe(true);
  await page.goto(harness('/minePreparePhone').replace('#', `?phone=${phone}#`));
  const nav = page.getByRole('navigation', { name: '主导航' });
  await expect(nav).toBeVisible({ timeout: 15_000 });
  // The app itself, from its launch screen: the session-end rule acts once the main page is up.
  await page.goto('/');
  await expect(nav).toBeVisible({ timeout: 15_000 });
  await nav.getByRole('button', { name: '个人' }).tap();
  // The app's first start offers to switch notifications on; the user declines.
  const prompt = topLayer(page, '/apnsPermission');
  await prompt.getByRole('button', { name: '关闭' }).tap();
  await expect(page.locator('[data-route="/apnsPermission"]')).toHaveCount(0);

  await page.getByRole('region', { name: '个人' }).getByRole('button', { name: '设置' }).tap();
  await topLayer(page, '/setting').getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(topLayer(page, '/login')).toBeVisible();
  await expect(loginLayers(page)).toHaveCount(1);
  // The user closes it and goes on without an account.
  await page.goBack();
  await expect(loginLayers(page)).toHaveCount(0);

  // The first tab's requests that need a session are refused ("登录已失效") without one.
  await openTab(page, '首页', ['/fitness/goal/text', '/fitness/user/obprogram/detail']);
  await expect(loginLayers(page)).toHaveCount(0);
  await openTab(page, '课程', ['/fitness/user/collect_list', '/fitness/course/user/last_practice']);
  await expect(loginLayers(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: '课程' })).toBeVisible();
});

test('a double tap on collect by an anonymous user opens one login page', async ({ page }, info) => {
  await useScope(page, `double-login-${info.testId}`);
  await page.goto(
    harness('/sessionDetailStart').replace('index.html#', 'index.html?course=1002&user=anonymous#'),
  );
  await expect(page.getByText('已准备：游客')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '打开课程' }).tap();
  const collect = page.getByRole('button', { name: '收藏', exact: true });
  await expect(collect).toBeVisible({ timeout: 15_000 });
  // Both taps arrive before the page has drawn the login page over the button.
  await collect.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(topLayer(page, '/login')).toBeVisible();
  await expect(loginLayers(page)).toHaveCount(1);
  // Closed, the next tap opens it again.
  await page.goBack();
  await expect(loginLayers(page)).toHaveCount(0);
  await collect.tap();
  await expect(loginLayers(page)).toHaveCount(1);
});

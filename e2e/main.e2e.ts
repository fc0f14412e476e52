import type { Page } from '@playwright/test';
import { expect, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';

const guessLikePath = '/fitness/course/guess/like_new';
const containerPath = '/fitness/operate/index/container';

// Each test runs in its own scope of the server's test controls (forced answers, request log).
const control = (page: Page, path: string, data: object) => testControl(page.request, path, data);
const requestsOf = async (page: Page, scope: string, path: string) =>
  (await loggedRequests(page.request, scope, path)).length;

/** Splash, consent, then the main page, for an account whose onboarding is complete. */
async function openMainThroughSplash(page: Page): Promise<void> {
  await page.goto(harness('/mainPrepare'));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible();
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible({ timeout: 10_000 });
}

/** Pulls the courses list down until the server sees another request of `path`. */
async function refreshUntil(page: Page, scope: string, path: string): Promise<void> {
  const before = await requestsOf(page, scope, path);
  await expect
    .poll(
      async () => {
        await pullToRefresh(page);
        await page.waitForTimeout(300);
        return requestsOf(page, scope, path);
      },
      { intervals: [700], timeout: 10_000 },
    )
    .toBeGreaterThan(before);
}

async function pullToRefresh(page: Page): Promise<void> {
  const list = page.getByRole('heading', { name: '课程推荐' });
  const box = (await list.boundingBox())!;
  const x = box.x + 100;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

test('from the splash to the main page: tabs, the courses tab, refresh, a failed payload and a tab link', async ({
  page,
  consoleErrors,
}) => {
  const scope = `main-${Date.now()}`;
  await useScope(page, scope);
  // The first load of the courses tab finds the guess-you-like request failing.
  await control(page, '/__test/force', { path: guessLikePath, kind: 'status', status: 500, scope });
  await openMainThroughSplash(page);

  const nav = page.getByRole('navigation', { name: '主导航' });
  for (const label of ['首页', '课程', '计划', '个人'])
    await expect(nav.getByRole('button', { name: label })).toBeVisible();
  await expect(nav.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');

  await nav.getByRole('button', { name: '课程' }).tap();
  const tab = page.getByRole('region', { name: '课程' });
  await expect(tab.getByRole('heading', { name: '热门课程' })).toBeVisible();
  // Container titles and the catalogue's course titles.
  await expect(tab.getByText('晨起唤醒燃脂').first()).toBeVisible();
  await expect(tab.getByRole('heading', { name: '燃脂专区' })).toBeAttached();
  await expect(tab.getByRole('heading', { name: '健身干货' })).toBeAttached();
  await expect(tab.getByText('即刻开练', { exact: true }).first()).toBeVisible();
  // The failed payload left its container out; the others show.
  await expect(tab.getByRole('heading', { name: '猜你喜欢' })).toHaveCount(0);
  await expect(tab.getByRole('heading', { name: '为你推荐' })).toBeAttached();

  // A pull reloads the containers; the payload answers now.
  await refreshUntil(page, scope, containerPath);
  await expect(tab.getByRole('heading', { name: '猜你喜欢' })).toBeAttached();

  // Another failure of that payload keeps everything shown, that container included.
  await control(page, '/__test/force', {
    path: guessLikePath,
    kind: 'status',
    status: 500,
    scope,
    times: 20,
  });
  await refreshUntil(page, scope, guessLikePath);
  await expect(tab.getByRole('heading', { name: '猜你喜欢' })).toBeAttached();
  await expect(tab.getByRole('heading', { name: '热门课程' })).toBeVisible();

  // Back on the first tab: the courses tab (drawn above it) is hidden and lets taps through.
  await nav.getByRole('button', { name: '首页' }).tap();
  await expect(tab.getByRole('heading', { name: '热门课程' })).toBeHidden();
  const timetable = page.getByRole('region', { name: '首页' }).locator('section[aria-label="课程卡片"]');
  await expect(timetable).toBeVisible();
  const hitsFirstTab = await timetable.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && !!el.closest('section[aria-label="首页"]')?.contains(hit);
  });
  expect(hitsFirstTab).toBe(true);
  // The first tab's reminder links to the plan tab.
  await page.getByRole('button', { name: '首页提醒' }).tap();
  await expect(nav.getByRole('button', { name: '计划' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('tab', { name: '口碑私教' })).toBeVisible();
  // The courses tab kept its state while hidden.
  await nav.getByRole('button', { name: '课程' }).tap();
  await expect(tab.getByRole('heading', { name: '猜你喜欢' })).toBeAttached();
  // No script errors (answers the server refuses are logged by the browser, not by the app).
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

test('a reminder that asks for it opens as a full-screen popup once', async ({ page }) => {
  const scope = `main-popup-${Date.now()}`;
  await useScope(page, scope);
  await control(page, '/__test/index_bottom', { scope, popup: true });
  await page.goto(harness('/mainPrepareAgreed'));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible();
  await page.goto(harness('/main'));
  const popup = page.getByRole('dialog', { name: '全屏弹窗' });
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '关闭' }).tap();
  await expect(popup).toHaveCount(0);
  // The next showing moves on through the rotation: no popup, a default in the strip.
  await page.reload();
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
  await expect(page.getByRole('button', { name: '首页提醒' })).toBeVisible();
  await expect(popup).toHaveCount(0);
});

// Collect and uncollect tapped in quick succession while the server holds the first request up:
// the server must end on the last choice and the icon on what the server holds.
import type { Page } from '@playwright/test';
import {
  expect,
  freshPhone,
  harness,
  loggedRequests,
  tapUntil,
  test,
  testControl,
  useScope,
} from './fixtures.ts';
import { pastTapGuard } from './tap_guard.ts';

const collectPath = '/fitness/user/collect';
const cancelPath = '/fitness/user/cancel_collect';
const holdMs = 2_500;

interface Logged {
  path: string;
  time: number;
}

const toast = (page: Page) => page.locator('[role="status"]');
const collectButton = (page: Page) => page.getByRole('button', { name: '收藏', exact: true });
const uncollectButton = (page: Page) => page.getByRole('button', { name: '取消收藏' });

/** Holds the next collect request of the scope up on its way to the server. */
const holdNextCollect = (page: Page, scope: string) =>
  testControl(page.request, '/__test/force', { path: collectPath, scope, kind: 'delay', delayMs: holdMs });

/** Waits until the held request has surely been handled, so that a reload reads its effect. */
async function pastHold(page: Page, since: number): Promise<void> {
  await page.waitForTimeout(Math.max(0, since + holdMs + 500 - Date.now()));
}

/**
 * Opens the item again through `open` and waits until the server's answer to its detail request
 * (`path`) has been drawn: the page shows a cached copy first, which predates the taps.
 */
async function reopenFromServer(page: Page, path: string, open: () => Promise<void>): Promise<void> {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path);
  await open();
  await answered;
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );
}

/** The paths of the collect requests the server received, in order. */
async function collectRequests(page: Page, scope: string): Promise<string[]> {
  const all = await loggedRequests<Logged>(page.request, scope);
  return all.filter((r) => r.path === collectPath || r.path === cancelPath).map((r) => r.path);
}

async function openCourse(page: Page): Promise<void> {
  await page.goto(
    harness('/sessionDetailStart').replace('index.html#', `index.html?course=1002&user=phone#`),
  );
  await expect(page.getByText(/^已准备：/)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '打开课程' }).tap();
  await expect(page.getByRole('heading', { name: '零基础全身燃脂', exact: true }).first()).toBeVisible({
    timeout: 15_000,
  });
}

test('a course collected and uncollected 50 ms apart ends uncollected on the server and on screen', async ({
  page,
}, info) => {
  const scope = await useScope(page, `collect-order-course-${info.testId}`);
  await openCourse(page);
  await expect(collectButton(page)).toBeVisible();
  await holdNextCollect(page, scope);
  const since = Date.now();
  await collectButton(page).tap();
  await page.waitForTimeout(50);
  await uncollectButton(page).tap();
  await expect(collectButton(page)).toBeVisible();

  // Settled once the server has answered the uncollect, which follows the held collect.
  await expect(toast(page)).toHaveText('取消收藏成功', { timeout: holdMs + 5_000 });
  await expect(collectButton(page)).toBeVisible();

  // The server holds it uncollected: the course opened again shows so.
  await pastHold(page, since);
  await reopenFromServer(page, '/fitness/course/detail', () => openCourse(page));
  await expect(collectButton(page)).toBeVisible();
  // The uncollect was sent once the collect had been answered.
  const [collect, cancel, ...more] = (await loggedRequests<Logged>(page.request, scope)).filter(
    (r) => r.path === collectPath || r.path === cancelPath,
  );
  expect([collect.path, cancel.path, more]).toEqual([collectPath, cancelPath, []]);
  expect(cancel.time - collect.time).toBeGreaterThanOrEqual(holdMs - 100);
});

test('a plan collected and uncollected while the collect is held ends uncollected on the server and on screen', async ({
  page,
}, info) => {
  const scope = await useScope(page, `collect-order-plan-${info.testId}`);
  const phone = freshPhone('135');
  await page.goto(harness('/minePreparePhone').replace('#', `?phone=${phone}#`));
  const record = page.getByTestId('route-record');
  const openPlan = () =>
    tapUntil(page.getByRole('button', { name: '21天燃脂塑形计划' }).filter({ hasText: '节' }), () =>
      expect(record).toHaveAttribute('data-top-route', '/planDetail', { timeout: 1_000 }),
    );
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '计划' }).tap();
  await openPlan();
  await expect(collectButton(page)).toBeVisible();
  await holdNextCollect(page, scope);
  await pastTapGuard(page);
  const since = Date.now();
  await collectButton(page).tap();
  await expect(uncollectButton(page)).toBeVisible();
  // The plan's buttons take one tap per 500 ms.
  await pastTapGuard(page);
  await uncollectButton(page).tap();
  await expect(collectButton(page)).toBeVisible();

  await expect(toast(page)).toHaveText('取消收藏成功', { timeout: holdMs + 5_000 });
  await expect(collectButton(page)).toBeVisible();

  await pastHold(page, since);
  await page.goBack();
  await reopenFromServer(page, '/fitness/plan/detail', openPlan);
  await expect(collectButton(page)).toBeVisible();
  expect(await collectRequests(page, scope)).toEqual([collectPath, cancelPath]);
});

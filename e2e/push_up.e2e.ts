/*
 * Plays the daily push-up page through its two endings: a long press on the paused page, and the
 * back button while the report is still unanswered. Each test takes a scope of its own and seeds
 * the server's streak under it before opening the page, so the completion page should show the
 * seeded number plus one. Progress is read from two places: the requests the server logged for
 * that scope, and the top route that the page exposes as an attribute.
 */
import type { Page } from '@playwright/test';
import { boxesOverlap } from './boxes.ts';
import { expect, loggedRequests, test, testControl, useScope } from './fixtures.ts';
import { openDailyPushUp } from './main_steps.ts';
import { pastTapGuard } from './tap_guard.ts';

/**
 * Used both to count logged reports and to choose which request is delayed, so the two tests
 * follow the same endpoint.
 */
const reportPath = '/fitness/course/daily/practice/report';
const record = (page: Page) => page.getByTestId('route-record');
const pushUpVideo = (page: Page) => page.getByLabel('每日俯卧撑视频');

/**
 * Returns with the button still pressed, so the caller can look at the page mid-hold and must call
 * `mouse.up()` itself. The named button has to be on screen already, as its box is taken without a
 * null check.
 */
async function hold(page: Page, name: string, ms: number): Promise<void> {
  const box = (await page.getByRole('button', { name }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.waitForTimeout(ms);
}

test('daily push-up: "点击开始!" reports the day, pause and continue, a one-second hold ends it on day 18 with the reminder', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(45_000);
  const scope = await useScope(page, `push-up-18-${Date.now()}`);
  await testControl(page.request, '/__test/push_up', { scope, streak: 17 });
  await openDailyPushUp(page);

  // The first frame stays still under the start control; nothing is reported yet.
  const start = page.getByRole('button', { name: '点击开始!' });
  await expect(start).toBeVisible();
  await expect(pushUpVideo(page)).toBeVisible({ timeout: 10_000 });
  expect(await pushUpVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  expect(await loggedRequests(page.request, scope, reportPath)).toHaveLength(0);
  await page.screenshot({ path: test.info().outputPath('push-up-ready.png') });

  // Taps within 500 ms of the card's are dropped by the app's tap guard, as for a user.
  await pastTapGuard(page);
  await start.tap();
  await expect.poll(async () => (await loggedRequests(page.request, scope, reportPath)).length).toBe(1);
  // A playback position past 0.5 s shows that the video really advances, which `paused` alone
  // would not.
  await expect
    .poll(() => pushUpVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);

  // A tap shows the controls; pause, then continue.
  await page.getByRole('button', { name: '显示控制按钮' }).tap();
  await page.getByRole('button', { name: '暂停' }).tap();
  await expect(page.getByRole('button', { name: '点击继续' })).toBeVisible();
  expect(await pushUpVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.getByRole('button', { name: '点击继续' }).tap();
  await expect.poll(() => pushUpVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // Paused again because the holds below need the "长按结束" button.
  await page.getByRole('button', { name: '暂停' }).tap();
  await page.screenshot({ path: test.info().outputPath('push-up-paused.png') });

  // A short hold ends nothing.
  await hold(page, '长按结束', 400);
  await page.mouse.up();
  // 400 ms held plus 800 ms of waiting passes the one-second mark, so a hold timer that survived
  // the release would show up here.
  await page.waitForTimeout(800);
  await expect(record(page)).toHaveAttribute('data-top-route', '/dailyPushUpPlay');

  // A one-second hold ends it while the finger is still down.
  await hold(page, '长按结束', 1400);
  await expect(record(page)).toHaveAttribute('data-top-route', '/dailyPushUpComplete');
  await page.mouse.up();

  await expect(page.getByRole('heading', { name: '每日俯卧撑' })).toBeVisible();
  // The seeded 17 plus today's practice.
  await expect(page.getByTestId('push-up-streak')).toHaveText('18');
  const quote = page.getByText('第18天！您对抗重力的样子，让所有“三天打鱼”者羞愧退场！');
  await expect(quote).toBeVisible();
  // The quote marks stand beside the text's lines, over none of its characters.
  const lines = await quote.evaluate((p) => {
    // A range gives one rectangle per line of text, while the paragraph's own box would also count
    // the blank space beside a short line.
    const range = document.createRange();
    range.selectNodeContents(p);
    return [...range.getClientRects()].map(({ x, y, width, height }) => ({ x, y, width, height }));
  });
  const card = page.locator('section').filter({ has: quote });
  for (const mark of await card.locator('span[aria-hidden]').all()) {
    const box = (await mark.boundingBox())!;
    expect(lines.filter((line) => boxesOverlap(line, box))).toEqual([]);
  }
  await expect(page.getByText('俯卧撑连胜')).toBeVisible();
  const strip = page.getByRole('list', { name: '本周打卡' });
  await expect(strip.getByRole('listitem')).toHaveText(['15', '16', '17', '18', '19', '20', '21']);
  // Days 15 to 18 are done, 19 to 21 are still ahead.
  await expect(strip.getByLabel(/已完成$/)).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('push-up-day-18.png') });

  // Notifications are off: the first tap offers the reminder, the second closes the page.
  await page.getByRole('button', { name: '轻而易举！提醒我明日再战！' }).tap();
  await expect(record(page)).toHaveAttribute('data-top-route', '/apnsPermission');
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

test('daily push-up: ended with back before a slow report answers, the completion page still shows day 9 and no reminder', async ({
  page,
}) => {
  test.setTimeout(45_000);
  const scope = await useScope(page, `push-up-9-${Date.now()}`);
  await testControl(page.request, '/__test/push_up', { scope, streak: 8 });
  // The 1.5 s delay is longer than the 500 ms tap guard, leaving time to go back before the
  // answer.
  await testControl(page.request, '/__test/force', { path: reportPath, kind: 'delay', delayMs: 1500, scope });
  await openDailyPushUp(page);

  await pastTapGuard(page);
  await page.getByRole('button', { name: '点击开始!' }).tap();
  // The start tap arms the guard again; without this wait the back tap would be dropped.
  await pastTapGuard(page);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(record(page)).toHaveAttribute('data-top-route', '/dailyPushUpComplete', { timeout: 5_000 });
  // The seeded 8 plus one; the assertion retries, so the number may arrive after the page does.
  await expect(page.getByTestId('push-up-streak')).toHaveText('9');
  await expect(page.getByText('核心力量觉醒！现在每次撑起身体，都是对“躺平引力”的华丽逆袭！')).toBeVisible();
  await expect(page.getByRole('button', { name: '轻而易举！提醒我明日再战！' })).toHaveCount(0);
  await page.getByRole('button', { name: '明日继续解锁成就!' }).tap();
  await expect(record(page)).not.toHaveAttribute('data-top-route', '/dailyPushUpComplete');
});

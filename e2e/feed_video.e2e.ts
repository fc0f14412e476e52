import type { Locator, Page } from '@playwright/test';
import { expect, test, testControl, useScope } from './fixtures.ts';
import { openMainTab } from './main_steps.ts';

interface VideoState {
  paused: boolean;
  time: number;
}

const videoState = (card: Locator): Promise<VideoState> =>
  card.locator('video').evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));

/** Scrolls the list that holds `card` to `top`. */
async function scrollListTo(card: Locator, top: number): Promise<void> {
  await card.evaluate((el, y) => {
    let p = el.parentElement;
    while (p && !(p.scrollHeight > p.clientHeight && /(auto|scroll)/.test(getComputedStyle(p).overflowY)))
      p = p.parentElement;
    if (!p) throw new Error('no scrolling list');
    p.scrollTop = y;
  }, top);
}

async function openCoursesTab(page: Page): Promise<void> {
  await openMainTab(page, '课程');
}

test('feed video cards: one of two in view plays, out of view it pauses, back it resumes where it was, the clip ends with details and replay', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  const scope = await useScope(page, `feed-${Date.now()}`);
  await testControl(page.request, '/__test/feed_videos', { scope, on: true });
  await openCoursesTab(page);

  const cards = page.locator('[data-feed-card]');
  await expect(cards).toHaveCount(2);
  const [first, second] = [cards.nth(0), cards.nth(1)];
  await expect(first).toBeInViewport({ ratio: 1 });
  await expect(second).toBeInViewport({ ratio: 1 });

  // The first fully visible card plays, from its clip start (2 s); the other stays on its cover.
  await expect(first).toHaveAttribute('data-feed-state', 'playing', { timeout: 10_000 });
  await expect.poll(async () => (await videoState(first)).time, { timeout: 10_000 }).toBeGreaterThan(3.2);
  expect(await videoState(second)).toEqual({ paused: true, time: 0 });
  await expect(second.getByRole('button', { name: /^播放/ })).toBeVisible();
  await expect(first.getByTestId('feed-time')).toHaveText(/^00:0[0-6]$/);

  // Scrolled away, it pauses and keeps its place.
  await scrollListTo(first, 1400);
  await expect.poll(async () => (await videoState(first)).paused).toBe(true);
  const left = (await videoState(first)).time;
  await page.waitForTimeout(600);
  expect((await videoState(first)).time).toBe(left);

  // Back in view it goes on from there, and the second card still does not play.
  await scrollListTo(first, 0);
  await expect.poll(async () => (await videoState(first)).paused, { timeout: 5_000 }).toBe(false);
  expect((await videoState(first)).time).toBeGreaterThanOrEqual(left);
  expect((await videoState(second)).paused).toBe(true);

  // At its end time (9 s) the clip stops and offers its details and a replay.
  await expect(first.getByRole('button', { name: '查看详情' })).toBeVisible({ timeout: 12_000 });
  await expect(first.getByRole('button', { name: '重播' })).toBeVisible();
  expect((await videoState(second)).paused).toBe(true);
  await page.screenshot({ path: test.info().outputPath('feed-complete.png') });

  // Replay starts it from its clip start again.
  await first.getByRole('button', { name: '重播' }).tap();
  await expect(first.getByRole('button', { name: '重播' })).toHaveCount(0);
  await expect.poll(async () => (await videoState(first)).paused, { timeout: 5_000 }).toBe(false);
  await expect.poll(async () => (await videoState(first)).time).toBeGreaterThan(2);
  expect((await videoState(first)).time).toBeLessThan(6);

  // "查看详情" opens the course.
  await expect(first.getByRole('button', { name: '查看详情' })).toBeVisible({ timeout: 12_000 });
  await first.getByRole('button', { name: '查看详情' }).tap();
  await expect(page.getByTestId('route-record')).toHaveAttribute(
    'data-top-route',
    /\/sessionDetail|\/planDetail/,
  );
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

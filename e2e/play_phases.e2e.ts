// The phases around the course video: the get-ready countdown, the rest screen, and the intro
// and outro clips of boutique imported courses.
import type { Page } from '@playwright/test';
import { expect, harness, test, useScope } from './fixtures.ts';

async function open(page: Page, query: string): Promise<void> {
  const q = `${query}&load=${Date.now()}`;
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html${q}#`));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '开始训练' }).tap();
}

const courseVideo = (page: Page) => page.locator('video[aria-label="课程视频"]');
const clip = (page: Page) => page.locator('video[aria-label="片头片尾"]');
const currentAction = (page: Page) => page.getByLabel('当前动作');
const paused = (page: Page) => courseVideo(page).evaluate((v: HTMLVideoElement) => v.paused);
const speedUp = (page: Page) =>
  courseVideo(page).evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 4;
  });

test('the get-ready countdown counts 5 to "Go" with the cue, then starts the course; "准备好了" skips it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await useScope(page, `phases-ready-${Date.now()}`);
  await open(page, '?countdown=1');
  const ready = page.getByRole('dialog', { name: '准备开始' });
  await expect(ready).toBeVisible({ timeout: 15_000 });
  await expect(ready.getByText('拿出装备，准备开练！')).toBeVisible();
  await expect(ready.getByText('第一个动作')).toBeVisible();
  await expect(ready.getByText('开合跳', { exact: true })).toBeVisible();
  const count = ready.getByRole('timer');
  // The course video waits while the count runs.
  expect(await paused(page)).toBe(true);
  for (const n of ['5', '4', '3', '2', '1']) await expect(count).toHaveText(n, { timeout: 8000 });
  // "Go" holds only for the cue's last part; a busy machine may end the screen before a look sees it.
  await expect
    .poll(async () => ((await ready.isVisible()) ? await count.textContent() : 'ended'), { timeout: 8000 })
    .toMatch(/^(Go|ended)$/);
  // The end of the cue ends the screen and the course starts.
  await expect(ready).toBeHidden({ timeout: 5000 });
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 10_000 });
  await expect.poll(() => paused(page), { timeout: 10_000 }).toBe(false);

  // Again, skipped at once.
  await open(page, '?countdown=1');
  await expect(ready).toBeVisible({ timeout: 15_000 });
  await ready.getByRole('button', { name: '准备好了' }).tap();
  await expect(ready).toBeHidden();
  await expect.poll(() => paused(page), { timeout: 10_000 }).toBe(false);
  const at = await courseVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  expect(at).toBeLessThan(3);
});

test('a rest shows the next action, extends by 10 s three times at most, and "跳过休息" plays on', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await useScope(page, `phases-rest-${Date.now()}`);
  await open(page, '?');
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  await speedUp(page);
  const rest = page.getByRole('dialog', { name: '休息' });
  await expect(rest).toBeVisible({ timeout: 40_000 });
  expect(await paused(page)).toBe(true);
  await expect(rest.getByText('下一个动作')).toBeVisible();
  await expect(rest.getByText('登山跑', { exact: true })).toBeVisible();
  const left = rest.getByRole('timer');
  const extend = rest.getByRole('button', { name: '延长 10 秒' });
  await expect(left).toHaveText('15', { timeout: 5000 });

  await expect(left).toHaveText('7', { timeout: 12_000 });
  await extend.tap();
  await expect(left).toHaveText('17');
  // The ring starts again from empty for the new total.
  await expect(rest.locator('svg[aria-valuenow]')).toHaveAttribute('aria-valuenow', '0');
  await extend.tap();
  await extend.tap();
  await expect(extend).toHaveAttribute('aria-disabled', 'true');
  const before = Number(await left.textContent());
  expect(before).toBeGreaterThanOrEqual(34);
  // A grey button still takes the tap (aria-disabled only tells it is used up).
  await extend.tap({ force: true });
  // The fourth tap adds nothing: the count only goes down.
  expect(Number(await left.textContent())).toBeLessThanOrEqual(before);
  expect(await paused(page)).toBe(true);

  await rest.getByRole('button', { name: '跳过休息' }).tap();
  await expect(rest).toBeHidden();
  await expect(currentAction(page)).toHaveText('4/5 登山跑', { timeout: 10_000 });
  await expect.poll(() => paused(page), { timeout: 5000 }).toBe(false);
});

/** Moves the course video to a second before its end. */
const nearEnd = (page: Page) =>
  courseVideo(page).evaluate(async (v: HTMLVideoElement) => {
    if (!Number.isFinite(v.duration) || v.duration === 0)
      await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }));
    v.currentTime = v.duration - 1;
  });

test('a boutique imported course plays intro, course video, outro, then the completion page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await useScope(page, `phases-clips-${Date.now()}`);
  await open(page, '?course=1015&countdown=1');
  // The intro comes first, instead of the get-ready screen, and the course video waits for it.
  await expect(clip(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: '准备开始' })).toBeHidden();
  expect(await paused(page)).toBe(true);
  await expect
    .poll(() => clip(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
    .toBeGreaterThan(0);
  // Its end (3 s) starts the course video.
  await expect.poll(() => paused(page), { timeout: 10_000 }).toBe(false);
  await expect(clip(page)).toHaveCount(0);
  await nearEnd(page);
  // The outro, then the completion page.
  await expect(clip(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible({ timeout: 15_000 });
});

test('a clip file that cannot be loaded does not stop the course', async ({ page }) => {
  test.setTimeout(90_000);
  await useScope(page, `phases-noclip-${Date.now()}`);
  let asked = 0;
  await page.route('**/assets/video/*', (route) => {
    asked += 1;
    return route.fulfill({ status: 404, body: '' });
  });
  await open(page, '?course=1015');
  await expect.poll(() => paused(page), { timeout: 15_000 }).toBe(false);
  await nearEnd(page);
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible({ timeout: 15_000 });
  expect(asked).toBeGreaterThanOrEqual(2);
});

test('the quit confirmation pauses the course, keeps it on Back, and "继续训练" plays on', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await useScope(page, `phases-quit-${Date.now()}`);
  await open(page, '?');
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  // The player's controls show after a tap on the video.
  await page.touchscreen.tap(187, 380);
  await page.getByRole('button', { name: '退出训练' }).tap();
  const pop = page.getByRole('dialog', { name: '确定要放弃训练吗？' });
  await expect(pop).toBeVisible();
  await expect(pop.getByRole('button', { name: '继续训练' })).toBeVisible();
  await expect(pop.getByRole('button', { name: '我要放弃' })).toBeVisible();
  await expect.poll(() => paused(page)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('quit.png') });
  await page.goBack();
  await expect(pop).toBeVisible();
  await pop.getByRole('button', { name: '继续训练' }).tap();
  await expect(pop).toBeHidden();
  await expect.poll(() => paused(page), { timeout: 5000 }).toBe(false);
});

import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, harness, test, testControl, useScope } from './fixtures.ts';
import { openDailyPushUp, openMainTab, openPlanDetails, startActionDemo } from './main_steps.ts';

// The course videos as a phone shows them at 375 × 812 (2x): a course video is portrait, at least
// 540 × 960, cut by no more than the screen's aspect needs, its drawn trainer clear of the layers
// over it; the action demo, the daily push-up and the plan header show frames of their boxes'
// aspect, at least 0.55 frame pixels per screen pixel. Every screen is photographed into the
// test's output.

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

const courseVideo = (page: Page) => page.locator('video[aria-label="课程视频"]');
const currentAction = (page: Page) => page.getByLabel('当前动作');

/** Waits until the video `video` has played past `seconds`. */
async function playedTo(video: Locator, seconds: number): Promise<void> {
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(seconds);
}

interface Shown {
  /** The video's own size. */
  width: number;
  height: number;
  /** The share of the frame's area that shows: inside the element's box, its clipping boxes and the window. */
  visible: number;
  /** The share of the shown box (the element's, cut by its clipping boxes and the window) that the frame covers. */
  filled: number;
  /** The shown box, CSS pixels. */
  boxWidth: number;
  boxHeight: number;
  /** The frame's pixels across per screen pixel where it is drawn (1: as sharp as the screen). */
  sharpness: number;
}

/** How the video `video` is shown: its size, and how much of it the page cuts off or leaves empty. */
function shown(video: Locator): Promise<Shown> {
  return video.evaluate((v: HTMLVideoElement) => {
    const box = v.getBoundingClientRect();
    const fit = getComputedStyle(v).objectFit;
    const fits = { cover: Math.max, contain: Math.min } as Record<string, (a: number, b: number) => number>;
    const scale = (fits[fit] ?? Math.min)(box.width / v.videoWidth, box.height / v.videoHeight);
    const w = v.videoWidth * scale;
    const h = v.videoHeight * scale;
    const left = box.left + (box.width - w) / 2;
    const top = box.top + (box.height - h) / 2;
    // What the element's box, its clipping ancestors and the window leave on screen.
    let clip = {
      left: Math.max(box.left, 0),
      top: Math.max(box.top, 0),
      right: Math.min(box.right, innerWidth),
      bottom: Math.min(box.bottom, innerHeight),
    };
    for (let e = v.parentElement; e; e = e.parentElement) {
      if (getComputedStyle(e).overflow === 'visible') continue;
      const r = e.getBoundingClientRect();
      clip = {
        left: Math.max(clip.left, r.left),
        top: Math.max(clip.top, r.top),
        right: Math.min(clip.right, r.right),
        bottom: Math.min(clip.bottom, r.bottom),
      };
    }
    const seenW = Math.max(0, Math.min(left + w, clip.right) - Math.max(left, clip.left));
    const seenH = Math.max(0, Math.min(top + h, clip.bottom) - Math.max(top, clip.top));
    const boxWidth = clip.right - clip.left;
    const boxHeight = clip.bottom - clip.top;
    return {
      width: v.videoWidth,
      height: v.videoHeight,
      visible: (seenW * seenH) / (w * h),
      filled: (seenW * seenH) / (boxWidth * boxHeight),
      boxWidth,
      boxHeight,
      sharpness: v.videoWidth / (w * devicePixelRatio),
    };
  });
}

/**
 * The share of the trainer's dark ink (head, limbs) in the current frame of `video` that lies
 * under the layers `covers` (their boxes on screen), and the ink's count on screen.
 */
async function inkUnder(video: Locator, covers: Locator[]): Promise<{ under: number; ink: number }> {
  const rects = [];
  for (const c of covers) {
    for (const one of await c.all()) {
      const r = await one.boundingBox();
      if (r) rects.push(r);
    }
  }
  return video.evaluate((v: HTMLVideoElement, rects) => {
    const box = v.getBoundingClientRect();
    const scale = Math.max(box.width / v.videoWidth, box.height / v.videoHeight);
    const left = box.left + (box.width - v.videoWidth * scale) / 2;
    const top = box.top + (box.height - v.videoHeight * scale) / 2;
    // The frame at half its size is enough to find the ink.
    const w = Math.round(v.videoWidth / 2);
    const h = Math.round(v.videoHeight / 2);
    const pixels = Object.assign(document.createElement('canvas'), { width: w, height: h }).getContext('2d')!;
    pixels.drawImage(v, 0, 0, w, h);
    const d = pixels.getImageData(0, 0, w, h).data;
    let ink = 0;
    let under = 0;
    for (let i = 0; i < w * h; i++) {
      if (Math.max(d[i * 4], d[i * 4 + 1], d[i * 4 + 2]) > 110) continue;
      const sx = left + (i % w) * 2 * scale;
      const sy = top + Math.floor(i / w) * 2 * scale;
      if (sx < 0 || sy < 0 || sx > innerWidth || sy > innerHeight) continue;
      ink++;
      if (rects.some((r) => sx >= r.x && sx <= r.x + r.width && sy >= r.y && sy <= r.y + r.height)) under++;
    }
    return { under: ink === 0 ? 1 : under / ink, ink };
  }, rects);
}

/** The player's layers over the video: the count, the action's number and title, the control strip, "跳过拉伸". */
const playerLayers = (page: Page) => [
  page.getByLabel('动作计数'),
  page.getByLabel('当前动作'),
  page.getByRole('button', { name: /^(暂停|播放)$/ }).locator('xpath=../..'),
  page.getByRole('button', { name: '跳过拉伸' }),
];

/** Checks the course video as the player shows it now, in the part `name`, and photographs it. */
async function expectCourseVideo(page: Page, info: TestInfo, name: string): Promise<void> {
  const video = courseVideo(page);
  await shot(page, info, `player-${name}`);
  const got = await shown(video);
  // Portrait, and sharp on a 2x screen: at least 540 × 960.
  expect.soft(got.height, `${name}: portrait`).toBeGreaterThan(got.width);
  expect.soft(got.width, `${name}: width`).toBeGreaterThanOrEqual(540);
  expect.soft(got.filled, `${name}: the screen covered`).toBeGreaterThan(0.99);
  // Covering the screen, the frame loses only what the screen's aspect against its own cuts.
  const screen = got.boxWidth / got.boxHeight;
  const own = got.width / got.height;
  expect
    .soft(got.visible, `${name}: share of the frame shown`)
    .toBeGreaterThan(Math.min(screen / own, own / screen) - 0.01);
  // A 9:16 frame covering a 375 × 812 screen loses its sides: 18 % of it, no more.
  expect.soft(got.visible, `${name}: share of the frame shown`).toBeGreaterThan(0.8);
  const ink = await inkUnder(video, playerLayers(page));
  expect.soft(ink.ink, `${name}: the trainer on screen`).toBeGreaterThan(2000);
  expect.soft(ink.under, `${name}: the trainer's share under the layers`).toBeLessThan(0.01);
}

test('a course plays a sharp portrait video whose trainer stays clear of the layers, in an action and a stretch', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await useScope(page, `course-video-${info.testId}`);
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html?load=${Date.now()}#`));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  const video = courseVideo(page);
  await playedTo(video, 6);
  await expectCourseVideo(page, info, 'action');

  // The rest after the first action: its preview of the next action.
  await video.evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 4;
  });
  const rest = page.getByRole('dialog', { name: '休息' });
  await expect(rest).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await shot(page, info, 'player-rest');
  await video.evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 1;
  });

  // On to the closing stretch, past the rests on the way.
  await expect
    .poll(
      async () => {
        if (await rest.isVisible()) await rest.getByRole('button', { name: '跳过休息' }).tap();
        else if ((await currentAction(page).textContent()) !== '5/5 大腿前侧拉伸')
          await page.getByRole('button', { name: '下一个动作' }).tap();
        return currentAction(page).textContent();
      },
      { timeout: 30_000, intervals: [1000] },
    )
    .toBe('5/5 大腿前侧拉伸');
  await expect(page.getByRole('button', { name: '跳过拉伸' })).toBeVisible();
  const from = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await playedTo(video, from + 5);
  await expectCourseVideo(page, info, 'stretch');
});

/**
 * Checks a video shown in a box of its page: a frame of the box's aspect covering it, as sharp as
 * a course video on the screen, and photographs it.
 */
async function expectBoxVideo(page: Page, info: TestInfo, video: Locator, screen: string): Promise<void> {
  await shot(page, info, screen);
  const got = await shown(video);
  const aspect = got.width / got.height / (got.boxWidth / got.boxHeight);
  expect.soft(aspect, `${screen}: the frame's aspect against its box's`).toBeGreaterThan(0.95);
  expect.soft(aspect, `${screen}: the frame's aspect against its box's`).toBeLessThan(1.05);
  expect.soft(got.filled, `${screen}: share of the box covered`).toBeGreaterThan(0.99);
  expect.soft(got.sharpness, `${screen}: pixels across per screen pixel`).toBeGreaterThan(0.55);
}

test("the action detail shows its demo at its box's aspect", async ({ page }, info) => {
  await useScope(page, `box-video-action-${info.testId}`);
  const demo = await startActionDemo(page, 2006, '俯卧撑');
  await playedTo(demo, 1.5);
  await expectBoxVideo(page, info, demo, 'action-detail');
});

test("the daily push-up shows its video at its box's aspect", async ({ page }, info) => {
  await useScope(page, `box-video-push-up-${info.testId}`);
  await openDailyPushUp(page);
  const pushUp = page.getByLabel('每日俯卧撑视频');
  await expect.poll(() => pushUp.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(300);
  await expectBoxVideo(page, info, pushUp, 'push-up');
});

test("the plan detail shows its header video at its box's aspect", async ({ page }, info) => {
  await useScope(page, `box-video-plan-${info.testId}`);
  await openPlanDetails(page);
  await expect(page.getByRole('tab', { name: '计划安排' })).toBeVisible();
  const header = page.locator('[data-route="/planDetail"][aria-hidden="false"] video').first();
  await playedTo(header, 1);
  await expectBoxVideo(page, info, header, 'plan-detail');
});

test('a video card of the courses tab plays a clip that fills the card', async ({ page, request }, info) => {
  const scope = await useScope(page, `box-video-feed-${info.testId}`);
  await testControl(request, '/__test/feed_videos', { scope, on: true });
  await openMainTab(page, '课程');
  const card = page.locator('[data-feed-card]').first();
  await expect(card).toHaveAttribute('data-feed-state', 'playing', { timeout: 10_000 });
  const clip = card.locator('video');
  await playedTo(clip, 3);
  await expectBoxVideo(page, info, clip, 'feed-card');
});

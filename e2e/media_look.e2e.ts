import type { Locator, Page, TestInfo } from '@playwright/test';
import sharp from 'sharp';
import { expect, harness, test, testControl, useScope } from './fixtures.ts';
import { openAgreed, openDailyPushUp, openMainTab, openPlanDetails, startActionDemo } from './main_steps.ts';

// The screens with stand-in media, as a user sees them at 375 × 812: each is photographed into
// the test's output, and its pictures, cards and buttons are checked for what a user can read.

const record = (page: Page) => page.getByTestId('route-record');

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** An anonymous account past consent, then the main page on its tab `tab`. */
async function openMain(page: Page, tab: string): Promise<void> {
  await openMainTab(page, tab);
}

/** Waits until the video `video` shows a frame `seconds` in and is playing. */
async function playedTo(video: Locator, seconds: number): Promise<void> {
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(seconds);
}

/**
 * The pictures under `scope` that show nothing: a loaded picture at least 48 wide whose
 * neighbouring pixels hardly ever differ (a flat colour or a bare gradient), or one that failed
 * to load. Each is named by its address.
 */
async function emptyPictures(scope: Locator): Promise<string[]> {
  return scope.locator('img').evaluateAll((imgs) =>
    imgs.flatMap((node) => {
      const img = node as HTMLImageElement;
      const box = img.getBoundingClientRect();
      if (box.width < 48 || box.height < 24 || getComputedStyle(img).visibility === 'hidden') return [];
      // A picture below the fold that waits to be scrolled to is not judged.
      const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      if (!img.complete || img.naturalWidth === 0) return inView ? [`${img.src} (not loaded)`] : [];
      const w = Math.min(img.naturalWidth, 240);
      const h = Math.max(1, Math.round((img.naturalHeight / img.naturalWidth) * w));
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0, w, h);
      const d = g.getImageData(0, 0, w, h).data;
      let edges = 0;
      for (let y = 0; y < h; y++) {
        for (let x = 0; x + 1 < w; x++) {
          const o = (y * w + x) * 4;
          const diff =
            Math.abs(d[o] - d[o + 4]) + Math.abs(d[o + 1] - d[o + 5]) + Math.abs(d[o + 2] - d[o + 6]);
          if (diff > 60) edges++;
        }
      }
      return edges / (w * h) < 0.004 ? [img.src] : [];
    }),
  );
}

/** The pictures under `scope` with neither a text (alt, aria-label) nor a mark as decoration. */
async function unnamedPictures(scope: Locator): Promise<string[]> {
  return scope
    .locator('img')
    .evaluateAll((imgs) =>
      imgs
        .filter(
          (img) =>
            !img.hasAttribute('alt') &&
            !img.getAttribute('aria-label') &&
            img.getAttribute('role') !== 'presentation' &&
            img.getAttribute('aria-hidden') !== 'true',
        )
        .map((img) => (img as HTMLImageElement).src),
    );
}

/** The visible buttons under `scope` without a name: no text, label or named picture. */
async function unlabelledButtons(scope: Locator): Promise<string[]> {
  return scope.locator('button, [role="button"]').evaluateAll((buttons) =>
    buttons
      .filter((b) => b.getBoundingClientRect().width > 0)
      .filter((b) => {
        const named = [...b.querySelectorAll('img')].some((i) => i.getAttribute('alt'));
        return !(
          b.getAttribute('aria-label') ||
          b.getAttribute('aria-labelledby') ||
          b.textContent?.trim() ||
          named
        );
      })
      .map((b) => b.outerHTML.slice(0, 80)),
  );
}

/**
 * The share of a video's current frame in loud colours (saturated and bright, as colour bars and
 * test patterns are): a calm training clip has almost none.
 */
async function loudShare(video: Locator): Promise<number> {
  return video.evaluate((v: HTMLVideoElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(v, 0, 0);
    const d = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let loud = 0;
    for (let i = 0; i < d.length; i += 4) {
      const max = Math.max(d[i], d[i + 1], d[i + 2]);
      const min = Math.min(d[i], d[i + 1], d[i + 2]);
      if (max > 128 && (max - min) / max > 0.7) loud++;
    }
    return loud / (d.length / 4);
  });
}

/** Checks a screen's pictures and buttons: every picture named or decorative, none empty, every button labelled. */
async function expectFinished(scope: Locator, screen: string): Promise<void> {
  expect(await unnamedPictures(scope), `pictures without a text on ${screen}`).toEqual([]);
  expect(await emptyPictures(scope), `pictures without content on ${screen}`).toEqual([]);
  expect(await unlabelledButtons(scope), `buttons without a label on ${screen}`).toEqual([]);
}

const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

test('the player: the action plays as a drawn trainer, no test card', async ({ page }, info) => {
  test.setTimeout(60_000);
  await useScope(page, `media-player-${info.testId}`);
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html?load=${Date.now()}#`));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(page.getByLabel('当前动作')).toHaveText('1/5 开合跳', { timeout: 15_000 });
  const video = page.locator('video[aria-label="课程视频"]');
  await playedTo(video, 6);
  await shot(page, info, 'player');
  expect(await loudShare(video)).toBeLessThan(0.05);
  await expectFinished(routeOf(page, '/sessionPlay'), 'the player');
});

test('the action detail: its demo is the trainer', async ({ page }, info) => {
  await useScope(page, `media-action-${info.testId}`);
  const video = await startActionDemo(page, 2019, '壶铃摆荡');
  await playedTo(video, 1.5);
  await shot(page, info, 'action-detail');
  expect(await loudShare(video)).toBeLessThan(0.05);
  await expectFinished(routeOf(page, '/actionDetail'), 'the action detail');
});

test('the plan detail: its intro is the trainer, its course covers carry no words', async ({
  page,
}, info) => {
  await useScope(page, `media-plan-${info.testId}`);
  await openPlanDetails(page);
  await expect(record(page)).toHaveAttribute('data-top-route', '/planDetail');
  await expect(page.getByRole('tab', { name: '计划安排' })).toBeVisible();
  const video = routeOf(page, '/planDetail').locator('video').first();
  await playedTo(video, 1);
  await shot(page, info, 'plan-detail');
  expect(await loudShare(video)).toBeLessThan(0.05);
  await expectFinished(routeOf(page, '/planDetail'), 'the plan detail');
});

test('the onboarding result page: goal, carousel and video show what they are about', async ({
  page,
  request,
}, info) => {
  test.setTimeout(45_000);
  const scope = await useScope(page, `media-result-${info.testId}`);
  await testControl(request, '/__test/onboarding', { scope, plan_page_id: 504 });
  await page.goto('/e2e/harness/index.html?woman=1&height=160&weight=60&ideal=55#/obResult');
  const result = routeOf(page, '/onBoardingGenerate').getByTestId('ob-generate-dynamic');
  await expect(result).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await shot(page, info, 'result');
  for (const type of [3, 4, 15]) {
    const item = result.locator(`[data-type="${type}"]`).first();
    await item.scrollIntoViewIfNeeded();
    await expect(item.locator('img, video').first()).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, info, `result-module-${type}`);
    if (type === 15) {
      const video = item.locator('video');
      await playedTo(video, 0.5);
      expect(await loudShare(video)).toBeLessThan(0.05);
    } else {
      await expectFinished(item, `result module ${type}`);
    }
  }
});

/**
 * The largest colour step between rows 2 device pixels apart in the page's ground at the screen's
 * left edge (the 12 beside the module cards), from the top down to `height`.
 */
async function largestGroundStep(page: Page, height: number): Promise<number> {
  const shot = await page.screenshot({ clip: { x: 2, y: 0, width: 6, height } });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const x = Math.floor(info.width / 2);
  let step = 0;
  for (let y = 2; y < info.height; y++) {
    const a = (y * info.width + x) * 3;
    const b = ((y - 2) * info.width + x) * 3;
    step = Math.max(
      step,
      Math.abs(data[a] - data[b]) + Math.abs(data[a + 1] - data[b + 1]) + Math.abs(data[a + 2] - data[b + 2]),
    );
  }
  return step;
}

test('the onboarding result page: the banner fades into the page, the carousel shows its pictures at their own shape', async ({
  page,
  request,
}, info) => {
  const scope = await useScope(page, `media-carousel-${info.testId}`);
  await testControl(request, '/__test/onboarding', { scope, plan_page_id: 504 });
  await page.goto('/e2e/harness/index.html?woman=1&height=160&weight=60&ideal=55#/obResult');
  const result = routeOf(page, '/onBoardingGenerate').getByTestId('ob-generate-dynamic');
  await expect(result).toBeVisible({ timeout: 15_000 });
  const banner = result.getByTestId('ob-banner');
  await expect
    .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  // The fixed banner behind the scrolling cards ends in no hard edge across them.
  expect(await largestGroundStep(page, 700), 'a seam in the page ground').toBeLessThan(36);

  const carousel = result.locator('[data-type="4"]').first();
  await carousel.scrollIntoViewIfNeeded();
  const pictures = carousel.getByTestId('ob-swiper-page').locator('img');
  await expect(pictures).toHaveCount(3);
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await page.waitForTimeout(400);
  await shot(page, info, 'result-carousel');
  // Each picture is as wide for its height as its page: cropping it to the page cuts nothing.
  const shapes = await pictures.evaluateAll((imgs) =>
    imgs.map((node) => {
      const img = node as HTMLImageElement;
      return img.naturalWidth / img.naturalHeight / (img.clientWidth / img.clientHeight);
    }),
  );
  for (const shape of shapes) expect(shape).toBeCloseTo(1, 1);
});

/**
 * In the current frame of `video`, whether the goal point's yellow lies just below the pointer of
 * the date tag `tag`: the pixels from the tip down to 16 video pixels under it, 4 either side.
 */
async function yellowUnderTag(video: Locator, tag: Locator): Promise<boolean> {
  const tip = await tag.evaluate((t) => {
    const box = t.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.bottom };
  });
  return video.evaluate((v: HTMLVideoElement, tip) => {
    const box = v.getBoundingClientRect();
    // object-fit: cover scales the frame to fill the box and centres it.
    const scale = Math.max(box.width / v.videoWidth, box.height / v.videoHeight);
    const vx = Math.round((tip.x - box.left - (box.width - v.videoWidth * scale) / 2) / scale);
    const vy = Math.round((tip.y - box.top - (box.height - v.videoHeight * scale) / 2) / scale);
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(v, 0, 0);
    const x0 = Math.max(0, vx - 4);
    const y0 = Math.max(0, vy);
    const d = g.getImageData(x0, y0, 9, 17).data;
    for (let i = 0; i < d.length; i += 4) {
      if (d[i] > 200 && d[i + 1] > 160 && d[i + 2] < 100) return true;
    }
    return false;
  }, tip);
}

for (const [way, goal] of [
  ['down', '65'],
  ['up', '75'],
] as const) {
  test(`the onboarding result page: the goal-date clip (${way}) is a weight chart whose goal point sits under the date tag`, async ({
    page,
    request,
  }, info) => {
    test.setTimeout(45_000);
    const scope = await useScope(page, `media-goal-${info.testId}`);
    await testControl(request, '/__test/onboarding', { scope, plan_page_id: 504 });
    await page.goto(`/e2e/harness/index.html?purpose=6&weight=70&goal=${goal}&type=plan#/obResult`);
    const result = routeOf(page, '/onBoardingGenerate').getByTestId('ob-generate-dynamic');
    await expect(result).toBeVisible({ timeout: 15_000 });
    const item = result.locator('[data-type="5"]').first();
    await item.scrollIntoViewIfNeeded();
    const video = item.getByTestId('ob-goal-video');
    await expect(video).toHaveAttribute('src', new RegExp(`ob_create_${way}\\.mov`));
    const tag = item.getByTestId('ob-goal-tag');
    await expect(tag).toHaveAttribute('data-opacity', '1.00', { timeout: 10_000 });
    // The clip has come to rest on its last frame: the whole curve and the goal point.
    await playedTo(video, 2.9);
    await shot(page, info, `result-goal-${way}`);
    expect(await loudShare(video)).toBeLessThan(0.05);
    expect(await yellowUnderTag(video, tag), 'the goal point under the tag').toBe(true);
  });
}

test('the courses tab: the ranking and body-part cards show their titles over drawn pictures', async ({
  page,
}, info) => {
  await useScope(page, `media-courses-${info.testId}`);
  await openMain(page, '课程');
  await expect(page.getByText('热门课程').first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  await shot(page, info, 'courses');
  for (const [container, titles] of [
    ['热练榜单', ['本周热练', '新课上架']],
    ['按部位练', ['腰腹塑形', '美腿训练']],
  ] as const) {
    const heading = page.getByText(container, { exact: true }).first();
    await heading.scrollIntoViewIfNeeded();
    for (const title of titles) await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, info, `courses-${container}`);
  }
  await expectFinished(routeOf(page, '/main').getByRole('region', { name: '课程' }), 'the courses tab');
});

test('"我的挑战赛": each card is its banner with the challenge\'s name and a worded state', async ({
  page,
}, info) => {
  await useScope(page, `media-challenges-${info.testId}`);
  const uid = await openAgreed(page, harness('/challengeList'));
  // Joined today (not begun), three days ago (running) and forty days ago (ended).
  await testControl(page.request, '/__test/challenges', {
    uid,
    joined: [
      { id: 8002, days_ago: 0 },
      { id: 8001, days_ago: 3 },
      { id: 8003, days_ago: 40 },
    ],
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: '我的挑战赛' })).toBeVisible();
  const list = routeOf(page, '/challengeList');
  for (const name of ['21天腰腹燃脂挑战', '百日深蹲挑战', '平板支撑30天']) {
    const card = list.getByRole('button', { name });
    // The name is in the card's picture, which a user sees, not in text kept for screen readers.
    await expect(card.getByRole('img', { name })).toBeVisible();
    expect(
      await card
        .locator('span')
        .evaluateAll((spans) => spans.filter((e) => e.getBoundingClientRect().width <= 1).length),
    ).toBe(0);
  }
  await page.waitForTimeout(500);
  await shot(page, info, 'challenges');
  await expectFinished(list, '我的挑战赛');
});

test('the like-and-share activity: drawn pages and a labelled button that leaves', async ({ page }, info) => {
  await page.goto(harness('/browserDemo'));
  await page.getByRole('button', { name: '打开点赞活动' }).tap();
  const route = routeOf(page, '/likeShareActivity');
  await expect(route.getByRole('region', { name: '活动内容' }).locator('img').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, info, 'like-share-activity');
  await expectFinished(route, 'the like-and-share activity');
  await route.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('heading', { name: '网页演示' })).toBeVisible();
});

test('the daily push-up: its video is the trainer', async ({ page }, info) => {
  await useScope(page, `media-push-up-${info.testId}`);
  await openDailyPushUp(page);
  const video = page.getByLabel('每日俯卧撑视频');
  // The first frame shows under the start control: the trainer ready on the mat.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(300);
  await shot(page, info, 'push-up');
  expect(await loudShare(video)).toBeLessThan(0.05);
});

test('the notice centre and the articles: pictures and covers with content', async ({ page }, info) => {
  await openAgreed(page, harness('/noticeCenter'));
  await expect(page.getByRole('heading', { name: '通知中心' })).toBeVisible();
  await page.getByText('训练计划更新').scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await shot(page, info, 'notices');
  await expectFinished(routeOf(page, '/noticeCenter'), 'the notice centre');
  await page.goto(harness('/topicListPage'));
  await page.reload();
  await expect(page.getByRole('heading', { name: '干货专区' })).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, info, 'articles');
  await expectFinished(routeOf(page, '/topicListPage'), 'the articles');
});

test('the health summary: its strip says what it is about', async ({ page }, info) => {
  await page.goto('/e2e/harness/index.html?pages=smoke,healthSummary,condition&type=splash#/obQuestions');
  const shell = page.getByTestId('ob-shell');
  await expect(shell).toBeVisible({ timeout: 10_000 });
  await shell.getByRole('button', { name: '不吸烟', exact: true }).tap();
  const summary = shell.locator('.ob-page[data-ob-page="healthSummary"]');
  await expect(summary).toBeVisible({ timeout: 8_000 });
  await page.waitForTimeout(600);
  await shot(page, info, 'health-summary');
  await expectFinished(summary, 'the health summary');
});

// How some screens look to a user: the quit question's buttons, the plan header over its video,
// the first tab's guide over the whole screen, the ends of short lists, the search field's one
// clear button and the health summary's BMI marker. Each screen is kept as a screenshot in the
// test's output.
import type { Locator, Page, TestInfo } from '@playwright/test';
import sharp from 'sharp';
import { expect, harness, test, testControl, useScope } from './fixtures.ts';
import { openAgreed, openPlanDetails } from './main_steps.ts';

const record = (page: Page) => page.getByTestId('route-record');
const mainNav = (page: Page) => page.getByRole('navigation', { name: '主导航' });

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

async function box(target: Locator) {
  const b = await target.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Relative luminance of an sRGB pixel of 0–255 channels. */
function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * What `target` does to the screen in the box of `area` (the target's own box unless given): the
 * share of pixels that change when it is hidden (0 when something covers it), and the contrast
 * of white against the mean luminance of what shows without it.
 */
async function paintedOver(
  page: Page,
  target: Locator,
  area: Locator = target,
): Promise<{ changed: number; contrastToWhite: number }> {
  const clip = await box(area);
  const pixels = async () => {
    const { data, info } = await sharp(await page.screenshot({ clip, animations: 'disabled' }))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return { data, count: info.width * info.height };
  };
  const shown = await pixels();
  // A handle: a hidden element drops out of the role queries that found it.
  const element = await target.elementHandle();
  if (!element) throw new Error('no element');
  await element.evaluate((el) => {
    (el as HTMLElement).style.visibility = 'hidden';
  });
  const hidden = await pixels();
  await element.evaluate((el) => {
    (el as HTMLElement).style.visibility = '';
  });
  let changed = 0;
  let light = 0;
  for (let i = 0; i < hidden.data.length; i += 3) {
    const [r, g, b] = [hidden.data[i], hidden.data[i + 1], hidden.data[i + 2]];
    light += luminance(r, g, b);
    const d = Math.max(
      Math.abs(r - shown.data[i]),
      Math.abs(g - shown.data[i + 1]),
      Math.abs(b - shown.data[i + 2]),
    );
    if (d > 48) changed++;
  }
  const mean = light / hidden.count;
  return { changed: changed / hidden.count, contrastToWhite: 1.05 / (mean + 0.05) };
}

/** The player on the harness course, playing its first action. */
async function openPlayer(page: Page): Promise<void> {
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html?load=${Date.now()}#`));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(page.getByLabel('当前动作')).toHaveText('1/5 开合跳', { timeout: 15_000 });
}

for (const size of [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
]) {
  test(`the quit question at ${size.width} wide: two buttons 60 high, apart`, async ({ page }, info) => {
    test.setTimeout(60_000);
    await page.setViewportSize(size);
    await useScope(page, `look-quit-${info.testId}`);
    await openPlayer(page);
    // The player's controls show after a tap on the video.
    await page.touchscreen.tap(size.width / 2, size.height / 2 - 26);
    await page.getByRole('button', { name: '退出训练' }).tap();
    const pop = page.getByRole('dialog', { name: '确定要放弃训练吗？' });
    await expect(pop).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, info, `quit-${size.width}`);
    const keep = await box(pop.getByRole('button', { name: '继续训练' }));
    const quit = await box(pop.getByRole('button', { name: '我要放弃' }));
    expect(keep.height).toBeGreaterThanOrEqual(60);
    expect(quit.height).toBeGreaterThanOrEqual(60);
    // One above the other with room between, both on screen.
    expect(quit.y).toBeGreaterThan(keep.y + keep.height);
    expect(quit.y + quit.height).toBeLessThanOrEqual(size.height);
    await pop.getByRole('button', { name: '继续训练' }).tap();
    await expect(pop).toBeHidden();
  });
}

for (const size of [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
]) {
  test(`the plan header at ${size.width} wide: title, figures and back arrow readable over the video`, async ({
    page,
  }, info) => {
    await page.setViewportSize(size);
    await useScope(page, `look-plan-${info.testId}`);
    await openPlanDetails(page);
    await expect(record(page)).toHaveAttribute('data-top-route', '/planDetail');
    const title = page.getByRole('heading', { name: '21天燃脂塑形计划', level: 1 });
    const figures = page.getByText(/^21节·\d+千卡·/);
    await expect(title).toBeVisible();
    const video = page.locator('video').first();
    await expect(video).toBeVisible();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0.3), {
        timeout: 10_000,
      })
      .toBe(true);
    await shot(page, info, `plan-${size.width}`);
    // Still frames from here on, so that only what a step hides changes the pixels.
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    for (const text of [title, figures]) {
      const look = await paintedOver(page, text);
      expect(look.changed, 'hiding the text changes the screen').toBeGreaterThan(0.03);
      expect(look.contrastToWhite, 'white text on what lies behind it').toBeGreaterThanOrEqual(3);
    }
    const back = page.getByRole('button', { name: '返回' });
    const arrow = await paintedOver(page, back.locator('svg'), back);
    expect(arrow.changed, 'hiding the arrow changes the screen').toBeGreaterThan(0.01);
    expect(arrow.contrastToWhite, 'the white back arrow on the header').toBeGreaterThanOrEqual(3);
  });
}

test('the first tab’s guide dims the whole screen; a tap on the dimmed bar only closes it', async ({
  page,
}, info) => {
  await useScope(page, `look-guide-${info.testId}`);
  await page.goto(harness('/firstTabPrepare'));
  const ready = page.getByText(/已准备：\d+/);
  await expect(ready).toBeVisible({ timeout: 10_000 });
  const uid = Number((await ready.textContent())?.replace(/\D/g, ''));
  await testControl(page.request, '/__test/programme', { uid, started_days_ago: 3 });
  await page.goto(harness('/main'));
  const guide = page.getByRole('dialog', { name: '新人任务引导' });
  await expect(guide).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await shot(page, info, 'guide');
  const bar = await box(mainNav(page));
  // The bar's middle lies under the dimmer, not open to taps.
  const underFinger = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('nav'),
    [bar.x + bar.width * 0.625, bar.y + bar.height / 2],
  );
  expect(underFinger).toBe(false);
  // A tap where "计划" stands closes the guide and does nothing else.
  await page.touchscreen.tap(bar.x + bar.width * 0.625, bar.y + bar.height / 2);
  await expect(guide).toHaveCount(0);
  await page.waitForTimeout(600);
  await expect(record(page)).toHaveAttribute('data-top-route', '/main');
  await expect(mainNav(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
});

test('search "腹肌": one clear button in the field, and the short list ends on no more', async ({
  page,
}, info) => {
  await useScope(page, `look-search-${info.testId}`);
  await openAgreed(page, '/');
  await mainNav(page).getByRole('button', { name: '课程' }).tap();
  const entry = page.getByRole('button', { name: /^搜索/ });
  await expect(entry.getByText('燃脂')).toBeVisible();
  await shot(page, info, 'search-entry');
  // The box with its 120-wide line of words still fits beside the title on a narrow phone.
  await page.setViewportSize({ width: 320, height: 640 });
  await expect(entry.getByText('燃脂')).toBeVisible();
  const narrow = await box(entry);
  expect(narrow.x + narrow.width).toBeLessThanOrEqual(320);
  await shot(page, info, 'search-entry-320');
  await page.setViewportSize({ width: 375, height: 812 });
  await entry.tap();
  const field = page.getByRole('searchbox', { name: '搜索课程或动作' });
  await field.fill('腹肌');
  await field.press('Enter');
  const courses = page.getByRole('tabpanel', { name: '课程' });
  await expect(courses.getByText(/人练过$/).first()).toBeVisible();
  await field.tap();
  await page.waitForTimeout(300);
  await shot(page, info, 'search-results');
  await expect(courses.getByText('没有更多了')).toBeVisible();
  await expect(courses.getByText('上拉加载更多')).toHaveCount(0);
  // The app's clear button is the field's one, and the browser draws none of its own into the
  // field's right end (where a search field has its cancel button).
  const label = page.locator('label').filter({ has: field });
  await expect(label.getByRole('button')).toHaveCount(1);
  await expect(label.getByRole('button', { name: '清空输入' })).toBeVisible();
  const f = await box(field);
  const { data } = await sharp(
    await page.screenshot({ clip: { x: f.x + f.width - 24, y: f.y, width: 24, height: f.height } }),
  )
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const spread = Math.max(...data) - Math.min(...data);
  expect(spread, 'nothing drawn at the right end of the field').toBeLessThan(24);
});

test('the notice centre: four notices end on no more, the new badge reads in full', async ({
  page,
}, info) => {
  await useScope(page, `look-notice-${info.testId}`);
  await page.goto(harness('/minePrepareAnonymous'));
  await mainNav(page).getByRole('button', { name: '个人' }).tap({ timeout: 15_000 });
  await page.getByRole('region', { name: '个人' }).getByRole('button', { name: /^消息/ }).tap();
  await expect(page.getByRole('heading', { name: '通知中心' })).toBeVisible();
  const list = page.getByRole('list', { name: '通知列表' });
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await page.waitForTimeout(300);
  await shot(page, info, 'notices');
  await expect(page.getByText('没有更多了')).toBeVisible();
  await expect(page.getByText('上拉加载更多')).toHaveCount(0);
  // Each unread row shows the whole badge at its 22 × 13.
  const badges = list.locator('img[src$="icon_new_notice.webp"]');
  await expect(badges).toHaveCount(4);
  for (const b of await badges.all()) {
    expect(
      await b.evaluate((i: HTMLImageElement) => [i.complete && i.naturalWidth > 0, i.width, i.height]),
    ).toEqual([true, 22, 13]);
  }
  await page.goBack();
  await expect(page.getByRole('region', { name: '个人' })).toBeVisible();
});

test('the health summary: the BMI marker for 22.2 stands in the band its word names', async ({
  page,
}, info) => {
  await useScope(page, `look-bmi-${info.testId}`);
  await page.goto(
    `/e2e/harness/index.html?${new URLSearchParams({ pages: 'smoke,healthSummary,condition', type: 'splash' })}#/obQuestions`,
  );
  const shell = page.getByTestId('ob-shell');
  await expect(shell).toBeVisible({ timeout: 10_000 });
  const current = shell.locator('.ob-page');
  await expect(current.getByRole('button', { name: '不吸烟', exact: true })).toBeVisible();
  await page.evaluate(() => {
    if (window.obRun) Object.assign(window.obRun.onBoarding, { weight: 68, height: 175 });
  });
  await current.getByRole('button', { name: '不吸烟', exact: true }).tap();
  const card = current.getByTestId('ob-health-bmi');
  await expect(card).toHaveAttribute('data-bmi', '22.2');
  await expect(current.getByTestId('ob-health-band')).toHaveText('偏高');
  await page.waitForTimeout(800);
  await shot(page, info, 'health-summary');
  const scale = await box(current.getByTestId('ob-health-scale'));
  const marker = await box(current.getByTestId('ob-health-marker'));
  const third = scale.width / 3;
  const centre = marker.x + marker.width / 2;
  // "偏高" is the right third of the scale.
  expect(centre).toBeGreaterThan(scale.x + 2 * third);
  expect(centre).toBeLessThanOrEqual(scale.x + scale.width);
});

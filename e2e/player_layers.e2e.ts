// The layers over the course video: the controls shown for 3 s after a tap, previous and next,
// pause and play, "跳过拉伸", the count of the current action, the encouragement badge, the quit
// confirmation's texts in turn, the screen-cast help pages, the imported course's 10 s jumps, and
// the click events these send to the analytics sink.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, harness, test, testControl, useScope } from './fixtures.ts';
import { showings, showingsWhen, watchShowings } from './page_timeline.ts';

/**
 * The property values are untyped here; clicks turns the two it needs into a number and a string
 * before they are compared.
 */
interface SinkEvent {
  event: string;
  properties: Record<string, unknown>;
}

/**
 * Reads what the test server has collected for this scope, so clicks sent under other scopes stay
 * out of the exact lists below.
 */
async function sink(request: APIRequestContext, scope: string): Promise<SinkEvent[]> {
  const r = await request.get(`/__test/analytics/events?scope=${encodeURIComponent(scope)}`);
  return ((await r.json()) as { events: SinkEvent[] }).events;
}

/** [click id, click label] of every general click, in order. */
async function clicks(request: APIRequestContext, scope: string): Promise<[number, string][]> {
  // A click without a label gets '', which is how the two help pages' clicks appear in the
  // screen-cast test.
  return (await sink(request, scope))
    .filter((e) => e.event === 'click_general_ft')
    .map((e) => [Number(e.properties.click_id), String(e.properties.click_source_url ?? '')]);
}

/**
 * The query has to start with "?", since the load stamp is appended with "&". The changing stamp
 * makes a second goto a real page load; a change behind the # alone would keep the old document.
 */
async function open(page: Page, query = '?'): Promise<void> {
  const q = `${query}&load=${Date.now()}`;
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html${q}#`));
  // The start button is tapped only once the page reports that it is ready.
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '开始训练' }).tap();
}

const video = (page: Page) => page.locator('video[aria-label="课程视频"]');
const currentAction = (page: Page) => page.getByLabel('当前动作');
const controls = (page: Page) => page.getByRole('toolbar', { name: '播放控制' });
const count = (page: Page) => page.getByRole('timer', { name: '动作计数' });
/**
 * Reads the element's own state, so the tests see whether the video really stands still and not
 * just what a button shows.
 */
const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);
const mediaTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
/** A tap on an empty part of the video. */
const tapVideo = (page: Page) => page.touchscreen.tap(187, 380);

test('a tap shows the controls for 3 s; previous, next, pause and play; "跳过拉伸" completes the course', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const scope = await useScope(page, `layers-controls-${Date.now()}`);
  await open(page);
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  await expect(controls(page)).toBeHidden();

  // Shown by a tap, gone 3 s later (timed on the page's clock); a second tap hides them at once.
  await watchShowings(page, 'controls', '[role="toolbar"][aria-label="播放控制"]');
  // The watcher is set up before this tap, so it records the whole showing.
  await tapVideo(page);
  await expect(controls(page)).toBeVisible();
  await expect(controls(page).getByRole('button', { name: '退出训练' })).toBeVisible();
  await expect(controls(page).getByRole('button', { name: '投屏' })).toBeVisible();
  await expect(controls(page).getByRole('button', { name: '横竖屏' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('controls.png') });
  await expect(controls(page)).toBeHidden({ timeout: 6000 });
  const [shown] = await showingsWhen(page, 'controls', 'ended');
  const lasted = shown.hiddenAt! - shown.shownAt;
  // The wide range around 3 s leaves room for a busy machine. The screenshot taken meanwhile does
  // not distort it, as both times come from the page.
  expect(lasted).toBeGreaterThan(2000);
  expect(lasted).toBeLessThan(5000);
  await tapVideo(page);
  await expect(controls(page)).toBeVisible();
  await tapVideo(page);
  // One second is well short of the 3 s after which the controls go by themselves, so only the
  // second tap can have hidden them.
  await expect(controls(page)).toBeHidden({ timeout: 1000 });

  // The strip's next and previous jump between actions; taps on it leave the controls alone.
  await page.getByRole('button', { name: '下一个动作' }).tap();
  await expect(currentAction(page)).toHaveText('2/5 原地高抬腿', { timeout: 5000 });
  // The second action's part of the video begins at second 18. The video may have played on since
  // the jump, hence a lower bound and no exact time.
  expect(await mediaTime(page)).toBeGreaterThanOrEqual(18);
  await expect(controls(page)).toBeHidden();
  await page.getByRole('button', { name: '上一个动作' }).tap();
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 5000 });
  expect(await mediaTime(page)).toBeLessThan(18);

  // Pause and play.
  await page.getByRole('button', { name: '暂停' }).tap();
  await expect.poll(() => paused(page)).toBe(true);
  await page.getByRole('button', { name: '播放' }).tap();
  await expect.poll(() => paused(page)).toBe(false);

  // Four jumps reach the stretching action, which offers "跳过拉伸".
  for (const name of ['2/5 原地高抬腿', '3/5 深蹲', '4/5 登山跑', '5/5 大腿前侧拉伸']) {
    // Each jump is awaited by its label before the next tap, so four taps move exactly four
    // actions.
    await page.getByRole('button', { name: '下一个动作' }).tap();
    await expect(currentAction(page)).toHaveText(name, { timeout: 5000 });
  }
  await page.screenshot({ path: test.info().outputPath('stretch.png') });
  await page.getByRole('button', { name: '跳过拉伸' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible({ timeout: 15_000 });

  // Polled because events reach the sink with a delay. The list is exact: the taps that only show
  // or hide the controls must add nothing under 400019, and the play button reports itself as
  // "恢复".
  await expect
    .poll(async () => (await clicks(page.request, scope)).filter(([id]) => id === 400019))
    .toEqual([
      [400019, '下一个动作'],
      [400019, '上一个动作'],
      [400019, '暂停'],
      [400019, '恢复'],
      [400019, '下一个动作'],
      [400019, '下一个动作'],
      [400019, '下一个动作'],
      [400019, '下一个动作'],
      [400019, '跳过拉伸'],
    ]);
});

test('the count of the current action follows the whole second of the video', async ({ page }) => {
  test.setTimeout(60_000);
  await useScope(page, `layers-count-${Date.now()}`);
  await open(page);
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  // 开合跳 counts 14 s from second 4; one video second lasts 10 s here.
  const at = (t: number) =>
    video(page).evaluate((v: HTMLVideoElement, s: number) => {
      // At a tenth of the speed a text stays for 9.5 s after a seek to x.05, longer than the 5 s
      // the check may take.
      v.playbackRate = 0.1;
      v.currentTime = s;
    }, t);
  // The count is 14 less the whole seconds since second 4: at 10.05 that is 14 - 6 = 8, and at
  // 17.05 it is 14 - 13 = 1. The last seek goes back to before the count starts, where the text
  // must be empty again.
  for (const [t, text] of [
    [4.05, '14秒'],
    [10.05, '8秒'],
    [17.05, '1秒'],
    [3.05, ''],
  ] as const) {
    await at(t);
    await expect(count(page)).toHaveText(text, { timeout: 5000 });
  }
});

test('the badge "真棒！运动起来！" shows about 2 s after the third action starts, once per play', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await useScope(page, `layers-badge-${Date.now()}`);
  await open(page);
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  const badge = page.getByRole('status', { name: '鼓励' });
  await page.getByRole('button', { name: '下一个动作' }).tap();
  await expect(currentAction(page)).toHaveText('2/5 原地高抬腿', { timeout: 5000 });
  // Longer than the badge's delay of about 2 s, so a badge tied to the second action would be on
  // screen by now.
  await page.waitForTimeout(2500);
  await expect(badge).toBeHidden();
  // Timed on the page's clock, from the third action on screen to the badge on screen.
  await watchShowings(page, 'third', '[aria-label="当前动作"]', '3/5 深蹲');
  await watchShowings(page, 'badge', '[role="status"][aria-label="鼓励"]');
  await page.getByRole('button', { name: '下一个动作' }).tap();
  await expect(currentAction(page)).toHaveText('3/5 深蹲', { timeout: 5000 });
  await expect(badge).toBeVisible({ timeout: 5000 });
  // Both watchers were started before the jump to the third action, and both times come from the
  // page's clock, so slow steps of the test do not enter the difference.
  const after =
    (await showingsWhen(page, 'badge', 'shown'))[0].shownAt -
    (await showingsWhen(page, 'third', 'shown'))[0].shownAt;
  expect(after).toBeGreaterThan(1500);
  expect(after).toBeLessThan(3500);
  await expect(badge).toHaveText('真棒！运动起来！');
  await page.screenshot({ path: test.info().outputPath('badge.png') });
  // It slides out again, and a second reach of the third action shows nothing.
  await expect(badge).toBeHidden({ timeout: 5000 });
  await page.getByRole('button', { name: '上一个动作' }).tap();
  await expect(currentAction(page)).toHaveText('2/5 原地高抬腿', { timeout: 5000 });
  await page.waitForTimeout(2500);
  await page.getByRole('button', { name: '下一个动作' }).tap();
  await expect(currentAction(page)).toHaveText('3/5 深蹲', { timeout: 5000 });
  // As long as the upper bound used above, so a badge shown again would have had time to appear.
  await page.waitForTimeout(3500);
  await expect(badge).toBeHidden();
  // The recorded showings also cover a badge that came and went between two looks of the test.
  expect(await showings(page, 'badge')).toHaveLength(1);
});

test('the quit confirmation takes its texts in turn 1, 2, 3, 4, 1; "继续训练" plays on', async ({ page }) => {
  test.setTimeout(90_000);
  const scope = await useScope(page, `layers-quit-${Date.now()}`);
  await open(page);
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  const pop = page.getByRole('dialog', { name: '确定要放弃训练吗？' });
  // Part of each text, in the order expected. The fifth entry repeats the first to show that the
  // turn starts over after four.
  const firstLines = [
    '你已迈出成功的第一步！',
    '坚持住！',
    '等等!',
    '坚持不下去了？',
    '你已迈出成功的第一步！',
  ];
  for (const line of firstLines) {
    await tapVideo(page);
    await controls(page).getByRole('button', { name: '退出训练' }).tap();
    await expect(pop).toBeVisible();
    await expect(pop.getByText(line, { exact: false })).toBeVisible();
    // The controls must be gone before the next round, because its first tap on the video would
    // otherwise hide them instead of showing them.
    await expect(controls(page)).toBeHidden();
    await pop.getByRole('button', { name: '继续训练' }).tap();
    await expect(pop).toBeHidden();
    // The next round starts from a playing course, so each confirmation interrupts a running
    // video.
    await expect.poll(() => paused(page), { timeout: 5000 }).toBe(false);
  }
  // The page views carry the number of the text as a string, so the sink must tell the same turn
  // as the screen.
  await expect
    .poll(async () =>
      (await sink(page.request, scope))
        .filter((e) => e.event === 'pageview_general_ft' && e.properties.page_id === 400015)
        .map((e) => e.properties.pageinfo),
    )
    .toEqual(['1', '2', '3', '4', '1']);
  // The last tap's event may still be on its way to the sink.
  await expect
    .poll(async () => (await clicks(page.request, scope)).filter(([id]) => id === 400018))
    .toEqual(Array(5).fill([400018, '继续训练']));
  // Read once without polling: each tap on "退出训练" came before its "继续训练", and all five of those
  // have arrived.
  const sent = await clicks(page.request, scope);
  expect(sent.filter(([id]) => id === 400019)).toEqual(Array(5).fill([400019, '退出']));
});

test('the screen-cast button pauses the course under its help pages; closing the help plays on', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const scope = await useScope(page, `layers-cast-${Date.now()}`);
  await open(page);
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  await tapVideo(page);
  await controls(page).getByRole('button', { name: '投屏' }).tap();
  const help = page.getByRole('dialog', { name: '投屏帮助' });
  await expect(help).toBeVisible();
  await expect(help.getByText('方法一：')).toBeVisible();
  await expect(help.getByText('在TV端，下载投屏软件，按软件提示操作')).toBeVisible();
  await expect.poll(() => paused(page)).toBe(true);
  // The back key leaves it open.
  await page.goBack();
  await expect(help).toBeVisible();
  await help.getByRole('button', { name: '无法连接' }).tap();
  const checks = page.getByRole('dialog', { name: '无法连接' });
  await expect(checks).toBeVisible();
  await expect(checks.getByText('2、确认自己家的电视处于开启状态', { exact: false })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cast.png') });
  // The app-wide 500 ms tap guard may drop a tap that follows another one closely.
  await expect(async () => {
    await checks.getByRole('button', { name: '返回' }).tap();
    // The 700 ms wait outlasts the 500 ms tap guard, so a repeated tap is no longer dropped
    // because of the one before.
    await expect(checks).toBeHidden({ timeout: 700 });
  }).toPass();
  // Closing the inner page leaves the help open below it, and the course must stay paused until
  // that is closed too.
  expect(await paused(page)).toBe(true);
  await expect(async () => {
    await help.getByRole('button', { name: '关闭' }).tap();
    await expect(help).toBeHidden({ timeout: 700 });
  }).toPass();
  await expect.poll(() => paused(page), { timeout: 5000 }).toBe(false);
  // Checks only that these three clicks are among those sent; their order and other clicks do not
  // matter.
  await expect
    .poll(() => clicks(page.request, scope))
    .toEqual(
      expect.arrayContaining([
        [400019, '投屏'],
        [400041, ''],
        [400042, ''],
      ]),
    );
});

test('an imported course shows the time trained and jumps 10 s forward and back', async ({ page }) => {
  test.setTimeout(60_000);
  await useScope(page, `layers-imported-${Date.now()}`);
  await open(page, '?course=1015');
  // After the 3 s intro the course video plays.
  await expect.poll(() => paused(page), { timeout: 15_000 }).toBe(false);
  await expect(page.getByText('已训练')).toBeVisible({ timeout: 10_000 });
  const trained = page.getByRole('timer', { name: '已训练时间' });
  // Matches the first ten seconds only, so the jump below shows as a change from 00:0x to 00:1x.
  await expect(trained).toHaveText(/^00:0\d$/);
  await tapVideo(page);
  await expect(controls(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('imported.png') });
  const before = await mediaTime(page);
  await controls(page).getByRole('button', { name: '前进10秒' }).tap();
  // From 2.4 the video must reach at least 2 + 10 = 12. The part after the point is dropped from
  // the start value, which allows a jump that lands on a whole second.
  await expect.poll(() => mediaTime(page)).toBeGreaterThanOrEqual(Math.trunc(before) + 10);
  await expect(trained).toHaveText(/^00:1\d$/, { timeout: 5000 });
  // The 4 s above the plain jump cover the playing time during the checks; from 2.4 the limit is
  // 16.4, so a double jump would fail.
  expect(await mediaTime(page)).toBeLessThan(before + 14);
  // With the controls still up, the first tap hides them and the second brings them back for a new
  // 3 s, time enough to reach the button.
  await tapVideo(page);
  await tapVideo(page);
  await expect(controls(page)).toBeVisible();
  await controls(page).getByRole('button', { name: '后退10秒' }).tap();
  await expect(trained).toHaveText(/^00:0\d$/, { timeout: 5000 });
  expect(await mediaTime(page)).toBeLessThan(10);
});

test('with the A/B switches on, the calorie badge and the action-start number show', async ({ page }) => {
  test.setTimeout(60_000);
  const scope = await useScope(page, `layers-abt-${Date.now()}`);
  // Set before the page opens, so the course starts with both switches on; the scope keeps them to
  // this test.
  await testControl(page.request, '/__test/config', {
    scope,
    abt_list: [
      { abt_type: 32, abt_version: 'B', abt_content: 1 },
      { abt_type: 68, abt_version: 'B', abt_content: true },
    ],
  });
  await open(page);
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  await expect(page.getByText('千卡')).toBeVisible();
  // 原地高抬腿 really starts at second 22: the number counts 3, 2, 1 before it.
  await video(page).evaluate((v: HTMLVideoElement) => {
    // This is 3.5 s before the action's real start, so the test sees the number appear: 3 from
    // second 19, 2 from 20 and 1 from 21.
    v.currentTime = 18.5;
  });
  const number = page.getByRole('timer', { name: '动作倒计时' });
  await expect(number).toBeVisible({ timeout: 5000 });
  // Any of the three digits will do, as the look may come late in the countdown.
  await expect(number).toHaveText(/^[123]$/);
  await page.screenshot({ path: test.info().outputPath('abt.png') });
  await expect(number).toBeHidden({ timeout: 6000 });
});

test("in landscape the ring takes the strip's place and the controls hold previous, play/pause and next", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const scope = await useScope(page, `layers-landscape-${Date.now()}`);
  await open(page);
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  // Swapping the sides of the window stands in for turning the device; the course keeps playing
  // meanwhile.
  await page.setViewportSize({ width: 812, height: 375 });
  // The count sits in the ring once the action's count starts (second 4).
  await expect(page.getByRole('progressbar')).toBeVisible({ timeout: 8000 });
  await expect(count(page)).toHaveText(/^\d+秒$/);
  // Checked before the controls are shown, because they bring a next button of their own in
  // landscape.
  await expect(page.getByRole('button', { name: '下一个动作' })).toBeHidden();
  // tapVideo does not fit here: its point at height 380 lies outside a window 375 high. This one
  // is at half the width, 812 / 2 = 406.
  await page.touchscreen.tap(406, 150);
  const bar = controls(page);
  await expect(bar).toBeVisible();
  // The first action has no previous action.
  await expect(bar.getByRole('button', { name: '上一个动作' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('landscape.png') });
  await bar.getByRole('button', { name: '下一个动作' }).tap();
  await expect(currentAction(page)).toHaveText('2/5 原地高抬腿', { timeout: 5000 });
  // On the second action there is something to go back to, so the button that was absent a moment
  // ago is now there.
  await expect(bar.getByRole('button', { name: '上一个动作' })).toBeVisible();
  await bar.getByRole('button', { name: '暂停' }).tap();
  await expect.poll(() => paused(page)).toBe(true);
  await bar.getByRole('button', { name: '横竖屏' }).tap();
  // The tap that opened the controls is not among the clicks; only the three buttons report.
  await expect
    .poll(async () => (await clicks(page.request, scope)).filter(([id]) => id === 400019))
    .toEqual([
      [400019, '下一个动作'],
      [400019, '暂停'],
      [400019, '横竖屏'],
    ]);
  // The rotate tap entered full screen, which the browser window keeps after this page's context
  // is gone: left here, so the worker's next test lays out in a normal window.
  await page.evaluate(async () => {
    // exitFullscreen rejects when nothing is in full screen, hence the check first.
    if (document.fullscreenElement) await document.exitFullscreen();
  });
  // Waits until the window has really left full screen, so the test does not end during the
  // change.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
});

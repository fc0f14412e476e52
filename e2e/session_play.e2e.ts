import type { Page } from '@playwright/test';
import { expect, harness, loggedRequests, test, useScope } from './fixtures.ts';

interface Report {
  uid: number;
  fields: Record<string, string>;
}
interface Logged {
  path: string;
  time: number;
}

const practicePath = '/fitness/practice/report';
const serviceTimePath = '/fitness/config/get_service_time';

async function reports(page: Page, scope: string): Promise<Report[]> {
  const r = await page.request.get(`/__test/practice_reports?scope=${encodeURIComponent(scope)}`);
  return ((await r.json()) as { reports: Report[] }).reports;
}

/** The start page with a logged-in account and the course read; answers the user's uid. */
async function openStart(page: Page, query = ''): Promise<number> {
  // A fresh load each time (a changed "#" alone would not reload the page).
  const q = `${query || '?'}&load=${Date.now()}`;
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html${q}#`));
  const ready = page.getByText(/已准备：\d+/);
  await expect(ready).toBeVisible({ timeout: 15_000 });
  return Number((await ready.textContent())!.replace(/\D/g, ''));
}

async function rows(page: Page): Promise<string> {
  await page.getByRole('button', { name: '查看记录' }).tap();
  const text = page.getByLabel('练习记录');
  await expect(text).toBeVisible();
  return (await text.textContent())!.replace('记录：', '');
}

const video = (page: Page) => page.locator('video[aria-label="课程视频"]');
const currentAction = (page: Page) => page.getByLabel('当前动作');

/** The calorie rule: whole minutes of the practice out of the course's whole minutes. */
const calorie = (courseCalorie: number, courseSeconds: number, seconds: number) =>
  Math.round((courseCalorie * Math.round(seconds / 60)) / Math.round(courseSeconds / 60));

test('a course plays from start to end: records in order, actions follow the video, rests pause it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const scope = await useScope(page, `play-main-${Date.now()}`);
  const uid = await openStart(page);
  const before = Math.floor(Date.now() / 1000);
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  // Four times as fast, so the test does not take the course's 100 s.
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 4;
  });
  await expect(currentAction(page)).toHaveText('2/5 原地高抬腿', { timeout: 15_000 });
  await expect(currentAction(page)).toHaveText('3/5 深蹲', { timeout: 15_000 });

  // The end of 深蹲 rests: the video pauses until the rest is skipped.
  const rest = page.getByRole('dialog', { name: '休息' });
  await expect(rest).toBeVisible({ timeout: 20_000 });
  await expect(rest.getByText('登山跑', { exact: true })).toBeVisible();
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.waitForTimeout(500);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await rest.getByRole('button', { name: '跳过休息' }).tap();
  await expect(currentAction(page)).toHaveText('4/5 登山跑', { timeout: 10_000 });
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 4;
  });
  await expect(rest).toBeVisible({ timeout: 20_000 });
  await rest.getByRole('button', { name: '跳过休息' }).tap();
  await expect(currentAction(page)).toHaveText('5/5 大腿前侧拉伸', { timeout: 10_000 });
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 4;
  });

  // The end opens the completion route.
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible({ timeout: 20_000 });

  await expect.poll(async () => (await reports(page, scope)).length, { timeout: 10_000 }).toBe(2);
  const [start, done] = await reports(page, scope);
  expect(start.uid).toBe(uid);
  expect(start.fields).toMatchObject({
    course_id: '1001',
    is_exit: 'false',
    practice_type: '1',
    scene_type: '1',
    action_num: '0',
    is_offline: 'false',
    ob_program_id: '0',
    order_day: '0',
    practice_labels_string: '燃脂,晨练',
  });
  expect(start.fields.play_time).toBeUndefined();
  expect(start.fields.scene_type_id).toBeUndefined();
  // The server's clock of the start.
  const startTime = Number(start.fields.practice_start_time);
  expect(startTime).toBeGreaterThanOrEqual(before - 1);
  expect(startTime).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  const playTime = Number(done.fields.play_time);
  expect(done.fields).toMatchObject({
    course_id: '1001',
    is_exit: 'false',
    practice_type: '3',
    practice_start_time: String(startTime),
    action_num: '5',
    is_offline: 'false',
    calorie: String(calorie(12, 100, playTime)),
  });
  expect(playTime).toBeGreaterThan(15);
  expect(Number(done.fields.practice_progress)).toBeGreaterThanOrEqual(99);

  // The server time was asked before the start report.
  const logged = await loggedRequests<Logged>(page.request, scope);
  const order = logged
    .filter((l) => l.path === serviceTimePath || l.path === practicePath)
    .map((l) => l.path);
  expect(order).toEqual([serviceTimePath, practicePath, practicePath]);
  // The pending record was written at the first progress (the meter runs from the page's start,
  // so a second or two) and then once per 30 counted seconds.
  const writes = await page.evaluate(() =>
    (window.__logLines ?? []).filter((l) => l.startsWith('PlayActionDao.update ')),
  );
  const written = writes.map((w) => {
    const m = new RegExp(`^PlayActionDao.update ${startTime}-2 (\\d+) `).exec(w);
    expect(m, w).not.toBeNull();
    return Number(m![1]);
  });
  expect(written[0]).toBeLessThanOrEqual(3);
  for (const [i, t] of written.entries()) if (i > 0) expect(t - written[i - 1]).toBeGreaterThanOrEqual(30);
  // The last 30 s mark may fall after the last progress event.
  expect(written.length).toBeGreaterThanOrEqual(Math.floor((playTime - written[0]) / 30));
  expect(written.length).toBeLessThanOrEqual(1 + Math.floor((playTime - written[0]) / 30));

  // Nothing is left in the table once the completion was accepted.
  await openStart(page);
  expect(await rows(page)).toBe('无');
});

test('with the API unreachable at the start the rows stay, survive a reload and go out as offline', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const scope = await useScope(page, `play-offline-${Date.now()}`);
  await openStart(page);
  await page.route('**/fitness/**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() => (window.__logLines ?? []).some((l) => l.startsWith('PlayActionDao.update '))),
    )
    .toBe(true);
  // The app is closed in the middle of the play.
  await page.goto('about:blank');
  await page.unroute('**/fitness/**');
  await openStart(page);
  const kept = (await rows(page)).split(',').map((r) => r.split(':')[0]);
  expect(kept.map((k) => k.split('-')[1]).sort()).toEqual(['1', '2']);
  expect(await reports(page, scope)).toEqual([]);

  // A tab page shows with the network back: both rows go out, marked offline.
  await page.goto(harness('/main'));
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '课程' }).tap();
  await expect.poll(async () => (await reports(page, scope)).length, { timeout: 15_000 }).toBe(2);
  const sent = await reports(page, scope);
  expect(sent.map((r) => [r.fields.practice_type, r.fields.is_exit, r.fields.is_offline]).sort()).toEqual([
    ['1', 'false', 'true'],
    ['2', 'true', 'true'],
  ]);
  expect(new Set(sent.map((r) => r.fields.practice_start_time)).size).toBe(1);
  await openStart(page);
  expect(await rows(page)).toBe('无');
});

test('quitting at about 20 and 40 counted seconds, and the exit after 300 s (fake time)', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const cases: [number, 'back' | 'dropout' | 'straight'][] = [
    [20, 'back'],
    [40, 'dropout'],
    [305, 'straight'],
  ];
  await page.clock.install();
  const scope = await useScope(page, `play-quit-${Date.now()}`);
  for (const [target, outcome] of cases) {
    const earlier = (await reports(page, scope)).length;
    const reportsOfCase = async () => (await reports(page, scope)).slice(earlier);
    await openStart(page);
    await page.getByRole('button', { name: '开始训练' }).tap();
    await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
    // Counted time runs on the page's clock (progress ticks and the wall clock): move it on.
    await page.clock.runFor(Math.max(0, target * 1000 - 3000));
    // The player's controls show after a tap on the video.
    await page.touchscreen.tap(187, 380);
    await page.getByRole('button', { name: '退出训练' }).tap();
    if (outcome === 'straight') {
      // The completion page of a dropout.
      await expect(page.getByRole('heading', { name: '训练结束' })).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(500);
      expect((await reportsOfCase()).map((r) => r.fields.practice_type)).toEqual(['1']);
      continue;
    }
    const dialog = page.getByRole('dialog', { name: '确定要放弃训练吗？' });
    await expect(dialog).toBeVisible();
    // The quit texts take turns: the first showing has the first, the next the second.
    await expect(
      dialog.getByText(outcome === 'back' ? '你已迈出成功的第一步！' : '坚持住！', { exact: false }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: '我要放弃' }).tap();
    // No main page below the start page: a short quit lands on "/main".
    if (outcome === 'back') await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
    else {
      // The completion page of a dropout.
      await expect(page.getByRole('heading', { name: '训练结束' })).toBeVisible({ timeout: 10_000 });
    }
    await expect.poll(async () => (await reportsOfCase()).length).toBe(2);
    const exit = (await reportsOfCase())[1];
    expect(exit.fields).toMatchObject({ practice_type: '2', is_exit: 'true' });
    expect(Math.abs(Number(exit.fields.play_time) - target)).toBeLessThanOrEqual(5);
  }
});

test('a course without a video address shows the illegality page and records nothing', async ({ page }) => {
  const scope = await useScope(page, `play-illegal-${Date.now()}`);
  await openStart(page, '?noVideo=1');
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(page.getByText('权限异常，请稍后重试')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await reports(page, scope)).toEqual([]);
  expect(await loggedRequests(page.request, scope, serviceTimePath)).toEqual([]);
});

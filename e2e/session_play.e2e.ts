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
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html${query}#`));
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
  await expect(rest.getByText('下一个动作：登山跑')).toBeVisible();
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
  await expect(page.getByText('SessionCompletePage', { exact: false })).toBeVisible({ timeout: 20_000 });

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

// The records of a practice whose database worker goes silent, and of two tabs that start
// practices in the same second, reach the server whole.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, harness, test, useScope } from './fixtures.ts';
import { playToEnd } from './play_steps.ts';

interface Report {
  fields: Record<string, string>;
}

async function reports(page: Page, scope: string): Promise<Report[]> {
  const r = await page.request.get(`/__test/practice_reports?scope=${encodeURIComponent(scope)}`);
  return ((await r.json()) as { reports: Report[] }).reports;
}

/** The kept reports as "start second-type", in the order the server received them. */
async function keys(page: Page, scope: string): Promise<string[]> {
  return (await reports(page, scope)).map((r) => `${r.fields.practice_start_time}-${r.fields.practice_type}`);
}

/** Opens the course-play start page with its anonymous account ready. */
async function openStart(page: Page): Promise<void> {
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html?load=${Date.now()}#`));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 15_000 });
}

/** Ends the page's database worker from inside, as a crashed thread ends: no error event, no word. */
async function silenceDatabaseWorker(page: Page): Promise<void> {
  const worker = page.workers().find((w) => w.url().includes('database'));
  expect(worker, 'the database worker').toBeDefined();
  // The worker may take the answer with it.
  await Promise.race([
    worker!.evaluate(() => (self as unknown as { close(): void }).close()).catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, 1000)),
  ]);
}

test('a course completed after its database worker went silent, left 0.5 s after the completion page shows: the server gets the completion and no exit record', async ({
  context,
  page,
}) => {
  test.setTimeout(120_000);
  const scope = await useScope(page, `records-end-${Date.now()}`);
  await openStart(page);
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(page.getByLabel('当前动作')).toHaveText('1/5 开合跳', { timeout: 15_000 });
  await expect.poll(() => keys(page, scope)).toHaveLength(1);
  const [start] = await keys(page, scope);
  const second = start!.split('-')[0]!;

  await page.waitForTimeout(2000);
  await silenceDatabaseWorker(page);
  await playToEnd(page);
  await page.waitForTimeout(500);
  await page.close();

  // The app opened again in the same browser re-sends what was kept.
  const again = await context.newPage();
  await again.goto(harness('/main'));
  await again.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '课程' }).tap();
  await expect.poll(() => keys(again, scope), { timeout: 20_000 }).toContain(`${second}-3`);
  // Give a stale pending record the time to follow.
  await again.waitForTimeout(2000);
  await again.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).tap();
  await again.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '课程' }).tap();
  await again.waitForTimeout(2000);
  expect(await keys(again, scope)).toEqual([`${second}-1`, `${second}-3`]);
});

/** `first` and a second tab of its context on the course-play start page, signed in as one user. */
async function secondTab(context: BrowserContext, first: Page): Promise<Page> {
  await openStart(first);
  const uid = (await first.getByText(/已准备：\d+/).textContent())!;
  const second = await context.newPage();
  await openStart(second);
  await expect(second.getByText(uid)).toBeVisible();
  return second;
}

test('two tabs of one user that start two courses in the same second keep two practices', async ({
  context,
}) => {
  test.setTimeout(90_000);
  const first = await context.newPage();
  const scope = await useScope(first, `records-same-second-${Date.now()}`);
  const second = await secondTab(context, first);
  // The server's clock answers one second to both.
  const now = Math.floor(Date.now() / 1000);
  const set = await first.request.post('/__test/config', {
    data: { scope, service_time: { local_time: now } },
  });
  expect(set.ok()).toBe(true);

  await Promise.all([
    first.getByRole('button', { name: '开始训练' }).tap(),
    second.getByRole('button', { name: '开始训练' }).tap(),
  ]);
  for (const tab of [first, second])
    await expect(tab.getByLabel('当前动作')).toHaveText('1/5 开合跳', { timeout: 15_000 });
  await expect.poll(() => keys(first, scope), { timeout: 15_000 }).toHaveLength(2);
  const starts = (await keys(first, scope)).sort();
  expect(starts.every((k) => k.endsWith('-1'))).toBe(true);
  // Two start seconds: the second tab's practice is not merged into the first's.
  expect(new Set(starts).size).toBe(2);
  const seconds = starts.map((k) => Number(k.split('-')[0]));
  expect(seconds[0]).toBe(now);
  expect(seconds[1]! - now).toBeLessThanOrEqual(2);
});

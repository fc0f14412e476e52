// The way into the player: the login check, the course with its actions, one player whatever the
// taps.
import type { Page } from '@playwright/test';
import { expect, harness, test, useScope } from './fixtures.ts';

/**
 * The field values are strings, so the tests compare with '1' and '1001' and not with numbers.
 */
interface Report {
  uid: number;
  fields: Record<string, string>;
}

/**
 * Reads back what the test server recorded under this scope. The scope is encoded because it goes
 * into the query string as it stands.
 */
async function reports(page: Page, scope: string): Promise<Report[]> {
  const r = await page.request.get(`/__test/practice_reports?scope=${encodeURIComponent(scope)}`);
  return ((await r.json()) as { reports: Report[] }).reports;
}

/**
 * Keeps the records whose practice_type is '1', which these tests count as start records; other
 * kinds of record don't disturb the counts.
 */
const starts = async (page: Page, scope: string) =>
  (await reports(page, scope)).filter((r) => r.fields.practice_type === '1');
const pageList = (page: Page) => page.evaluate(() => window.__pageList!());
const currentAction = (page: Page) => page.getByLabel('当前动作');

/** An account of the kind "phone" (registered) or "anonymous", onboarding done, consent given. */
async function prepare(page: Page, user: 'phone' | 'anonymous'): Promise<void> {
  // The query has to stand before the "#", or it would belong to the route and not to the address.
  // The time in `load` makes each address new, so the browser loads the document instead of only
  // changing the hash.
  const q = `?user=${user}&load=${Date.now()}`;
  await page.goto(harness('/sessionDetailStart').replace('index.html#', `index.html${q}#`));
  await expect(page.getByText(/^已准备：/)).toBeVisible({ timeout: 20_000 });
}

/** The play button of the first card of "热门课程" on the courses tab. */
async function hotCoursePlay(page: Page) {
  // Call `prepare` first: this address names no user, so the account has to be there already.
  await page.goto(harness('/main'));
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '课程' }).tap();
  const tab = page.getByRole('region', { name: '课程' });
  await expect(tab.getByRole('heading', { name: '热门课程' })).toBeVisible({ timeout: 15_000 });
  const play = tab.getByRole('button', { name: '开始训练 晨起唤醒燃脂' }).first();
  await expect(play).toBeVisible();
  return play;
}

test('the play button of a hot course sends an anonymous user to the login page, and starts nothing', async ({
  page,
}) => {
  const scope = await useScope(page, `start-hot-anon-${Date.now()}`);
  await prepare(page, 'anonymous');
  await (await hotCoursePlay(page)).tap();
  await expect.poll(() => pageList(page).then((l) => l.at(-1)), { timeout: 10_000 }).toBe('/login');
  expect(await pageList(page)).not.toContain('/sessionPlay');
  // Compares all records, not just those `starts` keeps, so a practice report of any kind fails
  // the test.
  expect(await reports(page, scope)).toEqual([]);
});

test('the play button of a hot course plays it with its actions for a registered user', async ({ page }) => {
  test.setTimeout(60_000);
  const scope = await useScope(page, `start-hot-phone-${Date.now()}`);
  await prepare(page, 'phone');
  await (await hotCoursePlay(page)).tap();
  // The get-ready screen of a course with actions, naming its first one.
  const ready = page.getByRole('dialog', { name: '准备开始' });
  await expect(ready).toBeVisible({ timeout: 15_000 });
  await expect(ready.getByText('拿出装备，准备开练！')).toBeVisible();
  await expect(ready.getByText('第一个动作')).toBeVisible();
  await expect(ready.getByText('开合跳', { exact: true })).toBeVisible();
  await ready.getByRole('button', { name: '准备好了' }).tap();
  await expect(currentAction(page)).toHaveText('1/5 开合跳', { timeout: 15_000 });
  await expect.poll(async () => (await starts(page, scope)).length, { timeout: 10_000 }).toBe(1);
  expect((await starts(page, scope))[0].fields.course_id).toBe('1001');
});

test('two taps on "开练" in the same moment open one player and send one start record', async ({ page }) => {
  test.setTimeout(60_000);
  const scope = await useScope(page, `start-detail-twice-${Date.now()}`);
  await prepare(page, 'phone');
  await page.getByRole('button', { name: '打开课程' }).tap();
  const start = page.getByRole('button', { name: '开练' }).first();
  await expect(start).toBeVisible({ timeout: 15_000 });
  // Both clicks run inside one evaluate, so no timer, response or later task of the page comes
  // between them. Two separate taps would each take a round trip and leave the page time to move
  // on.
  await start.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(currentAction(page).or(page.getByRole('dialog', { name: '准备开始' }))).toBeVisible({
    timeout: 15_000,
  });
  // The poll ends as soon as the first record arrives, so it can't rule out a second one; the wait
  // and the repeated check below do that.
  await expect.poll(async () => (await starts(page, scope)).length, { timeout: 10_000 }).toBe(1);
  // Time enough for a second player to send its own start.
  await page.waitForTimeout(2000);
  expect((await pageList(page)).filter((name) => name === '/sessionPlay')).toHaveLength(1);
  expect(await starts(page, scope)).toHaveLength(1);
});

// A practice ended by the page dying (a reload, a closed tab) is uploaded with the time practised
// up to the page's end: the pending record is saved as the page is hidden or left.
import type { Page } from '@playwright/test';
import { expect, harness, test, useScope } from './fixtures.ts';

interface Report {
  fields: Record<string, string>;
}

async function reports(page: Page, scope: string): Promise<Report[]> {
  const r = await page.request.get(`/__test/practice_reports?scope=${encodeURIComponent(scope)}`);
  return ((await r.json()) as { reports: Report[] }).reports;
}

test('12 s of practice, then a reload: the exit record sent afterwards counts the 12 s', async ({ page }) => {
  test.setTimeout(90_000);
  const scope = await useScope(page, `play-hide-${Date.now()}`);
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html?load=${Date.now()}#`));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(page.getByLabel('当前动作')).toHaveText('1/5 开合跳', { timeout: 15_000 });
  // The start record went out; the exit record waits in the table.
  await expect.poll(async () => (await reports(page, scope)).length).toBe(1);
  await page.waitForTimeout(12_000);
  await page.reload();
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 15_000 });

  // A tab page re-sends what the table holds.
  await page.goto(harness('/main'));
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '课程' }).tap();
  await expect.poll(async () => (await reports(page, scope)).length, { timeout: 15_000 }).toBe(2);
  const exit = (await reports(page, scope))[1]!;
  expect(exit.fields).toMatchObject({ practice_type: '2', is_exit: 'true', is_offline: 'true' });
  const seconds = Number(exit.fields.play_time);
  expect(seconds).toBeGreaterThanOrEqual(12);
  // The meter runs from the page's start, a second or two before the first action.
  expect(seconds).toBeLessThanOrEqual(17);
});

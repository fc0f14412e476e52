// What the first tab's tests share: a registered user on a started timetable, and the way out of
// the player a course start opened.
import type { Page } from '@playwright/test';
import { expect, harness, testControl } from './fixtures.ts';

/** A registered user with the 21-day timetable started `startedDaysAgo` days ago; returns the uid. */
export async function prepareUser(page: Page, startedDaysAgo: number): Promise<number> {
  await page.goto(harness('/firstTabPrepare'));
  const ready = page.getByText(/已准备：\d+/);
  await expect(ready).toBeVisible({ timeout: 10_000 });
  const uid = Number((await ready.textContent())?.replace(/\D/g, ''));
  await testControl(page.request, '/__test/programme', { uid, started_days_ago: startedDaysAgo });
  return uid;
}

/** The player has opened (its ready view); back closes that view, and its quit asks first. */
export async function quitPlayer(page: Page): Promise<void> {
  const ready = page.getByRole('dialog', { name: '准备开始' });
  await expect(ready).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(ready).toHaveCount(0);
  // The player's controls show after a tap on the video.
  await page.touchscreen.tap(187, 380);
  await page.getByRole('button', { name: '退出训练' }).tap();
  await page
    .getByRole('dialog', { name: '确定要放弃训练吗？' })
    .getByRole('button', { name: '我要放弃' })
    .tap();
}

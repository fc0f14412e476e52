// Steps of the browser tests that play a course in the player.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

const video = (page: Page) => page.locator('video[aria-label="课程视频"]');

/** Plays the started course to its end, fast, skipping its rests. */
export async function playToEnd(page: Page): Promise<void> {
  const done = page.getByRole('heading', { name: '恭喜你!' });
  const rest = page.getByRole('dialog', { name: '休息' });
  await expect(page.getByLabel('当前动作')).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if (await rest.isVisible()) await rest.getByRole('button', { name: '跳过休息' }).tap();
    if ((await video(page).count()) > 0) {
      await video(page).evaluate((v: HTMLVideoElement) => {
        v.playbackRate = 8;
      });
    }
    await expect(done).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 60_000 });
}

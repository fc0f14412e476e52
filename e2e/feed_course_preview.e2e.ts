/*
 * Drives the plan page's video preview through its buttons and checks the result on the video
 * element's own properties. The steps build on each other: the preview must be playing again
 * before the page is reported hidden, or the pause expected there would show nothing.
 */
import { expect, test } from './fixtures.ts';
import { openPlanDetails } from './main_steps.ts';

const record = (page: import('@playwright/test').Page) => page.getByTestId('route-record');

test('plan header preview: plays looping and muted, has its own controls, pauses while the app is in the background', async ({
  page,
  consoleErrors,
}) => {
  await openPlanDetails(page);
  await expect(record(page)).toHaveAttribute('data-top-route', '/planDetail');

  const preview = page.getByTestId('session-video-preview');
  const video = preview.locator('video');
  const state = () =>
    video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, muted: v.muted, loop: v.loop }));
  await expect.poll(state, { timeout: 10_000 }).toEqual({ paused: false, muted: true, loop: true });

  // A tap shows the controls: pause and play, sound, the position and the length.
  await preview.getByRole('button', { name: '显示播放控制' }).tap();
  await expect(preview.getByTestId('preview-duration')).toHaveText(/^\d\d:\d\d$/);
  await page.screenshot({ path: test.info().outputPath('plan-preview-controls.png') });
  await preview.getByRole('button', { name: '暂停预览' }).tap();
  await expect.poll(async () => (await state()).paused).toBe(true);
  await preview.getByRole('button', { name: '播放预览' }).tap();
  await expect.poll(async () => (await state()).paused).toBe(false);
  await preview.getByRole('button', { name: '打开声音' }).tap();
  await expect.poll(async () => (await state()).muted).toBe(false);

  // The app in the background pauses the preview; back in front it plays on.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // Shadows the browser's read-only value on this document; configurable lets the second call
      // replace the first, which would otherwise throw.
      Object.defineProperty(document, 'visibilityState', {
        value: h ? 'hidden' : 'visible',
        configurable: true,
      });
      // Redefining the property fires no event, so listeners are told by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await expect.poll(async () => (await state()).paused).toBe(true);
  // One paused reading could be followed by a resume; the second, 300 ms later, checks that it is
  // still paused.
  await page.waitForTimeout(300);
  expect((await state()).paused).toBe(true);
  await setHidden(false);
  await expect.poll(async () => (await state()).paused).toBe(false);
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

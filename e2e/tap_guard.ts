// The app's tap guard drops a guarded tap that comes within 500 ms of the last one. The guard is
// a timer in the page, so a pause in the test's own process says nothing about when a busy page
// has run it: the wait has to happen on the page's clock.
import type { Page } from '@playwright/test';
import { tapGuardDelayMs } from '../src/util/debounce.ts';

/**
 * Resolves once the tap guard started by the page's last guarded tap has opened again. The page
 * first handles every input already sent (a tap's click comes with the next frame), then runs a
 * timer as long as the guard's: timers run in the order they fall due, so it runs after the
 * guard's own.
 */
export async function pastTapGuard(page: Page): Promise<void> {
  await page.evaluate(
    (ms) =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, ms)));
      }),
    tapGuardDelayMs,
  );
}

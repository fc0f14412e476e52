// When the page showed something, on the page's own clock. A test that checks how long the app
// shows a thing, or how soon, must not time it by its own steps: on a busy machine a screenshot
// or one round of a poll can take a second or more. The page samples the element every frame.
import type { Page } from '@playwright/test';

/** One showing, in milliseconds of the page's clock (`performance.now()`). */
export interface Showing {
  shownAt: number;
  hiddenAt?: number;
}

type Timelines = Record<string, Showing[]>;

/**
 * Starts recording, under `name`, every showing of the first element that matches `selector`
 * (and, when `text` is given, whose text is `text`, blanks folded): shown while it has a box and
 * is not `visibility: hidden`, as Playwright counts it.
 */
export async function watchShowings(
  page: Page,
  name: string,
  selector: string,
  text?: string,
): Promise<void> {
  await page.evaluate(
    ({ name, selector, text }) => {
      const w = window as unknown as { __showings?: Timelines };
      w.__showings ??= {};
      const list: Showing[] = [];
      w.__showings[name] = list;
      const isShown = () => {
        const el = document.querySelector(selector);
        if (!el || el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden')
          return false;
        return text === undefined || (el.textContent ?? '').replace(/\s+/g, ' ').trim() === text;
      };
      const look = (now: number) => {
        const shown = isShown();
        const last = list.at(-1);
        if (shown && (!last || last.hiddenAt !== undefined)) list.push({ shownAt: now });
        else if (!shown && last && last.hiddenAt === undefined) last.hiddenAt = now;
        requestAnimationFrame(look);
      };
      look(performance.now());
    },
    { name, selector, text },
  );
}

/** The showings recorded under `name` so far. */
export function showings(page: Page, name: string): Promise<Showing[]> {
  return page.evaluate((n) => (window as unknown as { __showings?: Timelines }).__showings?.[n] ?? [], name);
}

/**
 * The showings recorded under `name` once the page's own sampling has seen `done` hold. The page
 * samples once a frame, so a showing Playwright already saw end may not be recorded yet.
 */
export async function showingsWhen(
  page: Page,
  name: string,
  done: 'shown' | 'ended',
  count = 1,
): Promise<Showing[]> {
  await page.waitForFunction(
    ({ name, done, count }) => {
      const list = (window as unknown as { __showings?: Timelines }).__showings?.[name] ?? [];
      const s = list[count - 1];
      return s !== undefined && (done === 'shown' || s.hiddenAt !== undefined);
    },
    { name, done, count },
    { timeout: 5000 },
  );
  return showings(page, name);
}

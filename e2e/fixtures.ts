// The browser tests' fixtures: the page opens the app served by the local API server, and every
// screen a test ends on is checked with axe-core and for content wider than the window.
import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';

/** The axe-core impacts that fail a test. */
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Checks what the page shows now with axe-core; fails on a serious or critical violation, naming
 * each rule and the elements it found.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const failing = results.violations.filter((v) => failingImpacts.has(v.impact ?? ''));
  const report = failing.map(
    (v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}`).join('\n')}`,
  );
  expect(report, `accessibility of ${screen}`).toEqual([]);
  await expectWithinWindow(page, screen);
}

/**
 * Checks that what the page shows is no wider than the window: the document does not scroll
 * sideways, no list that scrolls up and down also scrolls sideways, no page of a horizontal pager
 * is wider than the pager, and an element wider than the window is clipped or scrolled by a box
 * made for it (a horizontal scroller, a cropping frame), never by a vertical list or by nothing.
 */
async function expectWithinWindow(page: Page, screen = page.url()): Promise<void> {
  const faults = await page.evaluate(() => {
    const width = window.innerWidth;
    const slack = 1;
    const out: string[] = [];
    const name = (e: Element) => {
      const h = e as HTMLElement;
      const label =
        e.getAttribute('aria-label') ?? h.dataset.testid ?? (e.textContent ?? '').trim().slice(0, 24);
      const role = e.getAttribute('role');
      return `<${e.tagName.toLowerCase()}${role ? ` role=${role}` : ''}> "${label}"`;
    };
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    // A box that scrolls up and down: one that clips sideways, or one that has more to show
    // below (a row that scrolls sideways computes its vertical overflow as "auto" too).
    const isVerticalList = (e: Element, css: CSSStyleDeclaration) =>
      scrolls(css.overflowY) &&
      (!scrolls(css.overflowX) || (e as HTMLElement).scrollHeight > (e as HTMLElement).clientHeight + slack);
    if (document.documentElement.scrollWidth > width + slack)
      out.push(`the document is ${document.documentElement.scrollWidth} wide`);
    for (const e of document.querySelectorAll('body *')) {
      const box = e.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const css = getComputedStyle(e);
      if (css.visibility !== 'visible') continue;
      const el = e as HTMLElement;
      if (isVerticalList(e, css) && scrolls(css.overflowX) && el.scrollWidth > el.clientWidth + slack)
        out.push(`${name(e)} scrolls up and down and ${el.scrollWidth - el.clientWidth} px sideways`);
      if (box.width <= width + slack) continue;
      // The box that clips or scrolls the element.
      let frame = e.parentElement;
      while (frame && getComputedStyle(frame).overflowX === 'visible') frame = frame.parentElement;
      if (!frame) {
        out.push(`${name(e)} is ${Math.round(box.width)} wide and nothing clips it`);
        continue;
      }
      const f = getComputedStyle(frame);
      if (isVerticalList(frame, f)) {
        out.push(`${name(e)} is ${Math.round(box.width)} wide in a vertical list ${name(frame)}`);
      } else if (f.scrollSnapType.startsWith('x') && css.scrollSnapAlign !== 'none') {
        const pager = frame.getBoundingClientRect().width;
        if (box.width > pager + slack)
          out.push(`${name(e)} is a page ${Math.round(box.width)} wide of a pager ${Math.round(pager)} wide`);
      }
    }
    return out;
  });
  expect(faults, `content wider than the window on ${screen}`).toEqual([]);
}

export const test = base.extend<{ consoleErrors: string[] }>({
  // Every test's last screen goes through axe-core once the test has passed.
  page: async ({ page }, use, testInfo) => {
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus || page.isClosed() || page.url() === 'about:blank')
      return;
    await expectAccessible(page);
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect };

/** The address of the test harness showing the route `name`. */
export function harness(name: string): string {
  return `/e2e/harness/index.html#${name}`;
}

let phoneCount = 0;

/**
 * A phone number that no other test of the run uses: the worker's slot (tests of one file run
 * side by side in several workers, and two of them may ask in the same millisecond), the time
 * (for a server that has seen earlier runs), then a count of this worker's numbers, last, so that
 * two numbers taken one after the other differ in their last four digits too.
 */
export function freshPhone(prefix: string): string {
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0) % 10;
  const count = String(phoneCount++ % 1000).padStart(3, '0');
  const time = String(Date.now() % 10_000).padStart(4, '0');
  return `${prefix}${slot}${time}${count}`;
}

/**
 * Puts the page's requests into the server's test scope `scope` (its cookie "ft_test_scope"): the
 * forced answers, overrides and request log of that scope apply to them only.
 */
export async function useScope(page: Page, scope: string): Promise<string> {
  await page.context().addCookies([{ name: 'ft_test_scope', value: scope, url: process.env.E2E_BASE_URL! }]);
  return scope;
}

/** POSTs to a test control of the server ("/__test/..."), which must take it. */
export async function testControl(request: APIRequestContext, path: string, data: object): Promise<void> {
  const r = await request.post(path, { data });
  expect(r.ok(), path).toBe(true);
}

/** A practice report the server received: the reporting user and the report's fields. */
export interface PracticeReport {
  uid: number;
  fields: Record<string, string>;
}

/** The practice reports the server received in a scope, in the order they came. */
export async function practiceReports(request: APIRequestContext, scope: string): Promise<PracticeReport[]> {
  const r = await request.get(`/__test/practice_reports?scope=${encodeURIComponent(scope)}`);
  return ((await r.json()) as { reports: PracticeReport[] }).reports;
}

/** The requests the server logged in a scope, of one path when given. */
export async function loggedRequests<T = unknown>(
  request: APIRequestContext,
  scope: string,
  path?: string,
): Promise<T[]> {
  const q = new URLSearchParams({ scope });
  if (path) q.set('path', path);
  const r = await request.get(`/__test/requests?${q}`);
  return ((await r.json()) as { requests: T[] }).requests;
}

/**
 * Taps `target` until `done` holds. The app takes one tap per 500 ms, so a tap that came too soon
 * after the one before it is tapped again; `done` should wait briefly (about a second).
 */
export async function tapUntil(target: Locator, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await target.tap();
    await done();
  }).toPass();
}

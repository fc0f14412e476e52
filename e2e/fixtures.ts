// The browser tests' fixtures: the page opens the app served by the local API server, and every
// screen a test ends on is checked with axe-core.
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

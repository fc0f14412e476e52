// The browser tests' fixtures: the page opens the app served by the local API server.
import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

export const test = base.extend<{ consoleErrors: string[] }>({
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

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, testControl, useScope } from './fixtures.ts';
import type { ObEngineCall } from './harness/pages/ob_engine_recorder.tsx';
import { keyRows, sink } from './ob_steps.ts';
import { pastTapGuard } from './tap_guard.ts';

// Driving an onboarding run from the splash page on a sequence the local API server serves,
// with the harness's record of the swaps and steps the screens ask of the engine
// (e2e/harness/pages/ob_engine_recorder.tsx), the answers and the analytics sink.

export interface RunAnswers {
  record: Record<string, unknown>;
  upload: Record<string, unknown>;
  cells: Record<string, unknown>;
  pages: string[];
}

export const shell = (page: Page) =>
  page.locator('[data-route="/onBoarding"][aria-hidden="false"] [data-testid="ob-shell"]');
export const current = (page: Page) => shell(page).locator('.ob-page');
export const button = (page: Page, name: string) => current(page).getByRole('button', { name, exact: true });

const mounted = (page: Page, attr: 'obPage' | 'obKey') =>
  current(page).evaluateAll((els, a) => els.map((e) => (e as HTMLElement).dataset[a] ?? '').join('|'), attr);

/** Waits until the pager rests on `member` alone. */
export async function on(page: Page, member: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => mounted(page, 'obPage'), { timeout, intervals: [50] }).toBe(member);
}

export async function onKey(page: Page, key: string): Promise<void> {
  await expect.poll(() => mounted(page, 'obKey'), { timeout: 10_000, intervals: [50] }).toBe(key);
}

/** A tap after the process-wide 500 ms tap guard has opened again. */
export async function tap(page: Page, name: string): Promise<void> {
  await pastTapGuard(page);
  await button(page, name).tap();
}

export async function tapAndMove(page: Page, name: string, next: string): Promise<void> {
  await tap(page, name);
  await on(page, next);
}

export async function back(page: Page, to: string): Promise<void> {
  await page.waitForTimeout(450);
  await shell(page).getByRole('button', { name: '返回' }).tap();
  await on(page, to);
}

/** Puts the page's requests into a test scope (not a React hook). */
const enterScope = useScope;

export async function start(
  page: Page,
  request: APIRequestContext,
  scope: string,
  pages: string[],
): Promise<void> {
  await enterScope(page, scope);
  await testControl(request, '/__test/onboarding', { scope, page_list: pages });
  await page.goto('/e2e/harness/index.html?obRecord=1#/');
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
}

export const engineCalls = (page: Page) =>
  page.evaluate(() => window.obEngineCalls ?? []) as Promise<ObEngineCall[]>;
export const swaps = async (page: Page) => (await engineCalls(page)).filter((c) => c.call === 'swapObPages');
export const answers = (page: Page) => page.evaluate(() => window.obRunAnswers?.() as unknown as RunAnswers);

/** [english_key, the property `label`, release tag] of the sink's `event` reports on `members`. */
async function memberRows(
  request: APIRequestContext,
  scope: string,
  event: string,
  members: string[],
  label: string,
): Promise<string[][]> {
  const events = (await sink(request, scope)).filter(
    (e) => e.event === event && members.includes(String(e.properties.english_key)),
  );
  return keyRows(events, label);
}

/** [english_key, click label, release tag] of the clicks on `members`, in order. */
export const clicks = (request: APIRequestContext, scope: string, members: string[]) =>
  memberRows(request, scope, 'onboard_click_ft', members, 'click_source_url');

/** [english_key, page name, release tag] of the page views of `members`, in order. */
export const pageViews = (request: APIRequestContext, scope: string, members: string[]) =>
  memberRows(request, scope, 'onboard_pageview_ft', members, 'pageinfo');

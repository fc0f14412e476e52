// What the onboarding question tests share: the shell of the harness page "/obQuestions", the
// wait for the pager to rest on a page, and the events the analytics sink took in a scope.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, useScope } from './fixtures.ts';

export interface SinkEvent {
  type?: string;
  event: string;
  properties: Record<string, unknown>;
}

export const shell = (page: Page) => page.getByTestId('ob-shell');
export const current = (page: Page) => shell(page).locator('.ob-page');
export const nextBar = (page: Page) => current(page).getByTestId('ob-next');

/** Puts the page's requests into a test scope (not a React hook). */
const enterScope = useScope;

/** Waits until the pages `pages` mounted are only `member` (the pager has come to rest on it). */
export async function restsOn(pages: Locator, member: string): Promise<void> {
  const mounted = () =>
    pages.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.obPage ?? '').join('|'));
  await expect.poll(mounted, { timeout: 8_000 }).toBe(member);
}

/** Waits until the question shell rests on the page `member`. */
export const on = (page: Page, member: string) => restsOn(current(page), member);

/**
 * Opens "/obQuestions" on the sequence `query` with the page's requests in the test scope `scope`;
 * `prepare` runs between the two (a clock or a native stand-in the page must start with).
 */
export async function open(
  page: Page,
  scope: string,
  query: Record<string, string>,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<void> {
  await enterScope(page, scope);
  await prepare?.(page);
  await page.goto(`/e2e/harness/index.html?${new URLSearchParams(query)}#/obQuestions`);
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
}

/** [english_key, the property `label`, release tag] of each of `events`, in their order. */
export const keyRows = (events: SinkEvent[], label: string): string[][] =>
  events.map((e) =>
    [e.properties.english_key, e.properties[label], e.properties.attribution_version].map(String),
  );

/** The events the analytics sink took in the scope `scope`. */
export async function sink(request: APIRequestContext, scope: string): Promise<SinkEvent[]> {
  const res = await request.get(`/__test/analytics/events?scope=${encodeURIComponent(scope)}`);
  return ((await res.json()) as { events: SinkEvent[] }).events;
}

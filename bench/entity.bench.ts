// Entities: reading (JSON.parse and the entity readers) and writing (the writers and
// JSON.stringify) of a 1 MB answer of nested entities on the page's UI thread, median of 5 runs;
// budget: each under 50 ms. Measured inside the page by the harness route /entityBench.
import type { Page } from '@playwright/test';

interface EntityBenchResult {
  error?: string;
  bytes: number;
  users: number;
  readMedianMs: number;
  fromJsonMedianMs: number;
  writeMedianMs: number;
  copyReadsBack: boolean;
}

const budgetMs = 50;

export async function run(ctx: {
  page: Page;
  baseURL: string;
  harness(route: string): string;
}): Promise<Record<string, string | number>> {
  const { page } = ctx;
  await page.goto(ctx.harness('/entityBench'));
  await page.getByText('开始测试').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="entity-bench-result"]')?.textContent?.startsWith('{') === true,
    null,
    { timeout: 120_000 },
  );
  const r = JSON.parse(
    (await page.getByTestId('entity-bench-result').textContent()) ?? '{}',
  ) as EntityBenchResult;
  if (r.error) return { 'entity benchmark': `could not run (${r.error})` };
  const verdict = (ms: number) => `${ms} (budget ${budgetMs}: ${ms < budgetMs ? 'within' : 'OVER'})`;
  return {
    'answer size (bytes)': r.bytes,
    'users in the answer': r.users,
    'read: parse + fromJson (ms, median of 5)': verdict(r.readMedianMs),
    'fromJson alone (ms, median of 5)': r.fromJsonMedianMs,
    'write: toJson + stringify (ms, median of 5)': verdict(r.writeMedianMs),
    'written answer reads back to the same text': r.copyReadsBack ? 'yes' : 'no',
  };
}

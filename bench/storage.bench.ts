// Storage: the practice-record database in the browser (1,000 inserts and one query over them,
// median of 5 runs; budget: a single insert under 5 ms at the median) and 10,000 key-value writes
// and reads. Measured inside the page by the harness route /storeBench.
import type { BenchContext, BenchFigures } from './context.ts';

interface StoreBenchResult {
  error?: string;
  dbStorage: string;
  db1000InsertsMedianMs: number;
  dbSingleInsertMedianMs: number;
  dbQueryAll1000RowsMedianMs: number;
  kv10000WritesMs: number;
  kv10000ReadsMs: number;
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const { page } = ctx;
  await page.goto(ctx.harness('/storeBench'));
  await page.getByText('开始测试').click();
  const result = page.getByTestId('bench-result');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="bench-result"]')?.textContent?.startsWith('{') === true,
    null,
    { timeout: 240_000 },
  );
  const r = JSON.parse((await result.textContent()) ?? '{}') as StoreBenchResult;
  if (r.error) return { 'storage benchmark': `could not run (${r.error})` };
  const withinBudget = r.dbSingleInsertMedianMs < 5;
  return {
    'database storage': r.dbStorage,
    '1,000 inserts (ms, median of 5)': r.db1000InsertsMedianMs,
    'single insert (ms, median)': `${r.dbSingleInsertMedianMs} (budget 5: ${withinBudget ? 'within' : 'OVER'})`,
    'queryAll over 1,000 rows (ms, median of 5)': r.dbQueryAll1000RowsMedianMs,
    '10,000 key-value writes (ms)': r.kv10000WritesMs,
    '10,000 key-value reads (ms)': r.kv10000ReadsMs,
  };
}

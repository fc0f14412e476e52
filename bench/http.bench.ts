// HTTP client: the cost of signing one request, 1,000 sequential signed requests against the
// local API server (requests per second, median latency), and a 1 MB body decoded in the worker
// against on the UI thread (the longest stretch the UI thread was busy in each case; budget 50 ms).
// Measured inside the page by the harness route /httpBench.
import type { BenchContext, BenchFigures } from './context.ts';

interface HttpBenchResult {
  error?: string;
  signUsPerRequest: number;
  requests: number;
  failures: number;
  requestsPerSecond: number;
  medianLatencyMs: number;
  bodyBytes: number;
  workerTotalMs: number;
  workerLongestUiTaskMs: number;
  uiThreadTotalMs: number;
  uiThreadLongestUiTaskMs: number;
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const { page } = ctx;
  await page.goto(ctx.harness('/httpBench'));
  await page.getByText('开始测试').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="http-bench-result"]')?.textContent?.startsWith('{') === true,
    null,
    { timeout: 240_000 },
  );
  const text = (await page.getByTestId('http-bench-result').textContent()) ?? '{}';
  const r = JSON.parse(text) as HttpBenchResult;
  if (r.error) return { 'http benchmark': `could not run (${r.error})` };
  const budget = (ms: number) => `${ms} (budget 50: ${ms <= 50 ? 'within' : 'OVER'})`;
  return {
    'signing (µs per request)': r.signUsPerRequest,
    [`${r.requests} sequential signed GETs (requests/s)`]: r.requestsPerSecond,
    'median latency (ms)': r.medianLatencyMs,
    'failed requests': r.failures,
    'body size (bytes)': r.bodyBytes,
    'worker decode: total (ms)': r.workerTotalMs,
    'worker decode: longest UI-thread task (ms)': budget(r.workerLongestUiTaskMs),
    'UI-thread decode: total (ms)': r.uiThreadTotalMs,
    'UI-thread decode: longest UI-thread task (ms)': budget(r.uiThreadLongestUiTaskMs),
  };
}

// A course playing on the play page for 10 s with every layer on (the A/B switches of the calorie
// badge and the action-start number included): the segmented bar, the count, the strip fill every
// 100 ms, a jump to the next action, the controls shown by a tap. The longest task on the page's
// main thread, read from a Chromium trace. Budget: under 16 ms.
import type { BenchContext, BenchFigures } from './context.ts';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const { page } = ctx;
  const scope = `bench-layers-${Date.now()}`;
  await page.context().addCookies([{ name: 'ft_test_scope', value: scope, url: ctx.baseURL }]);
  const r = await page.request.post(`${ctx.baseURL}/__test/config`, {
    data: {
      scope,
      abt_list: [
        { abt_type: 32, abt_version: 'B', abt_content: 1 },
        { abt_type: 68, abt_version: 'B', abt_content: true },
      ],
    },
  });
  if (!r.ok()) throw new Error('the A/B set was not taken');
  await page.goto(ctx.harness('/sessionPlayStart').replace('index.html#', `index.html?load=${Date.now()}#`));
  await page.getByText(/已准备：\d+/).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '开始训练' }).tap();
  const current = page.getByLabel('当前动作');
  await page.waitForFunction(
    () => document.querySelector('[aria-label="当前动作"]')?.textContent?.startsWith('1/'),
    null,
    { timeout: 30_000 },
  );
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  await page.waitForTimeout(3000);
  await page.touchscreen.tap(187, 380);
  await page.waitForTimeout(2000);
  await page.getByRole('button', { name: '下一个动作' }).tap();
  await page.waitForTimeout(5000);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const reached = (await current.textContent()) ?? '';
  const mainThreads = new Set(
    trace.traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = trace.traceEvents.filter(
    (e) =>
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      mainThreads.has(`${e.pid}:${e.tid}`),
  );
  const longest = tasks.reduce((m, e) => Math.max(m, (e.dur ?? 0) / 1000), 0);
  const top = tasks
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => b - a)
    .slice(0, 5);
  return {
    'longest UI task while the layers update for 10 s (ms, budget 16)': Number(longest.toFixed(2)),
    'main-thread tasks': tasks.length,
    'five longest (ms)': top.map((t) => t.toFixed(1)).join(', '),
    'action at the end': reached,
  };
}

// A course video playing for 10 s in the player demo page (controller with its receiver, progress
// every 100 ms): the longest task on the page's main thread, read from a Chromium trace.
// Budget: under 16 ms.
import { type BenchContext, type BenchFigures, fiveLongest, mainThreadTasks } from './context.ts';

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const { page } = ctx;
  const src = `${ctx.baseURL}/media/course/course_1001.mp4`;
  await page.goto(
    ctx.harness('/playerDemo').replace('index.html#', `index.html?src=${encodeURIComponent(src)}#`),
  );
  await page.waitForFunction(() => (window.__playerEvents ?? []).some((e) => e.code === 2005), null, {
    timeout: 30_000,
  });
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  const before = await page.evaluate(
    () => (window.__playerEvents ?? []).filter((e) => e.code === 2005).length,
  );
  await page.waitForTimeout(10_000);
  const after = await page.evaluate(
    () => (window.__playerEvents ?? []).filter((e) => e.code === 2005).length,
  );
  const tasks = mainThreadTasks(await browser.stopTracing());
  return {
    'longest UI task while playing 10 s (ms, budget 16)': Number((tasks[0] ?? 0).toFixed(2)),
    'main-thread tasks': tasks.length,
    'progress events in 10 s': after - before,
    'five longest (ms)': fiveLongest(tasks),
  };
}

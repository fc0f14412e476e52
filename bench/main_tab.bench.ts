// The courses tab: from the tap on "课程" to its containers painted, with the local API server
// warm and 4x CPU throttling (median of 5; budget 300 ms). Each round opens the main page afresh;
// the first figure keeps the cached layout of the earlier rounds (what a returning user sees),
// the second removes the cached answers first, so the network path is measured.
import type { BenchContext, BenchFigures } from './context.ts';
import { median } from './context.ts';

// One tap, then the end of the first frame that has a container title in view (a task queued from
// that frame's animation callbacks runs once the frame is painted). Written as page text, so
// that nothing of this module's own build reaches the page.
const tapToPaintScript = `new Promise((resolve, reject) => {
  const nav = document.querySelector('nav[aria-label="主导航"]');
  const tab = [...(nav ? nav.querySelectorAll('button') : [])].find((b) => (b.textContent || '').includes('课程'));
  if (!tab) return reject(new Error('no courses tab'));
  const t0 = performance.now();
  tab.click();
  (function check() {
    const painted = [...document.querySelectorAll('section[aria-label="课程"] h2')].some((h) => h.offsetParent !== null);
    if (painted) setTimeout(() => resolve(performance.now() - t0), 0);
    else if (performance.now() - t0 > 20000) reject(new Error('containers never painted'));
    else requestAnimationFrame(check);
  })();
})`;

async function tapToPaint(ctx: BenchContext): Promise<number> {
  return (await ctx.page.evaluate(tapToPaintScript)) as number;
}

async function openMain(ctx: BenchContext, round: number): Promise<void> {
  await ctx.page.goto(ctx.harness('/main').replace('index.html#', `index.html?round=${round}#`));
  await ctx.page.getByRole('navigation', { name: '主导航' }).waitFor({ timeout: 30_000 });
  await ctx.page.waitForTimeout(300);
}

// The response cache's keys: the MD5 of the request, then the user id.
async function dropCachedAnswers(ctx: BenchContext): Promise<void> {
  await ctx.page.evaluate(
    'for (const key of Object.keys(localStorage)) if (/[0-9a-f]{32}\\d+$/.test(key)) localStorage.removeItem(key)',
  );
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const { page } = ctx;
  await page.goto(ctx.harness('/mainPrepareAgreed'));
  await page.getByText(/已准备：\d+/).waitFor({ timeout: 30_000 });
  // Warm the server and the browser's caches once, unthrottled.
  await openMain(ctx, 0);
  await tapToPaint(ctx);

  const client = await page.context().newCDPSession(page);
  const measure = async (dropCache: boolean) => {
    const times: number[] = [];
    for (let i = 1; i <= 5; i++) {
      await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (dropCache) await dropCachedAnswers(ctx);
      await openMain(ctx, i);
      await client.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      times.push(await tapToPaint(ctx));
    }
    await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return Math.round(median(times));
  };
  const cached = await measure(false);
  const fresh = await measure(true);
  const budget = (ms: number) => `${ms} (budget 300: ${ms < 300 ? 'within' : 'OVER'})`;
  return {
    'tap "课程" to containers painted, cached layout, 4x CPU (ms, median of 5)': budget(cached),
    'tap "课程" to containers painted, no cached answers, 4x CPU (ms, median of 5)': budget(fresh),
  };
}

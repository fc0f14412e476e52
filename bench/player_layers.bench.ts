// A course playing on the play page for 10 s with every layer on (the A/B switches of the calorie
// badge and the action-start number included): the segmented bar, the count, the strip fill every
// 100 ms, a jump to the next action, the controls shown by a tap. The longest task on the page's
// main thread, read from a Chromium trace. Budget: under 16 ms.
import { type BenchContext, type BenchFigures, fiveLongest, mainThreadTasks } from './context.ts';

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
  const tasks = mainThreadTasks(await browser.stopTracing());
  const reached = (await current.textContent()) ?? '';
  return {
    'longest UI task while the layers update for 10 s (ms, budget 16)': Number((tasks[0] ?? 0).toFixed(2)),
    'main-thread tasks': tasks.length,
    'five longest (ms)': fiveLongest(tasks),
    'action at the end': reached,
  };
}

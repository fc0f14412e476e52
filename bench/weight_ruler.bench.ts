// The weight rulers of the onboarding dragged across their whole range (30 → 200 → 30 kg, one
// kilogram per frame, each step a scroll of the ruler as a finger gives it): the longest task on
// the page's main thread, read from a Chromium trace, for the current weight (live BMI card) and
// the goal (shaded stretch and feedback card). Budget: under 16 ms.
import type { Page } from '@playwright/test';
import { type BenchContext, type BenchFigures, fiveLongest, mainThreadTasks } from './context.ts';

async function sweep(page: Page, testId: string): Promise<{ longest: number; top: string; values: number }> {
  const ruler = page.locator(`[data-testid="${testId}"] [data-testid="ob-weight-ruler"]`);
  await ruler.waitFor({ timeout: 15_000 });
  // Let the page finish sliding in.
  await page.waitForTimeout(1_500);
  // Playwright delivers its evaluation helper (a script of about 330 KB) with the first evaluate
  // in a page; done before the trace, its arrival is not counted as the page's own task.
  await ruler.evaluate(() => 0);
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  const values = await ruler.evaluate(async (el) => {
    const seen = new Set<string>();
    for (const [from, to, step] of [
      [0, 1530, 9],
      [1530, 0, -9],
    ]) {
      for (let x = from; step > 0 ? x <= to : x >= to; x += step) {
        el.scrollLeft = x;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        seen.add((el as HTMLElement).dataset.value ?? '');
      }
    }
    return seen.size;
  });
  const tasks = mainThreadTasks(await browser.stopTracing());
  return { longest: Number((tasks[0] ?? 0).toFixed(2)), top: fiveLongest(tasks), values };
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const { page } = ctx;
  await page.goto(
    ctx
      .harness('/obQuestions')
      .replace('index.html#', 'index.html?pages=weightCurrentNew136,weightTargetNew,smoke&type=splash#'),
  );
  const currentRuler = await sweep(page, 'ob-weight');
  // On to the goal page: Next is active once the ruler has moved.
  await page.locator('[data-testid="ob-weight"] [data-testid="ob-next"]').tap();
  const goalRuler = await sweep(page, 'ob-weight-target');
  return {
    'longest UI task, current-weight ruler dragged 30→200→30 kg (ms, budget 16)': currentRuler.longest,
    'five longest, current weight (ms)': currentRuler.top,
    'longest UI task, goal-weight ruler dragged 30→200→30 kg (ms, budget 16)': goalRuler.longest,
    'five longest, goal weight (ms)': goalRuler.top,
    'values passed (of 171)': `${currentRuler.values} / ${goalRuler.values}`,
  };
}

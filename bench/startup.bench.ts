// Start-up: the code loaded before the first screen (gzip) and the time to the first screen
// under 4x CPU throttling.
import { gzipSync } from 'node:zlib';
import type { BenchContext, BenchFigures } from './context.ts';
import { median } from './context.ts';

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const { page } = ctx;
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  let startupBytes = 0;
  for (let i = 0; i < 5; i++) {
    const bodies: Promise<Buffer>[] = [];
    const onResponse = (res: import('@playwright/test').Response) => {
      const type = res.headers()['content-type'] ?? '';
      if (/javascript|css|html/.test(type)) bodies.push(res.body().catch(() => Buffer.alloc(0)));
    };
    page.on('response', onResponse);
    await page.goto(`${ctx.baseURL}/?bench=${i}`, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
      timeout: 30_000,
    });
    const t = await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
    page.off('response', onResponse);
    times.push(t);
    if (i === 0) startupBytes = (await Promise.all(bodies)).reduce((sum, b) => sum + gzipSync(b).length, 0);
  }
  await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    'start-up code before the first screen (gzip KB)': Number((startupBytes / 1024).toFixed(1)),
    'navigation start to first screen, 4x CPU (ms, median of 5)': Math.round(median(times)),
  };
}

// Start-up under 4x CPU throttling: the code loaded before the first screen (gzip), and the time
// from navigation start to the first screen, to the splash picture painted and to the consent
// dialog shown (a fresh profile: no consent is given, so every start shows the dialog).
import { gzipSync } from 'node:zlib';
import type { BenchContext, BenchFigures } from './context.ts';
import { median } from './context.ts';

const marks = ['first-screen', 'splash-picture-painted', 'privacy-dialog-shown'] as const;

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const { page } = ctx;
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: Record<(typeof marks)[number], number[]> = {
    'first-screen': [],
    'splash-picture-painted': [],
    'privacy-dialog-shown': [],
  };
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
    page.off('response', onResponse);
    if (i === 0) startupBytes = (await Promise.all(bodies)).reduce((sum, b) => sum + gzipSync(b).length, 0);
    await page.waitForFunction(() => performance.getEntriesByName('privacy-dialog-shown').length > 0, null, {
      timeout: 30_000,
    });
    for (const name of marks) {
      times[name].push(await page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name));
    }
  }
  await client.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    'start-up code before the first screen (gzip KB)': Number((startupBytes / 1024).toFixed(1)),
    'navigation start to first screen, 4x CPU (ms, median of 5)': Math.round(median(times['first-screen'])),
    'navigation start to splash picture painted, 4x CPU (ms, median of 5)': Math.round(
      median(times['splash-picture-painted']),
    ),
    'navigation start to consent dialog shown, 4x CPU (ms, median of 5)': Math.round(
      median(times['privacy-dialog-shown']),
    ),
  };
}

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { buildServer } from '../server/app.ts';
import type { BenchFigures } from './context.ts';

const dist = 'dist-bench';
const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_HARNESS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const chunks = readdirSync(join(dist, 'static')).filter((f) => f.endsWith('.js'));
console.log(`\nJavaScript chunks (${chunks.length}): ${chunks.join(', ')}`);

const app = await buildServer({ distDir: dist, testMode: true });
const baseURL = await app.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

// `npm run bench -- player` runs only the modules whose names start with "player".
const only = process.argv[2] ?? '';
const modules = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && f.startsWith(only))
  .sort((a, b) => (a === 'startup.bench.ts' ? -1 : b === 'startup.bench.ts' ? 1 : a.localeCompare(b)));
for (const file of modules) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  try {
    const mod = (await import(`./${file}`)) as { run(ctx: unknown): Promise<BenchFigures> };
    const figures = await mod.run({
      page,
      baseURL,
      harness: (r: string) => `${baseURL}/e2e/harness/index.html#${r}`,
    });
    console.log(`\n${file.replace('.bench.ts', '')}`);
    for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value}`);
  } catch (e) {
    console.log(`\n${file}: could not run (${e instanceof Error ? e.message : String(e)})`);
  } finally {
    await context.close();
  }
}
await browser.close();
await app.close();

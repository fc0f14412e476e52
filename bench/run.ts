/*
 * Builds four pages one after another, serves each from its own local server, then runs the chosen
 * benchmark modules in turn in one shared Chromium and prints their figures. The builds block and
 * must finish first, since the servers and the chunk listing read their output folders. Folder
 * names are relative to the working directory, so it has to start at the repository root.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { buildServer } from '../server/app.ts';
import type { BenchFigures } from './context.ts';

/**
 * The harness build (the in-page benchmarks), the app as shipped, the minimal React page, and the
 * raw SQLite page.
 */
const dist = {
  harness: 'dist-bench/harness',
  app: 'dist-bench/app',
  minimal: 'dist-bench/minimal',
  sqlite: 'dist-bench/sqlite',
};

function viteBuild(args: string[], env: Record<string, string> = {}): void {
  const build = spawnSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // The status is null when the build was ended by a signal or never started; that too exits with
  // 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

viteBuild(['--outDir', dist.harness], { E2E_HARNESS: '1' });
viteBuild(['--outDir', dist.app], { E2E_HARNESS: '0' });
// Vite resolves a relative output folder against the config's root, here bench/minimal, hence the
// absolute path.
viteBuild(['--config', 'bench/minimal/vite.config.ts', '--outDir', resolve(dist.minimal)]);
viteBuild(['--config', 'bench/sqlite/vite.config.ts', '--outDir', resolve(dist.sqlite)]);

const chunks = readdirSync(join(dist.app, 'static')).filter((f) => f.endsWith('.js'));
console.log(`\nJavaScript chunks of the app (${chunks.length}): ${chunks.join(', ')}`);

const servers = await Promise.all([
  buildServer({ distDir: dist.harness, testMode: true }),
  buildServer({ distDir: dist.app, testMode: true }),
  buildServer({ distDir: dist.minimal }),
  buildServer({ distDir: dist.sqlite }),
]);
/**
 * Port 0 lets the system pick a free port; the addresses keep the order of the servers above.
 */
const [baseURL, appURL, minimalURL, sqliteURL] = await Promise.all(
  servers.map((s) => s.listen({ port: 0, host: '127.0.0.1' })),
);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

const only = process.argv.slice(2);
const modules = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .sort((a, b) => (a === 'startup.bench.ts' ? -1 : b === 'startup.bench.ts' ? 1 : a.localeCompare(b)));
for (const file of modules) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // A module that fails to load or throws costs only its own figures; the loop goes on.
  try {
    const mod = (await import(`./${file}`)) as { run(ctx: unknown): Promise<BenchFigures> };
    const figures = await mod.run({
      page,
      baseURL,
      // Benchmarks insert a query by replacing "index.html#", so this shape must stay.
      harness: (r: string) => `${baseURL}/e2e/harness/index.html#${r}`,
      browser,
      app: { url: appURL, dist: dist.app },
      minimal: { url: minimalURL, dist: dist.minimal },
      sqlite: { url: sqliteURL, dist: dist.sqlite },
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
await Promise.all(servers.map((s) => s.close()));

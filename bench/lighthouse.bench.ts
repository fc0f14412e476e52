// Lighthouse's mobile audit (simulated throttling) of the first screen of the production build:
// the performance, accessibility and best-practices scores, median of three runs. Lighthouse is
// not a dependency of the app: npx fetches the pinned version on first use (it needs the npm
// registry once; without it this measure reports that it could not run).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import type { BenchContext, BenchFigures } from './context.ts';
import { median } from './context.ts';

const lighthouse = 'lighthouse@12.2.3';
const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices'] as const;

interface Report {
  categories: Record<(typeof categories)[number], { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
}

function audit(url: string, out: string): Report {
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start as root without it; users' machines never run the bench as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const run = spawnSync(
    'npx',
    [
      '--yes',
      lighthouse,
      url,
      `--only-categories=${categories.join(',')}`,
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${chromeFlags.join(' ')}`,
      '--quiet',
    ],
    { encoding: 'utf8', env: { ...process.env, CHROME_PATH: findChromium() ?? '' }, timeout: 180_000 },
  );
  if (run.status !== 0)
    throw new Error(`lighthouse failed: ${(run.stderr || run.stdout || '').trim().slice(-300)}`);
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  return report;
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const reports: Report[] = [];
    for (let i = 0; i < runs; i++) reports.push(audit(`${ctx.app.url}/`, join(dir, `report-${i}.json`)));
    const score = (c: (typeof categories)[number]) =>
      Math.round(median(reports.map((r) => (r.categories[c].score ?? 0) * 100)));
    const ms = (name: string) => Math.round(median(reports.map((r) => r.audits[name]?.numericValue ?? 0)));
    return {
      [`performance (median of ${runs}; goal at least 95)`]: score('performance'),
      'accessibility (goal at least 95)': score('accessibility'),
      'best practices (goal at least 95)': score('best-practices'),
      'first contentful paint (ms, simulated)': ms('first-contentful-paint'),
      'largest contentful paint (ms, simulated)': ms('largest-contentful-paint'),
      'total blocking time (ms, simulated)': ms('total-blocking-time'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Lighthouse's mobile audit (simulated throttling) of the first screen of the production build:
// the performance, accessibility and best-practices scores, median of three runs. Lighthouse is
// not a dependency of the app: npx fetches the pinned version on first use (it needs the npm
// registry once; without it this measure reports that it could not run).
import { spawn } from 'node:child_process';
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

async function audit(url: string, out: string): Promise<Report> {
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
  // Asynchronous: the app's server runs in this process and must go on answering meanwhile.
  const { status, output } = await new Promise<{ status: number | null; output: string }>((resolve) => {
    const child = spawn(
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
      { env: { ...process.env, CHROME_PATH: findChromium() ?? '' } },
    );
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const timer = setTimeout(() => child.kill('SIGTERM'), 180_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ status: code, output });
    });
    child.on('error', (e) => {
      clearTimeout(timer);
      resolve({ status: null, output: e.message });
    });
  });
  if (status !== 0)
    throw new Error(`lighthouse failed (${status ?? 'no exit'}): ${output.trim().slice(-300)}`);
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  return report;
}

export async function run(ctx: BenchContext): Promise<BenchFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const reports: Report[] = [];
    for (let i = 0; i < runs; i++)
      reports.push(await audit(`${ctx.app.url}/`, join(dir, `report-${i}.json`)));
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

import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';

/** A build served by the local API server. */
export interface ServedBuild {
  url: string;
  /** Its folder, to read the sizes of the files it serves. */
  dist: string;
}

/** What every benchmark module gets: a fresh page of the harness build and its addresses. */
export interface BenchContext {
  page: Page;
  baseURL: string;
  harness(route: string): string;
  /** For measures that need fresh browser contexts (cold caches). */
  browser: Browser;
  /** The production build of the app (not the harness). */
  app: ServedBuild;
  /** The minimal React 19 + MobX page of bench/minimal, built and served the same way. */
  minimal: ServedBuild;
  /** The raw SQLite page of bench/sqlite (the same SQLite build and settings as the app's worker). */
  sqlite: ServedBuild;
}

export type BenchFigures = Record<string, string | number>;

/** The phone the cold-start and tap figures are taken on: 375 x 812 at 2x, touch. */
const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/**
 * A fresh browser context (cold cache, nothing stored unless `storageState` says so) with one
 * page, its protocol session and the CPU slowed down `cpuRate` times from before the first load.
 */
export async function freshPage(
  browser: Browser,
  cpuRate: number,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...phone, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/**
 * Evaluates `expression` in the page through the protocol itself, awaiting a promise it gives.
 * Playwright's own waiting and evaluation inject their helper scripts into the page, whose compile
 * (about 90 ms at 4x) would land on a figure taken meanwhile.
 */
export async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (r.exceptionDetails)
    throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
  return r.result.value as T;
}

/** Waits, through the protocol, until the page has an entry of every performance mark in `names`. */
export async function waitForMarks(cdp: CDPSession, names: string[], timeoutMs = 30_000): Promise<void> {
  await evaluate(
    cdp,
    `new Promise((resolve, reject) => {
      const names = ${JSON.stringify(names)};
      const until = Date.now() + ${timeoutMs};
      const check = () => names.every((n) => performance.getEntriesByName(n).length > 0)
        ? resolve(true)
        : Date.now() > until ? reject(new Error('marks not seen: ' + names.filter((n) => performance.getEntriesByName(n).length === 0).join(', '))) : setTimeout(check, 50);
      check();
    })`,
  );
}

/** The start time (ms from the page's time origin) of the first entry named `name`. */
export function markTime(cdp: CDPSession, name: string): Promise<number | undefined> {
  return evaluate(cdp, `performance.getEntriesByName(${JSON.stringify(name)})[0]?.startTime`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The durations (ms, longest first) of the tasks on the page's main thread in a Chromium trace. */
export function mainThreadTasks(trace: Buffer): number[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return traceEvents
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        mainThreads.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => b - a);
}

/** The five longest of `tasks`, as printed. */
export function fiveLongest(tasks: number[]): string {
  return tasks
    .slice(0, 5)
    .map((t) => t.toFixed(1))
    .join(', ');
}

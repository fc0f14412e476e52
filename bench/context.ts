import type { Browser, Page } from '@playwright/test';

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
}

export type BenchFigures = Record<string, string | number>;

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

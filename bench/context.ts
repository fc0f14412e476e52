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

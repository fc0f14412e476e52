import type { Page } from '@playwright/test';

/** What every benchmark module gets: a fresh page of the production build and its addresses. */
export interface BenchContext {
  page: Page;
  baseURL: string;
  harness(route: string): string;
}

export type BenchFigures = Record<string, string | number>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Layout checks of the browser tests: two parts of a screen that must not be drawn over each other.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures.ts';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes share no area (touching edges are apart). */
export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** `a` and `b` are laid out and neither covers any of the other. */
export async function expectApart(a: Locator, b: Locator, what: string): Promise<void> {
  const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
  expect(boxA, `${what}: first part laid out`).not.toBeNull();
  expect(boxB, `${what}: second part laid out`).not.toBeNull();
  expect(boxesOverlap(boxA!, boxB!), `${what}: ${JSON.stringify([boxA, boxB])}`).toBe(false);
}

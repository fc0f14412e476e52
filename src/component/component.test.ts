import { afterEach, expect, it } from 'vitest';
import { Component } from './component.ts';

afterEach(() => {
  Component.size = undefined;
  Component.scale = undefined;
  Component.isPad = false;
});

it.each([
  // A phone: the window is the layout.
  [375, 812, 375],
  // A wide window is drawn scaled by 1.4: the pages lay out in the window divided by it, once.
  [1280, 800, 1280 / 1.4],
])('a %i x %i window gives a logical screen width of %d', (width, height, logical) => {
  Component.updateSize({ width, height });
  expect(Component.screenWidth()).toBeCloseTo(logical);
});

it('before the window is measured, the logical width is the window width', () => {
  expect(Component.screenWidth()).toBe(window.innerWidth);
});

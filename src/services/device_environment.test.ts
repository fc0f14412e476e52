import { afterEach, expect, it } from 'vitest';
import { DeviceEnvironment } from './device_environment.ts';

afterEach(() => {
  DeviceEnvironment.size = undefined;
  DeviceEnvironment.scale = undefined;
  DeviceEnvironment.isPad = false;
});

it.each([
  // A phone: the window is the layout.
  [375, 812, 375],
  // A wide window is drawn scaled by 1.4: the pages lay out in the window divided by it, once.
  [1280, 800, 1280 / 1.4],
])('a %i x %i window gives a logical screen width of %d', (width, height, logical) => {
  DeviceEnvironment.updateSize({ width, height });
  expect(DeviceEnvironment.screenWidth()).toBeCloseTo(logical);
});

it('before the window is measured, the logical width is the window width', () => {
  expect(DeviceEnvironment.screenWidth()).toBe(window.innerWidth);
});

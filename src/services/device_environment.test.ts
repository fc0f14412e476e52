import { afterEach, expect, it } from 'vitest';
import { DeviceFacts } from '@/util/device_facts.ts';
import { DeviceEnvironment } from './device_environment.ts';

afterEach(() => {
  DeviceEnvironment.update({ size: undefined });
  DeviceEnvironment.update({ scale: undefined });
  DeviceEnvironment.update({ isPad: false });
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

// The facts change only through `update`; what a reader took before stays as it was, and the two
// facts the lowest layers read follow every change.
it.each([
  ['the iOS shell', { isIOS: true }, { isIOS: true, isPad: false }],
  ['a tablet window', { isPad: true }, { isIOS: false, isPad: true }],
  ['another fact', { deviceId: 'dev-9' }, { isIOS: false, isPad: false }],
])('an update for %s replaces the frozen facts', (_name, changes, lowLayer) => {
  const saved = DeviceEnvironment.facts;
  DeviceEnvironment.update({ isIOS: false, isPad: false, deviceId: '' });
  const before = DeviceEnvironment.facts;
  try {
    DeviceEnvironment.update(changes);
    expect(Object.isFrozen(DeviceEnvironment.facts)).toBe(true);
    expect(DeviceEnvironment.facts).toEqual({ ...before, ...changes });
    expect(before.deviceId).toBe('');
    expect({ ...DeviceFacts }).toEqual(lowLayer);
  } finally {
    DeviceEnvironment.update(saved);
  }
});

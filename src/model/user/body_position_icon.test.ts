/*
 * Checks the picture paths; the wide flag is passed each time, so the result does not depend on
 * the device.
 */
import { expect, it } from 'vitest';
import { bodyPositionIcon } from './body_position_icon.ts';
import { BodyPosition as P } from './user.ts';

it('the part pictures of the quick-start picker', () => {
  expect(bodyPositionIcon(P.whole, true, false)).toBe('');
  expect(bodyPositionIcon(P.leg, false, true)).toBe('assets/icons/icon_leg_man_pad.webp');
  expect(bodyPositionIcon(P.waist, true, false)).toBe('assets/icons/icon_waist_women.webp');
});

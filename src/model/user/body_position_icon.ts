// The picture of a body part: "assets/icons/icon_" + member name + "_women" or "_man" + "_pad" on
// wide screens + ".webp"; the whole body has none.
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { BodyPosition } from './user.ts';

const memberNames: Readonly<Record<BodyPosition, string>> = {
  [BodyPosition.whole]: 'whole',
  [BodyPosition.back]: 'back',
  [BodyPosition.chest]: 'chest',
  [BodyPosition.arm]: 'arm',
  [BodyPosition.waist]: 'waist',
  [BodyPosition.pygal]: 'pygal',
  [BodyPosition.leg]: 'leg',
};

export function bodyPositionIcon(
  position: BodyPosition,
  isWoman: boolean,
  wide = DeviceEnvironment.isPad,
): string {
  if (position === BodyPosition.whole) return '';
  return `assets/icons/icon_${memberNames[position]}_${isWoman ? 'women' : 'man'}${wide ? '_pad' : ''}.webp`;
}

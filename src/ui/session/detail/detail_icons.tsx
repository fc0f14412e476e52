// Small drawn icons of the course detail views.
import { HexColors } from '@/res/hex_colors.ts';

interface Props {
  size?: number;
  color?: string;
}

/** The fold arrow: down to unfold, up to fold. */
export function ExpandIcon({
  up = false,
  size = 16,
  color = HexColors.grey222222,
}: Props & { up?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path d="M4 6l4 4 4-4" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The collect heart, filled when collected. */
export function CollectIcon({ collected, size = 28, color }: Props & { collected: boolean }) {
  const stroke = collected ? HexColors.redFF5A5F : (color ?? HexColors.grey222222);
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <path
        d="M14 22s-7-4.4-7-9.6A3.9 3.9 0 0 1 14 10a3.9 3.9 0 0 1 7 2.4C21 17.6 14 22 14 22z"
        fill={collected ? HexColors.redFF5A5F : 'none'}
        stroke={stroke}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The arrows of the action sheet: left for the previous action, right for the next. */
export function ArrowIcon({
  left = false,
  size = 18,
  color = HexColors.grey222222,
}: Props & { left?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 18 18"
      aria-hidden="true"
      style={{ transform: left ? 'rotate(180deg)' : undefined }}
    >
      <path d="M6 3l6 6-6 6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The three figures of a course cover: level, time and calories. */
export function FigureIcon({
  kind,
  size = 16,
  color = HexColors.whiteFFFFFF,
}: Props & { kind: 'level' | 'time' | 'calorie' }) {
  const paths = {
    level: 'M3 13h2V9H3zm4 0h2V6H7zm4 0h2V3h-2z',
    time: 'M8 2a6 6 0 1 0 0 12A6 6 0 0 0 8 2zm.7 6.3V4.5H7.3v4.4l3 1.8.7-1.1z',
    calorie:
      'M8 1.5s4.5 3.6 4.5 7.7A4.5 4.5 0 0 1 3.5 9.2C3.5 6.8 5 5.2 5 5.2s.3 2 1.7 2.6C6.7 4.6 8 1.5 8 1.5z',
  } as const;
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d={paths[kind]} fill={color} />
    </svg>
  );
}

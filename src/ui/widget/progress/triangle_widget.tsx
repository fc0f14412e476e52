// A 12 × 8 triangle pointing up, dark grey.
import { AppColors } from '@/res/colors.ts';
import { colorToCss } from '@/util/color.ts';

/**
 * The path runs from the top middle (6, 0) to (12, 8), back along the bottom edge, and closes.
 */
export function TriangleWidget() {
  return (
    <svg width={12} height={8} viewBox="0 0 12 8" aria-hidden style={{ display: 'block' }}>
      <path d="M6 0 12 8H0Z" fill={colorToCss(AppColors.triangle)} />
    </svg>
  );
}

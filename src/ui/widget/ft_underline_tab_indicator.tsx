// The underline of the selected tab: 48 × 4, corner radius 4, yellow gradient from left to right.
// Place it in the selected tab's box; it centres itself at the box's bottom.
import type { CSSProperties } from 'react';
import { AppColors } from '../../res/colors.ts';
import { colorToCss } from '../../util/color.ts';

export const tabIndicatorSize = { width: 48, height: 4, radius: 4 } as const;

export const ftUnderlineTabIndicatorStyle: CSSProperties = {
  width: tabIndicatorSize.width,
  height: tabIndicatorSize.height,
  borderRadius: tabIndicatorSize.radius,
  background: `linear-gradient(90deg, ${colorToCss(AppColors.primary)}, ${colorToCss(AppColors.primaryDeep)})`,
};

export function FTUnderlineTabIndicator({ style }: { style?: CSSProperties }) {
  return (
    <span
      aria-hidden
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        marginLeft: -tabIndicatorSize.width / 2,
        ...ftUnderlineTabIndicatorStyle,
        ...style,
      }}
    />
  );
}

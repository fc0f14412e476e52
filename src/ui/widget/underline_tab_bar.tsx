// A row of equal tab titles; the selected one dark and bold over a short coloured bar.
import type { CSSProperties } from 'react';
import { HexColors } from '@/res/hex_colors.ts';

export interface UnderlineTabBarProps {
  /**
   * The titles serve as React keys too, so they must differ from one another.
   */
  titles: readonly string[];
  /**
   * Index into `titles`; an index outside it leaves every tab unselected and draws no bar.
   */
  selected: number;
  /**
   * Called for a tap on the selected tab as well.
   */
  onTap: (index: number) => void;
  label: string;
  /** The bar under the selected title. */
  barColor?: string;
  /**
   * In pixels. Half of it is taken back as a left margin to centre the bar: 20 gives left 50% and
   * margin -10.
   */
  barWidth?: number;
  /**
   * Spread last over the row's own style, so it can replace the height of 44 or the flex display.
   */
  style?: CSSProperties;
}

/**
 * Keeps no state: a tap changes nothing on screen until the parent passes a new `selected`.
 */
export function UnderlineTabBar({
  titles,
  selected,
  onTap,
  label,
  barColor = HexColors.yellowFFD200,
  barWidth = 20,
  style,
}: UnderlineTabBarProps) {
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', height: 44, flexShrink: 0, ...style }}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onTap(i)}
          style={{
            position: 'relative',
            flex: 1,
            border: 'none',
            background: 'transparent',
            fontSize: 15,
            fontWeight: i === selected ? 700 : 400,
            color: i === selected ? HexColors.grey2E2F33 : HexColors.grey666666,
            cursor: 'pointer',
          }}
        >
          {title}
          {i === selected && (
            <span
              style={{
                position: 'absolute',
                left: '50%',
                bottom: 6,
                width: barWidth,
                height: 3,
                marginLeft: -barWidth / 2,
                borderRadius: 2,
                background: barColor,
              }}
            />
          )}
        </button>
      ))}
    </div>
  );
}

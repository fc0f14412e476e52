// A dashed line along its box: dashes 3 long every 5, through the box's centre, in one colour or
// coloured by a gradient along the line.
import { useId } from 'react';
import { type Color, colorToCss } from '../../../util/color.ts';

export enum DashDirection {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export interface DashLineWidgetProps {
  direction?: DashDirection;
  strokeColor?: Color;
  /** Colours spread evenly along the line. */
  gradient?: Color[];
  /** The line's thickness. */
  strokeWidth?: number;
}

export function DashLineWidget({
  direction = DashDirection.horizontal,
  strokeColor = 0xffcccccc,
  gradient,
  strokeWidth = 1,
}: DashLineWidgetProps) {
  const id = useId().replace(/:/g, '');
  const horizontal = direction === DashDirection.horizontal;
  const useGradient = gradient !== undefined && gradient.length > 0;
  return (
    <svg width="100%" height="100%" aria-hidden style={{ display: 'block', overflow: 'visible' }}>
      {useGradient && (
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
            {gradient.map((c, i) => (
              <stop
                // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
                key={i}
                offset={gradient.length === 1 ? 0 : i / (gradient.length - 1)}
                stopColor={colorToCss(c)}
              />
            ))}
          </linearGradient>
        </defs>
      )}
      <line
        x1={horizontal ? '0' : '50%'}
        y1={horizontal ? '50%' : '0'}
        x2={horizontal ? '100%' : '50%'}
        y2={horizontal ? '50%' : '100%'}
        stroke={useGradient ? `url(#${id})` : colorToCss(strokeColor)}
        strokeWidth={strokeWidth}
        strokeDasharray="3 2"
      />
    </svg>
  );
}

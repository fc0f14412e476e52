// The guide band: a full-width band of the given height, black at 60 % unless another colour is
// given, with a transparent rounded cut-out at the rectangle or, without one, a cut-out of the
// given width and height centred in the band.
import { useId } from 'react';
import { type Color, colorToCss } from '../../../util/color.ts';
import { useBoxSize } from './use_box_size.ts';

export interface HoleRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface HoleWidgetProps {
  width: number;
  height: number;
  radius: number;
  color?: Color;
  rect?: HoleRect;
}

export function HoleWidget({ width, height, radius, color = 0x99000000, rect }: HoleWidgetProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const mask = useId().replace(/:/g, '');
  const bandWidth = size.width;
  const hole = rect ?? { left: (bandWidth - width) / 2, top: 0, width, height };
  return (
    <div ref={ref} style={{ width: '100%', height }}>
      {bandWidth > 0 && (
        <svg
          width={bandWidth}
          height={height}
          viewBox={`0 0 ${bandWidth} ${height}`}
          aria-hidden
          style={{ display: 'block' }}
        >
          <defs>
            <mask id={mask}>
              <rect x={0} y={0} width={bandWidth} height={height} fill="#fff" />
              <rect
                x={hole.left}
                y={hole.top}
                width={hole.width}
                height={hole.height}
                rx={radius}
                ry={radius}
                fill="#000"
              />
            </mask>
          </defs>
          <rect
            x={0}
            y={0}
            width={bandWidth}
            height={height}
            fill={colorToCss(color)}
            mask={`url(#${mask})`}
          />
        </svg>
      )}
    </div>
  );
}

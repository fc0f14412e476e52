// The nutrient ring of a recipe day: carbohydrate, protein and fat as arcs from 12 o'clock
// clockwise, with gaps of 4 units of the centre line between them, over a soft shadow.

import { HexColors } from '@/res/hex_colors.ts';

const gap = 4;
const stroke = 18;

export interface ArcGeometry {
  /** Start angle, radians clockwise from 12 o'clock. */
  start: number;
  sweep: number;
}

/** The three arcs of a square of side `size` for the ratios (carbohydrate, protein, fat). */
export function doughnutArcs(ratios: readonly number[], size: number): ArcGeometry[] {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  const g = (gap / c) * 2 * Math.PI;
  const arcs: ArcGeometry[] = [];
  let at = 0;
  for (const ratio of ratios) {
    const sweep = ratio * ((c - 3 * gap) / c) * 2 * Math.PI;
    arcs.push({ start: at, sweep });
    at += sweep + g;
  }
  return arcs;
}

/** A ratio read from a percentage text; 0 for an empty text or one that is not a number. */
export function ratioOf(percentage: string): number {
  const n = Number.parseFloat(percentage);
  return Number.isFinite(n) ? n / 100 : 0;
}

const gradients: readonly [string, string][] = [
  [HexColors.blue0671D8, HexColors.cyan5BC5F7],
  [HexColors.green3BDB03, HexColors.greenBAF909],
  [HexColors.redFB3030, HexColors.pinkFF69A4],
];

function arcPath(cx: number, cy: number, r: number, { start, sweep }: ArcGeometry): string {
  const point = (a: number) => [cx + r * Math.sin(a), cy - r * Math.cos(a)];
  const [x0, y0] = point(start);
  const [x1, y1] = point(start + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

export function DoughnutDiagramWidget({ ratios, size }: { ratios: readonly number[]; size: number }) {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const arcs = doughnutArcs(ratios, size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      style={{ overflow: 'visible' }}
    >
      <defs>
        <filter id="doughnut-shadow" x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="5" />
        </filter>
        {gradients.map(([from, to], i) => (
          <linearGradient key={from} id={`doughnut-${i}`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={from} />
            <stop offset="1" stopColor={to} />
          </linearGradient>
        ))}
      </defs>
      <g transform="translate(2 2)" filter="url(#doughnut-shadow)">
        {arcs.map((a, i) =>
          a.sweep > 0 ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the three nutrients in their fixed order
            <path key={i} d={arcPath(c, c, r, a)} fill="none" stroke="rgba(0,0,0,0.2)" strokeWidth={stroke} />
          ) : null,
        )}
      </g>
      {arcs.map((a, i) =>
        a.sweep > 0 ? (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: the three nutrients in their fixed order
            key={i}
            data-arc={i}
            d={arcPath(c, c, r, a)}
            fill="none"
            stroke={`url(#doughnut-${i})`}
            strokeWidth={stroke}
            strokeLinecap="butt"
          />
        ) : null,
      )}
    </svg>
  );
}

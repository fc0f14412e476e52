// The height ruler's values and geometry: 249 … 100 cm top to bottom, rows of 9, the marker's
// travel and the index rule of a drag.

export const maxHeight = 249;
const minHeight = 100;
export const heightCount = maxHeight - minHeight + 1;
/** Height of one centimetre row. Fixed. */
export const rowHeight = 9;
/** The empty space above the rows. Fixed. */
export const rulerTopSpace = 93.5;
const markerBase = 97;
const bottomSpace = 260;

export interface RulerGeometry {
  /** The marker's top limit. */
  topMin: number;
  /** The empty space below the rows. */
  bottomSpace: number;
  /** The marker's travel. */
  travel: number;
  /** The scroll extent of the touch layer. */
  extent: number;
}

/** The geometry of a ruler area `areaHeight` high whose marker value row is `topHeight` high. */
export function rulerGeometry(areaHeight: number, topHeight: number): RulerGeometry {
  const topMin = markerBase - topHeight;
  const b = areaHeight < 347 ? bottomSpace - (347 - areaHeight) : bottomSpace;
  const topMax = areaHeight - b - topHeight;
  const travel = topMax - topMin;
  const extent = (heightCount - 1) * rowHeight - travel + 1;
  return { topMin, bottomSpace: b, travel, extent: Math.max(1, extent) };
}

/** The index of the height at the top of the list (0 is 249 cm); a value outside the range takes the nearest end. */
export function heightIndexOf(height: number): number {
  const clamped = Math.max(minHeight, Math.min(maxHeight, Math.round(height)));
  return maxHeight - clamped;
}

/** The index the touch layer's offset `x` selects. */
export function heightIndexAt(x: number, g: RulerGeometry): number {
  const i = Math.trunc(((heightCount - 1) * x) / g.extent);
  return Math.max(0, Math.min(heightCount - 1, i));
}

/** Where the ticks stand for index `i`: the tick list's offset and the marker's offset. */
export function rulerOffsets(i: number, g: RulerGeometry): { list: number; marker: number } {
  return { list: (i * g.extent) / (heightCount - 1), marker: (i * g.travel) / (heightCount - 1) };
}

/*
 * Checks the ruler arithmetic without rendering: the geometry of an area feeds the offsets of an
 * index, and the offset of the touch layer must lead back to that index.
 */
import { describe, expect, it } from 'vitest';
import { heightIndexAt, heightIndexOf, rulerGeometry, rulerOffsets } from './height_options.ts';

describe('the height ruler', () => {
  it('keeps the line on the tick of every index, on tall and short areas', () => {
    for (const areaHeight of [520, 400, 347, 300]) {
      const g = rulerGeometry(areaHeight, 72);
      // Below 347 the bottom space shrinks with the area: 300 gives 260 - 47 = 213.
      expect(g.bottomSpace).toBe(areaHeight < 347 ? 260 - (347 - areaHeight) : 260);
      for (const i of [0, 1, 74, 148, 149]) {
        const { list, marker } = rulerOffsets(i, g);
        const line = 72 + Math.max(0, g.topMin + marker);
        // The 4.5 is half a row, the centre of the tick.
        const tick = 93.5 - list + i * 9 + 4.5;
        // The gap is 1 at index 0 and closes to 0 at index 149, hence the tolerance.
        expect(Math.abs(line - tick)).toBeLessThanOrEqual(1.01);
        // The touch offset of that tick selects that index again.
        expect(heightIndexAt(list + 0.5, g)).toBe(i);
      }
    }
  });

  it('clamps the index to the list and opens an outside height at the nearest end', () => {
    const g = rulerGeometry(520, 72);
    expect(heightIndexAt(-40, g)).toBe(0);
    expect(heightIndexAt(g.extent + 500, g)).toBe(149);
    expect([heightIndexOf(170), heightIndexOf(300), heightIndexOf(0), heightIndexOf(100)]).toEqual([
      79, 0, 149, 149,
    ]);
  });
});

// Arcs on a ring, with angles in degrees clockwise from the top.

export function pointOnRing(cx: number, cy: number, r: number, degreesFromTop: number): [number, number] {
  const a = (degreesFromTop * Math.PI) / 180;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

/** An SVG path of the arc from `fromDeg`, `sweepDeg` long. */
export function arcPath(cx: number, cy: number, r: number, fromDeg: number, sweepDeg: number): string {
  const sweep = Math.min(359.99, Math.max(0, sweepDeg));
  const [x0, y0] = pointOnRing(cx, cy, r, fromDeg);
  const [x1, y1] = pointOnRing(cx, cy, r, fromDeg + sweep);
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

// A decorative dial that fills its box: a dark translucent ring 14 wide with 100 radial ticks,
// every tenth one brighter.
import { useBoxSize } from './use_box_size.ts';

const ringWidth = 14;
const ticks = 100;

/**
 * The ticks as two paths (the dim ones and every tenth, brighter): one element each, not one per
 * tick, so the dial costs the first frame of its page a few attributes instead of six hundred.
 */
function tickPaths(c: number, r: number): { minor: string; major: string } {
  const minor: string[] = [];
  const major: string[] = [];
  const at = (radius: number, a: number) =>
    `${(c + radius * Math.sin(a)).toFixed(2)} ${(c - radius * Math.cos(a)).toFixed(2)}`;
  for (let i = 0; i < ticks; i++) {
    const a = (i / ticks) * 2 * Math.PI;
    const isMajor = i % 10 === 0;
    const half = isMajor ? 5 : 3;
    (isMajor ? major : minor).push(`M${at(r - half, a)}L${at(r + half, a)}`);
  }
  return { minor: minor.join(''), major: major.join('') };
}

export function CircleRayWidget() {
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  const size = Math.min(width, height);
  const c = size / 2;
  const r = Math.max(0, c - ringWidth / 2);
  const paths = size > 0 ? tickPaths(c, r) : undefined;
  return (
    <div
      ref={ref}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {paths && (
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
          <circle cx={c} cy={c} r={r} fill="none" stroke="rgba(0,0,0,0.35)" strokeWidth={ringWidth} />
          <path d={paths.minor} stroke="rgba(255,255,255,0.25)" strokeWidth={1} />
          <path d={paths.major} stroke="rgba(255,255,255,0.8)" strokeWidth={1.5} />
        </svg>
      )}
    </div>
  );
}

// A decorative dial that fills its box: a dark translucent ring 14 wide with 100 radial ticks,
// every tenth one brighter.
import { useBoxSize } from './use_box_size.ts';

const ringWidth = 14;
const ticks = 100;

export function CircleRayWidget() {
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  const size = Math.min(width, height);
  const c = size / 2;
  const r = Math.max(0, c - ringWidth / 2);
  const lines = [];
  if (size > 0) {
    for (let i = 0; i < ticks; i++) {
      const a = (i / ticks) * 2 * Math.PI;
      const major = i % 10 === 0;
      const inner = r - (major ? 5 : 3);
      const outer = r + (major ? 5 : 3);
      lines.push(
        <line
          key={i}
          x1={c + inner * Math.sin(a)}
          y1={c - inner * Math.cos(a)}
          x2={c + outer * Math.sin(a)}
          y2={c - outer * Math.cos(a)}
          stroke={major ? 'rgba(255,255,255,0.8)' : 'rgba(255,255,255,0.25)'}
          strokeWidth={major ? 1.5 : 1}
        />,
      );
    }
  }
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
      {size > 0 && (
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
          <circle cx={c} cy={c} r={r} fill="none" stroke="rgba(0,0,0,0.35)" strokeWidth={ringWidth} />
          {lines}
        </svg>
      )}
    </div>
  );
}

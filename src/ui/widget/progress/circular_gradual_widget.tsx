// A progress ring with a gradient: the faint track, then from the top clockwise the done share
// (ratio, may exceed 1: the ring is then full and the goal-reached arc lights up), drawn with a
// three-stop gradient along the ring and filled in with an animation when the view is made (a view
// with a new key starts it again). The kind's icon sits on the ring at the top.
import { type ReactNode, useEffect, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { Clocks } from '@/util/clock.ts';
import { type Color, colorToCss } from '@/util/color.ts';
import { arcPath } from './ring_geometry.ts';

/** Which icon the ring shows at its top. */
export enum ProgressImageType {
  minute = 'minute',
  calorie = 'calorie',
  step = 'step',
}

export interface CircularGradualWidgetProps {
  /** The ring's outer radius. */
  radius: number;
  /** Start, middle and end of the gradient. */
  colors: [Color, Color, Color];
  trackColor: Color;
  /** Done ÷ target. */
  ratio: number;
  /** Length of the goal-reached arc, in percent of the circle. */
  goalArcPercent: number;
  /** Where the goal-reached arc begins, in degrees clockwise from three o'clock. */
  goalArcStartAngle: number;
  imageType: ProgressImageType;
  /** Ring width, also the icon's size. */
  strokeWidth: number;
  /** The fill animation's length. */
  animationMs?: number;
  /** Shown in the ring's centre, given the animated ratio. */
  center?: (ratio: number) => ReactNode;
}

const segments = 72;

function mix(a: Color, b: Color, t: number): Color {
  const channel = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function gradientAt(colors: [Color, Color, Color], t: number): Color {
  return t < 0.5 ? mix(colors[0], colors[1], t * 2) : mix(colors[1], colors[2], (t - 0.5) * 2);
}

function RingIcon({
  type,
  size,
  x,
  y,
  reached,
}: {
  type: ProgressImageType;
  size: number;
  x: number;
  y: number;
  reached: boolean;
}) {
  const c = reached ? HexColors.grey333333 : HexColors.whiteFFFFFF;
  const s = size / 24;
  const body =
    type === ProgressImageType.minute ? (
      <>
        <circle cx={12} cy={12} r={7} fill="none" stroke={c} strokeWidth={2.4} />
        <path d="M12 8v4.5l3 2" fill="none" stroke={c} strokeWidth={2.4} strokeLinecap="round" />
      </>
    ) : type === ProgressImageType.calorie ? (
      <path
        d="M12 3c1 4 5 5.5 5 10a5 5 0 0 1-10 0c0-2.5 1.5-4 2.5-5 .3 2 1.2 3 2.5 3-1-3 0-6 0-8Z"
        fill={c}
      />
    ) : (
      <>
        <ellipse cx={9} cy={9} rx={2.6} ry={4} fill={c} />
        <ellipse cx={15} cy={14} rx={2.6} ry={4} fill={c} />
      </>
    );
  return (
    <g transform={`translate(${x - size / 2} ${y - size / 2}) scale(${s})`} data-icon={type}>
      {body}
    </g>
  );
}

export function CircularGradualWidget({
  radius,
  colors,
  trackColor,
  ratio,
  goalArcPercent,
  goalArcStartAngle,
  imageType,
  strokeWidth,
  animationMs = 1000,
  center,
}: CircularGradualWidgetProps) {
  const target = Math.max(0, Number.isFinite(ratio) ? ratio : 0);
  const [shown, setShown] = useState(0);

  // The fill animation runs once per view; a view with a new key runs it again. An empty ring has
  // nothing to fill, so it asks for no frames.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per mounted ring
  useEffect(() => {
    if (target === 0) return;
    const clock = Clocks.current;
    const start = clock.now();
    let cancel = clock.requestFrame(function frame() {
      const t = animationMs > 0 ? Math.min(1, (clock.now() - start) / animationMs) : 1;
      setShown(target * (1 - (1 - t) ** 3));
      if (t < 1) cancel = clock.requestFrame(frame);
    });
    return () => cancel();
  }, []);

  const size = radius * 2;
  const r = radius - strokeWidth / 2;
  const c = radius;
  const done = Math.min(1, shown);
  const reached = shown >= 1;
  const arcs: ReactNode[] = [];
  const count = Math.ceil(segments * done);
  for (let i = 0; i < count; i++) {
    const from = (i / segments) * 360;
    const to = Math.min(done, (i + 1) / segments) * 360;
    arcs.push(
      <path
        key={i}
        d={arcPath(c, c, r, from, to - from + (i + 1 < count ? 0.6 : 0))}
        fill="none"
        stroke={colorToCss(gradientAt(colors, i / segments))}
        strokeWidth={strokeWidth}
      />,
    );
  }
  // Degrees from three o'clock to degrees from twelve.
  const goalFrom = goalArcStartAngle + 90;
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        role="progressbar"
        aria-valuenow={Math.round(target * 100)}
      >
        <circle cx={c} cy={c} r={r} fill="none" stroke={colorToCss(trackColor)} strokeWidth={strokeWidth} />
        {done > 0 && <circle cx={c} cy={c - r} r={strokeWidth / 2} fill={colorToCss(colors[0])} />}
        {arcs}
        {done > 0 && done < 1 && (
          <circle
            cx={c + r * Math.sin(done * 2 * Math.PI)}
            cy={c - r * Math.cos(done * 2 * Math.PI)}
            r={strokeWidth / 2}
            fill={colorToCss(gradientAt(colors, done))}
          />
        )}
        {reached && goalArcPercent > 0 && (
          <path
            d={arcPath(c, c, r, goalFrom, (goalArcPercent / 100) * 360)}
            fill="none"
            stroke="rgba(255,255,255,0.35)"
            strokeWidth={strokeWidth}
            strokeLinecap="round"
          />
        )}
        <RingIcon type={imageType} size={strokeWidth} x={c} y={c - r} reached={reached} />
      </svg>
      {center && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {center(shown)}
        </div>
      )}
    </div>
  );
}

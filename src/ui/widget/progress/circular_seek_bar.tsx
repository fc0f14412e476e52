// A ring: the whole track, then from the start (the top) clockwise an arc of progress ÷ 100 of the
// sweep, with an optional thumb at its end. When interactive, a touch sets the progress from its
// angle around the centre and on lift snaps to the nearest of the three stops (33.33, 66.66, 100).
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { VibrationUtil } from '@/services/app_pipeline/vibration_util.ts';
import { type Color, colorToCss } from '@/util/color.ts';
import { arcPath, pointOnRing } from './ring_geometry.ts';

export interface CircularSeekBarProps {
  width: number;
  height: number;
  /** 0 to 100. */
  progress: number;
  barWidth: number;
  trackColor: Color;
  progressColor: Color;
  /** 0: no thumb. */
  innerThumbRadius?: number;
  outerThumbRadius?: number;
  innerThumbColor?: Color;
  outerThumbColor?: Color;
  /** Where the ring starts: 180 is the top (the angles run clockwise). */
  startAngle?: number;
  sweepAngle?: number;
  /** False: touches change nothing. */
  interactive?: boolean;
  /** The snapped progress after a touch. */
  onChange?: (progress: number) => void;
  /** The ring's accessible name. */
  label?: string;
  /** The accessible text of the value (e.g. "10分钟"). */
  valueText?: string;
}

/** The stop a released ring snaps to. */
export function snapProgress(progress: number): number {
  if (progress < 50) return 33.33;
  if (progress < 83.32) return 66.66;
  return 100;
}

/** The progress at a point, or undefined outside the sweep. */
export function progressAt(dx: number, dy: number, startAngle = 180, sweepAngle = 360): number | undefined {
  // Clockwise from the top, in degrees; 180 in the ring's own angles.
  const fromTop = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  const angle = (fromTop + 180) % 360;
  const wrapped = (((angle - startAngle) % 360) + 360) % 360;
  const progress = (wrapped / sweepAngle) * 100;
  return progress >= 0 && progress <= 100 ? progress : undefined;
}

export function CircularSeekBar({
  width,
  height,
  progress,
  barWidth,
  trackColor,
  progressColor,
  innerThumbRadius = 0,
  outerThumbRadius = 0,
  innerThumbColor = 0xffffd200,
  outerThumbColor = 0xffe6e6e6,
  startAngle = 180,
  sweepAngle = 360,
  interactive = false,
  onChange,
  label,
  valueText,
}: CircularSeekBarProps) {
  const [shown, setShownState] = useState(progress);
  const latest = useRef(progress);
  const svg = useRef<SVGSVGElement | null>(null);
  const down = useRef(false);
  const setShown = (value: number) => {
    latest.current = value;
    setShownState(value);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new progress from outside replaces the shown one
  useEffect(() => setShown(progress), [progress]);

  const cx = width / 2;
  const cy = height / 2;
  const r = Math.max(0, Math.min(width, height) / 2 - Math.max(barWidth / 2, outerThumbRadius));
  const from = startAngle - 180;
  const sweep = (Math.min(100, Math.max(0, shown)) / 100) * sweepAngle;
  const [tx, ty] = pointOnRing(cx, cy, r, from + sweep);

  const fromPointer = (e: PointerEvent<SVGSVGElement>) => {
    const box = svg.current?.getBoundingClientRect();
    if (!box) return undefined;
    const dx = e.clientX - (box.left + box.width / 2);
    const dy = e.clientY - (box.top + box.height / 2);
    return progressAt(dx, dy, startAngle, sweepAngle);
  };

  const handlers = interactive
    ? {
        onPointerDown: (e: PointerEvent<SVGSVGElement>) => {
          down.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const p = fromPointer(e);
          if (p !== undefined) setShown(p);
        },
        onPointerMove: (e: PointerEvent<SVGSVGElement>) => {
          if (!down.current) return;
          VibrationUtil.vibrate();
          const p = fromPointer(e);
          if (p !== undefined) setShown(p);
        },
        onPointerUp: () => {
          if (!down.current) return;
          down.current = false;
          const snapped = snapProgress(latest.current);
          setShown(snapped);
          onChange?.(snapped);
        },
      }
    : {};

  return (
    <svg
      ref={svg}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      {...{
        role: interactive ? 'slider' : 'progressbar',
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': Math.round(shown * 100) / 100,
        ...(label ? { 'aria-label': label } : {}),
        ...(valueText ? { 'aria-valuetext': valueText } : {}),
      }}
      style={{ touchAction: interactive ? 'none' : undefined, display: 'block' }}
      {...handlers}
    >
      {sweepAngle >= 360 ? (
        <circle cx={cx} cy={cy} r={r} fill="none" stroke={colorToCss(trackColor)} strokeWidth={barWidth} />
      ) : (
        <path
          d={arcPath(cx, cy, r, from, sweepAngle)}
          fill="none"
          stroke={colorToCss(trackColor)}
          strokeWidth={barWidth}
          strokeLinecap="round"
        />
      )}
      {sweep > 0 && (
        <path
          d={arcPath(cx, cy, r, from, sweep)}
          fill="none"
          stroke={colorToCss(progressColor)}
          strokeWidth={barWidth}
          strokeLinecap="round"
        />
      )}
      {outerThumbRadius > 0 && (
        <circle cx={tx} cy={ty} r={outerThumbRadius} fill={colorToCss(outerThumbColor)} />
      )}
      {innerThumbRadius > 0 && (
        <circle cx={tx} cy={ty} r={innerThumbRadius} fill={colorToCss(innerThumbColor)} />
      )}
    </svg>
  );
}

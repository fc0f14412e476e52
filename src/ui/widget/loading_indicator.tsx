// The app's spinner: a ring with a moving arc.
import './dialog/dialog.css';
import { type Color, colorToCss } from '@/util/color.ts';

export function LoadingIndicator({ size = 32, color = 0xffffffff }: { size?: number; color?: Color }) {
  // A tenth of the size, but never under 2, so that small spinners stay visible: 32 gives 3.2,
  // while 16 would give 1.6 and gets 2.
  const stroke = Math.max(2, size / 10);
  // A stroke is centred on its circle, so half of it lies outside the radius. For size 32 the
  // radius is 14.4, and 14.4 + 1.6 just reaches the box edge at 16.
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg className="loading-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={colorToCss(color)}
        strokeOpacity={0.25}
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={colorToCss(color)}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}

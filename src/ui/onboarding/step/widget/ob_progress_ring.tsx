// The loading pages' progress ring: 110 across, a ring of 8 in a gradient from #FFE56E to #FFD200
// over a faint track, filling from 0 to 100 % in `seconds` on its own clock, the whole percentage
// in its centre.
import { useEffect, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { tween } from '@/ui/onboarding/step/ob_tween.ts';
import { centredOverlay } from '@/ui/widget/overlay_styles.ts';

export function ObProgressRing({
  seconds,
  fontSize,
  color,
  testId,
  label,
}: {
  seconds: number;
  fontSize: number;
  /** The centre text's colour; the page's text colour unless given. */
  color?: string;
  testId: string;
  /** When given, the ring is a progress bar of this name for assistive technology. */
  label?: string;
}) {
  const [value, setValue] = useState(0);
  useEffect(() => tween(seconds * 1000, (v) => setValue(v * 100)), [seconds]);
  const size = 110;
  const stroke = 8;
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const shown = Math.floor(value);
  const a11y = label
    ? {
        role: 'progressbar',
        'aria-label': label,
        'aria-valuenow': shown,
        'aria-valuemin': 0,
        'aria-valuemax': 100,
      }
    : {};
  return (
    <div
      data-testid={testId}
      {...a11y}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <defs>
          <linearGradient id={`${testId}-gradient`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={HexColors.yellowFFE56E} />
            <stop offset="1" stopColor={HexColors.yellowFFD200} />
          </linearGradient>
        </defs>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="rgba(215,188,61,0.1)"
          strokeWidth={stroke}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={`url(#${testId}-gradient)`}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - value / 100)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <div
        style={{
          ...centredOverlay,
          fontWeight: 700,
          fontSize,
          color,
        }}
      >
        {shown}%
      </div>
    </div>
  );
}

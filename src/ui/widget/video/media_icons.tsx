// The drawn icons of the small video views (feed cards, the course preview, the push-up page):
// play, pause, stop, replay, details and the sound on/off marks.

import { HexColors } from '@/res/hex_colors.ts';

interface MediaIconProps {
  size: number;
  /** Fill of the round button behind the mark; none when absent. */
  disc?: string;
  /**
   * Colour of the mark itself, white when left out.
   */
  color?: string;
}

/**
 * The marks are drawn on a 48-unit grid that the view box scales to `size`, so their coordinates
 * hold at any pixel size. The circle comes before the children because SVG paints in document
 * order; after them it would cover the mark. `aria-hidden` keeps the icon from assistive
 * technology, so a control using it needs its own label.
 */
function Disc({ size, disc, children }: { size: number; disc?: string; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      {disc ? <circle cx={24} cy={24} r={24} fill={disc} /> : null}
      {children}
    </svg>
  );
}

/** Each mark: the disc's fill unless the caller names one, and the mark drawn in a colour. */
const discMarks = {
  play: { disc: 'rgba(0,0,0,0.45)', draw: (color: string) => <path d="M19 14.5v19l15-9.5z" fill={color} /> },
  pause: {
    disc: 'rgba(0,0,0,0.45)',
    // The bars span 16 to 21.5 and 26.5 to 32, which is symmetric about the centre at 24.
    draw: (color: string) => (
      <>
        <rect x={16} y={14} width={5.5} height={20} rx={1.5} fill={color} />
        <rect x={26.5} y={14} width={5.5} height={20} rx={1.5} fill={color} />
      </>
    ),
  },
  stop: {
    disc: HexColors.redFF4D4F,
    draw: (color: string) => <rect x={16} y={16} width={16} height={16} rx={3} fill={color} />,
  },
  replay: {
    disc: 'rgba(255,255,255,0.2)',
    // Both paths need `fill="none"`, since SVG would otherwise fill the open shapes with black.
    draw: (color: string) => (
      <>
        <path d="M33 24a9 9 0 1 1-3-6.7" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
        <path
          d="M31.5 12.5v6h-6"
          fill="none"
          stroke={color}
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  detail: {
    disc: 'rgba(255,255,255,0.2)',
    draw: (color: string) => (
      <>
        <rect x={15} y={14} width={18} height={20} rx={2.5} fill="none" stroke={color} strokeWidth={2.4} />
        <path d="M19.5 20.5h9M19.5 25h9M19.5 29.5h5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      </>
    ),
  },
} as const;

/**
 * `kind` must be destructured before `disc`, whose default reads it. A caller who omits `disc`
 * gets the kind's own fill; `Disc` leaves the circle out only for a falsy value.
 */
function DiscMark({
  kind,
  size,
  disc = discMarks[kind].disc,
  color = HexColors.whiteFFFFFF,
}: MediaIconProps & { kind: keyof typeof discMarks }) {
  return (
    <Disc size={size} disc={disc}>
      {discMarks[kind].draw(color)}
    </Disc>
  );
}

/**
 * These wrappers fix the kind, and `MediaIconProps` has no `kind`, so typed callers cannot replace
 * it through the spread.
 */
export const PlayMark = (props: MediaIconProps) => <DiscMark kind="play" {...props} />;
export const PauseMark = (props: MediaIconProps) => <DiscMark kind="pause" {...props} />;
export const StopMark = (props: MediaIconProps) => <DiscMark kind="stop" {...props} />;
export const ReplayMark = (props: MediaIconProps) => <DiscMark kind="replay" {...props} />;
export const DetailMark = (props: MediaIconProps) => <DiscMark kind="detail" {...props} />;

/** A speaker, crossed out while `muted`. */
export function SoundMark({
  size,
  muted,
  color = HexColors.whiteFFFFFF,
}: {
  size: number;
  muted: boolean;
  color?: string;
}) {
  // The grid is 24 units here, half that of the round marks, so a stroke of 2 looks as heavy as 4
  // would there at equal size.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill={color} />
      {muted ? (
        <path d="M16 9l5 6M21 9l-5 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : (
        <path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

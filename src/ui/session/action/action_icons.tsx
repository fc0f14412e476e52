// Small drawn icons of the action pages.

/** The round play or pause button of the demonstration, 50 × 50. */
import { HexColors } from '@/res/hex_colors.ts';

/**
 * The shapes are drawn in a 50-unit box that the viewBox stretches to the given size, so no
 * coordinate depends on size. The ring's outer edge is 23.5 + 1 = 24.5, just inside the disc of
 * radius 25. The triangle spans x from 20 to 37, which puts its centre of mass near 25.7 and makes
 * it look centred.
 */
export function PlayPauseIcon({ playing, size = 50 }: { playing: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r="25" fill="rgba(0,0,0,0.45)" />
      <circle cx="25" cy="25" r="23.5" fill="none" stroke={HexColors.whiteFFFFFF} strokeWidth="2" />
      {playing ? (
        <g fill={HexColors.whiteFFFFFF}>
          <rect x="17" y="15" width="5.5" height="20" rx="1.5" />
          <rect x="27.5" y="15" width="5.5" height="20" rx="1.5" />
        </g>
      ) : (
        <path d="M20 14.5v21l17-10.5z" fill={HexColors.whiteFFFFFF} strokeLinejoin="round" />
      )}
    </svg>
  );
}

/** The apparatus switch, 50 × 30: yellow with the knob right when on, grey when off. */
export function SwitchIcon({ on }: { on: boolean }) {
  // The track runs from 1 to 49, and its corner radius is half its height, so its ends are round.
  // The knob's centre at 13 or 37 leaves 2 units between knob and track on the outer side. The
  // icon only draws the state; role and taps belong to the button around it.
  return (
    <svg width={50} height={30} viewBox="0 0 50 30" aria-hidden="true">
      <rect
        x="1"
        y="3"
        width="48"
        height="24"
        rx="12"
        fill={on ? HexColors.yellowFFD200 : HexColors.greyE1E2E6}
      />
      <circle cx={on ? 37 : 13} cy="15" r="10" fill={HexColors.whiteFFFFFF} />
    </svg>
  );
}

/** The close mark of the action sheet, 28 × 28. */
export function SheetCloseIcon() {
  // Both strokes run between 9.5 and 18.5, so they cross at 14, the centre of the disc.
  return (
    <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="14" fill="rgba(0,0,0,0.3)" />
      <path
        d="M9.5 9.5l9 9M18.5 9.5l-9 9"
        stroke={HexColors.whiteFFFFFF}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The round "GO" start button of the action detail, 132 × 132. */
export function RoundStartIcon() {
  // The ring is 8 wide around radius 62 and so covers 58 to 66: it touches the edge of the box and
  // leaves a gap of 2 to the disc. The text's y is its baseline, hence 78 rather than 66. The
  // drawing is hidden from screen readers, so its button needs a label.
  return (
    <svg width={132} height={132} viewBox="0 0 132 132" aria-hidden="true">
      <circle cx="66" cy="66" r="56" fill={HexColors.yellowFFD200} />
      <circle cx="66" cy="66" r="62" fill="none" stroke="rgba(255,210,0,0.35)" strokeWidth="8" />
      <text
        x="66"
        y="78"
        textAnchor="middle"
        fontSize="34"
        fontWeight="700"
        fill={HexColors.grey222222}
        fontFamily="sans-serif"
      >
        GO
      </text>
    </svg>
  );
}

/** The corner mark of the practice suggestion, 114 × 50. */
export function SuggestionMark() {
  // The bubble covers only 64 to 106 across and 14 to 42 down. The clear 8 units to its right and
  // below act as a margin when the mark is pinned to a corner.
  return (
    <svg width={114} height={50} viewBox="0 0 114 50" aria-hidden="true">
      <path
        d="M70 14h30a6 6 0 0 1 6 6v16a6 6 0 0 1-6 6H70a6 6 0 0 1-6-6V20a6 6 0 0 1 6-6z"
        fill={HexColors.yellowFFE98A}
      />
      <path d="M76 24h18M76 31h12" stroke={HexColors.yellowE0B800} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The empty library's picture, 100 × 100. */
export function EmptyLibraryPicture() {
  // The handle starts at 51, 53, which lies on the lens circle: 7 right and 7 down from its centre
  // is a distance of about 9.9, against a radius of 10.
  return (
    <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden="true">
      <ellipse cx="50" cy="86" rx="30" ry="4" fill={HexColors.greyEEEEEE} />
      <rect
        x="22"
        y="22"
        width="56"
        height="56"
        rx="10"
        fill={HexColors.greyF4F4F4}
        stroke={HexColors.greyDDDDDD}
        strokeWidth="2"
      />
      <circle cx="44" cy="46" r="10" fill="none" stroke={HexColors.greyC8C9CC} strokeWidth="4" />
      <path d="M51 53l10 10" stroke={HexColors.greyC8C9CC} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

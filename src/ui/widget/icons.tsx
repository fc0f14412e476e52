// The small line icons of the shared views, drawn as SVG in the colour given.

import { HexColors } from '@/res/hex_colors.ts';
import { type Color, colorToCss } from '@/util/color.ts';

/**
 * Both fields are optional and each icon sets its own defaults. The size becomes the width and
 * height of the svg while the viewBox stays fixed, so strokes scale with it: BackArrowIcon at size
 * 48 draws its 2.2 stroke 4.4 pixels wide.
 */
interface IconProps {
  size?: number;
  color?: Color;
}

/**
 * The path runs from (15, 4.5) to the tip at (7.5, 12) and on to (15, 19.5), so the chevron stays
 * symmetric about the middle line y = 12.
 */
export function BackArrowIcon({ size = 24, color = 0xff333333 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke={colorToCss(color)}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Two strokes cross at the centre (12, 12): (6, 6) to (18, 18), and (18, 6) to (6, 18).
 */
export function CloseIcon({ size = 24, color = 0xff333333 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M6 6l12 12M18 6 6 18"
        fill="none"
        stroke={colorToCss(color)}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A filled circle with a cross: the clear button of text fields. */
export function ClearIcon({ size = 18, color = 0xffbbbbbb }: IconProps) {
  // The given colour fills only the disc; the cross keeps its fixed HexColors value.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      <circle cx={10} cy={10} r={9} fill={colorToCss(color)} />
      <path d="M7 7l6 6M13 7l-6 6" stroke={HexColors.whiteFFF} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The open flag has no default, so a caller must state it. The slash comes last in the svg because
 * later shapes paint over earlier ones.
 */
export function EyeIcon({ size = 20, color = 0xff999999, open }: IconProps & { open: boolean }) {
  const c = colorToCss(color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z"
        fill="none"
        stroke={c}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <circle cx={12} cy={12} r={3} fill="none" stroke={c} strokeWidth={1.8} />
      {!open && <path d="M4 4l16 16" stroke={c} strokeWidth={1.8} strokeLinecap="round" />}
    </svg>
  );
}

/**
 * The shackle starts on the body's top edge at y = 10.5, rises to 7.5, spans 7 units with an arc
 * of radius 3.5, and comes down to 10.5 again; moving the body means moving both ends.
 */
export function LockIcon({ size = 20, color = 0xff333333 }: IconProps) {
  const c = colorToCss(color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect x={5} y={10.5} width={14} height={10} rx={2} fill="none" stroke={c} strokeWidth={1.8} />
      <path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3" fill="none" stroke={c} strokeWidth={1.8} />
    </svg>
  );
}

/** The agreement tick box, ticked or not. */
export function CheckCircleIcon({
  size = 14,
  color = 0xffffd200,
  checked,
}: IconProps & { checked: boolean }) {
  // The colour given counts only when ticked. The empty ring uses currentColor, so it follows the
  // text colour of the element around it.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      {checked ? (
        <>
          <circle cx={8} cy={8} r={7.5} fill={colorToCss(color)} />
          <path
            d="M4.5 8.2 7 10.6l4.6-4.8"
            fill="none"
            stroke={HexColors.grey333}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx={8} cy={8} r={7} fill="none" stroke="currentColor" strokeOpacity={0.6} strokeWidth={1.2} />
      )}
    </svg>
  );
}

// The app's colours by name, as 32-bit ARGB (see util/color.ts for the CSS form).
import type { Color } from '@/util/color.ts';

export const AppColors = {
  /** The brand yellow: primary colour, accents, progress. */
  primary: 0xffffd200,
  primaryDeep: 0xffffb305,
  /** The primary swatch. */
  primary50: 0xffffd58f,
  primary100: 0xffffd185,
  primary200: 0xffffca71,
  primary300: 0xffffc25d,
  primary400: 0xffffbb48,
  primary600: 0xffe5a12f,
  primary700: 0xffcc8f2a,
  primary800: 0xffb27d24,
  primary900: 0xff996b1f,

  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,

  /** Titles and body text on light backgrounds. */
  textPrimary: 0xff333333,
  /** Secondary buttons' text and app-bar text buttons. */
  textSecondary: 0xff5c5e66,
  /** Hints, placeholders and footers. */
  textHint: 0xff999999,
  /** Links of the agreement line. */
  textLink: 0xffffa800,
  /** A link colour readable on white (4.5:1 and more). */
  textLinkOnLight: 0xffa05f00,
  /** Error lines of the account views. */
  textError: 0xffff7a1a,

  /** The dark main button. */
  buttonDark: 0xff2a3021,
  /** The light secondary button. */
  buttonLight: 0xfff5f5fc,
  /** Text fields on light pages. */
  fieldLight: 0xfff5f5f7,
  divider: 0xffeeeeee,

  /** The barrier below dialogs. */
  dialogBarrier: 0x80000000,
  /** The dialogs' card. */
  dialogBackground: 0xffffffff,
  /** The toast's and the loading view's box. */
  toastBackground: 0xcc000000,
  /** The guide band around a cut-out. */
  holeBand: 0x99000000,

  /** Segments of the interval bar: track and fill. */
  segmentTrack: 0xffd1d1d1,
  segmentFill: 0xff333333,
  /** The small pointer triangle. */
  triangle: 0xff404040,
} satisfies Record<string, Color>;

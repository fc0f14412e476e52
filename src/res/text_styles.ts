// Text styles by name. Sizes are logical pixels.
import type { CSSProperties } from 'react';
import { colorToCss } from '@/util/color.ts';
import { AppColors } from './colors.ts';

const c = colorToCss;

export const TextStyles = {
  /** Dialog titles. */
  dialogTitle: { color: c(AppColors.textPrimary), fontSize: 16, fontWeight: 700 },
  /** Dialog and placeholder messages. */
  dialogContent: { color: c(AppColors.textPrimary), fontSize: 14, lineHeight: 1.5 },
  /** The light (secondary) dialog button. */
  buttonLight: { color: c(AppColors.textSecondary), fontSize: 16 },
  /** The dark (main) dialog button. */
  buttonDark: { color: c(AppColors.white), fontSize: 16 },
  /** Text buttons of the app bar. */
  toolbarAction: { color: c(AppColors.textSecondary), fontSize: 14 },
  /** Toasts and the loading view. */
  toast: { color: c(AppColors.white), fontSize: 14, lineHeight: 1.4 },
  /** Hints and footers. */
  hint: { color: c(AppColors.textHint), fontSize: 14 },
  /** The account views' headline. */
  accountTitle: { fontSize: 28, fontWeight: 700 },
  /** The account views' error line. */
  accountError: { color: c(AppColors.textError), fontSize: 13 },
  /** The agreement line. */
  agreement: { fontSize: 12, lineHeight: 1.5 },
  /** Action-sheet entries. */
  sheetEntry: { color: c(AppColors.textPrimary), fontSize: 16 },
} satisfies Record<string, CSSProperties>;

export const Dimens = {
  /** The app bar's height below the status bar. */
  toolbarHeight: 56,
  /** The standard dialog's width. */
  dialogWidth: 280,
  dialogRadius: 20,
} as const;

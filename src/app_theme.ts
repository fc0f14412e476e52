// The app's theme, built once with the root view: light, the brand yellow as primary colour with
// its swatch, white app bars and dialogs, and the button shapes. Views read it as CSS variables.
import type { CSSProperties } from 'react';
import { type Color, colorToCss } from './util/color.ts';

interface ButtonShape {
  minWidth: number;
  minHeight: number;
  padding: number;
  radius: number;
}

export interface AppTheme {
  brightness: 'light';
  primaryColor: Color;
  primaryContainer: Color;
  /** The primary swatch by shade. */
  primarySwatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color>>;
  appBarBackground: Color;
  dialogBackground: Color;
  /** Text and icon buttons: shrunk to their content, corner radius 8. */
  textButton: ButtonShape;
  /** The general button theme. */
  button: ButtonShape;
  /** Theme changes are animated over this time. */
  animationMs: number;
}

export function buildAppTheme(): AppTheme {
  return {
    brightness: 'light',
    primaryColor: 0xffffd200,
    primaryContainer: 0xffffffff,
    primarySwatch: {
      50: 0xffffd58f,
      100: 0xffffd185,
      200: 0xffffca71,
      300: 0xffffc25d,
      400: 0xffffbb48,
      500: 0xffffd200,
      600: 0xffe5a12f,
      700: 0xffcc8f2a,
      800: 0xffb27d24,
      900: 0xff996b1f,
    },
    appBarBackground: 0xffffffff,
    dialogBackground: 0xffffffff,
    textButton: { minWidth: 1, minHeight: 1, padding: 0, radius: 8 },
    button: { minWidth: 88, minHeight: 36, padding: 0, radius: 8 },
    animationMs: 200,
  };
}

/** The theme as CSS custom properties on the root element. */
export function themeVariables(theme: AppTheme): CSSProperties {
  const vars: Record<string, string> = {
    colorScheme: theme.brightness,
    '--primary': colorToCss(theme.primaryColor),
    '--primary-container': colorToCss(theme.primaryContainer),
    '--app-bar-background': colorToCss(theme.appBarBackground),
    '--dialog-background': colorToCss(theme.dialogBackground),
    '--text-button-radius': `${theme.textButton.radius}px`,
    '--button-min-width': `${theme.button.minWidth}px`,
    '--button-height': `${theme.button.minHeight}px`,
    '--button-radius': `${theme.button.radius}px`,
    '--theme-animation': `${theme.animationMs}ms`,
  };
  for (const [shade, color] of Object.entries(theme.primarySwatch))
    vars[`--primary-${shade}`] = colorToCss(color);
  return vars as CSSProperties;
}

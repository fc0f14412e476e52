import type { CSSProperties } from 'react';

/** Covers the positioned box it sits in and centres what it holds both ways. */
export const centredOverlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies CSSProperties;

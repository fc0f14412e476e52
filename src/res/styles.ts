import type { CSSProperties } from 'react';
import { HexColors } from './hex_colors.ts';

export const Styles = {
  appBarTextStyle: { color: '#333333', fontSize: 16, fontWeight: 700 } satisfies CSSProperties,
  appBarTextWhiteStyle: { color: '#FFFFFF', fontSize: 16, fontWeight: 700 } satisfies CSSProperties,
};

/** The layout boxes the views use most, by what they do. */
export const LayoutStyles = {
  /** Takes the room its row or column leaves. */
  grow: { flex: 1 },
  /** Takes the room its column leaves and may shrink below its content, so that it can scroll. */
  growScrollable: { flex: 1, minHeight: 0 },
  /** Covers the positioned box it sits in. */
  fillParent: { position: 'absolute', inset: 0 },
  /** A picture or video that covers the positioned box it sits in, cropped to fill it. */
  coverMedia: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  /** Children side by side, centred across. */
  centredRow: { display: 'flex', alignItems: 'center' },
  /** A page's white column: the whole height, its parts one below the other. */
  whitePage: { height: '100%', display: 'flex', flexDirection: 'column', background: HexColors.whiteFFFFFF },
} as const satisfies Record<string, CSSProperties>;

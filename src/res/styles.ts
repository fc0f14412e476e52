import type { CSSProperties } from 'react';

export const Styles = {
  appBarTextStyle: { color: '#333333', fontSize: 16, fontWeight: 700 } satisfies CSSProperties,
  appBarTextWhiteStyle: { color: '#FFFFFF', fontSize: 16, fontWeight: 700 } satisfies CSSProperties,
};

// Text that screen readers read and nobody sees: a clipped 1 × 1 box that takes no room, for a
// label that the picture beside it already says.
import type { CSSProperties, ReactNode } from 'react';

const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} satisfies CSSProperties;

export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span style={hidden}>{children}</span>;
}

// Wraps a page: a tap outside any text field takes the keyboard focus away.
import type { CSSProperties, ReactNode } from 'react';

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, [contenteditable="true"]') !== null;
}

export function HideKeyboardWidget({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{ height: '100%', ...style }}
      onPointerDown={(e) => {
        if (isTextField(e.target)) return;
        const active = document.activeElement;
        if (active instanceof HTMLElement && isTextField(active)) active.blur();
      }}
    >
      {children}
    </div>
  );
}

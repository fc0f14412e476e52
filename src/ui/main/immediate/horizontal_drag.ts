// A horizontal drag on a slider inside the quick-start sheet, by touch or mouse: it starts once the
// pointer has moved sideways past a small slop (a tap is no drag), reports the pointer's x within
// the element, and ends on lift. The press never reaches the sheet around it, so dragging a slider
// does not move the sheet.
import { type RefObject, useEffect, useRef } from 'react';

const slop = 6;

export interface HorizontalDragHandlers {
  /** `x`: the pointer's position from the element's left edge; `width`: the element's width. */
  update(x: number, width: number): void;
  end(): void;
}

export function useHorizontalDrag(
  ref: RefObject<HTMLElement | null>,
  handlers: HorizontalDragHandlers,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { x: number; y: number; id: number } | undefined;
    let dragging = false;
    const local = (e: PointerEvent) => {
      const box = el.getBoundingClientRect();
      return { x: e.clientX - box.left, width: box.width };
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      dragging = false;
      el.setPointerCapture?.(e.pointerId);
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      if (!dragging) {
        const dx = Math.abs(e.clientX - start.x);
        if (dx < slop || dx < Math.abs(e.clientY - start.y)) return;
        dragging = true;
      }
      const { x, width } = local(e);
      latest.current.update(x, width);
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      start = undefined;
      if (dragging) latest.current.end();
      dragging = false;
    };
    const keep = (e: Event) => e.stopPropagation();
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('touchstart', keep, { passive: true });
    el.addEventListener('mousedown', keep);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('touchstart', keep);
      el.removeEventListener('mousedown', keep);
    };
  }, [ref]);
}

// Mouse drags on a ruler's scroll layer: a finger scrolls the layer natively; a mouse drag moves
// it the same way (the layer follows the pointer) and ends with `onEnd`, as a lifted finger does.
import { type PointerEvent, type RefObject, useRef } from 'react';

export type DragAxis = 'x' | 'y';

export interface MouseDrag {
  /** True while a mouse button drags the layer. */
  isDragging(): boolean;
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
}

export function useMouseDrag(
  layer: RefObject<HTMLElement | null>,
  axis: DragAxis,
  onEnd?: () => void,
): MouseDrag {
  const drag = useRef<{ pointer: number; scroll: number } | undefined>(undefined);
  const end = useRef(onEnd);
  end.current = onEnd;
  const up = () => {
    if (!drag.current) return;
    drag.current = undefined;
    end.current?.();
  };
  return {
    isDragging: () => drag.current !== undefined,
    onPointerDown(e) {
      const el = layer.current;
      if (e.pointerType !== 'mouse' || !el) return;
      drag.current =
        axis === 'x'
          ? { pointer: e.clientX, scroll: el.scrollLeft }
          : { pointer: e.clientY, scroll: el.scrollTop };
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove(e) {
      const el = layer.current;
      const d = drag.current;
      if (!d || !el) return;
      if (axis === 'x') el.scrollLeft = d.scroll - (e.clientX - d.pointer);
      else el.scrollTop = d.scroll - (e.clientY - d.pointer);
    },
    onPointerUp: up,
    onPointerCancel: up,
  };
}

// A vertical drag on an element: touch on phones, the left mouse button elsewhere. The handlers
// get the pointer's y; `move` also gets the event, so that it can keep the page from scrolling.

export interface VerticalDragHandlers {
  begin: (y: number) => void;
  move: (y: number, event: Event) => void;
  end: () => void;
}

/** Listens for vertical drags on `el`; answers the function that stops listening. */
export function listenVerticalDrag(el: HTMLElement, { begin, move, end }: VerticalDragHandlers): () => void {
  const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
  const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
  const onMouseDown = (e: MouseEvent) => begin(e.clientY);
  const onMouseMove = (e: MouseEvent) => {
    if (e.buttons === 1) move(e.clientY, e);
  };
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  el.addEventListener('mousedown', onMouseDown);
  window.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', end);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
    el.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', end);
  };
}

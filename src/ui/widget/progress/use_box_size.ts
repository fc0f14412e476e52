import { type RefObject, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The laid-out size of an element (its border box), updated when it changes. The size comes from
 * a resize observer, which hands it over once the page is laid out: its first report comes in the
 * first frame the element is in, before that frame is painted, and is drawn in that same frame.
 * Reading it from the layout instead would lay out the whole page in the middle of the tap that
 * shows it.
 */
export function useBoxSize<T extends Element>(): [RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    if (typeof ResizeObserver === 'undefined') {
      const rect = el.getBoundingClientRect();
      apply(rect.width, rect.height);
      return;
    }
    let first = true;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      if (!first) return apply(width, height);
      first = false;
      flushSync(() => apply(width, height));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

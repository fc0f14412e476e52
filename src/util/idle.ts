// Work that no frame waits for runs at the page's next idle moment: in a browser with idle
// callbacks once a frame has left time over, elsewhere after the current task.

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `callback` once the page is idle, at the latest after `timeoutMs`; answers a cancel. */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  const w = globalThis as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const cancel = w.cancelIdleCallback;
    const id = w.requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancel(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

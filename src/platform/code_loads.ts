// Code loaded on use (route groups, the HTTP client's transport, the start-up's code) and its
// retries. Some browsers keep a module whose load failed for the page's whole life: importing it
// again answers the same failure at once, without asking the server, so a retry in place could
// never succeed there. In such a browser a retry reloads the page instead (the only way to a
// fresh module record); elsewhere it imports again. While the device is offline no load is
// started at all: it could only fail, and such a browser would keep that failure.

/** Where the probe asks: an address the server does not serve. */
const probePath = '__code-load-probe.js';

type Reload = () => void;

let keeps: Promise<boolean> | undefined;
let reload: Reload = () => location.reload();

/** The number of answers the page has had for `address` (the resource timings seen meanwhile). */
async function answersFor(address: string, load: () => Promise<unknown>): Promise<number> {
  if (typeof PerformanceObserver === 'undefined') return 0;
  let seen = 0;
  const observer = new PerformanceObserver((list) => {
    seen += list.getEntriesByName(address).length;
  });
  try {
    observer.observe({ type: 'resource' });
  } catch {
    return 0;
  }
  await load().catch(() => undefined);
  // The timing entry of an answer is queued as the load settles.
  await new Promise((resolve) => setTimeout(resolve, 50));
  seen += observer.takeRecords().filter((e) => e.name === address).length;
  observer.disconnect();
  return seen;
}

/**
 * Imports an address the server answers with an error, twice: a browser that keeps failed loads
 * asks the server only the first time. Undecided (false) when not even the first was answered
 * (no network, no timings); then the next retry asks again.
 */
async function probe(): Promise<boolean> {
  const address = new URL(`${import.meta.env.BASE_URL ?? '/'}${probePath}?${Date.now()}`, location.href).href;
  const first = await answersFor(address, () => import(/* @vite-ignore */ address));
  if (first === 0) {
    keeps = undefined;
    return false;
  }
  const second = await answersFor(address, () => import(/* @vite-ignore */ address));
  return second === 0;
}

export const CodeLoads = {
  /** False while the device reports no network. */
  get online(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },

  /** Whether this browser keeps a failed module load for the page's life (asked once, online). */
  keepsFailedLoads(): Promise<boolean> {
    if (!CodeLoads.online) return Promise.resolve(false);
    keeps ??= probe();
    return keeps;
  },

  /**
   * Before a new attempt at code whose import failed: settles when importing again can succeed;
   * in a browser that keeps failed loads (and online) the page reloads instead and this never
   * settles.
   */
  async beforeRetry(): Promise<void> {
    if (!(await CodeLoads.keepsFailedLoads())) return;
    reload();
    await new Promise<never>(() => undefined);
  },

  /** For tests: the page's reload; answers a restore. */
  useForTest({ onReload }: { onReload: Reload }): () => void {
    const previous = reload;
    reload = onReload;
    keeps = undefined;
    return () => {
      reload = previous;
      keeps = undefined;
    };
  },
};

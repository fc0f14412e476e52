// Keep-screen-on in a browser: the Screen Wake Lock API. The browser releases the lock whenever
// the page is hidden, so it is asked for again when the page shows while it is still wanted.

let wanted = false;
let sentinel: WakeLockSentinel | undefined;
let listening = false;

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator && !!navigator.wakeLock;
}

async function acquire(): Promise<boolean> {
  if (!supported()) return false;
  if (sentinel && !sentinel.released) return true;
  try {
    sentinel = await navigator.wakeLock.request('screen');
    return true;
  } catch {
    sentinel = undefined;
    return false;
  }
}

function listenVisibility(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    if (wanted && document.visibilityState === 'visible') void acquire();
  });
}

export const KeepScreenOnWeb = {
  /** Asks for (true) or releases (false) the lock; answers whether the screen is now kept on. */
  async set(on: boolean): Promise<boolean> {
    wanted = on;
    if (on) {
      listenVisibility();
      return acquire();
    }
    const held = sentinel;
    sentinel = undefined;
    if (held && !held.released) await held.release().catch(() => undefined);
    return false;
  },

  /** Whether a wake lock is held right now. */
  get held(): boolean {
    return !!sentinel && !sentinel.released;
  },
};

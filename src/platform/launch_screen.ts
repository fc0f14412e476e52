// The launch screen of index.html: the splash page's first frame drawn in plain HTML before the
// app's code runs, as a phone shows its system launch screen. It is taken away once the app's own
// splash page shows its pictures (or the first screen is another page), so nothing jumps.
import { Clocks } from '@/util/clock.ts';

const elementId = 'launch';
/** The performance mark index.html sets in the launch screen's first frame. */
const shownMark = 'launch-screen-shown';
let claimed = false;
let goneListeners: (() => void)[] = [];
/** Taken away at the latest this long after the first screen, whatever its pictures do. */
const launchScreenLimitMs = 3000;

export const LaunchScreen = {
  /** Whether the launch screen still shows. */
  get shown(): boolean {
    return typeof document !== 'undefined' && document.getElementById(elementId) !== null;
  },

  /** Milliseconds since the launch screen's first frame (when the splash was first seen); 0 without one. */
  get shownForMs(): number {
    if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return 0;
    const mark = performance.getEntriesByName(shownMark, 'mark')[0];
    return mark ? Math.max(0, performance.now() - mark.startTime) : 0;
  },

  /** A page that takes the launch screen away itself (the splash page, once its pictures show). */
  claim(): void {
    claimed = true;
  },

  get claimed(): boolean {
    return claimed;
  },

  /** Takes the launch screen away (once; later calls do nothing). */
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById(elementId)?.remove();
    const listeners = goneListeners;
    goneListeners = [];
    for (const listener of listeners) listener();
  },

  /**
   * Runs `then` once the launch screen has been taken away (the splash page's pictures show), at
   * once when there is none; answers a function that cancels a call still to come.
   */
  whenGone(then: () => void): () => void {
    if (!LaunchScreen.shown) {
      then();
      return () => undefined;
    }
    const listener = () => then();
    goneListeners.push(listener);
    return () => {
      goneListeners = goneListeners.filter((l) => l !== listener);
    };
  },

  /** After the first screen: taken away at the latest after `launchScreenLimitMs`. */
  hideLater(): void {
    Clocks.current.setTimeout(() => LaunchScreen.hide(), launchScreenLimitMs);
  },
};

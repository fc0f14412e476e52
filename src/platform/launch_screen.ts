// The launch screen of index.html: the splash page's first frame drawn in plain HTML before the
// app's code runs, as a phone shows its system launch screen. It is taken away once the app's own
// splash page shows its pictures (or the first screen is another page), so nothing jumps.
import { Clocks } from '../ui/widget/timer/clock.ts';

const elementId = 'launch';
let claimed = false;
/** Taken away at the latest this long after the first screen, whatever its pictures do. */
export const launchScreenLimitMs = 3000;

export const LaunchScreen = {
  /** Whether the launch screen still shows. */
  get shown(): boolean {
    return typeof document !== 'undefined' && document.getElementById(elementId) !== null;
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
  },

  /** After the first screen: taken away at the latest after `launchScreenLimitMs`. */
  hideLater(): void {
    Clocks.current.setTimeout(() => LaunchScreen.hide(), launchScreenLimitMs);
  },
};

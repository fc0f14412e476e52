// Full screen in a browser: browsers turn the screen (Screen Orientation API lock) only while the
// page is in full screen, so the player enters it on the tap that asks for landscape and leaves it
// when the player closes. Native shells turn the screen themselves; nothing happens there.
import { Capacitor } from '@capacitor/core';

let entered = false;

export const Fullscreen = {
  /** Enters full screen for an orientation lock; false where that is not possible or refused. */
  async enterForOrientationLock(): Promise<boolean> {
    if (Capacitor.isNativePlatform() || typeof document === 'undefined') return false;
    const lockable = typeof (screen.orientation as { lock?: unknown } | undefined)?.lock === 'function';
    if (!lockable || !document.fullscreenEnabled) return false;
    if (document.fullscreenElement) return true;
    try {
      await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      entered = true;
      return true;
    } catch {
      return false;
    }
  },

  /** Leaves the full screen entered above (not one the user entered otherwise). */
  async exitIfEntered(): Promise<void> {
    if (!entered) return;
    entered = false;
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  },
};

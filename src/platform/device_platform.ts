// Which system the app runs on. Inside the phone shell the shell says so (an iPad's web view
// reports a desktop user agent); in a browser only the user agent can tell.
import { Capacitor } from '@capacitor/core';

/** The app runs on iOS: the shell's platform, else an iPhone, iPad or iPod user agent. */
export function isIOSPlatform(): boolean {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios';
  return typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent);
}

// Which system the app runs on. Inside the phone shell the shell says so (an iPad's web view
// reports a desktop user agent); in a browser only the user agent can tell.
import { Capacitor } from '@capacitor/core';

/** The app runs on iOS: the shell's platform, else an iPhone, iPad or iPod user agent. */
export function isIOSPlatform(): boolean {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios';
  return typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent);
}

/**
 * The page's viewport: a browser lets the user pinch to zoom (the page's own setting); the
 * phone shell keeps the scale fixed, as a native screen does.
 */
export function fixViewportInShell(doc: Document = document): void {
  if (!Capacitor.isNativePlatform()) return;
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (meta && !/user-scalable=no/.test(meta.content)) {
    meta.content = `${meta.content}, maximum-scale=1.0, user-scalable=no`;
  }
}

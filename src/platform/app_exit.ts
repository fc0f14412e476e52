// Ends the app. Under Capacitor the process exits; a web page cannot end its process, so the app
// is replaced by an empty page with every timer and medium stopped.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { HexColors } from '@/res/hex_colors.ts';

let unmountRoot: (() => void) | undefined;

export function registerRootUnmount(unmount: () => void): void {
  unmountRoot = unmount;
}

export function exitProcess(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  for (const media of document.querySelectorAll('video, audio')) {
    (media as HTMLMediaElement).pause();
  }
  try {
    unmountRoot?.();
  } catch {
    // The page is being emptied anyway.
  }
  const last = window.setTimeout(() => undefined, 0);
  for (let id = 0; id <= last; id++) {
    window.clearTimeout(id);
    window.clearInterval(id);
  }
  document.body.replaceChildren();
  document.body.style.background = HexColors.whiteFFF;
}

// What the phone's system UI layer would do: system UI modes, bar styles and orientation.
// Under Capacitor the status bar plugin applies the bar style; in a browser the requests are recorded.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export enum SystemUiMode {
  edgeToEdge = 'edgeToEdge',
  immersiveSticky = 'immersiveSticky',
  leanBack = 'leanBack',
  manual = 'manual',
}

export enum Brightness {
  light = 'light',
  dark = 'dark',
}

export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  portraitDown = 'portraitDown',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}

export interface SystemUiOverlayStyle {
  systemNavigationBarColor: number;
  systemNavigationBarDividerColor: number;
  systemNavigationBarIconBrightness: Brightness;
  systemNavigationBarContrastEnforced: boolean;
  statusBarColor: number;
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
  systemStatusBarContrastEnforced: boolean;
}

type SystemUiRequest =
  | { kind: 'mode'; mode: SystemUiMode }
  | { kind: 'overlay'; style: SystemUiOverlayStyle }
  | { kind: 'orientations'; orientations: DeviceOrientation[] };

/** Every request made of the system UI, oldest first. */
const systemUiRecord: SystemUiRequest[] = [];

function record(request: SystemUiRequest): void {
  systemUiRecord.push(request);
  if (systemUiRecord.length > 200) systemUiRecord.splice(0, systemUiRecord.length - 200);
}

export const SystemChrome = {
  async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    record({ kind: 'mode', mode });
    if (!Capacitor.isNativePlatform()) return;
    if (mode === SystemUiMode.immersiveSticky || mode === SystemUiMode.leanBack) await StatusBar.hide();
    else await StatusBar.show();
  },

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    record({ kind: 'overlay', style });
    if (!Capacitor.isNativePlatform()) return;
    // Dark icons belong to light pages.
    const dark = style.statusBarIconBrightness === Brightness.dark;
    void StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark }).catch(() => undefined);
  },

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    record({ kind: 'orientations', orientations });
    const lock = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (!lock?.lock) return;
    const portrait = orientations.every((o) => o.startsWith('portrait'));
    const landscape = orientations.every((o) => o.startsWith('landscape'));
    const target = portrait ? 'portrait' : landscape ? 'landscape' : 'any';
    // Browsers refuse a lock outside full screen; the request stays recorded.
    await lock.lock.call(screen.orientation, target).catch(() => undefined);
  },
};

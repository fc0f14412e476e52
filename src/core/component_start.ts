// The start-up sequence behind `Component.config` (before the first frame) and `Component.init`
// (the SDKs, only after the privacy consent). Steps marked "start" are begun and not waited for.
import { DatabaseHelper } from '../component/database/database_helper.ts';
import { Https } from '../component/http/https.ts';
import { DataStore } from '../component/mmkv/data_store.ts';
import { DebugWidget } from '../dev/debug_widget.ts';
import { fixViewportInShell } from '../platform/device_platform.ts';
import { toastTiming } from '../platform/overlay/overlay_store.ts';
import { Routers } from '../routes/routers.ts';
import { Orientation, SystemUiStyle } from '../ui/basic/system_ui_style.ts';
import { debugPrint } from '../util/log.ts';
import { MovUtil } from '../util/mov_util.ts';
import { AppState } from './app_state.ts';
import { Component } from './component.ts';
import { Config } from './config.ts';
import { ConsentGate } from './consent_gate.ts';

/** The toast overlay: centred toasts that fade in and out over 200 ms and stay 2 s. */
function configToast(): void {
  toastTiming.visibleMs = 2000;
  toastTiming.fadeMs = 200;
}

type Step = readonly [name: string, run: () => unknown];

/** Whether a file served with the app answers a HEAD request with success. */
export async function servedFileExists(path: string): Promise<boolean> {
  try {
    const response = await Https.head(new URL(path, location.href).href);
    return response.status >= 200 && response.status < 300;
  } catch {
    return false;
  }
}

/** The steps of `Component.config`, in order; each returns what is awaited (nothing when started). */
export const configSteps: readonly Step[] = [
  // The page's toolkit is ready once this module runs.
  // Nothing is copied (the served files are the copies), so the look-up of every file waits for
  // the first screen instead of delaying it; a missing file is reported, not thrown at start.
  [
    'MovUtil.transfer',
    () =>
      void AppState.firstScreen
        // Nothing is requested before consent, not even the app's own files.
        .then(() => ConsentGate.whenPassed())
        .then(() => MovUtil.transfer(servedFileExists))
        .catch((e: unknown) => debugPrint('Component.config()-error:', e instanceof Error ? e.message : e)),
  ],
  ['configToast', () => configToast()],
  ['fixViewportInShell', () => fixViewportInShell()],
  // The A/B set the entities read (`currentAbt()`); its code loads beside the first screen.
  ['AbtManager.install', () => void import('./abt_manager.ts').then((m) => m.AbtManager.install())],
  ['Routers.initRouters', () => Routers.initRouters()],
  ['DataStore.init', () => DataStore.init()],
  ['Component._getDeviceInfo', () => Component._getDeviceInfo()],
  // The developer console (development and test builds): its stored environment comes first.
  ...(import.meta.env.DEV || import.meta.env.VITE_DEV_CONSOLE === '1'
    ? ([['DebugWidget.start', () => DebugWidget.start()]] as const)
    : []),
  // The environment's addresses and the IP-direct check wait for the first screen: nothing is
  // requested before it.
  ['Config.setUpIP', () => void AppState.firstScreen.then(() => Config.setUpIP())],
  ['SystemUiStyle.setOrientation', () => void SystemUiStyle.setOrientation(Orientation.portrait)],
  // The image cache of a browser is its HTTP cache, which the page cannot size. The open (a
  // worker with its database engine) begins once the splash is painted and the page is idle; a
  // database call made before then opens it itself.
  ['DatabaseHelper.init', () => void AppState.firstScreenIdle().then(() => DatabaseHelper.init())],
  ['Component.init', () => Component.init()],
];

export const ComponentStart = {
  /**
   * Runs every step of the pre-UI start-up. Each step is guarded on its own, so a failing step
   * (the asset videos, say) never leaves the route table, the key-value store or the device
   * facts unset when the UI starts.
   */
  async config(steps: readonly Step[] = configSteps): Promise<void> {
    for (const [name, run] of steps) {
      try {
        await run();
      } catch (e) {
        debugPrint('Component.config()-error:', name, ' ', e);
      }
    }
  },

  /**
   * One run at a time: a call while a run is under way waits for that run. Before consent (the
   * first start) it answers at once, without loading the SDKs' code.
   */
  init(): Promise<void> {
    if (!mayInit()) return Promise.resolve();
    running ??= import('./sdk_start.ts')
      .then(({ runInit }) => runInit())
      .catch((e: unknown) => debugPrint('Component.init()-error:', e))
      .finally(() => {
        running = undefined;
      });
    return running;
  },
};

let running: Promise<void> | undefined;

/** Steps 1-3 of the SDK start-up: consent given, no changed protocol waiting, not yet run. */
function mayInit(): boolean {
  try {
    return Component.isAgree() && !Config.cachePrivacyProtocol().isNotify() && !Component.isInitialized;
  } catch (e) {
    debugPrint('Component.init()-error:', e);
    return false;
  }
}

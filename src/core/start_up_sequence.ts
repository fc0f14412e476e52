// The start-up sequence behind `DeviceEnvironment.config` (before the first frame) and `DeviceEnvironment.init`
// (the SDKs, only after the privacy consent). Steps marked "start" are begun and not waited for.
// What only later steps need (the HTTP client, the configuration, the route table, the database)
// is loaded by those steps, so that none of it is in the code that draws the splash page.

import { AppState } from '@/platform/app_state.ts';
import { BackgroundWork } from '@/platform/background_work.ts';
import { CodeLoads } from '@/platform/code_loads.ts';
import { fixViewportInShell } from '@/platform/device_platform.ts';
import { toastTiming } from '@/platform/overlay/overlay_store.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { whenIdle } from '@/util/idle.ts';
import { debugPrint } from '@/util/log.ts';
import { MovUtil } from '@/util/mov_util.ts';
import { AppPorts } from './app_ports.ts';

/** The toast overlay: centred toasts that fade in and out over 200 ms and stay 2 s. */
function configToast(): void {
  toastTiming.visibleMs = 2000;
  toastTiming.fadeMs = 200;
}

type Step = readonly [name: string, run: () => unknown];

/** Whether a file served with the app answers a HEAD request with success. */
export async function servedFileExists(path: string): Promise<boolean> {
  try {
    const { Https } = await import('@/services/http/https.ts');
    const response = await Https.head(new URL(path, location.href).href);
    return response.status >= 200 && response.status < 300;
  } catch {
    return false;
  }
}

/**
 * Starts `run` with its module once `when` settles (the first screen painted, or the page idle
 * after it): the module's code is not loaded before then. A failure is printed, not thrown.
 */
function later<M>(when: () => Promise<unknown>, load: () => Promise<M>, run: (module: M) => unknown): void {
  void when()
    .then(load)
    .then(run)
    .catch((e: unknown) =>
      debugPrint('DeviceEnvironment.config()-error:', e instanceof Error ? e.message : e),
    );
}

/** The asset videos' look-up waits at most this long after consent for an idle moment. */
const transferIdleTimeoutMs = 5000;

const firstScreen = () => AppState.firstScreen;
const firstScreenIdle = () => AppState.firstScreenIdle();

/** The steps of `DeviceEnvironment.config`, in order; each returns what is awaited (nothing when started). */
const configSteps: readonly Step[] = [
  // The page's toolkit is ready once this module runs.
  // Nothing is copied (the served files are the copies), so the look-up of every file waits for
  // the first screen instead of delaying it, and for consent: nothing is requested before it, not
  // even the app's own files. A missing file is reported, not thrown at start.
  [
    'MovUtil.transfer',
    () =>
      later(
        firstScreen,
        () => import('./consent_gate.ts'),
        (m) =>
          m.ConsentGate.whenPassed()
            // Past consent the first page is on its way: the look-ups wait for it (see
            // `BackgroundWork`), then for an idle moment.
            .then(() => new Promise<void>((resolve) => BackgroundWork.run(resolve)))
            .then(() => new Promise<void>((resolve) => whenIdle(resolve, transferIdleTimeoutMs)))
            .then(() => MovUtil.transfer(servedFileExists)),
      ),
  ],
  ['configToast', () => configToast()],
  ['fixViewportInShell', () => fixViewportInShell()],
  // The A/B set the entities read (`currentAbt()`): installed after the first screen, before any
  // page that reads it has loaded (a page named in the address installs it itself).
  [
    'AbtManager.install',
    () =>
      later(
        firstScreen,
        () => import('./abt_manager.ts'),
        (m) => m.AbtManager.install(),
      ),
  ],
  // The route table: the first screen is pushed without it; it is filled after that screen (or by
  // an earlier push).
  [
    'Routers.initRouters',
    () =>
      later(
        firstScreen,
        async () => AppPorts.current,
        (ports) => ports.initRouters(),
      ),
  ],
  ['DataStore.init', () => DataStore.init()],
  ['DeviceEnvironment._getDeviceInfo', () => DeviceEnvironment._getDeviceInfo()],
  // The developer console (development and test builds): its stored environment comes first.
  ...(import.meta.env.DEV || import.meta.env.VITE_DEV_CONSOLE === '1'
    ? ([['DebugWidget.start', () => AppPorts.current.startDebugWidget()]] as const)
    : []),
  // The environment's addresses and the IP-direct check wait for the first screen: nothing is
  // requested before it.
  [
    'Config.setUpIP',
    () =>
      later(
        firstScreen,
        () => import('./config.ts'),
        (m) => m.Config.setUpIP(),
      ),
  ],
  ['SystemUiStyle.setOrientation', () => void AppPorts.current.setPortrait()],
  // The image cache of a browser is its HTTP cache, which the page cannot size. The open (a
  // worker with its database engine) begins once the splash is painted and the page is idle; a
  // database call made before then opens it itself.
  [
    'DatabaseHelper.init',
    () =>
      later(
        firstScreenIdle,
        () => import('@/services/database/database_helper.ts'),
        (m) => m.DatabaseHelper.init(),
      ),
  ],
  ['DeviceEnvironment.init', () => DeviceEnvironment.init()],
];

export const StartUpSequence = {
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
        debugPrint('DeviceEnvironment.config()-error:', name, ' ', e);
      }
    }
  },

  /**
   * One run at a time: a call while a run is under way waits for that run. Before consent (the
   * first start) it answers at once, without loading the SDKs' code.
   */
  init(): Promise<void> {
    if (!DeviceEnvironment.isAgree() || DeviceEnvironment.isInitialized) return Promise.resolve();
    running ??= mayInit()
      .then((may) => (may ? import('./sdk_start.ts').then(({ runInit }) => runInit()) : undefined))
      .catch((e: unknown) => debugPrint('DeviceEnvironment.init()-error:', e))
      .finally(() => {
        running = undefined;
      });
    return running;
  },

  /**
   * Loads the SDK start-up's code (its modules run no SDK on loading), not while the device is
   * offline: a failed load could be kept by the browser for the later start-up.
   */
  async loadInitAhead(): Promise<void> {
    if (!CodeLoads.online) return;
    await import('./sdk_start.ts');
  },
};

let running: Promise<void> | undefined;

/**
 * Steps 2-3 of the SDK start-up, once consent is given (step 1, checked by `init`): no changed
 * protocol waiting, not yet run (again: the configuration, which reads the cached protocol, may
 * still have to load).
 */
async function mayInit(): Promise<boolean> {
  const { Config } = await import('./config.ts');
  return !Config.cachePrivacyProtocol().isNotify() && !DeviceEnvironment.isInitialized;
}

// The entry point: the error sinks, the pre-UI start-up, then the root view.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App, startRoutes } from './app.tsx';
import { routeFromAddress } from './core/address_route.ts';
import { ErrorSinks, installErrorSinks } from './core/error_sinks.ts';
import { registerRootUnmount } from './platform/app_exit.ts';
import { AppState } from './platform/app_state.ts';
import { DeviceEnvironment } from './services/device_environment.ts';
import { untilStarted } from './ui/basic/start_up_retry.tsx';
import { EncryptUtil } from './util/encrypt_util.ts';

/** The route name given from outside: the part after "#" (a deep link or a route name). */
function initialRouteFromAddress(): string {
  return routeFromAddress(location.hash) || '/';
}

/**
 * The route the root view starts with. A route name given in the address is taken only once the
 * privacy gate has passed: until then it is held, and the splash page opens it after the gate.
 */
function gatedInitialRoute(route: string, gate: typeof import('./core/consent_gate.ts')): string {
  const { ConsentGate } = gate;
  if (route === '/' || !route.startsWith('/') || ConsentGate.passed()) return route;
  ConsentGate.hold(route);
  return '/';
}

/**
 * The first routes. The plain start needs nothing more than the splash page; a route given in the
 * address needs the privacy gate and the route table first.
 */
async function pushInitialRoutes(initialRoute: string): Promise<void> {
  if (!initialRoute || initialRoute === '/') {
    startRoutes('/');
    return;
  }
  const [gate, routers, abt] = await Promise.all([
    import('./core/consent_gate.ts'),
    import('./routes/routers.ts'),
    import('./core/abt_manager.ts'),
  ]);
  // The page may read the A/B set in its first frame.
  abt.AbtManager.install();
  startRoutes(gatedInitialRoute(initialRoute, gate), routers);
}

/** Installs the error sinks, runs the start-up and shows the UI. */
export async function mainRunApp(app: ReactElement, initialRoute = '/'): Promise<void> {
  installErrorSinks();
  AppState.officialPageReached = false;
  await untilStarted(() => DeviceEnvironment.config(), document.getElementById('root')!);
  // The first commit draws the splash page: the routes are on the stack before it.
  await untilStarted(() => pushInitialRoutes(initialRoute), document.getElementById('root')!);
  // What the first screen does not need loads once it is up: the HTTP client, the cipher code.
  void AppState.firstScreenIdle().then(() =>
    Promise.allSettled([
      import('./services/http/https.ts').then(({ loadTransport }) => loadTransport()),
      EncryptUtil.load(),
    ]),
  );
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => ErrorSinks.onToolkitError(error, info),
    onCaughtError: (error, info) => ErrorSinks.onToolkitError(error, info),
  });
  registerRootUnmount(() => root.unmount());
  root.render(app);
}

export async function main(): Promise<void> {
  const initialRoute = initialRouteFromAddress();
  await mainRunApp(<App />, initialRoute);
}

void main();

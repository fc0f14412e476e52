// The entry point: the error sinks, the pre-UI start-up, then the root view.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App, startRoutes } from './app.tsx';
import { routeFromAddress } from './core/address_route.ts';
import { AppState } from './core/app_state.ts';
import { Component } from './core/component.ts';
// The pre-UI start-up steps are part of this chunk: the first render waits for no request.
import './core/component_start.ts';
import { loadTransport } from './component/http/https.ts';
import { ConsentGate } from './core/consent_gate.ts';
import { ErrorSinks, installErrorSinks } from './core/error_sinks.ts';
import { registerRootUnmount } from './platform/app_exit.ts';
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
function gatedInitialRoute(route: string): string {
  if (route === '/' || !route.startsWith('/') || ConsentGate.passed()) return route;
  ConsentGate.hold(route);
  return '/';
}

/** Installs the error sinks, runs the start-up and shows the UI. */
export async function mainRunApp(app: ReactElement, initialRoute = '/'): Promise<void> {
  installErrorSinks();
  AppState.officialPageReached = false;
  await untilStarted(() => Component.config(), document.getElementById('root')!);
  // The first commit draws the splash page: the routes are on the stack before it.
  startRoutes(gatedInitialRoute(initialRoute));
  // What the first screen does not need loads once it is up: the HTTP client, the cipher code.
  void AppState.firstScreenIdle().then(() => Promise.allSettled([loadTransport(), EncryptUtil.load()]));
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => ErrorSinks.onToolkitError(error, info),
    onCaughtError: (error, info) => ErrorSinks.onToolkitError(error, info),
  });
  registerRootUnmount(() => root.unmount());
  root.render(app);
}

export async function main(): Promise<void> {
  const initialRoute = initialRouteFromAddress();
  await mainRunApp(<App initialRoute={initialRoute} />, initialRoute);
}

void main();

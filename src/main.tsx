// The entry point: the error sinks, the pre-UI start-up, then the root view.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { routeFromAddress } from './core/address_route.ts';
import { AppState } from './core/app_state.ts';
import { Component } from './core/component.ts';
import { ErrorSinks, installErrorSinks } from './core/error_sinks.ts';
import { registerRootUnmount } from './platform/app_exit.ts';
import { untilStarted } from './ui/basic/start_up_retry.tsx';

/** The route name given from outside: the part after "#" (a deep link or a route name). */
function initialRouteFromAddress(): string {
  return routeFromAddress(location.hash) || '/';
}

/** Installs the error sinks, runs the start-up and shows the UI. */
export async function mainRunApp(app: ReactElement): Promise<void> {
  installErrorSinks();
  AppState.officialPageReached = false;
  await untilStarted(() => Component.config(), document.getElementById('root')!);
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => ErrorSinks.onToolkitError(error, info),
    onCaughtError: (error, info) => ErrorSinks.onToolkitError(error, info),
  });
  registerRootUnmount(() => root.unmount());
  root.render(app);
}

export async function main(): Promise<void> {
  await mainRunApp(<App initialRoute={initialRouteFromAddress()} />);
}

void main();

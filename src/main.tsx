import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { Component } from './core/component.ts';
import { registerRootUnmount } from './platform/app_exit.ts';
import { Routers } from './routes/routers.ts';

/** The route name given from outside: the part after "#" (a deep link or a route name). */
function initialRouteFromAddress(): string {
  const hash = decodeURIComponent(location.hash.replace(/^#/, ''));
  return hash || '/';
}

Routers.initRouters();
void Component._getDeviceInfo();

const root = createRoot(document.getElementById('root')!);
registerRootUnmount(() => root.unmount());
root.render(<App initialRoute={initialRouteFromAddress()} />);

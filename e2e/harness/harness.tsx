// The browser tests' harness: the real app shell with extra demo routes, opened as
// /e2e/harness/index.html#/route. Each file in ./pages adds routes.
import { createRoot } from 'react-dom/client';
import { App, startRoutes } from '../../src/app.tsx';
import { registerRootUnmount } from '../../src/platform/app_exit.ts';
import type { RouteHandler } from '../../src/routes/route_table.ts';
import { Routers } from '../../src/routes/routers.ts';

const modules = import.meta.glob<{ routes: Record<string, RouteHandler> }>('./pages/*.tsx', { eager: true });

Routers.initRouters();
for (const mod of Object.values(modules)) {
  for (const [name, handler] of Object.entries(mod.routes)) Routers.router.define(name, handler);
}

const initial = decodeURIComponent(location.hash.replace(/^#/, '')) || '/';
// The harness opens the route it is given at once, without the app's privacy gate.
startRoutes(initial, { Routers });
const root = createRoot(document.getElementById('root')!);
registerRootUnmount(() => root.unmount());
root.render(<App />);

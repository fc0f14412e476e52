// Navigation as the route groups, the link dispatcher, the course player's road and the quick
// actions use it. The facade `Routers` (routers.ts) lists them and fills the route table with them,
// so they cannot import it: it hands itself down here when its module loads, and every call goes
// through it (a test that replaces `Routers.push` sees these pushes too).
import type { PageTransition, RouteArguments } from '@/platform/navigator/route.ts';

export interface PushOptions {
  arguments?: RouteArguments;
  clearStack?: boolean;
  replace?: boolean;
  opaque?: boolean;
  transition?: PageTransition;
}

/** What of `Routers` the modules it lists use. */
export interface RouteNavigation {
  push<T = unknown>(name: string, options?: PushOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  isPageOpen(name: string): boolean;
  completerFuture(): Promise<undefined>;
}

let facade: RouteNavigation | undefined;

/** Set once, by the facade's module. */
export function setRouteNavigation(value: RouteNavigation): void {
  facade = value;
}

/** The facade `Routers`; it is loaded with anything that navigates. */
export function routers(): RouteNavigation {
  if (!facade) throw new Error('routers(): the navigation facade (routes/routers.ts) has not been loaded');
  return facade;
}

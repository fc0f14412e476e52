import { createContext, useContext } from 'react';
import type { PageRoute } from './route.ts';

export interface RouteScope {
  route: PageRoute | undefined;
  /** The page is on screen: its route is visible and every enclosing scope is visible. */
  visible: boolean;
}

export const RouteContext = createContext<RouteScope>({ route: undefined, visible: true });

export function useRouteScope(): RouteScope {
  return useContext(RouteContext);
}

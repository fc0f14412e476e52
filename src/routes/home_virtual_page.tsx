import { useEffect } from 'react';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { appNavigator } from './app_navigator.ts';
import { homeRoute } from './home_route.ts';
import { routers } from './route_navigation.ts';

/**
 * The page of an unknown route name: blank, and it closes itself at once. When it is the only
 * route (an odd address, an unknown name pushed over a cleared stack) the home route takes its
 * place, so the app never ends on an empty page.
 */
export function HomeVirtualPage() {
  const { route } = useRouteScope();
  useEffect(() => {
    const nav = appNavigator;
    if (!route) return;
    if (nav.routes.length === 1 && nav.top === route) void nav.pushReplacement(homeRoute());
    else if (nav.top === route) routers().pop();
    else nav.removeRoute(route);
  }, [route]);
  return <div style={{ width: '100%', height: '100%', background: HexColors.whiteFFF }} />;
}

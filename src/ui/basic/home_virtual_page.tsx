import { useEffect } from 'react';
import { useRouteScope } from '../../platform/navigator/route_context.ts';
import { Routers } from '../../routes/routers.ts';

/** The page of an unknown route name: blank, and it closes itself at once. */
export function HomeVirtualPage() {
  const { route } = useRouteScope();
  useEffect(() => {
    const nav = Routers.navigator;
    if (!route) return;
    if (nav.top === route) Routers.pop();
    else nav.removeRoute(route);
  }, [route]);
  return <div style={{ width: '100%', height: '100%', background: '#fff' }} />;
}

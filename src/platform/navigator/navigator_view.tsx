import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import './navigator.css';
import type { NavigatorState } from './navigator_state.ts';
import { transitionMs } from './navigator_state.ts';
import type { PageRoute } from './route.ts';
import { RouteContext, useRouteScope } from './route_context.ts';

/** Shows a part of a page (a tab, a pager item) as hidden or visible to the pages inside it. */
export function VisibilityScope({ visible, children }: { visible: boolean; children: ReactNode }) {
  const parent = useRouteScope();
  const value = useMemo(
    () => ({ route: parent.route, visible: parent.visible && visible }),
    [parent.route, parent.visible, visible],
  );
  return <RouteContext.Provider value={value}>{children}</RouteContext.Provider>;
}

export const NavigatorView = observer(function NavigatorView({ state }: { state: NavigatorState }) {
  const routes = state.routes;
  const visible = state.visibleRoutes();
  const painted = new Set(visible);
  const top = state.top;
  // While the top route slides in, or a route slides out, the route beneath stays painted.
  const entering = top !== undefined && state.entering.has(top.id);
  if (entering || state.leaving.length > 0) {
    for (let i = routes.length - 1; i >= 0; i--) {
      const r = routes[i];
      if (painted.has(r)) continue;
      painted.add(r);
      if (r.opaque) break;
    }
  }
  const layers = [...routes, ...state.leaving];
  return (
    <div className="nav-root">
      {layers.map((route, index) => {
        const leaving = index >= routes.length;
        return (
          <RouteLayer
            key={route.id}
            route={route}
            state={state}
            z={index}
            shown={leaving || painted.has(route)}
            visible={!leaving && visible.has(route)}
            phase={leaving ? 'leave' : state.entering.has(route.id) ? 'enter' : 'idle'}
          />
        );
      })}
    </div>
  );
});

interface LayerProps {
  route: PageRoute;
  state: NavigatorState;
  z: number;
  shown: boolean;
  visible: boolean;
  phase: 'enter' | 'leave' | 'idle';
}

function RouteLayer({ route, state, z, shown, visible, phase }: LayerProps) {
  const [element] = useState(() => route.build());
  const scope = useMemo(() => ({ route, visible }), [route, visible]);
  useEffect(() => {
    if (phase === 'idle') return;
    // Animation events do not fire for hidden or reduced-motion layers: a timer ends the phase too.
    const timer = setTimeout(() => end(state, route, phase), transitionMs[route.transition] + 50);
    return () => clearTimeout(timer);
  }, [phase, route, state]);
  const className = [
    'nav-layer',
    route.opaque ? 'opaque' : '',
    phase === 'idle' ? '' : `${phase}-${route.transition}`,
  ].join(' ');
  return (
    <div
      className={className}
      style={{ zIndex: z, display: shown ? 'block' : 'none' }}
      data-route={route.name ?? ''}
      aria-hidden={!visible}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && phase !== 'idle') end(state, route, phase);
      }}
    >
      <RouteContext.Provider value={scope}>{element}</RouteContext.Provider>
    </div>
  );
}

function end(state: NavigatorState, route: PageRoute, phase: 'enter' | 'leave'): void {
  if (phase === 'enter') state.finishEntering(route);
  else state.finishLeaving(route);
}

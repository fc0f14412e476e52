import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import './navigator.css';
import type { NavigatorState } from './navigator_state.ts';
import { transitionMs } from './navigator_state.ts';
import type { PageRoute } from './route.ts';
import { RouteContext, type RouteScope, useRouteScope, Visibility } from './route_context.ts';

/**
 * Shows a part of a page (a tab, a pager item) as hidden or visible to the pages inside it. Its
 * scope stays the same object: a change of visibility reaches the parts that listen to it, and
 * the others inside do not render again.
 */
export function VisibilityScope({ visible, children }: { visible: boolean; children: ReactNode }) {
  const parent = useRouteScope();
  const [own] = useState(() => new Visibility(visible, parent.visibility));
  useLayoutEffect(() => own.set(visible), [own, visible]);
  useLayoutEffect(() => {
    const stop = parent.visibility.listen(() => own.parentChanged());
    own.parentChanged(parent.visibility);
    return stop;
  }, [own, parent.visibility]);
  const value = useMemo<RouteScope>(() => ({ route: parent.route, visibility: own }), [parent.route, own]);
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

/**
 * A covered layer: its content skipped (not drawn, not hit by taps, out of the accessibility
 * tree) with its style and layout kept, so that covering a page and showing it again by a Back
 * neither styles nor lays it out afresh. (`visibility: hidden` would do it no good: inherited, it
 * restyles every element of the page both ways.) Where `content-visibility` is unknown the layer
 * is taken out of the layout instead.
 */
const coveredLayer =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('content-visibility', 'hidden')
    ? ({ contentVisibility: 'hidden' } as const)
    : ({ display: 'none' } as const);

function RouteLayer({ route, state, z, shown, visible, phase }: LayerProps) {
  const [element] = useState(() => route.build());
  // One scope for the route's whole life: covering it, or showing it again, renders none of its
  // page; the page's hooks and the parts drawn differently when hidden follow its visibility.
  const [visibility] = useState(() => new Visibility(visible));
  useLayoutEffect(() => visibility.set(visible), [visibility, visible]);
  const scope = useMemo<RouteScope>(() => ({ route, visibility }), [route, visibility]);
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
      style={{ zIndex: z, ...(shown ? {} : coveredLayer) }}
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

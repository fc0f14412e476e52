import { createContext, useContext, useSyncExternalStore } from 'react';
import type { PageRoute } from './route.ts';

/**
 * Whether a page, or a part of one (a tab, a pager item), is on screen: its own flag and every
 * enclosing one's. Its changes reach only those that listen: a page covered or shown again does
 * not render for it, unless it draws differently when hidden (`useRouteVisible`).
 */
export class Visibility {
  private readonly listeners = new Set<(visible: boolean) => void>();
  private own: boolean;
  private reported: boolean;

  constructor(
    own = true,
    private parent?: Visibility,
  ) {
    this.own = own;
    this.reported = this.visible;
  }

  get visible(): boolean {
    return this.own && (this.parent?.visible ?? true);
  }

  /** Sets this part's own flag. */
  set(own: boolean): void {
    this.own = own;
    this.report();
  }

  /** The enclosing part changed (or is another one now). */
  parentChanged(parent: Visibility | undefined = this.parent): void {
    this.parent = parent;
    this.report();
  }

  /** Calls `listener` with each change; answers the end of it. */
  listen(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.listen(onChange);

  private report(): void {
    const visible = this.visible;
    if (visible === this.reported) return;
    this.reported = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }
}

export interface RouteScope {
  route: PageRoute | undefined;
  /** The page is on screen: its route is visible and every enclosing scope is visible. */
  visibility: Visibility;
}

/** A scope whose visibility is fixed: outside a navigator, and in tests. */
export function routeScopeOf(route: PageRoute | undefined, visible: boolean): RouteScope {
  return { route, visibility: new Visibility(visible) };
}

export const RouteContext = createContext<RouteScope>(routeScopeOf(undefined, true));

/** The route and its visibility; reading it does not render again when the visibility changes. */
export function useRouteScope(): RouteScope {
  return useContext(RouteContext);
}

/** Whether the page is on screen, for a part that draws differently when hidden: it renders on each change. */
export function useRouteVisible(): boolean {
  const { visibility } = useRouteScope();
  return useSyncExternalStore(
    visibility.subscribe,
    () => visibility.visible,
    () => visibility.visible,
  );
}

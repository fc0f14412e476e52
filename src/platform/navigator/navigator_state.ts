// The app's single stack navigator. Every route on the stack stays mounted while covered; the
// view shows the top route and, under a non-opaque top route, the routes below it.
import { action, makeObservable, observableShallow } from 'mobx';
import type { NavigatorObserver } from './navigator_observer.ts';
import { type PageRoute, PageTransition } from './route.ts';

export const transitionMs: Record<PageTransition, number> = {
  [PageTransition.platformDefault]: 300,
  [PageTransition.none]: 0,
  [PageTransition.slideInFromBottom]: 250,
};

export class NavigatorState {
  /** The stack, bottom first. */
  routes: PageRoute[] = [];
  /** Routes that left the stack and still play their closing animation. */
  leaving: PageRoute[] = [];
  /** Routes still playing their opening animation (the route below stays painted meanwhile). */
  entering = new Set<number>();
  readonly observers: NavigatorObserver[] = [];

  constructor() {
    makeObservable(this, {
      routes: observableShallow,
      leaving: observableShallow,
      entering: observableShallow,
      push: action,
      pushAndRemoveAll: action,
      pushReplacement: action,
      pop: action,
      removeRoute: action,
      finishEntering: action,
      finishLeaving: action,
    });
  }

  get top(): PageRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** The routes the user sees: the top one and every one below a run of non-opaque routes. */
  visibleRoutes(): Set<PageRoute> {
    const visible = new Set<PageRoute>();
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i];
      visible.add(route);
      if (route.opaque) break;
    }
    return visible;
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.routes.push(route as PageRoute);
    this.startEntering(route as PageRoute);
    for (const o of this.observers) o.didPush?.(route as PageRoute, previous);
    return route.popped;
  }

  /** Pushes the route and removes every other route, so it is the only one. */
  pushAndRemoveAll<T>(route: PageRoute<T>): Promise<T | undefined> {
    const old = [...this.routes];
    const result = this.push(route);
    for (let i = old.length - 1; i >= 0; i--) this.removeRoute(old[i]);
    return result;
  }

  /** Replaces the top route with the new one; the old route is removed without being shown again. */
  pushReplacement<T>(route: PageRoute<T>): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.routes[this.routes.length - 1] = route as PageRoute;
    this.startEntering(route as PageRoute);
    old.complete(undefined);
    for (const o of this.observers) o.didReplace?.(route as PageRoute, old);
    return route.popped;
  }

  /** Closes the top route with a result. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const route = this.routes.pop()!;
    this.entering.delete(route.id);
    this.startLeaving(route);
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /** Removes a route wherever it is in the stack. */
  removeRoute(route: PageRoute): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes.splice(index, 1);
    this.entering.delete(route.id);
    route.complete(undefined);
    for (const o of this.observers) o.didRemove?.(route, this.routes[index - 1]);
  }

  /** Asks the top route's back handlers; pops when none refuses. Answers whether it popped. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    for (const callback of [...route.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    if (route !== this.top) return false;
    return this.pop();
  }

  finishEntering(route: PageRoute): void {
    this.entering.delete(route.id);
  }

  finishLeaving(route: PageRoute): void {
    this.leaving = this.leaving.filter((r) => r !== route);
  }

  private startEntering(route: PageRoute): void {
    if (transitionMs[route.transition] > 0 && this.routes.length > 1) this.entering.add(route.id);
  }

  private startLeaving(route: PageRoute): void {
    if (transitionMs[route.transition] > 0) this.leaving = [...this.leaving, route];
  }
}

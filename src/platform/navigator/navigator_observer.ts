/*
 * Optional hooks `NavigatorState` calls synchronously, once the stack has already changed.
 */
import type { PageRoute } from './route.ts';

/** Receives every change of the navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute): void;
  /**
   * `previousRoute` lay directly beneath; undefined for the bottom route.
   */
  didRemove?(route: PageRoute, previousRoute: PageRoute | undefined): void;
}

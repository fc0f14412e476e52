// The views the route table shows but, sitting below the screens, does not name: the home page "/"
// (the splash page) and the view of a route whose group's code could not be loaded. The app sets
// both as it registers its ports (src/ports.ts), from code the first screen has loaded anyway (the
// root view names the splash page, and the start-up's retry view comes with the entry point). Only
// the setting is here, in the code of the first screen; the route table reads them
// (`home_route.ts`, `route_definition.ts`) and throws on one that is not set, a fault of the
// start-up.
import type { ComponentType } from 'react';

export interface PageLoadFailedProps {
  /** Starts a new attempt at the group's code. */
  readonly onRetry: () => void;
}

/** Loads the code of the view of a route that could not load; it never fails (it has a plain form). */
export type PageLoadFailedLoader = () => Promise<ComponentType<PageLoadFailedProps>>;

export const routeViews: { homePage?: ComponentType; pageLoadFailed?: PageLoadFailedLoader } = {};

/** Sets the home route's page (the app's ports do). */
export function setHomePage(page: ComponentType): void {
  routeViews.homePage = page;
}

/** Sets the load of the view of a route that could not load (the app's ports do). */
export function setPageLoadFailedView(load: PageLoadFailedLoader): void {
  routeViews.pageLoadFailed = load;
}

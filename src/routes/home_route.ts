// The home route "/": the page the app sets as it registers its ports (`setHomePage`).
import { type ComponentType, createElement, type ReactElement } from 'react';
import { PageRoute, PageTransition } from '@/platform/navigator/route.ts';
import { routeViews } from './route_views.ts';

function homePage(): ComponentType {
  const page = routeViews.homePage;
  if (!page)
    throw new Error(
      'homeRoute: no home page is set (registerPorts, in src/ports.ts, sets it with setHomePage)',
    );
  return page;
}

/** The home page, as the page of a route. */
export function homePageElement(): ReactElement {
  return createElement(homePage());
}

/** The home route "/": the splash page, shown without a transition. */
export function homeRoute(): PageRoute {
  const page = homePage();
  return new PageRoute({ name: '/' }, () => createElement(page), PageTransition.none);
}

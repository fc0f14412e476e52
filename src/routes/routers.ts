// The one navigation facade: every screen change goes through it by route name.
import { createElement, useEffect } from 'react';
import { ConsentGate } from '@/core/consent_gate.ts';
import { exitProcess } from '@/platform/app_exit.ts';
import {
  type PageRoute,
  PageTransition,
  type RouteArguments,
  type RouteSettings,
} from '@/platform/navigator/route.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import type { Link } from '@/services/link/link.ts';
import { Navigation } from '@/services/navigation.ts';
import { whenIdle } from '@/util/idle.ts';
import { debugPrint } from '@/util/log.ts';
import { appNavigator, unfocus } from './app_navigator.ts';
import { AppleIconTouchRouter } from './apple_icon_touch_router.ts';
import { debugRouter } from './debug_router.ts';
import { GeneralRouter } from './general_router.ts';
import { homePageElement, homeRoute } from './home_route.ts';
import { HomeVirtualPage } from './home_virtual_page.tsx';
import type { IRouter } from './i_router.ts';
import { LinkDispatcher, type LinkOptions } from './link_dispatcher.ts';
import { LoginRouter } from './login_router.ts';
import { OnboardingRouter } from './onboarding_router.ts';
import { type PushOptions, setRouteNavigation } from './route_navigation.ts';
import { RouteTable } from './route_table.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';
import { SessionRouter } from './session_router.ts';
import { appStateRef } from './tab_state.ts';
import { UserRouter } from './user_router.ts';

export const deepLinkHome = 'ostrelvane://com.veltrasso/home';

/** How long a preload waits for an idle moment before it starts anyway. */
export const preloadIdleTimeoutMs = 2000;

export type { PushOptions } from './route_navigation.ts';

export class Routers {
  static readonly router = new RouteTable();
  static readonly routerList: IRouter[] = [];
  /** The app's single navigator; the root view shows it. */
  static readonly navigator = appNavigator;
  private static initialised = false;

  /**
   * Fills the route table once: the not-found rule, then the six route groups in order; then
   * starts taking the home-screen quick actions that the native module delivers (each is ignored
   * while consent is missing).
   */
  static initRouters(): void {
    if (Routers.initialised) return;
    Routers.initialised = true;
    Routers.router.notFoundHandler = Routers.notFoundHandler;
    // The developer console exists only in development and test builds.
    if (import.meta.env.DEV || import.meta.env.VITE_DEV_CONSOLE === '1')
      Routers.routerList.push(debugRouter());
    Routers.routerList.push(
      new GeneralRouter(),
      new OnboardingRouter(),
      new LoginRouter(),
      new UserRouter(),
      new SessionRouter(),
    );
    for (const group of Routers.routerList) group.define(Routers.router);
    AppleIconTouchRouter.listen(appStateRef);
  }

  static notFoundHandler(settings: RouteSettings) {
    debugPrint(
      'Routers.notFoundHandler()--settings:',
      settings.name ?? '',
      '--map:',
      settings.arguments ?? {},
      '--params:',
      {},
    );
    if (settings.name?.startsWith(deepLinkHome)) return homePageElement();
    return createElement(HomeVirtualPage);
  }

  /** The home route "/": the splash page. */
  static homeRoute(): PageRoute {
    return homeRoute();
  }

  /**
   * Starts loading, without waiting, the code of the route a page's user is likely to open next,
   * so that the push finds it loaded; a page in the route table's own code needs none. A failed
   * load is tried again by the push.
   */
  static preload(name: string): void {
    Routers.initRouters();
    Routers.router.preload(name);
  }

  /** `preload` of each route named at the page's next idle moment; answers a cancel. */
  static preloadWhenIdle(...names: string[]): () => void {
    return whenIdle(() => {
      for (const name of names) Routers.preload(name);
    }, preloadIdleTimeoutMs);
  }

  static push<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    // The table is filled by the first push at the latest (the start-up fills it after the first
    // screen).
    Routers.initRouters();
    const route = Routers.router.build(name, {
      arguments: options.arguments,
      opaque: options.opaque,
      transition: options.transition,
    });
    const nav = Routers.navigator;
    // The main page never takes the place of the stack (the splash page and its consent dialog)
    // before the privacy gate has passed.
    if (options.clearStack && name === '/main' && !ConsentGate.passed()) {
      debugPrint('Routers.push()--refused before consent:', name);
      return Promise.resolve(undefined);
    }
    // The page's first request leaves now, not once the page has been drawn.
    Routers.router.requestAhead(name, options.arguments);
    if (options.clearStack) return nav.pushAndRemoveAll(route) as Promise<T | undefined>;
    if (options.replace) return nav.pushReplacement(route) as Promise<T | undefined>;
    return nav.push(route) as Promise<T | undefined>;
  }

  /** A push with no transition and a non-opaque route; a failure is printed, not passed on. */
  static async pushTransparent<T = unknown>(
    name: string,
    options: Omit<PushOptions, 'opaque' | 'transition'> = {},
  ): Promise<T | undefined> {
    try {
      return await Routers.push<T>(name, { ...options, opaque: false, transition: PageTransition.none });
    } catch (e) {
      debugPrint('Routers.pushTransparent()--error:', e);
      return undefined;
    }
  }

  static pop(result?: unknown): void {
    debugPrint('pop--context:', Routers.navigator.top?.name ?? '');
    Routers.navigator.pop(result);
  }

  static exitApp(): void {
    Routers.pop();
    exitProcess();
  }

  /** Opens the abnormal-login page with fresh arguments without stacking it twice. */
  static async popToPageOrPush(args: RouteArguments): Promise<unknown> {
    const name = '/abnormalLogin';
    if (!RouterNavigatorObserver.hasPage(name)) return Routers.push(name, { arguments: args });
    if (RouterNavigatorObserver.getPagesAbove(name).length > 0) {
      const nav = Routers.navigator;
      while (nav.top && nav.top.name !== name && nav.canPop) nav.pop();
    }
    return Routers.push(name, { arguments: args, replace: true });
  }

  static isPageOpen(name: string): boolean {
    return RouterNavigatorObserver.currentRoute?.name === name;
  }

  static completerFuture(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  /** Opens a server, push or app link (see `LinkDispatcher`). */
  static link(link: Link, options: LinkOptions = {}): Promise<unknown> {
    return LinkDispatcher.link(link, options);
  }

  static jumpToOBoarding(id: number): void {
    LinkDispatcher.jumpToOBoarding(id);
  }

  static jumpToKegelOBoarding(id: number): void {
    LinkDispatcher.jumpToKegelOBoarding(id);
  }

  static unfocus(): void {
    unfocus();
  }
}

// The route groups and the link dispatcher that this facade lists navigate through it.
setRouteNavigation(Routers);

/**
 * Loading ahead: while the calling page (or tab) is on screen, the code of the routes its user is
 * likely to open next loads at an idle moment after its first frame, so that the tap finds it
 * loaded; a page hidden before then starts nothing.
 */
export function usePreloadRoutes(...names: string[]): void {
  const { visibility } = useRouteScope();
  const key = names.join('\n');
  useEffect(() => {
    if (key === '') return;
    let frame = 0;
    let cancel: (() => void) | undefined;
    const stop = () => {
      cancelAnimationFrame(frame);
      cancel?.();
      cancel = undefined;
    };
    const follow = (visible: boolean) => {
      stop();
      if (!visible) return;
      frame = requestAnimationFrame(() => {
        cancel = Routers.preloadWhenIdle(...key.split('\n'));
      });
    };
    follow(visibility.visible);
    const unlisten = visibility.listen(follow);
    return () => {
      unlisten();
      stop();
    };
  }, [visibility, key]);
}

/**
 * Opens the login page over the current one. With one on the stack already (covered ones count)
 * no second one is stacked: a double tap, or a tap while a session end opens it, waits for that
 * one to close instead.
 */
function openLogin(args?: RouteArguments): Promise<unknown> {
  const open = Routers.navigator.routes.find((r) => r.name === '/login');
  if (open) return open.popped;
  return Routers.pushTransparent('/login', { arguments: args });
}

// Core and the facades navigate through this port: the route table hands it down as it loads.
Navigation.register({
  hasPage: (name) => RouterNavigatorObserver.hasPage(name),
  login: openLogin,
  openBrowser: (url, title) =>
    Routers.push('/browser', { arguments: GeneralRouter.browserArguments(url, { title }) }),
  openNetworkErrorPage: () => GeneralRouter.openNetworkErrorPage(),
  openLink: (link) => Routers.link(link),
});

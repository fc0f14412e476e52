// The route table: route names to page builders, with the not-found rule for unknown names.
import type { ReactNode } from 'react';
import {
  PageRoute,
  PageTransition,
  type RouteArguments,
  type RouteSettings,
} from '@/platform/navigator/route.ts';
import { debugPrint } from '@/util/log.ts';

/** Builds a route's page from its argument map (absent when pushed without arguments). */
export type RouteHandler = (args: RouteArguments | undefined) => ReactNode;
export type NotFoundHandler = (settings: RouteSettings) => ReactNode;

/** How a route shows unless the push says otherwise. */
export interface RouteDefaults {
  opaque?: boolean;
  transition?: PageTransition;
}

export interface RouteBuildOptions {
  arguments?: RouteArguments;
  opaque?: boolean;
  transition?: PageTransition;
}

export class RouteTable {
  private readonly handlers = new Map<string, RouteHandler>();
  private readonly defaults = new Map<string, RouteDefaults>();
  private readonly preloads = new Map<string, () => void>();
  private readonly requestsAhead = new Map<string, (args: RouteArguments | undefined) => void>();
  notFoundHandler: NotFoundHandler | undefined;

  /**
   * `preload` starts loading the page's code ahead of its first push, where it loads apart;
   * `requestAhead` sends the page's first request as the route is pushed.
   */
  define(
    name: string,
    handler: RouteHandler,
    defaults: RouteDefaults = {},
    preload?: () => void,
    requestAhead?: (args: RouteArguments | undefined) => void,
  ): void {
    this.handlers.set(name, handler);
    this.defaults.set(name, defaults);
    if (preload) this.preloads.set(name, preload);
    else this.preloads.delete(name);
    if (requestAhead) this.requestsAhead.set(name, requestAhead);
    else this.requestsAhead.delete(name);
  }

  /**
   * Sends the first request of the page a push of `name` opens, where it has one; a failure to
   * send it ahead leaves the page to send it itself.
   */
  requestAhead(name: string, args: RouteArguments | undefined): void {
    try {
      this.requestsAhead.get(name)?.(args);
    } catch (e) {
      debugPrint('RouteTable.requestAhead()--name:', name, '--error:', e);
    }
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  /** Starts loading the code of a route's page, if it loads apart; answers whether it does. */
  preload(name: string): boolean {
    const preload = this.preloads.get(name);
    preload?.();
    return preload !== undefined;
  }

  get names(): string[] {
    return [...this.handlers.keys()];
  }

  /** Builds the page route of a name, applying the not-found rule to unknown names. */
  build(name: string, options: RouteBuildOptions = {}): PageRoute {
    const settings: RouteSettings = { name, arguments: options.arguments };
    const handler = this.handlers.get(name);
    const defaults = this.defaults.get(name) ?? {};
    const page = handler
      ? () => handler(options.arguments)
      : () => (this.notFoundHandler ? this.notFoundHandler(settings) : null);
    return new PageRoute(
      settings,
      page,
      options.transition ?? defaults.transition ?? PageTransition.platformDefault,
      options.opaque ?? defaults.opaque ?? true,
    );
  }
}

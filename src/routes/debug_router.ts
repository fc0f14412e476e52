// The route group of the developer console. Nothing in the app opens these routes: the panel is
// reached by its route name, every other console page from the panel.
import { Session } from '@/model/course/session.ts';
import type { IRouter } from './i_router.ts';
import { RouteArgs, type RouteArguments } from './route_arguments.ts';
import { defineAll, PageModule, plainRoute, type RouteEntry, routeEntry } from './route_definition.ts';
import type { RouteTable } from './route_table.ts';

export interface TestPlayPageArgs {
  session: Session;
}

// Nothing here runs when the module loads, so a build without the console drops all of it.
function debugRoutes(): RouteEntry[] {
  const pages = new PageModule('debug', () => import('@/ui/pages/debug_pages.tsx'));
  return [
    plainRoute(
      '/panel',
      pages.page((m) => m.PanelPage),
    ),
    plainRoute(
      '/networkSwitch',
      pages.page((m) => m.NetworkSwitchPage),
    ),
    plainRoute(
      '/channelSwitch',
      pages.page((m) => m.ChannelSwitchPage),
    ),
    plainRoute(
      '/eventStats',
      pages.page((m) => m.EventStatsPage),
    ),
    plainRoute(
      '/convenientSwitch',
      pages.page((m) => m.ConvenienceSwitchPage),
    ),
    plainRoute(
      '/userGroup',
      pages.page((m) => m.UserGroupPage),
    ),
    plainRoute(
      '/appInfo',
      pages.page((m) => m.AppInfoPage),
    ),
    plainRoute(
      '/allSession',
      pages.page((m) => m.AllSessionPage),
    ),
    plainRoute(
      '/testPlayer',
      pages.page((m) => m.TestPlayerPage),
    ),
    routeEntry(
      '/testPlayerSession',
      pages.page((m) => m.PlayPage),
      (args: RouteArguments | undefined) => ({
        session: RouteArgs.instance(args, 'session', Session, () => new Session()),
      }),
    ),
    plainRoute(
      '/console',
      pages.page((m) => m.ConsolePage),
    ),
  ];
}

export class DebugRouter implements IRouter {
  private static entries: readonly RouteEntry[] | undefined;

  static get routes(): readonly RouteEntry[] {
    DebugRouter.entries ??= debugRoutes();
    return DebugRouter.entries;
  }

  define(router: RouteTable): void {
    defineAll(router, DebugRouter.routes);
  }
}

/** The console's route group (registered only by builds that carry the console). */
export function debugRouter(): IRouter {
  return new DebugRouter();
}

// The route group of the developer console. Nothing in the app opens these routes: the panel is
// reached by its route name, every other console page from the panel.
import { Session } from '../model/course/session.ts';
import type { IRouter } from './i_router.ts';
import { RouteArgs, type RouteArguments } from './route_arguments.ts';
import { defineAll, PageModule, plainRoute, type RouteEntry, routeEntry } from './route_definition.ts';
import type { RouteTable } from './route_table.ts';

export interface TestPlayPageArgs {
  session: Session;
}

const pages = new PageModule('debug', () => import('./debug_pages.tsx'));
const page = {
  PanelPage: pages.page((m) => m.PanelPage),
  NetworkSwitchPage: pages.page((m) => m.NetworkSwitchPage),
  ChannelSwitchPage: pages.page((m) => m.ChannelSwitchPage),
  EventStatsPage: pages.page((m) => m.EventStatsPage),
  ConvenientSwitchPage: pages.page((m) => m.ConvenientSwitchPage),
  UserGroupPage: pages.page((m) => m.UserGroupPage),
  AppInfoPage: pages.page((m) => m.AppInfoPage),
  AllSessionPage: pages.page((m) => m.AllSessionPage),
  TestPlayerPage: pages.page((m) => m.TestPlayerPage),
  PlayPage: pages.page((m) => m.PlayPage),
  ConsolePage: pages.page((m) => m.ConsolePage),
};

export class DebugRouter implements IRouter {
  static readonly routes: readonly RouteEntry[] = [
    plainRoute('/panel', page.PanelPage),
    plainRoute('/networkSwitch', page.NetworkSwitchPage),
    plainRoute('/channelSwitch', page.ChannelSwitchPage),
    plainRoute('/eventStats', page.EventStatsPage),
    plainRoute('/convenientSwitch', page.ConvenientSwitchPage),
    plainRoute('/userGroup', page.UserGroupPage),
    plainRoute('/appInfo', page.AppInfoPage),
    plainRoute('/allSession', page.AllSessionPage),
    plainRoute('/testPlayer', page.TestPlayerPage),
    routeEntry('/testPlayerSession', page.PlayPage, (args: RouteArguments | undefined) => ({
      session: RouteArgs.instance(args, 'session', Session, () => new Session()),
    })),
    plainRoute('/console', page.ConsolePage),
  ];

  define(router: RouteTable): void {
    defineAll(router, DebugRouter.routes);
  }
}

// What core and the facades need of navigation: the route table sits above them and hands it down
// as its module loads (src/routes/routers.ts); a use before that throws.
import type { RouteArguments } from '@/platform/navigator/route.ts';
import type { Link } from './link/link.ts';

export interface AppNavigation {
  /** A route of this name is on the stack (covered ones count). */
  hasPage(name: string): boolean;
  /** Opens the login page over the current one; completes when it closes. */
  login(args?: RouteArguments): Promise<unknown>;
  /** Opens a web page in the in-app browser under the given title. */
  openBrowser(url: string, title: string): Promise<unknown>;
  /** Shows the network-error page (never twice). */
  openNetworkErrorPage(): void;
  /** Opens a link (a tapped push message's) with the link dispatcher. */
  openLink(link: Link): Promise<unknown>;
}

let navigation: AppNavigation | undefined;

export const Navigation = {
  register(next: AppNavigation): void {
    navigation = next;
  },

  get current(): AppNavigation {
    if (!navigation)
      throw new Error(
        'Navigation: no navigation registered (the route table registers it, src/routes/routers.ts)',
      );
    return navigation;
  },
};

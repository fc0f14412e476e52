// Keeps the process-wide record of the named routes on the stack and of the current route.
import type { NavigatorObserver } from '@/platform/navigator/navigator_observer.ts';
import type { PageRoute } from '@/platform/navigator/route.ts';
import { debugPrint } from '@/util/log.ts';

/**
 * A null, missing or empty name counts as unnamed. Such a route can become the current one but
 * gets no entry in the list.
 */
function named(route: PageRoute | undefined): boolean {
  return !!route?.name;
}

/**
 * The record is static, so every instance writes to the same list and current route, while `onPop`
 * belongs to the instance. Routes are kept as objects rather than names, because one name can be
 * on the stack several times.
 */
export class RouterNavigatorObserver implements NavigatorObserver {
  /** The named routes on the stack, in the order they were added. */
  private static entries: PageRoute[] = [];
  /** The route last pushed or uncovered. */
  static currentRoute: PageRoute | undefined;

  static get pageList(): string[] {
    return RouterNavigatorObserver.entries.map((r) => r.name ?? '');
  }

  /**
   * Clears the record only. The navigator's own routes stay as they are, so a caller that wants an
   * empty start has to clear both.
   */
  static reset(): void {
    RouterNavigatorObserver.entries = [];
    RouterNavigatorObserver.currentRoute = undefined;
  }

  constructor(private readonly onPop: () => void = () => undefined) {}

  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void {
    this.logChange('didPush', route, previousRoute);
    RouterNavigatorObserver.currentRoute = route;
    if (named(route)) RouterNavigatorObserver.entries.push(route);
    this.logList();
  }

  didReplace(newRoute: PageRoute, oldRoute: PageRoute): void {
    this.logChange('didReplace', newRoute, oldRoute);
    RouterNavigatorObserver.drop(oldRoute);
    if (named(newRoute)) RouterNavigatorObserver.entries.push(newRoute);
    // The new route stands where the old one was: it is the current route now.
    if (RouterNavigatorObserver.currentRoute === oldRoute) RouterNavigatorObserver.currentRoute = newRoute;
    this.logList();
  }

  didRemove(route: PageRoute, previousRoute: PageRoute | undefined): void {
    this.logChange('didRemove', route, previousRoute);
    RouterNavigatorObserver.drop(route);
    this.logList();
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    this.logChange('didPop', route, previousRoute);
    // The order matters to `onPop`: it already finds the uncovered route as current, while the
    // list still holds the popped route until `drop` runs after it.
    RouterNavigatorObserver.currentRoute = previousRoute;
    this.onPop();
    RouterNavigatorObserver.drop(route);
    this.logList();
  }

  /** Removes this very route's entry (not just any entry of the same name). */
  private static drop(route: PageRoute): void {
    const index = RouterNavigatorObserver.entries.indexOf(route);
    // An unnamed route has no entry and gives -1; without the check, `splice(-1, 1)` would remove
    // the last entry, which belongs to another route.
    if (index >= 0) RouterNavigatorObserver.entries.splice(index, 1);
  }

  private logChange(callback: string, route: PageRoute | undefined, other: PageRoute | undefined): void {
    debugPrint(`RouterNavigatorObserver.${callback}()--`, route?.name ?? '', '--', other?.name ?? '');
  }

  private logList(): void {
    debugPrint('RouterNavigatorObserver.pageList:', RouterNavigatorObserver.pageList.join(','));
  }

  static hasMainPage(): boolean {
    const answer = RouterNavigatorObserver.pageList.includes('/main');
    debugPrint('RouterNavigatorObserver.hasMain:', answer);
    return answer;
  }

  static hasPage(name: string): boolean {
    const answer = RouterNavigatorObserver.pageList.includes(name);
    debugPrint('RouterNavigatorObserver.hasPage:', answer, ' -- ', name);
    return answer;
  }

  /**
   * Counts from the lowest page of that name: on `/`, `/a`, `/b`, `/a`, asking for `/a` gives
   * `/b`, `/a`. The result is empty both when the name is not listed and when its page is on top.
   */
  static getPagesAbove(name: string): string[] {
    const list = RouterNavigatorObserver.pageList;
    const index = list.indexOf(name);
    return index < 0 ? [] : list.slice(index + 1);
  }

  static isLastPage(): boolean {
    const list = RouterNavigatorObserver.pageList;
    // An empty list also counts as the last page, and unnamed routes are not counted.
    const answer = list.length < 2;
    debugPrint(
      'RouterNavigatorObserver.lastPage:',
      answer,
      ' length:',
      list.length,
      ' pages:',
      list.join(','),
    );
    return answer;
  }

  static pageLength(): number {
    return RouterNavigatorObserver.entries.length;
  }
}

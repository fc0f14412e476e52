// The app's single navigator, with the observer that keeps the record of the named routes on it.
// It is made apart from the route table, so that the root view can show the splash page before
// the table's code has loaded.
import { NavigatorState } from '@/platform/navigator/navigator_state.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';

/** Takes the focus off the page's input, so that a popped page leaves no keyboard behind. */
export function unfocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export const appNavigator = new NavigatorState();
appNavigator.observers.push(new RouterNavigatorObserver(() => unfocus()));

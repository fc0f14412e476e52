// Cross-screen tab requests: the main page's tab and the plan tab's page. A request is a pair
// (index, jump); writing (i, true) asks the screen that watches the cell to switch to i. Each cell
// is released while no view watches it: once its last observer is gone it returns to (0, false).
import { action, makeObservable, observableRef, onBecomeUnobserved } from 'mobx';

interface TabRequest {
  readonly index: number;
  readonly jump: boolean;
}

const initial: TabRequest = Object.freeze({ index: 0, jump: false });

class TabIndexCell {
  value: TabRequest = initial;

  constructor(readonly name: string) {
    makeObservable(this, { value: observableRef, set: action, reset: action });
    onBecomeUnobserved(this, 'value', () => this.reset());
  }

  set(index: number, jump: boolean): void {
    this.value = { index, jump };
  }

  /** Asks the watching screen to switch to `index`. */
  jumpTo(index: number): void {
    this.set(index, true);
  }

  reset(): void {
    this.value = initial;
  }
}

/** The main page's tab: 0 the first tab, 2 the plan tab. */
export const tabIndexProvider = new TabIndexCell('tabIndexProvider');

/** The plan tab's page: 0 the boutique page, 1 the Kegel page. */
export const planTabIndexProvider = new TabIndexCell('planTabIndexProvider');

/**
 * A screen's handle on the shared tab cells. Code that may switch tabs (links, quick actions) is
 * given one by the screen it runs for; code without a handle never switches tabs.
 */
export interface StateRef {
  readonly tabIndexProvider: TabIndexCell;
  readonly planTabIndexProvider: TabIndexCell;
}

/** The handle of screens shown inside the app's shell. */
export const appStateRef: StateRef = { tabIndexProvider, planTabIndexProvider };

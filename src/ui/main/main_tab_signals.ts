// The main page's report that a tab finished its entry pipeline (the entry popups shown or
// skipped). A pair (tab index, done); released to (0, false) once no view watches it.
import { action, makeObservable, observableRef, onBecomeUnobserved } from 'mobx';

interface TabPipelineState {
  readonly index: number;
  readonly done: boolean;
}

const initial: TabPipelineState = Object.freeze({ index: 0, done: false });

class TabPipelineCell {
  value: TabPipelineState = initial;

  constructor(readonly name: string) {
    makeObservable(this, { value: observableRef, set: action, reset: action });
    onBecomeUnobserved(this, 'value', () => this.reset());
  }

  set(index: number, done: boolean): void {
    this.value = { index, done };
  }

  reset(): void {
    this.value = initial;
  }
}

/** Written (tab index, true) by the main page each time a tab has finished its entry pipeline. */
export const mainTabPopupPipelineCompleteProvider = new TabPipelineCell(
  'mainTabPopupPipelineCompleteProvider',
);

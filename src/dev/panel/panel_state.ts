// The developer overlay's state cells, written by the panel. No view of the app shows the
// overlay, so nothing reads them but the panel while it is open.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Panel } from './panel_types.ts';

class PanelStateImpl {
  /** Whether the developer overlay is shown. */
  overlay = true;
  /** The overlay tool chosen on the panel. */
  panel: Panel | undefined = undefined;

  constructor() {
    makeObservable(this, { overlay: observable, panel: observableRef, set: action, reset: action });
  }

  set(values: { overlay?: boolean; panel?: Panel }): void {
    if (values.overlay !== undefined) this.overlay = values.overlay;
    if (values.panel !== undefined) this.panel = values.panel;
  }

  /** Back to the start values once the panel that set them has closed. */
  reset(): void {
    this.overlay = true;
    this.panel = undefined;
  }
}

export const PanelState = new PanelStateImpl();

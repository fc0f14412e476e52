// The plan tab's first visit, like the first tab's first load, keeps work that no screen waits for
// (the coach voices' downloads, reports, look-ups; see `BackgroundWork`) from starting until its
// zone has drawn its first load: from the tap that first shows the tab (the tab is then built in
// a transition and sends its requests after its first frame) until that load has been decided and
// painted. A download started meanwhile would take the main thread from the tab's drawing and put
// its answers before the tab's own.
import { BackgroundWork } from '../../../platform/background_work.ts';

let release: (() => void) | undefined;

export const PlanTabFirstLoad = {
  /** The tap that first shows the plan tab: background work waits from now on. */
  hold(): void {
    release ??= BackgroundWork.hold();
  },

  /** The zone's first load has been painted (or the main page has gone): the work goes on. */
  shown(): void {
    const done = release;
    release = undefined;
    done?.();
  },
};

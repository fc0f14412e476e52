// The ports the lower layers declare that the app fills before it starts: what a lower layer needs
// of a higher one is handed down, never imported up. The root view's module registers these as it
// loads (the app and the browser tests' harness both load it), the unit tests' set-up too. Code
// the first screen does not need is handed down as a loader, so nothing here grows the entry
// chunk. The route table registers the navigation port itself as it loads (src/routes/routers.ts).
import { Component } from './component/component.ts';

export function registerPorts(): void {
  Component.registerStartUp(() => import('./core/component_start.ts').then((m) => m.ComponentStart));
}

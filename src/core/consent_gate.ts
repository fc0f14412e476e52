// The privacy gate as the rest of the app sees it: whether it has passed, and the route named in
// the address, held until it has.
import { debugPrint } from '../util/log.ts';
import { Component } from './component.ts';
import { Config } from './config.ts';

let held: string | undefined;

export const ConsentGate = {
  /** Consent is given and no changed privacy protocol waits to be confirmed. */
  passed(): boolean {
    return Component.isAgree() && !Config.cachePrivacyProtocol().isNotify();
  },

  /** Keeps the route the address names until the splash page has passed the gate. */
  hold(route: string): void {
    debugPrint('ConsentGate.hold()--route:', route);
    held = route;
  },

  /** The held route, once; nothing while the gate waits. */
  takeHeld(): string | undefined {
    if (!ConsentGate.passed()) return undefined;
    const route = held;
    held = undefined;
    return route;
  },

  /** For tests: forgets the held route. */
  resetForTest(): void {
    held = undefined;
  },
};

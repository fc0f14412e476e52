// The privacy gate as the rest of the app sees it: whether it has passed, and the route named in
// the address, held until it has.
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { debugPrint } from '@/util/log.ts';
import { Config } from './config.ts';

let held: string | undefined;
let passedInProcess = false;
let passedPromise: Promise<void> | undefined;
let resolvePassed: (() => void) | undefined;

export const ConsentGate = {
  /**
   * The splash page has passed the gate in this process, or consent is given and no changed
   * privacy protocol waits to be confirmed. (A changed protocol learned after the gate passed
   * waits for the next start and holds nothing back now.)
   */
  passed(): boolean {
    return passedInProcess || (DeviceEnvironment.isAgree() && !Config.cachePrivacyProtocol().isNotify());
  },

  /** Called by the splash page once the user is past the gate. */
  markPassed(): void {
    passedInProcess = true;
    resolvePassed?.();
  },

  /** Completes once the gate has passed (at once when it has). */
  whenPassed(): Promise<void> {
    if (ConsentGate.passed()) return Promise.resolve();
    passedPromise ??= new Promise<void>((resolve) => {
      resolvePassed = resolve;
    });
    return passedPromise;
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
    passedInProcess = false;
  },
};

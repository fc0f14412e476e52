// Process-wide facts about where the app is in its life.
import { Clocks } from '@/util/clock.ts';

let firstScreenShown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  firstScreenShown = resolve;
});

export class AppState {
  /**
   * True once the app has reached its first regular page after the splash page or the
   * onboarding. The session-end rule of the request layer acts only while it is true.
   */
  static officialPageReached = false;

  /** Settles once the root view has painted its first screen (the splash page). */
  static readonly firstScreen: Promise<void> = firstScreen;

  /**
   * Settles once the first screen has painted and the page has had an idle moment (at most 1 s
   * later): work that the first screen does not need starts then.
   */
  static firstScreenIdle(): Promise<void> {
    return firstScreen.then(
      () =>
        new Promise<void>((resolve) => {
          const idle = (
            globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }
          ).requestIdleCallback;
          if (idle) idle(() => resolve(), { timeout: 1000 });
          else Clocks.current.setTimeout(resolve, 0);
        }),
    );
  }

  /** Called by the root view after its first paint. */
  static markFirstScreen(): void {
    firstScreenShown();
  }
}

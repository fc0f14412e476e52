// Process-wide facts about where the app is in its life.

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

  /** Called by the root view after its first paint. */
  static markFirstScreen(): void {
    firstScreenShown();
  }
}

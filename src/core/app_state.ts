// Process-wide facts about where the app is in its life.
export class AppState {
  /**
   * True once the app has reached its first regular page after the splash page or the
   * onboarding. The session-end rule of the request layer acts only while it is true.
   */
  static officialPageReached = false;
}

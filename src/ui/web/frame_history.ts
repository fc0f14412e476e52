// The web history of the in-app browser's frame, as far as the app can see it. A framed page's
// own history is hidden from the app (its origin is not the app's), but each document load of the
// frame is seen, with the session history's length. A step back leaves an entry ahead of the
// frame's document; a new document drops the entries ahead and adds its own, so it grows the
// history only when none was ahead, and leaves it as long as it was when one was (a link followed
// after a step back). Loads that fit neither are taken as steps back, so the count errs low: a
// Back that finds nothing to go back to closes the page. One load reads both ways: just after a
// single step back, a reload keeps the length as a link does; it is taken as the link, so after
// such a reload one Back may step the session history past the frame's first document, onto the
// entries before it.

export interface HistoryLike {
  readonly length: number;
  back(): void;
}

/** How long after our own step back its load is expected. */
const backLoadWindowMs = 2000;

export class FrameHistory {
  private loads = 0;
  private depth = 0;
  /** Entries ahead of the frame's document, left by steps back. */
  private ahead = 0;
  private lastLength = 0;
  private ownBackUntil = 0;

  constructor(
    private readonly history: HistoryLike = window.history,
    private readonly now: () => number = Date.now,
  ) {}

  /** The frame finished loading a document. */
  onLoad(): void {
    this.loads += 1;
    const length = this.history.length;
    if (this.loads > 1) {
      if (this.ownBackUntil > 0 && this.now() <= this.ownBackUntil) {
        // The load of our own step back, already counted.
        this.ownBackUntil = 0;
      } else if (
        length > this.lastLength ||
        (this.ahead > 0 && length === this.lastLength - this.ahead + 1)
      ) {
        // A new document, in place of the entries ahead.
        this.depth += 1;
        this.ahead = 0;
      } else if (this.depth > 0) {
        this.depth -= 1;
        this.ahead += 1;
      }
    }
    this.lastLength = length;
  }

  get canGoBack(): boolean {
    return this.depth > 0;
  }

  /** Steps the frame back one document; false when there is nothing to go back to. */
  goBack(): boolean {
    if (!this.canGoBack) return false;
    this.depth -= 1;
    this.ahead += 1;
    this.ownBackUntil = this.now() + backLoadWindowMs;
    this.history.back();
    return true;
  }
}

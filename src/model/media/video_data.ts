// The feed video player's records of one video card: what to play and how far it got. App-side
// only, never sent.

export class VideoData {
  completed = false;
  started = false;
  /** Last reported play position, whole seconds. */
  lastPosition = 0;

  constructor(
    readonly url: string,
    readonly coverUrl: string,
    /** Start of the clip, whole seconds. */
    readonly startTime: number,
    /** End of the clip, whole seconds; 0: the clip has no end of its own. */
    readonly endTime: number,
  ) {}

  /** Where playback resumes: the later of the clip's start and the last position. */
  get resumePosition(): number {
    return Math.max(this.startTime, this.lastPosition);
  }

  /** The identity key of a feed item. */
  toString(): string {
    return `${this.url}--${this.startTime}--${this.endTime}`;
  }
}

/** One playing feed item: its controller, its record and its last visibility report. */
export class VideoInfo<C = unknown> {
  /** Visible fraction of the item, 0.0 to 1.0; null until the first report. */
  visibleFraction: number | null = null;

  constructor(
    readonly controller: C,
    readonly data: VideoData,
  ) {}

  /** Fully visible. */
  get visibility(): boolean {
    return this.visibleFraction === 1;
  }

  /** At most half visible; true before the first report. */
  get invisibility(): boolean {
    return (this.visibleFraction ?? 0) <= 0.5;
  }
}

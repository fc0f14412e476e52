// The video player kit's controller as the onboarding pages use it: set up, configure, play a
// path or address, and hear the player's events by their codes. A browser has no player SDK, so
// this drives a muted inline <video> element that the page's video view hands in.

/** Player event codes the pages switch on. */
export enum PlayerEvent {
  /** The first frame has been rendered. */
  firstFrame = 2003,
  /** Playback reached the end. */
  ended = 2006,
}

export interface MediaConfig {
  loop: boolean;
  mute: boolean;
  /** Seconds from the start. */
  startTime: number;
}

export class MediaController {
  private video: HTMLVideoElement | undefined;
  private config: MediaConfig = { loop: false, mute: true, startTime: 0 };
  private listeners: ((event: PlayerEvent) => void)[] = [];
  private pending: string | undefined;
  private firstFrameSent = false;
  private disposed = false;

  private readonly onFrame = () => {
    if (this.firstFrameSent) return;
    this.firstFrameSent = true;
    this.emit(PlayerEvent.firstFrame);
  };
  private readonly onEnded = () => this.emit(PlayerEvent.ended);

  async initialize(): Promise<void> {}

  async setConfig(config: MediaConfig): Promise<void> {
    this.config = config;
    this.apply();
  }

  /** The element of the video view; a path started before it is there plays once it comes. */
  attach(video: HTMLVideoElement | null): void {
    if (video === this.video) return;
    this.detach();
    if (!video || this.disposed) return;
    this.video = video;
    video.addEventListener('playing', this.onFrame);
    video.addEventListener('loadeddata', this.onFrame);
    video.addEventListener('ended', this.onEnded);
    this.apply();
    if (this.pending !== undefined) this.startVodPlay(this.pending);
  }

  listen(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Plays `path` from the configured start; an empty path shows nothing. */
  startVodPlay(path: string): void {
    if (this.disposed) return;
    this.pending = path;
    const v = this.video;
    if (!v || path === '') return;
    this.firstFrameSent = false;
    v.src = path;
    v.currentTime = this.config.startTime;
    void v.play()?.catch(() => undefined);
  }

  pause(): void {
    this.video?.pause();
  }

  resume(): void {
    const v = this.video;
    if (v?.src) void v.play()?.catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
    this.detach();
  }

  private apply(): void {
    const v = this.video;
    if (!v) return;
    v.loop = this.config.loop;
    v.muted = this.config.mute;
    v.playsInline = true;
  }

  private detach(): void {
    const v = this.video;
    if (!v) return;
    v.removeEventListener('playing', this.onFrame);
    v.removeEventListener('loadeddata', this.onFrame);
    v.removeEventListener('ended', this.onEnded);
    v.pause();
    v.removeAttribute('src');
    this.video = undefined;
  }

  private emit(event: PlayerEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

// The practice-time meter of one play: the larger of two measures, 100 ms per progress event of
// the video and the wall clock of the segments while the video plays; and, apart, the progress
// time received while the page was hidden.
import { type Clock, Clocks } from '@/util/clock.ts';

const tickMs = 100;

export class Chronograph {
  tickTime = 0;
  screenOffTime = 0;
  wallTime = 0;
  /** Start of the running wall-clock segment; null while stopped. */
  private segmentStart: number | null;
  private readonly clock: Clock;

  /** Starts running at once. */
  constructor(clock: Clock = Clocks.current) {
    this.clock = clock;
    this.segmentStart = clock.now();
  }

  get running(): boolean {
    return this.segmentStart !== null;
  }

  onProgress(screenOff: boolean): void {
    this.tickTime += tickMs;
    if (screenOff) this.screenOffTime += tickMs;
  }

  pause(): void {
    this.appendTime();
    this.segmentStart = null;
  }

  resume(): void {
    this.appendTime();
    this.segmentStart = this.clock.now();
  }

  /** Counted milliseconds; the clock keeps running. */
  calculateTime(): number {
    this.appendTime();
    return Math.max(this.tickTime, this.wallTime);
  }

  private appendTime(): void {
    if (this.segmentStart === null) return;
    const now = this.clock.now();
    this.wallTime += Math.max(0, now - this.segmentStart);
    this.segmentStart = now;
  }
}

// A finite periodic stream: one value per interval, the milliseconds left, then done.
import { type Cancel, type Clock, Clocks } from '../../../util/clock.ts';

export interface TickSubscription {
  cancel(): void;
}

export class TickStream {
  constructor(
    readonly total: number,
    readonly interval: number,
    private readonly clock: Clock = Clocks.current,
  ) {}

  /** Starts the ticks for this listener; `onDone` runs after the last one. */
  listen(onData: (msLeft: number) => void, { onDone }: { onDone?: () => void } = {}): TickSubscription {
    const interval = Math.max(1, this.interval);
    const count = Math.floor(this.total / interval);
    let stop: Cancel | undefined;
    if (count <= 0) {
      stop = this.clock.setTimeout(() => onDone?.(), 0);
      return { cancel: () => stop?.() };
    }
    let k = 0;
    stop = this.clock.setInterval(() => {
      k += 1;
      onData(this.total - k * interval);
      if (k >= count) {
        stop?.();
        onDone?.();
      }
    }, interval);
    return { cancel: () => stop?.() };
  }
}

export const Ticker = {
  /** Emits `total ÷ interval` times, once per interval, each time the milliseconds left. */
  tick(total: number, interval: number): TickStream {
    return new TickStream(total, interval);
  },
};

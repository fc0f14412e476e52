// An observable count-down of whole milliseconds with a fixed tick (1 s unless given).
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState } from 'react';
import { type Cancel, type Clock, Clocks } from '@/util/clock.ts';

export type TimerListener = (value: number) => void;

export interface CountDownTimerOptions {
  /** The tick length in milliseconds. */
  duration?: number;
  clock?: Clock;
}

export class CountDownTimer {
  /** The milliseconds left. */
  value: number;
  /** What `start()` and `resume()` count down from. */
  total: number;
  readonly duration: number;
  private readonly clock: Clock;
  private readonly listeners = new Set<TimerListener>();
  private stopTicking: Cancel | undefined;
  private paused = false;
  private disposed = false;

  constructor(total: number, { duration = 1000, clock = Clocks.current }: CountDownTimerOptions = {}) {
    this.total = total;
    this.value = total;
    this.duration = Math.max(1, duration);
    this.clock = clock;
    makeObservable<CountDownTimer, 'publish'>(this, { value: observable, publish: action });
  }

  get isRunning(): boolean {
    return this.stopTicking !== undefined;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Counts down from the total (replaced when given): the total at once, then one tick less per tick, ending on 0. */
  start(total?: number): void {
    if (this.disposed) return;
    this.halt();
    this.paused = false;
    if (total !== undefined) this.total = total;
    this.publish(this.total, true);
    this.run(this.total);
  }

  /** Stops ticking and keeps the value as the new total. */
  pause(): void {
    if (!this.isRunning) return;
    this.halt();
    this.total = this.value;
    this.paused = true;
  }

  /** Goes on counting from the kept value. */
  resume(): void {
    if (this.disposed || !this.paused) return;
    this.paused = false;
    this.run(this.value);
  }

  /** Stops and sets 0. */
  cancel(): void {
    this.halt();
    this.paused = false;
    this.publish(0);
  }

  /** Stops for good. */
  dispose(): void {
    this.halt();
    this.disposed = true;
    this.listeners.clear();
  }

  /** Called with every value published from now on; answers a function that stops listening. */
  listen(listener: TimerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private run(from: number): void {
    const ticks = Math.ceil(from / this.duration);
    if (ticks <= 0) {
      this.publish(0);
      return;
    }
    let k = 0;
    this.stopTicking = this.clock.setInterval(() => {
      k += 1;
      this.publish(Math.max(0, from - k * this.duration));
      if (k >= ticks) {
        this.halt();
        this.publish(0);
      }
    }, this.duration);
  }

  private halt(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }

  private publish(value: number, always = false): void {
    if (value === this.value && !always) return;
    this.value = value;
    for (const l of [...this.listeners]) l(value);
  }
}

/** A count-down owned by a view: made once, disposed with the view. */
export function useCountDownTimer(total: number, options?: CountDownTimerOptions): CountDownTimer {
  const [timer] = useState(() => new CountDownTimer(total, options));
  useEffect(() => () => timer.dispose(), [timer]);
  return timer;
}

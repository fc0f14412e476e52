// An observable count-up of milliseconds in 100 ms ticks, up to a target where it holds.
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState } from 'react';
import { type Cancel, type Clock, Clocks } from '@/util/clock.ts';
import type { TimerListener } from './count_down_timer.ts';

export class CountUpTimer {
  static readonly tick = 100;
  /** The milliseconds counted. */
  value = 0;
  target = 0;
  private readonly clock: Clock;
  private readonly listeners = new Set<TimerListener>();
  private stopTicking: Cancel | undefined;
  private disposed = false;

  constructor({ clock = Clocks.current }: { clock?: Clock } = {}) {
    this.clock = clock;
    makeObservable<CountUpTimer, 'publish'>(this, { value: observable, publish: action });
  }

  get isRunning(): boolean {
    return this.stopTicking !== undefined;
  }

  /** Counts from 0 up to `target` and holds it. */
  start(target: number): void {
    if (this.disposed) return;
    this.halt();
    this.target = Math.max(0, target);
    this.publish(0, true);
    if (this.target === 0) return;
    let k = 0;
    this.stopTicking = this.clock.setInterval(() => {
      k += 1;
      const v = Math.min(k * CountUpTimer.tick, this.target);
      this.publish(v);
      if (v >= this.target) this.halt();
    }, CountUpTimer.tick);
  }

  /** Stops and sets 0. */
  cancel(): void {
    this.halt();
    this.publish(0);
  }

  dispose(): void {
    this.halt();
    this.disposed = true;
    this.listeners.clear();
  }

  listen(listener: TimerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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

/** A count-up owned by a view: made once, disposed with the view. */
export function useCountUpTimer(): CountUpTimer {
  const [timer] = useState(() => new CountUpTimer());
  useEffect(() => () => timer.dispose(), [timer]);
  return timer;
}

// The one time source of the app's timers and animations. Views and timers take the current clock
// when they are made; tests swap in a `FakeClock` and move time by hand.

/** Stops a scheduled callback; calling it again does nothing. */
export type Cancel = () => void;

export interface Clock {
  /** Milliseconds on this clock. */
  now(): number;
  setTimeout(callback: () => void, ms: number): Cancel;
  setInterval(callback: () => void, ms: number): Cancel;
  /** The next display frame (about 16 ms). */
  requestFrame(callback: (now: number) => void): Cancel;
}

const systemClock: Clock = {
  now: () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
  setTimeout(callback, ms) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  setInterval(callback, ms) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'undefined') {
      const id = setTimeout(() => callback(systemClock.now()), 16);
      return () => clearTimeout(id);
    }
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

let current: Clock = systemClock;

/**
 * Runs `run` once the frame now being prepared has been painted (a task queued from that frame's
 * callbacks runs after its paint), on `clock`; answers a cancel.
 */
export function afterPaint(run: () => void, clock: Clock = Clocks.current): Cancel {
  let stopTask: Cancel | undefined;
  const stopFrame = clock.requestFrame(() => {
    stopTask = clock.setTimeout(run, 0);
  });
  return () => {
    stopFrame();
    stopTask?.();
  };
}

export const Clocks = {
  get current(): Clock {
    return current;
  },
  /** Makes `clock` the clock of everything made from now on; answers a function that restores the old one. */
  use(clock: Clock): () => void {
    const previous = current;
    current = clock;
    return () => {
      current = previous;
    };
  },
};

interface Task {
  id: number;
  due: number;
  callback: () => void;
  /** Repeats every `period` ms when set. */
  period?: number;
}

/** A clock that moves only when told to. */
export class FakeClock implements Clock {
  private time = 0;
  private nextId = 1;
  private tasks: Task[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): Cancel {
    return this.schedule({ id: this.nextId++, due: this.time + Math.max(0, ms), callback });
  }

  setInterval(callback: () => void, ms: number): Cancel {
    const period = Math.max(1, ms);
    return this.schedule({ id: this.nextId++, due: this.time + period, callback, period });
  }

  requestFrame(callback: (now: number) => void): Cancel {
    return this.setTimeout(() => callback(this.time), 16);
  }

  /** Moves time forward, running every callback that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > end) break;
      this.time = next.due;
      if (next.period !== undefined) next.due += next.period;
      else this.tasks = this.tasks.filter((t) => t !== next);
      next.callback();
    }
    this.time = end;
  }

  /** Callbacks still scheduled. */
  get pending(): number {
    return this.tasks.length;
  }

  private nextDue(): Task | undefined {
    let best: Task | undefined;
    for (const t of this.tasks)
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    return best;
  }

  private schedule(task: Task): Cancel {
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((t) => t !== task);
    };
  }
}

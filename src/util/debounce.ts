// The tap guard of every button: one process-wide 500 ms window shared by all guarded callbacks.
// The window is measured from the time of the last accepted tap, not by a timer: a busy main
// thread, whose timers fire late, would otherwise keep the guard shut past its 500 ms.
const delayMs = 500;
let lastRun: number | undefined;

/** The holder behind a guarded callback. */
export class FunctionProxy {
  constructor(
    readonly target: () => void,
    readonly delay = delayMs,
  ) {}

  invoke = (): void => {
    const now = Date.now();
    if (lastRun !== undefined && now - lastRun < this.delay && now >= lastRun) return;
    this.target();
    lastRun = now;
  };
}

/** Guards a callback: it runs at once unless any guarded callback ran in the last 500 ms. */
export function debounce(callback: () => void): () => void {
  return new FunctionProxy(callback).invoke;
}

/** For tests: open the guard. */
export function resetDebounce(): void {
  lastRun = undefined;
}

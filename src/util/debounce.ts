// The tap guard of every button: one process-wide 500 ms timer shared by all guarded callbacks.
export const tapGuardDelayMs = 500;
const delayMs = tapGuardDelayMs;
let guard: ReturnType<typeof setTimeout> | undefined;

/** The holder behind a guarded callback. */
class FunctionProxy {
  constructor(
    readonly target: () => void,
    readonly delay = delayMs,
  ) {}

  invoke = (): void => {
    if (guard !== undefined) return;
    this.target();
    guard = setTimeout(() => {
      guard = undefined;
    }, this.delay);
  };
}

/** Guards a callback: it runs at once unless any guarded callback ran in the last 500 ms. */
export function debounce(callback: () => void): () => void {
  return new FunctionProxy(callback).invoke;
}

/** For tests: open the guard. */
export function resetDebounce(): void {
  if (guard !== undefined) clearTimeout(guard);
  guard = undefined;
}

// The console's process-wide log: the newest lines up to a limit, the oldest dropped first.
// Whatever is written reaches the listeners asynchronously, in the order they subscribed.

export interface LogLine {
  /** Epoch milliseconds. */
  time: number;
  text: string;
  /** Order of writing, unique in the process. */
  seq: number;
}

export const maxLogLines = 1000;
export const clearLogText = 'UME CONSOLE == ClearLog';

type LogListener = () => void;

class ConsoleManagerImpl {
  /** Newest first. */
  private lines: LogLine[] = [];
  private listeners: LogListener[] = [];
  private written = 0;

  /** The lines, newest first. */
  get logData(): readonly LogLine[] {
    return this.lines;
  }

  /** Writes one value into the log (a text as it is, anything else as its text form). */
  write(value: unknown, now: number = Date.now()): void {
    const text = typeof value === 'string' ? value : String(value);
    this.lines.unshift({ time: now, text, seq: ++this.written });
    if (this.lines.length > maxLogLines) this.lines.length = maxLogLines;
    for (const listener of [...this.listeners]) queueMicrotask(listener);
  }

  clearLog(): void {
    this.lines = [];
    this.write(clearLogText);
  }

  listen(listener: LogListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

export const ConsoleManager = /* @__PURE__ */ new ConsoleManagerImpl();

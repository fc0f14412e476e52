// The debug printer. Lines follow "Class.method()--key:value". Tests and the developer
// console read the recent lines from `Log.lines`.
const maxLines = 500;

type LogSink = (line: string) => void;

class DebugLog {
  readonly lines: string[] = [];
  private sinks: LogSink[] = [];
  /** Printing to the console is on in development and off in production builds. */
  console = import.meta.env.DEV && import.meta.env.MODE !== 'test';

  d(...parts: unknown[]): void {
    const line = parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join('');
    this.lines.push(line);
    if (this.lines.length > maxLines) this.lines.splice(0, this.lines.length - maxLines);
    for (const sink of this.sinks) sink(line);
    if (this.console) console.debug(line);
  }

  addSink(sink: LogSink): () => void {
    this.sinks.push(sink);
    return () => {
      this.sinks = this.sinks.filter((s) => s !== sink);
    };
  }

  clear(): void {
    this.lines.length = 0;
  }
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export const Log = new DebugLog();
export const debugPrint = (...parts: unknown[]): void => Log.d(...parts);

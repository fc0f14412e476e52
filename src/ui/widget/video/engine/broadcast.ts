// A stream with several listeners: each `listen` adds a receiver and answers its cancel function.

export type Unsubscribe = () => void;

export class Broadcast<T> {
  private listeners: ((value: T) => void)[] = [];
  private closed = false;

  listen(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(value);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}

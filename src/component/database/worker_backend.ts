// The app's side of the database worker: each call is a message with an id, answered by a
// message with the same id. Log lines of the worker go to the app's debug printer.
import { debugPrint } from '../../util/log.ts';
import type {
  DatabaseBackend,
  DatabaseOpenInfo,
  DatabaseRequest,
  DatabaseResponse,
  WorkerCall,
  WorkerReply,
} from './database_protocol.ts';
import { DatabaseError } from './database_protocol.ts';

interface Pending {
  resolve(value: DatabaseOpenInfo | DatabaseResponse): void;
  reject(error: DatabaseError): void;
}

/** A worker as this backend uses it. */
export interface WorkerLike {
  postMessage(message: WorkerCall): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

function startDatabaseWorker(): WorkerLike {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
}

export class WorkerBackend implements DatabaseBackend {
  private readonly worker: WorkerLike;
  /**
   * Calls sent and not yet settled, by id. An entry leaves on its reply, or when `fail` clears
   * them all.
   */
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private onWaiting: (() => void) | undefined;
  /**
   * Turns false on a worker error or on dispose, and nothing here turns it back: the holder reads
   * it to know when to build a new backend.
   */
  alive = true;

  constructor(start: () => WorkerLike = startDatabaseWorker) {
    this.worker = start();
    this.worker.onmessage = (event) => this.receive(event.data);
    this.worker.onerror = (event) => {
      // Keeps the browser from also reporting the error as uncaught; it reaches the callers as a
      // rejection instead.
      event.preventDefault?.();
      this.fail(new DatabaseError(`database worker failed: ${event.message || 'unknown error'}`));
    };
  }

  private receive(reply: WorkerReply): void {
    if (reply.kind === 'log') {
      debugPrint(reply.line);
      return;
    }
    if (reply.kind === 'waiting') {
      // A waiting notice settles nothing: the open call stays pending until its result arrives.
      this.onWaiting?.();
      return;
    }
    const pending = this.pending.get(reply.id);
    // A reply can arrive after `fail` has emptied the map; its caller was already rejected, so it
    // is dropped.
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(new DatabaseError(reply.error.message, reply.error.resultCode));
  }

  private fail(error: DatabaseError): void {
    // Cleared first, so that any later `send` is rejected at once instead of waiting on a worker
    // that will not answer. A second `fail`, as when a crashed backend is disposed of, finds an
    // empty map and rejects nobody.
    this.alive = false;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  private send<T extends DatabaseOpenInfo | DatabaseResponse>(
    message: (id: number) => WorkerCall,
  ): Promise<T> {
    if (!this.alive) return Promise.reject(new DatabaseError('database worker is gone'));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before posting, so that even a worker answering synchronously finds its entry.
      // The cast is unchecked: the caller picks `T` to suit the kind of message it sends.
      this.pending.set(id, { resolve: (value) => resolve(value as T), reject });
      this.worker.postMessage(message(id));
    });
  }

  open(onWaiting?: () => void): Promise<DatabaseOpenInfo> {
    this.onWaiting = onWaiting;
    return this.send<DatabaseOpenInfo>((id) => ({ id, kind: 'open' }));
  }

  execute(request: DatabaseRequest): Promise<DatabaseResponse> {
    return this.send<DatabaseResponse>((id) => ({ id, kind: 'execute', request }));
  }

  dispose(): void {
    // A terminated worker sends no more replies, so the waiting calls are rejected here rather
    // than left hanging.
    this.fail(new DatabaseError('database closed'));
    this.worker.terminate();
  }
}

// The app's side of the database worker: each call is a message with an id, answered by a
// message with the same id. Log lines of the worker go to the app's debug printer.
//
// A worker can end without a word: `terminate()`, or a crash of its thread, fires no error event.
// So while calls wait, the worker is pinged, and it counts as gone once it has been silent too
// long or leaves a call unanswered past its time (it answers in order, so a call that hangs holds
// every later one); every waiting call then fails at once, and so does every later one.
import { type Cancel, type Clock, Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import type {
  DatabaseBackend,
  DatabaseOpenInfo,
  DatabaseRepair,
  DatabaseRequest,
  DatabaseResponse,
  WorkerCall,
  WorkerMessage,
  WorkerReply,
} from './database_protocol.ts';
import { DatabaseError } from './database_protocol.ts';

/** How long a call may wait for its answer. */
export const callTimeoutMs = 10_000;
/** How long the open may take until the worker says it waits for another page (loading SQLite too). */
export const openTimeoutMs = 30_000;
/** While calls wait, the worker is pinged this often… */
const pingMs = 1_000;
/** …and counts as gone after this long without a message, once it has spoken at all. */
export const silenceMs = 5_000;

type Answer = DatabaseOpenInfo | DatabaseResponse | DatabaseRepair;

interface Pending {
  resolve(value: Answer): void;
  reject(error: DatabaseError): void;
  /** The clock's time by which the answer is due; none for an open that waits for another page. */
  due: number | undefined;
}

/** A worker as this backend uses it. */
export interface WorkerLike {
  postMessage(message: WorkerMessage): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

function startDatabaseWorker(): WorkerLike {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
}

export class WorkerBackend implements DatabaseBackend {
  private readonly worker: WorkerLike;
  private readonly pending = new Map<number, Pending>();
  private readonly clock: Clock;
  private nextId = 1;
  private openId: number | undefined;
  private onWaiting: (() => void) | undefined;
  /** When the worker last sent anything; undefined until its first message. */
  private lastHeard: number | undefined;
  private stopWatch: Cancel | undefined;
  alive = true;

  constructor(start: () => WorkerLike = startDatabaseWorker, clock: Clock = Clocks.current) {
    this.clock = clock;
    this.worker = start();
    this.worker.onmessage = (event) => this.receive(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault?.();
      this.fail(new DatabaseError(`database worker failed: ${event.message || 'unknown error'}`));
    };
  }

  private receive(reply: WorkerReply): void {
    if (!this.alive) return;
    this.lastHeard = this.clock.now();
    if (reply.kind === 'pong') return;
    if (reply.kind === 'log') {
      debugPrint(reply.line);
      return;
    }
    if (reply.kind === 'waiting') {
      // Waiting for another page has no end of its own; the pings still tell a worker that is gone.
      const open = this.openId === undefined ? undefined : this.pending.get(this.openId);
      if (open) open.due = undefined;
      this.onWaiting?.();
      return;
    }
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (this.pending.size === 0) this.unwatch();
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(new DatabaseError(reply.error.message, reply.error.resultCode));
  }

  /** The worker is gone (or no longer to be trusted): every call fails, now and later. */
  private fail(error: DatabaseError): void {
    if (!this.alive) return;
    this.alive = false;
    this.unwatch();
    const pending = [...this.pending.values()];
    this.pending.clear();
    // A worker that hangs still holds the database's lock and files: it goes, so that a new one can open them.
    this.worker.terminate();
    for (const p of pending) p.reject(error);
  }

  private watch(): void {
    this.stopWatch ??= this.clock.setInterval(() => this.check(), pingMs);
  }

  private unwatch(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  private check(): void {
    const now = this.clock.now();
    const silent = this.lastHeard !== undefined && now - this.lastHeard >= silenceMs;
    const late = [...this.pending.values()].some((p) => p.due !== undefined && now >= p.due);
    if (silent || late) {
      const error = new DatabaseError(
        silent ? 'database worker stopped answering' : 'database worker did not answer in time',
      );
      debugPrint('WorkerBackend--', error.message);
      this.fail(error);
      return;
    }
    this.worker.postMessage({ kind: 'ping' });
  }

  private send<T extends Answer>(message: (id: number) => WorkerCall, timeoutMs: number): Promise<T> {
    if (!this.alive) return Promise.reject(new DatabaseError('database worker is gone'));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const due = this.clock.now() + timeoutMs;
      this.pending.set(id, { resolve: (value) => resolve(value as T), reject, due });
      if (this.pending.size === 1 && this.lastHeard !== undefined) this.lastHeard = this.clock.now();
      this.watch();
      this.worker.postMessage(message(id));
    });
  }

  open(onWaiting?: () => void): Promise<DatabaseOpenInfo> {
    this.onWaiting = onWaiting;
    return this.send<DatabaseOpenInfo>((id) => {
      this.openId = id;
      return { id, kind: 'open' };
    }, openTimeoutMs);
  }

  execute(request: DatabaseRequest): Promise<DatabaseResponse> {
    return this.send<DatabaseResponse>((id) => ({ id, kind: 'execute', request }), callTimeoutMs);
  }

  /** May take as long as an open: the rows are read out and a new file is written. */
  repair(reason: string): Promise<DatabaseRepair> {
    return this.send<DatabaseRepair>((id) => ({ id, kind: 'repair', reason }), openTimeoutMs);
  }

  dispose(): void {
    this.fail(new DatabaseError('database closed'));
  }
}

// The database worker: SQLite with the file kept in the origin-private file system (the "SAH
// pool" VFS), or in memory only where the browser has no such file system. The pool's files can
// be open in one page at a time: the worker holds a Web Lock for its whole life and waits for it
// while another page of the app has the database, so that the next page takes over as soon as the
// holder closes. Calls are answered one at a time, in the order they arrive; a ping is answered at
// once, so that the page can tell a worker that works (or waits) from one that has gone.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { PlayActionEngine } from './database_engine.ts';
import type {
  DatabaseOpenInfo,
  DatabaseResponse,
  WorkerCall,
  WorkerMessage,
  WorkerReply,
} from './database_protocol.ts';
import { DatabaseError } from './database_protocol.ts';
import { databaseName } from './database_schema.ts';

const scope = self as unknown as {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
};

function log(line: string): void {
  scope.postMessage({ kind: 'log', line });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The options of the pool that the typings do not list. */
type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};

/** The one lock every page's database worker takes before it opens the pool. */
export const databaseLockName = 'ostrelvane-practice-records';

/**
 * True where the browser gives workers the origin-private file system with synchronous access
 * (a private window may have the functions but refuse the directory).
 */
async function hasOpfs(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return false;
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  if (!handle || !('createSyncAccessHandle' in handle.prototype)) return false;
  try {
    await navigator.storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

/** Takes the database lock, for the life of this worker; `onBusy` runs when another page holds it. */
function holdLock(onBusy: () => void): Promise<void> {
  const locks = navigator.locks;
  if (typeof locks?.request !== 'function') return Promise.resolve();
  const take = (ifAvailable: boolean) =>
    new Promise<boolean>((resolve, reject) => {
      locks
        .request(databaseLockName, { mode: 'exclusive', ifAvailable }, (lock) => {
          resolve(lock !== null);
          // Held until the worker ends: the page closed or the app dropped the worker.
          return lock === null ? undefined : new Promise<never>(() => undefined);
        })
        .catch(reject);
    });
  return take(true).then(async (taken) => {
    if (taken) return;
    onBusy();
    await take(false);
  });
}

async function openPersistent(sqlite3: Sqlite3Static): Promise<Database> {
  await holdLock(() => {
    log('DatabaseHelper.init()--another page holds the database, waiting for it');
    scope.postMessage({ kind: 'waiting' });
  });
  // The page that held the lock may release its files a moment after the lock: try again a few
  // times. A failed attempt must keep the pool's files.
  const options: PoolOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  let lastError: unknown;
  for (let attempt = 0; attempt < 6; attempt++) {
    let db: Database | undefined;
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      db = new pool.OpfsSAHPoolDb(`/${databaseName}`);
      enableWriteAheadLog(db);
      return db;
    } catch (e) {
      db?.close();
      lastError = e;
      await sleep(150 * (attempt + 1));
    }
  }
  throw lastError;
}

/**
 * The file is this worker's alone, so the write-ahead log can keep its index in memory (exclusive
 * locking, set before anything is read). A commit then appends to the log instead of writing and
 * removing a rollback journal, which keeps a single insert within a few milliseconds; an app that
 * is killed loses no committed record.
 */
function enableWriteAheadLog(db: Database): void {
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  const mode = db.selectValue('PRAGMA journal_mode = WAL');
  if (mode !== 'wal') log(`DatabaseHelper.init()--journal_mode:${String(mode)}`);
  db.exec('PRAGMA synchronous = NORMAL');
}

let engine: PlayActionEngine | undefined;

async function open(): Promise<DatabaseOpenInfo> {
  if (engine) throw new DatabaseError('database is already open');
  const sqlite3 = await sqlite3InitModule();
  let db: Database;
  let storage: DatabaseOpenInfo['storage'] = 'opfs';
  if (await hasOpfs()) {
    // A pool that cannot be opened is a failure of the open, never a database that forgets.
    db = await openPersistent(sqlite3);
  } else {
    log(
      'DatabaseHelper.init()--storage:memory, practice records last for this session only (no origin-private file system)',
    );
    db = new sqlite3.oo1.DB(':memory:', 'c');
    storage = 'memory';
  }
  const opened = new PlayActionEngine(db, log);
  const oldVersion = opened.open();
  engine = opened;
  return { storage, oldVersion };
}

async function answer(call: WorkerCall): Promise<DatabaseOpenInfo | DatabaseResponse> {
  if (call.kind === 'open') return open();
  if (!engine) throw new DatabaseError('database is not open');
  return engine.handle(call.request);
}

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const call = event.data;
  if (call.kind === 'ping') {
    scope.postMessage({ kind: 'pong' });
    return;
  }
  queue = queue.then(async () => {
    try {
      const value = await answer(call);
      scope.postMessage({ kind: 'result', id: call.id, ok: true, value });
    } catch (e) {
      const error = DatabaseError.from(e);
      scope.postMessage({
        kind: 'result',
        id: call.id,
        ok: false,
        error: { message: error.message, resultCode: error.resultCode },
      });
    }
  });
};

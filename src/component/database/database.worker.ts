// The database worker: SQLite with the file kept in the origin-private file system (the "SAH
// pool" VFS), or in memory when that is not available. Calls are answered one at a time, in the
// order they arrive.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { PlayActionEngine } from './database_engine.ts';
import type { DatabaseOpenInfo, DatabaseResponse, WorkerCall, WorkerReply } from './database_protocol.ts';
import { DatabaseError } from './database_protocol.ts';
import { databaseName } from './database_schema.ts';

const scope = self as unknown as {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null;
};

function log(line: string): void {
  scope.postMessage({ kind: 'log', line });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The options of the pool that the typings do not list. */
type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};

async function openPersistent(sqlite3: Sqlite3Static): Promise<Database> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('the origin-private file system is not available');
  }
  // A page that has just reloaded may still see the previous page's worker holding the files for
  // a moment: try again a few times. A failed attempt must keep the pool's files.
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
  try {
    db = await openPersistent(sqlite3);
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    log(`DatabaseHelper.init()--storage:memory, practice records last for this session only (${reason})`);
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

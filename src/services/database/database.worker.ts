// The database worker: SQLite with the file kept in the origin-private file system (the "SAH
// pool" VFS), or in memory only where the browser has no such file system. The pool's files can
// be open in one page at a time: the worker holds a Web Lock for its whole life and waits for it
// while another page of the app has the database, so that the next page takes over as soon as the
// holder closes. Calls are answered one at a time, in the order they arrive; a ping is answered at
// once, so that the page can tell a worker that works (or waits) from one that has gone.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { PlayActionEngine } from './database_engine.ts';
import type {
  DatabaseOpenInfo,
  DatabaseRepair,
  DatabaseResponse,
  WorkerCall,
  WorkerMessage,
  WorkerReply,
} from './database_protocol.ts';
import { DatabaseError } from './database_protocol.ts';
import { type DatabaseFile, openEngine, replaceDamaged } from './database_repair.ts';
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

/**
 * Takes the lock, then the pool's files. The page that held the lock may release its files a
 * moment after the lock: try again a few times. A failed attempt must keep the pool's files.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  await holdLock(() => {
    log('DatabaseHelper.init()--another page holds the database, waiting for it');
    scope.postMessage({ kind: 'waiting' });
  });
  const options: PoolOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  let lastError: unknown;
  for (let attempt = 0; attempt < 6; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (e) {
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

/** The folder of the origin-private file system that keeps damaged database files. */
const asideFolder = 'damaged-databases';
/** The copies of this many replacements are kept; older ones are removed. */
const keptReplacements = 3;

interface SyncHandle {
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
interface AsideFolder {
  getFileHandle(
    name: string,
    options: { create: boolean },
  ): Promise<{ createSyncAccessHandle(): Promise<SyncHandle> }>;
  keys(): AsyncIterable<string>;
  removeEntry(name: string): Promise<void>;
}

async function writeAside(folder: AsideFolder, name: string, bytes: Uint8Array): Promise<void> {
  const handle = await (await folder.getFileHandle(name, { create: true })).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

/** Removes the copies of all but the latest replacements (a name starts with its time). */
async function pruneAside(folder: AsideFolder): Promise<void> {
  const names: string[] = [];
  for await (const name of folder.keys()) names.push(name);
  const stamps = [...new Set(names.map((n) => n.split('_')[0]))].sort();
  const old = new Set(stamps.slice(0, Math.max(0, stamps.length - keptReplacements)));
  for (const name of names) if (old.has(name.split('_')[0])) await folder.removeEntry(name);
}

/** The database file in the pool; a damaged one is copied into `asideFolder` and removed. */
function poolFile(pool: SAHPoolUtil): DatabaseFile {
  const path = `/${databaseName}`;
  return {
    connect: () => new pool.OpfsSAHPoolDb(path),
    configure: enableWriteAheadLog,
    async moveAside(_db, close) {
      const names = pool.getFileNames().filter((n) => n === path || n.startsWith(`${path}-`));
      const copies = names.map((name) => ({ name, bytes: pool.exportFile(name) }));
      close();
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const kept: string[] = [];
      try {
        const root = await navigator.storage.getDirectory();
        const folder = (await root.getDirectoryHandle(asideFolder, {
          create: true,
        })) as unknown as AsideFolder;
        for (const { name, bytes } of copies) {
          const aside = `${stamp}_${name.slice(1)}`;
          await writeAside(folder, aside, bytes);
          kept.push(`${asideFolder}/${aside}`);
        }
        await pruneAside(folder);
      } catch (e) {
        log(
          `DatabaseHelper--no copy of the damaged file kept: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
      for (const name of names) pool.unlink(name);
      return kept;
    },
  };
}

/** A database in memory, for a browser without the origin-private file system. */
function memoryFile(sqlite3: Sqlite3Static): DatabaseFile {
  return {
    connect: () => new sqlite3.oo1.DB(':memory:', 'c'),
    configure: () => undefined,
    moveAside: (_db, close) => {
      close();
      return Promise.resolve([]);
    },
  };
}

let engine: PlayActionEngine | undefined;
let file: DatabaseFile | undefined;

async function open(): Promise<DatabaseOpenInfo> {
  if (engine) throw new DatabaseError('database is already open');
  const sqlite3 = await sqlite3InitModule();
  let storage: DatabaseOpenInfo['storage'] = 'opfs';
  if (await hasOpfs()) {
    // A pool that cannot be opened is a failure of the open, never a database that forgets.
    file = poolFile(await installPool(sqlite3));
  } else {
    log(
      'DatabaseHelper.init()--storage:memory, practice records last for this session only (no origin-private file system)',
    );
    file = memoryFile(sqlite3);
    storage = 'memory';
  }
  const opened = await openEngine(file, log);
  engine = opened.engine;
  const info: DatabaseOpenInfo = { storage, oldVersion: opened.oldVersion };
  if (opened.repaired) info.repaired = opened.repaired;
  return info;
}

/** Replaces the open file, which SQLite found damaged. */
async function repair(reason: string): Promise<DatabaseRepair> {
  const damaged = engine;
  if (!damaged || !file) throw new DatabaseError('database is not open');
  engine = undefined;
  const opened = await replaceDamaged(file, damaged.db, () => damaged.close(), log, reason);
  engine = opened.engine;
  return opened.repaired!;
}

async function answer(call: WorkerCall): Promise<DatabaseOpenInfo | DatabaseResponse | DatabaseRepair> {
  if (call.kind === 'open') return open();
  if (call.kind === 'repair') return repair(call.reason);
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

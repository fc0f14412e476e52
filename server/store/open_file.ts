// Opening the store's database file in its data folder, and the refusals of a start that cannot
// use them. A refusal's message is the one line the operator reads: what is wrong, where, and what
// to do about it.
//
// The open database is the data folder's lock: its connection runs in SQLite's exclusive locking
// mode and takes the file's exclusive lock as it opens, so a second server on the same folder is
// refused at its start. The lock is the system's (a POSIX lock on the file): it ends with the
// connection or with its process, a killed one too, so the next start after a crash works.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Database, openDatabase } from './sqlite.ts';

/** A data folder or database the server cannot use; the message says what, where and what to do. */
export class StoreRefusal extends Error {
  override readonly name = 'StoreRefusal';
}

/** SQLite's primary result codes that the refusals tell apart. */
const SqliteCode = {
  perm: 3,
  busy: 5,
  locked: 6,
  readOnly: 8,
  corrupt: 11,
  full: 13,
  cantOpen: 14,
  notADatabase: 26,
} as const;

/** How long a start waits for the lock of a server that is just stopping. */
const lockWaitMs = 2000;

/** SQLite's extended code of a lock it could not take: on a file it could open only to read. */
const lockFailed = 3850;

function primaryCode(e: unknown): number | undefined {
  const code = typeof e === 'object' && e !== null ? (e as { errcode?: unknown }).errcode : undefined;
  if (code === lockFailed) return SqliteCode.readOnly;
  return typeof code === 'number' ? code & 0xff : undefined;
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const startAfresh = (dir: string) =>
  `keep a copy of it, then move it out of ${dir} (or set DATA_DIR to another folder) to start afresh with an empty database`;

/** What a start says of a failure of SQLite on the database `file` in `dir`. */
function refusalOf(e: unknown, dir: string, file: string): StoreRefusal {
  const why = messageOf(e);
  switch (primaryCode(e)) {
    case SqliteCode.busy:
    case SqliteCode.locked:
      return new StoreRefusal(
        `The data folder ${dir} is in use by another server (its database ${file} is locked): ` +
          'stop that server first, or give this one a DATA_DIR of its own.',
      );
    case SqliteCode.notADatabase:
      return new StoreRefusal(
        `The file ${file} is not a database of this server (${why}): ${startAfresh(dir)}.`,
      );
    case SqliteCode.corrupt:
      return new StoreRefusal(`The database ${file} is damaged (${why}): ${startAfresh(dir)}.`);
    case SqliteCode.perm:
    case SqliteCode.readOnly:
    case SqliteCode.cantOpen:
      return new StoreRefusal(
        `The database ${file} cannot be opened for writing (${why}): let the server write in ${dir}, ` +
          'or set DATA_DIR to a folder it may write.',
      );
    case SqliteCode.full:
      return new StoreRefusal(
        `The disk of the data folder ${dir} is full (${why}): free some space and start again.`,
      );
    default:
      return new StoreRefusal(`The database ${file} cannot be opened (${why}): ${startAfresh(dir)}.`);
  }
}

/** Makes the data folder where it is missing; refuses a path that is no folder. */
function makeFolder(dir: string): void {
  try {
    mkdirSync(dir, { recursive: true });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EEXIST' || code === 'ENOTDIR') {
      throw new StoreRefusal(
        `The data folder ${dir} is not a folder (a file stands at that path): ` +
          'set DATA_DIR to a folder, or move the file away, and start again.',
      );
    }
    throw new StoreRefusal(
      `The data folder ${dir} cannot be made (${code ?? messageOf(e)}): ` +
        'set DATA_DIR to a folder the server may write, and start again.',
    );
  }
}

/** SQLite's quick check of every page and row: a damaged file is refused, not served. */
function checkIntact(db: Database, dir: string, file: string): void {
  const found = db
    .prepare('PRAGMA quick_check')
    .all()
    .map((row) => String(Object.values(row)[0]));
  if (found.length === 1 && found[0] === 'ok') return;
  const detail = `${found.length} ${found.length === 1 ? 'problem' : 'problems'} found, the first: ${found[0]}`;
  throw new StoreRefusal(`The database ${file} is damaged (${detail}): ${startAfresh(dir)}.`);
}

/**
 * Opens `fileName` in the data folder `dataDir`, locked for this process, in WAL mode with full
 * synchronisation and checked whole; `ready` takes the open database (it migrates the schema).
 * Throws a `StoreRefusal` where the folder or the file cannot serve.
 */
export function openFileDatabase<T>(dataDir: string, fileName: string, ready: (db: Database) => T): T {
  // A refusal names the folder as the operator finds it, whatever folder the server started in.
  const dir = resolve(dataDir);
  makeFolder(dir);
  const file = join(dir, fileName);
  let db: Database;
  try {
    db = openDatabase(file);
  } catch (e) {
    throw refusalOf(e, dir, file);
  }
  try {
    // The lock first: nothing is read of a file another server writes. Then the check, before
    // anything is written to the file.
    db.exec(`PRAGMA busy_timeout = ${lockWaitMs}; PRAGMA locking_mode = EXCLUSIVE;`);
    db.exec('BEGIN EXCLUSIVE; COMMIT;');
    checkIntact(db, dir, file);
    // A commit is on disk before the answer that speaks of it goes out.
    db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;');
    return ready(db);
  } catch (e) {
    db.close();
    throw e instanceof StoreRefusal ? e : refusalOf(e, dir, file);
  }
}

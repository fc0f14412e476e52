// The SQLite binding of the server's store: `node:sqlite` of Node 22, loaded on first use. Node 22
// marks the module experimental and prints a warning as it loads; that one warning is kept out of
// what the server and the tests print (every other warning is printed as before). The types name
// only what the store uses: the binding's own typings come with Node 22's type package, which
// the project's tools do not use yet.
import { createRequire } from 'node:module';

/** A value SQLite takes as a bound parameter or gives back in a row. */
export type SqlValue = null | number | bigint | string | Uint8Array;

interface RunResult {
  changes: number | bigint;
  lastInsertRowid: number | bigint;
}

export interface Statement {
  run(...params: SqlValue[]): RunResult;
  get(...params: SqlValue[]): Record<string, SqlValue> | undefined;
  all(...params: SqlValue[]): Record<string, SqlValue>[];
}

export interface Database {
  prepare(sql: string): Statement;
  exec(sql: string): void;
  close(): void;
  readonly isOpen: boolean;
  /** Whether a transaction is open (SQLite ends one itself on some failures). */
  readonly isTransaction: boolean;
}

interface SqliteModule {
  DatabaseSync: new (path: string) => Database;
}

let loaded: SqliteModule | undefined;

function isSqliteNotice(warning: string | Error, rest: unknown[]): boolean {
  const first = rest[0];
  const type =
    typeof first === 'string'
      ? first
      : typeof first === 'object' && first !== null && 'type' in first
        ? String(first.type)
        : warning instanceof Error
          ? warning.name
          : '';
  const text = typeof warning === 'string' ? warning : warning.message;
  return type === 'ExperimentalWarning' && text.startsWith('SQLite is an experimental feature');
}

function load(): SqliteModule {
  if (loaded) return loaded;
  const emit = process.emitWarning;
  // Only while the module loads, and only its own notice.
  process.emitWarning = function (this: NodeJS.Process, warning: string | Error, ...rest: unknown[]) {
    if (isSqliteNotice(warning, rest)) return;
    return (emit as (w: string | Error, ...r: unknown[]) => void).call(this, warning, ...rest);
  } as typeof process.emitWarning;
  try {
    loaded = createRequire(import.meta.url)('node:sqlite') as SqliteModule;
  } finally {
    process.emitWarning = emit;
  }
  return loaded;
}

/** Whether `e` is a failure of SQLite (a full disk, an I/O error, a lock, a damaged file). */
export function isSqliteFailure(e: unknown): boolean {
  return e instanceof Error && (e as { code?: unknown }).code === 'ERR_SQLITE_ERROR';
}

/** Opens (or creates) the database at `path`; ":memory:" for one that lives with the process. */
export function openDatabase(path: string): Database {
  return new (load().DatabaseSync)(path);
}

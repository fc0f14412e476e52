// What the app asks of the database, and what it answers; the same for the worker and for a
// database run in the same thread (tests, Node).
import type { PlayActionRow } from './play_action.ts';

/** The writes of one row each, the ones the journal keeps while the database is not open. */
export type DatabaseWrite =
  | { op: 'insert'; row: PlayActionRow }
  | { op: 'update'; row: PlayActionRow }
  /** One statement: the row of `fromKey` takes every column of `row`, its key included. */
  | { op: 'rekey'; fromKey: string; row: PlayActionRow }
  | { op: 'delete'; primaryKey: string };

/**
 * Many writes in order, in one transaction and one call. `atomic`: a write SQLite refuses undoes
 * them all and fails the call. Otherwise a refused write is undone alone and listed in the
 * answer's `refused`, and the others are committed.
 */
export interface DatabaseWriteAll {
  op: 'writeAll';
  writes: DatabaseWrite[];
  atomic: boolean;
}

export type DatabaseRequest = DatabaseWrite | DatabaseWriteAll | { op: 'queryAll'; uid: number };

/** A row as the database gives it back. */
export type DatabaseRowValues = Record<string, string | number | null>;

/** Where a write stands when it is answered. */
export enum WriteState {
  /** Committed by the database. */
  stored = 'stored',
  /** Kept in the journal in the key-value store; the database applies it once it is open. */
  journaled = 'journaled',
  /**
   * Not kept yet: neither the database nor the key-value store could take it, so it is held in
   * this page's memory and applied once the database opens; it is lost if the page closes first.
   */
  pending = 'pending',
}

export interface DatabaseResponse {
  /** A write that did not reach the database yet; absent for one the database committed. */
  state?: WriteState.journaled | WriteState.pending;
  /** Rows changed by a write. */
  changes: number;
  /** Row id of the last row inserted. */
  rowId: number;
  /** Rows read by a query. */
  rows: DatabaseRowValues[];
  /** The writes of a `writeAll` that SQLite refused (undone, the others committed). */
  refused?: WriteRefusal[];
}

export interface WriteRefusal {
  /** The write's place in the call's `writes`. */
  index: number;
  message: string;
  resultCode?: number;
}

/** Where the database file lives: in the origin-private file system, or in memory for the session. */
export type DatabaseStorage = 'opfs' | 'memory';

export interface DatabaseOpenInfo {
  storage: DatabaseStorage;
  /** The schema version the file had before it was opened (0 for a new file). */
  oldVersion: number;
  /** Present when the open found the file damaged and replaced it. */
  repaired?: DatabaseRepair;
}

/** What the replacement of a damaged file did. */
export interface DatabaseRepair {
  /** SQLite's message that showed the damage. */
  reason: string;
  /** Rows still readable in the damaged file, copied into the new one. */
  rescued: number;
  /** Where the damaged file and its write-ahead log were put aside (none when no copy could be kept). */
  movedAside: string[];
}

/** SQLite's primary result code of an extended one. */
function primaryCode(code: number | undefined): number | undefined {
  return code === undefined ? undefined : code & 0xff;
}

/**
 * SQLITE_CORRUPT (11) and SQLITE_NOTADB (26): the file is damaged. Every later statement may fail
 * the same way, so this is no answer about the record at hand.
 */
export function isBrokenDatabase(code: number | undefined): boolean {
  const primary = primaryCode(code);
  return primary === 11 || primary === 26;
}

/**
 * The result codes that refuse the record itself, at any time and in any file: an error of the
 * statement (1), a value too big (18), a constraint (19), a type mismatch (20), a bound value out
 * of range (25). Any other code (a damaged or full file, an I/O failure, a busy database) says
 * nothing about the record.
 */
export function refusesRecord(code: number | undefined): boolean {
  const primary = primaryCode(code);
  return primary === 1 || primary === 18 || primary === 19 || primary === 20 || primary === 25;
}

/** A failure of the database, carried as a value across the worker boundary. */
export class DatabaseError extends Error {
  override name = 'DatabaseError';
  constructor(
    message: string,
    /** SQLite's result code, when SQLite gave one. */
    readonly resultCode?: number,
  ) {
    super(message);
  }

  static from(error: unknown): DatabaseError {
    if (error instanceof DatabaseError) return error;
    if (error instanceof Error) {
      const code = (error as { resultCode?: unknown }).resultCode;
      return new DatabaseError(error.message, typeof code === 'number' ? code : undefined);
    }
    return new DatabaseError(String(error));
  }
}

/** The database as the app's side sees it. */
export interface DatabaseBackend {
  /** `onWaiting` is told when the open waits for another page that holds the database. */
  open(onWaiting?: () => void): Promise<DatabaseOpenInfo>;
  execute(request: DatabaseRequest): Promise<DatabaseResponse>;
  /**
   * Replaces the open file that SQLite found damaged: the rows still readable go into a new file,
   * the damaged one is put aside.
   */
  repair(reason: string): Promise<DatabaseRepair>;
  /** False once the backend can no longer answer (its worker died); a new one must be opened. */
  readonly alive: boolean;
  dispose(): void;
}

// Messages between the app and the database worker.
export type WorkerCall =
  | { id: number; kind: 'open' }
  | { id: number; kind: 'execute'; request: DatabaseRequest }
  | { id: number; kind: 'repair'; reason: string };

/** A call, or a ping: answered at once with a pong, beside the calls in progress. */
export type WorkerMessage = WorkerCall | { kind: 'ping' };

interface WorkerFailure {
  message: string;
  resultCode?: number;
}

export type WorkerReply =
  | { kind: 'log'; line: string }
  /** The open waits: another page of the app holds the database. */
  | { kind: 'waiting' }
  | { kind: 'pong' }
  | { kind: 'result'; id: number; ok: true; value: DatabaseOpenInfo | DatabaseResponse | DatabaseRepair }
  | { kind: 'result'; id: number; ok: false; error: WorkerFailure };

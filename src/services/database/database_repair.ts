// A database file that SQLite finds damaged (SQLITE_CORRUPT, SQLITE_NOTADB) is replaced: the rows
// still readable are read out, the file is put aside with its write-ahead log, and a new file
// takes those rows. The page then applies its journal to the new file. The same steps serve the
// worker's file in the origin-private file system and a database in memory.
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { PlayActionEngine, plain } from './database_engine.ts';
import {
  DatabaseError,
  type DatabaseRepair,
  type DatabaseRowValues,
  isBrokenDatabase,
} from './database_protocol.ts';
import { type DatabaseLog, playActionTable } from './database_schema.ts';
import { playActionColumns } from './play_action.ts';

/** Where the database lives, as the repair sees it. */
export interface DatabaseFile {
  /** A connection to the file, which is created when missing (nothing is read yet). */
  connect(): Database;
  /** The connection's settings; the first step that reads the file. */
  configure(db: Database): void;
  /**
   * Copies the file of `db` and its write-ahead log aside and removes them. `close` closes the
   * connection; it is called once the bytes are read (a close writes the log into the file).
   * Answers the names of the copies (none when no copy could be kept).
   */
  moveAside(db: Database, close: () => void): Promise<string[]>;
}

export interface OpenedEngine {
  engine: PlayActionEngine;
  /** The schema version the file had (0 for a new file, a replaced one too). */
  oldVersion: number;
  /** Present when the file was found damaged and replaced. */
  repaired?: DatabaseRepair;
}

const selectSql = `SELECT rowid, ${playActionColumns.join(', ')} FROM ${playActionTable}`;

function closeQuietly(close: () => void): void {
  try {
    close();
  } catch {
    // A damaged file may fail its close too; the connection is gone either way.
  }
}

/** Reads the rows `sql` gives into `into` (by rowid) until SQLite fails; true when it read all. */
function scan(db: Database, sql: string, into: Map<number, DatabaseRowValues>): boolean {
  let stmt: PreparedStatement | undefined;
  try {
    stmt = db.prepare(sql);
    while (stmt.step()) {
      const row: DatabaseRowValues = {};
      const s = stmt;
      playActionColumns.forEach((c, i) => {
        row[c] = plain(s.get(i + 1));
      });
      into.set(Number(stmt.get(0)), row);
    }
    return true;
  } catch {
    return false;
  } finally {
    const done = stmt;
    if (done) closeQuietly(() => done.finalize());
  }
}

/**
 * Every row of play_action that can still be read, of every user, in rowid order: from the
 * start up to the first damaged page, and from the end back to the last one.
 */
function salvageRows(db: Database): DatabaseRowValues[] {
  const rows = new Map<number, DatabaseRowValues>();
  if (!scan(db, `${selectSql} ORDER BY rowid`, rows)) scan(db, `${selectSql} ORDER BY rowid DESC`, rows);
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
}

/**
 * Replaces a damaged file: reads out its rows, puts it aside (`close` closes its connection),
 * and opens a new file with those rows.
 */
export async function replaceDamaged(
  file: DatabaseFile,
  db: Database,
  close: () => void,
  log: DatabaseLog,
  reason: string,
): Promise<OpenedEngine> {
  const rows = salvageRows(db);
  const movedAside = await file.moveAside(db, () => closeQuietly(close));
  const fresh = file.connect();
  try {
    file.configure(fresh);
    const engine = new PlayActionEngine(fresh, log);
    const oldVersion = engine.open();
    const rescued = engine.restore(rows);
    log(
      `DatabaseHelper--damaged file replaced: ${rescued} rows rescued, kept aside as ${movedAside.join(', ') || 'nothing'}`,
    );
    return { engine, oldVersion, repaired: { reason, rescued, movedAside } };
  } catch (e) {
    closeQuietly(() => fresh.close());
    throw e;
  }
}

/** Opens the file, and replaces it when SQLite finds it damaged on the way. */
export async function openEngine(file: DatabaseFile, log: DatabaseLog): Promise<OpenedEngine> {
  const db = file.connect();
  try {
    file.configure(db);
    const engine = new PlayActionEngine(db, log);
    return { engine, oldVersion: engine.open() };
  } catch (e) {
    const error = DatabaseError.from(e);
    if (!isBrokenDatabase(error.resultCode)) {
      closeQuietly(() => db.close());
      throw error;
    }
    log(`DatabaseHelper.init()--the database file is damaged: ${error.message}`);
    return replaceDamaged(file, db, () => db.close(), log, error.message);
  }
}

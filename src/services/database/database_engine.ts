// The statements on play_action, run on an open SQLite database (inside the worker, or in the
// same thread under Node). Every value is bound as a parameter.
import type { Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import {
  DatabaseError,
  type DatabaseRequest,
  type DatabaseResponse,
  type DatabaseRowValues,
  type DatabaseWrite,
  refusesRecord,
  type WriteRefusal,
} from './database_protocol.ts';
import { type DatabaseLog, migrate, playActionTable } from './database_schema.ts';
import { type PlayActionRow, playActionColumns } from './play_action.ts';

const valueColumns = playActionColumns.filter((c) => c !== 'primary_key');

const insertSql = `INSERT OR REPLACE INTO ${playActionTable} (${playActionColumns.join(', ')}) VALUES (${playActionColumns
  .map(() => '?')
  .join(', ')})`;
// OR REPLACE: on a file upgraded from an older version the added columns are NOT NULL DEFAULT 0;
// an absent value then takes the column default, as the insert does, instead of failing.
const updateSql = `UPDATE OR REPLACE ${playActionTable} SET ${valueColumns.map((c) => `${c} = ?`).join(', ')} WHERE primary_key = ?`;
const rekeySql = `UPDATE OR REPLACE ${playActionTable} SET ${playActionColumns.map((c) => `${c} = ?`).join(', ')} WHERE primary_key = ?`;
const deleteSql = `DELETE FROM ${playActionTable} WHERE primary_key = ?`;
const queryAllSql = `SELECT ${playActionColumns.join(', ')} FROM ${playActionTable} WHERE uid = ?`;
const lastRowIdSql = 'SELECT last_insert_rowid()';
/** Each write of a `writeAll` inside its own savepoint, so that a refused one is undone alone. */
const savepoint = 'write_all_row';

function rowValues(row: PlayActionRow, columns: readonly (keyof PlayActionRow)[]): SqlValue[] {
  return columns.map((c) => row[c]);
}

/** A value as it crosses to the page: whole numbers as numbers, blobs as nothing. */
export function plain(value: SqlValue): string | number | null {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' || typeof value === 'number' || value === null) return value;
  return null;
}

export class PlayActionEngine {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    readonly db: Database,
    private readonly log: DatabaseLog,
  ) {}

  /** Brings the schema up to date; answers the version the file had. */
  open(): number {
    return migrate(this.db, this.log);
  }

  private statement(sql: string): PreparedStatement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  /** Runs a statement without values or rows (the transaction's own). */
  private run(sql: string): void {
    const stmt = this.statement(sql);
    try {
      stmt.step();
    } finally {
      stmt.reset();
    }
  }

  private lastRowId(): number {
    const stmt = this.statement(lastRowIdSql);
    try {
      stmt.step();
      return Number(stmt.get(0) ?? 0);
    } finally {
      stmt.reset();
    }
  }

  /** Runs one write; answers the rows it changed. */
  private write(request: DatabaseWrite): number {
    let sql: string;
    let values: SqlValue[];
    switch (request.op) {
      case 'insert':
        [sql, values] = [insertSql, rowValues(request.row, playActionColumns)];
        break;
      case 'update':
        [sql, values] = [updateSql, [...rowValues(request.row, valueColumns), request.row.primary_key]];
        break;
      case 'rekey':
        [sql, values] = [rekeySql, [...rowValues(request.row, playActionColumns), request.fromKey]];
        break;
      case 'delete':
        [sql, values] = [deleteSql, [request.primaryKey]];
        break;
    }
    const stmt = this.statement(sql);
    try {
      stmt.bind(values).step();
    } finally {
      stmt.reset(true);
    }
    return this.db.changes();
  }

  /**
   * The writes in order, in one transaction (see `DatabaseWriteAll`). Nothing is committed when
   * the transaction itself fails, or when SQLite cancels it instead of undoing the one write.
   */
  private writeAll(writes: readonly DatabaseWrite[], atomic: boolean): DatabaseResponse {
    const refused: WriteRefusal[] = [];
    let changes = 0;
    this.transaction(() => {
      writes.forEach((write, index) => {
        if (atomic) {
          changes += this.write(write);
          return;
        }
        this.run(`SAVEPOINT ${savepoint}`);
        try {
          changes += this.write(write);
        } catch (e) {
          const error = DatabaseError.from(e);
          // A failure of the file (full, damaged, an I/O error) refuses no record: the whole
          // transaction fails, so that the caller keeps every write.
          if (!refusesRecord(error.resultCode)) throw e;
          try {
            this.run(`ROLLBACK TO ${savepoint}`);
          } catch {
            // No savepoint any more: SQLite rolled the whole transaction back.
            throw e;
          }
          refused.push({ index, message: error.message, resultCode: error.resultCode });
        }
        this.run(`RELEASE ${savepoint}`);
      });
    });
    return { changes, rowId: this.lastRowId(), rows: [], refused };
  }

  /** Runs `body` in one transaction: committed when it returns, rolled back when it throws. */
  private transaction(body: () => void): void {
    this.run('BEGIN');
    try {
      body();
      this.run('COMMIT');
    } catch (e) {
      try {
        this.run('ROLLBACK');
      } catch {
        // Rolled back already.
      }
      throw e;
    }
  }

  handle(request: DatabaseRequest): DatabaseResponse {
    switch (request.op) {
      case 'insert': {
        const changes = this.write(request);
        return { changes, rowId: this.lastRowId(), rows: [] };
      }
      case 'update':
      case 'rekey':
      case 'delete':
        return { changes: this.write(request), rowId: 0, rows: [] };
      case 'writeAll':
        return this.writeAll(request.writes, request.atomic);
      case 'queryAll': {
        const stmt = this.statement(queryAllSql);
        const rows: DatabaseRowValues[] = [];
        try {
          stmt.bind([request.uid]);
          while (stmt.step()) {
            const row: DatabaseRowValues = {};
            playActionColumns.forEach((c, i) => {
              row[c] = plain(stmt.get(i));
            });
            rows.push(row);
          }
        } finally {
          stmt.reset(true);
        }
        return { changes: 0, rowId: 0, rows };
      }
    }
  }

  /**
   * Puts rows read out of a damaged file into this one, in one transaction, each replacing a row
   * of its key; answers how many it stored.
   */
  restore(rows: readonly DatabaseRowValues[]): number {
    if (rows.length === 0) return 0;
    const stmt = this.statement(insertSql);
    this.transaction(() => {
      for (const row of rows) {
        try {
          stmt.bind(playActionColumns.map((c) => row[c] ?? null)).step();
        } finally {
          stmt.reset(true);
        }
      }
    });
    return rows.length;
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }
}

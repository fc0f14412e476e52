// The statements on play_action, run on an open SQLite database (inside the worker, or in the
// same thread under Node). Every value is bound as a parameter.
import type { Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { DatabaseRequest, DatabaseResponse, DatabaseRowValues } from './database_protocol.ts';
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

function rowValues(row: PlayActionRow, columns: readonly (keyof PlayActionRow)[]): SqlValue[] {
  return columns.map((c) => row[c]);
}

function plain(value: SqlValue): string | number | null {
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

  private write(sql: string, values: SqlValue[], inserts = false): DatabaseResponse {
    const stmt = this.statement(sql);
    try {
      stmt.bind(values).step();
    } finally {
      stmt.reset(true);
    }
    const changes = this.db.changes();
    const rowId = inserts ? Number(this.db.selectValue('SELECT last_insert_rowid()') ?? 0) : 0;
    return { changes, rowId, rows: [] };
  }

  handle(request: DatabaseRequest): DatabaseResponse {
    switch (request.op) {
      case 'insert':
        return this.write(insertSql, rowValues(request.row, playActionColumns), true);
      case 'update':
        return this.write(updateSql, [...rowValues(request.row, valueColumns), request.row.primary_key]);
      case 'rekey':
        return this.write(rekeySql, [...rowValues(request.row, playActionColumns), request.fromKey]);
      case 'delete':
        return this.write(deleteSql, [request.primaryKey]);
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

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }
}

// Raw SQLite, as the app's database worker opens it (the same build, the "SAH pool" file system of
// the origin-private file system, exclusive locking, write-ahead log, synchronous NORMAL, the same
// table), without the app's protocol: n rows inserted in one transaction with one prepared
// statement, the statement the app uses for a record. Its pool is one of its own (its own name
// and folder), emptied at each start: served on the app's origin, it never opens the app's
// practice-record files, which only the app's worker may open, under the app's lock.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { migrate, playActionTable } from '../../src/services/database/database_schema.ts';
import { PlayAction, playActionColumns } from '../../src/services/database/play_action.ts';

const insertSql = `INSERT OR REPLACE INTO ${playActionTable} (${playActionColumns.join(', ')}) VALUES (${playActionColumns
  .map(() => '?')
  .join(', ')})`;

self.onmessage = async (event: MessageEvent<number>) => {
  try {
    const n = event.data;
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: 'bench-raw-sahpool',
      directory: '.bench-raw-sahpool',
      clearOnInit: true,
    });
    const db = new pool.OpfsSAHPoolDb('/raw.db');
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.selectValue('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = NORMAL');
    migrate(db, () => undefined);
    const rows = Array.from({ length: n }, (_, i) =>
      new PlayAction({ practiceStartTime: 1_900_000_000 + i, uid: 7003, actionNum: 1 }).toJson(),
    );
    const started = performance.now();
    const stmt = db.prepare(insertSql);
    db.transaction(() => {
      for (const row of rows) {
        stmt.bind(playActionColumns.map((c) => row[c])).step();
        stmt.reset(true);
      }
    });
    stmt.finalize();
    const transaction = performance.now() - started;
    const rowsBack = Number(db.selectValue(`SELECT count(*) FROM ${playActionTable}`) ?? 0);
    db.close();
    self.postMessage({ transaction, rowsBack });
  } catch (e) {
    self.postMessage({ error: e instanceof Error ? e.message : String(e) });
  }
};

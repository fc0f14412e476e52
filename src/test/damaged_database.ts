// A practice-record database file with a damaged table page, for the tests of what the app does
// with a file SQLite finds malformed (the unit tests and, in Node, the browser tests).
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createPlayActionSql, databaseVersion } from '@/services/database/database_schema.ts';
import { type PlayAction, playActionColumns } from '@/services/database/play_action.ts';

let loading: Promise<Sqlite3Static> | undefined;

/**
 * A current database file with `actions` (in rowid order, enough to fill more than one table
 * page), whose last table page (the one an insert appends to) has a header SQLite cannot read. Answers the file and how many of the
 * records, the last ones, were on that page.
 */
export async function damagedDatabaseFile(
  actions: readonly PlayAction[],
): Promise<{ image: Uint8Array; lost: number }> {
  loading ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  const sqlite3 = await loading;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(`${createPlayActionSql}; PRAGMA user_version = ${databaseVersion}`);
  const insert = db.prepare(
    `INSERT INTO play_action (${playActionColumns.join(', ')}) VALUES (${playActionColumns.map(() => '?').join(', ')})`,
  );
  for (const action of actions) {
    const row = action.toJson();
    insert.bind(playActionColumns.map((c) => row[c])).step();
    insert.reset(true);
  }
  insert.finalize();
  const [page, cells] = db.selectArray(
    "SELECT pageno, ncell FROM dbstat WHERE name = 'play_action' AND pagetype = 'leaf' ORDER BY path DESC LIMIT 1",
  ) as [number, number];
  const leaves = Number(
    db.selectValue("SELECT count(*) FROM dbstat WHERE name = 'play_action' AND pagetype = 'leaf'"),
  );
  // With one page nothing would stay readable: the fixture asks for enough records to fill two.
  if (leaves < 2) throw new Error(`the records fill ${leaves} table page; give more`);
  const pageSize = Number(db.selectValue('PRAGMA page_size'));
  const image = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  image.fill(0xff, (page - 1) * pageSize, (page - 1) * pageSize + 16);
  return { image, lost: cells };
}

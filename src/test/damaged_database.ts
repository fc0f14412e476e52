// A practice-record database file with a damaged table page, for the tests of what the app does
// with a file SQLite finds malformed.
import { createPlayActionSql, databaseVersion } from '@/services/database/database_schema.ts';
import { loadSqlite } from '@/services/database/in_process_backend.ts';
import { type PlayAction, playActionColumns } from '@/services/database/play_action.ts';

/**
 * A current database file with `actions` (in rowid order), whose last table page (the one an
 * insert appends to) has a header SQLite cannot read. Answers the file and how many of the
 * records, the last ones, were on that page.
 */
export async function damagedDatabaseFile(
  actions: readonly PlayAction[],
): Promise<{ image: Uint8Array; lost: number }> {
  const sqlite3 = await loadSqlite();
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
  const pageSize = Number(db.selectValue('PRAGMA page_size'));
  const image = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  image.fill(0xff, (page - 1) * pageSize, (page - 1) * pageSize + 16);
  return { image, lost: cells };
}

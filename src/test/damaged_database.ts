// A practice-record database file with a damaged table page, for the tests of what the app does
// with a file SQLite finds malformed (the unit tests and, in Node, the browser tests).
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createPlayActionSql, databaseVersion } from '@/services/database/database_schema.ts';
import { PlayAction, playActionColumns } from '@/services/database/play_action.ts';
import { ActionType } from '@/util/action_type.ts';

let loading: Promise<Sqlite3Static> | undefined;

/**
 * `count` pending exit records of course 1001 started a second apart from `firstStart`, the
 * `i`-th of the user `uidOf(i)`; their labels are long, so that a few dozen fill a table page.
 */
export function owedExitRecords(
  count: number,
  firstStart: number,
  uidOf: (i: number) => number,
): PlayAction[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new PlayAction({
        practiceStartTime: firstStart + i,
        actionType: ActionType.exit,
        sessionId: 1001,
        uid: uidOf(i),
        actionNum: 1,
        playTime: 30 + i,
        practiceLabels: ['x'.repeat(150)],
      }),
  );
}

export interface DamagedFile {
  image: Uint8Array;
  /** The records on the damaged page: `lost` of them from the index `first` of the records given. */
  first: number;
  lost: number;
}

/**
 * A current database file with `actions` (in rowid order, enough to fill a few table pages),
 * whose last table page (the one an insert appends to) or middle one has a header SQLite cannot
 * read.
 */
export async function damagedDatabaseFile(
  actions: readonly PlayAction[],
  page: 'last' | 'middle' = 'last',
): Promise<DamagedFile> {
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
  const leaves = db.selectArrays(
    "SELECT pageno, ncell FROM dbstat WHERE name = 'play_action' AND pagetype = 'leaf' ORDER BY path",
  ) as [number, number][];
  const wanted = page === 'last' ? leaves.length - 1 : Math.floor(leaves.length / 2);
  if (leaves.length < (page === 'last' ? 2 : 3))
    throw new Error(`the records fill ${leaves.length} table pages; give more`);
  const [damaged, lost] = leaves[wanted];
  const first = leaves.slice(0, wanted).reduce((sum, [, cells]) => sum + cells, 0);
  const pageSize = Number(db.selectValue('PRAGMA page_size'));
  const image = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  image.fill(0xff, (damaged - 1) * pageSize, (damaged - 1) * pageSize + 16);
  return { image, first, lost };
}

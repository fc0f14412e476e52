// The practice-record database file: its name, version, table and the steps that bring an older
// file up to date. The version lives in SQLite's user_version.
import type { Database } from '@sqlite.org/sqlite-wasm';

export const databaseName = 'ostrelvane.db';
export const databaseVersion = 4;
export const playActionTable = 'play_action';

/** The table of a new installation: every column nullable. */
export const createPlayActionSql = `CREATE TABLE ${playActionTable} (
  primary_key TEXT PRIMARY KEY,
  action_type INTEGER,
  session_type INTEGER,
  practice_start_time INTEGER,
  session_id INTEGER,
  uid INTEGER,
  play_time INTEGER,
  calorie INTEGER,
  ob_program_id INTEGER,
  order_day INTEGER,
  practice_labels TEXT,
  scene_type_id INTEGER,
  scene_type_index INTEGER,
  action_num INTEGER,
  progress_time INTEGER
)`;

/** The columns added by each version, in the order they are added. */
const upgradeSteps: readonly { version: number; columns: readonly string[] }[] = [
  { version: 2, columns: ['scene_type_id', 'scene_type_index'] },
  { version: 3, columns: ['action_num'] },
  { version: 4, columns: ['progress_time'] },
];

export type DatabaseLog = (line: string) => void;

function onCreate(db: Database, version: number, log: DatabaseLog): void {
  log(`DatabaseHelper.onCreate()--version:${version}`);
  db.exec(createPlayActionSql);
}

function onUpgrade(db: Database, oldVersion: number, newVersion: number, log: DatabaseLog): void {
  log(`DatabaseHelper.onUpgrade()--oldVersion:${oldVersion}--newVersion:${newVersion}`);
  for (const step of upgradeSteps) {
    if (oldVersion >= step.version) continue;
    for (const column of step.columns) {
      db.exec(`ALTER TABLE ${playActionTable} ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0`);
    }
  }
}

/**
 * Creates or upgrades the schema of an open database to `databaseVersion`, in one transaction,
 * and answers the version the file had before.
 */
export function migrate(db: Database, log: DatabaseLog): number {
  const oldVersion = Number(db.selectValue('PRAGMA user_version') ?? 0);
  if (oldVersion === databaseVersion) return oldVersion;
  if (oldVersion > databaseVersion) {
    log(`DatabaseHelper.open()--version:${oldVersion} is newer than ${databaseVersion}, kept as it is`);
    return oldVersion;
  }
  db.transaction((tx) => {
    if (oldVersion === 0) onCreate(tx, databaseVersion, log);
    else onUpgrade(tx, oldVersion, databaseVersion, log);
    tx.exec(`PRAGMA user_version = ${databaseVersion}`);
  });
  return oldVersion;
}

/*
 * Exercises practice record storage from `PlayActionDao` down to a real SQLite database held in
 * memory, with the write journal between them. Tests install a backend, sometimes with a file
 * image or with an open held back by a promise, then write through the DAO and read back records
 * or raw rows. A write made while the database is not open waits in the journal, and a successful
 * `DatabaseHelper.init` has applied it. The helper and the log are shared between tests, so the
 * order of installing, writing, releasing and opening decides what a test sees.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStoreImpl, LocalStorageBackend } from '@/services/key_value_store/data_store.ts';
import { ActionType } from '@/util/action_type.ts';
import { Log } from '@/util/log.ts';
import { DatabaseHelper, DatabaseHelperImpl } from './database_helper.ts';
import { type DatabaseBackend, DatabaseError, WriteState } from './database_protocol.ts';
import { createPlayActionSql, databaseVersion } from './database_schema.ts';
import { InProcessBackend, loadSqlite } from './in_process_backend.ts';
import { PlayAction } from './play_action.ts';
import { PlayActionDao } from './play_action_dao.ts';
import { journalCapacity, PlayActionJournal } from './play_action_journal.ts';
import { SessionType } from './session_type.ts';

/**
 * Holds the database files that `earlierFile` writes, under a unique name so that parallel runs do
 * not collide. It is removed with its contents after the last test.
 */
const dir = mkdtempSync(join(tmpdir(), 'play-action-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The columns each earlier version of the app created for a new installation. */
const earlierColumns: Record<number, string[]> = {
  1: [
    'primary_key TEXT PRIMARY KEY',
    'action_type INTEGER',
    'session_type INTEGER',
    'practice_start_time INTEGER',
    'session_id INTEGER',
    'uid INTEGER',
    'play_time INTEGER',
    'calorie INTEGER',
    'ob_program_id INTEGER',
    'order_day INTEGER',
    'practice_labels TEXT',
  ],
};
// Version 3 is version 1 plus three columns, in this order. It still lacks `progress_time`, which
// is why the upgrade test expects one added column from version 3 and four from version 1.
earlierColumns[3] = [
  ...earlierColumns[1],
  'scene_type_id INTEGER',
  'scene_type_index INTEGER',
  'action_num INTEGER',
];

/** Writes the database file an earlier version would have left, with two rows of user 7. */
async function earlierFile(version: 1 | 3): Promise<string> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(
    `CREATE TABLE play_action (${earlierColumns[version].join(', ')}); PRAGMA user_version = ${version}`,
  );
  // Only version 3 has these columns to fill. The values are chosen to differ from 0, so the
  // upgrade test can tell kept data (scene type 9, action number 6) from the 0 that a newly added
  // column gives.
  const extra = version === 3 ? ', scene_type_id, scene_type_index, action_num' : '';
  const extraValues = version === 3 ? ', 9, 1, 6' : '';
  db.exec(
    `INSERT INTO play_action (primary_key, action_type, session_type, practice_start_time, session_id, uid, play_time, calorie, ob_program_id, order_day, practice_labels${extra})
     VALUES ('1700000000-1', 1, 3, 1700000000, 11, 7, 60, 5, 2, 1, '["a"]'${extraValues}),
            ('1700000000-2', 2, 3, 1700000000, 11, 7, 90, 8, 2, 1, 'null'${extraValues})`,
  );
  const path = join(dir, `v${version}.db`);
  // The export reads the live connection, so it has to come before `db.close()`.
  writeFileSync(path, sqlite3.capi.sqlite3_js_db_export(db));
  db.close();
  return path;
}

/**
 * Set when the helper runs the factory, not when `useDatabase` returns. `rawRows` and
 * `backend.export()` therefore make sense only after an open has created the backend, and they
 * then refer to the latest one.
 */
let backend: InProcessBackend;
function useDatabase(options: ConstructorParameters<typeof InProcessBackend>[0] = {}): void {
  DatabaseHelper.useBackend(() => {
    backend = new InProcessBackend(options);
    return backend;
  });
}

/**
 * Asks the backend directly and skips `PlayAction.fromJson`, so a test can see what is really
 * stored: NULL and the text "null" would both read back as absent through the DAO.
 */
async function rawRows(uid: number) {
  return (await backend.execute({ op: 'queryAll', uid })).rows;
}

/**
 * Without overrides every call gives the key 1767225600-1, so two plain records address the same
 * row. `init` is spread last and wins over the defaults; a test that needs separate rows changes
 * the start time or the action type.
 */
function record(init: ConstructorParameters<typeof PlayAction>[0] = {}): PlayAction {
  return new PlayAction({ practiceStartTime: 1767225600, sessionId: 88, uid: 7, actionNum: 1, ...init });
}

beforeEach(() => {
  // The log is shared, and several tests look for a line or count lines in it. Lines left by an
  // earlier test would make those checks pass or fail wrongly.
  Log.clear();
});

describe('upgrading an earlier database file', () => {
  it.each([
    [1, ['scene_type_id', 'scene_type_index', 'action_num', 'progress_time']],
    [3, ['progress_time']],
  ] as const)('from version %i keeps its rows and adds %j', async (version, added) => {
    useDatabase({ image: readFileSync(await earlierFile(version)) });
    const opened = await DatabaseHelper.init();
    expect(opened).toEqual({ ok: true, storage: 'memory', oldVersion: version });
    expect(Log.lines).toContain(`DatabaseHelper.onUpgrade()--oldVersion:${version}--newVersion:4`);

    const sqlite3 = await loadSqlite();
    const after = new sqlite3.oo1.DB(':memory:', 'c');
    // The upgraded database is exported and opened in a second, independent connection, so the
    // version and the columns are read from the file contents and not from the helper's own
    // report. The bytes are first copied into WebAssembly memory because `sqlite3_deserialize`
    // takes a pointer there, not a JavaScript array.
    const bytes = backend.export();
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    after.checkRc(sqlite3.capi.sqlite3_deserialize(after, 'main', p, bytes.byteLength, bytes.byteLength, 1));
    expect(after.selectValue('PRAGMA user_version')).toBe(4);
    const columns = after.selectObjects('PRAGMA table_info(play_action)');
    expect(columns.map((c) => c.name)).toHaveLength(15);
    for (const name of added) {
      // Rows already exist when the column is added, and SQLite accepts a new NOT NULL column only
      // with a default that is not NULL. That default also fills the old rows, hence the 0 in
      // `progressTime` below.
      expect(columns.find((c) => c.name === name)).toMatchObject({ notnull: 1, dflt_value: '0' });
    }
    after.close();

    const rows = await PlayActionDao.queryAll(7);
    expect(rows.map((r) => r.primaryKey)).toEqual(['1700000000-1', '1700000000-2']);
    expect(rows[0]).toMatchObject({ playTime: 60, calorie: 5, practiceLabels: ['a'], progressTime: 0 });
    expect(rows[1].practiceLabels).toBeUndefined();
    // From version 3 the stored numbers must survive; from version 1 the columns are new and hold
    // the default.
    expect(rows[0].actionNum).toBe(version === 3 ? 6 : 0);
    expect(rows[0].sceneTypeId).toBe(version === 3 ? 9 : 0);
  });

  it('stores 0 in the added columns when a record leaves them absent, on insert and on update', async () => {
    useDatabase({ image: readFileSync(await earlierFile(1)) });
    // The record leaves the scene and progress fields absent, so `toJson` gives null for them,
    // which the NOT NULL columns of an upgraded file cannot hold. The update repeats the same
    // nulls, so both ways of writing have to end with 0.
    const a = record({ playTime: 10 });
    await PlayActionDao.insert(a);
    a.playTime = 40;
    await PlayActionDao.update(a);
    const [row] = (await rawRows(7)).filter((r) => r.primary_key === a.primaryKey);
    expect(row).toMatchObject({ play_time: 40, scene_type_id: 0, scene_type_index: 0, progress_time: 0 });
    // The columns of the first version stay nullable.
    expect(row.calorie).toBeNull();
  });

  it('leaves a current file as it is', async () => {
    useDatabase();
    await PlayActionDao.insert(record());
    // Waits for the open to finish, so that the inserted row is in the database and not just in
    // the journal when the bytes are exported.
    await DatabaseHelper.init();
    const bytes = backend.export();
    useDatabase({ image: bytes });
    // The first open logged the creation of the table. Without this clear, the check for no
    // `onCreate` line would find it.
    Log.clear();
    expect(await DatabaseHelper.init()).toMatchObject({ ok: true, oldVersion: 4 });
    expect(Log.lines.filter((l) => l.includes('onUpgrade') || l.includes('onCreate'))).toEqual([]);
    expect(await PlayActionDao.queryAll(7)).toHaveLength(1);
  });
});

describe('PlayActionDao', () => {
  beforeEach(() => {
    useDatabase();
  });

  it('creates the table for a new installation with nullable columns', async () => {
    await DatabaseHelper.init();
    expect(Log.lines).toContain('DatabaseHelper.onCreate()--version:4');
    await PlayActionDao.insert(record());
    const [row] = await rawRows(7);
    expect(row.progress_time).toBeNull();
    expect(row.practice_labels).toBe('null');
  });

  it('replaces the row of an existing primary key', async () => {
    await PlayActionDao.insert(record({ playTime: 10, practiceLabels: ['a', 'b'] }));
    // Same start time and action, so the same key. The second record has no labels, and the stored
    // labels become "null": the row is replaced whole, not merged with the old one.
    await PlayActionDao.insert(record({ playTime: 99 }));
    const rows = await rawRows(7);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ play_time: 99, practice_labels: 'null' });
  });

  it('updates and deletes by primary key only', async () => {
    // Both records share the start time and differ only in the action code, which gives the keys
    // 1767225600-1 and 1767225600-2. The update and the delete below must each touch one of them
    // and leave the other alone.
    const start = record({ actionType: ActionType.startPlay, playTime: 1 });
    const exit = record({ actionType: ActionType.exit, playTime: 2 });
    await PlayActionDao.insert(start);
    await PlayActionDao.insert(exit);

    exit.playTime = 30;
    exit.sessionType = SessionType.plan;
    await PlayActionDao.update(exit);
    // A changed action type addresses another row; none exists, so nothing changes.
    const moved = record({ actionType: ActionType.complete, playTime: 500 });
    await PlayActionDao.update(moved);
    // A count of 0 is a normal result, not an error: the update does not reject and does not
    // create the row 1767225600-3.
    expect(Log.lines).toContain('PlayActionDao.update 1767225600-3 500 -- count:0');

    let rows = await PlayActionDao.queryAll(7);
    expect(rows.map((r) => [r.primaryKey, r.playTime, r.sessionType])).toEqual([
      ['1767225600-1', 1, SessionType.course],
      ['1767225600-2', 30, SessionType.plan],
    ]);

    await PlayActionDao.delete(start);
    rows = await PlayActionDao.queryAll(7);
    expect(rows.map((r) => r.primaryKey)).toEqual(['1767225600-2']);
    expect(Log.lines).toContain('PlayActionDao.delete 1767225600-1 1 -- count:1');
  });

  it('answers only the rows of the asked user', async () => {
    await PlayActionDao.insert(record({ uid: 7, practiceStartTime: 1 }));
    await PlayActionDao.insert(record({ uid: 8, practiceStartTime: 2 }));
    await PlayActionDao.insert(record({ uid: 7, practiceStartTime: 3 }));
    expect((await PlayActionDao.queryAll(7)).map((r) => r.practiceStartTime)).toEqual([1, 3]);
    expect((await PlayActionDao.queryAll(8)).map((r) => r.uid)).toEqual([8]);
    expect(await PlayActionDao.queryAll(9)).toEqual([]);
  });

  it('stores texts as values, never as SQL', async () => {
    // Pasted into SQL text, the first label would close its quoted literal and drop the table.
    // Reading all three back unchanged shows that quotes and non-Latin text pass through as plain
    // data.
    const labels = ["'); DROP TABLE play_action; --", '"q"', '练习'];
    await PlayActionDao.insert(record({ practiceLabels: labels }));
    const [back] = await PlayActionDao.queryAll(7);
    expect(back.practiceLabels).toEqual(labels);
  });
});

describe('calls before the open', () => {
  it('keep writes in the journal, apply them in order once open, and let queries wait', async () => {
    // The promise executor runs at once, so `release` is assigned before the next statement and
    // the `!` in its declaration holds. Until it is called, `beforeOpen` keeps the open waiting.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    useDatabase({ beforeOpen: () => gate });
    expect(await PlayActionDao.insert(record({ playTime: 5 }))).toBe(WriteState.journaled);
    // The four writes leave one row only if they are applied in order: key 1767225600-1 is
    // inserted with 5 and updated to 6, while key 1767225600-2 is inserted and then deleted. An
    // update applied before its insert would find no row, and the result would be 5.
    await PlayActionDao.update(record({ playTime: 6 }));
    await PlayActionDao.insert(record({ actionType: ActionType.exit, playTime: 7 }));
    await PlayActionDao.delete(record({ actionType: ActionType.exit }));
    expect(DatabaseHelper.journalSize).toBe(4);
    let queried = false;
    const query = PlayActionDao.queryAll(7).then((rows) => {
      queried = true;
      return rows;
    });
    const init = DatabaseHelper.init();
    // Gives a query that wrongly skips the wait time to answer before `queried` is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(queried).toBe(false);
    expect(DatabaseHelper.isOpen).toBe(false);

    release();
    expect(await init).toMatchObject({ ok: true });
    const rows = await query;
    expect(rows.map((r) => [r.primaryKey, r.playTime])).toEqual([['1767225600-1', 6]]);
    expect(DatabaseHelper.journalSize).toBe(0);
    expect(await PlayActionDao.insert(record({ playTime: 8 }))).toBe(WriteState.stored);
  });

  it('answer a write neither the database nor the key-value store can take as not kept, and apply it once the database opens', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // localStorage is full: every entry it is given is refused.
    const full = new LocalStorageBackend({
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    });
    // Keeps warnings about the refused storage out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let opened: InProcessBackend | undefined;
    // Uses its own helper instead of the shared one, because its journal must sit on the full
    // store. `opened` keeps the backend at hand for the raw query at the end.
    const helper = new DatabaseHelperImpl(
      () => {
        opened = new InProcessBackend({ beforeOpen: () => gate });
        return opened;
      },
      new PlayActionJournal(new DataStoreImpl(() => full)),
    );
    // The answer arrives while the gate is still closed, so a write does not wait for the open.
    // `pending` differs from `journaled`: no store has kept the write, yet the helper still counts
    // it and applies it once the open succeeds.
    const answer = await helper.execute({ op: 'insert', row: record({ playTime: 9 }).toJson() });
    expect(answer.state).toBe(WriteState.pending);
    expect(helper.journalSize).toBe(1);

    // The other page lets the database go: the open goes on and applies what this page holds.
    release();
    expect(await helper.init()).toMatchObject({ ok: true });
    expect(helper.journalSize).toBe(0);
    const rows = (await opened!.execute({ op: 'queryAll', uid: 7 })).rows;
    expect(rows.map((r) => [r.primary_key, r.play_time])).toEqual([['1767225600-1', 9]]);
  });

  it('removes a journal entry only after the database committed it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    useDatabase({ beforeOpen: () => gate });
    await PlayActionDao.insert(record({ playTime: 1 }));
    // The first entry commits, with the second written meanwhile; then the database stops
    // answering.
    let calls = 0;
    // Taken before the spy replaces it, so that the mock can pass calls on to the real method.
    // `this` is handed over explicitly because the spy sits on the prototype and serves whichever
    // backend is in use.
    const original = InProcessBackend.prototype.execute;
    const spy = vi.spyOn(InProcessBackend.prototype, 'execute').mockImplementation(function (
      this: InProcessBackend,
      request,
    ) {
      calls++;
      if (calls === 1) void PlayActionDao.insert(record({ practiceStartTime: 2, playTime: 2 }));
      if (calls === 2) {
        // Marks the backend as dead along with the rejection, so the failure stands for a lost
        // database and not for one refused statement. A refused statement would cost the journal
        // its entry; a lost database must not.
        this.alive = false;
        return Promise.reject(new DatabaseError('database worker failed: gone'));
      }
      return original.call(this, request);
    });
    const first = DatabaseHelper.init();
    release();
    expect((await first).ok).toBe(false);
    expect(DatabaseHelper.journalSize).toBe(1);
    spy.mockRestore();
    expect((await DatabaseHelper.init()).ok).toBe(true);
    expect(DatabaseHelper.journalSize).toBe(0);
    // The second open creates a fresh, empty database in memory. The row with play time 1 was
    // committed to the lost one and had left the journal, so it is not applied again; only the
    // unconfirmed entry with 2 appears.
    expect((await PlayActionDao.queryAll(7)).map((r) => r.playTime)).toEqual([2]);
  });

  it('answer a failed open as an error value, keep the writes, and the next call opens again', async () => {
    let fail = true;
    const failing: DatabaseBackend = {
      alive: true,
      open: () => Promise.reject(new Error('cannot open')),
      execute: () => Promise.reject(new Error('not open')),
      repair: () => Promise.reject(new Error('not open')),
      dispose: () => undefined,
    };
    // The factory looks at `fail` each time it runs, so clearing the flag is enough to let the
    // next open succeed without installing another backend.
    DatabaseHelper.useBackend(() => {
      if (fail) return failing;
      backend = new InProcessBackend();
      return backend;
    });

    await PlayActionDao.insert(record({ playTime: 3 }));
    const opened = await DatabaseHelper.init();
    expect(opened.ok).toBe(false);
    if (!opened.ok) expect(opened.error).toBeInstanceOf(DatabaseError);
    // The two calls report the same failure differently: `init` resolves with `ok: false`, while a
    // query has no rows to give and rejects. The insert made before stays in the journal.
    await expect(PlayActionDao.queryAll(7)).rejects.toBeInstanceOf(DatabaseError);
    expect(DatabaseHelper.journalSize).toBe(1);

    fail = false;
    await PlayActionDao.insert(record({ practiceStartTime: 9 }));
    // Contains the record kept from the failed open as well as the new one. Sorting makes the
    // check independent of the order of the rows.
    expect((await PlayActionDao.queryAll(7)).map((r) => r.practiceStartTime).sort((a, b) => a - b)).toEqual([
      9, 1767225600,
    ]);
  });

  it('a refused statement reaches the caller as a database error', async () => {
    // A file that claims the current version but lacks the table.
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    // With the current version number in place the open sees nothing to create or upgrade and
    // succeeds, so the missing table shows only when the query runs.
    db.exec('PRAGMA user_version = 4; CREATE TABLE other (a)');
    const image = sqlite3.capi.sqlite3_js_db_export(db);
    db.close();
    useDatabase({ image });
    const error = await PlayActionDao.queryAll(7).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).message).toContain('no such table');
  });
});

/** A current database file whose trigger refuses the writes of one row, the way `raise` says. */
async function fileRefusing(primaryKey: string, raise: 'ABORT' | 'FAIL' | 'ROLLBACK'): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(`${createPlayActionSql}; PRAGMA user_version = ${databaseVersion}`);
  // Each event needs its own trigger, since an SQLite trigger watches one kind of statement. The
  // trigger runs before the row is written, and its WHEN clause lets the rows with other keys
  // through.
  for (const event of ['INSERT', 'UPDATE']) {
    db.exec(
      `CREATE TRIGGER refuse_${event.toLowerCase()} BEFORE ${event} ON play_action
       WHEN NEW.primary_key = '${primaryKey}' BEGIN SELECT RAISE(${raise}, 'refused record'); END`,
    );
  }
  const image = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return image;
}

/** Holds the open of the next database until `release` is called. */
function useDatabaseHeld(options: ConstructorParameters<typeof InProcessBackend>[0] = {}): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // `beforeOpen` comes after the spread, so the gate replaces one given in `options`, while an
  // image passed by the caller is kept.
  useDatabase({ ...options, beforeOpen: () => gate });
  return release;
}

describe('applying a large journal', () => {
  const count = 1000;
  const refusedAt = 500;
  // The start time sets the key and `playTime` repeats the index, so a row found later shows which
  // entry it came from.
  const at = (i: number) => record({ practiceStartTime: 1_900_000_000 + i, playTime: i });

  it.each([
    // The refused write alone is undone; the transaction goes on: one call.
    ['ABORT', 1],
    ['FAIL', 1],
    // The whole transaction is cancelled: applied again one entry at a time.
    ['ROLLBACK', 1 + count + 1],
  ] as const)(
    'drops the entry SQLite refuses (RAISE(%s)) in the middle and applies the other 999 in order',
    async (raise, calls) => {
      const release = useDatabaseHeld({ image: await fileRefusing(at(refusedAt).primaryKey, raise) });
      await PlayActionDao.insertAll(Array.from({ length: count }, (_, i) => at(i)));
      // A later write of an earlier row: applied after it, so it wins.
      await PlayActionDao.update(record({ ...at(3), playTime: 3000 }));
      // One journal entry per record of the set, 1000, plus the later update of record 3.
      expect(DatabaseHelper.journalSize).toBe(count + 1);
      // Placed after the journal is filled and before the release, so that the count covers just
      // the calls made while the open applies the journal.
      const execute = vi.spyOn(InProcessBackend.prototype, 'execute');

      release();
      expect(await DatabaseHelper.init()).toMatchObject({ ok: true });
      // With ABORT or FAIL a single call carries the whole journal. With ROLLBACK that first call
      // is lost, and then each of the 1001 entries goes alone: 1 + 1000 + 1 = 1002 calls.
      expect(execute).toHaveBeenCalledTimes(calls);
      expect(DatabaseHelper.journalSize).toBe(0);
      expect(
        Log.lines.filter((l) => l.startsWith('DatabaseHelper.init()--journal entry refused:')),
      ).toHaveLength(1);
      const rows = await PlayActionDao.queryAll(7);
      // The indexes 0 to 999 without 500, so a lost neighbour of the refused entry would show as
      // well as a wrong total.
      const expected = Array.from({ length: count }, (_, i) => i).filter((i) => i !== refusedAt);
      expect(rows.map((r) => r.practiceStartTime - 1_900_000_000).sort((a, b) => a - b)).toEqual(expected);
      expect(rows.find((r) => r.practiceStartTime === at(3).practiceStartTime)?.playTime).toBe(3000);
      expect(rows.find((r) => r.practiceStartTime === at(999).practiceStartTime)?.playTime).toBe(999);
    },
  );

  it('keeps every entry when the one transaction is not committed, and applies them at the next open', async () => {
    const release = useDatabaseHeld();
    for (let i = 0; i < 3; i++) await PlayActionDao.insert(at(i));
    const original = InProcessBackend.prototype.execute;
    const spy = vi.spyOn(InProcessBackend.prototype, 'execute').mockImplementation(function (
      this: InProcessBackend,
      request,
    ) {
      // Only the call that carries the whole journal fails; other requests reach the real
      // database. Nothing was committed, so none of the three entries may leave the journal.
      if (request.op !== 'writeAll') return original.call(this, request);
      this.alive = false;
      return Promise.reject(new DatabaseError('database worker failed: gone'));
    });
    const first = DatabaseHelper.init();
    release();
    expect((await first).ok).toBe(false);
    expect(DatabaseHelper.journalSize).toBe(3);
    spy.mockRestore();
    // The mock is gone and the first backend is dead, so this call opens a new one and applies the
    // three kept entries in their original order.
    expect((await DatabaseHelper.init()).ok).toBe(true);
    expect(DatabaseHelper.journalSize).toBe(0);
    expect((await PlayActionDao.queryAll(7)).map((r) => r.playTime)).toEqual([0, 1, 2]);
  });

  it('applies a write made just as the open finds the journal empty, instead of leaving it in the journal', async () => {
    const release = useDatabaseHeld();
    await PlayActionDao.insert(at(1));
    const original = InProcessBackend.prototype.execute;
    let late: Promise<WriteState> | undefined;
    let armed = true;
    vi.spyOn(InProcessBackend.prototype, 'execute').mockImplementation(function (
      this: InProcessBackend,
      request,
    ) {
      const answer = original.call(this, request);
      // Acts on the first call only, the one that applies the journal. Without the flag, the late
      // insert would itself pass through this mock and schedule yet another insert.
      if (armed) {
        armed = false;
        // Runs after the open has applied the journal and found it empty, before the open ends.
        void answer.then(() =>
          queueMicrotask(() => {
            late = PlayActionDao.insert(at(2));
          }),
        );
      }
      return answer;
    });
    release();
    expect(await DatabaseHelper.init()).toMatchObject({ ok: true });
    // Lets queued microtasks run before `late` is checked. Awaiting `late` afterwards makes sure
    // the insert has settled before the journal size is read.
    await Promise.resolve();
    expect(late).toBeDefined();
    await late;
    expect(DatabaseHelper.journalSize).toBe(0);
    expect((await PlayActionDao.queryAll(7)).map((r) => r.playTime)).toEqual([1, 2]);
  });

  it('applies a rekey written before the open', async () => {
    const release = useDatabaseHeld();
    // The key contains the action code, so finishing the practice changes it from 1767225600-1 to
    // 1767225600-3. `rekey` takes the old key and the new record; one row at the end shows that
    // the old one was moved and not left beside the new one.
    const pending = record({ actionType: ActionType.startPlay, playTime: 0 });
    await PlayActionDao.insert(pending);
    const done = record({ actionType: ActionType.complete, playTime: 600 });
    expect(await PlayActionDao.rekey(pending.primaryKey, done)).toBe(WriteState.journaled);
    release();
    expect(await DatabaseHelper.init()).toMatchObject({ ok: true });
    expect((await PlayActionDao.queryAll(7)).map((r) => [r.primaryKey, r.playTime])).toEqual([
      [done.primaryKey, 600],
    ]);
  });
});

describe('PlayActionDao.insertAll', () => {
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => record({ practiceStartTime: 100 + i, playTime: i }));

  it('stores every record in one call', async () => {
    useDatabase();
    await DatabaseHelper.init();
    // The spy starts after the open, so the single call it counts is the one that writes all 50
    // records.
    const execute = vi.spyOn(InProcessBackend.prototype, 'execute');
    expect(await PlayActionDao.insertAll(many(50))).toBe(WriteState.stored);
    expect(execute).toHaveBeenCalledTimes(1);
    expect((await PlayActionDao.queryAll(7)).map((r) => r.playTime)).toEqual(many(50).map((r) => r.playTime));
  });

  it('stores none and rejects when SQLite refuses one of them', async () => {
    // Refuses the fourth of five records, key 103-1, so three have already been accepted when the
    // failure comes. Unlike the journal, which drops a refused entry and keeps the others, a
    // direct `insertAll` stores all or nothing.
    useDatabase({ image: await fileRefusing(many(5)[3].primaryKey, 'ABORT') });
    await DatabaseHelper.init();
    const error = await PlayActionDao.insertAll(many(5)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).message).toContain('refused record');
    expect(await PlayActionDao.queryAll(7)).toEqual([]);
  });

  it('journals each record before the open, and the open applies them', async () => {
    const release = useDatabaseHeld();
    expect(await PlayActionDao.insertAll(many(3))).toBe(WriteState.journaled);
    expect(DatabaseHelper.journalSize).toBe(3);
    release();
    expect(await DatabaseHelper.init()).toMatchObject({ ok: true });
    expect((await PlayActionDao.queryAll(7)).map((r) => r.playTime)).toEqual([0, 1, 2]);
  });

  it('refuses the whole set when the journal has no room for all of it', async () => {
    useDatabaseHeld();
    // Leaves room for two entries, and the next set has three. The size must stay at capacity
    // minus two: taking the first two and refusing the third would split the set.
    await PlayActionDao.insertAll(many(journalCapacity - 2));
    await expect(PlayActionDao.insertAll(many(3))).rejects.toThrow('journal is full');
    expect(DatabaseHelper.journalSize).toBe(journalCapacity - 2);
    // The held database is never released here, so an open without a gate replaces it at the end
    // instead of leaving the shared helper waiting.
    useDatabase();
    await DatabaseHelper.init();
  });
});

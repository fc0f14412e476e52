/*
 * These tests run the process-wide DatabaseHelper against an in-process SQLite backend to show
 * that neither a damaged file nor a failed write loses a journaled record. A test installs a
 * backend factory, writes through PlayActionDao, lets the open run, and then reads back the rows,
 * the journal size and the announced replacements. Installing a factory drops the previous open
 * and resets the helper's count of replacements, so it must come before a test's first write.
 * Where the journal has to hold entries before the open, a gate keeps the open back until the test
 * releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { damagedDatabaseFile, owedExitRecords } from '@/test/damaged_database.ts';
import { ActionType } from '@/util/action_type.ts';
import { Log } from '@/util/log.ts';
import { PlayActionEngine } from './database_engine.ts';
import { DatabaseHelper, type DatabaseRepairEvent } from './database_helper.ts';
import { DatabaseError, type DatabaseWrite, WriteState } from './database_protocol.ts';
import { InProcessBackend } from './in_process_backend.ts';
import { PlayAction } from './play_action.ts';
import { PlayActionDao } from './play_action_dao.ts';

/** Rows of two users, long enough that the table spans a few pages. */
const stored = owedExitRecords(100, 1_800_000_000, (i) => (i % 3 === 0 ? 8 : 7));
/**
 * Answers the image together with `first` and `lost`, the range of indexes in `stored` that lay on
 * the damaged page: with first 60 and lost 20, stored[60] to stored[79] are gone.
 */
const damagedFile = (page: 'last' | 'middle' = 'last') => damagedDatabaseFile(stored, page);

/** The keys of the user's rows still readable in a `damagedFile`: all but those of its damaged page. */
const readable = ({ first, lost }: { first: number; lost: number }, uid: number) =>
  stored.filter((a, i) => a.uid === uid && (i < first || i >= first + lost)).map((a) => a.primaryKey);

/**
 * Set when the helper calls the factory, which happens at the first call that needs the database
 * and not in `useFile`; a later open puts a new backend here.
 */
let backend: InProcessBackend;
let heard: DatabaseRepairEvent[];
let stopListening: () => void;

function useFile(image: Uint8Array, beforeOpen?: () => Promise<void>): void {
  DatabaseHelper.useBackend(() => {
    backend = new InProcessBackend({ image, beforeOpen });
    return backend;
  });
}

/** A backend in memory whose open waits until the answered function is called. */
function useGatedBackend(): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  DatabaseHelper.useBackend(() => {
    // Each open gets a new, empty database in memory. The gate stays resolved once released, so an
    // open after a failed one does not wait again.
    backend = new InProcessBackend({ beforeOpen: () => gate });
    return backend;
  });
  return release;
}

/**
 * The same start gives the same primary key, so a test can build the record again to update it or
 * to name the key it expects.
 */
const record = (start: number, init: ConstructorParameters<typeof PlayAction>[0] = {}) =>
  new PlayAction({
    practiceStartTime: start,
    actionType: ActionType.complete,
    uid: 7,
    actionNum: 3,
    ...init,
  });

const keysOf = async (uid: number) => (await PlayActionDao.queryAll(uid)).map((r) => r.primaryKey);

beforeEach(() => {
  Log.clear();
  // Emptied before listening, because `onRepaired` at once hands over replacements that nobody has
  // heard yet.
  heard = [];
  stopListening = DatabaseHelper.onRepaired((event) => heard.push(event));
});

afterEach(() => {
  // The listener pushes into whatever array `heard` holds at that moment; one left over from an
  // earlier test would count a replacement twice.
  stopListening();
  // The spies sit on prototypes, so a test that fails before its own `mockRestore` would otherwise
  // break the tests after it.
  vi.restoreAllMocks();
});

describe('a database file with a damaged table page', () => {
  it('is replaced when the journal meets it at the open: the readable rows and every journal entry are in the new file', async () => {
    const damaged = await damagedFile();
    const { image, lost } = damaged;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    useFile(image, () => gate);
    // Kept across a reload: the journal holds the completion and the delete of an uploaded row.
    expect(await PlayActionDao.insert(record(1_900_000_001))).toBe(WriteState.journaled);
    // stored[1] belongs to user 7 (1 % 3 is not 0), so its key is taken out of that user's
    // expected rows below.
    await PlayActionDao.delete(stored[1]);
    release();

    // Joins the open that the insert began, and answers only after the journal has been applied.
    expect(await DatabaseHelper.init()).toMatchObject({ ok: true });
    expect(DatabaseHelper.journalSize).toBe(0);
    expect((await keysOf(7)).sort()).toEqual(
      [
        ...readable(damaged, 7).filter((k) => k !== stored[1].primaryKey),
        record(1_900_000_001).primaryKey,
      ].sort(),
    );
    // Rows of other users are kept too.
    expect(await keysOf(8)).toEqual(readable(damaged, 8));
    expect(heard).toHaveLength(1);
    // The low byte is SQLite's primary result code: an extended code such as 267 gives 267 & 0xff
    // = 11. A replacement made inside the backend's own open is announced without a code, so 11
    // also shows that applying the journal met the damage.
    expect(heard[0].cause.resultCode! & 0xff).toBe(11);
    // Counts the rows read out of the damaged file, before the journal's insert and delete are
    // applied to the new one.
    expect(heard[0].repair.rescued).toBe(stored.length - lost);
    // The damaged file itself is kept aside.
    expect(backend.movedAside).toEqual([image]);
    expect(await PlayActionDao.insert(record(1_900_000_002))).toBe(WriteState.stored);
  });

  it('answers a write that meets it as journaled, never as stored, and applies it to the new file', async () => {
    const damaged = await damagedFile();
    useFile(damaged.image);
    // The journal is empty, so this open succeeds without touching the damaged page.
    expect(await DatabaseHelper.init()).toMatchObject({ ok: true });

    // The update is sent without waiting for the insert's answer. A call sent after the one that
    // found the damage is journaled even if the old file accepted it, which keeps the two in
    // order.
    const answers = await Promise.all([
      PlayActionDao.insert(record(1_900_000_003)),
      PlayActionDao.update(record(1_900_000_003, { playTime: 44 })),
    ]);
    expect(answers).toEqual([WriteState.journaled, WriteState.journaled]);
    // A query waits for the new file instead of failing.
    const rows = await PlayActionDao.queryAll(7);
    expect(rows.map((r) => r.primaryKey).sort()).toEqual(
      [...readable(damaged, 7), record(1_900_000_003).primaryKey].sort(),
    );
    // Applied the other way round, the update would match no row and the 44 would be lost.
    expect(rows.find((r) => r.practiceStartTime === 1_900_000_003)?.playTime).toBe(44);
    expect(DatabaseHelper.journalSize).toBe(0);
    expect(heard).toHaveLength(1);
    expect(await PlayActionDao.insert(record(1_900_000_004))).toBe(WriteState.stored);
    expect(Log.lines.some((l) => l.startsWith('DatabaseHelper--damaged file replaced:'))).toBe(true);
  });

  it('damaged in the middle is replaced when a query meets it: the rows before and after that page are kept', async () => {
    const damaged = await damagedFile('middle');
    useFile(damaged.image);
    // The first query opens the file, fails on the damaged page, waits for the replacement and
    // then runs again on the new file.
    expect((await keysOf(7)).sort()).toEqual(readable(damaged, 7).sort());
    expect(await keysOf(8)).toEqual(readable(damaged, 8));
    expect(heard.map((e) => e.repair.rescued)).toEqual([stored.length - damaged.lost]);
  });

  it('is replaced when it is not a database at all, and the journal goes into the new file', async () => {
    // The bytes begin 11, 48, 85, which is not the header text that starts an SQLite file.
    const garbage = new Uint8Array(8192).map((_, i) => (i * 37 + 11) & 0xff);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    useFile(garbage, () => gate);
    await PlayActionDao.insert(record(1_900_000_005));
    release();
    expect(await DatabaseHelper.init()).toMatchObject({ ok: true, oldVersion: 0 });
    expect(await keysOf(7)).toEqual([record(1_900_000_005).primaryKey]);
    expect(heard).toHaveLength(1);
    expect(heard[0].cause.message).toContain('file is not a database');
    expect(heard[0].repair.rescued).toBe(0);
  });
  it('that stays damaged after each replacement is replaced three times at most: the open then fails and the journal keeps every write', async () => {
    const release = useGatedBackend();
    await PlayActionDao.insert(record(1_900_000_010));
    const broken = vi
      .spyOn(InProcessBackend.prototype, 'execute')
      .mockRejectedValue(new DatabaseError('database disk image is malformed', 11));
    // Ends a run of replacements that would go on for ever, so that the test fails instead of hanging.
    const replace = InProcessBackend.prototype.repair;
    // The eleventh call is refused, and a rejected repair ends the helper's loop at once.
    const repair = vi.spyOn(InProcessBackend.prototype, 'repair').mockImplementation(function (
      this: InProcessBackend,
      reason,
    ) {
      if (repair.mock.calls.length > 10) return Promise.reject(new DatabaseError('replaced for ever'));
      return replace.call(this, reason);
    });
    release();
    const opened = await DatabaseHelper.init();
    expect(opened).toMatchObject({ ok: false });
    // If the open succeeded after all, this passes `true` to `toContain` and the test fails.
    expect(opened.ok || opened.error.message).toContain('database stays damaged');
    // The journal is tried four times: the first three failures each bring a replacement, and the
    // fourth finds the limit reached.
    expect(repair).toHaveBeenCalledTimes(3);
    // Each replacement goes to the listeners (the error sink), though the file stays damaged.
    expect(heard.map((e) => e.cause.resultCode)).toEqual([11, 11, 11]);
    expect(DatabaseHelper.journalSize).toBe(1);
    broken.mockRestore();
    // The count of replacements still stands at three, but it is checked only when damage is
    // found, so a sound database opens.
    expect((await DatabaseHelper.init()).ok).toBe(true);
    expect(await keysOf(7)).toEqual([record(1_900_000_010).primaryKey]);
  });
});

describe('applying the journal', () => {
  it.each([
    ['the file is full', 13],
    ['an I/O failure', 10],
    ['the database is busy', 5],
  ])('keeps every entry when a write fails because %s, and applies it at the next open', async (_, code) => {
    const release = useGatedBackend();
    await PlayActionDao.insert(record(1_900_000_006));
    await PlayActionDao.insert(record(1_900_000_007));
    const spy = vi
      .spyOn(InProcessBackend.prototype, 'execute')
      .mockRejectedValue(new DatabaseError('not now', code));
    release();
    expect((await DatabaseHelper.init()).ok).toBe(false);
    // The single transaction fails first, then the entries are tried one by one; the first of them
    // fails too, which stops the run before anything is removed.
    expect(DatabaseHelper.journalSize).toBe(2);
    spy.mockRestore();
    expect((await DatabaseHelper.init()).ok).toBe(true);
    expect((await keysOf(7)).sort()).toEqual([
      record(1_900_000_006).primaryKey,
      record(1_900_000_007).primaryKey,
    ]);
  });

  it.each([
    ['the file is full', 13],
    ['an I/O failure', 10],
  ])('keeps an entry whose write alone fails because %s, while the transaction lives on', async (_, code) => {
    const release = useGatedBackend();
    await PlayActionDao.insert(record(1_900_000_008));
    await PlayActionDao.insert(record(1_900_000_009));
    // The second record's write fails, each time, inside the journal's transaction; its
    // savepoint can still be undone.
    const engine = PlayActionEngine.prototype as unknown as { write(request: DatabaseWrite): number };
    const write = engine.write;
    const failing = record(1_900_000_009).primaryKey;
    // The engine calls `write` both inside the journal's transaction and for a single request, so
    // the record fails on both paths.
    const spy = vi.spyOn(engine, 'write').mockImplementation(function (this: unknown, request) {
      if ('row' in request && request.row.primary_key === failing) throw new DatabaseError('not now', code);
      return write.call(this, request);
    });
    release();
    expect((await DatabaseHelper.init()).ok).toBe(false);
    // The failed write rolls back the whole transaction. Applied singly, the first entry is
    // committed and removed, and the second fails and stays.
    expect(DatabaseHelper.journalSize).toBe(1);
    spy.mockRestore();
    expect((await DatabaseHelper.init()).ok).toBe(true);
    // The first record was committed one by one into the database in memory that the failed
    // open gave up; the second is applied from the journal to the new one.
    expect(await keysOf(7)).toEqual([record(1_900_000_009).primaryKey]);
  });
});

/*
 * Exercises the SQLite store through its public methods, and reads the database file directly
 * where a promise concerns what is on disk. Tests that need a file make a temporary data folder
 * and close the store before opening a plain connection, because an open store holds its file
 * locked exclusively. The others run on an in-memory database that goes through the same
 * migrations. The tests share two sample records, a practice and a report builder, and a list of
 * folders that is emptied after each test.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { accountFields } from '../testing/account_fields.ts';
import { openDatabase } from './sqlite.ts';
import { databaseFileName, migrations, Store, supersededSessionsKept } from './store.ts';

const folders: string[] = [];
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'store-'));
  folders.push(dir);
  return dir;
};
// Taking the folders out of the list as they are removed leaves it empty for the next test. The
// removal is recursive because a folder holds the database file.
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const practice = { day: '2026-03-18', courseId: 1001, startTime: 1_780_000_100, seconds: 600, calorie: 70 };
/**
 * Reports take their start time from the sample practice, so two of them differ just by user, type
 * or course, the rest of the key that tells reports apart.
 */
const reportOf = (uid: number, type: number, courseId = 1001) => ({
  uid,
  scope: '',
  received: 1,
  fields: { practice_type: String(type), course_id: String(courseId) },
  startTime: practice.startTime,
  type,
  courseId,
});

describe('the store', () => {
  it('keeps a file database in WAL mode at the newest schema version, and everything in it over a reopen', () => {
    const dataDir = folder();
    const store = Store.open({ dataDir });
    const account = store.createAccount(1_780_000_000, { login_type: 6, name: '' }, accountFields);
    store.setIdentity(account.uid, 'anonymous', 'device-1');
    store.startSession(account.uid, 'sid-1');
    store.collect(account.uid, 1, [1001, 1002]);
    store.addPracticeReport(reportOf(account.uid, 3), practice);
    store.close();

    // WAL mode and the schema version are stored in the file itself, so a plain connection can
    // read them back. Synchronisation and locking mode belong to a connection, which is why those
    // are asked of the reopened store further down.
    const raw = openDatabase(join(dataDir, databaseFileName));
    expect(raw.prepare('PRAGMA journal_mode').get()).toEqual({ journal_mode: 'wal' });
    expect(raw.prepare('PRAGMA user_version').get()).toEqual({ user_version: migrations.length });
    raw.close();

    const again = Store.open({ dataDir });
    expect(again.account(account.uid)).toEqual(account);
    expect(again.identityOwner('anonymous', 'device-1')).toBe(account.uid);
    expect(again.sessionUser('sid-1')).toBe(account.uid);
    // Collecting 1001 and then 1002 gives them rising sequence numbers, and the list is read in
    // descending order, so the last id passed comes first.
    expect(again.collections(account.uid)).toEqual([
      { type: 1, id: 1002 },
      { type: 1, id: 1001 },
    ]);
    expect(again.practices(account.uid)).toEqual([practice]);
    // Its own connection writes with full synchronisation, holding the file for itself.
    expect(again.durability()).toEqual({ journalMode: 'wal', synchronous: 2, lockingMode: 'exclusive' });
    again.close();
  });

  it('refuses a database written by a newer server, one version newer too, and leaves it as it is', () => {
    const dataDir = folder();
    Store.open({ dataDir }).close();
    const file = join(dataDir, databaseFileName);
    // With three migrations these are versions 4 and 8; the first sits right at the boundary,
    // where a comparison off by one would let it through.
    for (const newer of [migrations.length + 1, migrations.length + 5]) {
      const raw = openDatabase(file);
      raw.exec(`PRAGMA user_version = ${newer}`);
      raw.close();
      expect(() => Store.open({ dataDir })).toThrow(
        `The database ${file} has schema version ${newer}, newer than this server's ${migrations.length}`,
      );
      // This open also relies on the refused start having closed its connection, since that one
      // had already taken the exclusive lock.
      const after = openDatabase(file);
      expect(after.prepare('PRAGMA user_version').get()).toEqual({ user_version: newer });
      after.close();
    }
  });

  it('keeps one report per user, start time, type and course, and its practice once', () => {
    const store = Store.open('memory');
    const other = { ...practice, courseId: 1002 };
    expect(store.addPracticeReport(reportOf(5, 3), practice)).toBe(true);
    expect(store.addPracticeReport(reportOf(5, 3), practice)).toBe(false);
    // Another course started in the same second is a practice of its own.
    expect(store.addPracticeReport(reportOf(5, 3, 1002), other)).toBe(true);
    expect(store.addPracticeReport(reportOf(5, 3, 1002), other)).toBe(false);
    // No practice is passed here, so the report is added and the user's practice list stays at
    // two.
    expect(store.addPracticeReport(reportOf(5, 1))).toBe(true);
    expect(store.addPracticeReport(reportOf(6, 3), practice)).toBe(true);
    // Both practices start in the same second, so their insertion order decides.
    expect(store.practices(5)).toEqual([practice, other]);
    expect(store.practiceReports().map((r) => [r.uid, r.fields.practice_type, r.fields.course_id])).toEqual([
      [5, '3', '1001'],
      [5, '3', '1002'],
      [5, '1', '1001'],
      [6, '3', '1001'],
    ]);
  });

  it('brings a database of the first schema up to date with everything in it', () => {
    const dataDir = folder();
    const raw = openDatabase(join(dataDir, databaseFileName));
    // The first step sets user_version to 1 itself, so the store later resumes with the second
    // step instead of creating the tables again.
    raw.exec(migrations[0]!);
    raw.exec(`INSERT INTO practice_reports (uid, start_time, type, course_id, scope, received, fields)
      VALUES (5, ${practice.startTime}, 3, 1001, '', 1, '{"practice_type":"3"}'),
             (5, ${practice.startTime}, 1, 1001, '', 2, '{"practice_type":"1"}')`);
    raw
      .prepare('INSERT INTO sessions (sid_digest, uid, live) VALUES (?, 5, 1)')
      .run(createHash('sha256').update('kept-sid').digest('hex'));
    raw.exec(`INSERT INTO anonymous_binds (anonymous_id) VALUES ('device-a'), ('device-b')`);
    raw.close();

    const store = Store.open({ dataDir });
    expect(store.practiceReports().map((r) => r.fields.practice_type)).toEqual(['3', '1']);
    expect(store.addPracticeReport(reportOf(5, 3), practice)).toBe(false);
    expect(store.addPracticeReport(reportOf(5, 3, 1002))).toBe(true);
    expect(store.sessionUser('kept-sid')).toBe(5);
    // The migration numbers device-a 1 and device-b 2, so device-c gets 3. Keeping two then
    // deletes numbers up to 3 - 2 = 1, which is device-a.
    store.addAnonymousBind('device-c', 2);
    store.close();
    const after = openDatabase(join(dataDir, databaseFileName));
    expect(after.prepare('SELECT anonymous_id FROM anonymous_binds ORDER BY seq').all()).toEqual([
      { anonymous_id: 'device-b' },
      { anonymous_id: 'device-c' },
    ]);
    after.close();
  });

  it('keeps a user’s live session and the newest superseded ones for a refresh, not every one', () => {
    const store = Store.open('memory');
    const sids = Array.from({ length: 50 }, (_, i) => `sid-${i}`);
    store.startSession(8, 'other-user');
    for (const sid of sids) store.startSession(7, sid);
    expect(store.sessionUser('sid-49')).toBe(7);
    expect(store.sessionUser('sid-48')).toBeUndefined();
    // The newest superseded ids can still be spent by a refresh; older ones are gone.
    const kept = sids.slice(-1 - supersededSessionsKept, -1);
    // With five kept, the live id is sid-49, the kept ones are sid-44 to sid-48, and the dropped
    // ones sid-0 to sid-43.
    const dropped = sids.slice(0, -1 - supersededSessionsKept);
    expect(dropped.filter((sid) => store.spendSession(7, sid))).toEqual([]);
    // Spending deletes the row, so each id is tried once. It does not look at whether a session is
    // live, so sid-49 is left out of both lists.
    expect(kept.filter((sid) => store.spendSession(7, sid))).toEqual(kept);
    expect(store.sessionUser('other-user')).toBe(8);
    expect(store.sessionUser('sid-49')).toBe(7);
  });

  it('writes nothing of a transaction that fails', () => {
    const store = Store.open('memory');
    expect(() =>
      store.transaction(() => {
        // This method opens a transaction of its own, but inside another it joins the outer one. A
        // commit here would leave the practice behind after the throw.
        store.addPractices(9, [practice]);
        store.addAward(9, 2);
        throw new Error('half way');
      }),
    ).toThrow('half way');
    expect(store.practices(9)).toEqual([]);
    expect(store.awards(9).size).toBe(0);
  });

  it('never gives a deleted account’s id or data to a new account', () => {
    const store = Store.open('memory');
    const first = store.createAccount(1, { login_type: 6, name: '' }, accountFields);
    // The first migration seeds the account sequence with 100000. AUTOINCREMENT remembers the
    // highest id given even when the table is empty again, so the next account gets 100002.
    expect(first.uid).toBe(100001);
    store.addPractices(first.uid, [practice]);
    store.deleteAccount(first.uid);
    const next = store.createAccount(1, { login_type: 6, name: '' }, accountFields);
    expect(next.uid).toBe(100002);
    expect(store.account(first.uid)).toBeUndefined();
    expect(store.practices(first.uid)).toEqual([]);
  });

  it('keeps session ids and upload tokens only as digests', () => {
    const dataDir = folder();
    const store = Store.open({ dataDir });
    store.startSession(7, 'a-secret-session-id');
    // The token expires at 2 and the time passed is 1; with room for 10, trimming leaves it in
    // place.
    store.putUploadTokens(
      [{ token: 'a-secret-token', key: 'avatar/7/x.jpg', uid: '7', imageUrl: 'u', expires: 2, used: false }],
      1,
      10,
    );
    expect(store.sessionUser('a-secret-session-id')).toBe(7);
    expect(store.uploadToken('a-secret-token')?.key).toBe('avatar/7/x.jpg');
    store.close();
    const raw = openDatabase(join(dataDir, databaseFileName));
    const sessions = raw.prepare('SELECT * FROM sessions').all();
    // Whole rows of both tables are searched as one text, so a secret written to any column would
    // be found.
    const rows = JSON.stringify([sessions, raw.prepare('SELECT * FROM upload_tokens').all()]);
    raw.close();
    expect(rows).not.toContain('a-secret-session-id');
    expect(rows).not.toContain('a-secret-token');
    // The digest is the SHA-256 of the id, as the account routes look sessions up by.
    const sha256 = createHash('sha256').update('a-secret-session-id').digest('hex');
    expect(sessions.map((r) => r.sid_digest)).toEqual([sha256]);
  });
});

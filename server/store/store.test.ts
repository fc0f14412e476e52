import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './sqlite.ts';
import { type Account, databaseFileName, Store } from './store.ts';

const folders: string[] = [];
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'store-'));
  folders.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const fields = (uid: number): Omit<Account, 'uid'> => ({
  uuid: String(80000000 + uid),
  nickName: `用户${uid}`,
  gender: 2,
  avatar: '',
  age: 30,
  height: 167,
  weight: 62,
  goalWeight: 57,
  practicePart: [5, 7],
  registerTime: 1_780_000_000,
  bindInfo: [{ login_type: 6, name: '' }],
  passwordHash: '',
  switches: { recommend_switch: 1, ad_switch: 2, program_switch: 1 },
  equityStatus: 1,
  locked: false,
});

const practice = { day: '2026-03-18', courseId: 1001, startTime: 1_780_000_100, seconds: 600, calorie: 70 };
const reportOf = (uid: number, type: number) => ({
  uid,
  scope: '',
  received: 1,
  fields: { practice_type: String(type) },
  startTime: practice.startTime,
  type,
  courseId: 1001,
});

describe('the store', () => {
  it('keeps a file database in WAL mode at the newest schema version, and everything in it over a reopen', () => {
    const dataDir = folder();
    const store = Store.open({ dataDir });
    const account = store.createAccount(1_780_000_000, { login_type: 6, name: '' }, fields);
    store.setIdentity(account.uid, 'anonymous', 'device-1');
    store.startSession(account.uid, 'sid-1');
    store.collect(account.uid, 1, [1001, 1002]);
    store.addPracticeReport(reportOf(account.uid, 3), practice);
    store.close();

    const raw = openDatabase(join(dataDir, databaseFileName));
    expect(raw.prepare('PRAGMA journal_mode').get()).toEqual({ journal_mode: 'wal' });
    expect(raw.prepare('PRAGMA user_version').get()).toEqual({ user_version: 2 });
    raw.close();

    const again = Store.open({ dataDir });
    expect(again.account(account.uid)).toEqual(account);
    expect(again.identityOwner('anonymous', 'device-1')).toBe(account.uid);
    expect(again.sessionUser('sid-1')).toBe(account.uid);
    expect(again.collections(account.uid)).toEqual([
      { type: 1, id: 1002 },
      { type: 1, id: 1001 },
    ]);
    expect(again.practices(account.uid)).toEqual([practice]);
    again.close();
  });

  it('refuses a database written by a newer server, and leaves it as it is', () => {
    const dataDir = folder();
    Store.open({ dataDir }).close();
    const raw = openDatabase(join(dataDir, databaseFileName));
    raw.exec('PRAGMA user_version = 7');
    raw.close();
    expect(() => Store.open({ dataDir })).toThrow(/schema version 7, newer than this server's 2/);
  });

  it('keeps one report per user, start time and type, and its practice once', () => {
    const store = Store.open('memory');
    expect(store.addPracticeReport(reportOf(5, 3), practice)).toBe(true);
    expect(store.addPracticeReport(reportOf(5, 3), practice)).toBe(false);
    expect(store.addPracticeReport(reportOf(5, 1))).toBe(true);
    expect(store.addPracticeReport(reportOf(6, 3), practice)).toBe(true);
    expect(store.practices(5)).toEqual([practice]);
    expect(store.practiceReports().map((r) => [r.uid, r.fields.practice_type])).toEqual([
      [5, '3'],
      [5, '1'],
      [6, '3'],
    ]);
  });

  it('writes nothing of a transaction that fails', () => {
    const store = Store.open('memory');
    expect(() =>
      store.transaction(() => {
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
    const first = store.createAccount(1, { login_type: 6, name: '' }, fields);
    expect(first.uid).toBe(100001);
    store.addPractices(first.uid, [practice]);
    store.deleteAccount(first.uid);
    const next = store.createAccount(1, { login_type: 6, name: '' }, fields);
    expect(next.uid).toBe(100002);
    expect(store.account(first.uid)).toBeUndefined();
    expect(store.practices(first.uid)).toEqual([]);
  });

  it('keeps session ids and upload tokens only as digests', () => {
    const dataDir = folder();
    const store = Store.open({ dataDir });
    store.startSession(7, 'a-secret-session-id');
    store.putUploadTokens(
      [{ token: 'a-secret-token', key: 'avatar/7/x.jpg', uid: '7', imageUrl: 'u', expires: 2, used: false }],
      1,
      10,
    );
    expect(store.sessionUser('a-secret-session-id')).toBe(7);
    expect(store.uploadToken('a-secret-token')?.key).toBe('avatar/7/x.jpg');
    store.close();
    const raw = openDatabase(join(dataDir, databaseFileName));
    const rows = JSON.stringify([
      raw.prepare('SELECT * FROM sessions').all(),
      raw.prepare('SELECT * FROM upload_tokens').all(),
    ]);
    raw.close();
    expect(rows).not.toContain('a-secret-session-id');
    expect(rows).not.toContain('a-secret-token');
  });
});

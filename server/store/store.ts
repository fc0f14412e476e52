// The local API server's state: one embedded SQLite database (./sqlite.ts) holding what each user
// does: accounts and their identities, sessions, body data and switches, favourites,
// the programme with its practices and newcomer awards, practice and playback reports, quiz
// answers, uploads and the test set-ups' records. This module owns every SQL text: the statements
// are named constants, prepared once when the store opens, and values are always bound as
// parameters. Every write runs in a transaction of its own (or of `transaction`) and has committed
// when the method returns, so an answer sent after it never speaks of a write that could be lost.
//
// A file database runs in WAL mode with full synchronisation; the schema carries its version
// (PRAGMA user_version) and is brought up to date by the migrations below as the store opens.
// The open store holds its database file locked (./open_file.ts): one server per data folder.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import type { Day } from '../days.ts';
import { openFileDatabase, StoreRefusal } from './open_file.ts';
import { type Database, openDatabase, type SqlValue, type Statement } from './sqlite.ts';

/** Each step brings the schema from version i to i + 1; never edit a step once released. */
export const migrations: readonly string[] = [
  `
  CREATE TABLE accounts (
    uid INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL,
    nick_name TEXT NOT NULL,
    gender INTEGER NOT NULL DEFAULT 0,
    avatar TEXT NOT NULL DEFAULT '',
    age INTEGER NOT NULL DEFAULT 0,
    height INTEGER NOT NULL DEFAULT 0,
    weight INTEGER NOT NULL DEFAULT 0,
    goal_weight INTEGER NOT NULL DEFAULT 0,
    practice_part TEXT NOT NULL DEFAULT '',
    register_time INTEGER NOT NULL,
    bind_info TEXT NOT NULL DEFAULT '[]',
    password_hash TEXT NOT NULL DEFAULT '',
    recommend_switch INTEGER NOT NULL DEFAULT 1,
    ad_switch INTEGER NOT NULL DEFAULT 1,
    program_switch INTEGER NOT NULL DEFAULT 1,
    equity_status INTEGER NOT NULL DEFAULT 1,
    locked INTEGER NOT NULL DEFAULT 0,
    ranking INTEGER,
    ranking_settlement INTEGER NOT NULL DEFAULT 0,
    ranking_level_name TEXT NOT NULL DEFAULT ''
  );
  INSERT INTO sqlite_sequence (name, seq) VALUES ('accounts', 100000);
  CREATE TABLE identities (
    kind TEXT NOT NULL,
    value TEXT NOT NULL,
    uid INTEGER NOT NULL,
    PRIMARY KEY (kind, value)
  ) WITHOUT ROWID;
  CREATE INDEX identities_by_user ON identities (uid, kind);
  CREATE TABLE sessions (
    sid_digest TEXT PRIMARY KEY,
    uid INTEGER NOT NULL,
    live INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_by_user ON sessions (uid);
  CREATE TABLE collections (
    uid INTEGER NOT NULL,
    type INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    PRIMARY KEY (uid, type, item_id)
  );
  CREATE TABLE push_ups (
    uid INTEGER PRIMARY KEY,
    last_day TEXT NOT NULL,
    streak INTEGER NOT NULL,
    open_push INTEGER NOT NULL
  );
  CREATE TABLE programmes (
    uid INTEGER PRIMARY KEY,
    template_id INTEGER NOT NULL,
    start_day TEXT NOT NULL,
    started_at INTEGER NOT NULL
  );
  CREATE TABLE practices (
    id INTEGER PRIMARY KEY,
    uid INTEGER NOT NULL,
    day TEXT NOT NULL,
    course_id INTEGER NOT NULL,
    start_time INTEGER NOT NULL,
    seconds INTEGER NOT NULL,
    calorie INTEGER NOT NULL
  );
  CREATE INDEX practices_by_user ON practices (uid, day);
  CREATE TABLE awards (
    uid INTEGER NOT NULL,
    phase INTEGER NOT NULL,
    PRIMARY KEY (uid, phase)
  );
  CREATE TABLE practice_reports (
    uid INTEGER NOT NULL,
    start_time INTEGER NOT NULL,
    type INTEGER NOT NULL,
    course_id INTEGER NOT NULL,
    scope TEXT NOT NULL,
    received INTEGER NOT NULL,
    fields TEXT NOT NULL,
    PRIMARY KEY (uid, start_time, type)
  );
  CREATE TABLE resource_reports (
    id INTEGER PRIMARY KEY,
    uid INTEGER NOT NULL,
    scope TEXT NOT NULL,
    kind TEXT NOT NULL,
    payload TEXT NOT NULL
  );
  CREATE TABLE quiz_answers (
    uid INTEGER NOT NULL,
    day TEXT NOT NULL,
    PRIMARY KEY (uid, day)
  );
  CREATE TABLE upload_tokens (
    token_digest TEXT PRIMARY KEY,
    key TEXT NOT NULL,
    uid TEXT NOT NULL,
    image_url TEXT NOT NULL,
    expires INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE stored_files (
    seq INTEGER PRIMARY KEY,
    key TEXT NOT NULL UNIQUE,
    bytes BLOB NOT NULL,
    type TEXT NOT NULL,
    uid TEXT NOT NULL,
    image_url TEXT NOT NULL
  );
  CREATE INDEX stored_files_by_url ON stored_files (image_url);
  CREATE TABLE group_binds (
    id INTEGER PRIMARY KEY,
    uid INTEGER NOT NULL,
    scope TEXT NOT NULL,
    group_id INTEGER NOT NULL
  );
  CREATE TABLE anonymous_binds (anonymous_id TEXT PRIMARY KEY) WITHOUT ROWID;
  CREATE TABLE practice_calendars (
    uid INTEGER PRIMARY KEY,
    time_zone TEXT NOT NULL,
    days TEXT NOT NULL
  );
  CREATE TABLE challenge_opt_outs (uid INTEGER PRIMARY KEY);
  PRAGMA user_version = 1;
  `,
  // A practice report is the same one only for the same course too: two courses may start in
  // the same second. Sessions carry their order, so that a user's superseded ones can be dropped
  // oldest first; the anonymous ids bound carry theirs, so that only the newest are kept.
  `
  CREATE TABLE practice_reports_by_course (
    uid INTEGER NOT NULL,
    start_time INTEGER NOT NULL,
    type INTEGER NOT NULL,
    course_id INTEGER NOT NULL,
    scope TEXT NOT NULL,
    received INTEGER NOT NULL,
    fields TEXT NOT NULL,
    PRIMARY KEY (uid, start_time, type, course_id)
  );
  INSERT INTO practice_reports_by_course (uid, start_time, type, course_id, scope, received, fields)
    SELECT uid, start_time, type, course_id, scope, received, fields FROM practice_reports ORDER BY rowid;
  DROP TABLE practice_reports;
  ALTER TABLE practice_reports_by_course RENAME TO practice_reports;
  ALTER TABLE sessions ADD COLUMN seq INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE anonymous_binds_in_order (seq INTEGER PRIMARY KEY, anonymous_id TEXT NOT NULL UNIQUE);
  INSERT INTO anonymous_binds_in_order (anonymous_id) SELECT anonymous_id FROM anonymous_binds;
  DROP TABLE anonymous_binds;
  ALTER TABLE anonymous_binds_in_order RENAME TO anonymous_binds;
  PRAGMA user_version = 2;
  `,
  // What a user joined and what a user wrote to the feedback form; the old test-only opt-outs go.
  `
  DROP TABLE challenge_opt_outs;
  CREATE TABLE challenge_entries (
    uid INTEGER NOT NULL,
    challenge_id INTEGER NOT NULL,
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (uid, challenge_id)
  ) WITHOUT ROWID;
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    uid INTEGER NOT NULL,
    content TEXT NOT NULL,
    received INTEGER NOT NULL
  );
  PRAGMA user_version = 3;
  `,
];

/** The statements of the store, by name; each is prepared once as the store opens. */
const sql = {
  begin: 'BEGIN IMMEDIATE',
  commit: 'COMMIT',
  rollback: 'ROLLBACK',
  journalMode: 'PRAGMA journal_mode',
  synchronous: 'PRAGMA synchronous',
  lockingMode: 'PRAGMA locking_mode',

  accountByUid: 'SELECT * FROM accounts WHERE uid = ?',
  insertAccount: `INSERT INTO accounts (uuid, nick_name, register_time, bind_info) VALUES ('', '', ?, ?)`,
  updateAccount: `UPDATE accounts SET uuid = ?, nick_name = ?, gender = ?, avatar = ?, age = ?, height = ?,
    weight = ?, goal_weight = ?, practice_part = ?, register_time = ?, bind_info = ?, password_hash = ?,
    recommend_switch = ?, ad_switch = ?, program_switch = ?, equity_status = ?, locked = ?, ranking = ?,
    ranking_settlement = ?, ranking_level_name = ? WHERE uid = ?`,
  deleteAccount: 'DELETE FROM accounts WHERE uid = ?',

  identityOwner: 'SELECT uid FROM identities WHERE kind = ? AND value = ?',
  identityOfUser: 'SELECT value FROM identities WHERE uid = ? AND kind = ? LIMIT 1',
  dropIdentitiesOfKind: 'DELETE FROM identities WHERE uid = ? AND kind = ?',
  putIdentity: 'INSERT OR REPLACE INTO identities (kind, value, uid) VALUES (?, ?, ?)',
  dropIdentities: 'DELETE FROM identities WHERE uid = ?',

  sessionUser: 'SELECT uid FROM sessions WHERE sid_digest = ? AND live = 1',
  retireSessions: 'UPDATE sessions SET live = 0 WHERE uid = ? AND live = 1',
  putLiveSession: `INSERT OR REPLACE INTO sessions (sid_digest, uid, live, seq)
    VALUES (?1, ?2, 1, (SELECT COALESCE(MAX(seq), 0) + 1 FROM sessions WHERE uid = ?2))`,
  dropSupersededSessions: `DELETE FROM sessions WHERE uid = ?1 AND live = 0 AND sid_digest NOT IN
    (SELECT sid_digest FROM sessions WHERE uid = ?1 AND live = 0 ORDER BY seq DESC LIMIT ?2)`,
  spendSession: 'DELETE FROM sessions WHERE sid_digest = ? AND uid = ?',
  dropSessions: 'DELETE FROM sessions WHERE uid = ?',

  collections: 'SELECT type, item_id FROM collections WHERE uid = ? ORDER BY seq DESC',
  isCollected: 'SELECT 1 AS found FROM collections WHERE uid = ? AND type = ? AND item_id = ?',
  collect: `INSERT OR IGNORE INTO collections (uid, type, item_id, seq)
    VALUES (?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM collections))`,
  uncollect: 'DELETE FROM collections WHERE uid = ? AND type = ? AND item_id = ?',

  pushUp: 'SELECT last_day, streak, open_push FROM push_ups WHERE uid = ?',
  putPushUp: 'INSERT OR REPLACE INTO push_ups (uid, last_day, streak, open_push) VALUES (?, ?, ?, ?)',

  programme: 'SELECT template_id, start_day, started_at FROM programmes WHERE uid = ?',
  putProgramme:
    'INSERT OR REPLACE INTO programmes (uid, template_id, start_day, started_at) VALUES (?, ?, ?, ?)',

  practices: `SELECT day, course_id, start_time, seconds, calorie FROM practices WHERE uid = ?
    ORDER BY start_time, id`,
  addPractice: `INSERT INTO practices (uid, day, course_id, start_time, seconds, calorie)
    VALUES (?, ?, ?, ?, ?, ?)`,
  clearPractices: 'DELETE FROM practices WHERE uid = ?',

  awards: 'SELECT phase FROM awards WHERE uid = ? ORDER BY phase',
  addAward: 'INSERT OR IGNORE INTO awards (uid, phase) VALUES (?, ?)',
  clearAwards: 'DELETE FROM awards WHERE uid = ?',

  addPracticeReport: `INSERT OR IGNORE INTO practice_reports
    (uid, start_time, type, course_id, scope, received, fields) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  practiceReports: 'SELECT uid, scope, received, fields FROM practice_reports ORDER BY received, rowid',
  clearPracticeReports: 'DELETE FROM practice_reports WHERE uid = ?',

  addResourceReport: 'INSERT INTO resource_reports (uid, scope, kind, payload) VALUES (?, ?, ?, ?)',
  trimResourceReports: `DELETE FROM resource_reports WHERE id <= (SELECT MAX(id) FROM resource_reports) - ?`,
  resourceReports: 'SELECT uid, scope, kind, payload FROM resource_reports ORDER BY id',

  quizAnswered: 'SELECT 1 AS found FROM quiz_answers WHERE uid = ? AND day = ?',
  answerQuiz: 'INSERT OR IGNORE INTO quiz_answers (uid, day) VALUES (?, ?)',

  putUploadToken: `INSERT INTO upload_tokens (token_digest, key, uid, image_url, expires)
    VALUES (?, ?, ?, ?, ?)`,
  uploadToken: 'SELECT key, uid, image_url, expires, used FROM upload_tokens WHERE token_digest = ?',
  useUploadToken: 'UPDATE upload_tokens SET used = 1 WHERE token_digest = ? AND used = 0',
  dropStaleUploadTokens: 'DELETE FROM upload_tokens WHERE expires < ? OR used = 1',
  trimUploadTokens: `DELETE FROM upload_tokens WHERE rowid <= (SELECT MAX(rowid) FROM upload_tokens) - ?`,
  putFile: `INSERT OR REPLACE INTO stored_files (key, bytes, type, uid, image_url) VALUES (?, ?, ?, ?, ?)`,
  file: 'SELECT bytes, type FROM stored_files WHERE key = ?',
  imageOwner: 'SELECT uid FROM stored_files WHERE image_url = ?',
  trimFiles: 'DELETE FROM stored_files WHERE seq <= (SELECT MAX(seq) FROM stored_files) - ?',

  addGroupBind: 'INSERT INTO group_binds (uid, scope, group_id) VALUES (?, ?, ?)',
  trimGroupBinds: 'DELETE FROM group_binds WHERE id <= (SELECT MAX(id) FROM group_binds) - ?',
  groupBinds: 'SELECT uid, scope, group_id FROM group_binds ORDER BY id',

  addAnonymousBind: 'INSERT OR IGNORE INTO anonymous_binds (anonymous_id) VALUES (?)',
  trimAnonymousBinds: 'DELETE FROM anonymous_binds WHERE seq <= (SELECT MAX(seq) FROM anonymous_binds) - ?',

  practiceCalendar: 'SELECT time_zone, days FROM practice_calendars WHERE uid = ?',
  putPracticeCalendar: 'INSERT OR REPLACE INTO practice_calendars (uid, time_zone, days) VALUES (?, ?, ?)',

  // Challenges joined and feedback sent.
  challengeEntries: `SELECT challenge_id, joined_at FROM challenge_entries WHERE uid = ?
    ORDER BY joined_at DESC, challenge_id`,
  joinChallenge: 'INSERT OR IGNORE INTO challenge_entries (uid, challenge_id, joined_at) VALUES (?, ?, ?)',
  dropChallengeEntries: 'DELETE FROM challenge_entries WHERE uid = ?',
  addFeedback: 'INSERT INTO feedback (uid, content, received) VALUES (?, ?, ?)',
  trimFeedback: 'DELETE FROM feedback WHERE id <= (SELECT MAX(id) FROM feedback) - ?',
  feedbackOf: 'SELECT uid, content, received FROM feedback WHERE uid = ? ORDER BY id',
  dropFeedback: 'DELETE FROM feedback WHERE uid = ?',

  dropCollections: 'DELETE FROM collections WHERE uid = ?',
  dropPushUp: 'DELETE FROM push_ups WHERE uid = ?',
  dropProgramme: 'DELETE FROM programmes WHERE uid = ?',
  dropQuizAnswers: 'DELETE FROM quiz_answers WHERE uid = ?',
} as const;

type StatementName = keyof typeof sql;

/** How an account is signed in: a login type and the name shown for it. */
export interface BindInfo {
  login_type: number;
  name: string;
}

export type SwitchName = 'recommend_switch' | 'ad_switch' | 'program_switch';

interface Leaderboard {
  ranking: number;
  ranking_settlement: boolean;
  ranking_level_name: string;
}

export interface Account {
  uid: number;
  uuid: string;
  nickName: string;
  /** 1 male, 2 female, 0 not given. */
  gender: number;
  avatar: string;
  age: number;
  height: number;
  weight: number;
  goalWeight: number;
  practicePart: number[];
  /** Epoch seconds. */
  registerTime: number;
  bindInfo: BindInfo[];
  /** "" without a password. */
  passwordHash: string;
  /** 1 on, 2 off. */
  switches: Record<SwitchName, number>;
  /** 1: the phone may be taken over by a new account; 2: a challenge runs; else only customer service. */
  equityStatus: number;
  /** Locked accounts get 10029 on every sign-in until unlocked. */
  locked: boolean;
  /** The user's place on the training leaderboard (set by a test control). */
  leaderboard?: Leaderboard;
}

/** The identities that lead to an account; each value belongs to one account at most. */
export type IdentityKind = 'anonymous' | 'phone' | 'wechat' | 'apple';

/** 1 a course, 2 a plan. */
export type CollectType = 1 | 2;

export interface CollectEntry {
  type: CollectType;
  id: number;
}

export interface PushUp {
  lastDay: Day | '';
  streak: number;
  openPush: boolean;
}

export interface Programme {
  /** The timetable template. */
  templateId: number;
  /** The programme's first day. */
  startDay: Day;
  /** Epoch seconds from which practices count for this programme's timetable. */
  startedAt: number;
}

/** One practice of a course: what the timetable, the recent list and the statistics count. */
export interface Practice {
  /** The day of its start, in the user's zone. */
  day: Day;
  courseId: number;
  /** Epoch seconds. */
  startTime: number;
  /** Counted practice time. */
  seconds: number;
  calorie: number;
}

export interface PracticeReport {
  uid: number;
  scope: string;
  /** Epoch milliseconds. */
  received: number;
  fields: Record<string, string>;
}

export interface ResourceReport {
  uid: number;
  scope: string;
  kind: 'denied' | 'playbackFailure';
  payload: Record<string, unknown>;
}

export interface UploadToken {
  key: string;
  uid: string;
  imageUrl: string;
  /** Epoch milliseconds. */
  expires: number;
  used: boolean;
}

export interface StoredFile {
  bytes: Buffer;
  type: string;
}

export interface GroupBind {
  uid: number;
  scope: string;
  userGroupId: number;
}

export interface PracticeCalendar {
  timeZone: string;
  /** "yyyy-MM-dd", in `timeZone`. */
  days: string[];
}

export interface ChallengeEntry {
  challengeId: number;
  /** Epoch seconds. */
  joinedAt: number;
}

export interface Feedback {
  /** The sender, 0 for one without a session. */
  uid: number;
  content: string;
  /** Epoch milliseconds. */
  received: number;
}

/** Where the store keeps its database: a folder (the file "server.sqlite" in it) or memory. */
export type StoreLocation = { dataDir: string } | 'memory';

export const databaseFileName = 'server.sqlite';

/** How many of a user's superseded session ids stay issued for a refresh. */
export const supersededSessionsKept = 5;

/** What the store keeps of a bearer secret (a session id, an upload token): its SHA-256. */
const digestOf = (secret: string): string => createHash('sha256').update(secret).digest('hex');

const num = (v: SqlValue | undefined): number => (typeof v === 'bigint' ? Number(v) : Number(v ?? 0));
const text = (v: SqlValue | undefined): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

function jsonOf<T>(value: SqlValue | undefined, fallback: T): T {
  try {
    return JSON.parse(text(value)) as T;
  } catch {
    return fallback;
  }
}

function accountOf(row: Record<string, SqlValue>): Account {
  const part = text(row.practice_part);
  return {
    uid: num(row.uid),
    uuid: text(row.uuid),
    nickName: text(row.nick_name),
    gender: num(row.gender),
    avatar: text(row.avatar),
    age: num(row.age),
    height: num(row.height),
    weight: num(row.weight),
    goalWeight: num(row.goal_weight),
    practicePart: part === '' ? [] : part.split(',').map(Number),
    registerTime: num(row.register_time),
    bindInfo: jsonOf<BindInfo[]>(row.bind_info, []),
    passwordHash: text(row.password_hash),
    switches: {
      recommend_switch: num(row.recommend_switch),
      ad_switch: num(row.ad_switch),
      program_switch: num(row.program_switch),
    },
    equityStatus: num(row.equity_status),
    locked: num(row.locked) === 1,
    leaderboard:
      row.ranking === null || row.ranking === undefined
        ? undefined
        : {
            ranking: num(row.ranking),
            ranking_settlement: num(row.ranking_settlement) === 1,
            ranking_level_name: text(row.ranking_level_name),
          },
  };
}

export class Store {
  private readonly statements: Record<StatementName, Statement>;
  private depth = 0;

  private constructor(private readonly db: Database) {
    this.statements = Object.fromEntries(
      (Object.keys(sql) as StatementName[]).map((name) => [name, db.prepare(sql[name])]),
    ) as Record<StatementName, Statement>;
  }

  /**
   * Opens the store, creating and migrating its database as needed. A data folder that cannot
   * serve (in use by another server, damaged, not writable, of a newer server) is refused with a
   * `StoreRefusal` whose message says what to do.
   */
  static open(location: StoreLocation): Store {
    if (location !== 'memory') {
      const { dataDir } = location;
      return openFileDatabase(dataDir, databaseFileName, (db) => {
        migrate(db, `The database ${resolve(dataDir, databaseFileName)}`);
        return new Store(db);
      });
    }
    const db = openDatabase(':memory:');
    migrate(db, 'The database');
    return new Store(db);
  }

  /** How the connection keeps its writes: the journal, synchronisation and locking modes. */
  durability(): { journalMode: string; synchronous: number; lockingMode: string } {
    return {
      journalMode: text(this.get('journalMode')?.journal_mode),
      synchronous: num(this.get('synchronous')?.synchronous),
      lockingMode: text(this.get('lockingMode')?.locking_mode),
    };
  }

  close(): void {
    if (this.db.isOpen) this.db.close();
  }

  /** Runs `work` in one transaction: all of its writes commit together, or none of them. */
  transaction<T>(work: () => T): T {
    if (this.depth > 0) return work();
    this.run('begin');
    this.depth += 1;
    try {
      const result = work();
      this.run('commit');
      return result;
    } catch (e) {
      // SQLite ends a transaction itself on some failures (a full disk, an I/O error); a rollback
      // then would fail and its error would hide the one that counts.
      if (this.db.isTransaction) {
        try {
          this.run('rollback');
        } catch {
          // `e` is what went wrong.
        }
      }
      throw e;
    } finally {
      this.depth -= 1;
    }
  }

  private run(name: StatementName, ...params: SqlValue[]): number {
    return num(this.statements[name].run(...params).changes);
  }

  private get(name: StatementName, ...params: SqlValue[]): Record<string, SqlValue> | undefined {
    return this.statements[name].get(...params);
  }

  private all(name: StatementName, ...params: SqlValue[]): Record<string, SqlValue>[] {
    return this.statements[name].all(...params);
  }

  // Accounts and identities.

  account(uid: number): Account | undefined {
    const row = this.get('accountByUid', uid);
    return row ? accountOf(row) : undefined;
  }

  /** A new account; `init` fills its fields before it is written. */
  createAccount(registerTime: number, bind: BindInfo, init: (uid: number) => Omit<Account, 'uid'>): Account {
    return this.transaction(() => {
      const uid = num(
        this.statements.insertAccount.run(registerTime, JSON.stringify([bind])).lastInsertRowid,
      );
      const account: Account = { ...init(uid), uid };
      this.saveAccount(account);
      return account;
    });
  }

  saveAccount(a: Account): void {
    this.run(
      'updateAccount',
      a.uuid,
      a.nickName,
      a.gender,
      a.avatar,
      a.age,
      a.height,
      a.weight,
      a.goalWeight,
      a.practicePart.join(','),
      a.registerTime,
      JSON.stringify(a.bindInfo),
      a.passwordHash,
      a.switches.recommend_switch,
      a.switches.ad_switch,
      a.switches.program_switch,
      a.equityStatus,
      a.locked ? 1 : 0,
      a.leaderboard ? a.leaderboard.ranking : null,
      a.leaderboard?.ranking_settlement ? 1 : 0,
      a.leaderboard?.ranking_level_name ?? '',
      a.uid,
    );
  }

  /** Deletes the account with everything kept for it. Its uid is never given out again. */
  deleteAccount(uid: number): void {
    this.transaction(() => {
      for (const name of [
        'deleteAccount',
        'dropIdentities',
        'dropSessions',
        'dropCollections',
        'dropPushUp',
        'dropProgramme',
        'clearPractices',
        'clearAwards',
        'clearPracticeReports',
        'dropQuizAnswers',
        'dropChallengeEntries',
        'dropFeedback',
      ] as const) {
        this.run(name, uid);
      }
    });
  }

  /** The account an identity leads to. */
  identityOwner(kind: IdentityKind, value: string): number | undefined {
    const row = this.get('identityOwner', kind, value);
    return row ? num(row.uid) : undefined;
  }

  /** The account's identity of that kind; "" without one. */
  identityOf(uid: number, kind: IdentityKind): string {
    return text(this.get('identityOfUser', uid, kind)?.value);
  }

  /** Gives the account this identity in place of any other of its kind. */
  setIdentity(uid: number, kind: IdentityKind, value: string): void {
    this.transaction(() => {
      this.run('dropIdentitiesOfKind', uid, kind);
      this.run('putIdentity', kind, value, uid);
    });
  }

  dropIdentity(uid: number, kind: IdentityKind): void {
    this.run('dropIdentitiesOfKind', uid, kind);
  }

  // Sessions: only the newest session id of a user is live. An id a newer sign-in superseded stays
  // issued, dead, for a refresh (the app refreshes a session the server no longer accepts, as a
  // phone whose user signed in on another phone does), until it is spent by that refresh, the
  // user's sessions end, or `supersededSessionsKept` newer ones were superseded after it. Ids are
  // kept as digests only: whoever reads the database cannot act as a user with them.

  /** The user of a live session; undefined for an empty, unknown or ended one. */
  sessionUser(sid: string | undefined): number | undefined {
    if (!sid) return undefined;
    const row = this.get('sessionUser', digestOf(sid));
    return row ? num(row.uid) : undefined;
  }

  /**
   * Makes `sid` the user's one live session; the newest earlier ids stay issued (for a refresh)
   * but dead, older ones are dropped.
   */
  startSession(uid: number, sid: string): void {
    this.transaction(() => {
      this.run('retireSessions', uid);
      this.run('dropSupersededSessions', uid, supersededSessionsKept);
      this.run('putLiveSession', digestOf(sid), uid);
    });
  }

  /** A live session beside the user's others, as a test set-up makes it. */
  addLiveSession(uid: number, sid: string): void {
    this.run('putLiveSession', digestOf(sid), uid);
  }

  /** Spends an issued session id of the user; false when it was not issued or is spent. */
  spendSession(uid: number, sid: string): boolean {
    return this.run('spendSession', digestOf(sid), uid) > 0;
  }

  /** Ends every session of the user: none of its ids is live or can be refreshed afterwards. */
  endSessions(uid: number): void {
    this.run('dropSessions', uid);
  }

  // Favourites, the daily push-up, the programme, its practices and the newcomer awards.

  /** Newest first. */
  collections(uid: number): CollectEntry[] {
    return this.all('collections', uid).map((r) => ({
      type: num(r.type) as CollectType,
      id: num(r.item_id),
    }));
  }

  isCollected(uid: number, type: CollectType, id: number): boolean {
    return this.get('isCollected', uid, type, id) !== undefined;
  }

  /** Collects each of `ids` not collected yet, the last one newest. */
  collect(uid: number, type: CollectType, ids: readonly number[]): void {
    this.transaction(() => {
      for (const id of ids) this.run('collect', uid, type, id);
    });
  }

  uncollect(uid: number, type: CollectType, ids: readonly number[]): void {
    this.transaction(() => {
      for (const id of ids) this.run('uncollect', uid, type, id);
    });
  }

  pushUp(uid: number): PushUp {
    const row = this.get('pushUp', uid);
    return row
      ? { lastDay: text(row.last_day), streak: num(row.streak), openPush: num(row.open_push) === 1 }
      : { lastDay: '', streak: 0, openPush: false };
  }

  putPushUp(uid: number, p: PushUp): void {
    this.run('putPushUp', uid, p.lastDay, p.streak, p.openPush ? 1 : 0);
  }

  programme(uid: number): Programme | undefined {
    const row = this.get('programme', uid);
    return row
      ? { templateId: num(row.template_id), startDay: text(row.start_day), startedAt: num(row.started_at) }
      : undefined;
  }

  /** Sets the user's programme; its newcomer awards start afresh. */
  startProgramme(uid: number, p: Programme): void {
    this.transaction(() => {
      this.run('putProgramme', uid, p.templateId, p.startDay, p.startedAt);
      this.run('clearAwards', uid);
    });
  }

  /** The user's practices, oldest first. */
  practices(uid: number): Practice[] {
    return this.all('practices', uid).map((r) => ({
      day: text(r.day),
      courseId: num(r.course_id),
      startTime: num(r.start_time),
      seconds: num(r.seconds),
      calorie: num(r.calorie),
    }));
  }

  addPractices(uid: number, list: readonly Practice[]): void {
    this.transaction(() => {
      for (const p of list)
        this.run('addPractice', uid, p.day, p.courseId, p.startTime, p.seconds, p.calorie);
    });
  }

  /** A test set-up's history in place of the user's own: the programme and its practices. */
  replaceHistory(uid: number, p: Programme, list: readonly Practice[]): void {
    this.transaction(() => {
      this.run('clearPractices', uid);
      this.startProgramme(uid, p);
      this.addPractices(uid, list);
    });
  }

  /** The `rewards_phase` of the newcomer awards received. */
  awards(uid: number): Set<number> {
    return new Set(this.all('awards', uid).map((r) => num(r.phase)));
  }

  addAward(uid: number, phase: number): void {
    this.run('addAward', uid, phase);
  }

  // Reports.

  /**
   * Keeps a practice report, and for a completion its practice, unless the user's report of that
   * start time, type and course was kept already; false then (nothing is written twice).
   */
  addPracticeReport(
    report: PracticeReport & { startTime: number; type: number; courseId: number },
    practice?: Practice,
  ): boolean {
    return this.transaction(() => {
      const added =
        this.run(
          'addPracticeReport',
          report.uid,
          report.startTime,
          report.type,
          report.courseId,
          report.scope,
          report.received,
          JSON.stringify(report.fields),
        ) > 0;
      if (added && practice) this.addPractices(report.uid, [practice]);
      return added;
    });
  }

  practiceReports(): PracticeReport[] {
    return this.all('practiceReports').map((r) => ({
      uid: num(r.uid),
      scope: text(r.scope),
      received: num(r.received),
      fields: jsonOf<Record<string, string>>(r.fields, {}),
    }));
  }

  /** Keeps a playback report; only the newest `max` are kept. */
  addResourceReport(report: ResourceReport, max: number): void {
    this.transaction(() => {
      this.run('addResourceReport', report.uid, report.scope, report.kind, JSON.stringify(report.payload));
      this.run('trimResourceReports', max);
    });
  }

  resourceReports(): ResourceReport[] {
    return this.all('resourceReports').map((r) => ({
      uid: num(r.uid),
      scope: text(r.scope),
      kind: text(r.kind) === 'denied' ? 'denied' : 'playbackFailure',
      payload: jsonOf<Record<string, unknown>>(r.payload, {}),
    }));
  }

  quizAnswered(uid: number, day: Day): boolean {
    return this.get('quizAnswered', uid, day) !== undefined;
  }

  answerQuiz(uid: number, day: Day): void {
    this.run('answerQuiz', uid, day);
  }

  // Uploads: the tokens handed out and the images the storage took.

  /** Keeps new tokens, dropping spent and expired ones and all but the newest `max`. */
  putUploadTokens(list: readonly (UploadToken & { token: string })[], now: number, max: number): void {
    this.transaction(() => {
      this.run('dropStaleUploadTokens', now);
      for (const t of list)
        this.run('putUploadToken', digestOf(t.token), t.key, t.uid, t.imageUrl, t.expires);
      this.run('trimUploadTokens', max);
    });
  }

  uploadToken(token: string): UploadToken | undefined {
    const row = this.get('uploadToken', digestOf(token));
    return row
      ? {
          key: text(row.key),
          uid: text(row.uid),
          imageUrl: text(row.image_url),
          expires: num(row.expires),
          used: num(row.used) === 1,
        }
      : undefined;
  }

  /**
   * Spends the token on the file it uploads; keeps only the newest `max` files. False when the
   * token was spent already.
   */
  storeUpload(token: string, t: UploadToken, file: StoredFile, max: number): boolean {
    return this.transaction(() => {
      if (this.run('useUploadToken', digestOf(token)) === 0) return false;
      this.run('putFile', t.key, file.bytes, file.type, t.uid, t.imageUrl);
      this.run('trimFiles', max);
      return true;
    });
  }

  file(key: string): StoredFile | undefined {
    const row = this.get('file', key);
    if (!row || !(row.bytes instanceof Uint8Array)) return undefined;
    return { bytes: Buffer.from(row.bytes), type: text(row.type) };
  }

  /** The uid (as sent) that uploaded the stored image at this address. */
  imageOwner(imageUrl: string): string | undefined {
    const row = this.get('imageOwner', imageUrl);
    return row ? text(row.uid) : undefined;
  }

  // What the developer tools and the test set-ups record.

  addGroupBind(bind: GroupBind, max: number): void {
    this.transaction(() => {
      this.run('addGroupBind', bind.uid, bind.scope, bind.userGroupId);
      this.run('trimGroupBinds', max);
    });
  }

  groupBinds(): GroupBind[] {
    return this.all('groupBinds').map((r) => ({
      uid: num(r.uid),
      scope: text(r.scope),
      userGroupId: num(r.group_id),
    }));
  }

  /** Keeps an anonymous id bound; only the newest `max` are kept. */
  addAnonymousBind(anonymousId: string, max: number): void {
    this.transaction(() => {
      this.run('addAnonymousBind', anonymousId);
      this.run('trimAnonymousBinds', max);
    });
  }

  practiceCalendar(uid: number): PracticeCalendar | undefined {
    const row = this.get('practiceCalendar', uid);
    return row ? { timeZone: text(row.time_zone), days: jsonOf<string[]>(row.days, []) } : undefined;
  }

  putPracticeCalendar(uid: number, calendar: PracticeCalendar): void {
    this.run('putPracticeCalendar', uid, calendar.timeZone, JSON.stringify(calendar.days));
  }

  // Challenges joined and feedback sent (the challenge page, the feedback page, the challenge list).

  /** The challenges the user joined, the latest first. */
  challengeEntries(uid: number): ChallengeEntry[] {
    return this.all('challengeEntries', uid).map((r) => ({
      challengeId: num(r.challenge_id),
      joinedAt: num(r.joined_at),
    }));
  }

  /** Joins a challenge; false when the user had joined it already (the first joining stays). */
  joinChallenge(uid: number, entry: ChallengeEntry): boolean {
    return this.run('joinChallenge', uid, entry.challengeId, entry.joinedAt) > 0;
  }

  /** Replaces every challenge the user joined (a test set-up). */
  replaceChallengeEntries(uid: number, list: readonly ChallengeEntry[]): void {
    this.transaction(() => {
      this.run('dropChallengeEntries', uid);
      for (const e of list) this.run('joinChallenge', uid, e.challengeId, e.joinedAt);
    });
  }

  /** Keeps a feedback text, and at most the `max` newest of all users. */
  addFeedback(f: Feedback, max: number): void {
    this.transaction(() => {
      this.run('addFeedback', f.uid, f.content, f.received);
      this.run('trimFeedback', max);
    });
  }

  /** The feedback one user sent, oldest first (0: sent without a session). */
  feedbackOf(uid: number): Feedback[] {
    return this.all('feedbackOf', uid).map((r) => ({
      uid: num(r.uid),
      content: text(r.content),
      received: num(r.received),
    }));
  }
}

/** Brings the schema up to the newest version, one step per transaction; `what` names the file. */
function migrate(db: Database, what: string): void {
  const version = num(db.prepare('PRAGMA user_version').get()?.user_version);
  if (version > migrations.length) {
    throw new StoreRefusal(
      `${what} has schema version ${version}, newer than this server's ${migrations.length}: ` +
        'it was written by a newer version of the server; run that version on it, or start this one ' +
        'on another DATA_DIR.',
    );
  }
  for (let v = version; v < migrations.length; v++) {
    db.exec('BEGIN IMMEDIATE');
    try {
      db.exec(migrations[v]!);
      db.exec('COMMIT');
    } catch (e) {
      db.exec('ROLLBACK');
      throw e;
    }
  }
}

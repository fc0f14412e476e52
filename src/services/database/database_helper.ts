// The holder of the practice-record database. Start-up begins the open without waiting for it.
// Until the database is open (it may wait for another page of the app that holds it) every write
// goes into the journal in the key-value store, so that no record is lost when the page closes
// meanwhile; once open, the journal is applied in order, each entry removed after its commit,
// and only then do writes go straight to the database.
import { debugPrint } from '@/util/log.ts';
import type {
  DatabaseBackend,
  DatabaseOpenInfo,
  DatabaseRequest,
  DatabaseResponse,
  DatabaseStorage,
  DatabaseWrite,
  DatabaseWriteAll,
  WriteRefusal,
} from './database_protocol.ts';
import { DatabaseError, WriteState } from './database_protocol.ts';
import { type JournalEntry, PlayActionJournal } from './play_action_journal.ts';
import { WorkerBackend } from './worker_backend.ts';

export type DatabaseOpenResult =
  { ok: true; storage: DatabaseStorage; oldVersion: number } | { ok: false; error: DatabaseError };

export type DatabaseBackendFactory = () => DatabaseBackend;

/**
 * A failure of a journal write as SQLite's refusal of it (the write would be refused at any time);
 * any other failure (the backend gone, no result code) is thrown on.
 */
function refusal(backend: DatabaseBackend, e: unknown): DatabaseError {
  const error = DatabaseError.from(e);
  if (!backend.alive || error.resultCode === undefined) throw error;
  return error;
}

export class DatabaseHelperImpl {
  private backend: DatabaseBackend | undefined;
  /** The open in progress; it completes once the journal is applied. */
  private opening: Promise<DatabaseBackend> | undefined;
  private info: DatabaseOpenInfo | undefined;
  /** True once the journal is applied: writes then go straight to the database. */
  private ready = false;
  /** True while the open waits for another page that holds the database. */
  private waitingValue = false;
  private waitingListeners: (() => void)[] = [];
  /** Counts replacements of the backend, so that an open overtaken by one is dropped. */
  private generation = 0;

  constructor(
    private factory: DatabaseBackendFactory = () => new WorkerBackend(),
    private readonly journal: PlayActionJournal = new PlayActionJournal(),
  ) {}

  /** True once the database is open. */
  get isOpen(): boolean {
    return this.ready && this.info !== undefined && this.backend?.alive === true;
  }

  /** True while another page of the app holds the database and this one waits for it. */
  get waiting(): boolean {
    return this.waitingValue;
  }

  /** Where the open database keeps its file; absent until it is open. */
  get storage(): DatabaseStorage | undefined {
    return this.isOpen ? this.info?.storage : undefined;
  }

  /** Writes kept in the journal, waiting for the database. */
  get journalSize(): number {
    return this.journal.size;
  }

  /**
   * Opens the database (once; later calls share the same open). Never rejects: a failure is
   * answered as a value, and the next call tries again.
   */
  async init(): Promise<DatabaseOpenResult> {
    try {
      await this.open();
      const info = this.info!;
      return { ok: true, storage: info.storage, oldVersion: info.oldVersion };
    } catch (e) {
      const error = DatabaseError.from(e);
      debugPrint('DatabaseHelper.init()--error:', error.message);
      return { ok: false, error };
    }
  }

  private open(): Promise<DatabaseBackend> {
    if (this.opening && this.backend && !this.backend.alive) this.forget();
    if (!this.opening) {
      debugPrint('DatabaseHelper.init()');
      const generation = this.generation;
      const attempt = (async () => {
        const backend = this.factory();
        try {
          const info = await backend.open(() => this.setWaiting(generation, true));
          // The backend was replaced while this open ran.
          if (this.generation !== generation) throw new DatabaseError('database was replaced');
          this.setWaiting(generation, false);
          this.info = info;
          this.backend = backend;
          // Ready from the moment the journal is found empty (set there, in the same step).
          await this.applyJournal(backend, generation);
          this.waitingListeners = [];
          return backend;
        } catch (e) {
          if (this.generation === generation) {
            this.setWaiting(generation, false);
            this.backend = undefined;
            this.info = undefined;
          }
          backend.dispose();
          throw DatabaseError.from(e);
        }
      })();
      this.opening = attempt;
      attempt.catch(() => {
        if (this.opening === attempt) this.opening = undefined;
      });
    }
    return this.opening;
  }

  /**
   * Applies every journal entry in order, each removed only once the database has committed it;
   * entries written while this runs are applied too. An entry the database refuses is dropped (it
   * would be refused at any time); any other failure keeps the entry and fails the open.
   *
   * The entries go in one call and one transaction, a refused one undone alone. When that
   * transaction cannot be committed as a whole, they are applied one by one instead.
   *
   * Writes go straight to the database from the moment the journal is found empty, in the same
   * step: a write made after that check and before the open's end would otherwise go into the
   * journal and wait there for the next open.
   */
  private async applyJournal(backend: DatabaseBackend, generation: number): Promise<void> {
    for (;;) {
      if (this.generation !== generation) throw new DatabaseError('database was replaced');
      const entries = this.journal.entries();
      if (entries.length === 0) {
        this.ready = true;
        return;
      }
      debugPrint('DatabaseHelper.init()--journal:', entries.length);
      let refused: WriteRefusal[];
      try {
        const writes = entries.map((entry) => entry.request);
        refused = (await backend.execute({ op: 'writeAll', writes, atomic: false })).refused ?? [];
      } catch (e) {
        debugPrint(
          'DatabaseHelper.init()--journal not applied in one transaction:',
          refusal(backend, e).message,
        );
        await this.applyEach(backend, generation, entries);
        continue;
      }
      for (const refusal of refused)
        debugPrint(
          'DatabaseHelper.init()--journal entry refused:',
          entries[refusal.index]?.name,
          ' ',
          refusal.message,
        );
      for (const entry of entries) this.journal.remove(entry.name);
    }
  }

  /** Applies the entries one by one, each in its own transaction, each removed once committed. */
  private async applyEach(
    backend: DatabaseBackend,
    generation: number,
    entries: JournalEntry[],
  ): Promise<void> {
    for (const entry of entries) {
      if (this.generation !== generation) throw new DatabaseError('database was replaced');
      try {
        await backend.execute(entry.request);
      } catch (e) {
        debugPrint(
          'DatabaseHelper.init()--journal entry refused:',
          entry.name,
          ' ',
          refusal(backend, e).message,
        );
      }
      this.journal.remove(entry.name);
    }
  }

  private setWaiting(generation: number, waiting: boolean): void {
    if (this.generation !== generation || this.waitingValue === waiting) return;
    this.waitingValue = waiting;
    if (!waiting) return;
    debugPrint('DatabaseHelper.init()--waiting for another page');
    const listeners = this.waitingListeners;
    this.waitingListeners = [];
    for (const listener of listeners) listener();
  }

  /** Resolves when the open starts waiting for another page. */
  private whenWaiting(): Promise<void> {
    if (this.waitingValue) return Promise.resolve();
    return new Promise((resolve) => this.waitingListeners.push(resolve));
  }

  private forget(): void {
    this.generation++;
    this.backend?.dispose();
    this.backend = undefined;
    this.opening = undefined;
    this.info = undefined;
    this.ready = false;
    this.waitingValue = false;
  }

  /**
   * Runs one request; rejects with a `DatabaseError`. Before the database is open a write goes
   * into the journal (answered with the state `journaled`, or `pending` when the key-value store
   * could not keep it either) and a query waits for the open; while another page holds the
   * database a query answers no rows, as the database cannot be read yet. A write whose worker
   * goes away before it answers goes into the journal too, and the next call starts a new one.
   */
  async execute(request: DatabaseRequest): Promise<DatabaseResponse> {
    if (this.isOpen) {
      const backend = this.backend!;
      try {
        return await backend.execute(request);
      } catch (e) {
        // The worker went away with the write: it is kept in the journal, as before an open, and
        // a new worker applies it (SQLite may have committed it already: every write can be
        // applied twice).
        if (backend.alive || request.op === 'queryAll') throw e;
        debugPrint('DatabaseHelper.execute()--database worker gone:', DatabaseError.from(e).message);
        return this.keep(request);
      }
    }
    if (request.op !== 'queryAll') return this.keep(request);
    const opened = this.open();
    const waited = await Promise.race([opened, this.whenWaiting().then(() => undefined)]);
    if (!waited) return { changes: 0, rowId: 0, rows: [] };
    return waited.execute(request);
  }

  private keep(request: DatabaseWrite | DatabaseWriteAll): DatabaseResponse {
    // Many writes are kept as one entry each, as if written one by one.
    const stored = this.journal.append(request.op === 'writeAll' ? request.writes : [request]);
    // The open applies it (or a later one, when this open fails); one waiting for another page
    // goes on as soon as that page releases the database.
    this.open().catch(() => undefined);
    if (!stored)
      debugPrint('DatabaseHelper.execute()--not kept yet, held in memory until the database opens');
    return { state: stored ? WriteState.journaled : WriteState.pending, changes: 0, rowId: 0, rows: [] };
  }

  /** Replaces the backend (tests and Node): the next call opens a new database through `factory`. */
  useBackend(factory: DatabaseBackendFactory): void {
    this.forget();
    this.factory = factory;
  }
}

/** The process-wide database holder. */
export const DatabaseHelper = new DatabaseHelperImpl();

// The holder of the practice-record database. Start-up begins the open without waiting for it.
// Until the database is open (it may wait for another page of the app that holds it) every write
// goes into the journal in the key-value store, so that no record is lost when the page closes
// meanwhile; once open, the journal is applied in order, each entry removed after its commit,
// and only then do writes go straight to the database. A file SQLite finds damaged is replaced
// (the rows still readable kept) and the journal applied to the new one; meanwhile writes go into
// the journal again.
import { debugPrint } from '@/util/log.ts';
import type {
  DatabaseBackend,
  DatabaseOpenInfo,
  DatabaseRepair,
  DatabaseRequest,
  DatabaseResponse,
  DatabaseStorage,
  DatabaseWrite,
  DatabaseWriteAll,
  WriteRefusal,
} from './database_protocol.ts';
import { DatabaseError, isBrokenDatabase, refusesRecord, WriteState } from './database_protocol.ts';
import { type JournalEntry, PlayActionJournal } from './play_action_journal.ts';
import { WorkerBackend } from './worker_backend.ts';

export type DatabaseOpenResult =
  { ok: true; storage: DatabaseStorage; oldVersion: number } | { ok: false; error: DatabaseError };

export type DatabaseBackendFactory = () => DatabaseBackend;

/** A damaged file replaced, once the journal has been applied to the new one. */
export interface DatabaseRepairEvent {
  /** The failure that showed the damage. */
  cause: DatabaseError;
  repair: DatabaseRepair;
}

type RepairListener = (event: DatabaseRepairEvent) => void;

/** A page replaces a damaged file at most this many times; after that the open fails. */
const maxRepairs = 3;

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
  /** Counts the calls sent to the open database, in the order the backend answers them. */
  private sent = 0;
  /**
   * The first call that found the file damaged, until the new file is ready: a write sent after
   * it goes into the journal too, even when the damaged file took it, so that the journal keeps
   * the writes' order.
   */
  private damagedFrom: number | undefined;
  /** Damaged files replaced by this page. */
  private repairs = 0;
  private repairListeners: RepairListener[] = [];
  /** Replacements made before anyone listened. */
  private unheard: DatabaseRepairEvent[] = [];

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
      this.track(generation, this.factory, async (backend, repaired) => {
        const info = await backend.open(() => this.setWaiting(generation, true));
        // The backend was replaced while this open ran.
        if (this.generation !== generation) throw new DatabaseError('database was replaced');
        this.setWaiting(generation, false);
        this.info = info;
        this.backend = backend;
        if (info.repaired) {
          this.repairs++;
          repaired.push({ cause: new DatabaseError(info.repaired.reason), repair: info.repaired });
        }
        // Ready from the moment the journal is found empty (set there, in the same step).
        await this.applyJournal(backend, generation, repaired);
      });
    }
    return this.opening!;
  }

  /**
   * Runs `steps` (an open, or the replacement of a damaged file) as the open in progress; the
   * replacements it made (put into `repaired`) are announced at its end, also when it fails (a
   * file that stays damaged). On failure the backend goes and the next call opens a new one.
   */
  private track(
    generation: number,
    backendOf: () => DatabaseBackend,
    steps: (backend: DatabaseBackend, repaired: DatabaseRepairEvent[]) => Promise<void>,
  ): void {
    const repaired: DatabaseRepairEvent[] = [];
    const attempt = (async () => {
      const backend = backendOf();
      try {
        await steps(backend, repaired);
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
      } finally {
        for (const event of repaired) this.announce(event);
      }
    })();
    this.opening = attempt;
    attempt.catch(() => {
      if (this.opening === attempt) this.opening = undefined;
    });
  }

  /**
   * Applies every journal entry in order, each removed only once the database has committed it;
   * entries written while this runs are applied too. An entry SQLite refuses for its record is
   * dropped (it would be refused at any time); any other failure keeps the entry and fails the
   * open, except a damaged file: it is replaced (`repaired` hears of it) and the entries are
   * applied to the new one.
   *
   * Writes go straight to the database from the moment the journal is found empty, in the same
   * step: a write made after that check and before the open's end would otherwise go into the
   * journal and wait there for the next open.
   */
  private async applyJournal(
    backend: DatabaseBackend,
    generation: number,
    repaired: DatabaseRepairEvent[],
  ): Promise<void> {
    for (;;) {
      if (this.generation !== generation) throw new DatabaseError('database was replaced');
      const entries = this.journal.entries();
      if (entries.length === 0) {
        this.ready = true;
        this.damagedFrom = undefined;
        return;
      }
      debugPrint('DatabaseHelper.init()--journal:', entries.length);
      try {
        await this.applyEntries(backend, generation, entries);
      } catch (e) {
        const error = DatabaseError.from(e);
        if (!backend.alive || !isBrokenDatabase(error.resultCode)) throw error;
        repaired.push({ cause: error, repair: await this.repairFile(backend, generation, error) });
      }
    }
  }

  /**
   * The entries in one call and one transaction, a refused one undone alone. When that
   * transaction cannot be committed as a whole, they are applied one by one instead.
   */
  private async applyEntries(
    backend: DatabaseBackend,
    generation: number,
    entries: JournalEntry[],
  ): Promise<void> {
    let refused: WriteRefusal[];
    try {
      const writes = entries.map((entry) => entry.request);
      refused = (await backend.execute({ op: 'writeAll', writes, atomic: false })).refused ?? [];
    } catch (e) {
      const error = DatabaseError.from(e);
      if (!backend.alive || error.resultCode === undefined || isBrokenDatabase(error.resultCode)) throw error;
      debugPrint('DatabaseHelper.init()--journal not applied in one transaction:', error.message);
      await this.applyEach(backend, generation, entries);
      return;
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

  /**
   * Applies the entries one by one, each in its own transaction, each removed once committed or
   * refused for its record; any other failure is thrown, keeping that entry and the later ones.
   */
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
        const error = DatabaseError.from(e);
        if (!backend.alive || !refusesRecord(error.resultCode)) throw error;
        debugPrint('DatabaseHelper.init()--journal entry refused:', entry.name, ' ', error.message);
      }
      this.journal.remove(entry.name);
    }
  }

  /** Has the backend replace its damaged file; at most `maxRepairs` times in a page's life. */
  private async repairFile(
    backend: DatabaseBackend,
    generation: number,
    cause: DatabaseError,
  ): Promise<DatabaseRepair> {
    if (this.repairs >= maxRepairs)
      throw new DatabaseError(`database stays damaged: ${cause.message}`, cause.resultCode);
    this.repairs++;
    debugPrint('DatabaseHelper--database file damaged, replacing it:', cause.message);
    const repair = await backend.repair(cause.message);
    if (this.generation !== generation) throw new DatabaseError('database was replaced');
    return repair;
  }

  /**
   * A call of the open database found its file damaged: from now on writes go into the journal,
   * queries wait, and the file is replaced, the journal applied to the new one. A second failure
   * that arrives meanwhile joins the replacement under way.
   */
  private replaceDamaged(backend: DatabaseBackend, cause: DatabaseError): void {
    if (!this.ready || this.backend !== backend) return;
    this.ready = false;
    const generation = this.generation;
    this.track(
      generation,
      () => backend,
      async (_, repaired) => {
        repaired.push({ cause, repair: await this.repairFile(backend, generation, cause) });
        await this.applyJournal(backend, generation, repaired);
      },
    );
  }

  /**
   * `listener` hears of every damaged file replaced, once the journal is applied to the new one
   * (also of those replaced before it listened). Answers the function that stops it.
   */
  onRepaired(listener: RepairListener): () => void {
    this.repairListeners.push(listener);
    const unheard = this.unheard.splice(0);
    for (const event of unheard) this.tell(listener, event);
    return () => {
      this.repairListeners = this.repairListeners.filter((l) => l !== listener);
    };
  }

  private announce(event: DatabaseRepairEvent): void {
    if (this.repairListeners.length === 0) this.unheard.push(event);
    for (const listener of this.repairListeners) this.tell(listener, event);
  }

  private tell(listener: RepairListener, event: DatabaseRepairEvent): void {
    try {
      listener(event);
    } catch (e) {
      debugPrint('DatabaseHelper--repair listener failed:', e);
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
   * goes away before it answers goes into the journal too, and the next call starts a new one; so
   * does a write that finds the file damaged, and a query that does waits for the new file.
   */
  async execute(request: DatabaseRequest): Promise<DatabaseResponse> {
    if (this.isOpen) {
      const backend = this.backend!;
      const call = ++this.sent;
      let answer: DatabaseResponse;
      try {
        answer = await backend.execute(request);
      } catch (e) {
        const error = DatabaseError.from(e);
        if (backend.alive && isBrokenDatabase(error.resultCode)) {
          this.damagedFrom = Math.min(this.damagedFrom ?? call, call);
          this.replaceDamaged(backend, error);
          return request.op === 'queryAll' ? this.afterOpen(request) : this.keep(request);
        }
        // The worker went away with the write: it is kept in the journal, as before an open, and
        // a new worker applies it (SQLite may have committed it already: every write can be
        // applied twice).
        if (backend.alive || request.op === 'queryAll') throw error;
        debugPrint('DatabaseHelper.execute()--database worker gone:', error.message);
        return this.keep(request);
      }
      // Sent after a call that found the file damaged: it waits for the new file.
      if (this.damagedFrom !== undefined && call > this.damagedFrom)
        return request.op === 'queryAll' ? this.afterOpen(request) : this.keep(request);
      return answer;
    }
    if (request.op !== 'queryAll') return this.keep(request);
    return this.afterOpen(request);
  }

  /** A query once the database is open; no rows while another page holds it. */
  private async afterOpen(request: DatabaseRequest): Promise<DatabaseResponse> {
    const opened = this.open();
    const waited = await Promise.race([opened, this.whenWaiting().then(() => undefined)]);
    if (!waited) return { changes: 0, rowId: 0, rows: [] };
    // Through `execute`, so that a damaged file found by this query is replaced too.
    return this.isOpen ? this.execute(request) : waited.execute(request);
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
    this.repairs = 0;
    this.unheard = [];
  }
}

/** The process-wide database holder. */
export const DatabaseHelper = new DatabaseHelperImpl();

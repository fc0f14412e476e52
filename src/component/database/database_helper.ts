// The holder of the practice-record database. Start-up begins the open without waiting for it;
// every call made before the open completes waits for it, so nothing written early is lost.
import { debugPrint } from '../../util/log.ts';
import type {
  DatabaseBackend,
  DatabaseOpenInfo,
  DatabaseRequest,
  DatabaseResponse,
  DatabaseStorage,
} from './database_protocol.ts';
import { DatabaseError } from './database_protocol.ts';
import { WorkerBackend } from './worker_backend.ts';

export type DatabaseOpenResult =
  { ok: true; storage: DatabaseStorage; oldVersion: number } | { ok: false; error: DatabaseError };

export type DatabaseBackendFactory = () => DatabaseBackend;

export class DatabaseHelperImpl {
  private backend: DatabaseBackend | undefined;
  private opening: Promise<DatabaseBackend> | undefined;
  private info: DatabaseOpenInfo | undefined;
  /** Counts replacements of the backend, so that an open overtaken by one is dropped. */
  private generation = 0;

  constructor(private factory: DatabaseBackendFactory = () => new WorkerBackend()) {}

  /** True once the database is open. */
  get isOpen(): boolean {
    return this.info !== undefined && this.backend?.alive === true;
  }

  /** Where the open database keeps its file; absent until it is open. */
  get storage(): DatabaseStorage | undefined {
    return this.info?.storage;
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
          const info = await backend.open();
          // The backend was replaced while this open ran.
          if (this.generation !== generation) throw new DatabaseError('database was replaced');
          this.info = info;
          this.backend = backend;
          return backend;
        } catch (e) {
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

  private forget(): void {
    this.generation++;
    this.backend?.dispose();
    this.backend = undefined;
    this.opening = undefined;
    this.info = undefined;
  }

  /** Runs one request once the database is open; rejects with a `DatabaseError`. */
  async execute(request: DatabaseRequest): Promise<DatabaseResponse> {
    const backend = await this.open();
    return backend.execute(request);
  }

  /** Replaces the backend (tests and Node): the next call opens a new database through `factory`. */
  useBackend(factory: DatabaseBackendFactory): void {
    this.forget();
    this.factory = factory;
  }
}

/** The process-wide database holder. */
export const DatabaseHelper = new DatabaseHelperImpl();

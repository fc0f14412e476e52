// The practice-record database run in the calling thread, in memory: for unit tests and Node.
// It can start from the bytes of a database file and give its bytes back, so a file written by
// an older version of the app can be opened and upgraded as the worker would.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { debugPrint } from '@/util/log.ts';
import { PlayActionEngine } from './database_engine.ts';
import type {
  DatabaseBackend,
  DatabaseOpenInfo,
  DatabaseRequest,
  DatabaseResponse,
} from './database_protocol.ts';
import { DatabaseError } from './database_protocol.ts';
import type { DatabaseLog } from './database_schema.ts';

let loading: Promise<Sqlite3Static> | undefined;

/** The SQLite module, loaded once. */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return loading;
}

export interface InProcessBackendOptions {
  /** The bytes of a database file to start from; a new empty file otherwise. */
  image?: Uint8Array;
  log?: DatabaseLog;
  /** Runs before the open completes (tests hold the open with it). */
  beforeOpen?: () => Promise<void>;
}

export class InProcessBackend implements DatabaseBackend {
  private engine: PlayActionEngine | undefined;
  private sqlite3: Sqlite3Static | undefined;
  alive = true;

  constructor(private readonly options: InProcessBackendOptions = {}) {}

  async open(): Promise<DatabaseOpenInfo> {
    await this.options.beforeOpen?.();
    const sqlite3 = await loadSqlite();
    this.sqlite3 = sqlite3;
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const { image } = this.options;
    if (image) {
      // A plain Uint8Array: SQLite refuses subclasses such as Node's Buffer.
      const pointer = sqlite3.wasm.allocFromTypedArray(new Uint8Array(image));
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      db.checkRc(
        sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, image.byteLength, image.byteLength, flags),
      );
    }
    const engine = new PlayActionEngine(db, this.options.log ?? ((line) => debugPrint(line)));
    const oldVersion = engine.open();
    this.engine = engine;
    return { storage: 'memory', oldVersion };
  }

  async execute(request: DatabaseRequest): Promise<DatabaseResponse> {
    if (!this.engine) throw new DatabaseError('database is not open');
    try {
      return this.engine.handle(request);
    } catch (e) {
      throw DatabaseError.from(e);
    }
  }

  /** The bytes of the database file as it stands. */
  export(): Uint8Array {
    if (!this.engine || !this.sqlite3) throw new DatabaseError('database is not open');
    return this.sqlite3.capi.sqlite3_js_db_export(this.engine.db);
  }

  dispose(): void {
    this.alive = false;
    this.engine?.close();
    this.engine = undefined;
  }
}

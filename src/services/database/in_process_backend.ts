// The practice-record database run in the calling thread, in memory: for unit tests and Node.
// It can start from the bytes of a database file and give its bytes back, so a file written by
// an older version of the app can be opened and upgraded as the worker would.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { debugPrint } from '@/util/log.ts';
import type { PlayActionEngine } from './database_engine.ts';
import type {
  DatabaseBackend,
  DatabaseOpenInfo,
  DatabaseRepair,
  DatabaseRequest,
  DatabaseResponse,
} from './database_protocol.ts';
import { DatabaseError } from './database_protocol.ts';
import { type DatabaseFile, openEngine, replaceDamaged } from './database_repair.ts';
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
  private files: DatabaseFile | undefined;
  alive = true;

  constructor(private readonly options: InProcessBackendOptions = {}) {}

  /** The bytes of the files this backend replaced as damaged, oldest first. */
  readonly movedAside: Uint8Array[] = [];

  private get log(): DatabaseLog {
    return this.options.log ?? ((line) => debugPrint(line));
  }

  /** The database in memory: the first connection starts from `image`, a replacement from nothing. */
  private file(sqlite3: Sqlite3Static): DatabaseFile {
    let image = this.options.image;
    return {
      connect: () => {
        const db = new sqlite3.oo1.DB(':memory:', 'c');
        if (image) {
          // A plain Uint8Array: SQLite refuses subclasses such as Node's Buffer.
          const pointer = sqlite3.wasm.allocFromTypedArray(new Uint8Array(image));
          const flags =
            sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
          db.checkRc(
            sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, image.byteLength, image.byteLength, flags),
          );
        }
        return db;
      },
      configure: () => undefined,
      moveAside: (db, close) => {
        this.movedAside.push(this.bytesOf(db));
        close();
        image = undefined;
        return Promise.resolve([`memory:${this.movedAside.length}`]);
      },
    };
  }

  async open(): Promise<DatabaseOpenInfo> {
    await this.options.beforeOpen?.();
    const sqlite3 = await loadSqlite();
    this.sqlite3 = sqlite3;
    this.files = this.file(sqlite3);
    const opened = await openEngine(this.files, this.log);
    this.engine = opened.engine;
    const info: DatabaseOpenInfo = { storage: 'memory', oldVersion: opened.oldVersion };
    if (opened.repaired) info.repaired = opened.repaired;
    return info;
  }

  async repair(reason: string): Promise<DatabaseRepair> {
    const engine = this.engine;
    if (!engine || !this.files) throw new DatabaseError('database is not open');
    this.engine = undefined;
    const opened = await replaceDamaged(this.files, engine.db, () => engine.close(), this.log, reason);
    this.engine = opened.engine;
    return opened.repaired!;
  }

  async execute(request: DatabaseRequest): Promise<DatabaseResponse> {
    if (!this.engine) throw new DatabaseError('database is not open');
    try {
      return this.engine.handle(request);
    } catch (e) {
      throw DatabaseError.from(e);
    }
  }

  private get db(): Database | undefined {
    return this.engine?.db;
  }

  private bytesOf(db: Database): Uint8Array {
    if (!this.sqlite3) throw new DatabaseError('database is not open');
    return this.sqlite3.capi.sqlite3_js_db_export(db);
  }

  /** The bytes of the database file as it stands. */
  export(): Uint8Array {
    if (!this.db) throw new DatabaseError('database is not open');
    return this.bytesOf(this.db);
  }

  dispose(): void {
    this.alive = false;
    this.engine?.close();
    this.engine = undefined;
  }
}

// The key-value store facade. Two named stores live side by side in the browser's localStorage,
// each under its own key prefix: the default store and the temporary store (which holds only the
// current user record). Reads and writes are synchronous. When localStorage cannot be used the
// stores keep their values in memory for the session. A value put "when idle" is read back at
// once and reaches localStorage when the page is next idle, or at the latest when it is hidden or
// left.
import { debugPrint } from '@/util/log.ts';

export interface GetStringOptions {
  defValue?: string;
  temporary?: boolean;
}

/** Where a store keeps its entries. */
export interface KvBackend {
  readonly name: string;
  getItem(key: string): string | null;
  /** True when the value is kept beyond this page's life; false when it is held in memory only. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Every key held, of every store. */
  keys(): string[];
}

export class MemoryBackend implements KvBackend {
  readonly name = 'memory';
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    this.map.set(key, value);
    return false;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/**
 * localStorage, with an in-memory fallback for values it refuses (a full quota): such a value is
 * still read back for the rest of the session, and one warning is logged.
 */
export class LocalStorageBackend implements KvBackend {
  readonly name = 'localStorage';
  private readonly unsaved = new Map<string, string>();
  private warned = false;
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    const pending = this.unsaved.get(key);
    if (pending !== undefined) return pending;
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      this.unsaved.delete(key);
      return true;
    } catch (e) {
      this.unsaved.set(key, value);
      if (!this.warned) {
        this.warned = true;
        warn('DataStore.put()--localStorage refused a value, kept in memory for this session: ', e);
      }
      return false;
    }
  }
  removeItem(key: string): void {
    this.unsaved.delete(key);
    try {
      this.storage.removeItem(key);
    } catch {
      // Nothing stored, nothing to remove.
    }
  }
  keys(): string[] {
    const keys = new Set(this.unsaved.keys());
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key !== null) keys.add(key);
      }
    } catch {
      // Unreadable storage holds no keys we can list.
    }
    return [...keys];
  }
}

function warn(...parts: unknown[]): void {
  debugPrint(...parts);
  console.warn(parts.map((p) => (p instanceof Error ? p.message : String(p))).join(''));
}

/** localStorage when the page may use it; memory otherwise (a locked-down web view). */
export function detectBackend(): KvBackend {
  try {
    const storage = globalThis.localStorage;
    if (!storage) throw new Error('localStorage is not defined');
    const probe = '__dataStoreProbe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new LocalStorageBackend(storage);
  } catch (e) {
    warn('DataStore.init()--localStorage unavailable, values are kept in memory for this session: ', e);
    return new MemoryBackend();
  }
}

const integerText = /^-?\d+$/;

/** One named store: its keys live in the backend as "<id>:<key>". */
export class KvStore {
  private readonly prefix: string;
  /** Values put to be written later, by key, oldest first; they count as stored for every read. */
  private readonly later = new Map<string, string>();
  constructor(
    readonly id: string,
    private readonly backend: KvBackend,
  ) {
    this.prefix = `${id}:`;
  }

  private read(key: string): string | null {
    return this.later.get(key) ?? this.backend.getItem(this.prefix + key);
  }
  private write(key: string, value: string): boolean {
    this.later.delete(key);
    return this.backend.setItem(this.prefix + key, value);
  }

  /** Holds `value` for every read at once; the backend gets it at `writeLater`. */
  putStringLater(key: string, value: string): void {
    this.later.delete(key);
    this.later.set(key, value);
  }
  /** True while values put for later are not written yet. */
  get hasLater(): boolean {
    return this.later.size > 0;
  }
  /** Writes the values put for later, oldest first, while `more()` answers true (at least one). */
  writeLater(more: () => boolean = () => true): void {
    for (const [key, value] of this.later) {
      this.write(key, value);
      if (!more()) return;
    }
  }

  getString(key: string, defValue = ''): string {
    return this.read(key) ?? defValue;
  }
  /** True when the value was stored; false when it is held in memory for this session only. */
  putString(key: string, value: string): boolean {
    return this.write(key, value);
  }
  /** A value other than a stored boolean gives `defValue`. */
  getBoolean(key: string, defValue = false): boolean {
    const v = this.read(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return defValue;
  }
  putBoolean(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }
  /** The stored value's low 32 bits, sign-extended; a value other than an integer gives `defValue`. */
  getInt(key: string, defValue = 0): number {
    const v = this.read(key);
    if (v === null || !integerText.test(v)) return defValue;
    return Number(v) | 0;
  }
  /** Keeps only the low 32 bits of `value` (sign-extended); a non-finite value is written as 0. */
  putInt(key: string, value: number): void {
    this.write(key, String(value | 0));
  }
  getLong(key: string, defValue = 0): number {
    const v = this.read(key);
    if (v === null || !integerText.test(v)) return defValue;
    return Number(v);
  }
  /** Writes the integer part of `value`; a non-finite value is written as 0. */
  putLong(key: string, value: number): void {
    this.write(key, Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '0');
  }
  remove(key: string): void {
    this.later.delete(key);
    this.backend.removeItem(this.prefix + key);
  }
  contains(key: string): boolean {
    return this.read(key) !== null;
  }
  /** The keys of this store that begin with `prefix`, without the store's own prefix. */
  keys(prefix = ''): string[] {
    const start = this.prefix + prefix;
    const stored = this.backend
      .keys()
      .filter((key) => key.startsWith(start))
      .map((key) => key.slice(this.prefix.length));
    return [...new Set([...stored, ...[...this.later.keys()].filter((key) => key.startsWith(prefix))])];
  }
  /** Removes every key of this store, and nothing else. */
  clear(): void {
    this.later.clear();
    for (const key of this.backend.keys()) {
      if (key.startsWith(this.prefix)) this.backend.removeItem(key);
    }
  }
}

/** The page's next idle moment; `run` learns how much of it is left (none when it is overdue). */
export type IdleScheduler = (run: (timeLeft: () => number) => void) => void;

/** Writes put for later wait at most this long for an idle moment. */
const idleWriteTimeoutMs = 1000;

/** A browser's idle callback, bounded by `idleWriteTimeoutMs`; elsewhere the next task. */
const browserIdle: IdleScheduler = (run) => {
  const idle = (
    globalThis as {
      requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void, o: { timeout: number }) => number;
    }
  ).requestIdleCallback;
  if (idle) idle((d) => run(() => d.timeRemaining()), { timeout: idleWriteTimeoutMs });
  else setTimeout(() => run(() => 0), 0);
};

const defaultStoreId = 'defaultMmkv';
const temporaryStoreId = 'dynamicMmkv';

export class DataStoreImpl {
  private backendValue: KvBackend | undefined;
  private defaultMmkv: KvStore | undefined;
  private dynamicMmkv: KvStore | undefined;
  private writeScheduled = false;
  private leaveWatched = false;

  constructor(
    private readonly makeBackend: () => KvBackend = detectBackend,
    private readonly idle: IdleScheduler = browserIdle,
  ) {}

  private get backend(): KvBackend {
    this.backendValue ??= this.makeBackend();
    return this.backendValue;
  }

  /** The default store: every key but the user record. */
  get defaultStore(): KvStore {
    this.defaultMmkv ??= new KvStore(defaultStoreId, this.backend);
    return this.defaultMmkv;
  }

  /** The temporary store: the user record only. */
  get temporaryStore(): KvStore {
    this.dynamicMmkv ??= new KvStore(temporaryStoreId, this.backend);
    return this.dynamicMmkv;
  }

  private store(temporary: boolean): KvStore {
    return temporary ? this.temporaryStore : this.defaultStore;
  }

  async init(): Promise<void> {
    const backend = this.backend;
    const where =
      backend.name === 'localStorage' ? `localStorage(${globalThis.location?.origin ?? ''})` : 'memory';
    debugPrint('rootDir:', where);
  }

  getString(key: string, { defValue = '', temporary = false }: GetStringOptions = {}): string {
    return this.store(temporary).getString(key, defValue);
  }
  /**
   * True when the value was stored; false when the store could not keep it (localStorage full or
   * unavailable): it is then read back for the rest of this session only.
   */
  putString(key: string, value: string, temporary = false): boolean {
    return this.store(temporary).putString(key, value);
  }
  /**
   * Stores `value` without blocking the caller on the write: every read sees it at once, and it is
   * written at the page's next idle moment, or at once when the page is hidden or left (`flush`).
   * A later put or a removal of the key replaces it.
   */
  putStringWhenIdle(key: string, value: string, temporary = false): void {
    this.store(temporary).putStringLater(key, value);
    this.watchLeave();
    this.scheduleWrites();
  }
  /** Writes every value put for later now (an idle moment asked for before finds nothing left). */
  flush(): void {
    for (const store of this.openStores()) store.writeLater();
    this.writeScheduled = false;
  }

  private openStores(): KvStore[] {
    return [this.dynamicMmkv, this.defaultMmkv].filter((s): s is KvStore => s !== undefined);
  }

  // One idle write at a time: it writes while the idle moment lasts (one value at least), and asks
  // for another moment while values wait.
  private scheduleWrites(): void {
    if (this.writeScheduled) return;
    this.writeScheduled = true;
    this.idle((timeLeft) => {
      this.writeScheduled = false;
      for (const store of this.openStores()) {
        if (store.hasLater) store.writeLater(() => timeLeft() > 1);
        if (store.hasLater) break;
      }
      if (this.openStores().some((s) => s.hasLater)) this.scheduleWrites();
    });
  }

  // A page that is hidden (a phone's app sent to the background) may be ended without another
  // idle moment: what waits is written then.
  private watchLeave(): void {
    if (this.leaveWatched) return;
    this.leaveWatched = true;
    const doc = globalThis.document;
    globalThis.addEventListener?.('pagehide', () => this.flush());
    doc?.addEventListener?.('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.flush();
    });
  }
  getBoolean(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    return this.defaultStore.getBoolean(key, defValue);
  }
  putBoolean(key: string, value: boolean): void {
    this.defaultStore.putBoolean(key, value);
  }
  getInt(key: string, { defValue = 0 }: { defValue?: number } = {}): number {
    return this.defaultStore.getInt(key, defValue);
  }
  putInt(key: string, value: number): void {
    this.defaultStore.putInt(key, value);
  }
  getLong(key: string): number {
    return this.defaultStore.getLong(key);
  }
  putLong(key: string, value: number): void {
    this.defaultStore.putLong(key, value);
  }
  /** Acts on the default store only. */
  remove(key: string): void {
    this.defaultStore.remove(key);
  }
  /** Looks in the default store only. */
  contains(key: string): boolean {
    return this.defaultStore.contains(key);
  }
  /** The keys of the default store that begin with `prefix`. */
  keys(prefix = ''): string[] {
    return this.defaultStore.keys(prefix);
  }
  /** Empties one store: the temporary one when `temporary` is true, else the default one. */
  clear(temporary = false): void {
    this.store(temporary).clear();
  }
  /** Empties the temporary store, then the default store. */
  clearAll(): void {
    this.temporaryStore.clear();
    this.defaultStore.clear();
  }
}

/** The process-wide store. */
export const DataStore = new DataStoreImpl();

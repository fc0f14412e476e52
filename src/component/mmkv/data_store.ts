// The key-value store facade. Two named stores live side by side in the browser's localStorage,
// each under its own key prefix: the default store and the temporary store (which holds only the
// current user record). Reads and writes are synchronous. When localStorage cannot be used the
// stores keep their values in memory for the session.
import { debugPrint } from '../../util/log.ts';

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
  constructor(
    readonly id: string,
    private readonly backend: KvBackend,
  ) {
    this.prefix = `${id}:`;
  }

  private read(key: string): string | null {
    return this.backend.getItem(this.prefix + key);
  }
  private write(key: string, value: string): boolean {
    return this.backend.setItem(this.prefix + key, value);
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
    this.backend.removeItem(this.prefix + key);
  }
  contains(key: string): boolean {
    return this.read(key) !== null;
  }
  /** The keys of this store that begin with `prefix`, without the store's own prefix. */
  keys(prefix = ''): string[] {
    const start = this.prefix + prefix;
    return this.backend
      .keys()
      .filter((key) => key.startsWith(start))
      .map((key) => key.slice(this.prefix.length));
  }
  /** Removes every key of this store, and nothing else. */
  clear(): void {
    for (const key of this.backend.keys()) {
      if (key.startsWith(this.prefix)) this.backend.removeItem(key);
    }
  }
}

const defaultStoreId = 'defaultMmkv';
const temporaryStoreId = 'dynamicMmkv';

export class DataStoreImpl {
  private backendValue: KvBackend | undefined;
  private defaultMmkv: KvStore | undefined;
  private dynamicMmkv: KvStore | undefined;

  constructor(private readonly makeBackend: () => KvBackend = detectBackend) {}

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

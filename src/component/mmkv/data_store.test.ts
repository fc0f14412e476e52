/*
 * Exercises the `DataStoreImpl` facade, first over a working localStorage and then over storage
 * that refuses writes. In the first group every test starts from emptied storage and a new facade,
 * so whatever a second facade reads back must have gone through the storage itself. The second
 * group breaks the global object or injects a backend, which brings out the in-memory fallbacks
 * and their single warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../util/log.ts';
import { DataStoreImpl, detectBackend, LocalStorageBackend, MemoryBackend } from './data_store.ts';

describe('DataStore', () => {
  let store: DataStoreImpl;
  beforeEach(() => {
    localStorage.clear();
    store = new DataStoreImpl();
  });

  it('reads absent keys as the defaults', () => {
    expect(store.getString('a')).toBe('');
    expect(store.getString('a', { defValue: 'x' })).toBe('x');
    expect(store.getBoolean('a')).toBe(false);
    expect(store.getBoolean('a', { defValue: true })).toBe(true);
    expect(store.getInt('a')).toBe(0);
    expect(store.getInt('a', { defValue: 21 })).toBe(21);
    expect(store.getLong('a')).toBe(0);
    expect(store.contains('a')).toBe(false);
  });

  // Each row gives a write, a read and the expected value. Where a default is passed it differs
  // from the stored value, so an empty text or a false mistaken for an absent key would show.
  it.each([
    ['text', () => store.putString('k', '你好 "json"'), () => store.getString('k'), '你好 "json"'],
    ['empty text', () => store.putString('k', ''), () => store.getString('k', { defValue: 'd' }), ''],
    ['true', () => store.putBoolean('k', true), () => store.getBoolean('k'), true],
    ['false', () => store.putBoolean('k', false), () => store.getBoolean('k', { defValue: true }), false],
    ['int', () => store.putInt('k', -123456), () => store.getInt('k', { defValue: 9 }), -123456],
    ['long', () => store.putLong('k', 1767225600123), () => store.getLong('k'), 1767225600123],
    ['negative long', () => store.putLong('k', -42), () => store.getLong('k'), -42],
  ])('round-trips a %s', (_name, put, get, expected) => {
    put();
    expect(get()).toBe(expected);
    // A fresh facade over the same storage sees it too: the value persisted.
    const again = new DataStoreImpl();
    // The row's `get` looks up the variable `store` when it runs, so this assignment makes the
    // same closure read through the new facade.
    store = again;
    expect(get()).toBe(expected);
  });

  // `value | 0` wraps modulo 2^32 into the signed range. For 1767225600123, taking away 411 * 2^32
  // = 1765231558656 leaves 1994041467, which is below 2^31 and so stays positive; 2^31 itself
  // wraps to the lowest value, and 3.9 loses its fraction.
  it.each([
    [2 ** 31, -(2 ** 31)],
    [2 ** 32 + 5, 5],
    [-(2 ** 31) - 1, 2 ** 31 - 1],
    [1767225600123, 1994041467],
    [3.9, 3],
  ])('putInt(%d) keeps the low 32 bits: %d', (value, expected) => {
    store.putInt('k', value);
    expect(store.getInt('k')).toBe(expected);
  });

  // The last value is 2^53 - 1, the end of the range in which a number holds every integer
  // exactly; `getInt` would cut all three to 32 bits.
  it('keeps 64-bit epoch milliseconds exact', () => {
    for (const ms of [
      Date.UTC(2026, 0, 5, 23, 59, 59, 999),
      Date.UTC(2099, 11, 31),
      Number.MAX_SAFE_INTEGER,
    ]) {
      store.putLong('t', ms);
      expect(store.getLong('t')).toBe(ms);
    }
  });

  // Entries are stored as plain text without a type, so each getter judges the text itself. The
  // integer pattern must match the whole text: "12abc" gives the default 0, not 12 as `parseInt`
  // would, and a stored "1" is neither "true" nor "false".
  it.each([
    [
      'a text where an integer is asked',
      () => store.putString('k', 'abc'),
      () => store.getInt('k', { defValue: 7 }),
      7,
    ],
    [
      'a number with a fraction where an integer is asked',
      () => store.putString('k', '1.5'),
      () => store.getInt('k'),
      0,
    ],
    ['a text where a long is asked', () => store.putString('k', '12abc'), () => store.getLong('k'), 0],
    [
      'an integer where a boolean is asked',
      () => store.putInt('k', 1),
      () => store.getBoolean('k', { defValue: true }),
      true,
    ],
    [
      'a text where a boolean is asked',
      () => store.putString('k', 'yes'),
      () => store.getBoolean('k'),
      false,
    ],
  ])('answers the default for %s', (_name, put, get, expected) => {
    put();
    expect(() => get()).not.toThrow();
    expect(get()).toBe(expected);
  });

  it('keeps the temporary store apart from the default store', () => {
    // One key name serves both stores because the entries differ by prefix: "dynamicMmkv:user"
    // here, "defaultMmkv:user" in the default store.
    expect(store.putString('user', '{"uid":7}', true)).toBe(true);
    expect(store.getString('user')).toBe('');
    expect(store.getString('user', { temporary: true })).toBe('{"uid":7}');
    // contains and remove act on the default store only.
    expect(store.contains('user')).toBe(false);
    store.remove('user');
    expect(store.getString('user', { temporary: true })).toBe('{"uid":7}');

    store.putString('user', 'default copy');
    expect(store.getString('user', { temporary: true })).toBe('{"uid":7}');
  });

  it('clears one store without touching the other or the rest of the origin', () => {
    localStorage.setItem('someoneElse', 'kept');
    // This key begins with the default store's id but not with "defaultMmkv:", so it would be lost
    // if clearing matched the id without its colon.
    localStorage.setItem('defaultMmkvX:k', 'kept');
    store.putString('user', 'u', true);
    store.putInt('count', 3);
    store.putBoolean('flag', true);

    store.clear(true);
    expect(store.getString('user', { temporary: true })).toBe('');
    expect(store.getInt('count')).toBe(3);

    // Written again because `clear(true)` has just removed it; the next `clear()` must be seen to
    // spare it.
    store.putString('user', 'u', true);
    store.clear();
    expect(store.getInt('count')).toBe(0);
    expect(store.contains('flag')).toBe(false);
    expect(store.getString('user', { temporary: true })).toBe('u');

    store.putInt('count', 3);
    store.clearAll();
    expect(store.getString('user', { temporary: true })).toBe('');
    expect(store.contains('count')).toBe(false);
    expect(localStorage.getItem('someoneElse')).toBe('kept');
    expect(localStorage.getItem('defaultMmkvX:k')).toBe('kept');
  });

  it('removes a key', () => {
    store.putLong('t', 5);
    expect(store.contains('t')).toBe(true);
    store.remove('t');
    expect(store.contains('t')).toBe(false);
    expect(store.getLong('t')).toBe(0);
  });

  it('prints its root on init', async () => {
    // Emptied first, so that the line found below can only come from this `init`.
    Log.clear();
    await store.init();
    expect(Log.lines.some((l) => l.startsWith('rootDir:localStorage'))).toBe(true);
  });
});

describe('DataStore without localStorage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps working in memory and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stub has nothing but a throwing `setItem`, so the probe write in `detectBackend` fails
    // and memory is chosen before any other storage method is needed.
    vi.stubGlobal('localStorage', {
      setItem() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const store = new DataStoreImpl();
    store.putInt('a', 1);
    expect(store.putString('user', 'u', true)).toBe(false);
    store.putBoolean('b', true);
    expect(store.getInt('a')).toBe(1);
    expect(store.getString('user', { temporary: true })).toBe('u');
    expect(store.getBoolean('b')).toBe(true);
    store.clearAll();
    expect(store.contains('a')).toBe(false);
    // Both stores share the one backend the facade detected at first use, hence one warning. This
    // check has to precede the direct `detectBackend()` call below, which probes and warns again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(detectBackend()).toBeInstanceOf(MemoryBackend);
  });

  it('reads back a value localStorage refused to store, and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Reads and removals work but every write throws, as with a full quota. `data` therefore stays
    // empty, and any value read back must come from the backend's own `unsaved` map.
    const full = {
      data: new Map<string, string>(),
      get length() {
        return this.data.size;
      },
      key(i: number) {
        return [...this.data.keys()][i] ?? null;
      },
      getItem(k: string) {
        return this.data.get(k) ?? null;
      },
      setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem(k: string) {
        this.data.delete(k);
      },
      clear() {
        this.data.clear();
      },
    } satisfies Storage & { data: Map<string, string> };
    // Passing the backend in skips `detectBackend`, whose probe would fail on this storage and
    // pick `MemoryBackend` instead of the class under test.
    const store = new DataStoreImpl(() => new LocalStorageBackend(full));
    // The caller is told that the value was not stored.
    expect(store.putString('a', 'x')).toBe(false);
    store.putString('b', 'y');
    expect(store.getString('a')).toBe('x');
    expect(store.getString('b')).toBe('y');
    // The backend's `keys()` lists the unsaved entries along with the stored ones, so clearing
    // reaches values that never got into the storage.
    store.clear();
    expect(store.getString('a')).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

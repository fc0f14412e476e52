/*
 * Checks the store facade over three kinds of backend: the real localStorage, one that refuses
 * writes, and plain memory. Most tests put values through `DataStoreImpl` and read them back, or
 * look at the raw localStorage entries to see what was really written. The idle tests replace the
 * browser's idle callback with a queue they run by hand, so they decide when a waiting value is
 * written and how much time each moment has.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/util/log.ts';
import { DataStoreImpl, detectBackend, LocalStorageBackend, MemoryBackend } from './data_store.ts';

/** A localStorage that refuses every write (a full quota). */
function refusingStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    // `data` is never filled, so a value read back over this storage must come from the backend's
    // in-memory fallback.
    setItem() {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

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
    // `get` reads the shared `store` variable when it runs, so this assignment sends the same
    // getter through the new facade.
    store = again;
    expect(get()).toBe(expected);
  });

  it.each([
    [2 ** 31, -(2 ** 31)],
    [2 ** 32 + 5, 5],
    [-(2 ** 31) - 1, 2 ** 31 - 1],
    [1767225600123, 1994041467],
    [3.9, 3],
  ])('putInt(%d) keeps the low 32 bits: %d', (value, expected) => {
    // `value | 0` does the cut: 2 ** 32 + 5 loses 2 ** 32 and leaves 5, and 1767225600123 loses
    // 411 times 2 ** 32 and leaves 1994041467. A fraction is dropped, so 3.9 gives 3.
    store.putInt('k', value);
    expect(store.getInt('k')).toBe(expected);
  });

  it('keeps 64-bit epoch milliseconds exact', () => {
    for (const ms of [
      Date.UTC(2026, 0, 5, 23, 59, 59, 999),
      Date.UTC(2099, 11, 31),
      Number.MAX_SAFE_INTEGER,
    ]) {
      // Longs are written as decimal text without the 32-bit cut. `Number.MAX_SAFE_INTEGER` is the
      // upper end of the range in which a number holds every integer exactly.
      store.putLong('t', ms);
      expect(store.getLong('t')).toBe(ms);
    }
  });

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
    // Entries are plain text with no type, so each getter judges the text itself: "1.5" and
    // "12abc" are not whole integers, and "1" is neither "true" nor "false".
    put();
    expect(() => get()).not.toThrow();
    expect(get()).toBe(expected);
  });

  it('keeps the temporary store apart from the default store', () => {
    // The same key can live in both stores because each adds its own prefix: `dynamicMmkv:user`
    // here, `defaultMmkv:user` for the default store.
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
    // Begins like the default store's id but lacks the colon after it. The prefix compared is
    // `defaultMmkv:`, so `clear` must pass this key by.
    localStorage.setItem('defaultMmkvX:k', 'kept');
    store.putString('user', 'u', true);
    store.putInt('count', 3);
    store.putBoolean('flag', true);

    store.clear(true);
    expect(store.getString('user', { temporary: true })).toBe('');
    expect(store.getInt('count')).toBe(3);

    // Put again because the clear above removed it; otherwise the default store's `clear` would
    // have nothing to spare.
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
    // Emptied first, so a line printed earlier cannot satisfy the check.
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
    // The probe write in `detectBackend` throws here, which makes it choose memory. The stub must
    // be in place before the first put, when the store makes its backend.
    vi.stubGlobal('localStorage', {
      setItem() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const store = new DataStoreImpl();
    store.putInt('a', 1);
    // False means "not kept beyond this page"; the value can still be read, as checked below.
    expect(store.putString('user', 'u', true)).toBe(false);
    store.putBoolean('b', true);
    expect(store.getInt('a')).toBe(1);
    expect(store.getString('user', { temporary: true })).toBe('u');
    expect(store.getBoolean('b')).toBe(true);
    store.clearAll();
    expect(store.contains('a')).toBe(false);
    // Both stores share one backend, chosen once, hence one warning. This count must come before
    // the direct `detectBackend` call below, which warns again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(detectBackend()).toBeInstanceOf(MemoryBackend);
  });

  it('reads back a value localStorage refused to store, and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const full = refusingStorage();
    // The backend is built directly because `detectBackend` would fail its probe on this storage
    // and choose memory, leaving the fallback untested.
    const store = new DataStoreImpl(() => new LocalStorageBackend(full));
    // The caller is told that the value was not stored.
    expect(store.putString('a', 'x')).toBe(false);
    store.putString('b', 'y');
    expect(store.getString('a')).toBe('x');
    expect(store.getString('b')).toBe('y');
    // `clear` finds the refused values too, since the backend lists its in-memory keys with the
    // stored ones.
    store.clear();
    expect(store.getString('a')).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('DataStore values put when idle', () => {
  let moments: ((timeLeft: () => number) => void)[];
  let store: DataStoreImpl;
  // Reads the raw entry past the facade, which would also answer with a value still waiting.
  const stored = (key: string) => localStorage.getItem(`defaultMmkv:${key}`);
  /** Runs the idle moment asked for, with `left` ms of it each time it is asked. */
  const idle = (left: number[] = [50]) => {
    const run = moments.shift();
    if (!run) throw new Error('no idle moment was asked for');
    // Once the list is used up the moment has no time left, so writing stops after the value in
    // hand.
    run(() => left.shift() ?? 0);
  };
  beforeEach(() => {
    localStorage.clear();
    moments = [];
    store = new DataStoreImpl(
      () => new LocalStorageBackend(localStorage),
      (run) => moments.push(run),
    );
  });

  it('reads a value back at once and writes it at the next idle moment', () => {
    store.putStringWhenIdle('answer', '{"a":1}');
    store.putStringWhenIdle('other', '{"b":2}');
    expect(store.getString('answer')).toBe('{"a":1}');
    expect(store.contains('other')).toBe(true);
    expect(store.keys()).toEqual(expect.arrayContaining(['answer', 'other']));
    expect(stored('answer')).toBeNull();
    // One moment for both.
    expect(moments).toHaveLength(1);
    // The default of 50 ms is enough for two values: after the first write 50 ms are left, after
    // the second none.
    idle();
    expect([stored('answer'), stored('other')]).toEqual(['{"a":1}', '{"b":2}']);
    expect(moments).toHaveLength(0);
    expect(new DataStoreImpl().getString('answer')).toBe('{"a":1}');
  });

  it('writes one value at least per idle moment, and asks for another while values wait', () => {
    for (const k of ['a', 'b', 'c']) store.putStringWhenIdle(k, k);
    // Time is asked for only after a write, so "a" is stored even with 0 ms left. "b" and "c"
    // still wait, so a new moment is queued for the next `idle` call.
    idle([0]);
    expect([stored('a'), stored('b'), stored('c')]).toEqual(['a', null, null]);
    // "b" is written, 10 ms is more than the 1 ms limit, so "c" follows; then nothing waits and no
    // moment is asked for.
    idle([10, 0]);
    expect([stored('b'), stored('c')]).toEqual(['b', 'c']);
    expect(moments).toHaveLength(0);
  });

  it('lets a later put or a removal win over a value that waits', () => {
    store.putStringWhenIdle('k', 'first');
    store.putStringWhenIdle('k', 'second');
    expect(store.getString('k')).toBe('second');
    store.putString('now', 'x');
    store.putStringWhenIdle('now', 'later');
    store.putStringWhenIdle('sync', 'later');
    // A direct put takes the key off the waiting list, so the idle moment cannot overwrite "now"
    // with the older "later".
    store.putString('sync', 'now');
    store.putStringWhenIdle('gone', 'x');
    store.remove('gone');
    store.putStringWhenIdle('cleared', 'x', true);
    store.clear(true);
    expect([store.getString('gone'), store.getString('cleared', { temporary: true })]).toEqual(['', '']);
    expect(store.keys()).not.toContain('gone');
    // Only "k" and "now" still wait, which one default moment can write.
    idle();
    expect([stored('k'), stored('now'), stored('sync'), stored('gone')]).toEqual([
      'second',
      'later',
      'now',
      null,
    ]);
    expect(localStorage.getItem('dynamicMmkv:cleared')).toBeNull();
  });

  it('keeps a value that localStorage refuses at the idle moment readable for the session', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = new DataStoreImpl(
      () => new LocalStorageBackend(refusingStorage()),
      (run) => moments.push(run),
    );
    store.putStringWhenIdle('answer', 'x');
    // The value leaves the waiting list as it is written, so after the refusal only the backend's
    // fallback can answer for it.
    idle();
    expect(store.getString('answer')).toBe('x');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // The listener flushes only when the state reads "hidden", so the getter is replaced
        // before the event is sent.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('writes what waits at once when %s', (_when, leave) => {
    // This first idle put also registers the page listeners, so it must come before `leave`.
    store.putStringWhenIdle('k', 'v');
    leave();
    // No idle moment was run, so the write can only come from the flush on leaving.
    expect(stored('k')).toBe('v');
    // Gives `visibilityState` its real getter back, so a later test does not see a hidden page.
    vi.restoreAllMocks();
  });
});

/*
 * Drives the real worker module inside the test's thread, through the same helper and backend
 * classes that are tested here together. A pair of linked objects plays the two ends of the worker
 * channel, so a call travels from helper to backend to module, and the reply comes back the same
 * way. Stubbed globals decide which storage and locks the module finds, so they have to be set
 * before it is loaded. The cases cover the fall back to memory and an open that must fail instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/util/log.ts';
import { DatabaseHelperImpl } from './database_helper.ts';
import { type WorkerCall, type WorkerReply, WriteState } from './database_protocol.ts';
import { PlayAction } from './play_action.ts';
import { WorkerBackend, type WorkerLike } from './worker_backend.ts';

/** Loads the worker module into this thread, behind a worker-shaped pair of message ports. */
async function inThreadWorker(): Promise<WorkerLike> {
  // Replies go nowhere until the worker object exists and `postMessage` is replaced below.
  const scope: {
    postMessage(m: WorkerReply): void;
    onmessage: ((e: MessageEvent<WorkerCall>) => void) | null;
  } = { postMessage: () => undefined, onmessage: null };
  vi.stubGlobal('self', scope);
  // Without this, a later test would get the cached module, still tied to the previous test's
  // `self` and holding its state.
  vi.resetModules();
  await import('./database.worker.ts');
  const worker: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      // Cloning mimics a real port: the receiver gets a copy, and a value that cannot be cloned
      // throws here.
      scope.onmessage?.({ data: structuredClone(message) } as MessageEvent<WorkerCall>);
    },
    terminate: () => undefined,
  };
  scope.postMessage = (reply) =>
    worker.onmessage?.({ data: structuredClone(reply) } as MessageEvent<WorkerReply>);
  return worker;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the database worker', () => {
  it('opens in memory where the origin-private file system is missing, says so once, and answers', async () => {
    vi.stubGlobal('navigator', {});
    const worker = await inThreadWorker();
    const helper = new DatabaseHelperImpl(() => new WorkerBackend(() => worker));
    Log.clear();

    const row = new PlayAction({ practiceStartTime: 5, uid: 3, actionNum: 2, playTime: 9 }).toJson();
    // Not awaited yet: the write is issued before `init`, and its answer is collected once the
    // open is done.
    const early = helper.execute({ op: 'insert', row });
    expect(await helper.init()).toEqual({ ok: true, storage: 'memory', oldVersion: 0 });
    await early;
    expect(helper.storage).toBe('memory');
    const { rows } = await helper.execute({ op: 'queryAll', uid: 3 });
    expect(rows).toEqual([row]);

    const notices = Log.lines.filter((l) => l.includes('storage:memory'));
    expect(notices).toHaveLength(1);
    // A new database has `user_version` 0, so `migrate` creates the table at version 4 and runs no
    // upgrade step.
    expect(Log.lines).toContain('DatabaseHelper.onCreate()--version:4');

    // A refused call comes back as an error, and the worker keeps answering.
    const direct = new WorkerBackend(() => worker);
    // This second backend shares the worker whose database is open, so its open is refused; the
    // query after it shows that the rows survived.
    await expect(direct.open()).rejects.toThrow('database is already open');
    await expect(direct.execute({ op: 'queryAll', uid: 3 })).resolves.toMatchObject({ rows: [row] });
  });

  it('opens in memory where the browser refuses the origin-private directory (a private window)', async () => {
    vi.stubGlobal('navigator', {
      storage: { getDirectory: () => Promise.reject(new Error('SecurityError')) },
    });
    vi.stubGlobal(
      'FileSystemFileHandle',
      class {
        /**
         * With this method present, its absence cannot be what sends the open to memory; the
         * rejected directory is.
         */
        createSyncAccessHandle() {}
      },
    );
    const worker = await inThreadWorker();
    const helper = new DatabaseHelperImpl(() => new WorkerBackend(() => worker));
    expect(await helper.init()).toEqual({ ok: true, storage: 'memory', oldVersion: 0 });
  });

  it('waits for the lock another page holds, then fails the open when the pool cannot be opened, never in memory', async () => {
    const requests: { name: string; ifAvailable: boolean }[] = [];
    let grant!: () => void;
    const locks = {
      request(
        name: string,
        options: { ifAvailable?: boolean },
        callback: (lock: object | null) => unknown,
      ): Promise<unknown> {
        requests.push({ name, ifAvailable: options.ifAvailable === true });
        // Web Locks calls back with null when `ifAvailable` is set and the lock is taken.
        if (options.ifAvailable) return Promise.resolve(callback(null));
        // The lock stays ungranted until the test calls `grant`, which is assigned only when this
        // waiting request is made.
        return new Promise((resolve) => {
          grant = () => resolve(callback({ name }));
        });
      },
    };
    // The directory resolves to an object without methods, so the open gets past the lock and then
    // fails on the pool.
    vi.stubGlobal('navigator', { locks, storage: { getDirectory: () => Promise.resolve({}) } });
    vi.stubGlobal(
      'FileSystemFileHandle',
      class {
        createSyncAccessHandle() {}
      },
    );
    const worker = await inThreadWorker();
    const helper = new DatabaseHelperImpl(() => new WorkerBackend(() => worker));
    Log.clear();

    const opened = helper.init();
    await vi.waitFor(() => expect(helper.waiting).toBe(true));
    expect(requests).toEqual([
      { name: 'ostrelvane-practice-records', ifAvailable: true },
      { name: 'ostrelvane-practice-records', ifAvailable: false },
    ]);
    // While it waits, a query answers no rows and a write is kept.
    expect((await helper.execute({ op: 'queryAll', uid: 3 })).rows).toEqual([]);
    const row = new PlayAction({ practiceStartTime: 6, uid: 3, actionNum: 2 }).toJson();
    expect(await helper.execute({ op: 'insert', row })).toMatchObject({ state: WriteState.journaled });

    grant();
    const result = await opened;
    expect(result.ok).toBe(false);
    expect(helper.storage).toBeUndefined();
    expect(Log.lines.some((l) => l.includes('storage:memory'))).toBe(false);
    // The insert made during the wait is still in the journal after the failed open, so it is not
    // lost.
    expect(helper.journalSize).toBe(1);
  }, 10_000);
});

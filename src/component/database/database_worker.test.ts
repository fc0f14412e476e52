/*
 * Runs the real database worker code in the test's own thread and drives it through the same
 * holder and backend the app uses. The worker module is imported against a stubbed `self`, and two
 * message functions are cross-wired so that calls and replies pass between it and a
 * `WorkerBackend`. The test follows one record through the in-memory fallback, then checks that a
 * refused call leaves the worker answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../util/log.ts';
import { DatabaseHelperImpl } from './database_helper.ts';
import type { WorkerCall, WorkerReply } from './database_protocol.ts';
import { PlayAction } from './play_action.ts';
import { WorkerBackend, type WorkerLike } from './worker_backend.ts';

/** Loads the worker module into this thread, behind a worker-shaped pair of message ports. */
async function inThreadWorker(): Promise<WorkerLike> {
  const scope: {
    postMessage(m: WorkerReply): void;
    onmessage: ((e: MessageEvent<WorkerCall>) => void) | null;
  } = { postMessage: () => undefined, onmessage: null };
  // The worker module takes `self` and sets its `onmessage` while loading, so the stub must be in
  // place before the import.
  vi.stubGlobal('self', scope);
  // The worker keeps its engine and queue in module variables; a cached module would bring an
  // already open database along.
  vi.resetModules();
  await import('./database.worker.ts');
  const worker: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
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
    // With no `storage` on navigator, the persistent open throws before its retry loop, so the
    // fallback comes without the retry delays.
    vi.stubGlobal('navigator', {});
    const worker = await inThreadWorker();
    const helper = new DatabaseHelperImpl(() => new WorkerBackend(() => worker));
    Log.clear();

    const row = new PlayAction({ practiceStartTime: 5, uid: 3, actionNum: 2, playTime: 9 }).toJson();
    // Sent before `init()`, this insert starts the open itself, and `init()` then shares it.
    const early = helper.execute({ op: 'insert', row });
    expect(await helper.init()).toEqual({ ok: true, storage: 'memory', oldVersion: 0 });
    await early;
    expect(helper.storage).toBe('memory');
    const { rows } = await helper.execute({ op: 'queryAll', uid: 3 });
    expect(rows).toEqual([row]);

    const notices = Log.lines.filter((l) => l.includes('storage:memory'));
    expect(notices).toHaveLength(1);
    expect(Log.lines).toContain('DatabaseHelper.onCreate()--version:4');

    // A refused call comes back as an error, and the worker keeps answering.
    const direct = new WorkerBackend(() => worker);
    // This backend took over the worker's `onmessage` when it was built, so its ids may restart at
    // 1 without meeting the helper's.
    await expect(direct.open()).rejects.toThrow('database is already open');
    await expect(direct.execute({ op: 'queryAll', uid: 3 })).resolves.toMatchObject({ rows: [row] });
  });
});

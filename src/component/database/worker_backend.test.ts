/*
 * Checks the backend's message bookkeeping and the holder's recovery from a dead worker, using a
 * fake worker that records calls and answers only when told to. The first test settles two calls
 * out of order. The second crashes an open worker and follows the next request through a new one.
 * Its steps depend on microtask timing: a request reaches the worker only after the holder's open
 * has resolved.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../../util/log.ts';
import { DatabaseHelperImpl } from './database_helper.ts';
import { DatabaseError, type WorkerCall, type WorkerReply } from './database_protocol.ts';
import { WorkerBackend, type WorkerLike } from './worker_backend.ts';

/** A stand-in worker: the test answers each call by hand. */
class FakeWorker implements WorkerLike {
  calls: WorkerCall[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(message: WorkerCall): void {
    this.calls.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(reply: WorkerReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<WorkerReply>);
  }
  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

const empty = { changes: 1, rowId: 1, rows: [] };

describe('WorkerBackend', () => {
  it('matches answers to calls by id and prints the worker log', async () => {
    const worker = new FakeWorker();
    const backend = new WorkerBackend(() => worker);
    const first = backend.execute({ op: 'delete', primaryKey: 'a' });
    const second = backend.execute({ op: 'queryAll', uid: 1 });
    const [a, b] = worker.calls;
    Log.clear();
    worker.reply({ kind: 'log', line: 'DatabaseHelper.onCreate()--version:4' });
    // The second call is answered first, so matching by arrival order instead of id would hand
    // these rows to the delete.
    worker.reply({ kind: 'result', id: b.id, ok: true, value: { ...empty, rows: [{ uid: 1 }] } });
    worker.reply({ kind: 'result', id: a.id, ok: false, error: { message: 'refused', resultCode: 19 } });
    expect(await second).toMatchObject({ rows: [{ uid: 1 }] });
    await expect(first).rejects.toEqual(new DatabaseError('refused', 19));
    expect(Log.lines).toContain('DatabaseHelper.onCreate()--version:4');
  });

  it('fails the waiting calls when the worker dies, and the holder opens a new one', async () => {
    const workers: FakeWorker[] = [];
    const helper = new DatabaseHelperImpl(
      () =>
        new WorkerBackend(() => {
          const w = new FakeWorker();
          workers.push(w);
          return w;
        }),
    );
    const opened = helper.init();
    // `init()` builds the backend and posts the open call synchronously, so the worker and its
    // first call already exist here.
    workers[0].reply({
      kind: 'result',
      id: workers[0].calls[0].id,
      ok: true,
      value: { storage: 'opfs', oldVersion: 0 },
    });
    expect(await opened).toEqual({ ok: true, storage: 'opfs', oldVersion: 0 });

    const lost = helper.execute({ op: 'queryAll', uid: 1 });
    // `execute` awaits the finished open before posting; this one microtask lets the query reach
    // the worker, so the crash finds it pending.
    await Promise.resolve();
    workers[0].crash('out of memory');
    await expect(lost).rejects.toThrow('database worker failed: out of memory');
    // The holder still has its open info here; it is the backend's `alive` flag that makes this
    // false.
    expect(helper.isOpen).toBe(false);

    const next = helper.execute({ op: 'queryAll', uid: 1 });
    await Promise.resolve();
    expect(workers).toHaveLength(2);
    // The old worker is terminated by the next request, which finds the backend dead and disposes
    // of it, not by the crash itself.
    expect(workers[0].terminated).toBe(true);
    workers[1].reply({
      kind: 'result',
      id: workers[1].calls[0].id,
      ok: true,
      value: { storage: 'opfs', oldVersion: 4 },
    });
    // Several chained promises lie between the open reply and the waiting query; a timer runs
    // after all of them, where a single microtask would be too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Index 0 is the open call, so the query is the second message.
    const call = workers[1].calls[1];
    expect(call).toMatchObject({ kind: 'execute', request: { op: 'queryAll', uid: 1 } });
    workers[1].reply({ kind: 'result', id: call.id, ok: true, value: empty });
    expect(await next).toEqual(empty);
  });
});

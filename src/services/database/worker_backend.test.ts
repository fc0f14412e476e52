/*
 * Drives the worker backend, and the database helper built on it, against a hand-operated worker,
 * so that each answer, crash or silence comes at a moment the test picks. Calls the backend posts
 * collect in the fake's list, and the test answers one by sending back its id. The second suite
 * moves a fake clock to fire pings and deadlines, then flushes real timer turns so the promise
 * chains between helper and backend can settle. There, writes cut off by a dying worker are
 * followed into the journal and on to the worker that replaces it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { Log } from '@/util/log.ts';
import { DatabaseHelperImpl } from './database_helper.ts';
import {
  DatabaseError,
  type DatabaseRequest,
  type WorkerCall,
  type WorkerMessage,
  type WorkerReply,
  WriteState,
} from './database_protocol.ts';
import { PlayAction } from './play_action.ts';
import { PlayActionJournal } from './play_action_journal.ts';
import { callTimeoutMs, openTimeoutMs, silenceMs, WorkerBackend, type WorkerLike } from './worker_backend.ts';

/** A stand-in worker: the test answers each call by hand; it answers pings itself while it runs. */
class FakeWorker implements WorkerLike {
  calls: WorkerCall[] = [];
  terminated = false;
  /** Gone without a word, as after `terminate()` or a crash of its thread: nothing is answered. */
  gone = false;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(message: WorkerMessage): void {
    if (this.gone) return;
    // Pings are answered on the spot and never enter `calls`, so an index into `calls` counts only
    // opens and requests. Each pong also refreshes the backend's record of when it last heard from
    // the worker.
    if (message.kind === 'ping') this.reply({ kind: 'pong' });
    else this.calls.push(message);
  }
  terminate(): void {
    this.terminated = true;
    this.gone = true;
  }
  reply(reply: WorkerReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<WorkerReply>);
  }
  /**
   * Leaves `gone` unset: it is the backend's own failure path that then terminates this worker.
   */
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
    // Emptied first, so the line found at the end can only come from this worker's log message.
    Log.clear();
    worker.reply({ kind: 'log', line: 'DatabaseHelper.onCreate()--version:4' });
    // The second call is answered before the first; matching by arrival order would give these
    // rows to the delete.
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
    // The open call is read with no await after `init`, so the helper must start the worker and
    // post the open synchronously.
    workers[0].reply({
      kind: 'result',
      id: workers[0].calls[0].id,
      ok: true,
      value: { storage: 'opfs', oldVersion: 0 },
    });
    expect(await opened).toEqual({ ok: true, storage: 'opfs', oldVersion: 0 });

    const lost = helper.execute({ op: 'queryAll', uid: 1 });
    // One microtask turn lets the query reach the worker, so it is pending when the crash comes.
    await Promise.resolve();
    workers[0].crash('out of memory');
    await expect(lost).rejects.toThrow('database worker failed: out of memory');
    expect(helper.isOpen).toBe(false);

    const next = helper.execute({ op: 'queryAll', uid: 1 });
    await Promise.resolve();
    expect(workers).toHaveLength(2);
    expect(workers[0].terminated).toBe(true);
    workers[1].reply({
      kind: 'result',
      id: workers[1].calls[0].id,
      ok: true,
      value: { storage: 'opfs', oldVersion: 4 },
    });
    // The query is posted only after the open's answer has passed through the helper's promises,
    // hence a full timer turn before `calls[1]` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const call = workers[1].calls[1];
    expect(call).toMatchObject({ kind: 'execute', request: { op: 'queryAll', uid: 1 } });
    workers[1].reply({ kind: 'result', id: call.id, ok: true, value: empty });
    expect(await next).toEqual(empty);
  });
});

describe('a database worker that dies', () => {
  let clock: FakeClock;
  let restore: () => void;
  let workers: FakeWorker[];
  let helper: DatabaseHelperImpl;
  const row = new PlayAction({ practiceStartTime: 1767225600, uid: 3, actionNum: 2, playTime: 12 }).toJson();
  const write: DatabaseRequest = { op: 'update', row };
  // Waits on the global `setTimeout`, not on `clock`, so promises settle without any fake time
  // passing.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };
  const last = () => workers[workers.length - 1]!;
  const answer = (worker: FakeWorker, index: number, value: object) =>
    worker.reply({ kind: 'result', id: worker.calls[index]!.id, ok: true, value: value as never });
  const opened = { storage: 'opfs', oldVersion: 4 };

  /** A helper with its database open in the first worker. */
  async function openHelper(): Promise<void> {
    const result = helper.init();
    await flush();
    answer(last(), 0, opened);
    expect(await result).toMatchObject({ ok: true });
  }

  /** The journal's writes, as the next open hands them to the worker. */
  async function reopened(): Promise<DatabaseRequest[]> {
    // Call 0 of the new worker is its open and call 1 the journal's replay: several writes arrive
    // as one `writeAll`, a single one as itself. The replay is answered too, since entries leave
    // the journal only once committed.
    await flush();
    const worker = last();
    answer(worker, 0, opened);
    await flush();
    const call = worker.calls[1];
    if (call?.kind !== 'execute') return [];
    answer(worker, 1, empty);
    await flush();
    return call.request.op === 'writeAll' ? call.request.writes : [call.request];
  }

  beforeEach(() => {
    DataStore.clearAll();
    clock = new FakeClock();
    // Must come before any backend is built, because a backend takes `Clocks.current` in its
    // constructor and keeps it.
    restore = Clocks.use(clock);
    workers = [];
    helper = new DatabaseHelperImpl(
      () =>
        new WorkerBackend(() => {
          const w = new FakeWorker();
          workers.push(w);
          return w;
        }),
      new PlayActionJournal(),
    );
  });

  afterEach(() => restore());

  // The last column is how long the death goes unnoticed: an error event fails the calls at once,
  // while a silent end shows only after `silenceMs` without a message.
  it.each([
    ['is terminated', (w: FakeWorker) => w.terminate(), silenceMs],
    ['ends without a word (its thread crashed)', (w: FakeWorker) => (w.gone = true), silenceMs],
    ['fails with an error event', (w: FakeWorker) => w.crash('out of memory'), 0],
  ])(
    'keeps the write in the journal when the worker %s, and a new worker applies it',
    async (_, end, wait) => {
      await openHelper();
      const written = helper.execute(write);
      await flush();
      end(workers[0]!);
      let answered: WriteState | undefined;
      void written.then((r) => {
        answered = r.state;
      });
      // For a silent end this advances 4,000 of the 5,000 ms, so the write must still be waiting;
      // the next 1,000 reaches the limit exactly. With a wait of 0 the clock does not move and the
      // write is already answered, so the check below is skipped.
      clock.advance(Math.max(0, wait - 1_000));
      await flush();
      if (wait > 0) expect(answered).toBeUndefined();
      clock.advance(1_000);
      await flush();
      expect(answered).toBe(WriteState.journaled);
      expect(helper.isOpen).toBe(false);
      expect(helper.journalSize).toBe(1);
      // A later write does not wait for the dead worker either, and starts a new one.
      expect((await helper.execute({ op: 'delete', primaryKey: 'x' })).state).toBe(WriteState.journaled);
      expect(workers).toHaveLength(2);
      expect(workers[0]!.terminated).toBe(true);
      expect(await reopened()).toEqual([write, { op: 'delete', primaryKey: 'x' }]);
      expect(helper.journalSize).toBe(0);
      expect(helper.isOpen).toBe(true);
    },
  );

  it('gives up a call that the worker never answers, though it answers pings, and opens a new worker', async () => {
    await openHelper();
    const query = helper.execute({ op: 'queryAll', uid: 3 });
    const written = helper.execute(write);
    // Attached before the clock moves, so the query's rejection already has a handler when it
    // happens.
    const outcome = Promise.allSettled([query, written]);
    // At 9,000 ms the pongs keep the worker from counting as silent; at 10,000 both calls are due.
    // The read has nothing to journal and rejects, while the write resolves as journaled.
    clock.advance(callTimeoutMs - 1_000);
    await flush();
    expect(workers).toHaveLength(1);
    clock.advance(1_000);
    const [q, w] = await outcome;
    expect(q).toMatchObject({
      status: 'rejected',
      reason: new DatabaseError('database worker did not answer in time'),
    });
    expect(w).toMatchObject({ status: 'fulfilled', value: { state: WriteState.journaled } });
    expect(workers[0]!.terminated).toBe(true);
    expect(await reopened()).toEqual([write]);
  });

  it('fails an open the worker never answers; one that waits for another page waits while the worker lives', async () => {
    const silent = helper.init();
    await flush();
    // This worker has never sent a message, so silence is not measured at all and only the open's
    // own deadline of 30,000 ms can end the wait.
    last().gone = true;
    clock.advance(openTimeoutMs);
    expect(await silent).toMatchObject({
      ok: false,
      error: new DatabaseError('database worker did not answer in time'),
    });

    const waiting = helper.init();
    await flush();
    last().reply({ kind: 'waiting' });
    expect(helper.waiting).toBe(true);
    // The `waiting` message removed the open's deadline, so 300,000 ms pass without failure as
    // long as pings are answered. Once the worker is gone, `silenceMs` is what ends the wait.
    clock.advance(10 * openTimeoutMs);
    await flush();
    expect(helper.waiting).toBe(true);
    expect(workers).toHaveLength(2);
    last().gone = true;
    clock.advance(silenceMs);
    expect(await waiting).toMatchObject({
      ok: false,
      error: new DatabaseError('database worker stopped answering'),
    });
    expect(workers[1]!.terminated).toBe(true);
  });
});

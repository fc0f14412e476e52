// Downloads: only what was asked for, whole, within its bounds, written piece by piece.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { type DownloadSink, type DownloadTarget, Https } from './https.ts';

interface Answer {
  status?: number;
  headers?: Record<string, string>;
  body: Uint8Array | ReadableStream<Uint8Array>;
}

/**
 * The adapter pushes each request config here before it answers, so an empty list after a download
 * shows that nothing was requested.
 */
let sent: InternalAxiosRequestConfig[];

/**
 * Puts a function adapter on the process-wide client. `HttpTransport.send` picks its own fetch
 * adapter for streamed requests only when the default adapter is not a function, so this one
 * serves downloads too. Reading `client` throws until the transport's code has loaded, so that
 * must have happened first.
 */
function answer(reply: (config: InternalAxiosRequestConfig) => Answer): void {
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const a = reply(config);
    return {
      data: a.body,
      status: a.status ?? 200,
      statusText: '',
      headers: a.headers ?? {},
      config,
      request: {},
    };
  };
  Https.instance.client.defaults.adapter = adapter;
}

/**
 * A byte's value depends on its offset in the file, so a lost, repeated or misplaced piece shows
 * up. `bytes(5496, 1000)` is exactly the tail of `bytes(6496)` from offset 1000, and both have
 * 1000 % 251 = 247 there.
 */
const bytes = (length: number, first = 0) => Uint8Array.from({ length }, (_, i) => (first + i) % 251);
const same = (a: Uint8Array | undefined, b: Uint8Array) => a !== undefined && Buffer.from(a).equals(b);

/** A body that hands out `total` bytes in pieces of `size` as they are read, counting what was pulled. */
function pulled(total: number, size = 65_536) {
  const state = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    // Called whenever the queue has room, which with the default queue of one chunk includes once
    // before anyone reads. `pulled` can therefore run one piece ahead of what the reader has
    // taken.
    pull(controller) {
      if (state.pulled >= total) {
        controller.close();
        return;
      }
      const n = Math.min(size, total - state.pulled);
      controller.enqueue(bytes(n, state.pulled));
      state.pulled += n;
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { stream, state };
}

/** A file store in memory that records the pieces of each answer. */
class Files implements DownloadTarget {
  readonly files = new Map<string, Uint8Array>();
  readonly pieces: number[] = [];
  write(path: string, data: unknown, append: boolean): void {
    const add = data as Uint8Array;
    // Appending to a path that has no file starts from nothing, as a plain write does.
    const before = append ? (this.files.get(path) ?? new Uint8Array(0)) : new Uint8Array(0);
    const joined = new Uint8Array(before.byteLength + add.byteLength);
    joined.set(before);
    joined.set(add, before.byteLength);
    this.files.set(path, joined);
  }
  remove(path: string): void {
    this.files.delete(path);
  }
  async open(path: string, append: boolean): Promise<DownloadSink> {
    let first = true;
    return {
      write: async (piece) => {
        this.pieces.push(piece.byteLength);
        // Only the first piece follows `append`; later ones must extend the file, or each would
        // replace the one before it.
        this.write(path, piece, append || !first);
        first = false;
      },
      close: async () => {
        // With no piece written, closing still creates an empty file, or leaves a resumed one as
        // it was.
        if (first) this.write(path, new Uint8Array(0), append);
      },
      // Nothing is dropped here: `saveAnswer` itself removes a failed file written from byte 0,
      // and a resumed one has to keep its bytes.
      abort: async () => undefined,
    };
  }
}

let files: Files;

beforeEach(() => {
  sent = [];
  files = new Files();
});

// The client is shared by all tests, so an adapter left in place would answer for the next one.
afterEach(() => {
  Https.instance.client.defaults.adapter = undefined;
});

const url = 'https://cdn.test/cue.mp3';

describe('Https.download', () => {
  // The first two bodies match their own range, 999 - 0 + 1 = 1000 bytes, and fail because the
  // range does not provably reach the file's end. The last two promise the whole file and fail on
  // the count: 1000 read against 6496 announced.
  it.each([
    [
      'a 206 with bytes 0–999 of 6,496',
      { status: 206, headers: { 'content-range': 'bytes 0-999/6496' }, body: bytes(1000) },
    ],
    [
      'a 206 that gives no total',
      { status: 206, headers: { 'content-range': 'bytes 0-999/*' }, body: bytes(1000) },
    ],
    [
      'a 200 that ends before its announced length',
      { headers: { 'content-length': '6496' }, body: bytes(1000) },
    ],
    [
      'a 206 that ends before its range does',
      { status: 206, headers: { 'content-range': 'bytes 0-6495/6496' }, body: bytes(1000) },
    ],
  ])('fails and keeps nothing for %s', async (_, a: Answer) => {
    answer(() => a);
    const result = await Https.download(url, 'cue', undefined, 0, files);
    expect(result.isOk()).toBe(false);
    expect(result.errorDesc).toBe('下载的文件不完整');
    expect(files.files.has('cue')).toBe(false);
  });

  it.each([
    [
      'a 200 of the announced length',
      { headers: { 'content-length': '6496' }, body: bytes(6496) },
      0,
      bytes(6496),
    ],
    ['a 200 that announces no length', { body: bytes(6496) }, 0, bytes(6496)],
    [
      'a 206 that runs to the end of the file, appended',
      { status: 206, headers: { 'content-range': 'bytes 1000-6495/6496' }, body: bytes(5496, 1000) },
      1000,
      bytes(6496),
    ],
  ])('keeps %s', async (_, a: Answer, from, expected) => {
    // `receivedBytes` is only a number to the client, so the store must already hold that many
    // bytes for the append to give a whole file.
    if (from > 0) files.files.set('cue', bytes(from));
    answer(() => a);
    const result = await Https.download(url, 'cue', undefined, from, files);
    expect(result.isOk()).toBe(true);
    expect(files.files.get('cue')).toEqual(expected);
  });

  // The range promises 6495 - 1000 + 1 = 5496 bytes and brings 2000. The file then holds 3000, the
  // offset at which the next resume would ask to start.
  it('leaves a resumed file with the bytes a cut range brought, for the next resume', async () => {
    files.files.set('cue', bytes(1000));
    answer(() => ({
      status: 206,
      headers: { 'content-range': 'bytes 1000-6495/6496' },
      body: bytes(2000, 1000),
    }));
    expect((await Https.download(url, 'cue', undefined, 1000, files)).isOk()).toBe(false);
    expect(files.files.get('cue')).toEqual(bytes(3000));
  });

  it.each([
    'javascript:fetch("/")',
    'data:audio/mpeg;base64,SUQz',
    '/media/voice/coach_lin_start.mp3',
    '//cdn.test/cue.mp3',
    'file:///etc/hosts',
  ])('fetches nothing for %s', async (address) => {
    answer(() => ({ body: bytes(10) }));
    const result = await Https.download(address, 'cue', undefined, 0, files);
    expect(result.isOk()).toBe(false);
    expect(result.errorDesc).toBe('下载地址无效');
    expect(sent).toEqual([]);
  });

  it('reads the body as a stream and writes it piece by piece', async () => {
    const { stream } = pulled(300_000);
    answer(() => ({ body: stream }));
    expect((await Https.download(url, 'cue', undefined, 0, files)).isOk()).toBe(true);
    expect(sent[0]!.responseType).toBe('stream');
    expect(same(files.files.get('cue'), bytes(300_000))).toBe(true);
    // 300,000 bytes make four pieces of 65,536 and a last one of 37,856.
    expect(files.pieces.length).toBeGreaterThanOrEqual(5);
    expect(Math.max(...files.pieces)).toBeLessThanOrEqual(65_536);
  });

  it('refuses a file bigger than the limit: announced, unread; arriving, read no further', async () => {
    const limits = { maxBytes: 5 * 1024 * 1024 };
    const announced = pulled(300 * 1024 * 1024);
    answer(() => ({ headers: { 'content-length': String(300 * 1024 * 1024) }, body: announced.stream }));
    const first = await Https.download(url, 'cue', undefined, 0, files, limits);
    expect(first.errorDesc).toBe('下载的文件过大');
    // One piece may already sit in the stream's queue although nobody read the body.
    expect(announced.state.pulled).toBeLessThanOrEqual(65_536);

    const endless = pulled(300 * 1024 * 1024);
    answer(() => ({ body: endless.stream }));
    const second = await Https.download(url, 'cue', undefined, 0, files, limits);
    expect(second.errorDesc).toBe('下载的文件过大');
    // The limit is exactly 80 pieces. The 81st crosses it, and taking that one lets the stream
    // queue an 82nd, hence two pieces of slack.
    expect(endless.state.pulled).toBeLessThanOrEqual(limits.maxBytes + 2 * 65_536);
    expect(endless.state.cancelled).toBe(true);
    expect(files.files.has('cue')).toBe(false);
    expect(Math.max(...files.pieces)).toBeLessThanOrEqual(65_536);
  });

  it('gives up a download that takes longer than its time', async () => {
    const clock = new FakeClock();
    // The deadline is set on `Clocks.current` when the download starts, so the fake clock has to
    // be in place before that.
    const restore = Clocks.use(clock);
    try {
      let cancelled = false;
      // A few bytes, then nothing: a stalled answer.
      const stalled = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes(100));
        },
        cancel() {
          cancelled = true;
        },
      });
      answer(() => ({ body: stalled }));
      let settled = false;
      const download = Https.download(url, 'cue', undefined, 0, files, { timeoutMs: 60_000 }).then((r) => {
        settled = true;
        return r;
      });
      // A real timer, which the fake clock does not move: it gives the download time to reach the
      // stalled read.
      await new Promise((r) => setTimeout(r, 20));
      clock.advance(59_000);
      await new Promise((r) => setTimeout(r, 20));
      expect(settled).toBe(false);
      clock.advance(1_000);
      const result = await download;
      expect(result.errorDesc).toBe('下载超时');
      // Cancelling ends the pending read as if the body were complete. As no length was announced,
      // only the abort check after that read keeps the 100 bytes from passing as a whole file.
      expect(cancelled).toBe(true);
      expect(files.files.has('cue')).toBe(false);
    } finally {
      restore();
    }
  });

  // The ID3 body has 8 bytes, fewer than the 16 the check waits for, so it is judged when the body
  // ends. The audio body starts 0, 1, 2 and passes by its type alone.
  it.each([
    [
      'an HTML page',
      'text/html; charset=utf-8',
      new TextEncoder().encode('<!doctype html><p>not found</p>'),
      false,
    ],
    ['an ID3 tag', 'application/octet-stream', Uint8Array.of(0x49, 0x44, 0x33, 4, 0, 0, 0, 0), true],
    ['an audio type', 'audio/mpeg', bytes(40), true],
  ])('writes an answer its check refuses nothing: %s', async (_, type, body, kept) => {
    answer(() => ({ headers: { 'content-type': type }, body }));
    const accepts = (contentType: string, head: Uint8Array) =>
      contentType.startsWith('audio/') || (head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33);
    const result = await Https.download(url, 'cue', undefined, 0, files, { accepts });
    expect(result.isOk()).toBe(kept);
    expect(files.files.get('cue')).toEqual(kept ? body : undefined);
    // The check runs before the sink is opened, so a refused answer never reaches the store.
    if (!kept) expect(files.pieces).toEqual([]);
  });
});

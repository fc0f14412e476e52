// The web page server beside the API server: its answer to a failure of its own (the pages'
// refusal, in Chinese, the cause in the log only), and its requests in flight as both stop.
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildWebPageServer, startLocalServers } from './local_servers.ts';
import { openDatabase } from './store/sqlite.ts';
import { Store } from './store/store.ts';

// Puts console.error back even when an assertion failed before the end of a test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A real database error, caught from an insert into a table that an empty memory database lacks,
 * so that the failing route throws what a store call could throw.
 */
const sqliteError = (() => {
  try {
    openDatabase(':memory:').exec('INSERT INTO nowhere VALUES (1)');
  } catch (e) {
    return e;
  }
})();

describe('a failure of the web page server', () => {
  it('answers the page a refusal it can show, and logs the cause but not the query', async () => {
    const store = Store.open('memory');
    const web = await buildWebPageServer({ store });
    // Added before the first inject, since Fastify takes no new routes once it is ready.
    web.post('/__failing/store', async () => {
      throw sqliteError;
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The sid stands in the query so that the log lines below can show that the query is left
      // out.
      const failed = await web.inject({
        method: 'POST',
        url: '/__failing/store?sid=secret-sid',
        payload: {},
      });
      expect([failed.statusCode, failed.json()]).toEqual([
        500,
        { ok: false, error: '服务器暂时无法保存，请稍后重试' },
      ]);
      // The feedback form of a store gone: the page reads no internal text.
      store.close();
      const sent = await web.inject({
        method: 'POST',
        url: '/o2o/qe_common_feedback/submit',
        payload: { content: '视频偶尔卡顿', sid: 'secret-sid' },
      });
      expect([sent.statusCode, sent.json()]).toEqual([
        500,
        { ok: false, error: '服务器内部错误，请稍后重试' },
      ]);
      // The whole list is compared, so a further log call would fail here too. The closed store's
      // error got the general text above, not the store's.
      expect(logged.mock.calls.map((c) => String(c[0]))).toEqual([
        'POST /__failing/store failed in the store: no such table: nowhere',
        expect.stringMatching(
          /^POST \/o2o\/qe_common_feedback\/submit failed: statement has been finalized$/,
        ),
      ]);
      // A request refused for what it is keeps its own answer.
      const large = await web.inject({
        method: 'POST',
        url: '/o2o/qe_common_feedback/submit',
        payload: { content: 'x'.repeat(20_000) },
      });
      // The error carries 413, below 500, so the error handler throws it on and Fastify's own
      // answer goes out.
      expect(large.statusCode).toBe(413);
    } finally {
      await web.close();
    }
  });
});

describe('a stop of both servers', () => {
  it('keeps the store open for a page request in flight until the web page server answered it', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'local-servers-'));
    try {
      const servers = await startLocalServers({ dataDir });
      const { hostname, port } = new URL(servers.webAddress);
      const body = JSON.stringify({ content: '停止时提交的反馈' });
      const socket = connect(Number(port), hostname);
      // Resolves on an error as well as on a close, with whatever came, so a cut connection fails
      // the checks below and does not hang the test.
      const answer = new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => {
          text += chunk.toString();
        });
        socket.on('close', () => resolve(text));
        socket.on('error', () => resolve(text));
      });
      // "Connection: close" makes the server end the socket after its answer, which the promise
      // above waits for. The length is counted in bytes, as each Chinese character takes three in
      // UTF-8.
      const head =
        'POST /o2o/qe_common_feedback/submit HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`;
      // Five characters of the body leave the request incomplete, and so in flight.
      await new Promise<void>((resolve) => socket.write(head + body.slice(0, 5), () => resolve()));
      await new Promise((r) => setTimeout(r, 100));
      // Not awaited here: the stop waits for this request, whose remaining body is sent only
      // below.
      const stopped = servers.close();
      // Gives a store that closed too early the time to do so before the handler needs it.
      await new Promise((r) => setTimeout(r, 200));
      socket.write(body.slice(5));
      const [text] = await Promise.all([answer, stopped]);
      expect(text.split('\r\n')[0]).toBe('HTTP/1.1 200 OK');
      expect(text.endsWith('{"ok":true}')).toBe(true);
      // Opened again from the same folder after the stop, so the entry is read from what was kept
      // there. The form named no session and its entry is found under 0.
      const store = Store.open({ dataDir });
      expect(store.feedbackOf(0).map((f) => f.content)).toEqual(['停止时提交的反馈']);
      store.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

// The web page server's answer to a failure of its own: the pages' refusal, in Chinese, the cause
// in the log only.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildWebPageServer } from './local_servers.ts';
import { openDatabase } from './store/sqlite.ts';
import { Store } from './store/store.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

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
    web.post('/__failing/store', async () => {
      throw sqliteError;
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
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
      expect(large.statusCode).toBe(413);
    } finally {
      await web.close();
    }
  });
});

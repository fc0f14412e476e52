/*
 * Checks how an `Https` client behaves before and after its lazily loaded transport arrives. Each
 * test drops the loaded transport, puts its own function in `transportLoader.load` and starts
 * requests, then awaits `loadTransport()` before installing an adapter that answers without a
 * network. Loader and transport are shared module state, so the `afterEach` hook puts both back.
 */
import type { AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { Https, loadTransport, resetTransportForTest, transportLoader } from './https.ts';

const realLoad = transportLoader.load;

afterEach(async () => {
  // The real loader goes back before the load below, which would otherwise run the stub a test
  // left behind.
  transportLoader.load = realLoad;
  await loadTransport();
});

/** Answers every request with an empty success and counts them. */
function answerAll(https: Https): { count: number } {
  const seen = { count: 0 };
  const adapter: AxiosAdapter = async (config) => {
    seen.count += 1;
    return {
      data: new TextEncoder().encode(JSON.stringify({ status: 1, error_code: 0, error_desc: '', result: {} }))
        .buffer,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: {},
    };
  };
  https.client.defaults.adapter = adapter;
  return seen;
}

describe('the client before its transport has loaded', () => {
  it('holds the requests made meanwhile and sends them once it has loaded', async () => {
    resetTransportForTest();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The load stays pending until `release()`, so both requests are issued while there is no
    // client yet.
    transportLoader.load = () => gate.then(realLoad);
    const https = new Https({ baseUrl: 'https://api.example.test/' });
    expect(() => https.client).toThrow();
    const answers = Promise.all([https.get('/config/a'), https.post('/config/b')]);
    release();
    await loadTransport();
    // The adapter needs `https.client`, which throws until the load is done; the count of 2 shows
    // that the held requests still reach it.
    const seen = answerAll(https);
    const [a, b] = await answers;
    expect([a.status, b.status]).toEqual([1, 1]);
    expect(seen.count).toBe(2);
  });

  it('fails a request as a network error when the load fails, and loads again for the next', async () => {
    resetTransportForTest();
    let loads = 0;
    transportLoader.load = () => {
      loads += 1;
      // Call 1 rejects and serves the failed request; call 2 is the explicit `loadTransport()`.
      // The second `get` adds none, hence 2 loads.
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : realLoad();
    };
    const https = new Https({ baseUrl: 'https://api.example.test/' });
    const first = await https.get('/config/a');
    expect(first.status).toBe(0);
    expect(first.errorDesc).not.toBe('');
    await loadTransport();
    const seen = answerAll(https);
    const second = await https.get('/config/a');
    expect(second.status).toBe(1);
    expect(loads).toBe(2);
    expect(seen.count).toBe(1);
  });
});

/*
 * These tests drive the HTTP client through the two states of its lazily loaded transport: not
 * loaded yet, and loaded. Each test swaps transportLoader.load for a gated, failing or real
 * loader, and answers come from a stub adapter, so no request reaches a network. The loader and
 * the loaded transport are shared by the whole module, so a test that needs the unloaded state
 * resets it first and the afterEach hook puts both back.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Https, loadTransport, resetTransportForTest, transportLoader } from './https.ts';
import { SignInterceptor } from './interceptor/sign_interceptor.ts';

const realLoad = transportLoader.load;

afterEach(async () => {
  // The real loader goes back first; otherwise the load below would run the failing one a test
  // left behind.
  transportLoader.load = realLoad;
  await loadTransport();
});

/** Answers every request with an empty success and counts them. */
function answerAll(https: Https): { count: number } {
  // The same object is returned and counted up later, so a test reads the total after its
  // requests.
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
  // https.client throws until the transport has loaded, so callers await loadTransport() before
  // calling this.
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
    // The load stays pending until release() opens the gate, which keeps the client in its
    // unloaded state.
    transportLoader.load = () => gate.then(realLoad);
    const https = new Https({ baseUrl: 'https://api.example.test/' });
    expect(() => https.client).toThrow();
    // Not awaited here: both requests wait for the gate, and awaiting them before release() would
    // hang the test.
    const answers = Promise.all([https.get('/config/a'), https.post('/config/b')]);
    release();
    await loadTransport();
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
      // Only the first load fails; later ones are real, so the final count of 2 shows that a
      // failure is not kept and a success is reused.
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : realLoad();
    };
    const https = new Https({ baseUrl: 'https://api.example.test/' });
    const first = await https.get('/config/a');
    // A failed load resolves to an answer with status 0 and a description; the caller gets no
    // rejection.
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

describe('the warm-up of the request steps', () => {
  it('runs the steps with the signature in the page and sends nothing, a few requests per task', async () => {
    const m = await loadTransport();
    const sent = { count: 0 };
    const network: AxiosAdapter = async () => {
      sent.count += 1;
      throw new Error('a warm-up must send nothing');
    };
    const realAdapter = axios.defaults.adapter;
    // An axios instance takes over the global defaults when it is created, so the replacement must
    // be in place before the warm-up runs.
    axios.defaults.adapter = network;
    // The spy still calls the real onRequest, so the signature is really computed.
    const signed = vi.spyOn(SignInterceptor.prototype, 'onRequest');
    const tasks = vi.spyOn(globalThis, 'setTimeout');
    try {
      const done = await m.HttpTransport.warm({ signKey: 'key', logger: true }, 12);
      expect(done).toBe(12);
      expect(sent.count).toBe(0);
      expect(signed).toHaveBeenCalledTimes(12);
      // Each signed request carries its signature, as a real one does (a POST's body is sent as text).
      for (const [config] of signed.mock.calls) {
        // The spy keeps references to the configs, which onRequest changes in place, so the signed
        // fields can be read here afterwards.
        const carried: unknown = config.params ?? config.data;
        const text =
          typeof carried === 'string'
            ? carried
            : new URLSearchParams(carried as Record<string, string>).toString();
        expect(text).toMatch(/(^|&)sign=[0-9a-f]{32}(&|$)/);
      }
      // Twelve requests over four zero-delay timers average three per timer.
      expect(tasks.mock.calls.filter(([, ms]) => ms === 0)).toHaveLength(4);
    } finally {
      axios.defaults.adapter = realAdapter;
      signed.mockRestore();
      tasks.mockRestore();
    }
  });

  it('answers 0 and sends nothing when the transport cannot load', async () => {
    resetTransportForTest();
    transportLoader.load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await new Https({ baseUrl: 'https://api.example.test/' }).warm()).toBe(0);
  });
});

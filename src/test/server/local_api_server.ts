// Unit tests of the services against the local API server: the server runs in the test process
// and the app's HTTP clients reach it through an axios adapter, whatever host they address, so
// that alternative base addresses can be exercised too. Only tests import this module.
import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { Https } from '@/services/http/https.ts';
import { buildServer } from '../../../server/app.ts';
import { loadEnv } from '../../../server/env.ts';
import { Store } from '../../../server/store/store.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  host: string;
  fields: Record<string, string>;
}

type App = Awaited<ReturnType<typeof buildServer>>;

export class LocalApiServer {
  /** Hosts ("1.2.3.4:443") that fail with a connection error instead of reaching the server. */
  readonly unreachable = new Set<string>();
  /** Every request the clients sent, in order, with the host it addressed. */
  readonly sent: LoggedRequest[] = [];

  private constructor(
    readonly app: App,
    /** The server's database, in memory: tests give users live sessions in it. */
    readonly store: Store,
  ) {}

  static async start(): Promise<LocalApiServer> {
    const store = Store.open('memory');
    return new LocalApiServer(await buildServer({ testMode: true, env: loadEnv('test'), store }), store);
  }

  /** Routes the given clients to this server. */
  install(...clients: Https[]): void {
    for (const c of clients) c.client.defaults.adapter = this.adapter(c);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  /** The requests of one path that reached the server. */
  requests(path: string): LoggedRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  /** Forces the next answers of a path (see the server's test controls). */
  async force(body: Record<string, unknown>): Promise<void> {
    await this.control('/__test/force', body);
  }

  /** Changes the configuration answers (the configuration routes' test control). */
  async configure(body: Record<string, unknown>): Promise<void> {
    await this.control('/__test/config', body);
  }

  /** The last SMS code issued for a phone number and scene. */
  async vercode(phone: string, scene: number): Promise<string> {
    const r = await this.app.inject({ method: 'GET', url: `/__test/vercode?phone=${phone}&scene=${scene}` });
    return (r.json() as { code: string }).code;
  }

  /** Posts to a test control of the server ("/__test/..."), which must take it. */
  async control(url: string, body: Record<string, unknown>): Promise<void> {
    const r = await this.app.inject({ method: 'POST', url, payload: body });
    if (r.statusCode !== 200) throw new Error(`${url}: ${r.body}`);
  }

  private adapter(https: Https): AxiosAdapter {
    return async (config: InternalAxiosRequestConfig) => {
      const url = new URL(https.client.getUri(config));
      const body = typeof config.data === 'string' ? config.data : undefined;
      const fields = Object.fromEntries(
        config.method === 'post' ? new URLSearchParams(body ?? '') : url.searchParams,
      ) as Record<string, string>;
      const entry: LoggedRequest = {
        method: config.method ?? '',
        path: url.pathname,
        host: url.host,
        fields,
      };
      this.sent.push(entry);
      if (this.unreachable.has(url.host)) {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      }
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(config.headers.toJSON())) {
        if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v);
      }
      const res = await this.app.inject({
        method: (config.method ?? 'get').toUpperCase() as 'GET' | 'POST' | 'HEAD',
        url: url.pathname + url.search,
        headers,
        payload: body,
      });
      const raw = res.rawPayload;
      const bytes = raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength);
      return {
        // A download reads its body as a stream, as the fetch adapter hands it over.
        data: config.responseType === 'stream' ? pieceStream(new Uint8Array(bytes)) : bytes,
        status: res.statusCode,
        statusText: res.statusMessage,
        headers: res.headers as Record<string, string>,
        config,
        request: {},
      };
    };
  }
}

/** The bytes as a stream of pieces of at most 64 KiB, as fetch gives a body. */
function pieceStream(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.byteLength) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.slice(at, at + 65_536));
      at += 65_536;
    },
  });
}

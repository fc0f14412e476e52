// A scripted transport for tests of services: every request of the process-wide client is
// recorded with its fields, and answered by the first route that matches its path.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { Https } from '@/services/http/https.ts';

export interface SentRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
  headers: Record<string, string>;
}

export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** A JSON value (sent as JSON text), a text, or raw bytes. */
  body?: unknown;
}

export type FakeRoute = (sent: SentRequest) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>;

/** The envelope of a successful answer. */
export function okBody(result: unknown = {}): unknown {
  return { status: 1, error_code: 0, error_desc: '', result };
}

export function failBody(errorCode: number, errorDesc: string): unknown {
  return { status: 0, error_code: errorCode, error_desc: errorDesc, result: {} };
}

export class FakeApi {
  readonly sent: SentRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();

  constructor(readonly base = 'http://api.test/') {
    Https.instance.setBaseUrl(base);
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      const url = new URL(Https.instance.client.getUri(config));
      const body = typeof config.data === 'string' ? config.data : '';
      const fields = Object.fromEntries(
        config.method === 'post' ? new URLSearchParams(body) : url.searchParams,
      ) as Record<string, string>;
      const headers = Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), String(v)]),
      );
      const sent: SentRequest = { method: config.method ?? '', path: url.pathname, fields, headers };
      this.sent.push(sent);
      const answer = (await this.routes.get(url.pathname)?.(sent)) ?? { body: okBody() };
      const raw = answer.body;
      const data =
        raw instanceof Uint8Array
          ? raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength)
          : typeof raw === 'string'
            ? raw
            : new TextEncoder().encode(JSON.stringify(raw ?? okBody())).buffer;
      return {
        data,
        status: answer.status ?? 200,
        statusText: 'OK',
        headers: answer.headers ?? {},
        config,
        request: {},
      };
    };
    Https.instance.client.defaults.adapter = adapter;
  }

  /** Answers requests of `path` (an address path such as "/fitness/user/login_v2"). */
  on(path: string, route: FakeRoute): this {
    this.routes.set(path, route);
    return this;
  }

  /** The requests of one path, oldest first. */
  of(path: string): SentRequest[] {
    return this.sent.filter((s) => s.path === path);
  }

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }
}

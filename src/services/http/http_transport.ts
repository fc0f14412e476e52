// The client's transport: the axios instance with the interceptors, loaded with the first
// request (it is not needed to show the first screen).
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { isJsonObject } from '@/util/json/json_types.ts';
import type { HttpOptions, HttpResponse, ParamMap, TextParams } from './http_types.ts';
import { HeaderInterceptor } from './interceptor/header_interceptor.ts';
import { type Interceptor, installInterceptors } from './interceptor/interceptor.ts';
import { LoggerInterceptor } from './interceptor/logger_interceptor.ts';
import { ParamsInterceptor } from './interceptor/params_interceptor.ts';
import { SignInterceptor } from './interceptor/sign_interceptor.ts';
import { toTextParams } from './sign.ts';
import { TransportError, TransportErrorType } from './transport_error.ts';
import { encodeParams, requestAddress } from './url.ts';

export const connectTimeoutMs = 10_000;
export const receiveTimeoutMs = 10_000;
/** Requests of a warm-up run, and how many of them run in one task. */
const warmRounds = 24;
const warmRoundsPerTask = 3;

/** The answer of a warm-up request, made in the page: a warm-up sends nothing. */
const localAnswer: AxiosAdapter = async (config) => ({
  data: new ArrayBuffer(0),
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  config,
  request: {},
});

export interface TransportSetup {
  signKey: string;
  logger: boolean;
  platformHeaders?: boolean;
}

export interface TransportSendArgs {
  params?: ParamMap;
  options?: HttpOptions;
  onProgress?: (received: number, total: number) => void;
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const source = AxiosHeaders.from((headers ?? {}) as Record<string, string>).toJSON();
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export class HttpTransport {
  readonly client: AxiosInstance;

  constructor({ signKey, logger, platformHeaders }: TransportSetup) {
    this.client = axios.create({
      // Every answer with a status is handed to the request runner, which decodes the body itself.
      validateStatus: (status) => status >= 1,
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
      // Bodies are sent form-encoded, in the same text form as they were signed.
      transformRequest: [
        (data: unknown) => (isJsonObject(data) ? encodeParams(toTextParams(data as ParamMap)) : data),
      ],
      paramsSerializer: { serialize: (p) => encodeParams(p as TextParams) },
      // Straight to the server, never through a proxy of the device.
      proxy: false,
      // The API is signed, not guarded by a cookie token: no request reads a cookie for one. (In a
      // browser with the Cookie Store API that read is asynchronous and put a round trip to the
      // browser before each request left.)
      withXSRFToken: false,
    });
    const interceptors: Interceptor[] = [
      new HeaderInterceptor(platformHeaders),
      new ParamsInterceptor(),
      new SignInterceptor(signKey),
    ];
    if (logger) interceptors.push(new LoggerInterceptor());
    installInterceptors(this.client, interceptors);
  }

  /**
   * Runs `rounds` requests, GETs and POSTs in turn, through the request steps of a transport made
   * as `setup` gives (the interceptors with the signature, axios's own configuration steps, the
   * reading of the answer) with an answer made in the page: nothing is sent and nothing is kept.
   * The code of these steps then runs compiled from the first real requests on, instead of being
   * interpreted through them. A few requests run in each task, so no task is long.
   */
  static async warm(setup: TransportSetup, rounds = warmRounds): Promise<number> {
    const transport = new HttpTransport({ ...setup, logger: false });
    let done = 0;
    for (let i = 0; i < rounds; i++) {
      const method = i % 2 === 0 ? 'get' : 'post';
      const params = toTextParams({ id: i, page: 1, is_tool: 0, name: `warm-${i}` });
      const res = await transport.client.request<unknown>({
        method,
        url: 'warm',
        ...(method === 'get' ? { params } : { data: params }),
        headers: {},
        signal: new AbortController().signal,
        adapter: localAnswer,
      });
      toHttpResponse(res);
      done += 1;
      if (done % warmRoundsPerTask === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return done;
  }

  /** Sends one request through the interceptors; fails only with a `TransportError`. */
  async send(method: 'get' | 'post' | 'head', url: string, args: TransportSendArgs): Promise<HttpResponse> {
    const options = args.options ?? {};
    const connectTimeout = options.connectTimeout ?? connectTimeoutMs;
    const receiveTimeout = options.receiveTimeout ?? receiveTimeoutMs;
    const controller = new AbortController();
    let timedOut: TransportErrorType | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, type: TransportErrorType) => {
      clearTimeout(timer);
      timer = undefined;
      if (ms > 0) {
        timer = setTimeout(() => {
          timedOut = type;
          controller.abort();
        }, ms);
      }
    };
    const stop = () => controller.abort();
    if (options.signal?.aborted) stop();
    else options.signal?.addEventListener('abort', stop, { once: true });
    const params = toTextParams(args.params);
    const config: AxiosRequestConfig = {
      method,
      url,
      headers: {
        ...options.headers,
        ...(options.contentType ? { 'content-type': options.contentType } : {}),
      },
      extra: options.extra,
      connectTimeout,
      receiveTimeout,
      signal: controller.signal,
      onDownloadProgress: (e) => {
        // Bytes arrive: the connection stands; from now on only a pause in the answer times out.
        arm(receiveTimeout, TransportErrorType.receiveTimeout);
        args.onProgress?.(e.loaded, e.total ?? -1);
      },
    };
    if (options.stream) {
      config.responseType = 'stream';
      // Only fetch hands the bytes over as they arrive; an adapter put in place of the built-in
      // ones (tests) is kept.
      if (typeof this.client.defaults.adapter !== 'function') config.adapter = 'fetch';
    }
    if (method === 'post') config.data = params;
    else if (method === 'get') config.params = params;
    arm(connectTimeout, TransportErrorType.connectionTimeout);
    try {
      const res = await this.client.request<unknown>(config);
      return toHttpResponse(res);
    } catch (e) {
      throw toTransportError(e, timedOut, url);
    } finally {
      clearTimeout(timer);
    }
  }
}

function toHttpResponse(res: AxiosResponse<unknown>): HttpResponse {
  const address = requestAddress(res.config.url ?? '', res.config.params as TextParams | undefined);
  const finalUrl = (res.request as { responseURL?: string } | undefined)?.responseURL;
  let redirect: string | undefined;
  try {
    if (finalUrl && new URL(address, finalUrl).href !== new URL(finalUrl).href) redirect = finalUrl;
  } catch {
    redirect = undefined;
  }
  return {
    status: res.status,
    statusText: res.statusText ?? '',
    headers: plainHeaders(res.headers),
    data: res.data,
    url: address,
    redirect,
  };
}

function toTransportError(e: unknown, timedOut: TransportErrorType | undefined, url: string): TransportError {
  if (e instanceof TransportError) return e;
  if (timedOut) return new TransportError(timedOut, 'timeout', url);
  if (axios.isCancel(e)) return new TransportError(TransportErrorType.cancel, 'canceled', url);
  if (e instanceof AxiosError) {
    const address = e.config ? requestAddress(e.config.url ?? url, e.config.params as TextParams) : url;
    switch (e.code) {
      case AxiosError.ECONNABORTED:
      case AxiosError.ETIMEDOUT:
        return new TransportError(TransportErrorType.connectionTimeout, e.message, address);
      case AxiosError.ERR_NETWORK:
        return new TransportError(TransportErrorType.connectionError, e.message, address, e.cause);
      default:
        return new TransportError(TransportErrorType.unknown, e.message, address, e.cause ?? e);
    }
  }
  // A failure inside a request step (an interceptor) is passed on as the cause.
  return new TransportError(TransportErrorType.unknown, e instanceof Error ? e.message : String(e), url, e);
}

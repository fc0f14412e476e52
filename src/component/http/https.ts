// The one client through which the app talks to its server API.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { Api } from '../../core/api.ts';
import { Config } from '../../core/config.ts';
import { isJsonObject } from '../../model/json/json_types.ts';
import { ApiResponse } from './api_response.ts';
import { AppException } from './app_exception.ts';
import { DownloadFiles } from './download_files.ts';
import type { HttpOptions, HttpResponse, JsonMap, ParamMap, TextParams } from './http_types.ts';
import { HeaderInterceptor } from './interceptor/header_interceptor.ts';
import { type Interceptor, installInterceptors } from './interceptor/interceptor.ts';
import { LoggerInterceptor } from './interceptor/logger_interceptor.ts';
import { ParamsInterceptor } from './interceptor/params_interceptor.ts';
import { SignInterceptor } from './interceptor/sign_interceptor.ts';
import { Request, type RequestArgs } from './request.ts';
import { toTextParams } from './sign.ts';
import { TransportError, TransportErrorType } from './transport_error.ts';
import { encodeParams, joinUrl, requestAddress } from './url.ts';

export const connectTimeoutMs = 10_000;
export const receiveTimeoutMs = 10_000;

export interface HttpsSetup {
  baseUrl?: string;
  /** The request-signing key shared with the server. */
  signKey?: string;
  /** The debug log of requests (development builds). */
  logger?: boolean;
  /** "User-Agent" and "Referer" can be set (the native shell). */
  platformHeaders?: boolean;
}

export interface SendArgs {
  params?: ParamMap;
  options?: HttpOptions;
  onProgress?: (received: number, total: number) => void;
}

export type ProgressCallback = (received: number, total: number) => void;

/** Where a download is written: the page's own files unless another store is given. */
export interface DownloadTarget {
  write(path: string, data: unknown, append: boolean): void | Promise<void>;
  remove(path: string): void | Promise<void>;
}

const pageDownloads: DownloadTarget = {
  write: (path, data, append) => DownloadFiles.write(path, data, append),
  remove: (path) => DownloadFiles.remove(path),
};

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const source = AxiosHeaders.from((headers ?? {}) as Record<string, string>).toJSON();
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export class Https {
  private static _instance: Https | undefined;

  /** The process-wide client, created on first use. */
  static get instance(): Https {
    Https._instance ??= new Https();
    return Https._instance;
  }

  readonly client: AxiosInstance;
  private baseUrl: string;

  constructor({
    baseUrl = Config.appUrl,
    signKey = import.meta.env.VITE_SIGN_KEY ?? '',
    logger = import.meta.env.DEV,
    platformHeaders,
  }: HttpsSetup = {}) {
    this.baseUrl = baseUrl;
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
    });
    const interceptors: Interceptor[] = [
      new HeaderInterceptor(platformHeaders),
      new ParamsInterceptor(),
      new SignInterceptor(signKey),
    ];
    if (logger) interceptors.push(new LoggerInterceptor());
    installInterceptors(this.client, interceptors);
  }

  /** The base address of every request (ends with "/"). */
  get url(): string {
    return this.baseUrl;
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  // The process-wide client's operations.

  static request<T = JsonMap>(path: string, args: RequestArgs<T> = {}): Request<T> {
    return Https.instance.request(path, args);
  }

  static get<T = JsonMap>(path: string, args: RequestArgs<T> = {}): Promise<ApiResponse<T>> {
    return Https.instance.get(path, args);
  }

  static post<T = JsonMap>(
    path: string,
    args: Omit<RequestArgs<T>, 'options'> = {},
  ): Promise<ApiResponse<T>> {
    return Https.instance.post(path, args);
  }

  static download(
    url: string,
    savePath: string,
    onProgress?: ProgressCallback,
    receivedBytes = 0,
    files: DownloadTarget = pageDownloads,
  ) {
    return Https.instance.download(url, savePath, onProgress, receivedBytes, files);
  }

  static head(url: string): Promise<HttpResponse> {
    return Https.instance.head(url);
  }

  // This client's operations.

  /** A prepared request of `path`; nothing is sent yet. */
  request<T = JsonMap>(path: string, args: RequestArgs<T> = {}): Request<T> {
    return new Request<T>(this, path, args);
  }

  get<T = JsonMap>(path: string, args: RequestArgs<T> = {}): Promise<ApiResponse<T>> {
    return this.request<T>(path, args).get();
  }

  post<T = JsonMap>(path: string, args: Omit<RequestArgs<T>, 'options'> = {}): Promise<ApiResponse<T>> {
    return this.request<T>(path, args).post();
  }

  /**
   * Downloads a full address into `savePath`, resuming after `receivedBytes`; progress is
   * reported as (bytes of this answer so far, total of this answer or -1).
   */
  async download(
    url: string,
    savePath: string,
    onProgress?: ProgressCallback,
    receivedBytes = 0,
    files: DownloadTarget = pageDownloads,
  ): Promise<ApiResponse<string>> {
    try {
      const response = await this.send('get', url, {
        options: {
          extra: { [Api.ignoreInterceptor]: true },
          receiveTimeout: 0,
          headers: { range: `bytes=${receivedBytes}-` },
        },
        onProgress,
      });
      const append = resumedAt(response, receivedBytes);
      if (append === undefined) {
        // A range the server did not start where asked would splice foreign bytes into the file.
        if (response.status === 206) await files.remove(savePath);
        return ApiResponse.error(AppException.errResponse(response));
      }
      await files.write(savePath, response.data, append);
      return ApiResponse.success(savePath);
    } catch (e) {
      return ApiResponse.error(AppException.create(e instanceof TransportError ? e.cause : e));
    }
  }

  /** A HEAD of a full address with the app headers; the answer comes back whatever its status. */
  head(url: string): Promise<HttpResponse> {
    return this.send('head', url, {});
  }

  /** Sends one request through the interceptors; fails only with a `TransportError`. */
  async send(method: 'get' | 'post' | 'head', path: string, args: SendArgs): Promise<HttpResponse> {
    const options = args.options ?? {};
    const url = joinUrl(this.baseUrl, path);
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

/**
 * How a download answer goes into the file: appended (a 206 whose Content-Range starts at the
 * requested offset), written from byte 0 (a 200, the whole file, also to a resumed request, or a
 * 206 from byte 0), or not at all (undefined: any other answer).
 */
export function resumedAt(response: HttpResponse, receivedBytes: number): boolean | undefined {
  if (response.status === 200) return false;
  if (response.status !== 206) return undefined;
  const range = /^bytes\s+(\d+)-\d+\/(?:\d+|\*)$/i.exec((response.headers['content-range'] ?? '').trim());
  if (!range || Number(range[1]) !== receivedBytes) return undefined;
  return receivedBytes > 0;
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

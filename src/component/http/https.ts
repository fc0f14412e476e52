// The one client through which the app talks to its server API. Its transport (axios and the
// interceptors) loads with the first request: requests made before it has loaded wait for it, and
// a failed load fails that request as a connection error and is tried again by the next one.
import type { AxiosInstance } from 'axios';
import { CodeLoads } from '../../platform/code_loads.ts';
import { CryptoKit } from '../../util/crypto_kit_loader.ts';
import { debugPrint } from '../../util/log.ts';
import { ThresholdAlert } from '../threshold/threshold_alert.ts';
import { Api } from './api.ts';
import { ApiResponse } from './api_response.ts';
import { AppException } from './app_exception.ts';
import { DownloadFiles } from './download_files.ts';
import { addressesInForce } from './environment.ts';
import type { HttpTransport } from './http_transport.ts';
import type { HttpOptions, HttpResponse, JsonMap, ParamMap } from './http_types.ts';
import { Request, type RequestArgs } from './request.ts';
import { TransportError, TransportErrorType } from './transport_error.ts';
import { joinUrl } from './url.ts';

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

type TransportModule = typeof import('./http_transport.ts');

/** Loads the transport's code (replaced in tests). */
export const transportLoader: { load: () => Promise<TransportModule> } = {
  load: () => import('./http_transport.ts'),
};

let transportModule: TransportModule | undefined;
let transportLoading: Promise<TransportModule> | undefined;

/** For tests: as before the transport's first load. */
export function resetTransportForTest(): void {
  transportModule = undefined;
  transportLoading = undefined;
}

/** The transport's code with the cipher code; a failed load is forgotten, so the next call tries again. */
export function loadTransport(): Promise<TransportModule> {
  if (transportModule) return Promise.resolve(transportModule);
  // Offline the load could only fail (and some browsers would keep that failure, see `CodeLoads`):
  // the request fails as a failed load does, and a request made online loads the code.
  if (!transportLoading && !CodeLoads.online)
    return Promise.reject(new Error('offline: the client is not loaded'));
  transportLoading ??= Promise.all([transportLoader.load(), CryptoKit.load()]).then(
    ([m]) => {
      transportModule = m;
      return m;
    },
    (e: unknown) => {
      transportLoading = undefined;
      throw e;
    },
  );
  return transportLoading;
}

/** Where a download is written: the page's own files unless another store is given. */
export interface DownloadTarget {
  write(path: string, data: unknown, append: boolean): void | Promise<void>;
  remove(path: string): void | Promise<void>;
}

const pageDownloads: DownloadTarget = {
  write: (path, data, append) => DownloadFiles.write(path, data, append),
  remove: (path) => DownloadFiles.remove(path),
};

export class Https {
  private static _instance: Https | undefined;

  /** The process-wide client, created on first use. */
  static get instance(): Https {
    Https._instance ??= new Https();
    return Https._instance;
  }

  private baseUrl: string;
  private readonly setup: { signKey: string; logger: boolean; platformHeaders?: boolean };
  private transport: HttpTransport | undefined;

  constructor({
    baseUrl = addressesInForce.appUrl,
    signKey = import.meta.env.VITE_SIGN_KEY ?? '',
    logger = import.meta.env.DEV,
    platformHeaders,
  }: HttpsSetup = {}) {
    this.baseUrl = baseUrl;
    this.setup = { signKey, logger, platformHeaders };
    if (transportModule) this.transport = new transportModule.HttpTransport(this.setup);
  }

  /** The axios instance, once the transport has loaded (tests replace its adapter). */
  get client(): AxiosInstance {
    if (!this.transport) {
      if (!transportModule) throw new Error('Https: the transport has not loaded yet');
      this.transport = new transportModule.HttpTransport(this.setup);
    }
    return this.transport.client;
  }

  private async loadedTransport(url: string): Promise<HttpTransport> {
    if (this.transport) return this.transport;
    try {
      const m = await loadTransport();
      this.transport ??= new m.HttpTransport(this.setup);
      return this.transport;
    } catch (e) {
      throw new TransportError(TransportErrorType.connectionError, 'the client could not load', url, e);
    }
  }

  /**
   * Runs the request steps in the page a few times, sending nothing (see `HttpTransport.warm`),
   * so that the first requests after it run them compiled; answers how many ran (0 when the
   * transport could not load).
   */
  async warm(): Promise<number> {
    try {
      const m = await loadTransport();
      return await m.HttpTransport.warm(this.setup);
    } catch (e) {
      debugPrint('Https.warm()-error:', e instanceof Error ? e.message : String(e));
      return 0;
    }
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

  /**
   * A HEAD of a full address (a media or CDN host): no app headers, common parameters or
   * signature, which belong to the API alone. The answer comes back whatever its status.
   */
  head(url: string): Promise<HttpResponse> {
    return this.send('head', url, { options: { extra: { [Api.ignoreInterceptor]: true } } });
  }

  /** Sends one request through the interceptors; fails only with a `TransportError`. */
  async send(method: 'get' | 'post' | 'head', path: string, args: SendArgs): Promise<HttpResponse> {
    const url = joinUrl(this.baseUrl, path);
    const transport = await this.loadedTransport(url);
    return transport.send(method, url, args);
  }
}

/**
 * How a download answer goes into the file: appended (a 206 whose Content-Range starts at the
 * requested offset), written from byte 0 (a 200, the whole file, also to a resumed request, or a
 * 206 from byte 0), or not at all (undefined: any other answer).
 */
function resumedAt(response: HttpResponse, receivedBytes: number): boolean | undefined {
  if (response.status === 200) return false;
  if (response.status !== 206) return undefined;
  const range = /^bytes\s+(\d+)-\d+\/(?:\d+|\*)$/i.exec((response.headers['content-range'] ?? '').trim());
  if (!range || Number(range[1]) !== receivedBytes) return undefined;
  return receivedBytes > 0;
}

// The client-anomaly upload goes out with the API client.
ThresholdAlert.registerUpload((target, params) => void Https.request(target, { params }).post());

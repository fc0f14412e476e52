// The one client through which the app talks to its server API. Its transport (axios and the
// interceptors) loads with the first request: requests made before it has loaded wait for it, and
// a failed load fails that request as a connection error and is tried again by the next one.
import type { AxiosInstance } from 'axios';
import { CodeLoads } from '@/platform/code_loads.ts';
import { ThresholdAlert } from '@/services/threshold/threshold_alert.ts';
import { Clocks } from '@/util/clock.ts';
import { CryptoKit } from '@/util/crypto_kit_loader.ts';
import { debugPrint } from '@/util/log.ts';
import { isWebAddress } from '@/util/web_address.ts';
import { Api } from './api.ts';
import { ApiResponse } from './api_response.ts';
import { AppException } from './app_exception.ts';
import { bodyPieces, expectedLength, resumedAt } from './download_answer.ts';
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

/** Takes the bytes of one download answer, piece by piece. */
export interface DownloadSink {
  write(bytes: Uint8Array): Promise<void>;
  /** Every byte has arrived: the file stands as written. */
  close(): Promise<void>;
  /** The answer failed: what this sink took is dropped where the store can drop it. */
  abort(): Promise<void>;
}

/** Where a download is written: the page's own files unless another store is given. */
export interface DownloadTarget {
  write(path: string, data: unknown, append: boolean): void | Promise<void>;
  remove(path: string): void | Promise<void>;
  /**
   * A sink for one answer's bytes, after the file's bytes when `append` is set; without it each
   * piece is written with `write`.
   */
  open?(path: string, append: boolean): Promise<DownloadSink>;
}

/** Bounds and checks of one download. */
export interface DownloadLimits {
  /**
   * The most bytes the file may have: an answer that announces more is not read, and one that
   * brings more is stopped there. Either fails.
   */
  maxBytes?: number;
  /** The most milliseconds the download may take, from the request to its last byte. */
  timeoutMs?: number;
  /**
   * Whether an answer written from byte 0 is a file of the kind asked for, by its type and its
   * first bytes (up to `sniffBytes`); a refused one is not written and fails.
   */
  accepts?: (contentType: string, head: Uint8Array) => boolean;
}

/** The first bytes of an answer that `DownloadLimits.accepts` is shown. */
const sniffBytes = 16;

const pageDownloads: DownloadTarget = {
  write: (path, data, append) => DownloadFiles.write(path, data, append),
  remove: (path) => DownloadFiles.remove(path),
};

/** A sink that writes each piece through the target's `write`; the first creates or extends the file. */
function pieceSink(files: DownloadTarget, path: string, append: boolean): DownloadSink {
  let pieces = 0;
  return {
    async write(bytes) {
      await files.write(path, bytes, pieces++ > 0 || append);
    },
    async close() {
      // An empty answer still leaves its (empty) file, as a whole write of it would.
      if (pieces === 0) await files.write(path, new Uint8Array(0), append);
    },
    abort: async () => undefined,
  };
}

/** A download that failed for what its answer was, with the message the caller shows or logs. */
function downloadFailure(message: string): ApiResponse<string> {
  return ApiResponse.error(new AppException(-1, message));
}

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
    limits: DownloadLimits = {},
  ) {
    return Https.instance.download(url, savePath, onProgress, receivedBytes, files, limits);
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
   * Downloads a full http(s) address into `savePath`, resuming after `receivedBytes`, reading
   * the answer as it arrives; progress is reported as (bytes of this answer so far, total of this
   * answer or -1). It succeeds only when the whole file has arrived: the length the answer
   * announced, or a range that runs to the file's end. A failed answer written from byte 0 is
   * removed; one appended to a resumed file leaves the bytes it brought, for the next resume.
   */
  async download(
    url: string,
    savePath: string,
    onProgress?: ProgressCallback,
    receivedBytes = 0,
    files: DownloadTarget = pageDownloads,
    limits: DownloadLimits = {},
  ): Promise<ApiResponse<string>> {
    // Anything else (a relative text, "javascript:", "data:") would be joined to the API's base
    // address and fetch one of the app's own pages.
    if (!isWebAddress(url)) return downloadFailure('下载地址无效');
    const stop = new AbortController();
    let timedOut = false;
    const cancelDeadline =
      limits.timeoutMs === undefined
        ? undefined
        : Clocks.current.setTimeout(() => {
            timedOut = true;
            stop.abort();
          }, limits.timeoutMs);
    try {
      const response = await this.send('get', url, {
        options: {
          extra: { [Api.ignoreInterceptor]: true },
          receiveTimeout: 0,
          headers: { range: `bytes=${receivedBytes}-` },
          stream: true,
          signal: stop.signal,
        },
        onProgress,
      });
      return await saveAnswer(response, savePath, receivedBytes, files, limits, stop.signal);
    } catch (e) {
      if (timedOut) return downloadFailure('下载超时');
      return ApiResponse.error(AppException.create(e instanceof TransportError ? e.cause : e));
    } finally {
      cancelDeadline?.();
      // A body left unread (a refused answer) is not fetched on.
      stop.abort();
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

/** Writes an answer of `download` into the file, piece by piece; see `download`. */
async function saveAnswer(
  response: HttpResponse,
  savePath: string,
  receivedBytes: number,
  files: DownloadTarget,
  limits: DownloadLimits,
  signal: AbortSignal,
): Promise<ApiResponse<string>> {
  const append = resumedAt(response, receivedBytes);
  if (append === undefined) {
    // A range the server did not start where asked would splice foreign bytes into the file.
    if (response.status === 206) await files.remove(savePath);
    return ApiResponse.error(AppException.errResponse(response));
  }
  const expected = expectedLength(response);
  const before = append ? receivedBytes : 0;
  const { maxBytes, accepts } = limits;
  if (maxBytes !== undefined && (expected.file ?? before + (expected.answer ?? 0)) > maxBytes)
    return downloadFailure('下载的文件过大');
  const contentType = response.headers['content-type'] ?? '';
  let sink: DownloadSink | undefined;
  let head: Uint8Array | undefined = accepts && !append ? new Uint8Array(0) : undefined;
  let read = 0;
  const fail = async (message: string) => {
    await sink?.abort();
    if (sink && !append) await files.remove(savePath);
    return downloadFailure(message);
  };
  const opened = async () => {
    sink ??= files.open ? await files.open(savePath, append) : pieceSink(files, savePath, append);
    return sink;
  };
  const write = async (bytes: Uint8Array) => (await opened()).write(bytes);
  try {
    for await (const piece of bodyPieces(response.data, signal)) {
      read += piece.byteLength;
      if (maxBytes !== undefined && before + read > maxBytes) return await fail('下载的文件过大');
      if (head === undefined) {
        await write(piece);
        continue;
      }
      head = joined(head, piece);
      if (head.byteLength < sniffBytes) continue;
      if (!accepts!(contentType, head)) return await fail('下载的文件类型不符');
      await write(head);
      head = undefined;
    }
    if (head !== undefined) {
      if (!accepts!(contentType, head)) return await fail('下载的文件类型不符');
      await write(head);
    }
  } catch (e) {
    await fail('下载中断');
    throw e;
  }
  if (!expected.reachesEnd || (expected.answer !== undefined && read !== expected.answer))
    return await fail('下载的文件不完整');
  await (await opened()).close();
  return ApiResponse.success(savePath);
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.byteLength === 0) return b;
  const out = new Uint8Array(a.byteLength + b.byteLength);
  out.set(a, 0);
  out.set(b, a.byteLength);
  return out;
}

// The client-anomaly upload goes out with the API client.
ThresholdAlert.registerUpload((target, params) => void Https.request(target, { params }).post());

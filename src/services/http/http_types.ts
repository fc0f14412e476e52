// Types shared by the HTTP client, its interceptors and the request runner.
export type { EntityReader } from '@/util/json/entity.ts';
export type { JsonMap } from '@/util/json/json_types.ts';

/** A caller's parameter value; absent values are left out of the request. */
export type ParamValue = string | number | boolean | null | undefined;

/** Caller parameters: text keys, in insertion order. */
export type ParamMap = Record<string, ParamValue>;

/** Parameters as they are sent: every value in its final text form. */
export type TextParams = Record<string, string>;

/** Transport options of one request. */
export interface HttpOptions {
  /** Request headers (replaced by the app headers of the same name). */
  headers?: Record<string, string>;
  /** Options read by the interceptors, e.g. "ignoreInterceptor". */
  extra?: Record<string, unknown>;
  /** Content type of the body. */
  contentType?: string;
  /** Receive time-out in milliseconds; 0 means none. */
  receiveTimeout?: number;
  /** Connect time-out in milliseconds. */
  connectTimeout?: number;
  /** The body is handed over as it arrives (a stream of bytes) instead of whole: downloads. */
  stream?: boolean;
  /** Stops the request, and the reading of a streamed body. */
  signal?: AbortSignal;
}

/** The transport's answer, with the HTTP status, whatever it is. */
export interface HttpResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body as the transport gives it: bytes, text, or JSON decoded by the request runner. */
  data: unknown;
  /** Full address of the request, query included. */
  url: string;
  /** The final address when the answer was redirected. */
  redirect?: string;
}

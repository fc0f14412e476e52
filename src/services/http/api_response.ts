// The app's value for one answered (or failed) API call: the envelope of the answer and the
// entity its "result" decodes to.
import { isJsonObject } from '@/util/json/json_types.ts';
import { debugPrint } from '@/util/log.ts';
import { AppException, DataTypeError } from './app_exception.ts';
import type { EntityReader, HttpResponse, JsonMap } from './http_types.ts';

/** Decodes "result" with the caller's entity reader; with none, the object itself is the value. */
export function fromJson<T>(json: JsonMap, reader?: EntityReader<T>): T {
  debugPrint('fromJson()--type:', reader ? reader.name || 'reader' : 'JsonMap');
  if (!reader) return json as T;
  try {
    return reader(json);
  } catch (e) {
    throw new DataTypeError(e instanceof Error ? e.message : String(e), { cause: e });
  }
}

function field<T>(body: Record<string, unknown>, key: string, type: 'number' | 'string', fallback: T): T {
  const v = body[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type || (type === 'number' && !Number.isInteger(v))) {
    const found = Array.isArray(v) ? 'array' : typeof v === 'number' ? String(v) : typeof v;
    throw new DataTypeError(`"${key}" is ${found}, expected ${type === 'number' ? 'integer' : type}`);
  }
  return v as T;
}

function decodeBody(data: unknown): JsonMap | unknown[] | unknown {
  if (Array.isArray(data) || isJsonObject(data)) return data;
  if (data === undefined || data === null) return JSON.parse('');
  if (typeof data === 'string') return JSON.parse(data);
  throw new DataTypeError(`body is ${typeof data}, expected text`);
}

export class ApiResponse<T> {
  dioResponse: HttpResponse | undefined;
  status = 0;
  errorCode = 0;
  errorDesc = '';
  httpStatus: number | undefined = 0;
  body: JsonMap | unknown[] | undefined;
  result: JsonMap = {};
  t: T | undefined;
  errorValue: unknown;
  private _exception: AppException | undefined;

  private constructor() {}

  /** The failure this value stands for; for a server failure, one built from its code and text. */
  get exception(): AppException {
    return this._exception ?? new AppException(this.errorCode, this.errorDesc);
  }

  isOk({ ignoreT = false }: { ignoreT?: boolean } = {}): boolean {
    return this.status === 1 && (ignoreT || this.t !== undefined);
  }

  toString(): string {
    return `status:${this.status},errorCode:${this.errorCode},errorDesc:${this.errorDesc}`;
  }

  /**
   * Reads the envelope of an HTTP 200 answer; throws on a body that is not JSON, not an object
   * (an answer of another shape has no envelope to read) or of a wrong type.
   */
  static completed<T>(response: HttpResponse, reader?: EntityReader<T>): ApiResponse<T> {
    const r = ApiResponse.readBody<T>(response);
    if (!isJsonObject(r.body)) {
      const kind = r.body === null ? 'null' : Array.isArray(r.body) ? 'array' : typeof r.body;
      throw new DataTypeError(`the answer is ${kind}, expected an object`);
    }
    const body = r.body;
    r.status = field(body, 'status', 'number', 0);
    r.errorCode = field(body, 'error_code', 'number', 0);
    r.errorDesc = field(body, 'error_desc', 'string', '');
    const result = body.result;
    if (result !== undefined && result !== null && !isJsonObject(result)) {
      throw new DataTypeError(
        `"result" is ${Array.isArray(result) ? 'array' : typeof result}, expected object`,
      );
    }
    r.result = result ?? {};
    if (r.status === 1) r.t = fromJson(r.result, reader);
    return r;
  }

  /** Reads an answer without envelope: the whole body is the result. */
  static ipCompleted<T>(response: HttpResponse, reader?: EntityReader<T>): ApiResponse<T> {
    const r = ApiResponse.readBody<T>(response);
    if (!isJsonObject(r.body)) return r;
    r.status = 1;
    r.errorCode = 0;
    r.errorDesc = '';
    r.result = r.body;
    r.t = fromJson(r.body, reader);
    return r;
  }

  private static readBody<T>(response: HttpResponse): ApiResponse<T> {
    const r = new ApiResponse<T>();
    r.dioResponse = response;
    r.body = decodeBody(response.data) as JsonMap | unknown[];
    r.httpStatus = response.status;
    return r;
  }

  static error<T>(
    exception: AppException,
    { dioResponse }: { dioResponse?: HttpResponse } = {},
  ): ApiResponse<T> {
    const r = new ApiResponse<T>();
    r.errorCode = exception.code;
    r.errorDesc = exception.message;
    r._exception = exception;
    r.dioResponse = dioResponse;
    r.httpStatus = dioResponse ? dioResponse.status : 0;
    debugPrint(r.toString());
    return r;
  }

  static success<T>(data: T): ApiResponse<T> {
    const r = new ApiResponse<T>();
    r.status = 1;
    r.t = data;
    return r;
  }

  static cache<T>(data: T | undefined): ApiResponse<T> {
    const r = new ApiResponse<T>();
    r.t = data;
    r.status = data === undefined ? 0 : 1;
    return r;
  }

  static extra<T>(message: string): ApiResponse<T> {
    const r = new ApiResponse<T>();
    r.errorDesc = message;
    debugPrint(r.toString());
    return r;
  }

  static errorData<T>(value: unknown): ApiResponse<T> {
    const r = new ApiResponse<T>();
    r.errorValue = value;
    return r;
  }
}

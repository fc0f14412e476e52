// The response envelope every API answer uses.
export interface Envelope<T> {
  status: number;
  error_code: number;
  error_desc: string;
  result: T;
}

/** The error code of a request with a missing or wrong parameter. */
export const badParamCode = 10002;

/** The error code of a request the server could not keep or read in its store (a full disk). */
export const storeFailedCode = 50000;

/** The error code of any other failure of the server itself. */
export const serverFailedCode = 50500;

export function ok<T>(result: T): Envelope<T> {
  return { status: 1, error_code: 0, error_desc: '', result };
}

export function fail(errorCode: number, errorDesc: string): Envelope<Record<string, never>> {
  return { status: 0, error_code: errorCode, error_desc: errorDesc, result: {} };
}

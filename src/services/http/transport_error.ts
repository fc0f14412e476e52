// A failure of the transport itself: no answer with an HTTP status arrived.
import type { HttpResponse } from './http_types.ts';

export enum TransportErrorType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    readonly type: TransportErrorType,
    message: string,
    /** Full address of the request. */
    readonly url: string,
    /** The underlying error, when the failure came from one (absent for time-outs). */
    override readonly cause?: unknown,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

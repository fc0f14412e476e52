// Failures of API calls as values with a Chinese message and a code.
import { debugPrint } from '@/util/log.ts';
import type { HttpResponse } from './http_types.ts';
import { TransportError, TransportErrorType } from './transport_error.ts';

/** A value of the wrong JSON type in an answer (the envelope or an entity reader). */
export class DataTypeError extends Error {
  override readonly name = 'DataTypeError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export class AppException extends Error {
  override name = 'AppException';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.message}(${this.code})`;
  }

  /** Maps a failure (a transport error, a type error, anything else) to its exception. */
  static create(error: unknown, { path }: { path?: string } = {}): AppException {
    if (error instanceof TransportError) {
      switch (error.type) {
        case TransportErrorType.connectionTimeout:
          return new BadRequestException(-1, '连接超时');
        case TransportErrorType.sendTimeout:
          return new BadRequestException(-1, '请求超时');
        case TransportErrorType.receiveTimeout:
          return new BadRequestException(-1, '响应超时');
        case TransportErrorType.badResponse:
          return AppException.errResponse(error.response);
        case TransportErrorType.cancel:
          return new BadRequestException(-1, '请求取消');
        default:
          return new AppException(-1, error.message ?? '');
      }
    }
    if (error instanceof DataTypeError || error instanceof TypeError) {
      debugPrint('AppException.TypeError.error:', error, '--path:', path ?? 'null');
      return new AppException(-1, '数据解析错误，请重试');
    }
    debugPrint('AppException.error:', error ?? 'null', '--path:', path ?? 'null');
    return new AppException(-1, '网络连接超时，请重试');
  }

  /** Maps an answer whose HTTP status is not 200. */
  static errResponse(response: HttpResponse | undefined): AppException {
    const code = response?.status ?? 0;
    switch (code) {
      case 400:
        return new BadRequestException(code, '请求语法错误');
      case 401:
        return new UnauthorisedException(code, '没有权限');
      case 403:
        return new UnauthorisedException(code, '服务器拒绝执行');
      case 404:
        return new UnauthorisedException(code, '无法连接服务器');
      case 405:
        return new UnauthorisedException(code, '请求方法被禁止');
      case 500:
        return new UnauthorisedException(code, '服务器内部错误');
      case 502:
        return new UnauthorisedException(code, '无效的请求');
      case 503:
        return new UnauthorisedException(code, '服务器挂了');
      case 505:
        return new UnauthorisedException(code, '不支持HTTP协议请求');
      default:
        return new AppException(code, response?.statusText ?? '');
    }
  }
}

/** Time-outs, cancellation and HTTP 400. */
class BadRequestException extends AppException {
  override name = 'BadRequestException';
}

/** The other mapped HTTP statuses. */
class UnauthorisedException extends AppException {
  override name = 'UnauthorisedException';
}

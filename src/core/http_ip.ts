// The second HTTP client, for the IP-direct configuration servers and the probes of alternative
// base addresses. It has the interceptors, time-outs and direct connections of the API client;
// its base address is set per request.
import { ApiResponse } from '@/services/http/api_response.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { addressesInForce } from '@/services/http/environment.ts';
import type { EntityReader, HttpResponse, JsonMap } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import type { Request, RequestArgs } from '@/services/http/request.ts';
import { debugPrint } from '@/util/log.ts';

export type HttpIpArgs<T> = Omit<RequestArgs<T>, 'responseHandler'>;

export class HttpIP {
  private static _instance: Https | undefined;

  /** The process-wide client, created on first use on the API base address in force. */
  static get instance(): Https {
    HttpIP._instance ??= new Https({ baseUrl: addressesInForce.appUrl });
    return HttpIP._instance;
  }

  /**
   * A request of `path` on the base address `base`. A POST answer is read without envelope by
   * `_handleResponse`; a GET keeps the standard handling.
   */
  static request<T = JsonMap>(path: string, base: string, args: HttpIpArgs<T> = {}): Request<T> {
    const client = HttpIP.instance;
    client.setBaseUrl(base);
    return client.request<T>(path, {
      ...args,
      responseHandler: (response) => HttpIP._handleResponse(response, args.reader),
    });
  }

  /** HTTP 200: the whole body is the result; any other status is a failure. No anomaly upload. */
  static _handleResponse<T>(response: HttpResponse, reader?: EntityReader<T>): ApiResponse<T> {
    debugPrint(
      'HttpIP.handleResponse()--path:',
      response.url.split('?')[0],
      '--statusCode:',
      response.status,
      '--statusMessage:',
      response.statusText,
    );
    if (response.status === 200) {
      try {
        return ApiResponse.ipCompleted(response, reader);
      } catch (e) {
        return ApiResponse.error(AppException.create(e));
      }
    }
    return ApiResponse.error(AppException.errResponse(response));
  }
}

// One prepared API call. It always ends in an ApiResponse: callers never see an exception.
import { AppState } from '@/platform/app_state.ts';
import { CommonUtil } from '@/platform/common_util.ts';
import { CurrentUserSource } from '@/services/current_user.ts';
import { Navigation } from '@/services/navigation.ts';
import { ThresholdAlert } from '@/services/threshold/threshold_alert.ts';
import { debugPrint } from '@/util/log.ts';
import { Api } from './api.ts';
import { ApiResponse } from './api_response.ts';
import { AppException } from './app_exception.ts';
import { CacheObject } from './cache_object.ts';
import type { EntityReader, HttpOptions, HttpResponse, JsonMap, ParamMap } from './http_types.ts';
import { JsonDecoder } from './json_decoder.ts';
import { RequestsAhead } from './requests_ahead.ts';
import { md5Hex, paramText } from './sign.ts';
import { TransportError } from './transport_error.ts';

/** The error code of an ended session. */
const sessionEndCode = 10006;

/** True from the session-end rule's push of the login page until that page closes. */
let loginOpening = false;

const formContentType = 'application/x-www-form-urlencoded';

export interface RequestArgs<T> {
  params?: ParamMap;
  options?: HttpOptions;
  /** Suppresses the login page that an ended session would open. */
  ignoreNavigateLogin?: boolean;
  /** The reader of the entity that "result" decodes to; without one the object itself is the data. */
  reader?: EntityReader<T>;
  /** Replaces the envelope reading of a POST answer. */
  responseHandler?: (response: HttpResponse) => ApiResponse<T>;
}

/** What a request needs of the client that made it (`Https`). */
export interface RequestClient {
  send(
    method: 'get' | 'post',
    path: string,
    args: { params?: ParamMap; options?: HttpOptions },
  ): Promise<HttpResponse>;
}

export class Request<T = JsonMap> {
  readonly params: ParamMap | undefined;
  options: HttpOptions | undefined;
  readonly ignoreNavigateLogin: boolean;
  private readonly reader: EntityReader<T> | undefined;
  private readonly responseHandler: ((response: HttpResponse) => ApiResponse<T>) | undefined;

  constructor(
    private readonly https: RequestClient,
    readonly url: string,
    args: RequestArgs<T> = {},
  ) {
    this.params = args.params;
    this.options = args.options;
    this.ignoreNavigateLogin = args.ignoreNavigateLogin ?? false;
    this.reader = args.reader;
    this.responseHandler = args.responseHandler;
  }

  /**
   * Sends the GET now, for the screen about to ask for it: that screen's `get` of the same
   * request takes this answer (see `RequestsAhead`). `onAnswer` sees the answer as it comes in,
   * before the screen does, so that it can send the requests that follow from it ahead as well.
   * Answers that answer (the one already on its way, when the request was sent ahead before).
   */
  ahead({
    inCache = false,
    onAnswer,
  }: {
    inCache?: boolean;
    onAnswer?: (answer: ApiResponse<T>) => void;
  } = {}): Promise<ApiResponse<T>> {
    return RequestsAhead.put(this.aheadKey(inCache), async () => {
      const answer = await this.send(inCache);
      onAnswer?.(answer);
      return answer;
    });
  }

  /** Sends a GET with the parameters as query; with `inCache` a successful answer is cached. */
  get({ inCache = false }: { inCache?: boolean } = {}): Promise<ApiResponse<T>> {
    const ahead = RequestsAhead.waiting
      ? RequestsAhead.take<ApiResponse<T>>(this.aheadKey(inCache))
      : undefined;
    return ahead ?? this.send(inCache);
  }

  /** The same GET (path, parameters, caching) for the same session. */
  private aheadKey(inCache: boolean): string {
    return `get ${inCache} ${this.url} ${this.paramsText()} ${CurrentUserSource.user.sid}`;
  }

  private async send(inCache: boolean): Promise<ApiResponse<T>> {
    try {
      const session = this.sessionSent();
      const response = await this.https.send('get', this.url, { params: this.params, options: this.options });
      const result = await this._handleResponse(response, session);
      if (inCache) this.putCache(result);
      return result;
    } catch (e) {
      return this._handleError(e);
    }
  }

  /** Sends a POST with the parameters as a form-encoded body. */
  async post({ inCache = false }: { inCache?: boolean } = {}): Promise<ApiResponse<T>> {
    this.options ??= {};
    const options = this.options;
    if (options.headers) options.headers['content-type'] = formContentType;
    options.contentType = formContentType;
    debugPrint('Request.post()--options:', options.contentType);
    try {
      const session = this.sessionSent();
      const response = await this.https.send('post', this.url, { params: this.params, options });
      const result = this.responseHandler
        ? this.responseHandler(await this.decoded(response))
        : await this._handleResponse(response, session);
      if (inCache) this.putCache(result);
      return result;
    } catch (e) {
      return this._handleError(e);
    }
  }

  /**
   * The session id this request goes out with: the current user's, which the common parameters
   * carry; none for a request that goes without them.
   */
  private sessionSent(): string {
    return Api.hitInterceptor(this.options) ? CurrentUserSource.user.sid : '';
  }

  /** The cached answer of this request: status 1 with the entity, or status 0 without data. */
  cache(): ApiResponse<T> {
    return ApiResponse.cache(CacheObject.get(this._getCacheKey(), this.reader));
  }

  /** MD5 of the path and the caller's parameters (common parameters and signature excluded). */
  _getCacheKey(): string {
    return md5Hex(this.url + this.paramsText());
  }

  private paramsText(): string {
    return this.params
      ? `{${Object.entries(this.params)
          .map(([k, v]) => `${k}: ${paramText(v) ?? 'null'}`)
          .join(', ')}}`
      : 'null';
  }

  private putCache(result: ApiResponse<T>): void {
    if (result.status === 1 && result.t !== undefined) {
      CacheObject.put(JSON.stringify(result.result), this._getCacheKey());
    }
  }

  private async decoded(response: HttpResponse): Promise<HttpResponse> {
    const decoded = await JsonDecoder.decode(response.data);
    if (!decoded.ok) throw decoded.error;
    return { ...response, data: decoded.value };
  }

  /** `session`: the session id the request was sent with. */
  private async _handleResponse(response: HttpResponse, session: string): Promise<ApiResponse<T>> {
    debugPrint(
      'Request.handleResponse()--path:',
      this.url,
      '--statusCode:',
      response.status,
      '--statusMessage:',
      response.statusText,
    );
    if (response.status === 200) {
      try {
        const result = ApiResponse.completed(await this.decoded(response), this.reader);
        this.applySessionEnd(result, session);
        return result;
      } catch (e) {
        const text = JsonDecoder.text(response.data);
        ThresholdAlert.clientUpload(response.url, text, e);
        return ApiResponse.error(AppException.create(e, { path: this.url }), {
          dioResponse: { ...response, data: text },
        });
      }
    }
    const text = JsonDecoder.text(response.data);
    ThresholdAlert.clientUpload(response.url, text, `statusCode异常--${response.status}`);
    return ApiResponse.error(AppException.errResponse(response), {
      dioResponse: { ...response, data: text },
    });
  }

  /**
   * An ended session clears the user and opens the login page, once the app is past its splash:
   * only when no login page is anywhere on the stack (covered ones count) and none is being opened.
   * Only the session the request was sent with can have ended, and only while it is still the
   * user's: a request sent without one (after a logout, say) or under a session that has been
   * replaced or cleared since tells nothing about the current user.
   */
  private applySessionEnd(result: ApiResponse<T>, session: string): void {
    if (result.errorCode !== sessionEndCode || !AppState.officialPageReached) return;
    if (session === '' || session !== CurrentUserSource.user.sid) {
      debugPrint('Request.handleResponse()--no current session ended:', this.url);
      return;
    }
    CurrentUserSource.owner.clear();
    const open = loginOpening || Navigation.current.hasPage('/login');
    debugPrint(
      'Request.handleResponse()--isPageOpen:',
      open,
      '--ignoreNavigateLogin:',
      this.ignoreNavigateLogin,
    );
    if (open || this.ignoreNavigateLogin) return;
    loginOpening = true;
    void CurrentUserSource.owner.login().finally(() => {
      loginOpening = false;
    });
  }

  private async _handleError(error: unknown): Promise<ApiResponse<T>> {
    let network = true;
    try {
      network = await CommonUtil.isConnectivity();
    } catch (e) {
      debugPrint('Request.handleError()--connectivity:', e);
    }
    debugPrint('Request.handleError()--network:', network);
    const exception = network
      ? AppException.create(error instanceof TransportError ? error.cause : error, { path: this.url })
      : new AppException(0, '当前网络状态异常，请检查并打开网络设置');
    return ApiResponse.error(exception);
  }
}

// The debug log of every request of a client, with secrets masked.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { maskParams, requestAddress } from '@/services/http/url.ts';
import { debugPrint } from '@/util/log.ts';
import type { Interceptor } from './interceptor.ts';

/** Names whose values never appear in the log. */
export const maskedNames = [
  'sid',
  'sign',
  'refresh_token',
  'access_token',
  'ios_access_token',
  'login_token',
  'password',
  'mobile_vercode',
  'mobile_phone',
  'real_mobile',
  'phone',
  // The onboarding's intimate answers.
  'emotional_Life',
  'intimacy_frequency',
  'intimacy_time',
  'male_ability',
  'kegel_exam',
  'kegel_inquiry',
];

function mask(text: string): string {
  return maskParams(text, maskedNames);
}

/**
 * Formats one log line per header. A header with several values is joined with the given
 * separator: a comma for requests, an indented new line for responses.
 */
function headerLines(headers: Record<string, unknown>, join: string): string[] {
  return Object.entries(headers).map(([name, value]) => {
    const text = Array.isArray(value) ? value.join(join) : String(value);
    // A header named in maskedNames loses its whole value; other values still pass through mask().
    return ` ${name}: ${maskedNames.includes(name.toLowerCase()) ? '***' : mask(text)}`;
  });
}

/**
 * Axios header objects are flattened through their toJSON(), plain objects are used as they are,
 * and anything else counts as no headers.
 */
function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const maybe = headers as { toJSON?: () => Record<string, unknown> };
  return typeof maybe.toJSON === 'function' ? maybe.toJSON() : (headers as Record<string, unknown>);
}

function isRedirected(sent: string, finalUrl: string): boolean {
  try {
    // Both sides go through URL, so differences in notation alone, such as an upper-case host, do
    // not count as a redirect.
    return new URL(sent, finalUrl).href !== new URL(finalUrl).href;
  } catch {
    // An address that cannot be parsed is reported as not redirected, so logging never fails a
    // request here.
    return false;
  }
}

/**
 * The address a log line shows: the full address of an API request; of a request to another host
 * (media, CDN, storage: marked "ignoreInterceptor"), host and path only, since its query may carry
 * that host's access tokens.
 */
export function loggedAddress(config: InternalAxiosRequestConfig): string {
  const full = addressOf(config);
  if (Api.hitInterceptor(config)) return full;
  try {
    const u = new URL(full);
    return `${u.host}${u.pathname}`;
  } catch {
    // An address without scheme and host makes URL throw. The query and fragment are still cut:
    // "v/1.mp4?token=x" becomes "v/1.mp4".
    return full.replace(/[?#].*$/, '');
  }
}

/** The full address of a request as sent. */
function addressOf(config: InternalAxiosRequestConfig): string {
  const params = config.params as Record<string, string> | undefined;
  return requestAddress(config.url ?? '', params);
}

export class LoggerInterceptor implements Interceptor {
  /**
   * The request is logged together with its answer, not when it is sent, so the block shows the
   * config after the request steps changed it.
   */
  onResponse(response: AxiosResponse): AxiosResponse {
    const lines = this.requestBlock(response.config);
    lines.push('*** Response ***', ...this.responseBlock(response));
    for (const line of lines) debugPrint(line);
    return response;
  }

  onError(error: unknown): void {
    const e = error as { config?: InternalAxiosRequestConfig; message?: string; response?: AxiosResponse };
    // An error thrown outside a request carries no config; then the request block is left out and
    // the uri below stays empty.
    const lines = e.config ? this.requestBlock(e.config) : [];
    lines.push('*** TransportError ***', `uri: ${e.config ? mask(loggedAddress(e.config)) : ''}`);
    lines.push(`err: ${mask(String(e.message ?? error))}`);
    // Present when the server did answer, for example with a refused status; a network failure or
    // timeout has none.
    if (e.response) lines.push(...this.responseBlock(e.response));
    for (const line of lines) debugPrint(line);
  }

  private requestBlock(config: InternalAxiosRequestConfig): string[] {
    // loggedAddress keeps the query of API requests, so the masking here is what hides the sid and
    // the signature.
    let uri = mask(loggedAddress(config));
    // Changes the logged text only; the request keeps its address.
    if (DeviceEnvironment.isVivoChannel()) uri = uri.replaceAll('https', '');
    // Only undefined and null give an empty data section; values such as 0 or false are still
    // printed.
    const data = config.data === undefined || config.data === null ? '' : String(config.data);
    return [
      '*** Request ***',
      `uri: ${uri}`,
      `method: ${(config.method ?? 'get').toUpperCase()}`,
      `responseType: ${config.responseType ?? 'json'}`,
      `followRedirects: ${config.maxRedirects !== 0}`,
      `connectTimeout: ${config.connectTimeout ?? 0}`,
      'sendTimeout: null',
      `receiveTimeout: ${config.receiveTimeout ?? 0}`,
      'receiveDataWhenStatusError: true',
      `extra: ${JSON.stringify(config.extra ?? {})}`,
      'headers:',
      ...headerLines(plainHeaders(config.headers), ', '),
      'data:',
      ...mask(data).split(/\r?\n/),
    ];
  }

  private responseBlock(response: AxiosResponse): string[] {
    const lines = [`statusCode: ${response.status}`];
    // XMLHttpRequest reports the final address here; with an adapter that offers none, no redirect
    // line is written.
    const finalUrl = (response.request as { responseURL?: string } | undefined)?.responseURL;
    // The comparison needs the full, unmasked address: a cut or masked query would differ from the
    // final one and look like a redirect.
    const sent = addressOf(response.config);
    if (finalUrl && isRedirected(sent, finalUrl))
      lines.push(
        `redirect: ${mask(Api.hitInterceptor(response.config) ? finalUrl : finalUrl.replace(/[?#].*$/, ''))}`,
      );
    // The response body is not logged, only the status, a redirect and the headers.
    lines.push('headers:', ...headerLines(plainHeaders(response.headers), '\r\n\t'));
    return lines;
  }
}

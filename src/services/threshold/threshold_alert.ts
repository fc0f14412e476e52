// The client-anomaly upload: answers the app could not use are reported to the server.

import type { CurrentUser } from '@/services/current_user.ts';
import { Api } from '@/services/http/api.ts';
import { isTestEnvironment, o2oTestUrl } from '@/services/http/environment.ts';
import type { HttpResponse, ParamMap } from '@/services/http/http_types.ts';
import { maskedNames } from '@/services/http/interceptor/logger_interceptor.ts';
import { JsonDecoder } from '@/services/http/json_decoder.ts';
import { joinUrl, stripParams } from '@/services/http/url.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { debugPrint } from '@/util/log.ts';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
}

const maskedPattern = maskedNames.map(escapeRegExp).join('|');
// name=value in a query or form text, also percent-encoded inside another address
const maskedQuery = new RegExp(
  `(?<=^|[?&#;\\s"']|%3F|%26)(?:${maskedPattern})(?:=|%3D)(?:(?!%26)[^&#\\s"'])*&?`,
  'gi',
);
// "name": value in a JSON text
const maskedJson = new RegExp(
  `"(?:${maskedPattern})"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)\\s*,?`,
  'gi',
);

/**
 * A text without any parameter the request logger masks (session, signature, tokens, passwords,
 * codes, phone numbers), then scrubbed of other secrets.
 */
function withoutSecrets(text: string): string {
  return Scrub.text(text.replace(maskedQuery, '').replace(maskedJson, ''));
}

function describe(exception: unknown): string {
  if (exception instanceof Error) return exception.toString();
  return String(exception);
}

/** Posts an upload with the API client. */
export type AnomalyUpload = (target: string, params: ParamMap) => void;

let upload: AnomalyUpload | undefined;

export class ThresholdAlert {
  /** Hands in the API client's post; the client (`Https`) does as its module loads. */
  static registerUpload(next: AnomalyUpload): void {
    upload = next;
  }

  /** Reports one anomaly; the upload's own failures are not reported again. */
  static clientUpload(interfaceAddress: string, responseString: string, exception: unknown): void {
    if (interfaceAddress.includes(Api.clientUpload)) return;
    const target = isTestEnvironment() ? joinUrl(o2oTestUrl, Api.clientUpload) : Api.clientUpload;
    // None of the parameters the request logger masks leaves the app in a report.
    const address = withoutSecrets(stripParams(interfaceAddress, maskedNames));
    debugPrint('ThresholdAlert.clientUpload()--interface:', address);
    const q = address.indexOf('?');
    if (!upload) throw new Error('ThresholdAlert: no upload handed in (Https)');
    upload(target, {
      interface: q < 0 ? address : address.slice(0, q),
      exception_des: withoutSecrets(describe(exception)),
      // The answer can carry the user's session, tokens or phone number (a login answer does).
      response_string: withoutSecrets(responseString),
      ext_info: address,
      time: (Date.now() / 1000).toFixed(3),
    });
  }

  /** Reports a login answer whose user has no id or no session. */
  static loginAlert(user: CurrentUser, response: HttpResponse | undefined): void {
    let reason = '';
    if (user.uid === 0) reason = 'uid == 0';
    if (!user.sid) reason = 'sid.isEmpty';
    if (reason && response)
      ThresholdAlert.clientUpload(response.url, JsonDecoder.text(response.data), reason);
  }
}

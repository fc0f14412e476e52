// The client-anomaly upload: answers the app could not use are reported to the server.
import { Api } from '../../core/api.ts';
import { Config } from '../../core/config.ts';
import type { CurrentUser } from '../../core/user_pipeline.ts';
import { debugPrint } from '../../util/log.ts';
import type { HttpResponse } from '../http/http_types.ts';
import { Https } from '../http/https.ts';
import { JsonDecoder } from '../http/json_decoder.ts';
import { joinUrl, stripParams } from '../http/url.ts';
import { Scrub } from '../scrub/scrub.ts';

/** Session and signature never leave the app inside a reported address. */
const strippedNames = ['sid', 'sign'];

function describe(exception: unknown): string {
  if (exception instanceof Error) return exception.toString();
  return String(exception);
}

export class ThresholdAlert {
  /** Reports one anomaly; the upload's own failures are not reported again. */
  static clientUpload(interfaceAddress: string, responseString: string, exception: unknown): void {
    if (interfaceAddress.includes(Api.clientUpload)) return;
    const target = Config.isTestEnv ? joinUrl(Config.o2oTestUrl, Api.clientUpload) : Api.clientUpload;
    const address = stripParams(interfaceAddress, strippedNames);
    debugPrint('ThresholdAlert.clientUpload()--interface:', address);
    const q = address.indexOf('?');
    void Https.request(target, {
      params: {
        interface: q < 0 ? address : address.slice(0, q),
        exception_des: Scrub.text(describe(exception)),
        // The answer can carry the user's session, tokens or phone number (a login answer does).
        response_string: Scrub.text(responseString),
        ext_info: address,
        time: (Date.now() / 1000).toFixed(3),
      },
    }).post();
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

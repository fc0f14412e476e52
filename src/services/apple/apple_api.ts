// Sign in with Apple over the channel "ostrelvane/apple". A browser has no Apple sign-in: the
// authorisation answers status 1 (failed) and there is no search-ads data.
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { AuthFailure } from '@/services/auth_failure.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { debugPrint } from '@/util/log.ts';

export const appleAuthFailed = 'Apple授权失败，请重试';
const appleAuthCancelled = '取消授权';

enum AppleAuthStatus {
  ok = 0,
  failed = 1,
  cancelled = 2,
}

export interface AppleAuthResult {
  iosAccessToken: string;
  iosUniqId: string;
  nickName: string;
}

const appleWebHandlers: Record<string, MethodHandler> = {
  auth: () => ({ status: AppleAuthStatus.failed }),
  adsInfo: () => '',
};

const channel = new MethodChannel('ostrelvane/apple', appleWebHandlers);

function text(map: Record<string, unknown>, key: string): string {
  return typeof map[key] === 'string' ? (map[key] as string) : '';
}

export class AppleApi {
  /** The Sign-in-with-Apple data; fails with the text the screens show. */
  static async auth(): Promise<AppleAuthResult> {
    let answer: unknown;
    try {
      answer = await channel.invokeMethod('auth');
    } catch (e) {
      debugPrint('AppleApi.auth()--error:', e);
      throw new AuthFailure(appleAuthFailed);
    }
    const map = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    if (map.status === AppleAuthStatus.cancelled) throw new AuthFailure(appleAuthCancelled);
    if (map.status === AppleAuthStatus.failed) throw new AuthFailure(appleAuthFailed);
    const result = {
      iosAccessToken: text(map, 'ios_access_token'),
      iosUniqId: text(map, 'ios_uniq_id'),
      nickName: text(map, 'nick_name'),
    };
    Scrub.addSecret(result.iosAccessToken);
    return result;
  }

  /** The search-ads attribution data; empty when absent. */
  static async adsInfo(): Promise<string> {
    const answer = await channel.invokeMethod<unknown>('adsInfo').catch(() => '');
    const info = typeof answer === 'string' ? answer : '';
    // Attribution data is not printed: only whether there was any.
    debugPrint('AppleApi.adsInfo()', info ? `(${info.length} characters)` : '(empty)');
    return info;
  }
}

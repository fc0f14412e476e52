// WeChat over the channel "wechat". A browser has no WeChat SDK and no WeChat app: the app counts
// as not installed and an authorisation fails with the not-installed text.
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { AuthFailure } from '@/services/auth_failure.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { debugPrint } from '@/util/log.ts';

const wechatNotInstalled = '您还未安装微信，请安装微信后重试';
const authCancelled = '取消授权';
export const wechatAuthFailed = '微信授权失败，请重试';

/** The native answer's status of an authorisation. */
enum WechatAuthStatus {
  ok = 0,
  failed = 1,
  cancelled = 2,
}

/** The WeChat identity and profile an authorisation gives. */
export interface WechatAuthResult {
  unionId: string;
  openId: string;
  accessToken: string;
  sex: number;
  province: string;
  city: string;
  headImgUrl: string;
}

export const wechatWebHandlers: Record<string, MethodHandler> = {
  init: () => false,
  isWeChatInstalled: () => false,
  auth: () => ({ status: WechatAuthStatus.failed }),
};

const channel = new MethodChannel('wechat', wechatWebHandlers);

let installed = false;

function text(map: Record<string, unknown>, key: string): string {
  return typeof map[key] === 'string' ? (map[key] as string) : '';
}

export class WechatApi {
  /** Whether WeChat is installed, as found when the facade started. */
  static get isAppInstalled(): boolean {
    return installed;
  }

  /** Registers the app with the SDK and asks whether WeChat is installed; answers the registration. */
  static async init(): Promise<boolean> {
    let registered = false;
    try {
      registered =
        (await channel.invokeMethod('init', { appId: String(import.meta.env.VITE_WECHAT_APP_ID ?? '') })) ===
        true;
      installed = (await channel.invokeMethod('isWeChatInstalled')) === true;
    } catch (e) {
      debugPrint('WechatApi.init()--error:', e);
      installed = false;
    }
    debugPrint('WechatApi.init()--registered:', registered, '--installed:', installed);
    return registered;
  }

  /** The user's WeChat identity; fails with the text the screens show. */
  static async auth(): Promise<WechatAuthResult> {
    if (!installed) throw new AuthFailure(wechatNotInstalled);
    let answer: unknown;
    try {
      answer = await channel.invokeMethod('auth', { scope: 'snsapi_userinfo' });
    } catch (e) {
      debugPrint('WechatApi.auth()--error:', e);
      throw new AuthFailure(wechatAuthFailed);
    }
    const map = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    if (map.status === WechatAuthStatus.cancelled) throw new AuthFailure(authCancelled);
    const result: WechatAuthResult = {
      unionId: text(map, 'unionid'),
      openId: text(map, 'openid'),
      accessToken: text(map, 'access_token'),
      sex: typeof map.sex === 'number' ? Math.trunc(map.sex) : 0,
      province: text(map, 'province'),
      city: text(map, 'city'),
      headImgUrl: text(map, 'headimgurl'),
    };
    Scrub.addSecret(result.accessToken);
    if (map.status !== WechatAuthStatus.ok || !result.openId || !result.accessToken)
      throw new AuthFailure(wechatAuthFailed);
    return result;
  }

  /** For tests: back to the state before `init`. */
  static resetForTest(): void {
    installed = false;
  }
}

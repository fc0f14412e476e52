// Carrier one-click login over the channel "jverify_plugin". A browser has no carrier: the SDK
// does not start there and every answer is the "not started" code -1, so the screens fall back
// to the code login.
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';

/** Answer codes of the one-click SDK that the app tells apart. */
export enum JverifyCode {
  notStarted = -1,
  loginSuccess = 6000,
  /** The pre-login has expired: pre-login again and ask once more. */
  preLoginExpired = 6006,
  preLoginSuccess = 7000,
  initSuccess = 8000,
}

/** The carriers. */
export type JverifyOperator = 'CM' | 'CU' | 'CT' | '';

export class JverifyData {
  constructor(
    readonly code: number = JverifyCode.notStarted,
    readonly operator: JverifyOperator = '',
    /** The masked phone number the carrier would log in. */
    readonly securityNum: string = '',
    /** The login token. */
    readonly content: string = '',
    readonly message: string = '',
  ) {}

  static fromMap(answer: unknown): JverifyData {
    const map = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
    const operator = text('operator');
    const code =
      typeof map.code === 'number' && Number.isInteger(map.code) ? map.code : JverifyCode.notStarted;
    return new JverifyData(
      code,
      operator === 'CM' || operator === 'CU' || operator === 'CT' ? operator : '',
      text('securityNum'),
      text('content'),
      text('message'),
    );
  }

  get loginSuccess(): boolean {
    return this.code === JverifyCode.loginSuccess && this.content !== '';
  }
}

const notAvailable = { code: JverifyCode.notStarted, message: '当前环境不支持一键登录' };

export const jverifyWebHandlers: Record<string, MethodHandler> = {
  setup: () => notAvailable,
  preLogin: () => notAvailable,
  loginAuth: () => notAvailable,
};

const channel = new MethodChannel('jverify_plugin', jverifyWebHandlers);

const preLoginTimeoutMs = 5000;
let started = false;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = Clocks.current.setTimeout(() => reject(new Error('运营商未响应')), ms);
    promise.then(
      (v) => {
        cancel();
        resolve(v);
      },
      (e: unknown) => {
        cancel();
        reject(e);
      },
    );
  });
}

export class Jverify {
  static get isStarted(): boolean {
    return started;
  }

  /** Starts the one-click SDK. */
  static async init(): Promise<void> {
    try {
      const answer = JverifyData.fromMap(
        await channel.invokeMethod('setup', { appKey: String(import.meta.env.VITE_JVERIFY_APP_KEY ?? '') }),
      );
      started = answer.code === JverifyCode.initSuccess;
      debugPrint('Jverify.init()--code:', answer.code);
    } catch (e) {
      started = false;
      debugPrint('Jverify.init()--error:', e);
    }
  }

  /**
   * Whether the carrier can log this phone in (code 7000), with the carrier and the masked number;
   * code -1 when the SDK did not start. Fails when the carrier does not answer within 5 s.
   */
  static async preLogin(): Promise<JverifyData> {
    if (!started) return new JverifyData(JverifyCode.notStarted);
    const answer = JverifyData.fromMap(
      await withTimeout(channel.invokeMethod('preLogin', { timeout: preLoginTimeoutMs }), preLoginTimeoutMs),
    );
    return new JverifyData(answer.code, answer.operator, answer.securityNum, '', answer.message);
  }

  /**
   * Asks for the login token; an expired pre-login is renewed and asked once more. Each ask fails
   * when the carrier does not answer within 5 s, so a waiting screen never hangs on it.
   */
  static async loginAuth(): Promise<JverifyData> {
    if (!started) return new JverifyData(JverifyCode.notStarted);
    const ask = async () =>
      JverifyData.fromMap(
        await withTimeout(channel.invokeMethod('loginAuth', { autoDismiss: true }), preLoginTimeoutMs),
      );
    let answer = await ask();
    if (answer.code === JverifyCode.preLoginExpired) {
      await Jverify.preLogin();
      answer = await ask();
    }
    Scrub.addSecret(answer.content);
    debugPrint('Jverify.loginAuth()--code:', answer.code, '--operator:', answer.operator);
    return answer;
  }

  /** For tests: back to not started. */
  static resetForTest(): void {
    started = false;
  }
}

// SMS codes: issued per phone and scene, checked at the operation that uses them, and sent to one
// phone number only so often. They live in memory only, never in the store.
import { fail } from '../../envelope.ts';
import { errors } from './account_codes.ts';

/** Scenes of SMS codes ("scene_type"). */
export const scenes = { login: 1, forget: 2, bind: 3, logoff: 4, set: 5 } as const;
export const sceneNumbers: readonly number[] = Object.values(scenes);
export const codeLifetimeMs = 5 * 60_000;
/** Wrong entries a code takes before it is withdrawn. */
const maxCodeAttempts = 5;
/** Codes one phone number may be sent within `sendWindowMs`, all scenes together. */
const maxSendsPerWindow = 5;
const sendWindowMs = 10 * 60_000;

interface IssuedCode {
  code: number;
  expires: number;
  /** Wrong entries so far. */
  attempts: number;
}

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '***';
}

/** The codes issued and the sends made since the server started. */
export function smsCodes() {
  const codes = new Map<string, IssuedCode>();
  /** When codes were sent, per phone number. */
  const sends = new Map<string, number[]>();

  const codeKey = (phone: string, scene: number) => `${phone}|${scene}`;

  /**
   * Checks a code at the operation that uses it: the phone, the scene, the expiry and the number
   * of wrong entries (a code is withdrawn after the last one); `consume` uses it up.
   */
  function codeFault(phone: string, scene: number, given: string | undefined, consume: boolean) {
    const key = codeKey(phone, scene);
    const issued = codes.get(key);
    if (!issued || issued.expires < Date.now()) {
      codes.delete(key);
      return fail(errors.code, '验证码已失效，请重新获取');
    }
    if (!given || !/^\d+$/.test(given) || Number(given) !== issued.code) {
      issued.attempts += 1;
      if (issued.attempts >= maxCodeAttempts) {
        codes.delete(key);
        return fail(errors.code, '验证码错误次数过多，请重新获取');
      }
      return fail(errors.code, '验证码错误，请重新输入');
    }
    if (consume) codes.delete(key);
    return undefined;
  }

  /** Takes one send of a code to `phone`; false when the phone had its share of the window. */
  function takeSend(phone: string): boolean {
    const now = Date.now();
    const recent = (sends.get(phone) ?? []).filter((t) => now - t < sendWindowMs);
    if (recent.length >= maxSendsPerWindow) {
      sends.set(phone, recent);
      return false;
    }
    recent.push(now);
    sends.set(phone, recent);
    return true;
  }

  return { codes, codeKey, codeFault, takeSend };
}

export type SmsCodes = ReturnType<typeof smsCodes>;

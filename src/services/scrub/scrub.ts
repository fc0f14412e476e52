// Scrubbing of texts that leave the app (crash reports, analytics properties, reported addresses,
// debug lines): session ids, tokens and phone numbers never travel in the clear.

import { CurrentUserSource } from '@/services/current_user.ts';
import { maskPhone } from '@/util/mask.ts';

/** Names whose values are replaced in query texts, form texts and JSON texts. */
const secretNames: readonly string[] = [
  'sid',
  'sign',
  'token',
  'refresh_token',
  'refreshToken',
  'access_token',
  'accessToken',
  'ios_access_token',
  'login_token',
  'loginToken',
  'upload_token',
  'uploadToken',
  'password',
  'passwd',
  'mobile_vercode',
  'mobile',
  'mobile_phone',
  'real_mobile',
  'phone',
];

const hidden = '***';
const maxSecrets = 32;
// Shorter values are too likely to appear inside unrelated text.
const minSecretLength = 6;
const secrets: string[] = [];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
}

const names = secretNames.map(escapeRegExp).join('|');
// name=value in a query or form text, also inside a percent-encoded address ("%3F", "%26", "%3D")
const queryPattern = new RegExp(`(^|[?&#;\\s"']|%3F|%26)(${names})(=|%3D)((?:(?!%26)[^&#\\s"'])*)`, 'gi');
// "name":"value" or "name": value in a JSON text
const jsonPattern = new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// Chinese mobile numbers, optionally with the country code, not inside a longer run of digits.
const phonePattern = /(?<!\d)(?:\+?86[- ]?)?(1[3-9]\d{9})(?!\d)/g;

/** Whether the text holds a run of at least `n` digits (a phone number needs 11). */
function hasDigitRun(text: string, n: number): boolean {
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    run = c >= 48 && c <= 57 ? run + 1 : 0;
    if (run >= n) return true;
  }
  return false;
}

function currentSid(): string {
  try {
    return CurrentUserSource.user.sid;
  } catch {
    return '';
  }
}

export const Scrub = {
  /**
   * Remembers a secret that a facade received (a WeChat, one-click, Apple or upload token), so that
   * it is scrubbed wherever it appears later. The latest few are kept.
   */
  addSecret(value: string | null | undefined): void {
    if (!value || value.length < minSecretLength || secrets.includes(value)) return;
    secrets.push(value);
    if (secrets.length > maxSecrets) secrets.splice(0, secrets.length - maxSecrets);
  },

  /** The text with secrets and phone numbers replaced. */
  text(text: string): string {
    if (!text) return text;
    let out = text;
    const known = [currentSid(), ...secrets].filter((s) => s.length >= minSecretLength);
    for (const secret of known) out = out.split(secret).join(hidden);
    // A pattern runs only on a text that holds what it needs: most texts (short property values)
    // hold none of it, and a pattern's first run after a while compiles it again.
    if (out.includes('=') || /%3d/i.test(out))
      out = out.replace(
        queryPattern,
        (_m, lead: string, name: string, eq: string) => `${lead}${name}${eq}${hidden}`,
      );
    if (out.includes('"')) out = out.replace(jsonPattern, (_m, key: string) => `${key}"${hidden}"`);
    if (hasDigitRun(out, 11)) out = out.replace(phonePattern, (_m, number: string) => maskPhone(number));
    return out;
  },

  /** A copy of a flat map with every text value scrubbed; other values are kept. */
  map<T extends Record<string, unknown>>(map: T): T {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(map)) {
      if (secretNames.includes(key) && typeof value === 'string' && value) out[key] = hidden;
      else out[key] = typeof value === 'string' ? Scrub.text(value) : value;
    }
    return out as T;
  },

  /**
   * Runs the patterns twice over a text that each of them matches: the engine compiles a pattern
   * at its first use and again to machine code at its second, which would otherwise fall on the
   * first lines scrubbed (in the consent's tap, say). For an idle moment.
   */
  warm(): void {
    const sample = `?sid=x&sign=y {"token":"z"} 13800000000`;
    for (let i = 0; i < 2; i++) Scrub.text(sample);
  },
  /** For tests: forgets the remembered secrets. */
  reset(): void {
    secrets.length = 0;
  },
};

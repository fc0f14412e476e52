// The request signature: the server recomputes it from the parameters it receives.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ParamMap, ParamValue, TextParams } from './http_types.ts';

/** The text form in which a parameter value is sent (absent values have none). */
export function paramText(value: ParamValue | object): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Caller parameters in their final text form; absent values are left out. */
export function toTextParams(params: ParamMap | undefined): TextParams {
  const out: TextParams = {};
  if (!params) return out;
  for (const [name, value] of Object.entries(params)) {
    const text = paramText(value);
    if (text !== undefined) out[name] = text;
  }
  return out;
}

/** The text that is hashed: "name=value&" for every name in UTF-16 code-unit order, then the key. */
function signText(params: TextParams, signKey: string): string {
  // The default sort compares UTF-16 code units.
  const names = Object.keys(params).sort();
  let text = '';
  for (const name of names) text += `${name}=${params[name]}&`;
  return `${text}signkey=${signKey}`;
}

/** Lowercase hexadecimal MD5 of the sign text. */
export function sign(params: TextParams, signKey: string): string {
  return md5Hex(signText(params, signKey));
}

/**
 * Lowercase hexadecimal MD5. Part of the first screen's code: the start-up reads the response
 * cache (the privacy protocol, whose keys are MD5) before any request could load more code.
 */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

// For the server's tests: the fields an app request carries (the caller's fields, the common
// parameters, the time and the signature), signed by the app's own signer with the test key.
import { sign, toTextParams } from '../../src/services/http/sign.ts';
import { loadEnv } from '../env.ts';
import { commonParamNames } from '../sign.ts';
import type { Store } from '../store/store.ts';

const testSignKey = loadEnv('test').VITE_SIGN_KEY ?? '';

export function signedParams(
  caller: Record<string, string | number> = {},
  signKey: string = testSignKey,
): Record<string, string> {
  const fields: Record<string, string> = { ...toTextParams(caller) };
  for (const n of commonParamNames) fields[n] ??= n === 'uid' ? '0' : '';
  fields.time = String(Date.now());
  fields.timezone = '8';
  fields.sign = sign(fields, signKey);
  return fields;
}

/** Fields as a query string or a form body. */
export const formText = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();

/** A live session of `uid` in the server's store, as a login would leave it. */
export function testSession(store: Store, uid: number): { sid: string; uid: string } {
  const sid = `test-session-${uid}`;
  store.addLiveSession(uid, sid);
  return { sid, uid: String(uid) };
}

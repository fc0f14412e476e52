/*
 * Checks the signature from caller fields to the final request: `SignInterceptor` turns the values
 * into text, adds the time and time zone, and signs them with the key. The expected hashes come
 * from Node's `createHash` over a sign text written out in the test, so they do not depend on the
 * hash code under test. A fixed time source makes the results repeatable.
 */
import { createHash } from 'node:crypto';
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { SignInterceptor } from './interceptor/sign_interceptor.ts';
import { paramText, sign, toTextParams } from './sign.ts';

const key = '0123456789abcdef0123456789abcdef';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A GET carries its fields in `params`, a POST in `data`; the test reads the result from the same
 * place.
 */
function config(method: 'get' | 'post', params: Record<string, unknown>): InternalAxiosRequestConfig {
  const c: InternalAxiosRequestConfig = { method, url: '/x', headers: new AxiosHeaders() };
  if (method === 'get') c.params = params;
  else c.data = params;
  return c;
}

describe('request signature', () => {
  it.each(['get', 'post'] as const)('signs the %s fields in code-unit order, texts as sent', (method) => {
    const caller = {
      user_id: 42,
      'a-b': 'y',
      a_b: 'x',
      Zeta: true,
      'ft-name': '张三 健身&=',
      gone: null,
      missing: undefined,
    };
    const c = new SignInterceptor(key, () => 1700000000123).onRequest(config(method, caller));
    const sent = (method === 'get' ? c.params : c.data) as Record<string, string>;
    // Upper case before lower case, "-" before "_"; the absent values are neither signed nor sent.
    const text =
      'Zeta=true&a-b=y&a_b=x&ft-name=张三 健身&=&time=1700000000123&timezone=8&user_id=42&' +
      'signkey=0123456789abcdef0123456789abcdef';
    expect(sent).toEqual({
      user_id: '42',
      'a-b': 'y',
      a_b: 'x',
      Zeta: 'true',
      'ft-name': '张三 健身&=',
      time: '1700000000123',
      timezone: '8',
      sign: md5(text),
    });
    expect(sent.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('replaces a caller "sign", "time" and "timezone" instead of signing them', () => {
    const c = new SignInterceptor(key, () => 5).onRequest(
      config('get', { sign: 'abc', time: 1, timezone: '0' }),
    );
    // The hashed text holds only the new values, `time=5&timezone=8`; the caller's `sign` is not
    // an input of the hash.
    expect(c.params).toEqual({ time: '5', timezone: '8', sign: md5(`time=5&timezone=8&signkey=${key}`) });
  });

  it('leaves requests marked "ignoreInterceptor" and other methods untouched', () => {
    const ignored = config('get', { a: 1 });
    ignored.extra = { ignoreInterceptor: true };
    expect(new SignInterceptor(key).onRequest(ignored).params).toEqual({ a: 1 });
    const head: InternalAxiosRequestConfig = { method: 'head', url: '/x', headers: new AxiosHeaders() };
    // Still undefined, so no time, time zone or signature was added.
    expect(new SignInterceptor(key).onRequest(head).params).toBeUndefined();
  });

  it('gives the text form of values and drops absent ones', () => {
    // 0, false and the empty text are falsy but still sent; only null and undefined are dropped.
    expect(toTextParams({ a: 0, b: false, c: '', d: null, e: undefined, f: 1.5 })).toEqual({
      a: '0',
      b: 'false',
      c: '',
      f: '1.5',
    });
    expect(paramText(null)).toBeUndefined();
    // Without fields the text is the key part alone, with no leading "&".
    expect(sign({}, key)).toBe(md5(`signkey=${key}`));
  });
});

/*
 * Checks the steps around an API answer without any network: reading the envelope in ApiResponse,
 * decoding bodies in JsonDecoder, and building or trimming addresses with joinUrl and stripParams.
 * The ApiResponse cases start from bodies that are already parsed, since decoding has its own
 * test. The cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './api_response.ts';
import { AppException } from './app_exception.ts';
import type { HttpResponse } from './http_types.ts';
import { JsonDecoder, largeBodyBytes } from './json_decoder.ts';
import { joinUrl, stripParams } from './url.ts';

const answer = (data: unknown): HttpResponse => ({
  status: 200,
  statusText: 'OK',
  headers: {},
  data,
  url: '/x',
});

describe('ApiResponse', () => {
  it('isOk needs the data unless told to ignore it; a server failure carries its code in the exception', () => {
    // The reader yields undefined, so status is 1 while t stays unset, the one combination where
    // ignoreT changes the outcome.
    const noResult = ApiResponse.completed(answer({ status: 1 }), () => undefined);
    expect(noResult.isOk()).toBe(false);
    expect(noResult.isOk({ ignoreT: true })).toBe(true);
    const failed = ApiResponse.completed(answer({ status: 0, error_code: 10006, error_desc: '登录已失效' }));
    expect(failed.exception).toBeInstanceOf(AppException);
    expect(String(failed.exception)).toBe('登录已失效(10006)');
    expect(failed.toString()).toBe('status:0,errorCode:10006,errorDesc:登录已失效');
  });

  it('reads the whole body as result for answers without envelope', () => {
    const r = ApiResponse.ipCompleted(answer({ list: [1] }));
    expect([r.status, r.t]).toEqual([1, { list: [1] }]);
  });

  it.each([
    ['cache with data', ApiResponse.cache({ a: 1 }), 1, ''],
    ['cache without data', ApiResponse.cache(undefined), 0, ''],
    ['extra', ApiResponse.extra('暂不可用'), 0, '暂不可用'],
    ['error', ApiResponse.error(new AppException(-1, '网络连接超时，请重试')), 0, '网络连接超时，请重试'],
  ])('%s', (_name, r, status, desc) => {
    expect([r.status, r.errorDesc]).toEqual([status, desc]);
  });
});

describe('body decoding', () => {
  it('decodes bodies on both sides of the worker threshold alike', async () => {
    // Each repeat is two characters of three UTF-8 bytes, so six bytes. repeat drops the fraction
    // of its count, and the added 1 keeps the text above the threshold even then.
    const big = JSON.stringify({ status: 1, result: { text: '训练'.repeat(largeBodyBytes / 6 + 1) } });
    expect(JsonDecoder.byteLength(big)).toBeGreaterThanOrEqual(largeBodyBytes);
    for (const body of ['{"status":1}', big]) {
      const bytes = new TextEncoder().encode(body).buffer;
      const d = await JsonDecoder.decode(bytes);
      expect(d).toEqual({ ok: true, value: JSON.parse(body) });
      // The caller's bytes stay readable for the body text.
      expect(JsonDecoder.text(bytes)).toBe(body);
    }
    // Broken JSON comes back as a result with ok false; a rejected promise would fail this test.
    expect((await JsonDecoder.decode('not json')).ok).toBe(false);
  });
});

describe('addresses', () => {
  it.each([
    ['http://h:1/', '/fitness/conf/info', 'http://h:1/fitness/conf/info'],
    ['https://h/api/', '620/base/Clientupload/upload', 'https://h/api/620/base/Clientupload/upload'],
    ['http://h/', 'https://cdn/x//y', 'https://cdn/x//y'],
  ])('%s + %s', (base, path, full) => {
    expect(joinUrl(base, path)).toBe(full);
  });

  it('strips named parameters from an address', () => {
    expect(stripParams('http://h/p?sid=1&a=2&sign=x&b=%E4%BD%A0', ['sid', 'sign'])).toBe(
      'http://h/p?a=2&b=%E4%BD%A0',
    );
    // Once no parameter is left, the question mark goes too.
    expect(stripParams('http://h/p?sid=1', ['sid'])).toBe('http://h/p');
  });
});

/*
 * Runs the two-step image upload against a fake axios adapter that plays both the API, which hands
 * out the upload token, and the storage, which takes the file. The success case inspects the form
 * fields the storage received. The failure cases stop the upload at different points and compare
 * the text of the ApiResponse it rejects with. The adapter sits on the shared client, so it is
 * removed after each case.
 */
import { type AxiosAdapter, AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { QiniuApi, storageUploadPath } from './qiniu_api.ts';

const tokenAnswer = {
  status: 1,
  error_code: 0,
  error_desc: '',
  result: {
    storage_zone: ['z0'],
    tokens: [
      {
        token: 'up-token-0123456789',
        resource_key: 'avatar/7/k.jpg',
        image_url: 'https://img.example/k.jpg',
      },
    ],
  },
};

type Storage = (config: InternalAxiosRequestConfig) => Promise<{ status: number; body: unknown }>;

/** The API answers the token request with `token`; the storage answers with `storage`. */
function serve(token: unknown, storage: Storage) {
  const uploads: URLSearchParams[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(Https.instance.client.getUri(config));
    let answer: { status: number; body: unknown };
    // Suffixes are compared because getUri may put a base address before the path. Requests other
    // than these two get an empty success, so they cannot fail a case.
    if (url.pathname.endsWith(Api.uploadToken)) answer = { status: 200, body: token };
    else if (url.pathname.endsWith(storageUploadPath)) {
      // Recorded before the storage callback runs, so an upload that then throws is still counted.
      uploads.push(new URLSearchParams(String(config.data)));
      answer = await storage(config);
    } else answer = { status: 200, body: { status: 1, result: {} } };
    // A custom adapter skips the status check axios does in its built-in ones, so 401 and 500
    // resolve here as well and reach uploadImage's own status test. The body travels as bytes, a
    // form answerText decodes to find "error".
    return {
      data: new TextEncoder().encode(JSON.stringify(answer.body)).buffer,
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
  };
  Https.instance.client.defaults.adapter = adapter;
  return uploads;
}

/**
 * Plain Base64 of these six bytes is /9j/4Pv/, so the slashes show whether the URL-safe
 * replacement took place.
 */
const image = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xff])], { type: 'image/jpeg' });

async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'no failure';
  } catch (e) {
    // A success or a foreign error also becomes text, so the comparison fails with a readable
    // reason.
    return e instanceof ApiResponse ? e.errorDesc : `not an ApiResponse: ${String(e)}`;
  }
}

afterEach(() => {
  Https.instance.client.defaults.adapter = undefined;
});

describe('QiniuApi.uploadImage', () => {
  it('puts the file with the first token and completes with that token', async () => {
    const uploads = serve(tokenAnswer, async () => ({
      status: 200,
      body: { key: 'avatar/7/k.jpg', hash: 'h' },
    }));
    const token = await QiniuApi.uploadImage(image, { ignoreInspect: true });
    expect(token.imageUrl).toBe('https://img.example/k.jpg');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].get('token')).toBe('up-token-0123456789');
    expect(uploads[0].get('key')).toBe('avatar/7/k.jpg');
    // URL-safe Base64 of the bytes, without padding.
    expect(uploads[0].get('file')).toBe('_9j_4Pv_');
    // The storage gets no session and no signature.
    expect(uploads[0].get('sid')).toBeNull();
    expect(uploads[0].get('sign')).toBeNull();
  });

  // The first two cases end before the upload, so their storage callbacks only fill the column.
  it.each<[string, unknown, Storage, string]>([
    [
      'no token in the answer',
      { ...tokenAnswer, result: { tokens: [] } },
      async () => ({ status: 200, body: {} }),
      '获取token为空',
    ],
    [
      'a failed token request',
      { status: 0, error_code: 10006, error_desc: '登录已失效，请重新登录', result: {} },
      async () => ({ status: 200, body: {} }),
      '登录已失效，请重新登录',
    ],
    [
      'an expired storage token',
      tokenAnswer,
      async () => ({ status: 401, body: { error: 'expired token' } }),
      '发生错误: expired token',
    ],
    [
      'a storage answer without text',
      tokenAnswer,
      async () => ({ status: 500, body: {} }),
      '发生错误: HTTP 500',
    ],
    [
      'a cancelled upload',
      tokenAnswer,
      async (c) => {
        throw new CanceledError(undefined, undefined, c);
      },
      '发生错误: 请求取消',
    ],
    [
      'no reachable storage',
      tokenAnswer,
      async (c) => {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, c);
      },
      '发生错误: 无可用 Host',
    ],
    [
      'a storage time-out',
      tokenAnswer,
      async (c) => {
        // Expected is the connect time-out's text, not the one for a late response (响应数据超时).
        throw new AxiosError('timeout', AxiosError.ETIMEDOUT, c);
      },
      '发生错误: 连接超时',
    ],
  ])('fails with an ApiResponse on %s', async (_, token, storage, text) => {
    serve(token, storage);
    expect(await failure(QiniuApi.uploadImage(image))).toBe(text);
  });
});

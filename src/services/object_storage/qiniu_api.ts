// The object-storage upload of images: an upload token from the API, then the file to the storage
// with that token. In development and tests the storage is the local API server's.

import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import { TransportError, TransportErrorType } from '@/services/http/transport_error.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { type Token, UploadToken } from './upload_token.ts';

/** The storage's upload address (a setting; the local API server's by default). */
export const storageUploadPath: string = String(
  import.meta.env.VITE_STORAGE_UPLOAD_URL || '/__storage/upload',
);

/** The kinds of storage failure and the texts the screens show. */
enum StorageErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  cancel = 'cancel',
  noHost = 'noHost',
  noRegion = 'noRegion',
  inQueue = 'inQueue',
  unknown = 'unknown',
}

const storageErrorTexts: Readonly<Record<StorageErrorKind, string>> = {
  [StorageErrorKind.connectTimeout]: '发生错误: 连接超时',
  [StorageErrorKind.sendTimeout]: '发生错误: 发送数据超时',
  [StorageErrorKind.receiveTimeout]: '发生错误: 响应数据超时',
  [StorageErrorKind.cancel]: '发生错误: 请求取消',
  [StorageErrorKind.noHost]: '发生错误: 无可用 Host',
  [StorageErrorKind.noRegion]: '发生错误: 没有可用的区域',
  [StorageErrorKind.inQueue]: '发生错误: 已在队列中',
  [StorageErrorKind.unknown]: '发生错误: 未知错误',
};

const emptyTokenText = '获取token为空';

function fail(text: string): ApiResponse<Token> {
  return ApiResponse.error<Token>(new AppException(0, text));
}

function transportText(error: TransportError): string {
  switch (error.type) {
    case TransportErrorType.connectionTimeout:
      return storageErrorTexts[StorageErrorKind.connectTimeout];
    case TransportErrorType.sendTimeout:
      return storageErrorTexts[StorageErrorKind.sendTimeout];
    case TransportErrorType.receiveTimeout:
      return storageErrorTexts[StorageErrorKind.receiveTimeout];
    case TransportErrorType.cancel:
      return storageErrorTexts[StorageErrorKind.cancel];
    case TransportErrorType.connectionError:
      return storageErrorTexts[StorageErrorKind.noHost];
    default:
      return error.message
        ? `发生错误: ${Scrub.text(error.message)}`
        : storageErrorTexts[StorageErrorKind.unknown];
  }
}

// The storage's own error text: {"error": "..."} as the storage answers it.
function answerText(data: unknown, status: number): string {
  let text = '';
  try {
    const bytes =
      data instanceof ArrayBuffer ? new Uint8Array(data) : ArrayBuffer.isView(data) ? data : undefined;
    const body = bytes ? new TextDecoder().decode(bytes) : typeof data === 'string' ? data : '';
    const json: unknown = body ? JSON.parse(body) : undefined;
    if (json && typeof json === 'object' && typeof (json as { error?: unknown }).error === 'string')
      text = (json as { error: string }).error;
  } catch {
    text = '';
  }
  return `发生错误: ${text || `HTTP ${status}`}`;
}

async function fileBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  // URL-safe, so that the form encoding does not grow it further.
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export class QiniuApi {
  /**
   * Uploads one image; completes with the `Token` whose "image_url" shows it. Fails with an
   * `ApiResponse`: the token request's own, "获取token为空", or the storage failure's text.
   */
  static async uploadImage(
    file: Blob,
    { ignoreInspect = false }: { ignoreInspect?: boolean } = {},
  ): Promise<Token> {
    const response = await Https.get(Api.uploadToken, {
      params: { num: '1', token_type: '1', ignoreInspect },
      reader: readerOf(UploadToken),
    });
    if (!response.isOk()) throw response;
    const token = response.t?.tokens[0];
    if (!token?.token) throw fail(emptyTokenText);
    Scrub.addSecret(token.token);

    let answer: Awaited<ReturnType<Https['send']>>;
    try {
      answer = await Https.instance.send('post', storageUploadPath, {
        params: {
          token: token.token,
          key: token.resourceKey,
          file: await fileBase64(file),
          mime: file.type,
        },
        options: { extra: { [Api.ignoreInterceptor]: true }, receiveTimeout: 30_000 },
      });
    } catch (e) {
      const text =
        e instanceof TransportError
          ? transportText(e)
          : `发生错误: ${e instanceof Error ? e.message : String(e)}`;
      debugPrint('QiniuApi.uploadImage()--error:', text);
      throw fail(text);
    }
    if (answer.status !== 200) {
      const text = answerText(answer.data, answer.status);
      debugPrint('QiniuApi.uploadImage()--error:', text);
      throw fail(text);
    }
    return token;
  }
}

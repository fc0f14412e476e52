/*
 * Sends requests into the server in-process and checks where it stops taking a body: at the number
 * of fields, the bytes of the whole upload body, and the bytes of the image inside it. Each case
 * pairs a request exactly at a limit with one just past it. All tests share one server and one
 * in-memory store, and the upload tests sign their token requests with sessions from that store,
 * so the server has to be built on it first.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { loadEnv } from './env.ts';
import { Store } from './store/store.ts';
import { formText, signedParams, testSession } from './testing/signed_params.ts';

let app: Awaited<ReturnType<typeof buildServer>>;
const store = Store.open('memory');
beforeAll(async () => {
  app = await buildServer({ env: loadEnv('test'), store });
});
afterAll(() => app.close());

describe('the field limit of a request body', () => {
  /** Signed fields, `count` in all with the common parameters and the signature. */
  const signedFields = (count: number): Record<string, string> => {
    // Were the common parameters and signature 8 fields, a `count` of 500 would add f0 to f491.
    const own = count - Object.keys(signedParams()).length;
    return signedParams(Object.fromEntries(Array.from({ length: own }, (_, i) => [`f${i}`, String(i)])));
  };
  /** An upload form of `count` fields with a token that was never issued. */
  const uploadFields = (count: number): Record<string, string> => {
    const fields: Record<string, string> = { token: 'never-issued', key: 'avatar/1/x.jpg', file: '' };
    // Starts at 3 for the three fields above: a `count` of 500 adds f3 to f499.
    for (let i = 3; i < count; i++) fields[`f${i}`] = '';
    return fields;
  };
  const post = (url: string, type: string, payload: string) =>
    app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });
  const form = 'application/x-www-form-urlencoded';

  it.each([
    ['a signed form', '/fitness/huawei/put', form, signedFields, formText, [200, 1]],
    ['signed JSON', '/fitness/huawei/put', 'application/json', signedFields, JSON.stringify, [200, 1]],
    // A route outside the API: no signature check counts its fields again.
    ['the upload form', '/__storage/upload', form, uploadFields, formText, [401, undefined]],
  ] as const)(
    'takes %s of 500 fields and refuses one of 501',
    async (_n, url, type, fields, encode, answer) => {
      const at = fields(500);
      const over = fields(501);
      // Proves the helpers' arithmetic first; otherwise a miscounted form could pass or fail for
      // the wrong reason.
      expect([Object.keys(at).length, Object.keys(over).length]).toEqual([500, 501]);
      const taken = await post(url, type, encode(at));
      // For the upload form, the 401 shows that 500 fields got past the limit and as far as the
      // token check.
      expect([taken.statusCode, taken.json().status]).toEqual(answer);
      const refused = await post(url, type, encode(over));
      expect([refused.statusCode, refused.json().code]).toEqual([413, 'FST_ERR_CTP_TOO_MANY_FIELDS']);
    },
  );
});

describe('the size limits of the image upload', () => {
  // Written out, not read from the code: a limit shifted there must fail here.
  const mib = 1024 * 1024;
  const bodyLimit = 4 * mib;
  // 2,621,440 bytes make 3,495,256 Base64 characters, which leaves room under `bodyLimit` for
  // escapes and the other fields.
  const imageLimit = 2.5 * mib;
  const upload = (payload: string) =>
    app.inject({
      method: 'POST',
      url: '/__storage/upload',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });

  async function uploadToken(uid: number): Promise<{ token: string; key: string }> {
    const res = await app.inject({
      method: 'GET',
      url: `/fitness/user/upload/token?${formText(signedParams({ ...testSession(store, uid), num: 1 }))}`,
    });
    const { token, resource_key } = res.json().result.tokens[0] as { token: string; resource_key: string };
    return { token, key: resource_key };
  }

  /** A JPEG of `bytes` bytes in an upload form, padded with a field of its own to `length` characters. */
  function uploadForm(upload: { token: string; key: string }, bytes: number, length?: number): string {
    const image = randomBytes(bytes);
    image.set([0xff, 0xd8, 0xff, 0xe0]);
    const form = formText({ ...upload, file: image.toString('base64') });
    if (length === undefined) return form;
    // Measured from the finished form, because random Base64 holds a varying number of characters
    // to escape. A form of 3,700,000 characters padded to 4,194,304 gets 494,299.
    const pad = length - form.length - '&pad='.length;
    expect(pad).toBeGreaterThan(0);
    return `${form}&pad=${'x'.repeat(pad)}`;
  }

  it('takes a body of 4 MiB and refuses one a byte longer', async () => {
    const atLimit = await uploadToken(31);
    const payload = uploadForm(atLimit, imageLimit, bodyLimit);
    // `length` counts characters but the limit counts bytes; they agree only while the form is
    // pure ASCII.
    expect(Buffer.byteLength(payload)).toBe(bodyLimit);
    const taken = await upload(payload);
    expect([taken.statusCode, taken.json().key]).toEqual([200, atLimit.key]);

    const overLimit = await uploadToken(32);
    // The image stays at its own limit, so only the body's extra byte can cause the refusal.
    const refused = await upload(uploadForm(overLimit, imageLimit, bodyLimit + 1));
    expect([refused.statusCode, refused.json().code]).toEqual([413, 'FST_ERR_CTP_BODY_TOO_LARGE']);
  });

  it('takes an image of 2.5 MiB and refuses one a byte larger', async () => {
    const atLimit = await uploadToken(33);
    expect((await upload(uploadForm(atLimit, imageLimit))).statusCode).toBe(200);
    const overLimit = await uploadToken(34);
    // The extra byte replaces a Base64 padding sign, so the encoded length is unchanged and only
    // the decoded size differs.
    const refused = await upload(uploadForm(overLimit, imageLimit + 1));
    expect([refused.statusCode, refused.json().error]).toEqual([413, 'file too large']);
  });
});

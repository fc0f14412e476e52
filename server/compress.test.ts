import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CompressedAnswers,
  type Compressor,
  compressBody,
  compressJsonAnswers,
  type Encoding,
  ownKeyChars,
} from './compress.ts';

const decoders: Record<Encoding, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

/** A JSON answer of about `bytes` bytes that names its user. */
const answerOf = (user: string, bytes = 4000) => ({ user, list: 'x'.repeat(bytes) });

/** The compressions asked of the compressor, each with its body. */
function countingCompressor(): { compress: Compressor; calls: { encoding: Encoding; body: string }[] } {
  const calls: { encoding: Encoding; body: string }[] = [];
  return {
    calls,
    compress: (body, encoding) => {
      calls.push({ encoding, body: body.toString() });
      return compressBody(body, encoding);
    },
  };
}

let app: FastifyInstance | undefined;
afterEach(() => app?.close());

/**
 * A server with one path that answers each user (`?user=`) its own body of `?bytes=` bytes, as
 * an object for Fastify to serialize or, with `?as=bytes`, as JSON bytes.
 */
function serverWith(answers: CompressedAnswers): FastifyInstance {
  app = Fastify();
  compressJsonAnswers(app, answers);
  app.get('/me', async (request, reply) => {
    const q = request.query as { user?: string; bytes?: string; as?: string };
    const answer = answerOf(q.user ?? '', q.bytes ? Number(q.bytes) : undefined);
    if (q.as !== 'bytes') return answer;
    return reply.type('application/json; charset=utf-8').send(Buffer.from(JSON.stringify(answer)));
  });
  return app;
}

describe('compressed JSON answers', () => {
  // Short texts are kept by themselves, texts past `ownKeyChars` and bytes by their digest; the
  // users' answers of one size have one length, which is all V8 hashes of a long string.
  it.each([
    ['br', 4000, 'text'],
    ['gzip', 4000, 'text'],
    ['br', ownKeyChars + 100, 'text'],
    ['gzip', ownKeyChars + 100, 'text'],
    ['br', 4000, 'bytes'],
    ['gzip', ownKeyChars + 100, 'bytes'],
  ] as const)(
    'never send one user the kept answer of another on the same path (%s, %i bytes as %s)',
    async (encoding, bytes, as) => {
      const server = serverWith(new CompressedAnswers());
      for (const user of ['ann', 'bob', 'ann', 'bob', 'cyd']) {
        const res = await server.inject({
          url: `/me?user=${user}&bytes=${bytes}&as=${as}`,
          headers: { 'accept-encoding': encoding },
        });
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(JSON.parse(decoders[encoding](res.rawPayload).toString())).toEqual(answerOf(user, bytes));
      }
    },
  );

  it.each([4000, ownKeyChars + 100])(
    'keep a text of %i bytes and the same bytes apart, each compressed once',
    async (bytes) => {
      const { compress, calls } = countingCompressor();
      const server = serverWith(new CompressedAnswers(compress));
      for (const as of ['text', 'bytes', 'text', 'bytes']) {
        const res = await server.inject({
          url: `/me?user=ann&bytes=${bytes}&as=${as}`,
          headers: { 'accept-encoding': 'br' },
        });
        expect(JSON.parse(brotliDecompressSync(res.rawPayload).toString())).toEqual(answerOf('ann', bytes));
      }
      expect(calls).toHaveLength(2);
    },
  );

  it('compress a repeated body once per encoding, also when asked for at the same time', async () => {
    const { compress, calls } = countingCompressor();
    const server = serverWith(new CompressedAnswers(compress));
    const ask = (encoding: Encoding) =>
      server.inject({ url: '/me?user=ann', headers: { 'accept-encoding': encoding } });
    const first = await Promise.all([ask('br'), ask('br'), ask('br')]);
    const later = await Promise.all([ask('br'), ask('gzip'), ask('gzip')]);
    expect(calls.map((c) => c.encoding)).toEqual(['br', 'gzip']);
    for (const res of [...first, later[0]]) {
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.rawPayload.equals(first[0].rawPayload)).toBe(true);
      expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    }
    expect(later[1].rawPayload.equals(later[2].rawPayload)).toBe(true);
    expect(JSON.parse(gunzipSync(later[2].rawPayload).toString())).toEqual(answerOf('ann'));
  });

  /** The list length that makes the body of `answerOf('', list)` `size` bytes. */
  const listFor = (size: number) => size - JSON.stringify(answerOf('', 0)).length;

  it.each([
    [1023, undefined],
    [1024, 'br'],
    [3000, 'br'],
  ] as const)('send a body of %i bytes with Content-Encoding %s', async (size, encoding) => {
    const server = serverWith(new CompressedAnswers());
    const res = await server.inject({
      url: `/me?bytes=${listFor(size)}`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    const body = encoding ? brotliDecompressSync(res.rawPayload) : res.rawPayload;
    expect(body.length).toBe(size);
    expect(JSON.parse(body.toString())).toEqual(answerOf('', listFor(size)));
  });

  it('keep at most their byte cap, dropping the least recently used first', async () => {
    const { compress, calls } = countingCompressor();
    // Room for eight answers of about 1,240 bytes (1,200 bytes and a compressed copy of a few dozen).
    const answers = new CompressedAnswers(compress, 8 * 1300);
    const server = serverWith(answers);
    const ask = (user: string) =>
      server.inject({ url: `/me?user=${user}&bytes=1200`, headers: { 'accept-encoding': 'br' } });
    const users = Array.from({ length: 9 }, (_, i) => `u${i}`);
    for (const user of users.slice(0, 8)) await ask(user);
    await ask('u0');
    // "u1" is now the least recently used: "u8" takes its room.
    await ask('u8');
    expect(answers.bytes).toBeLessThanOrEqual(answers.capBytes);
    calls.length = 0;
    for (const user of [...users.filter((u) => u !== 'u1'), 'u1']) await ask(user);
    expect(calls.map((c) => JSON.parse(c.body).user)).toEqual(['u1']);
  });

  it('drop the least recently used of all the kept copies, whatever their encoding and kind', async () => {
    const { compress, calls } = countingCompressor();
    const answers = new CompressedAnswers(compress, 8 * 1300);
    const server = serverWith(answers);
    // Each user's answer in its own encoding, every third one sent as bytes.
    const ask = (i: number) =>
      server.inject({
        url: `/me?user=u${i}&bytes=1200&as=${i % 3 === 2 ? 'bytes' : 'text'}`,
        headers: { 'accept-encoding': i % 2 ? 'gzip' : 'br' },
      });
    for (let i = 0; i < 8; i++) await ask(i);
    await ask(0);
    // "u1" (gzip) is now the least recently used: "u8" (br) takes its room.
    await ask(8);
    expect(answers.bytes).toBeLessThanOrEqual(answers.capBytes);
    calls.length = 0;
    for (const i of [0, 2, 3, 4, 5, 6, 7, 8, 1]) await ask(i);
    expect(calls.map((c) => JSON.parse(c.body).user)).toEqual(['u1']);
  });

  it('send the answer uncompressed when the compression fails', async () => {
    const server = serverWith(new CompressedAnswers(() => Promise.reject(new Error('no memory'))));
    const res = await server.inject({ url: '/me?user=ann', headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual(answerOf('ann'));
  });
});

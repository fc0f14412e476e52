// Compresses the server's JSON answers (brotli or gzip, as the client accepts them). Files are
// sent pre-compressed by the static files; streams and already-encoded answers pass unchanged.
//
// Most answers repeat byte for byte (the layouts, the catalogue), so a compressed answer is kept
// by its exact bytes: an answer is sent a kept copy only when its body is the same bytes (a text
// finds the entry by itself, longer texts and bytes by their SHA-256, then the bodies are
// compared), never by its address, so answers that differ per user or per request never meet. The kept copies are bounded by their bytes, the least
// recently used dropped first. Compression runs on zlib's thread pool, off the request path, and
// a body that is being compressed already waits for that compression.
import { hash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Answers below this size are sent as they are: compression would not pay. */
const compressMinBytes = 1024;

/** The bytes the kept copies may take, bodies and compressed copies together. */
const compressCacheBytes = 8 * 1024 * 1024;

export type Encoding = 'br' | 'gzip';

function parseAcceptEncoding(acceptEncoding: string): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/** Headers already read: clients send a handful of distinct values, each on every request. */
const chosen = new Map<string, Encoding | undefined>();
const chosenLimit = 64;

/** The encoding to use for an Accept-Encoding header, brotli first; none when neither is accepted. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const header = acceptEncoding ?? '';
  if (chosen.has(header)) return chosen.get(header);
  const encoding = parseAcceptEncoding(header);
  if (header.length <= 256) {
    if (chosen.size >= chosenLimit) chosen.clear();
    chosen.set(header, encoding);
  }
  return encoding;
}

export type Compressor = (body: Buffer, encoding: Encoding) => Promise<Buffer>;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Brotli at quality 4 (a fast level that still beats gzip on JSON) or gzip's default level. */
export const compressBody: Compressor = (body, encoding) =>
  encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 4,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body);

/** An answer's body as Fastify hands it over: the serialized text, or bytes. */
export type Body = string | Buffer;

interface Kept {
  body: Body;
  compressed: Buffer;
  /** The body's and the compressed copy's bytes. */
  size: number;
  /** When it was last sent, in the order of the sends. */
  used: number;
}

/**
 * The copies of one encoding under one kind of key, least recently used first. The compressions
 * under way are beside them.
 */
interface Shelf {
  kept: Map<string, Kept>;
  running: Map<string, { body: Body; done: Promise<Buffer> }>;
}

const newShelf = (): Shelf => ({ kept: new Map(), running: new Map() });

/**
 * The longest text that is its own key. V8 hashes a string once and keeps the hash in it, so the
 * same string sent again (a kept answer) is found without being read, and another one with the
 * same text is read once, far faster than by a digest. Longer strings V8 hashes by their length
 * alone, so answers of one length would all meet in one bucket: those, like bytes, are keyed by
 * their SHA-256.
 */
export const ownKeyChars = 16_383;

function sameBody(a: Body, b: Body): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.equals(b);
}

function bodyBytes(body: Body): number {
  return typeof body === 'string' ? Buffer.byteLength(body) : body.length;
}

/** Whether a body has at least `bytes` bytes; a text's UTF-8 bytes are never fewer than its units. */
function hasBytes(body: Body, bytes: number): boolean {
  return body.length >= bytes || bodyBytes(body) >= bytes;
}

/** Compressed copies of bodies, by encoding and the bodies' exact bytes; at most `capBytes`. */
export class CompressedAnswers {
  /** By encoding: texts that are their own key, and the digests of longer texts and of bytes. */
  private readonly shelves: Record<Encoding, { texts: Shelf; digests: Shelf }> = {
    br: { texts: newShelf(), digests: newShelf() },
    gzip: { texts: newShelf(), digests: newShelf() },
  };
  private readonly all: readonly Shelf[] = Object.values(this.shelves).flatMap((s) => [s.texts, s.digests]);
  private keptBytes = 0;
  private uses = 0;

  constructor(
    private readonly compress: Compressor = compressBody,
    readonly capBytes = compressCacheBytes,
  ) {}

  /** The bytes the kept copies take now. */
  get bytes(): number {
    return this.keptBytes;
  }

  /**
   * The body compressed with `encoding`: the kept copy at once when this body was compressed
   * before, otherwise the compression's promise.
   */
  get(body: Body, encoding: Encoding): Buffer | Promise<Buffer> {
    const ownKey = typeof body === 'string' && body.length <= ownKeyChars;
    const shelf = ownKey ? this.shelves[encoding].texts : this.shelves[encoding].digests;
    // A text and its bytes are kept apart: the kind is part of a digest's key.
    const key = ownKey ? body : `${typeof body === 'string' ? 's' : 'b'}:${hash('sha256', body, 'base64')}`;
    const kept = shelf.kept.get(key);
    if (kept && sameBody(kept.body, body)) {
      // Most recently used: last in the map's order.
      shelf.kept.delete(key);
      shelf.kept.set(key, kept);
      kept.used = ++this.uses;
      return kept.compressed;
    }
    const run = shelf.running.get(key);
    if (run && sameBody(run.body, body)) return run.done;
    const bytes = typeof body === 'string' ? Buffer.from(body) : body;
    // The same hash for other bytes (not expected of SHA-256): compressed, never kept.
    if (kept || run) return this.compress(bytes, encoding);
    const done = this.compress(bytes, encoding);
    // Bytes are copied: a caller's buffer may be reused once its answer is sent.
    const own = typeof body === 'string' ? body : Buffer.from(body);
    shelf.running.set(key, { body: own, done });
    const forget = () => {
      if (shelf.running.get(key)?.done === done) shelf.running.delete(key);
    };
    done.then((compressed) => {
      forget();
      this.keep(shelf, key, own, compressed);
    }, forget);
    return done;
  }

  private keep(shelf: Shelf, key: string, body: Body, compressed: Buffer): void {
    const size = bodyBytes(body) + compressed.length;
    // A body that would take a large part of the whole is compressed each time instead.
    if (size > this.capBytes / 8 || shelf.kept.has(key)) return;
    shelf.kept.set(key, { body, compressed, size, used: ++this.uses });
    this.keptBytes += size;
    while (this.keptBytes > this.capBytes) this.dropOldest();
  }

  /** Drops the least recently used copy of all: the oldest of the shelves' first ones. */
  private dropOldest(): void {
    let from: Shelf | undefined;
    let oldest: [string, Kept] | undefined;
    for (const shelf of this.all) {
      const first = shelf.kept.entries().next();
      if (!first.done && (!oldest || first.value[1].used < oldest[1].used)) {
        from = shelf;
        oldest = first.value;
      }
    }
    if (!from || !oldest) return;
    from.kept.delete(oldest[0]);
    this.keptBytes -= oldest[1].size;
  }
}

type OnSendDone = (err: Error | null, payload: Body) => void;

/** Sends the compressed copy: its encoding named, the length Fastify counts from it. */
function sendCompressed(reply: FastifyReply, encoding: Encoding, out: Buffer, done: OnSendDone): void {
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('content-length');
  done(null, out);
}

export function compressJsonAnswers(app: FastifyInstance, answers = new CompressedAnswers()): void {
  // A callback hook: a kept copy is sent without waiting for a promise. The functions of the
  // wait are made only when it waits.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return done(null, payload);
    if (reply.hasHeader('content-encoding')) return done(null, payload);
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.includes('application/json')) return done(null, payload);
    reply.header('Vary', 'Accept-Encoding');
    if (!hasBytes(payload, compressMinBytes)) return done(null, payload);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return done(null, payload);
    const out = answers.get(payload, encoding);
    if (Buffer.isBuffer(out)) return sendCompressed(reply, encoding, out, done);
    out.then(
      (compressed) => sendCompressed(reply, encoding, compressed, done),
      (e: unknown) => {
        // The answer is still good uncompressed.
        request.log.warn({ err: e }, 'compression failed, answer sent uncompressed');
        done(null, payload);
      },
    );
  });
}

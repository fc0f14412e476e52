// How the answer of a download is judged and read: where its bytes go in the file, how long the
// file and the answer must be for the file to be whole, and the answer's bytes piece by piece.
import { bytesOf } from '@/util/bytes.ts';
import type { HttpResponse } from './http_types.ts';

interface ContentRange {
  start: number;
  end: number;
  /** The whole file's length; undefined for "*". */
  total: number | undefined;
}

function contentRange(response: HttpResponse): ContentRange | undefined {
  const m = /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i.exec((response.headers['content-range'] ?? '').trim());
  if (!m) return undefined;
  return { start: Number(m[1]), end: Number(m[2]), total: m[3] === '*' ? undefined : Number(m[3]) };
}

/**
 * How a download answer goes into the file: appended (a 206 whose Content-Range starts at the
 * requested offset), written from byte 0 (a 200, the whole file, also to a resumed request, or a
 * 206 from byte 0), or not at all (undefined: any other answer).
 */
export function resumedAt(response: HttpResponse, receivedBytes: number): boolean | undefined {
  if (response.status === 200) return false;
  if (response.status !== 206) return undefined;
  const range = contentRange(response);
  if (!range || range.start !== receivedBytes || range.end < range.start) return undefined;
  return receivedBytes > 0;
}

export interface ExpectedLength {
  /** The bytes this answer announces; undefined when it does not say. */
  answer: number | undefined;
  /** The whole file's length, where the answer says. */
  file: number | undefined;
  /** False for a range that stops before the file's end (or names no end): never the whole file. */
  reachesEnd: boolean;
}

/** What an accepted answer (see `resumedAt`) says of its own and the file's length. */
export function expectedLength(response: HttpResponse): ExpectedLength {
  if (response.status === 206) {
    const range = contentRange(response);
    if (!range) return { answer: undefined, file: undefined, reachesEnd: false };
    return {
      answer: range.end - range.start + 1,
      file: range.total,
      reachesEnd: range.total !== undefined && range.end + 1 === range.total,
    };
  }
  // A compressed body arrives decoded: its announced length is not the length of what is read.
  const encoding = (response.headers['content-encoding'] ?? '').trim().toLowerCase();
  const announced = /^\d+$/.test((response.headers['content-length'] ?? '').trim())
    ? Number(response.headers['content-length'])
    : undefined;
  const answer = encoding === '' || encoding === 'identity' ? announced : undefined;
  return { answer, file: answer, reachesEnd: true };
}

/** A body that arrives in pieces: a fetch stream. */
interface ByteStream {
  getReader(): ReadableStreamDefaultReader<Uint8Array>;
}

function isByteStream(data: unknown): data is ByteStream {
  return typeof (data as ByteStream | null)?.getReader === 'function';
}

/**
 * The body's bytes piece by piece, as they arrive (a stream) or at once (a body the transport
 * kept whole). Leaving the loop early cancels the rest of a stream: nothing more is read. Once
 * `signal` aborts, the wait for the next piece ends with its reason, whatever the stream does.
 */
export async function* bodyPieces(data: unknown, signal: AbortSignal): AsyncGenerator<Uint8Array> {
  signal.throwIfAborted();
  if (!isByteStream(data)) {
    const bytes = bytesOf(data);
    if (bytes.byteLength > 0) yield bytes;
    return;
  }
  const reader = data.getReader();
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  let done = false;
  try {
    for (;;) {
      const next = await reader.read();
      signal.throwIfAborted();
      if (next.done) {
        done = true;
        return;
      }
      if (next.value.byteLength > 0) yield next.value;
    }
  } finally {
    signal.removeEventListener('abort', stop);
    if (!done) await reader.cancel().catch(() => undefined);
  }
}

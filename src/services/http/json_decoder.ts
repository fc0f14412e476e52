// Turns a response body into JSON: small bodies on the UI thread, bodies of 51,200 bytes or
// more in a worker, so that decoding never blocks the UI.
import { debugPrint } from '@/util/log.ts';
import type { JsonWorkerAnswer, JsonWorkerRequest } from './json_worker.ts';

export const largeBodyBytes = 51_200;

export type DecodedBody = { ok: true; value: unknown } | { ok: false; error: Error };

interface Pending {
  resolve(answer: DecodedBody): void;
}

let worker: Worker | undefined;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function getWorker(): Worker | undefined {
  if (workerBroken || typeof Worker === 'undefined') return undefined;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    debugPrint('JsonDecoder.getWorker()--error:', e);
    workerBroken = true;
    return undefined;
  }
  worker.onmessage = (e: MessageEvent<JsonWorkerAnswer>) => {
    const a = e.data;
    const p = pending.get(a.id);
    if (!p) return;
    pending.delete(a.id);
    p.resolve(a.ok ? { ok: true, value: a.value } : { ok: false, error: new SyntaxError(a.message) });
  };
  worker.onerror = (e) => {
    debugPrint('JsonDecoder.worker--error:', e.message);
    e.preventDefault();
    workerBroken = true;
    worker?.terminate();
    worker = undefined;
    // Bodies still waiting are decoded here instead.
    for (const p of pending.values()) p.resolve({ ok: false, error: new WorkerUnavailable() });
    pending.clear();
  };
  return worker;
}

class WorkerUnavailable extends Error {}

function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data);
}

function asUint8(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  return data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** UTF-8 length of a text, counted without encoding it. */
function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

function decodeHere(data: string | ArrayBuffer | ArrayBufferView): DecodedBody {
  try {
    const text = typeof data === 'string' ? data : new TextDecoder().decode(asUint8(data));
    return { ok: true, value: JSON.parse(text) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e : new SyntaxError(String(e)) };
  }
}

export const JsonDecoder = {
  /**
   * Starts the decoding worker ahead of the first large body (its start costs a few hundred
   * milliseconds on a slow phone), for a screen whose next step reads large answers.
   */
  warm(): void {
    getWorker();
  },

  /** The body's size in bytes (texts counted as UTF-8). */
  byteLength(data: string | ArrayBuffer | ArrayBufferView): number {
    if (typeof data === 'string') return data.length * 3 < largeBodyBytes ? data.length : utf8Length(data);
    return data.byteLength;
  },

  /** The body as text (for logs and anomaly reports). */
  text(data: unknown): string {
    if (data === undefined || data === null) return '';
    if (typeof data === 'string') return data;
    if (isBytes(data)) return new TextDecoder().decode(asUint8(data));
    try {
      return JSON.stringify(data);
    } catch {
      return String(data);
    }
  },

  /** Decodes a body given as bytes or text; other values are taken as already decoded. */
  async decode(data: unknown): Promise<DecodedBody> {
    if (data === undefined || data === null) return decodeHere('');
    if (typeof data !== 'string' && !isBytes(data)) return { ok: true, value: data };
    if (JsonDecoder.byteLength(data) < largeBodyBytes) return decodeHere(data);
    const w = getWorker();
    if (!w) return decodeHere(data);
    const id = nextId++;
    const message: JsonWorkerRequest =
      typeof data === 'string' ? { id, text: data } : { id, bytes: asUint8(data).slice().buffer };
    const answer = await new Promise<DecodedBody>((resolve) => {
      pending.set(id, { resolve });
      // The copy of the bytes is handed over; the caller keeps its own for the body text.
      w.postMessage(message, message.bytes ? [message.bytes] : []);
    });
    if (!answer.ok && answer.error instanceof WorkerUnavailable) return decodeHere(data);
    return answer;
  },
};

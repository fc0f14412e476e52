// Answers built from nothing but what their key names (the origin a request reached, a parameter),
// serialized once and kept: the route sends the kept text, so neither the fixtures nor the JSON
// are made again per request. A key must name everything its answer is built from (what a test
// scope chose, not the scope, when an answer depends on one); an answer that reads a user or a
// session is never kept here.
import type { FastifyReply } from 'fastify';

/** The Content-Type Fastify gives a serialized object. */
const jsonType = 'application/json; charset=utf-8';

/** Keys kept by one route unless it says otherwise: origins and parameters are few. */
const keptJsonLimit = 64;

/** JSON texts by key, each built on first use; at most `limit`, the least recently used out first. */
export class KeptJson {
  private readonly texts = new Map<string, string>();

  constructor(readonly limit = keptJsonLimit) {}

  /** The number of texts kept now. */
  get size(): number {
    return this.texts.size;
  }

  /** The text of `key`: kept, or `build()`'s answer serialized and kept. */
  text(key: string, build: () => object): string {
    const kept = this.texts.get(key);
    if (kept !== undefined) {
      // Most recently used: last in the map's order.
      this.texts.delete(key);
      this.texts.set(key, kept);
      return kept;
    }
    const text = JSON.stringify(build());
    this.texts.set(key, text);
    for (const oldest of this.texts.keys()) {
      if (this.texts.size <= this.limit) break;
      this.texts.delete(oldest);
    }
    return text;
  }
}

/** Sends a JSON text as it is, with the type Fastify gives a serialized object. */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type(jsonType).send(text);
}

// What the course and plan routes read of a request: its fields, the user and the origin that
// media addresses are built on.
import type { FastifyRequest } from 'fastify';
import type { Params } from '../fixtures/course_content.ts';

/** The request's fields as texts (the query of a GET, the form of a POST). */
export function fieldsOf(request: FastifyRequest): Params {
  const source = (request.method === 'POST' ? request.body : request.query) ?? {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source as Record<string, unknown>))
    if (typeof v === 'string') out[k] = v;
  return out;
}

/** The user of a request (its common parameter "uid"); 0 without a login. */
export function uidOf(params: Params): number {
  const uid = Number(params.uid ?? '');
  return Number.isSafeInteger(uid) && uid > 0 ? uid : 0;
}

/** "http://host:port" of the request, which media addresses are built on. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Ids of a comma-separated list ("11,12,13"); anything that is not a positive integer is left out. */
export function idList(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)
    .filter((n) => Number.isSafeInteger(n) && n > 0);
}

// What the route modules read of a request: its text fields and the origin it reached.
import type { FastifyRequest } from 'fastify';

/** The text fields of a request: the query of a GET, the form of a POST. */
export function fieldsOf(request: FastifyRequest): Record<string, string> {
  const source = ((request.method === 'POST' ? request.body : request.query) ?? {}) as Record<
    string,
    unknown
  >;
  const out: Record<string, string> = {};
  for (const k of Object.keys(source)) {
    const v = source[k];
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** A whole number field, or `fallback` when absent or not a whole number. */
export function intField(fields: Record<string, string>, name: string, fallback: number): number {
  const v = fields[name];
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : fallback;
}

/** "http://host:port" of the request, on which fixture media and picture addresses are built. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * "http://host:port" of the web pages (the H5, official and customer-service bases): the web page
 * server's port on the host the request reached, or the request's own origin without one.
 */
export function webOriginOf(request: FastifyRequest, webPort: number | undefined): string {
  return webPort ? `${request.protocol}://${request.hostname}:${webPort}` : originOf(request);
}

/** A JSON object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What a client may hold of a server: a request (headers and body) has a bounded time to arrive,
// after which it is answered 408 and its connection closed; a kept-alive connection left idle is
// closed after a few seconds; and past a bound a new connection is closed as it comes. Without
// them a few thousand clients that send a byte now and then kept their connections for good, and
// the process ran out of file handles for everyone else.
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

export interface ConnectionLimits {
  /** Time for a whole request, headers and body, to arrive, in milliseconds. */
  requestTimeoutMs: number;
  /** Time a kept-alive connection may stay idle between requests, in milliseconds. */
  keepAliveTimeoutMs: number;
  /** Most connections open at once on one server. */
  maxConnections: number;
  /** How often the open connections are held against the request time, in milliseconds. */
  checkIntervalMs: number;
}

const defaultConnectionLimits: Readonly<ConnectionLimits> = {
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  // Both local servers run in one process: twice this stays well under a usual limit of open files.
  maxConnections: 5_000,
  // Node checks every 30 s by default, which would let a 10 s request time run to 40 s.
  checkIntervalMs: 1_000,
};

/** A Fastify server with `options` and the connection limits (the defaults, with `limits` over them). */
export function boundedFastify(
  options: Pick<FastifyServerOptions, 'logger' | 'bodyLimit'>,
  limits: Partial<ConnectionLimits> = {},
): FastifyInstance {
  const l = { ...defaultConnectionLimits, ...limits };
  const app = Fastify({
    ...options,
    requestTimeout: l.requestTimeoutMs,
    keepAliveTimeout: l.keepAliveTimeoutMs,
    http: { headersTimeout: l.requestTimeoutMs, connectionsCheckingInterval: l.checkIntervalMs },
  });
  app.server.maxConnections = l.maxConnections;
  return app;
}

// What a client may hold of a server: a request (headers and body) has a bounded time to arrive,
// after which it is answered 408 and its connection closed; a kept-alive connection left idle is
// closed after a few seconds; and past a bound a new connection is closed as it comes, both for
// the whole server and for one client address, so that one client cannot shut the others out.
// Without them a few thousand clients that send a byte now and then kept their connections for
// good, and the process ran out of file handles for everyone else.
//
// A stop keeps the request time too: Node stops holding connections against it once its server
// closes, so a client that trickled a body held the stop, the database open, for as long as it
// went on. What is still open a request time after the stop began is cut.
import type { Server, Socket } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

export interface ConnectionLimits {
  /** Time for a whole request, headers and body, to arrive, in milliseconds. */
  requestTimeoutMs: number;
  /** Time a kept-alive connection may stay idle between requests, in milliseconds. */
  keepAliveTimeoutMs: number;
  /** Most connections open at once on one server. */
  maxConnections: number;
  /** Most connections open at once on one server from one client address. */
  maxConnectionsPerClient: number;
  /** How often the open connections are held against the request time, in milliseconds. */
  checkIntervalMs: number;
}

const defaultConnectionLimits: Readonly<ConnectionLimits> = {
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  // Both local servers run in one process: twice this stays well under a usual limit of open files.
  maxConnections: 5_000,
  // Far more than a browser opens to one host (six at a time), a twentieth of the whole.
  maxConnectionsPerClient: 250,
  // Node checks every 30 s by default, which would let a 10 s request time run to 40 s.
  checkIntervalMs: 1_000,
};

/** The address a connection comes from; an IPv4 address reached over IPv6 counts as itself. */
function clientOf(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** Closes a new connection as it comes when its client already holds `max` of them. */
function capPerClient(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const held = open.get(client) ?? 0;
    if (held >= max) {
      socket.destroy();
      return;
    }
    open.set(client, held + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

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
  capPerClient(app.server, l.maxConnectionsPerClient);
  app.addHook('preClose', (done) => {
    const cut = setTimeout(() => app.server.closeAllConnections(), l.requestTimeoutMs).unref();
    app.server.once('close', () => clearTimeout(cut));
    done();
  });
  return app;
}

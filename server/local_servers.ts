// The local environment's two servers in one process: the API server with the built app, and the
// web page server with the H5, official and customer-service pages on a second loopback port.
// As in production, where those pages live on other hosts than the app, they then have an origin
// of their own: they cannot read the app's storage, and the in-app browser's origin checks run
// on them as they will on the real hosts.
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app.ts';
import { boundedFastify, type ConnectionLimits } from './connection_limits.ts';
import { h5Routes, sendPageNotFound } from './routes/h5_routes.ts';

/** The web page server: only the pages, each by its own path; anything else is the 404 page. */
export async function buildWebPageServer(
  options: { logger?: boolean; connectionLimits?: Partial<ConnectionLimits> } = {},
): Promise<FastifyInstance> {
  const app = boundedFastify({ logger: options.logger ?? false }, options.connectionLimits);
  h5Routes(app);
  app.setNotFoundHandler((_request, reply) => sendPageNotFound(reply));
  return app;
}

export interface LocalServersOptions extends Omit<ServerOptions, 'webPort'> {
  host?: string;
  /** The API server's port; 0 picks a free one. */
  port?: number;
  /** The web page server's port; 0 picks a free one. */
  webPort?: number;
}

export interface LocalServers {
  app: FastifyInstance;
  web: FastifyInstance;
  /** "http://host:port" of each. */
  appAddress: string;
  webAddress: string;
  close(): Promise<void>;
}

/** Starts the web page server, then the API server that addresses the pages on its port. */
export async function startLocalServers(options: LocalServersOptions = {}): Promise<LocalServers> {
  const { host = '127.0.0.1', port = 0, webPort = 0, ...serverOptions } = options;
  const web = await buildWebPageServer({
    logger: serverOptions.logger,
    connectionLimits: serverOptions.connectionLimits,
  });
  const webAddress = await web.listen({ port: webPort, host });
  let app: FastifyInstance | undefined;
  try {
    app = await buildServer({ ...serverOptions, webPort: Number(new URL(webAddress).port) });
    const appAddress = await app.listen({ port, host });
    const api = app;
    return {
      app: api,
      web,
      appAddress,
      webAddress,
      close: async () => {
        await Promise.allSettled([api.close(), web.close()]);
      },
    };
  } catch (e) {
    // A port already taken: the API server's database is closed with it.
    await Promise.allSettled([app?.close(), web.close()]);
    throw e;
  }
}

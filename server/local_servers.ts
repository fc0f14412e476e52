// The local environment's two servers in one process: the API server with the built app, and the
// web page server with the H5, official and customer-service pages on a second loopback port.
// As in production, where those pages live on other hosts than the app, they then have an origin
// of their own: they cannot read the app's storage, and the in-app browser's origin checks run
// on them as they will on the real hosts.
import type { FastifyError, FastifyInstance } from 'fastify';
import { buildServer, logFailure, type ServerOptions, storeFailedText } from './app.ts';
import { boundedFastify, type ConnectionLimits } from './connection_limits.ts';
import { challengePageRoutes } from './routes/challenge_routes.ts';
import { feedbackPageRoutes } from './routes/customer_service_routes.ts';
import { h5Routes, sendPageNotFound } from './routes/h5_routes.ts';
import { Store } from './store/store.ts';

/**
 * The web page server: the pages, each by its own path, and with the API server's store the
 * requests of the pages that keep what a user does there (the feedback form, joining a
 * challenge); anything else is the 404 page. The store stays the caller's to close.
 */
export async function buildWebPageServer(
  options: { logger?: boolean; connectionLimits?: Partial<ConnectionLimits>; store?: Store } = {},
): Promise<FastifyInstance> {
  const app = boundedFastify({ logger: options.logger ?? false }, options.connectionLimits);
  h5Routes(app);
  if (options.store) {
    feedbackPageRoutes(app, options.store);
    challengePageRoutes(app, options.store);
  }
  // A failure of the server itself answers as the pages' refusals do, in the words a page shows;
  // its cause goes to the log only.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if ((error.statusCode ?? 500) < 500) throw error;
    const text = logFailure(error, request) ? storeFailedText : '服务器内部错误，请稍后重试';
    return reply.code(500).send({ ok: false, error: text });
  });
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
  // One store for both: the API server closes it.
  const store =
    serverOptions.store ?? Store.open(serverOptions.dataDir ? { dataDir: serverOptions.dataDir } : 'memory');
  const web = await buildWebPageServer({
    logger: serverOptions.logger,
    connectionLimits: serverOptions.connectionLimits,
    store,
  });
  let webAddress: string;
  try {
    webAddress = await web.listen({ port: webPort, host });
  } catch (e) {
    await web.close();
    store.close();
    throw e;
  }
  let app: FastifyInstance | undefined;
  try {
    app = await buildServer({ ...serverOptions, store, webPort: Number(new URL(webAddress).port) });
    // The web page server's requests write into the store too: the store is closed (an onClose
    // hook of the API server's own, which Fastify runs after this later one) only once the web page
    // server has answered or cut what it had in flight.
    let webClosed: Promise<void> | undefined;
    app.addHook('onClose', async () => {
      await webClosed?.catch(() => undefined);
    });
    const appAddress = await app.listen({ port, host });
    const api = app;
    return {
      app: api,
      web,
      appAddress,
      webAddress,
      close: async () => {
        webClosed = web.close();
        await Promise.allSettled([api.close(), webClosed]);
      },
    };
  } catch (e) {
    // A port already taken: the API server's database is closed with it (also when the API
    // server did not come up at all).
    await Promise.allSettled([app?.close(), web.close()]);
    store.close();
    throw e;
  }
}

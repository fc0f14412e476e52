// The local API server: plays the vendor's API for development and tests, and serves the built app.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerContext } from './context.ts';
import { configRoutes } from './routes/config_routes.ts';

export interface ServerOptions {
  /** Folder of the built app to serve; nothing is served when absent. */
  distDir?: string;
  /** Enables the test controls under /__test. */
  testMode?: boolean;
  logger?: boolean;
}

const mimeTypes: Record<string, string> = {
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
  '.m3u8': 'application/vnd.apple.mpegurl',
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 4 * 1024 * 1024 });
  await app.register(formbody);

  const ctx: ServerContext = { testMode: options.testMode ?? false };
  // Route modules, one per area of the API.
  configRoutes(app, ctx);

  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  if (distDir && existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      setHeaders(res, path) {
        const ext = path.slice(path.lastIndexOf('.'));
        const type = mimeTypes[ext];
        if (type) res.setHeader('Content-Type', type);
        if (path.includes('/assets/') && !path.endsWith('index.html')) {
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ status: 0, error_code: 404, error_desc: 'not found', result: {}, path: request.url });
  });
  return app;
}

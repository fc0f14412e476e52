// The local API server: plays the vendor's API for development and tests, and serves the built app.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerContext } from './context.ts';
import { loadEnv } from './env.ts';
import { analyticsRoutes } from './routes/analytics_routes.ts';
import { challengeRoutes } from './routes/challenge_routes.ts';
import { configRoutes } from './routes/config_routes.ts';
import { containerRoutes } from './routes/container_routes.ts';
import { contentRoutes } from './routes/content_routes.ts';
import { courseRoutes } from './routes/course_routes.ts';
import { customerServiceRoutes } from './routes/customer_service_routes.ts';
import { h5Routes } from './routes/h5_routes.ts';
import { launchRoutes } from './routes/launch_routes.ts';
import { onboardingRoutes } from './routes/onboarding_routes.ts';
import { planRoutes } from './routes/plan_routes.ts';
import { practiceRoutes } from './routes/practice_routes.ts';
import { recipeRoutes } from './routes/recipe_routes.ts';
import { resourceRoutes } from './routes/resource_routes.ts';
import { statisticRoutes } from './routes/statistic_routes.ts';
import { thresholdRoutes } from './routes/threshold_routes.ts';
import { uploadRoutes } from './routes/upload_routes.ts';
import { userGroupRoutes } from './routes/user_group_routes.ts';
import { userRoutes } from './routes/user_routes.ts';
import { signCheck } from './sign.ts';
import { TestControls, testControlRoutes } from './test_controls.ts';

export interface ServerOptions {
  /** Folder of the built app to serve; nothing is served when absent. */
  distDir?: string;
  /** Enables the test controls under /__test. */
  testMode?: boolean;
  logger?: boolean;
  /** The build settings to play for; read from the .env files when absent. */
  env?: Record<string, string>;
}

const mimeTypes: Record<string, string> = {
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.m3u8': 'application/vnd.apple.mpegurl',
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 4 * 1024 * 1024 });
  await app.register(formbody);

  const testMode = options.testMode ?? false;
  const env = options.env ?? loadEnv();
  const ctx: ServerContext = {
    testMode,
    env,
    signKey: env.VITE_SIGN_KEY ?? '',
    testControls: testMode ? new TestControls() : undefined,
  };
  if (!/^[0-9a-f]{32}$/.test(ctx.signKey))
    throw new Error('VITE_SIGN_KEY must be 32 lowercase hexadecimal characters');
  // Test controls first: they log and may answer before the signature check.
  testControlRoutes(app, ctx);
  signCheck(app, ctx);
  // Route modules, one per area of the API.
  configRoutes(app, ctx);
  statisticRoutes(app, ctx);
  thresholdRoutes(app, ctx);
  userRoutes(app, ctx);
  launchRoutes(app, ctx);
  contentRoutes(app, ctx);
  onboardingRoutes(app, ctx);
  challengeRoutes(app, ctx);
  recipeRoutes(app, ctx);
  courseRoutes(app, ctx);
  planRoutes(app, ctx);
  practiceRoutes(app, ctx);
  userGroupRoutes(app, ctx);
  uploadRoutes(app, ctx);
  h5Routes(app, ctx);
  customerServiceRoutes(app, ctx);
  resourceRoutes(app, ctx);
  containerRoutes(app, ctx);
  // Last: it serves some report paths only when no other area does.
  analyticsRoutes(app, ctx);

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

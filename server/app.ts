// The local API server: plays the vendor's API for development and tests, and serves the built app.
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { bodyLimit, parseForm } from './body_limits.ts';
import { compressJsonAnswers } from './compress.ts';
import { boundedFastify, type ConnectionLimits } from './connection_limits.ts';
import type { ServerContext } from './context.ts';
import { loadEnv } from './env.ts';
import { fail, serverFailedCode, storeFailedCode } from './envelope.ts';
import { analyticsRoutes } from './routes/analytics_routes.ts';
import { challengeRoutes } from './routes/challenge_routes.ts';
import { configRoutes } from './routes/config_routes.ts';
import { containerRoutes } from './routes/container_routes.ts';
import { contentRoutes } from './routes/content_routes.ts';
import { courseRoutes } from './routes/course_routes.ts';
import { customerServiceRoutes } from './routes/customer_service_routes.ts';
import { feedPushUpTestRoutes } from './routes/feed_push_up_test_routes.ts';
import { sendPageNotFound } from './routes/h5_routes.ts';
import { immediateRoutes } from './routes/immediate_routes.ts';
import { launchRoutes } from './routes/launch_routes.ts';
import { mineTestRoutes } from './routes/mine_test_routes.ts';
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
import { voiceCueTestRoutes } from './routes/voice_cue_test_routes.ts';
import { sessionGuard } from './session_guard.ts';
import { signCheck } from './sign.ts';
import { asksForPage, serveBuiltApp } from './static_files.ts';
import { isSqliteFailure } from './store/sqlite.ts';
import { Store } from './store/store.ts';
import { TestControls, testControlRoutes } from './test_controls.ts';
import { webPortCookie } from './web_port_cookie.ts';

export interface ServerOptions {
  /** Folder of the built app to serve; nothing is served when absent. */
  distDir?: string;
  /** Enables the test controls under /__test. */
  testMode?: boolean;
  /**
   * Writes each SMS code issued to the console (no SMS is sent: that is where a developer reads
   * it); outside test mode unless told.
   */
  printSmsCodes?: boolean;
  logger?: boolean;
  /** The build settings to play for; read from the .env files when absent. */
  env?: Record<string, string>;
  /** The port of the web page server beside this one (./local_servers.ts). */
  webPort?: number;
  /** Time-outs and the connection bound; the defaults of ./connection_limits.ts where absent. */
  connectionLimits?: Partial<ConnectionLimits>;
  /**
   * The folder of the server's database (./store/store.ts); without one the database lives in
   * memory with the server, as the tests want it.
   */
  dataDir?: string;
  /** A store opened by the caller (tests that set up its records directly); the server closes it. */
  store?: Store;
}

/** What a user reads of a request the store could not keep or read. */
export const storeFailedText = '服务器暂时无法保存，请稍后重试';

/**
 * Logs a failure of the server itself in `request` with its cause, naming the path without its
 * query (a session id is no log's business); whether it was a failure of the store.
 */
export function logFailure(error: Error, request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  const store = isSqliteFailure(error);
  console.error(`${request.method} ${path} failed${store ? ' in the store' : ''}: ${error.message}`);
  return store;
}

/**
 * A failure of the server itself answers the API's envelope: a store that could not keep or read
 * what a request asked (a full disk, an I/O error) with its own code, which the app shows as it
 * shows any refusal, anything else with HTTP 500. The cause goes to the log (the path without
 * its query: a session id is no log's business) and never to the client. A request refused for
 * what it is (too large, too slow, malformed) keeps Fastify's own answer.
 */
function answerFailures(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if ((error.statusCode ?? 500) < 500) throw error;
    if (logFailure(error, request)) {
      return reply.code(200).send(fail(storeFailedCode, storeFailedText));
    }
    return reply.code(500).send(fail(serverFailedCode, '服务器内部错误'));
  });
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = boundedFastify({ logger: options.logger ?? false, bodyLimit }, options.connectionLimits);
  await app.register(formbody, { parser: parseForm });
  compressJsonAnswers(app);
  answerFailures(app);

  const testMode = options.testMode ?? false;
  const env = options.env ?? loadEnv();
  const signKey = env.VITE_SIGN_KEY ?? '';
  if (!/^[0-9a-f]{32}$/.test(signKey))
    throw new Error('VITE_SIGN_KEY must be 32 lowercase hexadecimal characters');
  const store = options.store ?? Store.open(options.dataDir ? { dataDir: options.dataDir } : 'memory');
  app.addHook('onClose', async () => store.close());
  const ctx: ServerContext = {
    testMode,
    printSmsCodes: options.printSmsCodes ?? !testMode,
    env,
    signKey,
    testControls: testMode ? new TestControls() : undefined,
    webPort: options.webPort,
    store,
  };
  // Test controls first: they log and may answer before the signature check.
  testControlRoutes(app, ctx);
  webPortCookie(app, ctx.webPort);
  signCheck(app, ctx);
  sessionGuard(app, store);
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
  mineTestRoutes(app, ctx);
  userGroupRoutes(app, ctx);
  uploadRoutes(app, ctx);
  customerServiceRoutes(app, ctx);
  resourceRoutes(app, ctx);
  containerRoutes(app, ctx);
  immediateRoutes(app, ctx);
  feedPushUpTestRoutes(app, ctx);
  voiceCueTestRoutes(app, ctx);
  // Last: it serves some report paths only when no other area does.
  analyticsRoutes(app, ctx);

  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  const servePage = distDir ? await serveBuiltApp(app, distDir) : undefined;

  app.setNotFoundHandler((request, reply) => {
    if (servePage?.(request, reply)) return;
    if (asksForPage(request.method, request.url)) return sendPageNotFound(reply);
    reply
      .code(404)
      .send({ status: 0, error_code: 404, error_desc: 'not found', result: {}, path: request.url });
  });
  return app;
}

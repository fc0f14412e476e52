// Statistics sent before the analytics SDK runs (the consent dialogs).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';

export function statisticRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/fitness/statistic/reptocl', async () => ok({}));
}

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';

export function configRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/fitness/config/get_service_time', async () => ok({ local_time: Math.floor(Date.now() / 1000) }));
}

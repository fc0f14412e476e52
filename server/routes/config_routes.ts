import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';

export function configRoutes(app: FastifyInstance): void {
  app.get('/fitness/config/get_service_time', async () => ok({ local_time: Math.floor(Date.now() / 1000) }));
}

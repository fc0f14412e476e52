// Downloadable animation resources. The local server ships no animation files, so the pool is
// empty and the app keeps its built-in looks.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';

export function resourceRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/fitness/pag/resource_pool', async () => ok({ list: [] }));
}

// Diet plans, page by page.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { recipes } from '../fixtures/recipes.ts';
import { fieldsOf, intField, originOf } from '../request.ts';

/**
 * Only the clamped page and size reach the slice, so page 2 at 20 takes indexes 20 to 39, pageSize
 * 500 is cut to 50, and a page past the end gives an empty list.
 */
export function recipeRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/fitness/plan/meals', async (request) => {
    const fields = fieldsOf(request);
    const page = Math.max(1, intField(fields, 'page', 1));
    const size = Math.max(1, Math.min(50, intField(fields, 'pageSize', 20)));
    return ok({ list: recipes(originOf(request)).slice((page - 1) * size, page * size) });
  });
}

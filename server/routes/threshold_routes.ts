// The client-anomaly upload: the one address without the "/fitness" prefix.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';

export function thresholdRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.post('/620/base/Clientupload/upload', async (request) => {
    // A request with no body is read as an empty object, so it gets the 10002 answer instead of
    // throwing. Empty strings pass the check, which looks at type alone.
    const b = (request.body ?? {}) as Record<string, unknown>;
    if (typeof b.interface !== 'string' || typeof b.exception_des !== 'string') {
      return fail(10002, '缺少参数：interface, exception_des');
    }
    return ok({});
  });
}

// The user's challenges.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { challengeList } from '../fixtures/challenges.ts';
import { intField, originOf, requestFields } from './content_routes.ts';

export function challengeRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/fitness/challenge/list', async (request) =>
    ok(challengeList(originOf(request), intField(requestFields(request), 'uid', 0))),
  );
}

// The user's challenges.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { challengeList } from '../fixtures/challenges.ts';
import { fieldsOf, originOf } from '../request.ts';
import { sessionUid } from '../session_guard.ts';

export function challengeRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/fitness/challenge/list', async (request) =>
    ok(challengeList(originOf(request), sessionUid(fieldsOf(request)))),
  );
}

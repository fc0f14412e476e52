// The user's challenges.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { challengeList, usersWithoutChallenges } from '../fixtures/challenges.ts';
import { fieldsOf, originOf } from '../request.ts';
import { sessionUid } from '../session_guard.ts';

export function challengeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/fitness/challenge/list', async (request) =>
    ok(challengeList(originOf(request), sessionUid(fieldsOf(request)))),
  );

  if (!ctx.testMode) return;
  // Test set-up: POST /__test/challenges {uid, none} makes the user take part in no challenge
  // (none true) or in the fixture's challenges again.
  app.post('/__test/challenges', async (request, reply) => {
    const b = (request.body ?? {}) as { uid?: unknown; none?: unknown };
    const uid = Number(b.uid);
    if (!Number.isSafeInteger(uid) || uid <= 0) return reply.code(400).send({ error: 'uid needed' });
    if (b.none === true) usersWithoutChallenges.add(uid);
    else usersWithoutChallenges.delete(uid);
    return { ok: true };
  });
}

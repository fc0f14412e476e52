// The user's challenges.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { challengeList } from '../fixtures/challenges.ts';
import { fieldsOf, originOf } from '../request.ts';
import { sessionUid } from '../session_guard.ts';

export function challengeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  app.get('/fitness/challenge/list', async (request) => {
    const uid = sessionUid(store, fieldsOf(request));
    return ok(challengeList(originOf(request), uid, !store.takesNoChallenges(uid)));
  });

  if (!ctx.testMode) return;
  // Test set-up: POST /__test/challenges {uid, none} makes the user take part in no challenge
  // (none true) or in the fixture's challenges again.
  app.post('/__test/challenges', async (request, reply) => {
    const b = (request.body ?? {}) as { uid?: unknown; none?: unknown };
    const uid = Number(b.uid);
    if (!Number.isSafeInteger(uid) || uid <= 0) return reply.code(400).send({ error: 'uid needed' });
    store.setNoChallenges(uid, b.none === true);
    return { ok: true };
  });
}

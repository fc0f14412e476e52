// Test controls of the personal tab's content:
// - POST /__test/practice_calendar {uid, time_zone, days: ["yyyy-MM-dd", …]}: the overview and
//   statistics of that user answer those practised days (../fixtures/mine_test_content.ts);
// - POST /__test/notices {scope, count}: the notice list of that scope goes on with `count` older
//   notices after the fixture's own.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { isTimeZone } from '../fixtures/mine_test_content.ts';

export function mineTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const controls = ctx.testControls;
  if (!ctx.testMode || !controls) return;
  app.post('/__test/practice_calendar', async (request, reply) => {
    const b = (request.body ?? {}) as { uid?: unknown; time_zone?: unknown; days?: unknown };
    const uid = Number(b.uid);
    const days = Array.isArray(b.days) ? b.days : [];
    if (!Number.isSafeInteger(uid) || uid <= 0)
      return reply.code(400).send({ error: 'uid: a positive integer' });
    if (typeof b.time_zone !== 'string' || !isTimeZone(b.time_zone)) {
      return reply.code(400).send({ error: 'time_zone: an IANA time zone' });
    }
    if (!days.every((d): d is string => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d))) {
      return reply.code(400).send({ error: 'days: "yyyy-MM-dd" texts' });
    }
    ctx.store.putPracticeCalendar(uid, { timeZone: b.time_zone, days });
    return { uid, days: days.length };
  });

  app.post('/__test/notices', async (request, reply) => {
    const b = (request.body ?? {}) as { scope?: unknown; count?: unknown };
    const count = Number(b.count);
    if (typeof b.scope !== 'string' || !Number.isSafeInteger(count) || count < 0 || count > 200) {
      return reply
        .code(400)
        .send({ error: 'scope (text, empty for requests without one) and count (0 to 200) needed' });
    }
    controls.extraNotices.set(b.scope, count);
    return { scope: b.scope, count };
  });
}

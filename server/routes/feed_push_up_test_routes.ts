// Test controls (test mode only) of the feed video cards and the daily push-up, per test scope:
// "/__test/feed_videos" {scope, on} makes the courses tab open with two short video clips;
// "/__test/push_up" {scope, streak, openPush?} sets the streak the scope's user had yesterday
// (taken at the scope's first push-up request), so that today's report answers streak + 1.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { addDays, momentOf, Zone } from '../days.ts';
import { ok } from '../envelope.ts';
import { feedTestContainers } from '../fixtures/feed_fixtures.ts';
import { fieldsOf, originOf } from '../request.ts';
import { scopeOf, scopeSwitchRoute } from '../test_controls.ts';
import { uidOf } from './course_request.ts';

const containerPath = '/fitness/operate/index/container';
const pushUpPaths = new Set(['/fitness/course/daily/practice', '/fitness/course/daily/practice/report']);
const courseTab = '1';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function feedPushUpTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.testMode) return;
  const feedScopes = new Set<string>();
  const streaks = new Map<string, { streak: number; openPush: boolean }>();

  app.addHook('preHandler', async (request, reply) => {
    const scope = scopeOf(request);
    if (scope === '') return;
    const path = pathOf(request.url);
    if (path === containerPath && feedScopes.has(scope) && fieldsOf(request).resource_tab === courseTab) {
      return reply.send(ok(feedTestContainers(originOf(request))));
    }
    const set = streaks.get(scope);
    if (set && pushUpPaths.has(path)) {
      streaks.delete(scope);
      const fields = fieldsOf(request);
      const yesterday = addDays(momentOf(Zone.of(fields.timezone)).today, -1);
      ctx.store.putPushUp(uidOf(ctx.store, fields), {
        lastDay: set.streak > 0 ? yesterday : '',
        streak: set.streak,
        openPush: set.openPush,
      });
    }
  });

  // Requests without a scope never get the clips.
  scopeSwitchRoute(app, '/__test/feed_videos', feedScopes);

  app.post('/__test/push_up', async (request, reply) => {
    const b = (request.body ?? {}) as { scope?: unknown; streak?: unknown; openPush?: unknown };
    const streak = Number(b.streak);
    if (typeof b.scope !== 'string' || b.scope === '' || !Number.isInteger(streak) || streak < 0) {
      return reply.code(400).send({ ok: false, error: 'scope and a whole streak are needed' });
    }
    streaks.set(b.scope, { streak, openPush: b.openPush === true });
    return { ok: true };
  });
}

// Courses, actions, search, collections, voice packs and the daily push-up; also the course media.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { badParamCode, fail, ok } from '../envelope.ts';
import { courseDef, courseJson } from '../fixtures/course_catalogue.ts';
import {
  actionDetailJson,
  actionLibraryJson,
  apparatusListJson,
  collectListJson,
  containerRecommendJson,
  dailyPushUpJson,
  lastPracticeJson,
  recommendSessionJson,
  reportDailyPushUp,
  searchActionJson,
  searchKeyJson,
  searchSessionJson,
  sessionFilterJson,
  sessionLikeJson,
  sessionRecommendJson,
  voicePackJson,
  voiceParam,
} from '../fixtures/course_content.ts';
import { collect, courseUserState, isCollected, uncollect } from '../fixtures/course_user_state.ts';
import { planDef } from '../fixtures/plan_catalogue.ts';
import { fieldsOf, originOf } from '../request.ts';
import { courseMediaRoutes } from './course_media.ts';
import { idList, uidOf } from './course_request.ts';

/** Error code of a course, action or plan that does not exist. */
export const notFoundCode = 40401;

export function courseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  courseMediaRoutes(app);

  const get = (
    path: string,
    answer: (params: ReturnType<typeof fieldsOf>, origin: string) => unknown,
    userScoped = false,
  ) =>
    app.get(`/fitness${path}`, { config: { userScoped } }, async (request) => {
      const result = answer(fieldsOf(request), originOf(request));
      return result === null ? fail(notFoundCode, '内容不存在或已下架') : ok(result);
    });
  const user = { config: { userScoped: true } };
  const state = (params: ReturnType<typeof fieldsOf>) => courseUserState(uidOf(params));

  get('/course/detail', (p, origin) => {
    const id = Number(p.course_id ?? p.id ?? '');
    if (!courseDef(id)) return null;
    return courseJson(origin, id, { voicePackage: voiceParam(p), collected: isCollected(state(p), 1, id) });
  });
  get('/course/guess/like', (p, origin) => sessionLikeJson(origin, p, state(p)));
  get('/course/guess/like_new', (p, origin) => sessionLikeJson(origin, p, state(p)));
  get('/course/recommend/v1', (p, origin) => sessionRecommendJson(origin, p));
  get('/course/user/last_practice', (p, origin) => lastPracticeJson(origin, p, state(p)), true);
  get('/course/recom/label', (p, origin) => recommendSessionJson(origin, state(p)));
  get('/course/recom/search', (p, origin) => sessionFilterJson(origin, p, state(p)));
  get('/course/recom/conf', () => apparatusListJson());
  get('/container/recommend', (p, origin) => containerRecommendJson(origin, state(p)));
  get('/plan/course/config', () => searchKeyJson());
  get('/plan/course/search', (p, origin) => searchSessionJson(origin, p, state(p)));
  get('/course/action/search', (p, origin) => searchActionJson(origin, p));
  get('/course/action/list', (p, origin) => actionLibraryJson(origin, p));
  get('/course/action/info', (p, origin) => actionDetailJson(origin, p, state(p)));
  get('/voice/pack', (_p, origin) => voicePackJson(origin));
  get('/user/collect_list', (p, origin) => collectListJson(origin, p, state(p)), true);
  get('/course/daily/practice', (p, origin) => dailyPushUpJson(origin, state(p)), true);

  app.post('/fitness/course/daily/practice/report', user, async (request) => {
    const p = fieldsOf(request);
    const s = state(p);
    reportDailyPushUp(s);
    return ok(dailyPushUpJson(originOf(request), s));
  });

  // Collecting: "resource_ids" with "resource_type" 1 (courses) or 2 (plans).
  app.post('/fitness/user/collect', user, async (request) => {
    const p = fieldsOf(request);
    const type = Number(p.resource_type);
    if (type !== 1 && type !== 2) return fail(badParamCode, '收藏类型错误');
    const ids = idList(p.resource_ids).filter((id) => (type === 1 ? courseDef(id) : planDef(id)));
    if (ids.length === 0) return fail(notFoundCode, '内容不存在或已下架');
    const s = state(p);
    for (const id of ids) collect(s, type, id);
    return ok({});
  });

  // Un-collecting: "resource_ids" are courses (type 1 or 0), "plan_ids" plans (type 0).
  app.post('/fitness/user/cancel_collect', user, async (request) => {
    const p = fieldsOf(request);
    const type = Number(p.resource_type ?? '0');
    const s = state(p);
    if (type === 2) {
      for (const id of idList(p.resource_ids)) uncollect(s, 2, id);
    } else {
      for (const id of idList(p.resource_ids)) uncollect(s, 1, id);
      if (type === 0) for (const id of idList(p.plan_ids)) uncollect(s, 2, id);
    }
    return ok({});
  });

  if (!ctx.testMode) return;
  // Test set-up: POST /__test/collections {uid, courses?, plans?} collects those courses and plans
  // for the user (the newest first, in the order given).
  app.post('/__test/collections', async (request, reply) => {
    const b = (request.body ?? {}) as { uid?: unknown; courses?: unknown; plans?: unknown };
    const uid = Number(b.uid);
    const ids = (v: unknown) =>
      Array.isArray(v) ? v.map(Number).filter((n) => Number.isSafeInteger(n) && n > 0) : [];
    if (!Number.isSafeInteger(uid) || uid <= 0) return reply.code(400).send({ error: 'uid needed' });
    const s = courseUserState(uid);
    for (const id of ids(b.plans).reverse()) collect(s, 2, id);
    for (const id of ids(b.courses).reverse()) collect(s, 1, id);
    return { ok: true };
  });
}

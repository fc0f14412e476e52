// Courses, actions, search, collections, voice packs and the daily push-up; also the course media.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { type Moment, momentOf, Zone } from '../days.ts';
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
  pushUpReported,
  recommendSessionJson,
  searchActionJson,
  searchKeyJson,
  searchSessionJson,
  sessionFilterJson,
  sessionLikeJson,
  sessionRecommendJson,
  voicePackJson,
  voiceParam,
} from '../fixtures/course_content.ts';
import { courseRecord } from '../fixtures/course_user_state.ts';
import { planDef } from '../fixtures/plan_catalogue.ts';
import { fieldsOf, originOf } from '../request.ts';
import { courseMediaRoutes } from './course_media.ts';
import { idList, uidOf } from './course_request.ts';

/** Error code of a course, action or plan that does not exist. */
export const notFoundCode = 40401;

/**
 * Registers the course media routes first, then the app's own. Handlers share the store through
 * `uid` and `collected`, and the last route is added only in test mode.
 */
export function courseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  courseMediaRoutes(app);
  const { store } = ctx;

  // Registers one GET route. `answer` runs synchronously on the request's fields, its origin and
  // the current moment in the caller's time zone. Null becomes the 40401 failure; other values, an
  // empty list included, go out through `ok`. Without `userScoped` a route also runs for callers
  // with no session, so its answer must cope with user 0.
  const get = (
    path: string,
    answer: (params: ReturnType<typeof fieldsOf>, origin: string, m: Moment) => unknown,
    userScoped = false,
  ) =>
    app.get(`/fitness${path}`, { config: { userScoped } }, async (request) => {
      const params = fieldsOf(request);
      const result = answer(params, originOf(request), momentOf(Zone.of(params.timezone)));
      return result === null ? fail(notFoundCode, '内容不存在或已下架') : ok(result);
    });
  // The POST routes register directly on `app`, so they pass the user requirement here instead of
  // through `get`.
  const user = { config: { userScoped: true } };
  const uid = (params: ReturnType<typeof fieldsOf>) => uidOf(store, params);
  /** The user's collection; none without a session. */
  const collected = (params: ReturnType<typeof fieldsOf>) => {
    // User 0 stands for nobody, so the store is not asked for a collection under that id.
    const id = uid(params);
    return id === 0 ? [] : store.collections(id);
  };
  // The account's practice parts, or an empty list where there is no account or none are set.
  const bodyParts = (params: ReturnType<typeof fieldsOf>) => store.account(uid(params))?.practicePart ?? [];

  get('/course/detail', (p, origin) => {
    // `??` passes over absent fields only, so an empty "course_id" still wins over "id". With
    // neither field the id is Number('') = 0, and text such as "abc" gives NaN; an id without a
    // course definition ends as 40401.
    const id = Number(p.course_id ?? p.id ?? '');
    if (!courseDef(id)) return null;
    const mine = uid(p);
    return courseJson(origin, id, {
      voicePackage: voiceParam(p),
      collected: mine !== 0 && store.isCollected(mine, 1, id),
    });
  });
  get('/course/guess/like', (p, origin) => sessionLikeJson(origin, p, collected(p)));
  get('/course/guess/like_new', (p, origin) => sessionLikeJson(origin, p, collected(p)));
  get('/course/recommend/v1', (p, origin) => sessionRecommendJson(origin, p));
  get(
    '/course/user/last_practice',
    (p, origin, m) => lastPracticeJson(origin, p, courseRecord(store, uid(p), m), collected(p)),
    true,
  );
  get('/course/recom/label', (p, origin) => recommendSessionJson(origin, collected(p)));
  get('/course/recom/search', (p, origin) => sessionFilterJson(origin, p, collected(p)));
  get('/course/recom/conf', () => apparatusListJson());
  get('/container/recommend', (p, origin) => containerRecommendJson(origin, collected(p), bodyParts(p)));
  get('/plan/course/config', () => searchKeyJson());
  get('/plan/course/search', (p, origin) => searchSessionJson(origin, p, collected(p)));
  get('/course/action/search', (p, origin) => searchActionJson(origin, p));
  get('/course/action/list', (p, origin) => actionLibraryJson(origin, p));
  get('/course/action/info', (p, origin) => actionDetailJson(origin, p, collected(p)));
  get('/voice/pack', (_p, origin) => voicePackJson(origin));
  get('/user/collect_list', (p, origin) => collectListJson(origin, p, collected(p)), true);
  get('/course/daily/practice', (p, origin, m) => dailyPushUpJson(origin, store.pushUp(uid(p)), m), true);

  app.post('/fitness/course/daily/practice/report', user, async (request) => {
    const p = fieldsOf(request);
    const m = momentOf(Zone.of(p.timezone));
    const mine = uid(p);
    // Reading and writing share one transaction, so the new state is derived from the very state
    // it replaces. The answer below reuses `m`, which keeps report and answer on the same day even
    // when midnight passes between them.
    const next = store.transaction(() => {
      const reported = pushUpReported(store.pushUp(mine), m);
      store.putPushUp(mine, reported);
      return reported;
    });
    return ok(dailyPushUpJson(originOf(request), next, m));
  });

  // Collecting: "resource_ids" with "resource_type" 1 (courses) or 2 (plans).
  app.post('/fitness/user/collect', user, async (request) => {
    const p = fieldsOf(request);
    const type = Number(p.resource_type);
    if (type !== 1 && type !== 2) return fail(badParamCode, '收藏类型错误');
    // Unknown ids drop out without failing the rest: for type 1, "11,abc,11" becomes [11, 11] if
    // course 11 exists. Repeats are passed on to the store. The request fails only when nothing is
    // left.
    const ids = idList(p.resource_ids).filter((id) => (type === 1 ? courseDef(id) : planDef(id)));
    if (ids.length === 0) return fail(notFoundCode, '内容不存在或已下架');
    store.collect(uid(p), type, ids);
    return ok({});
  });

  // Un-collecting: "resource_ids" are courses (type 1 or 0), "plan_ids" plans (type 0).
  app.post('/fitness/user/cancel_collect', user, async (request) => {
    const p = fieldsOf(request);
    // An absent type counts as 0, which clears from both lists. Ids are not checked against the
    // catalogues here, so an entry can be removed after its course or plan is gone.
    const type = Number(p.resource_type ?? '0');
    const mine = uid(p);
    store.transaction(() => {
      if (type === 2) {
        store.uncollect(mine, 2, idList(p.resource_ids));
      } else {
        store.uncollect(mine, 1, idList(p.resource_ids));
        if (type === 0) store.uncollect(mine, 2, idList(p.plan_ids));
      }
    });
    return ok({});
  });

  if (!ctx.testMode) return;
  // Test set-up: POST /__test/collections {uid, courses?, plans?} collects those courses and plans
  // for the user (the newest first, in the order given).
  app.post('/__test/collections', async (request, reply) => {
    const b = (request.body ?? {}) as { uid?: unknown; courses?: unknown; plans?: unknown };
    const target = Number(b.uid);
    // Accepts numbers and numeric strings alike: [11, "12", 1.5, -3] gives [11, 12], and anything
    // but an array gives an empty list.
    const ids = (v: unknown) =>
      Array.isArray(v) ? v.map(Number).filter((n) => Number.isSafeInteger(n) && n > 0) : [];
    if (!Number.isSafeInteger(target) || target <= 0) return reply.code(400).send({ error: 'uid needed' });
    store.transaction(() => {
      // Reversed so that the first id given is handed over last: [11, 12] goes in as [12, 11].
      store.collect(target, 2, ids(b.plans).reverse());
      store.collect(target, 1, ids(b.courses).reverse());
    });
    return { ok: true };
  });
}

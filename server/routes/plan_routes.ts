// Plans, the user's programme timetable, the newcomer campaign, goal texts and practice statistics.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { type Moment, momentOf, Zone } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { voiceParam } from '../fixtures/course_content.ts';
import { courseRecord, isCollected, programmeOf, restartProgramme } from '../fixtures/course_user_state.ts';
import { calendarOverviewJson, calendarStatJson } from '../fixtures/mine_test_content.ts';
import { PlanType, planDef, planJson, plans } from '../fixtures/plan_catalogue.ts';
import {
  awardWaiting,
  calendarJson,
  firstTabTemplate,
  goalTextJson,
  newbieTaskJson,
  planCustomizedJson,
  planTabBannerJson,
  practiceOverviewJson,
  practiceStatJson,
  practiseToday,
  startProgramme,
  timetableJson,
  userProgramId,
} from '../fixtures/plan_content.ts';
import { fieldsOf, originOf, webOriginOf } from '../request.ts';
import { sessionEndCode } from '../session_guard.ts';
import type { Store } from '../store/store.ts';
import { uidOf } from './course_request.ts';
import { notFoundCode } from './course_routes.ts';

/** Error code of an award that cannot be received (not reached yet, or received already). */
const awardRefusedCode = 10020;

type Params = ReturnType<typeof fieldsOf>;

/** The zone of a test control's body: "timezone" in hours as the app sends it, else the app's. */
function zoneOfBody(b: Record<string, unknown>): Zone {
  return Zone.of(
    typeof b.timezone === 'string' || typeof b.timezone === 'number' ? String(b.timezone) : undefined,
  );
}

export function planRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const get = (
    path: string,
    answer: (params: Params, origin: string, m: Moment, webOrigin: string) => unknown,
    userScoped = false,
  ) =>
    app.get(`/fitness${path}`, { config: { userScoped } }, async (request) => {
      const params = fieldsOf(request);
      const result = answer(
        params,
        originOf(request),
        momentOf(Zone.of(params.timezone)),
        webOriginOf(request, ctx.webPort),
      );
      return result === null ? fail(notFoundCode, '内容不存在或已下架') : ok(result);
    });
  const uid = (p: Params) => uidOf(store, p);
  const record = (p: Params, m: Moment) => courseRecord(store, uid(p), m);
  const collected = (p: Params) => (uid(p) === 0 ? [] : store.collections(uid(p)));

  const planList = (p: Params, origin: string, planType: number, m: Moment) => {
    const mine = collected(p);
    const completions = record(p, m).practices.map((x) => x.courseId);
    const voicePackage = voiceParam(p);
    return {
      list: plans
        .filter((plan) => plan.planType === planType)
        .map((plan) =>
          planJson(origin, plan.id, {
            voicePackage,
            planCollected: isCollected(mine, 2, plan.id),
            completions,
          }),
        ),
      user_group_id: 1,
    };
  };

  get('/plan/detail', (p, origin, m) => {
    const id = Number(p.id ?? '');
    if (!planDef(id)) return null;
    const mine = collected(p);
    const collectedCourses = new Set(mine.filter((e) => e.type === 1).map((e) => e.id));
    return planJson(origin, id, {
      voicePackage: voiceParam(p),
      planCollected: isCollected(mine, 2, id),
      collectedCourses,
      completions: record(p, m).practices.map((x) => x.courseId),
    });
  });
  get('/plan/ordinary', (p, origin, m) => planList(p, origin, PlanType.chosen, m));
  get('/kegel/plan/ordinary', (p, origin, m) => planList(p, origin, PlanType.kegel, m));
  get('/plan/banner/info', (_p, origin) => planTabBannerJson(origin));
  get('/plan/customized_new', (p, origin) =>
    planCustomizedJson(origin, Number(p.target_id ?? '0'), voiceParam(p)),
  );
  get(
    '/user/obprogram/detail',
    (p, origin, m, webOrigin) =>
      timetableJson(
        origin,
        webOrigin,
        record(p, m),
        store.account(uid(p))?.practicePart ?? [],
        voiceParam(p),
        m,
      ),
    true,
  );
  get(
    '/new_user_task/info',
    (p, origin, m, webOrigin) => newbieTaskJson(origin, webOrigin, record(p, m), m),
    true,
  );
  get('/goal/text', (p, _origin, m) => goalTextJson(record(p, m), m), true);
  get(
    '/practice/stat',
    (p, _origin, m) => calendarStatJson(store, uid(p), m) ?? practiceStatJson(record(p, m), m),
    true,
  );
  get(
    '/practice/practice/overview',
    (p, _origin, m) => calendarOverviewJson(store, uid(p)) ?? practiceOverviewJson(record(p, m), m),
    true,
  );
  get('/practice/continuous/stat', (p, _origin, m) => calendarJson(record(p, m), m), true);

  app.post('/fitness/new_user_task/receive', { config: { userScoped: true } }, async (request) => {
    const p = fieldsOf(request);
    const m = momentOf(Zone.of(p.timezone));
    const phase = Number(p.rewards_phase ?? '');
    const mine = uid(p);
    if (!awardWaiting(originOf(request), courseRecord(store, mine, m), phase, m)) {
      return fail(awardRefusedCode, '奖励暂不可领取');
    }
    store.addAward(mine, phase);
    return ok({});
  });

  if (!ctx.testMode) return;
  // Test set-up: POST /__test/programme {uid, template?, started_days_ago?, practised_today?,
  // timezone?} gives the user a programme started that many days ago (default: the first tab's
  // 21-day timetable, 7 days), every course of the days before today practised, and that many of
  // today's courses (default none); the days are those of the zone (hours, default the app's).
  app.post('/__test/programme', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const target = Number(b.uid);
    const templateId = Number(b.template ?? firstTabTemplate);
    const days = Number(b.started_days_ago ?? 7);
    const today = Number(b.practised_today ?? 0);
    if (
      !Number.isSafeInteger(target) ||
      target <= 0 ||
      !Number.isInteger(templateId) ||
      !Number.isInteger(days) ||
      !Number.isInteger(today)
    ) {
      return reply
        .code(400)
        .send({ error: 'uid (and integer template, started_days_ago, practised_today) needed' });
    }
    startProgramme(store, target, templateId, days, momentOf(zoneOfBody(b)), today);
    return { ok: true };
  });

  // Test mode: the user `uid` practises every course planned for today, so that today's award of
  // the newcomer campaign falls due.
  app.post('/__test/practice_today', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const target = Number(b.uid);
    if (!Number.isSafeInteger(target) || target <= 0) return reply.code(400).send({ error: 'uid needed' });
    return { ok: true, courses: practiseToday(store, target, momentOf(zoneOfBody(b))) };
  });
}

/**
 * "/restart/user/obprogram": the user's programme starts again today. With "ob_program_id" only the
 * user's own programme can be restarted; without it (the onboarding's skip) the current one, if any.
 */
export function restartProgrammeAnswer(store: Store, request: FastifyRequest) {
  const p = fieldsOf(request);
  const uid = uidOf(store, p);
  if (uid === 0) return fail(sessionEndCode, '登录已失效，请重新登录');
  const m = momentOf(Zone.of(p.timezone));
  const current = userProgramId(store, uid, m);
  const asked = p.ob_program_id;
  if (asked !== undefined && Number(asked) !== current) return fail(notFoundCode, '课表不存在');
  restartProgramme(store, uid, programmeOf(store, uid, m).templateId, m);
  return ok({});
}

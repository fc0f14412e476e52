// Plans, the user's programme timetable, the newcomer campaign, goal texts and practice statistics.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { voiceParam } from '../fixtures/course_content.ts';
import { courseUserState, isCollected, restartProgramme } from '../fixtures/course_user_state.ts';
import { calendarOverviewJson, calendarStatJson } from '../fixtures/mine_test_content.ts';
import { PlanType, planDef, planJson, plans } from '../fixtures/plan_catalogue.ts';
import {
  calendarJson,
  firstTabTemplate,
  goalTextJson,
  newbieTaskJson,
  planCustomizedJson,
  planTabBannerJson,
  practiceOverviewJson,
  practiceStatJson,
  practiseToday,
  programIdOf,
  receiveAward,
  startProgramme,
  timetableJson,
} from '../fixtures/plan_content.ts';
import { fieldsOf, originOf } from '../request.ts';
import { uidOf } from './course_request.ts';
import { notFoundCode } from './course_routes.ts';
import { sessionEndCode } from './user_routes.ts';

/** Error code of an award that cannot be received (not reached yet, or received already). */
const awardRefusedCode = 10020;

export function planRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const get = (
    path: string,
    answer: (params: ReturnType<typeof fieldsOf>, origin: string) => unknown,
    userScoped = false,
  ) =>
    app.get(`/fitness${path}`, { config: { userScoped } }, async (request) => {
      const result = answer(fieldsOf(request), originOf(request));
      return result === null ? fail(notFoundCode, '内容不存在或已下架') : ok(result);
    });

  const planList = (p: ReturnType<typeof fieldsOf>, origin: string, planType: number) => {
    const s = courseUserState(uidOf(p));
    const voicePackage = voiceParam(p);
    return {
      list: plans
        .filter((plan) => plan.planType === planType)
        .map((plan) =>
          planJson(origin, plan.id, { voicePackage, planCollected: isCollected(s, 2, plan.id) }),
        ),
      user_group_id: 1,
    };
  };

  get('/plan/detail', (p, origin) => {
    const id = Number(p.id ?? '');
    if (!planDef(id)) return null;
    const s = courseUserState(uidOf(p));
    const collectedCourses = new Set(s.collections.filter((e) => e.type === 1).map((e) => e.id));
    return planJson(origin, id, {
      voicePackage: voiceParam(p),
      planCollected: isCollected(s, 2, id),
      collectedCourses,
    });
  });
  get('/plan/ordinary', (p, origin) => planList(p, origin, PlanType.chosen));
  get('/kegel/plan/ordinary', (p, origin) => planList(p, origin, PlanType.kegel));
  get('/plan/banner/info', (_p, origin) => planTabBannerJson(origin));
  get('/plan/customized_new', (p, origin) =>
    planCustomizedJson(origin, Number(p.target_id ?? '0'), voiceParam(p)),
  );
  get('/user/obprogram/detail', (p, origin) => timetableJson(origin, uidOf(p), voiceParam(p)), true);
  get('/new_user_task/info', (p, origin) => newbieTaskJson(origin, uidOf(p)), true);
  get('/goal/text', (p) => goalTextJson(uidOf(p)), true);
  get('/practice/stat', (p) => calendarStatJson(uidOf(p)) ?? practiceStatJson(uidOf(p)), true);
  get(
    '/practice/practice/overview',
    (p) => calendarOverviewJson(uidOf(p)) ?? practiceOverviewJson(uidOf(p)),
    true,
  );
  get('/practice/continuous/stat', (p) => calendarJson(uidOf(p)), true);

  app.post('/fitness/new_user_task/receive', { config: { userScoped: true } }, async (request) => {
    const p = fieldsOf(request);
    const phase = Number(p.rewards_phase ?? '');
    if (!receiveAward(originOf(request), uidOf(p), phase)) return fail(awardRefusedCode, '奖励暂不可领取');
    return ok({});
  });

  if (!ctx.testMode) return;
  // Test set-up: POST /__test/programme {uid, template?, started_days_ago?, practised_today?} gives
  // the user a programme started that many days ago (default: the first tab's 21-day timetable,
  // 7 days), with that many of today's courses finished (default none).
  app.post('/__test/programme', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const uid = Number(b.uid);
    const templateId = Number(b.template ?? firstTabTemplate);
    const days = Number(b.started_days_ago ?? 7);
    const today = Number(b.practised_today ?? 0);
    if (
      !Number.isSafeInteger(uid) ||
      uid <= 0 ||
      !Number.isInteger(templateId) ||
      !Number.isInteger(days) ||
      !Number.isInteger(today)
    ) {
      return reply
        .code(400)
        .send({ error: 'uid (and integer template, started_days_ago, practised_today) needed' });
    }
    startProgramme(uid, templateId, days, new Date(), today);
    return { ok: true };
  });

  // Test mode: the user `uid` practises every course planned for today, so that today's award of
  // the newcomer campaign falls due.
  app.post('/__test/practice_today', async (request, reply) => {
    const b = (request.body ?? {}) as { uid?: unknown };
    const uid = Number(b.uid);
    if (!Number.isSafeInteger(uid) || uid <= 0) return reply.code(400).send({ error: 'uid needed' });
    return { ok: true, courses: practiseToday(uid) };
  });
}

/**
 * "/restart/user/obprogram": the user's programme starts again today. With "ob_program_id" only the
 * user's own programme can be restarted; without it (the onboarding's skip) the current one, if any.
 */
export function restartProgrammeAnswer(request: FastifyRequest) {
  const p = fieldsOf(request);
  const uid = uidOf(p);
  if (uid === 0) return fail(sessionEndCode, '登录已失效，请重新登录');
  const current = programIdOf(uid);
  const asked = p.ob_program_id;
  if (asked !== undefined && Number(asked) !== current) return fail(notFoundCode, '课表不存在');
  if (current !== 0) restartProgramme(uid, courseUserState(uid).programTemplate);
  return ok({});
}

// Plans, the user's programme timetable, the newcomer campaign, goal texts and practice statistics.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { voiceParam } from '../fixtures/course_content.ts';
import { courseUserState, isCollected } from '../fixtures/course_user_state.ts';
import { calendarOverviewJson, calendarStatJson } from '../fixtures/mine_test_content.ts';
import { PlanType, planDef, planJson, plans } from '../fixtures/plan_catalogue.ts';
import {
  calendarJson,
  goalTextJson,
  newbieTaskJson,
  planCustomizedJson,
  planTabBannerJson,
  practiceOverviewJson,
  practiceStatJson,
  receiveAward,
  timetableJson,
} from '../fixtures/plan_content.ts';
import { fieldsOf, originOf } from '../request.ts';
import { uidOf } from './course_request.ts';
import { notFoundCode } from './course_routes.ts';

export function planRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  const get = (path: string, answer: (params: ReturnType<typeof fieldsOf>, origin: string) => unknown) =>
    app.get(`/fitness${path}`, async (request) => {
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
  get('/user/obprogram/detail', (p, origin) => timetableJson(origin, uidOf(p), voiceParam(p)));
  get('/new_user_task/info', (p, origin) => newbieTaskJson(origin, uidOf(p)));
  get('/goal/text', (p) => goalTextJson(uidOf(p)));
  get('/practice/stat', (p) => calendarStatJson(uidOf(p)) ?? practiceStatJson(uidOf(p)));
  get('/practice/practice/overview', (p) => calendarOverviewJson(uidOf(p)) ?? practiceOverviewJson(uidOf(p)));
  get('/practice/continuous/stat', (p) => calendarJson(uidOf(p)));

  app.post('/fitness/new_user_task/receive', async (request) => {
    const p = fieldsOf(request);
    const phase = Number(p.rewards_phase ?? '');
    if (!receiveAward(originOf(request), uidOf(p), phase)) return fail(40002, '奖励暂不可领取');
    return ok({});
  });
}

/*
 * Checks the personal training programme at two levels. The first tests call programmeFor, levelOf
 * and madeProgramme directly, going from answers to an id and a list of days. The later ones go
 * through HTTP: a form post creates a user's programme, the detail endpoint reads it back, and a
 * test control makes creations fail for one scope. The HTTP tests share one app and store, so a
 * programme created for a user is still there for the tests that follow.
 */
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { levelOf, madeProgramme, programmeFor } from '../fixtures/ob_programme.ts';
import { planDef, planIds } from '../fixtures/plan_catalogue.ts';
import { TestControls, testControlRoutes } from '../test_controls.ts';
import { testSession } from '../testing/signed_params.ts';
import { testContext } from '../testing/test_context.ts';
import { onboardingRoutes } from './onboarding_routes.ts';
import { planRoutes } from './plan_routes.ts';

const app = Fastify();
const ctx = testContext({ testControls: new TestControls() });

beforeAll(async () => {
  await app.register(formbody);
  testControlRoutes(app, ctx);
  onboardingRoutes(app, ctx);
  planRoutes(app, ctx);
  await app.ready();
});
afterAll(() => app.close());

/**
 * A complete set of answers without a user; tests add a session's fields to it, and posted alone
 * it is refused.
 */
const answers = {
  gender: '2',
  fitness_purpose: '1',
  motion_frequency: '2',
  is_can_plank: '1',
  practice_part_string: '5,7',
};

const createPlan = (fields: Record<string, string>, scope = '') =>
  app.inject({
    method: 'POST',
    url: '/fitness/create/user/obprogram',
    payload: new URLSearchParams(fields).toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(scope ? { cookie: `ft_test_scope=${scope}` } : {}),
    },
  });

describe('the programme made from the answers', () => {
  it('is deterministic over purpose, level and body parts and uses the catalogue', () => {
    const base = { fitnessPurpose: 1, motionFrequency: 2, canPlank: true, parts: [5, 7] };
    // Order and repeats of the parts must not matter: [7, 5, 5] has to give the same programme, id
    // included, as [5, 7].
    expect(programmeFor(base)).toEqual(programmeFor({ ...base, parts: [7, 5, 5] }));
    const ids = new Set(
      [
        base,
        { ...base, fitnessPurpose: 7 },
        { ...base, fitnessPurpose: 4 },
        { ...base, motionFrequency: 3 },
        { ...base, parts: [] },
      ].map((a) => programmeFor(a).id),
    );
    // Five answer sets, five ids: a change of purpose, frequency or parts alone must reach the id,
    // or two different programmes would share one.
    expect(ids.size).toBe(5);
    // Kegel purpose: the Kegel plan's courses fill the training days.
    const kegel = programmeFor({ ...base, fitnessPurpose: 7, parts: [] });
    expect(kegel.title).toBe('凯格尔定制课表');
    const kegelCourses = new Set(planDef(planIds.kegel21)!.courses);
    // A rest day is an empty list, so flat() leaves just the courses of the training days.
    expect(kegel.days.flat().every((id) => kegelCourses.has(id))).toBe(true);
    // Rest days come more often at a lower level.
    const rests = (a: typeof base) => programmeFor(a).days.filter((d) => d.length === 0).length;
    // canPlank is still true here, so being able to plank does not lift frequency 1 above level 1.
    expect(levelOf({ ...base, motionFrequency: 1 })).toBe(1);
    expect(rests({ ...base, motionFrequency: 1 })).toBeGreaterThan(rests({ ...base, motionFrequency: 3 }));
    expect(programmeFor(base).days).toHaveLength(21);
  });

  it('is told by its id alone, so that a kept programme serves the same timetable after a restart', () => {
    const base = { fitnessPurpose: 1, motionFrequency: 2, canPlank: true, parts: [5, 7] };
    for (const a of [
      base,
      { ...base, fitnessPurpose: 7, parts: [] },
      { ...base, fitnessPurpose: 4, motionFrequency: 1, canPlank: false, parts: [1, 2, 3, 4, 5, 6, 7] },
      { ...base, fitnessPurpose: 3, motionFrequency: 3, parts: [6] },
    ]) {
      const t = programmeFor(a);
      // Only the id goes in, and the whole programme has to come out, title and days included.
      expect(madeProgramme(t.id)).toEqual(t);
    }
    // The fixed templates' ids are no made programme's.
    for (const id of [1, 2, 3, 999, 5200]) expect(madeProgramme(id)).toBeUndefined();
  });

  it('the creation makes the user’s timetable, which the programme endpoint then serves', async () => {
    const made = await createPlan({ ...answers, ...testSession(ctx.store, 41) });
    expect(made.json()).toMatchObject({ status: 1, result: { title: '燃脂塑形定制课表' } });
    // Kept to prove that the detail endpoint serves this programme and not the standard one, whose
    // id is 1.
    const templateId = made.json().result.schedule_template_id as number;
    const detail = await app.inject({
      method: 'GET',
      url: `/fitness/user/obprogram/detail?${new URLSearchParams(testSession(ctx.store, 41))}`,
    });
    const plan = detail.json().result;
    expect(plan.schedule_template_id).toBe(templateId);
    expect(plan.day_list).toHaveLength(21);
    // Started today: the first day is today and nothing is practised yet.
    expect(plan.day_list[0].is_today).toBe(true);
    expect(
      plan.day_list.every((d: { finish_course_ids: number[] }) => d.finish_course_ids.length === 0),
    ).toBe(true);
    // Another user keeps the standard timetable.
    const other = await app.inject({
      method: 'GET',
      url: `/fitness/user/obprogram/detail?${new URLSearchParams(testSession(ctx.store, 42))}`,
    });
    // User 42 must not create a programme earlier in these tests, or this check would see that one
    // instead of the standard timetable.
    expect(other.json().result.schedule_template_id).toBe(1);
  });

  // These rows are built while the tests are collected, before beforeAll runs, so ctx and its
  // store have to exist at module level. The wrong answer stands last in its object, since a later
  // key wins over the spread answers.
  it.each([
    [{ ...answers }, '请先登录'],
    [{ ...answers, ...testSession(ctx.store, 41), fitness_purpose: '9' }, 'fitness_purpose 取值错误'],
    [{ ...answers, ...testSession(ctx.store, 41), motion_frequency: '' }, 'motion_frequency 缺失'],
  ])('refuses a body without a user or with a wrong answer (%#)', async (fields, text) => {
    const r = (await createPlan(fields)).json();
    expect(r.status).toBe(0);
    expect(r.error_desc).toContain(text);
  });

  it('the test control fails the given number of creations of its scope, then lets them through', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__test/onboarding',
      payload: { scope: 'c1', create_error: '方案生成失败', create_failures: 1 },
    });
    expect(set.statusCode).toBe(200);
    // create_failures: 1 is used up by this call, so the same request succeeds right after it.
    const first = (await createPlan({ ...answers, ...testSession(ctx.store, 43) }, 'c1')).json();
    expect([first.status, first.error_desc]).toEqual([0, '方案生成失败']);
    expect((await createPlan({ ...answers, ...testSession(ctx.store, 43) }, 'c1')).json().status).toBe(1);
    // Other scopes are untouched.
    expect((await createPlan({ ...answers, ...testSession(ctx.store, 44) }, 'c2')).json().status).toBe(1);
    const bad = await app.inject({
      method: 'POST',
      url: '/__test/onboarding',
      payload: { create_delay_ms: -1 },
    });
    expect(bad.statusCode).toBe(400);
  });
});

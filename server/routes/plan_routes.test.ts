/*
 * Checks the programme timetable and its restart by injecting requests into one Fastify app. The
 * plan routes serve the timetable and the test set-up, while the onboarding routes are needed
 * because the restart path is registered there. A test first gives its user a programme through
 * the set-up request, then reads the timetable to see where today falls. Users differ between
 * tests because they share the context's store.
 */
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionGuard } from '../session_guard.ts';
import { testSession } from '../testing/signed_params.ts';
import { testContext } from '../testing/test_context.ts';
import { onboardingRoutes } from './onboarding_routes.ts';
import { planRoutes } from './plan_routes.ts';

const app = Fastify();
const ctx = testContext();

beforeAll(async () => {
  await app.register(formbody);
  sessionGuard(app, ctx.store);
  planRoutes(app, ctx);
  onboardingRoutes(app, ctx);
  await app.ready();
});
afterAll(() => app.close());

interface Day {
  is_today: boolean;
  order_day: number;
  course_list: unknown[];
  finish_course_ids: number[];
}

/**
 * A uid of 0 gives a query without a session, which stands for a signed-out request.
 */
const query = (uid: number) => new URLSearchParams(uid > 0 ? testSession(ctx.store, uid) : {});
const timetable = async (uid: number) =>
  (await app.inject({ method: 'GET', url: `/fitness/user/obprogram/detail?${query(uid)}` })).json()
    .result as {
    program_id: number;
    day_list: Day[];
  };
const restart = (uid: number, id: number) =>
  app.inject({ method: 'GET', url: `/fitness/restart/user/obprogram?${query(uid)}&ob_program_id=${id}` });

describe('the first tab timetable', () => {
  it('sets up a 21-day programme started days ago, with rest, one- and two-course days', async () => {
    const set = await app.inject({ method: 'POST', url: '/__test/programme', payload: { uid: 901 } });
    expect(set.statusCode).toBe(200);
    const t = await timetable(901);
    expect(t.day_list).toHaveLength(21);
    // The list starts at the programme's first day, so today's index equals the days since the
    // start: 7 is the set-up's default.
    const today = t.day_list.findIndex((d) => d.is_today);
    expect(today).toBe(7);
    // Every day before today is finished, none after.
    expect(t.day_list.slice(0, 7).every((d) => d.finish_course_ids.length === d.course_list.length)).toBe(
      true,
    );
    // Index 7 is today itself, unfinished because practised_today defaults to 0.
    expect(t.day_list.slice(7).every((d) => d.finish_course_ids.length === 0)).toBe(true);
    const sizes = new Set(t.day_list.map((d) => d.course_list.length));
    expect([...sizes].sort()).toEqual([0, 1, 2]);
  });

  it('restarts only the user’s own programme, from today', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/programme',
      payload: { uid: 902, started_days_ago: 5 },
    });
    const { program_id } = await timetable(902);
    // An id other than the user's current programme is refused, even with a live session.
    expect((await restart(902, program_id + 1)).json().status).toBe(0);
    expect((await restart(0, program_id)).json().error_code).toBe(10006);
    // Neither refusal may have moved the start, so today is still five days in.
    expect((await timetable(902)).day_list.findIndex((d) => d.is_today)).toBe(5);
    expect((await restart(902, program_id)).json()).toMatchObject({ status: 1, result: {} });
    expect((await timetable(902)).day_list.findIndex((d) => d.is_today)).toBe(0);
  });

  it('refuses a set-up without a user', async () => {
    // The missing uid becomes NaN, which fails the integer check before a programme is started.
    const r = await app.inject({ method: 'POST', url: '/__test/programme', payload: { template: 3 } });
    expect(r.statusCode).toBe(400);
  });
});

import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context.ts';
import { sessionGuard } from '../session_guard.ts';
import { formText, testSession } from '../testing/signed_params.ts';
import { planRoutes } from './plan_routes.ts';
import { practiceRoutes } from './practice_routes.ts';

const app = Fastify();
const ctx: ServerContext = { testMode: true, env: {}, signKey: '', testControls: undefined };

beforeAll(async () => {
  await app.register(formbody);
  sessionGuard(app);
  practiceRoutes(app, ctx);
  planRoutes(app, ctx);
  await app.ready();
});
afterAll(() => app.close());

const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
/** Local midnight of the day `offset` days from today (the server counts days in its own zone). */
const midnight = (offset = 0) => {
  const now = new Date();
  return seconds(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
};

let nextUid = 7300;

/** Posts one practice record of `uid` as the app's upload would, answering the envelope's status. */
async function report(uid: number, fields: Record<string, string | number | boolean>): Promise<number> {
  const body = {
    course_id: 1001,
    is_exit: fields.practice_type === 2,
    practice_start_time: midnight() + 3600,
    practice_type: 3,
    scene_type: 1,
    action_num: 5,
    is_offline: false,
    ...fields,
  };
  const r = await app.inject({
    method: 'POST',
    url: '/fitness/practice/report',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formText({
      ...testSession(uid),
      ...Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])),
    }),
  });
  return r.json().status;
}

async function get<T>(uid: number, path: string): Promise<T> {
  const q = new URLSearchParams({ ...testSession(uid), date_type: '1', is_app: 'true' });
  return (await app.inject({ method: 'GET', url: `/fitness${path}?${q}` })).json().result as T;
}

interface Stat {
  today_calorie: number;
  today_practice_minutes: number;
  total_practice_minutes: number;
  total_practice_days: number;
  last_practice_days: number;
}
interface Row {
  start_time: number;
  practice_count: number;
  practice_minutes: number;
}
interface Calendar {
  last_practice_days: number;
  week_list: { timestamp: number; status: number }[];
}

const stat = (uid: number) => get<Stat>(uid, '/practice/stat');
const overview = async (uid: number) => (await get<{ list: Row[] }>(uid, '/practice/practice/overview')).list;
const calendar = (uid: number) => get<Calendar>(uid, '/practice/continuous/stat');
const kept = async (uid: number) => {
  const r = await app.inject({ method: 'GET', url: '/__test/practice_reports' });
  return (r.json().reports as { uid: number; fields: Record<string, string> }[])
    .filter((x) => x.uid === uid)
    .map((x) => `${x.fields.practice_start_time}/${x.fields.practice_type}/${x.fields.is_offline}`);
};

describe('the practice report', () => {
  it('keeps one copy of a record sent again, online or offline, answers the repeat as a success and counts it once', async () => {
    const uid = nextUid++;
    const start = midnight() + 3600;
    expect(await report(uid, { practice_type: 1, practice_start_time: start })).toBe(1);
    const done = { practice_start_time: start, play_time: 630, calorie: 80 };
    // The answer was lost: the app sends the record again later, as offline, and once more.
    expect(await report(uid, { ...done, is_offline: false })).toBe(1);
    expect(await report(uid, { ...done, is_offline: true })).toBe(1);
    expect(await report(uid, { ...done, is_offline: true })).toBe(1);
    expect(await kept(uid)).toEqual([`${start}/1/false`, `${start}/3/false`]);
    expect(await stat(uid)).toMatchObject({
      today_calorie: 80,
      today_practice_minutes: 11,
      total_practice_minutes: 11,
      total_practice_days: 1,
    });
    expect((await overview(uid)).find((r) => r.start_time === midnight())?.practice_count).toBe(1);
    // Another practice of the same day is another record.
    expect(await report(uid, { practice_start_time: start + 900, play_time: 300, calorie: 40 })).toBe(1);
    expect((await stat(uid)).today_practice_minutes).toBe(16);
  });

  it('refuses a record without a start time', async () => {
    expect(await report(nextUid++, { practice_start_time: '' })).toBe(0);
  });
});

describe('the practice statistics', () => {
  it('start empty for a new user and count the days of its accepted completions only', async () => {
    const uid = nextUid++;
    expect(await stat(uid)).toMatchObject({ total_practice_days: 0, last_practice_days: 0 });
    expect((await calendar(uid)).last_practice_days).toBe(0);
    expect((await overview(uid)).every((r) => r.practice_count === 0)).toBe(true);

    // A start and a quit are no practice of the statistics.
    await report(uid, { practice_type: 1 });
    await report(uid, { practice_type: 2, play_time: 20 });
    expect((await stat(uid)).total_practice_days).toBe(0);

    // Today's completion marks today everywhere; one re-sent offline from yesterday evening
    // counts on the day it started.
    await report(uid, { play_time: 600, calorie: 70 });
    await report(uid, { practice_start_time: midnight(-1) + 20 * 3600, play_time: 300, is_offline: true });
    expect(await stat(uid)).toMatchObject({
      today_practice_minutes: 10,
      total_practice_minutes: 15,
      total_practice_days: 2,
      last_practice_days: 2,
    });
    const rows = await overview(uid);
    expect(rows.filter((r) => r.practice_count > 0).map((r) => r.start_time)).toEqual([
      midnight(-1),
      midnight(),
    ]);
    const c = await calendar(uid);
    expect(c.last_practice_days).toBe(2);
    expect(c.week_list.find((d) => d.timestamp === midnight())?.status).toBe(1);
  });

  it('keep the history a test set-up gives its user', async () => {
    const uid = nextUid++;
    await app.inject({
      method: 'POST',
      url: '/__test/programme',
      payload: { uid, started_days_ago: 2, practised_today: 1 },
    });
    expect(await stat(uid)).toMatchObject({ total_practice_days: 3, last_practice_days: 3 });
    expect((await calendar(uid)).last_practice_days).toBe(3);
  });
});

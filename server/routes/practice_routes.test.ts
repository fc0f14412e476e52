/*
 * Uploads practice records as the app would and reads their effect back from the statistics,
 * timetable, plan, recent-list and collection answers. The upload and those answers belong to
 * different route modules, so several are registered on one app over one store. The clock stands
 * still at a moment when China and UTC are on different days, and start times are derived from it.
 * Tests on the shared app take a new uid each, which keeps their records apart. The playback
 * diagnostics at the end run on an app of their own.
 */
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { momentOf, Zone } from '../days.ts';
import { myCoursesCounts } from '../fixtures/course_content.ts';
import { courseRecord } from '../fixtures/course_user_state.ts';
import { immediateCourseJson } from '../fixtures/immediate_course.ts';
import { planDef, planIds } from '../fixtures/plan_catalogue.ts';
import { sessionGuard } from '../session_guard.ts';
import { formText, testSession } from '../testing/signed_params.ts';
import { testContext } from '../testing/test_context.ts';
import { courseRoutes } from './course_routes.ts';
import { onboardingRoutes } from './onboarding_routes.ts';
import { encryptSmall } from './payload_crypto.ts';
import { planRoutes } from './plan_routes.ts';
import { maxResourcePayloadChars, practiceRoutes } from './practice_routes.ts';

const app = Fastify();
const ctx = testContext();

// 07:30 on Wednesday the 18th in China (the zone the app names), still the 17th in UTC: the
// server's machine counts in UTC here, the phone's day must win.
const now = Date.UTC(2026, 2, 17, 23, 30);
/**
 * In seconds, the unit of practice_start_time and play_time, whereas Date.UTC and the fake clock
 * count milliseconds.
 */
const hour = 3600;
/** Epoch seconds of midnight in China, `offset` days from the phone's today. */
const midnight = (offset = 0) => Date.UTC(2026, 2, 18 + offset) / 1000 - 8 * hour;
const nowSeconds = now / 1000;

beforeAll(async () => {
  // Only Date is replaced. Real timers keep running, so asynchronous work of the server that waits
  // on one does not hang.
  vi.useFakeTimers({ toFake: ['Date'], now });
  await app.register(formbody);
  sessionGuard(app, ctx.store);
  practiceRoutes(app, ctx);
  planRoutes(app, ctx);
  courseRoutes(app, ctx);
  onboardingRoutes(app, ctx);
  await app.ready();
});
afterAll(async () => {
  await app.close();
  vi.useRealTimers();
});

/**
 * Taken with nextUid++ so that no test finds the records, programme or collection of another.
 */
let nextUid = 7300;

/** Posts one practice record of `uid` as the app's upload would, answering the envelope. */
async function send(uid: number, fields: Record<string, string | number | boolean>) {
  // A valid completion by default: type 3, started 20 minutes ago, which is 07:10 today in China.
  // The given fields are spread last and replace the defaults, so a case names just what it
  // changes; is_exit follows the type, true for a quit (2).
  const body = {
    course_id: 1001,
    is_exit: fields.practice_type === 2,
    practice_start_time: nowSeconds - 1200,
    practice_type: 3,
    scene_type: 1,
    action_num: 5,
    is_offline: false,
    timezone: '8',
    ...fields,
  };
  // The session's fields and the record travel in one form body. Form values are text, so numbers
  // and booleans are turned into strings first.
  const r = await app.inject({
    method: 'POST',
    url: '/fitness/practice/report',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formText({
      ...testSession(ctx.store, uid),
      ...Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])),
    }),
  });
  return r.json() as { status: number; error_code: number };
}

const report = async (uid: number, fields: Record<string, string | number | boolean>) =>
  (await send(uid, fields)).status;

/**
 * The extra parameters come last, so a caller can replace the timezone and read the same user's
 * data as a phone elsewhere would.
 */
async function get<T>(uid: number, path: string, extra: Record<string, string> = {}): Promise<T> {
  const q = new URLSearchParams({
    ...testSession(ctx.store, uid),
    date_type: '1',
    is_app: 'true',
    timezone: '8',
    ...extra,
  });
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
/**
 * A status of 1 in the week list marks a day with a practice; the timestamps are midnights in the
 * phone's zone.
 */
interface Calendar {
  last_practice_days: number;
  week_list: { week_day: string; timestamp: number; status: number }[];
}
interface PlanDay {
  is_today: boolean;
  is_practice: boolean;
  finish_course_ids: number[];
  course_list: { id: number; is_practice: boolean }[];
}

const stat = (uid: number) => get<Stat>(uid, '/practice/stat');
const overview = async (uid: number) => (await get<{ list: Row[] }>(uid, '/practice/practice/overview')).list;
const calendar = (uid: number) => get<Calendar>(uid, '/practice/continuous/stat');
const timetable = async (uid: number) =>
  (await get<{ day_list: PlanDay[] }>(uid, '/user/obprogram/detail')).day_list;
/**
 * Reads the kept uploads through the test endpoint and shortens each to start/type/offline, such
 * as ".../3/false". The last part tells which copy of a repeated record was kept.
 */
const kept = async (uid: number) => {
  const r = await app.inject({ method: 'GET', url: '/__test/practice_reports' });
  return (r.json().reports as { uid: number; fields: Record<string, string> }[])
    .filter((x) => x.uid === uid)
    .map((x) => `${x.fields.practice_start_time}/${x.fields.practice_type}/${x.fields.is_offline}`);
};

describe('the practice report', () => {
  it('keeps one copy of a record sent again, online or offline, answers the repeat as a success and counts it once', async () => {
    const uid = nextUid++;
    const start = nowSeconds - 1200;
    // The start record (type 1) shares its start time with the completion that follows. They
    // differ in type, so neither counts as a repeat of the other.
    expect(await report(uid, { practice_type: 1, practice_start_time: start })).toBe(1);
    const done = { practice_start_time: start, play_time: 630, calorie: 80 };
    // The answer was lost: the app sends the record again later, as offline, and once more.
    expect(await report(uid, { ...done, is_offline: false })).toBe(1);
    expect(await report(uid, { ...done, is_offline: true })).toBe(1);
    expect(await report(uid, { ...done, is_offline: true })).toBe(1);
    // Three completions were sent and one is kept, still marked online: a later offline copy
    // neither adds a row nor replaces the first.
    expect(await kept(uid)).toEqual([`${start}/1/false`, `${start}/3/false`]);
    // 630 seconds are 10.5 minutes, shown as 11. Had the repeats counted, both the minutes and the
    // 80 kcal would be higher.
    expect(await stat(uid)).toMatchObject({
      today_calorie: 80,
      today_practice_minutes: 11,
      total_practice_minutes: 11,
      total_practice_days: 1,
    });
    expect((await overview(uid)).find((r) => r.start_time === midnight())?.practice_count).toBe(1);
    // Another practice of the same day is another record.
    expect(await report(uid, { practice_start_time: start + 900, play_time: 300, calorie: 40 })).toBe(1);
    // 630 + 300 seconds make 15.5 minutes, shown as 16.
    expect((await stat(uid)).today_practice_minutes).toBe(16);
  });

  it('counts two courses completed from the same second as two practices, each repeat once', async () => {
    const uid = nextUid++;
    const start = nowSeconds - 1800;
    // Two courses with the same start second, then both again. The course has to be part of what
    // identifies a record: without it the second course would be lost as a repeat, giving 5
    // minutes instead of 10.
    for (const course_id of [1001, 1002, 1001, 1002]) {
      expect(await report(uid, { course_id, practice_start_time: start, play_time: 300, calorie: 30 })).toBe(
        1,
      );
    }
    expect((await overview(uid)).find((r) => r.start_time === midnight())?.practice_count).toBe(2);
    expect((await stat(uid)).today_practice_minutes).toBe(10);
    const recent = await get<{ list: { course_info: { id: number } }[] }>(uid, '/course/user/last_practice');
    // Sorted before comparing, since practices of the same second have no order worth asserting.
    expect(recent.list.map((c) => c.course_info.id).sort()).toEqual([1001, 1002]);
  });

  it('keeps no session id with a record', async () => {
    const uid = nextUid++;
    await report(uid, { play_time: 60 });
    const r = await app.inject({ method: 'GET', url: '/__test/practice_reports' });
    const mine = (r.json().reports as { uid: number; fields: Record<string, string> }[]).filter(
      (x) => x.uid === uid,
    );
    expect(mine).toHaveLength(1);
    // The upload did carry a sid, from testSession, so its absence here means it was dropped
    // before the record was kept.
    expect(mine[0].fields.sid).toBeUndefined();
  });

  // Each case spoils an otherwise valid record, so the refusal comes from the named field. Several
  // lie one step past an edge accepted in the next test: 601 seconds ahead against 600, 86,401
  // seconds of play against 86,400, and 10,001 kcal against 10,000.
  it.each([
    ['no start time', { practice_start_time: '' }],
    ['a start in 1970', { practice_start_time: 0 }],
    ['a start just before 2015', { practice_start_time: Date.UTC(2015, 0, 1) / 1000 - 1 }],
    ['a start more than ten minutes ahead', { practice_start_time: nowSeconds + 601 }],
    ['a start in the year 5138', { practice_start_time: 99_999_999_999 }],
    ['a play time over 24 hours', { play_time: 24 * hour + 1 }],
    ['a play time of 999,999,999 s', { play_time: 999_999_999 }],
    ['more than 10,000 kcal', { calorie: 10_001 }],
    ['a calorie that is no count', { calorie: '-5' }],
    ['a course the catalogue does not hold', { course_id: 424242 }],
    ['course 0', { course_id: 0 }],
    ['a course id of 30 digits', { course_id: '1'.repeat(30) }],
    ['a quick-start id of no choice', { course_id: 910_111_191 }],
    ['the start of an unknown course', { course_id: 424242, practice_type: 1 }],
  ])('refuses %s as a parameter error, and counts it nowhere', async (_case, fields) => {
    const uid = nextUid++;
    // The case's fields come after the valid play time and calorie, so a case about either one
    // replaces it.
    expect(await send(uid, { play_time: 600, calorie: 70, ...fields })).toMatchObject({
      status: 0,
      error_code: 40001,
    });
    // A refused record must be missing from the kept uploads as well as from the statistics, which
    // are built separately from this list.
    expect(await kept(uid)).toEqual([]);
    expect(await stat(uid)).toMatchObject({ total_practice_minutes: 0, total_practice_days: 0 });
  });

  it('takes what a phone can send at the edges', async () => {
    const uid = nextUid++;
    // The last edge started 100 seconds ago yet claims 24 hours of play: the play time is limited
    // by itself, not by the time passed since the start.
    const edges: Record<string, number>[] = [
      { practice_start_time: Date.UTC(2015, 0, 1) / 1000 },
      { practice_start_time: nowSeconds + 600 },
      { practice_start_time: nowSeconds - 100, play_time: 24 * hour, calorie: 10_000 },
    ];
    // The three start times differ, so no case can pass as a repeat of an earlier one. The fields
    // serve as the message, to tell which edge failed.
    for (const fields of edges) {
      expect(await report(uid, fields), JSON.stringify(fields)).toBe(1);
    }
  });
});

describe('the practice statistics', () => {
  it('start empty for a new user and count the days of its accepted completions only', async () => {
    const uid = nextUid++;
    expect(await stat(uid)).toMatchObject({ total_practice_days: 0, last_practice_days: 0 });
    expect((await calendar(uid)).last_practice_days).toBe(0);
    // The overview lists its periods even for a user without practices, with a count of 0, so the
    // counts are checked rather than the length.
    expect((await overview(uid)).every((r) => r.practice_count === 0)).toBe(true);

    // A start and a quit are no practice of the statistics.
    await report(uid, { practice_type: 1 });
    // The quit carries 20 seconds of play, so it is the type, not a missing play time, that keeps
    // it out.
    await report(uid, { practice_type: 2, play_time: 20 });
    expect((await stat(uid)).total_practice_days).toBe(0);

    // Today's completion marks today everywhere; one re-sent offline from yesterday evening
    // counts on the day it started.
    await report(uid, { play_time: 600, calorie: 70 });
    // 20:00 on the 17th in China, sent on the 18th: the day comes from the start time, not from
    // the arrival.
    await report(uid, { practice_start_time: midnight(-1) + 20 * hour, play_time: 300, is_offline: true });
    // 600 seconds today are 10 minutes; with yesterday's 300 the total is 15. Two adjacent days
    // give a run of 2.
    expect(await stat(uid)).toMatchObject({
      today_practice_minutes: 10,
      total_practice_minutes: 15,
      total_practice_days: 2,
      last_practice_days: 2,
    });
    const rows = await overview(uid);
    // The rows come oldest first, and each start_time is midnight in the phone's zone rather than
    // the time of the practice.
    expect(rows.filter((r) => r.practice_count > 0).map((r) => r.start_time)).toEqual([
      midnight(-1),
      midnight(),
    ]);
    const c = await calendar(uid);
    expect(c.last_practice_days).toBe(2);
    // The week strip: the phone's Wednesday, not the server's Tuesday.
    expect(c.week_list.filter((d) => d.status === 1).map((d) => [d.week_day, d.timestamp])).toEqual([
      ['周二', midnight(-1)],
      ['周三', midnight()],
    ]);
  });

  it('keep the history a test set-up gives its user', async () => {
    const uid = nextUid++;
    await app.inject({
      method: 'POST',
      url: '/__test/programme',
      payload: { uid, started_days_ago: 2, practised_today: 1 },
    });
    // Started two days ago, the programme has two earlier days, both practised, and one course
    // done today: three days in a row. The set-up's history has to reach the statistics just as
    // uploads do.
    expect(await stat(uid)).toMatchObject({ total_practice_days: 3, last_practice_days: 3 });
    expect((await calendar(uid)).last_practice_days).toBe(3);
  });
});

describe('an accepted completion', () => {
  // The course a new user's programme opens with, read from the plan so that the tests follow the
  // catalogue.
  const firstCourse = planDef(planIds.fatBurn21)!.courses[0];

  it('finishes its course on the day of its start: timetable, next day, plan details and recent list', async () => {
    const uid = nextUid++;
    // A new user's programme starts today with nothing finished.
    const before = await timetable(uid);
    // Taken before the upload, so that the finished course seen afterwards can only come from it.
    expect(before[0]).toMatchObject({ is_today: true, is_practice: false, finish_course_ids: [] });
    expect(before.every((d) => d.finish_course_ids.length === 0)).toBe(true);
    expect((await get<{ list: unknown[] }>(uid, '/course/user/last_practice')).list).toEqual([]);

    expect(await report(uid, { course_id: firstCourse, play_time: 600, calorie: 70 })).toBe(1);
    const after = await timetable(uid);
    expect(after[0]).toMatchObject({ is_today: true, is_practice: true, finish_course_ids: [firstCourse] });
    expect(after[0].course_list[0]).toMatchObject({ id: firstCourse, is_practice: true });
    // The completion belongs to one day; later days must stay open even where they plan the same
    // course.
    expect(after.slice(1).every((d) => d.finish_course_ids.length === 0)).toBe(true);

    const plan = await get<{ progress: number; list: { id: number; is_practice: boolean }[] }>(
      uid,
      '/plan/detail',
      { id: String(planIds.fatBurn21) },
    );
    // The plan's first course is finished, not its later days of the same course.
    expect(plan.progress).toBe(1);
    // The first unfinished entry is at index 1, so the finished one is the first. The next check
    // rules out a second one further down.
    expect(plan.list.map((c) => c.is_practice).indexOf(false)).toBe(1);
    expect(plan.list.filter((c) => c.is_practice)).toHaveLength(1);
    const recent = await get<{ list: { course_info: { id: number } }[] }>(uid, '/course/user/last_practice');
    expect(recent.list.map((i) => i.course_info.id)).toEqual([firstCourse]);
  });

  it('counts on the day of its start in the zone its request names', async () => {
    const uid = nextUid++;
    // 23:10 UTC: 18:10 of the 17th in UTC−5, 07:10 of the 18th in China.
    const start = nowSeconds - 1200;
    // The zone sent with the upload fixes the day at this moment; the reads below change only the
    // zone they ask in.
    expect(await report(uid, { practice_start_time: start, play_time: 600, timezone: '-5' })).toBe(1);
    const west = { timezone: '-5' };
    expect((await get<Stat>(uid, '/practice/stat', west)).today_practice_minutes).toBe(10);
    const rows = (await get<{ list: Row[] }>(uid, '/practice/practice/overview', west)).list;
    // Midnight of the 17th in UTC−5 is 05:00 UTC.
    expect(rows.filter((r) => r.practice_count > 0).map((r) => r.start_time)).toEqual([
      Date.UTC(2026, 2, 17, 5) / 1000,
    ]);
    // In China that start is the 18th, but the practice was kept on the 17th.
    expect((await stat(uid)).today_practice_minutes).toBe(0);
  });

  it('from before a new programme of the same day finishes nothing of it', async () => {
    const uid = nextUid++;
    // This practice started 20 minutes before the frozen now, the moment at which the restart
    // below happens.
    expect(await report(uid, { course_id: firstCourse, play_time: 600 })).toBe(1);
    expect((await timetable(uid))[0].finish_course_ids).toEqual([firstCourse]);
    const q = new URLSearchParams({ ...testSession(ctx.store, uid), timezone: '8' });
    // Without ob_program_id the restart takes the user's current programme, as the onboarding's
    // skip does.
    const restarted = await app.inject({ method: 'GET', url: `/fitness/restart/user/obprogram?${q}` });
    expect(restarted.json()).toMatchObject({ status: 1 });
    const today = (await timetable(uid))[0];
    // Day and course match the new programme's first day, so comparing those two alone would
    // wrongly mark it finished; the practice also has to be no older than the restart.
    expect(today).toMatchObject({ is_today: true, is_practice: false, finish_course_ids: [] });
    // The practice still counts in the statistics.
    expect((await stat(uid)).today_practice_minutes).toBe(10);
  });

  it('of one of the two courses of a day leaves the day unfinished; the second finishes it', async () => {
    const uid = nextUid++;
    // The fat-burning timetable's third day has two courses; today is that day, its first done.
    await app.inject({
      method: 'POST',
      url: '/__test/programme',
      payload: { uid, template: 1, started_days_ago: 2, practised_today: 1 },
    });
    const day = (await timetable(uid)).find((d) => d.is_today)!;
    // Guards the set-up: if the catalogue's third day no longer had two courses, the checks below
    // would prove nothing.
    expect(day.course_list).toHaveLength(2);
    expect(day).toMatchObject({ is_practice: false, finish_course_ids: [day.course_list[0]!.id] });
    // The course comes from the timetable itself, so the upload completes exactly what is still
    // open today.
    expect(await report(uid, { course_id: day.course_list[1]!.id, play_time: 600 })).toBe(1);
    expect((await timetable(uid)).find((d) => d.is_today)).toMatchObject({ is_practice: true });
  });

  it('of another day or a start only finishes nothing today', async () => {
    const uid = nextUid++;
    // A start record for the right course on the right day: only its type keeps it from finishing
    // anything.
    await report(uid, { course_id: firstCourse, practice_type: 1 });
    // 23:59 yesterday in China; the matching upload below starts at 00:01 today. Two minutes
    // apart, they show that the phone's midnight is the border.
    await report(uid, { course_id: firstCourse, practice_start_time: midnight() - 60, play_time: 600 });
    expect((await timetable(uid))[0].finish_course_ids).toEqual([]);
    await report(uid, { course_id: firstCourse, practice_start_time: midnight() + 60, play_time: 600 });
    expect((await timetable(uid))[0].finish_course_ids).toEqual([firstCourse]);
  });
});

describe('the recent list and the collection', () => {
  const origin = 'http://localhost';
  // The id comes from the server's own builder, so it stands for a valid set of choices, unlike
  // the made-up quick-start id refused earlier.
  const quickStart = immediateCourseJson(
    origin,
    { minutes: 10, part: 5, apparatus: false, warmUp: true, stretching: true, level: 1, purpose: 1 },
    'default',
  ).id;

  it('leave out a kept row they cannot show, answer the rest, and count what they show', async () => {
    const uid = nextUid++;
    // A quick-start course is one the server serves: its completion is taken and counted.
    expect(
      await report(uid, { course_id: 1001, practice_start_time: nowSeconds - 3000, play_time: 600 }),
    ).toBe(1);
    // Started later than the ordinary course, so this is a second practice; 600 + 600 seconds give
    // the 20 minutes below.
    expect(await report(uid, { course_id: quickStart, play_time: 600 })).toBe(1);
    expect((await stat(uid)).total_practice_minutes).toBe(20);
    // Rows of a course and a plan the catalogue does not hold, as an older server may have kept them.
    ctx.store.addPractices(uid, [
      { day: '2026-03-18', courseId: 424242, startTime: nowSeconds - 60, seconds: 60, calorie: 5 },
    ]);
    // Written straight to the store, as the upload would refuse course 424242. Type 1 marks
    // collected courses and type 2 plans; 1001 is the one entry here that can be shown.
    ctx.store.collect(uid, 1, [424242, 1001]);
    ctx.store.collect(uid, 2, [999_999]);

    const q = new URLSearchParams({ ...testSession(ctx.store, uid), timezone: '8' });
    const recent = await app.inject({ method: 'GET', url: `/fitness/course/user/last_practice?${q}` });
    expect(recent.statusCode).toBe(200);
    // The unknown course is left out without failing the answer. The quick-start course is not
    // listed either, although its minutes count.
    expect(recent.json().result.list.map((i: { course_info: { id: number } }) => i.course_info.id)).toEqual([
      1001,
    ]);
    const collection = await app.inject({ method: 'GET', url: `/fitness/user/collect_list?${q}` });
    expect(collection.statusCode).toBe(200);
    // An entry kept in the list without a session would appear as undefined and fail the
    // comparison, so unknown rows have to be gone, not blank.
    expect(
      collection.json().result.list.map((e: { session: { id: number } | null }) => e.session?.id),
    ).toEqual([1001]);
    // The counts must agree with the two lists above: one recent course, one collected course and
    // no plan, although the store holds more rows.
    expect(
      myCoursesCounts(courseRecord(ctx.store, uid, momentOf(Zone.app)), ctx.store.collections(uid)),
    ).toEqual({ last_practice_count: 1, collect_course_count: 1, collect_plan_count: 0 });
  });
});

describe('a playback diagnostic', () => {
  // Sixteen characters, the length encryptSmall demands; any other length makes it throw.
  const key = 'playback-key-016';
  // A separate app, because the routes take the decryption key from their context's settings and
  // this context is given the test's key.
  const diagnostics = Fastify();
  beforeAll(async () => {
    await diagnostics.register(formbody);
    practiceRoutes(diagnostics, testContext({ env: { VITE_AES_KEY: key } }));
    await diagnostics.ready();
  });
  afterAll(() => diagnostics.close());

  // The last column is used twice: as the expected status and as the number of reports the request
  // adds, 1 when kept and 0 when refused.
  it.each([
    ['a report the player sends', 300, 1],
    ['the longest text kept', maxResourcePayloadChars, 1],
    ['a text one longer: the disk is not the sender’s to fill', maxResourcePayloadChars + 1, 0],
  ])('%s (%i characters) answers status %i', async (_, length, status) => {
    const head = '{"url":"';
    // Pads the JSON to the exact length: for 300 characters, 8 of opening, 290 letters and 2 of
    // closing. The length meant is that of the plain text, not of the longer encrypted form.
    const text = `${head}${'a'.repeat(length - head.length - 2)}"}`;
    expect(text).toHaveLength(length);
    const kept = async () =>
      (await diagnostics.inject({ method: 'GET', url: '/__test/resource_reports' })).json().reports
        .length as number;
    // Earlier cases leave their reports behind, so the test compares the count before and after
    // instead of expecting a fixed number.
    const before = await kept();
    const r = await diagnostics.inject({
      method: 'POST',
      url: '/fitness/resource/playback_failure_report',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formText({ key: encryptSmall(text, key) }),
    });
    expect(r.json().status).toBe(status);
    // The answer alone would not show whether an overlong text had still been stored, so the
    // growth of the list is checked too.
    expect((await kept()) - before).toBe(status);
  });
});

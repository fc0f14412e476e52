// What a new account's reads show, as the app asks for them (signed, with the zone it names): the
// questionnaire's answers in the user information, the stored body data and the recommendations;
// no history before the account existed; notices and the quiz's day counted from the account; and
// nothing shared between two servers of one process.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.ts';
import { loadEnv } from '../env.ts';
import { formText, signedParams } from '../testing/signed_params.ts';

/**
 * Both servers built here get this same environment, so in the last test they can differ only in
 * their state and not in their settings.
 */
const env = loadEnv('test');
type App = Awaited<ReturnType<typeof buildServer>>;

// 23:30 in UTC, already 07:30 of the next day in China (the zone the app names).
const now = Date.UTC(2026, 5, 9, 23, 30);
/**
 * In seconds, like the times the API answers with; `now` is in milliseconds, hence the divisions
 * by 1000 further down.
 */
const hour = 3600;
/**
 * Midnight in China as Unix seconds, with the month counted from 1. China is eight hours ahead of
 * UTC, so chinaMidnight(2026, 6, 10) is 16:00 UTC on 9 June, seven and a half hours before `now`.
 */
const chinaMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000 - 8 * hour;

interface Session {
  sid: string;
  uid: number;
}
type Answer = { status: number; error_code: number; result: Record<string, unknown> };

/**
 * Bound to one server, so that a session made on one can also be tried on another. `sid` and `uid`
 * are merged in before signing, so the signature is made over them too; the signed text then
 * travels as the query of a GET or the form body of a POST.
 */
function client(app: App) {
  const send = async (method: 'GET' | 'POST', path: string, fields: Record<string, string | number>) => {
    const text = formText(signedParams(fields));
    const r =
      method === 'GET'
        ? await app.inject({ method, url: `${path}?${text}` })
        : await app.inject({
            method,
            url: path,
            payload: text,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          });
    return r.json() as Answer;
  };
  return {
    get: (path: string, s: Session, fields: Record<string, string | number> = {}) =>
      send('GET', path, { sid: s.sid, uid: s.uid, ...fields }),
    post: (path: string, s: Session, fields: Record<string, string | number> = {}) =>
      send('POST', path, { sid: s.sid, uid: s.uid, ...fields }),
    // Signs in with login type 6 and a device name. Each test uses names of its own, because the
    // server, and with it the accounts, is shared by the tests of this file.
    async signIn(device: string): Promise<Session> {
      const r = await send('POST', '/fitness/user/login_v2', { login_type: 6, anonymous_id: device });
      const user = r.result.login_data as Session;
      return { sid: user.sid, uid: user.uid };
    },
  };
}

/** The questionnaire's upload body: a woman of 31, 167 cm, 62 kg, aiming at 57 kg, waist and legs. */
const answers = {
  ob_process_id: 2,
  gender: 2,
  age: 31,
  height: 167,
  weight: 62,
  goal_weight: 57,
  fitness_purpose: 1,
  practice_part_string: '5,7',
  motion_frequency: 2,
  is_can_plank: 1,
};

let app: App;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  // Only Date is replaced: real timers keep running, so building the server and injecting requests
  // cannot stall on a frozen timer. The clock is set first so that what the server does at start
  // already sees `now`.
  vi.useFakeTimers({ toFake: ['Date'], now });
  app = await buildServer({ testMode: true, env });
  api = client(app);
});
afterAll(async () => {
  await app.close();
  vi.useRealTimers();
});

describe('a new account', () => {
  it('has no history: its programme starts on the day it was made, in the phone’s zone', async () => {
    const s = await api.signIn('device-new');
    const plan = (await api.get('/fitness/user/obprogram/detail', s)).result as {
      start_time: number;
      day_list: { is_today: boolean; finish_course_ids: number[] }[];
    };
    // In UTC it is still 9 June, so a start day taken from the UTC date would fail here.
    expect(plan.start_time).toBe(chinaMidnight(2026, 6, 10));
    expect(plan.day_list[0]!.is_today).toBe(true);
    expect(plan.day_list.every((d) => d.finish_course_ids.length === 0)).toBe(true);
    expect((await api.get('/fitness/course/user/last_practice', s)).result).toEqual({ list: [] });
    const info = (await api.get('/fitness/user/common/info', s)).result;
    // The day of registration itself counts, so a new account has one registered day and no
    // practice days.
    expect(info).toMatchObject({ last_practice_count: 0, practice_days: 0, register_days: 1 });
  });

  it('takes the questionnaire’s answers into its information, its stored body data and its recommendations', async () => {
    const s = await api.signIn('device-answers');
    // Read before the upload: the zeros show that the values found later come from the answers.
    expect((await api.get('/fitness/user/common/info', s)).result).toMatchObject({ gender: 0, height: 0 });
    // The same body goes to both endpoints, so the reads below show their joint result and not
    // which of them stored a value.
    expect((await api.post('/fitness/new_user/report', s, answers)).status).toBe(1);
    expect((await api.post('/fitness/create/user/obprogram', s, answers)).status).toBe(1);
    expect((await api.get('/fitness/user/common/info', s)).result).toMatchObject({
      gender: 2,
      age: 31,
      height: 167,
      weight: 62,
      goal_weight: 57,
      practice_part: [5, 7],
    });
    expect((await api.get('/fitness/ob/data', s)).result).toMatchObject({
      gender: 2,
      age: 31,
      height: 167,
      weight: 62,
    });
    const recommended = (await api.get('/fitness/container/recommend', s)).result as {
      recom_course_list: { recommended_by: string[] }[];
    };
    // The uploaded parts 5 and 7 come back in words, waist and legs, in the reason given for a
    // course.
    expect(recommended.recom_course_list.flatMap((r) => r.recommended_by)).toContain(
      '强化你关注的部位「腰腹、腿部」',
    );

    // The body-data report and a profile edit change them again; a value out of range changes nothing.
    expect((await api.post('/fitness/ob/report/user/data', s, { height: 170, weight: 0 })).status).toBe(1);
    expect((await api.post('/fitness/user/update/info', s, { weight: 60 })).status).toBe(1);
    // The height comes from the body-data report and the weight from the later edit, which named
    // only the weight and so must leave the height alone.
    expect((await api.get('/fitness/user/common/info', s)).result).toMatchObject({ height: 170, weight: 60 });
  });

  it('gets its notices dated between its registration and now, and the quiz of its first day', async () => {
    const registered = Math.floor(now / 1000) - 3 * 24 * hour;
    // The clock is turned back before the sign-in so that the account is made three days ago, then
    // put forward again before anything is read.
    vi.setSystemTime(registered * 1000);
    const s = await api.signIn('device-notices');
    vi.setSystemTime(now);
    const list = ((await api.get('/fitness/notice/notice/index', s, { size: 20, message_time: 0 })).result
      .system_list ?? []) as { id: number; create_time: number; time_text: string }[];
    // Newest first, so the last entry is the welcome, dated at the registration itself.
    expect(list.map((n) => n.id)).toEqual([5004, 5003, 5002, 5001]);
    expect(list.at(-1)!.create_time).toBe(registered);
    expect(list.every((n) => n.create_time >= registered && n.create_time <= now / 1000)).toBe(true);
    // "MM-dd HH:mm" in China: the welcome at 07:30 on the 7th.
    expect(list.at(-1)!.time_text).toBe('06-07 07:30');
    // Days are counted by the calendar in China with the first included: 7, 8, 9 and 10 June make
    // day 4.
    expect((await api.get('/fitness/user/answer/sheet', s)).result).toMatchObject({ day: 4 });
    const fresh = await api.signIn('device-quiz');
    expect((await api.get('/fitness/user/answer/sheet', fresh)).result).toMatchObject({ day: 1 });
  });
});

describe('two servers of one process', () => {
  let other: App;
  afterEach(async () => {
    // The optional call covers a test that failed before its server was built.
    await other?.close();
  });

  it('share no account, session or practice', async () => {
    other = await buildServer({ testMode: true, env });
    const s = await api.signIn('device-shared');
    // Fifteen minutes ago, so that a practice of 600 seconds has ended before `now`.
    const start = Math.floor(now / 1000) - 900;
    const report = {
      course_id: 1001,
      practice_start_time: start,
      practice_type: 3,
      play_time: 600,
      calorie: 70,
    };
    // The first server accepts the report, so the session is valid there and a record exists that
    // could leak.
    expect((await api.post('/fitness/practice/report', s, report)).status).toBe(1);
    const elsewhere = client(other);
    // The same session is unknown to the other server, which answers as for an expired login.
    expect((await elsewhere.get('/fitness/practice/stat', s)).error_code).toBe(10006);
    const reports = (await other.inject({ url: '/__test/practice_reports' })).json().reports as unknown[];
    expect(reports).toEqual([]);
  });
});

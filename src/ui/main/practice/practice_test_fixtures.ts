// Small timetables and a scripted server for the first tab's tests.
import { vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { LoginType, User } from '@/model/user/user.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import type { EntityReader } from '@/util/json/entity.ts';

const dayS = 86_400;
const start = Math.floor(new Date(2026, 0, 5).getTime() / 1000);

/** One timetable day: its course ids (none on a rest day) and those finished. */
export interface DaySketch {
  courses: number[];
  done?: number[];
  today?: boolean;
}

const course = (id: number) => ({
  id,
  title: `课程${id}`,
  duration: 610,
  calorie: 40,
  cover_url: `https://img.test/${id}.webp`,
  video_url: `https://media.test/${id}.mp4`,
  // Timetables carry their courses whole, actions included: the player plays them as they are.
  course_action: [{ id: id * 10, title: `动作${id}`, start_node: 0, duration: 600 }],
});

/** A timetable JSON ("/user/obprogram/detail") from day sketches. */
export function planJson(days: DaySketch[], extra: Record<string, unknown> = {}) {
  return {
    program_id: 77,
    schedule_template_id: 4,
    day_list: days.map((d, i) => ({
      practice_date: start + i * dayS,
      is_today: d.today === true,
      is_practice: d.courses.length > 0 && d.courses.every((c) => d.done?.includes(c)),
      order_day: i + 1,
      course_item: d.courses.length > 0 ? course(d.courses[0]) : null,
      course_list: d.courses.map(course),
      finish_course_ids: d.done ?? [],
    })),
    ...extra,
  };
}

export type Reply = Record<string, unknown> | 'fail' | Promise<Record<string, unknown> | 'fail'>;

/**
 * A scripted server over `Https`: per path a result, a failure or a promise of one; a path
 * without a reply fails. Good answers of cached requests are kept for `cache()`.
 */
export function scriptServer() {
  const replies: Record<string, Reply | (() => Reply)> = {};
  const cached: Record<string, Record<string, unknown>> = {};
  const sent: { path: string; params: Record<string, unknown> }[] = [];
  const answer = async <T>(path: string, params: Record<string, unknown>, reader?: EntityReader<T>) => {
    sent.push({ path, params });
    const r = replies[path];
    const value = await (typeof r === 'function' ? r() : r);
    if (value === undefined || value === 'fail')
      return ApiResponse.error<T>(new AppException(500, `${path}失败`));
    return { value, response: ApiResponse.success<T>(reader ? reader(value) : (value as T)) };
  };
  type Args = { params?: Record<string, unknown>; reader?: EntityReader<unknown> };
  const plain = async (path: string, args: Args = {}) => {
    const r = await answer(path, args.params ?? {}, args.reader);
    return r instanceof ApiResponse ? r : r.response;
  };
  vi.spyOn(Https, 'get').mockImplementation(plain as typeof Https.get);
  vi.spyOn(Https, 'post').mockImplementation(plain as typeof Https.post);
  vi.spyOn(Https, 'request').mockImplementation(((path: string, args: Args = {}) => ({
    async get() {
      const r = await answer(path, args.params ?? {}, args.reader);
      if (r instanceof ApiResponse) return r;
      if (typeof r.value === 'object') cached[path] = r.value;
      return r.response;
    },
    cache() {
      const c = cached[path];
      return ApiResponse.cache(c === undefined ? undefined : args.reader ? args.reader(c) : c);
    },
  })) as unknown as typeof Https.request);
  return { replies, cached, sent, paths: () => sent.map((s) => s.path) };
}

/** A reply that waits until `release` is called. */
export function deferred(value: Record<string, unknown> | 'fail') {
  let release!: () => void;
  const promise = new Promise<Record<string, unknown> | 'fail'>((resolve) => {
    release = () => resolve(value);
  });
  return { promise, release };
}

/** Makes the current user: registered (a phone bound), anonymous, or logged out. */
export function signIn(kind: 'registered' | 'anonymous' | 'none', practiceDays = 0): void {
  if (kind === 'none') {
    UserPipeline.setUser(new User());
    return;
  }
  const loginType = kind === 'registered' ? LoginType.phoneCode : LoginType.anonymous;
  UserPipeline.setUser(
    User.fromJson({
      uid: 42,
      sid: 's42',
      practice_days: practiceDays,
      bind_info: [{ login_type: loginType }],
    }),
  );
}

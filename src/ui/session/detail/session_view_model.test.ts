/*
 * Runs SessionViewModel against an in-memory server and checks the state the page would show. The
 * setup before each test resets the shared variables and replaces the Https entry points, so
 * requests are answered from `answers`, cache reads from `cached` and posts from `postAnswer`,
 * while `sent`, `posts` and `toasts` record what happened. A test fills in the answers, builds the
 * view model, awaits one of its methods and compares the public fields with those records. Held
 * promises let some tests check what shows while a request is still open, or let answers arrive
 * out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceManager } from '@/core/voice_manager.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { PlanType } from '@/model/plan/plan_type.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import type { EntityReader } from '@/util/json/entity.ts';
import { SessionViewModel } from './session_view_model.ts';

// A fake server by path: a JSON result, 'fail', or a promise the test resolves; the cache holds
// what answered before (or what a test puts there).
type Json = Record<string, unknown>;
/**
 * The function form runs at the moment of the request, so it can answer by parameters, check the
 * state in between, or return a promise that keeps the request open.
 */
type Answer = Json | 'fail' | ((params: Json) => Json | 'fail' | Promise<Json | 'fail'>);
/**
 * Keyed by path alone; a path without an entry fails like 'fail' does.
 */
let answers: Record<string, Answer>;
/**
 * Keyed by path and id, and holds raw JSON that goes through the reader on every read.
 */
let cached: Record<string, Json>;
/**
 * Filled by get() and not by cache(), which is how a test can prove that a value came without a
 * request.
 */
let sent: { path: string; params: Json }[];
let posts: { path: string; params: Json }[];
/**
 * Looked up when a post is made, so a test may replace it after the view model exists.
 */
let postAnswer: () => Promise<ApiResponse<unknown>>;
let toasts: string[];

/**
 * `extra` is spread last and overrides the defaults. Type 1 is neither of the two kinds that make
 * a course value-added by itself.
 */
const course = (id: number, extra: Json = {}) => ({ id, title: `课程${id}`, val_add_type: 1, ...extra });
const like = { title: '猜你喜欢', list: [{ id: 50 }] };
const failure = () => ApiResponse.error<never>(new AppException(500, '服务器开小差了'));

beforeEach(() => {
  // detail() needs both the course and the list to succeed, so the list gets a default answer and
  // most tests set just the course.
  answers = { [Api.sessionDetailLikeNew]: like };
  cached = {};
  sent = [];
  posts = [];
  toasts = [];
  postAnswer = async () => ApiResponse.success({});
  // detail() asks for the voice pack on each load; the stub keeps that call from doing real work.
  vi.spyOn(VoiceManager.instance, 'requestVoicePack').mockResolvedValue();
  vi.spyOn(AppOverlay, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Https, 'post').mockImplementation(((path: string, args: { params?: Json } = {}) => {
    posts.push({ path, params: args.params ?? {} });
    return postAnswer();
  }) as typeof Https.post);
  vi.spyOn(Https, 'request').mockImplementation(((
    path: string,
    args: { params?: Json; reader?: EntityReader<unknown> } = {},
  ) => {
    const read = (json: Json) => (args.reader ? args.reader(json) : json);
    // Course requests end in their course_id, as in "#1", plan requests in their id, and the
    // calendar request, which has no parameters, in a bare "#". Tests that fill the cache must
    // build the same key.
    const key = `${path}#${String(args.params?.course_id ?? args.params?.id ?? '')}`;
    return {
      async get() {
        // Recorded before the answer is awaited, so a request still held open already counts as
        // sent.
        sent.push({ path, params: args.params ?? {} });
        const a = answers[path];
        const value = typeof a === 'function' ? await a(args.params ?? {}) : a;
        // A failure returns before the cache is written, so an earlier cached answer survives it.
        if (value === undefined || value === 'fail') return failure();
        cached[key] = value;
        return ApiResponse.success(read(value));
      },
      cache() {
        const c = cached[key];
        return ApiResponse.cache(c === undefined ? undefined : read(c));
      },
    } as unknown as Request<unknown>;
  }) as typeof Https.request);
});

const plan = (type: PlanType, id = 3001) =>
  PlanEntity.fromJson({ id, plan_type: type, title: '燃脂计划', list: [course(1), course(2)] });

describe('SessionViewModel loads', () => {
  it('shows a cached course at once, keeps it when the network fails, replaces it on success', async () => {
    cached[`${Api.sessionDetail}#1`] = course(1, { title: '旧标题' });
    cached[`${Api.sessionDetailLikeNew}#1`] = like;
    const vm = new SessionViewModel(1);
    // This first read is what fills `session` and `sessionLike` from the cache; before it the view
    // model holds blank objects.
    const first = vm.sessionAsyncValueProvider;
    expect(first.kind).toBe('data');
    expect(vm.session.title).toBe('旧标题');
    expect(vm.sessionLike.list).toHaveLength(1);
    // No request for the first value.
    expect(sent).toHaveLength(0);

    answers[Api.sessionDetail] = 'fail';
    await vm.detail();
    // Compares by identity: with a course held and no forced loading, neither a loading nor an
    // error value may have been published in between.
    expect(vm.sessionAsyncValueProvider).toBe(first);

    answers[Api.sessionDetail] = course(1, { title: '新标题', is_collect: true });
    await vm.detail();
    expect(vm.session.title).toBe('新标题');
    expect(vm.collectProvider).toBe(true);
  });

  it('a first visit without network goes from loading to the error; a failed list fails the load too', async () => {
    answers[Api.sessionDetail] = 'fail';
    const vm = new SessionViewModel(1);
    expect(vm.sessionAsyncValueProvider.kind).toBe('loading');
    await vm.detail();
    const value = vm.sessionAsyncValueProvider;
    expect(value.kind).toBe('error');
    // The `if` narrows the type for the compiler; the check above it makes sure the branch is not
    // silently skipped.
    if (value.kind === 'error') expect(value.error.toString()).toBe('服务器开小差了(500)');

    answers[Api.sessionDetail] = course(1);
    // The failed first load left no course held, so this load shows loading again and publishes
    // its error.
    answers[Api.sessionDetailLikeNew] = 'fail';
    await vm.detail();
    expect(vm.sessionAsyncValueProvider.kind).toBe('error');
  });

  // After the name, the columns are the course answer, the plan handed in, the expected
  // value-added flag, the plan_id sent, the id of the plan held afterwards, and whether the plan
  // was requested.
  it.each([
    ['a normal course alone, plan_id set', course(1, { plan_id: 9 }), null, false, 0, 0, false],
    ['a normal course of a chosen plan', course(1), plan(PlanType.chosen), true, 3001, 3001, false],
    ['a normal course of a Kegel plan', course(1), plan(PlanType.kegel), true, 3001, 3001, false],
    ['a normal course of a normal plan', course(1), plan(PlanType.normal), false, 0, 0, false],
    ['a boutique course without plan', course(1, { val_add_type: 3 }), null, true, 0, 0, false],
    [
      'a Kegel course whose plan is looked up',
      course(1, { val_add_type: 2, plan_id: 7 }),
      null,
      true,
      0,
      7,
      true,
    ],
  ])('%s', async (_name, answer, given, appreciation, sentPlanId, planEntityId, planRequested) => {
    answers[Api.sessionDetail] = answer;
    answers[Api.planDetail] = {
      id: 7,
      plan_type: PlanType.kegel,
      title: '凯格尔计划',
      list: [course(5), course(1)],
    };
    const vm = new SessionViewModel(1, { plan: given });
    await vm.detail();
    expect(vm.isAppreciation).toBe(appreciation);
    expect(vm.planEntity.id).toBe(planEntityId);
    const detail = sent.find((s) => s.path === Api.sessionDetail)!;
    // The looked-up Kegel plan still expects 0 here, because the detail request takes its plan_id
    // from the plan handed in and not from the course.
    expect(detail.params).toMatchObject({ course_id: 1, scene_type: 2, plan_id: sentPlanId });
    expect(sent.some((s) => s.path === Api.planDetail)).toBe(planRequested);
    // Course 1 is second in the answered list, so the plan's initSession must have titled it as
    // day 2.
    if (planRequested) expect(vm.planEntity.list[1].title).toBe('凯格尔计划第2天');
  });

  it('drops the answer of a course that is no longer the selected one', async () => {
    let releaseFirst!: () => void;
    answers[Api.sessionDetail] = (p) =>
      p.course_id === 1
        ? new Promise((resolve) => {
            // Set while vm.detail() is still running synchronously, so it is ready as soon as that
            // call returns its promise.
            releaseFirst = () => resolve(course(1));
          })
        : course(2);
    const vm = new SessionViewModel(1, { plan: plan(PlanType.chosen) });
    const older = vm.detail();
    // Assigning the id loads nothing by itself; it makes the open request stale, which detail()
    // notices after its await.
    vm.sessionId = 2;
    await vm.detail({ forceLoading: true });
    expect(vm.session.id).toBe(2);
    releaseFirst();
    await older;
    expect(vm.session.id).toBe(2);
    const value = vm.sessionAsyncValueProvider;
    expect(value.kind === 'data' && value.value.id).toBe(2);
  });
});

describe('SessionViewModel.collect', () => {
  /** The next collect requests wait for their answer until the test gives it. */
  function holdPosts(): (r: ApiResponse<unknown>) => void {
    // Assigned when a post is made, so the returned function works only after collect() has sent
    // its request. With several posts open it answers the latest.
    let answer!: (r: ApiResponse<unknown>) => void;
    postAnswer = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    return (r) => answer(r);
  }

  it('flips at once, shows the toast once the server accepts, and sends the course as text', async () => {
    answers[Api.sessionDetail] = course(12);
    const vm = new SessionViewModel(12);
    await vm.detail();
    const answer = holdPosts();
    const done = vm.collect();
    expect(vm.collectProvider).toBe(true);
    expect(toasts).toEqual([]);
    answer(ApiResponse.success({}));
    await done;
    expect(toasts).toEqual(['收藏成功']);
    expect(posts[0]).toEqual({ path: Api.collect, params: { resource_ids: '12', resource_type: 1 } });

    // Replaces the held answer, so the second collect finishes without help.
    postAnswer = async () => ApiResponse.success({});
    await vm.collect();
    expect(vm.collectProvider).toBe(false);
    expect(posts[1].path).toBe(Api.cancelCollect);
    expect(toasts).toEqual(['收藏成功', '取消收藏成功']);
  });

  it('a late answer for the course shown before a switch leaves the course shown now as it is', async () => {
    answers[Api.sessionDetail] = (params) => course(Number(params.course_id ?? params.id));
    const vm = new SessionViewModel(12);
    await vm.detail();
    const answer = holdPosts();
    const done = vm.collect();
    vm.sessionId = 13;
    await vm.detail();
    expect([vm.session.id, vm.collectProvider]).toEqual([13, false]);
    answer(ApiResponse.success({}));
    await done;
    // The late answer belongs to course 12, and the view model's callback ignores ids other than
    // the shown course's. The toast still appears, since the request did succeed.
    expect([vm.session.id, vm.collectProvider, vm.session.isCollect]).toEqual([13, false, false]);
    expect(toasts).toEqual(['收藏成功']);
  });

  it('a reload answered while a collect is on its way keeps the user’s choice shown', async () => {
    answers[Api.sessionDetail] = course(12, { is_collect: false });
    const vm = new SessionViewModel(12);
    await vm.detail();
    const answer = holdPosts();
    const done = vm.collect();
    // The detail answers from before the server took the collect.
    await vm.detail({ forceLoading: true });
    // The reload brought is_collect false, which take() copies first; collectToggle.loaded() then
    // has to restore the pending choice.
    expect([vm.collectProvider, vm.session.isCollect]).toEqual([true, true]);
    answer(ApiResponse.success({}));
    await done;
    expect([vm.collectProvider, vm.session.isCollect]).toEqual([true, true]);
    expect(toasts).toEqual(['收藏成功']);
  });

  it('puts the state back and shows the error text when the server refuses', async () => {
    // Starts out collected, so the refused request is a cancel and the state must return to true.
    answers[Api.sessionDetail] = course(12, { is_collect: true });
    const vm = new SessionViewModel(12);
    await vm.detail();
    postAnswer = async () => failure();
    await vm.collect();
    expect(vm.collectProvider).toBe(true);
    expect(vm.session.isCollect).toBe(true);
    expect(toasts).toEqual(['服务器开小差了(500)']);
  });
});

describe('SessionViewModel.calendarInfo', () => {
  it('shows a cached streak first, then always passes through loading to the answer or the error', async () => {
    cached[`${Api.playCompleteCalendar}#`] = { last_practice_days: 3 };
    const vm = new SessionViewModel(12);
    const first = vm.calendarAsyncValueProvider;
    expect(first.kind === 'data' && first.value.lastPracticeDays).toBe(3);
    answers[Api.playCompleteCalendar] = () => {
      // Checked from inside the request, the one point where the loading state can be seen before
      // the answer replaces it. A failing check rejects calendarInfo() and so fails the test.
      expect(vm.calendarAsyncValueProvider.kind).toBe('loading');
      return { last_practice_days: 4 };
    };
    await vm.calendarInfo();
    const loaded = vm.calendarAsyncValueProvider;
    expect(loaded.kind === 'data' && loaded.value.lastPracticeDays).toBe(4);
    answers[Api.playCompleteCalendar] = 'fail';
    await vm.calendarInfo();
    // Unlike detail(), a failed reload does not keep the streak loaded before.
    expect(vm.calendarAsyncValueProvider.kind).toBe('error');
  });
});

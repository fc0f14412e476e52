/*
 * Runs the container loader against a stubbed `Https.request`, so that no case touches the
 * network. A case sets the answers by path, calls `request` or `cache` on a loader, then checks
 * the assembled group and, where it matters, which paths were asked. Answers that succeed are also
 * put into the fake cache, which is how a later `cache` call in the same case finds them. The
 * stub's state lives in module variables, reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerType } from '@/model/container/container_group.ts';
import type { SessionLike } from '@/model/course/session_lists.ts';
import { PracticalChallenge } from '@/model/quiz/practical_challenge.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import type { EntityReader } from '@/util/json/entity.ts';
import { ContainerViewModel } from './container_view_model.ts';

// A fake server: per path a JSON result, or a failure; the cache is what answered before.
type Answer = Record<string, unknown> | 'fail';
let answers: Record<string, Answer>;
let cached: Record<string, Record<string, unknown>>;
let sent: string[];

const course = (id: number) => ({ id, title: `课程${id}` });
/**
 * The user group id sits on the layout alone, so a 7 found on an item can only come from the
 * loader's copy.
 */
const layout = (...items: object[]) => ({ user_group_id: 7, list: items });
const container = (id: number, type: ContainerType, extra: object = {}) => ({
  container_id: id,
  container_type: type,
  title: `容器${id}`,
  ...extra,
});

beforeEach(() => {
  answers = {};
  cached = {};
  sent = [];
  vi.spyOn(Https, 'request').mockImplementation(((
    path: string,
    args: { reader?: EntityReader<unknown> } = {},
  ) => {
    // Runs the loader's own reader over the raw JSON on each call, so the model parsing is
    // exercised too.
    const read = (json: Record<string, unknown>) => (args.reader ? args.reader(json) : json);
    return {
      async get() {
        // Logged before the outcome is known, so failed requests count as sent; cache reads are
        // not logged.
        sent.push(path);
        // A path without an entry fails just like an explicit "fail", so a case must list each
        // path it needs to succeed.
        const a = answers[path];
        if (a === undefined || a === 'fail')
          return ApiResponse.error(new AppException(500, '服务器开小差了'));
        cached[path] = a;
        return ApiResponse.success(read(a));
      },
      // Not async, because the loader reads the cache without awaiting it. A path that never
      // succeeded gives an undefined value.
      cache() {
        const c = cached[path];
        return ApiResponse.cache(c === undefined ? undefined : read(c));
      },
    } as unknown as Request<unknown>;
  }) as typeof Https.request);
});

const guessLike = (...ids: number[]) => ({ title: '猜你喜欢', list: ids.map(course) });
const quiz = { is_completed: 2, day: 3, answer_sheet_list: [{ id: 9, subject: '跑步前要热身', answer: 1 }] };

describe('ContainerViewModel', () => {
  // Four containers but only three requests: the horizontal one has no payload source, and the two
  // guess-you-like containers share one answer, giving each a list of 2.
  it('fills each kind from its own request and copies the user group into every container', async () => {
    answers[Api.indexContainer] = layout(
      container(1, ContainerType.horizontal),
      container(2, ContainerType.guessLike),
      container(3, ContainerType.guessLike),
      container(4, ContainerType.practicalChallenge),
    );
    answers[Api.sessionDetailLikeNew] = guessLike(11, 12);
    answers[Api.answerSheet] = quiz;
    const vm = new ContainerViewModel();
    const r = await vm.request(1);
    expect(r.isOk()).toBe(true);
    const [, a, b, q] = r.t!.list;
    expect([a.resourceInfo, b.resourceInfo].map((i) => (i as SessionLike).list.length)).toEqual([2, 2]);
    expect(q.resourceInfo).toBeInstanceOf(PracticalChallenge);
    expect(r.t!.list.map((i) => i.userGroupId)).toEqual([7, 7, 7, 7]);
    // One request per kind.
    expect(sent.filter((p) => p === Api.sessionDetailLikeNew)).toHaveLength(1);
  });

  // One loader goes through three stages: a full load, a new layout with a failed payload, then a
  // failed layout. The order matters, as each stage relies on what the one before left held.
  it('keeps the held containers when a payload fails, and fails only when nothing is held', async () => {
    answers[Api.indexContainer] = layout(
      container(1, ContainerType.horizontal),
      container(2, ContainerType.guessLike),
    );
    answers[Api.sessionDetailLikeNew] = guessLike(11, 12);
    const vm = new ContainerViewModel();
    await vm.request(1);
    // A new layout arrives, but the guess-you-like request fails: the containers stay, and the
    // failed one keeps the payload it showed.
    answers[Api.indexContainer] = layout(
      container(1, ContainerType.horizontal, { title: '新标题' }),
      container(2, ContainerType.guessLike),
    );
    answers[Api.sessionDetailLikeNew] = 'fail';
    const r = await vm.request(1);
    expect(r.isOk()).toBe(true);
    // The new title proves that the new layout replaced the old one; only the payload 11, 12 is
    // carried over, matched by container type and id.
    expect(r.t!.list.map((i) => i.title)).toEqual(['新标题', '容器2']);
    expect((r.t!.list[1].resourceInfo as SessionLike).list.map((s) => s.id)).toEqual([11, 12]);
    expect(vm.containerGroup).toBe(r.t);
    // The layout itself fails: still the held group.
    answers[Api.indexContainer] = 'fail';
    const again = await vm.request(1);
    expect(again.isOk()).toBe(true);
    // Identity, not equality: a failed layout hands back the held group itself.
    expect(again.t).toBe(r.t);
    // A fresh loader holds nothing: the failure comes through.
    const fresh = await new ContainerViewModel().request(1);
    expect([fresh.isOk(), fresh.exception.message]).toEqual([false, '服务器开小差了']);
  });

  // With no earlier group there is no payload to carry over, so container 2 stays at null. The
  // result still succeeds because the list is not empty.
  it('shows the other containers when a payload fails on the first load', async () => {
    answers[Api.indexContainer] = layout(
      container(1, ContainerType.horizontal),
      container(2, ContainerType.recentExercises),
    );
    answers[Api.lastPractice] = 'fail';
    const r = await new ContainerViewModel().request(1);
    expect(r.isOk()).toBe(true);
    expect(r.t!.list.map((i) => [i.containerId, i.resourceInfo])).toEqual([
      [1, expect.anything()],
      [2, null],
    ]);
  });

  // The quiz request succeeds here; the container goes because its empty question list leaves
  // nothing to show.
  it('drops a quiz container without a question', async () => {
    answers[Api.indexContainer] = layout(
      container(1, ContainerType.horizontal),
      container(2, ContainerType.practicalChallenge),
    );
    answers[Api.answerSheet] = { is_completed: 2, answer_sheet_list: [] };
    const r = await new ContainerViewModel().request(1);
    expect(r.t!.list.map((i) => i.containerId)).toEqual([1]);
  });

  it('reloads without forcing only when the account changed, and builds the cache synchronously', async () => {
    answers[Api.indexContainer] = layout(container(1, ContainerType.guessLike));
    answers[Api.sessionDetailLikeNew] = guessLike(11);
    const vm = new ContainerViewModel();
    await vm.request(1);
    // Clears the log of the first load, so that the next check sees only what the unforced call
    // sends: nothing, as the account is the same and a group is held.
    sent = [];
    await vm.request(1, { forceRefresh: false });
    expect(sent).toEqual([]);
    await vm.request(1);
    expect(sent).toEqual([Api.indexContainer, Api.sessionDetailLikeNew]);
    // A new loader holds no group, so course 11 can only come from the cached answers.
    const fromCache = new ContainerViewModel().cache(1);
    expect(fromCache.isOk()).toBe(true);
    expect((fromCache.t!.list[0].resourceInfo as SessionLike).list.map((s) => s.id)).toEqual([11]);
    cached = {};
    // An empty cache is still a success, with an empty list.
    expect(new ContainerViewModel().cache(1).t!.list).toEqual([]);
  });
});

/*
 * Checks how `AbtManager` fetches the experiment set, keeps it in force and reports the received
 * experiments as exposure events. An axios adapter supplies the answers and records each query,
 * while `AnalyticsSink.records` shows what was reported. Manager, user, client and sink are
 * process-wide, so `beforeEach` resets the state and signs a user in again; each test then
 * installs its own answer before it fetches.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AbtType } from '@/model/abt/abt.ts';
import { Session } from '@/model/course/session.ts';
import { User } from '@/model/user/user.ts';
import { AnalyticsSink } from '@/services/analytics/analytics_sink.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { AbtManager, abtSceneIds } from './abt_manager.ts';
import { UserPipeline } from './user_pipeline.ts';

/**
 * The contents differ in shape on purpose of coverage: a number, an object and a text. Code 999 is
 * one the model does not know, and it comes out as type 0 in the exposures.
 */
const experiments = {
  abt_list: [
    { abt_type: 69, abt_version: 'B', abt_content: 1 },
    { abt_type: 31, abt_version: 'A', abt_content: { vip: 3 } },
    { abt_type: 999, abt_version: 'X', abt_content: 'raw' },
  ],
  login_page_type: 1,
};

/** Answers every request with `body` and keeps the query of each. */
function answer(body: () => unknown) {
  // Returned while still empty and filled as requests arrive, so a test can look at it after each
  // fetch.
  const queries: URLSearchParams[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // `new URL` accepts only an absolute address, so the query is read from the full address the
    // client builds, not from `config.url`.
    queries.push(new URL(Https.instance.client.getUri(config)).searchParams);
    return {
      data: new TextEncoder().encode(JSON.stringify(body())).buffer,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: {},
    };
  };
  Https.instance.client.defaults.adapter = adapter;
  return queries;
}

/**
 * A function rather than a value, so that each call filters the records as they stand at that
 * moment.
 */
const exposures = () =>
  AnalyticsSink.records.filter((r) => r.event === 'ft_abtest_data').map((r) => r.properties);

beforeEach(async () => {
  localStorage.clear();
  AnalyticsSink.reset();
  AnalyticsSink.send = vi.fn(async () => true);
  SensorsAnalytics.resetForTest();
  AbtManager.resetForTest();
  DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
  await SensorsAnalytics.init();
  // `commonAbt` sends nothing without a session, so the tests that fetch depend on this user.
  UserPipeline.setUser(User.fromJson({ sid: 'sid-abcdef123456', uid: 9 }));
});

describe('AbtManager.commonAbt', () => {
  it('asks for every known experiment code and reports each received one in list order', async () => {
    const queries = answer(() => ({ status: 1, error_code: 0, error_desc: '', result: experiments }));
    await AbtManager.commonAbt();
    expect(queries[0].get('abt_scene_id')).toBe(abtSceneIds.join(','));
    // The line above compares with the constant itself; this one pins real codes at both ends and
    // leaves the middle free to change.
    expect(queries[0].get('abt_scene_id')).toMatch(/^2,3,5,7,12,.*,69$/);
    // The order is that of the answer, 69 before 31, not that of the codes.
    expect(exposures()).toEqual([
      { abt_type: 69, abt_type_name: '排行榜', abt_version: 'B' },
      { abt_type: 31, abt_type_name: '主页默认定位tab位置', abt_version: 'A' },
      { abt_type: 0, abt_type_name: '未知', abt_version: 'X' },
    ]);
    expect(AbtManager.abt.rankings).toBe(true);
    expect(AbtManager.getMainTabIndex()).toBe(3);
    // Every fetch reports again.
    await AbtManager.commonAbt();
    // Three experiments in each of two fetches make 6, though the set did not change.
    expect(exposures()).toHaveLength(6);
  });

  it('shares a fetch on its way with a call made meanwhile, each reporting; a later call or another session asks again', async () => {
    const queries = answer(() => ({ status: 1, error_code: 0, error_desc: '', result: experiments }));
    // Both calls start before either is answered: one query goes out, yet each call reports its
    // three experiments, giving 6.
    await Promise.all([AbtManager.commonAbt(), AbtManager.commonAbt()]);
    expect(queries).toHaveLength(1);
    expect(exposures()).toHaveLength(6);
    await AbtManager.commonAbt();
    expect(queries).toHaveLength(2);
    // Not awaited, so its fetch is still on its way when the user changes. The call for the new
    // session must not join it, which takes the count from 2 to 4.
    const first = AbtManager.commonAbt(true);
    UserPipeline.setUser(User.fromJson({ sid: 'sid-other-654321', uid: 10 }));
    await Promise.all([first, AbtManager.commonAbt(true)]);
    expect(queries).toHaveLength(4);
  });

  it('reports nothing when asked not to, but still takes the set', async () => {
    answer(() => ({ status: 1, error_code: 0, error_desc: '', result: experiments }));
    await AbtManager.commonAbt(true);
    expect(exposures()).toEqual([]);
    expect(AbtManager.abt.loginPagePictureBackground).toBe(true);
  });

  it('asks nothing without a session', async () => {
    UserPipeline.clear();
    const queries = answer(() => ({ status: 1, result: experiments }));
    await AbtManager.commonAbt();
    expect(queries).toHaveLength(0);
    expect(AbtManager.getMainTabIndex()).toBe(1);
  });

  // The second row has a successful status, so it fails on the shape of `abt_list` and not on the
  // status.
  it.each([
    ['a failed answer', { status: 0, error_code: 500, error_desc: '服务器错误', result: {} }],
    ['a set of the wrong shape', { status: 1, error_code: 0, error_desc: '', result: { abt_list: 'x' } }],
  ])('keeps the set in force after %s', async (_, failure) => {
    // The adapter calls `() => body` for each request, so assigning `body` later changes the next
    // answer.
    let body: unknown = { status: 1, error_code: 0, error_desc: '', result: experiments };
    answer(() => body);
    // Fetched without reporting, so the empty exposure list at the end speaks for the failed fetch
    // alone.
    await AbtManager.commonAbt(true);
    const before = AbtManager.abt;
    body = failure;
    await AbtManager.commonAbt();
    // `toBe` compares identity: the very same set object must remain, not an equal or an emptied
    // one.
    expect(AbtManager.abt).toBe(before);
    expect(exposures()).toEqual([]);
  });

  it('reads the first tab from the experiment, 1 by default', () => {
    expect(AbtManager.getMainTabIndex()).toBe(1);
    expect(Api.commonAbt).toBe('/fitness/user/common/abt');
    expect(abtSceneIds).not.toContain(AbtType.unknown);
  });

  it('once installed, course getters follow the fetched set', async () => {
    AbtManager.install();
    // Built before the fetch and read again after it: the same object changes its answers, so the
    // getters consult the current set at each read instead of a copy made in `fromJson`.
    const course = Session.fromJson({ is_run: 1 });
    expect([course.supportBackgroundPlay, course.calorieUiStyle]).toEqual([false, false]);
    answer(() => ({
      status: 1,
      error_code: 0,
      error_desc: '',
      result: {
        abt_list: [
          { abt_type: AbtType.backgroundPlay, abt_version: 'B', abt_content: 1 },
          { abt_type: AbtType.calorieUiStyle, abt_version: 'B', abt_content: 1 },
        ],
      },
    }));
    await AbtManager.commonAbt(true);
    expect([course.supportBackgroundPlay, course.calorieUiStyle]).toEqual([true, true]);
  });
});

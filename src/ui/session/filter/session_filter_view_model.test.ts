// The course filter's view model paging through the local API server's catalogue, through the
// app's HTTP client.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { AsyncValue } from '@/model/course/async_value.ts';
import type { SessionFilter } from '@/model/course/session_filter.ts';
import { User } from '@/model/user/user.ts';
import { AppState } from '@/platform/app_state.ts';
import { Api } from '@/services/http/api.ts';
import type { ParamMap } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { courses } from '../../../../server/fixtures/course_catalogue.ts';
import { SessionFilterViewModel, sessionFilterPageSize } from './session_filter_view_model.ts';

/**
 * One server serves the whole file, so a test that leaves state behind would reach the next one;
 * beforeEach resets what the tests share.
 */
let server: LocalApiServer;

// The view model calls the shared Https client rather than taking one as an argument, so the base
// address and the local server are set on that single instance. This has to happen before any test
// builds a request.
beforeAll(async () => {
  server = await LocalApiServer.start();
  Https.instance.setBaseUrl('http://api.test/');
  server.install(Https.instance);
});

afterAll(() => server.close());

// The uid set here matters: without a voicePackage option the view model looks up the stored voice
// of the current user, and one test below stores a voice under the same 7007.
beforeEach(async () => {
  DataStore.clearAll();
  // Emptying the array in place keeps the server's own reference valid, and makes the request
  // counts below cover one test only.
  server.sent.length = 0;
  await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  AppState.officialPageReached = false;
  UserPipeline.setUser(User.fromJson({ sid: 'sid-filter', uid: 7007 }));
});

/**
 * Gives the course ids for data and the bare kind otherwise, so a failed comparison shows
 * 'loading' or 'error' instead of an empty list.
 */
const ids = (v: AsyncValue<SessionFilter>) => (v.kind === 'data' ? v.value.list.map((c) => c.id) : v.kind);
/**
 * The page number of each filter request in sending order. A first load sets no page, so it
 * appears as an empty string.
 */
const pagesSent = () => server.requests(Api.sessionFilter).map((r) => r.fields.page ?? '');
const catalogue = courses.map((c) => c.id);

describe('SessionFilterViewModel', () => {
  it('loads the first page, then further pages until one holds fewer than 20', async () => {
    // The two bounds make the paging below meaningful: with 21 to 39 courses the first page is
    // full and the second one is short, so exactly two requests reach the end.
    expect(catalogue.length).toBeGreaterThan(sessionFilterPageSize);
    expect(catalogue.length).toBeLessThan(2 * sessionFilterPageSize);
    const vm = new SessionFilterViewModel();
    const params: ParamMap = { voice_package: 'default' };
    expect(vm.state.kind).toBe('loading');
    // Not awaited at first, because the loading state is set synchronously, before the requests
    // are answered.
    const first = vm.filter(params);
    expect(vm.state.kind).toBe('loading');
    await first;
    expect(ids(vm.state)).toEqual(catalogue.slice(0, 20));
    expect([vm.noMore, vm.loadMoreFailed, vm.sessionFilter.page]).toEqual([false, false, 1]);
    expect(vm.like.list.length).toBeGreaterThan(0);
    expect(vm.apparatus.apparatusTypeList.map((a) => a.name)).toContain('哑铃');

    await vm.filterLoadMore(params);
    // filterLoadMore writes the page into the caller's own map, so the test can read it back: 1 +
    // 1 = 2.
    expect(params.page).toBe(2);
    expect(ids(vm.state)).toEqual(catalogue);
    expect([vm.noMore, vm.sessionFilter.page]).toEqual([true, 2]);
    expect(pagesSent()).toEqual(['', '2']);
  });

  it('sends the conditions unchanged, and the guess-you-like request only its scene and the chosen voice', async () => {
    // The voice is read when filter runs, through the default lookup, so it has to be stored
    // before that call.
    DataStore.putString(StoreKeys.voicePackage(7007), JSON.stringify({ voice_package: 'coach_lin' }));
    const vm = new SessionFilterViewModel();
    await vm.filter({ voice_package: 'coach_lin', level: 3, is_need_apparatus: 1 });
    const [filter] = server.requests(Api.sessionFilter);
    // The numbers go out as text, which is why level 3 is compared with '3'.
    expect(filter.fields).toMatchObject({ voice_package: 'coach_lin', level: '3', is_need_apparatus: '1' });
    const [like] = server.requests(Api.sessionDetailLike);
    expect([like.fields.scene_type, like.fields.voice_package]).toEqual(['1', 'coach_lin']);
    // The equipment request gets the same condition map as the course request, unlike the
    // guess-you-like one.
    expect(server.requests(Api.apparatusList)[0].fields.level).toBe('3');
    // Every advanced course with equipment, in one short page.
    const expected = courses.filter((c) => c.level === 3 && c.apparatus.length > 0).map((c) => c.id);
    expect(ids(vm.state)).toEqual(expected);
    expect(vm.noMore).toBe(true);
    expect(vm.sessionFilter.list.every((c) => c.voicePackage === 'coach_lin')).toBe(true);
  });

  it('asks for the built-in voice when none is chosen', async () => {
    await new SessionFilterViewModel().filter({});
    expect(server.requests(Api.sessionDetailLike)[0].fields.voice_package).toBe('default');
  });

  it('keeps the shown courses when loading more fails, and says so', async () => {
    const vm = new SessionFilterViewModel();
    const params: ParamMap = {};
    await vm.filter(params);
    // The forced failure is used up by one request: the first load more fails and the retry below
    // succeeds without any reset.
    await server.force({ path: Api.sessionFilter, kind: 'status', status: 500 });
    await vm.filterLoadMore(params);
    expect(vm.state.kind).toBe('error');
    expect(vm.state.kind === 'error' && vm.state.error.message.length).toBeGreaterThan(0);
    expect(vm.loadMoreFailed).toBe(true);
    expect(vm.sessionFilter.list.map((c) => c.id)).toEqual(catalogue.slice(0, 20));
    // The page number moves only when an answer is applied. Still at 1 after the failure, it makes
    // the retry ask for page 2 again rather than skip to 3.
    expect(vm.sessionFilter.page).toBe(1);
    // The retry asks for the same page again and appends it.
    await vm.filterLoadMore(params);
    expect(ids(vm.state)).toEqual(catalogue);
    expect(pagesSent()).toEqual(['', '2', '2']);
  });

  // The three requests of a first load succeed or fail together, so each of them is made to fail
  // in turn.
  it.each([[Api.sessionFilter], [Api.sessionDetailLike], [Api.apparatusList]])(
    'shows an error for a first load when %s fails, keeping what it had',
    async (path) => {
      const vm = new SessionFilterViewModel();
      await vm.filter({});
      // Set by hand to prove that a failed first load clears the flag; otherwise the error would
      // still count as a failed further page.
      vm.loadMoreFailed = true;
      await server.force({ path, kind: 'status', status: 502 });
      await vm.filter({ level: 1 });
      expect(vm.state.kind).toBe('error');
      expect(vm.loadMoreFailed).toBe(false);
      // The 20 courses come from the first, unfiltered load: a failed answer returns before any of
      // the three lists is replaced.
      expect(vm.sessionFilter.list).toHaveLength(20);
    },
  );

  it('reports an answer it cannot read as an error, not as data', async () => {
    const vm = new SessionFilterViewModel();
    await server.force({ path: Api.sessionFilter, kind: 'notJson' });
    await vm.filter({});
    expect(vm.state.kind).toBe('error');
  });

  it('asks for the page after the current one and takes the page the server answered', async () => {
    const vm = new SessionFilterViewModel();
    const params: ParamMap = {};
    await vm.filter(params);
    // Moves the position past the end of the catalogue. The next request asks for 3 + 1 = 4 and
    // gets no courses, so the list stays at 20 and 0 < 20 ends the paging.
    vm.sessionFilter.page = 3;
    await vm.filterLoadMore(params);
    expect(params.page).toBe(4);
    expect(vm.sessionFilter.page).toBe(4);
    expect(vm.noMore).toBe(true);
    expect(vm.sessionFilter.list).toHaveLength(20);
  });

  it('never lets an older answer replace the answer of a newer request', async () => {
    const vm = new SessionFilterViewModel();
    // The delay falls on the first of the two loads started below, so the older request is
    // answered last.
    await server.force({ path: Api.sessionFilter, kind: 'delay', delayMs: 150 });
    const slow = vm.filter({ level: 3 });
    const fast = vm.filter({ level: 1 });
    await fast;
    const beginner = courses.filter((c) => c.level === 1).map((c) => c.id);
    expect(ids(vm.state)).toEqual(beginner);
    // Waiting for the slow load is the real check: its answer has arrived by now, and its outdated
    // number must keep it from touching the state.
    await slow;
    expect(ids(vm.state)).toEqual(beginner);
    expect(vm.sessionFilter.list.map((c) => c.id)).toEqual(beginner);

    // A first load started after a load more wins over it as well.
    await vm.filter({});
    await server.force({ path: Api.sessionFilter, kind: 'delay', delayMs: 150 });
    // The load more takes its number first and the level 2 load a newer one, so the delayed page
    // must not be appended to the level 2 courses.
    const more = vm.filterLoadMore({});
    await vm.filter({ level: 2 });
    await more;
    expect(ids(vm.state)).toEqual(courses.filter((c) => c.level === 2).map((c) => c.id));
  });

  it('drops a load more asked while the first load runs, and a second one while one runs', async () => {
    const vm = new SessionFilterViewModel();
    await server.force({ path: Api.sessionFilter, kind: 'delay', delayMs: 100 });
    // Left running on purpose: the number of the first load is recorded before filter first waits,
    // so the load more on the next line already sees it and returns.
    const first = vm.filter({});
    await vm.filterLoadMore({});
    await first;
    // The first load's answer is applied, and no further page was asked for.
    expect(ids(vm.state)).toEqual(catalogue.slice(0, sessionFilterPageSize));
    expect(pagesSent()).toEqual(['']);

    await server.force({ path: Api.sessionFilter, kind: 'delay', delayMs: 100 });
    // The same check for two load-more calls: the second finds the first still running and sends
    // nothing, so only one '2' is recorded.
    const more = vm.filterLoadMore({});
    await vm.filterLoadMore({});
    await more;
    expect(pagesSent()).toEqual(['', '2']);
    // The slice end of 40 lies beyond the catalogue, so this expects every course exactly once.
    expect(ids(vm.state)).toEqual(catalogue.slice(0, 2 * sessionFilterPageSize));
  });
});

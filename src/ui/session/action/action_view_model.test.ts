// The action library and detail view model against the local API server's catalogue, through
// the app's HTTP client; a gate holds chosen answers back so that answers can arrive out of order.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { SessionAction } from '@/model/action/session_action.ts';
import type { AsyncValue } from '@/model/course/async_value.ts';
import { FilterBodyPosition } from '@/model/course/session_filter.ts';
import { User } from '@/model/user/user.ts';
import { AppState } from '@/platform/app_state.ts';
import { AnalyticsSink } from '@/services/analytics/analytics_sink.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { actions } from '../../../../server/fixtures/course_catalogue.ts';
import { ActionViewModel, LibraryOutcome, LoadMoreOutcome } from './action_view_model.ts';

let server: LocalApiServer;
/**
 * The adapter that really answers from the local server; `gated` forwards to it.
 */
let serverAdapter: AxiosAdapter;

/**
 * One held request: which address it waits for and the promise that lets it go on.
 */
interface Hold {
  matches: (url: URL) => boolean;
  released: Promise<void>;
}
let holds: Hold[] = [];
/**
 * Lets a test change a decoded answer in place before the client sees it. It applies to every
 * request while set, so a test must check the address itself.
 */
let rewrite: ((url: URL, body: Record<string, unknown>) => void) | undefined;

/** Holds the next request whose address matches until the returned function is called. */
function hold(matches: (url: URL) => boolean): () => void {
  // A placeholder for the type checker. The promise's executor runs immediately, so the real
  // resolve function has replaced it before `hold` returns.
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  holds.push({ matches, released });
  return release;
}

const gated: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = new URL(Https.instance.client.getUri(config));
  const i = holds.findIndex((h) => h.matches(url));
  if (i >= 0) {
    // Taking the hold out of the list makes it work once: a later request to the same address
    // passes freely. The wait comes before the server call, so a held request has not reached the
    // server until it is released.
    const [h] = holds.splice(i, 1);
    await h.released;
  }
  const response = await serverAdapter(config);
  if (!rewrite) return response;
  // The client works with raw bytes, so the body is decoded, changed and encoded again, while the
  // status and headers stay as the server sent them.
  const body = JSON.parse(new TextDecoder().decode(response.data as ArrayBuffer)) as Record<string, unknown>;
  rewrite(url, body);
  return { ...response, data: new TextEncoder().encode(JSON.stringify(body)).buffer };
};

beforeAll(async () => {
  server = await LocalApiServer.start();
  Https.instance.setBaseUrl('http://api.test/');
  server.install(Https.instance);
  // Read after `install`, which gives the client the server's adapter, and before the gate
  // replaces it. Any other order would leave the gate with the wrong adapter to forward to.
  serverAdapter = Https.instance.client.defaults.adapter as AxiosAdapter;
  Https.instance.client.defaults.adapter = gated;
});

afterAll(() => server.close());

beforeEach(async () => {
  // The view model keeps its first page and details in this store, so a leftover would make a new
  // one start with data instead of loading.
  DataStore.clearAll();
  server.sent.length = 0;
  holds = [];
  rewrite = undefined;
  await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  AppState.officialPageReached = false;
  // The user is set after the store is cleared. The voice package test below stores its choice
  // under this same uid, 7101.
  UserPipeline.setUser(User.fromJson({ sid: 'sid-actions', uid: 7101 }));
});

/**
 * Gives the kind instead of ids when there is no data, so a failed comparison shows "loading" or
 * "error" rather than throwing.
 */
const ids = (v: AsyncValue<{ list: { id: number }[] }>) =>
  v.kind === 'data' ? v.value.list.map((a) => a.id) : v.kind;
/**
 * The sent fields are strings, which is why pages are compared with '1' and '2'.
 */
const listSent = () => server.requests(Api.actionLibrary).map((r) => r.fields);
const isList = (url: URL) => url.pathname.endsWith('/course/action/list');
const catalogue = actions.map((a) => a.id);
/**
 * The expected chest list, in catalogue order. The tests compare it with the answer to a single
 * request, so it must fit on one page of 20.
 */
const chest = actions.filter((a) => a.parts.includes(3)).map((a) => a.id);

describe('ActionViewModel, library', () => {
  it('takes the first page sent for as the page opened, then pages on from it', async () => {
    // Sends page 1 before any view model exists. `requestData` then takes that answer, even with
    // `forceRefresh`, so page 1 appears only once among the requests.
    ActionViewModel.requestLibraryAhead();
    const vm = new ActionViewModel();
    expect(await vm.requestData({ forceRefresh: true })).toBe(LibraryOutcome.applied);
    expect(ids(vm.asyncValueProvider)).toEqual(catalogue.slice(0, 20));
    expect(listSent().map((f) => f.page)).toEqual(['1']);
    expect(await vm.requestLoadMore()).toBe(LoadMoreOutcome.applied);
    expect(listSent().map((f) => f.page)).toEqual(['1', '2']);
  });

  it('loads the first page for no filter, then pages on to the end', async () => {
    // These bounds guard the fixture: the test needs one full page and one short page. With 25
    // actions, for example, page 1 brings 20 and page 2 the last 5, after which `noMore` is true.
    expect(catalogue.length).toBeGreaterThan(20);
    expect(catalogue.length).toBeLessThan(40);
    const vm = new ActionViewModel();
    expect(vm.asyncValueProvider.kind).toBe('loading');
    expect(await vm.requestData({ forceRefresh: true })).toBe(LibraryOutcome.applied);
    expect(ids(vm.asyncValueProvider)).toEqual(catalogue.slice(0, 20));
    expect(vm.noMore).toBe(false);
    expect(await vm.requestLoadMore()).toBe(LoadMoreOutcome.applied);
    expect(ids(vm.asyncValueProvider)).toEqual(catalogue);
    expect(vm.noMore).toBe(true);
    // With no filter chosen every filter field is still sent, with '0' or 'false' as its value.
    expect(listSent()).toEqual([
      expect.objectContaining({
        is_need_apparatus: 'false',
        part_labels: '0',
        is_gym: 'false',
        level: '0',
        page: '1',
        page_size: '20',
      }),
      expect.objectContaining({ page: '2', part_labels: '0' }),
    ]);
  });

  it('counts pages itself: answers without "page" never bring page 1 back', async () => {
    // Removes the page number from list answers only. If the view model took its position from the
    // answer, the second request could ask for page 1 again.
    rewrite = (url, body) => {
      if (isList(url)) delete (body.result as Record<string, unknown>).page;
    };
    const vm = new ActionViewModel();
    await vm.requestData({ forceRefresh: true });
    await vm.requestLoadMore();
    expect(listSent().map((f) => f.page)).toEqual(['1', '2']);
    expect(ids(vm.asyncValueProvider)).toEqual(catalogue);
    // Compares distinct ids with the full count, so a page added twice would be caught: 20 ids
    // repeated give 40 entries but a set of 20.
    expect(new Set(ids(vm.asyncValueProvider) as number[]).size).toBe(catalogue.length);
  });

  it('drops the answer of a first page asked for before a later one', async () => {
    const vm = new ActionViewModel();
    // Matches only the unfiltered request, so the chest request that follows overtakes it.
    const release = hold((u) => isList(u) && u.searchParams.get('part_labels') === '0');
    const first = vm.requestData({ forceRefresh: true });
    const chestPage = await vm.requestData({ bodyPosition: FilterBodyPosition.chest });
    expect(chestPage).toBe(LibraryOutcome.applied);
    expect(ids(vm.asyncValueProvider)).toEqual(chest);
    release();
    // The older answer arrives last and must change neither the list nor `shownFilter`. Without
    // this rule the page would show unfiltered actions under the chest filter.
    expect(await first).toBe(LibraryOutcome.superseded);
    expect(ids(vm.asyncValueProvider)).toEqual(chest);
    expect(vm.shownFilter.bodyPosition).toBe(FilterBodyPosition.chest);
  });

  it('drops a further page of the old filter once a new filter was asked for', async () => {
    const vm = new ActionViewModel();
    await vm.requestData({ forceRefresh: true });
    // Holds page 2 so that the load-more is still under way when the second load-more and the new
    // filter arrive.
    const release = hold((u) => isList(u) && u.searchParams.get('page') === '2');
    const more = vm.requestLoadMore();
    // Meanwhile a second load-more is not sent.
    expect(await vm.requestLoadMore()).toBe(LoadMoreOutcome.skipped);
    // A new first page may be asked for while a further page is pending. It makes that page out of
    // date, so its rows must not be added to the chest list.
    await vm.requestData({ bodyPosition: FilterBodyPosition.chest });
    release();
    expect(await more).toBe(LoadMoreOutcome.superseded);
    expect(ids(vm.asyncValueProvider)).toEqual(chest);
    // Nor is a load-more sent while a first page is on its way.
    const releaseFirst = hold(isList);
    const arm = vm.requestData({ bodyPosition: FilterBodyPosition.arm });
    expect(await vm.requestLoadMore()).toBe(LoadMoreOutcome.skipped);
    releaseFirst();
    await arm;
    // The one page 2 is the held request, which was sent after its release although its answer was
    // dropped. The two skipped calls never reached the server.
    expect(listSent().filter((f) => f.page === '2')).toHaveLength(1);
  });

  it('keeps the shown list and its filter when a new filter fails; shows the error when nothing was shown', async () => {
    const vm = new ActionViewModel();
    await vm.requestData({ forceRefresh: true });
    // The forced failure is used up by one request; the next list request below succeeds without a
    // reset.
    await server.force({ path: '/fitness/course/action/list', kind: 'status', status: 500 });
    expect(await vm.requestData({ bodyPosition: FilterBodyPosition.chest })).toBe(LibraryOutcome.failedKept);
    expect(ids(vm.asyncValueProvider)).toEqual(catalogue.slice(0, 20));
    // `shownFilter` describes the list on screen, not the last one asked for, so it still has no
    // body position after the chest request failed.
    expect(vm.shownFilter.bodyPosition).toBeNull();
    expect(vm.lastFailure?.message).toBeTruthy();

    // An empty list counts as shown too.
    await vm.requestData({ bodyPosition: FilterBodyPosition.shoulder, level: 3 });
    expect(ids(vm.asyncValueProvider)).toEqual([]);
    await server.force({ path: '/fitness/course/action/list', kind: 'status', status: 500 });
    // The empty answer was a success, so it is kept together with its filter. Judging by the
    // list's length would wrongly turn this into the plain `failed` outcome.
    expect(await vm.requestData({ bodyPosition: FilterBodyPosition.chest })).toBe(LibraryOutcome.failedKept);
    expect(vm.shownFilter).toEqual({
      bodyPosition: FilterBodyPosition.shoulder,
      level: 3,
      needApparatus: false,
    });

    // Without clearing the store, the new view model would start from the cached first page, and
    // the failure would count as `failedKept`.
    DataStore.clearAll();
    UserPipeline.setUser(User.fromJson({ sid: 'sid-actions', uid: 7101 }));
    const fresh = new ActionViewModel();
    await server.force({ path: '/fitness/course/action/list', kind: 'status', status: 500 });
    expect(await fresh.requestData({ forceRefresh: true })).toBe(LibraryOutcome.failed);
    expect(fresh.asyncValueProvider.kind).toBe('error');
  });

  it('a failed further page keeps the list and marks the load-more failure', async () => {
    const vm = new ActionViewModel();
    await vm.requestData({ forceRefresh: true });
    await server.force({ path: '/fitness/course/action/list', kind: 'status', status: 500 });
    expect(await vm.requestLoadMore()).toBe(LoadMoreOutcome.failed);
    expect(vm.loadMoreFailed).toBe(true);
    // The async value turns to error while `currentLibrary` still holds the 20 loaded actions, so
    // a reader that needs the list after a failed load-more must take it from there.
    expect(vm.asyncValueProvider.kind).toBe('error');
    expect(vm.currentLibrary.list).toHaveLength(20);
    // Trying again asks for the same page.
    expect(await vm.requestLoadMore()).toBe(LoadMoreOutcome.applied);
    // The page counter moves on only after a success, so the retry repeats page 2 instead of
    // skipping to 3. The failed attempt is recorded as well, hence three requests.
    expect(listSent().map((f) => f.page)).toEqual(['1', '2', '2']);
  });

  it('starts a later visit from the cached unfiltered first page', async () => {
    await new ActionViewModel().requestData({ forceRefresh: true });
    await new ActionViewModel().requestData({ bodyPosition: FilterBodyPosition.chest });
    const again = new ActionViewModel();
    // Read straight after construction, with no request made: the cached page is there from the
    // start. The chest request in between must not have replaced it, since only the unfiltered
    // first page is cached.
    expect(ids(again.asyncValueProvider)).toEqual(catalogue.slice(0, 20));
  });
});

describe('ActionViewModel, detail', () => {
  // An action with nothing but its id, as the detail request builds on that id and the chosen
  // voice.
  const action = (id: number) => Object.assign(new SessionAction(), { id });
  const exposures = () => AnalyticsSink.records.filter((r) => r.event === 'ft_abtest_data');

  // Runs after the outer `beforeEach`, which has cleared the store, so the consent has to be
  // stored again here before analytics is initialised.
  beforeEach(async () => {
    AnalyticsSink.reset();
    AnalyticsSink.send = vi.fn(async () => true);
    SensorsAnalytics.resetForTest();
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    await SensorsAnalytics.init();
    // The flag is static and outlives each view model. Left true by an earlier test, it would
    // suppress the one exposure that these tests count.
    ActionViewModel.ropReported = false;
  });

  it('asks with the id and the chosen voice ("default" without one) and reports the experiment once', async () => {
    const vm = new ActionViewModel(action(2019));
    expect(vm.actionAsyncValueProvider.kind).toBe('loading');
    await vm.detail();
    const value = vm.actionAsyncValueProvider;
    // Gives false when there is no data, so the comparison with the title fails cleanly in the
    // loading and error cases.
    expect(value.kind === 'data' && value.value.actionInfo.title).toBe('壶铃摆荡');
    expect(server.requests(Api.actionDetail)[0].fields).toMatchObject({
      id: '2019',
      voice_package: 'default',
    });

    // The choice is stored as JSON under the current user's id; the next request must pick up its
    // `voice_package` in place of "default".
    DataStore.putString(StoreKeys.voicePackage(7101), JSON.stringify({ voice_package: 'coach_yu' }));
    await new ActionViewModel(action(2006)).detail();
    expect(server.requests(Api.actionDetail)[1].fields).toMatchObject({
      id: '2006',
      voice_package: 'coach_yu',
    });
    // Two view models have loaded two details by now, yet the experiment is reported once, because
    // the flag is shared by the class and not kept per page.
    expect(exposures()).toHaveLength(1);
  });

  it('keeps a shown detail when a later request fails, and shows the error when there is none', async () => {
    const vm = new ActionViewModel(action(2006));
    await vm.detail();
    await server.force({ path: '/fitness/course/action/info', kind: 'status', status: 500 });
    await vm.detail();
    // The second request failed, but a detail was already shown, so the value stays data instead
    // of turning to error.
    expect(vm.actionAsyncValueProvider.kind).toBe('data');
    // Cached: a new page starts from it.
    expect(new ActionViewModel(action(2006)).actionAsyncValueProvider.kind).toBe('data');

    const unknown = new ActionViewModel(action(9999));
    await unknown.detail();
    expect(unknown.actionAsyncValueProvider.kind).toBe('error');
    // The only exposure comes from the first successful load; neither the forced failure nor the
    // unknown id adds another.
    expect(exposures()).toHaveLength(1);
  });
});

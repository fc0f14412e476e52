// The view model against the local API server, through the app's HTTP client.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { ChallengeList } from '@/model/challenge/challenge.ts';
import type { AsyncValue } from '@/model/course/async_value.ts';
import { User } from '@/model/user/user.ts';
import { AppState } from '@/platform/app_state.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { buildServer } from '../../../server/app.ts';
import { loadEnv } from '../../../server/env.ts';
import { Store } from '../../../server/store/store.ts';
import { ChallengeListViewModel } from './challenge_list_view_model.ts';

/**
 * Derived from the builder's result, so the variable's type follows whatever buildServer resolves
 * to.
 */
type App = Awaited<ReturnType<typeof buildServer>>;
let app: App;
/**
 * The same store is given to the server in beforeAll, so the tests can seed sessions and challenge
 * entries directly, without going through the API.
 */
const store = Store.open('memory');

/**
 * Plants an outcome for a later request to a path. The forced outcome is used up by one request,
 * which is why a second call in the tests below succeeds. The status check makes a rejected setup
 * fail here rather than as a puzzling result later.
 */
async function force(body: Record<string, unknown>): Promise<void> {
  const r = await app.inject({ method: 'POST', url: '/__test/force', payload: body });
  expect(r.statusCode).toBe(200);
}

/**
 * Counts the list requests the server has recorded, which lets a test prove that none was sent.
 * The count is meaningful only because beforeEach resets the server first.
 */
async function requestsOfList(): Promise<number> {
  const r = await app.inject({ method: 'GET', url: `/__test/requests?path=${Api.challengeList}` });
  return (r.json() as { requests: unknown[] }).requests.length;
}

/** The user joined all three challenges: today, 3 days and 40 days ago. */
function joinAll(uid: number): void {
  // Join times are in whole seconds, so the milliseconds are divided by 1000. A day is 86,400
  // seconds; three days ago is therefore now minus 259,200.
  const now = Math.floor(Date.now() / 1000);
  store.replaceChallengeEntries(uid, [
    { challengeId: 8002, joinedAt: now },
    { challengeId: 8001, joinedAt: now - 3 * 86_400 },
    { challengeId: 8003, joinedAt: now - 40 * 86_400 },
  ]);
}

/**
 * Gives the challenge names for data and the bare kind otherwise. Comparing with an empty array
 * thus tells an empty list from "loading", and a length of 3 cannot be met by "error", which has
 * five letters.
 */
const names = (v: AsyncValue<ChallengeList>) =>
  v.kind === 'data' ? v.value.list.map((c) => c.challengeName) : v.kind;

beforeAll(async () => {
  app = await buildServer({ testMode: true, env: loadEnv('test'), store });
  // Port 0 lets the system pick a free port, so the real number can be read only after listening
  // has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  Https.instance.setBaseUrl(`http://127.0.0.1:${port}/`);
  // Makes the client use Node's HTTP adapter instead of the browser-style request object of the
  // test environment.
  Https.instance.client.defaults.adapter = 'http';
});

afterAll(() => app.close());

// The server is reset before anything is seeded. The session id and uid put into the store must
// match those given to UserPipeline, or the server would not know the logged-in user.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  localStorage.clear();
  DeviceEnvironment.update({ deviceId: 'dev-challenge' });
  AppState.officialPageReached = false;
  store.addLiveSession(100001, 'sid-challenge');
  joinAll(100001);
  UserPipeline.setUser(User.fromJson({ sid: 'sid-challenge', uid: 100001 }));
});

describe('ChallengeListViewModel', () => {
  it('shows loading, then the challenges of the server', async () => {
    const vm = new ChallengeListViewModel();
    expect(vm.challengeListProvider.kind).toBe('loading');
    // Left unawaited on purpose: the method runs synchronously up to its HTTP call, so the next
    // check sees the value while the request is still in flight.
    const done = vm.requestChallengeList();
    expect(vm.challengeListProvider.kind).toBe('loading');
    await done;
    expect(names(vm.challengeListProvider)).toEqual(['百日深蹲挑战', '21天腰腹燃脂挑战', '平板支撑30天']);
    expect(vm.challengeList.isDisplayPersonal).toBe(true);
    expect(vm.challengeList.featured?.id).toBe(8001);
    expect(vm.challengeList.list[0].toUserId).toBe(100001);
  });

  it('a failed first call shows the error with its message; a retry shows the list', async () => {
    await force({ path: Api.challengeList, kind: 'status', status: 500 });
    const vm = new ChallengeListViewModel();
    await vm.requestChallengeList();
    const cell = vm.challengeListProvider;
    expect(cell.kind).toBe('error');
    // The condition narrows the type so that error can be read; the expectation above keeps the
    // test from passing silently when the branch is skipped.
    if (cell.kind === 'error') {
      expect(cell.error.code).toBe(500);
      expect(cell.error.message).not.toBe('');
    }
    await vm.requestChallengeList();
    expect(names(vm.challengeListProvider)).toHaveLength(3);
  });

  it('a server refusal in the envelope also shows the error while nothing was shown', async () => {
    // Here the refusal arrives as the envelope's code 10006 rather than as an HTTP status, and
    // takes the same path through isOk to the error value.
    await force({ path: Api.challengeList, kind: 'sessionEnd' });
    const vm = new ChallengeListViewModel();
    await vm.requestChallengeList();
    const cell = vm.challengeListProvider;
    expect(cell.kind === 'error' && cell.error.code).toBe(10006);
  });

  it('with challenges on screen, a refresh shows no loading and a failed one keeps them', async () => {
    const vm = new ChallengeListViewModel();
    await vm.requestChallengeList();
    const shown = vm.challengeListProvider;
    await force({ path: Api.challengeList, kind: 'status', status: 502 });
    const refresh = vm.requestChallengeList();
    // toBe compares identity, so the same object proves that nothing was published: no loading
    // during the refresh and, below, no error after the 502.
    expect(vm.challengeListProvider).toBe(shown);
    await refresh;
    expect(vm.challengeListProvider).toBe(shown);
    expect(names(vm.challengeListProvider)).toHaveLength(3);
  });

  it('logged out: no request and an empty list; after a login the refresh shows loading again', async () => {
    // Without a sid the view model skips the HTTP call and publishes a new, empty list as data.
    UserPipeline.clear();
    const vm = new ChallengeListViewModel();
    await vm.requestChallengeList();
    expect(names(vm.challengeListProvider)).toEqual([]);
    expect(vm.challengeListProvider.kind === 'data' && vm.challengeListProvider.value.isDisplayPersonal).toBe(
      false,
    );
    expect(await requestsOfList()).toBe(0);

    // A second user logs in. The list held is still empty, so the next request publishes loading
    // again even though the value was already data.
    store.addLiveSession(100002, 'sid-again');
    joinAll(100002);
    UserPipeline.setUser(User.fromJson({ sid: 'sid-again', uid: 100002 }));
    const refresh = vm.requestChallengeList();
    expect(vm.challengeListProvider.kind).toBe('loading');
    await refresh;
    expect(names(vm.challengeListProvider)).toHaveLength(3);
    expect(await requestsOfList()).toBe(1);
  });
});

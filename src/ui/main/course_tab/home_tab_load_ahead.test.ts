/*
 * Checks that requests sent ahead of the courses tab and the tab's own first load add up to one
 * set of requests, a failed one included. An axios adapter plays the server and records each path
 * in sent, so the cases count real requests instead of looking into a cache. A case calls
 * loadAhead, then creates a view model and loads it, and last refreshes, which must reach the
 * server again. The client is shared, so the state around it is set up afresh before each case.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ContainerType } from '@/model/container/container_group.ts';
import { SessionLike } from '@/model/course/session_lists.ts';
import { User } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { RequestsAhead } from '@/services/http/requests_ahead.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { HomeTabViewModel } from './home_tab_view_model.ts';

// The courses tab's first load after its requests were sent ahead, through the real client: a
// fake server whose guess-you-like answers fail once, then succeed.

let sent: string[];
/**
 * How many of the coming guess-you-like requests still get a 500.
 */
let guessLikeFailures: number;
/** Holds the layout's answer back until released, when set. */
let layoutGate: Promise<void> | undefined;
let restoreClock: () => void;

const layout = {
  user_group_id: 7,
  list: [
    { container_id: 1, container_type: ContainerType.banner, title: '热门课程' },
    { container_id: 2, container_type: ContainerType.guessLike, title: '猜你喜欢' },
  ],
};
const guessLike = { title: '猜你喜欢', list: [{ id: 11, title: '晨起唤醒燃脂' }] };

/**
 * The body is handed over as UTF-8 bytes in an ArrayBuffer, so decoding and parsing are left to
 * the client under test.
 */
function envelope(config: InternalAxiosRequestConfig, status: number, body: object) {
  return {
    data: new TextEncoder().encode(JSON.stringify(body)).buffer,
    status,
    statusText: status === 200 ? 'OK' : 'Internal Server Error',
    headers: {},
    config,
    request: {},
  };
}

beforeEach(() => {
  sent = [];
  guessLikeFailures = 1;
  layoutGate = undefined;
  localStorage.clear();
  Https.instance.setBaseUrl('http://api.test/');
  UserPipeline.setUser(User.fromJson({ sid: 'sid-a', uid: 7 }));
  const adapter: AxiosAdapter = async (config) => {
    // Only the pathname is kept, so query parameters cannot disturb the endsWith comparisons.
    const path = new URL(Https.instance.client.getUri(config)).pathname;
    // Recorded before the gate below, so a layout request that is being held back already counts
    // as sent.
    sent.push(path);
    if (path.endsWith(Api.indexContainer)) {
      // Awaiting undefined goes on at once; only a case that sets the gate is held here.
      await layoutGate;
      return envelope(config, 200, { status: 1, result: layout });
    }
    // The path is tested first, so only guess-you-like requests use up the counter: with 1 the
    // first one fails, the second finds 0 and succeeds.
    if (path.endsWith(Api.sessionDetailLikeNew) && guessLikeFailures-- > 0)
      return envelope(config, 500, { status: 0, error_code: 500, error_desc: 'forced' });
    return envelope(config, 200, { status: 1, result: guessLike });
  };
  Https.instance.client.defaults.adapter = adapter;
  restoreClock = Clocks.use(new FakeClock());
});

// Requests sent ahead outlive a view model; left in place, they could answer the next case's load.
afterEach(() => {
  RequestsAhead.clear();
  restoreClock();
  AppOverlay.closeAll();
});

const count = (suffix: string) => sent.filter((p) => p.endsWith(suffix)).length;
/**
 * Sums up the tab in one word: the value's kind while it holds no data, "shown" for a
 * guess-you-like container with sessions, and "left out" if the container is missing or empty.
 */
const shownGuessLike = (vm: HomeTabViewModel) => {
  const v = vm.dataAsyncValueProvider;
  if (v.kind !== 'data') return v.kind;
  const item = v.value.list.find((i) => i.containerType === ContainerType.guessLike);
  return item?.resourceInfo instanceof SessionLike && item.resourceInfo.list.length > 0
    ? 'shown'
    : 'left out';
};

describe('the courses tab after its first load was sent ahead', () => {
  it.each([
    ['has come in', false],
    ['is still on its way', true],
  ])('takes the answers when the layout %s, asking the server nothing again', async (_name, late) => {
    // Stays a harmless no-op in the case without a gate. A promise runs its executor at once, so
    // in the late case release is the real one before loadAhead starts.
    let release = () => {};
    if (late) layoutGate = new Promise<void>((r) => (release = r));
    const ahead = HomeTabViewModel.loadAhead();
    // The late case must not wait here: the layout is still held, and ahead would not end before
    // release is called.
    if (!late) {
      await ahead;
      // The payloads the layout uses went ahead with it.
      expect([count(Api.indexContainer), count(Api.sessionDetailLikeNew)]).toEqual([1, 1]);
    }
    const vm = new HomeTabViewModel();
    // Started before release, so in the late case the load has to join a layout request that is
    // still under way.
    const first = vm.requestData();
    release();
    await Promise.all([ahead, first]);
    expect([count(Api.indexContainer), count(Api.sessionDetailLikeNew)]).toEqual([1, 1]);
    // The failed payload leaves its container out, as the server answered.
    expect(shownGuessLike(vm)).toBe('left out');
    // The next load asks again and shows what it gets.
    await vm.refresh();
    // One more of each. The counter was used up by the first round, so this time the sessions
    // arrive.
    expect([count(Api.indexContainer), count(Api.sessionDetailLikeNew)]).toEqual([2, 2]);
    expect(shownGuessLike(vm)).toBe('shown');
  });
});

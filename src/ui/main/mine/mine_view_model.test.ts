// The personal tab's view models against the local API server, through the app's HTTP client.

import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { User } from '@/model/user/user.ts';
import { AppState } from '@/platform/app_state.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { buildServer } from '../../../../server/app.ts';
import { loadEnv } from '../../../../server/env.ts';
import { Store } from '../../../../server/store/store.ts';
import { MineViewModel } from './mine_view_model.ts';
import { NoticeViewModel } from './notice_view_model.ts';

type App = Awaited<ReturnType<typeof buildServer>>;
let app: App;
/**
 * The server is built on this same store, so a session added here by a test is at once valid for
 * the requests of the view models.
 */
const store = Store.open('memory');
const uid = 100001;
/**
 * Months count from 0, so this is 28 December 2026, 9:00 local time.
 */
const today = new Date(2026, 11, 28, 9);

/**
 * Checks the status so that a rejected setup call fails here and not later as a puzzling wrong
 * count.
 */
async function post(url: string, payload: object): Promise<void> {
  const r = await app.inject({ method: 'POST', url, payload });
  expect(r.statusCode).toBe(200);
}

/**
 * Reads back what the server recorded for a path and keeps just the query of each request. Query
 * values are strings, so expectations compare with '1' and 'true', not 1 and true.
 */
async function requests(path: string): Promise<Record<string, string>[]> {
  const r = await app.inject({ method: 'GET', url: `/__test/requests?path=${path}` });
  return (r.json() as { requests: { query: Record<string, string> }[] }).requests.map((e) => e.query);
}

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const key = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Counts back from today in local days; the Date constructor carries a day below 1 into the month
 * before. Offset 9 gives 28 - 9 = 19, so "2026-12-19".
 */
const daysBefore = (...offsets: number[]) =>
  offsets.map((o) => key(new Date(today.getFullYear(), today.getMonth(), today.getDate() - o)));

// Only Date is faked: the HTTP traffic between client and server needs real timers to go on
// running.
beforeAll(async () => {
  // The server counts the streak back from its own today: the same day as the view models'.
  vi.useFakeTimers({ toFake: ['Date'], now: today });
  app = await buildServer({ testMode: true, env: loadEnv('test'), store });
  // Port 0 lets the system choose a free port, so the number can be read only after listen() has
  // finished and the base URL is set last.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  Https.instance.setBaseUrl(`http://127.0.0.1:${port}/`);
  // Selects axios's Node adapter by name, so the requests do not go through a browser-style
  // XMLHttpRequest of the test environment.
  Https.instance.client.defaults.adapter = 'http';
});

afterAll(async () => {
  await app.close();
  vi.useRealTimers();
});

// Server state, local storage and user are all set anew, because the view models start from cached
// answers and from a stored read list that an earlier test would otherwise leave behind.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  // The count is added to a base of four notices: 0 leaves 4 and 30 gives 34, as the notice tests
  // expect.
  await post('/__test/notices', { scope: '', count: 0 });
  localStorage.clear();
  DeviceEnvironment.update({ deviceId: 'dev-mine' });
  AppState.officialPageReached = false;
  // 3 October 2026 in whole seconds. With today in December this yields three month pages, the
  // number the tests below rely on.
  const registered = Math.floor(new Date(2026, 9, 3).getTime() / 1000);
  store.addLiveSession(uid, 'sid-mine');
  UserPipeline.setUser(User.fromJson({ sid: 'sid-mine', uid, register_time: registered, bind_info: [] }));
});

describe('MineViewModel', () => {
  it('loads the statistics and builds the strip and the months since registration', async () => {
    // Practice on 28, 27, 26 and 19 December: four days in total, but a streak of three, since the
    // 25th is missing.
    await post('/__test/practice_calendar', { uid, time_zone: zone, days: daysBefore(0, 1, 2, 9) });
    const vm = new MineViewModel(today);
    // With nothing cached, the first read publishes zeros.
    expect(vm.practiceStatProvider.totalPracticeDays).toBe(0);
    await vm.requestPracticeData();
    expect(vm.practiceStatProvider.totalPracticeDays).toBe(4);
    expect(vm.practiceStatProvider.lastPracticeDays).toBe(3);
    // The strip runs from the oldest day to today, 22 to 28 December, so the last three cells are
    // set and the 19th falls outside it.
    expect(vm.weekOverviews.map((o) => o.practised)).toEqual([false, false, false, false, true, true, true]);
    expect(vm.monthOverviews.map((m) => m.title)).toEqual(['2026年 10 月', '2026年 11 月', '2026年 12 月']);
    expect(vm.monthIndexProvider).toBe(2);
    expect(vm.lastUid).toBe(uid);
    const [overview] = await requests(Api.practiceOverview);
    expect(overview).toMatchObject({ date_type: '1', is_app: 'true' });

    // A new view model starts from the cached answers.
    const again = new MineViewModel(today);
    // This read has a side effect the next line needs: it takes the cached answers and assembles
    // the month pages from them.
    expect(again.practiceStatProvider.totalPracticeDays).toBe(4);
    expect(again.monthOverviews).toHaveLength(3);
  });

  it('opens the current month when expanded before the first answer; the answer collapses it', async () => {
    await post('/__test/practice_calendar', { uid, time_zone: zone, days: daysBefore(0) });
    // A throwaway view model whose requests fill the cache for the one under test.
    await new MineViewModel(today).requestPracticeData();
    const vm = new MineViewModel(today);
    void vm.practiceStatProvider;
    vm.toggleCalendar();
    // Pages built from the cache do not set the index. It stays -1, which shownMonthIndex turns
    // into the last page, 3 - 1 = 2.
    expect(vm.monthIndexProvider).toBe(-1);
    expect(vm.monthOverviews[vm.shownMonthIndex]!.title).toBe('2026年 12 月');
    // Moves off the last page, so that the 2 expected below can come only from the answer's reset.
    vm.setMonthIndex(0);
    await vm.requestPracticeData();
    // First answer for this view model: another user than none before.
    expect(vm.calendarExpandedProvider).toBe(false);
    expect(vm.monthIndexProvider).toBe(2);
    // The same user's refresh keeps the page and the expanded state.
    vm.toggleCalendar();
    vm.setMonthIndex(1);
    await vm.requestPracticeData();
    // Equal answers for the same uid return early, before the expanded state or the index is
    // touched.
    expect([vm.calendarExpandedProvider, vm.monthIndexProvider]).toEqual([true, 1]);
  });

  it('a refresh with the same answers keeps what is on show; one with new answers replaces it', async () => {
    await post('/__test/practice_calendar', { uid, time_zone: zone, days: daysBefore(0, 1) });
    const vm = new MineViewModel(today);
    await vm.requestPracticeData();
    const shown = [vm.practiceStatProvider, vm.weekOverviews, vm.monthOverviews];
    await vm.requestPracticeData();
    expect([vm.practiceStatProvider, vm.weekOverviews, vm.monthOverviews]).toEqual(shown);
    // toEqual above compares contents; toBe requires the very same object. These fields are
    // observed by reference, so an equal copy would still redraw their readers.
    expect(vm.weekOverviews).toBe(shown[1]);
    expect(vm.practiceStatProvider).toBe(shown[0]);
    await post('/__test/practice_calendar', { uid, time_zone: zone, days: daysBefore(0, 1, 2) });
    await vm.requestPracticeData();
    expect(vm.practiceStatProvider.totalPracticeDays).toBe(3);
    expect(vm.weekOverviews.filter((o) => o.practised)).toHaveLength(3);
  });

  it('keeps what it holds when a request fails, and shows zeros without a login', async () => {
    await post('/__test/practice_calendar', { uid, time_zone: zone, days: daysBefore(0, 1) });
    const vm = new MineViewModel(today);
    await vm.requestPracticeData();
    // A forced status serves one request. Here the overview fails while the statistics succeed,
    // and neither is published, because the view model takes the two answers as a pair.
    await post('/__test/force', { path: Api.practiceOverview, kind: 'status', status: 500 });
    await vm.requestPracticeData();
    expect(vm.practiceStatProvider.totalPracticeDays).toBe(2);
    expect(vm.monthOverviews).toHaveLength(3);

    // This user has a valid session but does not count as logged in, so the isLogin() half of the
    // condition is what leads to the zeros.
    store.addLiveSession(5, 'sid-anon');
    UserPipeline.setUser(User.fromJson({ sid: 'sid-anon', uid: 5, bind_info: [{ login_type: 6 }] }));
    await vm.requestPracticeData();
    expect(vm.practiceStatProvider.totalPracticeDays).toBe(0);
    expect(vm.monthOverviews).toEqual([]);
    // The branch without a login returns before lastUid is assigned, so the earlier uid remains.
    expect(vm.lastUid).toBe(uid);
  });

  it('publishes the banner set without a quiz for a plain first banner, and keeps it when the request fails', async () => {
    const vm = new MineViewModel(today);
    await vm.requestAdvertisementPuttingModel();
    const value = vm.personalBannerProvider;
    expect(value.kind).toBe('data');
    expect(vm.personalBanner.bannerInfo.id).toBe(401);
    expect(vm.personalBanner.practicalChallenge).toBeNull();
    // After a failure the held banner is published again, so the value stays "data" and does not
    // turn into an error.
    await post('/__test/force', { path: Api.personalBannerInfoList, kind: 'status', status: 500 });
    await vm.requestAdvertisementPuttingModel();
    expect(vm.personalBanner.bannerInfo.id).toBe(401);
    expect(vm.personalBannerProvider.kind).toBe('data');
  });
});

describe('NoticeViewModel', () => {
  it('pages by message_time, applies the device read list, and marks read one by one or all', async () => {
    await post('/__test/notices', { scope: '', count: 30 });
    const vm = new NoticeViewModel();
    await vm.requestNoticeList();
    expect(vm.held.systemList).toHaveLength(20);
    // A full page: there may be more.
    expect(vm.noMoreProvider).toBe(false);
    // Without a device list the server's flags stand.
    expect(vm.unreadCount()).toBe(20);
    // Two calls at once must load one page: the list grows by 14, not 28, and the request log
    // below holds a single page 2.
    await Promise.all([vm.requestMoreNoticeList(), vm.requestMoreNoticeList()]);
    expect(vm.held.systemList).toHaveLength(34);
    // 14 of 20: the list has no more.
    expect(vm.noMoreProvider).toBe(true);
    // Reaching the end does not block a further call. Page 3 is requested and comes back without
    // new notices.
    await vm.requestMoreNoticeList();
    expect(vm.held.systemList).toHaveLength(34);
    const sent = (await requests(Api.noticeList)).map((f) => [f.page, f.size, f.message_time]);
    // Each page is asked for with the createTime of the last notice held: index 19 after the first
    // page, index 33 after the second. The first request sends 0.
    const cursor1 = String(vm.held.systemList[19]!.createTime);
    const cursor2 = String(vm.held.systemList[33]!.createTime);
    expect(sent).toEqual([
      ['1', '20', '0'],
      ['2', '20', cursor1],
      ['3', '20', cursor2],
    ]);

    vm.readNotice(5004);
    expect(JSON.parse(DataStore.getString(StoreKeys.noticeReadList))).toEqual([5004]);
    // One of the 34 held notices is now read, which leaves 33.
    expect(vm.unreadCount()).toBe(33);
    vm.readAllNotice();
    expect(vm.unreadCount()).toBe(0);

    // The read list belongs to the device: another user sees the same state.
    store.addLiveSession(100002, 'sid-other');
    // The new user needs a session of their own, added above, for the list request to be answered.
    UserPipeline.setUser(User.fromJson({ sid: 'sid-other', uid: 100002 }));
    const other = new NoticeViewModel();
    await other.requestNoticeList();
    expect(other.unreadCount()).toBe(0);
  });

  it('shows an empty list without a session and an error only while nothing is held', async () => {
    // Without a session the result is an empty "data" value, not an error and not endless loading.
    UserPipeline.clear();
    const none = new NoticeViewModel();
    await none.requestNoticeList();
    expect(none.noticeValueProvider).toMatchObject({ kind: 'data' });
    expect(none.unreadCount()).toBe(0);

    UserPipeline.setUser(User.fromJson({ sid: 'sid-mine', uid }));
    await post('/__test/force', { path: Api.noticeList, kind: 'status', status: 500 });
    const vm = new NoticeViewModel();
    await vm.requestNoticeList();
    expect(vm.noticeValueProvider.kind).toBe('error');
    // The retry of the error view shows the loading view while it runs.
    const retry = vm.requestNoticeList();
    expect(vm.noticeValueProvider.kind).toBe('loading');
    await retry;
    expect(vm.held.systemList).toHaveLength(4);
    expect(vm.noMoreProvider).toBe(true);
    // The same failure as before, but now four notices are held, so they stay on show in place of
    // the error view.
    await post('/__test/force', { path: Api.noticeList, kind: 'status', status: 500 });
    await vm.requestNoticeList();
    expect(vm.noticeValueProvider.kind).toBe('data');
    expect(vm.held.systemList).toHaveLength(4);
  });
});

/*
 * Runs the first tab's view model against a scripted server and a fake clock. Most cases set the
 * replies, load once or more, then compare the published values with the requests sent. Together
 * they pin three things: a batch of answers is taken whole or not at all, the newest load wins,
 * and a batch loaded ahead stands in for one first load at most. The last group follows the course
 * button's pulse through time. Stored keys, the open guides and the batch loaded ahead outlive a
 * single model, so the hooks clear them between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/services/http/api.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { ClickController } from './click_controller.ts';
import { practiceTabGuides } from './practice_tab_guide.ts';
import { deferred, planJson, type Reply, scriptServer, signIn } from './practice_test_fixtures.ts';
import { PracticeViewModel } from './practice_view_model.ts';

/**
 * Seven days with today third. Today alone has two courses, one of them finished, so it still
 * counts as unfinished; the cases expect eight entries in `planDayList` against seven in
 * `dayList`.
 */
const week = planJson([
  { courses: [1], done: [1] },
  { courses: [] },
  { courses: [2, 3], done: [2], today: true },
  { courses: [4] },
  { courses: [5] },
  { courses: [] },
  { courses: [6] },
]);
/**
 * The ids and counts here differ from the empty model's zeros, so an assertion can tell a taken
 * answer from a default.
 */
const goal = { id: 5, params_weight: '', text_type: 1 };
const stat = { today_calorie: 40, total_practice_days: 3 };
const config = { is_default: 1, source_type: 2 };
const layout = { user_group_id: 1, list: [{ container_id: 9, container_type: 1, title: '今日推荐' }] };

let server: ReturnType<typeof scriptServer>;
let clock: FakeClock;
let restoreClock: () => void;

/**
 * Writes all five replies of a batch into the current server, overrides last. Calling it again
 * without overrides therefore mends an earlier 'fail'. A path left out here fails, as the scripted
 * server has no reply for it.
 */
function answerAll(overrides: Partial<Record<string, Reply | (() => Reply)>> = {}) {
  Object.assign(server.replies, {
    [Api.goalText]: goal,
    [Api.practiceStat]: stat,
    [Api.obProgramDetail]: week,
    [Api.obProgramConfig]: config,
    [Api.indexContainer]: layout,
    ...overrides,
  });
}

// Each case gets an empty store, a new server and a registered user; a case that needs another
// user signs in again before it makes its model.
beforeEach(() => {
  DataStore.clearAll();
  server = scriptServer();
  signIn('registered');
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
});
afterEach(() => {
  restoreClock();
  // The guides are shared by the whole module, so one left open would show up in the next case.
  practiceTabGuides.reset();
});

describe('PracticeViewModel.requestData', () => {
  // Without a session the statistics are not asked for and the total stays 0, yet the load still
  // ends in data.
  it.each([
    ['with a session', 'registered' as const, true],
    ['logged out', 'none' as const, false],
  ])('%s: a full batch publishes the timetable, texts and today', async (_name, user, asksStat) => {
    signIn(user);
    answerAll();
    const vm = new PracticeViewModel({ voicePackage: () => 'v1' });
    expect(vm.dataAsyncValueProvider.kind).toBe('loading');
    await vm.requestData();
    expect(vm.dataAsyncValueProvider.kind).toBe('data');
    expect(vm.plan.planDayList).toHaveLength(8);
    // Today (two courses, half done) opens on its first entry.
    expect(vm.plan.initialDayPage).toBe(2);
    // `planJson` numbers its days from 1, so the third day has order 3.
    expect(vm.weekPlanDayProvider.orderDay).toBe(3);
    expect(vm.goalTextProvider.id).toBe(5);
    expect(vm.containerGroup.list.map((i) => i.containerId)).toEqual([9]);
    expect(server.paths().includes(Api.practiceStat)).toBe(asksStat);
    expect(vm.practiceStatProvider.totalPracticeDays).toBe(asksStat ? 3 : 0);
    const detail = server.sent.find((s) => s.path === Api.obProgramDetail);
    expect(detail?.params).toEqual({ home_advert_location: true, voice_package: 'v1' });
  });

  it('opens the guides over the timetable only once it has painted', async () => {
    // An exit feedback of an earlier day waits for its guide.
    DataStore.putString(StoreKeys.practiceExitFeedbackGuide, '20200105');
    answerAll();
    const vm = new PracticeViewModel();
    await vm.requestData();
    expect(vm.dataAsyncValueProvider.kind).toBe('data');
    // The data is already published here while the guide is still closed: the guide waits for the
    // paint, not for the answers.
    expect(practiceTabGuides.practiceExitFeedbackGuideProvider).toBe(false);
    // The frame that draws the timetable, then the task after it.
    clock.advance(16);
    expect(practiceTabGuides.practiceExitFeedbackGuideProvider).toBe(true);
  });

  it('shows the error of the first failed answer in batch order while no timetable is held', async () => {
    // Two answers fail, so the message, which the scripted server builds from the path, shows
    // which one was chosen.
    answerAll({ [Api.obProgramConfig]: 'fail', [Api.indexContainer]: 'fail' });
    const vm = new PracticeViewModel();
    await vm.requestData();
    const value = vm.dataAsyncValueProvider;
    expect(value.kind === 'error' && value.error.message).toBe(`${Api.obProgramConfig}失败`);
    // Nothing of the batch was taken, not even the good answers.
    expect(vm.goalText.id).toBe(0);
    // The same model recovers; an error does not have to be cleared before the next load.
    answerAll();
    await vm.requestData();
    expect(vm.dataAsyncValueProvider.kind).toBe('data');
  });

  it('keeps everything shown when a reload fails while a timetable is held', async () => {
    answerAll();
    const vm = new PracticeViewModel();
    await vm.requestData();
    const plan = vm.plan;
    // The new goal text is a good answer, but it comes with a failed timetable. Its id 8 must not
    // replace 5.
    answerAll({ [Api.goalText]: { id: 8 }, [Api.obProgramDetail]: 'fail' });
    await vm.requestData();
    expect(vm.dataAsyncValueProvider).toEqual({ kind: 'data', value: plan });
    expect([vm.plan, vm.goalText.id, vm.goalTextProvider.id]).toEqual([plan, 5, 5]);
  });

  it('applies only the newest of overlapping loads, and every load still ends', async () => {
    answerAll();
    // One day here against seven in `week`, so the length of `dayList` tells which load was
    // applied.
    const slow = deferred(planJson([{ courses: [1], today: true }]));
    server.replies[Api.obProgramDetail] = slow.promise;
    const vm = new PracticeViewModel();
    const first = vm.requestData();
    // The server looks a reply up when it is asked. The first load has to have asked for its
    // timetable by now in order to hold the slow promise.
    server.replies[Api.obProgramDetail] = week;
    await vm.requestData({ forceRefresh: false });
    expect(vm.plan.dayList).toHaveLength(7);
    slow.release();
    // Awaiting the overtaken load also proves that it settles; pull to refresh waits on this
    // promise to end.
    await first;
    // The older answer came last but was not applied.
    expect(vm.plan.dayList).toHaveLength(7);
    expect(vm.dataAsyncValueProvider.kind).toBe('data');
  });

  it('shows the cached statistics and containers on the first paint, never a cached timetable', async () => {
    answerAll();
    // This load fills the server's cache, which the next model reads without sending a request.
    await new PracticeViewModel().requestData();
    const next = new PracticeViewModel();
    expect(next.dataAsyncValueProvider.kind).toBe('loading');
    expect(next.practiceStat.totalPracticeDays).toBe(3);
    expect(next.containerGroup.list).toHaveLength(1);
    expect(next.plan.available).toBe(false);
  });
});

describe('PracticeViewModel.loadAhead', () => {
  // The batch loaded ahead is kept on the class, so it would leak into the next case's model.
  afterEach(() => PracticeViewModel.forgetLoadedAhead());

  // Reads `server` at call time, so it counts on the server made for the running case.
  const count = (path: string) => server.paths().filter((p) => p === path).length;

  it('the first load takes the batch loaded ahead: nothing is asked again, and a later load asks', async () => {
    answerAll();
    PracticeViewModel.loadAhead('v1');
    // A second call while a batch is under way sends nothing more.
    PracticeViewModel.loadAhead('v1');
    expect(count(Api.obProgramDetail)).toBe(1);
    const vm = new PracticeViewModel({ voicePackage: () => 'v1' });
    await vm.requestData();
    expect(vm.dataAsyncValueProvider.kind).toBe('data');
    expect(vm.plan.planDayList).toHaveLength(8);
    expect(vm.containerGroup.list.map((i) => i.containerId)).toEqual([9]);
    // The containers' model of the batch holds them: a return keeps them without asking.
    expect(vm.containerViewModel.hasContainers).toBe(true);
    expect([count(Api.obProgramDetail), count(Api.indexContainer)]).toEqual([1, 1]);
    // Without force the timetable is asked again but the containers are kept, hence 2 and 1.
    await vm.requestData({ forceRefresh: false });
    expect([count(Api.obProgramDetail), count(Api.indexContainer)]).toEqual([2, 1]);
    await vm.requestData();
    expect(count(Api.obProgramDetail)).toBe(3);
  });

  it('a batch loaded ahead that has come in is drawn by the first paint; the first load asks nothing', async () => {
    answerAll();
    PracticeViewModel.loadAhead('v1');
    await vi.waitFor(() => expect(count(Api.indexContainer)).toBe(1));
    // A turn of the real event loop lets the pending promise chains finish, so the batch has come
    // in before the model is made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const vm = new PracticeViewModel({ voicePackage: () => 'v1' });
    expect(vm.dataAsyncValueProvider.kind).toBe('data');
    expect([vm.plan.planDayList.length, vm.weekPlanDayProvider.orderDay, vm.goalTextProvider.id]).toEqual([
      8, 3, 5,
    ]);
    expect(vm.containerViewModel.hasContainers).toBe(true);
    // The batch is already on screen, so this first load is answered by it and the counts stay at
    // 1.
    await vm.requestData();
    expect([count(Api.obProgramDetail), count(Api.goalText)]).toEqual([1, 1]);
    // The next one asks again; a second page made now loads as before.
    await vm.requestData();
    expect(count(Api.obProgramDetail)).toBe(2);
    expect(new PracticeViewModel().dataAsyncValueProvider.kind).toBe('loading');
  });

  it('a batch shown by the first paint stands only for the first load', async () => {
    answerAll();
    PracticeViewModel.loadAhead('v1');
    await vi.waitFor(() => expect(count(Api.indexContainer)).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const vm = new PracticeViewModel({ voicePackage: () => 'v1' });
    expect(vm.dataAsyncValueProvider.kind).toBe('data');
    // A resume comes first: it asks, and the forced load after it asks too.
    await vm.requestData({ forceRefresh: false });
    expect(count(Api.obProgramDetail)).toBe(2);
    await vm.requestData();
    expect(count(Api.obProgramDetail)).toBe(3);
  });

  // Age, voice and account each rule a batch out on their own. The age case goes 1 ms past 30
  // seconds; the exact limit is not covered.
  it.each([
    ['too old', () => clock.advance(30_001), 'v1'],
    ['for another voice', () => undefined, 'v2'],
    ['for another account', () => signIn('none'), 'v1'],
  ])('a batch loaded ahead is not taken when %s', async (_name, change, voice) => {
    answerAll();
    PracticeViewModel.loadAhead('v1');
    await Promise.resolve();
    change();
    const vm = new PracticeViewModel({ voicePackage: () => voice });
    await vm.requestData();
    // One request by the batch ahead and one by the model; the last one has to carry the model's
    // own voice.
    expect(count(Api.obProgramDetail)).toBe(2);
    expect(server.sent.filter((s) => s.path === Api.obProgramDetail).at(-1)?.params.voice_package).toBe(
      voice,
    );
    expect(vm.dataAsyncValueProvider.kind).toBe('data');
  });

  it('loads nothing ahead without a session', () => {
    signIn('none');
    answerAll();
    PracticeViewModel.loadAhead('v1');
    expect(server.sent).toEqual([]);
  });

  it('a batch loaded ahead with a failed answer is loaded again, and that load decides', async () => {
    answerAll({ [Api.obProgramDetail]: 'fail' });
    PracticeViewModel.loadAhead('v1');
    // The batch has already met its 'fail', so mending the replies now affects only the model's
    // own load.
    answerAll();
    const vm = new PracticeViewModel({ voicePackage: () => 'v1' });
    await vm.requestData();
    expect(count(Api.obProgramDetail)).toBe(2);
    expect(vm.dataAsyncValueProvider.kind).toBe('data');
  });
});

describe('ClickController.triggerAnimation', () => {
  it.each([
    ['an unfinished today pulses once a day', [{ courses: [1], today: true }], true],
    ['a finished today never pulses', [{ courses: [1], done: [1], today: true }], false],
  ])('%s', async (_name, days, pulses) => {
    // Replaces the clock of the outer hook for this case; `finally` puts that one back even when
    // an assertion fails.
    const clock = new FakeClock();
    const restore = Clocks.use(clock);
    try {
      answerAll({ [Api.obProgramDetail]: planJson(days) });
      const vm = new PracticeViewModel();
      await vm.requestData();
      const seen: boolean[] = [];
      // Moves the clock, lets waiting promise callbacks run, then notes whether the button is
      // pulsing.
      const tick = async (ms: number) => {
        clock.advance(ms);
        await Promise.resolve();
        seen.push(ClickController.buttonAnimationProvider);
      };
      // The samples fall at 499, 500, 1799 and 1800 ms, one on each side of both edges: the pulse
      // starts at 500 and lasts 1300 ms.
      await tick(499);
      await tick(1);
      await tick(1299);
      await tick(1);
      expect(seen).toEqual(pulses ? [false, true, true, false] : [false, false, false, false]);
      // The key is made from the date and set only when the pulse ran, so a finished day leaves it
      // unset.
      const key = StoreKeys.intelligentCourseButtonAnimation(new Date());
      expect(DataStore.getBoolean(key, { defValue: false })).toBe(pulses);
      // The second load of the day finds the key.
      await vm.requestData();
      await tick(500);
      expect(ClickController.buttonAnimationProvider).toBe(false);
    } finally {
      // The pulse is held on the class, not the model, so it is reset by hand.
      ClickController.resetForTest();
      restore();
    }
  });
});

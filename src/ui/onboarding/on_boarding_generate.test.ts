/*
 * Drives the view model's plan generation against a fake server and a hand-moved clock. Each test
 * registers its answers, builds a run, calls onGenerate and then moves the clock. timerProvider
 * holds the outcome: 1 while generating, 2 after a failed creation, 3 when finished. A splash run
 * finishes once the countdown is over and the creation has succeeded, in either order, while the
 * plan-tab and Kegel runs send no creation. Storage, the user, the onboarding catalogue, the clock
 * and the analytics sink are shared by the process, so they are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { User } from '@/model/user/user.ts';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import type { Properties } from '@/services/analytics/analytics_types.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { type FakeAnswer, FakeApi, failBody, okBody } from '@/ui/splash/testing/fake_api.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { OnBoardingViewModel } from './on_boarding_view_model.ts';

const create = '/fitness/create/user/obprogram';
const planPage = '/fitness/ob/plan_page';
const reports = ['/fitness/old_user/report', '/fitness/new_user/report'];

/** Lets pending promise callbacks run. */
const flush = async () => {
  // Each turn waits on a real zero-delay timer, so queued promise callbacks run in between without
  // moving the fake clock; several turns let chained requests proceed.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** An answer the test releases by hand. */
function deferred() {
  // The executor runs synchronously, so the real resolve has replaced this no-op before deferred
  // returns. The initial value is there because the compiler cannot see that.
  let release: (a: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

let clock: FakeClock;
let restoreClock: () => void;
let events: [string, Properties][];

beforeEach(() => {
  localStorage.clear();
  UserPipeline.clear();
  // The uid matters below: per-user keys such as genderInitializedFor(7) are looked up with it.
  UserPipeline.setUser(User.fromJson({ sid: 'sid-1', uid: 7 }));
  OnBoardingLogic.resetForTest();
  clock = new FakeClock();
  // The fake clock has to be in place before a run starts its countdown; the returned function
  // puts the previous clock back after the test.
  restoreClock = Clocks.use(clock);
  events = [];
  AnalyticsTrack.install((event, properties) => events.push([event, properties]));
});
afterEach(() => {
  restoreClock();
  AnalyticsTrack.install(() => undefined);
});

/**
 * Prepares a run up to the point where onGenerate can be called: the page list is assembled, and
 * planPageId 12 becomes the id sent with the plan page request. The user refresh is passed in so
 * that a test can make it fail.
 */
function makeRun(
  type = OnBoardingType.splash,
  refreshUserInfo: () => Promise<unknown> = async () => undefined,
) {
  const vm = new OnBoardingViewModel(type, 0, { refreshUserInfo });
  vm.assemblePageList();
  vm.processPage.planPageId = 12;
  return vm;
}

describe('plan generation', () => {
  it('a splash run uploads the exact body, creates the plan, stores its keys and finishes at the countdown end', async () => {
    const api = new FakeApi()
      .on(create, () => ({ body: okBody({ schedule_template_id: 1201 }) }))
      .on(planPage, () => ({ body: okBody({ id: 12, bg_color: '#1C1C1E', plan_page_info: [] }) }));
    const vm = makeRun();
    vm.onBoarding.age = 31;
    const done = vm.onGenerate(5);
    await flush();
    await done;
    const body = Object.fromEntries(Object.entries(vm.onGenerateParams()).map(([k, v]) => [k, String(v)]));
    const sent = api.of(create)[0].fields;
    // The request may carry further fields, so its keys are first narrowed to the run's own
    // parameters. Comparing the lists then checks both that none is missing and that their order
    // is kept.
    expect(Object.keys(sent).filter((k) => k in body)).toEqual(Object.keys(body));
    for (const [k, v] of Object.entries(body)) expect(sent[k], k).toBe(v);
    for (const path of reports) expect(api.of(path)[0].fields.age).toBe('31');
    expect(api.of(planPage)[0].fields.id).toBe('12');
    expect(vm.generateConfig.bgColor).toBe('#1C1C1E');
    expect(DataStore.getBoolean(StoreKeys.onBoardingComplete, { defValue: false })).toBe(true);
    expect(DataStore.getBoolean(StoreKeys.genderInitializedFor(7), { defValue: false })).toBe(true);
    expect(DataStore.getInt(StoreKeys.onBoardingCompleteCount, { defValue: 0 })).toBe(1);
    // Created, but the countdown runs on: the state changes only at its end.
    expect(vm.timerProvider).toBe(1);
    clock.advance(2500);
    // 2500 of 5000 ms gives 50.
    expect(vm.generateProgressProvider).toBe(50);
    expect(vm.timerProvider).toBe(1);
    clock.advance(2500);
    expect(vm.generateProgressProvider).toBe(100);
    expect(vm.timerProvider).toBe(3);
  });

  it('a creation that answers after the countdown still finishes the run', async () => {
    const late = deferred();
    new FakeApi().on(create, () => late.answer).on(planPage, () => ({ body: failBody(400, 'none') }));
    const vm = makeRun();
    const done = vm.onGenerate(5);
    // The clock moves right after the call, before anything is awaited, so the countdown has to
    // start synchronously inside onGenerate.
    clock.advance(5000);
    await flush();
    // The countdown is over, the creation is still open: generating, not failed.
    expect(vm.timerProvider).toBe(1);
    late.release({ body: okBody({}) });
    await done;
    // No clock step follows the release: with the countdown already over, the creation's answer
    // itself finishes the run.
    expect(vm.timerProvider).toBe(3);
    // A failed configuration request gives the default one.
    expect(vm.generateConfig.planPageInfo).toEqual([]);
  });

  it('a failed creation shows state 2 at once with event 400029; a retry creates once and finishes', async () => {
    // Read when each request is answered, so flipping it later makes the retry succeed against the
    // same fake.
    let failing = true;
    const api = new FakeApi()
      .on(create, () => ({ body: failing ? failBody(50002, '创建失败') : okBody({}) }))
      .on(planPage, () => ({ body: okBody({ id: 12 }) }));
    const vm = makeRun();
    // The clock has not moved, so state 2 comes from the failed answer and not from the countdown.
    // The promise resolves even though the creation failed.
    await vm.onGenerate(5);
    expect(vm.timerProvider).toBe(2);
    const failed = events.find(([e, p]) => e === 'pageview_general_ft' && p.page_id === 400029);
    expect(failed?.[1].pageinfo).toBe('50002 -- 创建失败');
    expect(DataStore.getBoolean(StoreKeys.genderInitializedFor(7), { defValue: false })).toBe(false);
    clock.advance(5000);
    // A whole countdown's time passes without turning the failed run into a finished one.
    expect(vm.timerProvider).toBe(2);
    failing = false;
    const retry = vm.onGenerate(5);
    expect(vm.timerProvider).toBe(1);
    await retry;
    clock.advance(5000);
    expect(vm.timerProvider).toBe(3);
    expect(api.of(create)).toHaveLength(2);
    // Two creation requests were sent, but the failed one did not add to the completion count.
    expect(DataStore.getInt(StoreKeys.onBoardingCompleteCount, { defValue: 0 })).toBe(1);
  });

  it('the answers of a superseded attempt are ignored', async () => {
    const first = deferred();
    let calls = 0;
    // The first creation stays open until released by hand, while the second is answered at once,
    // so the older answer arrives last.
    new FakeApi()
      .on(create, () => (++calls === 1 ? first.answer : { body: okBody({}) }))
      .on(planPage, () => ({ body: okBody({ id: 12 }) }));
    const vm = makeRun();
    const one = vm.onGenerate(5);
    await flush();
    const two = vm.onGenerate(5);
    await two;
    first.release({ body: failBody(50002, '创建失败') });
    await one;
    // The first attempt's failure arrives while the second is still counting down. Were it taken,
    // the state would be 2 here and the run would not reach 3.
    expect(vm.timerProvider).toBe(1);
    clock.advance(5000);
    expect(vm.timerProvider).toBe(3);
    expect(DataStore.getInt(StoreKeys.onBoardingCompleteCount, { defValue: 0 })).toBe(1);
  });

  it('a failed user-info refresh after the creation is logged; the creation still counts', async () => {
    new FakeApi().on(create, () => ({ body: okBody({}) })).on(planPage, () => ({ body: okBody({ id: 12 }) }));
    // The rejected refresh must not surface from onGenerate, nor undo the stored keys and the
    // count checked below.
    const vm = makeRun(OnBoardingType.splash, async () => {
      throw new Error('offline');
    });
    await vm.onGenerate(5);
    clock.advance(5000);
    expect(vm.timerProvider).toBe(3);
    expect(DataStore.getBoolean(StoreKeys.genderInitializedFor(7), { defValue: false })).toBe(true);
    expect(DataStore.getInt(StoreKeys.onBoardingCompleteCount, { defValue: 0 })).toBe(1);
  });

  // The flag tells whether the run writes the plan-tab completion keys: planTab does, kegelOb
  // leaves them at their defaults.
  it.each([
    [OnBoardingType.planTab, true],
    [OnBoardingType.kegelOb, false],
  ])(
    'a %s run sends no creation and finishes even when the configuration fails',
    async (type, planTabMarks) => {
      const api = new FakeApi().on(planPage, () => ({ body: failBody(400, 'none') }));
      const vm = makeRun(type);
      // Set for both types, so the difference in the Kegel key below comes from the run type
      // alone.
      vm.isKegel = true;
      await vm.onGenerate(8);
      clock.advance(5000);
      expect(vm.generateProgressProvider).toBe(100);
      // Progress is full after five of the eight seconds, yet the run stays in state 1 until the
      // remaining three have passed; full progress does not mean finished.
      expect(vm.timerProvider).toBe(1);
      clock.advance(3000);
      expect(vm.timerProvider).toBe(3);
      expect(api.of(create)).toHaveLength(0);
      // The report still goes out once, although no plan is created.
      expect(api.of(reports[0])).toHaveLength(1);
      expect(DataStore.getInt(StoreKeys.planTabCustomOnBoardingCompleteCount(7), { defValue: 0 })).toBe(
        planTabMarks ? 1 : 0,
      );
      expect(
        DataStore.getBoolean(StoreKeys.planTabCustomOnBoardingKegelComplete(7), { defValue: false }),
      ).toBe(planTabMarks);
      // Not a splash run: the gender question stays.
      expect(DataStore.getBoolean(StoreKeys.genderInitializedFor(7), { defValue: false })).toBe(false);
    },
  );

  it('dispose ends the countdown', async () => {
    new FakeApi().on(create, () => ({ body: okBody({}) })).on(planPage, () => ({ body: okBody({ id: 12 }) }));
    const vm = makeRun();
    await vm.onGenerate(5);
    clock.advance(1000);
    vm.dispose();
    clock.advance(10_000);
    // One of five seconds had passed, hence 20. A countdown still running would have reached 100
    // and state 3 within the ten seconds after dispose.
    expect(vm.generateProgressProvider).toBe(20);
    expect(vm.timerProvider).toBe(1);
  });
});

/*
 * Drives the onboarding view model without rendering a page. Server sequences are placed in
 * OnBoardingLogic's static fields, a run assembles its page list from them, and the tests then
 * step, swap or publish and compare the resulting pages, scene labels and pager moves. Those
 * fields, the stored values, the current user and the clock are shared between tests, so they are
 * set up afresh before each one. Data meant for a run has to be in place before the run is
 * created. Time is a fake clock moved by hand, so a step in progress ends when the test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ObData } from '@/model/ob/ob_data.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { LoadingStyle, ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { ObMetadataProcessPage, PlanObProcessPage } from '@/model/ob/ob_process_page.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { FitnessPurpose, KegelInquiry } from '@/model/ob/on_boarding_enums.ts';
import { User } from '@/model/user/user.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { FakeApi } from '@/ui/splash/testing/fake_api.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { readerOf } from '@/util/json/entity.ts';
import type { ObPageItem, ObPagerController } from './on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from './on_boarding_view_model.ts';
import { sectionFractions } from './widget/on_boarding_widget.tsx';

/**
 * Builds a sequence in the server's raw JSON shape, not as a model object. The extra fields are
 * spread last, so they can add to or override the id and the page list.
 */
const seq = (id: number, pages: string[], more: Record<string, unknown> = {}) => ({
  id,
  page_list: pages,
  ...more,
});

/**
 * Parses raw metadata through the entity reader and replaces the whole held object, so sequences
 * from an earlier call do not linger. Call it before run(), which assembles the page list at once.
 */
function holdMetadata(o: Record<string, unknown>): void {
  OnBoardingLogic.obMetadataProcessPage = readerOf(ObMetadataProcessPage)(o);
}

/** A pager that moves at once and records the moves. */
class TestPager implements ObPagerController {
  page = 0;
  /**
   * Holds the targets of animateToPage only. Jumps are left out, so an assertion on this list
   * counts animated steps.
   */
  moves: number[] = [];
  constructor(private readonly vm: OnBoardingViewModel) {}
  /**
   * Reports the new index back to the view model before returning, so by the time a step has been
   * awaited both sides agree on the current page.
   */
  async animateToPage(index: number): Promise<void> {
    this.page = index;
    this.moves.push(index);
    this.vm.setPageIndex(index);
  }
  jumpToPage(index: number): void {
    this.page = index;
    this.vm.setPageIndex(index);
  }
}

/**
 * Creates a run ready for stepping. The pager needs the view model and the view model needs the
 * pager, so the controller is attached after construction. Publishing comes last because it copies
 * the assembled pages into pagesProvider, which several tests read.
 */
function run(type = OnBoardingType.splash, source = 0, reducedMotion = false) {
  const vm = new OnBoardingViewModel(type, source, { animationsDisabled: () => reducedMotion });
  vm.assemblePageList();
  const pager = new TestPager(vm);
  vm.controller = pager;
  vm.publish();
  return { vm, pager };
}

/** Lets pending promise callbacks run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Question pages are named by their ObPage member. The welcome, prepare and loading screens have
 * none, so they fall back to their descriptor's key.
 */
const keys = (items: readonly ObPageItem[]) => items.map((p) => p.obPage ?? p.descriptor.key);

let clock: FakeClock;
let restoreClock: () => void;

beforeEach(() => {
  localStorage.clear();
  UserPipeline.clear();
  OnBoardingLogic.resetForTest();
  // The instance is not kept: it is constructed only for the effect of its constructor.
  new FakeApi();
  clock = new FakeClock();
  // Installing the clock returns the function that puts the previous one back. It is kept for
  // afterEach, so that the fake time does not leak out of a test.
  restoreClock = Clocks.use(clock);
});
afterEach(() => restoreClock());

describe('page-list assembly', () => {
  it('empty server sequences fall back to the 26 built-in pages with welcome, prepare and loading', () => {
    const { vm } = run();
    expect(vm.sceneName).toBe('客户端默认');
    // The scene string is the scene name followed by the user kind, here 客户端默认 plus 新用户ob.
    expect(vm.getSceneString()).toBe('客户端默认新用户ob');
    // 26 members, all mapped in a splash run (gender included), between welcome and prepare/loading.
    expect(vm.pages).toHaveLength(29);
    expect(keys(vm.pages).slice(0, 3)).toEqual([
      ObScreenKey.WelcomeWidget,
      ObPage.transitionTarget,
      ObPage.purpose,
    ]);
    expect(keys(vm.pages).slice(-2)).toEqual([ObScreenKey.PrepareWidget, ObScreenKey.LoadingWidget]);
    expect(vm.pages.at(-1)?.descriptor.loadingStyle).toBe(LoadingStyle.oldStyle);
    // Sections: purpose+bodyPosition; the body data; about you; sport (ambiance pages join none).
    expect(vm.pageSections.map(keys)).toEqual([
      [ObPage.purpose, ObPage.bodyPosition],
      [
        ObPage.gender,
        ObPage.age,
        ObPage.height,
        ObPage.weightCurrent,
        ObPage.weightTarget,
        ObPage.bodyCurrent,
        ObPage.bodyTarget,
      ],
      [ObPage.condition, ObPage.bodyHurt, ObPage.reward],
      [ObPage.practicePeriod, ObPage.ability, ObPage.apparatus],
    ]);
    // Transition indexes count the openers.
    const opener = vm.pages.find((p) => p.obPage === ObPage.transitionSport);
    // The sport opener leads the last of the four sections above and carries 4, so the numbering
    // matches a count of sections from one.
    expect(opener?.descriptor.transitionIndex).toBe(4);
  });

  it.each<[string, OnBoardingType, string[], number, boolean, string[]]>([
    // kind, sequence, is_new_user, A/B welcome flag, first pages
    [
      'a new user with welcomeQuestion',
      OnBoardingType.splash,
      ['welcomeQuestion', 'purpose'],
      1,
      false,
      [ObPage.welcomeQuestion],
    ],
    [
      'a returning user, old style off',
      OnBoardingType.splash,
      ['purpose'],
      2,
      false,
      [ObScreenKey.WelcomeWidget],
    ],
    ['a plan run', OnBoardingType.plan, ['purpose'], 1, false, [ObPage.purpose]],
  ])('%s', (_, type, pages, newUser, __, first) => {
    // Only the splash rows depend on the welcome rule: a sequence with its own welcomeQuestion
    // gets no WelcomeWidget in front, while one without it does. The plan row shows that a plan
    // run starts directly with its sequence.
    holdMetadata({ ob_process: seq(1001, pages), is_new_user: newUser });
    const { vm } = run(type);
    expect(keys(vm.pages).slice(0, first.length)).toEqual(first);
    // Any sequence held from the server gives the general scene name here, in contrast to the
    // client default used when the sequences are empty.
    expect(vm.sceneName).toBe('通用');
  });

  it('the loading page follows the sequence: none with loading141, three bars with loadingSchemeStyle', () => {
    // A sequence that brings its own loading page gets no LoadingWidget appended, so PrepareWidget
    // is the last item. In the other two cases the LoadingWidget stays last and only its style
    // changes.
    holdMetadata({ ob_process: seq(1, ['purpose', 'loading141']) });
    expect(keys(run().vm.pages).slice(-2)).toEqual([ObPage.loading141, ObScreenKey.PrepareWidget]);
    holdMetadata({ ob_process: seq(1, ['purpose', 'loadingSchemeStyle']) });
    expect(run().vm.pages.at(-1)?.descriptor.loadingStyle).toBe(LoadingStyle.threeProgressBar);
    // Transition videos select the new style, and their names are carried on the loading page's
    // descriptor.
    holdMetadata({ ob_process: seq(1, ['purpose'], { transition_videos: ['transitionVideo1'] }) });
    expect(run().vm.pages.at(-1)?.descriptor).toMatchObject({
      loadingStyle: LoadingStyle.newStyle,
      transitionVideos: ['transitionVideo1'],
    });
  });

  it('planTab and kegelOb runs take their own sequences and never ask the gender', () => {
    OnBoardingLogic.planObProcessPage = readerOf(PlanObProcessPage)({
      plan_ob: seq(1201, ['transitionTarget', 'purposeKegel', 'gender', 'age']),
      kegel_ob: seq(1101, ['transitionTarget', 'purposeKegel', 'kegelExam']),
    });
    const { vm } = run(OnBoardingType.planTab, 100031);
    // Five items remain from four sequence members: gender is dropped, prepare and loading are
    // appended, and no welcome page is added.
    expect(keys(vm.pages)).toEqual([
      ObPage.transitionTarget,
      ObPage.purposeKegel,
      ObPage.age,
      ObScreenKey.PrepareWidget,
      ObScreenKey.LoadingWidget,
    ]);
    expect(vm.getSceneString()).toBe('计划定制新用户ob');
  });

  it('the gender question is not asked again of a user whose first plan set it; another user is asked', () => {
    UserPipeline.setUser(User.fromJson({ sid: 's', uid: 7 }));
    // The flag is stored per user id, so it silences the gender question for user 7 and leaves
    // user 8 unaffected.
    DataStore.putBoolean(StoreKeys.genderInitializedFor(7), true);
    expect(keys(run().vm.pages)).not.toContain(ObPage.gender);
    UserPipeline.setUser(User.fromJson({ sid: 's', uid: 8 }));
    expect(keys(run().vm.pages)).toContain(ObPage.gender);
  });
});

describe('known answers', () => {
  // A goal weight is derived only when the server knows a weight; a default weight leaves it at 0.
  // 80 kg gives 75, five less. 34 kg would give 29 the same way but yields 30, so the goal has a
  // lower bound. A known height or age replaces only its own default, as in the woman with 168 cm
  // who keeps 50 kg and 25 years.
  it.each<[string, Record<string, unknown>, [boolean, number, number, number, number]]>([
    // server data → woman, height, weight, age, goal weight
    ['nothing known', {}, [false, 170, 70, 30, 0]],
    ['a woman without metrics gets her own defaults', { gender: 2 }, [true, 160, 50, 25, 0]],
    ['a woman with a height', { gender: 2, height: 168 }, [true, 168, 50, 25, 0]],
    ['a weight of 34 kg', { weight: 34 }, [false, 170, 34, 30, 30]],
    ['80 kg and an age', { weight: 80, age: 41 }, [false, 170, 80, 41, 75]],
  ])('%s', (_, data, [woman, height, weight, age, goal]) => {
    OnBoardingLogic.obData = readerOf(ObData)(data);
    const { vm } = run();
    vm.onUpdate();
    vm.configDefaultOnBoarding();
    const r = vm.onBoarding;
    expect([r.isWoman, r.height, r.weight, r.age, r.goalWeight]).toEqual([woman, height, weight, age, goal]);
    // The providers must show the same numbers as the record, including values that came from
    // defaults.
    expect([vm.heightProvider, vm.weightProvider]).toEqual([height, weight]);
  });
});

describe('section titles and tags', () => {
  // The title does not simply follow the nearest opener: in the third row age comes after
  // transitionBody and still gets the sport title, because transitionSport is in the list too. A
  // page with no opener before it also falls back to the sport title. The last row asks for a
  // transition that is absent from the sequence and still gets its own title.
  it.each<[string[], ObPage, string]>([
    [['transitionTarget', 'purpose', 'transitionBody', 'age'], ObPage.purpose, '目标'],
    [['transitionTarget', 'purpose', 'transitionBody', 'age'], ObPage.age, '身体数据'],
    [['transitionSport', 'ability', 'transitionBody', 'age'], ObPage.age, '运动情况'],
    [['purpose', 'transitionAboutYouMotionEffect', 'reward'], ObPage.reward, '关于你'],
    [['purpose'], ObPage.purpose, '运动情况'],
    [['purpose'], ObPage.transitionAboutYouDescribe, '关于你'],
  ])('%j: %s is under %s', (pages, member, title) => {
    holdMetadata({ ob_process: seq(1, pages) });
    expect(run().vm.transitionPageTitle(member)).toBe(title);
  });

  it('a reinstall run reports itself as such even for a returning user', () => {
    holdMetadata({ ob_process: seq(1, ['purpose']), is_new_user: 2 });
    const { vm } = run(OnBoardingType.splash, 100050);
    // The two labels are derived separately: the process label names the reinstall, while the user
    // kind still follows is_new_user, which is 2 here.
    expect(vm.obProcess).toBe('新用户_卸载重装ob');
    expect(vm.configObType()).toBe('老用户ob');
  });
});

describe('stepping', () => {
  // Starts a forward step and hands back its promise. The step waits on the fake clock, so an
  // accepted tap must not be awaited until the clock has been advanced, or the test would hang.
  async function tap(vm: OnBoardingViewModel) {
    const step = vm.executeStep(true);
    return step;
  }

  // Timeline: the first tap at 0 ms is accepted and moves at 600. The second at 300 falls inside
  // the window and is refused. The third at 1000 is accepted and moves at 1600, so the window is
  // measured from the accepted tap and has ended by 1000 ms.
  it('two taps 300 ms apart advance once; a tap after the window advances again', async () => {
    const { vm, pager } = run();
    const first = tap(vm);
    clock.advance(300);
    const second = tap(vm);
    // A refused step resolves without any clock movement, so it can be awaited here while the
    // first is still waiting.
    await second;
    expect(pager.moves).toEqual([]);
    clock.advance(300);
    await first;
    expect(pager.moves).toEqual([1]);
    clock.advance(400);
    const third = tap(vm);
    clock.advance(600);
    await third;
    expect(pager.moves).toEqual([1, 2]);
  });

  // The taps at 0 and 300 ms move at 600 and 900. At 300 ms the pager is still on page 0, so the
  // second move can reach page 2 only because its target is worked out after the wait and not at
  // the tap.
  it('with animations disabled nothing is refused, each step still waits 600 ms', async () => {
    const { vm, pager } = run(OnBoardingType.splash, 0, true);
    const first = tap(vm);
    clock.advance(300);
    const second = tap(vm);
    clock.advance(300);
    await first;
    expect(pager.moves).toEqual([1]);
    clock.advance(300);
    await second;
    expect(pager.moves).toEqual([1, 2]);
  });

  it('a page without a control that was refused asks again once the window has passed', async () => {
    const { vm, pager } = run();
    const answer = tap(vm);
    clock.advance(600);
    await answer;
    // Read through the closure at retry time, so changing it later tells the waiting step that its
    // page has gone.
    let shown = true;
    const auto = vm.autoStep(() => shown);
    await flush();
    // The tap at 0 ms was accepted and 600 ms have passed, so this brings the time to 999, one
    // millisecond before the window ends. The flushes around each advance let promise callbacks
    // run, because moving the clock alone does not continue an awaiting function.
    clock.advance(399);
    await flush();
    expect(pager.moves).toEqual([1]);
    clock.advance(1);
    await flush();
    // The retry at 1000 ms is an ordinary step and has its own 600 ms wait, so the move comes at
    // 1600.
    clock.advance(600);
    await auto;
    expect(pager.moves).toEqual([1, 2]);
    // Not again when the page has left meanwhile.
    const late = vm.autoStep(() => shown);
    await flush();
    // The time is 1600 and the last accepted step began at 1000, so this request was refused until
    // 2000. The page leaves before then, and the retry must be given up even though the clock
    // passes both the window and a full step wait.
    shown = false;
    clock.advance(2000);
    await flush();
    await late;
    expect(pager.moves).toEqual([1, 2]);
  });

  it('the back target passes over result and transition pages; none on the first page', () => {
    holdMetadata({
      ob_process: seq(1, [
        'transitionTarget',
        'purpose',
        'bodyPosition',
        'resultBody',
        'transitionBody',
        'age',
      ]),
    });
    const { vm } = run(OnBoardingType.plan);
    expect(vm.swapPagesFindTargetIndex()).toBeUndefined();
    // Indexes here are those of the sequence, since a plan run has no welcome page: age is 5,
    // transitionBody 4, resultBody 3 and bodyPosition 2.
    vm.setPageIndex(5);
    const before = vm.pagesProvider;
    expect(vm.swapPagesFindTargetIndex()).toBe(2);
    // The target is placed in the slot directly before the current page, so going back is a move
    // of one page although the target lies three back. The current page keeps its slot.
    expect(vm.pagesProvider[4]).toBe(before[2]);
    expect(vm.pagesProvider[5]).toBe(before[5]);
    // Publishing discards this temporary arrangement and restores the assembled order.
    vm.publish();
    expect(vm.pagesProvider).toEqual(before);
    expect(vm.firstGeneralPageIndex()).toBe(1);
  });

  it('the backward step from the self-test marks it done', async () => {
    const { vm, pager } = run();
    // Only the pager's page is set and the view model is not told, so the move to 2 shows that a
    // step starts from the controller's page. The backward step is also awaited without advancing
    // the clock: it has no 600 ms wait.
    pager.page = 3;
    await vm.executeStep(false, { obPage: ObPage.kegelExam });
    expect([pager.moves, vm.kegelExamDoneProvider]).toEqual([[2], true]);
  });

  it('the skip button shows only on the first question page of a splash run with the switch on', () => {
    const splash = run().vm;
    splash.showObSkip = () => true;
    const firstQuestion = splash.pagesProvider[splash.firstGeneralPageIndex()];
    // Index 0 is the welcome page and 1 the transitionTarget opener, neither of which counts as a
    // question page.
    expect(splash.firstGeneralPageIndex()).toBe(2);
    expect(splash.obSkip(firstQuestion)).toBe(true);
    expect(splash.obSkip(splash.pagesProvider[3])).toBe(false);
    const plan = run(OnBoardingType.plan).vm;
    plan.showObSkip = () => true;
    expect(plan.obSkip(plan.pagesProvider[plan.firstGeneralPageIndex()])).toBe(false);
  });
});

describe('section fractions', () => {
  it('full before, partial in, empty after; a page in no section fills all', () => {
    const items = Array.from({ length: 9 }, (_, i) => ({ id: i }) as unknown as ObPageItem);
    const sections = [items.slice(0, 3), items.slice(3, 7), items.slice(7, 9)];
    // Item 4 is the second of four pages in its section, so 2 / 4 gives 0.5. The current page
    // counts as reached, which is why the last page of a section fills it and the first already
    // shows a share.
    expect(sectionFractions(sections, items[4])).toEqual([1, 0.5, 0]);
    expect(sectionFractions(sections, items[8])).toEqual([1, 1, 1]);
    expect(sectionFractions(sections, items[0])).toEqual([1 / 3, 0, 0]);
    expect(sectionFractions(sections, { id: 99 } as unknown as ObPageItem)).toEqual([1, 1, 1]);
  });
});

describe('swaps', () => {
  // Looks the item up in the current list on each call, because a swap replaces the items after
  // the caller. The member must be present, as the result is asserted to exist.
  const callerOf = (vm: OnBoardingViewModel, member: ObPage) => vm.pages.find((p) => p.obPage === member)!;

  it('a woman answering the gender drops the male pages after it and keeps the pages before', () => {
    holdMetadata({
      ob_process: seq(1, [
        'transitionTarget',
        'purpose',
        'transitionBody',
        'gender',
        'kegelInquiry',
        'maleAbility',
        'age',
      ]),
    });
    const { vm } = run();
    // Five items, from the welcome page up to and including gender, which is the caller: a swap
    // may change only what follows it.
    const kept = vm.pages.slice(0, 5);
    // The answer is written to the record before the swap, which filters the remaining pages by
    // it.
    vm.onBoarding.isWoman = true;
    vm.swapObPages(callerOf(vm, ObPage.gender), ObPage.gender);
    expect(vm.pages.slice(0, 5)).toEqual(kept);
    expect(keys(vm.pagesProvider)).toEqual([
      ObScreenKey.WelcomeWidget,
      ObPage.transitionTarget,
      ObPage.purpose,
      ObPage.transitionBody,
      ObPage.gender,
      ObPage.age,
      ObScreenKey.PrepareWidget,
      ObScreenKey.LoadingWidget,
    ]);
    // The sections are rebuilt with the pages, so progress is not counted over the dropped male
    // pages.
    expect(vm.pageSections.map(keys)).toEqual([[ObPage.purpose], [ObPage.gender, ObPage.age]]);
  });

  it('a man answering "no" loses the pages that need another answer', () => {
    holdMetadata({
      ob_process: seq(1, ['kegelInquiry', 'kegelPFMECount', 'kegelInstructions', 'practicePeriod']),
    });
    const { vm } = run(OnBoardingType.plan);
    vm.onBoarding.kegelInquiry = KegelInquiry.no;
    vm.swapObPages(callerOf(vm, ObPage.kegelInquiry), ObPage.kegelInquiry);
    // kegelPFMECount depends on another answer and goes, while kegelInstructions stays although it
    // follows the same question.
    expect(keys(vm.pages).slice(0, 3)).toEqual([
      ObPage.kegelInquiry,
      ObPage.kegelInstructions,
      ObPage.practicePeriod,
    ]);
  });

  it('the purpose of a splash run continues in the chosen sequence and sets the scene', () => {
    holdMetadata({
      ob_process: seq(1001, ['transitionTarget', 'purpose', 'age']),
      muscle_ob_process: seq(1003, ['transitionTarget', 'purposeThree', 'muscleTarget', 'age']),
    });
    const { vm } = run();
    vm.swapSplashObPagesByPurpose(FitnessPurpose.muscles, callerOf(vm, ObPage.purpose), ObPage.purpose);
    expect(vm.processPage.id).toBe(1003);
    // The pages up to purpose are kept and the rest comes from the muscle sequence. Its
    // transitionTarget was already shown, and purposeThree belongs to the same group as purpose,
    // so neither is repeated.
    expect(keys(vm.pages).slice(2, 5)).toEqual([ObPage.purpose, ObPage.muscleTarget, ObPage.age]);
    expect(vm.getSceneString()).toBe('增肌新用户ob');
    // Choosing again from the same page is allowed, and the scene follows the latest choice.
    vm.swapSplashObPagesByPurpose(FitnessPurpose.cutting, callerOf(vm, ObPage.purpose), ObPage.purpose);
    expect(vm.getSceneString()).toBe('通用新用户ob');
  });

  // BMI is weight over height squared: 58 / 1.7² is 20.1 and 75 / 1.7² is just under 26. With B at
  // 24 the run moves to 1005 or 1006, stays in 1003 when the BMI is low, and returns to the
  // general sequence when it is high. With B at 0 neither variant is taken, and the return to
  // general comes already between 21.8 and 22.1.
  it.each<[string, number, number, number | undefined, string]>([
    // B, weight at 170 cm (BMI), sequence id afterwards, scene
    ['B 24, BMI 20.1', 24, 58, 1005, '增肌'],
    ['B 24, BMI 24.6', 24, 71, 1006, '增肌'],
    ['B 24, BMI 26', 24, 75, 1001, '增肌转通用'],
    ['B 24, BMI 17.6', 24, 51, 1003, '增肌'],
    ['B 0, BMI 22.1', 0, 64, 1001, '增肌转通用'],
    ['B 0, BMI 21.8', 0, 63, 1003, '增肌'],
  ])('the weight of a muscle run: %s', async (_, b, weight, id, scene) => {
    holdMetadata({
      ob_process: seq(1001, ['weightCurrentNew', 'age', 'purposeThree', 'height']),
      muscle_ob_process: seq(1003, ['purpose', 'weightCurrent', 'height']),
      muscle_ob_process_185_b: seq(1005, ['weightCurrent', 'height']),
      muscle_ob_process_b_25: seq(1006, ['weightCurrent', 'height']),
      muscle_ob_process_b: b,
    });
    const { vm } = run();
    // The run has to be in the muscle sequence first, since the weight swap starts from that
    // sequence's weightCurrent page.
    vm.swapSplashObPagesByPurpose(
      FitnessPurpose.muscles,
      callerOf(vm, ObPage.weightCurrentNew),
      ObPage.weightCurrentNew,
    );
    vm.onBoarding.fitnessPurpose = FitnessPurpose.muscles;
    vm.onBoarding.height = 170;
    vm.onBoarding.weight = weight;
    const caller = vm.pages.find((p) => p.obPage === ObPage.weightCurrent)!;
    const swap = vm.swapSplashObPagesByWeight(caller, ObPage.weightCurrent);
    // The clock is advanced before the promise is awaited, so that a wait on the fake time can
    // end.
    clock.advance(600);
    await swap;
    expect(vm.processPage.id).toBe(id);
    expect(vm.swapScene).toBe(scene);
  });

  it('a weight swap skips members shown already and those of a shown group', () => {
    holdMetadata({
      ob_process: seq(1001, ['purposeThree', 'weightCurrentNew', 'age', 'purposeAll', 'height']),
      muscle_ob_process: seq(1003, ['purpose', 'age', 'weightCurrent', 'bodyPosition']),
    });
    const { vm } = run();
    vm.onBoarding.fitnessPurpose = FitnessPurpose.muscles;
    vm.swapSplashObPagesByPurpose(
      FitnessPurpose.muscles,
      callerOf(vm, ObPage.purposeThree),
      ObPage.purposeThree,
    );
    // The muscle sequence's own purpose page is skipped because purposeThree, from the same group,
    // has been shown.
    expect(keys(vm.pages).slice(1, 5)).toEqual([
      ObPage.purposeThree,
      ObPage.age,
      ObPage.weightCurrent,
      ObPage.bodyPosition,
    ]);
    // At 170 cm and 75 kg (BMI 26) the run goes back to the general sequence after its weight page:
    // age was shown and purposeAll belongs to the shown purpose group.
    vm.onBoarding.height = 170;
    vm.onBoarding.weight = 75;
    // Deliberately not awaited: the assertions below run at once, so the sequence and the page
    // list must already be replaced when the call returns.
    void vm.swapSplashObPagesByWeight(callerOf(vm, ObPage.weightCurrent), ObPage.weightCurrent);
    expect(vm.processPage.id).toBe(1001);
    // Only height is new from the general sequence. bodyPosition came from the muscle sequence and
    // was not yet shown, so it disappears with it.
    expect(keys(vm.pages).slice(1)).toEqual([
      ObPage.purposeThree,
      ObPage.age,
      ObPage.weightCurrent,
      ObPage.height,
      ObScreenKey.PrepareWidget,
      ObScreenKey.LoadingWidget,
    ]);
  });

  it('the plan-tab purpose swaps into the Kegel sequence only when it holds purposeKegel', () => {
    OnBoardingLogic.planObProcessPage = readerOf(PlanObProcessPage)({
      plan_ob: seq(1201, ['purposeKegel', 'age']),
      kegel_ob: seq(1101, ['purposeKegel', 'kegelExam']),
    });
    const { vm } = run(OnBoardingType.planTab, 100031);
    vm.swapPlanObPagesByPurpose(true, callerOf(vm, ObPage.purposeKegel));
    // A successful swap changes three things together: the Kegel flag, the source type from 100031
    // to 100034, and the sequence in use.
    expect([vm.isKegel, vm.sourceType, vm.processPage.id]).toEqual([true, 100034, 1101]);
    expect(keys(vm.pages).slice(0, 2)).toEqual([ObPage.purposeKegel, ObPage.kegelExam]);
    // The held sequences are replaced before a second run is created. This Kegel sequence lacks
    // purposeKegel, so there is no point at which to continue in it, and the flag and source type
    // must stay as they were.
    OnBoardingLogic.planObProcessPage = readerOf(PlanObProcessPage)({
      plan_ob: seq(1201, ['purposeKegel', 'age']),
      kegel_ob: seq(1102, ['kegelExam']),
    });
    const other = run(OnBoardingType.planTab, 100031).vm;
    other.swapPlanObPagesByPurpose(true, callerOf(other, ObPage.purposeKegel));
    expect([other.isKegel, other.sourceType]).toEqual([false, 100031]);
  });

  it('the returning-user swap keeps the welcome page and puts the metric screens after the summary', () => {
    holdMetadata({
      ob_process: seq(1, [
        'bodyInfoPolymerize',
        'height136',
        'weightCurrentNew',
        'age',
        'weightCurrentNew139',
      ]),
      is_new_user: 2,
    });
    const { vm } = run();
    const summary = callerOf(vm, ObPage.bodyInfoPolymerize);
    vm.onBoarding.bodyInfoKnown = true;
    // With true, the height, weight and age screens follow the summary; the plan run below passes
    // false and goes straight to weightCurrentNew139.
    vm.swapOldUserObPages(true, summary);
    expect(keys(vm.pages)).toEqual([
      ObScreenKey.WelcomeWidget,
      ObPage.bodyInfoPolymerize,
      ObPage.height136,
      ObPage.weightCurrentNew,
      ObPage.age,
      ObPage.weightCurrentNew139,
      ObScreenKey.PrepareWidget,
      ObScreenKey.LoadingWidget,
    ]);
    // Compared by identity: the caller stays the same item object and is not mapped anew.
    expect(vm.pages[1]).toBe(summary);
    // A plan run has no welcome page: nothing is kept in front of the re-mapped list.
    const plan = run(OnBoardingType.plan).vm;
    plan.onBoarding.bodyInfoKnown = true;
    plan.swapOldUserObPages(false, callerOf(plan, ObPage.bodyInfoPolymerize));
    expect(keys(plan.pages).slice(0, 2)).toEqual([ObPage.bodyInfoPolymerize, ObPage.weightCurrentNew139]);
  });
});

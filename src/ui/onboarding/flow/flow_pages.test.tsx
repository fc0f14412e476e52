/*
 * Checks the onboarding flow pages in two groups. The first calls the pure functions that turn
 * answers into titles, pictures and numbers. The second renders pages against a fake clock and a
 * fake view model whose `steps` array holds the clock time of each forward step, so one comparison
 * shows both when a page moved on and how often. Each timed test builds its own view model, while
 * the clock is replaced before and restored after each test. Time moves only through `advance`,
 * which also lets promise continuations run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyShape } from '@/model/ob/ob_data.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { OnBoarding } from '@/model/ob/on_boarding.ts';
import { ApparatusUnderstand, Bmi, FitnessPurpose, SportPlace } from '@/model/ob/on_boarding_enums.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import type { ObPageItem, OnBoardingAbsViewModel } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import { ObScreenRegistry } from '@/ui/onboarding/widget/ob_screen_registry.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { InterludeWidget } from './interlude_pages.tsx';
import { PrepareWidget } from './prepare_page.tsx';
import { ResultBMIWidget, ResultSportWidget } from './result_pages.tsx';
import { apparatusResult, bmiResult, figureArrows, weightChange } from './result_texts.ts';
import { percentText } from './transition_anim_util.tsx';
import { TransitionWidget } from './transition_page.tsx';
import { WelcomeOldUserWidget, WelcomeWidget, welcomeGreeting } from './welcome_pages.tsx';

describe('what the result pages choose from the answers', () => {
  // Each row holds the four answers followed by the expected title, picture name and a fragment of
  // the description. The home rows without apparatus share title and picture, so only the fragment
  // shows that the purpose changes the text: cutting gives one sentence, muscles another, and
  // bulking a third.
  it.each([
    [
      SportPlace.home,
      true,
      FitnessPurpose.cutting,
      ApparatusUnderstand.idiot,
      '很棒！',
      'img_home_apparatus_yes',
      '实现了减重目标',
    ],
    [
      SportPlace.home,
      true,
      FitnessPurpose.muscles,
      ApparatusUnderstand.idiot,
      '很棒！',
      'img_home_apparatus_yes',
      '达成了增肌目标',
    ],
    [
      SportPlace.home,
      true,
      FitnessPurpose.stayHealthy,
      ApparatusUnderstand.idiot,
      '很棒！',
      'img_home_apparatus_yes',
      '专属训练计划',
    ],
    [
      SportPlace.home,
      false,
      FitnessPurpose.cutting,
      ApparatusUnderstand.idiot,
      '别担心！',
      'img_home_apparatus_no',
      '徒手健身',
    ],
    [
      SportPlace.home,
      false,
      FitnessPurpose.muscles,
      ApparatusUnderstand.familiarize,
      '别担心！',
      'img_home_apparatus_no',
      '自重训练',
    ],
    [
      SportPlace.home,
      false,
      FitnessPurpose.bulking,
      ApparatusUnderstand.idiot,
      '别担心！',
      'img_home_apparatus_no',
      '专属训练计划',
    ],
    [
      SportPlace.gym,
      true,
      FitnessPurpose.cutting,
      ApparatusUnderstand.familiarize,
      '了解！',
      'img_gym_guide_no',
      '推荐\n健身房训练',
    ],
    [
      SportPlace.both,
      false,
      FitnessPurpose.cutting,
      ApparatusUnderstand.little,
      '别担心！',
      'img_gym_guide_yes',
      '从容不迫',
    ],
  ])(
    'place %s, apparatus %s, purpose %s, familiarity %s: %s',
    (sportPlace, haveApparatus, fitnessPurpose, apparatusUnderstand, title, picture, sentence) => {
      const r = apparatusResult({ sportPlace, haveApparatus, fitnessPurpose, apparatusUnderstand });
      expect(r.title).toBe(title);
      expect(r.imagePath).toBe(`assets/images/${picture}.webp`);
      // Only a fragment is compared, so the rest of the description can be reworded without
      // touching the table.
      expect(r.description).toContain(sentence);
    },
  );

  it('weight change, BMI band texts and the figure arrows', () => {
    // The amount is a positive difference whichever way the weight goes: 70 to 65 gives 5 and 60
    // to 66 gives 6. Equal weights take the losing title with 0 kg.
    expect(weightChange(70, 65)).toEqual({ title: '你即将减重', kg: 5 });
    expect(weightChange(60, 66)).toEqual({ title: '你即将增重', kg: 6 });
    expect(weightChange(60, 60)).toEqual({ title: '你即将减重', kg: 0 });
    expect(bmiResult(Bmi.high).exclamation).toBe('别担心！');
    expect(bmiResult(Bmi.normal)).toEqual({
      exclamation: '真棒！',
      picture: 'assets/icons/icon_result_bmi_normal.webp',
    });
    expect(bmiResult(Bmi.low).picture).toBe('assets/icons/icon_result_bmi_low.webp');
    // `toMatchObject` compares just the listed positions; other fields of the result may change
    // freely.
    expect(figureArrows(false, BodyShape.symmetry)).toMatchObject({ left: 33, right: 36, top: 105 });
    expect(figureArrows(true, BodyShape.symmetry)).toMatchObject({ left: 42, right: 42, top: 79 });
    expect(figureArrows(true, BodyShape.sturdy)).toMatchObject({ left: 45, right: 47 });
    // Percentages are shown as whole numbers, with 24.6 rounding up to 25%.
    expect([percentText(24.6), percentText(0), percentText(75)]).toEqual(['25%', '0%', '75%']);
  });
});

/** A view model stand-in that records the forward steps. */
function fakeViewModel(record = new OnBoarding()) {
  // Holds clock times rather than a count, so a step at the wrong moment fails as clearly as a
  // missing or repeated one.
  const steps: number[] = [];
  const item = {
    descriptor: { key: ObScreenKey.PrepareWidget, transitionIndex: 3 },
    obPage: undefined,
  } as unknown as ObPageItem;
  // Only the members set here exist at run time; the cast hides the rest from the type checker. A
  // page that starts using another member needs it added here.
  const vm = {
    pagesProvider: [item],
    pageIndexProvider: 0,
    processPage: { id: 7 },
    onBoarding: record,
    obSkip: () => false,
    getSceneString: () => '',
    autoStep: vi.fn(async (shown: () => boolean) => {
      // `shown` is asked at the moment of the call, so a page that is already gone records
      // nothing. `executeStep` below records without asking.
      if (shown()) steps.push(Clocks.current.now());
    }),
    executeStep: vi.fn(async () => {
      steps.push(Clocks.current.now());
    }),
  } as unknown as OnBoardingAbsViewModel;
  return { vm, item, steps };
}

describe('the timed flow pages', () => {
  let clock: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    // A new clock for each test starts at 0, which lets the expected step times be written as
    // plain sums of the waits.
    clock = new FakeClock();
    restore = Clocks.use(clock);
  });
  afterEach(() => {
    // Pages are unmounted while the fake clock is still the current one; only then is the previous
    // clock put back.
    cleanup();
    restore();
  });

  // A millisecond at a time, letting each chain take its next wait.
  const advance = async (ms: number) => {
    await act(async () => {
      for (let i = 0; i < ms; i++) {
        // One large jump would run a chain's first wait and start the next one only at the end of
        // the jump, making later steps late. The few promise turns after each millisecond let the
        // chain resume and register its next wait at the right time.
        clock.advance(1);
        for (let k = 0; k < 4; k++) await Promise.resolve();
      }
    });
  };

  it.each([
    ['prepare', PrepareWidget, 16 + 1600],
    ['BMI result', ResultBMIWidget, 16 + 600],
    ['sport result', ResultSportWidget, 16 + 5000],
    ['section opener', TransitionWidget, 16 + 450],
  ] as const)('the %s page steps on by itself after its chain, once', async (_name, Page, due) => {
    const { vm, item, steps } = fakeViewModel();
    render(<Page item={item} viewModel={vm} />);
    // Stops one millisecond short to pin the exact moment. The prepare page is due at 1616: no
    // step at 1615, one at 1616, and still just that one after another 10 000 ms.
    await advance(due - 1);
    expect(steps).toEqual([]);
    await advance(1);
    expect(steps).toEqual([due]);
    await advance(10_000);
    expect(steps).toEqual([due]);
  });

  it('a page taken away before its chain ends makes no step', async () => {
    const { vm, item, steps } = fakeViewModel();
    const view = render(<TransitionWidget item={item} viewModel={vm} />);
    // The section opener is due at 466, so at 100 its chain is still waiting when the page is
    // unmounted. The 5000 ms that follow go well past the due time.
    await advance(100);
    view.unmount();
    await advance(5_000);
    expect(steps).toEqual([]);
  });

  it('the section opener shows its part number', () => {
    const { vm, item } = fakeViewModel();
    render(<TransitionWidget item={item} viewModel={vm} />);
    // The 3 comes from `transitionIndex` in the fake item's descriptor.
    expect(screen.getByText('第3部分')).toBeTruthy();
  });

  it('the default welcome greets the first run, then the later ones, and clears the flag at once', async () => {
    expect([welcomeGreeting(true), welcomeGreeting(false)]).toEqual(['欢迎来到砺行健身', '欢迎回到砺行健身']);
    // Clears what an earlier test or run may have stored, so the first render counts as the first
    // run.
    DataStore.remove(StoreKeys.onBoardingFirst);
    const { vm, item, steps } = fakeViewModel();
    const first = render(<WelcomeWidget item={item} viewModel={vm} />);
    expect(screen.getByText('欢迎来到砺行健身')).toBeTruthy();
    // The default here is true, so reading false proves that the page has stored the flag, before
    // any time has passed.
    expect(DataStore.getBoolean(StoreKeys.onBoardingFirst, { defValue: true })).toBe(false);
    first.unmount();
    render(<WelcomeWidget item={item} viewModel={vm} />);
    expect(screen.getByText('欢迎回到砺行健身')).toBeTruthy();
    // The clock has not moved since the test began, so the second page is due at 1766. A single
    // entry also shows that the first, unmounted page made no step.
    await advance(16 + 1750);
    expect(steps).toEqual([16 + 1750]);
  });

  it('an interlude steps only on its button, with its click label', async () => {
    const { vm, steps } = fakeViewModel();
    const item = {
      descriptor: { key: ObScreenKey.DefinitelySuccessfulWidget },
      obPage: ObPage.definitelySuccessful,
    } as unknown as ObPageItem;
    // The view model's page list must hold the same item the page is given, so the default prepare
    // item is swapped out.
    (vm as unknown as { pagesProvider: ObPageItem[] }).pagesProvider = [item];
    render(<InterludeWidget item={item} viewModel={vm} />);
    await advance(10_000);
    expect(steps).toEqual([]);
    await act(async () => {
      // The button is found by its visible text, which ends in an exclamation mark; the label sent
      // with the click has none. The step is expected without moving the clock.
      screen.getByRole('button', { name: '非常好！' }).click();
    });
    expect(steps).toHaveLength(1);
  });

  it('the returning-user welcome shows the still greeting where the animation cannot play, then the body information 1 s later', async () => {
    // A plain paragraph takes the place of the real body-information page, so its text alone tells
    // when the welcome page has handed over.
    ObScreenRegistry.register(ObScreenKey.BodyInfoPolymerizeWidget, { component: () => <p>body-info</p> });
    const { vm, item, steps } = fakeViewModel();
    const view = render(<WelcomeOldUserWidget item={item} viewModel={vm} />);
    // The still greeting is due at 616 and the body information 1000 ms later, at 1616; each is
    // checked one millisecond before and at its time.
    await advance(16 + 599);
    expect(view.container.querySelector('[data-pag]')).toBeNull();
    await advance(1);
    expect(view.container.querySelector('[data-pag-still="true"]')).not.toBeNull();
    await advance(999);
    expect(screen.queryByText('body-info')).toBeNull();
    await advance(1);
    expect(screen.getByText('body-info')).toBeTruthy();
    // The body-information page runs the flow from here.
    await advance(5_000);
    expect(steps).toEqual([]);
  });
});

/*
 * Renders the body-shape screens, the body summary and the edit page against a hand-made view
 * model, and checks what a press stores, reports and triggers next. A press writes to the answers
 * record, sends a click report through the spied `SensorsAnalytics.track`, and then either calls
 * `executeStep` or, in edit mode, `Routers.pop`. The record is shared by reference between test
 * and screen, so stored answers can be read back directly. The clock, debounce state and spies are
 * set up before each test and the clock and spies are put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BodyShape } from '@/model/ob/ob_data.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { OnBoarding } from '@/model/ob/on_boarding.ts';
import { Routers } from '@/routes/routers.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { ObPageItem } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { resetDebounce } from '@/util/debounce.ts';
import { BodyCurrentNew136Widget, BodyCurrentWidget } from './body_current_widget.tsx';
import { BodyTargetNew136Widget, BodyTargetSquareWidget, BodyTargetWidget } from './body_target_widget.tsx';
import { OnBoardingInfoChangeWidget } from './on_boarding_info_change_widget.tsx';
import { BodyInfoPolymerizeWidget } from './widget/body_info_polymerize_widget.tsx';

// The screens' own rules on a stand-in of the run's view model: what a press stores, where it
// goes next, and the edit page's exits.

function fakeRun(record = new OnBoarding(), obPage: ObPage = ObPage.bodyCurrent, isEdit = false) {
  // The default record is built anew on each call, so answers do not leak between tests. The key
  // is fixed, so tests of other screens make their own item and take only `vm` from here.
  const item = new ObPageItem({ key: ObScreenKey.BodyCurrentWidget, obPage, isEdit });
  // The cast through `unknown` switches off type checking for this object: a screen that starts
  // reading another member gets undefined at run time, not a compile error.
  const vm = {
    pagesProvider: [item],
    pageIndexProvider: 0,
    processPage: { id: 7 },
    onBoarding: record,
    obSkip: () => false,
    getSceneString: () => '',
    obProcess: '',
    configObType: () => '新用户ob',
    executeStep: vi.fn(async () => undefined),
    swapOldUserObPages: vi.fn(),
    // Two arrows on purpose: the call hands back a function that does nothing, not undefined.
    keepBodyMetrics: () => () => undefined,
  } as unknown as OnBoardingViewModel;
  return { vm, item };
}

/** The click labels reported so far. */
type Track = typeof SensorsAnalytics.track;
type TrackSpy = MockInstance<Track>;

/**
 * Page views go through the same spy, so they are filtered out; the clicks stay in the order they
 * were sent.
 */
function clicks(track: TrackSpy): string[] {
  return track.mock.calls
    .filter((c) => c[0] === 'onboard_click_ft')
    .map((c) => String((c[1] as Record<string, unknown>).click_source_url));
}

describe('the body-shape screens', () => {
  let clock: FakeClock;
  let restore: () => void;
  let track: TrackSpy;
  let pop: MockInstance<typeof Routers.pop>;
  beforeEach(() => {
    clock = new FakeClock();
    // `use` returns the function that puts the previous clock back; `afterEach` calls it.
    restore = Clocks.use(clock);
    // Presses are debounced, so each test starts from a reset state and its first tap is not
    // dropped because of an earlier test.
    resetDebounce();
    track = vi.spyOn(SensorsAnalytics, 'track').mockImplementation((() => undefined) as Track);
    // Closing is only counted here, with no real navigation.
    pop = vi.spyOn(Routers, 'pop').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmounts first, while the fake clock and the spies are still in place for anything the
    // screens do on the way out.
    cleanup();
    restore();
    vi.restoreAllMocks();
  });

  // Moves the fake clock in steps of 10 ms, rounding `ms` up to the next ten. One big jump would
  // not let promise continuations run between timers.
  const advance = async (ms: number) => {
    await act(async () => {
      for (let i = 0; i < ms; i += 10) {
        clock.advance(10);
        // Four microtask turns let short chains of awaits settle before the next step.
        for (let k = 0; k < 4; k++) await Promise.resolve();
      }
    });
  };

  it('the body-fat carousel of a new record stores its middle shape and the next leaner target, then steps on', () => {
    const { vm, item } = fakeRun();
    render(<BodyCurrentWidget item={item} viewModel={vm} />);
    // The new record holds `normal`, which is not among the five shapes, so the carousel opens at
    // floor(5 / 2) = 2, `vitality`. Dataset values are strings.
    expect(screen.getByTestId('body-shape-carousel').dataset.index).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The target moves to the shape one place before the chosen one in the carousel: from
    // `vitality` at 2 to `profile` at 1.
    expect([vm.onBoarding.currentFigure, vm.onBoarding.idealFigure]).toEqual([
      BodyShape.vitality,
      BodyShape.profile,
    ]);
    // The click label keeps both percent signs, unlike the confirmation row, which shows "21~30".
    expect(clicks(track)).toEqual(['21%~30%']);
    expect(vm.executeStep).toHaveBeenCalledWith(true);
    expect(pop).not.toHaveBeenCalled();
  });

  it('in edit mode it opens at the stored shape, "确认" keeps the target figure and closes the edit page', () => {
    const record = new OnBoarding();
    // The stored `sturdy` differs from what the body-fat carousel offers, so a press that
    // recomputed the target in edit mode would show up below.
    Object.assign(record, { currentFigure: BodyShape.handsome, idealFigure: BodyShape.sturdy });
    const { vm, item } = fakeRun(record, ObPage.bodyCurrent, true);
    render(<BodyCurrentWidget item={item} viewModel={vm} />);
    expect(screen.getByTestId('body-shape-carousel').dataset.index).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect([record.currentFigure, record.idealFigure]).toEqual([BodyShape.handsome, BodyShape.sturdy]);
    expect(clicks(track)).toEqual(['小于15%']);
    expect(pop).toHaveBeenCalledTimes(1);
    // The two exits exclude each other: an edit closes the page and must not move the run forward.
    expect(vm.executeStep).not.toHaveBeenCalled();
  });

  it('the body-fat target verdict of a figure without a ratio follows its estimate, without a percentage', () => {
    const record = new OnBoarding();
    const { vm } = fakeRun(record);
    // The run's page list still holds the default item; the screen is driven by the item passed to
    // it.
    const item = new ObPageItem({ key: ObScreenKey.BodyTargetWidget, obPage: ObPage.bodyTarget });
    render(<BodyTargetWidget item={item} viewModel={vm} />);
    // The default ideal `sturdy` is not offered here: the carousel opens at its first shape.
    expect(screen.getByTestId('body-shape-carousel').dataset.index).toBe('0');
    // A man's "正常" (15～20%) against "小于15%": no gain of muscle, a loss of fat.
    expect(screen.getByTestId('body-target-verdict').textContent).toContain('轻松取胜，体脂率下降');
    // The default `normal` figure has no ratio to divide by, so the headline ends without a
    // number.
    expect(screen.getByTestId('body-target-verdict').textContent).not.toMatch(/Infinity|%/);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(record.idealFigure).toBe(BodyShape.handsome);
    expect(clicks(track)).toEqual(['小于15%']);
  });

  it.each([
    ['修改信息', true],
    ['无需修改', false],
  ])(
    'the summary\'s "%s" marks the body data known, swaps the pages (%s) and steps on 600 ms later',
    async (label, add) => {
      const record = new OnBoarding();
      Object.assign(record, { height: 170, weight: 70, age: 35 });
      const { vm } = fakeRun(record);
      const item = new ObPageItem({
        key: ObScreenKey.BodyInfoPolymerizeWidget,
        obPage: ObPage.bodyInfoPolymerize,
      });
      render(<BodyInfoPolymerizeWidget item={item} viewModel={vm} />);
      // 70 kg at 1.70 m gives 70 / 2.89 = 24.22, shown with one decimal.
      expect(screen.getByTestId('body-summary-BMI').textContent).toContain('24.2');
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(record.bodyInfoKnown).toBe(true);
      // `add` is true only for the button that asks to change the data. The swap happens at the
      // press, before the delayed step.
      expect(vm.swapOldUserObPages).toHaveBeenCalledWith(add, item);
      expect(clicks(track)).toEqual([label]);
      // Stops 10 ms short of the 600 ms delay; the next 20 ms carry the clock to 610.
      await advance(590);
      expect(vm.executeStep).not.toHaveBeenCalled();
      await advance(20);
      expect(vm.executeStep).toHaveBeenCalledWith(true);
      // The summary names no member.
      const views = track.mock.calls.filter((c) => c[0] === 'onboard_pageview_ft');
      // Comparing the whole list also proves that exactly one page view was sent.
      expect(views.map((c) => (c[1] as Record<string, unknown>).english_key)).toEqual(['']);
    },
  );

  /** [event, click label or english_key, release tag] of every report. */
  const reports = () =>
    track.mock.calls.map((c) => {
      // Clicks carry `click_source_url` and page views `english_key`. `??` falls through only on
      // null or undefined, so an empty click label would still show as empty.
      const p = c[1] as Record<string, unknown>;
      return [c[0], String(p.click_source_url ?? p.english_key), String(p.attribution_version)];
    });

  it.each([
    [ObPage.bodyCurrentNew138, '匀称，但缺少肌肉线条', 'ft-1.38.0'],
    [ObPage.bodyCurrentNew136, '正常', 'ft-1.36.0'],
    [ObPage.bodyCurrentNew139, '正常', 'ft-1.39.0'],
  ])('on %s the current-shape carousel opens at normal and reports "%s"', (page, label, tag) => {
    const { vm } = fakeRun();
    const item = new ObPageItem({ key: ObScreenKey.BodyCurrentNew136Widget, obPage: page });
    render(<BodyCurrentNew136Widget item={item} viewModel={vm} />);
    expect(screen.getByTestId('body-shape-carousel').dataset.index).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Unlike the body-fat carousel, these pages leave the ideal figure at its preset `sturdy`. The
    // reported label is the description line on the 138 page and the shape's name on the other
    // two.
    expect([vm.onBoarding.currentFigure, vm.onBoarding.idealFigure]).toEqual([
      BodyShape.normal,
      BodyShape.sturdy,
    ]);
    // The page view carries the page's tag, the click the legacy one.
    expect(reports()).toEqual([
      ['onboard_pageview_ft', page, tag],
      ['onboard_click_ft', label, 'ft-1.34以前'],
    ]);
  });

  it('on bodyTargetNew138 Next reports the slogan shown; the target opens at the preset sturdy', () => {
    const { vm } = fakeRun();
    const item = new ObPageItem({ key: ObScreenKey.BodyTargetNew136Widget, obPage: ObPage.bodyTargetNew138 });
    render(<BodyTargetNew136Widget item={item} viewModel={vm} />);
    // `sturdy` is the second of the three targets, so this slogan shows that the stored ideal was
    // found, not the first-shape fallback.
    expect(screen.getByTestId('body-target-slogan').textContent).toBe('肌肉饱满，黄金比例');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(vm.onBoarding.idealFigure).toBe(BodyShape.sturdy);
    expect(reports()).toEqual([
      ['onboard_pageview_ft', ObPage.bodyTargetNew138, 'ft-1.38.0'],
      ['onboard_click_ft', '肌肉饱满，黄金比例', 'ft-1.34以前'],
    ]);
  });

  it('a square target stores the ideal figure and the shared selection and leaves the current figure', () => {
    const record = new OnBoarding();
    // Set to a square shape so that a press writing to the wrong figure would be noticed.
    record.currentFigure = BodyShape.squareNormal;
    const { vm } = fakeRun(record);
    const item = new ObPageItem({ key: ObScreenKey.BodyTargetSquareWidget, obPage: ObPage.bodyTargetSquare });
    render(<BodyTargetSquareWidget item={item} viewModel={vm} />);
    // Nothing chosen on a first visit.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Tapping a shape is itself the answer on this page; there is no Next press.
    fireEvent.click(screen.getByRole('button', { name: '宽肩窄腰' }));
    expect([record.idealFigure, record.currentFigure, vm.squareBodyShapeProvider]).toEqual([
      BodyShape.squareWideShoulders,
      BodyShape.squareNormal,
      BodyShape.squareWideShoulders,
    ]);
    // Here the click carries the same tag as the page view, not the legacy one of the carousel
    // pages.
    expect(reports()).toEqual([
      ['onboard_pageview_ft', ObPage.bodyTargetSquare, 'ft-1.34.0'],
      ['onboard_click_ft', '宽肩窄腰', 'ft-1.34.0'],
    ]);
    expect(vm.executeStep).toHaveBeenCalledWith(true);
    // A second tap within 500 ms is dropped.
    fireEvent.click(screen.getByRole('button', { name: '精瘦有力' }));
    // The clock is not advanced between the taps, so the second falls inside the debounce window.
    expect(vm.executeStep).toHaveBeenCalledTimes(1);
  });

  it.each([
    [ObPage.unknown, 'a page it does not host'],
    [ObPage.purpose, 'a question page'],
  ])('the edit page closes at once for %s (%s)', async (page) => {
    // The second column only fills in the test title.
    const { vm } = fakeRun();
    render(<OnBoardingInfoChangeWidget viewModel={vm} page={page} />);
    // It closes after its first frame.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  it('the edit page hosts the body-shape carousel in edit mode and stays open until "确认"', async () => {
    const { vm } = fakeRun();
    render(<OnBoardingInfoChangeWidget viewModel={vm} page={ObPage.bodyCurrent} />);
    // A real wait of 30 ms, since the fake clock does not drive `setTimeout` here. Without it the
    // next check could pass before a close after the first frame had a chance to happen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The middle shape is stored even though nothing was swiped: confirming accepts the shape
    // shown.
    expect(vm.onBoarding.currentFigure).toBe(BodyShape.vitality);
  });
});

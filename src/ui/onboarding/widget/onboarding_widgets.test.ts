/*
 * Exercises the questionnaire's widgets without rendering them: the progress bar painter, the page
 * view and click events, two server calls and the back rules. Each group swaps the outside world
 * for a double, such as a recording canvas, a spied tracker, a fake API or a hand-driven clock,
 * and reads what arrived there. The metadata that shapes the page list sits in the shared
 * OnBoardingLogic, so the tests that need pages reset it and fill it in before the view model
 * assembles its list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativePorts } from '@/core/native_ports.ts';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { ObMetadataProcessPage } from '@/model/ob/ob_process_page.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { Routers } from '@/routes/routers.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { ObPageItem } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { FakeApi, failBody } from '@/ui/splash/testing/fake_api.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { readerOf } from '@/util/json/entity.ts';
import { fillColor, type ObProgressCanvas, paintObProgress, trackColor } from './ob_progress_bar.tsx';
import { sendObClick, sendObPageView } from './on_boarding_step_widget.tsx';
import { ObPager, onBackPressed } from './on_boarding_widget.tsx';

/**
 * Stands in for the drawing surface: every call becomes one line of text, so a test can compare
 * positions and painting order together. Vertical bounds and radius are dropped, and a colour that
 * is neither track nor fill would show up as its raw value.
 */
function recorder() {
  const ops: string[] = [];
  const canvas: ObProgressCanvas = {
    fillRoundRect: (l, _t, r, _b, _radius, color) =>
      ops.push(`${color === trackColor ? 'track' : color === fillColor ? 'fill' : color} ${l}-${r}`),
    drawDot: (dot, l) => ops.push(`${dot} ${l}`),
  };
  return { ops, canvas };
}

describe('the progress bar painter', () => {
  it('draws [1, 0.5, 0, 0] on 220: full track 0, half track 1, dot 1 selected, the others normal', () => {
    const { ops, canvas } = recorder();
    paintObProgress(canvas, 220, 4, [1, 0.5, 0, 0], { normal: true, selected: true });
    // Four sections on 220 are 55 wide each and start at 6. A fill reaches 6 beyond its share:
    // half of 55 is 27.5, so the second one ends at 61 + 27.5 + 6 = 94.5. The order matters too,
    // because each dot comes after the next section's track and so lies on top of it.
    expect(ops).toEqual([
      'track 6-61',
      'fill 6-67',
      'track 61-116',
      'fill 61-94.5',
      'selected 55',
      'track 116-171',
      'normal 110',
      'track 171-226',
      'normal 165',
      'normal 220',
    ]);
  });

  it('draws nothing without sections, no dot before its image loads, and 0.999 leaves the dot normal', () => {
    const empty = recorder();
    paintObProgress(empty.canvas, 220, 0, [], { normal: true, selected: true });
    expect(empty.ops).toEqual([]);
    const loading = recorder();
    paintObProgress(loading.canvas, 220, 2, [1, 0], { normal: false, selected: false });
    expect(loading.ops.every((o) => o.startsWith('track') || o.startsWith('fill'))).toBe(true);
    const almost = recorder();
    paintObProgress(almost.canvas, 100, 1, [0.999], { normal: true, selected: true });
    // The dot is the last thing painted and sits at the full width, so the final entry tells its
    // state.
    expect(almost.ops.at(-1)).toBe('normal 100');
  });
});

describe('the onboarding events', () => {
  let sent: Array<[string, Record<string, unknown>]>;
  beforeEach(() => {
    localStorage.clear();
    OnBoardingLogic.resetForTest();
    sent = [];
    // Replacing the implementation keeps events in the test and records them in sending order. An
    // event without properties is stored as an empty object.
    vi.spyOn(SensorsAnalytics, 'track').mockImplementation((event, props) => {
      sent.push([event, props ?? {}]);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('the page view and the click carry the common properties in order; the skip mark only on views', () => {
    // Must be set before assemblePageList below, since the reward page looked up later comes from
    // this page_list.
    OnBoardingLogic.obMetadataProcessPage = readerOf(ObMetadataProcessPage)({
      ob_process: { id: 1001, page_list: ['transitionTarget', 'reward'] },
      is_new_user: 2,
    });
    const vm = new OnBoardingViewModel(OnBoardingType.splash, 0);
    vm.assemblePageList();
    vm.publish();
    // Forces the skip condition on, so the click's missing skip mark is proved to come from the
    // event type and not from the page.
    vm.showObSkip = () => true;
    const reward = vm.pages.find((p) => p.obPage === ObPage.reward)!;
    sendObPageView(vm, reward, '达到理想身材，你会\n如何奖励自己？', 'ft-1.36.0');
    sendObClick(vm, reward, '达到理想身材，你会\n如何奖励自己？', '去旅行');
    const [view, click] = sent;
    expect(view[0]).toBe('onboard_pageview_ft');
    // Comparing entries instead of the object makes the property order part of the check, as
    // toEqual ignores key order. The line break in the title passed in is gone from pageinfo.
    expect(Object.entries(view[1])).toEqual([
      ['pageinfo', '达到理想身材，你会如何奖励自己？'],
      ['ob_version', '2'],
      ['scene', '通用老用户ob'],
      ['ob_process', '老用户ob'],
      ['ob_id', 1001],
      ['ob_type', '老用户ob'],
      ['english_key', 'reward'],
      ['attribution_version', 'ft-1.36.0'],
      ['pageinfo_extra', '跳过'],
    ]);
    expect(click[0]).toBe('onboard_click_ft');
    expect(Object.keys(click[1])).toEqual([
      'pageinfo',
      'ob_version',
      'click_source_url',
      'scene',
      'ob_process',
      'ob_id',
      'ob_type',
      'english_key',
      'attribution_version',
    ]);
    // No attribution version was passed to the click, so this is the default it falls back to.
    expect([click[1].click_source_url, click[1].attribution_version]).toEqual(['去旅行', 'ft-1.34以前']);
    // A page without a member: no key, never the skip mark.
    sendObPageView(vm, new ObPageItem({ key: ObScreenKey.PrepareWidget }), '准备');
    expect(sent[2][1]).toMatchObject({ english_key: '' });
    // Needs its own check, because toMatchObject accepts extra properties.
    expect(sent[2][1].pageinfo_extra).toBeUndefined();
  });
});

describe('restart and body-data report', () => {
  it('a failure comes back as a value with its text and never reaches the crash sink', async () => {
    const sink = vi.fn();
    NativePorts.use({ reportAsyncError: sink });
    // Two kinds of failure: the restart gets a failure body, the report gets an HTTP status of
    // 500.
    new FakeApi()
      .on('/fitness/restart/user/obprogram', () => ({ body: failBody(50001, '重置失败') }))
      .on('/fitness/ob/report/user/data', () => ({ status: 500, body: 'down' }));
    const vm = new OnBoardingViewModel(OnBoardingType.splash, 0);
    const restart = await vm.restartObProgram();
    // An unexpected success would yield the empty text and fail the comparison.
    expect(restart.ok ? '' : restart.error.message).toBe('重置失败');
    expect((await vm.reportUserData()).ok).toBe(false);
    expect(sink).not.toHaveBeenCalled();
    NativePorts.reset();
  });

  it('the report sends the answered height and weight', async () => {
    const api = new FakeApi();
    const vm = new OnBoardingViewModel(OnBoardingType.splash, 0);
    vm.onBoarding.height = 172;
    vm.onBoarding.weight = 64;
    expect((await vm.reportUserData()).ok).toBe(true);
    // The numbers set on the record are expected as text among the request's fields.
    expect(api.of('/fitness/ob/report/user/data')[0].fields).toMatchObject({ height: '172', weight: '64' });
  });
});

describe('the back rules', () => {
  it('a second back press during the backward slide is ignored; the target is reached in one slide', async () => {
    // The pager ends a slide from a timer of the current clock, so the test decides when the slide
    // is over.
    const clock = new FakeClock();
    const restore = Clocks.use(clock);
    try {
      OnBoardingLogic.resetForTest();
      OnBoardingLogic.obMetadataProcessPage = readerOf(ObMetadataProcessPage)({
        ob_process: {
          id: 1,
          page_list: ['transitionTarget', 'purpose', 'bodyPosition', 'transitionBody', 'age'],
        },
      });
      const vm = new OnBoardingViewModel(OnBoardingType.plan, 0);
      vm.assemblePageList();
      const pager = new ObPager(
        () => vm.pagesProvider.length,
        (i) => vm.setPageIndex(i),
      );
      vm.controller = pager;
      vm.publish();
      // Jumping settles at once, with no timer, and moves the view model's index through the
      // callback.
      pager.jumpToPage(4);
      expect(vm.pagesProvider[4].obPage).toBe(ObPage.age);
      const busy = { current: false };
      const first = onBackPressed(vm, pager, busy);
      // Started without awaiting the first press, which has already set the busy flag by the time
      // it hands back control. This call therefore returns early; had it counted, the pager would
      // end up before index 2.
      const second = onBackPressed(vm, pager, busy);
      // Time has to move before the await, as the promise of a slide resolves only when its timer
      // fires.
      clock.advance(400);
      await Promise.all([first, second]);
      // Over the opener to bodyPosition, and the list restored.
      expect([pager.page, vm.pageIndexProvider]).toEqual([2, 2]);
      expect(vm.pagesProvider[3].obPage).toBe(ObPage.transitionBody);
      // On the first question page of a plan run, Back closes the run.
      pager.jumpToPage(1);
      // Stubbed so that no real route is popped. The splash type would not take this branch.
      const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => undefined);
      await onBackPressed(vm, pager, busy);
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so the fake clock does not leak into other tests.
      restore();
    }
  });
});

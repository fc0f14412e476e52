/*
 * Runs the real view model against a stubbed server, a fixed clock and recorded analytics events.
 * Each case prepares the stub and any experiment or hold first, then calls start() and reads the
 * index, the bar style, the events or the popup pipeline signal. The configuration, experiment and
 * stored label marks live outside the view model, so they are put back before each case. What
 * depends on an answer or on background work is polled for; the rest is checked straight after the
 * call.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbtManager } from '@/core/abt_manager.ts';
import { BoutiqueData } from '@/core/boutique_data.ts';
import { VoiceManager } from '@/core/voice_manager.ts';
import { Abt } from '@/model/abt/abt.ts';
import { BackgroundWork } from '@/platform/background_work.ts';
import { AppleIconTouchRouter } from '@/routes/apple_icon_touch_router.ts';
import { appStateRef, tabIndexProvider } from '@/routes/tab_state.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { BottomNavigationConfig } from './bottom_navigation_config.ts';
import { mainTabPopupPipelineCompleteProvider } from './main_tab_signals.ts';
import { MainTab } from './main_tabs.ts';
import { hexColor, MainViewModel } from './main_view_model.ts';

/**
 * Months count from 0, so this is 5 January 2026 at 10:00. The view model's clock and the label
 * keys cleared before each case share it, so both speak of the same day.
 */
const today = new Date(2026, 0, 5, 10);
const label = { url: 'https://cdn/new.png', width: 60, height: 30 };

let events: [string, Record<string, unknown>][];
let vm: MainViewModel | undefined;

// The bar's configuration as the server would answer it; no other request answers.
function serveBar(json: object | undefined) {
  // The reader passed by the caller turns the JSON into the model, so the real parsing is under
  // test. Every other path, and the bar's own path when json is undefined, gets an error from
  // get() and an empty cache. Since get() is async, even a good answer arrives after start() has
  // returned.
  vi.spyOn(Https, 'request').mockImplementation(((
    path: string,
    args: { reader?: (j: unknown) => unknown } = {},
  ) => {
    const bar = path.endsWith('/bottom/tab') && json ? args.reader!(json) : undefined;
    return {
      get: async () =>
        bar ? ApiResponse.success(bar) : ApiResponse.error({ code: 1, message: 'x' } as never),
      cache: () => ApiResponse.cache(undefined),
    } as unknown as Request<unknown>;
  }) as typeof Https.request);
}

/**
 * Keeps the instance in the shared variable so that afterEach can dispose it; a case calling this
 * twice would leave the first one running.
 */
function start(): MainViewModel {
  vm = new MainViewModel(appStateRef, () => today);
  vm.start();
  return vm;
}

beforeEach(() => {
  events = [];
  vi.spyOn(SensorsAnalytics, 'track').mockImplementation((e, p = {}) => {
    events.push([e, p as Record<string, unknown>]);
  });
  BottomNavigationConfig.resetForTest();
  AbtManager.resetForTest();
  // A label marked as shown today by one case would otherwise stay hidden in the next.
  for (const title of ['首页', '课程', '计划', '个人'])
    DataStore.remove(StoreKeys.tabTooltipDisplay(title, 0, today));
});

afterEach(() => {
  vm?.dispose();
  vm = undefined;
});

describe('MainViewModel', () => {
  it("fills the boutique zone's customised plan id and asks for the coach voice packs at its start", () => {
    serveBar(undefined);
    const init = vi.spyOn(BoutiqueData, 'initConfigCustomizedPlanId').mockResolvedValue(undefined);
    const packs = vi.spyOn(VoiceManager.instance, 'requestVoicePack').mockResolvedValue(undefined);
    start();
    // Checked without waiting: when nothing holds background work, both calls are made during
    // start().
    expect(init).toHaveBeenCalledOnce();
    expect(packs).toHaveBeenCalledOnce();
  });

  it('leaves the coach voices and the home reminders until the first tab has let background work go', async () => {
    serveBar(undefined);
    const packs = vi.spyOn(VoiceManager.instance, 'requestVoicePack').mockResolvedValue(undefined);
    // A marker that differs from both the cell's initial (0, false) and the expected (0, true), so
    // an early run of the home pipeline would be noticed.
    mainTabPopupPipelineCompleteProvider.set(MainTab.course, true);
    // The first tab's first load holds background work (as `PracticeTabWidget` does).
    const release = BackgroundWork.hold();
    start();
    // Gives a call that ignores the hold time to show itself before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(packs).not.toHaveBeenCalled();
    // The first tab's entry pipeline (the home reminders) has not run.
    expect(mainTabPopupPipelineCompleteProvider.value).toEqual({ index: MainTab.course, done: true });
    release();
    await vi.waitFor(() => expect(packs).toHaveBeenCalledOnce());
    await vi.waitFor(() =>
      expect(mainTabPopupPipelineCompleteProvider.value).toEqual({ index: MainTab.home, done: true }),
    );
  });

  // The experiment counts from 1 and the tabs from 0: 2 becomes index 1, course, and 4 becomes
  // index 3, mine. 9 would be index 8, past the last tab, so it falls back to home, as does having
  // no experiment.
  it.each([
    [undefined, MainTab.home],
    [2, MainTab.course],
    [4, MainTab.mine],
    [9, MainTab.home],
  ])('opens on the tab the experiment names (%s, counted from 1)', (vip, tab) => {
    serveBar(undefined);
    // Has to be set before start(), because the index is read as soon as that returns.
    if (vip !== undefined) {
      runInAction(() => {
        AbtManager.abt = Abt.fromJson({
          abt_list: [{ abt_type: 31, abt_version: 'b', abt_content: { vip } }],
        });
      });
    }
    expect(start().index).toBe(tab);
  });

  it('follows tab requests of links and reports each tab it shows', async () => {
    serveBar(undefined);
    const m = start();
    tabIndexProvider.jumpTo(2);
    expect(m.index).toBe(MainTab.plan);
    // The jump flag is down again once the request has been followed, while the index stays.
    expect(tabIndexProvider.value).toEqual({ index: 2, jump: false });
    // Jumping from the first tab to the third builds those two and not the course tab between
    // them.
    expect([...m.built].sort()).toEqual([0, 2]);
    m.tapTab(MainTab.course);
    await Promise.resolve();
    // One click event, from the tap; the jump by link changes the tab without counting as a click.
    // Page views, checked next, come from the opening tab, the jump and the tap alike.
    expect(
      events
        .filter(([e]) => e === 'click_general_ft')
        .map(([, p]) => [p.click_source_url, p.click_source_id]),
    ).toEqual([['课程', 100046]]);
    expect(events.filter(([e]) => e === 'pageview_general_ft').map(([, p]) => p.pageinfo)).toEqual([
      '首页',
      '计划',
      '课程',
    ]);
    await vi.waitFor(() =>
      expect(mainTabPopupPipelineCompleteProvider.value).toEqual({ index: 1, done: true }),
    );
  });

  it('styles the bar from the server, with the fallback colours and asset icons', async () => {
    // The font colour cannot be parsed and gives the fallback 0xff8a8d99, while the six digits of
    // #FF0000 gain full opacity and become 0xffff0000. The practice entry styles the course tab,
    // following the config functions in mainTabs.
    serveBar({
      font_color: 'bad',
      font_color_select: '#FF0000',
      home: { icon: 'https://cdn/h.png', icon_select: 'https://cdn/hs.png' },
      practice: { icon: 'https://cdn/p.png', icon_select: '' },
      plan: { tab_label: label },
    });
    const jump = vi.spyOn(AppleIconTouchRouter, 'checkJump');
    const m = start();
    // The style is read only after the configuration has arrived; before that the bar would still
    // show its fallback look.
    await vi.waitFor(() => expect(BottomNavigationConfig.loaded).toBe(true));
    expect(jump).toHaveBeenCalledTimes(1);
    const { tabs, color, selectedColor } = m.barStyle;
    expect([color, selectedColor]).toEqual([0xff8a8d99, 0xffff0000]);
    expect(tabs.map((t) => [t.name, t.remote, t.icon])).toEqual([
      ['首页', true, 'https://cdn/h.png'],
      ['课程', false, 'assets/icons/icon_tab_course.webp'],
      ['计划', false, 'assets/icons/icon_tab_plan.webp'],
      ['个人', false, 'assets/icons/icon_tab_mine.webp'],
    ]);
    // The label shows on the plan tab only, until it has been shown today.
    expect(tabs.map((t) => t.hideTooltip)).toEqual([true, true, false, true]);
    // The mark is stored for the day, but this view model goes on showing the label, so reporting
    // it does not remove the picture just drawn. A view model made afterwards on the same day
    // reads the mark and hides it.
    m.tooltipDisplayed('计划');
    expect(m.barStyle.tabs[2].hideTooltip).toBe(false);
    expect(new MainViewModel(appStateRef, () => today).barStyle.tabs[2].hideTooltip).toBe(true);
  });

  it('keeps the bar usable without an answer', () => {
    serveBar(undefined);
    // Read at once after start(), before the failed request has even answered.
    const style = start().barStyle;
    expect(style.tabs.map((t) => t.iconSelect)).toEqual([
      'assets/icons/icon_tab_home_select.webp',
      'assets/icons/icon_tab_course_select.webp',
      'assets/icons/icon_tab_plan_select.webp',
      'assets/icons/icon_tab_mine_select.webp',
    ]);
    // With eight digits the first pair is the opacity, so #80FFFFFF gives 0x80ffffff and the
    // fallback 0 goes unused.
    expect([style.color, style.selectedColor, hexColor('#80FFFFFF', 0)]).toEqual([
      0xff8a8d99, 0xff222222, 0x80ffffff,
    ]);
  });
});

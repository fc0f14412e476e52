/*
 * Exercises the first tab's guides through the real singletons: a plan and a date go into
 * dispatch, taps go through hideGuide or the card action, and the results are read from the open
 * flags, the key-value store and the analytics events. Only the analytics call is replaced, by a
 * recorder that fills a shared list. Because the guides, the web page signals and the store are
 * module-wide, they are cleared before each test. The last group checks the pure geometry and
 * animation functions, which need none of that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthAuthScene, webPageSignals } from '@/core/web_page_signals.ts';
import { Plan } from '@/model/plan/plan.ts';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { fingerOffset } from './new_plan_item_widget.tsx';
import { intelligentCourseGuideClickDispatch, practiceTabGuides } from './practice_tab_guide.ts';
import { guideGeometry } from './practice_tab_guide_widget.tsx';

/**
 * One task in task_info is enough to make the plan's taskInfo available, the condition for the
 * newbie guide.
 */
const campaignPlan = () =>
  Plan.fromJson({ day_list: [], task_info: { id: 1, task_list: [{ rewards_phase: 1, task_status: 1 }] } });
const plainPlan = () => Plan.fromJson({ day_list: [] });

/**
 * The recorder reads this variable at call time, so a test can assign a new array midway to drop
 * the events of its setup.
 */
let sent: [unknown, unknown][];

// Each event is kept as a pair: click id or else page id, then click source or else page info. A
// click that carries both page info and a source therefore shows only its source.
beforeEach(() => {
  DataStore.clearAll();
  practiceTabGuides.reset();
  webPageSignals.reset();
  sent = [];
  vi.spyOn(AnalyticsTrack, 'track').mockImplementation((_, p) => {
    sent.push([p.click_id ?? p.page_id, p.click_source_url ?? p.pageinfo ?? '']);
  });
});
afterEach(() => practiceTabGuides.reset());

/**
 * Months count from zero, so this is 5 March 2026 at 10:00.
 */
const today = new Date(2026, 2, 5, 10);

describe('practiceTabGuideDispatch', () => {
  it('opens the exit-feedback guide after every load until closed, never on the feedback’s day', () => {
    // The day of the feedback as the exit-feedback popup stores it: 5 January 2027.
    const feedbackDay = new Date(2027, 0, 5, 10);
    DataStore.putString(StoreKeys.practiceExitFeedbackGuide, '20270105');
    practiceTabGuides.dispatch(plainPlan(), feedbackDay);
    expect(practiceTabGuides.anyOpen).toBe(false);

    const next = new Date(2027, 0, 6, 9);
    // The scroll signal is a toggle, so only a change of value can be checked. The plain plan
    // keeps the newbie guide shut, which leaves a single flip.
    const scroll = webPageSignals.scrollTopProvider;
    practiceTabGuides.dispatch(plainPlan(), next);
    expect(practiceTabGuides.practiceExitFeedbackGuideProvider).toBe(true);
    expect(webPageSignals.scrollTopProvider).toBe(!scroll);
    practiceTabGuides.hideGuide();
    expect(DataStore.getString(StoreKeys.practiceExitFeedbackGuide)).toBe('');
    practiceTabGuides.dispatch(plainPlan(), next);
    expect(practiceTabGuides.anyOpen).toBe(false);
    expect(sent).toEqual([
      [400072, ''],
      [400088, '关闭'],
    ]);
  });

  it('opens the newbie guide once per install, only with a campaign', () => {
    practiceTabGuides.dispatch(plainPlan(), today);
    expect(practiceTabGuides.newbieTaskGuideProvider).toBe(false);
    practiceTabGuides.dispatch(campaignPlan(), today);
    expect(practiceTabGuides.newbieTaskGuideProvider).toBe(true);
    // reset forgets only the open flags. The stored key was written when the guide opened, so the
    // next dispatch stays quiet until clearAll removes it, as on a new install.
    practiceTabGuides.reset();
    practiceTabGuides.dispatch(campaignPlan(), today);
    expect(practiceTabGuides.newbieTaskGuideProvider).toBe(false);
    DataStore.clearAll();
    practiceTabGuides.dispatch(campaignPlan(), today);
    expect(practiceTabGuides.newbieTaskGuideProvider).toBe(true);
  });
});

describe('closing guides', () => {
  it('a dimmed tap closes one guide at a time in order; the health guide leads to its follow-up', () => {
    // Any stored day other than today's '20260305' opens the feedback guide.
    DataStore.putString(StoreKeys.practiceExitFeedbackGuide, '202631');
    practiceTabGuides.dispatch(campaignPlan(), today);
    webPageSignals.openHealthGuide(HealthAuthScene.weekReport);
    webPageSignals.openWeekReportGuide(HealthAuthScene.weekReport);
    sent = [];
    // Four guides are open at the start, yet five taps are needed: closing the health guide opens
    // its course follow-up, which comes before the weekly report and the newbie guide.
    for (let i = 0; i < 5; i++) practiceTabGuides.hideGuide();
    expect(practiceTabGuides.anyOpen).toBe(false);
    // Five closes give six events, because closing the health guide also sends the page view
    // 400098 for its follow-up.
    expect(sent).toEqual([
      [400088, '关闭'],
      [400114, '关闭'],
      [400098, '运动课表'],
      [400114, '关闭'],
      [400114, '关闭'],
      [400124, '其他位置'],
    ]);
    expect(DataStore.getBoolean(StoreKeys.sportsHealthGuide)).toBe(true);
    expect(DataStore.getBoolean(StoreKeys.sportsHealthWeekReportGuide)).toBe(true);
  });

  it('an action on the card skips the health guide and closes the next one; nothing open does nothing', () => {
    intelligentCourseGuideClickDispatch();
    expect(sent).toEqual([]);
    webPageSignals.openHealthGuide(HealthAuthScene.target);
    practiceTabGuides.dispatch(campaignPlan(), today);
    sent = [];
    // The card action has no branch for the health guide, so it falls through to the newbie guide
    // and leaves the other open.
    intelligentCourseGuideClickDispatch();
    expect(practiceTabGuides.newbieTaskGuideProvider).toBe(false);
    expect(webPageSignals.sportsHealthGuideProvider).toBe(true);
    expect(sent).toEqual([[400124, '开始训练']]);
  });
});

describe('guide geometry and the finger hint', () => {
  it.each([
    ['classic with the newbie card', false, true, false, { topCard: 94, offset: 76, height: 432 }],
    ['classic with the target card', false, false, false, { topCard: 158, offset: 62, height: 418 }],
    ['classic with health data', false, false, true, { topCard: 180, offset: 62, height: 418 }],
    ['new style at 375', true, false, false, { topCard: 158, offset: 98, height: 262 + 108 }],
  ])('%s', (_, newStyle, newbie, health, expected) => {
    // The table lists newStyle first, but the function takes it last, after newbie and health.
    // toMatchObject lets the result hold further fields.
    expect(guideGeometry(363, newbie, health, newStyle)).toMatchObject(expected);
  });

  // Each 30-unit leg takes 300 ms, so 150 ms gives 15. map also passes index and array, so
  // fingerOffset must depend on its first argument alone.
  it('slides 0 → 30 → 0 → 30 → 0 over 1200 ms', () => {
    expect([0, 150, 300, 450, 600, 900, 1200].map(fingerOffset)).toEqual([0, 15, 30, 15, 0, 30, 0]);
  });
});

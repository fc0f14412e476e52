/*
 * Mounts the today-target card on a real practice view model with scripted server replies, and
 * checks the health strip's pure rules separately with plain dates and numbers. Each card test
 * goes through showCard, which sets the replies, renders the card and then loads the data, so
 * assertions see the loaded state. A fake clock drives the incentive, so the test decides when its
 * six seconds pass. Tracked analytics are collected in an array for the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import { Api } from '@/services/http/api.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { type DaySketch, planJson, scriptServer, signIn } from '@/ui/main/practice/practice_test_fixtures.ts';
import { PracticeViewModel } from '@/ui/main/practice/practice_view_model.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { calorieTip, inWeekReportWindow } from './today_target_health.ts';
import { incentiveMs, TodayTargetWidget } from './today_target_widget.tsx';

// Today: two courses of 610 s (10 min) and 40 kcal each.
const days: DaySketch[] = [
  { courses: [1], done: [1] },
  { courses: [2, 3], today: true },
];

let server: ReturnType<typeof scriptServer>;
let clock: FakeClock;
let restoreClock: () => void;
let events: { event: string; props: Record<string, unknown> }[];

// The store is emptied because the incentive's daily flag lives there and would keep the animation
// from playing in a later test.
beforeEach(() => {
  DataStore.clearAll();
  server = scriptServer();
  signIn('registered');
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
  events = [];
  vi.spyOn(AnalyticsTrack, 'track').mockImplementation((event, props) => void events.push({ event, props }));
});
afterEach(() => restoreClock());

/**
 * The card is mounted before the request, so the goal text and figures reach it while it is on
 * screen. Loading inside act applies the resulting updates and effects before the caller asserts.
 */
async function showCard(goal: Record<string, unknown>, stat: Record<string, unknown>) {
  Object.assign(server.replies, {
    [Api.goalText]: goal,
    [Api.practiceStat]: stat,
    [Api.obProgramDetail]: planJson(days),
    [Api.obProgramConfig]: {},
    [Api.indexContainer]: { list: [] },
    [Api.sportsHealthDataReport]: {},
  });
  const vm = new PracticeViewModel();
  const view = render(<TodayTargetWidget vm={vm} />);
  await act(async () => {
    await vm.requestData();
  });
  return { vm, view };
}

const incentiveViews = () => events.filter((e) => e.props.page_id === 400073);

describe('TodayTargetWidget', () => {
  it('sets today’s figures against the targets; the course calories win over the plan’s', async () => {
    await showCard({ id: 0 }, { today_practice_minutes: 12, today_calorie: 90, course_calories: 350 });
    // Two planned courses of 10 minutes make the 20; the reply's 350 replaces their 2 × 40 = 80
    // kcal.
    expect(screen.getByText('12/20')).toBeTruthy();
    expect(screen.getByText('90/350')).toBeTruthy();
  });

  it('takes the plan’s calories when the statistics carry none', async () => {
    await showCard({ id: 0 }, { today_practice_minutes: 0, today_calorie: 30 });
    expect(screen.getByText('0/20')).toBeTruthy();
    expect(screen.getByText('30/80')).toBeTruthy();
  });

  it('plays the incentive once a day per text type, storing the flag at its start', async () => {
    const goal = { id: 3, text_type: 1 };
    const key = StoreKeys.circularIncentiveDateShow(new Date(), 1);
    const { view } = await showCard(goal, {});
    expect(DataStore.getBoolean(key)).toBe(true);
    expect(incentiveViews().map((e) => e.props)).toEqual([
      expect.objectContaining({ pageinfo: '历史数据', pageinfo_extra: '3' }),
    ]);
    expect(screen.getByTestId('target-incentive')).toBeTruthy();
    // Growth is 0 at the start, and the panel renders its figure rows only when growth is not 0.
    expect(screen.queryByText('时长')).toBeNull();
    // The sequence lasts 6000 ms, so 6050 lies past its end and the panel is fully grown.
    act(() => clock.advance(incentiveMs + 50));
    expect(screen.getByText('时长')).toBeTruthy();
    view.unmount();

    // The same day and text type again: the full panel at once.
    events = [];
    await showCard(goal, {});
    expect(screen.queryByTestId('target-incentive')).toBeNull();
    expect(screen.getByText('时长')).toBeTruthy();
    expect(incentiveViews()).toEqual([]);
  });

  it('shows the full panel for a goal text with id 0 without storing the day’s flag', async () => {
    await showCard({ id: 0, text_type: 2 }, {});
    expect(screen.getByText('时长')).toBeTruthy();
    expect(screen.queryByTestId('target-incentive')).toBeNull();
    expect(DataStore.getBoolean(StoreKeys.circularIncentiveDateShow(new Date(), 2))).toBe(false);
    expect(DataStore.getBoolean(StoreKeys.circularIncentiveDateShow(new Date(), 0))).toBe(false);
    expect(incentiveViews()).toEqual([]);
  });

  it('restarts the rings only when their figures change', async () => {
    const { vm } = await showCard({ id: 0 }, { today_practice_minutes: 5, today_calorie: 20 });
    const rings = () => screen.getAllByRole('progressbar');
    const before = rings();
    server.replies[Api.practiceStat] = { today_practice_minutes: 5, today_calorie: 20 };
    await act(async () => {
      await vm.requestData();
    });
    // The ratios are still 5/20 and 20/80, both 0.25, so React keeps the same elements. Ten
    // minutes then move only the minute ratio, to 0.5.
    expect(rings()[0]).toBe(before[0]);
    expect(rings()[1]).toBe(before[1]);
    server.replies[Api.practiceStat] = { today_practice_minutes: 10, today_calorie: 20 };
    await act(async () => {
      await vm.requestData();
    });
    // The calorie ring stays; the minute ring starts afresh.
    expect(rings()[0]).toBe(before[0]);
    expect(rings()[1]).not.toBe(before[1]);
  });
});

describe('the health strip’s rules', () => {
  it.each([
    ['Sunday 17:59', new Date(2026, 0, 4, 17, 59), false],
    ['Sunday 18:00', new Date(2026, 0, 4, 18, 0), true],
    ['Monday', new Date(2026, 0, 5, 0, 0), true],
    ['Tuesday late', new Date(2026, 0, 6, 23, 59), true],
    ['Wednesday', new Date(2026, 0, 7, 0, 0), false],
  ])('weekly-report window: %s', (_, when, inside) => {
    // Month 0 is January. The dates are local, as are the day and hour the window reads.
    expect(inWeekReportWindow(when)).toBe(inside);
  });

  it.each([
    [400, 100, 400, '今日热量缺口较大，快去练习你的专属课程！'],
    [400, 250, 400, '只差临门一脚！再完成一节课即可达成目标！'],
    [400, 400, 400, '今日运动目标已达成，汗水正见证你的进步！'],
    [400, 240, 0, '今日热量缺口较大，快去练习你的专属课程！'],
    [400, 260, 0, '只差临门一脚！再完成一节课即可达成目标！'],
  ])('target %i, burnt %i, planned %i', (target, burnt, planned, tip) => {
    // Half of 400 planned is 200: a gap of 300 exceeds it, 150 does not. With nothing planned the
    // limit is 150, and the gaps of 160 and 140 fall on either side.
    expect(calorieTip(target, burnt, planned)).toBe(tip);
  });
});

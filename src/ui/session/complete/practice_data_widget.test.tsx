/*
 * Renders the practice summary over a real view model and checks two parts of it: the strip that
 * asks for health data, and the header texts. The strip depends on the platform, on a queried
 * permission, on whether a next course is offered and on the day stored when it was last seen. The
 * tests therefore set each of these explicitly. Time is moved by a fake clock, and reported events
 * are collected in a list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { SessionRecommend } from '@/model/course/session_lists.ts';
import { User } from '@/model/user/user.ts';
import { readSessionComplete, sessionArguments } from '@/routes/session_arguments.ts';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { PermissionTips } from '@/ui/widget/permission/permission_tips.tsx';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { PracticeDataWidget } from './practice_data_widget.tsx';
import { SessionCompleteViewModel } from './session_complete_view_model.ts';
import { StorePlatform } from './store_review.ts';

const stripText = '同步你的运动数据，推荐课程更精准';
let clock: FakeClock;
let restore: () => void;
let events: { event: string; id: unknown }[];
/**
 * Taken when the module loads, before any `beforeEach` changes it, so that `afterEach` can put the
 * real value back.
 */
const wasIOS = DeviceEnvironment.isIOS;

/**
 * The options select the variants the cases need. A plan id of 0 makes a course outside any plan.
 * The index in the plan counts from zero, so index 0 appears as day 1 in the header.
 */
function model({ next = false, dropout = false, plan = false } = {}): SessionCompleteViewModel {
  const session = Session.fromJson({
    id: 1001,
    title: '晨起唤醒燃脂',
    duration: 600,
    calorie: 60,
    plan_id: plan ? 7 : 0,
    planTitle: '21天燃脂计划',
    index_in_plan: 0,
  });
  // An empty recommendation stands for no next course, which is the state in which the strip may
  // appear.
  const recommend = next
    ? SessionRecommend.fromJson({ course_info: { id: 1002, title: '零基础全身燃脂' } })
    : new SessionRecommend();
  const args = sessionArguments(session, SessionType.course, PlayEntrance.unknown, {
    nexSessionRecommend: recommend,
    playTime: 600,
    dropout,
  });
  return new SessionCompleteViewModel(readSessionComplete(args), {
    platform: StorePlatform.ios,
    showEvaluateDialog: () => undefined,
    now: () => new Date(),
  });
}

/**
 * The two next-course buttons are wired to the model's own actions, while the remaining callback
 * does nothing.
 */
function show(vm: SessionCompleteViewModel) {
  return render(
    <PracticeDataWidget
      model={vm}
      clickNextBlock={() => vm.actionPlay(false)}
      cancelBlock={() => vm.cancelAction()}
      clickAction={() => undefined}
    />,
  );
}

/**
 * Waits for a real animation frame and a short real timer, neither of which the fake clock moves.
 * Cases call this before advancing the clock, so that work tied to the first frame has been done
 * by then.
 */
async function firstFrame() {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));
  });
}

beforeEach(() => {
  localStorage.clear();
  UserPipeline.setUser(User.fromJson({ sid: 's', uid: 1234 }));
  clock = new FakeClock();
  // `Clocks.use` returns the function that undoes the swap, and `afterEach` must call it or later
  // tests would run on a stopped clock.
  restore = Clocks.use(clock);
  events = [];
  AnalyticsTrack.install((event, p) => events.push({ event, id: p.page_id ?? p.click_id }));
  DeviceEnvironment.update({ isIOS: true });
});

afterEach(() => {
  restore();
  DeviceEnvironment.update({ isIOS: wasIOS });
  AnalyticsTrack.install(() => undefined);
  vi.restoreAllMocks();
});

describe('the health-data strip', () => {
  // The stages run in order: no strip before the permission is known, then the strip, then one
  // second on screen for the page view, then a refused request, then the stored day. Each stage
  // relies on the one before it.
  it('shows on iOS once the permission was queried, counts as seen after 1 s and stores the day', async () => {
    const vm = model();
    const view = show(vm);
    expect(screen.queryByText(stripText)).toBeNull();
    // The strip is drawn from model state, so changing it after mounting must redraw the page;
    // `act` flushes that redraw before the next query.
    act(() => vm.setHealthPermission(true));
    expect(screen.getByText(stripText)).toBeTruthy();
    await firstFrame();
    act(() => clock.advance(1000));
    expect(events).toContainEqual({ event: 'pageview_general_ft', id: 400107 });

    // No permission in this build: the strip stays after a tap, and every tap is reported.
    vi.spyOn(PermissionTips, 'request').mockResolvedValue(false);
    // The mocked request answers through a promise, so the asynchronous form of `act` is needed to
    // let the answer arrive before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '去同步' }));
    });
    expect(screen.getByText(stripText)).toBeTruthy();
    expect(events).toContainEqual({ event: 'click_general_ft', id: 400123 });

    view.unmount();
    // Checked after unmounting and only by its shape, as the actual day depends on the clock.
    expect(DataStore.getString(StoreKeys.healthPermissionStrip)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Seen this week: the next completion page leaves it out.
    expect(model().synchronizeSports).toBe(false);
  });

  // The counterpart of the case above: 500 of the 1000 ms pass before the page goes away, so the
  // stored day must still be empty.
  it('a strip gone within a second stores nothing', async () => {
    const vm = model();
    act(() => vm.setHealthPermission(true));
    const view = show(vm);
    await firstFrame();
    act(() => clock.advance(500));
    view.unmount();
    expect(DataStore.getString(StoreKeys.healthPermissionStrip)).toBe('');
  });

  it.each([
    [
      'off iOS',
      () => {
        DeviceEnvironment.update({ isIOS: false });
      },
      {},
    ],
    ['while the next course is offered', () => undefined, { next: true }],
  ])('is absent %s', (_name, arrange, options) => {
    // The platform is switched before the model is built, so the model sees it from the start. The
    // permission is then granted, which leaves the row's own condition as the reason for the
    // strip's absence.
    arrange();
    const vm = model(options);
    act(() => vm.setHealthPermission(true));
    show(vm);
    expect(screen.queryByText(stripText)).toBeNull();
  });
});

describe('the summary header', () => {
  // Each row gives the name, the model options, the title and the subtitle. A null subtitle means
  // that no line beginning with 完成「 may appear, which is the dropout's case.
  it.each([
    ['a course', {}, '恭喜你!', '完成「晨起唤醒燃脂」'],
    ['a plan course', { plan: true }, '恭喜你!', '完成「21天燃脂计划第1天」'],
    ['a dropout', { dropout: true }, '训练结束', null],
  ])('%s', (_name, options, title, subtitle) => {
    show(model(options));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    else expect(screen.queryByText(/^完成「/)).toBeNull();
  });
});

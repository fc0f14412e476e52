/*
 * Checks the player's layers in two stages: first the pure functions behind the count, ring,
 * strip, segmented bar, calorie badge and time text, then the rendered widgets on top of a real
 * PlayViewModel. The widget tests build the view model through play(), move playback with
 * onProgress, and read the result from the view model's fields or from accessible roles and names.
 * A fake clock and a recorder in place of analytics are installed before each of them, so
 * count-downs advance by hand and each click's label can be compared in order. The viewport has to
 * be set before rendering, because it decides between the portrait and landscape layouts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionAction } from '@/model/action/session_action.ts';
import { Session } from '@/model/course/session.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Routers } from '@/routes/routers.ts';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { coursePlayArgs } from '@/test/play_args.ts';
import { PlayViewModel } from '@/ui/session/play/play_view_model.ts';
import { CountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import { MediaController } from '@/ui/widget/video/media_controller.ts';
import { FakeVideoEngine } from '@/ui/widget/video/testing/fake_video_engine.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { resetDebounce } from '@/util/debounce.ts';
import { courseJson } from '../../../../../../server/fixtures/course_catalogue.ts';
import { calorieAt, calorieBarWidth, calorieProgress } from './calorie_widget.tsx';
import { MediaControllerWidget } from './media_controller_widget.tsx';
import {
  MediaExternalControllerWidget,
  MediaExternalInfoWidget,
  playedShare,
  trainedText,
} from './media_external_widgets.tsx';
import { countAt, MediaInfoWidget, ringValue, segmentProgress, stripFraction } from './media_info_widget.tsx';

/**
 * Builds actions from the same JSON keys the model parses; keys left out get the model's defaults.
 */
const action = (json: Record<string, unknown>) => SessionAction.fromJson(json);

describe('the count of the current action', () => {
  // Ten seconds longer than its count, so that positions after the count still lie inside the
  // action.
  const seconds = action({
    start_node: 100,
    duration: 40,
    reciprocal: { type: 1, value: 30, start_node: 100 },
  });
  const reps = action({ start_node: 0, duration: 20, reciprocal: { type: 2, value: 3, nodes: [5, 10, 15] } });
  // Seconds count down from the value and reach 0 at 130; one second later the count is gone.
  // Repetitions show how many nodes have been reached, so 12 gives 2, and the last number stays up
  // to the end of the action.
  it.each([
    ['30 s from node 100, at 99', seconds, 99, null],
    ['30 s from node 100, at 100', seconds, 100, '30秒'],
    ['30 s from node 100, at 101', seconds, 101, '29秒'],
    ['30 s from node 100, at 130', seconds, 130, '0秒'],
    ['30 s from node 100, at 131', seconds, 131, null],
    ['nodes 5, 10, 15, at 4', reps, 4, null],
    ['nodes 5, 10, 15, at 5', reps, 5, '1次'],
    ['nodes 5, 10, 15, at 12', reps, 12, '2次'],
    ['nodes 5, 10, 15, at 20', reps, 20, '3次'],
    ['the empty action of the start', new SessionAction(), 0, null],
  ])('%s shows %s', (_, a, t, text) => {
    // An absent count is compared as null, which keeps "nothing shown" apart from a shown 0.
    const c = countAt(a, t);
    expect(c ? `${c.n}${c.unit}` : null).toBe(text);
  });

  // The two types run in opposite directions: 1 of 3 repetitions fills a third, while 30 s still
  // left is an empty ring. The last row has a value of 0 and must give 0 instead of a division by
  // zero.
  it.each([
    [reps, 1, 33.3],
    [reps, 2, 66.7],
    [reps, 3, 100],
    [seconds, 30, 0],
    [seconds, 15, 50],
    [action({ reciprocal: { type: 2, value: 0, nodes: [1] } }), 1, 0],
  ])('the landscape ring of %#', (a, n, value) => {
    expect(ringValue(a, n)).toBeCloseTo(value, 1);
  });
});

describe('the control strip fill', () => {
  // All rows use an action from 100 to 140. With 30 counted seconds the fill starts at 110, so 109
  // is clamped to 0, 125 is 15/30 and 150 is clamped to 1. The nodes also start at 110; without a
  // counted part 120 is 20/40.
  it.each([
    ['seconds counted at the end: before the counted part', { type: 1, value: 30 }, 109, 0],
    ['seconds counted at the end: half-way', { type: 1, value: 30 }, 125, 0.5],
    ['seconds counted at the end: past it', { type: 1, value: 30 }, 150, 1],
    ['repetitions from their first node', { type: 2, value: 3, nodes: [110, 120, 130] }, 125, 0.5],
    ['no counted part: the whole action', { type: 1, value: 0 }, 120, 0.5],
  ])('%s', (_, reciprocal, t, fraction) => {
    const a = action({ start_node: 100, duration: 40, reciprocal });
    expect(stripFraction(a, t)).toBeCloseTo(fraction);
  });

  // The length of 0.5 is raised to 1, so at 0.5 s the strip is half full and not complete.
  it('a counted part shorter than a second counts as one second', () => {
    const a = action({ start_node: 0, duration: 0.5, reciprocal: { type: 1, value: 0 } });
    expect(stripFraction(a, 0.5)).toBeCloseTo(0.5);
  });
});

describe('the segmented bar', () => {
  // Each action starts where the one before ends. The fractional 9.6 is the third one's duration.
  const actions = [0, 10, 25].map((s, i) => action({ start_node: s, duration: [10, 15, 9.6][i] }));
  it.each([
    ['the second action at 17', actions[1], 17, [10, 7, 0]],
    ['the third action at 30', actions[2], 30, [10, 15, 5]],
    ['before any action is current', new SessionAction(), 3, [0, 0, 0]],
  ])('%s', (_, current, p, list) => {
    // The current action has to be the very object from the list, since it is found by identity.
    // The fresh SessionAction of the last row is not in it and leaves all segments empty.
    expect(segmentProgress(actions, current, p)).toEqual(list);
  });
});

describe('the calorie badge', () => {
  // The share of the course's calories at the position: 120 × 300 / 1200 is 30. In the last row 20
  // × 10.6 / 40 is 5.3 and 6 is expected, so fractions go up. A duration of 0 gives 0.
  it.each([
    [120, 1200, 300, 30],
    [120, 0, 300, 0],
    [20, 40, 10.6, 6],
  ])('calorie %d over %d s at %d s is %d kcal', (calorie, duration, t, k) => {
    expect(calorieAt(calorie, duration, t)).toBe(k);
  });

  // The bar's range is 134 − 5 = 129, so a share of 11/129 adds 11 to the starting 5 and gives 16.
  it('its bar runs from 5 to 134 over the video, staying at the start without a duration', () => {
    expect(calorieProgress(300, 1250)).toBeCloseTo(0.24);
    expect(calorieProgress(300, 0)).toBe(0);
    expect(calorieBarWidth(0)).toBe(5);
    expect(calorieBarWidth(1)).toBe(134);
    expect(calorieBarWidth(11 / 129)).toBeCloseTo(16);
  });
});

describe('the imported-course layer', () => {
  // 7500 s shows that minutes run on past 99, and 9.9 s that fractions are cut off.
  it.each([
    [75, '01:15'],
    [3600, '60:00'],
    [7500, '125:00'],
    [9.9, '00:09'],
  ])('position %d reads %s', (p, text) => {
    expect(trainedText(p)).toBe(text);
  });

  it('plays a share of the course duration, clamped, and 0 without one', () => {
    expect(playedShare(150, 600)).toBe(25);
    expect(playedShare(700, 600)).toBe(100);
    expect(playedShare(10, 0)).toBe(0);
  });
});

describe('the layers over an ordinary course', () => {
  let clock: FakeClock;
  let restore: () => void;
  let events: [string, Record<string, unknown>][];

  // Resizes the happy-dom window; the media query behind useOrientation then answers for the new
  // size.
  const viewport = (width: number, height: number) =>
    (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
      width,
      height,
    });

  // Starts each test in portrait on a new clock, with debouncing reset so that a tap in one test
  // cannot suppress the same tap in the next.
  beforeEach(() => {
    viewport(375, 812);
    clock = new FakeClock();
    restore = Clocks.use(clock);
    resetDebounce();
    events = [];
    // Replaces the sending of events by a list that keeps their order.
    vi.spyOn(AnalyticsTrack, 'track').mockImplementation((event, properties) => {
      events.push([event, properties ?? {}]);
    });
  });
  // Puts the real clock and the original methods back, since both are shared by the whole module
  // graph.
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  // The patch changes the JSON before the session is parsed from it, so a test can shape the
  // course first. The train count-down is off, and playback counts as running right after init().
  function play(patch: (json: ReturnType<typeof courseJson>) => void = () => {}): PlayViewModel {
    const json = courseJson('http://127.0.0.1', 1001);
    patch(json);
    const vm = new PlayViewModel(
      coursePlayArgs(clock, { session: Session.fromJson(json), hasTrainCountdown: false }),
      { clock, exitPop: async () => true },
    );
    vm.init();
    return vm;
  }

  // The labels of the general clicks in the order they were sent; events with another name are
  // left out.
  const labels = () => events.filter(([e]) => e === 'click_general_ft').map(([, p]) => p.click_source_url);

  // The first button is found as "暂停" because the course is already playing. After the tap its
  // name changes to "播放", so the second lookup also proves that the label follows the flag.
  it('play/pause twice marks and clears the user pause and leaves both flags playing', () => {
    const vm = play();
    render(<MediaInfoWidget viewModel={vm} />);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(vm.userPaused).toBe(true);
    expect([vm.videoPlayingProvider, vm.sessionPlayingProvider]).toEqual([false, false]);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(vm.userPaused).toBe(false);
    expect([vm.videoPlayingProvider, vm.sessionPlayingProvider]).toEqual([true, true]);
    expect(labels()).toEqual(['暂停', '恢复']);
  });

  // A parent with a click handler stands in for the tap area. The tap on the action number at the
  // end shows that clicks do bubble up to it, so the zero calls before are due to the buttons.
  it("the strip's buttons lie in the tap area of the controls, yet their taps do not reach it", () => {
    const vm = play();
    const areaTap = vi.fn();
    render(
      <div onClick={areaTap}>
        <MediaInfoWidget viewModel={vm} />
      </div>,
    );
    for (const name of ['上一个动作', '暂停', '下一个动作'])
      fireEvent.click(screen.getByRole('button', { name }));
    expect(areaTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('status', { name: '当前动作' }));
    expect(areaTap).toHaveBeenCalledTimes(1);
  });

  it('the strip always offers previous and next; without a target a tap only sends its click', () => {
    const vm = play();
    const first = vm.session.courseAction[0];
    // Until progress is reported the current action is an empty one; this makes the first action
    // of the course current.
    act(() => vm.onProgress(0, 0, 100));
    expect(vm.currentActionProvider).toBe(first);
    render(<MediaInfoWidget viewModel={vm} />);
    const before = vm.seekToActionProvider;
    fireEvent.click(screen.getByRole('button', { name: '上一个动作' }));
    // Compared by identity: with no previous action the jump target has not been replaced, though
    // the click is still listed in the labels below.
    expect(vm.seekToActionProvider).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: '下一个动作' }));
    expect(vm.seekToActionProvider.id).toBe(vm.session.courseAction[1].id);
    expect(labels()).toEqual(['上一个动作', '下一个动作']);
    expect(screen.getByRole('status', { name: '当前动作' }).textContent).toBe('1/5 开合跳');
  });

  it('"跳过拉伸" shows only on a stretching action and completes the course once', () => {
    const vm = play();
    // Stubbed so that the course does not really finish; just the number of calls matters.
    const complete = vi.spyOn(vm, 'onComplete').mockImplementation(() => {});
    render(<MediaInfoWidget viewModel={vm} />);
    expect(screen.queryByRole('button', { name: '跳过拉伸' })).toBeNull();
    const stretch = vm.session.courseAction[4];
    // Moves playback to the start of the fifth action, the stretching one. The position is given
    // in milliseconds first and then in seconds.
    act(() => vm.onProgress(stretch.startNode * 1000, stretch.startNode, 100));
    const skip = screen.getByRole('button', { name: '跳过拉伸' });
    fireEvent.click(skip);
    // The fake clock has not moved since the first tap, so the debounce swallows this one, its
    // click event included.
    fireEvent.click(skip);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(['跳过拉伸']);
  });

  it('the control layer shows its buttons while its count-down runs, in portrait without jumps', () => {
    const vm = play();
    // Starts at 0, so the controls are hidden at first; it runs on the fake clock that the test
    // advances.
    const timer = new CountDownTimer(0, { clock });
    render(<MediaControllerWidget viewModel={vm} controllerTimerProvider={timer} />);
    expect(screen.queryByRole('toolbar')).toBeNull();
    act(() => timer.start(3000));
    expect(screen.getByRole('button', { name: '退出训练' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '横竖屏' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '下一个动作' })).toBeNull();
    // One millisecond before the end the controls are still there, and the next one removes them.
    act(() => clock.advance(2999));
    expect(screen.queryByRole('toolbar')).not.toBeNull();
    act(() => clock.advance(1));
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  // Previous needs an action before the current one and next an action after it, so a course of
  // one action has neither. Before any action is current, both are offered.
  it.each([
    ['at the start (no action current yet)', 5, -1, true, true],
    ['on the first action', 5, 0, false, true],
    ['on the last action', 5, 4, true, false],
    ['a course of one action', 1, 0, false, false],
  ])('in landscape %s: previous %s, next %s', (_, actions, current, previous, next) => {
    // Set before the render so that the first layout is already the landscape one.
    viewport(812, 375);
    const vm = play((json) => {
      json.course_action = json.course_action.slice(0, actions);
    });
    // Index -1 yields undefined, which skips the progress report and leaves the view model without
    // a current action.
    const a = vm.session.courseAction[current];
    if (a) act(() => vm.onProgress(a.startNode * 1000, a.startNode, 100));
    const timer = new CountDownTimer(0, { clock });
    render(<MediaControllerWidget viewModel={vm} controllerTimerProvider={timer} />);
    act(() => timer.start(3000));
    expect(screen.queryByRole('button', { name: '上一个动作' }) !== null).toBe(previous);
    expect(screen.queryByRole('button', { name: '下一个动作' }) !== null).toBe(next);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  it('the imported seek bar seeks on release and shows the dragged value until the seek completes', async () => {
    const vm = play((json) => {
      json.course_kind = 3;
      json.duration = 600;
    });
    const engine = new FakeVideoEngine();
    vm.mediaController = new MediaController(engine, { isConnectivity: async () => true });
    render(<MediaExternalInfoWidget viewModel={vm} />);
    // Lets the promise of the engine's duration settle inside act, so its state update is done
    // before the checks.
    await act(async () => {});
    const slider = screen.getByRole('slider', { name: '训练进度' });
    // The test DOM does no layout, so the bar is given a width of 200 px: x = 50 is 25 and x = 80
    // is 40 percent.
    slider.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 28 }) as DOMRect;
    act(() => vm.onProgress(150_000, 150, 600));
    // No duration from the engine: the course's 600 s.
    expect(slider.getAttribute('aria-valuenow')).toBe('25');
    expect(screen.getByRole('timer', { name: '已训练时间' }).textContent).toBe('02:30');
    fireEvent.pointerDown(slider, { clientX: 50, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 80, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 80, pointerId: 1 });
    // 40 percent of the course's 600 s, taken from the last move and not from the press.
    expect(vm.seekToTimeProvider).toBe(240);
    // Playback goes on while the seek is pending, yet the bar has to stay at the dragged 40.
    act(() => vm.onProgress(151_000, 151, 600));
    expect(slider.getAttribute('aria-valuenow')).toBe('40');
    // With this event the dragged value is dropped and the bar follows the position again: 151 of
    // 600 is 25.2, rounded to 25.
    await act(async () => engine.emitEvent({ event: 2019 }));
    expect(slider.getAttribute('aria-valuenow')).toBe('25');
  });

  it('the imported controls jump 10 s back (not below 0) and forward (no upper bound)', () => {
    const vm = play((json) => {
      json.course_kind = 3;
    });
    const timer = new CountDownTimer(0, { clock });
    render(<MediaExternalControllerWidget viewModel={vm} controllerTimerProvider={timer} />);
    act(() => timer.start(3000));
    // At 6 s going back would give -4, which becomes 0. A seek request does not change the
    // reported position, so the forward jump still starts from 6 and asks for 16.
    act(() => vm.onProgress(6000, 6, 100));
    fireEvent.click(screen.getByRole('button', { name: '后退10秒' }));
    expect(vm.seekToTimeProvider).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '前进10秒' }));
    expect(vm.seekToTimeProvider).toBe(16);
    // Forward from 99 asks for 109 although the video is 100 long; the widget passes that on
    // unclamped.
    act(() => vm.onProgress(99_000, 99, 100));
    fireEvent.click(screen.getByRole('button', { name: '前进10秒' }));
    expect(vm.seekToTimeProvider).toBe(109);
    // No rotate button, no action jumps.
    expect(screen.queryByRole('button', { name: '横竖屏' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一个动作' })).toBeNull();
  });

  it('the screen-cast button pauses under the help page; only closing that page resumes', () => {
    const vm = play();
    vm.mirrorClick();
    expect([vm.videoPlayingProvider, vm.sessionPlayingProvider]).toEqual([false, false]);
    // The first overlay entry is the help page. Its content is rendered by hand, because the test
    // mounts no host for overlays.
    const [help] = AppOverlay.entries;
    render(<div>{help.content}</div>);
    // Three ways, none of them naming a product.
    expect(screen.getAllByRole('listitem').map((i) => i.textContent)).toEqual([
      '方法一：请打开手机设置，搜索【投屏】，开启投屏功能并查看投屏引导。',
      '方法二：在屏幕上方下拉展开控制中心，在控制中心点击【投屏】按钮，开启投屏并查看投屏引导。',
      '方法三：在TV端，下载投屏软件，按软件提示操作',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '无法连接' }));
    expect(AppOverlay.entries.map((e) => e.name)).toEqual(['PlayMirrorPop', 'ScreenNotConnectedPop']);
    // Closes just the upper page, opened from the help page; playback has to stay paused as long
    // as the help page is open.
    AppOverlay.entries[1].close();
    expect(vm.videoPlayingProvider).toBe(false);
    // The clock stands still between the taps, so the debounce has to be reset or it could swallow
    // the tap on "关闭".
    resetDebounce();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(AppOverlay.entries).toEqual([]);
    expect([vm.videoPlayingProvider, vm.sessionPlayingProvider]).toEqual([true, true]);
    // Covers the whole list of events, so it also proves that the pause and the resume here send
    // no click of their own.
    expect(events.map(([, p]) => p.click_id)).toEqual([400041, 400042]);
  });

  it('on iOS the screen-cast button opens the web help page instead', () => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    // The device environment is shared, so the old value is kept and put back in the finally block
    // even when mirrorClick throws; otherwise later tests would run as iOS.
    const saved = DeviceEnvironment.isIOS;
    DeviceEnvironment.update({ isIOS: true });
    try {
      play().mirrorClick();
    } finally {
      DeviceEnvironment.update({ isIOS: saved });
    }
    expect(push).toHaveBeenCalledWith('/browser', expect.anything());
    // The page is opened through the router, so no help overlay may be left on the stack.
    expect(AppOverlay.entries).toEqual([]);
  });
});

/*
 * Tests the play state of the daily push-up, from the video's start to the opening of the
 * completion page, and then the two pure day rules of that page. `setUp` joins the play state,
 * view model, chronograph and media controller to a fake video engine, a fake clock and ports that
 * record what is opened. A test emits engine events and advances the fake clock by hand, while
 * promise chains run on real timers through `settle`. The clock and the analytics receiver are
 * shared by all tests, so whoever replaces them must put them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import type { Properties } from '@/services/analytics/analytics_types.ts';
import { Chronograph } from '@/ui/widget/timer/chronograph.ts';
import { MediaController, MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { FakeVideoEngine } from '@/ui/widget/video/testing/fake_video_engine.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { isNeedShowApnsPop, weekStripDays } from './daily_push_up_complete_page.tsx';
import { DailyPushUpPlayState } from './daily_push_up_play_state.ts';
import { type DailyPushUpPorts, DailyPushUpViewModel, reportWaitMs } from './daily_push_up_view_model.ts';

/**
 * Six real zero-delay timers give promise chains of several steps time to finish. The fake clock
 * does not move meanwhile, so settling uses up none of the report's waiting time.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Undoes the latest `Clocks.use`, so that a fake clock does not reach the next test; the optional
 * call covers a test that ends before any `setUp` has run.
 */
let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * By default the report answers at once with `day`. With `reportDelayed` it stays open until the
 * test calls `answer`, which makes room for events during the wait.
 */
function setUp({ day = 18, reportDelayed = false, hasSession = true } = {}) {
  const clock = new FakeClock();
  restore = Clocks.use(clock);
  // Does nothing until `report` is called with `reportDelayed`; the promise made there puts its
  // own resolver in this place.
  let answer: (v: DailyPushUp | undefined) => void = () => {};
  const opened: DailyPushUp[] = [];
  const ports: DailyPushUpPorts = {
    report: () =>
      reportDelayed
        ? new Promise((r) => {
            answer = r;
          })
        : Promise.resolve(DailyPushUp.fromJson({ practice_day: day })),
    isOpenPush: async () => false,
    openComplete: (d) => opened.push(d),
  };
  const engine = new FakeVideoEngine();
  engine.width = 192;
  engine.height = 108;
  const controller = new MediaController(engine, {
    screenSize: { width: 375, height: 812 },
    isIOS: false,
    isConnectivity: async () => true,
    preferredResolution: () => 0,
  });
  const logins: number[] = [];
  const closes: number[] = [];
  const state = new DailyPushUpPlayState(DailyPushUp.fromJson({ video_url: 'https://v.example/p.mp4' }), {
    controller,
    viewModel: new DailyPushUpViewModel(ports),
    chronograph: new Chronograph(clock),
    hasSession: () => hasSession,
    login: () => logins.push(1),
    close: () => closes.push(1),
  });
  // `answer` is wrapped in a function so that the variable is read at the time of the call.
  // Returning the variable itself would hand out the empty function it holds at this point.
  return { clock, engine, state, opened, logins, closes, answer: (v: DailyPushUp | undefined) => answer(v) };
}

describe('DailyPushUpPlayState', () => {
  it('counts no loading time: the meter runs from the start to the end only', async () => {
    const t = setUp();
    await t.state.initController();
    expect(t.engine.calls).toEqual(
      expect.arrayContaining(['setMute(true)', 'setAutoPlay(true)', 'startVodPlay(https://v.example/p.mp4)']),
    );
    // Five seconds pass here and three more on the still picture, both before `start()`. Of the 15
    // seconds on the clock only the last 7 are counted.
    t.clock.advance(5000);
    t.engine.emitEvent({ event: 2003 });
    await settle();
    // The first frame stays as a still and the sound goes on for the exercise.
    expect(t.state.videoSizeProvider).toEqual({ width: 192, height: 108 });
    // The order matters here: the engine is paused first and then unmuted, and these are its last
    // two calls.
    expect(t.engine.calls.slice(-2)).toEqual(['pause', 'setMute(false)']);
    t.clock.advance(3000);
    t.state.start();
    expect(t.engine.calls.at(-1)).toBe('resume');
    t.clock.advance(7000);
    expect(t.state.calculatePlayTime()).toBe(7);
  });

  it('sends the start and, at the end, the end event with the practised seconds at entrance 428', async () => {
    const sent: [string, Properties][] = [];
    // The receiver is global. The `finally` block puts an empty one in its place even when an
    // expectation fails, so later tests do not write into this list.
    AnalyticsTrack.install((event, properties) => sent.push([event, properties]));
    try {
      const t = setUp();
      t.state.start();
      // 4200 ms are reported as `play_times: 4`, in whole seconds with the rest cut off.
      t.clock.advance(4200);
      // `false` stands for an exercise done to its end and gives `end_action_ft`; `true`, as with
      // the back key, gives `exit_action_ft`.
      await t.state.gotoCompletePage(false);
      const practice = sent.filter(([e]) => e.endsWith('_action_ft'));
      expect(practice.map(([e]) => e)).toEqual(['start_action_ft', 'end_action_ft']);
      expect(practice[1][1]).toMatchObject({ entrance: 428, play_times: 4 });
      expect(
        sent.find(([e, p]) => e === 'click_general_ft' && p.click_source_url === '开训')?.[1],
      ).toMatchObject({
        click_id: 400019,
        pageinfo: '促活',
      });
    } finally {
      AnalyticsTrack.install(() => undefined);
    }
  });

  it('an end that comes twice (the back key, then the video end) is reported once', async () => {
    const sent: string[] = [];
    AnalyticsTrack.install((event) => sent.push(event));
    try {
      const t = setUp({ reportDelayed: true });
      t.state.start();
      const going = t.state.gotoCompletePage(true);
      // The video ends while the first call still waits for the report, so this second end must
      // add neither an event nor a page.
      t.state.onEvent(MediaEvent.ended);
      t.answer(DailyPushUp.fromJson({ practice_day: 3 }));
      await going;
      // Gives a wrong second opening time to show up before the counts are checked.
      await settle();
      expect(sent.filter((e) => e.endsWith('_action_ft'))).toEqual(['start_action_ft', 'exit_action_ft']);
      expect(t.opened).toHaveLength(1);
    } finally {
      AnalyticsTrack.install(() => undefined);
    }
  });

  it('a start before the first frame keeps the video playing', async () => {
    const t = setUp();
    await t.state.initController();
    // Starting first changes what the frame's arrival does: the sound still comes on, but the
    // video must not be paused under the running exercise.
    t.state.start();
    t.engine.emitEvent({ event: 2003 });
    await settle();
    expect(t.engine.calls).not.toContain('pause');
    expect(t.engine.calls.at(-1)).toBe('setMute(false)');
  });

  it('without a session id the start opens the login; before the start an end just closes the page', async () => {
    const t = setUp({ hasSession: false });
    t.state.start();
    expect(t.logins).toEqual([1]);
    // The refused start leaves the exercise not begun, which is why the end below closes the page
    // without opening the completion page.
    expect(t.state.playableProvider).toBe(false);
    await t.state.gotoCompletePage(true);
    expect(t.closes).toEqual([1]);
    expect(t.opened).toEqual([]);
  });

  it('the completion page gets the streak of the report, also when the report answers late', async () => {
    const t = setUp({ reportDelayed: true });
    t.state.start();
    const going = t.state.gotoCompletePage(false);
    // The video's end while waiting does not open the page twice.
    t.state.onEvent(MediaEvent.ended);
    await settle();
    expect(t.opened).toEqual([]);
    t.answer(DailyPushUp.fromJson({ practice_day: 9 }));
    await going;
    expect(t.opened).toHaveLength(1);
    expect(t.opened[0].practiceDay).toBe(9);
    expect(t.opened[0].isOpenPush).toBe(false);
  });

  it('waits for a report that never answers no longer than its bound', async () => {
    const t = setUp({ reportDelayed: true });
    t.state.start();
    const going = t.state.gotoCompletePage(false);
    await settle();
    // Checks both sides of the bound: one millisecond short of it nothing is open, and the next
    // millisecond opens the page. With no answer to take a streak from, the page gets day 0.
    t.clock.advance(reportWaitMs - 1);
    await settle();
    expect(t.opened).toEqual([]);
    t.clock.advance(1);
    await going;
    expect(t.opened).toHaveLength(1);
    expect(t.opened[0].practiceDay).toBe(0);
  });
});

describe('the completion page rules', () => {
  // Holds the exceptions beside the rule: 18 and 27 are multiples of 9 and offer the reminder, 9
  // does not, 2 and 10 are added singly, and 0 counts as a multiple. Notifications already on turn
  // the offer off, as days 2 and 18 show.
  it.each([
    [0, false, true],
    [1, false, false],
    [2, false, true],
    [2, true, false],
    [9, false, false],
    [10, false, true],
    [18, false, true],
    [18, true, false],
    [27, false, true],
    [28, false, false],
  ])('day %i, notifications on %s: reminder %s', (day, open, expected) => {
    expect(isNeedShowApnsPop(day, open)).toBe(expected);
  });

  // The pairs 7 and 8 stand on the edge between two blocks: day 7 is the last of 1 to 7, day 8 the
  // first of 8 to 14. Day 0 falls back to the first block.
  it.each([
    [0, 1],
    [7, 1],
    [8, 8],
    [14, 8],
    [18, 15],
  ])('day %i shows the week from day %i', (day, first) => {
    expect(weekStripDays(day)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => first + i));
  });
});

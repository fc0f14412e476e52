/*
 * Runs the get-ready countdown and the rest screen against a real view model, with fake cues, a
 * fake video engine and a clock that moves only when told. Each test puts the view model in the
 * phase under test, starts the screen, then advances time or fires cue events and reads the phase
 * and playing cells. Time and promises move separately: after a clock step that starts an end cue,
 * the promise chain must be flushed before its effects can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioSource } from '@/platform/audio_player.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { coursePlayArgs } from '@/test/play_args.ts';
import { PlayViewModel, SessionPlayerState } from '@/ui/session/play/play_view_model.ts';
import { MediaController } from '@/ui/widget/video/media_controller.ts';
import { FakeVideoEngine } from '@/ui/widget/video/testing/fake_video_engine.ts';
import { FakeClock } from '@/util/clock.ts';
import { ActionTransition, endCueMarginMs, restProgress } from './action_transition.ts';
import type { CuePlayer } from './cue_player.ts';
import { ReadyCountdown, readyCount } from './ready_countdown.ts';

/** A cue player the test drives: positions and the end are sent by hand. */
class FakeCue implements CuePlayer {
  played: string[] = [];
  calls: string[] = [];
  /**
   * What `play` answers. With false, the rest screen ends at 0 at once instead of arming its
   * deadline.
   */
  startsOk = true;
  /**
   * In seconds; the rest screen turns it into 1200 ms when it works out how long to wait for the
   * end cue.
   */
  duration = 1.2;
  private positions = new Set<(ms: number) => void>();
  private completes = new Set<() => void>();
  setVolume(v: number) {
    this.calls.push(`volume(${v})`);
  }
  async play(source: AudioSource) {
    this.played.push(source.path);
    return this.startsOk;
  }
  pause() {
    this.calls.push('pause');
  }
  resume() {
    this.calls.push('resume');
  }
  onPosition(l: (ms: number) => void) {
    this.positions.add(l);
    return () => this.positions.delete(l);
  }
  onComplete(l: () => void) {
    this.completes.add(l);
    return () => this.completes.delete(l);
  }
  dispose() {
    this.calls.push('dispose');
  }
  position(ms: number) {
    // Goes over a copy, so a listener that is added or cancelled during the call does not change
    // this round.
    for (const l of [...this.positions]) l(ms);
  }
  complete() {
    for (const l of [...this.completes]) l();
  }
}

let clock: FakeClock;
const flush = async () => {
  // Starting an end cue takes several chained promises (find the source, play it, arm the
  // deadline), and each needs its own microtask turn. Ten turns cover the chain without moving the
  // clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function viewModel(phase: SessionPlayerState): PlayViewModel {
  const vm = new PlayViewModel(coursePlayArgs(clock), { clock });
  // The phase has to be set by hand: ending a rest does nothing unless the view model is in
  // `actionTransition`.
  vm.set('sessionPlayerStateProvider', phase);
  return vm;
}

/**
 * Only the engine is fake. The calls it records have therefore passed through the real controller.
 */
const controller = () =>
  new MediaController(new FakeVideoEngine(), { screenSize: { width: 375, height: 812 } });

beforeEach(() => {
  // A new clock per test leaves behind the timers of screens that were not disposed.
  clock = new FakeClock();
});
afterEach(() => {
  // The spies sit on shared prototypes, so without this the calls counted in one test would carry
  // over into the next.
  vi.restoreAllMocks();
});

describe('get-ready countdown', () => {
  it.each([
    [0, 5],
    [1, 4],
    [1000, 4],
    [1001, 3],
    [4001, 0],
    [5000, 0],
    // A cue longer than the count stops at "Go".
    [6500, 0],
  ])('cue position %i ms shows %i', (p, n) => {
    // The count drops as soon as a new second is entered, not when it is over: 1000 ms still shows
    // 4, 1001 ms shows 3.
    expect(readyCount(p)).toBe(n);
  });

  it('starts the cue a second after the preview, follows it, and ends the screen when it finishes', async () => {
    const vm = viewModel(SessionPlayerState.readyCountdown);
    const cue = new FakeCue();
    const c = controller();
    const state = new ReadyCountdown(vm, c, cue, clock);
    await state.start('http://x/a.mp4');
    expect((c.engine as FakeVideoEngine).calls).toEqual(
      expect.arrayContaining(['setLoop(true)', 'setMute(true)', 'startVodPlay(http://x/a.mp4)']),
    );
    expect(cue.calls).toEqual(['volume(0.2)']);
    clock.advance(999);
    expect(cue.played).toEqual([]);
    clock.advance(1);
    expect(cue.played).toEqual(['mp3/ready_countdown.mp3']);
    cue.position(2500);
    expect(state.count).toBe(2);
    cue.position(7000);
    // The count stays at 0 past the end, and reaching 0 does not end the screen; only the cue's
    // completion does.
    expect(state.count).toBe(0);
    cue.complete();
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
    expect(vm.actionStartPlayProvider).toBe(true);
    state.dispose();
  });

  it('a cue that finishes while the page is hidden ends the screen when it is shown again', async () => {
    const vm = viewModel(SessionPlayerState.readyCountdown);
    const cue = new FakeCue();
    const state = new ReadyCountdown(vm, controller(), cue, clock);
    await state.start('u');
    clock.advance(1000);
    vm.set('readyCountdownPlayingProvider', false);
    expect(cue.calls).toContain('pause');
    expect(vm.sessionPlayingProvider).toBe(false);
    cue.complete();
    // While the page is hidden the finished cue is only remembered; the phase changes once the
    // cell turns true again.
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.readyCountdown);
    vm.set('readyCountdownPlayingProvider', true);
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
    // Ended at once, not resumed.
    expect(cue.calls).not.toContain('resume');
    state.dispose();
  });

  it('"准备好了" before the cue ends at once, and the scheduled cue never plays', async () => {
    const vm = viewModel(SessionPlayerState.readyCountdown);
    const cue = new FakeCue();
    const state = new ReadyCountdown(vm, controller(), cue, clock);
    await state.start('u');
    state.actionPlay();
    state.dispose();
    // Passes the one-second mark at which the cue would have started.
    clock.advance(2000);
    expect(cue.played).toEqual([]);
    expect(cue.calls).toContain('dispose');
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
  });
});

describe('rest screen', () => {
  function rest(restTime: number, end = new FakeCue()) {
    const vm = viewModel(SessionPlayerState.actionTransition);
    // The page info looks this action up by identity in the course's list, so index 3 gives the
    // place 4 in "1001_4".
    vm.nextAction = vm.session.courseAction[3];
    // Starts as true in the view model; cleared here so that a later true proves the end of the
    // rest set it.
    vm.set('videoPlayingProvider', false);
    const start = new FakeCue();
    const state = new ActionTransition(vm, vm.nextAction, restTime, controller(), start, end, clock);
    return { vm, state, start, end };
  }

  it.each([
    [0, 30_000],
    [15, 15_000],
  ])('rest_time %i gives a %i ms rest', (restTime, ms) => {
    expect(rest(restTime).state.countDownTime).toBe(ms);
  });

  it('rings in whole seconds', () => {
    expect(restProgress(15_000, 15_000)).toBe(0);
    // Both times are cut to whole seconds first: 7500 ms counts as 7, so 15 - 7 = 8 of 15 seconds
    // have passed.
    expect(restProgress(15_000, 7_500)).toBeCloseTo((8 * 100) / 15);
    expect(restProgress(17_000, 17_000)).toBe(0);
  });

  it('plays the cues, counts down and ends with the end cue; the page view names the next action', async () => {
    const views = vi.spyOn(PageViewGeneral.prototype, 'event');
    const { vm, state, start, end } = rest(3);
    await state.start();
    expect(views.mock.contexts.map((c) => (c as PageViewGeneral).values.pageinfo)).toEqual(['1001_4']);
    expect(start.played).toEqual(['mp3/action_transition_start.mp3']);
    clock.advance(2000);
    await flush();
    expect(end.played).toEqual(['mp3/action_transition_end.mp3']);
    clock.advance(1000);
    await flush();
    // The end cue is asked for at 1000 ms left and again at 0, hence two plays. Its completion
    // ends the rest only because the timer already stands at 0.
    expect(end.played).toHaveLength(2);
    await flush();
    end.complete();
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
    expect(vm.videoPlayingProvider).toBe(true);
    expect(vm.sessionPlayingProvider).toBe(true);
    state.dispose();
  });

  it('ends at 0 when the end cue cannot play, or has not finished within its length and a margin', async () => {
    const failing = new FakeCue();
    failing.startsOk = false;
    const a = rest(2, failing);
    await a.state.start();
    clock.advance(2000);
    await flush();
    expect(a.vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);

    const silent = rest(2);
    await silent.state.start();
    clock.advance(2000);
    // The deadline is armed in a promise after the count reaches 0. Without this flush the next
    // clock step would pass before the deadline exists.
    await flush();
    // The wait is 1.2 s of cue plus the 800 ms margin, 2000 ms in all: at 1999 ms the rest still
    // stands, one more millisecond ends it.
    clock.advance(1200 + endCueMarginMs - 1);
    expect(silent.vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionTransition);
    clock.advance(1);
    expect(silent.vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
  });

  it('does not wait for the start cue: the countdown runs even if it never starts', async () => {
    const { state, start } = rest(5);
    start.play = () => new Promise<boolean>(() => {});
    await state.start();
    clock.advance(2000);
    expect(state.timer.value).toBe(3000);
  });

  it('extends by the whole seconds left plus 10 s, three times; the fourth tap sends nothing', async () => {
    const clicks = vi.spyOn(ClickGeneral.prototype, 'event');
    const { state } = rest(15);
    await state.start();
    clock.advance(8000);
    expect(state.timer.value).toBe(7000);
    state.extend();
    // 15 s less 8 s leaves 7 s, and 10 s more makes 17 s. The timer restarts from that new total.
    expect(state.countDownTime).toBe(17_000);
    expect(state.timer.value).toBe(17_000);
    state.extend();
    state.extend();
    expect(state.extendable).toBe(false);
    // No time passes between the taps, so the total has grown from 17 s to 27 s and then 37 s.
    const total = state.countDownTime;
    state.extend();
    expect(state.countDownTime).toBe(total);
    expect(clicks).toHaveBeenCalledTimes(3);
    const first = clicks.mock.contexts[0] as ClickGeneral;
    expect(first.values).toMatchObject({
      click_id: 400020,
      pageinfo: '1001_4',
      click_source_url: '延长 10 秒',
    });
  });

  it('pauses with the page in the last second; after resuming it ends when the cue finishes', async () => {
    const { vm, state, end } = rest(2);
    await state.start();
    clock.advance(1000);
    vm.set('actionTransitionPlayingProvider', false);
    expect(end.calls).toContain('pause');
    expect(vm.sessionPlayingProvider).toBe(false);
    clock.advance(5000);
    // The five seconds spent hidden do not count; the rest goes on from the same last second.
    expect(state.timer.value).toBe(1000);
    vm.set('actionTransitionPlayingProvider', true);
    expect(end.calls).toContain('resume');
    clock.advance(1000);
    await flush();
    end.complete();
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
  });

  it('an end cue finished in the background ends the rest when the page is shown, without resuming', async () => {
    const { vm, state, end } = rest(1);
    await state.start();
    clock.advance(1000);
    await flush();
    vm.set('actionTransitionPlayingProvider', false);
    end.complete();
    // The timer is at 0, so the completion marks the rest as ended, but the phase waits while the
    // playing cell is false.
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionTransition);
    vm.set('actionTransitionPlayingProvider', true);
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
    // An ended rest goes straight to action play, before the branch that would resume the timer,
    // preview and cue.
    expect(end.calls).not.toContain('resume');
  });

  it('"跳过休息" ends the rest at once', async () => {
    const { vm, state } = rest(15);
    await state.start();
    state.skip();
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
    expect(vm.videoPlayingProvider).toBe(true);
  });
});

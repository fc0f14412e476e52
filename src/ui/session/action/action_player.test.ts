// The demonstration player's rules over a scripted video engine: who may start it, what a tap on
// its button does in each engine state, the button's 3 s visibility and the player's set-up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionDetail } from '@/model/action/action_library.ts';
import { SessionAction } from '@/model/action/session_action.ts';
import { LoginType, User } from '@/model/user/user.ts';
import { AnalyticsSink } from '@/services/analytics/analytics_sink.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { EnginePlayerState } from '@/ui/widget/video/engine/video_engine.ts';
import { MediaController, MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { FakeVideoEngine } from '@/ui/widget/video/testing/fake_video_engine.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { ActionPlayerViewModel } from './action_player_view_model.ts';
import { ActionPlayerState } from './action_player_widget.tsx';

/**
 * The address handed to the action as its original video. The engine script writes it into its
 * call names, so a test can tell which video was loaded.
 */
const url = 'https://media.test/action_2006.mp4';
/**
 * A binding by phone code makes this user pass `isLogin()`. The guest below also has a sid and a
 * uid, but its only binding is anonymous, so the view model sends it to the login page just like
 * the user with no data.
 */
const registered = User.fromJson({ sid: 's1', uid: 7, bind_info: [{ login_type: LoginType.phoneCode }] });
const guest = User.fromJson({ sid: 's2', uid: 8, bind_info: [{ login_type: LoginType.anonymous }] });
const loggedOut = User.fromJson({});

/**
 * `ActionPlayerState.start()` does not return its set-up promise, so tests cannot await it
 * directly. A zero timeout runs only after the queued promise steps have drained, which lets the
 * whole chain of resolved awaits finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let clock: FakeClock;
let restoreClock: () => void;

beforeEach(async () => {
  clock = new FakeClock();
  // The fake clock must be in place before a view model starts its count-down, otherwise
  // `clock.advance` would not move it. The returned function is kept so that `afterEach` puts the
  // earlier clock back.
  restoreClock = Clocks.use(clock);
  localStorage.clear();
  AnalyticsSink.reset();
  AnalyticsSink.send = vi.fn(async () => true);
  SensorsAnalytics.resetForTest();
  // Consent is stored before `init()` runs, so that initialisation already finds it set. The click
  // events counted below depend on analytics being ready.
  DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
  await SensorsAnalytics.init();
});

afterEach(() => restoreClock());

/**
 * Counts starts only: the event name alone is shared by other clicks, so the click id must match
 * too. Pausing and resuming record nothing and leave this count alone.
 */
const startClicks = () =>
  AnalyticsSink.records.filter((r) => r.event === 'click_general_ft' && r.properties.click_id === 400059);

/** A detail-page player (no autoplay, no loop) for `user`, set up as the page would. */
async function setUp(user: User, autoPlay = false) {
  // Stands in for the login page, so a test can count how often a start was turned away.
  const login = vi.fn();
  const vm = new ActionPlayerViewModel({ user: () => user, login });
  const info = Object.assign(new SessionAction(), { id: 2006, title: '俯卧撑', actionOriginalVideoUrl: url });
  vm.setActionDetail(Object.assign(new ActionDetail(), { actionInfo: info }));
  const engine = new FakeVideoEngine();
  const controller = new MediaController(engine, { isIOS: false, isConnectivity: async () => true });
  // One flag serves as both autoplay and loop. The tests here leave it false, so nothing plays
  // until a test asks for it.
  const state = new ActionPlayerState(vm, autoPlay, autoPlay, controller);
  state.start();
  await settle();
  // The set-up itself calls the engine, including a first `startVodPlay`. Emptying the list after
  // settling leaves only the calls that a test's own taps cause.
  engine.calls.length = 0;
  return { vm, engine, state, login };
}

describe('ActionPlayerViewModel', () => {
  it.each([
    ['logged out', loggedOut],
    ['a guest', guest],
  ])('%s: a start opens the login page and the demo stays as it was', async (_label, user) => {
    const { vm, engine, login } = await setUp(user);
    // The loaded first frame leaves the engine "playing" while it waits: still not a resume.
    engine.emitState(EnginePlayerState.playing);
    await vm.onPlayButton();
    // Both routes open the login page, hence two logins. Only the button records a click, before
    // it calls `startVodPlay`, hence one event for two attempts.
    await vm.startVodPlay();
    expect(login).toHaveBeenCalledTimes(2);
    expect(engine.calls).toEqual([]);
    // The login check comes before `markStarted` and before the count-down starts, so none of the
    // three values may move.
    expect([vm.playable, vm.playing, vm.controlsShown]).toEqual([false, false, false]);
    expect(startClicks()).toHaveLength(1);
  });

  it('a registered user starts from the beginning; then taps pause and resume, also while buffering', async () => {
    const { vm, engine, login } = await setUp(registered);
    // `playable` is still false, so the tap counts as a start although the engine reports playing.
    // Looking at the engine state alone would pause a demo the user never started.
    engine.emitState(EnginePlayerState.playing);
    await vm.onPlayButton();
    expect(login).not.toHaveBeenCalled();
    expect(engine.calls).toEqual(['setAutoPlay(true)', `startVodPlay(${url})`]);
    expect([vm.playable, vm.playing, vm.controlsShown]).toEqual([true, true, true]);
    expect(startClicks()).toHaveLength(1);

    // Buffering just after the start: the tap pauses, it does not start again.
    engine.calls.length = 0;
    // Buffering is neither stopped nor disposed, and `playing` is true since the start, so the
    // button takes the pause branch.
    engine.emitState(EnginePlayerState.buffering);
    await vm.onPlayButton();
    expect(engine.calls).toEqual(['pause']);
    expect(vm.playing).toBe(false);
    engine.emitState(EnginePlayerState.paused);
    await vm.onPlayButton();
    // The list was not emptied between the two taps, so it holds both calls in order.
    expect(engine.calls).toEqual(['pause', 'resume']);
    expect(vm.playing).toBe(true);
    expect(startClicks()).toHaveLength(1);

    // At the end the engine stops: the next tap starts the demo again, with its event.
    engine.emitState(EnginePlayerState.stopped);
    // `playing` is still true here, because an engine stop does not reset it. The stopped state is
    // checked first, so the tap restarts the demo instead of pausing it, and the click count goes
    // from one to two.
    await vm.onPlayButton();
    expect(engine.calls.slice(-2)).toEqual(['setAutoPlay(true)', `startVodPlay(${url})`]);
    expect(startClicks()).toHaveLength(2);
  });

  it('shows the button 3 s after the start and after a tap; a second tap hides it at once', async () => {
    const { vm } = await setUp(registered);
    // Before the start `playable` is false, so a tap on the player returns at once and no
    // count-down begins.
    vm.onShowHideMediaController();
    expect(vm.controlsShown).toBe(false);
    await vm.startVodPlay();
    expect(vm.controlsShown).toBe(true);
    // The start set the count-down to 3000 ms, so advancing by exactly that much brings it to 0,
    // which is what hidden means.
    clock.advance(3000);
    expect(vm.controlsShown).toBe(false);
    vm.onShowHideMediaController();
    expect(vm.controlsShown).toBe(true);
    clock.advance(1000);
    // Only 1000 of the 3000 ms have passed, so the count-down is not 0 and the tap cancels it
    // rather than starting it anew.
    vm.onShowHideMediaController();
    expect(vm.controlsShown).toBe(false);
  });
});

describe('ActionPlayerState', () => {
  it('sets the engine up muted, without or with autoplay, and loads the demo', async () => {
    for (const autoPlay of [false, true]) {
      const vm = new ActionPlayerViewModel({ user: () => registered });
      const info = Object.assign(new SessionAction(), { actionOriginalVideoUrl: url });
      vm.setActionDetail(Object.assign(new ActionDetail(), { actionInfo: info }));
      const engine = new FakeVideoEngine();
      const state = new ActionPlayerState(vm, autoPlay, autoPlay, new MediaController(engine));
      state.start();
      // Checked before settling on purpose: the view model must hold the controller as soon as
      // `start()` returns, while the engine is still being initialised.
      expect(vm.mediaController).toBe(state.controller);
      await settle();
      // The order matters: initialise, then configure, then set autoplay, and load last, so that
      // the video is loaded with its settings in place. The four calls after `initialize` come
      // from the single `config` call.
      expect(engine.calls).toEqual([
        'initialize',
        `setLoop(${autoPlay})`,
        'setMute(true)',
        'enableHardwareDecode(true)',
        'setConfig',
        `setAutoPlay(${autoPlay})`,
        `startVodPlay(${url})`,
      ]);
      state.dispose();
      expect(engine.calls.at(-1)).toBe('dispose');
      expect(vm.mediaController).toBeNull();
    }
  });

  it('a start from the page before the set-up has finished keeps playing', async () => {
    const vm = new ActionPlayerViewModel({ user: () => registered });
    const info = Object.assign(new SessionAction(), { actionOriginalVideoUrl: url });
    vm.setActionDetail(Object.assign(new ActionDetail(), { actionInfo: info }));
    const engine = new FakeVideoEngine();
    const state = new ActionPlayerState(vm, false, false, new MediaController(engine));
    state.start();
    // `markStarted` runs before the first await in this method, so `playable` is already true when
    // the set-up reaches its own autoplay step. That step then computes false || true and loads
    // the video with autoplay on; the second pair of calls below is the set-up's.
    await vm.startVodPlay();
    await settle();
    expect(engine.calls.filter((c) => c.startsWith('setAutoPlay') || c.startsWith('startVodPlay'))).toEqual([
      'setAutoPlay(true)',
      `startVodPlay(${url})`,
      'setAutoPlay(true)',
      `startVodPlay(${url})`,
    ]);
  });

  it('a player closed while it is being set up loads no video', async () => {
    const vm = new ActionPlayerViewModel({ user: () => registered });
    const info = Object.assign(new SessionAction(), { actionOriginalVideoUrl: url });
    vm.setActionDetail(Object.assign(new ActionDetail(), { actionInfo: info }));
    const engine = new FakeVideoEngine();
    const state = new ActionPlayerState(vm, true, true, new MediaController(engine));
    state.start();
    // The set-up is still waiting for `initialize()` at this point. Its check of `mounted` just
    // before loading is what keeps `startVodPlay` out of the list.
    state.dispose();
    await settle();
    expect(engine.calls).toContain('dispose');
    expect(engine.calls.filter((c) => c.startsWith('startVodPlay'))).toEqual([]);
  });

  it('shows the picture from the first frame and the loading state between loading and playing', async () => {
    const { engine, state } = await setUp(registered);
    expect(state.hasPicture).toBe(false);
    // The size is put on the engine before the event, because the player reads it only while
    // handling that event and does not look again later.
    engine.width = 192;
    engine.height = 108;
    engine.emitEvent({ event: 2003 });
    await settle();
    expect([state.hasPicture, state.videoWidth, state.videoHeight]).toEqual([true, 192, 108]);
    engine.emitEvent({ event: 2007 });
    await settle();
    expect(state.loading).toBe(true);
    engine.emitEvent({ event: 2004 });
    await settle();
    expect(state.loading).toBe(false);
    // Progress matches no branch of `onEvent`, so it must not bring the loading state back during
    // playback.
    state.onEvent(MediaEvent.progress);
    expect(state.loading).toBe(false);
  });
});

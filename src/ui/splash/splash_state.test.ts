/*
 * Checks the road from the splash countdown to the first regular page by running SplashState
 * against canned server answers. Most tests skip the countdown and await `_goNextPage()`, then
 * read the outcome from the top route, the requests the fake API recorded and the values in
 * DataStore. Router, user, catalogue, switches and store are shared by the whole process, so the
 * set-up resets them before each test, and a test arranges its own session and flags before it
 * sets the state going. Timing is driven in two ways: vitest's fake timers for the countdown, and
 * a FakeClock for the frames that end the hold on background work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config.ts';
import { ConsentGate } from '@/core/consent_gate.ts';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ConvenienceSwitch } from '@/dev/convenience_switch.ts';
import { PrivacyProtocol } from '@/model/privacy/privacy_protocol.ts';
import { User } from '@/model/user/user.ts';
import { AppState } from '@/platform/app_state.ts';
import { BackgroundWork } from '@/platform/background_work.ts';
import { LaunchScreen } from '@/platform/launch_screen.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { Routers } from '@/routes/routers.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { PrivacyDialog } from '@/ui/privacy/privacy_dialog.tsx';
import { PrivacyUpdateDialog } from '@/ui/privacy/privacy_update_dialog.tsx';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { Log } from '@/util/log.ts';
import { SplashState } from './splash_state.ts';
import { FakeApi, failBody, okBody } from './testing/fake_api.ts';

const paths = {
  login: '/fitness/user/login_v2',
  refresh: '/fitness/user/refresh',
  catalogue: '/fitness/ob-process/page/list',
  oldUser: '/fitness/old_user/report',
};

interface Flags {
  is_enter_ob?: number;
  is_new_user?: number;
  is_add_user?: boolean;
  sid_is_valid?: boolean;
}

/**
 * The defaults describe a new user with a valid session who is sent into the onboarding. `flags`
 * is spread last, so a test names just what differs: `{ is_new_user: 2 }` alone turns the
 * onboarding source from 100000 into 100060.
 */
function catalogue(flags: Flags = {}) {
  return okBody({
    ob_process: { id: 1001, page_list: ['gender', 'age'] },
    add_appreciation_ob_process: { id: 1004, page_list: ['age'] },
    is_enter_ob: 1,
    is_new_user: 1,
    is_add_user: false,
    sid_is_valid: true,
    ...flags,
  });
}

const userJson = (o: Record<string, unknown> = {}) => ({
  sid: 'sid-new',
  uid: 100001,
  uuid: '80100001',
  register_time: 1767225600,
  is_register: true,
  bind_info: [{ login_type: 6, name: '' }],
  ...o,
});

const loginAnswer = (o: Record<string, unknown> = {}) =>
  okBody({ scene_type: 1, mobile_info: {}, login_data: userJson(o) });

/**
 * Answers the requests that decide the first page. The three answers that carry a user differ on
 * purpose: the login gives "sid-new", the refresh "sid-refreshed", and the user info echoes the
 * session id it was asked with, so a test can tell which request a stored session came from.
 */
function serve(flags: Flags = {}, login = loginAnswer()): FakeApi {
  return new FakeApi()
    .on(paths.login, () => ({ body: login }))
    .on(paths.refresh, () => ({ body: loginAnswer({ sid: 'sid-refreshed', is_register: false }) }))
    .on(paths.catalogue, () => ({ body: catalogue(flags) }))
    .on('/fitness/user/common/info', (s) => ({ body: okBody(userJson({ sid: s.fields.sid })) }));
}

function top(): { name: string | null; args: Record<string, unknown> } {
  const route = Routers.navigator.top!;
  return { name: route.name, args: route.settings.arguments ?? {} };
}

/**
 * Call this before `_goNextPage()`, which picks its branch by whether the current user's `sid` is
 * empty. `is_register` is false here because that branch copies it into
 * `StoreKeys.isNewRegisterUser`.
 */
function loggedIn(o: Record<string, unknown> = {}): User {
  const user = User.fromJson(userJson({ sid: 'sid-old', is_register: false, ...o }));
  UserPipeline.setUser(user);
  return user;
}

let state: SplashState;

// The order matters: the store is cleared before the consent is written, or the consent would be
// lost with the rest. The bare "/" route takes the splash page's place on the stack, so that there
// is a top route to return to and to clear away.
beforeEach(() => {
  localStorage.clear();
  Routers.initRouters();
  Routers.navigator.pushAndRemoveAll(new PageRoute({ name: '/' }, () => null));
  UserPipeline.clear();
  OnBoardingLogic.resetForTest();
  ConvenienceSwitch.setSkipOnBoarding(false);
  AppState.officialPageReached = false;
  DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
  // The remote configuration is the configuration issue's; here it is not fetched.
  vi.spyOn(Config, 'getConfigInfo').mockResolvedValue(undefined);
  state = new SplashState();
});

// The state is disposed while a test's fake timers are still installed, so that its pending
// countdown is cancelled on the timers that hold it.
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('the first regular page', () => {
  // None of these rows has a session, so the stored flag decides first: true goes straight to the
  // login page, false logs in anonymously and asks for the catalogue.
  // `_gotoOfficialPage('/onBoarding')` then turns to '/main' by itself when `is_enter_ob` is not
  // 1, which is the third row.
  it.each([
    // name, flags, stored "onBoardingComplete", expected route and onboarding source
    [
      'a new user without a session: the anonymous login, then the onboarding',
      {},
      false,
      '/onBoarding',
      100000,
    ],
    ['a returning user of the catalogue', { is_new_user: 2 }, false, '/onBoarding', 100060],
    ['a catalogue that sends nobody into the onboarding', { is_enter_ob: 0 }, false, '/main', undefined],
    ['no session but onboarding done: the login page', {}, true, '/login', undefined],
  ] as const)('%s', async (_, flags, complete, route, source) => {
    const api = serve(flags);
    DataStore.putBoolean(StoreKeys.onBoardingComplete, complete);
    await state._goNextPage();
    expect(top().name).toBe(route);
    if (source !== undefined)
      expect(top().args).toMatchObject({ onBoardingType: 'splash', sourceType: source });
    expect(api.of(paths.login).length).toBe(route === '/login' ? 0 : 1);
    if (route === '/login') expect(top().args).toMatchObject({ forceGotoMain: true });
    // The flag is set on the way to '/main' and '/login' but not to the onboarding. The row
    // redirected from the onboarding to '/main' therefore expects true.
    expect(AppState.officialPageReached).toBe(route !== '/onBoarding');
    expect(Routers.navigator.routes).toHaveLength(1); // the splash page is gone
  });

  it('the anonymous login sends login type 6 with the analytics id and stores the new user', async () => {
    const api = serve();
    await state._goNextPage();
    const [login] = api.of(paths.login);
    expect(login.fields).toMatchObject({ login_type: '6', sid: '', oaid: '' });
    expect(login.fields.anonymous_id).toBe(await SensorsAnalytics.getAnonymousId());
    expect(UserPipeline.user.sid).toBe('sid-new');
    expect(DataStore.getBoolean(StoreKeys.isNewRegisterUser)).toBe(true);
    expect(DataStore.getInt(StoreKeys.previousLoginType)).toBe(6);
    // The catalogue is asked with the new session.
    expect(api.of(paths.catalogue).at(-1)?.fields).toMatchObject({ sid: 'sid-new', id: '0', is_tool: '0' });
  });

  it('holds back what no page waits for until the first regular page has painted', async () => {
    const api = serve();
    const attribution = '/fitness/byte/bind/attribution';
    const protocol = '/fitness/privacy/protocol/info';
    api.on(protocol, () => ({ body: okBody({ timestamp: 0 }) }));
    // Consent just given: the SDKs start on the way.
    DataStore.remove(StoreKeys.privacyPolicyAgree);
    // Passing `true` stands for a consent given just now: `_goNextPage` then awaits
    // `agreeAndInit()` before anything else goes out, which is why the environment is initialized
    // by the time this resolves.
    await state._goNextPage(true);
    expect(DeviceEnvironment.isInitialized).toBe(true);
    expect(top().name).toBe('/onBoarding');
    // Pushed, not yet painted: no attribution report, old-user report or protocol refresh yet.
    for (const path of [attribution, paths.oldUser, protocol]) expect(api.of(path), path).toEqual([]);
    // The release waits for two animation frames after the push. This test leaves the clock real,
    // so the frames come by themselves and the requests are polled for.
    for (const path of [attribution, paths.oldUser, protocol])
      await vi.waitFor(() => expect(api.of(path).length, path).toBeGreaterThan(0));
  });

  it('a fresh installation used by an existing account starts the onboarding with source 100050', async () => {
    serve({}, loginAnswer({ is_register: false }));
    const track = vi.spyOn(SensorsAnalytics, 'track');
    // Set by hand because `start()`, which derives it from the stored start date, is not called.
    // Source 100050 needs both this flag and a user who is not newly registered; it then overrides
    // the 100000 that `is_new_user: 1` would give.
    state.isFirstLaunch = true;
    await state._goNextPage();
    expect(top().args).toMatchObject({ sourceType: 100050 });
    expect(track).toHaveBeenCalledWith('uninstall_and_reinstall_ft');
  });

  // `_anonymousLogin` catches the refusal itself, so `_goNextPage()` still resolves and the test
  // can await it. Its try block also spans the catalogue request, so a rejection there would end
  // on the login page too.
  it('a failed anonymous login leads to the login page', async () => {
    serve({}, failBody(10008, '登录失败') as never);
    await state._goNextPage();
    expect(top().name).toBe('/login');
    expect(Log.lines).toContain('_anonymousLogin.fail()');
  });

  // '/main' needs the onboarding done and no sequence for returning users. In the third row the
  // onboarding is done, yet `isAddUserAvailable` sends the user back into it.
  it.each([
    ['onboarding done: the main page', {}, true, '/main'],
    ['onboarding not done: the onboarding', {}, false, '/onBoarding'],
    ['the returning-user sequence applies', { is_add_user: true, is_new_user: 2 }, true, '/onBoarding'],
  ] as const)('with a valid session, %s', async (_, flags, complete, route) => {
    const api = serve(flags);
    loggedIn();
    DataStore.putBoolean(StoreKeys.onBoardingComplete, complete);
    await state._goNextPage();
    expect(top().name).toBe(route);
    expect(api.of(paths.login)).toEqual([]);
    // The report is queued as background work after the push, so it is not there yet when
    // `_goNextPage()` resolves.
    await vi.waitFor(() => expect(api.of(paths.oldUser)).toHaveLength(1));
    expect(DataStore.getBoolean(StoreKeys.isNewRegisterUser)).toBe(false);
  });

  // The catalogue still says `is_enter_ob: 1`; the switch is tested inside `_gotoOfficialPage`, so
  // the anonymous login and the catalogue request run as usual before the turn to '/main'.
  it('the skip-onboarding switch sends every onboarding decision to the main page', async () => {
    serve();
    ConvenienceSwitch.setSkipOnBoarding(true);
    await state._goNextPage();
    expect(top().name).toBe('/main');
  });
});

describe('the hold on background work', () => {
  /** The splash state's frames; the rest of the road (requests, idle moments) runs on real time. */
  let clock: FakeClock;
  let restoreClock: () => void;
  let ran: string[];
  const queue = (name: string) => BackgroundWork.run(() => ran.push(name));
  /** A few idle moments of the page: long enough for queued work that is free to go. */
  const idleMoments = () => new Promise((resolve) => setTimeout(resolve, 30));

  beforeEach(() => {
    BackgroundWork.resetForTest();
    ConsentGate.resetForTest();
    clock = new FakeClock();
    // The fake clock must be in place before the state is made, because SplashState takes
    // `Clocks.current` once, in a field initializer. The state from the outer set-up already holds
    // the real clock, so it is disposed and replaced.
    restoreClock = Clocks.use(clock);
    state.dispose();
    state = new SplashState();
    ran = [];
  });

  afterEach(() => {
    restoreClock();
    ConsentGate.resetForTest();
    BackgroundWork.resetForTest();
  });

  it('lets work go while a route named in the address is open, and holds again once the splash page is back on top', async () => {
    serve();
    ConsentGate.hold('/sessionFilter');
    // Not awaited: `_openHeldRoute` stays pending until the splash route is on top again, so
    // awaiting here would hang before the `pop()` below.
    const going = state._goNextPage();
    await vi.waitFor(() => expect(top().name).toBe('/sessionFilter'));
    // Nothing is on its way while the user is on the held page.
    expect(BackgroundWork.held).toBe(false);
    queue('over the splash page');
    await vi.waitFor(() => expect(ran).toEqual(['over the splash page']));

    Routers.navigator.pop();
    await vi.waitFor(() => expect(BackgroundWork.held).toBe(true));
    queue('back on the splash page');
    await going;
    expect(top().name).toBe('/onBoarding');
    // Pushed, not yet painted: the new work waits, through idle moments and the first frame.
    await idleMoments();
    // The release is nested in two frame requests. The first 16 ms run the outer one, which merely
    // asks for the next frame; the second 16 ms run the release itself.
    clock.advance(16);
    await idleMoments();
    expect(ran).toEqual(['over the splash page']);
    clock.advance(16);
    await vi.waitFor(() => expect(ran).toEqual(['over the splash page', 'back on the splash page']));
  });

  it('ends with the page: a splash page disposed on its way to the first page lets the held work go', async () => {
    serve();
    // The road stops past the gate, as when the page is left while the catalogue loads.
    vi.spyOn(DeviceEnvironment, 'loadSource').mockReturnValue(new Promise(() => undefined));
    // The source load is mocked with a promise that does not settle, so this call stays pending
    // for good and must not be awaited. By then the hold has been taken, and only `dispose()` can
    // end it.
    void state._goNextPage();
    await vi.waitFor(() => expect(DeviceEnvironment.loadSource).toHaveBeenCalled());
    queue('reports');
    await idleMoments();
    expect(ran).toEqual([]);

    state.dispose();
    clock.advance(32); // the frames of the release
    await vi.waitFor(() => expect(ran).toEqual(['reports']));
    expect(BackgroundWork.held).toBe(false);
  });
});

describe('an expired session', () => {
  it('is refreshed with a token of the old identity, sent without the old session', async () => {
    const api = serve({ sid_is_valid: false });
    const user = loggedIn();
    await state._goNextPage();
    // `_goNextPage()` starts the refresh without awaiting it, so the route has to be polled for
    // even after the call above has resolved.
    await vi.waitFor(() => expect(top().name).toBe('/onBoarding'));
    const [refresh] = api.of(paths.refresh);
    // The token is built from the old user first and the user is cleared next, so the request
    // itself carries an empty identity while the token still names "sid-old".
    expect(refresh.fields).toMatchObject({ sid: '', uid: '0' });
    const token = JSON.parse(EncryptUtil._decryptAes(refresh.fields.refresh_token));
    // Comparing entries instead of the object also fixes the order of the keys in the encrypted
    // JSON, which an object comparison would ignore.
    expect(Object.entries(token)).toEqual([
      ['uid', user.uid],
      ['uuid', user.uuid],
      ['register_time', user.registerTime],
      ['sid', 'sid-old'],
    ]);
    expect(UserPipeline.user.sid).toBe('sid-refreshed');
    // Neither the token nor the session id is printed in the clear.
    expect(Log.lines.join('\n')).not.toContain(refresh.fields.refresh_token);
    expect(Log.lines.some((l) => l.includes('"sid":"sid-old"'))).toBe(false);
  });

  it('leads to the login page when the refresh is refused', async () => {
    const api = serve({ sid_is_valid: false });
    api.on(paths.refresh, () => ({ body: failBody(10007, '登录信息已过期，请重新登录') }));
    loggedIn();
    await state._goNextPage();
    await vi.waitFor(() => expect(top().name).toBe('/login'));
    // The old session was dropped before the refresh went out, so a refusal does not bring it
    // back.
    expect(UserPipeline.user.sid).toBe('');
  });
});

describe('the privacy gate', () => {
  // Three states are needed because `agreed` lets each one pass `_agreeStep()` once. The dialogs
  // are mocked and their callbacks do not run, so the first state must stop at its dialog, as the
  // last expectation checks.
  it('asks for consent first, the changed protocol next, and otherwise goes on', async () => {
    new FakeApi();
    const first = vi.spyOn(PrivacyDialog, 'show').mockImplementation(() => undefined);
    const update = vi.spyOn(PrivacyUpdateDialog, 'show').mockImplementation(() => undefined);
    const next = vi.spyOn(state, '_goNextPage').mockResolvedValue(undefined);

    DataStore.remove(StoreKeys.privacyPolicyAgree);
    state._agreeStep();
    state._agreeStep(); // once only
    expect(first).toHaveBeenCalledOnce();

    const waiting = PrivacyProtocol.fromJson({ timestamp: 1893456000 });
    waiting.update();
    // The same object is handed out on every call, so `notified()` further down changes what the
    // third state sees: no notice is due and it goes on.
    vi.spyOn(Config, 'cachePrivacyProtocol').mockReturnValue(waiting);
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    const second = new SplashState();
    vi.spyOn(second, '_goNextPage').mockResolvedValue(undefined);
    second._agreeStep();
    expect(update).toHaveBeenCalledOnce();

    waiting.notified();
    const third = new SplashState();
    const goes = vi.spyOn(third, '_goNextPage').mockResolvedValue(undefined);
    third._agreeStep();
    expect(goes).toHaveBeenCalledWith();
    expect(next).not.toHaveBeenCalled();
  });

  it('the countdown runs 3 s in 1 s steps, then the gate; the start is counted', () => {
    vi.useFakeTimers();
    new FakeApi();
    const agree = vi.spyOn(state, '_agreeStep').mockImplementation(() => undefined);
    DataStore.putInt(StoreKeys.appLaunchCount, 4);
    state.start();
    // The second call must change nothing: the count goes from 4 to 5, not 6, and the four ticks
    // are not doubled.
    state.start();
    expect(state.isFirstLaunch).toBe(true);
    expect(DeviceEnvironment.lastStartTime).toBe(DataStore.getLong(StoreKeys.appStartDate));
    expect(DataStore.getInt(StoreKeys.appLaunchCount)).toBe(5);
    vi.advanceTimersByTime(2999);
    expect(agree).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(agree).toHaveBeenCalledOnce();
    const ticks = Log.lines.filter((l) => l.startsWith('SplashPage.timerProvider--next:')).slice(-4);
    expect(ticks).toEqual([3000, 2000, 1000, 0].map((v) => `SplashPage.timerProvider--next:${v}`));

    // The first start stored its date, so a later state finds a non-zero value and is no longer a
    // first launch.
    const later = new SplashState();
    later.start();
    expect(later.isFirstLaunch).toBe(false);
    later.dispose();
  });
});

describe('the countdown from the moment the splash was first seen', () => {
  // The part of a step already gone is waited out first. Seen for 400 ms leaves 2600: 600 ms of
  // lead-in, then the timer starts at 2000. With 2950 the lead-in is 50 and the timer starts at 0;
  // with 3400 nothing is left and the gate opens inside `start()`.
  it.each([
    // seen before the state started, the gate that much later, the values published
    [0, 3000, [3000, 2000, 1000, 0]],
    [400, 2600, [2000, 1000, 0]],
    [1000, 2000, [2000, 1000, 0]],
    [2950, 50, [0]],
    [3400, 0, [0]],
  ])('seen %i ms before: the gate %i ms after the start', (seen, gate, values) => {
    vi.useFakeTimers();
    new FakeApi();
    const agree = vi.spyOn(state, '_agreeStep').mockImplementation(() => undefined);
    const published: number[] = [];
    // Listen before `start()`: without a lead-in the first value is published during that call.
    state.timer.listen((v) => published.push(v));
    state.start(seen);
    if (gate > 0) {
      vi.advanceTimersByTime(gate - 1);
      expect(agree).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(agree).toHaveBeenCalledOnce();
    expect(published).toEqual(values);
  });

  it('stops with the page: a page disposed before the countdown ends opens no gate', () => {
    vi.useFakeTimers();
    new FakeApi();
    const agree = vi.spyOn(state, '_agreeStep').mockImplementation(() => undefined);
    // 400 ms seen gives a lead-in of 600 ms, so the page is disposed 300 ms into it, before the
    // timer has started. This covers the cancelling of the lead-in, not just of the timer.
    state.start(400);
    vi.advanceTimersByTime(300);
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(agree).not.toHaveBeenCalled();
  });
});

describe('loading ahead while the countdown runs', () => {
  it.each([
    [false, ['/onBoarding']],
    [true, []],
  ])('onboarding completed %s: the code loaded ahead is %j', (complete, routes) => {
    vi.useFakeTimers();
    new FakeApi();
    vi.spyOn(state, '_agreeStep').mockImplementation(() => undefined);
    const preload = vi.spyOn(Routers, 'preload').mockImplementation(() => undefined);
    DataStore.putBoolean(StoreKeys.onBoardingComplete, complete);
    state.start();
    expect(preload).not.toHaveBeenCalled(); // not before an idle moment
    vi.advanceTimersByTime(10);
    expect(preload.mock.calls.map(([name]) => name)).toEqual(routes);
  });

  it('waits while the launch screen shows (the splash pictures still loading); a page disposed before loads nothing', () => {
    vi.useFakeTimers();
    new FakeApi();
    vi.spyOn(state, '_agreeStep').mockImplementation(() => undefined);
    const preload = vi.spyOn(Routers, 'preload').mockImplementation(() => undefined);
    const ahead = vi.spyOn(DeviceEnvironment, 'loadInitAhead').mockResolvedValue(undefined);
    const warm = vi.spyOn(Https.instance, 'warm').mockResolvedValue(0);
    // Without consent the SDK start-up and the request warm-up are loaded ahead as well as the
    // onboarding. The element with the id "launch" makes the launch screen count as showing, which
    // holds all of them back.
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, false);
    const launch = document.createElement('div');
    launch.id = 'launch';
    try {
      document.body.append(launch);
      state.start();
      vi.advanceTimersByTime(3000);
      expect([preload.mock.calls.length, ahead.mock.calls.length, warm.mock.calls.length]).toEqual([0, 0, 0]);
      LaunchScreen.hide();
      vi.advanceTimersByTime(10);
      expect(preload.mock.calls.map(([name]) => name)).toEqual(['/onBoarding']);
      expect(ahead).toHaveBeenCalledTimes(1);
      expect(warm).toHaveBeenCalledTimes(1);

      const later = new SplashState();
      document.body.append(launch);
      later.start();
      // Disposing withdraws the wait for the launch screen, so hiding it afterwards starts nothing
      // and the counts stay at 1.
      later.dispose();
      LaunchScreen.hide();
      vi.advanceTimersByTime(10);
      expect([preload.mock.calls.length, ahead.mock.calls.length, warm.mock.calls.length]).toEqual([1, 1, 1]);
    } finally {
      // Runs even when an expectation fails; an element left in the document would hold back the
      // loads of later tests.
      launch.remove();
    }
  });
});

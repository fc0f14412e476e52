// The quick-start choices: the pickers' rules, the time stops, the request against the local API
// server and the start sequence's summary and labels.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ImmediateStyleVersion } from '@/model/abt/abt.ts';
import { Level } from '@/model/course/session_enums.ts';
import { BodyPosition, User } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { buildServer } from '../../../../server/app.ts';
import { loadEnv } from '../../../../server/env.ts';
import { Store } from '../../../../server/store/store.ts';
import {
  allBodyPositions,
  ImmediatePracticeViewModel,
  ImmediatePurpose,
  immediateChoices,
  startImmediatePractice,
} from './immediate_practice.ts';
import { sheetStops, styleHeights } from './immediate_practice_page.tsx';
import { levelAt, levelStop } from './practice_level_widget.tsx';
import {
  tapBodyPosition,
  tapWholeBody,
  unUseApparatus,
  unUseApparatusProvider,
} from './practice_pickers.tsx';
import { practiceTimePositions, progressToMinute, restoreTimePositions } from './practice_time_state.ts';
import { timeSliderStop } from './practice_time_widget.tsx';

/**
 * Taken while the module loads, before a test has changed a choice. Holding the body-part list by
 * reference is enough, since `setBodyPosition` swaps in a new array and leaves the old one
 * untouched.
 */
const defaults = immediateChoices.snapshot();
/**
 * One digit per flag in the order of `bodyOrder`, so '0010000' is chest (index 2, code 3) and
 * '1111111' is the whole body with its parts.
 */
const flags = () => immediateChoices.bodyPosition.map((f) => (f ? 1 : 0)).join('');

// The choices and the time positions are separate process-wide state, so both go back before a
// test; 10 is the default minute. `restore` leaves `selectedString` and `isSelect` alone, so these
// two carry over from one test to the next.
beforeEach(() => {
  immediateChoices.restore(defaults);
  restoreTimePositions(10);
});

describe('the body-part picker', () => {
  it('keeps one of three shapes and hides apparatus for back, chest and arm', () => {
    // Switched on first, so that the `false` expected after the tap on chest can only come from
    // the tap itself.
    immediateChoices.setApparatus(true);
    // From the whole body, chest alone: apparatus hidden and off.
    tapBodyPosition(BodyPosition.chest);
    expect(flags()).toBe('0010000');
    expect([unUseApparatusProvider.get(), immediateChoices.apparatus]).toEqual([true, false]);
    // Chest again: nothing chosen, the switch stays hidden.
    tapBodyPosition(BodyPosition.chest);
    expect(flags()).toBe('0000000');
    expect(unUseApparatusProvider.get()).toBe(true);
    // Leg: chosen alone, the switch shows again, still off.
    tapBodyPosition(BodyPosition.leg);
    expect(flags()).toBe('0000001');
    expect([unUseApparatusProvider.get(), immediateChoices.apparatus]).toEqual([false, false]);
    // Whole body on, then off: the apparatus value stays as it was.
    immediateChoices.setApparatus(true);
    tapWholeBody();
    expect(flags()).toBe('1111111');
    tapWholeBody();
    expect(flags()).toBe('0000000');
    // Unlike the tap on chest above, turning the whole body on or off does not write the apparatus
    // value.
    expect(immediateChoices.apparatus).toBe(true);
    // A part while the whole body is on: that part alone.
    tapWholeBody();
    tapBodyPosition(BodyPosition.waist);
    expect(flags()).toBe('0000100');
  });

  // The lists follow `bodyOrder`: whole body, back, arm, pygal, nothing. Hiding depends on the
  // flags alone, and an empty choice hides the switch just as back and arm do.
  it.each([
    [allBodyPositions, false],
    [[false, true, false, false, false, false, false], true],
    [[false, false, false, true, false, false, false], true],
    [[false, false, false, false, false, true, false], false],
    [[false, false, false, false, false, false, false], true],
  ])('%j hides the apparatus switch: %s', (list, hidden) => {
    expect(unUseApparatus(list)).toBe(hidden);
  });
});

describe('the time and level stops', () => {
  // The bar has three stops, and the rows sit on both sides of each cut: 0.5 already belongs to
  // the middle stop, and the next cut lies between 0.82 and 0.83. A release beyond either end
  // (-0.3, 1.4) lands on the nearest end stop.
  it.each([
    [0.49, 0.33],
    [0.5, 0.66],
    [0.82, 0.66],
    [0.83, 1.0],
    [-0.3, 0.33],
    [1.4, 1.0],
  ])('the bar released at %s goes to %s', (progress, stop) => {
    expect(timeSliderStop(progress)).toBe(stop);
  });

  // The bar counts from 0 to 1 and the dial from 0 to 100. A stop given in one scale moves both:
  // 100 puts the bar at 1, and 0.66 puts the dial at 66.66.
  it('writes the minutes only for a stop of either scale', () => {
    progressToMinute(100);
    expect([practiceTimePositions.progressHorizontal, practiceTimePositions.progressCircle]).toEqual([
      1, 100,
    ]);
    expect(immediateChoices.minute).toBe(30);
    progressToMinute(0.66);
    expect(immediateChoices.minute).toBe(20);
    expect(practiceTimePositions.progressCircle).toBe(66.66);
    // Values between the stops, as a drag reports them, must not touch the minutes. Even 33.3,
    // close to a third of the dial, leaves them at 20.
    for (const v of [0.5, 50, 33.3]) progressToMinute(v);
    expect(immediateChoices.minute).toBe(20);
    restoreTimePositions(30);
    expect([practiceTimePositions.progressHorizontal, practiceTimePositions.progressCircle]).toEqual([
      1, 100,
    ]);
  });

  // The cuts belong to the lower level: 0.25 is still low and 0.75 still middle. The time bar does
  // the opposite at 0.5, where the cut goes to the higher stop.
  it.each([
    [0.25, Level.low],
    [0.26, Level.middle],
    [0.75, Level.middle],
    [0.76, Level.high],
  ])('the level released at %s is %s', (progress, level) => {
    expect(levelAt(progress)).toBe(level);
  });

  it('places each level at its stop', () => {
    expect([Level.low, Level.middle, Level.high].map(levelStop)).toEqual([0, 0.5, 1]);
  });
});

describe('the request and the start sequence', () => {
  type App = Awaited<ReturnType<typeof buildServer>>;
  let app: App;
  // The same in-memory store is handed to the server below, so a session added by a test is there
  // when the server handles the request.
  const store = Store.open('memory');
  const practicePath = Api.immediatePractice;

  // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
  // resolved, and the base URL is set after that. The `http` adapter sends the calls through Node
  // to the real socket.
  beforeAll(async () => {
    app = await buildServer({ testMode: true, env: loadEnv('test'), store });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    Https.instance.setBaseUrl(`http://127.0.0.1:${port}/`);
    Https.instance.client.defaults.adapter = 'http';
  });
  afterAll(() => app.close());
  // Runs after the outer `beforeEach`, so the choices are already at their defaults. The session
  // is added after the server's reset, and its sid and uid have to match those of the user set on
  // the client.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    DeviceEnvironment.update({ deviceId: 'dev-immediate' });
    store.addLiveSession(100002, 'sid-immediate');
    UserPipeline.setUser(User.fromJson({ sid: 'sid-immediate', uid: 100002 }));
  });

  // Reads the newest logged request for the practice path, or undefined when there is none. The
  // values come from a query string, so they are compared as text.
  const lastQuery = async () => {
    const r = await app.inject({ method: 'GET', url: `/__test/requests?path=${practicePath}` });
    return (r.json() as { requests: { query: Record<string, string> }[] }).requests.at(-1)?.query;
  };

  it('sends the defaults and reports the choice as the click text', async () => {
    const click = vi.spyOn(ClickGeneral.prototype, 'clickSourceUrl');
    const course = await new ImmediatePracticeViewModel().immediatePractice();
    // Ten minutes come back as 600 seconds.
    expect(course.duration).toBe(600);
    expect(await lastQuery()).toMatchObject({
      minutes: '10',
      practice_part: '1',
      is_need_apparatus: '2',
      warm_up: '1',
      stretching: '1',
      level: '1',
      fitness_purpose: '1',
    });
    // The flags that travel as 1 and 2 appear here as 是 and 否, and the level name is cut to its
    // first two characters.
    expect(click).toHaveBeenLastCalledWith(
      '{时间选择: 10, 锻炼部位: 全身, 需要器材: 否, 需要热身: 是, 需要拉伸: 是, 练习目标: 减脂, 难度: 初级}',
    );
    click.mockRestore();
  });

  it('starts with the summary and labels of the choice, or toasts the failure', async () => {
    // Replaced by a stub, so the player is not opened; the toast spy below still calls the real
    // method.
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    const toast = vi.spyOn(AppOverlay, 'showToast');
    progressToMinute(0.66);
    // The whole body is on at this point, so the tap leaves back alone: index 1, which is sent as
    // code 2.
    tapBodyPosition(BodyPosition.back);
    immediateChoices.setPurpose(ImmediatePurpose.strength);
    const vm = new ImmediatePracticeViewModel();
    await startImmediatePractice(vm);
    expect(immediateChoices.selectedString).toBe('已选择「增肌/20分钟/肩背」');
    expect((await lastQuery())?.practice_part).toBe('2');
    // `startImmediatePractice` does not await `startSessionPlay`, so this read relies on `push`
    // having been called by the time the sequence returns.
    const [name, options] = push.mock.calls.at(-1)!;
    expect(name).toBe('/sessionPlay');
    const args = options?.arguments as Record<string, unknown>;
    expect([args.sessionType, args.entrance, args.practiceLabels]).toEqual([
      2,
      402,
      ['20分钟', '肩背', '增肌'],
    ]);

    // The next request to this path is answered with status 500, which takes the sequence into its
    // catch branch.
    await app.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path: practicePath, kind: 'status', status: 500 },
    });
    immediateChoices.setBodyPosition([false, false, false, false, false, false, false]);
    // The summary is written before the request goes out, so it changes even though this start
    // fails.
    await startImmediatePractice(vm);
    expect(toast).toHaveBeenLastCalledWith('服务器内部错误(500)');
    // No part at all (the card does not check): the whole body stands in.
    expect(immediateChoices.selectedString).toBe('已选择「增肌/20分钟/全身」');
    // Still the one call of the successful start: a failure does not open the player.
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
    toast.mockRestore();
  });
});

describe('the page heights', () => {
  // First row: 812 − 71 = 741 expanded, and 741 − 220 = 521 would be free, so the style's 464
  // wins. Last row: 640 − 71 = 569, and 569 − 220 = 349 is below 464, so the circle's minimum
  // decides.
  it.each([
    // style, wide, height below the status bar → expanded, collapsed
    [ImmediateStyleVersion.one, false, 812, 741, 464],
    [ImmediateStyleVersion.two, false, 812, 710, 228],
    [ImmediateStyleVersion.one, true, 1024, 953, 556],
    // A short screen: the circle keeps its side and the collapsed sheet takes what is left.
    [ImmediateStyleVersion.one, false, 640, 569, 349],
  ])('style %s, wide %s, %s high: the sheet stops at %s and %s', (style, wide, h, expanded, collapsed) => {
    expect(sheetStops(h, styleHeights(style, wide))).toEqual({ expanded, collapsed });
  });
});

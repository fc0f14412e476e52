/*
 * Drives a play view model with synthetic progress events and checks what comes out: the records a
 * local API server receives, the rows left in an in-process database, the routes pushed and the
 * player state. The usual path is `login`, `play`, `startPlay`, `playTo`, then `onComplete` or
 * `exitClick`, and `settle` before the reports and rows are read. Played time comes from a fake
 * clock that moves with the events, so minutes of video take no real waiting. The database can be
 * replaced by one that withholds its answers, which shows whether a final record survives a page
 * that closes too early. The server lives for the whole run, while the clock, database, user and
 * route spies are renewed before each test.
 */
import { App, type AppState } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config.ts';
import { PlayActionLog } from '@/core/play_action_log.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ConvenienceSwitch } from '@/dev/convenience_switch.ts';
import { Session } from '@/model/course/session.ts';
import { SessionType } from '@/model/course/session_enums.ts';
import { LoginType, UserPack } from '@/model/user/user.ts';
import { AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { RouterNavigatorObserver } from '@/routes/router_navigator_observer.ts';
import { Routers } from '@/routes/routers.ts';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import type { Properties } from '@/services/analytics/analytics_types.ts';
import { DatabaseHelper } from '@/services/database/database_helper.ts';
import type {
  DatabaseBackend,
  DatabaseRequest,
  DatabaseResponse,
} from '@/services/database/database_protocol.ts';
import { InProcessBackend } from '@/services/database/in_process_backend.ts';
import { PlayActionDao } from '@/services/database/play_action_dao.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { coursePlayArgs } from '@/test/play_args.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { ActionType } from '@/util/action_type.ts';
import { FakeClock } from '@/util/clock.ts';
import { readerOf } from '@/util/json/entity.ts';
import { courseJson } from '../../../../server/fixtures/course_catalogue.ts';
import { finalWriteQuickMs } from './final_record_write.ts';
import { practiceCalorie } from './play_records.ts';
import {
  PlayViewModel,
  type PlayViewModelArgs,
  type PlayViewModelDeps,
  SessionPlayerState,
} from './play_view_model.ts';

/** The App plugin as the phone drives it: its "appStateChange" event reaches every listener. */
const phoneApp = App as unknown as { notifyListeners(event: string, data: AppState): Promise<void> };

/**
 * One server serves the whole run, while `clock` and `push` are replaced in `beforeEach`. The
 * helpers read these variables when they are called, so a view model belongs to the clock of the
 * test that built it.
 */
let server: LocalApiServer;
let clock: FakeClock;
let push: ReturnType<typeof vi.spyOn>;

/**
 * The uid it returns is what `rowsOf` needs, since rows are queried by user. A random device id
 * goes into the request, so two logins in one test do not present the same device.
 */
async function login(): Promise<number> {
  const r = await Https.post(Api.login, {
    params: { login_type: LoginType.anonymous, anonymous_id: `device-${Math.random()}` },
    reader: readerOf(UserPack),
  });
  UserPipeline.setUser(r.t!.loginData);
  return r.t!.loginData.uid;
}

/**
 * The patch works on the raw JSON before `Session.fromJson`, so it uses the wire names such as
 * `is_run` and `course_action`, and a changed value is parsed like any other.
 */
function course(patch: (json: ReturnType<typeof courseJson>) => void = () => {}): Session {
  const json = courseJson('http://127.0.0.1', 1001);
  patch(json);
  return Session.fromJson(json);
}

/**
 * An `exitAnswer` of false is a confirmed quit and true means the user carries on, so by default
 * `exitClick` leaves the play. `deps` is spread after `exitPop`, which lets a test replace the
 * mock, even with undefined. The countdown is off unless `args` says otherwise. `init` runs here
 * but `startPlay` does not: a test that needs practice records has to await it itself.
 */
function play(
  session = course(),
  exitAnswer = false,
  deps: PlayViewModelDeps = {},
  args: Partial<PlayViewModelArgs> = {},
) {
  const exitPop = vi.fn(async () => exitAnswer);
  const vm = new PlayViewModel(
    coursePlayArgs(clock, { session, practiceLabels: ['a', 'b'], hasTrainCountdown: false, ...args }),
    { clock, exitPop, ...deps },
  );
  vm.init();
  return { vm, exitPop };
}

/** Progress events every 100 ms (the fake clock moves with them) up to `to` seconds of video. */
function playTo(vm: PlayViewModel, from: number, to: number): void {
  // Events are sent at `from` and then every 0.1 s, with `to` itself left out: 0 to 65 gives 650
  // events and 65 s on the clock. Adding 0.1 repeatedly drifts slightly, and the 1e-9 margin stops
  // a sum just below `to` from producing one event too many. The loop is synchronous, so no
  // awaited answer can arrive between two events.
  for (let t = from; t < to - 1e-9; t += 0.1) {
    clock.advance(100);
    vm.onProgress(Math.round(t * 1000), t, 100);
  }
}

/**
 * The fields arrive as strings, hence comparisons such as '65' and 'false'. Re-sent records appear
 * here as well, told apart by `is_offline`.
 */
const reports = () => server.requests(Api.practiceReport).map((r) => r.fields);
/**
 * A key is the practice start time in seconds, a dash and the record type: 1 for the start, 2 for
 * the exit, 3 for the completion. The pending record of a running play is already stored as type
 * 2, so `…-2` during a play does not mean that the user has quit.
 */
const rowsOf = async (uid: number) => (await PlayActionDao.queryAll(uid)).map((r) => r.primaryKey);
/** The final record of the play is written and its upload answered. */
const settle = async (vm: PlayViewModel) => {
  // `finalUpload` is read after `finalReport` has settled, so a promise assigned in the meantime
  // is the one awaited. The two are separate: with a held database the report can settle while the
  // upload is still busy.
  await vm.finalReport;
  await vm.finalUpload;
};

beforeAll(async () => {
  server = await LocalApiServer.start();
  // The lifecycle starts as on a phone, listening to the App plugin's state changes.
  const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  // The observer is removed as soon as it is added; what matters is the listening to the App
  // plugin that adding it sets off. That must happen while the platform is faked as native, and
  // the fake is lifted straight afterwards so the tests run with the real answer.
  appLifecycle.addObserver(() => {})();
  native.mockRestore();
});

afterAll(async () => {
  await server.close();
});

// Leftovers of the previous test are dropped before anything is built: stored values, sent
// requests, the user and the database, whose factory makes a new in-process backend. The route
// spies have to be made again here because `afterEach` restores all mocks.
beforeEach(async () => {
  DataStore.clearAll();
  clock = new FakeClock();
  DatabaseHelper.useBackend(() => new InProcessBackend());
  server.sent.length = 0;
  server.unreachable.clear();
  await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  server.install(Https.instance);
  UserPipeline.clear();
  push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
  vi.spyOn(Routers, 'pop').mockImplementation(() => {});
  vi.spyOn(RouterNavigatorObserver, 'hasMainPage').mockReturnValue(true);
});

afterEach(async () => {
  vi.restoreAllMocks();
  UserPipeline.clear();
});

describe('practice records of a play', () => {
  it('stores and uploads the start, rewrites the pending row every 30 s and completes without a row left', async () => {
    const uid = await login();
    const { vm } = play();
    await vm.startPlay();
    expect(reports().map((f) => f.practice_type)).toEqual(['1']);
    // The start was accepted, so its own row is gone again and the pending exit row is the one
    // that remains.
    const start = reports()[0];
    expect(start).toMatchObject({
      is_exit: 'false',
      is_offline: 'false',
      practice_labels_string: 'a,b',
      action_num: '0',
    });
    expect(start.scene_type_id).toBeUndefined();
    const t = vm.playAction!.practiceStartTime;
    expect(await rowsOf(uid)).toEqual([`${t}-2`]);

    const writes = vi.spyOn(PlayActionDao, 'update');
    playTo(vm, 0, 65);
    // At 0.1 s (the first event), 30 s and 60 s of counted time.
    expect(writes.mock.calls.map(([a]) => a.playTime)).toEqual([0, 30, 60]);
    expect(vm.currentAction.title).toBe('登山跑');

    vm.onComplete();
    await settle(vm);
    const done = reports()[1];
    // The calorie is computed with the same function the expected value uses, so this checks that
    // it is reported for 65 s; the table of courses further down checks the arithmetic itself.
    expect(done).toMatchObject({
      practice_type: '3',
      is_exit: 'false',
      play_time: '65',
      practice_start_time: String(t),
      action_num: '4',
      calorie: String(practiceCalorie(vm.session, 65)),
    });
    expect(await rowsOf(uid)).toEqual([]);
    expect(push).toHaveBeenCalledWith('/sessionComplete', expect.anything());
  });

  it('keeps the completion row alone when its upload fails, and re-sends it as offline', async () => {
    const uid = await login();
    const { vm } = play();
    await vm.startPlay();
    playTo(vm, 0, 5);
    await server.force({ path: Api.practiceReport, kind: 'status', status: 500 });
    vm.onComplete();
    await settle(vm);
    const t = vm.playAction!.practiceStartTime;
    // The pending row became the completion row: no exit record can follow the completion.
    expect(await rowsOf(uid)).toEqual([`${t}-3`]);
    await PlayActionLog.reportOfflineActionLog();
    expect(reports().at(-1)).toMatchObject({ practice_type: '3', is_offline: 'true', play_time: '5' });
    expect(await rowsOf(uid)).toEqual([]);
  });

  it('with the server unreachable at the start keeps both rows and sends them later as offline', async () => {
    const uid = await login();
    await server.force({ path: Api.getServiceTime, kind: 'status', status: 502 });
    await server.force({ path: Api.practiceReport, kind: 'status', status: 502 });
    const { vm } = play();
    await vm.startPlay();
    const t = vm.playAction!.practiceStartTime;
    // The start time is compared with the real `Date.now()`, not with the fake clock, which
    // measures played time. The few seconds of tolerance cover the requests that failed before.
    expect(Math.abs(t - Math.trunc(Date.now() / 1000))).toBeLessThan(3);
    expect((await rowsOf(uid)).sort()).toEqual([`${t}-1`, `${t}-2`]);
    playTo(vm, 0, 2);
    // The pending record's write has been handed to the database before the re-send reads.
    await PlayActionDao.queryAll(uid);
    await PlayActionLog.reportOfflineActionLog();
    // Just the last two requests count, as the failed start upload may stand before them, and
    // sorting makes the order of the re-send irrelevant. The pending row goes out with `is_exit`
    // true: a play that never reached its final record is reported as an exit with the time saved
    // last.
    const sent = reports().slice(-2);
    expect(sent.map((f) => [f.practice_type, f.is_exit, f.is_offline]).sort()).toEqual([
      ['1', 'false', 'true'],
      ['2', 'true', 'true'],
    ]);
    expect(await rowsOf(uid)).toEqual([]);
  });

  it('writes no pending record while the start record is still being uploaded', async () => {
    const uid = await login();
    // The start upload answers late: the record exists, its exit row not yet.
    await server.force({ path: Api.practiceReport, kind: 'delay', delayMs: 400 });
    const { vm } = play();
    const writes = vi.spyOn(PlayActionDao, 'update');
    const started = vm.startPlay();
    // `startPlay` is deliberately not awaited. Once the request has reached the server the record
    // exists as type `startPlay`, and a progress write at this point would put played time into
    // the start record instead of the pending one.
    await vi.waitFor(() => expect(server.requests(Api.practiceReport)).toHaveLength(1));
    expect(vm.playAction?.actionType).toBe(ActionType.startPlay);
    playTo(vm, 0, 1);
    expect(writes).not.toHaveBeenCalled();
    await started;
    const t = vm.playAction!.practiceStartTime;
    expect(await rowsOf(uid)).toEqual([`${t}-2`]);
    // The second played during the upload was still counted, so the first write after the pending
    // row exists carries a `playTime` of 1 rather than 0. The second event is not followed by
    // another write, since the next one is due 30 s later.
    playTo(vm, 1, 1.2);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(writes.mock.calls[0][0]).toMatchObject({ actionType: ActionType.exit, playTime: 1 });
  });

  // Both durations are rounded to whole minutes before the course calorie is shared out. 629 s is
  // 10 minutes, so 200 × 10 / 25 = 80, while 29 s is 0 minutes and 0 kcal. A course of 20 s also
  // rounds to 0 minutes and must give 0 instead of a division by zero.
  it.each([
    // [course seconds, course calorie, practised seconds, calorie]
    [25 * 60, 200, 10 * 60 + 29, 80],
    [25 * 60, 200, 29, 0],
    [20, 200, 600, 0],
    // Half a minute rounds up: 11 of 25 minutes.
    [25 * 60, 200, 10 * 60 + 30, 88],
    // A course of 24 min 30 s counts 25 minutes.
    [24 * 60 + 30, 200, 10 * 60, 80],
    // 200 × 10 / 30 = 66.7.
    [30 * 60, 200, 10 * 60, 67],
  ])('a course of %i s and %i kcal practised for %i s counts %i kcal', (duration, calorie, seconds, kcal) => {
    const s = course((j) => {
      j.duration = duration;
      j.calorie = calorie;
    });
    expect(practiceCalorie(s, seconds)).toBe(kcal);
  });

  it('without a time from the server starts on the device clock, and two courses keep their own rows', async () => {
    const uid = await login();
    // The time answer has no "local_time"; the reports fail, so every row stays.
    await server.configure({ service_time: {} });
    await server.force({ path: Api.practiceReport, kind: 'status', status: 502, times: 2 });
    const device = Date.now();
    const starts: number[] = [];
    try {
      for (let i = 0; i < 2; i++) {
        // The device clock is frozen, so both plays begin in the same second. Rows are keyed by
        // start time and type, and with equal start times the second play would land on the keys
        // of the first; its start therefore has to come out later.
        const { vm } = play(course(), false, { now: () => device });
        await vm.startPlay();
        playTo(vm, 0, 2);
        starts.push(vm.playAction!.practiceStartTime);
      }
    } finally {
      await server.configure({ reset: true });
    }
    await PlayActionDao.queryAll(uid);
    expect(server.requests(Api.getServiceTime)).toHaveLength(2);
    for (const t of starts) expect(t - Math.trunc(device / 1000)).toBeGreaterThanOrEqual(0);
    expect(starts[1]).toBeGreaterThan(starts[0]);
    expect((await rowsOf(uid)).sort()).toEqual(
      [`${starts[0]}-1`, `${starts[0]}-2`, `${starts[1]}-1`, `${starts[1]}-2`].sort(),
    );
  });
});

/**
 * The in-process database, whose answers can be held back: the requests `hold` picks, and every
 * one after them (a worker answers in order), are neither run nor answered until `release` (a
 * worker gone silent that the app has not noticed yet, or a slow one).
 */
class HeldBackend implements DatabaseBackend {
  readonly inner = new InProcessBackend();
  hold: (request: DatabaseRequest) => boolean = () => false;
  private held: (() => void)[] = [];
  get alive(): boolean {
    return this.inner.alive;
  }
  open() {
    return this.inner.open();
  }
  execute(request: DatabaseRequest): Promise<DatabaseResponse> {
    // Once one request is held, those after it queue up too, even if `hold` would let them pass.
    // Otherwise a later read could overtake a held write, which a worker answering in order does
    // not allow.
    if (this.held.length === 0 && !this.hold(request)) return this.inner.execute(request);
    return new Promise((resolve, reject) =>
      this.held.push(() => void this.inner.execute(request).then(resolve, reject)),
    );
  }
  repair(reason: string) {
    return this.inner.repair(reason);
  }
  release(): void {
    // The queue is emptied before the requests run, in their order of arrival, and each settles
    // the promise its caller is waiting on. `hold` is left as it was, so a test that wants later
    // requests to pass must reset it.
    for (const run of this.held.splice(0)) run();
  }
  dispose(): void {
    this.inner.dispose();
  }
}

/** Installs a `HeldBackend` as the database and opens it. */
async function heldDatabase(): Promise<HeldBackend> {
  const backend = new HeldBackend();
  const install = DatabaseHelper.useBackend.bind(DatabaseHelper);
  install(() => backend);
  // Opened while `hold` still lets everything through, so the opening itself cannot get stuck. The
  // caller sets `hold` afterwards, at the step it wants to silence.
  await DatabaseHelper.init();
  return backend;
}

describe('the final record when the database does not answer', () => {
  // Two ways to end the wait for an unanswered final write: its time limit passes on the fake
  // clock, or the app is paused. Either way the record goes to the journal of `DatabaseHelper`,
  // which is applied when a database is next opened.
  const late = () => clock.advance(finalWriteQuickMs);
  const hidden = () => appLifecycle.emit(AppLifecycleState.paused);
  it.each([
    ['completed', 'closed a moment later', 'onComplete', '3', late],
    ['quit', 'closed a moment later', 'exitClick', '2', late],
    ['completed', 'left at once', 'onComplete', '3', hidden],
  ] as const)(
    'a play %s while the database is silent, its page %s: the record outlives the page',
    async (_ending, _leaving, end, type, leave) => {
      appLifecycle.emit(AppLifecycleState.resumed);
      const uid = await login();
      const backend = await heldDatabase();
      const { vm } = play();
      await vm.startPlay();
      const t = vm.playAction!.practiceStartTime;
      expect(await rowsOf(uid)).toEqual([`${t}-2`]);
      // The database goes silent: from here on no write is run or answered.
      const image = backend.inner.export();
      // The image was taken with just the pending row in it. Since nothing is run from here on, a
      // final record found after reopening can have come from the journal alone.
      backend.hold = () => true;
      playTo(vm, 0, 40);
      // Returns although the database is silent, for the quit as well, so the user is not kept on
      // the page by a stuck write. `end` is the name of the view model method that ends the play.
      await vm[end]();
      leave();
      await vm.finalReport;
      // The upload does not wait for the database any longer.
      await vi.waitFor(() => expect(reports().at(-1)?.practice_type).toBe(type));

      // The page is closed before its database is seen to be gone; the next page opens the file as
      // the silent worker left it: the final record is there, and no pending record to follow it.
      DatabaseHelper.useBackend(() => new InProcessBackend({ image }));
      const rows = await PlayActionDao.queryAll(uid);
      // The journal entry turns the pending row into the final one: one row is left, with the full
      // 40 s. Had the pending row stayed beside it, a later re-send would report an exit for a
      // play already reported.
      expect(rows.map((r) => [r.primaryKey, r.playTime])).toEqual([[`${t}-${type}`, 40]]);
      // (The closed page's calls end: its busy upload lets go.)
      backend.release();
      await vm.finalUpload;
      appLifecycle.emit(AppLifecycleState.resumed);
    },
  );

  it('a write answered at once is not journaled; one answered late is journaled too, and applying it again at the next open changes nothing', async () => {
    const uid = await login();
    const backend = await heldDatabase();
    const { vm } = play();
    await vm.startPlay();
    playTo(vm, 0, 5);
    vm.onComplete();
    await settle(vm);
    expect(DatabaseHelper.journalSize).toBe(0);
    expect(await rowsOf(uid)).toEqual([]);

    // A late answer: the completion goes to the journal too, and once the database has answered
    // and the upload is accepted, applying that entry again at the next open changes nothing.
    const second = play().vm;
    await second.startPlay();
    // `rekey` is the request that turns the pending row into the completion row. Holding it makes
    // the write late while the writes before it go through as usual.
    backend.hold = (r) => r.op === 'rekey';
    playTo(second, 0, 5);
    second.onComplete();
    clock.advance(finalWriteQuickMs);
    await second.finalReport;
    expect(DatabaseHelper.journalSize).toBe(1);
    backend.release();
    await second.finalUpload;
    expect(await rowsOf(uid)).toEqual([]);
    const image = backend.inner.export();
    // The upload was accepted and the row removed before this image was taken, yet the journal
    // still holds the completion. Applying it must not bring the row back, or the practice would
    // be sent a second time; the entry is then dropped, so the journal ends empty.
    DatabaseHelper.useBackend(() => new InProcessBackend({ image }));
    expect(await rowsOf(uid)).toEqual([]);
    expect(DatabaseHelper.journalSize).toBe(0);
  });

  it('a completion while the pending row is still being written leaves no pending row behind', async () => {
    const uid = await login();
    const backend = await heldDatabase();
    // The start's last write, the pending row, is held.
    backend.hold = (r) => r.op === 'insert' && r.row.action_type === ActionType.exit;
    const { vm } = play();
    const started = vm.startPlay();
    await vi.waitFor(() => expect(vm.playAction?.actionType).toBe(ActionType.exit));
    playTo(vm, 0, 5);
    // Ends the play while the insert of the pending row is outstanding. If the completion did not
    // take that insert into account, the row could appear after it and be re-sent later as an exit
    // of a completed practice.
    vm.onComplete();
    backend.release();
    backend.hold = () => false;
    clock.advance(finalWriteQuickMs);
    await started;
    await settle(vm);
    expect(reports().map((f) => f.practice_type)).toEqual(['1', '3']);
    expect(await rowsOf(uid)).toEqual([]);
  });
});

describe('quitting', () => {
  it.each([
    [20, 'a confirmed quit goes back with an exit record', true, false],
    [40, 'a confirmed quit after 30 s opens the completion as a dropout', true, true],
    [301, 'the exit button after 300 s opens the completion at once, with no report', false, true],
  ])('at %i counted seconds %s', async (seconds, _title, reported, completes) => {
    const uid = await login();
    const { vm, exitPop } = play();
    await vm.startPlay();
    // The extra 0.05 adds the event at `seconds` itself: for 20 that is 201 events and 20.1 s,
    // which counts as 20. The time thus lies clearly inside the whole second instead of on its
    // edge.
    playTo(vm, 0, seconds + 0.05);
    expect(vm.calculatePlayTime()).toBe(seconds);
    await vm.exitClick();
    await settle(vm);
    expect(exitPop).toHaveBeenCalledTimes(seconds > 300 ? 0 : 1);
    const exits = reports().filter((f) => f.practice_type === '2');
    expect(exits.map((f) => f.play_time)).toEqual(reported ? [String(seconds)] : []);
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.destroy);
    const completion = (push.mock.calls as unknown[][]).find(([name]) => name === '/sessionComplete');
    expect(!!completion).toBe(completes);
    if (completion) expect(completion[1]).toMatchObject({ arguments: { dropout: true, playTime: seconds } });
    // An accepted exit leaves nothing; after 300 s the pending row waits for the offline re-send.
    expect((await rowsOf(uid)).length).toBe(reported ? 0 : 1);
  });

  it("with the console's short-quit switch a quit at 20 s reports the exit, then completes; at 40 s it is a dropout", async () => {
    const events: [string, Properties][] = [];
    AnalyticsTrack.install((event, properties) => events.push([event, properties]));
    ConvenienceSwitch.setPlayExitGotoComplete(true);
    try {
      for (const [seconds, types, ends, dropout] of [
        [20, ['2', '3'], ['exit_action_ft', 'end_action_ft'], false],
        [40, ['2'], ['exit_action_ft'], true],
      ] as const) {
        // Both rounds run inside one test, so `beforeEach` does not separate them; spies, requests
        // and events are cleared by hand, or the second round would also find the completion route
        // and reports of the first.
        push.mockClear();
        server.sent.length = 0;
        events.length = 0;
        const uid = await login();
        const { vm } = play();
        await vm.startPlay();
        playTo(vm, 0, seconds + 0.05);
        await vm.exitClick();
        await settle(vm);
        // The first report is the start and is left out. At 20 s the quit produces an exit and
        // then a completion with the same play time, and the completion page is not told of a
        // dropout; at 40 s the exit stands alone.
        const finals = reports().slice(1);
        expect(finals.map((f) => f.practice_type)).toEqual(types);
        expect(finals.map((f) => f.play_time)).toEqual(types.map(() => String(seconds)));
        const practice = events.filter(([e]) => e.endsWith('_action_ft'));
        expect(practice.map(([e]) => e)).toEqual(ends);
        for (const [, p] of practice) expect(p.play_times).toBe(seconds);
        const completion = (push.mock.calls as unknown[][]).find(([name]) => name === '/sessionComplete');
        expect(completion?.[1]).toMatchObject({ arguments: { dropout, playTime: seconds } });
        // Both records were accepted: no row of the practice is left.
        expect(await rowsOf(uid)).toEqual([]);
      }
    } finally {
      // The switch and the analytics sink are set directly rather than mocked, so
      // `vi.restoreAllMocks` would not put them back.
      ConvenienceSwitch.setPlayExitGotoComplete(false);
      AnalyticsTrack.install(() => undefined);
    }
  });

  it("asks with the player's quit popup unless told otherwise", async () => {
    // No quit question given: the view model's own.
    const { vm } = play(course(), false, { exitPop: undefined });
    playTo(vm, 0, 5);
    // Not awaited, because the call ends when the popup is answered. The popup is already in the
    // overlay when the call returns its promise, and closing it with true means carry on, so the
    // video plays again.
    const asked = vm.exitClick();
    const [popup] = AppOverlay.entries;
    expect(popup?.name).toBe('PlayExitPop');
    popup.close(true);
    await asked;
    expect([vm.exitPopShowProvider, vm.videoPlayingProvider]).toEqual([false, true]);
  });

  it('asks the quit reason once a day after a short quit of an odd plan day, only in a play given the question', async () => {
    const planDay = { sessionType: SessionType.plan, orderDay: 3 };
    const asked = vi.fn();
    const quit = async (vm: PlayViewModel) => {
      playTo(vm, 0, 5);
      await vm.exitClick();
    };
    // Built before the play without the question but quit after it. A question shared between
    // plays would have been replaced by then, so this shows that it belongs to its own play.
    const withQuestion = play(course(), false, { exitFeedbackPopup: asked }, planDay).vm;
    // A later play without the question neither shows it nor uses up the day's showing.
    await quit(play(course(), false, {}, planDay).vm);
    expect(asked).not.toHaveBeenCalled();
    await quit(withQuestion);
    expect(asked).toHaveBeenCalledTimes(1);
    await quit(play(course(), false, { exitFeedbackPopup: asked }, planDay).vm);
    expect(asked).toHaveBeenCalledTimes(1);
    // Nor on an even plan day, nor outside a plan.
    DataStore.clearAll();
    // The store was just cleared, which makes the day's showing available again. If the count
    // stays at 1, the even day and the missing plan are the reason, not the mark of the earlier
    // showing.
    await quit(play(course(), false, { exitFeedbackPopup: asked }, { ...planDay, orderDay: 4 }).vm);
    await quit(play(course(), false, { exitFeedbackPopup: asked }, { orderDay: 3 }).vm);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('at 300 counted seconds still asks, and continuing resumes the play', async () => {
    await login();
    const { vm, exitPop } = play(course(), true);
    await vm.startPlay();
    // 300 is the last value that still asks: the exit button skips the question above 300 counted
    // seconds, as the row with 301 shows.
    playTo(vm, 0, 300.05);
    await vm.exitClick();
    expect(exitPop).toHaveBeenCalledWith(expect.objectContaining({ playTime: 300 }));
    expect([vm.exitPopShowProvider, vm.videoPlayingProvider, vm.sessionPlayingProvider]).toEqual([
      false,
      true,
      true,
    ]);
    expect(reports().filter((f) => f.practice_type === '2')).toEqual([]);
  });
});

describe('progress', () => {
  /** Two resting actions with a gap after the first, the second the last of the course. */
  const gapped = () =>
    course((j) => {
      const [a, b] = j.course_action;
      // The first action ends at 0 + 10 = 10, the second at which its rest is due, and the next
      // one starts at 12, which leaves a gap of two seconds. The second action ends at 20 together
      // with the course.
      Object.assign(a, { start_node: 0, real_start_node: 2, duration: 10, is_need_rest: true, rest_time: 5 });
      Object.assign(b, {
        start_node: 12,
        real_start_node: 14,
        duration: 8,
        is_need_rest: true,
        rest_time: 5,
      });
      j.course_action = [a, b];
      j.duration = 20;
    });

  it('rests once per reach of an action, never after the last one', () => {
    const { vm } = play(gapped());
    playTo(vm, 0, 10.5);
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionTransition);
    expect([vm.restTime, vm.nextAction.title, vm.videoPlayingProvider]).toEqual([
      5,
      vm.session.courseAction[1].title,
      false,
    ]);
    // The rest ends; the video goes on from the rested second and through the gap.
    vm.set('sessionPlayerStateProvider', SessionPlayerState.actionPlay);
    vm.set('videoPlayingProvider', true);
    // `PlayRests` remembers the rested action until another one becomes current, so going on
    // around second 10 does not start the same rest again. Without that memory the play could not
    // get past it.
    playTo(vm, 10.5, 12.5);
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
    expect(vm.currentAction).toBe(vm.session.courseAction[1]);
    playTo(vm, 12.5, 20);
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
    expect(vm.playedActions.length).toBe(2);
  });

  it('shows no rest after a jump, nor for a run course', () => {
    const { vm } = play(gapped());
    playTo(vm, 0, 3);
    vm.playNextAction();
    expect(vm.seekToActionProvider.title).toBe(vm.session.courseAction[1].title);
    // Passes second 10, where the first action's rest would be due, but after a jump
    // `isManualSwitch` suppresses it.
    playTo(vm, 10, 11);
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
    const run = play(
      course((j) => {
        j.is_run = 1;
      }),
    ).vm;
    playTo(run, 0, 61);
    expect(run.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
  });

  it('starts in the countdown only when the configuration and the caller allow it', () => {
    const allowed = (config: boolean, caller: boolean) => {
      // Builds the view model directly, since `play` turns the countdown off. `Config` is shared
      // by the tests, so the flag is set back to true at the end.
      Config.configInfo.hasTrainCountdown = config;
      const vm = new PlayViewModel(coursePlayArgs(clock, { session: course(), hasTrainCountdown: caller }));
      return [vm.sessionPlayerStateProvider, vm.initialStartPlay];
    };
    expect(allowed(true, true)).toEqual([SessionPlayerState.readyCountdown, false]);
    expect(allowed(false, true)).toEqual([SessionPlayerState.actionPlay, true]);
    expect(allowed(true, false)).toEqual([SessionPlayerState.actionPlay, true]);
    Config.configInfo.hasTrainCountdown = true;
  });
});

describe('the pending record when the page goes', () => {
  it.each<[string, () => unknown]>([
    [
      'the page is hidden',
      () => {
        // Dispatching the event does not change `document.visibilityState`, so the getter has to
        // report hidden beforehand.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is left without a visibility change', () => window.dispatchEvent(new Event('pagehide'))],
    ['the app is paused', () => appLifecycle.emit(AppLifecycleState.paused)],
    [
      'the phone sends the app to the background',
      () => phoneApp.notifyListeners('appStateChange', { isActive: false }),
    ],
  ])('saves the pending row at once when %s, so that a page that dies loses no more', async (_, hide) => {
    // Begins from the resumed state, so a pause emitted later is a real change whatever an earlier
    // test left behind.
    appLifecycle.emit(AppLifecycleState.resumed);
    const uid = await login();
    const { vm } = play();
    await vm.startPlay();
    const stop = vm.saveWhenHidden();
    try {
      const writes = vi.spyOn(PlayActionDao, 'update');
      playTo(vm, 0, 12.05);
      expect(writes.mock.calls.map(([a]) => a.playTime)).toEqual([0]);
      await hide();
      // The write has to be issued during the event itself, as a dying page may get no later turn.
      // 121 events make 12.1 s, saved as 12, where the last saved value was 0. The row is read
      // after that write has been awaited.
      expect(writes.mock.calls.map(([a]) => a.playTime)).toEqual([0, 12]);
      await writes.mock.results[1]!.value;
      const rows = await PlayActionDao.queryAll(uid);
      expect(rows.map((r) => [r.primaryKey, r.playTime])).toEqual([
        [`${vm.playAction!.practiceStartTime}-2`, 12],
      ]);
      // Shown and hidden again within the same second: nothing new to save.
      appLifecycle.emit(AppLifecycleState.resumed);
      appLifecycle.emit(AppLifecycleState.paused);
      expect(writes).toHaveBeenCalledTimes(2);
      // The periodic rewrite goes on, 30 s after the last one.
      appLifecycle.emit(AppLifecycleState.resumed);
      // The interval is counted from the save at 12, not from the periodic write at 0, so the next
      // write falls at 42 and none at 30.
      playTo(vm, 12.05, 43);
      expect(writes.mock.calls.map(([a]) => a.playTime)).toEqual([0, 12, 42]);
    } finally {
      stop();
      // The faked visibility goes before the resume is emitted, so whatever reacts to it does not
      // still see a hidden document. `stop` comes first, which detaches this play from the page
      // events.
      vi.restoreAllMocks();
      appLifecycle.emit(AppLifecycleState.resumed);
    }
  });
});

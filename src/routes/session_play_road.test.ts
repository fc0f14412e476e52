/*
 * Runs `startSessionPlay` against a local API server and the real navigator, and judges it by the
 * route names on the stack and the number of course detail requests. The cases follow its
 * branches: no proper login, a course ready to play, one that must be loaded first, several starts
 * at once, and a failed load. User, overlay, store and navigator are shared, so they are reset
 * around each case, and a case signs in before it starts a course.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { LoginType, User, UserPack } from '@/model/user/user.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { readerOf } from '@/util/json/entity.ts';
import { courseJson } from '../../server/fixtures/course_catalogue.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';
import { Routers } from './routers.ts';
import { startSessionPlay } from './session_play_road.ts';

let server: LocalApiServer;

/** A session of the local server; registered unless `anonymous`. */
async function signIn(anonymous = false): Promise<void> {
  // The server login is anonymous either way; a registered user is then made locally by emptying
  // `bind_info`.
  const r = await Https.post(Api.login, {
    params: { login_type: LoginType.anonymous, anonymous_id: `device-${Math.random()}` },
    reader: readerOf(UserPack),
  });
  const user = r.t!.loginData;
  UserPipeline.setUser(anonymous ? user : User.fromJson({ ...user.toJson(), bind_info: [] }));
}

/** A course as lists carry it: everything but its actions; inside a plan when `planId` is given. */
function listCourse(planId = 0): Session {
  // The empty action list is what sends this course down the loading path instead of straight to
  // the player.
  const s = Session.fromJson({ ...courseJson('http://127.0.0.1', 1001), course_action: [] });
  s.planId = planId;
  s.indexInPlan = planId > 0 ? 2 : 0;
  s.planTitle = planId > 0 ? '燃脂计划' : '';
  return s;
}

/**
 * Bottom of the stack first, so the page on screen is the last name.
 */
const stack = () => Routers.navigator.routes.map((r) => r.name);
const played = () => Routers.navigator.top!.settings.arguments!.session as Session;
const detailRequests = () => server.requests(Api.sessionDetail).length;

beforeAll(async () => {
  server = await LocalApiServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  DataStore.clearAll();
  server.sent.length = 0;
  await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  server.install(Https.instance);
  Routers.initRouters();
  const nav = Routers.navigator;
  // Emptied in place, not by pops, so the observer's record is reset beside it. Otherwise
  // `isPageOpen` could still report the player of an earlier case, and the start would be dropped.
  nav.routes.splice(0, nav.routes.length);
  RouterNavigatorObserver.reset();
  nav.push(new PageRoute({ name: '/' }, () => null));
});

afterEach(() => {
  vi.restoreAllMocks();
  AppOverlay.closeAll();
  UserPipeline.clear();
});

describe('the road into the player', () => {
  // The set-ups are functions because this table is built before `beforeAll` has started the
  // server.
  it.each([
    ['without a session', async () => UserPipeline.clear()],
    ['anonymously', () => signIn(true)],
  ])('logged in %s opens the login page, loads nothing and starts no player', async (_, setUp) => {
    await setUp();
    await startSessionPlay(listCourse(), SessionType.course, PlayEntrance.quickTraining);
    expect(stack()).toEqual(['/', '/login']);
    // The course lacks its actions, so a start that got past the login check would have sent a
    // request.
    expect(detailRequests()).toBe(0);
  });

  it('plays a course that has its actions at once, with the arguments given', async () => {
    await signIn();
    const course = Session.fromJson(courseJson('http://127.0.0.1', 1001));
    // Not awaited: with the actions at hand the push happens within the call, so the stack can be
    // checked on the next line.
    void startSessionPlay(course, SessionType.plan, PlayEntrance.plan, { obProgramId: 7, orderDay: 3 });
    expect(stack()).toEqual(['/', '/sessionPlay']);
    expect(Routers.navigator.top!.settings.arguments).toMatchObject({
      session: course,
      sessionType: SessionType.plan,
      entrance: PlayEntrance.plan,
      obProgramId: 7,
      orderDay: 3,
    });
    expect(detailRequests()).toBe(0);
  });

  it('loads a course handed without its actions, keeping its plan context, under the loading view', async () => {
    await signIn();
    const starting = startSessionPlay(listCourse(3001), SessionType.realPlan, PlayEntrance.quickTraining);
    // Read before the await, since the loading view must be up as soon as the call returns.
    expect(AppOverlay.isLoading).toBe(true);
    await starting;
    expect(AppOverlay.isLoading).toBe(false);
    expect(stack()).toEqual(['/', '/sessionPlay']);
    expect(played().courseAction.map((a) => a.title)[0]).toBe('开合跳');
    expect(played().courseAction).toHaveLength(5);
    // These three values were set on the handed course by `listCourse`, so they must survive the
    // swap to the loaded one.
    expect([played().planId, played().indexInPlan, played().planTitle]).toEqual([3001, 2, '燃脂计划']);
    expect(server.requests(Api.sessionDetail)[0].fields).toMatchObject({
      course_id: '1001',
      scene_type: '2',
    });
  });

  it('opens one player however many starts come at the same moment', async () => {
    await signIn();
    // The first call sets `loading` before it returns; the second and third find it set and
    // resolve at once, hence one request.
    await Promise.all(
      [1, 2, 3].map(() => startSessionPlay(listCourse(), SessionType.course, PlayEntrance.unknown)),
    );
    expect(stack()).toEqual(['/', '/sessionPlay']);
    expect(detailRequests()).toBe(1);
    const whole = Session.fromJson(courseJson('http://127.0.0.1', 1002));
    // Here `loading` is false again, and it is the open player that turns both starts away.
    for (let i = 0; i < 2; i++) void startSessionPlay(whole, SessionType.course, PlayEntrance.unknown);
    expect(stack()).toEqual(['/', '/sessionPlay']);
  });

  it('when the course cannot be loaded, says why and opens no player', async () => {
    await signIn();
    await server.force({ path: Api.sessionDetail, kind: 'status', status: 500 });
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await startSessionPlay(listCourse(), SessionType.course, PlayEntrance.unknown);
    expect(stack()).toEqual(['/']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toMatch(/\(500\)$/);
    expect(AppOverlay.isLoading).toBe(false);
    // The next try goes through.
    await startSessionPlay(listCourse(), SessionType.course, PlayEntrance.unknown);
    // Holds only if the failed start cleared `loading`; a flag left set would drop this start and
    // leave just "/".
    expect(stack()).toEqual(['/', '/sessionPlay']);
  });
});

/*
 * Sends links of many kinds through Routers.link and checks their outcome: a page on the navigator
 * with certain arguments, a tab switch, a hand-over to the system browser, or nothing. Links are
 * built from a kind number, a content text and an extra value, and each test starts from a stack
 * holding just '/'. The outside work goes through linkServices, whose methods are replaced by
 * spies where a test needs to control or count it. Some links push at once and others after
 * asynchronous work, which is why some tests wait for the top route and others read it directly.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbtManager } from '@/core/abt_manager.ts';
import { Config } from '@/core/config.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Abt } from '@/model/abt/abt.ts';
import { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType, ValueAddedType } from '@/model/course/session_enums.ts';
import { SessionPurpose } from '@/model/course/session_filter.ts';
import { User } from '@/model/user/user.ts';
import { channelRecord } from '@/platform/channel/method_channel.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Link } from '@/services/link/link.ts';
import { linkServices } from './link_dispatcher.ts';
import { OnBoardingType } from './route_entities.ts';
import { RouterNavigatorObserver } from './router_navigator_observer.ts';
import { Routers } from './routers.ts';
import { appStateRef, planTabIndexProvider, tabIndexProvider } from './tab_state.ts';

const h5 = 'https://h5.example.com/';

/**
 * Link.custom takes the kind and the content; title and extra are set afterwards, the way a test
 * case needs them.
 */
function link(type: number, content = '', extra: unknown = null, title = ''): Link {
  const l = Link.custom(type, content);
  l.linkTitle = title;
  l.extra = extra;
  return l;
}

/**
 * Reads the arguments the route was pushed with, before any page decoder has touched them. `args`
 * stays undefined for a route pushed without arguments.
 */
function top(): { name: string | null; args: Record<string, unknown> | undefined } {
  const route = Routers.navigator.top!;
  return { name: route.name, args: route.settings.arguments };
}

/**
 * `true` gives a user without any binding entry; `false` adds one of login_type 6 with an empty
 * name, which the player link treats as anonymous. Both have uid 42, the number the onboarding
 * counters are stored under.
 */
function login(registered: boolean): void {
  UserPipeline.setUser(
    User.fromJson({ sid: 's1', uid: 42, bind_info: registered ? [] : [{ login_type: 6, name: '' }] }),
  );
}

// Keeps the tab cells watched, as the main page and the plan tab do.
let unwatch: () => void = () => undefined;
/**
 * Read while the module is evaluated, before beforeEach overwrites it, so afterEach can put the
 * real value back.
 */
const builtInWebUrl = Config.webUrl;

// Fixes everything a link's result depends on: the web address, the A/B-test set, the route stack,
// the stored counters and the user. A counter left in DataStore, for instance, would turn an
// onboarding link into a plain tab switch.
beforeEach(() => {
  Config.webUrl = h5;
  AbtManager.resetForTest();
  Routers.initRouters();
  const nav = Routers.navigator;
  nav.routes.splice(0, nav.routes.length);
  RouterNavigatorObserver.reset();
  nav.push(new PageRoute({ name: '/' }, () => null));
  DataStore.clearAll();
  login(true);
  vi.spyOn(linkServices, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(linkServices, 'hideLoading').mockImplementation(() => undefined);
  // Reading both cells in the autorun makes it their observer. Without one, a cell set to index 2
  // would read as index 0 again, and the tab tests could not see what a link had asked for.
  unwatch = autorun(() => [tabIndexProvider.value, planTabIndexProvider.value]);
});

afterEach(() => {
  unwatch();
  Config.webUrl = builtInWebUrl;
  AbtManager.resetForTest();
  UserPipeline.clear();
});

describe('links that open a page', () => {
  // The shared start of each challenge address; the expected values below append the encoded id
  // and then the further parameters.
  const challenge = `${h5}fitness_challenge_round/#?need_bar=0&ignoreSafeAreaBottom=true&challenge_id=`;
  // Columns are the case name, the link, the expected route and a subset of its arguments. The
  // rows pin the odd inputs: blanks around an address are trimmed, an id of '8&x=1' becomes
  // '8%26x%3D1' so it cannot add a parameter, an extra of 0 leaves out to_user_id, and a content
  // of 'x' gives activeId 0. The billboard row shows that its content and title are ignored.
  it.each<[string, Link, string, Record<string, unknown>]>([
    [
      'dummy',
      link(0, 'https://x.example/a', null, '标题'),
      '/browser',
      { url: 'https://x.example/a', title: '标题' },
    ],
    ['browserPage', link(1, ' https://x.example/b '), '/browser', { url: 'https://x.example/b', title: '' }],
    ['unknown kind', link(13, 'http://x.example/c'), '/browser', { url: 'http://x.example/c' }],
    [
      'challengeDetail',
      link(5, '8', 7, '挑战'),
      '/browser',
      {
        url: `${challenge}8&to_user_id=7&challenge_style=1`,
        title: '挑战',
        needAppendParams: true,
        showActivityPop: true,
      },
    ],
    [
      'challengeDetail of the own user',
      link(5, '8', 0),
      '/browser',
      { url: `${challenge}8&challenge_style=1` },
    ],
    [
      'challengeDetail with a query in its id',
      link(5, '8&x=1'),
      '/browser',
      { url: `${challenge}8%26x%3D1&challenge_style=1` },
    ],
    ['actionLibrary', link(10), '/actionLibrary', {}],
    ['foodTab', link(16), '/foodsTabWidget', {}],
    [
      'purposeCutting',
      link(18),
      '/sessionFilter',
      { sessionPurpose: SessionPurpose.cutting, menuIndex: null },
    ],
    ['purposeBulking', link(19), '/sessionFilter', { sessionPurpose: SessionPurpose.bulking }],
    ['purposeStrength', link(20), '/sessionFilter', { sessionPurpose: SessionPurpose.strength }],
    ['purposeOther', link(21), '/sessionFilter', { sessionPurpose: SessionPurpose.other }],
    ['sessionPurpose', link(23), '/sessionFilter', { menuIndex: 0, sessionPurpose: null }],
    ['practiceDuration', link(24), '/sessionFilter', { menuIndex: 1 }],
    ['level', link(25), '/sessionFilter', { menuIndex: 4 }],
    ['bodyPosition', link(26), '/sessionFilter', { menuIndex: 2 }],
    ['challengeList', link(28), '/challengeList', {}],
    [
      'aiOb',
      link(30, '', { sopId: 'a b&c', containerId: '7' }, 'AI'),
      '/browser',
      { url: `${h5}h5_conversation_ob/#/?need_bar=0&&sop_id=a%20b%26c&container_id=7`, title: 'AI' },
    ],
    ['aiOb without its map', link(30, '', 5), '/browser', { url: `${h5}h5_conversation_ob/#/?need_bar=0&` }],
    ['likeShareActivity', link(31, '31'), '/likeShareActivity', { activeId: 31 }],
    ['likeShareActivity without a number', link(31, 'x'), '/likeShareActivity', { activeId: 0 }],
    [
      'billboard',
      link(32, 'ignored', null, '榜单'),
      '/browser',
      {
        url: `${h5}fitness_ranking_list/#/?need_bar=0&ignoreSafeAreaTop=true&ignoreSafeAreaBottom=true`,
        title: '',
      },
    ],
  ])('%s', async (_, l, name, args) => {
    void Routers.link(l, { showActivityPop: true });
    // The wait covers links that push after asynchronous work; those that push at once pass on the
    // first look.
    await vi.waitFor(() => expect(top().name).toBe(name));
    // Keys a row does not list are left unchecked, and a route without arguments counts as an
    // empty map.
    expect(top().args ?? {}).toMatchObject(args);
  });

  // With an empty set the address ends in challenge_style=1, as in the table above. Here the entry
  // of type 55 has content 2, so the same link ends in challenge_style=2.
  it("challengeDetail passes the challenge style of the user's A/B-test set", async () => {
    runInAction(() => {
      AbtManager.abt = Abt.fromJson({ abt_list: [{ abt_type: 55, abt_version: 'b', abt_content: 2 }] });
    });
    void Routers.link(link(5, '8'));
    await vi.waitFor(() => expect(top().name).toBe('/browser'));
    expect(top().args).toMatchObject({ url: `${challenge}8&challenge_style=2` });
  });

  // Compared with toEqual on the spot: the push happens within the call. Kind 23 next to it does
  // pass a map, with menuIndex 0.
  it('allSession opens the filter without arguments', () => {
    void Routers.link(link(22));
    expect(top()).toEqual({ name: '/sessionFilter', args: undefined });
  });

  // homeBanner is given and unknown is expected, so the caller's entrance is dropped for this
  // kind, while planDetail below keeps it. The content '12' becomes the id of a Session made for
  // the link.
  it('sessionDetailPage opens the course of that id, always with the unknown entrance', () => {
    void Routers.link(link(2, '12'), { entrance: PlayEntrance.homeBanner });
    expect(top().name).toBe('/sessionDetail');
    const args = top().args!;
    expect((args.session as Session).id).toBe(12);
    expect(args).toMatchObject({
      sessionType: SessionType.course,
      entrance: PlayEntrance.unknown,
      plan: null,
    });
  });

  // An id has to be a whole number: text, a fraction and an empty content are all refused.
  // Awaiting the link first makes sure a late push would be noticed.
  it.each([['abc'], ['1.5'], ['']])('sessionDetailPage with content %j opens nothing', async (content) => {
    await Routers.link(link(2, content));
    expect(top().name).toBe('/');
  });

  // More lenient than the course link above: a content that is no number still opens the page,
  // with plan id 0.
  it.each([
    ['7', 7],
    ['x', 0],
  ])('planDetail with content %j opens plan %i with the given entrance', (content, id) => {
    void Routers.link(link(7, content), { entrance: PlayEntrance.homeContainer });
    expect(top().name).toBe('/planDetail');
    expect(top().args).toMatchObject({ planId: { id }, entrance: PlayEntrance.homeContainer });
  });

  // The promise stays pending while the page is open and takes the value given to pop. That is why
  // tests that just look at the opened page do not await the link.
  it('the future completes with the result the page closes with', async () => {
    const result = Routers.link(link(10));
    Routers.pop('完成');
    await expect(result).resolves.toBe('完成');
  });

  // The url stays bare and the answer travels in expandParams, which the browser route's decoder
  // merges later. The warrant is 2 as long as no permission is granted and 1 after the spy grants
  // it.
  it('weeklySportsReport asks the health permission and passes it as "warrant"', async () => {
    const report = `${h5}fitness_body_data_report/#/?need_bar=0`;
    void Routers.link(link(44));
    await vi.waitFor(() => expect(top().name).toBe('/browser'));
    expect(top().args).toMatchObject({ url: report, expandParams: { warrant: 2 } });
    // Returns to '/' first; otherwise the next wait would be satisfied at once by the report page
    // that is still open.
    Routers.pop();
    vi.spyOn(linkServices, 'healthPermissionGranted').mockResolvedValue(true);
    void Routers.link(link(44));
    await vi.waitFor(() => expect(top().name).toBe('/browser'));
    expect(top().args).toMatchObject({ expandParams: { warrant: 1 } });
  });
});

describe('the course player link', () => {
  // A course whose valAddType decides the scene; the caller never names the scene itself.
  function courseOf(type: ValueAddedType): Session {
    const s = new Session();
    s.videoUrl = 'https://media.example/v.m3u8';
    s.valAddType = type;
    return s;
  }

  // The scene is derived from the course: boutique plays as realPlan, kegel as kegelSession and
  // normal as course. The entrance passes through unchanged.
  it.each([
    ['boutique', ValueAddedType.boutique, SessionType.realPlan],
    ['kegel', ValueAddedType.kegel, SessionType.kegelSession],
    ['normal', ValueAddedType.normal, SessionType.course],
  ])('a logged-in user plays a %s course in its scene', (_, type, scene) => {
    const course = courseOf(type);
    void Routers.link(link(15, '', course), { entrance: PlayEntrance.popupWindow });
    expect(top().name).toBe('/sessionPlay');
    expect(top().args).toMatchObject({
      session: course,
      sessionType: scene,
      entrance: PlayEntrance.popupWindow,
    });
  });

  // Nothing is salvaged from the extra: its id 3 does not appear, and the session equals a newly
  // made one in full.
  it('an extra that is not a course plays an empty course', () => {
    void Routers.link(link(15, '', { id: 3 }));
    expect(top().args!.session).toStrictEqual(new Session());
  });

  // Each set-up undoes the registered login of beforeEach. The course is valid, so the user state
  // alone leads to '/login'.
  it.each([
    ['anonymously', () => login(false)],
    ['without a session', () => UserPipeline.clear()],
  ])('logged in %s opens the login page instead', (_, setUp) => {
    setUp();
    void Routers.link(link(15, '', courseOf(ValueAddedType.normal)));
    expect(top().name).toBe('/login');
    // The login page is laid over the current page, which remains visible under it.
    expect(Routers.navigator.top!.opaque).toBe(false);
  });
});

describe('links that open no page', () => {
  // Mostly addresses without an http or https scheme, for both browser kinds. The last row
  // differs: its address is a web address, but kind 45 opens no page whatever it contains. The
  // link's promise still completes, with undefined, so a caller that awaits it does not hang.
  it.each([
    ['a script address', 0, 'javascript:alert(1)'],
    ['a file address', 1, 'file:///etc/passwd'],
    ['an app scheme', 0, 'intent://x#Intent;end'],
    ['a relative text', 1, '/fitness/x'],
    ['an empty content', 0, ''],
    ['practicalChallenge', 45, 'https://x.example/'],
  ])('%s opens nothing', async (_, type, content) => {
    await expect(Routers.link(link(type, content))).resolves.toBeUndefined();
    expect(top().name).toBe('/');
  });

  it('outsideBrowserPage hands only web addresses to the system', async () => {
    const open = vi.spyOn(linkServices, 'openExternal').mockResolvedValue(true);
    await Routers.link(link(17, 'https://x.example/out'));
    await Routers.link(link(17, 'javascript:alert(1)'));
    await Routers.link(link(17, 'file:///sdcard/a'));
    // Compares the full list of calls: of three links one got through, with its address as the
    // sole argument.
    expect(open.mock.calls).toEqual([['https://x.example/out']]);
    expect(top().name).toBe('/');
  });

  // Leaves openExternal unmocked to follow the call down to the channel and on to window.open.
  it('outsideBrowserPage goes through the system-browser channel the in-app browser uses', async () => {
    // The record keeps growing across calls, so the start index cuts off what was logged before
    // this link.
    const from = channelRecord.length;
    // Stands in for the new tab; the object has an `opener` like a real window, for code that
    // touches it after opening.
    const tab = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as Window);
    await Routers.link(link(17, 'https://x.example/out'));
    expect(channelRecord.slice(from).map((c) => [c.channel, c.method, c.args])).toEqual([
      ['Browser', 'open', { url: 'https://x.example/out' }],
    ]);
    expect(tab).toHaveBeenCalledWith('https://x.example/out', '_blank');
  });
});

describe('tab switches', () => {
  // Both kinds lead to main tab 2 and differ in the page inside it: 0 for kind 9, 1 for kind 11.
  // `jump` marks a request to move, as opposed to the resting value with jump false.
  it.each([
    [9, 2, 0],
    [11, 2, 1],
  ])('kind %i asks the main page for tab %i and the plan tab for page %i', async (type, tab, page) => {
    await Routers.link(link(type), { ref: appStateRef });
    expect(tabIndexProvider.value).toEqual({ index: tab, jump: true });
    expect(planTabIndexProvider.value).toEqual({ index: page, jump: true });
    expect(top().name).toBe('/');
  });

  // The reference is what carries the request to the cells; left out, both keep their starting
  // value and no error is raised.
  it('without a state reference nothing switches', async () => {
    await Routers.link(link(9));
    await Routers.link(link(11));
    expect(tabIndexProvider.value).toEqual({ index: 0, jump: false });
    expect(planTabIndexProvider.value).toEqual({ index: 0, jump: false });
  });

  // A request is held just while someone watches the cell, so a main page that appears later does
  // not act on an old one. afterEach calls the same disposer again, which MobX permits.
  it('a cell nobody watches any more returns to its start', () => {
    tabIndexProvider.jumpTo(2);
    unwatch();
    expect(tabIndexProvider.value).toEqual({ index: 0, jump: false });
  });
});

describe('onboarding links', () => {
  // The link's own promise completes before the preparation does: after the await the loading view
  // has been shown and the top is still '/'. The page opens once the request finishes.
  it('open the plan-tab onboarding after its preparation and count the entries under the user', async () => {
    let finish: () => void = () => undefined;
    // The request hangs until the test calls `finish`, which makes the state in between
    // observable.
    const request = vi
      .spyOn(linkServices, 'requestPlanTabObPageList')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await Routers.link(link(12, '66'), { ref: appStateRef });
    expect(request).toHaveBeenCalledWith(66);
    expect(linkServices.showLoading).toHaveBeenCalledTimes(1);
    expect(top().name).toBe('/');
    finish();
    await vi.waitFor(() => expect(top().name).toBe('/onBoarding'));
    expect(linkServices.hideLoading).toHaveBeenCalledTimes(1);
    expect(top().args).toMatchObject({ onBoardingType: OnBoardingType.planTab, sourceType: 100031 });
    // A content that is no number prepares onboarding 0.
    await Routers.link(link(12, 'x'));
    expect(request).toHaveBeenLastCalledWith(0);
    // Two links, two entries. The second one is counted although its preparation is still pending,
    // so the count does not wait for the page to open.
    expect(DataStore.getInt(StoreKeys.planTabCustomOnBoardingCount(42))).toBe(2);
    // The first link did carry a state reference, yet opening the onboarding must not move the
    // main page's tab as well.
    expect(tabIndexProvider.value.jump).toBe(false);
  });

  // One stored completion for user 42 is enough: no request goes out, the main page is asked for
  // tab 2, and the entry counter stays at 0.
  it('after a completed plan-tab onboarding only switch to the plan tab', async () => {
    DataStore.putInt(StoreKeys.planTabCustomOnBoardingCompleteCount(42), 1);
    const request = vi.spyOn(linkServices, 'requestPlanTabObPageList');
    await Routers.link(link(12, '66'), { ref: appStateRef });
    expect(request).not.toHaveBeenCalled();
    expect(tabIndexProvider.value).toEqual({ index: 2, jump: true });
    expect(DataStore.getInt(StoreKeys.planTabCustomOnBoardingCount(42))).toBe(0);
  });

  // A missing user does not block the onboarding; the count goes to key 0 instead of 42 and the
  // page still opens.
  it('without a session the counters are kept under user 0', async () => {
    UserPipeline.clear();
    await Routers.link(link(12, '1'));
    expect(DataStore.getInt(StoreKeys.planTabCustomOnBoardingCount(0))).toBe(1);
    await vi.waitFor(() => expect(top().name).toBe('/onBoarding'));
  });

  // The id comes from the extra, not from the content as in the plan-tab kind; text that is no
  // number and null both become 0.
  it.each([
    ['5', 5],
    ['abc', 0],
    [null, 0],
  ])('kegelOb with extra %j prepares Kegel onboarding %i', async (extra, id) => {
    const request = vi
      .spyOn(linkServices, 'requestKegelIdObPageList')
      .mockRejectedValue(new Error('offline'));
    await Routers.link(link(29, '', extra));
    expect(request).toHaveBeenCalledWith(id);
    // A failed preparation still opens the onboarding, which falls back to its built-in sequence.
    await vi.waitFor(() => expect(top().name).toBe('/onBoarding'));
    expect(top().args).toMatchObject({ onBoardingType: OnBoardingType.kegelOb, sourceType: 100034 });
    // The loading view has to go away after a failure too, or it would stay above the onboarding.
    expect(linkServices.hideLoading).toHaveBeenCalled();
  });
});

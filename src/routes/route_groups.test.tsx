/*
 * Checks the whole route table against one expected record per route: its name and position, what
 * its reader returns without arguments and with a full map, and which component it mounts. The
 * same record drives several tests, so a new route needs one entry, placed where the route is
 * registered. Decoding is tested on the route entries directly, while opening goes through the
 * router, renders the page and looks for the component in React's own tree. The last groups cover
 * the course player's choice of page and the keys and defaults that the argument builders write.
 * Tests that use the router register the routes first, so each can run alone.
 */
import { render, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SessionAction } from '@/model/action/session_action.ts';
import { Topic } from '@/model/article/topic.ts';
import { Session } from '@/model/course/session.ts';
import { CourseKind, Level, PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { FilterBodyPosition, PracticeDuration, SessionPurpose } from '@/model/course/session_filter.ts';
import { SessionLike, SessionRecommend } from '@/model/course/session_lists.ts';
import { QuestionInfo } from '@/model/customer/custom_service_question.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { ObGenerateConfig } from '@/model/ob/ob_process_page.ts';
import { OnBoarding } from '@/model/ob/on_boarding.ts';
import { NewbieTask } from '@/model/plan/newbie_task.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { PraiseInfo } from '@/model/praise/store_praise.ts';
import { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { Foods } from '@/model/recipe/foods.ts';
import { SearchKey } from '@/model/search/search.ts';
import { LoginType, MobileInfo } from '@/model/user/user.ts';
import { PageTransition, type RouteArguments } from '@/platform/navigator/route.ts';
import { RouteContext, routeScopeOf } from '@/platform/navigator/route_context.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { DebugRouter } from './debug_router.ts';
import { GeneralRouter } from './general_router.ts';
import { AbnormalLoginType, LoginRouter } from './login_router.ts';
import { OnboardingRouter } from './onboarding_router.ts';
import type { RouteEntry } from './route_definition.ts';
import { OnBoardingType } from './route_entities.ts';
import { Routers } from './routers.ts';
import { SessionRouter } from './session_router.ts';
import { UserRouter } from './user_router.ts';

/**
 * Makes a new, equal course on each call. The table uses separate calls for the argument and the
 * expected value, so those cases compare class and content, not identity. One action and a video
 * address are enough for the player route to open its play page.
 */
function course(videoUrl = 'https://media.example/c.m3u8'): Session {
  const s = new Session();
  s.id = 12;
  s.videoUrl = videoUrl;
  s.courseAction = [SessionAction.fromJson({ id: 1, title: '开合跳', start_node: 0, duration: 30 })];
  return s;
}

/**
 * One shared function, because equality of functions is by identity: a second arrow function with
 * the same body in an expected object would not match.
 */
const callback = () => undefined;
/**
 * Object.assign returns the PlanEntity it was given, so the value keeps its class. A plain object
 * with the same fields would fail toStrictEqual, which compares types as well as fields.
 */
const plan = Object.assign(new PlanEntity(), { id: 3 });
const like = new SessionLike();
const recommend = new SessionRecommend();
const task = new NewbieTask();
const lastComplete = { playTime: 10 };

interface RouteCase {
  /**
   * The component's name as componentName finds it, so renaming a page component, or giving it a
   * displayName, means changing this text too. For '/sessionPlay' it is the page shown without
   * arguments; the opening test picks another name for the full map.
   */
  page: string;
  /** What the built page shows, when it is worth checking. */
  built?: (scope: ReturnType<typeof within>) => Promise<unknown>;
  /** What the page gets without arguments. */
  none: object;
  /** A full argument map and what the page gets from it. */
  full?: [RouteArguments, object];
}

/**
 * The empty object is a real expectation: under toStrictEqual the reader may not return any key,
 * not even one holding undefined. With no full map, such a route is skipped by the full-map test
 * and opened just once.
 */
const noArgs = (page: string): RouteCase => ({ page, none: {} });

// Every registered route, in registration order, with the page it opens and what it reads.
const table: Record<string, RouteCase> = {
  '/panel': noArgs('PanelPage'),
  '/networkSwitch': noArgs('NetworkSwitchPage'),
  '/channelSwitch': noArgs('ChannelSwitchPage'),
  '/eventStats': noArgs('EventStatsPage'),
  '/convenientSwitch': noArgs('ConvenienceSwitchPage'),
  '/userGroup': noArgs('UserGroupPage'),
  '/appInfo': noArgs('AppInfoPage'),
  '/allSession': noArgs('AllSessionPage'),
  '/testPlayer': noArgs('TestPlayerPage'),
  '/testPlayerSession': {
    page: 'PlayPage',
    none: { session: new Session() },
    full: [{ session: course() }, { session: course() }],
  },
  '/console': noArgs('ConsolePage'),
  '/main': noArgs('MainPage'),
  '/browser': {
    page: 'BrowserPage',
    none: {
      url: '',
      title: '',
      closePageCallback: null,
      unlockAccountSuccess: null,
      fromUnlockAccount: null,
      needAppendParams: null,
      showActivityPop: false,
      praiseInfo: null,
    },
    full: [
      GeneralRouter.browserArguments('https://h5.example/p?x=1', {
        title: '活动',
        closePageCallback: callback,
        unlockAccountSuccess: callback,
        fromUnlockAccount: true,
        needAppendParams: true,
        showActivityPop: true,
        expandParams: { warrant: 2, skipped: null },
        praiseInfo: new PraiseInfo(),
      }),
      {
        url: 'https://h5.example/p?x=1&warrant=2',
        title: '活动',
        closePageCallback: callback,
        unlockAccountSuccess: callback,
        fromUnlockAccount: true,
        needAppendParams: true,
        showActivityPop: true,
        praiseInfo: new PraiseInfo(),
      },
    ],
  },
  '/setting': noArgs('SettingPage'),
  '/about': noArgs('AboutPage'),
  '/general': noArgs('GeneralPage'),
  '/privacy': noArgs('PrivacyPage'),
  '/contentRecommend': noArgs('ContentRecommendPage'),
  '/advertisement': noArgs('AdvertisementPage'),
  '/permission': noArgs('PermissionPage'),
  '/apnsPermission': {
    page: 'ApnsPermissionPage',
    none: { pageInfo: '首页' },
    full: [GeneralRouter.apnsPermissionArguments(), { pageInfo: '促活' }],
  },
  '/photoPreview': {
    page: 'ImagePreviewPage',
    none: { imageUrl: '' },
    full: [GeneralRouter.photoPreviewArguments('https://img/a.png'), { imageUrl: 'https://img/a.png' }],
  },
  '/customer': noArgs('CustomerCenterPage'),
  '/question': {
    page: 'QuestionPage',
    none: { question: new QuestionInfo() },
    full: [GeneralRouter.questionArguments(new QuestionInfo()), { question: new QuestionInfo() }],
  },
  '/topicDetail': {
    page: 'TopicDetailPage',
    none: { topic: new Topic() },
    full: [GeneralRouter.topicDetailArguments(new Topic()), { topic: new Topic() }],
  },
  '/dialog': {
    page: 'DialogPage',
    none: {},
    // findByRole polls until the dialog appears and rejects if it does not come in time, so
    // content drawn after the first non-blank render is still found.
    built: (scope) => scope.findByRole('dialog', { name: '温馨提示' }),
  },
  '/challengeList': noArgs('ChallengeListPage'),
  '/planDetail': {
    page: 'PlanDetailsPage',
    none: { planId: new PlanEntity(), entrance: PlayEntrance.unknown },
    full: [
      GeneralRouter.planDetailArguments(plan, PlayEntrance.homeBanner),
      { planId: plan, entrance: PlayEntrance.homeBanner },
    ],
  },
  '/immediatePractice': noArgs('ImmediatePracticePage'),
  '/topicListPage': {
    page: 'TopicListPage',
    none: { containerId: 0 },
    full: [GeneralRouter.topicListArguments(9), { containerId: 9 }],
  },
  '/foodsDetail': {
    page: 'FoodsDetailPage',
    none: { foods: new Foods() },
    full: [GeneralRouter.foodDetailArguments(new Foods()), { foods: new Foods() }],
  },
  '/foodsTabWidget': noArgs('FoodsTabWidget'),
  '/videoSetting': noArgs('VideoSettingPage'),
  '/noticeCenter': noArgs('NoticeCenterWidget'),
  '/personChallengeGuide': {
    page: 'PersonChallengeGuideWidget',
    none: { top: 0 },
    full: [GeneralRouter.challengeGuideArguments(88.5), { top: 88.5 }],
  },
  '/dailyPushUpPlay': {
    page: 'DailyPushUpPlayPage',
    none: { dailyPushUp: new DailyPushUp() },
    full: [GeneralRouter.dailyPushUpArguments(new DailyPushUp()), { dailyPushUp: new DailyPushUp() }],
  },
  '/dailyPushUpComplete': {
    page: 'DailyPushUpCompletePage',
    none: { dailyPushUp: new DailyPushUp() },
    full: [GeneralRouter.dailyPushUpArguments(new DailyPushUp()), { dailyPushUp: new DailyPushUp() }],
  },
  '/likeShareActivity': {
    page: 'LikeShareActivityPage',
    none: { activeId: 0 },
    full: [GeneralRouter.activeArguments(31), { activeId: 31 }],
  },
  '/healthSetting': noArgs('HealthSettingPage'),
  '/onBoarding': {
    page: 'OnBoardingPage',
    none: { onBoardingType: OnBoardingType.splash, sourceType: 0 },
    full: [
      OnboardingRouter.onBoardingArguments(OnBoardingType.planTab, 100031),
      { onBoardingType: OnBoardingType.planTab, sourceType: 100031 },
    ],
  },
  '/onBoardingGenerate': {
    page: 'OnBoardingGeneratePage',
    none: {
      onBoardingType: OnBoardingType.splash,
      sourceType: 0,
      onBoarding: null,
      generateConfig: null,
    },
    full: [
      OnboardingRouter.onBoardingArguments(OnBoardingType.kegelOb, 100034, {
        onBoarding: new OnBoarding(true),
        generateConfig: new ObGenerateConfig(),
      }),
      {
        onBoardingType: OnBoardingType.kegelOb,
        sourceType: 100034,
        onBoarding: new OnBoarding(true),
        generateConfig: new ObGenerateConfig(),
      },
    ],
  },
  '/onBoardingBodyInfoChange': {
    page: 'OnBoardingInfoChangeWidget',
    none: { viewModel: null, page: null },
    full: [
      OnboardingRouter.onBoardingBodyInfoChangeArgument(
        new OnBoardingViewModel(OnBoardingType.splash, 7),
        ObPage.unknown,
      ),
      { viewModel: new OnBoardingViewModel(OnBoardingType.splash, 7), page: ObPage.unknown },
    ],
  },
  '/login': {
    page: 'LoginPage',
    none: { loginType: LoginType.dummy, forceGotoMain: false },
    full: [
      LoginRouter.loginArguments(true, { loginType: LoginType.phoneCode }),
      { loginType: LoginType.phoneCode, forceGotoMain: true },
    ],
  },
  '/phoneCodeLogin': {
    page: 'PhoneCodeLoginPage',
    none: {
      loginType: LoginType.dummy,
      phone: '',
      forceGotoMain: false,
      abnormalLoginType: AbnormalLoginType.none,
    },
    full: [
      LoginRouter.loginArguments(true, {
        loginType: LoginType.phoneCode,
        phone: '13800000000',
        abnormalLoginType: AbnormalLoginType.current,
      }),
      {
        loginType: LoginType.phoneCode,
        phone: '13800000000',
        forceGotoMain: true,
        abnormalLoginType: AbnormalLoginType.current,
      },
    ],
  },
  '/phoneCodeLoginVerification': {
    page: 'PhoneCodeLoginVerificationPage',
    none: { phone: '', forceGotoMain: false, abnormalLoginType: AbnormalLoginType.none },
    // The "loginType" key is not read here.
    full: [
      LoginRouter.loginArguments(false, {
        loginType: LoginType.phoneCode,
        phone: '139',
        abnormalLoginType: AbnormalLoginType.other,
      }),
      { phone: '139', forceGotoMain: false, abnormalLoginType: AbnormalLoginType.other },
    ],
  },
  '/phonePasswdLogin': {
    page: 'PhonePasswordLoginPage',
    none: {
      loginType: LoginType.dummy,
      phone: '',
      forceGotoMain: false,
      abnormalLoginType: AbnormalLoginType.none,
    },
    full: [
      LoginRouter.loginArguments(false, { loginType: LoginType.phonePassword, phone: '137' }),
      {
        loginType: LoginType.phonePassword,
        phone: '137',
        forceGotoMain: false,
        abnormalLoginType: AbnormalLoginType.none,
      },
    ],
  },
  '/forgetPassword': {
    page: 'ForgetPasswordPage',
    none: { forceGotoMain: false },
    full: [{ forceGotoMain: true }, { forceGotoMain: true }],
  },
  '/forgetPasswordVerification': {
    page: 'ForgetPasswordVerificationPage',
    none: { forceGotoMain: false },
    full: [{ forceGotoMain: true }, { forceGotoMain: true }],
  },
  '/forgetPasswordReset': {
    page: 'ForgetPasswordResetPage',
    none: { phone: '', code: '', forceGotoMain: false },
    full: [
      LoginRouter.forgetPasswordArguments('136', '1234', true),
      { phone: '136', code: '1234', forceGotoMain: true },
    ],
  },
  '/abnormalLogin': {
    page: 'AbnormalLoginPage',
    none: { mobileInfo: new MobileInfo(), forceGotoMain: false },
    full: [
      LoginRouter.abnormalLoginArguments(true, MobileInfo.fromJson({ mobile: '135', register_time: 9 })),
      { mobileInfo: MobileInfo.fromJson({ mobile: '135', register_time: 9 }), forceGotoMain: true },
    ],
  },
  '/userInfoEdit': noArgs('UserInfoEditPage'),
  '/account': noArgs('AccountPage'),
  '/setPasswordVerification': {
    page: 'SetPasswordVerificationPage',
    none: { phone: '' },
    full: [UserRouter.verificationArguments('131'), { phone: '131' }],
  },
  '/setPasswordReset': {
    page: 'SetPasswordResetPage',
    none: { phone: '', code: '' },
    full: [UserRouter.setPasswordArguments('131', '5678'), { phone: '131', code: '5678' }],
  },
  '/phoneBind': noArgs('PhoneBindPage'),
  '/phoneBindVerification': {
    page: 'PhoneBindVerificationPage',
    none: { phone: '' },
    full: [UserRouter.verificationArguments('132'), { phone: '132' }],
  },
  '/logoff': noArgs('LogoffPage'),
  '/logoffPhone': noArgs('LogoffPhonePage'),
  '/logoffPlatform': noArgs('LogoffPlatformPage'),
  '/sessionDetail': {
    page: 'SessionDetailPage',
    none: {
      session: new Session(),
      plan: null,
      nextSession: null,
      sessionType: SessionType.course,
      obProgramId: 0,
      orderDay: 0,
      entrance: PlayEntrance.unknown,
      fromProgram: false,
    },
    // The course-play map never carries a plan nor a true programme flag.
    full: [
      {
        ...SessionRouter.sessionArguments(course(), SessionType.realPlan, PlayEntrance.planDetail, {
          nextSession: course(),
          obProgramId: 5,
          orderDay: 2,
        }),
      },
      {
        session: course(),
        plan: null,
        nextSession: course(),
        sessionType: SessionType.realPlan,
        obProgramId: 5,
        orderDay: 2,
        entrance: PlayEntrance.planDetail,
        fromProgram: false,
      },
    ],
  },
  '/sessionPlay': {
    // Without arguments the course has no video: the illegality page shows.
    page: 'SessionPlayIllegalityPage',
    none: {
      session: new Session(),
      nextSession: null,
      nexSessionRecommend: null,
      lastComplete: null,
      sessionType: SessionType.course,
      sessionLike: new SessionLike(),
      obProgramId: 0,
      orderDay: 0,
      practiceLabels: null,
      entrance: PlayEntrance.unknown,
      hasTrainCountdown: true,
    },
    full: [
      SessionRouter.sessionArguments(course(), SessionType.immediately, PlayEntrance.immediate, {
        nextSession: course(),
        nexSessionRecommend: recommend,
        sessionLike: like,
        obProgramId: 4,
        orderDay: 3,
        practiceLabels: ['燃脂'],
        lastComplete,
        hasTrainCountdown: false,
      }),
      {
        session: course(),
        nextSession: course(),
        nexSessionRecommend: recommend,
        lastComplete,
        sessionType: SessionType.immediately,
        sessionLike: like,
        obProgramId: 4,
        orderDay: 3,
        practiceLabels: ['燃脂'],
        entrance: PlayEntrance.immediate,
        hasTrainCountdown: false,
      },
    ],
  },
  '/sessionComplete': {
    page: 'SessionCompletePage',
    none: {
      session: new Session(),
      nexSessionRecommend: new SessionRecommend(),
      sessionLike: null,
      playTime: 0,
      practiceStartTime: 0,
      sessionType: SessionType.course,
      lastComplete: null,
      obProgramId: 0,
      orderDay: 0,
      entrance: PlayEntrance.unknown,
      dropout: false,
      receiveTask: null,
    },
    full: [
      SessionRouter.sessionArguments(course(), SessionType.plan, PlayEntrance.plan, {
        nexSessionRecommend: recommend,
        sessionLike: like,
        playTime: 600,
        practiceStartTime: 1_700_000_000_000,
        lastComplete,
        obProgramId: 1,
        orderDay: 6,
        dropout: true,
        receiveTask: task,
      }),
      {
        session: course(),
        nexSessionRecommend: recommend,
        sessionLike: like,
        playTime: 600,
        practiceStartTime: 1_700_000_000_000,
        sessionType: SessionType.plan,
        lastComplete,
        obProgramId: 1,
        orderDay: 6,
        entrance: PlayEntrance.plan,
        dropout: true,
        receiveTask: task,
      },
    ],
  },
  '/sessionManage': {
    page: 'SessionManagePage',
    none: { tabIndex: 0 },
    full: [SessionRouter.sessionManageArguments(1), { tabIndex: 1 }],
  },
  '/sessionFilter': {
    page: 'SessionFilterPage',
    none: {
      minutes: null,
      practicePart: null,
      isNeedApparatus: null,
      level: null,
      sessionPurpose: null,
      apparatusIds: null,
      unfold: false,
    },
    full: [
      SessionRouter.sessionFilterArguments({
        minutes: PracticeDuration.twenty,
        practicePart: FilterBodyPosition.gym,
        isNeedApparatus: true,
        level: Level.high,
        sessionPurpose: SessionPurpose.bulking,
        menuIndex: 4,
        apparatusIds: '1,3',
        unfold: true,
      }),
      {
        minutes: PracticeDuration.twenty,
        practicePart: FilterBodyPosition.gym,
        isNeedApparatus: true,
        level: Level.high,
        sessionPurpose: SessionPurpose.bulking,
        apparatusIds: '1,3',
        unfold: true,
      },
    ],
  },
  '/actionLibrary': noArgs('ActionLibraryPage'),
  '/actionDetail': {
    page: 'ActionDetailPage',
    none: { action: new SessionAction() },
    full: [SessionRouter.actionArguments(new SessionAction()), { action: new SessionAction() }],
  },
  '/searchDetail': {
    page: 'SearchDetailPage',
    none: { searchKey: new SearchKey(), placeholderKey: '' },
    full: [
      SessionRouter.searchDetailArguments(new SearchKey(), '俯卧撑'),
      { searchKey: new SearchKey(), placeholderKey: '俯卧撑' },
    ],
  },
  '/receiveTaskReward': {
    page: 'ReceiveRewardNoviceWidget',
    none: { receiveTask: new NewbieTask(), pageType: '' },
    full: [SessionRouter.receiveTaskArguments(task, '完训'), { receiveTask: task, pageType: '完训' }],
  },
};

/**
 * These lists serve lookup by name only. The order of registration is checked on the router
 * itself, so the order of the groups here decides no test, but a group left out makes entry()
 * throw for its routes.
 */
const groups: readonly (readonly RouteEntry[])[] = [
  DebugRouter.routes,
  GeneralRouter.routes,
  OnboardingRouter.routes,
  LoginRouter.routes,
  UserRouter.routes,
  SessionRouter.routes,
];
/**
 * A name that occurred twice would keep only its last entry here; the comparison of the router's
 * names with the table is the check on the full list.
 */
const entries = new Map(groups.flat().map((e) => [e.name, e]));

function entry(name: string): RouteEntry {
  const e = entries.get(name);
  // Failing here names the route, where an undefined entry would fail later on a property access
  // that says nothing about which table row is at fault.
  if (!e) throw new Error(`not registered: ${name}`);
  return e;
}

// Until the group's code has loaded the route shows an empty blank page.
function blank(container: HTMLElement): boolean {
  const first = container.firstElementChild;
  // Blank means at most one element, and that one without children. An empty div counts as blank,
  // a div holding text or an element does not, and neither do two sibling elements. A container
  // with bare text and no element also counts as blank, because only elements are looked at on the
  // top level.
  return container.childElementCount <= 1 && (first === null || first.childNodes.length === 0);
}

/**
 * The part of React's internal fiber node that the walk below reads: the first child and the next
 * sibling link the tree. This is not public React API, so an upgrade of React may need a change
 * here.
 */
interface Fiber {
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

/** A component's name as React tools show it (memo and forwardRef wrappers looked through). */
function componentName(type: unknown): string | undefined {
  // An explicit displayName wins over the function's own name. An anonymous function yields an
  // empty name, which the caller drops.
  if (typeof type === 'function') return (type as { displayName?: string }).displayName ?? type.name;
  if (type && typeof type === 'object') {
    const t = type as { displayName?: string; type?: unknown; render?: unknown };
    // A memo wrapper holds its component in `type`, a forwardRef wrapper holds its function in
    // `render`, and the recursion handles them nested. For memo(forwardRef(f)) the first step goes
    // through `type`, the second through `render`, and the answer is the name of f. An object with
    // none of the three gives undefined.
    return t.displayName ?? componentName(t.type) ?? componentName(t.render);
  }
  // Reached by host elements, whose type is a tag name such as 'div', and by fibers without a
  // type, such as the root. Neither is a component, so neither may enter the set.
  return undefined;
}

/** The names of the components mounted in `container`'s React tree. */
function mountedComponents(container: HTMLElement): Set<string> {
  // React DOM marks a root container with a property whose name is this prefix plus a random
  // suffix, so it has to be searched for by prefix.
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
  if (!key) throw new Error('no React root here');
  // The marked fiber may be either of the two root fibers that React alternates between. Going
  // through stateNode to `current` gives the tree that was committed last, whichever of them the
  // property holds.
  const root = (container as unknown as Record<string, { stateNode: { current: Fiber } }>)[key];
  const names = new Set<string>();
  // An explicit stack replaces recursion, so a deep page tree cannot exhaust the call stack. Every
  // fiber has one parent or one previous sibling leading to it, so it is visited once and no
  // visited set is needed.
  const stack: Fiber[] = [root.stateNode.current];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    const name = componentName(fiber.type);
    if (name) names.add(name);
    // The sibling is pushed before the child, so the child is popped first and the walk goes depth
    // first, in document order. The result is a set, so this order does not change it, but both
    // links must be followed or whole branches are missed.
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return names;
}

/**
 * Builds the route's page as the navigator does and waits until it shows; answers what it shows.
 * The route must have mounted `page` (the component of that name), and a built page must pass
 * its own check, if it has one.
 */
async function open(
  name: string,
  args: RouteArguments | undefined,
  page: string,
  built?: RouteCase['built'],
): Promise<string> {
  // The arguments go through the router unread, so the page receives what the route's own reader
  // makes of them; undefined stands for a push without arguments.
  const route = Routers.router.build(name, { arguments: args });
  // The page is wrapped in the context that carries its route, because route.build() alone returns
  // only the page's element.
  const view = render(
    <RouteContext.Provider value={routeScopeOf(route, true)}>{route.build()}</RouteContext.Provider>,
  );
  // Queries are limited to this container, so text elsewhere in the document cannot satisfy them.
  const scope = within(view.container);
  // The group's module is imported before the tests; the page still loads its own parts.
  await vi.waitFor(() => expect(blank(view.container)).toBe(false), { timeout: 15_000 });
  // A view with the load-failure message is not blank either, so it also ends the wait above. This
  // check tells the two outcomes apart before the component is looked for.
  expect(scope.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
  // Looked up once, without polling: the named component has to be in the tree as soon as the
  // container stops being blank. Its presence shows that the right page opened, which text alone
  // would not prove.
  expect(mountedComponents(view.container)).toContain(page);
  if (built) await built(scope);
  // Read before unmounting, which empties the container.
  const shown = view.container.textContent ?? '';
  view.unmount();
  return shown;
}

describe('route groups', () => {
  // Each group's pages are a module graph of hundreds of files, which the first import transforms;
  // under a full parallel run on a busy machine that can take well over ten seconds. They are
  // imported here, once, so that each open below waits only for its page to build.
  beforeAll(async () => {
    // The imports run together, and one rejection fails the hook and with it the group's tests. A
    // module is evaluated once, so a later import of the same module by a route is served from the
    // one loaded here. The figure at the end is the hook's own time limit in milliseconds, two
    // minutes.
    await Promise.all([
      import('@/ui/pages/general_pages.tsx'),
      import('@/ui/pages/web_view_pages.tsx'),
      import('@/ui/pages/session_pages.tsx'),
      import('@/ui/pages/login_pages.tsx'),
      import('@/ui/pages/user_pages.tsx'),
      import('@/ui/pages/onboarding_pages.tsx'),
      import('@/ui/pages/debug_pages.tsx'),
    ]);
  }, 120_000);

  it('register every route name, group by group in registration order', () => {
    Routers.initRouters();
    // Array equality includes order, and Object.keys keeps insertion order for names like these,
    // which are not integers. The table therefore has to list the routes exactly as they are
    // registered: a missing, additional or moved route fails here.
    expect(Routers.router.names).toEqual(Object.keys(table));
  });

  it.each(Object.entries(table))('%s reads every key with its default', (name, c) => {
    // A missing map and an empty one must decode alike. The strict comparison also tells null from
    // undefined and a class instance from a plain object: '/planDetail' has to yield a real
    // PlanEntity, and '/sessionDetail' a plan that is null, not absent.
    expect(entry(name).decode(undefined)).toStrictEqual(c.none);
    expect(entry(name).decode({})).toStrictEqual(c.none);
  });

  it.each(Object.entries(table).filter(([, c]) => c.full))('%s reads its full argument map', (name, c) => {
    // The filter above keeps only cases with a full map, which is what makes the non-null
    // assertion hold.
    const [args, expected] = c.full!;
    // Keys that a page does not read must be gone from the result: '/sessionFilter' is given
    // menuIndex 4 and the expected object has no such key. For '/browser' the extra parameters end
    // up in the address, so 'p?x=1' with warrant 2 and a null entry becomes 'p?x=1&warrant=2', the
    // null one left out.
    expect(entry(name).decode(args)).toStrictEqual(expected);
  });

  it.each(Object.entries(table))(
    '%s opens without arguments and with its full map',
    async (name, c) => {
      Routers.initRouters();
      // The first opening unmounts its page before it returns, so the second one starts in a fresh
      // container with no other page beside it.
      await open(name, undefined, c.page, c.built);
      if (c.full) {
        // The player route shows one of two pages depending on the course. Without arguments it is
        // the illegality page named in the table; the full map carries a course with a video and
        // an action, which leads to the play page.
        const page = name === '/sessionPlay' ? 'SessionPlayPage' : c.page;
        await open(name, c.full[0], page);
      }
      // A page may still import its own parts (a tab of the main page) on a busy machine.
    },
    20_000,
  );

  it('only "/dialog" is registered as a non-opaque route', () => {
    Routers.initRouters();
    // Builds every registered route without arguments or options, so `opaque` is what the
    // registration alone gives. A route that becomes see-through later has to be added to the
    // expected list.
    const seeThrough = Routers.router.names.filter((n) => !Routers.router.build(n).opaque);
    expect(seeThrough).toEqual(['/dialog']);
    // Both properties belong together: the navigator keeps a route see-through only when it has no
    // platform transition, so losing this one would hide the page beneath.
    expect(Routers.router.build('/dialog').transition).toBe(PageTransition.none);
    // An option given at the push takes precedence over the default the route was registered with.
    expect(Routers.router.build('/dialog', { opaque: true }).opaque).toBe(true);
  });

  it('a value of the wrong type takes the default', () => {
    // Values are checked, not converted: the text '9' does not become 9, and the page gets 0 as if
    // the key were missing.
    expect(entry('/topicListPage').decode({ containerId: '9' })).toStrictEqual({ containerId: 0 });
    // A fraction is a number but not an integer, so 1.5 is refused as a whole and neither rounded
    // nor cut to 1.
    expect(entry('/sessionManage').decode({ tabIndex: 1.5 })).toStrictEqual({ tabIndex: 0 });
    // Each key falls back by itself: a bare number is no PlanEntity and 123 is not accepted as an
    // entrance, so both defaults appear in one result.
    expect(entry('/planDetail').decode({ planId: 3, entrance: 123 })).toStrictEqual({
      planId: new PlanEntity(),
      entrance: PlayEntrance.unknown,
    });
  });
});

describe('the course player route', () => {
  it('shows the illegality page for a course without a video, whatever else is set', async () => {
    Routers.initRouters();
    // The plan type, the next course and the programme id are all set, and this course has its
    // action too, so the missing video alone must decide the page.
    const args = SessionRouter.sessionArguments(course(''), SessionType.realPlan, PlayEntrance.homeLike, {
      nextSession: course(),
      obProgramId: 3,
    });
    // The component name proves which page opened and the text proves the reason it gives; the
    // next test expects the same page with a different message.
    expect(await open('/sessionPlay', args, 'SessionPlayIllegalityPage')).toContain('权限异常，请稍后重试');
  });

  it('says so for a course played by its actions that came without them; a finished video has none', async () => {
    Routers.initRouters();
    const bare = course();
    // The video address stays, so only the empty action list separates this course from the one
    // that plays.
    bare.courseAction = [];
    // Session type and entrance are the same for both courses below, which leaves the course
    // itself as the only difference between the two openings.
    const play = (s: Session) =>
      SessionRouter.sessionArguments(s, SessionType.course, PlayEntrance.quickTraining);
    expect(await open('/sessionPlay', play(bare), 'SessionPlayIllegalityPage')).toContain(
      '课程内容异常，请稍后重试',
    );
    const video = course();
    video.courseAction = [];
    // With the same empty action list, the kind alone turns the result from the illegality page
    // into the play page.
    video.courseKind = CourseKind.externalImport;
    // Only the start of the message is excluded, so the check also catches it with a different
    // ending.
    expect(await open('/sessionPlay', play(video), 'SessionPlayPage')).not.toContain('课程内容异常');
  });
});

describe('argument builders', () => {
  it('sessionArguments writes every key in order, "plan" none and "fromProgram" false', () => {
    // The options are left out, so every value beyond the three given ones is the builder's own
    // default.
    const map = SessionRouter.sessionArguments(course(), SessionType.course, PlayEntrance.unknown);
    // Compares the keys as an ordered list, so a key added, dropped or moved in the builder fails
    // even when its value is null.
    expect(Object.keys(map)).toEqual([
      'session',
      'plan',
      'nextSession',
      'nexSessionRecommend',
      'sessionType',
      'sessionLike',
      'obProgramId',
      'orderDay',
      'playTime',
      'practiceStartTime',
      'practiceLabels',
      'entrance',
      'lastComplete',
      'dropout',
      'receiveTask',
      'hasTrainCountdown',
      'fromProgram',
    ]);
    // Looks only at the keys listed here. The other keys, such as practiceLabels and sessionLike,
    // have their presence checked above but not their values.
    expect(map).toMatchObject({
      plan: null,
      nextSession: null,
      obProgramId: 0,
      orderDay: 0,
      playTime: 0,
      practiceStartTime: 0,
      dropout: false,
      hasTrainCountdown: true,
      fromProgram: false,
    });
  });

  // Each row holds the builder's name for the title, a map already built, and its expected keys.
  // The maps are made while the tests are being collected, before any hook runs, so a builder that
  // throws stops the collection instead of failing one test.
  it.each([
    [
      'sessionFilterArguments',
      SessionRouter.sessionFilterArguments(),
      [
        'minutes',
        'practicePart',
        'isNeedApparatus',
        'level',
        'sessionPurpose',
        'menuIndex',
        'apparatusIds',
        'unfold',
      ],
    ],
    [
      'browserArguments',
      GeneralRouter.browserArguments('https://a'),
      [
        'url',
        'title',
        'closePageCallback',
        'unlockAccountSuccess',
        'fromUnlockAccount',
        'needAppendParams',
        'showActivityPop',
        'expandParams',
        'praiseInfo',
      ],
    ],
    [
      'loginArguments',
      LoginRouter.loginArguments(false),
      ['loginType', 'phone', 'forceGotoMain', 'abnormalLoginType'],
    ],
    [
      'abnormalLoginArguments',
      LoginRouter.abnormalLoginArguments(true, new MobileInfo()),
      ['forceGotoMain', 'loginType', 'mobileInfo'],
    ],
    [
      'forgetPasswordArguments',
      LoginRouter.forgetPasswordArguments('1', '2', false),
      ['forceGotoMain', 'phone', 'code'],
    ],
    [
      'onBoardingArguments',
      OnboardingRouter.onBoardingArguments(OnBoardingType.splash, 0),
      ['onBoardingType', 'sourceType', 'onBoarding', 'generateConfig'],
    ],
  ])('%s writes its keys', (_, map, keys) => {
    // Order counts here as well. The name in the first column only labels the test and selects
    // nothing, so it has to be kept in step with the call beside it by hand.
    expect(Object.keys(map)).toEqual(keys);
  });

  it('fills the defaults of the named values', () => {
    // menuIndex is written as null although the '/sessionFilter' reader returns no such key, so it
    // shows in this map and not in that route's decoded result.
    expect(SessionRouter.sessionFilterArguments()).toStrictEqual({
      minutes: null,
      practicePart: null,
      isNeedApparatus: null,
      level: null,
      sessionPurpose: null,
      menuIndex: null,
      apparatusIds: null,
      unfold: false,
    });
    // The false for forceGotoMain comes from the argument; the other three values are defaults.
    expect(LoginRouter.loginArguments(false)).toStrictEqual({
      loginType: LoginType.dummy,
      phone: '',
      forceGotoMain: false,
      abnormalLoginType: AbnormalLoginType.none,
    });
    // Only loginType is a default in this call, as the flag and the mobile info are passed in.
    expect(LoginRouter.abnormalLoginArguments(true, new MobileInfo()).loginType).toBe(LoginType.dummy);
    // The builder writes false for fromUnlockAccount and needAppendParams, whereas the '/browser'
    // route opened without arguments yields null for both. A page can thus receive either value
    // for "not set". With no extra parameters the address stays as given.
    expect(GeneralRouter.browserArguments('https://a')).toStrictEqual({
      url: 'https://a',
      title: '',
      closePageCallback: null,
      unlockAccountSuccess: null,
      fromUnlockAccount: false,
      needAppendParams: false,
      showActivityPop: false,
      expandParams: null,
      praiseInfo: null,
    });
  });
});

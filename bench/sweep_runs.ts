// The journeys of the tap sweep: a returning user's walks through the app, each from a cold start
// in a fresh browser context (the stored state of a new-user run, anonymous or signed in with a
// phone number), on the production build. Every step is a real touch tap timed by the tap probe
// (tap_probe.ts) to the first frame that shows its target; a step without a row only leads to
// the next one. A step that fails ends its journey: the steps after it need the screen it opens.
import type { Browser } from '@playwright/test';
import { tapGuardDelayMs } from '../src/util/debounce.ts';
import type { ServedBuild } from './context.ts';
import { type Spot, settle, tapToPaint, waitShown } from './tap_probe.ts';
import { layer, navTab, open, type StoredState, tab, tabContent } from './user_runs.ts';

/** What a tap's figure is held to (ms): a new screen, a Back or a revisit, a dialog. */
export const goals = { screen: 400, back: 150, dialog: 100 } as const;
type GoalKind = keyof typeof goals;

interface SweepStep {
  /** The figure's row; none for a step that only leads on. */
  row?: string;
  goal?: GoalKind;
  tap: Spot;
  /** What the tap ends on: this element on screen. */
  shows: Spot;
}

export type SweepUser = 'anonymous' | 'phone';

export interface Journey {
  /** Its name for BENCH_TAPS. */
  part: string;
  user: SweepUser;
  steps: SweepStep[];
}

/** How long a tap may take to paint before it counts as never painted. */
const paintLimitMs = 15_000;

const back = (route: string): Spot => ({ selector: `${layer(route)} button[aria-label="返回"]` });
const on = (route: string, selector: string, text?: string): Spot => ({
  selector: `${layer(route)} ${selector}`,
  text,
});

const shown = {
  courses: { selector: `${layer('/main')} ${tab('课程')} button.ct-card-main` },
  mine: { selector: `${layer('/main')} ${tab('个人')} section[aria-label="运动记录"]` },
  home: { selector: `${layer('/main')} ${tabContent.首页}` },
  plan: { selector: `${layer('/main')} ${tabContent.计划}` },
};

const toCourses: SweepStep = { tap: navTab('课程'), shows: shown.courses };
const toMine: SweepStep = { tap: navTab('个人'), shows: shown.mine };
const coursesTab = (selector: string, text?: string): Spot => ({
  selector: `${layer('/main')} ${tab('课程')} ${selector}`,
  text,
});
const mineTab = (selector: string, text?: string): Spot => ({
  selector: `${layer('/main')} ${tab('个人')} ${selector}`,
  text,
});
/** A button of a dialog or sheet of the overlay (one descendant step: the probe looks for it every frame). */
const dialog = (text: string): Spot => ({ selector: '.overlay-layer button', text });

/**
 * A screen opened by a tap on `tap`, and the Back to the screen before, which ends when the
 * element tapped shows again (where the user left that screen, scrolled as it was).
 */
function screenAndBack(
  row: string,
  tap: Spot,
  route: string,
  shows: Spot,
  backRow: string,
  backTap: Spot = back(route),
): SweepStep[] {
  return [
    { row, goal: 'screen', tap, shows },
    { row: backRow, goal: 'back', tap: backTap, shows: tap },
  ];
}

const settingsShown = on('/setting', 'button[aria-label="关于"]');
const settingsPage = (label: string, route: string, shows: Spot): SweepStep[] =>
  screenAndBack(
    `设置 → "${label}"`,
    on('/setting', `button[aria-label="${label}"]`),
    route,
    shows,
    `Back: "${label}" → 设置`,
  );

export const journeys: readonly Journey[] = [
  {
    part: 'tabs',
    user: 'anonymous',
    steps: [
      { row: '"课程" tab, first visit', goal: 'screen', ...toCourses },
      { row: '"计划" tab, first visit', goal: 'screen', tap: navTab('计划'), shows: shown.plan },
      { row: '"个人" tab, first visit (anonymous)', goal: 'screen', ...toMine },
      { row: 'revisited tab "首页"', goal: 'back', tap: navTab('首页'), shows: shown.home },
      { row: 'revisited tab "课程"', goal: 'back', ...toCourses },
      { row: 'revisited tab "计划"', goal: 'back', tap: navTab('计划'), shows: shown.plan },
      { row: 'revisited tab "个人"', goal: 'back', ...toMine },
    ],
  },
  {
    part: 'courses',
    user: 'anonymous',
    steps: [
      toCourses,
      ...screenAndBack(
        'course card ("晨起唤醒燃脂") → course detail',
        coursesTab('button.ct-card-main', '晨起唤醒燃脂'),
        '/sessionDetail',
        on('/sessionDetail', 'h1', '晨起唤醒燃脂'),
        'Back: course detail → 课程',
      ),
      ...screenAndBack(
        'plan card ("21天燃脂塑形计划") → plan detail',
        coursesTab('button.ct-texts', '21天燃脂塑形计划'),
        '/planDetail',
        on('/planDetail', 'div[aria-label="计划安排"] button'),
        'Back: plan detail → 课程',
      ),
      ...screenAndBack(
        '"即刻开练" → quick start',
        coursesTab('button', '默认选择'),
        '/immediatePractice',
        on('/immediatePractice', 'section[aria-label="锻炼部位"] button'),
        'Back: quick start → 课程',
        on('/immediatePractice', 'button[aria-label="关闭"]'),
      ),
      ...screenAndBack(
        'push-up card → daily push-up',
        coursesTab('button.ct-pushup'),
        '/dailyPushUpPlay',
        on('/dailyPushUpPlay', 'button', '点击开始'),
        'Back: daily push-up → 课程',
      ),
    ],
  },
  {
    part: 'recipes',
    user: 'anonymous',
    steps: [
      toCourses,
      {
        row: 'recipe banner → recipe list',
        goal: 'screen',
        tap: coursesTab('button.ct-banner[aria-label="减脂食谱"]'),
        shows: on('/foodsTabWidget', 'button', '7天轻断食'),
      },
      ...screenAndBack(
        'recipe → recipe detail',
        on('/foodsTabWidget', 'button', '7天轻断食'),
        '/foodsDetail',
        on('/foodsDetail', 'section[aria-label="早餐"]'),
        'Back: recipe detail → recipe list',
      ),
      {
        row: 'Back: recipe list → 课程',
        goal: 'back',
        tap: back('/foodsTabWidget'),
        shows: coursesTab('button.ct-banner[aria-label="减脂食谱"]'),
      },
    ],
  },
  {
    part: 'search',
    user: 'anonymous',
    steps: [
      toCourses,
      {
        row: 'search field → search page',
        goal: 'screen',
        tap: coursesTab('button', '搜索'),
        shows: on('/searchDetail', 'section[aria-label="大家在练"] button'),
      },
      {
        row: 'hot key "马甲线" → search results',
        goal: 'screen',
        tap: on('/searchDetail', 'section[aria-label="大家在练"] button', '马甲线'),
        shows: on('/searchDetail', 'div[aria-label="课程"] button', '马甲线养成'),
      },
      ...screenAndBack(
        'search result → course detail',
        on('/searchDetail', 'div[aria-label="课程"] button', '马甲线养成'),
        '/sessionDetail',
        on('/sessionDetail', 'h1', '马甲线养成'),
        'Back: course detail → search',
      ),
      {
        row: 'search "取消" → 课程',
        goal: 'back',
        tap: on('/searchDetail', 'button', '取消'),
        shows: coursesTab('button', '搜索'),
      },
    ],
  },
  {
    part: 'library',
    user: 'anonymous',
    steps: [
      toCourses,
      {
        row: 'action library banner → action library',
        goal: 'screen',
        tap: coursesTab('button.ct-banner[aria-label="动作库"]'),
        shows: on('/actionLibrary', 'button[data-action-id]'),
      },
      {
        row: 'action library filter "腰腹"',
        goal: 'back',
        tap: on('/actionLibrary', 'nav[aria-label="身体部位"] button', '腰腹'),
        shows: on('/actionLibrary', 'ul[aria-label="动作列表"] > li:first-child button', '卷腹'),
      },
      ...screenAndBack(
        'action row → action detail',
        on('/actionLibrary', 'button[data-action-id]', '卷腹'),
        '/actionDetail',
        on('/actionDetail', 'h2', '卷腹'),
        'Back: action detail → action library',
      ),
      {
        row: 'Back: action library → 课程',
        goal: 'back',
        tap: back('/actionLibrary'),
        shows: coursesTab('button.ct-banner[aria-label="动作库"]'),
      },
    ],
  },
  {
    part: 'mine',
    user: 'phone',
    steps: [
      { row: '"个人" tab, first visit (phone user)', goal: 'screen', ...toMine },
      ...screenAndBack(
        '"收藏" → my courses',
        mineTab('button[aria-label^="收藏"]'),
        '/sessionManage',
        on('/sessionManage', 'div[aria-label="收藏"]', '您还没有'),
        'Back: my courses → 个人',
      ),
      ...screenAndBack(
        '"消息" → notice centre',
        mineTab('button[aria-label^="消息"]'),
        '/noticeCenter',
        on('/noticeCenter', 'ul[aria-label="通知列表"] button'),
        'Back: notice centre → 个人',
      ),
      ...screenAndBack(
        '"客服" → customer centre',
        mineTab('button[aria-label="客服"]'),
        '/customer',
        on('/customer', 'section[aria-label="问题列表"] button'),
        'Back: customer centre → 个人',
      ),
      ...screenAndBack(
        '"挑战赛" row → its web page',
        mineTab('button[aria-label^="挑战赛"]'),
        '/browser',
        on('/browser', 'iframe'),
        'Back: challenge web page → 个人',
      ),
      {
        row: 'profile → "个人信息"',
        goal: 'screen',
        tap: mineTab('button', '健身达人'),
        shows: on('/userInfoEdit', 'button', '性别'),
      },
      {
        row: 'dialog: "性别"',
        goal: 'dialog',
        tap: on('/userInfoEdit', 'button', '性别'),
        shows: dialog('女'),
      },
      { tap: dialog('取消'), shows: on('/userInfoEdit', 'button', '性别') },
      {
        row: 'dialog: "更换头像"',
        goal: 'dialog',
        tap: on('/userInfoEdit', 'button', '更换头像'),
        shows: dialog('相册'),
      },
      { tap: dialog('取消'), shows: on('/userInfoEdit', 'button', '性别') },
      {
        row: 'Back: "个人信息" → 个人',
        goal: 'back',
        tap: back('/userInfoEdit'),
        shows: mineTab('button', '健身达人'),
      },
    ],
  },
  {
    part: 'settings',
    user: 'phone',
    steps: [
      toMine,
      {
        row: '设置 → settings',
        goal: 'screen',
        tap: mineTab('button[aria-label="设置"]'),
        shows: settingsShown,
      },
      ...settingsPage('个人信息', '/userInfoEdit', on('/userInfoEdit', 'button', '性别')),
      ...settingsPage('账号与安全', '/account', on('/account', 'button', '注销账号')),
      ...settingsPage('通用', '/general', on('/general', 'button[aria-label="清除缓存"]')),
      ...settingsPage(
        '内容推荐管理',
        '/contentRecommend',
        on('/contentRecommend', 'button[aria-label="个性化内容推荐"]'),
      ),
      ...settingsPage(
        '广告管理',
        '/advertisement',
        on('/advertisement', 'button[aria-label="个性化广告服务"]'),
      ),
      // A challenge card is its banner picture, whose name is the picture's alt text, not the
      // card's text or label (what a Spot's text matches): the card shows when its banner does.
      ...settingsPage(
        '我的挑战赛',
        '/challengeList',
        on('/challengeList', 'button > img[alt="21天腰腹燃脂挑战"]'),
      ),
      {
        row: '设置 → "隐私中心"',
        goal: 'screen',
        tap: on('/setting', 'button[aria-label="隐私中心"]'),
        shows: on('/privacy', 'button[aria-label="撤回隐私政策授权"]'),
      },
      {
        row: 'dialog: "撤回隐私政策授权"',
        goal: 'dialog',
        tap: on('/privacy', 'button[aria-label="撤回隐私政策授权"]'),
        shows: dialog('暂不撤回'),
      },
      { tap: dialog('暂不撤回'), shows: on('/privacy', 'button[aria-label="撤回隐私政策授权"]') },
      {
        row: 'Back: "隐私中心" → 设置',
        goal: 'back',
        tap: back('/privacy'),
        shows: on('/setting', 'button[aria-label="隐私中心"]'),
      },
      ...settingsPage('帮助与反馈', '/customer', on('/customer', 'section[aria-label="问题列表"] button')),
      ...settingsPage('关于', '/about', on('/about', 'button', '版本')),
      {
        row: 'dialog: "退出登录"',
        goal: 'dialog',
        tap: on('/setting', 'button', '退出登录'),
        shows: dialog('取消'),
      },
      { tap: dialog('取消'), shows: on('/setting', 'button', '退出登录') },
      {
        row: 'Back: settings → 个人',
        goal: 'back',
        tap: back('/setting'),
        shows: mineTab('button[aria-label="设置"]'),
      },
    ],
  },
  {
    part: 'login',
    user: 'anonymous',
    steps: [
      toMine,
      ...screenAndBack(
        '"去登录" → login page',
        mineTab('button', '去登录'),
        '/login',
        on('/login', 'button', '获取验证码'),
        'Back: login page → 个人',
        on('/login', 'button[aria-label="关闭"]'),
      ),
    ],
  },
];

export interface JourneyRun {
  /** Each row's tap to paint (ms), of the steps that got through. */
  ms: Map<string, number>;
  /** The step that failed, and why. */
  failure?: { row: string; error: string };
}

/**
 * One journey from a cold start at "/" (the first tab's timetable painted first), each step on
 * the screen the step before left.
 */
export async function journeyRun(
  browser: Browser,
  app: ServedBuild,
  cpuRate: number,
  state: StoredState,
  journey: Journey,
): Promise<JourneyRun> {
  const { context, page, cdp, network } = await open(browser, cpuRate, state);
  const ms = new Map<string, number>();
  let current = 'the cold start';
  try {
    await page.goto(`${app.url}/`, { waitUntil: 'load' });
    await waitShown(cdp, shown.home, 60_000);
    let lastTap = 0;
    for (const [i, step] of journey.steps.entries()) {
      current = step.row ?? `step ${i + 1} of ${journey.part}`;
      await settle(cdp, network, step.tap);
      // The app drops a tap that comes within its tap guard of the one before (one process-wide
      // timer of every button), as it would a finger's double tap: the next tap waits it out.
      const guard = lastTap + tapGuardDelayMs + 100 - Date.now();
      if (guard > 0) await new Promise((r) => setTimeout(r, guard));
      lastTap = Date.now();
      const r = await tapToPaint(cdp, step.tap, [{ name: 'shows', ...step.shows }], paintLimitMs);
      if (step.row) ms.set(step.row, r.ms.shows);
    }
    return { ms };
  } catch (e) {
    return {
      ms,
      failure: { row: current, error: e instanceof Error ? e.message.split('\n')[0] : String(e) },
    };
  } finally {
    await context.close();
  }
}

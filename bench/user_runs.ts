// The runs of the tap figures, each in a fresh browser context at the given CPU slow-down, on the
// production build served by the local API server in test mode:
// - a null tap on the minimal React page (its first paint, then a tap on its text, which changes
//   nothing, to the next frame painted), the yardstick of every tap figure;
// - a new user: the cold start to the consent dialog, "同意并继续" to the first onboarding page,
//   the onboarding (one question, set through the server's test control), "生成你的定制方案" to the
//   first tab's timetable, then the first visit of "计划" and the return to "首页" and to "计划";
// - a returning user (the new user's stored state in a fresh context, the app opened at "/"): on
//   the courses tab, a course card to the course detail's heading, or (signed in with a phone
//   number first, `signedInState`) its play button "开始训练" to the first video frame; or the
//   action library (the address "/#/actionLibrary") scrolled to its end, the longest frame while
//   it appends its next page.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { ServedBuild } from './context.ts';
import { evaluate, freshPage, markTime, waitForMarks } from './context.ts';
import { NetworkWatch, type Spot, settle, tapToPaint, waitShown } from './tap_probe.ts';

export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** The shown layer of a route. */
export const layer = (route: string) => `[data-route="${route}"][aria-hidden="false"]`;
/** A button of the main page's bottom bar. */
export const navTab = (title: string): Spot => ({ selector: 'nav[aria-label="主导航"] button', text: title });
/** A tab of the main page. */
export const tab = (title: string) => `section[aria-label="${title}"]`;

/** What each tab shows once it has its content: the first tab's timetable card, the plan tab's zone. */
export const tabContent = {
  首页: `${tab('首页')} section[aria-label="课程卡片"] article`,
  计划: `${tab('计划')} [role="tabpanel"] h2`,
} as const;

export async function open(
  browser: Browser,
  cpuRate: number,
  storageState?: StoredState,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; network: NetworkWatch }> {
  const opened = await freshPage(browser, cpuRate, storageState ? { storageState } : {});
  return { ...opened, network: new NetworkWatch(opened.page) };
}

export interface NullTap {
  firstPaint: number;
  tap: number;
}

/** The minimal page loaded cold, its first paint, then a tap on its text to the next frame painted. */
export async function nullTap(browser: Browser, minimal: ServedBuild, cpuRate: number): Promise<NullTap> {
  const { context, page, cdp, network } = await open(browser, cpuRate);
  try {
    await page.goto(`${minimal.url}/`, { waitUntil: 'load' });
    await waitForMarks(cdp, ['first-contentful-paint', 'first-screen']);
    const firstPaint = (await markTime(cdp, 'first-contentful-paint')) ?? Number.NaN;
    const text: Spot = { selector: '#root > div', text: 'minimal page' };
    await settle(cdp, network, text);
    const r = await tapToPaint(cdp, text, [{ name: 'frame', selector: '' }]);
    return { firstPaint, tap: r.ms.frame };
  } finally {
    await context.close();
  }
}

export interface NewUserRun {
  /** The consent dialog shown (ms from the time origin of the cold load). */
  dialog: number;
  consent: number;
  generate: number;
  /** The first tab's title bar painted after "生成你的定制方案" (before its timetable). */
  generateTitle: number;
  planFirst: number;
  /** The plan tab's own frame (its tab bar) on the first visit, before its content. */
  planFirstFrame: number;
  revisitHome: number;
  revisitPlan: number;
  state: StoredState;
}

/** Taps away the first tab's guides (a tap on the dimmed screen closes each). */
async function closeGuides(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 800));
    const guide = await evaluate<boolean>(
      cdp,
      `[...document.querySelectorAll('[role="dialog"]')].some((d) => d.getBoundingClientRect().height > 0)`,
    );
    if (!guide) return;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 30 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

export async function newUserRun(browser: Browser, app: ServedBuild, cpuRate: number): Promise<NewUserRun> {
  const { context, page, cdp, network } = await open(browser, cpuRate);
  try {
    // A short onboarding: the welcome page, one question (the purpose) and the plan's loading page.
    const scope = `bench-taps-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    await context.addCookies([{ name: 'ft_test_scope', value: scope, url: app.url }]);
    const set = await page.request.post(`${app.url}/__test/onboarding`, {
      data: { scope, page_list: ['purpose'] },
    });
    if (!set.ok()) throw new Error('the onboarding control was not taken');

    await page.goto(`${app.url}/`, { waitUntil: 'load' });
    await waitForMarks(cdp, ['privacy-dialog-shown']);
    const dialog = (await markTime(cdp, 'privacy-dialog-shown')) ?? Number.NaN;

    const agree: Spot = { selector: 'button', text: '同意并继续' };
    await settle(cdp, network, agree);
    const consent = await tapToPaint(cdp, agree, [
      { name: 'page', selector: `${layer('/onBoarding')} [data-testid="ob-shell"] .ob-page > *` },
    ]);

    // The question: its first option card.
    await waitShown(cdp, {
      selector: `${layer('/onBoarding')} .ob-page[data-ob-page="purpose"] button[aria-pressed]`,
    });
    await page.waitForTimeout(500);
    await page
      .locator(`${layer('/onBoarding')} .ob-page[data-ob-page="purpose"] button[aria-pressed]`)
      .first()
      .tap();

    const generateButton: Spot = {
      selector: `${layer('/onBoardingGenerate')} button`,
      text: '生成你的定制方案',
    };
    await settle(cdp, network, generateButton, 60_000);
    const generate = await tapToPaint(cdp, generateButton, [
      { name: 'title', selector: `${layer('/main')} ${tab('首页')} h1` },
      { name: 'timetable', selector: `${layer('/main')} ${tabContent.首页}` },
    ]);

    await closeGuides(cdp);
    await settle(cdp, network, navTab('计划'));
    const planFirst = await tapToPaint(cdp, navTab('计划'), [
      { name: 'frame', selector: `${tab('计划')} [role="tablist"]` },
      { name: 'content', selector: tabContent.计划 },
    ]);
    await settle(cdp, network, navTab('首页'));
    const revisitHome = await tapToPaint(cdp, navTab('首页'), [
      { name: 'content', selector: tabContent.首页 },
    ]);
    await settle(cdp, network, navTab('计划'));
    const revisitPlan = await tapToPaint(cdp, navTab('计划'), [
      { name: 'content', selector: tabContent.计划 },
    ]);
    return {
      dialog,
      consent: consent.ms.page,
      generate: generate.ms.timetable,
      generateTitle: generate.ms.title,
      planFirst: planFirst.ms.content,
      planFirstFrame: planFirst.ms.frame,
      revisitHome: revisitHome.ms.content,
      revisitPlan: revisitPlan.ms.content,
      state: await context.storageState(),
    };
  } finally {
    await context.close();
  }
}

/** A returning user's cold start, up to the courses tab with its cards. */
async function openCoursesTab(browser: Browser, app: ServedBuild, cpuRate: number, state: StoredState) {
  const opened = await open(browser, cpuRate, state);
  const { page, cdp, network } = opened;
  await page.goto(`${app.url}/`, { waitUntil: 'load' });
  await settle(cdp, network, navTab('课程'));
  await tapToPaint(cdp, navTab('课程'), [{ name: 'cards', selector: `${tab('课程')} button.ct-card-main` }]);
  return opened;
}

const courseTitle = '晨起唤醒燃脂';

export interface DetailRun {
  heading: number;
}

export async function courseDetailRun(
  browser: Browser,
  app: ServedBuild,
  cpuRate: number,
  state: StoredState,
): Promise<DetailRun> {
  const { context, cdp, network } = await openCoursesTab(browser, app, cpuRate, state);
  try {
    const card: Spot = { selector: `${tab('课程')} button.ct-card-main`, text: courseTitle };
    await settle(cdp, network, card);
    const r = await tapToPaint(cdp, card, [
      { name: 'heading', selector: `${layer('/sessionDetail')} h1`, text: courseTitle },
    ]);
    return { heading: r.ms.heading };
  } finally {
    await context.close();
  }
}

/**
 * A returning user signed in with a phone number of its own (the SMS code from the server's test
 * control), as only a registered user may start a course: its stored state, for the play runs.
 * The sign-in ends the user's anonymous session on the server: `state` is spent.
 */
export async function signedInState(
  browser: Browser,
  app: ServedBuild,
  state: StoredState,
): Promise<StoredState> {
  const { context, page, cdp, network } = await openCoursesTab(browser, app, 1, state);
  try {
    const play: Spot = { selector: `${tab('课程')} button[aria-label="开始训练 ${courseTitle}"]` };
    await settle(cdp, network, play);
    // Nothing is measured here: Playwright's own tap will do.
    await page.locator(play.selector).tap();
    const login = page.locator(layer('/login'));
    const phone = `139${String(Date.now() % 100_000_000).padStart(8, '0')}`;
    await login
      .getByRole('textbox', { name: '手机号', exact: true })
      .pressSequentially(phone, { timeout: 20_000 });
    await login.getByLabel('同意协议').check();
    await login.getByRole('button', { name: '获取验证码' }).tap();
    let code = '';
    for (let i = 0; i < 50 && !/^\d{6}$/.test(code); i++) {
      await page.waitForTimeout(200);
      const r = await page.request.get(`${app.url}/__test/vercode?phone=${phone}&scene=1`);
      code = r.ok() ? ((await r.json()) as { code: string }).code : '';
    }
    await page
      .locator(layer('/phoneCodeLoginVerification'))
      .getByRole('textbox', { name: '验证码', exact: true })
      .fill(code);
    // Signed in: the login pages close (the play page may open meanwhile).
    await page
      .locator('[data-route^="/login"], [data-route^="/phoneCode"]')
      .first()
      .waitFor({ state: 'detached', timeout: 20_000 });
    await network.quiet();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export interface PlayRun {
  firstFrame: number;
  /** Which video showed it. */
  video: string;
  notes: Record<string, number | string>;
}

export async function playRun(
  browser: Browser,
  app: ServedBuild,
  cpuRate: number,
  state: StoredState,
): Promise<PlayRun> {
  const { context, cdp, network } = await openCoursesTab(browser, app, cpuRate, state);
  try {
    const play: Spot = { selector: `${tab('课程')} button[aria-label="开始训练 ${courseTitle}"]` };
    await settle(cdp, network, play);
    const r = await tapToPaint(cdp, play, [{ name: 'frame', videoIn: layer('/sessionPlay') }]);
    return { firstFrame: r.ms.frame, video: String(r.notes['frame: video'] ?? ''), notes: r.notes };
  } finally {
    await context.close();
  }
}

export interface ListRun {
  /** The longest animation frame from the scroll until the appended page is painted and 1 s more. */
  longestFrame: number;
  /** Of it: from the start of its style and layout to its end. */
  longestLayout: number;
  /** Of it: its scripts (before the rendering). */
  longestScript: number;
  frames: number;
  /** From the scroll to the appended rows painted. */
  appended: number;
  rows: string;
}

const rows = '[aria-label="动作列表"] button[data-action-id]';

export async function actionListRun(
  browser: Browser,
  app: ServedBuild,
  cpuRate: number,
  state: StoredState,
): Promise<ListRun> {
  const { context, page, cdp, network } = await open(browser, cpuRate, state);
  try {
    await page.goto(`${app.url}/#/actionLibrary`, { waitUntil: 'load' });
    await settle(cdp, network, { selector: `${layer('/actionLibrary')} ${rows}` });
    const before = await evaluate<number>(cdp, `document.querySelectorAll('${rows}').length`);
    // The long animation frames from here on (the browser reports those of 50 ms or more), and
    // the end of the first frame that shows more rows.
    await evaluate(
      cdp,
      `(() => {
        const frames = [];
        window.__longFrames = frames;
        new PerformanceObserver((list) => {
          for (const f of list.getEntries())
            frames.push({ start: f.startTime, duration: f.duration, renderStart: f.renderStart, layoutStart: f.styleAndLayoutStart });
        }).observe({ type: 'long-animation-frame' });
        const from = performance.now();
        window.__appended = new Promise((resolve, reject) => {
          const check = () => {
            if (document.querySelectorAll('${rows}').length > ${before}) setTimeout(() => resolve(performance.now() - from), 0);
            else if (performance.now() - from > 20000) reject(new Error('no page appended'));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      })()`,
    );
    // Flings of a finger up the list (a drag of 500 px in 160 ms, let go while moving) until the
    // next page is in.
    const x = await evaluate<number>(
      cdp,
      `(() => { const r = document.querySelector('[aria-label="动作列表"]').getBoundingClientRect(); return Math.round(r.left + r.width / 2); })()`,
    );
    for (let fling = 0; fling < 12; fling++) {
      if (await evaluate<boolean>(cdp, `document.querySelectorAll('${rows}').length > ${before}`)) break;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 700 }] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: 700 - i * 50 }],
        });
        await new Promise((r) => setTimeout(r, 16));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await new Promise((r) => setTimeout(r, 400));
    }
    const appended = await evaluate<number>(cdp, 'window.__appended');
    await page.waitForTimeout(1000);
    const after = await evaluate<number>(cdp, `document.querySelectorAll('${rows}').length`);
    const frames = await evaluate<
      { start: number; duration: number; renderStart: number; layoutStart: number }[]
    >(cdp, 'window.__longFrames');
    const longest = frames.reduce((a, b) => (b.duration > a.duration ? b : a), {
      start: 0,
      duration: 0,
      renderStart: 0,
      layoutStart: 0,
    });
    const end = longest.start + longest.duration;
    return {
      longestFrame: longest.duration,
      longestLayout: longest.layoutStart > 0 ? end - longest.layoutStart : 0,
      longestScript: longest.renderStart > 0 ? longest.renderStart - longest.start : longest.duration,
      frames: frames.length,
      appended,
      rows: `${before} → ${after}`,
    };
  } finally {
    await context.close();
  }
}

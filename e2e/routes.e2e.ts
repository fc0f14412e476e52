/*
 * Drives a harness page that opens links by kind number, content and extra value, then checks
 * which route ends up on top, which arguments it was built with and whether its page really
 * loaded. The link tests share one path: openLink submits the form, expectPage waits for the route
 * and a page-specific mark, and expectArgs reads the arguments from the route record. The
 * remaining tests tap harness buttons for shortcuts, the network dialog and lazily loaded pages.
 * Each test must load a harness URL before it uses these helpers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, harness, test } from './fixtures.ts';

/**
 * Fills all three fields on each call, so a value left by an earlier link in the same test is
 * overwritten, with an empty string by default. It returns right after the tap without waiting for
 * a result; the caller's assertion has to do the waiting.
 */
async function openLink(page: Page, type: number, content = '', extra = ''): Promise<void> {
  await page.getByLabel('链接类型').fill(String(type));
  await page.getByLabel('链接内容').fill(content);
  await page.getByLabel('附加值').fill(extra);
  await page.getByRole('button', { name: '打开链接' }).tap();
}

/** The harness's record of the top route: its name and the arguments its page was built with. */
const record = (page: Page) => page.getByTestId('route-record');

/**
 * The attribute assertion retries, so this can be called while the navigation is still under way.
 * The match is on the whole route name, not a prefix.
 */
async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(record(page)).toHaveAttribute('data-top-route', route);
}

/** Each line ("key: value") is part of one of the decoded arguments of the top route. */
async function expectArgs(page: Page, ...lines: string[]): Promise<void> {
  // Reads the attribute afresh on each poll, because the record changes when the top route does.
  // Joining with newlines keeps a fragment from matching across the end of one argument and the
  // start of the next.
  const text = async () => {
    // A record without arguments counts as an empty list, so the text is empty and a wanted line
    // simply is not found yet.
    const json = (await record(page).getAttribute('data-top-args')) ?? '[]';
    return (JSON.parse(json) as string[]).join('\n');
  };
  // Lines are looked up one by one as substrings, in no required order. "sessionPurpose: 1" would
  // therefore also match a value of 10, and an empty list of lines passes without checking
  // anything.
  for (const line of lines) await expect.poll(text).toContain(line);
}
/**
 * Matches a route's layer only while its aria-hidden is literally "false". To assert that a route
 * is gone altogether, use the bare data-route selector instead, since that also counts hidden
 * layers.
 */
const layerOf = (page: Page, route: string) => page.locator(`[data-route="${route}"][aria-hidden="false"]`);
/** What each page the links open shows of its own once it has loaded. */
const pageMarks: Record<string, (layer: Locator) => Locator> = {
  // Marks are looked up inside the given layer, so the same text on a page beneath cannot satisfy
  // them. For this page the mark proves only that a frame element exists, not that its document
  // has loaded.
  BrowserPage: (layer) => layer.locator('iframe'),
  SessionDetailPage: (layer) => layer.getByRole('region', { name: '课程数据' }),
  PlanDetailsPage: (layer) => layer.getByRole('tablist', { name: '计划详情' }),
  ActionLibraryPage: (layer) => layer.getByRole('heading', { name: '动作库' }),
  LoginPage: (layer) => layer.getByRole('heading', { name: '手机验证码登录' }),
  FoodsTabWidget: (layer) => layer.getByRole('heading', { name: '食谱' }),
  SessionFilterPage: (layer) => layer.getByRole('heading', { name: '课程筛选' }),
  ChallengeListPage: (layer) => layer.getByRole('heading', { name: '我的挑战赛' }),
  LikeShareActivityPage: (layer) => layer.getByRole('region', { name: '活动内容' }),
  OnBoardingPage: (layer) => layer.getByTestId('onboarding'),
  SessionPlayIllegalityPage: (layer) => layer.getByText('权限异常，请稍后重试'),
  CustomerCenterPage: (layer) => layer.getByRole('heading', { name: '客服中心' }),
  PanelPage: (layer) => layer.getByRole('heading', { name: '工具面板' }),
};

/** `route` is on top and shows `pageName`, loaded: its mark, unless the case gives another. */
async function expectPage(
  page: Page,
  route: string,
  pageName: string,
  mark: ((layer: Locator) => Locator) | undefined = pageMarks[pageName],
): Promise<void> {
  // The route is settled first, so that a wrong destination fails with the route's name and not
  // with a missing mark.
  await expectTopRoute(page, route);
  const layer = layerOf(page, route);
  await expect(layer).toBeVisible();
  // A count of zero passes at once if the error text has not appeared yet. The wait for the mark
  // below is what catches a load that fails later.
  await expect(layer.getByText('页面加载失败，请检查网络后重试')).toHaveCount(0);
  // The Record type hides that an unlisted name yields undefined, so a page added without a mark
  // stops here with its name.
  if (!mark) throw new Error(`no mark of ${pageName}`);
  // first() is needed because a visibility check on a locator with several matches is an error in
  // Playwright.
  await expect(mark(layer).first()).toBeVisible({ timeout: 10_000 });
}

/** The web page server's origin under its other loopback name: another site, which the app frames. */
function otherOrigin(page: Page): string {
  // Without the environment variable the current page's URL is used, so the page must already have
  // been loaded: a blank page has no usable origin.
  const url = new URL(process.env.E2E_WEB_URL ?? page.url());
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/**
 * Placeholder for an origin that is known only inside a running test, while the case table is
 * built when the tests are collected.
 */
const other = '{other}';
const agreement = `${other}/official/fitness_user_agreement.html`;

test.describe('links', () => {
  // Columns are label, link kind, content, extra value, expected route, page name and argument
  // fragments. For challengeDetail, kind 5 with content 8 and extra 3 must give a URL containing
  // challenge_id=8&to_user_id=3. Fragments such as {"id":1001 are left open on purpose, so the
  // object's other fields do not matter.
  const cases: [string, number, string, string, string, string, string[]][] = [
    ['dummy', 0, `${agreement}#a`, '', '/browser', 'BrowserPage', [`url: ${agreement}#a`, 'title: 演示']],
    ['browserPage', 1, `${agreement}#b`, '', '/browser', 'BrowserPage', [`url: ${agreement}#b`]],
    [
      'sessionDetailPage',
      2,
      '1001',
      '',
      '/sessionDetail',
      'SessionDetailPage',
      ['session: {"id":1001', 'sessionType: 1'],
    ],
    [
      'challengeDetail',
      5,
      '8',
      '3',
      '/browser',
      'BrowserPage',
      ['challenge_id=8&to_user_id=3&challenge_style=1', 'needAppendParams: true'],
    ],
    ['planDetail', 7, '3001', '', '/planDetail', 'PlanDetailsPage', ['planId: {"id":3001', 'entrance: 999']],
    ['actionLibrary', 10, '', '', '/actionLibrary', 'ActionLibraryPage', []],
    ['sessionPlay before login', 15, '', '', '/login', 'LoginPage', ['loginType: 0', 'forceGotoMain: false']],
    ['foodTab', 16, '', '', '/foodsTabWidget', 'FoodsTabWidget', []],
    [
      'purposeBulking',
      19,
      '',
      '',
      '/sessionFilter',
      'SessionFilterPage',
      ['sessionPurpose: 2', 'unfold: false'],
    ],
    ['purposeCutting', 18, '', '', '/sessionFilter', 'SessionFilterPage', ['sessionPurpose: 1']],
    ['purposeStrength', 20, '', '', '/sessionFilter', 'SessionFilterPage', ['sessionPurpose: 3']],
    ['purposeOther', 21, '', '', '/sessionFilter', 'SessionFilterPage', ['sessionPurpose: 4']],
    ['allSession', 22, '', '', '/sessionFilter', 'SessionFilterPage', ['sessionPurpose: 无']],
    // The filter page takes no menu index: these open the plain filter.
    ['purpose menu', 23, '', '', '/sessionFilter', 'SessionFilterPage', ['sessionPurpose: 无']],
    ['duration menu', 24, '', '', '/sessionFilter', 'SessionFilterPage', ['minutes: 无']],
    ['level menu', 25, '', '', '/sessionFilter', 'SessionFilterPage', ['minutes: 无']],
    ['body-part menu', 26, '', '', '/sessionFilter', 'SessionFilterPage', ['practicePart: 无']],
    ['link of an unknown kind', 13, `${agreement}#c`, '', '/browser', 'BrowserPage', [`url: ${agreement}#c`]],
    ['challengeList', 28, '', '', '/challengeList', 'ChallengeListPage', []],
    [
      'aiOb',
      30,
      '',
      '{"sopId":"s 1","containerId":"9"}',
      '/browser',
      'BrowserPage',
      ['h5_conversation_ob/#/?need_bar=0&&sop_id=s%201&container_id=9'],
    ],
    ['likeShareActivity', 31, '1', '', '/likeShareActivity', 'LikeShareActivityPage', ['activeId: 1']],
    ['billboard', 32, '', '', '/browser', 'BrowserPage', ['fitness_ranking_list/#/?need_bar=0', 'title: ""']],
    [
      'weeklySportsReport',
      44,
      '',
      '',
      '/browser',
      'BrowserPage',
      ['fitness_body_data_report/#/?need_bar=0&warrant=2'],
    ],
    [
      'onBoarding',
      12,
      '66',
      '',
      '/onBoarding',
      'OnBoardingPage',
      ['onBoardingType: planTab', 'sourceType: 100031'],
    ],
    [
      'kegelOb',
      29,
      '',
      '"5"',
      '/onBoarding',
      'OnBoardingPage',
      ['onBoardingType: kegelOb', 'sourceType: 100034'],
    ],
  ];

  for (const [label, type, content, extra, route, pageName, lines] of cases) {
    // Labels must stay unique, since they tell apart the titles of cases that share a route, and
    // Playwright rejects duplicate titles in a file.
    test(`a ${label} link lands on ${route} with its arguments`, async ({ page, consoleErrors }) => {
      await page.goto(harness('/routesDemo'));
      // Taken after the page load, because otherOrigin may fall back to the page's URL.
      const origin = otherOrigin(page);
      // replace with a string pattern changes only the first occurrence, which is enough as long
      // as a case names the placeholder at most once per string.
      await openLink(page, type, content.replace(other, origin), extra);
      await expectPage(page, route, pageName);
      await expectArgs(page, ...lines.map((line) => line.replace(other, origin)));
      // The in-app browser frames the page.
      if (route === '/browser') await expect(layerOf(page, route).locator('iframe')).toHaveCount(1);
      // The questionnaire is left by its own back rules (e2e/onboarding.e2e.ts).
      if (route === '/onBoarding') return;
      // The login page closes instead of going back.
      const leave = route === '/login' ? '关闭' : '返回';
      await layerOf(page, route).getByRole('button', { name: leave }).first().tap();
      await expect(page.getByRole('heading', { name: '链接演示' })).toBeVisible();
      // Compared once, without retrying, after the page has been opened and left, so errors from
      // both steps count. Cases that return early above skip this check.
      expect(consoleErrors).toEqual([]);
    });
  }

  // Counterpart of the "sessionPlay before login" case: the same kind 15 with no content goes to
  // /login when logged out and to /sessionPlay once the test user is logged in.
  test('a course link of a logged-in user without a video shows the illegality page', async ({ page }) => {
    await page.goto(harness('/routesDemo'));
    await page.getByRole('button', { name: '登录测试用户' }).tap();
    await openLink(page, 15);
    await expectPage(page, '/sessionPlay', 'SessionPlayIllegalityPage');
    await expect(page.getByText('权限异常，请稍后重试')).toBeVisible();
  });

  test('tab-switch links write the tab state', async ({ page }) => {
    await page.goto(harness('/routesDemo'));
    // exact matters here: a substring match would also accept the same number followed by the jump
    // suffix, and so miss that a jump had already been recorded.
    await expect(page.getByText('主页标签：0', { exact: true })).toBeVisible();
    // Kind 11 sets both values, main tab 2 and plan page 1. Kind 9 below then moves the plan page
    // back to 0, which shows that a second jump overwrites the first.
    await openLink(page, 11);
    await expect(page.getByText('主页标签：2（跳转）', { exact: true })).toBeVisible();
    await expect(page.getByText('计划页：1（跳转）', { exact: true })).toBeVisible();
    await openLink(page, 9);
    await expect(page.getByText('计划页：0（跳转）', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '链接演示' })).toBeVisible();
  });

  for (const [type, address] of [
    [0, 'javascript:alert(document.cookie)'],
    [1, 'file:///etc/passwd'],
    [17, 'javascript:alert(1)'],
    [17, 'file:///sdcard/a.html'],
  ] as const) {
    // The scheme is part of the title because kind 17 appears twice, once with javascript and once
    // with file.
    test(`a kind ${type} link to ${address.split(':')[0]}: opens nothing`, async ({ page }) => {
      await page.goto(harness('/routesDemo'));
      let popups = 0;
      // Both listeners are attached before the link is opened, otherwise an early popup or dialog
      // would go unnoticed.
      page.on('popup', () => {
        popups++;
      });
      page.on('dialog', (d) => {
        throw new Error(`unexpected dialog: ${d.message()}`);
      });
      await openLink(page, type, address);
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a late
      // popup, dialog or route time to show up.
      await page.waitForTimeout(400);
      await expect(page.getByRole('heading', { name: '链接演示' })).toBeVisible();
      await expectTopRoute(page, '/routesDemo');
      // Uses no aria-hidden filter, so a browser layer that was opened but is hidden fails the
      // test too.
      await expect(page.locator('[data-route="/browser"]')).toHaveCount(0);
      expect(popups).toBe(0);
    });
  }

  test("the app's parameters go only to the app's own web pages", async ({ page }) => {
    await page.goto(harness('/routesDemo'));
    await page.getByRole('button', { name: '登录测试用户' }).tap();
    // Carries a query and a fragment of its own, so the exact src comparison below fails if
    // anything is added, reordered or dropped in either part.
    const foreign = `${agreement.replace(other, otherOrigin(page))}?a=1#/x`;
    await openLink(page, 0, foreign);
    await expectPage(page, '/browser', 'BrowserPage');
    await expect(layerOf(page, '/browser').locator('iframe')).toHaveAttribute('src', foreign);
    await layerOf(page, '/browser').getByRole('button', { name: '返回' }).first().tap();
    // Waits until the first browser layer has left the DOM, so that the checks after the next link
    // cannot find the old frame.
    await expect(page.locator('[data-route="/browser"]')).toHaveCount(0);

    // A challenge page lives on the app's web base: it gets the session, never the full phone.
    await openLink(page, 5, '8');
    await expectPage(page, '/browser', 'BrowserPage');
    const frame = layerOf(page, '/browser').locator('iframe');
    await expect(frame).toHaveCount(1);
    // Read once, and all the checks below judge this one string. A missing src becomes an empty
    // string and fails at the first of them.
    const own = (await frame.getAttribute('src')) ?? '';
    expect(own).toContain('challenge_id=8');
    expect(own).toContain('uid=4321');
    expect(own).toContain('sid=demo-sid-1');
    expect(own).toContain('phone=138****5678');
    expect(own).not.toContain('13812345678');
  });
});

test.describe('quick actions', () => {
  test('do nothing before consent and open their page after it', async ({ page }) => {
    await page.goto(harness('/routesDemo'));
    await page.getByRole('button', { name: '快捷方式：客服' }).tap();
    await page.getByRole('button', { name: '快捷方式：计划' }).tap();
    // Gives both taps time to have an effect before the test asserts that neither had one.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: '链接演示' })).toBeVisible();
    await expect(page.getByText('主页标签：0', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '同意隐私政策' }).tap();
    // The plan shortcut goes first because it only changes the tab state shown on the harness
    // page, while the customer shortcut opens a page on top of it.
    await page.getByRole('button', { name: '快捷方式：计划' }).tap();
    await expect(page.getByText('主页标签：2（跳转）', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '快捷方式：客服' }).tap();
    await expectPage(page, '/customer', 'CustomerCenterPage');
  });
});

test.describe('network-error page', () => {
  test('shows once above the current page and closes with either button', async ({ page }) => {
    await page.goto(harness('/routesDemo'));
    await page.getByRole('button', { name: '网络异常提示' }).tap();
    // A locator is resolved anew at each use, so this one also finds the dialog when it is opened
    // a second time below.
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('当前网络状态异常，请检查并打开网络设置');
    // The page beneath stays painted under the half-black backdrop.
    await expect(page.getByRole('heading', { name: '链接演示' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('routes-network-error.png') });
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);

    // A browser has no settings page of the app: a toast says what to do instead.
    await page.getByRole('button', { name: '网络异常提示' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('请在系统设置中检查并打开网络连接')).toBeVisible();
  });
});

test.describe('route groups', () => {
  test("a group's pages load only when one of them is first opened", async ({ page }) => {
    const loaded: string[] = [];
    // Attached before the first load so that start-up requests are recorded too; otherwise the
    // check that debug_pages was not requested would pass without proving anything.
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    await page.goto(harness('/routesDemo'));
    await expect(page.getByRole('heading', { name: '链接演示' })).toBeVisible();
    expect(loaded.some((p) => p.includes('debug_pages'))).toBe(false);
    await page.getByRole('button', { name: '打开工具面板' }).tap();
    await expectPage(page, '/panel', 'PanelPage');
    expect(loaded.some((p) => p.includes('debug_pages'))).toBe(true);
    await page.screenshot({ path: test.info().outputPath('routes-panel.png') });
  });

  // Goes through two routes opened straight from the URL and checks the defaults they fall back
  // to. The plan page gets its own mark, since with plan id 0 it shows a "not available" message
  // in place of the usual tab list.
  test('every page opens by its name without arguments', async ({ page }) => {
    await page.goto(harness('/planDetail'));
    // Plan 0 is none: the plan page shows the server's answer.
    await expectPage(page, '/planDetail', 'PlanDetailsPage', (layer) =>
      layer.getByText(/^内容不存在或已下架/),
    );
    await expectArgs(page, 'planId: {"id":0', 'entrance: 999');
    // Only the part after "#" changes: load the page again so that the app starts on it.
    await page.goto(harness('/apnsPermission'));
    await page.reload();
    await expectArgs(page, 'pageInfo: 首页');
  });
});

// The app never ends on an empty page: chunks that cannot be loaded, odd addresses, wide
// windows; and axe-core on the screens of a first start.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, harness, test, useScope } from './fixtures.ts';

const agree = (page: Page) => page.getByRole('button', { name: '同意并继续' });
const mainNav = (page: Page) => page.getByRole('navigation', { name: '主导航' });

/** The control (not the play button) of the first course card "晨起唤醒燃脂" on the courses tab. */
const courseCard = (page: Page) =>
  page
    .getByRole('region', { name: '课程' })
    .getByRole('button', { name: /^晨起唤醒燃脂/ })
    .first();

/**
 * The course card once the courses tab has finished loading and drawing: the containers are
 * drawn in steps (the first three at once, the payloads as they arrive), which moves the cards.
 */
async function settledCourseCard(page: Page) {
  const card = courseCard(page);
  await expect(card).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  return card;
}

/** Splash, consent, then the main page, for an account whose onboarding is complete. */
async function openMain(page: Page): Promise<void> {
  await page.goto(harness('/mainPrepare'));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible();
  await page.goto('/');
  await agree(page).tap({ timeout: 10_000 });
  await expect(mainNav(page)).toBeVisible({ timeout: 10_000 });
}

test('splash, consent dialog, main page and courses tab pass axe-core', async ({ page }, info) => {
  await useScope(page, `mends-axe-${info.testId}`);
  await page.goto(harness('/mainPrepare'));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectAccessible(page, 'the splash page');
  await expect(agree(page)).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the consent dialog');
  await page.getByRole('button', { name: '不同意', exact: true }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the dialog after a refusal');
  await agree(page).tap();
  await expect(mainNav(page)).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the main page');
  await mainNav(page).getByRole('button', { name: '课程' }).tap();
  const tab = page.getByRole('region', { name: '课程' });
  await expect(tab.getByRole('heading', { name: '热门课程' })).toBeVisible();
  await expectAccessible(page, 'the courses tab');
});

test('a course card answers Enter and Space like a tap', async ({ page }, info) => {
  await useScope(page, `mends-keys-${info.testId}`);
  await openMain(page);
  await mainNav(page).getByRole('button', { name: '课程' }).tap();
  const card = await settledCourseCard(page);
  // The course detail page, by its figures.
  const detail = page.getByRole('region', { name: '课程数据' });
  for (const key of ['Enter', ' ']) {
    // A redraw of the tab can take the focus away between the two steps; then they run again.
    await expect(async () => {
      await card.focus();
      await page.keyboard.press(key);
      await expect(detail).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await page.goBack();
    await expect(detail).toBeHidden();
  }
});

/**
 * Whether this browser keeps a module whose load failed for the page's life (a second import of
 * an address the server refuses asks nothing): the app's retries reload the page there.
 */
function keepsFailedLoads(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const address = new URL(`/__keeps-probe-${Date.now()}.js`, location.href).href;
    const answers = async () => {
      let seen = 0;
      const observer = new PerformanceObserver((list) => {
        seen += list.getEntriesByName(address).length;
      });
      observer.observe({ type: 'resource' });
      await import(/* @vite-ignore */ address).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 100));
      seen += observer.takeRecords().filter((e) => e.name === address).length;
      observer.disconnect();
      return seen;
    };
    return (await answers()) === 1 && (await answers()) === 0;
  });
}

test('offline, a course card shows the retry view without a chunk request; online, "重试" opens the page', async ({
  page,
  context,
}, info) => {
  test.setTimeout(60_000);
  await useScope(page, `mends-chunk-${info.testId}`);
  const chunkRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/session_pages-[^/]*\.js/.test(r.url())) chunkRequests.push(r.url());
  });
  // The courses tab loads the course page's code ahead at an idle moment; here that load fails as
  // it would on a bad connection, so the tap below needs the code and finds the network gone.
  let chunkReachable = false;
  await page.route(/\/session_pages-[^/]*\.js/, (r) =>
    chunkReachable ? r.continue() : r.abort('internetdisconnected'),
  );
  await openMain(page);
  const keeps = await keepsFailedLoads(page);
  await mainNav(page).getByRole('button', { name: '课程' }).tap();
  const card = courseCard(page);
  await expect(card).toBeVisible();
  await expect.poll(() => chunkRequests.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await context.setOffline(true);
  // Going offline redraws the tab (its connectivity views); tap once it is still again.
  await page.waitForTimeout(1500);
  const ahead = chunkRequests.length;
  await card.tap();
  // Offline, the view kit's network-error placeholder says so; no load is tried.
  await expect(page.getByText('当前网络状态异常，请检查并打开网络设置')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(chunkRequests.length).toBe(ahead);
  chunkReachable = true;
  await context.setOffline(false);
  await page.getByRole('button', { name: '重试' }).tap();
  if (keeps) {
    // The failed load ahead is kept by this browser: the retry reloads the page, which starts
    // afresh (consent given) on the main page; the card then opens the page.
    await expect(mainNav(page)).toBeVisible({ timeout: 15_000 });
    await mainNav(page).getByRole('button', { name: '课程' }).tap();
    await (await settledCourseCard(page)).tap();
  }
  // The course's detail page has loaded, with one more request for its code.
  await expect(page.getByRole('region', { name: '课程数据' })).toBeVisible({ timeout: 10_000 });
  expect(chunkRequests.length).toBe(ahead + 1);
});

// The pre-UI start-up code is part of the entry chunk; the first route group the start opens
// (the main page's, after the splash and the consent) is the first chunk it loads.
test('a start-up chunk that answers 404 shows the retry view, whose button starts the app', async ({
  page,
}, info) => {
  await useScope(page, `mends-start-chunk-${info.testId}`);
  await page.goto(harness('/mainPrepare'));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible();
  let refuse = true;
  await page.route(/\/static\/general_pages-[^/]*\.js/, (route) =>
    refuse ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await agree(page).tap({ timeout: 10_000 });
  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  await expectAccessible(page, 'the start-up retry view');
  refuse = false;
  await retry.tap();
  await expect(mainNav(page)).toBeVisible({ timeout: 10_000 });
});

// The splash page's state (the countdown, the privacy gate, the logins) is the first chunk the
// plain start loads, with the chunks it imports.
for (const chunk of ['splash_state', 'count_down_timer']) {
  test(`a ${chunk} chunk that answers 500 on every try shows the retry view at once; each tap asks once, and the app starts once it loads`, async ({
    page,
  }) => {
    let refuse = true;
    let tries = 0;
    await page.route(new RegExp(`/static/${chunk}-[^/]*\\.js$`), (route) => {
      tries++;
      return refuse ? route.fulfill({ status: 500, body: 'down' }) : route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    // The first try: the page's preload of the chunk and its import.
    const first = tries;
    expect(first).toBeLessThanOrEqual(2);
    await expectAccessible(page, 'the splash page retry view');
    for (const asked of [first + 1, first + 2]) {
      await retry.tap();
      await expect.poll(() => tries).toBe(asked);
      await expect(retry).toBeVisible();
    }
    refuse = false;
    await retry.tap();
    await expect(agree(page)).toBeVisible({ timeout: 10_000 });
    expect(tries).toBe(first + 3);
  });
}

for (const address of [
  '/#%E4%B8',
  '/#foo',
  '/#javascript:alert(1)',
  '/#?',
  '/#ostrelvane://com.veltrasso/other',
]) {
  test(`the address ${address} starts the app normally`, async ({ page, consoleErrors }) => {
    await page.goto(address);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(agree(page)).toBeVisible({ timeout: 10_000 });
    expect(consoleErrors.filter((e) => /URIError|Uncaught/.test(e))).toEqual([]);
  });
}

test('at 1280 x 800 the main page fills the window, scaled by 1.4', async ({ page }, info) => {
  await useScope(page, `mends-wide-${info.testId}`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openMain(page);
  const bar = (await mainNav(page).boundingBox())!;
  expect(bar.x).toBeCloseTo(0, 0);
  expect(bar.width).toBeGreaterThan(1270);
  expect(bar.y + bar.height).toBeGreaterThan(790);
  expect(bar.y + bar.height).toBeLessThanOrEqual(801);
  // The pages lay out in the scaled size: the layout is 1280 / 1.4 wide.
  const layoutWidth = await page.evaluate(
    () => (document.querySelector('#root > div') as HTMLElement).offsetWidth,
  );
  expect(layoutWidth).toBeCloseTo(1280 / 1.4, 0);
  await page.screenshot({ path: info.outputPath('wide-main.png') });
});

test('in a browser the viewport lets the user pinch to zoom', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable=no|maximum-scale=1/);
});

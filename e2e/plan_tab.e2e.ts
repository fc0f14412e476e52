/*
 * Checks the plan tab with its two zones, and the recipes reached from the courses tab, by what
 * the screen shows and by what the server was asked for. Tests that read the request log enter a
 * scope before opening the app, so the log holds only their own requests. openMain() then brings
 * up the main page, and nav() switches its tabs. Some steps depend on timing: a zone must not have
 * loaded before it is approached, and a tab must keep its content when a reload fails.
 */
import type { Page } from '@playwright/test';
import { expect, harness, loggedRequests, tapUntil, test, useScope } from './fixtures.ts';
import { openAgreed } from './main_steps.ts';

interface Logged {
  query: Record<string, string>;
}

/**
 * The harness shows the current route in this text, which lets a test check navigation without
 * relying on the page's content.
 */
const strip = (page: Page) => page.getByText(/^当前页面：/);

async function openMain(page: Page): Promise<void> {
  await openAgreed(page, harness('/main'));
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible({ timeout: 10_000 });
}

/**
 * The search stays inside the main navigation because a name matches as a part: "计划" would also
 * find plan rows such as "21天燃脂塑形计划".
 */
const nav = (page: Page, label: string) =>
  page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label }).tap();

test('plan tab: both zones show their plans, a row opens the plan details, offline keeps the zone', async ({
  page,
  consoleErrors,
}) => {
  // The time in the name gives each run a new scope, so requests logged by an earlier run cannot
  // satisfy the checks.
  const scope = await useScope(page, `plan-tab-${Date.now()}`);
  await openMain(page);
  await nav(page, '计划');
  const boutique = page.getByRole('tabpanel', { name: '口碑私教' });
  await expect(
    boutique.getByRole('button', { name: '21天燃脂塑形计划' }).filter({ hasText: '节' }),
  ).toBeVisible();
  await expect(boutique.getByText('全部')).toBeVisible();
  // The zone is the window's width: its banner and plan rows end inside it, its card row scrolls.
  expect((await boutique.boundingBox())?.width).toBe(375);
  const row = await boutique
    .getByRole('button', { name: '21天燃脂塑形计划' })
    .filter({ hasText: '节' })
    .boundingBox();
  // The row's right edge may lie at 359 at most, which keeps a margin of 16 to the window's edge.
  expect((row?.x ?? 0) + (row?.width ?? 0)).toBeLessThanOrEqual(375 - 16);
  // The selected title's accent sits at its corner and leaves the first character clear.
  const title = page.getByRole('tab', { name: '口碑私教' });
  // Measures in the page how much of the title's first character the accent covers, as a share of
  // the character's box. An overlap of 4 by 5 on a 20 by 24 character gives 20 / 480, about 0.04,
  // which is under the 0.1 limit.
  const cover = await title.evaluate((el) => {
    const accent = el.querySelector('[data-testid="plan-tab-title-accent"]')!.getBoundingClientRect();
    // The range below needs the text node itself: in a text node its offsets count characters,
    // while in an element they would count child nodes.
    const text = [...el.querySelectorAll('span')].at(-1)!.firstChild!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const glyph = range.getBoundingClientRect();
    // Boxes that do not meet give a negative extent. Without the floor at 0, two negative extents
    // would multiply to a positive area and report an overlap that is not there.
    const w = Math.max(0, Math.min(accent.right, glyph.right) - Math.max(accent.left, glyph.left));
    const h = Math.max(0, Math.min(accent.bottom, glyph.bottom) - Math.max(accent.top, glyph.top));
    return (w * h) / (glyph.width * glyph.height);
  });
  expect(cover).toBeLessThan(0.1);
  const ordinary = await loggedRequests<Logged>(page.request, scope, '/fitness/plan/ordinary');
  expect(ordinary.at(-1)?.query.plan_type).toBe('2');

  // The Kegel zone is built (and loads) only once it is shown or swiped towards.
  const kegelRequests = () => loggedRequests<Logged>(page.request, scope, '/fitness/kegel/plan/ordinary');
  // An absence cannot be polled for, since the first look would already pass. The pause gives an
  // early load time to appear in the log.
  await page.waitForTimeout(500);
  expect(await kegelRequests()).toEqual([]);
  // A finger moving the pager towards the Kegel zone (held, not let go).
  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen offers only a complete tap, so the held finger is sent as raw touch
  // events through the browser's debugging protocol.
  const touch = (type: 'touchStart' | 'touchMove', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: 500 }] });
  await touch('touchStart', 300);
  // The finger travels 110 to the left, less than half the window's width, and stays down. The
  // single request expected next therefore comes from the approach alone.
  for (const x of [280, 250, 220, 190]) await touch('touchMove', x);
  await expect.poll(async () => (await kegelRequests()).length).toBe(1);
  // The lifted finger is sent with an empty list of points. It has to come before the tap on the
  // title, or that tap would arrive during an open gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // The Kegel zone by its title; it loads its own plans and containers.
  await page.getByRole('tab', { name: '凯格尔专区' }).tap();
  await expect(page.getByRole('tab', { name: '凯格尔专区' })).toHaveAttribute('aria-selected', 'true');
  const kegel = page.getByRole('tabpanel', { name: '凯格尔专区' });
  await expect(
    kegel.getByRole('button', { name: '21天凯格尔训练计划' }).filter({ hasText: '节' }),
  ).toBeVisible();
  const kegelPlans = await loggedRequests<Logged>(page.request, scope, '/fitness/kegel/plan/ordinary');
  expect(kegelPlans.at(-1)?.query.plan_type).toBe('3');
  const tabs = (await loggedRequests<Logged>(page.request, scope, '/fitness/operate/index/container')).map(
    (r) => r.query.resource_tab,
  );
  // Order, repeats and further values do not matter here; both zones must have asked for their own
  // containers at least once.
  expect(tabs).toEqual(expect.arrayContaining(['4', '5']));

  // Offline: coming back to the tab reloads, fails, and keeps what is shown.
  await page.context().setOffline(true);
  // Leaving the tab and coming back is what triggers the reload, which now has no connection.
  await nav(page, '课程');
  await nav(page, '计划');
  // Gives the failing reload time to end. Checked at once, the plans would still be on screen
  // whatever the failure does to them.
  await page.waitForTimeout(500);
  await expect(
    kegel.getByRole('button', { name: '21天凯格尔训练计划' }).filter({ hasText: '节' }),
  ).toBeVisible();
  await expect(page.getByText('点击重试')).toHaveCount(0);
  await page.context().setOffline(false);

  await kegel.getByRole('button', { name: '21天凯格尔训练计划' }).filter({ hasText: '节' }).tap();
  await expect(strip(page)).toContainText('当前页面：/planDetail');
  // Failed loads are expected after the offline stretch, so only those messages are dropped and
  // any other console error fails the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual(
    [],
  );
});

test('plan tab: a Kegel link opens the plan tab on the Kegel zone', async ({ page }) => {
  await openMain(page);
  await page.goto(harness('/routesDemo'));
  // The harness address keeps its route behind a "#", so going there can leave the loaded document
  // in place. The reload starts the app anew, without the main page built earlier.
  await page.reload();
  // The link asks for the plan tab's Kegel zone before the main page is built.
  await page.getByLabel('链接类型').fill('11');
  await page.getByRole('button', { name: '打开链接' }).tap();
  // The link was opened first, so the wish for the Kegel zone has to be kept until this button
  // builds the main page.
  await page.getByRole('button', { name: '打开主页' }).tap();
  await expect(strip(page)).toContainText('当前页面：/main');
  await expect(page.getByRole('tab', { name: '凯格尔专区' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page
      .getByRole('tabpanel', { name: '凯格尔专区' })
      .getByRole('button', { name: '21天凯格尔训练计划' })
      .filter({ hasText: '节' }),
  ).toBeVisible();
});

test('recipes: reached from the courses tab, the list pages the server, a recipe of three days opens every day tab', async ({
  page,
  consoleErrors,
}) => {
  const scope = await useScope(page, `recipes-${Date.now()}`);
  await openMain(page);
  await nav(page, '课程');
  await tapUntil(page.getByRole('button', { name: '减脂食谱', exact: true }), () =>
    expect(page.getByRole('heading', { name: '食谱' })).toBeVisible({ timeout: 1_000 }),
  );
  const cards = page.getByRole('button', { name: /餐|食/ });
  await expect(cards.first()).toBeVisible();
  const meals = await loggedRequests<Logged>(page.request, scope, '/fitness/plan/meals');
  // The first logged request must ask for page 1 with 20 entries. Query values are strings, and
  // further parameters are allowed.
  expect(meals[0].query).toMatchObject({ page: '1', pageSize: '20' });

  const days = page.getByRole('tablist', { name: '食谱天数' });
  // A plan of three days (the first one on the list has seven).
  const threeDays = cards.filter({ hasText: '增肌高蛋白餐' });
  await tapUntil(threeDays, () => expect(days).toBeVisible({ timeout: 1_000 }));
  // The tabs cover a whole week, whatever the recipe's length: seven for this recipe of three
  // days.
  await expect(days.getByRole('tab')).toHaveCount(7);
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByText('kcal').first()).toBeVisible();
  await expect(panel.getByRole('region').first()).toBeVisible();
  for (let i = 1; i <= 7; i++) {
    await days.getByRole('tab', { name: `第${i}天` }).tap();
    // The panel is looked up by the day's own name, so a tab that is tapped but leaves another
    // day's panel showing fails here.
    await expect(page.getByRole('tabpanel', { name: `第${i}天` })).toBeVisible();
  }
  // Days 4 to 7 lie beyond the recipe's three days: they say so, with no meals.
  const seventh = page.getByRole('tabpanel', { name: '第7天' });
  await expect(seventh.getByText('这一天暂无食谱安排')).toBeVisible();
  // A day with meals shows them as regions, as checked above on the first panel, so a count of
  // zero means that no meal is listed.
  await expect(seventh.getByRole('region')).toHaveCount(0);
  await expect(seventh.getByText('kcal')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

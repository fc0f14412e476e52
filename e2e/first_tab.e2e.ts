import type { Locator, Page } from '@playwright/test';
import { prepareUser, quitPlayer } from './first_tab_steps.ts';
import { expect, harness, test, testControl, useScope } from './fixtures.ts';

const timetablePath = '/fitness/user/obprogram/detail';

const control = (page: Page, path: string, data: object) => testControl(page.request, path, data);

const record = (page: Page) => page.getByTestId('route-record');
const topArgs = async (page: Page) =>
  JSON.parse((await record(page).getAttribute('data-top-args')) ?? '[]') as string[];

/**
 * A registered user whose 21-day timetable started 7 days ago (today is day 8, two courses; days
 * 1–7 practised; rest days 5, 10 and 16), on the main page's first tab.
 */
async function openFirstTab(page: Page, { throughSplash = false } = {}): Promise<Locator> {
  await prepareUser(page, 7);
  // Through the splash the app's services start as on a phone (analytics among them).
  await page.goto(throughSplash ? '/' : harness('/main'));
  return page.getByRole('region', { name: '首页' });
}

/** The tile of the day `offset` days from today, as the strip labels it (weekday and day). */
async function tileName(page: Page, offset: number): Promise<string> {
  return page.evaluate((o) => {
    const d = new Date();
    d.setDate(d.getDate() + o);
    const week = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][d.getDay()];
    return `${week} ${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

/** Scrolls the course cards to today's second course and taps its cover. */
async function openSecondCourse(page: Page, tab: Locator): Promise<void> {
  await tab.getByRole('region', { name: '课程卡片' }).hover();
  await page.mouse.wheel(271, 0);
  const second = tab.getByRole('article', { name: '第8天 办公室肩颈放松' });
  await expect(second).toBeInViewport({ ratio: 0.9 });
  await expect(second.getByText('8/21·第2节')).toBeVisible();
  await second.getByRole('button', { name: '办公室肩颈放松 课程封面' }).tap();
}

test('a user with a plan sees today, moves through the weeks and starts today’s course', async ({
  page,
  consoleErrors,
}) => {
  const scope = await useScope(page, `first-tab-${Date.now()}`);
  const tab = await openFirstTab(page, { throughSplash: true });
  await expect(tab.getByRole('heading', { name: '21天定制课表' })).toBeVisible({ timeout: 10_000 });

  // Today's first course is in view, with its day badge; the strip's current week selects today.
  const today = tab.getByRole('article', { name: '第8天 睡前舒缓拉伸' });
  await expect(today).toBeInViewport({ ratio: 0.9 });
  await expect(today.getByText('8/21·第1节')).toBeVisible();
  await expect(today.getByText('未完成')).toBeVisible();
  const strip = tab.getByRole('region', { name: '课表日期' });
  await expect(strip.getByRole('button', { name: /^今日/ })).toHaveAttribute('aria-pressed', 'true');
  // The timetable's today is the phone's today.
  const todayTile = (await tileName(page, 0)).replace(/^周./, '今日');
  await expect(strip.getByRole('button', { name: todayTile, exact: true })).toBeVisible();

  // A past day, finished: green in the strip, "已完成" on its card.
  const pastTile = strip.getByRole('button', { name: `${await tileName(page, -2)} 已完成` });
  await pastTile.tap();
  const past = tab.getByRole('article', { name: /^第6天/ });
  await expect(past).toBeInViewport({ ratio: 0.9 });
  await expect(past.getByText('已完成')).toBeVisible();

  // The next week: "回到今日" leads it; a later day is locked and says so.
  await strip.hover();
  await page.mouse.wheel(400, 0);
  const back = strip.getByRole('button', { name: '回到今日' }).nth(1);
  await expect(back).toBeInViewport();
  await strip.getByRole('button', { name: await tileName(page, 5) }).tap();
  const locked = tab.getByRole('article', { name: /^第13天/ }).first();
  await expect(locked).toBeInViewport({ ratio: 0.9 });
  await expect(locked.getByText('13/21·第1节')).toBeVisible();
  await locked.getByRole('button', { name: '待开始' }).tap();
  await expect(page.getByText('请按课表顺序练习')).toBeVisible();

  // Back to today: both rows return.
  await back.tap();
  await expect(strip.getByRole('button', { name: /^今日/ })).toBeInViewport();
  await expect(strip.getByRole('button', { name: /^今日/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(today).toBeInViewport({ ratio: 0.9 });

  // The start button opens the player in the timetable scene, with the day's other course next; the
  // user has practised on the days before ("开始练习", not "开始首次练习").
  await today.getByRole('button', { name: '开始练习' }).tap();
  const ready = page.getByRole('dialog', { name: '准备开始' });
  // Back closes the ready view; the player's quit asks first.
  await quitPlayer(page);
  await expect(today).toBeInViewport({ ratio: 0.9, timeout: 10_000 });
  // The cover of today's second course opens the player too.
  await openSecondCourse(page, tab);
  await expect(ready).toBeVisible({ timeout: 10_000 });

  // The taps' reports, and the page view of "回到今日" when its page came into view.
  const events = async () => {
    const r = await page.request.get(`/__test/analytics/events?scope=${encodeURIComponent(scope)}`);
    return ((await r.json()) as { events: { event: string; properties: Record<string, unknown> }[] }).events;
  };
  await expect
    .poll(async () =>
      (await events()).filter((e) => e.properties.click_id === 400011).map((e) => e.properties),
    )
    .toEqual([
      expect.objectContaining({ pageinfo: '开练', click_source_id: 13 }),
      expect.objectContaining({
        pageinfo: '开练',
        click_source_url: '1019',
        click_source_type: '1',
        click_source_id: 8,
      }),
      expect.objectContaining({ pageinfo: '课程封面', click_source_url: '1020', click_source_type: '2' }),
    ]);
  const blocks = (await events()).filter((e) => e.event === 'total_block_click_60000');
  expect(
    blocks.map((e) => [e.properties.block_id, e.properties.pageinfo, e.properties.block_content_frame]),
  ).toEqual([
    [600018, '第13天', 15],
    [600018, '第8天', 9],
    [600018, '第8天', 10],
  ]);
  expect((await events()).some((e) => e.properties.page_id === 400059)).toBe(true);
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);

  // What the player is given (read in the harness): the timetable scene with the day's other
  // course next; from the second course's cover, entrance 403 and the first course next.
  await page.goto(harness('/main'));
  await tab
    .getByRole('article', { name: '第8天 睡前舒缓拉伸' })
    .getByRole('button', { name: '开始练习' })
    .tap();
  await expect(record(page)).toHaveAttribute('data-top-route', '/sessionPlay');
  let args = await topArgs(page);
  expect(args).toEqual(
    expect.arrayContaining(['sessionType: 3', 'entrance: 401', 'orderDay: 8', 'obProgramId: 5003']),
  );
  expect(args.some((a) => /^session: .*"id":1019/.test(a))).toBe(true);
  expect(args.some((a) => /^nextSession: .*"id":1020/.test(a))).toBe(true);
  // The harness afresh: on the same document a new address is a Back press, which the player
  // ignores during its countdown.
  await page.goto('about:blank');
  await page.goto(harness('/main'));
  await expect(record(page)).toHaveAttribute('data-top-route', '/main');
  await openSecondCourse(page, tab);
  await expect(record(page)).toHaveAttribute('data-top-route', '/sessionPlay');
  args = await topArgs(page);
  expect(args).toContain('entrance: 403');
  expect(args.some((a) => /^session: .*"id":1020/.test(a))).toBe(true);
  expect(args.some((a) => /^nextSession: .*"id":1019/.test(a))).toBe(true);
});

test('a failed first load shows the error view, and retry fills the tab', async ({ page }) => {
  const scope = `first-tab-error-${Date.now()}`;
  await useScope(page, scope);
  await control(page, '/__test/force', { path: timetablePath, kind: 'status', status: 500, scope });
  const tab = await openFirstTab(page);
  await expect(tab.getByRole('button', { name: '点击重试' })).toBeVisible();
  // The failed answer's text with its code.
  await expect(tab.getByText(/\(500\)$/)).toBeVisible();
  await expect(tab.getByRole('heading', { name: '21天定制课表' })).toHaveCount(0);
  await tab.getByRole('button', { name: '点击重试' }).tap();
  await expect(tab.getByRole('heading', { name: '21天定制课表' })).toBeVisible();
  await expect(tab.getByRole('article', { name: '第8天 睡前舒缓拉伸' })).toBeInViewport({ ratio: 0.9 });
});

test('"重制" asks first and then opens the onboarding for a new plan', async ({ page }) => {
  await useScope(page, `first-tab-reset-${Date.now()}`);
  const tab = await openFirstTab(page);
  await tab.getByRole('button', { name: '重制' }).tap();
  const dialog = page.getByRole('dialog', { name: '重要提示' });
  await expect(dialog.getByText('重新生成会清除当前练习进度且从今天重新开始')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  await tab.getByRole('button', { name: '重制' }).tap();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText(/^当前页面：/)).toContainText('当前页面：/onBoarding');
});

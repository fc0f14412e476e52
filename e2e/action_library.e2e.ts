import type { Page } from '@playwright/test';
import { expect, harness, loggedRequests, tapUntil, test, testControl, useScope } from './fixtures.ts';
import { openMainTab } from './main_steps.ts';

const listPath = '/fitness/course/action/list';

interface Logged {
  path: string;
  query: Record<string, string>;
}

/** The queries of the library requests of the scope, oldest first. */
const listRequests = async (page: Page, scope: string) =>
  (await loggedRequests<Logged>(page.request, scope, listPath)).map((r) => r.query);

/** The start page with an account of the kind `user`, then the action library. */
async function openLibrary(page: Page, user = 'anonymous'): Promise<void> {
  const q = `?user=${user}&load=${Date.now()}`;
  await page.goto(harness('/actionStart').replace('index.html#', `index.html${q}#`));
  await expect(page.getByText(/^已准备：/)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '打开动作库' }).tap();
  await expect(page.getByRole('heading', { name: '动作库' })).toBeVisible();
}

const rows = (page: Page) => page.getByRole('list', { name: '动作列表' }).locator('button[data-action-id]');
const shownIds = async (page: Page) =>
  (await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-action-id')))).map(Number);
/** The ids of the rows once the list has drawn what it holds (below its first screen, rows come a few per frame). */
const drawnIds = async (page: Page) => {
  let last = await shownIds(page);
  for (;;) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await shownIds(page);
    if (now.length === last.length) return now;
    last = now;
  }
};
const part = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '身体部位' }).getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('[role="status"]');

/** Scrolls to the end of the list once it has drawn its rows, as a finger would after a look. */
async function scrollToEnd(page: Page): Promise<void> {
  await drawnIds(page);
  await page.mouse.move(240, 600);
  await page.mouse.wheel(0, 10_000);
}

test('the courses tab’s card leads to the library', async ({ page }) => {
  await useScope(page, `action-lib-card-${Date.now()}`);
  await openMainTab(page, '课程');
  await tapUntil(page.getByRole('button', { name: '动作库', exact: true }), () =>
    expect(page.getByRole('heading', { name: '动作库' })).toBeVisible({ timeout: 1_000 }),
  );
  await expect(rows(page)).toHaveCount(20);
});

test('the library asks with its filters, shows an empty page, and pages to the end', async ({
  page,
  consoleErrors,
}) => {
  const scope = await useScope(page, `action-lib-${Date.now()}`);
  await openLibrary(page);
  await expect(rows(page)).toHaveCount(20);
  await expect(part(page, '全部动作')).toHaveAttribute('aria-pressed', 'true');
  // The four level chips fit the phone's width beside the body-part column.
  await expect(page.getByRole('button', { name: '高级', exact: true })).toBeInViewport({ ratio: 1 });
  const [first] = await listRequests(page, scope);
  expect(first).toMatchObject({
    is_need_apparatus: 'false',
    part_labels: '0',
    is_gym: 'false',
    level: '0',
    page: '1',
    page_size: '20',
  });
  const order = Object.keys(first).filter((k) =>
    ['is_need_apparatus', 'part_labels', 'is_gym', 'level', 'page', 'page_size'].includes(k),
  );
  expect(order).toEqual(['is_need_apparatus', 'part_labels', 'is_gym', 'level', 'page', 'page_size']);
  await page.screenshot({ path: test.info().outputPath('library.png') });

  // Each body part sends the library's own label code; the gym is asked for by its flag.
  const cases: [string, string, string, number][] = [
    ['胸部', '13', 'false', 2006],
    ['手臂', '12', 'false', 2003],
    ['背部', '48', 'false', 2015],
    ['健身房', '0', 'true', 2013],
    ['全部动作', '0', 'false', 2001],
  ];
  for (const [name, labels, gym, firstId] of cases) {
    const before = (await listRequests(page, scope)).length;
    await part(page, name).tap();
    await expect.poll(async () => (await listRequests(page, scope)).length).toBe(before + 1);
    expect((await listRequests(page, scope)).at(-1)).toMatchObject({
      part_labels: labels,
      is_gym: gym,
      page: '1',
    });
    await expect(part(page, name)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await shownIds(page))[0], name).toBe(firstId);
  }

  // A level and the apparatus switch; then a combination without actions.
  await page.getByRole('button', { name: '中级', exact: true }).tap();
  await page.getByRole('switch', { name: '仅展示含器械动作？' }).tap();
  await expect(page.getByRole('switch', { name: '仅展示含器械动作？' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect
    .poll(async () => (await listRequests(page, scope)).at(-1))
    .toMatchObject({
      is_need_apparatus: 'true',
      level: '2',
    });
  await expect.poll(() => shownIds(page)).toEqual([2008, 2013, 2014, 2015, 2027, 2032, 2035]);
  await page.getByRole('switch', { name: '仅展示含器械动作？' }).tap();
  await part(page, '肩部').tap();
  await page.getByRole('button', { name: '高级', exact: true }).tap();
  await expect(page.getByText('没有动作', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('library-empty.png') });
  // The filters stay usable.
  await page.getByRole('button', { name: '全部难度', exact: true }).tap();
  await part(page, '全部动作').tap();
  await expect(rows(page)).toHaveCount(20);

  // Load more: the second page holds the last 18 actions and ends the paging.
  await scrollToEnd(page);
  await expect.poll(async () => (await listRequests(page, scope)).at(-1)?.page).toBe('2');
  await expect(rows(page)).toHaveCount(38);
  await scrollToEnd(page);
  await expect(page.getByText('没有更多了')).toBeVisible();
  const sent = (await listRequests(page, scope)).length;
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect((await listRequests(page, scope)).length).toBe(sent);

  // A row opens its detail.
  await rows(page).first().tap();
  await expect(page.getByRole('heading', { name: '开合跳', level: 2 })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a failed first page for a new filter shows its error and keeps the list with its filter', async ({
  page,
}) => {
  const scope = await useScope(page, `action-lib-fail-${Date.now()}`);
  await openLibrary(page);
  await expect(rows(page)).toHaveCount(20);
  const before = await shownIds(page);
  await testControl(page.request, '/__test/force', { path: listPath, kind: 'status', status: 500, scope });
  await part(page, '胸部').tap();
  await expect(toast(page)).toHaveText(/\S/);
  await expect(part(page, '全部动作')).toHaveAttribute('aria-pressed', 'true');
  await expect(part(page, '胸部')).toHaveAttribute('aria-pressed', 'false');
  expect(await shownIds(page)).toEqual(before);
  // The same filter works once the server answers.
  await part(page, '胸部').tap();
  await expect.poll(async () => (await shownIds(page))[0]).toBe(2006);

  // A failed further page: the toast, the list stays, the footer offers another try.
  await part(page, '全部动作').tap();
  await expect.poll(async () => (await shownIds(page))[0]).toBe(2001);
  await testControl(page.request, '/__test/force', { path: listPath, kind: 'status', status: 500, scope });
  await scrollToEnd(page);
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  await expect(toast(page)).toHaveText(/\S/);
  await expect(rows(page)).toHaveCount(20);
  await page.getByText('加载失败，点击重试').tap();
  await expect(rows(page)).toHaveCount(38);
  expect((await listRequests(page, scope)).map((q) => q.page)).toEqual(['1', '1', '1', '1', '2', '2']);
});

test('quick successive filter taps show the last filter; late answers of earlier requests are dropped', async ({
  page,
}) => {
  const scope = await useScope(page, `action-lib-fast-${Date.now()}`);
  // A first visit leaves the unfiltered first page in the cache.
  await openLibrary(page);
  await expect(rows(page)).toHaveCount(20);
  await page.getByRole('button', { name: '返回' }).tap();

  // The next visit shows the cached page at once; its own refresh answers late.
  await testControl(page.request, '/__test/force', { path: listPath, kind: 'delay', delayMs: 2500, scope });
  await page.getByRole('button', { name: '打开动作库' }).tap();
  await expect(rows(page)).toHaveCount(20);
  await part(page, '胸部').tap();
  await part(page, '背部').tap();
  await expect(part(page, '背部')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await shownIds(page))[0]).toBe(2015);
  const back = await drawnIds(page);
  await expect.poll(async () => (await listRequests(page, scope)).length).toBe(4);
  await page.waitForTimeout(2500);
  expect(await shownIds(page)).toEqual(back);
  await expect(part(page, '背部')).toHaveAttribute('aria-pressed', 'true');

  // A further page of the old filter that answers after a new filter: dropped too.
  await part(page, '全部动作').tap();
  await expect.poll(async () => (await shownIds(page))[0]).toBe(2001);
  await testControl(page.request, '/__test/force', { path: listPath, kind: 'delay', delayMs: 2000, scope });
  await scrollToEnd(page);
  await expect.poll(async () => (await listRequests(page, scope)).at(-1)?.page).toBe('2');
  await part(page, '手臂').tap();
  await expect.poll(async () => (await shownIds(page))[0]).toBe(2003);
  const arm = await drawnIds(page);
  await page.waitForTimeout(2300);
  expect(await shownIds(page)).toEqual(arm);
});

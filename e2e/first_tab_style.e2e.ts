import type { Page } from '@playwright/test';
import { prepareUser, quitPlayer } from './first_tab_steps.ts';
import { expect, harness, test, testControl, useScope } from './fixtures.ts';

const control = (page: Page, path: string, data: object) => testControl(page.request, path, data);

async function events(page: Page, scope: string) {
  const r = await page.request.get(`/__test/analytics/events?scope=${encodeURIComponent(scope)}`);
  return ((await r.json()) as { events: { event: string; properties: Record<string, unknown> }[] }).events;
}

const record = (page: Page) => page.getByTestId('route-record');
const topArgs = async (page: Page) =>
  JSON.parse((await record(page).getAttribute('data-top-args')) ?? '[]') as string[];

/** The player has opened (its ready view); back closes that view, and its quit asks first. */
async function leavePlayer(page: Page): Promise<void> {
  await quitPlayer(page);
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
}

test('with the A/B switches on, the new card shows the plan and its stack swipes; the rank-up badge shows once a week', async ({
  page,
  consoleErrors,
}) => {
  const scope = await useScope(page, `first-tab-style-${Date.now()}`);
  await control(page, '/__test/config', {
    scope,
    abt_list: [
      { abt_type: 64, abt_version: 'B', abt_content: true },
      { abt_type: 69, abt_version: 'B', abt_content: true },
    ],
  });
  const uid = await prepareUser(page, 7);
  await control(page, '/__test/ranking', { uid, ranking: 3 });
  // Through the splash the app's services start as on a phone (analytics among them).
  await page.goto('/');
  const tab = page.getByRole('region', { name: '首页' });

  // The new card: progress header (6 practised days), today's two-course stack.
  const area = tab.getByRole('region', { name: '课程区' });
  await expect(area).toBeVisible({ timeout: 10_000 });
  await expect(tab.getByText('6/21')).toBeVisible();
  await expect(area.getByRole('article', { name: '第8天 睡前舒缓拉伸' })).toBeVisible();
  await expect(area.getByText('第8天').first()).toBeVisible();
  // The day's start-button pulse shows the finger once.
  await expect(area.getByTestId('start-finger').first()).toBeVisible();

  // The rank-up badge slides in (the user's rank 3 beats the default 21).
  const badge = tab.getByRole('button', { name: '排名上升 第3名' });
  await expect(badge).toBeVisible();

  // Swiping the stack brings the second course forward; a tap on it opens that course.
  const stack = area.getByRole('group', { name: '两节课程' });
  await stack.hover();
  await page.mouse.wheel(400, 0);
  await expect(stack).toHaveAttribute('data-offset', '1.00');
  await area.getByTestId('stack-page-1').tap({ position: { x: 100, y: 40 } });
  await leavePlayer(page);

  // After its 5 s the badge leaves and does not come back this week.
  await expect(badge).toHaveCount(0, { timeout: 10_000 });
  await page.goto(harness('/main'));
  await expect(tab.getByRole('region', { name: '课程区' })).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await expect(badge).toHaveCount(0);
  // What the second course's tap gives the player (read in the harness).
  await stack.hover();
  await page.mouse.wheel(400, 0);
  await expect(stack).toHaveAttribute('data-offset', '1.00');
  await area.getByTestId('stack-page-1').tap({ position: { x: 100, y: 40 } });
  await expect(record(page)).toHaveAttribute('data-top-route', '/sessionPlay');
  const args = await topArgs(page);
  expect(args).toContain('entrance: 403');
  expect(args.some((a) => /^session: .*"id":1020/.test(a))).toBe(true);
  await expect
    .poll(async () =>
      (await events(page, scope))
        .filter((e) => e.properties.page_id === 400106)
        .map((e) => e.properties.pageinfo),
    )
    .toEqual(['排名上升']);
  expect(consoleErrors).toEqual([]);
});

test('the exit-feedback and newbie guides show once, in turn, and close by their taps', async ({
  page,
  consoleErrors,
}) => {
  const scope = await useScope(page, `first-tab-guides-${Date.now()}`);
  await prepareUser(page, 3);
  // Feedback on quitting a course was given yesterday (stored as the popup stores it: "20270105").
  await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    const p = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem(
      'defaultMmkv:practiceExitFeedbackGuide',
      `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`,
    );
  });
  await page.goto('/');
  const tab = page.getByRole('region', { name: '首页' });

  // Both are due: the timetable spotlight with the feedback picture comes first.
  const timetableGuide = page.getByRole('dialog', { name: '课表引导' });
  await expect(timetableGuide).toBeVisible({ timeout: 10_000 });
  await page.touchscreen.tap(187, 30);
  await expect(timetableGuide).toHaveCount(0);

  // Then the newbie spotlight; the start button inside its cut-out closes it and goes on.
  const newbieGuide = page.getByRole('dialog', { name: '新人任务引导' });
  await expect(newbieGuide).toBeVisible();
  await tab
    .getByRole('article', { name: /^第4天/ })
    .getByRole('button', { name: '开始练习' })
    .tap();
  await expect(newbieGuide).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '准备开始' })).toBeVisible({ timeout: 10_000 });

  // Neither comes back.
  await page.goto(harness('/main'));
  await expect(tab.getByRole('region', { name: '新人任务' })).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('defaultMmkv:practiceExitFeedbackGuide'))).toBe('');

  const ids = (e: { properties: Record<string, unknown> }) =>
    Number(e.properties.click_id ?? e.properties.page_id);
  await expect
    .poll(async () =>
      (await events(page, scope))
        .filter((e) => [400088, 400124, 400072, 400109].includes(ids(e)))
        .map((e) => [ids(e), e.properties.click_source_url ?? '']),
    )
    .toEqual([
      [400072, ''],
      [400109, ''],
      [400088, '关闭'],
      [400124, '开始训练'],
    ]);
  expect(consoleErrors).toEqual([]);
});

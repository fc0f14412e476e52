import type { Locator, Page } from '@playwright/test';
import { expect, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';

const control = (page: Page, path: string, data: object) => testControl(page.request, path, data);

/** A registered user on the first tab, whose 21-day timetable started `startedDaysAgo` days ago. */
async function openFirstTab(page: Page, programme: { started_days_ago: number; practised_today?: number }) {
  await page.goto(harness('/firstTabPrepare'));
  const ready = page.getByText(/已准备：\d+/);
  await expect(ready).toBeVisible({ timeout: 10_000 });
  const uid = Number((await ready.textContent())?.replace(/\D/g, ''));
  await control(page, '/__test/programme', { uid, ...programme });
  await page.goto(harness('/main'));
  const tab = page.getByRole('region', { name: '首页' });
  await expect(tab.getByRole('heading', { name: '21天定制课表' })).toBeVisible({ timeout: 10_000 });
  return tab;
}

test('without a campaign the target card shows today’s minutes and calories, and the zero health report goes out', async ({
  page,
  consoleErrors,
}) => {
  const scope = await useScope(page, `first-tab-target-${Date.now()}`);
  // Day 8 of the timetable: two courses, the first finished today.
  const tab = await openFirstTab(page, { started_days_ago: 7, practised_today: 1 });
  const card = tab.getByRole('region', { name: '今日目标' });
  await expect(card).toBeVisible();
  await expect(tab.getByRole('region', { name: '新人任务' })).toHaveCount(0);
  // The incentive plays first (once today for this goal text), then the panel grows.
  await expect(card.getByTestId('target-incentive')).toBeVisible();
  await expect(card.getByText('时长')).toBeVisible({ timeout: 10_000 });
  // Day 8: 睡前舒缓拉伸 (finished today) and 办公室肩颈放松, about 1 minute and 9 kcal each.
  await expect(card.getByText('1/2')).toBeVisible();
  await expect(card.getByText('9/18')).toBeVisible();
  const [target, targetCalories] = [2, 18];

  // The health facade shows no card: only the zero report, with today's planned workload.
  await expect
    .poll(async () => (await loggedRequests(page.request, scope, '/fitness/sports/data/reporting')).length)
    .toBeGreaterThan(0);
  const [report] = await loggedRequests<{ body: { data: string } }>(
    page.request,
    scope,
    '/fitness/sports/data/reporting',
  );
  const data = JSON.parse(report.body.data) as Record<string, number>;
  expect(data).toMatchObject({
    steps: 0,
    calories: 0,
    course_duration: target,
    course_calories: targetCalories,
  });

  // The incentive does not play again today: after a reload the panel is full at once.
  await page.reload();
  await expect(card.getByText('时长')).toBeVisible({ timeout: 10_000 });
  await expect(card.getByTestId('target-incentive')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

/** The strip's scroll offset and where a cell sits in the viewport. */
async function cellCentreOffset(strip: Locator, name: string): Promise<number> {
  const box = await strip.boundingBox();
  const cell = await strip.getByRole('listitem', { name }).boundingBox();
  if (!box || !cell) throw new Error('strip or cell not laid out');
  return cell.x + cell.width / 2 - (box.x + box.width / 2);
}

test('in the campaign the card shows the day’s headline, collects an award once and the strip centres today', async ({
  page,
  consoleErrors,
}) => {
  const scope = await useScope(page, `first-tab-newbie-${Date.now()}`);
  // Campaign day 4; day 3 (with an award) is practised and its award waits.
  const tab = await openFirstTab(page, { started_days_ago: 3 });
  // The newbie guide shows first (once per install); a tap on its dimmed top closes it.
  const guide = page.getByRole('dialog', { name: '新人任务引导' });
  await expect(guide).toBeVisible();
  await page.touchscreen.tap(187, 30);
  await expect(guide).toHaveCount(0);
  const card = tab.getByRole('region', { name: '新人任务' });
  await expect(card).toBeVisible();
  await expect(tab.getByRole('region', { name: '今日目标' })).toHaveCount(0);
  await expect(card.getByText('练够3天，送你《7天燃脂饮食指南》！')).toBeVisible();
  const collect = card.getByRole('button', { name: '去查看' });
  await expect(collect).toBeVisible();

  // The day strip replaces the week strip in the timetable card; today is centred and selected.
  const strip = tab.getByRole('list', { name: '新人打卡日历' });
  await expect(strip).toBeVisible();
  await expect(tab.getByRole('region', { name: '课表日期' })).toHaveCount(0);
  const today = strip.getByRole('listitem', { name: '今天' });
  await expect(today).toHaveAttribute('aria-current', 'date');
  await expect(
    strip.getByRole('listitem', { name: '第3天' }).getByRole('img', { name: '奖励' }),
  ).toBeVisible();
  await expect(
    strip.getByRole('listitem', { name: '第1天' }).getByRole('img', { name: '已完成' }),
  ).toBeVisible();
  expect(Math.abs(await cellCentreOffset(strip, '今天'))).toBeLessThan(2);
  await expect(card.getByTestId('newbie-today-cursor')).toBeVisible();

  // A tap on another day selects it; the course row follows.
  await strip.getByRole('listitem', { name: '第2天' }).tap();
  await expect(strip.getByRole('listitem', { name: '第2天' })).toHaveAttribute('aria-current', 'date');
  await expect(tab.getByRole('article', { name: /^第2天/ })).toBeInViewport({ ratio: 0.9 });

  // Two quick taps collect once; the reload shows the next award ahead.
  await collect.evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });
  await expect(card.getByText('再练4天，再送《核心训练图解》！')).toBeVisible();
  await expect(card.getByText(/距结束仅剩/)).toBeVisible();
  await expect(card.getByRole('button', { name: '去查看' })).toHaveCount(0);
  const received = await loggedRequests<{ body: Record<string, unknown> }>(
    page.request,
    scope,
    '/fitness/new_user_task/receive',
  );
  expect(received.map((r) => String(r.body.rewards_phase))).toEqual(['3']);
  expect(consoleErrors).toEqual([]);
});

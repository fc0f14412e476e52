import { expect, harness, loggedRequests, test, useScope } from './fixtures.ts';

interface Logged {
  query: Record<string, string>;
}

const record = (page: import('@playwright/test').Page) => page.getByTestId('route-record');

test('plan details: opens on the schedule, lists the courses, a start as an anonymous user asks for a login', async ({
  page,
  consoleErrors,
}) => {
  const scope = await useScope(page, `plan-details-${Date.now()}`);
  await page.goto(harness('/mainPrepareAgreed'));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible();
  await page.goto(harness('/main'));
  await page.reload();
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '计划' }).tap();
  await page.getByRole('button', { name: '21天燃脂塑形计划' }).filter({ hasText: '节' }).tap();
  await expect(record(page)).toHaveAttribute('data-top-route', '/planDetail');

  // A chosen plan with description pictures: two tabs, opened on "计划安排".
  await expect(page.getByRole('tab', { name: '计划安排' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^1 晨起唤醒燃脂/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '开始第1节训练' })).toBeVisible();
  const detail = await loggedRequests<Logged>(page.request, scope, '/fitness/plan/detail');
  expect(detail.at(-1)?.query.id).toBeTruthy();

  await page.getByRole('tab', { name: '计划介绍' }).tap();
  await expect(page.getByText('林教练')).toBeVisible();
  await page.getByRole('tab', { name: '计划安排' }).tap();

  // The anonymous user is asked to log in before a course starts.
  await page.getByRole('button', { name: /^2 零基础全身燃脂/ }).tap();
  await expect(record(page)).toHaveAttribute('data-top-route', '/login');
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

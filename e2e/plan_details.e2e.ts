import {
  expect,
  freshPhone,
  harness,
  loggedRequests,
  tapUntil,
  test,
  testControl,
  useScope,
} from './fixtures.ts';
import { openPlanDetails } from './main_steps.ts';

interface Logged {
  query: Record<string, string>;
}

const record = (page: import('@playwright/test').Page) => page.getByTestId('route-record');

test('plan details: opens on the schedule, lists the courses, a start as an anonymous user asks for a login', async ({
  page,
  consoleErrors,
}) => {
  const scope = await useScope(page, `plan-details-${Date.now()}`);
  await openPlanDetails(page);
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

test('plan collect: the toast and the icon follow the server; a refusal shows its code and is not kept', async ({
  page,
}) => {
  const scope = await useScope(page, `plan-collect-${Date.now()}`);
  const phone = freshPhone('135');
  await page.goto(harness('/minePreparePhone').replace('#', `?phone=${phone}#`));
  const openPlan = () =>
    tapUntil(page.getByRole('button', { name: '21天燃脂塑形计划' }).filter({ hasText: '节' }), () =>
      expect(record(page)).toHaveAttribute('data-top-route', '/planDetail', { timeout: 1_000 }),
    );
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '计划' }).tap();
  await openPlan();
  const toast = page.locator('[role="status"]');
  const tapForToast = (name: string) =>
    tapUntil(page.getByRole('button', { name, exact: true }), () =>
      expect(toast).toBeVisible({ timeout: 1_000 }),
    );

  // Refused: the icon goes back and the toast gives the server's text with its code.
  await testControl(page.request, '/__test/force', {
    path: '/fitness/user/collect',
    scope,
    kind: 'status',
    status: 500,
  });
  await tapForToast('收藏');
  await expect(toast).toHaveText('服务器内部错误(500)');
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await page.goBack();
  await openPlan();
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();

  // Taken: "收藏成功", and the plan stays collected when it opens again.
  await expect(toast).toHaveCount(0, { timeout: 5_000 });
  await tapForToast('收藏');
  await expect(toast).toHaveText('收藏成功');
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await page.goBack();
  await openPlan();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  // The screen's accessibility check runs after the test: not on a toast half faded out, whose
  // text then blends into the page.
  await expect(toast).toHaveCount(0, { timeout: 5_000 });
});

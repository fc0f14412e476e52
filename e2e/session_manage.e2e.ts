/*
 * Checks the page of the user's own courses and the details of a plan, both for a registered user
 * made by the harness. What is on top of the app is read from the harness's route record: the
 * route's name, and its arguments as a list of strings. The first test seeds favourites and a
 * programme for the uid through the server's test controls before it opens the page, then compares
 * the removal request with the items it selected.
 */
import type { Page } from '@playwright/test';
import { expect, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';
import { pastTapGuard } from './tap_guard.ts';

/** A registered user (a phone bound to the device's account), consent and onboarding done. */
async function registeredUser(page: Page): Promise<number> {
  await page.goto(harness('/firstTabPrepare'));
  const ready = page.getByText(/已准备：\d+/);
  await expect(ready).toBeVisible({ timeout: 10_000 });
  // The locator asks for digits after the colon, so the wait ends only when the uid is there.
  // Dropping the non-digits turns "已准备：12" into 12.
  return Number((await ready.textContent())?.replace(/\D/g, ''));
}

const record = (page: Page) => page.getByTestId('route-record');
/**
 * The attribute is a JSON array of texts such as "sessionType: 4". If it is missing, the list is
 * empty and the caller's check fails, not the parse.
 */
const topArgs = async (page: Page) =>
  JSON.parse((await record(page).getAttribute('data-top-args')) ?? '[]') as string[];

test('my courses: favourites listed, managed and removed in one batch; recent practice replays a course', async ({
  page,
}) => {
  const scope = await useScope(page, `manage-${Date.now()}`);
  const uid = await registeredUser(page);
  await testControl(page.request, '/__test/collections', { uid, courses: [1001, 1002], plans: [3001] });
  await testControl(page.request, '/__test/programme', { uid, started_days_ago: 3 });
  await page.goto(harness('/sessionManage'));
  // The two harness addresses differ only after the "#", so the goto alone keeps the running app;
  // the reload starts it anew with the seeded data.
  await page.reload();

  const favourites = page.getByRole('tabpanel', { name: '收藏' });
  await expect(favourites.getByRole('button', { name: '晨起唤醒燃脂' })).toBeVisible();
  await expect(favourites.getByRole('button', { name: '21天燃脂塑形计划' })).toBeVisible();
  // The footer's text exactly, both blanks before the last dash (the text match collapses blanks).
  const footer = favourites.getByText('- 没有更多内容 -');
  await expect(footer).toBeVisible();
  expect(await footer.textContent()).toBe('- 没有更多内容  -');

  await page.getByRole('button', { name: '管理' }).tap();
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  // One course and one plan are selected, 1001 and 3001, so that the batch mixes both kinds and
  // course 1002 has to remain.
  await favourites.getByRole('button', { name: '晨起唤醒燃脂' }).tap();
  await favourites.getByRole('button', { name: '21天燃脂塑形计划' }).tap();
  await favourites.getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('是否不再收藏选中课程')).toBeVisible();
  // The removal is the left button; "我再想想" on the right keeps the favourites.
  await expect(dialog.getByRole('button')).toHaveText(['确认删除', '我再想想']);
  await dialog.getByRole('button', { name: '我再想想' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(favourites.getByRole('button', { name: '晨起唤醒燃脂' })).toBeVisible();
  // The next tap follows closely on the dialog's; inside the tap guard's time it would be dropped
  // and the dialog would not open again.
  await pastTapGuard(page);
  // Nothing is selected again here: declining must keep the selection, or the request checked
  // below would lack the two items.
  await favourites.getByRole('button', { name: '删除' }).tap();
  await dialog.getByRole('button', { name: '确认删除' }).tap();
  await expect(favourites.getByRole('button', { name: '晨起唤醒燃脂' })).toHaveCount(0);
  await expect(favourites.getByRole('button', { name: '零基础全身燃脂' })).toBeVisible();
  const removed = await loggedRequests<{ body: Record<string, string> }>(
    page.request,
    scope,
    '/fitness/user/cancel_collect',
  );
  // The whole list is compared, so a separate request for the plan would fail. Course and plan
  // travel together, in resource_ids and plan_ids.
  expect(removed.map((r) => [r.body.resource_ids, r.body.resource_type, r.body.plan_ids])).toEqual([
    ['1001', '0', '3001'],
  ]);

  // Recent practice: a practised course plays again at once.
  await page.getByRole('tab', { name: '最近练习' }).tap();
  const practice = page.getByRole('tabpanel', { name: '最近练习' });
  await expect(practice.getByText(/练过$/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '管理' })).toHaveCount(0);
  await practice.getByRole('button').first().tap();
  await expect(record(page)).toHaveAttribute('data-top-route', '/sessionPlay');
  expect(await topArgs(page)).toContain('entrance: 409');
});

test('plan details: a registered user starts a course of the plan with the next course set', async ({
  page,
}) => {
  await registeredUser(page);
  await page.goto(harness('/main'));
  await page.reload();
  // The newcomer's guide dims the whole screen, the bar too; a tap on its dimmed top closes it.
  const guide = page.getByRole('dialog', { name: '新人任务引导' });
  await expect(guide).toBeVisible({ timeout: 10_000 });
  await page.touchscreen.tap(187, 30);
  await expect(guide).toHaveCount(0);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '计划' }).tap();
  await page.getByRole('button', { name: '21天燃脂塑形计划' }).filter({ hasText: '节' }).tap();
  await expect(record(page)).toHaveAttribute('data-top-route', '/planDetail');
  // The app's tap guard drops a tap within 500 ms of the card's.
  await pastTapGuard(page);
  await page.getByRole('button', { name: /^2 零基础全身燃脂/ }).tap();
  await expect(record(page)).toHaveAttribute('data-top-route', '/sessionPlay');
  const args = await topArgs(page);
  expect(args).toContain('sessionType: 4');
  // The session arguments hold whole JSON objects, so a pattern picks out the id. The tapped
  // course is 1002 and 1005 is the one handed on as the next.
  expect(args.some((a) => /^session: .*"id":1002/.test(a))).toBe(true);
  expect(args.some((a) => /^nextSession: .*"id":1005/.test(a))).toBe(true);
});

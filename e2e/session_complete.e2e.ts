import type { Locator, Page } from '@playwright/test';
import { useScope as enterScope, expect, harness, loggedRequests, test, testControl } from './fixtures.ts';

const calendarPath = '/fitness/practice/continuous/stat';
const receivePath = '/fitness/new_user_task/receive';

/** The demo page's account is ready; answers its uid. */
async function prepare(page: Page, scope: string): Promise<number> {
  await enterScope(page, scope);
  await page.goto(harness('/completeDemo'));
  const ready = page.getByText(/已准备：\d+/);
  await expect(ready).toBeVisible({ timeout: 10_000 });
  return Number((await ready.textContent())!.replace(/\D/g, ''));
}

/** On the page's fake clock, the demo's completion page with a next course; answers its block. */
async function openWithNextCourse(page: Page, scope: string): Promise<Locator> {
  await page.clock.install();
  await prepare(page, scope);
  await page.getByRole('button', { name: '完成页：有下节课' }).tap();
  return page.getByRole('region', { name: '下节课' });
}

/** Opens the demo page afresh (a new document: the app starts again). */
async function reopen(page: Page): Promise<void> {
  await page.goto(harness('/completeDemo'));
  await page.reload();
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 10_000 });
}

const stackOf = (page: Page) => page.getByTestId('stack-record').getAttribute('data-stack');
const topRoute = (page: Page) => page.getByTestId('route-record').getAttribute('data-top-route');

async function topArgs(page: Page): Promise<string[]> {
  return JSON.parse((await page.getByTestId('route-record').getAttribute('data-top-args')) ?? '[]');
}

test('the first completion of a day: summary, feedback, "完成训练！", the clock-in page; the second leaves at once', async ({
  page,
  consoleErrors,
}) => {
  const uid = await prepare(page, `complete-first-${Date.now()}`);
  // The server counts two days of practice before today and one course today: a streak of three days.
  await testControl(page.request, '/__test/programme', { uid, started_days_ago: 2, practised_today: 1 });
  await page.getByRole('button', { name: '完成页：无下节课' }).tap();

  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  await expect(page.getByText('完成「')).toBeVisible();
  // 600 s of a course: its figures.
  const figures = page.getByRole('list', { name: '训练数据' });
  await expect(figures.getByText('千卡')).toBeVisible();
  await expect(figures.getByRole('listitem', { name: '10分钟' })).toBeVisible();
  await expect(figures.getByText('动作')).toBeVisible();

  // The feeling feedback: a face, then a remark.
  await page.getByRole('button', { name: '太简单' }).tap();
  await expect(page.getByText('收到！我们会帮你安排更有挑战性的课程')).toBeVisible();
  await expect(page.getByRole('button', { name: '太简单' })).toHaveCount(0);
  await page.getByRole('button', { name: '说说你对课程的建议吧！' }).tap();
  const field = page.getByRole('textbox', { name: '说说你对课程的建议吧！' });
  await expect(field).toBeFocused();
  // A tap above the bar closes the dialog; the stage stays at the input.
  await page.getByTestId('keyboard-input-outside').tap();
  await expect(field).toHaveCount(0);
  await page.getByRole('button', { name: '说说你对课程的建议吧！' }).tap();
  // An empty text is not submitted.
  await page.getByRole('button', { name: '提交' }).tap({ force: true });
  await expect(field).toBeVisible();
  await field.fill('x'.repeat(150));
  await expect(field).toHaveValue('x'.repeat(100));
  await field.fill('动作节奏再慢一点就好了');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(field).toHaveCount(0);
  await expect(page.getByText('动作节奏再慢一点就好了')).toBeVisible();
  await page.screenshot({ path: 'test-results/complete-summary.png' });

  await page.getByRole('button', { name: '完成训练！' }).tap();
  const clockIn = page.getByRole('region', { name: '打卡' });
  await expect(clockIn.getByText('累计天数')).toBeVisible();
  await expect(clockIn.getByText('本周成就')).toBeVisible();
  await expect(clockIn.getByRole('img', { name: '累计3天' })).toBeVisible();
  await expect(clockIn.getByText('你已超越85%的用户！')).toBeVisible();
  await page.screenshot({ path: 'test-results/complete-clock-in.png' });
  await clockIn.getByRole('button', { name: '打卡成功！' }).tap();
  // "/main" was not on the stack: it replaces the whole stack.
  await expect.poll(() => stackOf(page)).toBe('/main');

  // The second completion page of the day: summary only, and "完成训练！" leaves at once.
  await reopen(page);
  await page.getByRole('button', { name: '完成页：无下节课' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  // The feedback starts again on every page.
  await expect(page.getByRole('button', { name: '还不错' })).toBeVisible();
  await page.getByRole('button', { name: '完成训练！' }).tap();
  await expect.poll(() => stackOf(page)).toBe('/main');
  await expect(page.getByText('累计天数')).toHaveCount(0);
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

test('the next course: "5秒后开始" counts to "0秒后开始" and opens the next course without a get-ready screen', async ({
  page,
}) => {
  const block = await openWithNextCourse(page, `complete-autoplay-${Date.now()}`);

  await expect(block.getByText('准备好了吗？下节课即将开始！')).toBeVisible();
  await expect(block.getByText('5秒后开始')).toBeVisible();
  await expect(block.getByText(/^下节课：/)).toBeVisible();
  await page.screenshot({ path: 'test-results/complete-next.png' });
  for (const n of [4, 3, 2, 1, 0]) {
    await page.clock.runFor(1000);
    await expect(block.getByText(`${n}秒后开始`)).toBeVisible();
  }
  // 0 shows for a second; the sixth tick starts the next course.
  expect(await topRoute(page)).toBe('/sessionComplete');
  await page.clock.runFor(1000);
  await expect.poll(() => topRoute(page)).toBe('/sessionPlay');
  const args = await topArgs(page);
  expect(args).toContain('entrance: 427');
  expect(args).toContain('hasTrainCountdown: false');
  expect(args.find((a) => a.startsWith('session: '))).not.toContain('"id":1001,');
  expect(args.find((a) => a.startsWith('lastComplete: '))).toContain('"playTime":600');
  // The completion page was closed first.
  expect(await stackOf(page)).not.toContain('/sessionComplete');
});

test('"结束练习" stops the countdown; without a next course the feedback records "太简单" and the remark', async ({
  page,
}) => {
  const block = await openWithNextCourse(page, `complete-refuse-${Date.now()}`);
  await expect(block.getByText('5秒后开始')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(block.getByText('3秒后开始')).toBeVisible();
  await block.getByRole('button', { name: '结束练习' }).tap();
  // A first completion: refusing slides on to the clock-in page.
  await expect(page.getByRole('region', { name: '打卡' }).getByText('累计天数')).toBeVisible();
  await page.clock.runFor(10_000);
  expect(await topRoute(page)).toBe('/sessionComplete');

  // A repeat completion with a next course: refusing keeps the summary, with the feedback.
  await reopen(page);
  await page.getByRole('button', { name: '完成页：有下节课' }).tap();
  await expect(page.getByText('5秒后开始')).toBeVisible();
  await page.getByRole('button', { name: '结束练习' }).tap();
  await expect(page.getByRole('region', { name: '下节课' })).toHaveCount(0);
  await page.clock.runFor(10_000);
  expect(await topRoute(page)).toBe('/sessionComplete');
  await page.getByRole('button', { name: '太简单' }).tap();
  await page.getByRole('button', { name: '说说你对课程的建议吧！' }).tap();
  await page.getByRole('textbox', { name: '说说你对课程的建议吧！' }).fill('想要更多拉伸');
  await page.getByRole('button', { name: '提交' }).tap();
  const feedback = page.getByRole('region', { name: '训练反馈' });
  await expect(feedback.getByText('收到！我们会帮你安排更有挑战性的课程')).toBeVisible();
  await expect(feedback.getByText('想要更多拉伸')).toBeVisible();
});

test('"准备好了！" starts the next course at once', async ({ page }) => {
  await openWithNextCourse(page, `complete-ready-${Date.now()}`);
  await page.getByRole('button', { name: '准备好了！' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/sessionPlay');
  expect(await topArgs(page)).toContain('entrance: 427');
});

test('the calendar gate: no countdown behind the error placeholder, a retry shows the page', async ({
  page,
}) => {
  await page.clock.install();
  const scope = await enterScope(page, `complete-calendar-${Date.now()}`);
  await prepare(page, scope);
  await testControl(page.request, '/__test/force', {
    path: calendarPath,
    kind: 'status',
    status: 500,
    scope,
  });
  await page.getByRole('button', { name: '完成页：有下节课' }).tap();
  const retry = page.getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible();
  await page.clock.runFor(10_000);
  expect(await topRoute(page)).toBe('/sessionComplete');
  await retry.tap();
  await expect(page.getByText('5秒后开始')).toBeVisible();
  expect((await loggedRequests(page.request, scope, calendarPath)).length).toBe(2);
});

test('leaving paths: back, over the main page, a dropout and the newcomer award', async ({
  page,
  context,
}) => {
  const scope = `complete-leave-${Date.now()}`;
  const uid = await prepare(page, scope);

  // Back on the summary of a first completion leaves without the clock-in page.
  await page.getByRole('button', { name: '完成页：无下节课' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => stackOf(page)).toBe('/main');

  // Over the main page: leaving goes back to it, without a new one.
  await reopen(page);
  await page.getByRole('button', { name: '完成页：主页之上' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  await page.getByRole('button', { name: '完成训练！' }).tap();
  await expect.poll(() => stackOf(page)).toBe('/,/completeDemo,/main');

  // A dropout.
  await reopen(page);
  await page.getByRole('button', { name: '完成页：中途退出' }).tap();
  await expect(page.getByRole('heading', { name: '训练结束' })).toBeVisible();
  await expect(page.getByText('完成「')).toHaveCount(0);

  // Today's award falls due (the third day of a programme, the first two practised): the award
  // popup opens before the page closes.
  await testControl(page.request, '/__test/programme', { uid, template: 1, started_days_ago: 2 });
  await testControl(page.request, '/__test/practice_today', { uid });
  await reopen(page);
  await page.getByRole('button', { name: '完成页：新人奖励' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  // The first collection fails: its error shows and the popup stays for a retry.
  await testControl(page.request, '/__test/force', { path: receivePath, kind: 'status', status: 500, scope });
  await page.getByRole('button', { name: '完成训练！' }).tap();
  const popup = page.getByRole('dialog', { name: '新人奖励' });
  await expect(popup.getByRole('heading', { name: '恭喜解锁限时奖励!' })).toBeVisible();
  await page.screenshot({ path: 'test-results/complete-reward.png' });
  await popup.getByRole('button', { name: '去查看' }).tap();
  await expect(page.getByText('服务器内部错误')).toBeVisible();
  await expect(popup).toBeVisible();
  // The retry collects; the browser consent, then the e-book opens in a new tab.
  await popup.getByRole('button', { name: '去查看' }).tap();
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: '允许' }).tap();
  const ebook = await tab;
  expect(ebook.url()).toMatch(/\/h5\/ebook\/ebook_1\.html$/);
  // The award's e-book is a page of the web page server, not of the API's origin.
  expect(new URL(ebook.url()).origin).toBe(new URL(process.env.E2E_WEB_URL ?? '').origin);
  await expect(ebook.getByRole('heading', { name: '《7天燃脂饮食指南》' })).toBeVisible();
  await expect(popup).toHaveCount(0);
  await expect.poll(() => stackOf(page)).toBe('/main');
  expect((await loggedRequests(page.request, scope, receivePath)).length).toBe(2);
});

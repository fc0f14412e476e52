/*
 * Drives the demo page at '/nativeDemo' and checks that consent, notification permission, screen
 * lock and WeChat login end in the right status texts. The analytics test also reads back what the
 * sink stored. It enters its scope before the page loads and queries with the same scope, so
 * parallel tests don't see each other's events.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, harness, test, useScope } from './fixtures.ts';

interface SinkEvent {
  type: string;
  event: string;
  properties: Record<string, unknown>;
}

// Events posted to the analytics sink belong to this test's scope (its cookie).
const scoped = (page: Page, testId: string) => useScope(page, `native-${testId}`);

/**
 * Events whose name starts with "$" are dropped, so exact comparisons see only the other ones.
 */
async function sinkEvents(request: APIRequestContext, scope: string): Promise<SinkEvent[]> {
  const res = await request.get(`/__test/analytics/events?scope=${encodeURIComponent(scope)}`);
  return ((await res.json()) as { events: SinkEvent[] }).events.filter((e) => !e.event.startsWith('$'));
}

test('analytics start only after consent and send exactly the properties that were set', async ({
  page,
  request,
  consoleErrors,
}, info) => {
  const scope = await scoped(page, info.testId);
  await page.goto(harness('/nativeDemo'));
  await expect(page.getByText('统计：未启动')).toBeVisible();
  // This click comes before consent and must leave no event: the exact list below holds one click,
  // and a leaked one would make it two.
  await page.getByText('发送点击').click();

  await page.getByText('同意隐私政策').click();
  await expect(page.getByText('统计：已启动')).toBeVisible();
  await page.getByText('发送点击').click();
  await page.getByText('发送页面浏览').click();

  // Posting happens in the background, so the sink is polled. Comparing whole property objects
  // makes an additional property fail too.
  await expect
    .poll(async () => (await sinkEvents(request, scope)).map((e) => [e.event, e.properties]))
    .toEqual([
      ['click_general_ft', { click_id: 400098, click_source_url: '演示按钮' }],
      ['pageview_general_ft', { page_id: 400110 }],
    ]);
  expect(consoleErrors).toEqual([]);
});

test('push permission, keep-screen-on while a video plays, and WeChat missing', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  // Granted before the page loads, for the tested origin only.
  await page.context().grantPermissions(['notifications', 'screen-wake-lock'], { origin: baseURL });
  await page.goto(harness('/nativeDemo'));

  await page.getByText('开启通知').click();
  await expect(page.getByText('通知：已开启')).toBeVisible();

  await page.getByText('播放视频').click();
  await expect(page.getByText('屏幕常亮：已开启')).toBeVisible();
  await page.getByText('暂停视频').click();
  await expect(page.getByText('屏幕常亮：未开启')).toBeVisible();

  await page.getByText('微信登录').click();
  await expect(page.getByTestId('login-result')).toHaveText('您还未安装微信，请安装微信后重试');
  await page.screenshot({ path: test.info().outputPath('native-demo.png') });
  expect(consoleErrors).toEqual([]);
});

// Grants nothing, unlike the test above.
test('a refused notification permission is not reported as enabled', async ({ page }) => {
  await page.goto(harness('/nativeDemo'));
  await page.getByText('开启通知').click();
  await expect(page.getByText('通知：未开启')).toBeVisible();
});

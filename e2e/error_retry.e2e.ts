// An error placeholder always offers a retry that loads again: the notice centre opened without
// a connection, then back online.
import type { Page } from '@playwright/test';
import { expect, harness, test, useScope } from './fixtures.ts';

/**
 * Matches a route's page only while it is marked as not hidden, so a page kept mounted behind
 * another one is left out.
 */
const topLayer = (page: Page, route: string) => page.locator(`[data-route="${route}"][aria-hidden="false"]`);

async function openNoticeCentre(page: Page): Promise<void> {
  await page.getByRole('region', { name: '个人' }).getByRole('button', { name: /^消息/ }).tap();
  await expect(topLayer(page, '/noticeCenter').getByRole('heading', { name: '通知中心' })).toBeVisible();
}

test('the notice centre opened offline retries with "重试" once back online and lists the notices', async ({
  page,
  context,
}, info) => {
  await useScope(page, `error-retry-${info.testId}`);
  await page.goto(harness('/minePrepareAnonymous'));
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '个人' })
    .tap({ timeout: 15_000 });
  // Opened once online, so that the page's code is loaded.
  await openNoticeCentre(page);
  // Serves both visits: the locator is looked up at each use and finds whichever notice centre is
  // showing then.
  const centre = topLayer(page, '/noticeCenter');
  await expect(centre.getByRole('list', { name: '通知列表' })).toBeVisible();
  await page.goBack();
  // Searches without the aria-hidden condition: the page must be gone, not just covered, so that
  // the next opening starts anew.
  await expect(page.locator('[data-route="/noticeCenter"]')).toHaveCount(0);

  await context.setOffline(true);
  await openNoticeCentre(page);
  await expect(centre.getByText('当前网络状态异常，请检查并打开网络设置')).toBeVisible();
  // No list from the online visit may remain, or the one expected after the retry would prove
  // nothing.
  await expect(centre.getByRole('list', { name: '通知列表' })).toHaveCount(0);

  await context.setOffline(false);
  const retry = centre.getByRole('button', { name: '重试', exact: true });
  await expect(retry).toBeVisible();
  await expect(centre.getByTestId('error-picture')).toBeVisible();
  await page.screenshot({ path: info.outputPath('notice-centre-error.png') });
  await retry.tap();
  // Needs at least one notice; an empty list would fail here.
  await expect(centre.getByRole('list', { name: '通知列表' }).getByRole('listitem').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('notice-centre-retried.png') });
});

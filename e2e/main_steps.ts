// The walk most tests of the main page start with: an anonymous account that has passed consent
// and onboarding, then the page they look at, loaded afresh so that it starts from that account.
import type { Locator, Page } from '@playwright/test';
import { expect, harness } from './fixtures.ts';

/** Prepares the agreed anonymous account, then opens `address` and reloads it; answers the uid. */
export async function openAgreed(page: Page, address: string): Promise<number> {
  await page.goto(harness('/mainPrepareAgreed'));
  const ready = page.getByText(/已准备：\d+/);
  await expect(ready).toBeVisible();
  const uid = Number((await ready.textContent())?.replace(/\D/g, ''));
  await page.goto(address);
  await page.reload();
  return uid;
}

/** The agreed account, then the harness route `name`; answers the uid. */
export const openAsUser = (page: Page, name: string) => openAgreed(page, harness(name));

/** The agreed account's main page, on the tab the bottom bar names `tab`. */
export async function openMainTab(page: Page, tab: string): Promise<void> {
  await openAgreed(page, harness('/main'));
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: tab }).tap();
}

/** The plan tab's 21-day plan, opened on its details. */
export async function openPlanDetails(page: Page): Promise<void> {
  await openMainTab(page, '计划');
  await page.getByRole('button', { name: '21天燃脂塑形计划' }).filter({ hasText: '节' }).tap();
}

/** The courses tab's daily push-up card, tapped: the push-up page opens. */
export async function openDailyPushUp(page: Page): Promise<void> {
  await openMainTab(page, '课程');
  const card = page.getByRole('button', { name: /每日俯卧撑.*去打卡/ });
  await card.scrollIntoViewIfNeeded({ timeout: 10_000 });
  await card.tap();
  await expect(page.getByTestId('route-record')).toHaveAttribute('data-top-route', '/dailyPushUpPlay');
}

/**
 * The action detail of the action `id` called `title` for a phone user, its demo started with
 * "开始"; answers the demo's video.
 */
export async function startActionDemo(page: Page, id: number, title: string): Promise<Locator> {
  await page.goto(
    harness('/actionStart').replace('index.html#', `index.html?user=phone&action=${id}&load=${Date.now()}#`),
  );
  await expect(page.getByText(/^已准备：/)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '打开动作', exact: true }).tap();
  await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
  await page.getByRole('button', { name: '开始', exact: true }).tap();
  return page.locator('video[aria-label="动作演示"]');
}

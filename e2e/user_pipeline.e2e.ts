/*
 * Checks how the current user is kept across page loads, using the demo page's buttons to set and
 * clear it. One test follows a user through set, reload, logout and another reload; the other
 * plants an unreadable user in localStorage before the app starts. Both end by requiring an empty
 * console error list.
 */
import { expect, harness, test } from './fixtures.ts';

test.describe('current user', () => {
  test('a set user survives a reload, and clear logs out every view', async ({ page, consoleErrors }) => {
    await page.goto(harness('/entityUser'));
    await expect(page.getByRole('heading', { name: '未登录' })).toBeVisible();
    await expect(page.getByText('用户ID：0')).toBeVisible();

    await page.getByRole('button', { name: '设置用户' }).tap();
    await expect(page.getByRole('heading', { name: '测试用户' })).toBeVisible();
    await expect(page.getByText('用户ID：1001')).toBeVisible();
    await expect(page.getByText('绑定手机：是')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('entity-user-set.png') });

    await page.reload();
    await expect(page.getByRole('heading', { name: '测试用户' })).toBeVisible();
    await expect(page.getByText('用户ID：1001')).toBeVisible();

    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByRole('heading', { name: '未登录' })).toBeVisible();
    await expect(page.getByText('用户ID：0')).toBeVisible();
    await expect(page.getByText('绑定手机：否')).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: '未登录' })).toBeVisible();
    await expect(page.getByText('用户ID：0')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a damaged stored user starts the app logged out', async ({ page, consoleErrors }) => {
    await page.addInitScript(() => {
      // Init scripts run again on every page load. The sessionStorage mark survives the reload, so
      // the damaged user is planted once; otherwise the second load would overwrite the user set
      // below.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        // The text is valid JSON, so parsing it succeeds; the damage is a uid that is not numeric.
        localStorage.setItem('dynamicMmkv:user', '{"sid":"x","uid":"not a number"}');
      }
    });
    await page.goto(harness('/entityUser'));
    await expect(page.getByRole('heading', { name: '未登录' })).toBeVisible();
    await page.getByRole('button', { name: '设置用户' }).tap();
    await page.reload();
    await expect(page.getByRole('heading', { name: '测试用户' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

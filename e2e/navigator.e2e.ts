/*
 * Checks page navigation in a real browser: pushing, popping, results, history, unknown routes,
 * transparent routes and a deep link. Most tests start from the harness page '/navHome' and judge
 * by which headings are visible, since a covered page may stay in the document while hidden. The
 * first and last load the app itself from '/'.
 */
import { expect, harness, test } from './fixtures.ts';

test.describe('navigator', () => {
  test('the first screen shows without console errors', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByText('砺行健身')).toBeVisible();
    // Read after the text shows, so it covers the errors logged up to then.
    expect(consoleErrors).toEqual([]);
  });

  test('push and pop keep the covered page state', async ({ page }) => {
    await page.goto(harness('/navHome'));
    await page.getByLabel('输入框').fill('俯卧撑');
    await page.getByRole('button', { name: '打开详情' }).tap();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    // toBeHidden also passes for an element that was removed, so the input's value after the pop
    // is what proves the state was kept.
    await expect(page.getByRole('heading', { name: '导航首页' })).toBeHidden();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('heading', { name: '导航首页' })).toBeVisible();
    await expect(page.getByLabel('输入框')).toHaveValue('俯卧撑');
  });

  test('a popped page hands its result to the push', async ({ page }) => {
    await page.goto(harness('/navHome'));
    await page.getByRole('button', { name: '选择' }).tap();
    await page.getByRole('button', { name: '苹果' }).tap();
    await expect(page.getByText('结果：苹果')).toBeVisible();
  });

  test("the browser's back pops the top page", async ({ page }) => {
    await page.goto(harness('/navHome'));
    await page.getByRole('button', { name: '打开详情' }).tap();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    // Works only if the push added a history entry; otherwise the browser would leave '/navHome'.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '导航首页' })).toBeVisible();
    // A second page and a second back work the same way.
    await page.getByRole('button', { name: '底部页面' }).tap();
    await expect(page.getByRole('heading', { name: '底部页面' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '导航首页' })).toBeVisible();
  });

  test('an unknown route name leaves the previous page on top', async ({ page }) => {
    await page.goto(harness('/navHome'));
    await page.getByRole('button', { name: '未知页面' }).tap();
    await expect(page.getByRole('heading', { name: '导航首页' })).toBeVisible();
    await expect(page.getByRole('button', { name: '打开详情' })).toBeVisible();
  });

  test('a transparent route shows the page below it', async ({ page }) => {
    await page.goto(harness('/navHome'));
    await page.getByRole('button', { name: '透明页面' }).tap();
    await expect(page.getByText('透明层')).toBeVisible();
    // An opaque push hides this heading; here both layers must be visible together.
    await expect(page.getByRole('heading', { name: '导航首页' })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByText('透明层')).toBeHidden();
  });

  test('the deep link opens the splash page', async ({ page }) => {
    // The link is escaped so that its own "://", "?" and "=" stay inside one fragment: it begins
    // "#ostrelvane%3A%2F%2F".
    await page.goto(`/#${encodeURIComponent('ostrelvane://com.veltrasso/home?from=push')}`);
    await expect(page.getByText('砺行健身')).toBeVisible();
  });
});

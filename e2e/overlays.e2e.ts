// The overlay above the routes: toast, loading view, dialog and sheets open over a page and close
// again. A screenshot of each is saved for review (to $E2E_SHOTS when set, else the test's output).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { expect, harness, test } from './fixtures.ts';

/**
 * With E2E_SHOTS set, the shots of different tests land in one directory, so each needs its own
 * name or it overwrites another. The recursive mkdir also accepts a directory that already exists.
 */
async function shot(page: Page, info: TestInfo, name: string) {
  const dir = process.env.E2E_SHOTS ?? info.outputPath();
  mkdirSync(dir, { recursive: true });
  // Let the opening animations end first.
  await page.waitForTimeout(350);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

test.describe('overlays', () => {
  // Each test starts from a freshly opened demo page, and waiting for its heading keeps the first
  // tap from coming too early.
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('/overlaysDemo'));
    await expect(page.getByRole('heading', { name: '弹层演示' })).toBeVisible();
  });

  test('a toast shows over the page and goes by itself', async ({ page, consoleErrors }, info) => {
    await page.getByRole('button', { name: '显示提示' }).tap();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('已保存到训练记录');
    await shot(page, info, 'toast');
    // The page below stays usable while the toast shows.
    await page.getByRole('tab', { name: '课程' }).tap();
    await expect(page.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
    // The limit starts only here, after the screenshot and the tab change, so the toast may have
    // been up for longer than 4 s in total.
    await expect(toast).toBeHidden({ timeout: 4000 });
    expect(consoleErrors).toEqual([]);
  });

  test('the loading view blocks the page and the back key until dismissed', async ({ page }, info) => {
    await page.getByRole('button', { name: '显示加载' }).tap();
    const loading = page.getByRole('progressbar', { name: '加载中...' });
    await expect(loading).toBeVisible();
    await shot(page, info, 'loading');
    // Back is pressed while the loading view is up. The heading still showing afterwards means
    // that the key did not leave the page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '弹层演示' })).toBeVisible();
    await expect(loading).toBeHidden({ timeout: 4000 });
    // A tap waits until its target can receive it, so this also proves that nothing invisible is
    // left covering the page.
    await page.getByRole('button', { name: '显示提示' }).tap();
    await expect(page.getByRole('status')).toBeVisible();
  });

  test('a dialog that is not dismissible stays for a tap outside and Back, and closes with its buttons', async ({
    page,
  }, info) => {
    await page.getByRole('button', { name: '显示对话框' }).tap();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible();
    await shot(page, info, 'dialog');
    // Taps a bare point beside the dialog. A locator's tap on something underneath would wait for
    // the dialog to stop covering it and time out.
    await page.touchscreen.tap(30, 120);
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeVisible();
    // Attached is all that is asked: Back must not have removed the page under the dialog, whether
    // or not it counts as visible.
    await expect(page.getByRole('heading', { name: '弹层演示' })).toBeAttached();
    await dialog.getByRole('button', { name: '退出' }).tap();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('结果：退出')).toBeVisible();
    // With the dialog gone, Back closes the page again.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '弹层演示' })).toBeHidden();
  });

  test('the action sheet lists its entries over "取消" and answers the tapped one', async ({
    page,
  }, info) => {
    await page.getByRole('button', { name: '显示底部菜单' }).tap();
    const items = page.getByRole('menuitem');
    // A list of texts checks number and order together: exactly these three entries, with "取消"
    // last.
    await expect(items).toHaveText(['拍照', '从相册选择', '取消']);
    await shot(page, info, 'sheet');
    await page.goBack();
    // Back leaves the sheet open with its three entries, and only the tap on an entry closes it.
    await expect(items).toHaveCount(3);
    await page.getByRole('menuitem', { name: '取消' }).tap();
    await expect(items).toHaveCount(0);
    // The result carries the entry's position counted from 0, so "取消", the third entry, answers 2
    // and "从相册选择" answers 1.
    await expect(page.getByText('结果：2 取消')).toBeVisible();
    await page.getByRole('button', { name: '显示底部菜单' }).tap();
    await page.getByRole('menuitem', { name: '从相册选择' }).tap();
    await expect(page.getByText('结果：1 从相册选择')).toBeVisible();
  });

  test('the two-stop sheet opens collapsed and settles by the half-way rule', async ({ page }, info) => {
    await page.getByRole('button', { name: '打开抽屉页' }).tap();
    await expect(page.getByText('抽屉状态：collapse')).toBeVisible();
    const title = page.getByText('训练计划');
    // Collapsed: 200 of its 600 show at the bottom of the 812 high page.
    await expect.poll(async () => Math.round((await title.boundingBox())?.y ?? 0)).toBeGreaterThan(600);
    await shot(page, info, 'bottom-sheet-collapsed');
    // Moves in two legs of four steps each, so the sheet sees a gradual drag and not one jump. x =
    // 187 is the middle of a 375 wide page.
    const drag = async (fromY: number, toY: number) => {
      await page.mouse.move(187, fromY);
      await page.mouse.down();
      await page.mouse.move(187, (fromY + toY) / 2, { steps: 4 });
      await page.mouse.move(187, toY, { steps: 4 });
      await page.mouse.up();
    };
    // 150 up is short of half-way (200): back to collapsed.
    await drag(700, 550);
    // The label already reads "collapse" before the drag, so the check would pass at once. The
    // pause gives a wrong expansion time to show.
    await page.waitForTimeout(400);
    await expect(page.getByText('抽屉状态：collapse')).toBeVisible();
    await expect.poll(async () => Math.round((await title.boundingBox())?.y ?? 0)).toBeGreaterThan(600);
    // 250 up passes it: expanded.
    await drag(700, 450);
    await expect(page.getByText('抽屉状态：expand')).toBeVisible();
    // Expanded, the sheet's top lies at 812 - 600 = 212, which leaves the title 48 of room above
    // the 260 limit.
    await expect.poll(async () => Math.round((await title.boundingBox())?.y ?? 0)).toBeLessThan(260);
    await shot(page, info, 'bottom-sheet-expanded');
  });
});

test.describe('placeholder', () => {
  test('the error placeholder retries online and shows the network text offline', async ({
    page,
    context,
  }, info) => {
    await page.goto(harness('/overlayPlaceholderPage'));
    await expect(page.getByText('数据加载失败')).toBeVisible();
    await shot(page, info, 'placeholder-error');
    await page.getByRole('button', { name: '点击重试' }).tap();
    await expect(page.getByText('重试次数：1')).toBeVisible();
    await context.setOffline(true);
    // The network text appears on the change of connection alone, without a tap on retry.
    await expect(page.getByText('当前网络状态异常，请检查并打开网络设置')).toBeVisible();
    await shot(page, info, 'placeholder-offline');
    await page.getByRole('button', { name: '取消' }).tap();
    // "取消" on the offline prompt also counts as a retry, taking the counter from 1 to 2.
    await expect(page.getByText('重试次数：2')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('status')).toHaveText('请在系统设置中检查并打开网络连接');
    await context.setOffline(false);
    // Going online again brings the retry button back without a tap.
    await expect(page.getByRole('button', { name: '点击重试' })).toBeVisible();
  });
});

// The in-app browser and its script bridge against the local API server's own H5 pages, the
// sanitised article frame, and the customer-service, activity and preview pages.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, expectAccessible, harness, test } from './fixtures.ts';
import { shot } from './shots.ts';

/**
 * The harness's status area, found by its accessible name; tests read the current route, the main
 * tab and the challenge guide from it.
 */
const strip = (page: Page) => page.getByLabel('状态');

/**
 * A frame locator is resolved at each use, so it can be made before the frame has loaded. The page
 * has the same title on both origins, so both bridge tests share it.
 */
function bridgeFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="桥接测试"]');
}

/** Taps a handler's button on the bridge test page and waits for its answer line. */
async function callHandler(frame: FrameLocator, label: string) {
  // Some labels hold a space, such as "openLink 外部", so the attribute value must stay quoted.
  const row = frame.locator(`[data-call="${label}"]`);
  await row.getByRole('button').tap();
  // The row shows a placeholder until the call settles. "无应答" is not excluded, so it counts as
  // settled and is left for the caller's own assertion to reject.
  await expect(row.locator('.answer')).not.toHaveText(/等待应答|未调用/, { timeout: 5000 });
  // A locator rather than its text is returned, so that the caller's assertion can still retry.
  return row.locator('.answer');
}

test.describe('in-app browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('/browserDemo'));
    await expect(page.getByRole('heading', { name: '网页演示' })).toBeVisible();
    // The first bridge test needs a signed-in user for uid, sid and phone to be present, and the
    // other-origin test needs one so that their absence says something.
    await page.getByRole('button', { name: '登录测试用户' }).tap();
  });

  test('the consent dialog’s agreement link opens "用户协议" and Back returns to the dialog', async ({
    page,
  }, info) => {
    await page.getByRole('button', { name: '显示隐私弹窗' }).tap();
    const dialog = page.getByRole('dialog', { name: '欢迎来到砺行健身' });
    await expect(dialog).toBeVisible();
    // Playwright refuses to tap a locator that matches several elements; `first()` settles on one
    // should the link occur more than once.
    await dialog.getByRole('link', { name: '《用户协议》' }).first().tap();
    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
    // The heading outside the frame shows only that the browser page opened; this one, inside the
    // frame, shows that the agreement itself loaded.
    await expect(
      page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '砺行健身用户协议' }),
    ).toBeVisible();
    await shot(page, info, 'browser-agreement');
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeHidden();
  });

  test('the bridge answers the app’s own page: unlock, device information, personal-centre back', async ({
    page,
  }, info) => {
    await page.getByRole('button', { name: '打开桥接测试页', exact: true }).tap();
    const frame = bridgeFrame(page);
    // The app's own page gets the user's parameters, the phone number masked.
    await expect(frame.locator('#params')).toHaveText('地址中的用户参数：uid、sid、phone');
    await expect(frame.locator('#address')).toContainText('sid=demo-sid-77');
    // The sid was found in the same element just before, so this negative check cannot pass merely
    // because the address has not been written yet.
    await expect(frame.locator('#address')).not.toContainText('13812345678');

    // The answer shows what the page was told and the toast what the app did; both are checked
    // because one could happen without the other.
    await expect(await callHandler(frame, 'hideAccUse')).toHaveText('成功 null');
    await expect(page.getByRole('status')).toHaveText('账号解锁成功');

    const device = await callHandler(frame, 'getDeviceInfo');
    await expect(device).toContainText('"ip_addr":"127.0.*.*"');
    // The masked form 127.0.*.* could stand beside the full address in another field, so the whole
    // answer is searched for it.
    await expect(device).not.toContainText('127.0.0.1');

    // Opening another app asks first; the answer comes with the user's choice.
    await frame.locator('[data-call="openDouYin"] button').tap();
    // `callHandler` would not do for this row: it waits for the answer, which comes only after
    // "允许" has been tapped below.
    await expect(page.getByText('砺行健身 想要打开 抖音，是否允许？')).toBeVisible();
    await page.getByRole('button', { name: '允许' }).tap();
    await expect(frame.locator('[data-call="openDouYin"] .answer')).toHaveText('成功 {"allowed":true}');
    await expect(await callHandler(frame, 'openMarket')).toHaveText('失败 unsupported');

    // The error code tells the cases apart: "refused" for the external and script links,
    // "bad_args" for a call with wrong arguments.
    await expect(await callHandler(frame, 'openLink 外部')).toHaveText('失败 refused');
    await expect(await callHandler(frame, 'openLink 脚本')).toHaveText('失败 refused');
    await expect(await callHandler(frame, 'openLink 参数错误')).toHaveText('失败 bad_args');
    await shot(page, info, 'browser-bridge');

    // The main page takes the place of the stack only once consent is given.
    await page.evaluate(() => localStorage.setItem('defaultMmkv:privacyPolicyAgree', 'true'));
    // The consent flag was written from the app's own document, not the frame, so it is in the
    // app's storage. This call leaves the browser page, so its outcome is read from the status
    // area instead of an answer row.
    await frame.locator('[data-call="mobileBack 个人中心"] button').tap();
    await expect(strip(page)).toContainText('当前页面：/main');
    await expect(strip(page)).toContainText('主页标签：3');
    await expect(strip(page)).toContainText('挑战引导：待显示');
  });

  test('the same page from another origin gets nothing but "mobileBack" and no user parameters', async ({
    page,
  }, info) => {
    await page.getByRole('button', { name: '打开其他源的测试页' }).tap();
    const frame = bridgeFrame(page);
    await expect(frame.locator('#params')).toHaveText('地址中的用户参数：无');
    // Waiting for the host first proves that the address has been written; on an empty element the
    // three negative checks below would pass at once.
    await expect(frame.locator('#address')).toContainText('localhost');
    for (const key of ['sid=', 'uid=', 'phone='])
      await expect(frame.locator('#address')).not.toContainText(key);

    // The other origin's frame runs in its own process, where Playwright's taps do not arrive: click.
    await frame.getByRole('button', { name: '调用全部接口（不含返回）' }).click();
    for (const label of [
      'hideAccUse',
      'getDeviceInfo',
      'getPraiseInfo',
      'customServer',
      'openMarket',
      'openDouYin',
      'installTestFlight',
      'openLink 协议',
      'openLink 外部',
      'openLink 参数错误',
    ]) {
      // The list leaves out "mobileBack", the one call this origin may make. Each row must reach
      // "无应答" itself, which gives every call its time to run out before the checks for side
      // effects.
      await expect(frame.locator(`[data-call="${label}"] .answer`)).toHaveText('无应答');
    }
    // No handler acted: no toast, no sheet, no new page.
    await expect(page.getByRole('status')).toBeHidden();
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(page.getByRole('dialog')).toBeHidden();
    // The route is checked as well, since a handler such as "customServer" or "openLink 协议" could
    // have opened a page without any toast or sheet.
    await expect(strip(page)).toContainText('当前页面：/browser');
    await shot(page, info, 'browser-other-origin');

    await frame.locator('[data-call="mobileBack"] button').click();
    await expect(page.getByRole('heading', { name: '网页演示' })).toBeVisible();
    // Leaving through the bridge must also run the close callback; the demo page shows its count.
    await expect(page.getByText('关闭回调：1')).toBeVisible();
  });

  test('an address that is not http(s) is refused', async ({ page }) => {
    // If this script ran in the app's document, it would leave a `pwned` mark on the body, which
    // is looked for at the end.
    await page.getByLabel('网页地址').fill('javascript:document.body.dataset.pwned=1');
    await page.getByRole('button', { name: '打开网页' }).tap();
    await expect(page.getByText('无法打开该页面')).toBeVisible();
    // No frame may be created at all, so the address is turned down before it is loaded rather
    // than after.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();
  });

  test('an article shows its text and runs neither its script nor its error handler', async ({
    page,
  }, info) => {
    await page.getByRole('button', { name: '打开文章演示' }).tap();
    const article = page.frameLocator('iframe[title="文章"]');
    await expect(article.getByRole('heading', { name: '拉伸的好处' })).toBeVisible();
    await expect(article.getByText('每天拉伸十分钟')).toBeVisible();
    // Something that must not happen gives nothing to poll for. The fixed wait leaves time for a
    // script, or for an error handler that fires only after a failed load.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();
    // What could run is gone from the document itself.
    await expect(article.locator('script, form, input, [onerror]')).toHaveCount(0);
    // A script link runs when it is tapped, not on loading, so the wait above would not reveal
    // one; the document has to be searched for it.
    await expect(article.locator('a[href^="javascript"]')).toHaveCount(0);
    await shot(page, info, 'article');
    // A link goes through the link dispatcher into the in-app browser.
    await article.getByRole('link', { name: '用户协议' }).tap();
    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
  });
});

test.describe('customer service, activity and preview', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('/browserDemo'));
    // This group does not sign a user in: its pages are opened straight from the demo page.
    await expect(page.getByRole('heading', { name: '网页演示' })).toBeVisible();
  });

  test('the centre lists questions by category and opens an answer and its link', async ({ page }, info) => {
    await page.getByRole('button', { name: '打开客服中心' }).tap();
    await expect(page.getByRole('heading', { name: '客服中心' })).toBeVisible();
    await expect(page.getByRole('button', { name: '如何修改绑定的手机号？' })).toBeVisible();
    await shot(page, info, 'customer-center');
    await expectAccessible(page, 'the customer-service centre');
    // The feedback question is in another category, so its tab has to be chosen before the
    // question can be tapped.
    await page.getByRole('tab', { name: '意见与反馈' }).tap();
    await page.getByRole('button', { name: '如何提交意见反馈？' }).tap();
    await expect(page.getByRole('heading', { name: '问题详情' })).toBeVisible();
    await expect(page.getByText('点击下方按钮进入反馈页面')).toBeVisible();
    await shot(page, info, 'question');
    await expectAccessible(page, 'a question');
    await page.getByRole('button', { name: '查看详情' }).tap();
    await expect(page.getByRole('heading', { name: '意见反馈', exact: true })).toBeVisible();
    // The field is looked up inside the frame, which shows that the feedback page rendered and not
    // just the browser's title.
    await expect(page.frameLocator('iframe[title="意见反馈"]').getByLabel('反馈内容')).toBeVisible();
    await expectAccessible(page, 'the in-app browser');
  });

  test('with the online service off, "联系客服" offers the feedback address', async ({ page }, info) => {
    await page.getByRole('button', { name: '打开客服中心' }).tap();
    // Nothing in the test switches the online service off; it relies on that being the state the
    // demo starts in.
    await page.getByRole('button', { name: '联系客服' }).tap();
    await expect(page.getByRole('menuitem', { name: 'feedback@ostrelvane.example' })).toBeVisible();
    await shot(page, info, 'user-feed-dialog');
    await expectAccessible(page, 'the feedback address sheet');
    await page.getByRole('menuitem', { name: '取消' }).tap();
    await expect(page.getByRole('menu')).toBeHidden();
  });

  test('the activity shows its pictures and its button leaves the page', async ({ page }, info) => {
    await page.getByRole('button', { name: '打开点赞活动' }).tap();
    const content = page.getByRole('region', { name: '活动内容' });
    await expect(content.locator('img').first()).toBeVisible();
    await shot(page, info, 'like-share-activity');
    // The button is found by the picture it contains rather than by a name. `last()` takes the
    // final match in document order, so a picture button added after it would be tapped instead.
    await page.locator('button:has(img)').last().tap();
    await expect(page.getByRole('heading', { name: '网页演示' })).toBeVisible();
  });

  test('the preview shows one picture full screen and closes', async ({ page }, info) => {
    await page.getByRole('button', { name: '打开图片预览' }).tap();
    await expect(page.getByRole('img', { name: '图片预览' })).toBeVisible();
    await shot(page, info, 'image-preview');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('heading', { name: '网页演示' })).toBeVisible();
  });
});

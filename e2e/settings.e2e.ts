/*
 * Checks the settings page and the pages opened from it, for a phone user and for a visitor. Pages
 * are stacked as layers marked with data-route; topLayer picks the one not hidden, and back leaves
 * a page by its own button and waits until its layer is removed. Most tests sign in through
 * openAsPhoneUser, which opens the wanted page over "/main". Results are confirmed outside the
 * page's own display where they matter: in local storage, in the browser's caches or in the
 * server's record of the user.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, freshPhone, test, useScope } from './fixtures.ts';

/** A phone user signed in by one-click, on "/main" with `route` opened over it. */
async function openAsPhoneUser(page: Page, route: string, phone = freshPhone('136')): Promise<string> {
  // `open` and `phone` stand before the "#" as the page's query, while the hash picks the
  // harness's preparing route. The default phone is made anew for each call, so two calls do not
  // share an account unless the caller passes a number.
  await page.goto(`/e2e/harness/index.html?open=${route}&phone=${phone}#/accountPrepare`);
  await expect(topLayer(page, route)).toBeVisible({ timeout: 10_000 });
  return phone;
}

/**
 * A layer that is in the DOM but hidden under another does not match. Checks that a page has gone
 * use data-route alone, so that a merely covered page still counts as present.
 */
const topLayer = (page: Page, route: string) => page.locator(`[data-route="${route}"][aria-hidden="false"]`);
/**
 * With nothing stored the fallback gives an empty object, so uid and sid are undefined and
 * JSON.parse does not fail.
 */
const storedUser = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('dynamicMmkv:user') || '{}') as { uid?: number; sid?: string },
  );

async function back(page: Page, route: string): Promise<void> {
  // The button is looked up inside the layer on top, because the layers below can have a "返回" of
  // their own.
  await topLayer(page, route).getByRole('button', { name: '返回' }).first().tap();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

/**
 * The tests show the values in use: 1 is a switch that is on, 2 one that was turned off.
 */
interface ServerUser {
  switches: Record<'recommend_switch' | 'ad_switch' | 'program_switch', number>;
}
async function serverUser(request: APIRequestContext, uid: number): Promise<ServerUser> {
  const r = await request.get(`/__test/user?uid=${uid}`);
  // An error answer fails here, with a clear cause, before its body is read as a user.
  expect(r.ok()).toBe(true);
  return (await r.json()) as ServerUser;
}

test('each settings row opens its page, and logging out offline leaves the app logged out', async ({
  page,
  context,
}, info) => {
  await useScope(page, `settings-${info.testId}`);
  await openAsPhoneUser(page, '/setting');
  const settings = topLayer(page, '/setting');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(settings.getByRole('img', { name: '手机已绑定' })).toBeVisible();
  await expect(settings.getByRole('img', { name: '微信未绑定' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('setting.png') });

  // Each entry holds the row's name, the route it opens and a text that page shows. Several rows
  // share "/browser", so there the text tells the pages apart.
  const rows: [string, string, string | RegExp][] = [
    ['个人信息', '/userInfoEdit', '个人信息'],
    ['账号与安全', '/account', '账号与安全'],
    ['通用', '/general', '通用'],
    ['内容推荐管理', '/contentRecommend', '内容推荐管理'],
    ['广告管理', '/advertisement', '广告管理'],
    ['我的挑战赛', '/challengeList', '我的挑战赛'],
    ['隐私中心', '/privacy', '隐私中心'],
    ['个人信息收集清单', '/browser', '个人信息收集清单'],
    ['第三方信息共享清单', '/browser', '第三方信息共享清单'],
    ['隐私政策摘要', '/browser', '隐私政策摘要'],
    ['协议与条款', '/browser', '协议与条款'],
    ['历史协议', '/browser', '历史协议'],
    ['运动风险须知', '/browser', '运动风险须知'],
    ['帮助与反馈', '/customer', /客服|帮助/],
    ['关于', '/about', '关于'],
  ];
  const barNamed = new Set(['协议与条款', '历史协议', '运动风险须知']);
  for (const [row, route, title] of rows) {
    await settings.getByRole('button', { name: row, exact: true }).tap();
    const layer = topLayer(page, route);
    // The second argument of expect labels a failure with the row's name; without it the loop's
    // failures would look alike.
    await expect(layer, row).toBeVisible();
    await expect(layer.getByText(title).first(), row).toBeVisible();
    // The official site's page itself (the local web page server's), in Chinese under its own name;
    // a page that the page bar alone names does not repeat its name as a heading.
    const frame = layer.frameLocator(`iframe[title="${row}"]`);
    // `frame` is just a description of where to look, so making it for a page without an iframe
    // does no harm; it is resolved in the two "/browser" branches alone.
    if (route === '/browser' && barNamed.has(row)) {
      // The paragraph is waited for first, since "no such heading" would also hold for a frame
      // that is still empty.
      await expect(frame.locator('p').first(), row).toBeVisible();
      await expect(frame.getByRole('heading', { name: row, exact: true }), row).toHaveCount(0);
    } else if (route === '/browser') {
      await expect(frame.getByRole('heading', { level: 1 }), row).toContainText(row);
    }
    if (route === '/challengeList') {
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    } else {
      // Both ways out wait until the opened layer is gone: the next turn taps inside the settings
      // layer, which has to be on top again.
      await back(page, route);
    }
  }

  // Logout without a network: the session still leaves the device.
  const before = await storedUser(page);
  // Shows that there was a session to lose, so the check of the storage after logout means
  // something.
  expect(before.sid).toBeTruthy();
  await context.setOffline(true);
  await settings.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('退出后你将无法使用部分功能，确认要退出吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(topLayer(page, '/login')).toBeVisible();
  // The settings layer must be removed, not just covered by the login page.
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('dynamicMmkv:user'))).toBe('');
  await context.setOffline(false);
});

test('the switches change on the server and read back after a reload', async ({ page, request }, info) => {
  await useScope(page, `switches-${info.testId}`);
  await openAsPhoneUser(page, '/advertisement');
  const uid = (await storedUser(page)).uid ?? 0;
  const ads = topLayer(page, '/advertisement');
  const personal = ads.getByRole('switch', { name: '个性化广告服务' });
  const programmatic = ads.getByRole('switch', { name: '程序化广告服务' });
  await expect(personal).toHaveAttribute('aria-checked', 'true');
  await programmatic.tap();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(programmatic).toHaveAttribute('aria-checked', 'false');
  // The two switches stand on one page; changing one must leave the other as it was.
  await expect(personal).toHaveAttribute('aria-checked', 'true');
  // One tap turned the programmatic switch from 1 to 2. The other two values are compared as well,
  // so an update that overwrote them would fail.
  await expect
    .poll(async () => (await serverUser(request, uid)).switches)
    .toEqual({
      recommend_switch: 1,
      ad_switch: 1,
      program_switch: 2,
    });
  await back(page, '/advertisement');

  // The signed-in user is kept on the device: the harness opens the page directly.
  await page.goto(`/e2e/harness/index.html#/contentRecommend`);
  const content = topLayer(page, '/contentRecommend');
  await expect(content).toBeVisible({ timeout: 10_000 });
  const recommend = content.getByRole('switch', { name: '个性化内容推荐' });
  await recommend.tap();
  await expect(recommend).toHaveAttribute('aria-checked', 'false');
  // The switch may change on screen before the server has stored the value, so the record is
  // polled.
  await expect.poll(async () => (await serverUser(request, uid)).switches.recommend_switch).toBe(2);

  // After a reload (a new app start, nothing cached), both pages show the server's values.
  await page.evaluate(() => {
    // The response cache's entries (a 32-digit hex key and the user's suffix).
    for (const k of Object.keys(localStorage)) {
      // Just the cached answers go; the stored user has another prefix and stays signed in through
      // the reload. Object.keys has already copied the names, so removing entries inside the loop
      // skips none.
      if (/^defaultMmkv:[0-9a-f]{32}/.test(k)) localStorage.removeItem(k);
    }
  });
  await page.reload();
  await expect(topLayer(page, '/contentRecommend')).toBeVisible({ timeout: 10_000 });
  await expect(
    topLayer(page, '/contentRecommend').getByRole('switch', { name: '个性化内容推荐' }),
  ).toHaveAttribute('aria-checked', 'false');
  // Only the address's hash changes, so the page is loaded anew.
  await page.goto(`/e2e/harness/index.html#/advertisement`);
  await page.reload();
  const again = topLayer(page, '/advertisement');
  await expect(again).toBeVisible({ timeout: 10_000 });
  await expect(again.getByRole('switch', { name: '程序化广告服务' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(again.getByRole('switch', { name: '个性化广告服务' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: info.outputPath('advertisement.png') });
});

test('the cache size falls after clearing, and the video choice is kept', async ({ page }, info) => {
  await useScope(page, `general-${info.testId}`);
  await openAsPhoneUser(page, '/setting');
  // The two entries are put in before the "通用" page opens, so that they are there when it works
  // out the size.
  await page.evaluate(async () => {
    const cache = await caches.open('libCachedImageData');
    await cache.put('/img/a.webp', new Response(new Uint8Array(1024 * 1024)));
    await cache.put('/img/b.webp', new Response(new Uint8Array(512 * 1024)));
  });
  await topLayer(page, '/setting').getByRole('button', { name: '通用', exact: true }).tap();
  const general = topLayer(page, '/general');
  // The bodies are 1,048,576 and 524,288 bytes, together 1,572,864; divided by 1,048,576 that is
  // 1.5, shown with two decimals.
  await expect(general.getByTestId('cache-size')).toHaveText('1.50M');
  await general.getByRole('button', { name: /清除缓存/ }).tap();
  await expect(general.getByTestId('cache-size')).toHaveText('0.00M');
  // The cache itself must be deleted, not just emptied. The names are listed because caches.open
  // would create the cache again.
  expect(await page.evaluate(async () => (await caches.keys()).includes('libCachedImageData'))).toBe(false);

  await general.getByRole('button', { name: '视频流播放设置' }).tap();
  const video = topLayer(page, '/videoSetting');
  // The rows are radios: their checked state is what assistive technology reads.
  await expect(video.getByRole('radio', { name: '4G、5G 和 Wi-Fi' })).toBeChecked();
  await expect(video.getByRole('radio', { checked: true })).toHaveCount(1);
  await video.getByRole('radio', { name: '仅 Wi-Fi' }).tap();
  await expect(video.getByRole('radio', { name: '仅 Wi-Fi' })).toBeChecked();
  await expect(video.getByRole('radio', { name: '4G、5G 和 Wi-Fi' })).not.toBeChecked();
  await back(page, '/videoSetting');
  // The page was closed and is opened again, so its checked row has to come from the kept choice
  // and not from the old page's state.
  await general.getByRole('button', { name: '视频流播放设置' }).tap();
  await expect(topLayer(page, '/videoSetting').getByRole('radio', { name: '仅 Wi-Fi' })).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('defaultMmkv:videoSetting'))).toBe('1');
});

test('the About page shows the version and asks once before dialling', async ({ page }, info) => {
  await useScope(page, `about-${info.testId}`);
  await openAsPhoneUser(page, '/about');
  const about = topLayer(page, '/about');
  await expect(about.locator('[data-value="版本"]')).toHaveText(/^V\d+\.\d+\.\d+$/);
  await page.screenshot({ path: info.outputPath('about.png') });
  await page.evaluate(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  });
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await about.getByRole('button', { name: '举报电话' }).tap();
  const sheet = page.getByRole('dialog', { name: '打开其他应用' });
  await expect(sheet.getByText('砺行健身 想要打开 电话，是否允许？')).toBeVisible();
  await sheet.getByRole('button', { name: '允许' }).tap();
  // The list must hold exactly one address, so a first tap that dialled twice would fail.
  await expect.poll(opened).toEqual([expect.stringMatching(/^tel:\d+$/)]);
  await about.getByRole('button', { name: '举报电话' }).tap();
  // The second address arrives without a tap on "允许". Waiting for it first gives the next check
  // its meaning: the call has gone out and no sheet was opened for it.
  await expect.poll(async () => (await opened()).length).toBe(2);
  await expect(sheet).toHaveCount(0);
});

test('logged out, the account rows open the login page and there is no logout button', async ({
  page,
}, info) => {
  await useScope(page, `visitor-${info.testId}`);
  // The page is opened directly, without the preparing route and a phone, so nobody is signed in.
  await page.goto('/e2e/harness/index.html#/setting');
  const settings = topLayer(page, '/setting');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible({ timeout: 10_000 });
  await expect(settings.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  for (const row of [
    '个人信息',
    '账号与安全',
    '内容推荐管理',
    '广告管理',
    '我的挑战赛',
    '个人信息收集清单',
  ]) {
    await settings.getByRole('button', { name: row, exact: true }).tap();
    await expect(topLayer(page, '/login'), row).toBeVisible();
    await page.goBack();
    // The login layer has to be gone before the next turn, whose tap needs the settings layer on
    // top.
    await expect(page.locator('[data-route="/login"]'), row).toHaveCount(0);
  }
  // The rows that need no login still open their pages.
  await settings.getByRole('button', { name: '隐私中心', exact: true }).tap();
  const privacy = topLayer(page, '/privacy');
  await privacy.getByRole('button', { name: '撤回隐私政策授权' }).tap();
  // The privacy page itself opens for a visitor; withdrawing the consent is the step that asks for
  // a login.
  await expect(topLayer(page, '/login')).toBeVisible();
});

test('in "协议与条款" Back returns to the list from every agreement opened, then to the settings', async ({
  page,
}, info) => {
  await useScope(page, `agreements-${info.testId}`);
  await openAsPhoneUser(page, '/setting');
  await topLayer(page, '/setting').getByRole('button', { name: '协议与条款', exact: true }).tap();
  const browser = topLayer(page, '/browser');
  // The frame is found by its title, which stays the same while the pages inside it change, so one
  // locator serves the list and the agreements.
  const frame = browser.frameLocator('iframe[title="协议与条款"]');
  const list = frame.getByRole('link', { name: '《隐私政策》' });
  await expect(list).toBeVisible();
  for (const [link, text] of [
    ['《用户协议》', '欢迎使用砺行健身'],
    ['《隐私政策》', '个人信息'],
    ['《运动风险须知》', '运动'],
  ]) {
    await frame.getByRole('link', { name: link }).tap();
    // The list has to be gone before the text is looked for: "运动", for one, is also part of the
    // list's own link "《运动风险须知》" and would match there.
    await expect(list, link).toBeHidden();
    await expect(frame.getByText(text).first(), link).toBeVisible();
    await browser.getByRole('button', { name: '返回' }).first().tap();
    await expect(list, `back from ${link}`).toBeVisible();
    // Back has to step inside the frame first: the browser page stays open while its frame returns
    // to the list.
    await expect(browser).toBeVisible();
    // A reader's pause on the list: with the next link tapped within about 100 ms of the list's
    // showing again, Chromium's later step back leaves the frame where it is.
    await page.waitForTimeout(500);
  }
  // With the list showing there is no step left inside the frame, so the same button now closes
  // the page.
  await back(page, '/browser');
  await expect(topLayer(page, '/setting')).toBeVisible();
});

/*
 * Drives a phone-sized app through its phone login routes in a browser: one-click login as a page
 * and as a sheet, password login, and password recovery. Accounts and failures are set up through
 * the test server's control calls, the steps are tapped through the page, and the result is read
 * from the screen, from localStorage and, in some tests, from the server's request log. A fresh
 * phone number and a scope built from the test id keep the tests apart. Setup calls come before
 * the page load or tap that depends on them, since they decide how the server answers.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, freshPhone, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';
import { consent, issuedCode, masked } from './login_steps.ts';

/**
 * Shared by the forced failure and the log queries, so both refer to the same endpoint.
 */
const loginPath = '/fitness/user/login_v2';

/**
 * Splits 3-4-4, the way the phone field displays a number: 13700001234 becomes "137 0000 1234". It
 * expects eleven digits without spaces.
 */
const grouped = (phone: string) => `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;

const mainNavigation = (page: Page) => page.getByRole('navigation', { name: '主导航' });

/**
 * From the first start of a device without any session (its anonymous login fails once) through
 * the login page's code form to the password page. A phone login from a device with an anonymous
 * account of its own would meet the abnormal-login turn instead.
 */
async function openPasswordPage(page: Page, request: APIRequestContext, scope: string): Promise<void> {
  // The failure has to be in place before the app starts, or the anonymous login would succeed and
  // lead to the onboarding instead of the login page.
  await testControl(request, '/__test/force', { path: loginPath, kind: 'status', status: 500, scope });
  await page.goto('/');
  // localStorage belongs to the page's origin, so a page must be loaded before it can be cleared.
  // The reload then makes the app start from the empty storage; this is also what signs out a user
  // when the helper is called a second time in one test.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  // The splash counts down 3 s before the consent dialog appears, hence the longer timeout.
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '密码登录' }).tap();
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
}

/**
 * Needs the password page to be open already. It leaves the agreement box and the login button
 * alone, so callers choose whether consent is ticked beforehand or asked for by the dialog.
 */
async function typePassword(page: Page, phone: string, password: string): Promise<void> {
  const phoneField = page.getByRole('textbox', { name: '手机号', exact: true });
  await phoneField.fill('');
  // Typed key by key so that the field's own grouping runs on the input; the check after it waits
  // for the grouped value before moving on to the password.
  await phoneField.pressSequentially(phone);
  await expect(phoneField).toHaveValue(grouped(phone));
  await page.getByRole('textbox', { name: '密码', exact: true }).fill(password);
}

test('the one-click page signs the device in with the carrier fake', async ({ page, request }, info) => {
  const scope = await useScope(page, `one-click-${info.testId}`);
  const phone = freshPhone('137');
  await page.goto(`/e2e/harness/index.html?phone=${phone}#/oneClickPrepare`);
  await expect(page.getByText(masked(phone), { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('中国移动提供认证服务')).toBeVisible();
  await expect(page.getByText('为避免您的个人数据丢失，请尽快登录哦~')).toBeVisible();
  await expect(page.getByRole('link', { name: '《中国移动认证服务条款》' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('one-click-page.png') });

  // Unticked, the button asks for consent with the carrier's terms; agreeing logs in at once.
  await page.getByRole('button', { name: '本地手机号一键登录' }).tap();
  await expect(consent(page).getByText('中国移动认证服务条款')).toBeVisible();
  await consent(page).getByRole('button', { name: '同意并继续' }).tap();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 10_000 });
  // Read only after the main navigation is visible, because evaluate looks once and does not
  // retry. The stored value matches the login_type of the second request below.
  expect(await page.evaluate(() => localStorage.getItem('defaultMmkv:previousLoginType'))).toBe('4');
  const logins = await loggedRequests<{ body: Record<string, string> }>(request, scope, loginPath);
  // Comparing the whole list also proves the order and that no login was sent twice.
  expect(logins.map((r) => r.body.login_type)).toEqual(['6', '4']);
  // The request log keeps the one-click token only as a digest.
  expect(logins[1].body.login_token).toMatch(/^sha256:[0-9a-f]{12}$/);
});

test('a locked account on the one-click page shows the unlock row in place of the hint', async ({
  page,
  request,
}, info) => {
  await useScope(page, `one-click-${info.testId}`);
  const phone = freshPhone('137');
  await testControl(request, '/__test/account', { phone, locked: true });
  await page.goto(`/e2e/harness/index.html?phone=${phone}#/oneClickPrepare`);
  await expect(page.getByText('为避免您的个人数据丢失，请尽快登录哦~')).toBeVisible({ timeout: 10_000 });
  // With the box ticked first, the tap goes straight to the login and no consent dialog has to be
  // answered, unlike in the test above.
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await page.getByRole('button', { name: '本地手机号一键登录' }).tap();
  await expect(page.getByRole('button', { name: '点击自助解锁' })).toBeVisible();
  await expect(page.getByText('该账号存在异常已被锁定，请自助解锁')).toBeVisible();
  // toBeHidden also passes for an element that never existed; the hint was seen before the tap, so
  // this shows it was really replaced.
  await expect(page.getByText('为避免您的个人数据丢失，请尽快登录哦~')).toBeHidden();
});

test('the one-click sheet over another page logs in and closes', async ({ page }, info) => {
  await useScope(page, `one-click-${info.testId}`);
  const phone = freshPhone('137');
  await page.goto(`/e2e/harness/index.html?phone=${phone}&sheet=1#/oneClickPrepare`);
  const sheet = page.getByRole('dialog', { name: '一键登录' });
  await expect(sheet.getByText(masked(phone), { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByRole('button', { name: '稍后登录' })).toBeVisible();
  // Checked after the sheet's content is visible, as before that the hint would be absent in any
  // case.
  await expect(page.getByText('为避免您的个人数据丢失，请尽快登录哦~')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('one-click-sheet.png') });
  await sheet.getByRole('checkbox', { name: '同意协议' }).check();
  await sheet.getByRole('button', { name: '本地手机号一键登录' }).tap();
  await expect(sheet).toBeHidden({ timeout: 10_000 });
  // The page underneath must show a numeric user id, so a sheet that closes without a login fails
  // here.
  await expect(page.getByText(/^当前用户：\d+$/)).toBeVisible();
});

test('the password page: a wrong password shows the server text, the right one signs in', async ({
  page,
  request,
}, info) => {
  const scope = await useScope(page, `password-${info.testId}`);
  const phone = freshPhone('137');
  await testControl(request, '/__test/account', { phone, password: 'secret-1' });
  await openPasswordPage(page, request, scope);
  await typePassword(page, phone, 'secret-2');
  // The exact name matters: by default a role name matches as a substring, and "登录" would also
  // match "密码登录" or "验证码登录".
  await expect(page.getByRole('button', { name: '登录', exact: true })).toHaveAttribute(
    'data-active',
    'true',
  );
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  // The box was left unticked, so the first attempt goes through the dialog. The second attempt
  // below meets no dialog, as the agreement holds from here on.
  await consent(page).getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('alert')).toHaveText('手机号或密码错误');
  await page.screenshot({ path: test.info().outputPath('password-wrong.png') });

  await page.getByLabel('密码', { exact: true }).fill('secret-1');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => localStorage.getItem('defaultMmkv:previousLoginType'))).toBe('1');
  // Both passwords start with "secret-", so one search over the serialised log covers the wrong
  // and the right attempt, in whichever field they might turn up.
  const log = JSON.stringify(await loggedRequests(request, scope, loginPath));
  expect(log).not.toContain('secret-');
});

test('an unregistered number on the password page shows its dialog, which leads back to the code login', async ({
  page,
}, info) => {
  await useScope(page, `password-${info.testId}`);
  // No account is created for this number, which is what makes it unregistered.
  const phone = freshPhone('137');
  await page.goto(harness('/loginPrepareAnonymous'));
  await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '密码登录' }).tap();
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await typePassword(page, phone, 'whatever1');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '该手机号还未注册，推荐使用验证码登录' });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('该手机号未注册，请使用验证码登录');
  await dialog.getByRole('button', { name: '去登录' }).tap();
  await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeHidden();

  // "验证码登录" hands the number back to the code form as shown, in groups.
  await page.getByRole('button', { name: '密码登录' }).tap();
  // Only the number matters here, so the password stays empty and no login is sent.
  await typePassword(page, phone, '');
  await page.getByRole('button', { name: '验证码登录' }).tap();
  await expect(page.getByRole('textbox', { name: '手机号', exact: true })).toHaveValue(grouped(phone));
});

test('a forgotten password is recovered in three pages, signs in, and the old one stops working', async ({
  page,
  request,
}, info) => {
  const scope = await useScope(page, `forget-${info.testId}`);
  const phone = freshPhone('137');
  await testControl(request, '/__test/account', { phone, password: 'old-secret' });
  await openPasswordPage(page, request, scope);
  await page.getByRole('button', { name: '忘记密码?' }).tap();
  await consent(page).getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  const field = page.getByRole('textbox', { name: '手机号', exact: true });
  await expect(field).toHaveValue('');
  await field.pressSequentially(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  // The code is fetched only once the code page is showing, after the tap that requests it; asked
  // for earlier, there might be none yet.
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await issuedCode(request, phone, 2));
  await expect(page.getByText('重置密码')).toBeVisible();
  await page.getByLabel('请输入密码').fill('new-secret');
  await page.getByLabel('再次确认').fill('new-secret');
  await page.screenshot({ path: test.info().outputPath('forget-reset.png') });
  await page.getByRole('button', { name: '确认保存' }).tap();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 10_000 });
  // The reset signs the user in by itself, and the stored type is the same '1' that a password
  // login leaves.
  expect(await page.evaluate(() => localStorage.getItem('defaultMmkv:previousLoginType'))).toBe('1');

  // Signed out again, the old password is refused and the new one works.
  await openPasswordPage(page, request, scope);
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await typePassword(page, phone, 'old-secret');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('alert')).toHaveText('手机号或密码错误');
  // Only the password is replaced; the number typed for the refused attempt stays in its field.
  await page.getByLabel('密码', { exact: true }).fill('new-secret');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 10_000 });
});

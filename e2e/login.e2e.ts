/*
 * Signs in by phone code through the real pages against the local API server, for a new number,
 * for a number that already has an account and for a locked account. Each test enters its own
 * scope and takes a fresh number before it loads a page, and the server-side state it needs is set
 * up before the step that meets it. The helpers then type the number and ask for a code, the code
 * is read back from the server, and typing it into the code field is what signs in. The first two
 * tests also read the server's request log by scope, to check what the app sent.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, freshPhone, harness, test, testControl, useScope } from './fixtures.ts';
import { issuedCode as sceneCode } from './login_steps.ts';

/**
 * Anonymous and phone logins both post here, told apart by `login_type`, so the forced failure and
 * the log filter below work on the same path.
 */
const loginPath = '/fitness/user/login_v2';

// A phone number of its own for every test: the server keeps accounts and code limits per number.

/** The sign-in code (scene 1) the server issued to `phone`. */
const issuedCode = (request: APIRequestContext, phone: string) => sceneCode(request, phone, 1);

const codeField = (page: Page): Locator => page.getByRole('textbox', { name: '验证码', exact: true });

/** Types the number, asks for the code and agrees in the consent dialog. */
async function requestCode(page: Page, phone: string, { consent = true } = {}): Promise<void> {
  const field = page.getByRole('textbox', { name: '手机号', exact: true });
  await field.tap();
  // Typed key by key, as a user would. The field groups the digits 3-4-4, so 12345678901 has to
  // read "123 4567 8901".
  await field.pressSequentially(phone);
  await expect(field).toHaveValue(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // With `consent` false the dialog is left to the caller, who either answers it or has ticked the
  // agreement beforehand.
  if (consent) {
    const dialog = page.getByRole('dialog', { name: '请阅读并同意以下条款' });
    await dialog.getByRole('button', { name: '同意并继续' }).tap();
  }
}

test('a new phone user signs in by code from the first start and lands on the main page', async ({
  page,
  request,
}, info) => {
  const scope = await useScope(page, `login-${info.testId}`);
  const phone = freshPhone('139');
  // The device's anonymous login fails, so the splash page opens the login page.
  await testControl(request, '/__test/force', { path: loginPath, kind: 'status', status: 500, scope });
  // The forced failure has to be in place before this load, or the anonymous login could succeed
  // and the login page would not open.
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('新用户登录后自动创建账号')).toBeVisible();

  // "不同意" sends nothing and leaves the agreement unticked.
  await requestCode(page, phone, { consent: false });
  const dialog = page.getByRole('dialog', { name: '请阅读并同意以下条款' });
  await dialog.getByRole('button', { name: '不同意' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('同意协议')).not.toBeChecked();
  // The number is still in the field. Since the agreement was refused, the same button asks for it
  // again.
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page
    .getByRole('dialog', { name: '请阅读并同意以下条款' })
    .getByRole('button', { name: '同意并继续' })
    .tap();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await expect(page.getByText(`已发送至+86 ${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('code-page.png') });
  // The number travels between the pages in memory, not in the address or the history.
  expect(page.url()).not.toContain(phone);
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(phone);

  const code = await issuedCode(request, phone);
  // Always six digits and never the issued code: 123456 gives 223457, and 950000 wraps round to
  // 150001.
  const wrong = String(((Number(code) + 1) % 900_000) + 100_000);
  // No button follows: a full code is submitted as soon as it is in the field, the wrong one as
  // well as the right one.
  await codeField(page).fill(wrong);
  await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
  await codeField(page).fill('');
  await codeField(page).fill(code);
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => localStorage.getItem('defaultMmkv:previousLoginType'))).toBe('2');

  // Neither the analytics sink nor the server's request log holds the number, the code or the session.
  const sid = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('dynamicMmkv:user') ?? '{}') as { sid?: string }).sid ?? '',
  );
  // A missing user record falls back to an empty string above, so this makes sure there is a
  // session id to search for below.
  expect(sid).not.toBe('');
  let events = '';
  await expect
    .poll(async () => {
      // Polled because reports may reach the sink after the page has changed. The last text is
      // kept for the checks that follow.
      events = await (await request.get(`/__test/analytics/events?scope=${scope}`)).text();
      return events;
    })
    .toContain('"page_id":400005');
  expect(events).toContain('"click_source_url":"获取验证码"');
  const log = await (await request.get(`/__test/requests?scope=${scope}`)).text();
  // Shows that the log did record this run; the absence checks below would mean nothing on an
  // empty one.
  expect(log).toContain(loginPath);
  for (const secret of [phone, code, sid]) {
    expect(events).not.toContain(secret);
    expect(log).not.toContain(secret);
  }
});

test('a phone of another account leads to the abnormal-login page, and registering anew sends need_logoff 1', async ({
  page,
  request,
}, info) => {
  const scope = await useScope(page, `login-${info.testId}`);
  const phone = freshPhone('139');
  await testControl(request, '/__test/account', { phone });
  await page.goto(harness('/loginPrepareAnonymous'));
  await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible({ timeout: 10_000 });
  // Ticked in advance, so the code request goes out without the consent dialog.
  await page.getByLabel('同意协议').check();
  await requestCode(page, phone, { consent: false });
  await codeField(page).fill(await issuedCode(request, phone));

  await expect(page.getByRole('heading', { name: '该手机号已注册过账号' })).toBeVisible();
  await expect(page.getByText('注册时间：2025-03-14')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('abnormal.png') });
  await page.getByRole('button', { name: '使用当前手机号注册新账号' }).tap();

  // The number is fixed on the form.
  const field = page.getByRole('textbox', { name: '手机号', exact: true });
  await expect(field).toHaveValue(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
  await expect(field).toHaveAttribute('readonly', '');
  // The first code must be gone by now: `issuedCode` takes any six digits it finds, so a leftover
  // would be returned before the new one is issued.
  const before = await request.get(`/__test/vercode?phone=${phone}&scene=1`);
  expect(before.status()).toBe(404);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page
    .getByRole('dialog', { name: '请阅读并同意以下条款' })
    .getByRole('button', { name: '同意并继续' })
    .tap();
  await codeField(page).fill(await issuedCode(request, phone));
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible({ timeout: 10_000 });

  const logins = (await (await request.get(`/__test/requests?scope=${scope}&path=${loginPath}`)).json()) as {
    requests: { body: Record<string, string> }[];
  };
  // The whole list in order, so an extra login fails too: the anonymous one without `need_logoff`,
  // the phone login that met the existing account with 0, then the new registration with 1.
  expect(logins.requests.map((r) => [r.body.login_type, r.body.need_logoff])).toEqual([
    ['6', undefined],
    ['2', '0'],
    ['2', '1'],
  ]);
});

test('a locked account shows the self-unlock row, which the unlock page clears', async ({
  page,
  request,
}, info) => {
  await useScope(page, `login-${info.testId}`);
  const phone = freshPhone('139');
  await testControl(request, '/__test/account', { phone, locked: true });
  await page.goto(harness('/loginPrepareAnonymous'));
  await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible({ timeout: 10_000 });
  await requestCode(page, phone);

  const unlock = page.getByRole('button', { name: '点击自助解锁' });
  await expect(unlock).toBeVisible();
  // The request was answered with the unlock row, and the app did not move on to the code page.
  await expect(page.getByText('请输入验证码')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('locked.png') });
  await unlock.tap();

  // The unlock page is a document inside an iframe, which page-level locators don't search.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText(`手机号：${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible({
    timeout: 10_000,
  });
  await frame.getByRole('button', { name: '完成解锁' }).tap();
  // Waits until the page says it has told the app, since going back earlier could leave before the
  // message is sent.
  await expect(frame.getByText('已通知应用解锁成功')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible();
  // The row goes without another code request; the locator is looked up afresh on the page
  // returned to.
  await expect(unlock).toBeHidden();
});

/*
 * Drives the account page and the profile page as a user would, then checks the outcome on the
 * server as well as on the screen. Each test opens its own request scope and a fresh phone number,
 * so its logged requests can be counted exactly. The first test is one chain whose order matters:
 * binding the phone makes the password flow possible, and the bound phone receives the code for
 * the deletion. SMS codes are fetched through `issuedCode`, where the scene number must match the
 * flow that asked for the code. The uid kept in the page's storage links the browser's state to
 * the server's record of the user.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, freshPhone, loggedRequests, test, useScope } from './fixtures.ts';
import { consent, issuedCode, masked } from './login_steps.ts';

/**
 * Gives 0 when the entry or its uid is missing, so a caller can tell "no user" without a parse
 * error.
 */
const storedUid = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('dynamicMmkv:user') || '{}') as { uid?: number }).uid ?? 0,
  );

/** Sets or changes the password of the bound phone through a scene-5 code. */
async function setPassword(
  page: Page,
  request: APIRequestContext,
  phone: string,
  action: string,
  password: string,
) {
  // `action` is the label of the button that starts the flow; the steps after it are the same for
  // a first password and for a change.
  await page.getByRole('button', { name: action }).tap();
  await expect(page.getByText(`将发送短信验证码至 ${masked(phone)}`)).toBeVisible();
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await consent(page).getByRole('button', { name: '同意并继续' }).tap();
  // The button turns into a countdown in seconds once a code has been requested, so the code is
  // read only after this.
  await expect(page.getByRole('button', { name: /^\d+秒$/ })).toBeVisible();
  await page.getByLabel('短信验证码').fill(await issuedCode(request, phone, 5));
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByLabel('请输入密码').fill(password);
  await page.getByLabel('再次确认').fill(password);
  await page.getByRole('button', { name: '确认保存' }).tap();
  await expect(page.getByRole('heading', { name: '账号与安全' })).toBeVisible();
  // Both pages of the flow have closed (their closing animation included).
  await expect(page.locator('[data-route^="/setPassword"]')).toHaveCount(0);
}

test('the account page binds a phone, sets and changes the password, and deletes the account after the lock', async ({
  page,
  request,
}, info) => {
  // The scope is kept because the reset requests are looked up by it further down.
  const scope = await useScope(page, `account-${info.testId}`);
  const phone = freshPhone('135');
  await page.goto('/e2e/harness/index.html?open=/account#/accountPrepare');
  await expect(page.getByRole('heading', { name: '账号与安全' })).toBeVisible({ timeout: 10_000 });
  // No password can be set while no phone is bound; the same button is tapped after the binding.
  await expect(page.getByRole('button', { name: '设置密码' })).toBeHidden();
  // A browser has no WeChat: the binding fails with its text and the row stays unbound.
  await page.getByRole('button', { name: '微信去绑定' }).tap();
  await expect(page.getByText('您还未安装微信，请安装微信后重试')).toBeVisible();

  // Phone binding by a scene-3 code.
  await page.getByRole('button', { name: '手机去绑定' }).tap();
  await expect(page.getByRole('heading', { name: '手机号绑定' })).toBeVisible();
  const field = page.getByRole('textbox', { name: '手机号', exact: true });
  await field.tap();
  await field.pressSequentially(phone);
  // The field groups the digits 3-4-4 as they are typed: 13500001234 shows as "135 0000 1234".
  await expect(field).toHaveValue(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await consent(page).getByRole('button', { name: '同意并继续' }).tap();
  // Filling in the code is enough here: no button is tapped before the success text appears.
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await issuedCode(request, phone, 3));
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '手机已绑定' })).toBeDisabled();
  await expect(page.getByText(phone, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('account-bound.png') });

  // A first password, then a new one.
  await setPassword(page, request, phone, '设置密码', 'first-pass');
  await expect(page.getByRole('button', { name: '修改密码' })).toBeVisible();
  // The button is now named "修改密码", since the account already has a password.
  await setPassword(page, request, phone, '修改密码', 'second-pass');
  const resets = await loggedRequests<{ body: Record<string, string> }>(
    request,
    scope,
    '/fitness/user/reset/password',
  );
  // One request for each run of `setPassword`.
  expect(resets).toHaveLength(2);
  // Both passwords end in "-pass", so this one check shows that neither was sent in plain text.
  expect(JSON.stringify(resets)).not.toContain('-pass');

  // Deletion: the button unlocks after 15 s; the code goes to the bound phone.
  const uid = await storedUid(page);
  // A uid of 0 would make the key search and the server lookup below meaningless.
  expect(uid).toBeGreaterThan(0);
  // Matches the uid only as a whole number: for uid 12, a key holding "_12" counts but one holding
  // "_123" does not. The uid is passed as an argument because the function runs in the page and
  // cannot see the test's variables.
  const ownKeys = () =>
    page.evaluate(
      (id) =>
        Object.keys(localStorage).filter(
          (k) => k.startsWith('defaultMmkv:') && new RegExp(`(^|[^0-9])${id}($|[^0-9])`).test(k),
        ),
      uid,
    );
  // There must be keys before the deletion, or the empty list expected at the end would prove
  // nothing.
  expect((await ownKeys()).length).toBeGreaterThan(0);
  // From here on the page's time moves when the test says so.
  await page.clock.install();
  await page.getByRole('button', { name: /注销账号/ }).tap();
  const confirm = page.getByRole('button', { name: /确认注销该用户/ });
  await expect(confirm).toContainText('(15s)');
  await expect(confirm).toBeDisabled();
  // Fires the timers due within 15 s at once, so the lock runs out without a real wait.
  await page.clock.runFor(15_000);
  await expect(confirm).toBeEnabled();
  await expect(confirm).not.toContainText('s)');
  await confirm.tap();
  await expect(page.getByText(`已发送至+86 ${masked(phone)}`)).toBeVisible();
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(await issuedCode(request, phone, 4));
  await page.getByRole('dialog', { name: '重要提示' }).getByRole('button', { name: '确认注销' }).tap();
  const result = page.getByRole('dialog', { name: '注销成功' });
  await expect(result.getByText('已完成账号注销')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('logoff-done.png') });
  await result.getByRole('button', { name: '确认' }).tap();

  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '账号与安全' })).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('dynamicMmkv:user'))).toBe('');
  // Uses the uid read before the deletion, as the page no longer holds it.
  expect(await ownKeys()).toEqual([]);
  expect((await request.get(`/__test/user?uid=${uid}`)).status()).toBe(404);
});

// A 1 x 1 PNG picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * `row` names both the button and the dialog it opens. The exact match keeps 55 from also finding
 * 155. The option must be marked as selected before "确定" is tapped, otherwise the former value
 * could be confirmed.
 */
async function pickValue(page: Page, row: string, value: number) {
  await page.getByRole('button', { name: row }).tap();
  const picker = page.getByRole('dialog', { name: row });
  await picker.getByRole('option', { name: String(value), exact: true }).tap();
  await expect(picker.getByRole('option', { name: String(value), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(picker).toBeHidden();
}

// The edits are gathered on the page and sent by a single submit, whose button is enabled only
// while there is something to save.
test('a phone user edits every profile field and the server holds the new values', async ({
  page,
  request,
}, info) => {
  const scope = await useScope(page, `profile-${info.testId}`);
  const phone = freshPhone('135');
  await page.goto(`/e2e/harness/index.html?open=/userInfoEdit&phone=${phone}#/accountPrepare`);
  await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible({ timeout: 10_000 });
  const submit = page.getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  // A nickname of blanks alone changes nothing.
  await page.getByLabel('昵称', { exact: true }).fill('   ');
  await expect(submit).toBeDisabled();

  await page.getByRole('button', { name: '更换头像' }).tap();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('上传成功')).toBeVisible();
  // The preview shows the stored picture.
  await expect
    .poll(() =>
      page
        .getByRole('img', { name: '头像', exact: true })
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBe(1);
  // The text has 22 characters and the field keeps the first 20, dropping "多余".
  await page.getByLabel('昵称', { exact: true }).fill('一二三四五六七八九十一二三四五六七八九十多余');
  await expect(page.getByLabel('昵称', { exact: true })).toHaveValue(
    '一二三四五六七八九十一二三四五六七八九十',
  );
  await page.getByRole('button', { name: '性别' }).tap();
  await page.getByRole('menuitem', { name: '女' }).tap();
  await pickValue(page, '年龄', 30);
  await pickValue(page, '身高', 165);
  await pickValue(page, '体重', 55);
  await expect(page.getByRole('button', { name: '年龄' })).toContainText('30岁');
  await page.screenshot({ path: test.info().outputPath('profile-edited.png') });
  await submit.tap();
  await expect(page.getByText('更新成功')).toBeVisible();
  // Once saved, the new values count as unchanged, so there is nothing left to submit.
  await expect(submit).toBeDisabled();

  const uid = await storedUid(page);
  const held = (await (await request.get(`/__test/user?uid=${uid}`)).json()) as Record<string, unknown>;
  expect(held).toMatchObject({
    nick_name: '一二三四五六七八九十一二三四五六七八九十',
    gender: 2,
    age: 30,
    height: 165,
    weight: 55,
  });
  // The picture is stored under a generated name of 24 hex digits with the ending .jpg, although a
  // PNG was chosen.
  expect(String(held.avatar)).toMatch(/\/__storage\/files\/avatar\/\d+\/[0-9a-f]{24}\.jpg$/);
  const updates = await loggedRequests<{ body: Record<string, string> }>(
    request,
    scope,
    '/fitness/user/update/info',
  );
  expect(updates).toHaveLength(1);
  // The filter keeps the order of the body's keys, so this checks the order of the six fields as
  // well as their presence; other keys in the body are ignored.
  expect(
    Object.keys(updates[0].body).filter((k) =>
      ['gender', 'age', 'height', 'weight', 'avatar', 'nick_name'].includes(k),
    ),
  ).toEqual(['gender', 'age', 'height', 'weight', 'avatar', 'nick_name']);
});

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loggedRequests, test, testControl, useScope } from './fixtures.ts';

// Every test runs on a fresh profile and has its own scope: the server's overrides and its
// request log apply to that test's requests only.

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, string> | null;
  time: number;
}

const scoped = (page: Page, info: { testId: string }) => useScope(page, `startup-${info.testId}`);
const post = testControl;
const requests = (request: APIRequestContext, scope: string) => loggedRequests<Logged>(request, scope);

const reptocl = '/fitness/statistic/reptocl';
const statisticKeys = ['click_id', 'page_id', 'click_source_url', 'event'];

/** The consent statistics received, each as its listed keys in the order they arrived. */
async function statistics(request: APIRequestContext, scope: string): Promise<Array<[string, string][]>> {
  return (await requests(request, scope))
    .filter((r) => r.path === reptocl)
    .map((r) => Object.entries(r.query).filter(([k]) => statisticKeys.includes(k)));
}

/** The app's own files: the page, its code and its shipped pictures. */
const isAppFile = (r: Logged) =>
  r.method === 'GET' && (r.path === '/' || r.path.startsWith('/static/') || r.path.startsWith('/assets/'));
const ipDirect = ['/fitness/statis/client/open', '/fitness/config/get_service_time'];
/** What may reach the server before consent. */
const allowedBeforeConsent = (r: Logged) => isAppFile(r) || r.path === reptocl || ipDirect.includes(r.path);

const welcome = (page: Page) => page.getByText('欢迎来到砺行健身');
const agree = (page: Page) => page.getByRole('button', { name: '同意并继续' });
/** The onboarding page opened by the splash page carries its source. */
const onBoarding = (page: Page, source: number) =>
  page.locator(`[data-testid="onboarding"][data-source-type="${source}"]`);

/** From the launch screen's first frame to the consent dialog's, by the marks the page sets. */
async function splashToConsentMs(page: Page): Promise<number> {
  const shown = (name: string) =>
    page.evaluate((mark) => performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? null, name);
  await expect.poll(() => shown('privacy-dialog-shown')).not.toBeNull();
  const launch = await shown('launch-screen-shown');
  const consent = await shown('privacy-dialog-shown');
  if (launch === null || consent === null) throw new Error('the start-up marks are missing');
  return consent - launch;
}

/** A first start on a fresh profile up to the onboarding: consent, anonymous login. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  await agree(page).tap();
  await expect(onBoarding(page, 100000)).toBeVisible({ timeout: 10_000 });
}

test.describe('start-up and the privacy gate', () => {
  test('a first start: splash for 3 s, the modal consent dialogs, then the anonymous login and the onboarding', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const scope = await scoped(page, info);
    await page.goto('/');
    await expect(page.getByRole('img', { name: '砺行健身' })).toBeVisible();
    await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
    // The countdown ran its 3 s from when the splash was first seen: the launch screen's first
    // frame, not the start of the page's loading.
    expect(await splashToConsentMs(page)).toBeGreaterThanOrEqual(3000);
    await expect(agree(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '不同意', exact: true })).toBeVisible();

    // Neither a tap outside nor Back closes it.
    await page.touchscreen.tap(20, 20);
    await page.goBack();
    await expect(welcome(page)).toBeVisible();
    await expect(page.getByTestId('splash')).toBeVisible();

    await page.getByRole('button', { name: '不同意', exact: true }).tap();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(page.getByRole('button', { name: '不同意并退出' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('startup-retain-dialog.png') });
    await page.touchscreen.tap(20, 20);
    await expect(page.getByText('温馨提示')).toBeVisible();

    const beforeConsent = await requests(request, scope);
    await agree(page).tap();
    await expect(onBoarding(page, 100000)).toBeVisible({ timeout: 10_000 });

    // Before consent: only the app's own files, the consent statistics and the IP-direct check
    // reached the server (no crash report, no analytics, no other API call).
    expect(beforeConsent.filter((r) => !allowedBeforeConsent(r)).map((r) => `${r.method} ${r.path}`)).toEqual(
      [],
    );
    await expect
      .poll(() => statistics(request, scope))
      .toEqual([
        [
          ['page_id', '400000'],
          ['click_source_url', '不同意'],
          ['event', 'click_general_ft'],
        ],
        [
          ['page_id', '400000'],
          ['event', 'pageview_general_ft'],
        ],
        [
          ['click_id', '400000'],
          ['click_source_url', '同意并继续'],
          ['event', 'click_general_ft'],
        ],
      ]);
    const logins = (await requests(request, scope)).filter((r) => r.path === '/fitness/user/login_v2');
    expect(logins.map((r) => r.body?.login_type)).toEqual(['6']);
    expect(consoleErrors).toEqual([]);
  });

  test('the SDK start-up’s code loads during the countdown, runs nothing before consent, and is not fetched again', async ({
    page,
    request,
  }, info) => {
    const scope = await scoped(page, info);
    const sdkCode = (r: Logged) => /^\/static\/sdk_start-[\w-]+\.js$/.test(r.path);
    await page.goto('/');
    await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
    const beforeConsent = await requests(request, scope);
    expect(beforeConsent.filter(sdkCode)).toHaveLength(1);
    expect(beforeConsent.filter((r) => !allowedBeforeConsent(r)).map((r) => `${r.method} ${r.path}`)).toEqual(
      [],
    );

    await agree(page).tap();
    await expect(onBoarding(page, 100000)).toBeVisible({ timeout: 10_000 });
    // The SDK start-up ran on the consent (it binds the anonymous id), from the code loaded ahead.
    await expect
      .poll(async () =>
        (await requests(request, scope)).some((r) => r.path === '/fitness/sc/bind/anonymous/id'),
      )
      .toBe(true);
    expect((await requests(request, scope)).filter(sdkCode)).toHaveLength(1);
  });

  test('"不同意并退出" ends the app after its statistic', async ({ page, request }, info) => {
    const scope = await scoped(page, info);
    await page.goto('/');
    await page.getByRole('button', { name: '不同意', exact: true }).tap({ timeout: 10_000 });
    await page.getByRole('button', { name: '不同意并退出' }).tap();
    await expect(page.locator('body')).toBeEmpty();
    await expect
      .poll(async () => (await statistics(request, scope)).at(-1))
      .toEqual([
        ['click_id', '400000'],
        ['click_source_url', '不同意并退出'],
        ['event', 'click_general_ft'],
      ]);
    // Nothing keeps running: no login and no further request follows.
    const count = (await requests(request, scope)).length;
    await page.waitForTimeout(1500);
    expect((await requests(request, scope)).length).toBe(count);
    expect((await requests(request, scope)).some((r) => r.path === '/fitness/user/login_v2')).toBe(false);
  });

  test('an agreement link opens the in-app browser over the dialog, which is still there on return', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: '《隐私政策》' }).first().tap({ timeout: 10_000 });
    await expect(welcome(page)).toBeHidden();
    await page.goBack();
    await expect(welcome(page)).toBeVisible();
    await expect(agree(page)).toBeVisible();
  });

  test('a second start skips the dialogs and decides from the stored user and the catalogue', async ({
    page,
    request,
  }, info) => {
    const scope = await scoped(page, info);
    await firstStart(page);
    await post(request, '/__test/onboarding', { scope, is_new_user: 2 });
    const before = (await requests(request, scope)).length;
    await page.reload();
    await expect(onBoarding(page, 100060)).toBeVisible({ timeout: 10_000 });
    await expect(welcome(page)).toBeHidden();
    const second = (await requests(request, scope)).slice(before).map((r) => r.path);
    expect(second).toContain('/fitness/ob-process/page/list');
    expect(second).not.toContain('/fitness/user/login_v2');
    expect(second).not.toContain(reptocl);
  });

  test('an expired session goes through the refresh login', async ({ page, request }, info) => {
    const scope = await scoped(page, info);
    await firstStart(page);
    const oldSid = (await requests(request, scope))
      .filter((r) => r.path === '/fitness/ob-process/page/list')
      .at(-1)?.query.sid;
    expect(oldSid).toBeTruthy();
    await post(request, '/__test/onboarding', { scope, sid_is_valid: false });
    await page.reload();
    await expect
      .poll(
        async () => (await requests(request, scope)).filter((r) => r.path === '/fitness/user/refresh').length,
        {
          timeout: 10_000,
        },
      )
      .toBe(1);
    const refresh = (await requests(request, scope)).find((r) => r.path === '/fitness/user/refresh')!;
    // Sent without the expired session; the token carries the identity.
    expect(refresh.body).toMatchObject({ sid: '', uid: '0' });
    expect(refresh.body?.refresh_token).toMatch(/^[A-Za-z0-9+/]+=*$/);
    await expect(onBoarding(page, 100000)).toBeVisible({ timeout: 10_000 });
    const after = (await requests(request, scope)).filter(
      (r) => r.time >= refresh.time && r.path !== '/fitness/user/refresh',
    );
    const newSid = after.find((r) => (r.query?.sid ?? r.body?.sid ?? '') !== '');
    expect(newSid).toBeDefined();
    expect(newSid?.query?.sid ?? newSid?.body?.sid).not.toBe(oldSid);
  });

  test('a changed privacy protocol shows the update dialog', async ({ page, request }, info) => {
    const scope = await scoped(page, info);
    await firstStart(page);
    // The server now hands out a newer protocol: the next start learns of it, the one after asks.
    await post(request, '/__test/config', { scope, privacy_timestamp: 1893456000 });
    await page.reload();
    await expect(onBoarding(page, 100000)).toBeVisible({ timeout: 10_000 });
    await page.reload();
    await expect(page.getByText('协议有更新，请您确认')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('startup-update-dialog.png') });
    await page.touchscreen.tap(20, 20);
    await expect(page.getByText('协议有更新，请您确认')).toBeVisible();
    await agree(page).tap();
    await expect(onBoarding(page, 100000)).toBeVisible({ timeout: 10_000 });
    const stats = await statistics(request, scope);
    expect(stats.slice(-2)).toEqual([
      [
        ['page_id', '400091'],
        ['event', 'pageview_general_ft'],
      ],
      [
        ['click_id', '400107'],
        ['click_source_url', '同意并继续'],
        ['event', 'click_general_ft'],
      ],
    ]);
    // Confirmed: the next start does not ask again.
    await page.reload();
    await expect(onBoarding(page, 100000)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('协议有更新，请您确认')).toBeHidden();
  });

  test('the deep link opens the splash page', async ({ page }) => {
    await page.goto(`/#${encodeURIComponent('ostrelvane://com.veltrasso/home?from=push')}`);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('img', { name: '砺行健身' })).toBeVisible();
    await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  });
});

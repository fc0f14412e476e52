import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loggedRequests, test, useScope } from './fixtures.ts';

// The privacy gate holds everything back: a route named in the address, another site's page in
// the in-app browser, crash reports and analytics. Each test runs on a fresh profile in its own scope.

interface Logged {
  method: string;
  path: string;
}

const requests = (request: APIRequestContext, scope: string) => loggedRequests<Logged>(request, scope);

/** The app's own files: the page, its code and its shipped pictures. */
const isAppFile = (r: Logged) =>
  r.method === 'GET' && (r.path === '/' || r.path.startsWith('/static/') || r.path.startsWith('/assets/'));
/** The three requests the app may make before consent. */
const allowedApi = [
  '/fitness/statistic/reptocl',
  '/fitness/statis/client/open',
  '/fitness/config/get_service_time',
];

const welcome = (page: Page) => page.getByText('欢迎来到砺行健身');
const agree = (page: Page) => page.getByRole('button', { name: '同意并继续' });
const mainNav = (page: Page) => page.getByRole('navigation', { name: '主导航' });

test.describe('the privacy gate', () => {
  test('"/#/main" on a fresh profile: the splash, the consent dialog, nothing sent, then the main page', async ({
    page,
    request,
  }, info) => {
    const scope = await useScope(page, `gate-${info.testId}`);
    // An uncaught error before consent: reported only once consent is given.
    await page.addInitScript(() => {
      setTimeout(() => {
        throw new Error('before consent');
      }, 500);
    });
    await page.goto('/#/main');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(mainNav(page)).toBeHidden();
    await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
    await expect(mainNav(page)).toBeHidden();
    // The splash picture stands back while the dialog is up; it would show through its heading.
    await expect(page.getByTestId('splash').locator('img').first()).toHaveCSS('opacity', '0');
    // Long enough for anything started on the way (reports, the database, the IP-direct check).
    await page.waitForTimeout(1500);
    const before = await requests(request, scope);
    expect(before.filter((r) => !isAppFile(r) && !allowedApi.includes(r.path)).map((r) => r.path)).toEqual(
      [],
    );
    expect(before.some((r) => r.path === '/fitness/statis/client/open')).toBe(true);

    await agree(page).tap();
    // The address route opens once the gate has passed.
    await expect(mainNav(page)).toBeVisible({ timeout: 10_000 });
    // The crash report held back before consent goes out now.
    await expect
      .poll(
        async () => (await requests(request, scope)).filter((r) => r.path === '/__dev/bugly/reports').length,
        {
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0);
  });

  test('another site reached from the agreement page cannot open the main page before consent', async ({
    page,
    baseURL,
  }) => {
    // The same server under another name is another origin.
    const foreign = baseURL!.replace('127.0.0.1', 'localhost');
    await page.route(`${foreign}/elsewhere.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><title>elsewhere</title><script>
          parent.postMessage({ bridge: 'ostrelvane', handler: 'mobileBack', args: { page: 'timetable' }, callbackId: null }, '*');
        </script>`,
      }),
    );
    await page.goto('/');
    await page.getByRole('link', { name: '《隐私政策》' }).first().tap({ timeout: 10_000 });
    await expect(welcome(page)).toBeHidden();
    const frame = page.frameLocator('iframe').first();
    await expect(frame.locator('body')).not.toBeEmpty();
    // The agreement page leads on to the other site, whose page asks for the timetable.
    await frame.locator('body').evaluate((_, url) => {
      location.href = url;
    }, `${foreign}/elsewhere.html`);
    // A plain back: the browser page closes and the consent dialog is still there.
    await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(mainNav(page)).toBeHidden();
    await agree(page).tap();
    // Past the gate the first start goes on to the onboarding run.
    await expect(
      page.getByRole('heading', { name: /^(目标|身体数据|关于你|运动情况)$/ }).first(),
    ).toBeVisible({
      timeout: 10_000,
    });
  });

  test('a page address without "#" starts the app, with its frame protection', async ({ page }) => {
    const response = await page.goto('/main');
    expect(response?.headers()['x-frame-options']).toBe('SAMEORIGIN');
    expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  });
});

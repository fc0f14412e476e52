import type { Page } from '@playwright/test';
import { expect, loggedRequests, test, testControl, useScope } from './fixtures.ts';

// An entry into the onboarding questionnaire from the splash page is counted once, in the store
// and in one report to the server, also when React renders the page afresh before showing it:
// resize events keep the app re-rendering while the questionnaire opens (as a phone's bars and
// keyboard do), so a first render of the page that is thrown away renders again.

interface Logged {
  query: Record<string, string>;
}

/** Opens the app as a new install, consents, and re-renders the app until `shell` shows. */
async function enterWhileResizing(page: Page, shell: string): Promise<void> {
  await page.goto('/');
  const consent = page.getByRole('button', { name: '同意并继续' });
  await consent.waitFor({ timeout: 10_000 });
  await page.evaluate(() => {
    const w = window as unknown as { resizing?: number };
    w.resizing = window.setInterval(() => window.dispatchEvent(new Event('resize')), 10);
  });
  await consent.tap();
  const questionnaire = page.locator(
    `[data-route="/onBoarding"][aria-hidden="false"] [data-testid="${shell}"]`,
  );
  await expect(questionnaire).toBeVisible({ timeout: 10_000 });
  await expect(questionnaire.locator('.ob-page')).toHaveCount(1);
  await page.evaluate(() => window.clearInterval((window as unknown as { resizing?: number }).resizing));
}

test.describe('the onboarding entry count', () => {
  test('the add-on questionnaire: one report and a stored count of 1', async ({ page, request }, info) => {
    const scope = await useScope(page, `obcount-${info.testId}`);
    await testControl(request, '/__test/onboarding', {
      scope,
      is_add_user: true,
      is_new_user: 0,
      add_on_page_list: ['addonsFitnessLevel', 'addonsTarget'],
    });
    await enterWhileResizing(page, 'ob-addon-shell');
    const reports = await loggedRequests<Logged>(request, scope, '/fitness/ob/enter_count');
    expect(reports.map((r) => [r.query.count, r.query.ob_process_type])).toEqual([['1', '3']]);
    expect(await loggedRequests(request, scope, '/fitness/ob/isEnter')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('defaultMmkv:onBoardingIncrementCount'))).toBe('1');
    // On to the next question: a step is no new entry.
    const shell = page.locator(
      '[data-route="/onBoarding"][aria-hidden="false"] [data-testid="ob-addon-shell"]',
    );
    await shell.getByRole('button', { name: '健身初阶', exact: true }).tap();
    await expect(shell.locator('.ob-page[data-ob-page="addonsTarget"]')).toHaveCount(1);
    expect(await loggedRequests(request, scope, '/fitness/ob/enter_count')).toHaveLength(1);
  });

  test('the main questionnaire: one report and a stored count of 1', async ({ page, request }, info) => {
    const scope = await useScope(page, `obcount-${info.testId}`);
    await testControl(request, '/__test/onboarding', { scope, page_list: ['purpose', 'bodyPosition'] });
    await enterWhileResizing(page, 'ob-shell');
    const reports = await loggedRequests<Logged>(request, scope, '/fitness/ob/isEnter');
    expect(reports.map((r) => r.query.count)).toEqual(['1']);
    expect(await loggedRequests(request, scope, '/fitness/ob/enter_count')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('defaultMmkv:onBoardingCount'))).toBe('1');
  });
});

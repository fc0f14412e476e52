import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loggedRequests, test, testControl, useScope } from './fixtures.ts';

/** Puts the page's requests into a test scope (not a React hook). */
const enterScope = useScope;

import { answerQuestion } from './ob_answer.ts';

// The AI-style questionnaire from the splash page: the assistant's greeting opens it (no separate
// welcome page), typed section openers, the habit summary and the statements between the
// questions, and its own analysis page ends it (no ordinary loading page) on the result page.

const shell = (page: Page) =>
  page.locator('[data-route="/onBoarding"][aria-hidden="false"] [data-testid="ob-shell"]');
const current = (page: Page) => shell(page).locator('.ob-page');
const resultPage = (page: Page) => page.locator('[data-route="/onBoardingGenerate"][aria-hidden="false"]');

const mounted = (page: Page) =>
  current(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.obPage ?? '').join('|'));

async function on(page: Page, member: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => mounted(page), { timeout, intervals: [50] }).toBe(member);
}

/** The AI-style pages with the questions already built as real screens. */
const aiPages = [
  'transitionTarget141',
  'purpose',
  'transitionBody141',
  'gender',
  'age',
  'height',
  'healthNutrition141',
  'transitionAboutYou141',
  'sleepTime',
  'healthSummary141',
  'transitionSport141',
  'resultSport141',
  'loading141',
];

async function start(page: Page, request: APIRequestContext, scope: string, settings: object) {
  await enterScope(page, scope);
  await testControl(request, '/__test/onboarding', { scope, page_list: aiPages, ...settings });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
}

const next = (page: Page) => current(page).getByRole('button', { name: '下一步', exact: true }).tap();

test.describe('the AI-style onboarding', () => {
  test('runs from the greeting through typed openers and summaries to the result page', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(120_000);
    const scope = `ai-${info.testId}`;
    await start(page, request, scope, {});
    // The greeting is the welcome of this flow: it types itself out and steps on.
    await on(page, 'transitionTarget141');
    const welcome = current(page).getByTestId('ob-ai-welcome');
    await expect(welcome.getByTestId('ob-ai-greeting')).toContainText('Hi，我是你的AI健身助手', {
      timeout: 5_000,
    });
    await expect(welcome.getByTestId('ob-ai-description')).toContainText('通过AI模型为你生成定制计划');
    await page.screenshot({ path: test.info().outputPath('ai-welcome.png') });
    await on(page, 'purpose', 8_000);
    await answerQuestion(current(page));
    // The body opener types its headline; the highlight bar shows under the last four words.
    await on(page, 'transitionBody141');
    const headline = current(page).getByTestId('ob-ai-headline');
    await expect(headline).toHaveText('接下来将对你进行身体测评', { timeout: 5_000 });
    await expect(current(page).getByTestId('ob-ai-highlight')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ai-transition.png') });
    for (const member of ['gender', 'age', 'height']) {
      await on(page, member);
      await answerQuestion(current(page));
    }
    await on(page, 'healthNutrition141');
    await expect(current(page).getByText('我将根据你的身体信息')).toBeVisible();
    await expect(current(page).getByText('科学规划')).toBeVisible();
    await next(page);
    await on(page, 'transitionAboutYou141');
    await expect(current(page).getByTestId('ob-ai-headline')).toHaveText('现在需要了解你的生活习惯', {
      timeout: 5_000,
    });
    await on(page, 'sleepTime');
    await answerQuestion(current(page));
    // The summary: the sleep answer given, eating and sedentary work unanswered.
    await on(page, 'healthSummary141');
    const verdicts = current(page).getByTestId('ob-ai-verdicts');
    await expect(verdicts).toContainText('睡眠严重不足');
    await expect(verdicts).toContainText('外卖为主');
    await expect(verdicts).toContainText('经常伏案久坐');
    await page.screenshot({ path: test.info().outputPath('ai-health-summary.png') });
    await next(page);
    await on(page, 'transitionSport141');
    await expect(current(page).getByTestId('ob-ai-headline')).toHaveText('最后，需要了解你的运动情况', {
      timeout: 5_000,
    });
    await on(page, 'resultSport141');
    await expect(current(page).getByText('为你解决')).toBeVisible();
    await next(page);
    // The analysis page: the ring, typed rows (never more than three listed), then the result.
    await on(page, 'loading141');
    const loading = current(page).getByTestId('ob-ai-loading');
    await expect(loading.getByTestId('ob-ai-ring')).toBeVisible();
    await expect(loading.getByTestId('ob-ai-analysis')).toContainText('当前体重:', { timeout: 3_000 });
    await expect(loading.getByTestId('ob-ai-analysis')).toContainText('睡眠时间:', { timeout: 6_000 });
    expect(await loading.getByTestId('ob-ai-row').count()).toBeLessThanOrEqual(3);
    await page.screenshot({ path: test.info().outputPath('ai-loading.png') });
    await expect(resultPage(page)).toBeVisible({ timeout: 15_000 });
    // No welcome, prepare or ordinary loading page was shown, and one plan was made.
    expect(
      await shell(page).locator('[data-ob-key="WelcomeWidget"], [data-testid="ob-loading"]').count(),
    ).toBe(0);
    expect(await loggedRequests(request, scope, '/fitness/create/user/obprogram')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed generation shows the error view; its retry types again and reaches the result page', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `ai-fail-${info.testId}`;
    // A short run: one question, then the analysis page, whose first creation request fails.
    await start(page, request, scope, {
      page_list: ['purpose', 'loading141'],
      create_error: '方案生成失败',
      create_failures: 1,
    });
    await on(page, 'purpose', 10_000);
    await answerQuestion(current(page));
    await on(page, 'loading141');
    const loading = current(page).getByTestId('ob-ai-loading');
    const retry = loading.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    await expect(loading.getByTestId('ob-ai-ring')).toHaveCount(0);
    await retry.tap();
    await expect(loading.getByTestId('ob-ai-ring')).toBeVisible();
    await expect(loading.getByTestId('ob-ai-analysis')).toContainText('当前BMI:', { timeout: 5_000 });
    await expect(resultPage(page)).toBeVisible({ timeout: 15_000 });
    expect(await loggedRequests(request, scope, '/fitness/create/user/obprogram')).toHaveLength(2);
  });
});

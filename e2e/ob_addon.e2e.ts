/*
 * Walks the add-on questionnaire on screen, then compares it with what the test server logged. One
 * scope string links the two sides: start enters it and sets the server's answers for it before
 * loading the app, and the tests later read requests and analytics events back by it. The locators
 * narrow from the route on top to its shell and then to the page inside, so covered routes don't
 * match.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loggedRequests, test, testControl, useScope } from './fixtures.ts';
import { restsOn, sink } from './ob_steps.ts';

// The add-on questionnaire of a returning user whom the local API server marks: it runs from the
// splash page through its choice questions, the picture page and the plan-loading page, sends
// the two reports without answers and no creation, and ends on the result page with the add-on
// modules. Every onboarding event carries the "增值ob" tags.

interface Logged {
  path: string;
  body: Record<string, string>;
  query: Record<string, string>;
}

/** Puts the page's requests into a test scope (not a React hook). */
const enterScope = useScope;

/**
 * The aria-hidden filter keeps to the onboarding route while it is on top; once another route
 * covers it, this matches nothing.
 */
const shell = (page: Page) =>
  page.locator('[data-route="/onBoarding"][aria-hidden="false"] [data-testid="ob-addon-shell"]');
const current = (page: Page) => shell(page).locator('.ob-page');
/**
 * An exact name keeps a short option from matching a button whose longer name contains it.
 */
const option = (page: Page, name: string) => current(page).getByRole('button', { name, exact: true });

const on = (page: Page, member: string) => restsOn(current(page), member);

/**
 * The settings are spread last, so a test can add to the defaults or override them. The server is
 * set up before goto, because the app may ask for its onboarding data as soon as it loads.
 */
async function start(page: Page, request: APIRequestContext, scope: string, settings: object = {}) {
  await enterScope(page, scope);
  await testControl(request, '/__test/onboarding', { scope, is_add_user: true, is_new_user: 0, ...settings });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
}

/**
 * Body fields that would carry answers; the reports are checked to contain none of them.
 */
const answerKeys = ['gender', 'age', 'height', 'weight', 'fitness_purpose', 'target', 'ob_process_id'];

test.describe('add-on onboarding', () => {
  test('a marked returning user answers the add-on questions and lands on the add-on result', async ({
    page,
    request,
  }, info) => {
    // The walk includes waits of up to 15 seconds, so it gets a longer limit than the other tests
    // here.
    test.setTimeout(90_000);
    const scope = `obaddon-${info.testId}`;
    await start(page, request, scope);
    await expect(shell(page)).toBeVisible({ timeout: 10_000 });

    // Fitness level: one segment, no back button, the greeting.
    await on(page, 'addonsFitnessLevel');
    await expect(shell(page).getByTestId('ob-addon-progress')).toHaveAttribute('data-filled', '1');
    await expect(shell(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(current(page).getByTestId('ob-addon-greeting')).toContainText('今天是你来到砺行健身的第');
    await page.screenshot({ path: test.info().outputPath('obaddon-level.png') });
    await option(page, '中级进阶').tap();

    await on(page, 'addonsTarget');
    await expect(shell(page).getByRole('button', { name: '返回' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obaddon-target.png') });
    await option(page, '提升性能力').tap();

    // Course types: five single types select all six and stay; dropping one drops "全部想试试".
    await on(page, 'addonsCourseType');
    await expect(shell(page).getByTestId('ob-addon-progress')).toHaveAttribute('data-filled', '2');
    for (const name of ['大体重减脂', '小基数增肌', '凯格尔运动', '唤醒拉伸', '有氧跑步'])
      await option(page, name).tap();
    // Five taps give six pressed buttons, the sixth being "全部想试试".
    await expect(current(page).locator('[aria-pressed="true"]')).toHaveCount(6);
    // Gives an automatic step forward time to happen. Without the pause the next check could pass
    // just before the page moved on.
    await page.waitForTimeout(300);
    await on(page, 'addonsCourseType');
    await option(page, '唤醒拉伸').tap();
    // Six pressed, less "唤醒拉伸" and "全部想试试", leaves four.
    await expect(current(page).locator('[aria-pressed="true"]')).toHaveCount(4);
    await expect(option(page, '全部想试试')).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: test.info().outputPath('obaddon-course-types.png') });
    await current(page).getByRole('button', { name: '下一步' }).tap();

    await on(page, 'addonsTrainingSupport');
    await option(page, '以上都需要').tap();

    // The picture page moves on by itself; the plan-loading page generates and leads on.
    await on(page, 'addonsSignificantlyEffective');
    await expect(shell(page).getByTestId('ob-addon-progress')).toHaveAttribute('data-filled', '3');
    // Nothing is tapped between the picture page and this one, so the change must come from the
    // page's own timing.
    await expect(current(page).getByTestId('ob-loading-plan')).toBeVisible({ timeout: 6_000 });
    await expect(shell(page).getByTestId('ob-addon-progress')).toHaveCount(0);

    // The result is on a route of its own, so the shell locators above no longer apply.
    const result = page
      .locator('[data-route="/onBoardingGenerate"][aria-hidden="false"]')
      .getByTestId('ob-generate-dynamic');
    await expect(result).toBeVisible({ timeout: 15_000 });
    // evaluateAll doesn't wait, so it runs only after the result is visible. It reads the modules
    // in document order, and the comparison below therefore checks their order as well.
    const types = await result
      .locator('[data-type]')
      .evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.type)));
    expect(types).toEqual([1, 13, 2, 19, 20, 9]);
    await expect(result.locator('[data-module="plan-heading"]')).toContainText('专属定制计划方案');
    await expect(result.getByTestId('ob-add-on-level')).toHaveText('中级进阶');
    await expect(result.getByTestId('ob-add-on-goal')).toHaveText('提升性能力');
    await result.locator('[data-type="19"]').scrollIntoViewIfNeeded();
    // An array of texts checks number and order too: the four types left after "唤醒拉伸" was dropped.
    await expect(result.getByTestId('ob-course-type')).toHaveText([
      '大体重减脂',
      '小基数增肌',
      '凯格尔运动',
      '有氧跑步',
    ]);
    await result.locator('[data-type="20"]').scrollIntoViewIfNeeded();
    // The single answer "以上都需要" is shown as three separate entries.
    await expect(result.getByTestId('ob-training-support')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('obaddon-result.png') });

    // No creation; both reports went out without answers; the add-on sequence's configuration.
    expect(await loggedRequests(request, scope, '/fitness/create/user/obprogram')).toHaveLength(0);
    for (const path of ['/fitness/old_user/report', '/fitness/new_user/report']) {
      const reports = await loggedRequests<Logged>(request, scope, path);
      // Without this an empty list would skip the loop below and the check would pass with nothing
      // examined.
      expect(reports.length).toBeGreaterThan(0);
      for (const r of reports) expect(Object.keys(r.body).filter((k) => answerKeys.includes(k))).toEqual([]);
    }
    const planPage = await loggedRequests<Logged>(request, scope, '/fitness/ob/plan_page');
    // Exactly one request is expected; the id is a string because it comes from the query.
    expect(planPage.map((r) => r.query.id)).toEqual(['505']);

    // The onboarding events carry the add-on tags and the add-on sequence.
    const events = (await sink(request, scope)).filter(
      (e) => e.event === 'onboard_click_ft' || e.event === 'onboard_pageview_ft',
    );
    const clicks = events
      .filter((e) => e.event === 'onboard_click_ft')
      .map((e) => e.properties.click_source_url);
    // Order and further clicks are left open here. The multiple choice counts as one click, with
    // the types still selected at "下一步" joined by commas.
    expect(clicks).toEqual(
      expect.arrayContaining([
        '中级进阶',
        '提升性能力',
        '大体重减脂,小基数增肌,凯格尔运动,有氧跑步',
        '以上都需要',
      ]),
    );
    expect(events.length).toBeGreaterThan(0);
    for (const e of events) {
      expect([e.properties.scene, e.properties.ob_process, e.properties.ob_type]).toEqual([
        '增值ob',
        '增值ob',
        '增值ob',
      ]);
      expect(e.properties.ob_id).toBe(1004);
    }
    // The whole walk must give exactly one page view, that of the training support question; one
    // from another question would fail the comparison.
    expect(
      events
        .filter((e) => e.event === 'onboard_pageview_ft')
        .map((e) => [e.properties.english_key, e.properties.pageinfo, e.properties.attribution_version]),
    ).toEqual([['addonsTrainingSupport', '当前最希望获得哪种训练支持', 'ft-1.38.0']]);

    await result.getByRole('button', { name: '生成你的定制方案' }).tap();
    await expect(page.locator('[data-route="/main"][aria-hidden="false"]')).toBeVisible({ timeout: 10_000 });
  });

  test('"全部想试试" selects every type and moves on; the image question steps on with "是"', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obaddon-${info.testId}`;
    // The server's list decides which pages are asked and in what order.
    await start(page, request, scope, {
      add_on_page_list: [
        'addonsCourseType',
        'purpose',
        'addonsGlamourConfirmation',
        'addonsEnhanceMaleAbility',
      ],
    });
    await on(page, 'addonsCourseType');
    // Tapped directly, this option leads on without "下一步", whereas selecting the five types one by
    // one stays on the page.
    await option(page, '全部想试试').tap();
    await expect(current(page).locator('[aria-pressed="true"]')).toHaveCount(6);
    // The main flow's "purpose" is no add-on page: the image question comes next.
    await on(page, 'addonsGlamourConfirmation');
    // Matches the beginning of the question only; the page view below carries its full text.
    await expect(current(page).getByText('你是否渴望突破瓶')).toBeVisible();
    await expect(shell(page).getByTestId('ob-addon-progress')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('obaddon-image-question.png') });
    await current(page).getByRole('button', { name: '是', exact: true }).tap();
    await on(page, 'addonsEnhanceMaleAbility');
    await expect(current(page).getByRole('button', { name: '下一步' })).toBeVisible();
    const events = await sink(request, scope);
    // An exact list this time: two clicks, in the order they were made.
    expect(
      events.filter((e) => e.event === 'onboard_click_ft').map((e) => e.properties.click_source_url),
    ).toEqual(['全部想试试', '是']);
    expect(events.filter((e) => e.event === 'onboard_pageview_ft').map((e) => e.properties.pageinfo)).toEqual(
      ['你是否渴望突破瓶颈,高效健身'],
    );
  });

  test('the skip pill shows on the first question only and leads to "/main" without a dialog', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obaddon-${info.testId}`;
    // Set before start, which loads the app. The call names its scope itself, so the page need not
    // have entered it yet.
    await testControl(request, '/__test/config', { scope, config_info: { add_ob_skip_button_num: 1 } });
    await start(page, request, scope, {
      add_on_page_list: ['addonsFitnessLevel', 'addonsTarget', 'addonsCourseType'],
    });
    await on(page, 'addonsFitnessLevel');
    // A locator is looked up again at each use, so this one serves for the pill shown, gone and
    // shown again.
    const skip = shell(page).getByRole('button', { name: '跳过' });
    await expect(skip).toBeVisible();
    await option(page, '健身初阶').tap();
    await on(page, 'addonsTarget');
    await expect(skip).toHaveCount(0);
    // Back returns to the first question, where the pill shows again.
    await shell(page).getByRole('button', { name: '返回' }).tap();
    await on(page, 'addonsFitnessLevel');
    await expect(skip).toBeVisible();
    await skip.tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-route="/main"][aria-hidden="false"]')).toBeVisible({ timeout: 10_000 });
    // No aria-hidden filter here: the onboarding route must be gone from the document, not just
    // covered by "/main".
    await expect(page.locator('[data-route="/onBoarding"]')).toHaveCount(0);
  });

  test('an add-on sequence without a page the app can show goes on to "/main"', async ({
    page,
    request,
  }, info) => {
    const scope = `obaddon-${info.testId}`;
    // Neither name is an add-on page, so no question is left to show.
    await start(page, request, scope, { add_on_page_list: ['purpose', 'age'] });
    await expect(page.locator('[data-route="/main"][aria-hidden="false"]')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-route="/onBoarding"]')).toHaveCount(0);
  });
});

import type { Page } from '@playwright/test';
import { expect, harness, test, testControl, useScope } from './fixtures.ts';
import { answerQuestion } from './ob_answer.ts';

// The onboarding run from the splash page: consent, the anonymous login, then "/onBoarding" with
// the sequence the server's test control gives (none: the built-in one). The question screens are
// answered as a user would (see ob_answer.ts).

const shell = (page: Page) =>
  page.locator('[data-route="/onBoarding"][aria-hidden="false"] [data-testid="ob-shell"]');
/** The page the pager rests on: the only one mounted once a slide has ended. */
const current = (page: Page) => shell(page).locator('.ob-page');
const title = (page: Page) => shell(page).getByTestId('ob-section-title');
const progress = (page: Page) => shell(page).getByTestId('ob-progress-bar');
const back = (page: Page) => shell(page).getByRole('button', { name: '返回' });
const skip = (page: Page) => shell(page).getByRole('button', { name: '跳过', exact: true });

/** Waits until the pager rests on `member` alone. */
async function on(page: Page, member: string): Promise<void> {
  const mounted = () =>
    current(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.obPage ?? '').join('|'));
  await expect.poll(mounted, { timeout: 8_000 }).toBe(member);
}

/** Answers the question page as a user would. */
const next = (page: Page) => answerQuestion(current(page));

/** Puts the page's requests into a test scope (not a React hook). */
const enterScope = useScope;

async function start(page: Page, scope: string, request: Parameters<typeof testControl>[0], o: object = {}) {
  await enterScope(page, scope);
  await testControl(request, '/__test/onboarding', { scope, ...o });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
}

test.describe('the onboarding run', () => {
  test('the built-in sequence runs with section titles and progress', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(120_000);
    await start(page, `ob-${info.testId}`, request, { page_list: [] });
    // The welcome page and the first section opener step on by themselves.
    await on(page, 'purpose');
    await expect(title(page)).toHaveText('目标');
    await expect(progress(page)).toHaveAttribute('data-progress', '0.5,0,0,0');
    // The first question page: no back button.
    await expect(back(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('onboarding-purpose.png') });
    await next(page);
    await on(page, 'bodyPosition');
    await expect(progress(page)).toHaveAttribute('data-progress', '1,0,0,0');
    await expect(back(page)).toBeVisible();
    await next(page);
    // transitionBody steps on by itself.
    await on(page, 'gender');
    await expect(title(page)).toHaveText('身体数据');
    const seventh = String(1 / 7);
    await expect(progress(page)).toHaveAttribute('data-progress', `1,${seventh},0,0`);
    await page.screenshot({ path: test.info().outputPath('onboarding-gender.png') });
    await current(page).getByRole('button', { name: '男性' }).tap();
    for (const member of ['age', 'height', 'weightCurrent', 'weightTarget', 'bodyCurrent', 'bodyTarget']) {
      await on(page, member);
      await expect(title(page)).toHaveText('身体数据');
      await next(page);
    }
    // resultBody and transitionAboutYou step on by themselves.
    await on(page, 'condition');
    await expect(title(page)).toHaveText('关于你');
    await expect(progress(page)).toHaveAttribute('data-progress', `1,1,${1 / 3},0`);
    for (const member of ['condition', 'bodyHurt', 'reward']) {
      await on(page, member);
      await next(page);
    }
    await on(page, 'practicePeriod');
    await expect(title(page)).toHaveText('运动情况');
    for (const member of ['practicePeriod', 'ability', 'apparatus']) {
      await on(page, member);
      await next(page);
    }
    // Ambiance pages: a back button, but neither title nor progress bar.
    await on(page, 'questionPracticeModel');
    await expect(title(page)).toHaveText('');
    await expect(progress(page)).toHaveCount(0);
    await expect(back(page)).toBeVisible();
    await next(page);
    await on(page, 'questionSportGiveUp');
    await next(page);
    await on(page, 'questionImageFigure');
    await next(page);
    await on(page, 'questionImageAttraction');
    await next(page);
    // The prepare page steps on to the loading page, which generates the plan.
    await expect
      .poll(
        () => current(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.obKey).join('|')),
        {
          timeout: 8_000,
        },
      )
      .toBe('LoadingWidget');
    await expect(current(page).getByTestId('ob-loading')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('onboarding-loading.png') });
    await expect(back(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('back passes over section openers, does nothing on the first question, and is kept by Back', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    await start(page, `ob-${info.testId}`, request, {
      page_list: ['transitionTarget', 'purpose', 'bodyPosition', 'transitionBody', 'age', 'height'],
    });
    await on(page, 'purpose');
    // The system Back on the first question page of a splash run leaves nothing.
    await page.goBack();
    await on(page, 'purpose');
    await next(page);
    await on(page, 'bodyPosition');
    await next(page);
    await on(page, 'age');
    // One slide back lands on the question before the opener.
    await back(page).tap();
    await on(page, 'bodyPosition');
    await expect(title(page)).toHaveText('目标');
    await next(page);
    await on(page, 'age');
    await next(page);
    await on(page, 'height');
    // The system Back runs the same rule.
    await page.goBack();
    await on(page, 'age');
    await expect(shell(page)).toBeVisible();
  });

  test('the gender answer rebuilds the rest of the run', async ({ page, request }, info) => {
    test.setTimeout(60_000);
    await start(page, `ob-${info.testId}`, request, {
      page_list: [
        'transitionTarget',
        'purpose',
        'transitionBody',
        'gender',
        'kegelInquiry',
        'maleAbility',
        'age',
      ],
    });
    await on(page, 'purpose');
    await next(page);
    await on(page, 'gender');
    await expect(progress(page)).toHaveAttribute('data-progress', `1,${1 / 4}`);
    await current(page).getByRole('button', { name: '女性' }).tap();
    // A woman gets no pelvic-floor questions: the next page is the age, the last of its section.
    await on(page, 'age');
    await expect(progress(page)).toHaveAttribute('data-progress', '1,1');
  });

  test('skip asks first, keeps the run on a failed restart and lands on /main once confirmed', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `ob-${info.testId}`;
    await testControl(request, '/__test/config', { scope, config_info: { skip_button_num: 1 } });
    await start(page, scope, request, {
      page_list: ['transitionTarget', 'purpose', 'age'],
      restart_error: '重置失败',
    });
    await on(page, 'purpose');
    await expect(skip(page)).toBeVisible();
    await skip(page).tap();
    const dialog = page.getByRole('dialog', { name: '跳过问卷' });
    await expect(dialog.getByText('该问卷信息可更准确的为您生成智能课表')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('onboarding-skip.png') });
    await dialog.getByRole('button', { name: '完成问卷' }).tap();
    await expect(dialog).toHaveCount(0);
    await on(page, 'purpose');
    // A failed restart shows its error and the run stays.
    await skip(page).tap();
    await page.getByRole('button', { name: '跳过问卷' }).tap();
    await expect(page.getByRole('status')).toHaveText('重置失败');
    await on(page, 'purpose');
    await testControl(request, '/__test/onboarding', { scope, restart_error: '' });
    await skip(page).tap();
    await page.getByRole('button', { name: '跳过问卷' }).tap();
    await expect(page.locator('[data-route="/main"][aria-hidden="false"]')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-route="/onBoarding"]')).toHaveCount(0);
  });

  test('plan-tab and Kegel links open their runs, which never offer the skip', async ({ page }) => {
    for (const [type, content, extra, kind, source] of [
      ['12', '66', '', 'planTab', '100031'],
      ['29', '', '"5"', 'kegelOb', '100034'],
    ]) {
      await page.goto('about:blank');
      await page.goto(harness('/routesDemo'));
      await page.getByLabel('链接类型').fill(type);
      await page.getByLabel('链接内容').fill(content);
      await page.getByLabel('附加值').fill(extra);
      await page.getByRole('button', { name: '打开链接' }).tap();
      const run = page.locator('[data-route="/onBoarding"][aria-hidden="false"] [data-testid="onboarding"]');
      await expect(run).toHaveAttribute('data-onboarding-type', kind, { timeout: 10_000 });
      await expect(run).toHaveAttribute('data-source-type', source);
      await expect(skip(page)).toHaveCount(0);
    }
  });
});

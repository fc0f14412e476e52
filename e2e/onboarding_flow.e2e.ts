/*
 * Runs onboarding in a browser and checks the pages between the questions: their texts, their
 * order and how each one gives way to the next. A run begins in start(), which sets the page list
 * for a test scope, opens the app and accepts the consent on the splash page. From there a test
 * alternates between waiting for the pager to rest on an expected page and checking, answering or
 * tapping something on it. The waits come first because the other helpers look inside whatever
 * page is mounted at that moment. Pages that move on by themselves get no tap, so the wait for
 * their successor is the check that they did.
 */
import type { Page } from '@playwright/test';
import { expect, test, testControl, useScope } from './fixtures.ts';
import { answerQuestion } from './ob_answer.ts';

// The flow pages of an onboarding run from the splash page: the welcome, the section openers,
// the result pages, the interludes and the prepare page. Question pages are answered as a user
// would (see ob_answer.ts): a placeholder with "下一步", a built screen with its option or picker.

const shell = (page: Page) =>
  page.locator('[data-route="/onBoarding"][aria-hidden="false"] [data-testid="ob-shell"]');
/**
 * Matches each page mounted in the visible shell, which can be more than one while the pager is
 * moving. Wait with on() or onKey() before using it for a single element.
 */
const current = (page: Page) => shell(page).locator('.ob-page');

/**
 * Reads the chosen data attribute from each mounted page and joins the values with "|". Two pages
 * side by side give "purpose|bodyPosition", which equals neither name, and a shell without a page
 * gives an empty string. It reads once and does not wait.
 */
const mounted = (page: Page, attr: 'obPage' | 'obKey') =>
  current(page).evaluateAll((els, a) => els.map((e) => (e as HTMLElement).dataset[a] ?? '').join('|'), attr);

/** Waits until the pager rests on `member` alone. */
async function on(page: Page, member: string, timeout = 8_000): Promise<void> {
  // The 50 ms interval keeps a page that steps on by itself from passing unseen between two polls.
  // Playwright's default intervals grow to a second.
  await expect.poll(() => mounted(page, 'obPage'), { timeout, intervals: [50] }).toBe(member);
}

/**
 * Same wait as on(), but by the page's key. The tests use it for the default welcome, prepare and
 * loading pages, which they know by key and not by a member name.
 */
async function onKey(page: Page, key: string, timeout = 8_000): Promise<void> {
  await expect.poll(() => mounted(page, 'obKey'), { timeout, intervals: [50] }).toBe(key);
}

/**
 * The exact match matters for short labels such as "否", which would otherwise also match a longer
 * label that contains it.
 */
async function tap(page: Page, label: string): Promise<void> {
  await current(page).getByRole('button', { name: label, exact: true }).tap();
}

/** Answers the question page the pager rests on. */
const answer = (page: Page) => answerQuestion(current(page));

/** Puts the page's requests into a test scope (not a React hook). */
const enterScope = useScope;

/**
 * The order matters: the scope and its page list must be in place before the app loads and asks
 * for its pages. An empty list selects the built-in sequence. It returns as soon as the shell is
 * visible, so the caller still has to wait for the first page.
 */
async function start(page: Page, scope: string, request: Parameters<typeof testControl>[0], pages: string[]) {
  await enterScope(page, scope);
  await testControl(request, '/__test/onboarding', { scope, page_list: pages });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
}

test.describe('the onboarding flow pages', () => {
  test('the built-in sequence runs with the real welcome, openers, result and prepare pages', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    // One test walks the entire sequence, including pages that stay for seconds, so it needs far
    // more than a usual time limit.
    test.setTimeout(150_000);
    await start(page, `obflow-${info.testId}`, request, []);
    // The first onboarding of this installation.
    await onKey(page, 'WelcomeWidget');
    await expect(current(page).getByText('欢迎来到砺行健身')).toBeVisible();
    await expect(current(page).getByText('我将会问几个问题来定制')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obflow-welcome.png') });
    // The section opener needs no tap.
    await on(page, 'transitionTarget');
    await expect(current(page).getByText('第1部分')).toBeVisible();
    await expect(current(page).getByText('目标', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obflow-transition.png') });
    await on(page, 'purpose');
    await answer(page);
    await on(page, 'bodyPosition');
    await answer(page);
    await on(page, 'transitionBody');
    await expect(current(page).getByText('第2部分')).toBeVisible();
    await expect(current(page).getByText('身体数据', { exact: true })).toBeVisible();
    await on(page, 'gender');
    // Gender is picked by its label, so this answer is fixed here. The choice itself steps on: the
    // next wait is for "age", with no button tapped in between.
    await tap(page, '男性');
    for (const member of ['age', 'height', 'weightCurrent', 'weightTarget', 'bodyCurrent', 'bodyTarget']) {
      await on(page, member);
      await answer(page);
    }
    await on(page, 'resultBody');
    await expect(current(page).getByText('快行动起来！')).toBeVisible();
    // Either direction passes, and so does any whole number of kilograms below. This checks the
    // form of the result, not the figures that follow from the answers.
    await expect(current(page).getByText(/^你即将(增重|减重)$/)).toBeVisible();
    await expect(current(page).getByText(/^\d+kg$/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obflow-result-body.png') });
    await on(page, 'transitionAboutYou');
    await expect(current(page).getByText('第3部分')).toBeVisible();
    for (const member of ['condition', 'bodyHurt', 'reward']) {
      await on(page, member);
      await answer(page);
    }
    await on(page, 'resultAboutYou');
    await expect(current(page).getByText('很棒！期待你成功！')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obflow-result-about-you.png') });
    await on(page, 'transitionSport');
    await expect(current(page).getByText('第4部分')).toBeVisible();
    await expect(current(page).getByText('运动情况', { exact: true })).toBeVisible();
    for (const member of [
      'practicePeriod',
      'ability',
      'apparatus',
      'questionPracticeModel',
      'questionSportGiveUp',
    ]) {
      await on(page, member);
      await answer(page);
    }
    // The sport result stays 5 s before it steps on.
    await on(page, 'resultSport');
    await expect(current(page).getByText('86%')).toBeVisible();
    // Taken after the page was found and its text checked, so the clock starts a little after the
    // real arrival and the measured stay comes out shorter than the true one.
    const arrived = Date.now();
    await page.screenshot({ path: test.info().outputPath('obflow-result-sport.png') });
    await on(page, 'questionImageFigure', 10_000);
    // The bound is 500 ms under the 5 s stay to absorb that late start. A page noticed 300 ms late
    // measures about 4,700 and still passes, while one that steps on after 3 s fails.
    expect(Date.now() - arrived).toBeGreaterThan(4_500);
    await answer(page);
    await on(page, 'questionImageAttraction');
    await answer(page);
    await onKey(page, 'PrepareWidget');
    await expect(current(page).getByText(/非常不错/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obflow-prepare.png') });
    // Nothing is tapped on the prepare page, so reaching the loading page shows that it steps on
    // by itself.
    await onKey(page, 'LoadingWidget');
    expect(consoleErrors).toEqual([]);
  });

  test('the welcome greets a first and a returning run differently', async ({ page, request }, info) => {
    test.setTimeout(60_000);
    const scope = `obflow-${info.testId}`;
    // The list names no welcome page, yet the default welcome is expected in front of it.
    await start(page, scope, request, ['transitionTarget', 'purpose']);
    await onKey(page, 'WelcomeWidget');
    await expect(current(page).getByText('欢迎来到砺行健身')).toBeVisible();
    // A later run on the same installation, also after an abandoned one.
    await page.goto('/');
    // No consent is tapped on this second load: the shell has to appear without it.
    await expect(shell(page)).toBeVisible({ timeout: 10_000 });
    await onKey(page, 'WelcomeWidget');
    await expect(current(page).getByText('欢迎回到砺行健身')).toBeVisible();
    await on(page, 'transitionTarget');
  });

  test('each interlude shows its text and steps on with its button only', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(150_000);
    // Each row gives the page, a text to find on it and the button that leaves it. A plain string
    // matches as part of a longer text.
    const interludes: [member: string, text: string | RegExp, button: string][] = [
      ['transitionCalendar', '很棒！期待你的成功！', '下一步'],
      ['transitionCalendar138', /很棒，你很快会爱上健身!/, '下一步'],
      ['definitelySuccessful', '你一定可以成功！', '非常好！'],
      ['healthNutrition', '根据运动健康与营养学', '下一步'],
      ['mealPlan', '你是否面临以下问题?', '否'],
      ['sportActive', '坚持运动能让你每天', '下一步'],
      ['noOneSizeFitAll', /不是“一刀切”的策略/, '下一步'],
      ['easyFatLoss', '减脂并不需要大汗淋漓', '下一步'],
      ['doubleFatBurning', '掌握最佳燃脂节奏', '下一步'],
      ['yoYoEffect', '减脂效果经研究验证', '下一步'],
      ['notAnxiousImproveSoon', '不用焦虑，你很快就会改善!', '下一步'],
      ['buildingMuscleNotDifficult', '增肌并不难！', '下一步'],
      ['getGoodFigure147', '很棒！', '下一步'],
      ['physicalEvolution147', '你的身体，远比你想象的更有可塑性', '下一步'],
    ];
    // The opener leads into the interludes, and "purpose" at the end gives the last interlude a
    // successor to wait for.
    await start(page, `obflow-${info.testId}`, request, [
      'transitionTarget',
      ...interludes.map(([m]) => m),
      'purpose',
    ]);
    // The longer limit covers the welcome and the opener, which both step on by themselves before
    // the first interlude.
    await on(page, interludes[0][0], 12_000);
    for (const [i, [member, text, button]] of interludes.entries()) {
      await on(page, member);
      // The text may match more than one element, and a strict locator would fail on that, hence
      // first().
      await expect(current(page).getByText(text).first()).toBeVisible();
      if (i === 0) {
        // No tap, no step.
        await page.waitForTimeout(1_500);
        // A single read after the pause, not a poll: a poll would pass at once and say nothing
        // about the time after it.
        expect(await mounted(page, 'obPage')).toBe(member);
      }
      if (member === 'definitelySuccessful' || member === 'mealPlan')
        await page.screenshot({ path: test.info().outputPath(`obflow-${member}.png`) });
      await page.waitForTimeout(150);
      await tap(page, button);
    }
    await on(page, 'purpose');
    expect(consoleErrors).toEqual([]);
  });

  test('the three-page welcome and the animated openers step on by themselves', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    // Each animated opener is followed by a question page, so its automatic step has a known
    // target.
    await start(page, `obflow-${info.testId}`, request, [
      'welcome3PageComposed',
      'transitionTargetMotionEffect',
      'purpose',
      'transitionBodyMotionEffect',
      'age',
      'transitionAboutYouMotionEffect',
      'condition',
      'transitionSportMotionEffect',
      'practicePeriod',
    ]);
    // The composed welcome stands in for the default one.
    await on(page, 'welcome3PageComposed');
    const composed = current(page).getByTestId('ob-welcome-3page');
    // The three sub-pages change inside one pager page, so on() cannot tell them apart and the
    // attribute on the same element is followed instead. Each limit counts from the moment the
    // previous check passed.
    await expect(composed).toHaveAttribute('data-sub-page', '1');
    await expect(current(page).getByText('让健身变得')).toBeVisible();
    await expect(composed).toHaveAttribute('data-sub-page', '2', { timeout: 4_000 });
    await expect(current(page).getByText('健身爱好者')).toBeVisible();
    await expect(composed).toHaveAttribute('data-sub-page', '3', { timeout: 5_000 });
    await expect(current(page).getByText('累计燃烧卡路里')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obflow-welcome-three.png') });
    // The percentage is the share of the four parts already done: part 3 shows 50% because two of
    // four lie behind it.
    const openers: [member: string, title: string, percent: string, next: string][] = [
      ['transitionTargetMotionEffect', '第1步：了解你的目标', '0%', 'purpose'],
      ['transitionBodyMotionEffect', '第2步：分析你的身体数据', '25%', 'age'],
      ['transitionAboutYouMotionEffect', '第3步：了解你的现状', '50%', 'condition'],
      ['transitionSportMotionEffect', '第4步：了解你的运动情况', '75%', 'practicePeriod'],
    ];
    for (const [member, title, percent, next] of openers) {
      await on(page, member);
      await expect(current(page).getByText(title)).toBeVisible();
      await expect(current(page).getByTestId('ob-motion-percent')).toHaveText(percent);
      if (member === 'transitionSportMotionEffect')
        await page.screenshot({ path: test.info().outputPath('obflow-motion-sport.png') });
      // No tap comes before this wait, so it passes only if the opener steps on alone. Answering
      // the question then brings the next opener.
      await on(page, next);
      await answer(page);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('the answer-driven result pages show their texts and step on by themselves', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    await start(page, `obflow-${info.testId}`, request, [
      'transitionTarget',
      'resultBMI',
      'resultApparatus',
      'resultRightPlace',
      'resultBodyNew',
      'purpose',
    ]);
    await on(page, 'resultBMI', 12_000);
    // No question comes before the result pages in this list, so their texts rest on default
    // values and not on answers given in the run.
    await expect(current(page).getByText('正常体重有助于保持身体健康')).toBeVisible();
    await on(page, 'resultApparatus');
    // The record's defaults: at home, no apparatus, purpose cutting.
    await expect(current(page).getByText('别担心！')).toBeVisible();
    await expect(current(page).getByText(/徒手健身也能轻松实现减重目标/)).toBeVisible();
    await on(page, 'resultRightPlace');
    await expect(current(page).getByText('来对')).toBeVisible();
    await on(page, 'resultBodyNew');
    await expect(current(page).getByText(/你即将迎接改变/)).toBeVisible();
    await on(page, 'purpose', 8_000);
  });
});

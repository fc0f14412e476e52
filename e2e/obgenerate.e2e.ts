import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { loadEnv } from '../server/env.ts';
import { programmeFor, readObAnswers } from '../server/fixtures/ob_programme.ts';
import { commonParamNames, computeSign } from '../server/sign.ts';
import { expect, loggedRequests, test, testControl, useScope } from './fixtures.ts';
import { answerQuestion } from './ob_answer.ts';
import { restsOn } from './ob_steps.ts';
import { pastTapGuard } from './tap_guard.ts';

// The end of an onboarding run: the last page uploads the answers, the local API server makes
// the user's plan from them, and the run moves on to the plan result page. The one question (the
// purpose) takes its first answer, cutting, which is also the record's default; the loading pages
// are the real ones.

interface Logged {
  path: string;
  method: string;
  query: Record<string, string>;
  body: Record<string, string>;
}

const uploadKeys = [
  'ob_process_id',
  'gender',
  'age',
  'height',
  'weight',
  'goal_weight',
  'fitness_purpose',
  'target',
  'ideal_figure',
  'practice_part_string',
  'motion_frequency',
  'is_can_plank',
  'is_hunchback',
  'is_have_apparatus',
  'scene',
  'current_figure',
  'body_hurt_string',
  'reward',
  'emotional_Life',
  'kegel_exam',
  'male_ability',
  'intimacy_time',
  'intimacy_frequency',
  'smoke',
  'conform_to_reality_type_string',
  'session_Level',
  'kegel_inquiry',
  'sports_venues_type',
];

const shell = (page: Page) =>
  page.locator('[data-route="/onBoarding"][aria-hidden="false"] [data-testid="ob-shell"]');
const current = (page: Page) => shell(page).locator('.ob-page');
const resultPage = (page: Page) => page.locator('[data-route="/onBoardingGenerate"][aria-hidden="false"]');

/** Puts the page's requests into a test scope (not a React hook). */
const enterScope = useScope;

async function start(page: Page, request: APIRequestContext, scope: string, settings: object) {
  await enterScope(page, scope);
  await testControl(request, '/__test/onboarding', { scope, ...settings });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
  // The welcome page steps on; the one question is answered; prepare steps on.
  await restsOn(current(page), 'purpose');
  await answerQuestion(current(page));
}

/** A run of one question on a configuration the server does not have, to its fixed result. */
async function showFixedResult(page: Page, request: APIRequestContext, scope: string): Promise<Locator> {
  await start(page, request, scope, { page_list: ['purpose'], plan_page_id: 0 });
  const result = resultPage(page).getByTestId('ob-generate');
  await expect(result).toBeVisible({ timeout: 15_000 });
  return result;
}

const answerFields = (body: Record<string, string>) =>
  Object.fromEntries(Object.entries(body).filter(([k]) => uploadKeys.includes(k) || k in optional));
const optional = { condition: 1, sedentary_work: 1, achieve_goal: 1 };

test.describe('answers upload and plan generation', () => {
  test('the three-bar page uploads the answers, the server makes the plan, and the run lands on the result page', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(90_000);
    const scope = await useScope(page, `obgen-${info.testId}`);
    // The server's log keeps the session id only as a digest: read it from the app's own request.
    const creation = page.waitForRequest((r) => r.url().includes('/fitness/create/user/obprogram'));
    await start(page, request, scope, { page_list: ['purpose', 'loadingSchemeStyle'] });
    const loading = current(page).getByTestId('ob-loading');
    await expect(loading.locator('[data-loading-style="threeProgressBar"]')).toBeVisible({ timeout: 8_000 });
    await expect(loading.getByText('分析你的数据生成定制计划')).toBeVisible();
    // The bars start one after the other; the first shows the body data as chips.
    const first = loading.locator('[data-testid="ob-loading-bar"][data-title="身体信息"]');
    await expect(first).toHaveAttribute('data-state', 'started', { timeout: 3_000 });
    await expect(first.getByTestId('ob-loading-chip').first()).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: test.info().outputPath('obgenerate-three-bars.png') });
    await expect(first).toHaveAttribute('data-state', 'done', { timeout: 5_000 });
    await expect(loading.locator('[data-title="运动情况"]')).toHaveAttribute('data-state', 'done', {
      timeout: 10_000,
    });
    await expect(resultPage(page)).toBeVisible({ timeout: 8_000 });

    // The requests: the exact upload body, twice as reports and once for the creation.
    const created = await loggedRequests<Logged>(request, scope, '/fitness/create/user/obprogram');
    expect(created).toHaveLength(1);
    const body = created[0].body;
    expect(Object.keys(answerFields(body)).slice(0, uploadKeys.length)).toEqual(uploadKeys);
    expect([body.ob_process_id, body.scene, body.is_hunchback]).toEqual(['2', '1', '2']);
    for (const path of ['/fitness/old_user/report', '/fitness/new_user/report']) {
      // The start-up also reports the user, without answers.
      const reports = await loggedRequests<Logged>(request, scope, path);
      const withAnswers = reports.filter((r) => Object.keys(answerFields(r.body)).length > 0);
      expect(withAnswers.map((r) => answerFields(r.body))).toEqual([answerFields(body)]);
    }
    const planPage = await loggedRequests<Logged>(request, scope, '/fitness/ob/plan_page');
    expect(planPage.map((r) => r.query.id)).toEqual(['501']);

    // The first tab's timetable now answers this user's plan, started today (asked with the
    // common parameters the app sent, signed as the app signs).
    const sent = Object.fromEntries(new URLSearchParams((await creation).postData() ?? ''));
    const common = Object.fromEntries(
      [...commonParamNames, 'time', 'timezone'].filter((n) => sent[n] !== undefined).map((n) => [n, sent[n]]),
    );
    const sign = computeSign(common, loadEnv().VITE_SIGN_KEY ?? '');
    const detail = await request.get('/fitness/user/obprogram/detail', { params: { ...common, sign } });
    const plan = (await detail.json()).result;
    const answers = readObAnswers(body);
    if (typeof answers === 'string') throw new Error(answers);
    const made = programmeFor(answers);
    expect(plan.schedule_template_id).toBe(made.id);
    expect(plan.day_list).toHaveLength(made.days.length);
    expect(plan.day_list[0].is_today).toBe(true);
  });

  test('a failed creation shows "点击重试"; the retry creates the plan once and the run goes on', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = await useScope(page, `obgen-${info.testId}`);
    await start(page, request, scope, {
      page_list: ['purpose'],
      create_error: '方案生成失败',
      create_failures: 1,
    });
    // The creation fails at once: the error view replaces the loading view.
    const loading = current(page).getByTestId('ob-loading');
    const retry = loading.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('obgenerate-retry.png') });
    await retry.tap();
    await expect(loading.locator('[data-loading-style="oldStyle"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obgenerate-old-style.png') });
    await expect(resultPage(page)).toBeVisible({ timeout: 10_000 });
    const created = await loggedRequests<Logged>(request, scope, '/fitness/create/user/obprogram');
    expect(created).toHaveLength(2);
  });

  test('a creation that answers after the countdown still succeeds', async ({ page, request }, info) => {
    test.setTimeout(60_000);
    const scope = await useScope(page, `obgen-${info.testId}`);
    await start(page, request, scope, { page_list: ['purpose'], create_delay_ms: 7_000 });
    const loading = current(page).getByTestId('ob-loading');
    await expect(loading.locator('[data-loading-style="oldStyle"]')).toBeVisible({ timeout: 8_000 });
    // The countdown (5 s) ends at 100.00% while the creation is still open: no error view.
    await expect(loading.getByTestId('ob-loading-percent')).toHaveText('100.00%', { timeout: 8_000 });
    await expect(loading.getByRole('button', { name: '点击重试' })).toHaveCount(0);
    await expect(resultPage(page)).toBeVisible({ timeout: 10_000 });
  });

  test('the plan-loading page of a sequence that brings it generates the plan and moves on', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = await useScope(page, `obgen-${info.testId}`);
    await start(page, request, scope, { page_list: ['purpose', 'loadingSchemeStyle137'] });
    const loading = current(page).getByTestId('ob-loading-plan');
    await expect(loading).toBeVisible({ timeout: 8_000 });
    await expect(loading.getByText('由智能健身AI定制')).toBeVisible({ timeout: 3_000 });
    await expect(loading.getByTestId('ob-plan-progress')).toHaveText(/^生成中…\(\d+%\)$/);
    await page.screenshot({ path: test.info().outputPath('obgenerate-plan-loading.png') });
    await expect(resultPage(page)).toBeVisible({ timeout: 10_000 });
    expect(await loggedRequests(request, scope, '/fitness/create/user/obprogram')).toHaveLength(1);
  });

  test('without modules the result page shows the fixed evaluation, ignores Back, and its button leads to "/main"', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = await enterScope(page, `obgen-${info.testId}`);
    // A configuration the server does not have: the default one, without modules.
    const result = await showFixedResult(page, request, scope);
    await expect(result.getByTestId('ob-generate-fixed')).toBeVisible();
    await expect(result.getByRole('heading', { name: '我的评估结果' })).toBeVisible();
    await expect(result.getByTestId('ob-metric')).toHaveText(['身高170cm', '体重70kg', '年龄30岁']);
    await expect(result.getByTestId('ob-bmi')).toHaveText('24.2');
    await expect(result.getByTestId('ob-bmi-band')).toHaveAttribute('data-band', 'dangerous');
    await expect(result.getByText('练习建议')).toBeVisible();
    await expect(result.getByTestId('ob-body-parts')).toHaveText('肩背 胸部 手臂 腰腹 臀部 腿部 ');
    await page.screenshot({ path: test.info().outputPath('obgenerate-result.png') });
    await page.goBack();
    await pastTapGuard(page);
    await expect(result).toBeVisible();
    await result.getByRole('button', { name: '生成你的定制方案' }).tap();
    await expect(page.locator('[data-route="/main"][aria-hidden="false"]')).toBeVisible({ timeout: 10_000 });
    await expect(resultPage(page)).toHaveCount(0);
  });

  test('the main page’s first pictures and its first tab’s first load come while the result shows, so none is fetched after the tap', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = await enterScope(page, `obgen-${info.testId}`);
    const result = await showFixedResult(page, request, scope);
    // The bottom bar's icons (the first tab selected, then the plan tab) and the first tab's title
    // picture.
    const pictures = [
      'icon_tab_home_select',
      'icon_tab_course.',
      'icon_tab_plan.',
      'icon_tab_mine.',
      'icon_tab_plan_select',
      'icon_tab_home.',
      'icon_plan_hexagon',
    ];
    const fetched = () =>
      page.evaluate(
        (names) =>
          names.map((n) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes(`/assets/icons/${n}`))
              .map((e) => e.startTime),
          ),
        pictures,
      );
    await expect
      .poll(async () => (await fetched()).every((t) => t.length === 1), { timeout: 10_000 })
      .toBe(true);
    // The first tab's batch (some of its requests) goes out too, for a tab that then asks nothing.
    const batch = [
      '/fitness/user/obprogram/detail',
      '/fitness/goal/text',
      '/fitness/operate/index/container',
    ];
    const sent = async () =>
      Promise.all(batch.map(async (path) => (await loggedRequests(request, scope, path)).length));
    await expect.poll(sent, { timeout: 10_000 }).toEqual([1, 1, 1]);
    const tapAt = await page.evaluate(() => performance.now());
    await result.getByRole('button', { name: '生成你的定制方案' }).tap();
    const home = page.locator('[data-route="/main"][aria-hidden="false"] section[aria-label="首页"]');
    await expect(home.locator('section[aria-label="课程卡片"] article').first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.locator('nav[aria-label="主导航"] img').first()).toBeVisible();
    expect(await sent()).toEqual([1, 1, 1]);
    // The newcomer's guide dims the whole screen, the bar too; a tap on its dimmed top closes it.
    const guide = page.getByRole('dialog', { name: '新人任务引导' });
    await expect(guide).toBeVisible();
    await page.touchscreen.tap(187, 30);
    await expect(guide).toHaveCount(0);
    await page.locator('nav[aria-label="主导航"] button', { hasText: '计划' }).tap();
    await expect(page.locator('section[aria-label="计划"] [role="tabpanel"] h2').first()).toBeVisible({
      timeout: 10_000,
    });
    // Each was fetched once, before the tap: the main page drew it from what the page held.
    for (const times of await fetched()) {
      expect(times).toHaveLength(1);
      expect(times[0]).toBeLessThan(tapAt);
    }
  });

  test('the module page draws the server banner, colour and modules, and its picture button leads to "/main"', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = await enterScope(page, `obgen-${info.testId}`);
    await start(page, request, scope, { page_list: ['purpose'] });
    const result = resultPage(page).getByTestId('ob-generate-dynamic');
    await expect(result).toBeVisible({ timeout: 15_000 });
    await expect(result).toHaveAttribute('data-bg-color', '#1C1C1E');
    // The server's modules in its order (types 1, 9 and 12 carry data only).
    const types = await result
      .locator('[data-type]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.type));
    expect(types).toEqual(['1', '0', '2', '3', '4', '6', '7', '8', '15', '13', '9', '12']);
    // Module 3: the picture of the goal (cutting) for a man.
    await expect(result.locator('[data-module="picture"] img')).toHaveAttribute('src', /ob_cutting_male/);
    await expect(result.getByTestId('ob-banner')).toHaveAttribute('src', /ob_banner_male/);
    await expect(result.getByRole('heading', { name: '你的评估结果' })).toBeVisible();
    const body = result.locator('[data-module="body-data"]');
    await expect(body.getByTestId('ob-metric')).toHaveText(['身高170cm', '体重70kg', '年龄30岁']);
    await expect(body.getByTestId('ob-bmi')).toHaveText('24.2');
    // Items are built as they come near the screen.
    await result.locator('[data-type="6"]').scrollIntoViewIfNeeded();
    await expect(result.locator('[data-module="proposal"]').getByTestId('ob-proposal')).toHaveText([
      /练习目标减脂减重/,
      /练习天数21天/,
      /练习等级L1/,
    ]);
    await result.locator('[data-type="13"]').scrollIntoViewIfNeeded();
    await expect(result.locator('[data-module="plan-heading"]')).toContainText('专属减脂减重方案');
    await expect(result.locator('[data-module="plan-heading"]')).toContainText(
      /方案生成日期：\d{4}\.\d{2}\.\d{2}/,
    );
    await page.screenshot({ path: test.info().outputPath('obgenerate-dynamic.png') });
    // The module video plays while any of it is in sight and pauses when scrolled away.
    await result.locator('[data-type="15"]').scrollIntoViewIfNeeded();
    const video = result.getByTestId('ob-module-video');
    await expect(video).toHaveAttribute('data-playing', 'true');
    await expect(video.locator('video')).toHaveAttribute('src', /plan_3001\.mp4/);
    await result.locator('[data-type="0"]').scrollIntoViewIfNeeded();
    await expect(video).toHaveAttribute('data-playing', 'false');
    await result.getByRole('button', { name: '生成你的定制方案' }).tap();
    await expect(page.locator('[data-route="/main"][aria-hidden="false"]')).toBeVisible({ timeout: 10_000 });
  });
});

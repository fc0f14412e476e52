/*
 * Runs five browser tests over the plan result page, each pairing a plan page id (501 to 504) with
 * a set of answers. Data enters by two ways: the id goes to the test server under the test's
 * scope, and the answers travel in the harness address. The open helper does both and hands back
 * the locator of the visible result, inside which item and typesOf find the modules by their
 * data-type. The scope is built from the test id, so the analytics events read back later belong
 * to the run that caused them. Tests that leave the page do so last, because module lookups need
 * the result route.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test, testControl, useScope } from './fixtures.ts';
import { sink } from './ob_steps.ts';

// The plan result page on configurations of the local API server: the test controls choose the
// general sequence's result configuration, the harness page opens "/onBoardingGenerate" with the
// answers given in its address, and each module's texts, pictures and the exit are checked.

/** Puts the page's requests into a test scope (not a React hook). */
const enterScope = useScope;

/**
 * A route stays matched only while it is not aria-hidden. A count of 0 therefore means that the
 * page was either removed or covered by another route.
 */
const resultRoute = (page: Page) => page.locator('[data-route="/onBoardingGenerate"][aria-hidden="false"]');

/**
 * Returns the result's locator once it is visible. The order matters: the scope and the plan page
 * id must be in place before the page loads, since the configuration is chosen by both.
 */
async function open(
  page: Page,
  request: APIRequestContext,
  scope: string,
  planPageId: number,
  answers: Record<string, string>,
): Promise<Locator> {
  await enterScope(page, scope);
  // This call goes through the test's own request context and not through the page, so it names
  // the scope in its body.
  await testControl(request, '/__test/onboarding', { scope, plan_page_id: planPageId });
  // The answers stand before the hash, as an ordinary query string, while the hash carries the
  // harness's own route. URLSearchParams escapes the lists, so "1,2,3" travels as "1%2C2%2C3".
  await page.goto(`/e2e/harness/index.html?${new URLSearchParams(answers)}#/obResult`);
  const result = resultRoute(page).getByTestId('ob-generate-dynamic');
  await expect(result).toBeVisible({ timeout: 15_000 });
  return result;
}

/** The list item of the n-th entry of a type, scrolled into sight (items are built when near). */
async function item(result: Locator, type: number, n = 0): Promise<Locator> {
  // Counting starts at 0. The index matters where a configuration repeats a type, as the one with
  // two entries of type 15 does.
  const it = result.locator(`[data-type="${type}"]`).nth(n);
  await it.scrollIntoViewIfNeeded();
  return it;
}

/**
 * Gives the types in document order, including entries that display nothing; "-1" becomes the
 * number -1. The read happens once without retrying, so the list must already be visible, which
 * open ensures.
 */
const typesOf = (result: Locator) =>
  result.locator('[data-type]').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.type)));

/** Today + 21 days as the page writes it, in the page's own time zone. */
const goalDates = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    // The Date constructor carries surplus days into the next month: 20 January plus 21 is day 41,
    // which becomes 10 February. Counting calendar days also keeps a clock change from moving the
    // result.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 21);
    // Pads to two digits, so 5 March reads "3月5日" in the short form and "03月05日" in the padded
    // one. The modules differ in which form they show.
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      short: `${d.getMonth() + 1}月${d.getDate()}日`,
      padded: `${two(d.getMonth() + 1)}月${two(d.getDate())}日`,
    };
  });

test.describe('plan result modules', () => {
  test('the evaluation cards read the answers; unknown types show nothing; the text button leads to "/main"', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obresult-${info.testId}`;
    // A woman, 160 cm and 40 kg (BMI 15.6), sedentary, three conformity answers, two injuries.
    const result = await open(page, request, scope, 503, {
      woman: '1',
      height: '160',
      weight: '40',
      age: '28',
      condition: '1',
      conformity: '1,2,3',
      hurts: '2,1',
      period: '2',
      ideal: '10',
    });
    // The whole list is compared, so a dropped, added or reordered entry fails here. The unknown
    // types still take their places in it as list items.
    expect(await typesOf(result)).toEqual([1, 0, 22, 21, 23, 24, 17, 18, -1, 26, 16]);
    await expect(result).toHaveAttribute('data-bg-color', '#101820');
    await expect(result.getByTestId('ob-banner')).toHaveAttribute('src', /ob_banner_female/);

    const ai = await item(result, 22);
    await expect(ai.getByText('你的身体报告已生成')).toBeVisible();
    // Condition 1 + three conformity answers + one injury; the first two labels are listed.
    await expect(ai.getByTestId('ob-findings')).toContainText('发现问题5项');
    await expect(ai.getByTestId('ob-findings-sub')).toHaveText('久坐/没有精神，易感疲惫等亚健康问题');
    await expect(ai.getByTestId('ob-gauge-status')).toHaveText('偏低');
    // 40 / (1.6 × 1.6) = 15.625, shown with one decimal as 15.6. The short card and the body data
    // below must show the same figure.
    await expect(ai.getByTestId('ob-gauge-bubble')).toHaveText('15.6');
    await expect(ai.getByTestId('ob-gauge-advice')).toHaveText(
      '偏低，需加强锻炼，BMI较低容易导致免疫力不足等亚健康问题',
    );
    // An array makes the matcher check the number and order of the rows as well: exactly two, the
    // body goal first.
    await expect(ai.getByTestId('ob-data-row')).toHaveText([/目标体型修长紧致/, /健身能力初级入门者/]);
    await page.screenshot({ path: test.info().outputPath('obresult-ai-report.png') });

    const healthy = await item(result, 21);
    await expect(healthy.getByText('你的评估结果')).toBeVisible();
    // Types 22 and 21 differ in their heading, so the heading of the first must be absent from the
    // second.
    await expect(healthy.getByText('你的身体报告已生成')).toHaveCount(0);

    const short = await item(result, 23);
    await expect(short.getByTestId('ob-metric')).toHaveText(['身高160cm', '体重40kg', '年龄28岁']);
    await expect(short.getByTestId('ob-bmi')).toHaveText('15.6');
    await expect(short.getByTestId('ob-bmi-band')).toHaveAttribute('data-band', 'cold');
    // No pelvic-floor answers: two data rows only.
    await expect(short.getByTestId('ob-data-row')).toHaveCount(2);

    const body = await item(result, 24);
    // The full reports sorted the injuries by code: ankle, then knee.
    await expect(body.getByTestId('ob-info-injury')).toContainText('脚踝、膝盖损伤');
    await expect(body.getByTestId('ob-info-injury')).toContainText('已为你替换风险动作');
    await expect(body.getByTestId('ob-info-bmi')).toContainText('BMI=15.6');
    await expect(body.getByTestId('ob-info-bmi')).toContainText('增肌强化力量训练');
    await expect(body.getByTestId('ob-info-ability')).toContainText('为你定制难度适中的训练计划');
    await expect(body.locator('[data-asset="assets/images/img_body_change_lose.webp"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obresult-body-data.png') });

    // Types outside the table show nothing; the last one (16) has no spacer.
    for (const t of [17, 18, -1, 26, 16]) {
      // Items are built when near, so each is scrolled to first. Without that, a count of 0 would
      // hold for a known type just as well.
      const empty = await item(result, t);
      await expect(empty.locator('[data-module]')).toHaveCount(0);
    }
    expect(await result.locator('[data-type="16"]').evaluate((e) => e.getBoundingClientRect().height)).toBe(
      0,
    );
    // Must run before the tap below, which leaves the page.
    await expectAccessible(page, 'the result page');

    // No bottom-picture entry: the text button; a splash run goes on to "/main".
    await result.getByRole('button', { name: '生成你的定制方案' }).tap();
    await expect(page.locator('[data-route="/main"][aria-hidden="false"]')).toBeVisible({ timeout: 10_000 });
    await expect(resultRoute(page)).toHaveCount(0);
    // Picks the events whose property key equals the given id and returns their page info, here
    // the plan page id as a string. Comparing with a one-element list also fails on a duplicate
    // event; the polling allows for late arrival.
    const ids = async (key: string, id: number) =>
      (await sink(request, scope)).filter((e) => e.properties[key] === id).map((e) => e.properties.pageinfo);
    await expect.poll(() => ids('page_id', 400028)).toEqual(['503']);
    await expect.poll(() => ids('click_id', 400036)).toEqual(['503']);
  });

  test('the goal and media modules show the goal date, the server pictures and videos; a plan reset pops back', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obresult-${info.testId}`;
    // A man who wants muscles and to gain weight: 70 kg now, 75 kg the goal.
    const result = await open(page, request, scope, 504, {
      purpose: '6',
      weight: '70',
      goal: '75',
      type: 'plan',
      current: '7',
      ideal: '10',
    });
    // Worked out inside the browser, because the runner may be in another time zone than the page.
    const dates = await goalDates(page);
    expect(await typesOf(result)).toEqual([1, 13, 5, 14, 25, 3, 4, 15, 15, 9, 12]);
    await expect(await item(result, 13)).toContainText('专属增肌塑形方案');

    // Module 5: the headline at the left while gaining, the goal-up clip, then the tag fades in.
    const goal = await item(result, 5);
    const card = goal.locator('[data-module="goal-video"]');
    await expect(card).toHaveAttribute('data-gaining', 'true');
    await expect(goal.getByTestId('ob-goal-headline')).toHaveText(`预计在${dates.short}达到75kg`);
    await expect(goal.getByTestId('ob-goal-video')).toHaveAttribute('src', /ob_create_up\.mov/);
    // The clip has to be ready before the tag starts to fade in, so the two waits follow that
    // order, each with its own limit.
    await expect(goal.getByTestId('ob-goal-video')).toHaveAttribute('data-ready', 'true', { timeout: 8_000 });
    await expect(goal.getByTestId('ob-goal-tag')).toHaveAttribute('data-opacity', '1.00', { timeout: 5_000 });
    await expect(goal.getByTestId('ob-goal-tag')).toHaveText(dates.short);
    await expect(goal).toContainText('在与你情况类似的用户中，有86%的人使用砺行健身后达成目标！');
    await page.screenshot({ path: test.info().outputPath('obresult-goal-video.png') });

    const timeline = await item(result, 14);
    await expect(timeline.getByTestId('ob-goal-line')).toHaveText(`你将在${dates.padded}达成增肌目标`);
    await expect(timeline).toContainText('今天');
    await expect(timeline).toContainText('第一周');
    // The labels are matched as one run of text, which also fixes their order: current body first,
    // ideal body last.
    await expect(timeline).toContainText('当前体型正常理想体型');
    await expect(timeline).toContainText('96%的用户使用砺行健身人达成增肌目标');
    await page.screenshot({ path: test.info().outputPath('obresult-timeline.png') });

    const simple = await item(result, 25);
    await expect(simple.getByTestId('ob-goal-line')).toHaveText(`你将在${dates.padded}达成增肌目标`);
    await expect(simple.getByTestId('ob-muscle-img')).toHaveAttribute('src', /ob_muscle\.png/);

    // Module 3 without border: the goal's picture for a man.
    const picture = await item(result, 3);
    await expect(picture.locator('img')).toHaveAttribute('src', /ob_muscles_male/);
    await expect(picture.locator('[data-module="picture"]')).toHaveCSS('border-top-style', 'none');

    // Module 4: the title picture and three pages; it moves on by itself.
    const swiper = await item(result, 4);
    await expect(swiper.getByTestId('ob-swiper-title')).toHaveAttribute('src', /ob_swiper_title/);
    await expect(swiper.getByTestId('ob-swiper-page')).toHaveCount(3);
    // Nothing touches the swiper before this, so reaching index 1 proves that it advances on its
    // own.
    await expect(swiper.getByTestId('ob-swiper')).toHaveAttribute('data-index', '1', { timeout: 5_000 });
    await page.screenshot({ path: test.info().outputPath('obresult-swiper.png') });

    // Two module videos, each with its own player: a video plays while any of it is in sight.
    const first = (await item(result, 15, 0)).getByTestId('ob-module-video');
    const second = (await item(result, 15, 1)).getByTestId('ob-module-video');
    await expect(second).toHaveAttribute('data-playing', 'true');
    await expect(first.locator('video')).toHaveAttribute('src', /plan_3001\.mp4/);
    await expect(second.locator('video')).toHaveAttribute('src', /plan_3002\.mp4/);
    // Reads the live property of the element, since the muted attribute describes just the default
    // state.
    await expect
      .poll(() => second.locator('video').evaluate((v) => (v as HTMLVideoElement).muted))
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('obresult-videos.png') });
    // Type 13 stands near the top of the list, so going back to it takes both videos out of sight
    // and must stop both.
    await (await item(result, 13)).scrollIntoViewIfNeeded();
    await expect(first).toHaveAttribute('data-playing', 'false');
    await expect(second).toHaveAttribute('data-playing', 'false');
    // The data attribute is the page's own account; this asks the media element itself whether it
    // has stopped.
    await expect
      .poll(() => second.locator('video').evaluate((v) => (v as HTMLVideoElement).paused))
      .toBe(true);

    // The bottom picture button; a plan reset returns to the screen that started it.
    await result.getByRole('button', { name: '生成你的定制方案' }).tap();
    // With the type "plan" the exit goes back to the harness screen, unlike the splash run above
    // and the plan-tab run below, which open new routes.
    await expect(resultRoute(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('ob-result-harness')).toBeVisible();
  });

  test("a man's pelvic-floor modules: score, advice and the gym picture; a plan-tab run opens its plan", async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obresult-${info.testId}`;
    const result = await open(page, request, scope, 502, {
      kegelExam: '1',
      kegelInquiry: '1',
      purpose: '1',
      place: '2',
      type: 'planTab',
    });
    await expect(result).toHaveAttribute('data-bg-color', '#2A2A44');
    const kegel = await item(result, 10);
    // Text that is empty becomes 0 and other non-numeric text becomes NaN, and both fail the lower
    // bound. The score is checked as a range, 40 to 59 with both ends included, and not as a fixed
    // number.
    const score = Number(await kegel.getByTestId('ob-kegel-score').textContent());
    expect(score).toBeGreaterThanOrEqual(40);
    expect(score).toBeLessThanOrEqual(59);
    await expect(kegel.getByTestId('ob-kegel-advice')).toContainText('你的盆底肌群能力急需提升');
    // This run passes neither height nor weight, so the wording about being overweight rests on
    // the default body data.
    await expect(kegel.getByTestId('ob-kegel-advice')).toContainText('你目前处于偏重的状态');
    await expect(kegel.getByText('为你推荐的课程:')).toBeVisible();
    await expect(kegel.getByTestId('ob-avatar')).toBeVisible();
    // Away from home the gym picture replaces the goal's one.
    const suggestion = await item(result, 11);
    await expect(suggestion.getByTestId('ob-kegel-picture')).toHaveAttribute('src', /ob_kegel_gym/);
    await page.screenshot({ path: test.info().outputPath('obresult-kegel.png') });
    await result.getByRole('button', { name: '生成你的定制方案' }).tap();
    await expect(page.locator('[data-route="/planDetail"][aria-hidden="false"]')).toBeVisible({
      timeout: 10_000,
    });
    await expect(resultRoute(page)).toHaveCount(0);
  });

  test("a woman's type-11 entry is the practice proposal, with the gym picture away from home", async ({
    page,
    request,
  }, info) => {
    const scope = `obresult-${info.testId}`;
    // The same plan page id as in the man's test above. The woman answer alone turns the type 11
    // entry into another module, and place 3 leads to a gym picture as place 2 does there.
    const result = await open(page, request, scope, 502, { woman: '1', kegelExam: '2', place: '3' });
    const entry = await item(result, 11);
    await expect(entry.getByTestId('ob-proposal')).toHaveText([
      /练习目标减脂减重/,
      /练习天数21天/,
      /练习等级L1/,
    ]);
    await expect(entry.getByTestId('ob-gym')).toHaveAttribute('src', /ob_gym/);
    // The man's picture must not appear beside the woman's proposal.
    await expect(entry.getByTestId('ob-kegel-picture')).toHaveCount(0);
  });

  test('the add-on modules: level and goal, five course types in rows of three and two, every support', async ({
    page,
    request,
  }, info) => {
    const scope = `obresult-${info.testId}`;
    const result = await open(page, request, scope, 501, {
      addOn: '1',
      level: '2',
      purpose: '7',
      courseTypes: '5,3,1,2,4',
      support: '4',
    });
    expect(await typesOf(result)).toEqual([1, 13, 2, 19, 20, 9]);
    const heading = await item(result, 13);
    await expect(heading).toContainText('已为你生成');
    await expect(heading).toContainText('专属定制计划方案');
    const summary = await item(result, 2);
    await expect(summary.getByTestId('ob-add-on-level')).toHaveText('中级进阶');
    await expect(summary.getByTestId('ob-add-on-goal')).toHaveText('提升性能力');
    const types = await item(result, 19);
    // Five types at three to a row make 3 + 2, hence two rows.
    await expect(types.getByTestId('ob-course-type-row')).toHaveCount(2);
    await expect(types.getByTestId('ob-course-type')).toHaveText([
      '大体重减脂',
      '小基数增肌',
      '凯格尔运动',
      '唤醒拉伸',
      '有氧跑步',
    ]);
    // The exact height in pixels guards the layout of the two rows. It is measured once without
    // retrying, after the texts above have confirmed that the content is there.
    expect(await types.locator('[data-module]').evaluate((e) => e.getBoundingClientRect().height)).toBe(283);
    // The single support answer 4 stands for all of them, so three lines are expected and not one.
    const support = await item(result, 20);
    await expect(support.getByTestId('ob-training-support')).toHaveText([
      '更系统性精练，有针对性带教',
      '更多动作纠正指导',
      '突破当前练习瓶颈',
    ]);
    expect(await support.locator('[data-module]').evaluate((e) => e.getBoundingClientRect().height)).toBe(
      176,
    );
    await page.screenshot({ path: test.info().outputPath('obresult-add-on.png') });
  });
});

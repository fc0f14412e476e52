/*
 * Drives onboarding runs in a browser whose page list and stored answers are set per test, then
 * compares the screen text with the strings in the logged plan-creation request. A run begins with
 * `start`, which must configure the scope before the first navigation; `on` then gates each step,
 * so nothing is tapped while the pager is between pages. Locators are built from `current` and
 * `editPage` and are resolved at each use, so the same expression follows the run from page to
 * page. The first test covers choosing parts and shapes from nothing, the other two a returning
 * user whose stored values are shown, edited or asked again. Runs that end on the loading page are
 * checked once more through `creationBody`.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, loggedRequests, test, testControl, useScope } from './fixtures.ts';

/** Puts the page's requests into a test scope (not a React hook). */
const enterScope = useScope;

import { answerQuestion } from './ob_answer.ts';
import { pastTapGuard } from './tap_guard.ts';

// The body-part, body-shape and body-information screens in an onboarding run served by the
// local API server: what the user sees as they swipe and tap, and what the run uploads at its
// end (the plan creation's body carries the answers).

const shell = (page: Page) =>
  page.locator('[data-route="/onBoarding"][aria-hidden="false"] [data-testid="ob-shell"]');
/**
 * Can match more than one element while pages change, which is why callers wait with `on` before
 * using it.
 */
const current = (page: Page) => shell(page).locator('.ob-page');
/**
 * The `aria-hidden="false"` condition makes a count of 0 mean that the edit page is no longer in
 * front, whether its route was removed or merely hidden.
 */
const editPage = (page: Page) =>
  page.locator(
    '[data-route="/onBoardingBodyInfoChange"][aria-hidden="false"] [data-testid="ob-info-change"]',
  );

/**
 * Joins the names of all mounted pages, so two pages present during a transition read as
 * "height|age" and equal neither name. With no page mounted the result is an empty string.
 */
const mounted = (page: Page) =>
  current(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.obPage ?? '').join('|'));

/** Waits until the pager rests on `member` alone. */
async function on(page: Page, member: string, timeout = 10_000): Promise<void> {
  // The 50 ms interval replaces the slower default back-off, so a page that rests only briefly is
  // less likely to be missed.
  await expect.poll(() => mounted(page), { timeout, intervals: [50] }).toBe(member);
}

/**
 * The logged values are strings, so expectations compare with '80' and not 80.
 */
interface Logged {
  body: Record<string, string>;
}

async function start(page: Page, request: APIRequestContext, scope: string, settings: object): Promise<void> {
  // The scope and its settings have to be in place before `goto`, because the app's first requests
  // already depend on them.
  await enterScope(page, scope);
  await testControl(request, '/__test/onboarding', { scope, ...settings });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
}

/** A finger swipe across the carousel, one page at a time: positive moves on to later shapes. */
async function swipe(page: Page, carousel: Locator, pages: number): Promise<void> {
  // Once the page has slid in.
  await expect.poll(async () => Math.round((await carousel.boundingBox())?.x ?? -1)).toBe(0);
  // Raw touch events go through a DevTools session, which exists only in Chromium; Playwright's
  // own `tap` cannot drag.
  const cdp = await page.context().newCDPSession(page);
  // The sign of `pages` gives the direction and its size the number of separate swipes.
  for (let n = 0; n < Math.abs(pages); n++) {
    const before = Number(await carousel.getAttribute('data-index'));
    const box = await carousel.boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here also narrows the
    // type for the arithmetic below.
    if (!box) throw new Error('no carousel');
    const y = Math.round(box.y + box.height / 2);
    // The finger starts 80 px to one side of the centre and ends 80 px to the other: ten moves of
    // 16 px make 160 px. With a centre of 200 and a positive count, x runs from 280 to 120.
    const from = Math.round(box.x + box.width / 2 + (pages > 0 ? 80 : -80));
    const dx = pages > 0 ? -16 : 16;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let k = 1; k <= 10; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + k * dx, y }],
      });
    }
    // The list is empty because it names the touches still down, and the only finger has lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Waiting for the new index lets the next round read a settled `before`. A swipe past either
    // end would fail here, since the index could not change.
    await expect(carousel).toHaveAttribute('data-index', String(before + Math.sign(pages)));
  }
  await cdp.detach();
}

/** The body of the one plan creation of the run, once the loading page has sent it. */
async function creationBody(request: APIRequestContext, scope: string): Promise<Record<string, string>> {
  // The count must be exactly one: no request yet keeps the poll going, and a count already above
  // one runs into the timeout instead of passing.
  await expect
    .poll(
      async () => (await loggedRequests<Logged>(request, scope, '/fitness/create/user/obprogram')).length,
      {
        timeout: 20_000,
      },
    )
    .toBe(1);
  return (await loggedRequests<Logged>(request, scope, '/fitness/create/user/obprogram'))[0].body;
}

test.describe('body parts and body shapes', () => {
  test('a new user picks the whole body, swipes and confirms a current and a target shape and sees the verdict', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    const scope = `bodyshape-${info.testId}`;
    await start(page, request, scope, {
      page_list: ['bodyPosition', 'bodyCurrent', 'bodyTarget', 'loadingSchemeStyle'],
    });
    await on(page, 'bodyPosition');
    const part = (label: string) => current(page).getByRole('button', { name: label, exact: true });
    const next = current(page).getByTestId('ob-next');
    await expect(next).toHaveAttribute('data-enabled', 'false');
    await part('肩背').tap();
    await expect(part('肩背')).toHaveAttribute('aria-pressed', 'true');
    await expect(next).toHaveAttribute('data-enabled', 'true');
    await page.screenshot({ path: test.info().outputPath('body-position.png') });
    await pastTapGuard(page);
    // "全身" chooses every part and moves on without Next.
    await part('全身').tap();
    await on(page, 'bodyCurrent');

    // A new answers record holds no shape of this carousel: it opens at the middle one.
    const carousel = current(page).getByTestId('body-shape-carousel');
    // `data-index` counts from 0 while the uploaded figure counts from 1, so this middle shape is
    // figure 3.
    await expect(carousel).toHaveAttribute('data-index', '2');
    await expect(current(page).getByTestId('body-fat-value')).toHaveText('21%~30%');
    await expect(current(page).getByTestId('body-shape-note')).toContainText('科学表明瘦身可削弱肥胖');
    await page.screenshot({ path: test.info().outputPath('body-current.png') });
    await swipe(page, carousel, -1);
    await expect(current(page).getByTestId('body-fat-value')).toHaveText('15%~20%');
    await expect(current(page).getByTestId('body-shape-note')).toHaveText('你需要坚持锻炼以保持当前体型');
    await current(page).getByTestId('ob-next').tap();
    await on(page, 'bodyTarget');

    // The target opens at the next leaner shape, with the verdict against the current one.
    const target = current(page).getByTestId('body-shape-carousel');
    await expect(target).toHaveAttribute('data-index', '0');
    const verdict = current(page).getByTestId('body-target-verdict');
    await expect(verdict).toContainText('合理目标，体脂率下降14%');
    await expect(verdict).toContainText('科学研究表明，瘦身可削弱肥胖带来的负面影响');
    // Two swipes go from index 0 past the current shape at index 1 to index 2, which turns the
    // verdict from losing fat to gaining muscle.
    await swipe(page, target, 2);
    await expect(current(page).getByTestId('body-fat-value')).toHaveText('21%~30%');
    await expect(verdict).toContainText('挑战目标，增肌43%');
    await expect(verdict).toContainText('随着肌肉量增长你将得到更健壮的体魄');
    await expect(current(page).getByTestId('body-shape-dots').locator('[data-current="true"]')).toHaveCount(
      1,
    );
    await page.screenshot({ path: test.info().outputPath('body-target.png') });
    await current(page).getByTestId('ob-next').tap();

    const body = await creationBody(request, scope);
    // Index 1 was confirmed as the current shape and index 2 as the target, hence '2' and '3'. The
    // seven parts come from "全身", although only one part had been tapped before it.
    expect([body.practice_part_string, body.current_figure, body.ideal_figure]).toEqual([
      '1,2,3,4,5,6,7',
      '2',
      '3',
    ]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the returning user’s body information', () => {
  // These values fix the expected summary: 70 / 1.7² = 24.22, shown as 24.2, and figure 3 is the
  // shape labelled 21~30%.
  const returning = {
    is_new_user: 0,
    ob_data: { height: 170, weight: 70, age: 35, current_figure: 3, gender: 1 },
  };

  test('the summary shows BMI 24.2; values edited on the edit page show on the confirmation page, back leaves an edit, the goal stays', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    const scope = `bodyinfo-${info.testId}`;
    await start(page, request, scope, {
      ...returning,
      page_list: ['bodyInfoPolymerize', 'bodyInfoConfirm', 'loadingSchemeStyle'],
    });
    await on(page, 'bodyInfoPolymerize');
    const summary = current(page).getByTestId('ob-body-info-polymerize');
    // The numbers are read only after the page reports its animation as done.
    await expect(summary).toHaveAttribute('data-animated', 'true');
    await expect(summary.getByTestId('body-summary-身高')).toHaveText(/170\s*cm/);
    await expect(summary.getByTestId('body-summary-体重')).toHaveText(/70\s*kg/);
    await expect(summary.getByTestId('body-summary-年龄')).toHaveText(/35\s*岁/);
    await expect(summary.getByTestId('body-summary-BMI')).toHaveText(/24\.2/);
    await pastTapGuard(page);
    await page.screenshot({ path: test.info().outputPath('body-info-summary.png') });
    await summary.getByRole('button', { name: '无需修改' }).tap();
    await on(page, 'bodyInfoConfirm');

    const value = (type: string) => current(page).getByTestId(`body-info-${type}`);
    await expect(value('height')).toHaveText('170cm');
    await expect(value('weight')).toHaveText('70kg');
    await expect(value('age')).toHaveText('35岁');
    await expect(value('bodyType')).toHaveText('体脂率21~30%');
    await page.screenshot({ path: test.info().outputPath('body-info-confirm.png') });

    // The height: the edit page hosts the ruler in edit mode; back closes it and keeps the height.
    await value('height').tap();
    await expect(editPage(page)).toBeVisible();
    const confirm = editPage(page).getByTestId('ob-next');
    await expect(confirm).toHaveText('确认');
    await expect(confirm).toHaveAttribute('data-enabled', 'true');
    let ruler = editPage(page).getByTestId('ob-height-ruler');
    let before = await ruler.getAttribute('data-index');
    await ruler.evaluate((el) => el.scrollBy(0, 30));
    // The edit must have registered before going back; otherwise an unchanged 170cm afterwards
    // would prove nothing about dropping it.
    await expect(ruler).not.toHaveAttribute('data-index', before ?? '');
    await page.goBack();
    await expect(editPage(page)).toHaveCount(0);
    await expect(value('height')).toHaveText('170cm');
    await pastTapGuard(page);
    await value('height').tap();
    ruler = editPage(page).getByTestId('ob-height-ruler');
    await expect(ruler).toBeVisible();
    before = await ruler.getAttribute('data-index');
    await ruler.evaluate((el) => el.scrollBy(0, 30));
    await expect(ruler).not.toHaveAttribute('data-index', before ?? '');
    const marker = editPage(page).getByTestId('ob-height-marker');
    // `getAttribute` reads once without retrying, so the marker has to leave 170 before its value
    // is taken.
    await expect(marker).not.toHaveAttribute('data-value', '170');
    // The scroll distance does not fix a known height, so whatever the marker shows becomes the
    // expected value on the confirmation page and in the upload.
    const height = await marker.getAttribute('data-value');
    await page.screenshot({ path: test.info().outputPath('body-info-edit-height.png') });
    await pastTapGuard(page);
    await editPage(page).getByTestId('ob-next').tap();
    await expect(editPage(page)).toHaveCount(0);
    await expect(value('height')).toHaveText(`${height}cm`);

    // The weight: "确认" takes a tap at once and keeps the weight; back closes the page; a
    // corrected weight keeps the goal weight.
    await pastTapGuard(page);
    await value('weight').tap();
    const weightConfirm = editPage(page).getByTestId('ob-next');
    await expect(weightConfirm).toHaveText('确认');
    await expect(weightConfirm).toHaveAttribute('data-enabled', 'true');
    await weightConfirm.tap();
    await expect(editPage(page)).toHaveCount(0);
    await expect(value('weight')).toHaveText('70kg');
    await pastTapGuard(page);
    await value('weight').tap();
    await expect(editPage(page)).toBeVisible();
    await page.goBack();
    await expect(editPage(page)).toHaveCount(0);
    await expect(value('weight')).toHaveText('70kg');
    await pastTapGuard(page);
    await value('weight').tap();
    const weightRuler = editPage(page).getByTestId('ob-weight-ruler');
    // The sum takes 30 kg at scroll position 0 and 9 px per kilogram: 50 × 9 = 450. The extra 2 px
    // stop the ruler just off the mark, so it has to settle by itself.
    await weightRuler.evaluate((el) => el.scrollTo((80 - 30) * 9 + 2, 0));
    await expect(weightRuler).toHaveAttribute('data-value', '80');
    // 452 leaves a remainder of 2 and 450 leaves 0, so this waits until the ruler rests on a mark
    // before the weight is confirmed.
    await expect.poll(() => weightRuler.evaluate((el) => el.scrollLeft % 9)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('body-info-edit-weight.png') });
    await pastTapGuard(page);
    await editPage(page).getByTestId('ob-next').tap();
    await expect(editPage(page)).toHaveCount(0);
    await expect(value('weight')).toHaveText('80kg');

    // The age: confirming at once keeps the stored age.
    await pastTapGuard(page);
    await value('age').tap();
    await expect(editPage(page).getByTestId('ob-age-wheel')).toHaveAttribute('data-value', '35');
    await editPage(page).getByTestId('ob-next').tap();
    await expect(editPage(page)).toHaveCount(0);
    await expect(value('age')).toHaveText('35岁');

    // The body shape: the carousel opens at the stored shape; its confirm keeps the target.
    await pastTapGuard(page);
    await value('bodyType').tap();
    const carousel = editPage(page).getByTestId('body-shape-carousel');
    // The stored figure 3 opens at index 2; one swipe on gives index 3, uploaded below as '4'.
    await expect(carousel).toHaveAttribute('data-index', '2');
    await swipe(page, carousel, 1);
    await editPage(page).getByRole('button', { name: '确认' }).tap();
    await expect(editPage(page)).toHaveCount(0);
    await expect(value('bodyType')).toHaveText('体脂率31~40%');

    await pastTapGuard(page);
    await current(page).getByTestId('ob-next').tap();
    const body = await creationBody(request, scope);
    // No page in this run asks for a goal weight, and '65' stands although the weight went from 70
    // to 80.
    expect([body.height, body.weight, body.goal_weight, body.age]).toEqual([height, '80', '65', '35']);
    expect([body.current_figure, body.ideal_figure]).toEqual(['4', '10']);
    expect(consoleErrors).toEqual([]);
  });

  test('"修改信息" walks through height, weight and age again', async ({ page, request }, info) => {
    test.setTimeout(60_000);
    await start(page, request, `bodyinfo-${info.testId}`, {
      ...returning,
      page_list: ['bodyInfoPolymerize', 'height', 'weightCurrent', 'age', 'bodyInfoConfirm'],
    });
    await on(page, 'bodyInfoPolymerize');
    await current(page).getByRole('button', { name: '修改信息' }).tap();
    // The sequence's own metric questions are left out; the summary's copies follow it.
    for (const member of ['height', 'weightCurrent', 'age']) {
      await on(page, member);
      await answerQuestion(current(page));
    }
    // Reaching this page straight after the age shows that the three questions came once: a second
    // height question would hold the pager there and time this out.
    await on(page, 'bodyInfoConfirm');
  });
});

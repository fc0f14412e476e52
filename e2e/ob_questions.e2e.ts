/*
 * Runs five question sequences, one per test, and compares several traces of the same taps: the
 * screen, the answers the page exposes, the events in the analytics sink and, for the age, the
 * request to the server. A test opens its list of pages under its own scope, then answers a page
 * and waits until the pager rests on the next one before it goes on. The answers live in the run
 * inside the browser page, and some tests edit them there directly instead of visiting another
 * question. Where a tap follows another closely, the tap guard has to be waited out first, or the
 * tap is lost.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, loggedRequests, test } from './fixtures.ts';
import { current, keyRows, nextBar, on, open, shell, sink } from './ob_steps.ts';
import { pastTapGuard } from './tap_guard.ts';

// The one-tap question screens inside the onboarding shell, on sequences given by the harness
// page "/obQuestions": what each tap reports to the analytics sink, what it stores in the
// answers record, and the tap guard.

interface Answers {
  /**
   * One answer can have three codings. After "女性", `record.isWoman` is true, `cells.gender` is 1
   * and `upload.gender` is 2, so a number seen in one of the maps must not be expected in another.
   */
  record: Record<string, unknown>;
  upload: Record<string, unknown>;
  cells: Record<string, unknown>;
}

/**
 * The name has to match in full, so "偶尔" does not also find "偶尔吸烟". The search stays inside the
 * resting page, which is why a test first waits for that page with `on`.
 */
const card = (page: Page, name: string) => current(page).getByRole('button', { name, exact: true });

/**
 * Gives a copy made at that moment: it has to be taken again after a further tap, and changing it
 * does not change the page.
 */
const answers = (page: Page) => page.evaluate(() => window.obAnswers?.() as unknown as Answers);

/** [english_key, click label, release tag] of every question click, in order. */
async function clicks(request: APIRequestContext, scope: string): Promise<string[][]> {
  // The sink is read once, without waiting, so a test that has just tapped polls this function
  // until the rows are complete.
  return keyRows(
    (await sink(request, scope)).filter((e) => e.event === 'onboard_click_ft'),
    'click_source_url',
  );
}

/** [english_key, page name, release tag] of every question page view, in order. */
async function pageViews(request: APIRequestContext, scope: string): Promise<string[][]> {
  // Views with an empty page name are left out, so the rows hold named pages only.
  const events = (await sink(request, scope)).filter(
    (e) => e.event === 'onboard_pageview_ft' && String(e.properties.pageinfo).length > 0,
  );
  return keyRows(events, 'pageinfo');
}

/**
 * `nextMember` is the page the sequence should reach. Waiting for it lets the following call find
 * its card, and makes a wrong order fail at the step where it happens.
 */
async function tapAndMove(page: Page, label: string, nextMember: string): Promise<void> {
  await card(page, label).tap();
  await on(page, nextMember);
}

/**
 * The result is the attribute's text, to be compared with "true", and it is read at once without
 * waiting for a change.
 */
const selected = (l: Locator) => l.getAttribute('data-selected');

/** Puts `age` in the middle of the age wheel, as a drag would. */
async function turnWheel(page: Page, age: number): Promise<void> {
  // Age 19 lies at scroll position 0 and each further year 81 px on, so 26 scrolls to 7 × 81 =
  // 567. The position is absolute and does not depend on where the wheel stood. Waiting for
  // `data-value` makes sure the wheel has taken the year before the caller taps Next.
  const wheel = current(page).getByTestId('ob-age-wheel');
  await wheel.evaluate((el, top) => el.scrollTo(0, top), (age - 19) * 81);
  await expect(wheel).toHaveAttribute('data-value', String(age));
}

test.describe('the one-tap questions', () => {
  test('each question reports its label and release tag and stores its answer (phone)', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(120_000);
    const scope = `obq-${info.testId}`;
    // The order matters to the checks: `gender` comes before `age` and `reward`, as it sets the
    // starting age and the woman's card, `climbStairs` follows `ability`, whose answer it partly
    // overrides, and the two fat-loss layouts stand side by side to show their common cell.
    const pages = [
      'purpose',
      'gender',
      'age',
      'condition',
      'reward',
      'achieveGoal',
      'reward138',
      'practicePeriod',
      'ability',
      'climbStairs',
      'sedentaryWork',
      'sleepTime',
      'eatingHabits',
      'smoke',
      'loseFatResult',
      'loseFatResult136',
      'sessionLevel',
    ];
    await open(page, scope, { pages: pages.join(','), type: 'splash' });
    await on(page, 'purpose');
    const first = card(page, '减脂减重');
    expect((await first.boundingBox())?.width).toBeCloseTo(320, 0);
    await page.screenshot({ path: test.info().outputPath('obq-purpose.png') });
    // A second tap within 500 ms of the first is dropped by the tap guard.
    await first.tap();
    await card(page, '增肌塑形').tap();
    await on(page, 'gender');
    // Cell 1 belongs to the first card. Had the second tap counted, "增肌塑形" would be the stored
    // choice and the click list at the end would have one row more.
    expect((await answers(page)).cells.purpose).toBe(1);
    await page.screenshot({ path: test.info().outputPath('obq-gender.png') });
    await tapAndMove(page, '女性', 'age');
    // Choosing a gender also writes starting values for height, weight and age, here those of a
    // woman.
    let a = await answers(page);
    expect([a.record.isWoman, a.record.height, a.record.weight, a.record.age, a.cells.gender]).toEqual([
      true,
      160,
      50,
      25,
      1,
    ]);
    // 26 differs from the default of 25, so the age found later in the upload and in the click
    // label must come from the wheel.
    await turnWheel(page, 26);
    await nextBar(page).tap();
    await on(page, 'condition');
    await tapAndMove(page, '久坐', 'reward');
    // A woman's shopping card.
    await expect(card(page, '买件新衣服')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obq-reward.png') });
    await tapAndMove(page, '和朋友一起聚会', 'achieveGoal');
    await tapAndMove(page, '自信骄傲', 'reward138');
    await tapAndMove(page, '发朋友圈', 'practicePeriod');
    await tapAndMove(page, '坚持运动', 'ability');
    await expect(card(page, '20-40秒')).toBeVisible();
    await tapAndMove(page, '20-40秒', 'climbStairs');
    // "20-40秒" sets both the plank level and `canPlank`; the stairs answer that follows changes
    // only the second of them.
    a = await answers(page);
    expect([a.record.plankLevel, a.record.canPlank, a.cells.ability]).toEqual([2, true, 2]);
    await tapAndMove(page, '稍微几层就气喘吁吁', 'sedentaryWork');
    a = await answers(page);
    // The later answer decides; the plank level stays.
    expect([a.record.plankLevel, a.record.canPlank, a.cells.climbStairs]).toEqual([2, false, 1]);
    await tapAndMove(page, '偶尔', 'sleepTime');
    await tapAndMove(page, '7到8小时', 'eatingHabits');
    await tapAndMove(page, '饮食规律', 'smoke');
    await tapAndMove(page, '偶尔吸烟', 'loseFatResult');
    await page.screenshot({ path: test.info().outputPath('obq-lose-fat.png') });
    await tapAndMove(page, '从未尝试过', 'loseFatResult136');
    // One cell serves both layouts.
    expect(await selected(card(page, '从未尝试过'))).toBe('true');
    await tapAndMove(page, '以前尝试过，但失败了', 'sessionLevel');
    // The button's name holds title and description, while the click is reported with the title
    // "中高级进阶" alone. This is the last page, so the wait that follows is for an empty member name.
    await card(page, '中高级进阶 想尝试消耗更大的训练计划').tap();
    await on(page, '');

    a = await answers(page);
    expect(a.cells).toMatchObject({
      sleepTime: 3,
      loseFatResult: 3,
      eatingHabits: 4,
      smoke: 2,
      sessionLevel: 2,
    });
    // The plain sleep page keeps no sleep answer in the record; the fat-loss answer is not stored.
    expect(a.record.sleepTime).toBeUndefined();
    // The upload has its own numbering: the session level in cell 2 is sent as 3, and `canPlank`
    // false as 2. Only the fields named here are compared, so others may be present.
    expect(a.upload).toMatchObject({
      gender: 2,
      age: 26,
      height: 160,
      weight: 50,
      fitness_purpose: 1,
      motion_frequency: 3,
      is_can_plank: 2,
      smoke: 2,
      session_Level: 3,
      reward: 3,
      condition: 1,
      sedentary_work: 2,
      achieve_goal: 7,
    });

    // Events may arrive after the tap that caused them, so the list is polled until it is
    // complete. It must match in full and in order, one click for each of the 17 pages, which also
    // shows that the dropped second tap was not reported.
    await expect
      .poll(() => clicks(request, scope))
      .toEqual([
        ['purpose', '减脂减重', 'ft-1.34以前'],
        ['gender', '女性', 'ft-1.34以前'],
        ['age', '26', 'ft-1.34以前'],
        ['condition', '久坐', 'ft-1.34以前'],
        ['reward', '和朋友一起聚会', 'ft-1.34以前'],
        ['achieveGoal', '自信骄傲', 'ft-1.34以前'],
        ['reward138', '发朋友圈', 'ft-1.38.0'],
        ['practicePeriod', '坚持运动', 'ft-1.34以前'],
        ['ability', '20-40秒', 'ft-1.34以前'],
        ['climbStairs', '稍微几层就气喘吁吁', 'ft-1.34.0'],
        ['sedentaryWork', '偶尔', 'ft-1.34以前'],
        ['sleepTime', '7到8小时', 'ft-1.34以前'],
        ['eatingHabits', '饮食规律', 'ft-1.34以前'],
        ['smoke', '偶尔吸烟', 'ft-1.34以前'],
        ['loseFatResult', '从未尝试过', 'ft-1.34.0'],
        ['loseFatResult136', '以前尝试过，但失败了', 'ft-1.36.0'],
        ['sessionLevel', '中高级进阶', 'ft-1.34以前'],
      ]);
    // A sample of the views is checked, in whatever order they come. A view and a click of one
    // page can carry different tags: `achieveGoal` is viewed with "ft-1.36.0" and clicked with
    // "ft-1.34以前".
    const views = await pageViews(request, scope);
    expect(views).toEqual(
      expect.arrayContaining([
        ['purpose', '你健身的动力是？', 'ft-1.34以前'],
        ['gender', '你的性别？', 'ft-1.34以前'],
        ['achieveGoal', '达到目标后，你会成为怎样的自己？', 'ft-1.36.0'],
        ['reward138', '达成目标后，你最想做什么?', 'ft-1.38.0'],
        ['reward', '达到理想身材，你会如何奖励自己？', 'ft-1.34以前'],
        ['sleepTime', '你的睡眠时间是多少?', 'ft-1.34以前'],
      ]),
    );
    // Each page reported its view once.
    expect(views.filter((v) => v[0] === 'purpose')).toHaveLength(1);
    // Profile events are told apart by `type`, not by event name. Others may lie among them, but
    // each of the two expected objects has to match as a whole.
    const profile = (await sink(request, scope))
      .filter((e) => e.type === 'profile_set')
      .map((e) => e.properties);
    expect(profile).toEqual(expect.arrayContaining([{ ob_tag2_ft: '减脂减重' }, { gender: '女性' }]));
    expect(consoleErrors).toEqual([]);
  });

  test('caption pages select first, unfold their tips and move on by Next only (tablet)', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    // Set before the page opens, so that it is laid out at tablet width from the start.
    await page.setViewportSize({ width: 800, height: 1280 });
    const scope = `obq-${info.testId}`;
    const pages = [
      'practicePeriodNew',
      'condition139',
      'sedentaryWorkCaption136',
      'sleepTimeCaption138',
      'purposeThreeNewHot136',
    ];
    await open(page, scope, { pages: pages.join(','), type: 'plan' });
    await on(page, 'practicePeriodNew');
    const never = card(page, '不怎么运动');
    // The tablet scale: 320 × 1.4.
    expect((await never.boundingBox())?.width).toBeCloseTo(448, 0);
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'false');
    // Inert while nothing is chosen (forced: the button says it is disabled).
    await nextBar(page).tap({ force: true });
    // Staying on a page gives nothing to wait for, so the test lets pass the time a move would
    // need and then checks that the pager is still here.
    await page.waitForTimeout(1_200);
    await on(page, 'practicePeriodNew');
    await never.tap();
    // Within 500 ms: dropped.
    await card(page, '适度运动').tap();
    // The tip and cell 1 belong to the first card, so the quick second tap changed neither. Once
    // the guard has opened, the same tap replaces the choice and its tip, and the page stays.
    await expect(current(page).getByTestId('ob-tip')).toContainText('75% 的用户都和你一样');
    expect((await answers(page)).cells.practicePeriod).toBe(1);
    await page.screenshot({ path: test.info().outputPath('obq-practice-tablet.png') });
    await pastTapGuard(page);
    await card(page, '适度运动').tap();
    await expect(current(page).getByTestId('ob-tip')).toHaveCount(0);
    // Stored at the tap, before Next.
    expect((await answers(page)).record.practicePeriod).toBe(2);
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'true');
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'condition139');

    // "其他" has no tip, yet it counts as a choice and makes Next active: a missing tip does not
    // mean that nothing is chosen.
    await card(page, '其他').tap();
    await expect(current(page).getByTestId('ob-tip')).toHaveCount(0);
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'true');
    await pastTapGuard(page);
    await card(page, '经常熬夜').tap();
    await expect(current(page).getByTestId('ob-tip')).toContainText('科学运动可以有效缓解熬夜带来的健康损害');
    // This page holds the choice back until Next, while `practicePeriodNew` stored it at the tap.
    // The record has no condition here and 2 once Next has been tapped.
    expect((await answers(page)).record.condition).toBeUndefined();
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'sedentaryWorkCaption136');
    expect((await answers(page)).record.condition).toBe(2);

    await card(page, '是的，经常').tap();
    await expect(current(page).getByTestId('ob-tip')).toContainText('21天后内脏脂肪减少3%');
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'sleepTimeCaption138');
    // The first choice unfolds no tip and the second one does, so both states of the page are
    // seen. The second is what the record keeps, as `sleepTime` 8.
    await card(page, '22点前就能入睡').tap();
    await expect(current(page).getByTestId('ob-tip')).toHaveCount(0);
    await pastTapGuard(page);
    await card(page, '凌晨2点后入睡').tap();
    await expect(current(page).getByTestId('ob-tip')).toContainText('你的失眠风险较高');
    await page.screenshot({ path: test.info().outputPath('obq-sleep-tablet.png') });
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'purposeThreeNewHot136');
    await expect(current(page).locator('img[src$="icon_ob_purpose_hot.webp"]')).toHaveCount(1);
    // On this page the tap on the card is enough to end the run, unlike the four caption pages
    // before it, which wait for Next.
    await card(page, '增肌塑形').tap();
    await on(page, '');

    const a = await answers(page);
    expect(a.record).toMatchObject({
      sedentaryWork: 1,
      sleepTime: 8,
      fitnessPurpose: 6,
      isPurposeAll: false,
    });
    // Only the choice that stands when Next is tapped is reported, so "不怎么运动", "其他" and "22点前就能入睡"
    // do not appear. The tag of `condition139` is expected without the "ft-" that the others have.
    await expect
      .poll(() => clicks(request, scope))
      .toEqual([
        ['practicePeriodNew', '适度运动', 'ft-1.36.0'],
        ['condition139', '经常熬夜', '1.39.0'],
        ['sedentaryWorkCaption136', '是的，经常', 'ft-1.36.0'],
        ['sleepTimeCaption138', '凌晨2点后入睡', 'ft-1.38.0'],
        ['purposeThreeNewHot136', '增肌塑形', 'ft-1.36.0'],
      ]);
    expect(consoleErrors).toEqual([]);
  });

  test('the gender writes its defaults only when it changes; the purpose switches the sequence', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obq-${info.testId}`;
    // Both sequences contain `purpose` but go on differently, the first to `smoke` and the second
    // to `condition`, so arriving on `condition` proves the switch.
    await open(page, scope, {
      pages: 'gender,age,purpose,smoke',
      muscle: 'purpose,condition',
      type: 'splash',
    });
    await on(page, 'gender');
    await tapAndMove(page, '男性', 'age');
    let a = await answers(page);
    expect([a.record.height, a.record.weight, a.record.age]).toEqual([170, 70, 30]);
    // The user changes the height, goes back and taps the same gender: the height stays.
    await page.evaluate(() => {
      // Written straight into the run, as this sequence has no height page. 182 is neither
      // gender's default, so a rewrite to 170 or 160 would show.
      if (window.obRun) window.obRun.onBoarding.height = 182;
    });
    await pastTapGuard(page);
    await shell(page).getByRole('button', { name: '返回' }).tap();
    await on(page, 'gender');
    expect(await selected(card(page, '男性'))).toBe('true');
    await tapAndMove(page, '男性', 'age');
    a = await answers(page);
    expect([a.record.height, a.record.weight, a.record.age]).toEqual([182, 70, 30]);
    // Another gender writes that gender's defaults.
    await pastTapGuard(page);
    await shell(page).getByRole('button', { name: '返回' }).tap();
    await on(page, 'gender');
    await tapAndMove(page, '女性', 'age');
    a = await answers(page);
    // The new gender's defaults replace even the height of 182 that the user had set.
    expect([a.record.height, a.record.weight, a.record.age, a.record.isWoman]).toEqual([160, 50, 25, true]);

    await turnWheel(page, 27);
    await nextBar(page).tap();
    await on(page, 'purpose');
    // The rest of the run now comes from the muscle-gain sequence.
    await tapAndMove(page, '增肌塑形', 'condition');
    // Both genders are expected among the profile events, since the changed answer sends a new
    // value after the first one.
    const profile = (await sink(request, scope))
      .filter((e) => e.type === 'profile_set')
      .map((e) => e.properties);
    expect(profile).toEqual(
      expect.arrayContaining([
        { gender: '男性' },
        { gender: '女性' },
        { ob_tag2_ft: '增肌塑形' },
        { ob_tag1_ft: '增肌新用户ob' },
      ]),
    );
  });

  test('the age wheel starts at the stored age, vibrates at a limited rate and sends the age', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obq-${info.testId}`;
    // An init script runs before the page's own scripts, so it has to be added before `open`. It
    // puts a recorder in place of `navigator.vibrate` that notes the time of each call and returns
    // true, which lets the test count the pulses and measure the gaps between them.
    await page.addInitScript(() => {
      const w = window as unknown as { vibrations: number[] };
      w.vibrations = [];
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: () => {
          w.vibrations.push(performance.now());
          return true;
        },
      });
    });
    await open(page, scope, { pages: 'age136,ageDescribe,smoke', type: 'plan' });
    await on(page, 'age136');
    const wheel = current(page).getByTestId('ob-age-wheel');
    // The wheel starts at the stored age (a man's default); Next is faint, no feedback yet.
    await expect(wheel).toHaveAttribute('data-value', '30');
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'false');
    await expect(current(page).getByTestId('ob-age-feedback')).toHaveCount(0);
    // The last child of the wheel is passed over; the row before it holds the highest year on
    // offer.
    expect(await wheel.evaluate((el) => el.lastElementChild?.previousElementSibling?.textContent)).toBe(
      '100',
    );
    // 35 and 34 lie on either side of the border between the two messages, and going back from 35
    // shows that the feedback follows the wheel in both directions.
    await turnWheel(page, 35);
    await expect(current(page).getByTestId('ob-age-feedback')).toContainText('当前的代谢水平有点弱哦～');
    await turnWheel(page, 34);
    await expect(current(page).getByTestId('ob-age-feedback')).toContainText('你正处于代谢最佳水平！');
    // Eight changes of the year within a few frames: at most one pulse per 60 ms.
    const before = await page.evaluate(
      () => (window as unknown as { vibrations: number[] }).vibrations.length,
    );
    // From 34, step i scrolls to (15 + i) × 81: 1296 for age 35, up to 1863 for age 42. One step
    // per animation frame lets the years change faster than the pulses are allowed to follow.
    await wheel.evaluate(async (el) => {
      for (let i = 1; i <= 8; i++) {
        el.scrollTo(0, (34 - 19 + i) * 81);
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    });
    await turnWheel(page, 34);
    const pulses = await page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations);
    expect(pulses.length).toBeGreaterThan(before);
    // Eight steps and the return to 34 make nine changes, so nine pulses would mean that nothing
    // was held back.
    expect(pulses.length - before).toBeLessThan(9);
    // Covers the pulses since the page loaded, the first turns of the wheel included. The limit of
    // 59 leaves a millisecond for rounding in the time stamps.
    for (let i = 1; i < pulses.length; i++) expect(pulses[i] - pulses[i - 1]).toBeGreaterThanOrEqual(59);
    await page.screenshot({ path: test.info().outputPath('obq-age136.png') });
    // Height and weight give a BMI of 50 / 1.6² = 19.5, inside the 18.5 to 24.9 band whose advice
    // is checked on the next page. They are written before Next opens that page.
    await page.evaluate(() => {
      if (!window.obRun) return;
      window.obRun.onBoarding.height = 160;
      window.obRun.onBoarding.weight = 50;
    });
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'ageDescribe');
    expect((await answers(page)).record.age).toBe(34);
    // 34 falls into the thirties, and the run had no gender page, so the text speaks to a man, in
    // line with the starting age of 30.
    await expect(current(page).getByRole('heading', { name: '对于30多岁的男性' })).toBeVisible();
    await expect(current(page)).toContainText('如果BMI在18.5～24.9之间，应采取全面的健身计划。');
    await page.screenshot({ path: test.info().outputPath('obq-age-describe.png') });
    await current(page).getByRole('button', { name: '下一个' }).tap();
    await on(page, 'smoke');

    // The list must hold exactly one age, so the years passed on the way were not sent, only the
    // one confirmed with Next. It travels as text, while the record holds the number 34.
    await expect
      .poll(async () =>
        (
          await loggedRequests<{ body?: Record<string, string> }>(request, scope, '/fitness/user/update/info')
        ).map((r) => r.body?.age),
      )
      .toEqual(['34']);
    expect(await clicks(request, scope)).toEqual([
      ['age136', '34', 'ft-1.36.0'],
      ['ageDescribe', '下一个', 'ft-1.34.0'],
    ]);
    expect(await pageViews(request, scope)).toEqual(
      expect.arrayContaining([
        ['age136', '你的年龄', 'ft-1.36.0'],
        ['ageDescribe', '对于30多岁的男性', 'ft-1.34.0'],
      ]),
    );
    const profile = (await sink(request, scope))
      .filter((e) => e.type === 'profile_set')
      .map((e) => e.properties);
    expect(profile).toEqual(expect.arrayContaining([{ age: '34' }]));
    expect(consoleErrors).toEqual([]);
  });

  test('the height ruler moves in whole centimetres and opens at the nearest end of its range', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obq-${info.testId}`;
    // `smoke` stands between the two height pages so that the stored height can be changed before
    // the second one opens.
    await open(page, scope, { pages: 'gender,height,smoke,height136', type: 'splash' });
    await on(page, 'gender');
    await tapAndMove(page, '女性', 'height');
    const ruler = current(page).getByTestId('ob-height-ruler');
    const marker = current(page).getByTestId('ob-height-marker');
    // The ruler counts down from 249, so the index is 249 minus the height: 89 for 160, and 0 for
    // 249.
    await expect(ruler).toHaveAttribute('data-index', String(249 - 160));
    await expect(marker).toHaveAttribute('data-value', '160');
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'false');
    const drag = (cm: number) =>
      ruler.evaluate((el, i) => {
        // Aims at the middle of a row, so that a small rounding error stays within it. For 175 the
        // index is 74, and 74.5 / 149 is exactly half the extent, which is read from the element
        // instead of being assumed.
        const extent = Number(el.dataset.extent);
        el.scrollTo(0, ((i + 0.5) * extent) / 149);
      }, 249 - cm);
    await drag(175);
    await expect(marker).toHaveAttribute('data-value', '175');
    expect((await answers(page)).record.height).toBe(175);
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'true');
    // The yellow line stands on the tick of the chosen height.
    const lineY = await marker.evaluate((el) => {
      // The line is recognised by its inline height of 2 px; adding 1 gives its middle, to be
      // compared with the middle of a label.
      const line = [...el.querySelectorAll('div')].find((d) => d.style.height === '2px');
      return line ? line.getBoundingClientRect().top + 1 : 0;
    });
    // The centre of the "170" label stands for its tick. Taking off 5 × 9 = 45 px leads up to 175,
    // and a difference of less than 3 px from the line is accepted.
    const tickY = await current(page)
      .getByText('170', { exact: true })
      .evaluate((el) => el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2);
    // 170 lies 5 rows of 9 below 175.
    expect(Math.abs(tickY - 45 - lineY)).toBeLessThan(3);
    await page.screenshot({ path: test.info().outputPath('obq-height.png') });
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'smoke');
    // A stored height outside the range: the ruler opens at 249, and that is not a move.
    await page.evaluate(() => {
      if (window.obRun) window.obRun.onBoarding.height = 300;
    });
    await tapAndMove(page, '不吸烟', 'height136');
    await expect(current(page).getByTestId('ob-height-ruler')).toHaveAttribute('data-index', '0');
    // The record keeps 300 although the ruler shows 249: opening the page stores nothing. The run
    // stops before this page's Next, so the clicks below have no row for `height136`.
    expect((await answers(page)).record.height).toBe(300);
    await expect(current(page)).toContainText('计算你的身体质量指数（BMI）');
    expect(await clicks(request, scope)).toEqual([
      ['gender', '女性', 'ft-1.34以前'],
      ['height', '175', 'ft-1.34以前'],
      ['smoke', '不吸烟', 'ft-1.34以前'],
    ]);
    expect(consoleErrors).toEqual([]);
  });
});

/*
 * Checks the weight rulers by moving them in three ways: mouse drags, raw touch events and direct
 * scrolling. The rulers share one geometry, 9 pixels to a kilogram with 30 kg at offset 0, and the
 * helpers and expected offsets are built on it. Results are read back from data attributes on the
 * page, from the answers the page exposes on window, and from the events and requests logged under
 * the test's scope. Each test opens a sequence, waits with on until the pager rests, and then
 * acts, because during a slide more than one page can be mounted. Some tests write to window.obRun
 * to set up states directly.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, loggedRequests, test } from './fixtures.ts';
import { current, keyRows, nextBar, on, open as openQuestions, sink } from './ob_steps.ts';
import { pastTapGuard } from './tap_guard.ts';

// The weight rulers inside the onboarding shell, on sequences given by the harness page
// "/obQuestions": dragging to a value and reading it back from the answers record, the live BMI
// card, the goal's feedback card, the ranges' ends, the vibration rate and the BMI dialogs.

interface Answers {
  /**
   * Weight and goalWeight are read from both objects and compared; weightMoved is read from the
   * cells.
   */
  record: Record<string, unknown>;
  cells: Record<string, unknown>;
}

/**
 * Looks inside the mounted page. While the pager slides, two pages may match and strict locators
 * fail, so wait with on before using it.
 */
const ruler = (page: Page) => current(page).getByTestId('ob-weight-ruler');
/**
 * Returns a copy taken at that moment, so fetch it again after each move. The cast hides the case
 * that the page has not installed obAnswers: the result is then undefined and reading its record
 * throws.
 */
const answers = (page: Page) => page.evaluate(() => window.obAnswers?.() as unknown as Answers);

/** Opens "/obQuestions" with the native vibration call recorded with its time. */
const open = (page: Page, scope: string, query: Record<string, string>) =>
  openQuestions(page, scope, query, (p) =>
    p.addInitScript(() => {
      // Runs in every new document before the page's own scripts, so calls made while the page
      // starts are recorded too, and each load begins with an empty list.
      const w = window as unknown as { vibrations: number[] };
      w.vibrations = [];
      // Must stay configurable. Opening twice in one test registers this script twice, and the
      // second run in the same document would throw when it redefines the property.
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: () => {
          // Milliseconds on the page's own clock, which lets a test compare the gaps between
          // pulses without the delay of the test runner.
          w.vibrations.push(performance.now());
          return true;
        },
      });
    }),
  );

/**
 * The list grows from page load on, so tests note its length before a step and compare afterwards.
 */
const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations.slice());

/**
 * One row per Next click: the page's key, the value submitted and the release tag, all as strings.
 * The value travels in the property click_source_url, so a weight of 64 appears there as "64".
 */
async function clicks(request: APIRequestContext, scope: string): Promise<string[][]> {
  return keyRows(
    (await sink(request, scope)).filter((e) => e.event === 'onboard_click_ft'),
    'click_source_url',
  );
}

/** The ruler's box once the page has slid into place. */
async function settledBox(el: Locator) {
  // The page slides in sideways, and a box read too early would put the pointer in the wrong
  // place. At rest the ruler's left edge is at 6; a missing box counts as -1 and keeps the poll
  // going.
  await expect.poll(async () => Math.round((await el.boundingBox())?.x ?? -1)).toBe(6);
  const box = await el.boundingBox();
  if (!box) throw new Error('no ruler');
  return box;
}

/** Drags the ruler with the mouse by `dx` pixels (left is positive: towards heavier). */
async function mouseDrag(page: Page, el: Locator, dx: number): Promise<void> {
  const box = await settledBox(el);
  const y = box.y + 20;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small steps make a drag of it instead of a jump. The content follows the pointer, so
  // moving left brings heavier values to the middle: 18 pixels are two ticks of 9, from 70 to 72.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - (dx * i) / 10, y);
  await page.mouse.up();
}

/** Releases the ruler at `kg` plus `extra` pixels, as a finger lifted there would. */
async function dragTo(page: Page, kg: number, extra = 2): Promise<void> {
  // For 64 kg and the default extra this scrolls to 34 × 9 + 2 = 308, and the ruler then settles
  // back to 306. The extra must stay below 4.5, half a tick, or the ruler goes on to the next
  // kilogram.
  await ruler(page).evaluate((el, x) => el.scrollTo(x, 0), (kg - 30) * 9 + extra);
  await expect(ruler(page)).toHaveAttribute('data-value', String(kg));
  // Settled on the tick.
  await expect.poll(() => ruler(page).evaluate((el) => el.scrollLeft % 9)).toBe(0);
}

const card = (page: Page) => current(page).getByTestId('ob-bmi-card');
/**
 * Reads the three values one after the other without retrying, so call it when the ruler has
 * settled, as it has after dragTo.
 */
const bmiOf = async (page: Page) => [
  await card(page).getAttribute('data-bmi'),
  await current(page).getByTestId('ob-bmi-band').textContent(),
  await card(page).getAttribute('data-colour'),
];
/**
 * Returns headline, text and colour, unretried like bmiOf. The texts come back with their spaces
 * kept, which matters for one message that begins with a blank.
 */
const feedback = async (page: Page) => {
  const f = current(page).getByTestId('ob-goal-feedback');
  return [
    await f.getByTestId('ob-goal-headline').textContent(),
    await f.getByTestId('ob-goal-text').textContent(),
    await f.getAttribute('data-colour'),
  ];
};

test.describe('the weight rulers', () => {
  test('the current weight follows drags live with its BMI band; Next sets the BMI and the goal', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    const scope = `obw-${info.testId}`;
    await open(page, scope, { pages: 'weightCurrentNew136,weightTargetNew,smoke', type: 'splash' });
    await on(page, 'weightCurrentNew136');
    // A man's defaults: 170 cm, 70 kg; BMI 24.2 is high.
    await expect(ruler(page)).toHaveAttribute('data-value', '70');
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'false');
    // 70 / (1.7 × 1.7) = 24.22, shown as 24.2.
    expect(await bmiOf(page)).toEqual(['24.2', '偏高', '#F56141']);
    await page.screenshot({ path: test.info().outputPath('obw-current-new.png') });
    // A tap on the faint Next does nothing.
    await nextBar(page).tap({ force: true });
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // page turn time to show itself.
    await page.waitForTimeout(1_200);
    await on(page, 'weightCurrentNew136');

    // The mouse: 18 pixels towards the heavier end.
    await mouseDrag(page, ruler(page), 18);
    await expect(ruler(page)).toHaveAttribute('data-value', '72');
    expect((await answers(page)).record.weight).toBe(72);
    // Next on this page starts disabled and becomes active through the move.
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'true');

    // At 170 cm the divisor is 2.89, so 53 kg gives 18.3 and 54 kg gives 18.7, on either side of
    // the change from low to normal. 64 kg gives 22.1, which already counts as high.
    for (const [kg, bmi, band, colour] of [
      [52, '18.0', '偏低', '#4AA9FF'],
      [53, '18.3', '偏低', '#4AA9FF'],
      [54, '18.7', '正常', '#32D178'],
      [64, '22.1', '偏高', '#F56141'],
    ] as const) {
      await dragTo(page, kg);
      expect(await bmiOf(page)).toEqual([bmi, band, colour]);
      const a = await answers(page);
      // The stored record, the live cell and the figure on screen must agree; the attribute is a
      // string, hence the conversion.
      expect([
        a.record.weight,
        a.cells.weight,
        await current(page).getByTestId('ob-weight-value').getAttribute('data-value'),
      ]).toEqual([kg, kg, String(kg)]);
    }
    // 4.5 past a tick snaps forward.
    await ruler(page).evaluate((el) => el.scrollTo((60 - 30) * 9 + 4.5, 0));
    await expect(ruler(page)).toHaveAttribute('data-value', '61');
    await expect.poll(() => ruler(page).evaluate((el) => el.scrollLeft)).toBe((61 - 30) * 9);
    // A finger drags 70 pixels towards the heavier end and lifts: settled on a whole kilogram.
    const cdp = await page.context().newCDPSession(page);
    const box = await settledBox(ruler(page));
    // Starting 250 pixels in leaves room for the finger to travel 70 pixels to the left and stay
    // on the ruler.
    const [x0, y0] = [box.x + 250, box.y + 20];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 - i * 7, y: y0 }],
      });
      // About one frame between moves, so the browser sees a drag spread over time.
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => ruler(page).evaluate((el) => el.scrollLeft % 9), { timeout: 5_000 }).toBe(0);
    const touched = Number(await ruler(page).getAttribute('data-value'));
    // The distance is not turned into an exact weight, since touch scrolling may swallow the first
    // pixels or run on after the lift. It must be heavier than before and lie on a tick.
    expect(touched).toBeGreaterThan(61);
    expect((await answers(page)).record.weight).toBe(touched);

    // Both ends.
    await dragTo(page, 30, 0);
    await dragTo(page, 200, 0);
    await dragTo(page, 64);

    // The review switch is set (its default): the link shows and "什么是BMI？" opens the dialog.
    await expect(current(page).getByTestId('ob-bmi-explain')).toBeVisible();
    await current(page).getByTestId('ob-bmi-what').tap();
    await expect(page.getByTestId('bmi-dialog')).toBeVisible();
    await expect(page.getByTestId('bmi-dialog')).toContainText('BMI=体重（kg）/身高（m）²');
    await page.getByTestId('bmi-dialog').getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByTestId('bmi-dialog')).toHaveCount(0);
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'weightTargetNew');
    const a = await answers(page);
    // Next also presets the goal 5 kg below the current weight: 64 gives 59.
    expect([a.record.weight, a.record.goalWeight, a.cells.goalWeight]).toEqual([64, 59, 59]);
    const profile = (await sink(request, scope))
      .filter((e) => e.type === 'profile_set')
      .map((e) => e.properties);
    // Other profile events may be present, but one must hold exactly this BMI and nothing else, as
    // a string.
    expect(profile).toEqual(expect.arrayContaining([{ bmi: '22.1' }]));
    // Exactly one click is logged, so the earlier tap on the disabled Next must have sent none.
    expect(await clicks(request, scope)).toEqual([['weightCurrentNew136', '64', 'ft-1.36.0']]);
    expect(consoleErrors).toEqual([]);
  });

  test('the BMI dialogs close only by their own controls; a link opens the browser above them', async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    await open(page, `obw-${info.testId}`, {
      pages: 'weightCurrent,weightCurrentNew139,smoke',
      type: 'splash',
    });
    await on(page, 'weightCurrent');
    await current(page).getByTestId('ob-bmi-explain').tap();
    const dialog = page.getByTestId('bmi-dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('obw-bmi-dialog.png') });
    // The back key and a tap beside the dialog leave it open.
    await page.evaluate(() => history.back());
    await page.mouse.click(10, 790);
    // Leaves time for a closing dialog to disappear, so that the check after it cannot pass too
    // early.
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
    await on(page, 'weightCurrent');
    // The risk notice opens above the dialog; closing the browser shows the dialog again.
    await dialog.getByRole('button', { name: '《运动风险须知》' }).tap();
    await expect(page.getByText('运动风险须知').first()).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The same call that left the dialog alone before now closes the browser page, because that
    // page is on top.
    await page.evaluate(() => history.back());
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await expect(dialog).toHaveCount(0);

    // With the review switch empty the link is gone and "什么是BMI？" opens the sheet.
    await open(page, `obw2-${info.testId}`, {
      pages: 'weightCurrentNew139,smoke',
      type: 'splash',
      review: '0',
    });
    await on(page, 'weightCurrentNew139');
    await expect(current(page).getByTestId('ob-bmi-explain')).toHaveCount(0);
    await current(page).getByTestId('ob-bmi-what').tap();
    const sheet = page.getByTestId('bmi-sheet');
    // The sheet shows a fixed example, 70 / 3.0625 = 22.857, at 1.75 m and not at the default
    // height of 170 cm.
    await expect(sheet).toContainText('BMI = 70÷(1.75×1.75)≈22.86');
    await page.screenshot({ path: test.info().outputPath('obw-bmi-sheet.png') });
    await page.evaluate(() => history.back());
    await page.mouse.click(10, 100);
    await page.waitForTimeout(400);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(sheet).toHaveCount(0);
    await on(page, 'weightCurrentNew139');
  });

  test('the goal feedback follows the three tables and the shaded stretch follows the goal', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    const scope = `obw-${info.testId}`;
    await open(page, scope, {
      pages: 'weightCurrent,weightTargetNew,weightTarget,weightTargetNew139,smoke',
      type: 'splash',
    });
    await on(page, 'weightCurrent');
    // Next needs a move before it becomes active, so the ruler goes to 71 and back; the weight
    // that counts remains 70.
    await dragTo(page, 71);
    await dragTo(page, 70);
    await nextBar(page).tap();
    await on(page, 'weightTargetNew');
    // Active at once; the default goal 65 against 70.
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'true');
    await expect(ruler(page)).toHaveAttribute('data-value', '65');
    // The percentage is the distance from the current weight: 5 / 70 = 7.1, shown as 7. At 63
    // below it is exactly 10 and reaches the next message.
    expect(await feedback(page)).toEqual([
      '轻松取胜，你即将减重7%',
      '适度的减重能带来明显的身材变化',
      '#51B77E',
    ]);
    const shade = current(page).getByTestId('ob-weight-shade');
    expect([await shade.getAttribute('data-from'), await shade.getAttribute('data-to')]).toEqual([
      '65',
      '70',
    ]);
    await expect(current(page).getByTestId('ob-goal-marker')).toHaveAttribute('data-side', 'right');
    await page.screenshot({ path: test.info().outputPath('obw-goal-new.png') });
    await dragTo(page, 63);
    expect(await feedback(page)).toEqual([
      '合理目标，你即将减重10%',
      '科学表明，肥胖带来的相关问题会随着体重减轻10%或更多得到一定改善',
      '#4F94D2',
    ]);
    expect((await answers(page)).record.goalWeight).toBe(63);
    await dragTo(page, 70);
    // A goal equal to the current weight still gets a message, with 0%, but there is no stretch to
    // shade.
    expect((await feedback(page))[0]).toBe('轻松取胜，你即将减重0%');
    expect((await feedback(page))[1]).toBe(' 还不错哦，请继续保持');
    await expect(current(page).getByTestId('ob-weight-shade')).toHaveCount(0);
    await dragTo(page, 85);
    expect(await feedback(page)).toEqual([
      '挑战目标，你即将增肌21%',
      '随着肌肉量增长你将得到更健壮的体魄',
      '#EA5757',
    ]);
    await expect(current(page).getByTestId('ob-goal-marker')).toHaveAttribute('data-side', 'left');
    // The stretch runs from the lower weight to the higher: with a loss the goal comes first, with
    // a gain the current weight does. The marker changes sides accordingly.
    expect([await shade.getAttribute('data-from'), await shade.getAttribute('data-to')]).toEqual([
      '70',
      '85',
    ]);

    // The muscle-gain feedback of the newer layout.
    await page.evaluate(() => {
      if (window.obRun) window.obRun.onBoarding.fitnessPurpose = 6;
    });
    await dragTo(page, 84);
    expect(await feedback(page)).toEqual([
      '较难目标: 练出20%的肌肉',
      '增肌接近20%可显著增强骨骼强度，减少受伤风险，并进一步提升运动表现。',
      '#F56141',
    ]);
    await dragTo(page, 63);
    expect(await feedback(page)).toEqual([
      '现实目标: 减重10%',
      '适度减重可有效提高力量与稳定性，同时帮助塑造更紧实的体型。',
      '#32D178',
    ]);
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'weightTarget');
    // The older layout keeps the default feedback for the muscle purpose.
    expect((await feedback(page))[0]).toBe('合理目标，你即将减重10%');
    await page.screenshot({ path: test.info().outputPath('obw-goal-old.png') });
    await dragTo(page, 84);
    // 14 / 70 is exactly 20% and still gets the middle message; 85 kg, at 21%, got the challenge
    // one above.
    expect((await feedback(page))[0]).toBe('合理目标，你即将增肌20%');
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'weightTargetNew139');
    // The page's own texts and the default look; the muscle-gain label stays.
    expect(await feedback(page)).toEqual([
      '合理目标，你即将练出20%的肌肉',
      '适当增肌有助于调动身体机能，拥有更强的抵抗力',
      '#4F94D2',
    ]);
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'smoke');
    expect((await answers(page)).record.goalWeight).toBe(84);
    // Each row has the value standing when Next was tapped, so the first goal page reports 63
    // although 85 and 84 were tried on it.
    expect(await clicks(request, scope)).toEqual([
      ['weightCurrent', '70', 'ft-1.34以前'],
      ['weightTargetNew', '63', 'ft-1.34以前'],
      ['weightTarget', '84', 'ft-1.34以前'],
      ['weightTargetNew139', '84', 'ft-1.39.0'],
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('stored values outside the range open at the nearest end and are not a move', async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    // Puts both weights above the ruler's end of 200. It has to run while the smoke page is
    // showing, because the ruler takes its opening position from the stored value when its page
    // appears.
    const store205 = () =>
      page.evaluate(() => {
        if (!window.obRun) return;
        window.obRun.onBoarding.weight = 205;
        window.obRun.onBoarding.goalWeight = 205;
      });
    await open(page, `obw-${info.testId}`, { pages: 'smoke,weightCurrentNew,condition', type: 'splash' });
    await on(page, 'smoke');
    await store205();
    await current(page).getByRole('button', { name: '不吸烟', exact: true }).tap();
    await on(page, 'weightCurrentNew');
    await expect(ruler(page)).toHaveAttribute('data-value', '200');
    await expect(current(page).getByTestId('ob-weight-value')).toHaveAttribute('data-value', '200');
    await expect(nextBar(page)).toHaveAttribute('data-enabled', 'false');
    // Waits out late scroll events from the opening position, which must not be taken for a move.
    await page.waitForTimeout(500);
    const a = await answers(page);
    // Opening at 200 changes only what is shown: the record keeps 205 and the page does not count
    // as moved.
    expect([a.record.weight, a.cells.weightMoved]).toEqual([205, false]);

    // The goal page: opens at 200 beside the stored current weight; Next stores the goal shown.
    await open(page, `obw2-${info.testId}`, { pages: 'smoke,weightTarget,condition', type: 'splash' });
    await on(page, 'smoke');
    await store205();
    await current(page).getByRole('button', { name: '不吸烟', exact: true }).tap();
    await on(page, 'weightTarget');
    await expect(ruler(page)).toHaveAttribute('data-value', '200');
    await expect(current(page).getByTestId('ob-goal-current')).toHaveText('205');
    // Still the stored value, since viewing the page does not write; Next, which needs no move
    // here, stores the 200 on display.
    expect((await answers(page)).record.goalWeight).toBe(205);
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'condition');
    expect((await answers(page)).record.goalWeight).toBe(200);
  });

  test('each change vibrates once, at most one pulse per 60 ms, the snap never; the muscle purpose swaps by BMI', async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obw-${info.testId}`;
    await open(page, scope, { pages: 'weightCurrent,smoke', type: 'splash' });
    await on(page, 'weightCurrent');
    // Slow moves, one kilogram each 120 ms: one pulse per change.
    const base = (await vibrations(page)).length;
    // The loop runs inside the page so that round trips do not disturb the rhythm. At 120 ms
    // apart, twice the limit of 60, none of the five changes falls within the pause of the one
    // before.
    await ruler(page).evaluate(async (el) => {
      for (let kg = 71; kg <= 75; kg++) {
        el.scrollTo((kg - 30) * 9, 0);
        await new Promise((r) => setTimeout(r, 120));
      }
    });
    await expect(ruler(page)).toHaveAttribute('data-value', '75');
    expect((await vibrations(page)).length - base).toBe(5);
    // A release that snaps forward: the snap adds no pulse.
    const beforeSnap = (await vibrations(page)).length;
    // 405 + 6 = 411 is 45.67 ticks, which rounds to 46, so the ruler ends on 76 at offset 414. The
    // count below covers the change of value and the snap together.
    await ruler(page).evaluate((el) => el.scrollTo((75 - 30) * 9 + 6, 0));
    await expect(ruler(page)).toHaveAttribute('data-value', '76');
    await expect.poll(() => ruler(page).evaluate((el) => el.scrollLeft)).toBe((76 - 30) * 9);
    await page.waitForTimeout(300);
    expect((await vibrations(page)).length - beforeSnap).toBe(0);
    // Fast moves, a new kilogram every frame: rate-limited.
    const before = (await vibrations(page)).length;
    // 77 to 100 makes 24 changes, one per frame. At 60 frames a second a frame lasts about 17 ms,
    // so several changes fall within each 60 ms and have to share a pulse.
    await ruler(page).evaluate(async (el) => {
      for (let kg = 77; kg <= 100; kg++) {
        el.scrollTo((kg - 30) * 9, 0);
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    });
    await expect(ruler(page)).toHaveAttribute('data-value', '100');
    const pulses = (await vibrations(page)).slice(before);
    expect(pulses.length).toBeGreaterThan(0);
    expect(pulses.length).toBeLessThan(24);
    // The bound of 59 allows a millisecond of inaccuracy in the recorded times.
    for (let i = 1; i < pulses.length; i++) expect(pulses[i] - pulses[i - 1]).toBeGreaterThanOrEqual(59);
    expect((await answers(page)).record.weight).toBe(100);

    // For the muscle purpose Next reports the body data and lets the BMI (34.6) pick the general sequence.
    await page.evaluate(() => {
      if (window.obRun) window.obRun.onBoarding.fitnessPurpose = 6;
    });
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'smoke');
    // The report is sent separately from the page turn, so it is polled for. Exactly one request
    // may exist, with height and weight as strings.
    await expect
      .poll(async () =>
        (
          await loggedRequests<{ body?: Record<string, string> }>(
            request,
            scope,
            '/fitness/ob/report/user/data',
          )
        ).map((r) => [r.body?.height, r.body?.weight]),
      )
      .toEqual([['170', '100']]);
    const a = (await answers(page)) as Answers & { sceneTag: string };
    // The goal is again 5 below the weight, 95 for 100. Of the scene tag only the beginning is
    // compared, the part that marks the change from the muscle sequence to the general one.
    expect([a.record.goalWeight, a.sceneTag.startsWith('增肌转通用')]).toEqual([95, true]);
  });
});

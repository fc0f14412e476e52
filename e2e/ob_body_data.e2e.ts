/*
 * Drives the question pager through three runs and checks what the prediction, comparison and
 * health pages show and which events reached the analytics sink. A run opens under its own scope,
 * rests on `smoke`, gets its answers written straight into the page, and only then taps on, so the
 * pages that follow can use them. The two prediction tests stop the page's clock before that tap
 * and step it by hand, because they measure when the bubble appears; the comparison test leaves it
 * running. A stopped clock has to be resumed before anything can be awaited in ordinary time
 * again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { current, nextBar, on, open as openQuestions, sink } from './ob_steps.ts';
import { pastTapGuard } from './tap_guard.ts';

// The information pages on the goal date and on health inside the onboarding shell, on the
// harness page "/obQuestions" with the page's clock fixed on 25 December 2026: the predicted
// dates, the chart video by weight against goal, the reveal from the first frame (or from the
// time-out without one), the digit wheels of the comparison and the health summary.

const christmas = new Date('2026-12-25T10:00:00+08:00');

/** Opens "/obQuestions" with the page's clock running from Christmas morning. */
const open = (page: Page, scope: string, query: Record<string, string>) =>
  openQuestions(page, scope, query, async (p) => {
    // The fake clock makes today 25 December, 10:00 at UTC+8, so the tests can write the expected
    // dates as constants. After the resume it ticks like a real clock until `pause` stops it.
    await p.clock.install({ time: christmas });
    await p.clock.resume();
  });

/** Stops the page's clock; from here on time moves by `runFor` only. */
async function pause(page: Page): Promise<void> {
  // `pauseAt` can only go forward, and the clock keeps ticking between this reading and the call,
  // so the stop is set 20 ms ahead of the time read.
  const t = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(t + 20);
}

/**
 * The tests expect 0 while the bubble is hidden and 1 once it is fully out. The value is read as
 * it stands, without waiting for a change, so it has to be polled while the clock is running.
 */
const progress = async (page: Page) =>
  Number(await current(page).getByTestId('ob-body-data-bubble').getAttribute('data-progress'));
/**
 * Takes the opacity from the element's own inline style, not the computed one, so a fade made by a
 * style sheet would not show here.
 */
const opacity = (page: Page, testId: string) =>
  current(page)
    .getByTestId(testId)
    .evaluate((el) => Number((el as HTMLElement).style.opacity));

/**
 * Overwrites the given fields of the run's answers and keeps the others, in place of visiting the
 * pages that ask for them. Without a run it does nothing, so it is called once `on` has seen a
 * question page, and before the tap that leads to the page using the values.
 */
async function answers(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => {
    if (window.obRun) Object.assign(window.obRun.onBoarding, v);
  }, values);
}

test.describe('the goal-date and health pages', () => {
  // The dates count from 25 December: 30 days on is 24 January, the goal, and 21 days on is 15
  // January, the early date, which makes the 9 days of the praise line.
  test('the prediction pages date the goal, pick the video and reveal the bubble 1.5 s after the first frame', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    const scope = `obd-${info.testId}`;
    await open(page, scope, {
      pages: 'smoke,weightAfterBlueCoach,weightBeforeOrange,condition',
      type: 'splash',
      woman: '1',
    });
    await on(page, 'smoke');
    await answers(page, { weight: 70, goalWeight: 65, bodyHurts: [2, 3], practicePeriod: 1, canPlank: true });
    // Stopped before the answer is tapped, so that the prediction page's timers cannot run ahead
    // unseen. The pager's own move then needs the 1100 ms stepped below.
    await pause(page);
    await current(page).getByRole('button', { name: '不吸烟', exact: true }).tap();
    // The engine's wait and slide.
    await page.clock.runFor(1_100);
    await on(page, 'weightAfterBlueCoach');
    const screen = current(page).getByTestId('ob-body-data');
    await expect(screen).toHaveAttribute('data-video', /ob_blue_two_down\.mov$/);
    await expect(current(page).getByTestId('ob-body-data-headline')).toHaveText('在1月15日提前达到65kg');
    await expect(current(page).getByTestId('ob-body-data-summary')).toContainText('运动频率：较低');
    await expect(current(page).getByTestId('ob-body-data-summary')).toContainText('健身基础：中级');
    await expect(current(page).getByTestId('ob-body-data-summary')).toContainText('受伤部位：膝盖 等');
    await expect(current(page).getByTestId('ob-body-data-praise')).toHaveText('提前9天达标');
    await expect(current(page).getByTestId('ob-body-data-early')).toHaveText('1/15');
    await expect(current(page).getByTestId('ob-body-data-goal')).toHaveText('1/24');
    // The first frame arrives in real time; the page's timers wait for the test's clock.
    await expect(screen).toHaveAttribute('data-playing', 'true', { timeout: 10_000 });
    // No time has been stepped since the video began to play, so both parts are still hidden. The
    // steps below end at 1350, 1490 and 1990 ms; progress 0 at 1490 and 1 at 1990 places the
    // reveal around the 1.5 s mark.
    expect([await progress(page), await opacity(page, 'ob-body-data-goal')]).toEqual([0, 0]);
    await page.clock.runFor(1_350);
    // The goal label has faded in; the bubble and the early label not yet.
    expect(await opacity(page, 'ob-body-data-goal')).toBe(1);
    expect([await progress(page), await opacity(page, 'ob-body-data-early')]).toEqual([0, 0]);
    await page.clock.runFor(140);
    expect(await progress(page)).toBe(0);
    await page.clock.runFor(500);
    expect(await progress(page)).toBe(1);
    expect(await opacity(page, 'ob-body-data-early')).toBe(1);
    await page.screenshot({ path: test.info().outputPath('obd-after.png') });
    // With the clock still stopped, the slide to the next page and that page's timers would stand
    // still and the waits below would time out.
    await page.clock.resume();
    await nextBar(page).tap();
    await on(page, 'weightBeforeOrange');
    await expect(current(page).getByTestId('ob-body-data')).toHaveAttribute(
      'data-video',
      /ob_orange_one_down\.mov$/,
    );
    // The same answers give the same goal date, but this page shows it without "提前", the early
    // label or the summary, so mixing up the two layouts would fail here.
    await expect(current(page).getByTestId('ob-body-data-headline')).toHaveText('在1月24日达到65kg');
    await expect(current(page).getByTestId('ob-body-data-summary')).toHaveCount(0);
    await expect(current(page).getByTestId('ob-body-data-early')).toHaveCount(0);
    await expect(current(page).getByTestId('ob-body-data-praise')).toHaveText('太棒了！');
    await expect.poll(() => progress(page), { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: test.info().outputPath('obd-before.png') });
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'condition');

    // The events are picked by page name because they carry no `english_key`, as checked below.
    // One view and one click per page must come in this order, which makes index 1 the first
    // page's click.
    const events = (await sink(request, scope)).filter((e) =>
      String(e.properties.pageinfo).startsWith('身体数据'),
    );
    expect(events.map((e) => [e.event, e.properties.pageinfo, e.properties.attribution_version])).toEqual([
      ['onboard_pageview_ft', '身体数据_weightAfterBlueCoach', 'ft-1.34以前'],
      ['onboard_click_ft', '身体数据_weightAfterBlueCoach', 'ft-1.34以前'],
      ['onboard_pageview_ft', '身体数据_weightBeforeOrange', 'ft-1.34以前'],
      ['onboard_click_ft', '身体数据_weightBeforeOrange', 'ft-1.34以前'],
    ]);
    expect(events.every((e) => !('english_key' in e.properties))).toBe(true);
    expect(events[1].properties.click_source_url).toBe('下一步');
    expect(consoleErrors).toEqual([]);
  });

  test('without its video the prediction page reveals the bubble after the time-out', async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    // With `videos` at "0" the page has no video to play, so only its time-out can start the
    // reveal.
    await open(page, `obd-${info.testId}`, { pages: 'smoke,weightAfterOrangeRobot,condition', videos: '0' });
    await on(page, 'smoke');
    await answers(page, { weight: 60, goalWeight: 65 });
    await pause(page);
    await current(page).getByRole('button', { name: '不吸烟', exact: true }).tap();
    await page.clock.runFor(1_100);
    await on(page, 'weightAfterOrangeRobot');
    const screen = current(page).getByTestId('ob-body-data');
    await expect(screen).toHaveAttribute('data-video', '');
    // Gaining: the bubble stands at the top of the chart.
    await expect(current(page).getByTestId('ob-body-data-bubble')).toHaveCSS('top', '0px');
    // The page came into view within the engine's 1.1 s; its time-out is 3 s, the bubble 1.5 s later.
    await page.clock.runFor(2_400);
    // The page has been in view for 2.4 to 3.5 s here, less than 3 + 1.5 = 4.5 s. After the next
    // step it is 5.4 to 6.5 s, so both checks hold whenever within the 1.1 s it appeared.
    expect(await progress(page)).toBe(0);
    await page.clock.runFor(3_000);
    expect(await progress(page)).toBe(1);
    await expect(screen).toHaveAttribute('data-playing', 'false');
    await page.clock.resume();
  });

  test('the comparison rolls its wheels through existing days to +28 days; the health summary judges', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `obd-${info.testId}`;
    await open(page, scope, {
      pages: 'smoke,weightAfterOrangeComparison,healthSummary,condition',
      type: 'splash',
    });
    await on(page, 'smoke');
    await answers(page, { weight: 70, goalWeight: 65, height: 170 });
    await current(page).getByRole('button', { name: '不吸烟', exact: true }).tap();
    await on(page, 'weightAfterOrangeComparison');
    // 25 to 31 gives 7 numbers and 1 to 22 another 22: 29 numbers, or 28 steps from today to 22
    // January. December ends at 31, so the wheel shows no day that does not exist.
    const days = [
      ...Array.from({ length: 7 }, (_, i) => 25 + i),
      ...Array.from({ length: 22 }, (_, i) => 1 + i),
    ];
    await expect(current(page).getByTestId('ob-comparison-month')).toHaveAttribute('data-numbers', '12,1');
    await expect(current(page).getByTestId('ob-comparison-day')).toHaveAttribute(
      'data-numbers',
      days.join(','),
    );
    await expect(current(page).getByTestId('ob-comparison-day')).toHaveAttribute('data-rolled', 'true');
    await expect(current(page).getByTestId('ob-comparison-date')).toContainText('达到65kg');
    await expect(current(page).getByTestId('ob-comparison-citation')).toContainText(
      '减重1kg脂肪可使腰围减少2.5cm',
    );
    await expect(current(page).getByTestId('ob-comparison-before')).toContainText('70kg');
    await expect(current(page).getByTestId('ob-comparison-after')).toContainText('65kg');
    await expect(current(page).getByTestId('ob-comparison-arrow')).toHaveAttribute('data-scale', '0.80', {
      timeout: 5_000,
    });
    await page.waitForTimeout(2_200);
    await page.screenshot({ path: test.info().outputPath('obd-comparison.png') });
    await nextBar(page).tap();
    await on(page, 'healthSummary');
    const bmi = current(page).getByTestId('ob-health-bmi');
    // 70 kg at 1.70 m is 70 / 2.89 = 24.22, shown with one decimal; this is why the height is
    // among the answers written above.
    await expect(bmi).toHaveAttribute('data-bmi', '24.2');
    await expect(bmi).toHaveAttribute('data-colour', '#FF605F');
    await expect(current(page).getByTestId('ob-health-band')).toHaveText('偏高');
    await expect(current(page).getByTestId('ob-habit-value')).toHaveText(['需要改善', '有', '外卖/外食为主']);
    await page.screenshot({ path: test.info().outputPath('obd-health.png') });
    await pastTapGuard(page);
    await nextBar(page).tap();
    await on(page, 'condition');
    // These two pages do carry `english_key`, so it serves as the filter. The release tag goes
    // with the event, not the page: the comparison's view and click are expected with different
    // ones.
    const views = (await sink(request, scope))
      .filter(
        (e) =>
          e.properties.english_key === 'weightAfterOrangeComparison' ||
          e.properties.english_key === 'healthSummary',
      )
      .map((e) => [e.event, e.properties.english_key, e.properties.attribution_version]);
    expect(views).toEqual([
      ['onboard_pageview_ft', 'weightAfterOrangeComparison', 'ft-1.36.0'],
      ['onboard_click_ft', 'weightAfterOrangeComparison', 'ft-1.34以前'],
      ['onboard_pageview_ft', 'healthSummary', 'ft-1.34以前'],
      ['onboard_click_ft', 'healthSummary', 'ft-1.34以前'],
    ]);
    // The figure pictures of the body-shape cards are not drawn yet; nothing else may fail.
    expect(consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});

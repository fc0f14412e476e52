/*
 * Takes the two opposite answers to the training question through to the closing plan page and
 * compares what each leaves in the page list, the uploaded values and the events. The first test
 * leaves the self-test early and returns to it; the second lets it run to its end under a
 * controlled clock. In that second test the clock must be installed before the run starts, paused
 * before the tap that opens the self-test, and resumed before ordinary page moves go on.
 */
import { expect, test } from './fixtures.ts';
import {
  answers,
  back,
  button,
  clicks,
  current,
  engineCalls,
  on,
  pageViews,
  shell,
  start,
  swaps,
  tapAndMove,
} from './lifestyle_run.ts';

// The pelvic-floor and intimacy pages of a man's run from the splash page: the training inquiry
// and the pages its answer keeps or drops, the contraction count, the timed self-test (on the
// browser's fake clock) and the information pages. The server's body data make the user a man.

const kegelOnly = [
  'kegelPFMECount',
  'maleAbility',
  'intimacyFrequency',
  'intimacyTime',
  'questionImageConfidenceNew',
];
/**
 * The second test searches the console text for these answer labels as substrings, so a label
 * inside a longer log line is found too.
 */
const intimateLabels = [
  '非常满意',
  '基本满意',
  '有待提升',
  '每日运动',
  '10-30分钟',
  '以上都是',
  '30组以上',
  '25-30组',
];

test.describe('the pelvic-floor pages of a man', () => {
  test('"否" drops the pelvic-floor questions; back from the self-test shows the choice', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(120_000);
    const scope = `kegel-${info.testId}`;
    const members = [
      'kegelInquiryNew',
      ...kegelOnly,
      'practicePeriod',
      'kegelExam',
      'sexualAbilityNew',
      'kegelInstructions',
      'kegelIntoPlanNew',
      'smoke',
    ];
    await start(page, request, scope, members);
    await on(page, 'kegelInquiryNew', 20_000);
    // Before the answer (unknown) every page is in the run.
    expect((await answers(page)).pages).toEqual(expect.arrayContaining([...kegelOnly, 'practicePeriod']));
    await expect(current(page).getByTestId('ob-info-title')).toHaveText('是否将凯格尔练习\n加入计划？');
    await page.screenshot({ path: test.info().outputPath('kegel-inquiry-new.png') });
    await tapAndMove(page, '否', 'practicePeriod');
    const [swap] = await swaps(page);
    expect(swap.member).toBe('kegelInquiryNew');
    // Of the twelve pages given to start, the five in kegelOnly disappear and seven stay in their
    // old order. practicePeriod remains with this answer, whereas the other test loses it.
    expect(swap.pagesAfter?.filter((p) => members.includes(p))).toEqual([
      'kegelInquiryNew',
      'practicePeriod',
      'kegelExam',
      'sexualAbilityNew',
      'kegelInstructions',
      'kegelIntoPlanNew',
      'smoke',
    ]);

    await tapAndMove(page, '不怎么运动', 'kegelExam');
    // The get-ready count: no way out but back.
    await expect(current(page).getByTestId('ob-kegel-exam')).toBeVisible();
    await expect(current(page).getByRole('button', { name: '结束测试' })).toHaveCount(0);
    await back(page, 'practicePeriod');
    // Leaving during the get-ready count is enough to set the flag, though no set was timed. That
    // flag goes with the choice page shown on the next visit.
    expect((await answers(page)).cells.kegelExamDone).toBe(true);
    // The exact list shows that one tap on back asks for a single backward step, made by kegelExam
    // itself.
    expect((await engineCalls(page)).filter((c) => c.call === 'executeStep' && !c.forward)).toEqual([
      { call: 'executeStep', member: 'kegelExam', forward: false },
    ]);
    await tapAndMove(page, '不怎么运动', 'kegelExam');
    // Forward again: the choice, not a new test.
    await expect(current(page).getByTestId('ob-kegel-exam-choice')).toBeVisible();
    await expect(current(page).getByTestId('ob-kegel-exam')).toHaveCount(0);
    await tapAndMove(page, '15-25组', 'sexualAbilityNew');
    await tapAndMove(page, '下一步', 'kegelInstructions');
    await expect(current(page).getByTestId('ob-kegel-source')).toHaveText('参考文献:【中国医药导报】');
    await page.screenshot({ path: test.info().outputPath('kegel-instructions.png') });
    await tapAndMove(page, '下一步', 'kegelIntoPlanNew');
    await expect(current(page).getByTestId('ob-info-title')).toHaveText(
      '我们已了解你的意向，将为\n你匹配适合的训练计划！',
    );
    await page.screenshot({ path: test.info().outputPath('kegel-into-plan-no.png') });
    await tapAndMove(page, '下一步', 'smoke');

    const a = await answers(page);
    // Both 2s come from answers given here: "否" and "15-25组". The other four fields belong to
    // questions this run did not show, yet they are uploaded all the same, with 1 for
    // intimacy_time and 0 for the rest.
    expect(a.upload).toMatchObject({
      kegel_inquiry: 2,
      kegel_exam: 2,
      intimacy_time: 1,
      intimacy_frequency: 0,
      male_ability: 0,
      emotional_Life: 0,
    });
    // practicePeriod is listed twice because it was answered again after the step back. Leaving
    // the self-test early adds no click, so kegelExam has just the one for its chosen count.
    expect(await clicks(request, scope, members)).toEqual([
      ['kegelInquiryNew', '否', 'ft-1.34以前'],
      ['practicePeriod', '不怎么运动', 'ft-1.34以前'],
      ['practicePeriod', '不怎么运动', 'ft-1.34以前'],
      ['kegelExam', '15-25组', 'ft-1.34以前'],
      ['sexualAbilityNew', '下一步', 'ft-1.34以前'],
      ['kegelInstructions', '下一步', 'ft-1.34以前'],
      ['kegelIntoPlanNew', '下一步', 'ft-1.34以前'],
    ]);
    // The self-test's inner pages report their own views; the outer page none.
    expect(await pageViews(request, scope, ['kegelExam', 'kegelIntoPlanNew'])).toEqual([
      ['kegelExam', '测试一下你的盆底肌', 'ft-1.34以前'],
      ['kegelExam', '请选择你刚刚完成的组数', 'ft-1.34以前'],
      ['kegelIntoPlanNew', '我们已了解你的意向，将为你匹配适合的训练计划！', 'ft-1.34以前'],
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('"想" keeps them, the self-test counts on the fake clock and records its sets', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(120_000);
    const scope = `kegel-${info.testId}`;
    const logged: string[] = [];
    // The listener is attached before the run starts, so the lines logged while the page loads are
    // collected as well.
    page.on('console', (m) => logged.push(m.text()));
    // The fake timers must be in place before the page sets its own. Time still runs on at its
    // normal pace after this call, until pauseAt stops it.
    await page.clock.install();
    const members = [
      'kegelInquiry',
      'kegelPFMECount',
      'practicePeriod',
      'emotionalLife',
      'intimacyTime',
      'maleAbility',
      'kegelExam',
      'kegelIntoPlanNew',
      'smoke',
    ];
    await start(page, request, scope, members);
    await on(page, 'kegelInquiry', 20_000);
    await tapAndMove(page, '想', 'kegelPFMECount');
    // Here practicePeriod is the page that drops out, and kegelPFMECount stays, so the two answers
    // remove different pages.
    expect((await swaps(page))[0].pagesAfter?.filter((p) => members.includes(p))).toEqual([
      'kegelInquiry',
      'kegelPFMECount',
      'emotionalLife',
      'intimacyTime',
      'maleAbility',
      'kegelExam',
      'kegelIntoPlanNew',
      'smoke',
    ]);
    // The breathing circle changes phase while the page lives.
    const breathing = current(page).getByTestId('ob-breathing');
    // Phase 2 is awaited before phase 1, so the pair proves a change and not just a starting
    // value.
    await expect(breathing).toHaveAttribute('data-phase', '2');
    await expect(breathing).toHaveAttribute('data-phase', '1', { timeout: 5_000 });
    await page.screenshot({ path: test.info().outputPath('kegel-pfme-count.png') });
    await tapAndMove(page, '30组以上', 'emotionalLife');
    await tapAndMove(page, '有待提升', 'intimacyTime');
    await tapAndMove(page, '10-30分钟', 'maleAbility');

    // From here time moves only when the test says so.
    await page.waitForTimeout(550);
    const now = await page.evaluate(() => Date.now());
    // The clock can only be paused at a moment that is not yet past. It keeps running between
    // reading now and this call, so the 50 ms leave room for the trip.
    await page.clock.pauseAt(now + 50);
    await button(page, '以上都是').tap();
    // With the clock stopped, the move to the next page waits for its timers. These 600 ms carry
    // it through and leave the count at its first number, 4.
    await page.clock.runFor(600);
    const clock = shell(page).getByTestId('ob-kegel-clock');
    await expect(clock).toHaveText('4');
    const seen: string[] = [];
    // The first 25 ms reach the change from 4 to 3, and each full second after that gives the next
    // value: 2, 1, GO. Time stands still between the steps, so a single read of the text is
    // enough.
    for (const ms of [25, 1000, 1000, 1000]) {
      await page.clock.runFor(ms);
      seen.push((await clock.textContent()) ?? '');
    }
    expect(seen).toEqual(['3', '2', '1', 'GO']);
    await expect(shell(page).getByRole('button', { name: '结束测试' })).toHaveCount(0);
    // The 975 ms stop just short of a full second after GO, while the display still reads 00:15;
    // the 25 ms that follow complete it and give 00:14. The end button, absent until GO, is there
    // from 00:15 on.
    await page.clock.runFor(975);
    await expect(clock).toHaveText('00:15');
    await expect(shell(page).getByRole('button', { name: '结束测试' })).toBeVisible();
    await page.clock.runFor(25);
    await expect(clock).toHaveText('00:14');
    await page.screenshot({ path: test.info().outputPath('kegel-exam.png') });
    // Fourteen more seconds take 00:14 down to 00:00. Zero stays on screen until the following
    // second brings the choice page.
    await page.clock.runFor(14_000);
    await expect(clock).toHaveText('00:00');
    await page.clock.runFor(1_000);
    await expect(current(page).getByTestId('ob-kegel-exam-choice')).toBeVisible();
    // The count-question's answer shows on the choice page too.
    expect(await button(page, '30组以上').getAttribute('data-selected')).toBe('true');
    // The helper below waits for a page move that depends on timers, so time has to flow again
    // first.
    await page.clock.resume();

    // This differs on purpose from the "30组以上" picked earlier: both pages feed kegel_exam, and the
    // 3 uploaded at the end belongs to this choice.
    await tapAndMove(page, '25-30组', 'kegelIntoPlanNew');
    await expect(current(page).getByTestId('ob-info-title')).toHaveText('已将凯格尔练习加入\n定制计划！');
    await page.screenshot({ path: test.info().outputPath('kegel-into-plan-yes.png') });
    await tapAndMove(page, '下一步', 'smoke');

    const a = await answers(page);
    // The later answer of the two count pages stays.
    expect(a.upload).toMatchObject({
      kegel_inquiry: 1,
      kegel_exam: 3,
      emotional_Life: 3,
      intimacy_time: 3,
      male_ability: 4,
    });
    // Both count pages keep their own click with their own label, although only the later answer
    // is uploaded.
    expect(await clicks(request, scope, members)).toEqual([
      ['kegelInquiry', '想', 'ft-1.34以前'],
      ['kegelPFMECount', '30组以上', 'ft-1.34以前'],
      ['emotionalLife', '有待提升', 'ft-1.34以前'],
      ['intimacyTime', '10-30分钟', 'ft-1.34以前'],
      ['maleAbility', '以上都是', 'ft-1.34以前'],
      ['kegelExam', '25-30组', 'ft-1.34以前'],
      ['kegelIntoPlanNew', '下一步', 'ft-1.34以前'],
    ]);
    expect(await pageViews(request, scope, ['kegelIntoPlanNew'])).toEqual([
      ['kegelIntoPlanNew', '已将凯格尔练习加入"定制计划！', 'ft-1.34以前'],
    ]);
    // The answers never reach the page's log.
    expect(logged.filter((line) => intimateLabels.some((l) => line.includes(l)))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

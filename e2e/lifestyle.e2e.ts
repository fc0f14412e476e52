/*
 * Walks a phone-style run through real page taps and checks each answer from several sides: the
 * page that follows, the page list after a swap, the stored and uploaded values, and the click and
 * page-view events. Every test makes a scope from its own test id, hands it to start together with
 * a page list, and passes the same scope when it reads events back. Steps inside a test depend on
 * one another, because answers, recorded swaps and events build up from page to page. An entry
 * such as the second swap therefore makes sense only after the taps before it.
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
  onKey,
  pageViews,
  shell,
  start,
  swaps,
  tap,
  tapAndMove,
} from './lifestyle_run.ts';
import { pastTapGuard } from './tap_guard.ts';

// The lifestyle pages of an onboarding run from the splash page, on sequences the local API
// server serves: the exercise place with its page-list swap, the equipment questions, the
// injured parts with their feedback page, the statements, the motive and health pages and the
// image questions. The harness records the swaps and steps the screens ask of the engine.

const placePages = [
  'sportPlace',
  'imageSportPlace136',
  'apparatus',
  'gymPeriod',
  'apparatusUnderstand',
  'questionSportPersist',
];

// The answer on sportPlace splits the run. Home leads to apparatus, while the gym leads to
// gymPeriod and apparatusUnderstand, and both branches meet again at questionSportPersist.
test.describe('the exercise place and its equipment questions', () => {
  test('at home: the swap keeps the apparatus page, the clip loops and pauses with the page', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    // The limit has to cover the whole walk, and the first wait for sportPlace may take up to 20
    // seconds on its own.
    test.setTimeout(90_000);
    // The id differs from test to test, so events read back under this scope can be told from
    // those of another test.
    const scope = `life-${info.testId}`;
    await start(page, request, scope, placePages);
    await on(page, 'sportPlace', 20_000);
    // Before any answer the place is home: the gym pages are not in the run.
    let a = await answers(page);
    expect(a.pages).toContain('apparatus');
    expect(a.pages).not.toContain('gymPeriod');
    await page.screenshot({ path: test.info().outputPath('life-sport-place.png') });
    await tapAndMove(page, '家', 'imageSportPlace136');
    const [swap] = await swaps(page);
    expect(swap).toMatchObject({ member: 'sportPlace', caller: 'sportPlace' });
    // The recorded list can hold pages beyond this test, so it is cut down to placePages first.
    // The filter keeps the order, which means toEqual checks both which pages remain and how they
    // follow one another: of the six names, gymPeriod and apparatusUnderstand are gone and four
    // are left. If pagesAfter is missing, the value is undefined and the comparison fails.
    expect(swap.pagesAfter?.filter((p) => placePages.includes(p))).toEqual([
      'sportPlace',
      'imageSportPlace136',
      'apparatus',
      'questionSportPersist',
    ]);

    // The encouragement page: the home texts of the 1.36 page and the home clip, looping.
    await expect(current(page).getByTestId('ob-info-title')).toHaveText(
      '89%的用户在家利用碎片\n时间达成理想身材',
    );
    // The span holds just the highlighted end of the title, so this checks where the emphasis
    // starts and not only the wording.
    await expect(current(page).getByTestId('ob-info-title').locator('span')).toHaveText('达成理想身材');
    const video = current(page).getByTestId('ob-sport-place-video').locator('video');
    await expect(video).toHaveAttribute('src', /ob_sport_place_home/);
    expect(await video.evaluate((v) => (v as HTMLVideoElement).loop)).toBe(true);
    // Playback starts asynchronously after the element appears, so paused is polled until it turns
    // false instead of being read once.
    await expect.poll(() => video.evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('life-sport-place-image.png') });
    // The app goes to the background and comes back: the clip pauses and plays again.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on document shadows the browser's getter, so the page sees the chosen
        // state without really being hidden. It must stay configurable because setHidden runs
        // twice, and redefining a fixed property would throw on the second call.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        // Overriding the property fires nothing by itself. Listeners in the page learn of the
        // change only through this event, so it has to come after the new value is in place.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    // The same element is checked in both directions: it has to stop while the page counts as
    // hidden and start again without a tap once it is visible.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
    await setHidden(false);
    await expect.poll(() => video.evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true);

    await tapAndMove(page, '下一步', 'apparatus');
    await page.screenshot({ path: test.info().outputPath('life-apparatus.png') });
    await tapAndMove(page, '有常见器械 如哑铃/壶铃/弹力带等', 'questionSportPersist');
    a = await answers(page);
    // Stored and uploaded numbers follow different scales. The same tap on the apparatus page
    // gives haveApparatus 2 in the cells but is_have_apparatus 1 in the upload, so one cannot be
    // copied into the other.
    expect(a.cells).toMatchObject({ sportPlace: 1, haveApparatus: 2 });
    expect(a.upload).toMatchObject({ sports_venues_type: 1, is_have_apparatus: 1 });
    // The event for the apparatus page carries only the first part of the button text, "有常见器械",
    // without the examples that follow it on screen.
    expect(await clicks(request, scope, placePages)).toEqual([
      ['sportPlace', '家', 'ft-1.34以前'],
      ['imageSportPlace136', '下一步', 'ft-1.36.0'],
      ['apparatus', '有常见器械', 'ft-1.34以前'],
    ]);
    // The reported title is one unbroken line, although the screen splits the same sentence after
    // "碎片".
    expect(await pageViews(request, scope, ['imageSportPlace136', 'apparatus'])).toEqual([
      ['imageSportPlace136', '89%的用户在家利用碎片时间达成理想身材', 'ft-1.36.0'],
      ['apparatus', '家中是否有器械?', 'ft-1.34以前'],
    ]);
    expect(consoleErrors).toEqual([]);
  });

  // This run ends up with both branches in its history, which shows that a changed answer replaces
  // the earlier page list instead of adding to it.
  test('at the gym: the swap brings the gym pages; home after going back takes them out again', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    const scope = `life-${info.testId}`;
    await start(page, request, scope, placePages);
    await on(page, 'sportPlace', 20_000);
    await tapAndMove(page, '健身房', 'imageSportPlace136');
    let all = await swaps(page);
    expect(all).toHaveLength(1);
    // The gym answer puts gymPeriod and apparatusUnderstand where apparatus would stand; the pages
    // before and after them keep their places.
    expect(all[0].pagesAfter?.filter((p) => placePages.includes(p))).toEqual([
      'sportPlace',
      'imageSportPlace136',
      'gymPeriod',
      'apparatusUnderstand',
      'questionSportPersist',
    ]);
    // The gym texts and clip; no highlighted words.
    await expect(current(page).getByTestId('ob-info-title')).toHaveText('我们会帮你高效\n达成目标！');
    // The home title marks its last words with a span, so a count of zero shows that no highlight
    // is carried over to the gym text.
    await expect(current(page).getByTestId('ob-info-title').locator('span')).toHaveCount(0);
    await expect(current(page).getByTestId('ob-sport-place-video').locator('video')).toHaveAttribute(
      'src',
      /ob_sport_place_gym/,
    );
    await tapAndMove(page, '下一步', 'gymPeriod');
    await tapAndMove(page, '3次', 'apparatusUnderstand');
    await page.screenshot({ path: test.info().outputPath('life-apparatus-understand.png') });
    await tapAndMove(page, '稍微了解 会用一些基础器械，如哑铃、壶铃等', 'questionSportPersist');
    let a = await answers(page);
    // Choices are stored by number, so the second option of each of the three questions gives 2.
    expect(a.cells).toMatchObject({ sportPlace: 2, gymPeriod: 2, apparatusUnderstand: 2 });
    expect(a.record).toMatchObject({ sportPlace: 2, apparatusUnderstand: 2, haveApparatus: false });
    // The apparatus page was not part of this branch, yet the upload still has a value for it:
    // haveApparatus is false in the record and is_have_apparatus is sent as 2.
    expect(a.upload).toMatchObject({ sports_venues_type: 2, is_have_apparatus: 2 });

    // Back to the place question: "两者都有" keeps the gym pages, "家" swaps them out.
    await back(page, 'apparatusUnderstand');
    // Going back retraces the gym branch one page at a time, so each call names the page that came
    // just before in the swapped list.
    await back(page, 'gymPeriod');
    await back(page, 'imageSportPlace136');
    await back(page, 'sportPlace');
    // The earlier choice must still be marked on return, before the next tap replaces it.
    expect(await button(page, '健身房').getAttribute('data-selected')).toBe('true');
    await tapAndMove(page, '家', 'imageSportPlace136');
    all = await swaps(page);
    // Swaps pile up over the run. A count of two shows that neither the answers on the gym pages
    // nor the steps back caused one, and it makes all[1] the swap from the tap on "家".
    expect(all).toHaveLength(2);
    expect(all[1].pagesAfter?.filter((p) => placePages.includes(p))).toEqual([
      'sportPlace',
      'imageSportPlace136',
      'apparatus',
      'questionSportPersist',
    ]);
    // The encouragement page was built anew for the new answer.
    await expect(current(page).getByTestId('ob-info-title')).toHaveText(
      '89%的用户在家利用碎片\n时间达成理想身材',
    );
    a = await answers(page);
    // The venue type was 2 after the gym answer and is now 1, so the upload follows the latest
    // answer.
    expect(a.upload).toMatchObject({ sports_venues_type: 1 });
    // Each accepted tap asked for one forward step.
    const steps = (await engineCalls(page)).filter(
      (c) => c.call === 'executeStep' && c.forward && placePages.includes(c.member),
    );
    // sportPlace stands in the list twice because it was answered twice. Steps back are filtered
    // out by forward, and the second visit to imageSportPlace136 adds nothing since that page has
    // not been left yet.
    expect(steps.map((c) => c.member)).toEqual([
      'sportPlace',
      'imageSportPlace136',
      'gymPeriod',
      'apparatusUnderstand',
      'sportPlace',
    ]);
    expect(consoleErrors).toEqual([]);
  });
});

/**
 * The last name, smoke, serves as the landing page after questionSportGiveUp; the test does not
 * answer it.
 */
const injuryPages = ['bodyHurt', 'bodyHurtFeedback', 'conformToReality', 'questionSportGiveUp', 'smoke'];

test.describe('the injured parts and the statements', () => {
  test('"无" and the parts clear each other; the feedback lists the parts taken at Next', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    const scope = `life-${info.testId}`;
    await start(page, request, scope, injuryPages);
    await on(page, 'bodyHurt', 20_000);
    // Before any tick the run holds no feedback page, and Next is inert.
    expect((await answers(page)).pages).not.toContain('bodyHurtFeedback');
    // A locator looks its element up at each use, so this one constant serves bodyHurt, its second
    // visit and later the Next button of conformToReality.
    const next = current(page).getByTestId('ob-next');
    await expect(next).toHaveAttribute('data-enabled', 'false');
    // Reads the labels of the pressed buttons in document order. evaluateAll takes what is there
    // at that moment and does not wait, so an empty choice gives an empty array.
    const selected = () =>
      current(page)
        .locator('button[aria-pressed="true"]')
        .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // Ticks are not guarded: quick taps all count.
    await button(page, '膝盖').tap();
    await button(page, '无').tap();
    // The knee was ticked just before, so finding "无" alone shows that it cleared the part. The
    // next tap checks the opposite direction.
    expect(await selected()).toEqual(['无']);
    await button(page, '脚踝').tap();
    expect(await selected()).toEqual(['脚踝']);
    await button(page, '手腕').tap();
    await button(page, '膝盖').tap();
    await button(page, '膝盖').tap();
    // Trace of the taps: the ankle replaces "无", the wrist joins it, and the knee goes on and off
    // again with its two taps. Ankle and wrist remain, stored as 1 and 3.
    expect((await answers(page)).record.bodyHurts).toEqual([1, 3]);
    await page.screenshot({ path: test.info().outputPath('life-body-hurt.png') });
    // Ticks follow one another without a pause, but the test waits here before Next, and does the
    // same before its later taps on Next.
    await pastTapGuard(page);
    await next.tap();
    // A tick during the wait after Next is ignored: the rebuilt run and the feedback agree.
    await button(page, '背').tap();
    // This tap would show a leak clearly: had it counted, it would have cleared both parts, and
    // the run would have gone on without the feedback page.
    await button(page, '无').tap();
    await on(page, 'bodyHurtFeedback');
    const [swap] = await swaps(page);
    expect(swap).toMatchObject({ member: 'bodyHurt', caller: 'bodyHurt' });
    expect(swap.pagesAfter).toContain('bodyHurtFeedback');
    await expect(current(page).getByTestId('ob-body-hurt-parts')).toHaveText('避开受伤部位：脚踝、手腕');
    let a = await answers(page);
    // Record and cells hold the same numbers, while the upload is a comma-joined string with each
    // number one higher: 1 and 3 become "2,4".
    expect([a.record.bodyHurts, a.cells.bodyHurts, a.upload.body_hurt_string]).toEqual([
      [1, 3],
      [1, 3],
      '2,4',
    ]);
    await expect(current(page).getByTestId('ob-body-hurt-video').locator('video')).toHaveAttribute(
      'src',
      /ob_body_hurt_feedback/,
    );
    await page.screenshot({ path: test.info().outputPath('life-body-hurt-feedback.png') });

    // Back on the question: the ticks are as they were; "无" alone leaves the feedback out.
    await back(page, 'bodyHurt');
    expect(await selected()).toEqual(['脚踝', '手腕']);
    await button(page, '无').tap();
    expect(await selected()).toEqual(['无']);
    await pastTapGuard(page);
    // With "无" as the answer, the run goes straight to conformToReality, although the list given
    // to start has bodyHurtFeedback between the two.
    await next.tap();
    await on(page, 'conformToReality');
    // Each Next on bodyHurt records its own swap, so index 1 is the one for "无".
    expect((await swaps(page))[1].pagesAfter).not.toContain('bodyHurtFeedback');

    // The reality statements: the healthy one excludes the others.
    await button(page, '免疫力下降').tap();
    await button(page, '工作/生活有压力').tap();
    // This tap has to remove two ticks at once, which a rule that only replaces the latest one
    // would not do.
    await button(page, '身体健康，活力满满').tap();
    expect(await selected()).toEqual(['身体健康，活力满满']);
    // Tapping the healthy statement again unticks it and does not bring the earlier two back.
    // Nothing is chosen then, so Next must turn inert again.
    await button(page, '身体健康，活力满满').tap();
    await expect(next).toHaveAttribute('data-enabled', 'false');
    await button(page, '身体有点僵紧').tap();
    await button(page, '肠胃不适').tap();
    await page.screenshot({ path: test.info().outputPath('life-reality.png') });
    await pastTapGuard(page);
    await next.tap();
    await on(page, 'questionSportGiveUp');
    a = await answers(page);
    // The same shift by one as for the injured parts: 4 and 5 in the record are sent as "5,6".
    expect([a.record.conformToRealityTypes, a.upload.conform_to_reality_type_string]).toEqual([
      [4, 5],
      '5,6',
    ]);
    // With a string, toHaveText evens out white space on both sides, so the line break here need
    // not match the markup character for character. The page-view event further down has the
    // sentence without a break.
    await expect(current(page).getByTestId('ob-statement')).toHaveText('运动过程中遇到困难时，我\n容易放弃');
    await page.screenshot({ path: test.info().outputPath('life-question.png') });
    await tapAndMove(page, '否', 'smoke');

    // Ticks send no event of their own. Each Next sends one with the chosen labels joined by
    // commas, so bodyHurt appears twice, and the two taps ignored during the wait leave no trace.
    expect(await clicks(request, scope, injuryPages)).toEqual([
      ['bodyHurt', '脚踝,手腕', 'ft-1.34以前'],
      ['bodyHurt', '无', 'ft-1.34以前'],
      ['conformToReality', '身体有点僵紧,肠胃不适', 'ft-1.34以前'],
      ['questionSportGiveUp', '否', 'ft-1.34以前'],
    ]);
    expect(await pageViews(request, scope, ['bodyHurtFeedback', 'questionSportGiveUp'])).toEqual([
      ['bodyHurtFeedback', '明白了！正在为你筛选不涉及受伤部位的运动', 'ft-1.36.0'],
      ['questionSportGiveUp', '运动过程中遇到困难时，我容易放弃', 'ft-1.34以前'],
    ]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the motive, health and image-question pages', () => {
  test('the closing image questions of the built-in sequence move on for "否" and "是" alike', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(60_000);
    const scope = `life-${info.testId}`;
    // No pages from the server: the run takes the built-in sequence.
    await start(page, request, scope, []);
    await onKey(page, 'WelcomeWidget');
    const members = [
      'questionPracticeModel',
      'questionSportGiveUp',
      'questionImageFigure',
      'questionImageAttraction',
    ];
    // The hook may not exist yet when the welcome page shows. The optional call then yields
    // undefined, and the poll tries again until the jump reports true, after which it stops.
    await expect.poll(() => page.evaluate(() => window.obJump?.('questionPracticeModel'))).toBe(true);
    await on(page, 'questionPracticeModel');
    await expect(current(page).getByTestId('ob-statement')).toHaveText('我不知道如何挑选适合\n我的锻炼方式');
    await tapAndMove(page, '是', 'questionSportGiveUp');
    // A plain tap is used because the next page is not a listed question, so there is no member
    // name to wait for here.
    await tap(page, '否');
    // The result page between them steps on by itself.
    await on(page, 'questionImageFigure', 15_000);
    await expect(current(page).getByTestId('ob-image-question')).toHaveText('你是否想身材更好？');
    // The server's body data say man: the man's picture.
    await expect(current(page).locator('img').first()).toHaveAttribute('src', /img_figure_man\.webp$/);
    await page.screenshot({ path: test.info().outputPath('life-image-figure.png') });
    await tapAndMove(page, '否', 'questionImageAttraction');
    await expect(current(page).locator('img').first()).toHaveAttribute('src', /img_attraction_man\.webp$/);
    await tap(page, '是');
    // The last answer leaves the questions altogether, so the wait is for a page key instead of a
    // member name.
    await onKey(page, 'PrepareWidget');
    expect(await clicks(request, scope, members)).toEqual([
      ['questionPracticeModel', '是', 'ft-1.34以前'],
      ['questionSportGiveUp', '否', 'ft-1.34以前'],
      ['questionImageFigure', '否', 'ft-1.34以前'],
      ['questionImageAttraction', '是', 'ft-1.34以前'],
    ]);
    // slice(2) leaves the two image questions, whose titles are the ones checked here.
    expect(await pageViews(request, scope, members.slice(2))).toEqual([
      ['questionImageFigure', '你是否想身材更好？', 'ft-1.34以前'],
      ['questionImageAttraction', '你是否想变得更有吸引力？', 'ft-1.34以前'],
    ]);
    // Nothing was stored and no page list changed.
    expect(await swaps(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the motive and health answers pick their image and evidence pages', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    const scope = `life-${info.testId}`;
    // healthyTargetDescribe stands in the list twice, before and after healthyTarget. The first
    // visit has no answer to go by, and the second must show the page for the answer just given.
    const members = [
      'healthyTargetDescribe',
      'muscleTarget138',
      'muscleTargetImageDescribe138',
      'healthyTarget',
      'healthyTargetDescribe',
      'healthyExerciseRegularly',
      'questionImageEnergyAndConfidence',
      'questionImageBetterShape',
      'questionImageConfidenceNew',
      'smoke',
    ];
    await start(page, request, scope, members);
    // Before the health question the evidence page shows the first target.
    await on(page, 'healthyTargetDescribe', 20_000);
    await expect(current(page).getByTestId('ob-info-title')).toHaveText('21天养成健康习惯');
    await expect(current(page).getByTestId('ob-evidence-source')).toHaveText(
      '- 来源《剑桥大学习惯性养成实验》-',
    );
    await tapAndMove(page, '下一步', 'muscleTarget138');
    // An array makes toHaveText check the number of buttons and their order as well as the texts,
    // so a fourth option would fail here.
    await expect(current(page).locator('button[aria-pressed]')).toHaveText([
      '穿衣更有型',
      '更有力量',
      '性张力拉满',
    ]);
    await page.screenshot({ path: test.info().outputPath('life-muscle-target.png') });
    // The tapped option decides the next page's title and picture. It is the second of the three,
    // which is why muscleTarget is 2 at the end.
    await tapAndMove(page, '更有力量', 'muscleTargetImageDescribe138');
    await expect(current(page).getByTestId('ob-info-title')).toHaveText('你会更加强壮！');
    await expect(current(page).locator('img').first()).toHaveAttribute(
      'src',
      /img_ob_image_describe_power\.webp$/,
    );
    await page.screenshot({ path: test.info().outputPath('life-muscle-image.png') });
    await tapAndMove(page, '下一个', 'healthyTarget');
    // This choice is stored as 3 and brings up the picture named "three" on the second visit to
    // the evidence page.
    await tapAndMove(page, '缓解压力', 'healthyTargetDescribe');
    await expect(current(page).getByTestId('ob-info-title')).toHaveText('运动有效缓解压力');
    await expect(current(page).locator('img').first()).toHaveAttribute(
      'src',
      /img_ob_healthy_target_three_large\.webp$/,
    );
    await page.screenshot({ path: test.info().outputPath('life-evidence.png') });
    await tapAndMove(page, '下一步', 'healthyExerciseRegularly');
    await tapAndMove(page, '下一步', 'questionImageEnergyAndConfidence');
    // Light bar icons and the white back icon over the picture; the zoom runs after the first frame.
    await expect(shell(page).getByRole('button', { name: '返回' }).locator('img')).toHaveAttribute(
      'src',
      /icon_menu_back_white/,
    );
    // The attribute turns true only after the page has appeared, and toHaveAttribute keeps
    // retrying until it does.
    await expect(current(page).getByTestId('ob-question-image-healthy')).toHaveAttribute(
      'data-zoomed',
      'true',
    );
    await page.screenshot({ path: test.info().outputPath('life-healthy-image.png') });
    await tapAndMove(page, '是的，我准备好了', 'questionImageBetterShape');
    // The back button belongs to the shell, not to the page, so its icon must change back when the
    // picture page is left.
    await expect(shell(page).getByRole('button', { name: '返回' }).locator('img')).toHaveAttribute(
      'src',
      /icon_menu_back_black/,
    );
    await page.screenshot({ path: test.info().outputPath('life-title-image.png') });
    // A man whose pelvic-floor answer is unknown sees the confidence page.
    await tapAndMove(page, '是的，我有信心！', 'questionImageConfidenceNew');
    await tapAndMove(page, '是', 'smoke');

    const a = await answers(page);
    // The stored names have no "138" suffix: the page muscleTarget138 writes its answer under
    // muscleTarget.
    expect(a.cells).toMatchObject({ muscleTarget: 2, healthyTarget: 3 });
    expect(a.record).toMatchObject({ muscleTarget: 2, healthyTarget: 3 });
    // healthyTargetDescribe reports "下一步" once for each of its two visits, with the muscle pages
    // and healthyTarget in between.
    expect(await clicks(request, scope, members)).toEqual([
      ['healthyTargetDescribe', '下一步', 'ft-1.39.0'],
      ['muscleTarget138', '更有力量', 'ft-1.38.0'],
      ['muscleTargetImageDescribe138', '下一个', 'ft-1.38.0'],
      ['healthyTarget', '缓解压力', 'ft-1.39.0'],
      ['healthyTargetDescribe', '下一步', 'ft-1.39.0'],
      ['healthyExerciseRegularly', '下一步', 'ft-1.39.0'],
      ['questionImageEnergyAndConfidence', '是的，我准备好了', 'ft-1.39.0'],
      ['questionImageBetterShape', '是的，我有信心！', 'ft-1.36.0'],
      ['questionImageConfidenceNew', '是', 'ft-1.34以前'],
    ]);
    expect(
      await pageViews(request, scope, [
        'muscleTargetImageDescribe138',
        'healthyExerciseRegularly',
        'questionImageEnergyAndConfidence',
        'questionImageBetterShape',
      ]),
    ).toEqual([
      ['muscleTargetImageDescribe138', '你会更加强壮！', 'ft-1.38.0'],
      ['healthyExerciseRegularly', '坚持运动能让你每天精力充沛，更有活力！', 'ft-1.39.0'],
      ['questionImageEnergyAndConfidence', '准备好提升你的能量和自信了吗？', 'ft-1.39.0'],
      ['questionImageBetterShape', '你是否想身材更好？', 'ft-1.36.0'],
    ]);
    expect(consoleErrors).toEqual([]);
  });
});

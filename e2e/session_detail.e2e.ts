/*
 * Drives the course detail page in a browser, from a harness start page that takes the course, the
 * account kind and a plan in its query. The tests open a course through openDetail or the same
 * steps written out, then compare what the page shows with the requests the server logged under
 * the test's scope. The scope is set before the page loads, so the first detail request falls
 * under it too. Where the catalogue has no fitting data, a route handler changes the server's
 * answer and has to be in place before the course opens. The collect test is one chain: its steps
 * build on the state the step before left.
 */
import type { Page } from '@playwright/test';
import { expect, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';

interface Logged {
  path: string;
  query?: Record<string, string>;
  body?: Record<string, string>;
}

/** The start page with the account kind `user`; opens the course and waits for its title. */
async function openDetail(page: Page, query: string, title: string): Promise<void> {
  // The query has to stand before the "#": with "course=1001&user=phone" the address becomes
  // "index.html?course=1001&user=phone&load=<now>#...". The changing `load` makes each call a real
  // page load, where a change after the "#" alone would keep the running app and its state.
  const q = `?${query}&load=${Date.now()}`;
  // This relies on harness() giving an address that contains "index.html#". Without that text the
  // replace changes nothing and the query is silently lost.
  await page.goto(harness('/sessionDetailStart').replace('index.html#', `index.html${q}#`));
  await expect(page.getByText(/^已准备：/)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '打开课程' }).tap();
  await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * A locator is looked up anew at each use, so this one serves both for a toast that is showing and
 * for one that has gone.
 */
const toast = (page: Page) => page.locator('[role="status"]');

/** Once the last toast has gone, taps "收藏" with the server's collect answer forced to `answer`. */
async function collectAnswered(page: Page, scope: string, answer: object): Promise<void> {
  // A toast left from the step before could carry the very text the caller checks next, so it must
  // be gone before the tap.
  await expect(toast(page)).toHaveCount(0, { timeout: 5_000 });
  await testControl(page.request, '/__test/force', { path: '/fitness/user/collect', scope, ...answer });
  // Names match by substring unless `exact` is set, and "取消收藏" contains "收藏": without it the
  // button of a collected course would match as well.
  await page.getByRole('button', { name: '收藏', exact: true }).tap();
}

test('a course shows its texts, figures, actions and related courses; an action opens its sheet', async ({
  page,
}) => {
  const scope = await useScope(page, `detail-texts-${Date.now()}`);
  await openDetail(page, 'course=1001&user=phone', '晨起唤醒燃脂');
  const figures = page.getByRole('region', { name: '课程数据' });
  await expect(figures).toContainText('等级');
  await expect(figures).toContainText('初级');
  await expect(figures).toContainText('/分钟');
  await expect(figures).toContainText('/千卡');
  await expect(page.getByText('清晨几分钟，唤醒全身肌肉，开启活力一天。')).toBeVisible();
  await expect(page.getByText('无需器械', { exact: true })).toBeVisible();
  const actions = page.getByRole('region', { name: '动作预览' });
  // The pattern asks for a two-digit number and a blank, so other buttons in the region, such as a
  // fold row, are not counted.
  await expect(actions.getByRole('button', { name: /^动作 \d\d / })).toHaveCount(5);
  await expect(actions.getByRole('button', { name: /^动作 01\s*开合跳/ })).toBeVisible();
  await expect(actions.getByText('热身', { exact: true })).toBeVisible();
  // Five actions: no fold row.
  await expect(actions.getByRole('button', { name: '更多' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: '相关课程' })).toBeVisible();

  // The latest request is the one of this opening. The "!" only quiets the type checker: with
  // nothing logged, the next line throws on undefined.
  const detail = (await loggedRequests<Logged>(page.request, scope, '/fitness/course/detail')).at(-1)!;
  expect(detail.query).toMatchObject({ course_id: '1001', scene_type: '2', plan_id: '0' });

  await actions.getByRole('button', { name: '动作 02' }).first().tap();
  const sheet = page.getByRole('dialog', { name: '动作详情' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: '原地高抬腿' })).toBeVisible({ timeout: 10_000 });
  const demo = sheet.locator('video[aria-label="动作演示"]');
  // The live properties are read, not the attributes: the `muted` attribute gives a video's
  // default and does not follow later changes.
  await expect(demo).toHaveJSProperty('muted', true);
  await expect(demo).toHaveJSProperty('loop', true);
  // The sheet walks through the course's list: from 02 one step on is 03 (深蹲), and two steps back
  // from there is 01 (开合跳).
  await sheet.getByRole('button', { name: '下一个' }).tap();
  await expect(sheet.getByRole('heading', { name: '深蹲' })).toBeVisible({ timeout: 10_000 });
  await sheet.getByRole('button', { name: '上一个' }).tap();
  await sheet.getByRole('button', { name: '上一个' }).tap();
  await expect(sheet.getByRole('heading', { name: '开合跳' })).toBeVisible({ timeout: 10_000 });
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);

  // "立即开练" starts the course in the player, with the sheet's entrance.
  await actions.getByRole('button', { name: '动作 03' }).first().tap();
  await sheet.getByRole('button', { name: '立即开练' }).tap();
  await expect(sheet).toHaveCount(0);
  // The page list changes some time after the tap, so its last entry is polled until the player is
  // on top.
  await expect
    .poll(() => page.evaluate(() => window.__pageList!().at(-1)), { timeout: 10_000 })
    .toBe('/sessionPlay');
});

test('more than ten actions fold and unfold', async ({ page }) => {
  await useScope(page, `detail-fold-${Date.now()}`);
  // The catalogue's courses have at most eight actions: this answer repeats them.
  await page.route('**/fitness/course/detail?**', async (route) => {
    // The real request still goes out and its status and headers are kept; the handler swaps just
    // the list inside the JSON.
    const response = await route.fetch();
    const body = await response.json();
    const actions = body.result.course_action;
    // Course 1001 has five actions, so three copies give 15 and the slice leaves 12, two more than
    // the ten rows shown while folded.
    body.result.course_action = [...actions, ...actions, ...actions].slice(0, 12);
    await route.fulfill({ response, json: body });
  });
  await openDetail(page, 'course=1001&user=phone', '晨起唤醒燃脂');
  const actions = page.getByRole('region', { name: '动作预览' });
  const rows = actions.getByRole('button', { name: /^动作 \d\d / });
  await expect(rows).toHaveCount(10);
  await expect(actions.getByText('共12个动作')).toBeVisible();
  await actions.getByRole('button', { name: '更多' }).tap();
  await expect(rows).toHaveCount(12);
  // Numbering runs on through the copies: row 12 is the second action of the third copy, yet it is
  // numbered 12 and not 02.
  await expect(actions.getByRole('button', { name: /^动作 12 / })).toBeVisible();
  await actions.getByRole('button', { name: '收起' }).tap();
  await expect(rows).toHaveCount(10);
  await expect(actions.getByRole('button', { name: '更多' })).toBeVisible();
});

test('a description of more than two lines folds behind an arrow; a short one shows whole, without it', async ({
  page,
}) => {
  await useScope(page, `detail-description-${Date.now()}`);
  // The catalogue's descriptions fit in two lines: this answer gives the course a long one.
  const long = '这套课程从热身开始，循序渐进地唤醒全身的每一块肌肉，'.repeat(4);
  await page.route('**/fitness/course/detail?**', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.result.desc = long;
    await route.fulfill({ response, json: body });
  });
  await openDetail(page, 'course=1001&user=phone', '晨起唤醒燃脂');
  // This finds the text by its full content while folded too, so the fold has to cut it by height
  // and leave the whole string in the DOM.
  const text = page.getByText(long);
  const unfold = page.getByRole('button', { name: '展开介绍' });
  await expect(unfold).toBeVisible();
  // An element that is not visible has no box; the 0 then fails the lower bound below instead of
  // passing as a short text.
  const folded = (await text.boundingBox())?.height ?? 0;
  // Two lines of 14 px at a line height of 1.6.
  expect(folded).toBeGreaterThan(40);
  // Two lines make 2 × 14 × 1.6 = 44.8 px, inside the range of 40 to 48; a third line would bring
  // it to 67.2.
  expect(folded).toBeLessThan(48);
  await unfold.tap();
  const fold = page.getByRole('button', { name: '收起介绍' });
  await expect(fold).toBeVisible();
  expect((await text.boundingBox())?.height ?? 0).toBeGreaterThan(folded * 1.5);
  await fold.tap();
  await expect(unfold).toBeVisible();
  expect((await text.boundingBox())?.height ?? 0).toBe(folded);

  // The handler matches the detail request of any course, so left in place it would give course
  // 1002 the long text as well.
  await page.unrouteAll();
  await openDetail(page, 'course=1002&user=phone', '零基础全身燃脂');
  await expect(page.getByText('专为零基础设计的全身燃脂训练，动作简单易上手。')).toBeVisible();
  // The text is measured once it is laid out: two frames later an arrow would be drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  // The pattern covers both labels, "展开介绍" and "收起介绍". A count of 0 passes at once, which is why
  // the two frames are waited for first.
  await expect(page.getByRole('button', { name: /介绍$/ })).toHaveCount(0);
});

test('the first frame of a course shows its heading without waiting for the action list', async ({
  page,
}) => {
  await useScope(page, `detail-frames-${Date.now()}`);
  // These are openDetail's first steps without its tap, because the frame watcher has to be
  // installed between the load and the tap.
  await page.goto(
    harness('/sessionDetailStart').replace(
      'index.html#',
      `index.html?course=1001&user=phone&load=${Date.now()}#`,
    ),
  );
  await expect(page.getByText(/^已准备：/)).toBeVisible({ timeout: 20_000 });
  // What each frame shows, from the frame that first has the heading on.
  await page.evaluate(() => {
    const frames: boolean[] = [];
    // The array is shared through `window`: the frame callback goes on filling it after this
    // evaluate has returned, and a later evaluate reads it.
    (window as { __detailFrames?: boolean[] }).__detailFrames = frames;
    const look = () => {
      const layer = document.querySelector('[data-route="/sessionDetail"]');
      const heading = [...(layer?.querySelectorAll('h1') ?? [])].some(
        (h) => h.textContent === '晨起唤醒燃脂',
      );
      // Recording starts with the heading's frame, so entry 0 is that frame; an entry is true when
      // the action list is in the DOM by then.
      if (heading || frames.length > 0) frames.push(!!layer?.querySelector('section[aria-label="动作预览"]'));
      // The limit counts recorded frames. Until the heading appears the length stays 0 and the
      // watch goes on, however long the course takes to open.
      if (frames.length < 30) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByRole('button', { name: '打开课程' }).tap();
  await expect(page.getByRole('region', { name: '动作预览' })).toBeVisible({ timeout: 15_000 });
  const frames = await page.evaluate(() => (window as { __detailFrames?: boolean[] }).__detailFrames ?? []);
  // The heading's frame, then the actions a frame later.
  expect(frames[0]).toBe(false);
  expect(frames).toContain(true);
});

test('collect and uncollect reach the server; a refused collect puts the icon back', async ({ page }) => {
  const scope = await useScope(page, `detail-collect-${Date.now()}`);
  await openDetail(page, 'course=1002&user=phone', '零基础全身燃脂');
  await page.getByRole('button', { name: '收藏', exact: true }).tap();
  // The button is named after what its next tap does, so "取消收藏" means that the course is now
  // collected.
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await expect(toast(page)).toHaveText('收藏成功');
  const collects = await loggedRequests<Logged>(page.request, scope, '/fitness/user/collect');
  expect(collects.at(-1)!.body).toMatchObject({ resource_ids: '1002', resource_type: '1' });

  await page.getByRole('button', { name: '取消收藏' }).tap();
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await expect(toast(page)).toHaveText('取消收藏成功');
  const cancels = await loggedRequests<Logged>(page.request, scope, '/fitness/user/cancel_collect');
  expect(cancels.at(-1)!.body).toMatchObject({ resource_ids: '1002', resource_type: '1' });

  // A slow answer: the icon flips at once, the toast waits for the answer.
  await collectAnswered(page, scope, { kind: 'delay', delayMs: 800 });
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  // This count does not retry, unlike the icon check above it, which could wait past the 800 ms:
  // no toast yet proves that the icon flipped before the answer came.
  expect(await toast(page).count()).toBe(0);
  await expect(toast(page)).toHaveText('收藏成功');
  // Puts the course back to not collected, since collectAnswered needs the "收藏" button for its
  // next tap.
  await page.getByRole('button', { name: '取消收藏' }).tap();
  await expect(toast(page)).toHaveText('取消收藏成功');
  // A refused collect: the icon flips at once, then goes back with the error text.
  await collectAnswered(page, scope, { kind: 'status', status: 500 });
  await expect(toast(page)).toBeVisible();
  // Both success texts, "收藏成功" and "取消收藏成功", contain "成功", so this rules out either without fixing
  // the error's wording.
  await expect(toast(page)).not.toHaveText(/成功/);
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  // The server never took it: a reload shows the course not collected.
  await openDetail(page, 'course=1002&user=phone', '零基础全身燃脂');
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
});

test('"开练" sends an anonymous user to the login page and a phone user to the player', async ({ page }) => {
  await useScope(page, `detail-start-${Date.now()}`);
  await openDetail(page, 'course=1001&user=anonymous', '晨起唤醒燃脂');
  await page.getByRole('button', { name: '开练' }).first().tap();
  await expect
    .poll(() => page.evaluate(() => window.__pageList!().at(-1)), { timeout: 10_000 })
    .toBe('/login');

  // The second half has to start as a new visitor. Local storage belongs to the origin of the page
  // now open, so it is cleared before the next load.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await useScope(page, `detail-start-phone-${Date.now()}`);
  await openDetail(page, 'course=1001&user=phone', '晨起唤醒燃脂');
  await page.getByRole('button', { name: '开练' }).first().tap();
  await expect
    .poll(() => page.evaluate(() => window.__pageList!().at(-1)), { timeout: 10_000 })
    .toBe('/sessionPlay');
  await expect(page.locator('video[aria-label="课程视频"]')).toBeAttached({ timeout: 15_000 });
});

test('a course of a chosen plan shows the plan strip and switches courses', async ({ page }) => {
  const scope = await useScope(page, `detail-plan-${Date.now()}`);
  await openDetail(page, 'course=1001&user=phone&plan=3001', '晨起唤醒燃脂');
  // The value-added layout: the plan link, the strip and the kind label of a chosen plan.
  await expect(page.getByRole('button', { name: '来自「21天燃脂塑形计划」' })).toBeVisible();
  await expect(page.getByText('共21节·当前课为第1节')).toBeVisible();
  await expect(page.getByText('口碑私教', { exact: true })).toBeVisible();
  const strip = page.getByRole('region', { name: '计划课程' });
  await expect(strip.getByRole('button', { name: /^第\d+节 / })).toHaveCount(21);
  const detail = (await loggedRequests<Logged>(page.request, scope, '/fitness/course/detail')).at(-1)!;
  // The same request carries plan_id "0" when the course is opened without a plan, as the first
  // test checks.
  expect(detail.query).toMatchObject({ course_id: '1001', plan_id: '3001' });

  // The locator is used again after the switch, so the button must keep this name when its course
  // becomes the current one.
  const second = strip.getByRole('button', { name: /^第2节 02 零基础全身燃脂/ });
  await second.tap();
  await expect(page.getByText('共21节·当前课为第2节')).toBeVisible({ timeout: 15_000 });
  // This text belongs to course 1002: it shows that the page's content was replaced and not just
  // the strip's position.
  await expect(page.getByText('专为零基础设计的全身燃脂训练，动作简单易上手。')).toBeVisible();
  await expect(second).toHaveAttribute('aria-current', 'true');
});

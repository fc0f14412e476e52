/*
 * Checks the action detail page and the action sheet of a course: what they request, who may start
 * the demo video and how it plays. The tests go through a start page that prepares an account of
 * the wanted kind, and then open the detail from there. The route on top of the page stack tells
 * whether a tap led to the login page, while the video element's own properties tell whether the
 * demo really plays. Requests are read back from the server's log by scope, so a scope has to be
 * set before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, harness, loggedRequests, test, useScope } from './fixtures.ts';
import { pastTapGuard } from './tap_guard.ts';

const infoPath = '/fitness/course/action/info';

interface Logged {
  path: string;
  query: Record<string, string>;
}

/** The start page with an account of the kind `user`, then the detail of the action `id`. */
async function openDetail(page: Page, id: number, user: string, voice = ''): Promise<void> {
  // The query goes before the "#", where the page's own route begins. The changing `load` value
  // makes each address differ in more than its hash, so a second call in the same page loads the
  // document afresh.
  const q = `?user=${user}&action=${id}&voice=${voice}&load=${Date.now()}`;
  await page.goto(harness('/actionStart').replace('index.html#', `index.html${q}#`));
  // The button is tapped only after the start page reports that it is ready, which may take a
  // while as the account is prepared first.
  await expect(page.getByText(/^已准备：/)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '打开动作', exact: true }).tap();
}

const demo = (page: Page) => page.locator('video[aria-label="动作演示"]');
/**
 * The last entry of the page list is the route on top.
 */
const topRoute = (page: Page) => page.evaluate(() => window.__pageList!().at(-1));

test('the detail asks for its action with the chosen voice, "default" when none is chosen', async ({
  page,
}) => {
  const scope = await useScope(page, `action-info-${Date.now()}`);
  await openDetail(page, 2019, 'anonymous');
  await expect(page.getByRole('heading', { name: '壶铃摆荡', level: 2 })).toBeVisible();
  await expect(page.getByText(/^\d+人练过$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: '练习建议' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '关联课程' })).toBeVisible();
  await expect(page.getByRole('list', { name: '关联课程' }).getByRole('button')).toHaveCount(2);
  await expect(page.getByRole('list', { name: '练习部位' }).getByRole('img')).toHaveCount(3);
  // The first logged request of this scope is the one the detail made on opening.
  const [first] = await loggedRequests<Logged>(page.request, scope, infoPath);
  expect(first.query).toMatchObject({ id: '2019', voice_package: 'default' });
  await page.screenshot({ path: test.info().outputPath('detail.png') });

  // A second scope keeps the earlier request out of this log, so the first entry is again the
  // right one.
  const voiced = await useScope(page, `action-info-voice-${Date.now()}`);
  await openDetail(page, 2006, 'anonymous', 'coach_lin');
  await expect(page.getByRole('heading', { name: '俯卧撑', level: 2 })).toBeVisible();
  const [second] = await loggedRequests<Logged>(page.request, voiced, infoPath);
  expect(second.query).toMatchObject({ id: '2006', voice_package: 'coach_lin' });
});

// Having no account and having a guest account must lead to the same result, so both run through
// the same steps.
for (const user of ['none', 'anonymous']) {
  test(`a ${user === 'none' ? 'logged-out' : 'guest'} user tapping "开始" gets the login page, and the demo waits`, async ({
    page,
  }) => {
    await useScope(page, `action-login-${user}-${Date.now()}`);
    await openDetail(page, 2006, user);
    await expect(page.getByRole('heading', { name: '俯卧撑', level: 2 })).toBeVisible();
    await expect(demo(page)).toHaveJSProperty('muted', true);
    await page.getByRole('button', { name: '开始', exact: true }).tap();
    // Polled, because the route changes some time after the tap.
    await expect.poll(() => topRoute(page)).toBe('/login');
    // The app's tap guard drops a tap within 500 ms of the last guarded one.
    await pastTapGuard(page);
    await page.getByRole('button', { name: '关闭' }).first().tap();
    await expect.poll(() => topRoute(page)).toBe('/actionDetail');
    // The player's own button opens the login page too.
    await page.getByRole('button', { name: '播放' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/login');
    // The app's tap guard drops a tap within 500 ms of the last guarded one.
    await pastTapGuard(page);
    await page.getByRole('button', { name: '关闭' }).first().tap();
    await expect.poll(() => topRoute(page)).toBe('/actionDetail');
    // Paused at 0 shows that neither tap started the demo, not even for a moment before the login
    // page opened.
    expect(await demo(page).evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, 0]);
    await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  });
}

test('a registered user starts the demo; taps show and hide the pause button, which pauses', async ({
  page,
}) => {
  await useScope(page, `action-play-${Date.now()}`);
  await openDetail(page, 2006, 'phone');
  await expect(page.getByRole('heading', { name: '俯卧撑', level: 2 })).toBeVisible();
  await page.getByRole('button', { name: '开始', exact: true }).tap();
  // `paused` turns false as soon as playing is requested, so the time must also have moved on to
  // prove that the video runs.
  await expect
    .poll(() => demo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
  expect(await topRoute(page)).toBe('/actionDetail');
  // The pause button shows for 3 s after the start, then goes.
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  // The timeout of 5 s leaves room for the 3 s during which the button stays.
  await expect(page.getByRole('button', { name: '暂停' })).toHaveCount(0, { timeout: 5_000 });
  // The button has gone by now, so a tap on the controls has to bring it back before it can be
  // tapped.
  await page.getByTestId('action-player-controls').tap();
  await page.getByRole('button', { name: '暂停' }).tap();
  await expect.poll(() => demo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail-paused.png') });
});

// Unlike the detail page, the sheet plays the demo for a guest without asking for a login; only
// starting the course needs one.
test('the course sheet plays each action by itself, looping and muted, with no button', async ({ page }) => {
  await useScope(page, `action-sheet-${Date.now()}`);
  const q = `?course=1001&user=anonymous&load=${Date.now()}`;
  await page.goto(harness('/sessionDetailStart').replace('index.html#', `index.html${q}#`));
  await expect(page.getByText(/^已准备：/)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '打开课程' }).tap();
  const actions = page.getByRole('region', { name: '动作预览' });
  await actions.getByRole('button', { name: '动作 02' }).first().tap();
  const sheet = page.getByRole('dialog', { name: '动作详情' });
  await expect(sheet.getByRole('heading', { name: '原地高抬腿' })).toBeVisible({ timeout: 10_000 });
  const video = sheet.locator('video[aria-label="动作演示"]');
  // No tap comes before this: opening the sheet is enough to start the video.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop])).toEqual([true, true]);
  // The pattern covers both states of the player's button, so neither "播放" nor "暂停" may be
  // present.
  await expect(sheet.getByRole('button', { name: /^(播放|暂停)$/ })).toHaveCount(0);
  // `force` skips Playwright's check that the video itself would receive the tap, so an element
  // lying over it does not block the step.
  await video.tap({ force: true });
  await expect(sheet.getByRole('button', { name: /^(播放|暂停)$/ })).toHaveCount(0);
  // The tap neither brought up a button nor paused the video.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await expect(sheet.getByRole('button', { name: '上一个' })).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('sheet.png') });
  // The guest's start of the course goes to the login page, as the course detail's own start.
  await sheet.getByRole('button', { name: '立即开练' }).tap();
  // The sheet has to be gone as well, not merely covered by the login page.
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => topRoute(page)).toBe('/login');
});

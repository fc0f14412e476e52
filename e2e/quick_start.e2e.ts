// The quick start: the courses tab's card opens the page from the bottom; the dial snaps to its
// three stops; the pickers' choices go to "/course/immediate/practice" as its seven parameters and
// the generated course plays; without a body part "开练" does nothing; leaving without a start
// restores the choice; a failed request shows its text.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expectApart } from './boxes.ts';
import { expect, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';
import { pastTapGuard } from './tap_guard.ts';

const practicePath = '/fitness/course/immediate/practice';

interface Logged {
  path: string;
  query: Record<string, string>;
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The harness start page with its card, then the quick-start page opened from the card. */
async function openQuickStart(page: Page, query = 'user=phone'): Promise<void> {
  const q = `?${query}&load=${Date.now()}`;
  await page.goto(harness('/quickStartStart').replace('index.html#', `index.html${q}#`));
  await expect(page.getByText(/^已准备：/)).toBeVisible({ timeout: 20_000 });
  await openFromCard(page);
}

/** A tap on the courses-tab card; waits until the page has slid in from the bottom. */
async function openFromCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^即刻开练.*选择/ }).tap();
  const title = page.getByRole('heading', { name: '即刻开练 去创造奇迹' });
  await expect(title).toBeVisible({ timeout: 15_000 });
  // The page has slid in from the bottom when its title is at the top.
  await expect.poll(async () => (await title.boundingBox())?.y ?? 999).toBeLessThan(80);
  // The app's tap guard (500 ms after any guarded tap, here the card's) drops a tap that comes
  // sooner.
  await pastTapGuard(page);
}

const dial = (page: Page) => page.getByRole('slider', { name: '时间选择' });
const startButton = (page: Page) => page.getByRole('button', { name: '开练', exact: true });

/** A touch on the dial at `angle` degrees clockwise from the top, lifted where it went down. */
async function tapDial(page: Page, angle: number): Promise<void> {
  const box = (await dial(page).boundingBox())!;
  const r = box.width / 2 - 12;
  const a = (angle * Math.PI) / 180;
  await page.touchscreen.tap(
    box.x + box.width / 2 + r * Math.sin(a),
    box.y + box.height / 2 - r * Math.cos(a),
  );
}

/** A finger drag from one point to another, through the browser's touch input. */
async function touchDrag(page: Page, from: [number, number], to: [number, number], steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag across a slider from one fraction of its width to another. */
async function mouseDrag(page: Page, slider: Locator, from: number, to: number): Promise<void> {
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** Drags the sheet up by its handle until it is fully expanded. */
async function expandSheet(page: Page): Promise<void> {
  const handle = page.getByRole('heading', { name: '锻炼部位' });
  const box = (await handle.boundingBox())!;
  await touchDrag(page, [box.x + 40, box.y], [box.x + 40, 40], 12);
  await expect(page.locator('[data-sheet-value="1.000"]')).toBeAttached();
}

test('the page from the card: both styles, the gendered background, and the dial snapping to 10, 20 and 30', async ({
  page,
}, info) => {
  const scope = await useScope(page, `quick-dial-${Date.now()}`);
  await openQuickStart(page, 'user=phone&gender=2');
  await expect(page.getByText('选择你的练习区域、练习时长、快速开始')).toBeVisible();
  await expect(page.getByTestId('immediate-background')).toHaveAttribute(
    'style',
    /img_immediate_women\.webp/,
  );
  for (const title of ['锻炼部位', '练习目标', '练习难度'])
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // The chosen purpose's check mark sits in its corner, clear of the label.
  const cutting = page.getByRole('button', { name: '减脂' });
  await expect(cutting).toHaveAttribute('aria-pressed', 'true');
  await expectApart(
    cutting.locator(':scope > img').first(),
    cutting.getByText('减脂', { exact: true }),
    'the check mark and "减脂"',
  );
  await expect(dial(page)).toHaveAttribute('aria-valuetext', '10分钟');
  await shot(page, info, 'quick-start-style-one');

  // A touch at the bottom snaps to 20, on the left to 20, near the top on the left to 30, at the right to 10.
  for (const [angle, text] of [
    [180, '20分钟'],
    [270, '20分钟'],
    [330, '30分钟'],
    [90, '10分钟'],
  ] as const) {
    await tapDial(page, angle);
    await expect(dial(page)).toHaveAttribute('aria-valuetext', text);
  }
  // A finger dragged round the dial from the right to the top left, and a mouse drag back.
  const box = (await dial(page).boundingBox())!;
  const c: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
  const r = box.width / 2 - 12;
  await touchDrag(page, [c[0] + r, c[1]], [c[0] - r * 0.5, c[1] - r * 0.87]);
  await expect(dial(page)).toHaveAttribute('aria-valuetext', '30分钟');
  await expect(page.getByTestId('time-dial')).toContainText('30');
  await page.mouse.move(c[0] - r * 0.5, c[1] - r * 0.87);
  await page.mouse.down();
  await page.mouse.move(c[0], c[1] + r, { steps: 6 });
  await page.mouse.up();
  await expect(dial(page)).toHaveAttribute('aria-valuetext', '20分钟');

  // Expanded, the time bar shows the same choice; its slider snaps too, by mouse and by touch.
  await expandSheet(page);
  const bar = page.getByRole('slider', { name: '时间滑块' });
  await expect(bar).toHaveAttribute('aria-valuetext', '20分钟');
  await mouseDrag(page, bar, 0.5, 0.97);
  await expect(page.getByTestId('time-bar')).toContainText('30分钟');
  const b = (await bar.boundingBox())!;
  await touchDrag(page, [b.x + b.width * 0.9, b.y + 17], [b.x + b.width * 0.1, b.y + 17]);
  await expect(page.getByTestId('time-bar')).toContainText('10分钟');
  await shot(page, info, 'quick-start-expanded');

  // Style two: the purpose tiles come first and the man's background shows.
  await testControl(page.request, '/__test/config', {
    scope,
    abt_list: [{ abt_type: 7, abt_version: 'B', abt_content: 2 }],
  });
  await openQuickStart(page, 'user=phone&gender=1');
  await expect(page.getByTestId('immediate-background')).toHaveAttribute('style', /img_immediate_man\.webp/);
  const purpose = page.getByRole('heading', { name: '练习目标' });
  const parts = page.getByRole('heading', { name: '锻炼部位' });
  expect((await purpose.boundingBox())!.y).toBeLessThan((await parts.boundingBox())!.y);
  await shot(page, info, 'quick-start-style-two');
  await testControl(page.request, '/__test/config', { scope, reset: true });
});

test('the choices go to the server as its seven parameters and the generated course plays in the quick-start scene', async ({
  page,
}, info) => {
  const scope = await useScope(page, `quick-start-${Date.now()}`);
  await openQuickStart(page);
  // 20 minutes on the dial, then the sheet up for the other pickers.
  await tapDial(page, 180);
  await expect(dial(page)).toHaveAttribute('aria-valuetext', '20分钟');
  await expandSheet(page);

  // From the whole body, chest alone hides the apparatus switch; legs show it again, still off.
  const tile = (name: string) => page.getByRole('button', { name, exact: true });
  const apparatus = page.getByRole('switch', { name: '需要器械' });
  await expect(apparatus).toHaveAttribute('aria-checked', 'false');
  await tile('胸部').tap();
  await expect(tile('胸部')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile('腿部')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('switch', { name: '全身' })).toHaveAttribute('aria-checked', 'false');
  await expect(apparatus).toHaveCount(0);
  await tile('腿部').tap();
  await expect(apparatus).toHaveAttribute('aria-checked', 'false');
  await apparatus.tap();
  await expect(apparatus).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('switch', { name: '需要热身' }).tap();
  await expect(page.getByRole('switch', { name: '需要热身' })).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('button', { name: '增肌' }).tap();
  await expect(page.getByRole('button', { name: '增肌' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '减脂' })).toHaveAttribute('aria-pressed', 'false');
  const level = page.getByRole('slider', { name: '练习难度' });
  await expect(level).toHaveAttribute('aria-valuetext', 'L1');
  await mouseDrag(page, level, 0.1, 0.55);
  await expect(level).toHaveAttribute('aria-valuetext', 'L2');
  const lb = (await level.boundingBox())!;
  await touchDrag(page, [lb.x + lb.width * 0.55, lb.y + 11], [lb.x + lb.width - 1, lb.y + 11]);
  await expect(level).toHaveAttribute('aria-valuetext', 'L3');
  await shot(page, info, 'quick-start-chosen');

  // Past the tap guard of the last tile.
  await pastTapGuard(page);
  const answer = page.waitForResponse((r) => r.url().includes(practicePath));
  await startButton(page).tap();
  const course = (await (await answer).json()).result as { duration: number; video_url: string };
  const sent = (await loggedRequests<Logged>(page.request, scope, practicePath)).at(-1)!;
  expect(sent.query).toMatchObject({
    minutes: '20',
    practice_part: '7',
    is_need_apparatus: '1',
    warm_up: '2',
    stretching: '1',
    level: '3',
    fitness_purpose: '3',
  });
  // About the chosen length, on its video; the player opens over the quick-start page.
  expect(course.duration).toBe(1200);
  await expect
    .poll(() => page.evaluate(() => window.__pageList!().slice(-2)), { timeout: 10_000 })
    .toEqual(['/immediatePractice', '/sessionPlay']);
  await expect(page.locator('video[src*="immediate_20.mp4"]')).toBeAttached({ timeout: 10_000 });
  // The practice record names the quick-start scene and the labels.
  await expect
    .poll(async () => {
      const reports = await loggedRequests<{ body: Record<string, string> }>(
        page.request,
        scope,
        '/fitness/practice/report',
      );
      return reports.map((r) => [r.body.scene_type, r.body.practice_labels_string]).at(0);
    })
    .toEqual(['2', '20分钟,腿部,增肌']);
  // The courses-tab card now names the started choice.
  await expect(page.getByText('「增肌/20分钟/腿部」')).toBeAttached();
  await expect(page.getByText('已选择', { exact: true })).toBeAttached();
});

test('with no part chosen "开练" does nothing; leaving without a start restores every choice', async ({
  page,
}) => {
  const scope = await useScope(page, `quick-restore-${Date.now()}`);
  await openQuickStart(page);
  await tapDial(page, 330);
  await expect(dial(page)).toHaveAttribute('aria-valuetext', '30分钟');
  const tile = (name: string) => page.getByRole('button', { name, exact: true });
  await tile('腿部').tap();
  await tile('腿部').tap();
  for (const name of ['肩背', '胸部', '手臂', '腰腹', '臀部', '腿部'])
    await expect(tile(name)).toHaveAttribute('aria-pressed', 'false');
  await expect(startButton(page)).toHaveAttribute('aria-disabled', 'true');
  await startButton(page).tap({ force: true });
  await page.waitForTimeout(600);
  expect(await loggedRequests(page.request, scope, practicePath)).toHaveLength(0);
  expect(await page.evaluate(() => window.__pageList!().at(-1))).toBe('/immediatePractice');

  // The close button: the card keeps its summary, and the page opens again at the entry choice.
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByText('「减脂/10分钟/全身」')).toBeVisible();
  await openFromCard(page);
  await expect(dial(page)).toHaveAttribute('aria-valuetext', '10分钟');
  await expect(page.getByRole('switch', { name: '全身' })).toHaveAttribute('aria-checked', 'true');
  await expect(tile('腿部')).toHaveAttribute('aria-pressed', 'true');

  // The back key restores too: purpose, level and a switch changed, then back.
  await expandSheet(page);
  await page.getByRole('button', { name: '力量提升' }).tap();
  await page.getByRole('switch', { name: '需要拉伸' }).tap();
  await mouseDrag(page, page.getByRole('slider', { name: '练习难度' }), 0.1, 0.55);
  await expect(page.getByRole('slider', { name: '练习难度' })).toHaveAttribute('aria-valuetext', 'L2');
  await page.goBack();
  await expect(page.getByText('「减脂/10分钟/全身」')).toBeVisible();
  await openFromCard(page);
  await expandSheet(page);
  await expect(page.getByRole('button', { name: '减脂' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('switch', { name: '需要拉伸' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('slider', { name: '练习难度' })).toHaveAttribute('aria-valuetext', 'L1');
  // A start with the restored choice sends the defaults.
  const answer = page.waitForResponse((r) => r.url().includes(practicePath));
  await startButton(page).tap();
  await answer;
  const sent = (await loggedRequests<Logged>(page.request, scope, practicePath)).at(-1)!;
  expect(sent.query).toMatchObject({
    minutes: '10',
    practice_part: '1',
    is_need_apparatus: '2',
    warm_up: '1',
    stretching: '1',
    level: '1',
    fitness_purpose: '1',
  });
});

test('a failed request shows its text and keeps the page', async ({ page }, info) => {
  const scope = await useScope(page, `quick-fail-${Date.now()}`);
  await testControl(page.request, '/__test/force', {
    path: practicePath,
    kind: 'status',
    status: 500,
    scope,
  });
  await openQuickStart(page);
  // The loading view stays up until the (held back) answer is in.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${practicePath}?**`, async (route) => {
    await held;
    await route.continue();
  });
  await startButton(page).tap();
  const loading = page.getByRole('progressbar', { name: '加载中...' });
  await expect(loading).toBeVisible();
  release();
  await expect(loading).toHaveCount(0);
  await expect(page.locator('[role="status"]')).toHaveText('服务器内部错误(500)');
  await shot(page, info, 'quick-start-failed');
  expect(await page.evaluate(() => window.__pageList!().at(-1))).toBe('/immediatePractice');
  // The summary names the attempted choice, though nothing played.
  await expect(page.getByText('「减脂/10分钟/全身」')).toBeAttached();
  await expect(page.getByText('已选择', { exact: true })).toBeAttached();
});

test('a visitor is sent to the login first and nothing is asked', async ({ page }) => {
  const scope = await useScope(page, `quick-visitor-${Date.now()}`);
  await openQuickStart(page, 'user=anonymous');
  await startButton(page).tap();
  await expect
    .poll(() => page.evaluate(() => window.__pageList!().at(-1)), { timeout: 10_000 })
    .toBe('/login');
  expect(await loggedRequests(page.request, scope, practicePath)).toHaveLength(0);
});

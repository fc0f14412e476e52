// A new user's road on a local API server of its own, with a data folder of its own: onboarding,
// phone sign-in and today's first course played to its end show on the first tab, in "最近练习"
// and in 个人信息; the server is stopped and started again on the same folder (and the same
// ports, so that the app keeps its origin and storage) and the same user is still signed in, with
// all of it still there.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { type LocalServers, startLocalServers } from '../server/local_servers.ts';
import { expect, freshPhone, test } from './fixtures.ts';
import { answerQuestion } from './ob_answer.ts';

const createPath = '/fitness/create/user/obprogram';

let dataDir = '';
let servers: LocalServers | undefined;

/** The servers on the data folder; the same ports as before once they ran. */
async function start(ports?: { app: number; web: number }): Promise<LocalServers> {
  servers = await startLocalServers({
    distDir: process.env.E2E_DIST ?? 'dist',
    testMode: true,
    dataDir,
    port: ports?.app ?? 0,
    webPort: ports?.web ?? 0,
  });
  return servers;
}

test.beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kept-user-'));
});
test.afterAll(async () => {
  await servers?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const shell = (page: Page) =>
  page.locator('[data-route="/onBoarding"][aria-hidden="false"] [data-testid="ob-shell"]');
const current = (page: Page) => shell(page).locator('.ob-page');
const nav = (page: Page) => page.getByRole('navigation', { name: '主导航' });
const firstTab = (page: Page) => page.getByRole('region', { name: '首页' });

async function on(page: Page, member: string): Promise<void> {
  const mounted = () =>
    current(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.obPage ?? '').join('|'));
  await expect.poll(mounted, { timeout: 10_000 }).toBe(member);
}

/** Plays the started course to its end, fast, skipping its rests. */
async function playToEnd(page: Page): Promise<void> {
  const done = page.getByRole('heading', { name: '恭喜你!' });
  const rest = page.getByRole('dialog', { name: '休息' });
  const video = page.locator('video[aria-label="课程视频"]');
  await expect(page.getByLabel('当前动作')).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if (await rest.isVisible()) await rest.getByRole('button', { name: '跳过休息' }).tap();
    if ((await video.count()) > 0) {
      await video.evaluate((v: HTMLVideoElement) => {
        v.playbackRate = 8;
      });
    }
    await expect(done).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 60_000 });
}

/** Today's first course card of the first tab. */
const todayCard = (page: Page, title: string): Locator =>
  firstTab(page).getByRole('article', { name: `第1天 ${title}` });

/** What the user sees that must hold before and after the restart. */
async function expectKept(
  page: Page,
  title: string,
  body: { height: string; weight: string },
): Promise<void> {
  await nav(page).getByRole('button', { name: '首页' }).tap({ timeout: 15_000 });
  await expect(todayCard(page, title).getByText('已完成')).toBeVisible({ timeout: 10_000 });

  await nav(page).getByRole('button', { name: '个人' }).tap();
  const mine = page.getByRole('region', { name: '个人' });
  // Signed in with the phone: the user's header, neither the login prompt nor the guest's bubble.
  await expect(mine.getByRole('button', { name: '个人资料' })).toContainText('加入砺行健身');
  await expect(mine.getByRole('button', { name: '去登录' })).toHaveCount(0);
  await expect(mine.getByText('登录立享免费试练课程！')).toHaveCount(0);
  const recent = mine.getByRole('button', { name: /^最近练习/ });
  await expect(recent).toContainText('1节课程');
  await recent.tap();
  const practice = page.getByRole('tabpanel', { name: '最近练习' });
  await expect(practice.getByRole('button').first()).toContainText(title, { timeout: 10_000 });
  await page.goBack();

  await mine.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '个人信息', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
  await expect(page.getByRole('button', { name: '性别' })).toContainText('女');
  await expect(page.getByRole('button', { name: '身高' })).toContainText(`${body.height}cm`);
  await expect(page.getByRole('button', { name: '体重' })).toContainText(`${body.weight}kg`);
  await page.goBack();
  await page.goBack();
}

test('a new user’s onboarding, phone sign-in and first course are all still there after the server restarts', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const first = await start();
  const app = first.appAddress;
  const ports = { app: Number(new URL(app).port), web: Number(new URL(first.webAddress).port) };
  // A short questionnaire: the purpose, the gender and the body data.
  const set = await page.request.post(`${app}/__test/onboarding`, {
    data: { page_list: ['purpose', 'gender', 'age', 'height', 'weightCurrent'] },
  });
  expect(set.ok()).toBe(true);

  await page.goto(`${app}/`);
  await page.getByRole('button', { name: '同意并继续' }).tap({ timeout: 10_000 });
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
  await on(page, 'purpose');
  await answerQuestion(current(page));
  await on(page, 'gender');
  await current(page).getByRole('button', { name: '女性' }).tap();
  for (const member of ['age', 'height', 'weightCurrent']) {
    await on(page, member);
    await answerQuestion(current(page));
  }
  const result = page.locator('[data-route="/onBoardingGenerate"][aria-hidden="false"]');
  await result.getByRole('button', { name: '生成你的定制方案' }).tap({ timeout: 30_000 });
  await expect(nav(page)).toBeVisible({ timeout: 15_000 });

  // What the questionnaire sent.
  const logged = await page.request.get(`${app}/__test/requests?path=${createPath}`);
  const [created] = ((await logged.json()) as { requests: { body: Record<string, string> }[] }).requests;
  expect(created?.body.gender).toBe('2');
  const body = { height: created!.body.height!, weight: created!.body.weight! };
  expect(Number(body.height)).toBeGreaterThan(0);
  expect(Number(body.weight)).toBeGreaterThan(0);

  // A new user's first tab opens with the newcomer guide dimming the whole screen, its bar too,
  // where a tap only closes the guide.
  const guide = page.getByRole('dialog', { name: '新人任务引导' });
  await expect(guide).toBeVisible({ timeout: 10_000 });
  await page.touchscreen.tap(187, 30);
  await expect(guide).toHaveCount(0);

  // Phone sign-in from the guest's bubble on the personal tab: the device's account takes the phone.
  await nav(page).getByRole('button', { name: '个人' }).tap();
  // The first start asks to allow notifications over the tab.
  const push = page.getByRole('dialog', { name: '打开推送通知' });
  await push.getByRole('button', { name: '关闭' }).tap({ timeout: 10_000 });
  await expect(push).toHaveCount(0);
  await page.getByRole('region', { name: '个人' }).getByRole('button', { name: '去登录' }).tap();
  await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible({ timeout: 10_000 });
  const phone = freshPhone('137');
  const field = page.getByRole('textbox', { name: '手机号', exact: true });
  await field.tap();
  await field.pressSequentially(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page
    .getByRole('dialog', { name: '请阅读并同意以下条款' })
    .getByRole('button', { name: '同意并继续' })
    .tap();
  let code = '';
  await expect
    .poll(async () => {
      const r = await page.request.get(`${app}/__test/vercode?phone=${phone}&scene=1`);
      code = r.ok() ? ((await r.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(code);
  await expect(nav(page)).toBeVisible({ timeout: 10_000 });

  // Today's first course, played to its end from the first tab.
  await nav(page).getByRole('button', { name: '首页' }).tap();
  const card = firstTab(page)
    .getByRole('article', { name: /^第1天 / })
    .first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  const title = ((await card.getAttribute('aria-label')) ?? '').replace(/^第1天 /, '');
  await expect(card.getByText('未完成')).toBeVisible();
  await card.getByRole('button', { name: /开始/ }).tap();
  await playToEnd(page);
  // The day's second course would start by itself: the user ends here, then clocks in.
  await page.getByRole('region', { name: '下节课' }).getByRole('button', { name: '结束练习' }).tap();
  await page.getByRole('region', { name: '打卡' }).getByRole('button', { name: '打卡成功！' }).tap();

  await expectKept(page, title, body);

  // The same folder and ports, a new server: the app starts again as it would on the phone.
  await first.close();
  servers = undefined;
  await start(ports);
  await page.goto(`${app}/`);
  await expectKept(page, title, body);
});

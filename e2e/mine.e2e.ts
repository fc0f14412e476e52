import type { APIRequestContext, Page } from '@playwright/test';
import { expectApart } from './boxes.ts';
import { expect, freshPhone, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';

/** The main page after a set-up page, with the personal tab chosen. */
async function openMineTab(page: Page, setup: string): Promise<void> {
  await page.goto(setup);
  const nav = page.getByRole('navigation', { name: '主导航' });
  await nav.getByRole('button', { name: '个人' }).tap({ timeout: 15_000 });
}

const mineTab = (page: Page) => page.getByRole('region', { name: '个人' });
const phoneSetup = (phone: string) => harness('/minePreparePhone').replace('#', `?phone=${phone}#`);

async function phoneAccount(request: APIRequestContext): Promise<{ phone: string; uid: number }> {
  const phone = freshPhone('137');
  const r = await request.post('/__test/account', { data: { phone } });
  expect(r.ok()).toBe(true);
  return { phone, uid: ((await r.json()) as { uid: number }).uid };
}

test('the three login states each show their header', async ({ page, request }, info) => {
  await useScope(page, `mine-${info.testId}`);

  // Logged out: the login prompt, with the last-login mark of a phone-code login.
  await openMineTab(page, harness('/minePrepareLoggedOut').replace('#', '?last=2#'));
  const tab = mineTab(page);
  await expect(tab.getByText('登录立享免费试练课程！')).toBeVisible();
  await expect(tab.getByRole('button', { name: /手机登录/ })).toContainText('(上次登录)');
  await expect(tab.getByRole('button', { name: '个人资料' })).toHaveCount(0);
  await expect(tab.getByRole('button', { name: '去登录' })).toHaveCount(0);
  await expect(tab.getByText('快去练习吧！')).toBeVisible();
  await expect(tab.getByRole('button', { name: '收藏 0节课程0个计划' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('logged-out.png') });
  // 消息 asks for a login.
  await tab.getByRole('button', { name: '消息' }).tap();
  await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible();

  // Anonymous: the user header with the login bubble; 消息 opens the notice centre.
  await openMineTab(page, harness('/minePrepareAnonymous'));
  await expect(tab.getByRole('button', { name: '个人资料' })).toContainText(
    /加入砺行健身 : \d{4}-\d{2}-\d{2}/,
  );
  await expect(tab.getByRole('button', { name: '去登录' })).toBeVisible();
  await expect(tab.getByText('手机登录')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('anonymous.png') });
  await tab.getByRole('button', { name: /^消息/ }).tap();
  await expect(page.getByRole('heading', { name: '通知中心' })).toBeVisible();

  // A phone account: its header with the join date, no bubble.
  const { phone, uid } = await phoneAccount(request);
  await openMineTab(page, phoneSetup(phone));
  await expect(tab.getByRole('button', { name: '个人资料' })).toContainText('加入砺行健身 : 2025-03-14');
  await expect(tab.getByRole('button', { name: '去登录' })).toHaveCount(0);
  // A new account takes part in no challenge: no challenge entry, nothing in progress.
  await expect(tab.getByRole('button', { name: /^挑战赛/ })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('phone.png') });
  // One it joined three days ago is in progress.
  await testControl(request, '/__test/challenges', { uid, joined: [{ id: 8001, days_ago: 3 }] });
  await page.reload();
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('button', { name: '个人' })
    .tap({ timeout: 15_000 });
  await expect(tab.getByRole('button', { name: '挑战赛，进行中' })).toBeVisible();
});

test('"我的课程" counts what its page lists', async ({ page, request }, info) => {
  await useScope(page, `mine-${info.testId}`);
  const { phone, uid } = await phoneAccount(request);
  await testControl(request, '/__test/collections', { uid, courses: [1001, 1002, 1003], plans: [3001] });
  await testControl(request, '/__test/programme', { uid, started_days_ago: 7 });
  await openMineTab(page, phoneSetup(phone));
  const tab = mineTab(page);
  const favouriteTile = tab.getByRole('button', { name: '收藏 3节课程1个计划' });
  await expect(favouriteTile).toBeVisible();
  // The tile's picture stands clear of its count.
  await expectApart(
    favouriteTile.locator(':scope > span').first(),
    favouriteTile.locator(':scope > span').last(),
    'the favourites count and picture',
  );
  const recentTile = tab.getByRole('button', { name: /^最近练习 \d+节课程$/ });
  await expect(recentTile).not.toHaveAccessibleName('最近练习 0节课程');
  const recentCount = Number(/(\d+)节课程/.exec((await recentTile.textContent()) ?? '')?.[1]);

  await tab.getByRole('button', { name: '收藏 3节课程1个计划' }).tap();
  const favourites = page.getByRole('tabpanel', { name: '收藏' });
  await expect(favourites.getByRole('button', { name: '21天燃脂塑形计划' })).toBeVisible();
  await expect(favourites.getByText(/分钟 \| \d+千卡$/)).toHaveCount(3);
  await expect(favourites.getByText(/节课 \| \d+千卡$/)).toHaveCount(1);
  await page.getByRole('tab', { name: '最近练习' }).tap();
  const practice = page.getByRole('tabpanel', { name: '最近练习' });
  const times = practice.getByText(/\d\d:\d\d 练过$/);
  await expect(times.first()).toBeVisible();
  await expect(times).toHaveCount(recentCount);
});

/** The practised days of a calendar page, by their labels. */
async function practisedDays(page: Page, month: string): Promise<string[]> {
  const grid = mineTab(page).getByRole('region', { name: month, exact: true });
  return grid
    .getByRole('img', { name: /已练习/ })
    .evaluateAll((cells) => cells.map((c) => (c.getAttribute('aria-label') ?? '').split('，')[0]!));
}

for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the calendar shows practised days and streaks on their dates', async ({ page, request }, info) => {
      await useScope(page, `mine-${info.testId}`);
      const { phone, uid } = await phoneAccount(request);
      await page.goto('/e2e/harness/index.html');
      // In the browser's zone: today, and the newest of the twelve months before this one whose days
      // are not all 24 hours long (none in a zone without daylight saving: then the month before
      // this one); not this month, whose run of days could fall on yesterday, today or later.
      const plan = await page.evaluate(() => {
        const key = (d: Date) =>
          `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        const now = new Date();
        let back = 1;
        let change = 0;
        search: for (let i = 1; i <= 12; i++) {
          const first = new Date(now.getFullYear(), now.getMonth() - i, 1);
          const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
          for (let d = 1; d < days; d++) {
            const a = new Date(first.getFullYear(), first.getMonth(), d).getTime();
            const b = new Date(first.getFullYear(), first.getMonth(), d + 1).getTime();
            if (b - a !== 86_400_000) {
              back = i;
              change = d;
              break search;
            }
          }
        }
        const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
        // Three days from the change day (or from the 10th), clear of the month's last days.
        const start = change > 0 ? Math.min(change, 25) : 10;
        const run = [0, 1, 2].map((i) => new Date(first.getFullYear(), first.getMonth(), start + i));
        const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
        const label = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;
        // The practised days on the month's page: the run, and yesterday or today when they are in
        // that month too (yesterday is, on the first of the month after it).
        const shown = [...new Set([...run, yesterday, today].map((d) => d.getTime()))]
          .sort((a, b) => a - b)
          .map((t) => new Date(t))
          .filter((d) => d.getMonth() === first.getMonth() && d.getFullYear() === first.getFullYear());
        return {
          back,
          title: `${first.getFullYear()}年 ${String(first.getMonth() + 1).padStart(2, '0')} 月`,
          days: [...run, yesterday, today].map(key),
          expected: shown.map(label),
          lastRun: label(run[run.length - 1]!),
          sameRow: run[0]!.getDay() <= 4,
          today: `${today.getMonth() + 1}月${today.getDate()}日`,
          yesterday: `${yesterday.getMonth() + 1}月${yesterday.getDate()}日`,
        };
      });
      await testControl(request, '/__test/practice_calendar', {
        uid,
        time_zone: timezoneId,
        days: plan.days,
      });

      await openMineTab(page, phoneSetup(phone));
      const tab = mineTab(page);
      await expect(tab.getByText('累计练习(天）')).toBeVisible();
      await expect(tab.getByRole('button', { name: /运动记录/ })).toContainText('5');
      // The strip: yesterday and today practised, one bar, the like mark on today.
      const strip = tab.getByRole('region', { name: '近七天' });
      await expect(strip.getByRole('img', { name: `${plan.today}，已练习，今天` })).toHaveAttribute(
        'data-like',
        'true',
      );
      await expect(strip.getByRole('img', { name: `${plan.yesterday}，已练习` })).toBeVisible();
      await expect(strip.locator('[data-streak]')).toHaveCount(1);
      // The row spans the card: the bar runs from yesterday's cell to today's, 7 px inside each,
      // and today's cell ends where the strip does.
      const [bar, from, to, row] = await Promise.all(
        [
          strip.locator('[data-streak]'),
          strip.getByRole('img', { name: `${plan.yesterday}，已练习` }),
          strip.getByRole('img', { name: `${plan.today}，已练习，今天` }),
          strip,
        ].map(async (l) => (await l.boundingBox())!),
      );
      expect(bar!.x - from!.x).toBeCloseTo(7, 0);
      expect(to!.x + to!.width - (bar!.x + bar!.width)).toBeCloseTo(7, 0);
      expect(row!.x + row!.width - (to!.x + to!.width)).toBeCloseTo(0, 0);

      await tab.getByRole('button', { name: '展开' }).tap();
      const calendar = tab.getByRole('region', { name: '月历' });
      for (let i = 0; i < plan.back; i++) await calendar.getByRole('button', { name: '上个月' }).tap();
      await expect(calendar.getByRole('heading', { name: plan.title })).toBeVisible();
      await expect.poll(() => practisedDays(page, plan.title)).toEqual(plan.expected);
      const grid = tab.getByRole('region', { name: plan.title, exact: true });
      // Every day of the page shows its own number, in order.
      const numbers = await grid
        .getByRole('img', { name: /日/ })
        .evaluateAll((cells) =>
          cells.map((c) => Number(/(\d+)日/.exec(c.getAttribute('aria-label') ?? '')![1])),
        );
      expect(numbers).toEqual(numbers.map((_, i) => i + 1));
      if (plan.sameRow) {
        await expect(grid.getByRole('img', { name: `${plan.lastRun}，已练习` })).toHaveAttribute(
          'data-like',
          'true',
        );
      }
      await page.screenshot({ path: info.outputPath('calendar.png') });
    });
  });
}

test('notices page, are marked read one by one and all at once, and the tab dot follows', async ({
  page,
  request,
}, info) => {
  const scope = await useScope(page, `mine-${info.testId}`);
  await testControl(request, '/__test/notices', { scope, count: 30 });
  await openMineTab(page, harness('/minePrepareAnonymous'));
  const tab = mineTab(page);
  await tab.getByRole('button', { name: '消息，有未读' }).tap();

  const list = page.getByRole('list', { name: '通知列表' });
  await expect(list.getByRole('button')).toHaveCount(20);
  await expect(page.getByText('打开通知，不再错过活动消息')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByText('打开通知，不再错过活动消息')).toHaveCount(0);
  // The end of the list loads the next page after the last notice received.
  await list.getByRole('button').last().scrollIntoViewIfNeeded();
  await expect(list.getByRole('button')).toHaveCount(34);
  const sent = await loggedRequests<{ query: Record<string, string> }>(
    request,
    scope,
    '/fitness/notice/notice/index',
  );
  // The account's notices begin with its registration, the added ones one a day before it: the
  // 20th notice is the 16th added one.
  const uid = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('dynamicMmkv:user') ?? '{}') as { uid?: number }).uid ?? 0,
  );
  const held = (await (await request.get(`/__test/user?uid=${uid}`)).json()) as { register_time: number };
  expect(sent.slice(-2).map((r) => [r.query.page, r.query.message_time])).toEqual([
    ['1', '0'],
    ['2', String(held.register_time - 16 * 86_400)],
  ]);

  await list.getByRole('button', { name: '冬季训练小贴士，未读' }).tap();
  await expect(list.getByRole('button', { name: '冬季训练小贴士', exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: /，未读$/ })).toHaveCount(33);
  await page.screenshot({ path: info.outputPath('notices.png') });
  await page.getByRole('button', { name: '一键已读' }).tap();
  await expect(list.getByRole('button', { name: /，未读$/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '一键已读' })).toHaveCount(0);

  await page.goBack();
  await expect(tab.getByRole('button', { name: '消息', exact: true })).toBeVisible();
  await expect(tab.getByTestId('notice-dot')).toHaveCount(0);
});

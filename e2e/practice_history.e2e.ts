// A completed course reaches the practice history: the clock-in page and the personal tab's
// record card count it, on the phone's day (the server counts days in the zone the app names).
import { expect, freshPhone, harness, test, useScope } from './fixtures.ts';
import { playToEnd } from './play_steps.ts';

test('a new account that completes a course sees its first day on the clock-in page and today marked on the personal tab', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await useScope(page, `history-${info.testId}`);
  const phone = freshPhone('136');
  const created = await page.request.post('/__test/account', { data: { phone } });
  expect(created.ok()).toBe(true);
  const { uid } = (await created.json()) as { uid: number };

  // Signed in with the phone; the personal tab has nothing to count yet.
  await page.goto(harness('/minePreparePhone').replace('#', `?phone=${phone}#`));
  const nav = page.getByRole('navigation', { name: '主导航' });
  await nav.getByRole('button', { name: '个人' }).tap({ timeout: 15_000 });
  const tab = page.getByRole('region', { name: '个人' });
  const record = tab.getByRole('button', { name: /运动记录/ });
  await expect(record).toContainText('快去练习吧！');
  await expect(record).toContainText('0累计练习(天）0连续练习(天）');

  // The same account plays a course to its end.
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html?load=${Date.now()}#`));
  await expect(page.getByText(`已准备：${uid}`)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '开始训练' }).tap();
  await playToEnd(page);

  await page.getByRole('button', { name: '完成训练！' }).tap();
  const clockIn = page.getByRole('region', { name: '打卡' });
  await expect(clockIn.getByRole('img', { name: '累计1天' })).toBeVisible();
  await expect(clockIn.getByText('自律的第一天！')).toBeVisible();
  await clockIn.getByRole('button', { name: '打卡成功！' }).tap();

  await nav.getByRole('button', { name: '个人' }).tap({ timeout: 15_000 });
  await expect(record).toContainText('再接再厉！');
  await expect(record).toContainText('1累计练习(天）1连续练习(天）');
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getMonth() + 1}月${d.getDate()}日`;
  });
  const strip = tab.getByRole('region', { name: '近七天' });
  await expect(strip.getByRole('img', { name: `${today}，已练习，今天` })).toBeVisible();
  await tab.getByRole('button', { name: '展开' }).tap();
  await expect(
    tab.getByRole('region', { name: '月历' }).getByRole('img', { name: /，已练习，今天$/ }),
  ).toHaveCount(1);
});

import { expect, loggedRequests, test, testControl, useScope } from './fixtures.ts';
import { openAsUser } from './main_steps.ts';

test('articles: the list, and an article whose HTML holds a script shows its text without running it', async ({
  page,
}) => {
  const scope = await useScope(page, `articles-${Date.now()}`);
  await openAsUser(page, '/topicListPage');
  await expect(page.getByRole('heading', { name: '干货专区' })).toBeVisible();
  await expect(page.getByText('0 人已阅读', { exact: true })).toBeVisible();
  // The source is named once: "来源：" and the source description.
  const sourced = page.getByRole('button', { name: '训练时该怎么喝水？' });
  await expect(sourced).toContainText('来源：砺行健身训练团队');
  await expect(sourced).not.toContainText('来源：来源');
  // An article without a source shows only its reader count.
  await expect(page.getByRole('button', { name: '5分钟热身，让训练更安全' })).not.toContainText('来源');

  await page.evaluate(() => {
    (window as unknown as { seen: string[] }).seen = [];
    window.addEventListener('message', (e) =>
      (window as unknown as { seen: string[] }).seen.push(String(e.data)),
    );
  });
  await page.getByRole('button', { name: '练后酸痛怎么缓解？' }).tap();
  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByText('酸痛是正常的')).toBeVisible();
  await expect(frame.getByText('轻度拉伸、充足睡眠和补充蛋白质都有帮助。')).toBeVisible();
  await page.waitForTimeout(500);
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  expect(seen.filter((m) => m.startsWith('article-'))).toEqual([]);
  // Every opening reports a view.
  const views = await loggedRequests<{ body: Record<string, string> }>(
    page.request,
    scope,
    '/fitness/operate/article/view',
  );
  expect(views.map((v) => v.body.article_id)).toEqual(['7003']);
});

test('challenge list: the fixture challenges, and an empty list for a user without any', async ({ page }) => {
  const uid = await openAsUser(page, '/challengeList');
  await expect(page.getByRole('heading', { name: '我的挑战赛' })).toBeVisible();
  await expect(page.getByRole('button', { name: '21天腰腹燃脂挑战' })).toBeVisible();
  await expect(page.getByText('完成21天打卡，领取腰腹燃脂勋章')).toBeVisible();

  await testControl(page.request, '/__test/challenges', { uid, none: true });
  await page.reload();
  await expect(page.getByText('- 您还没有挑战赛 -')).toBeVisible();
  await testControl(page.request, '/__test/challenges', { uid, none: false });
});

/*
 * Checks two parts of the app against the test server. The article test opens an article in its
 * iframe, listens for messages a script inside could post, then reads the view report from the
 * request log. The challenge test takes one account from an empty list through a failed and a
 * repeated sign-up, then sets its joined challenges through the test control and reloads to see
 * each state. Its steps build on each other and must keep their order.
 */
import { expect, harness, loggedRequests, test, testControl, useScope } from './fixtures.ts';
import { openAsUser } from './main_steps.ts';
import { shot } from './shots.ts';

test('articles: the list, and an article whose HTML holds a script shows its text without running it', async ({
  page,
}) => {
  // The scope is later handed to loggedRequests, so the view count at the end concerns this run's
  // requests. The time in its name keeps repeated runs apart.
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

  // The recorder has to be in place before the article opens, since a message event is not
  // repeated for listeners added later.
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
  // An absence cannot be polled for: an empty list would pass at once. The pause gives a script in
  // the article time to post before the list is read.
  await page.waitForTimeout(500);
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  expect(seen.filter((m) => m.startsWith('article-'))).toEqual([]);
  // Every opening reports a view.
  const views = await loggedRequests<{ body: Record<string, string> }>(
    page.request,
    scope,
    '/fitness/operate/article/view',
  );
  // Comparing the whole list also catches a double report: two views of 7003 would fail just as
  // none would.
  expect(views.map((v) => v.body.article_id)).toEqual(['7003']);
});

test('challenge list: none for a new account; one joined on its page, then where each joined one stands', async ({
  page,
}, info) => {
  const uid = await openAsUser(page, '/challengeList');
  await expect(page.getByRole('heading', { name: '我的挑战赛' })).toBeVisible();
  // A new account joined nothing: no challenge in progress, no reward.
  await expect(page.getByText('- 您还没有挑战赛 -')).toBeVisible();
  await expect(page.getByRole('button', { name: /挑战/ })).toHaveCount(0);
  await expect(page.getByText(/奖励|勋章/)).toHaveCount(0);
  await shot(page, info, 'challenges-new-account');

  // The challenge's page (opened as a challenge link opens it) joins it for the user.
  await page.goto(harness('/routesDemo'));
  // Harness addresses differ after the #, so goto alone may stay in the same document; the reload
  // makes the app start again on the new route.
  await page.reload();
  await page.getByLabel('链接类型').fill('5');
  await page.getByLabel('链接内容').fill('8002');
  // While the page asks for the challenge, and while it joins, it says so; the first join fails on
  // the server (its answer in the framework's English).
  const held: (() => void)[] = [];
  let joinFailures = 1;
  // Each matching request parks its resolver in held and waits until the test shifts it out and
  // calls it. That keeps the loading and joining texts on screen long enough to be checked.
  await page.route('**/h5/fitness_challenge_round/{status,join}', async (route) => {
    await new Promise<void>((go) => held.push(go));
    // The && leaves the counter alone for status requests. The first join sees 1 > 0 and gets the
    // 500; the second sees 0 > 0 and goes on to the server.
    if (route.request().url().endsWith('/join') && joinFailures-- > 0) {
      const json = { statusCode: 500, error: 'Internal Server Error', message: 'database is locked' };
      return route.fulfill({ status: 500, json });
    }
    await route.continue();
  });
  await page.getByRole('button', { name: '打开链接' }).tap();
  const challenge = page.frameLocator('[data-route="/browser"] iframe');
  await expect(challenge.getByRole('status')).toHaveText('正在加载挑战赛…');
  // The status text can appear before the request reaches the route handler, so the test waits for
  // the parked resolver; shifting too early would release nothing and leave the request hanging.
  await expect.poll(() => held.length).toBe(1);
  held.shift()?.();
  await expect(challenge.getByRole('heading', { name: '百日深蹲挑战' })).toBeVisible();
  await expect(challenge.getByRole('status')).toHaveText('');
  const signUp = challenge.getByRole('button', { name: '立即报名' });
  // Attempt 0 meets the prepared failure and must leave the button usable; attempt 1 taps the same
  // button again and leaves the loop before the failure checks.
  for (let attempt = 0; attempt < 2; attempt++) {
    await signUp.tap();
    await expect(challenge.getByRole('status')).toHaveText('正在报名…');
    await expect.poll(() => held.length).toBe(1);
    held.shift()?.();
    if (attempt > 0) break;
    await expect(challenge.getByRole('status')).toHaveText('报名失败，请稍后重试');
    await expect(signUp).toBeEnabled();
  }
  await expect(challenge.getByText('报名成功！明天开始打卡')).toBeVisible();
  await expect(challenge.getByRole('button', { name: '已报名' })).toBeDisabled();
  // From here nobody releases held requests, so with the route still in place a later status or
  // join call would never finish.
  await page.unroute('**/h5/fitness_challenge_round/{status,join}');
  await shot(page, info, 'challenge-joined');

  await page.goto(harness('/challengeList'));
  await page.reload();
  await expect(page.getByRole('button', { name: '百日深蹲挑战' })).toBeVisible();
  await expect(page.getByText('已报名，明天开始打卡，完成100天可得深蹲达人勋章')).toBeVisible();
  await expect(page.getByRole('button', { name: /挑战/ })).toHaveCount(1);

  // Joined earlier: one running without a practice yet, one ended.
  await testControl(page.request, '/__test/challenges', {
    uid,
    joined: [
      { id: 8001, days_ago: 3 },
      { id: 8003, days_ago: 40 },
    ],
  });
  await page.reload();
  // Challenge 8001 was joined 3 days ago and lasts 21, so it still runs; 8003 was joined 40 days
  // ago and lasts 30, so it has ended.
  await expect(page.getByText('已打卡0/21天，完成可得腰腹燃脂勋章')).toBeVisible();
  await expect(page.getByText('挑战已结束，打卡0/30天')).toBeVisible();
  // The control call replaces the joined list instead of adding to it: 8002, joined through the
  // page, is gone.
  await expect(page.getByRole('button', { name: '百日深蹲挑战' })).toHaveCount(0);
  await testControl(page.request, '/__test/challenges', { uid, joined: [] });
  await page.reload();
  await expect(page.getByText('- 您还没有挑战赛 -')).toBeVisible();
});

// The feedback page of the customer-service centre, as a signed-in user reaches it: an empty form
// is refused with a message and sends nothing; a filled one is kept by the server.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, freshPhone, test } from './fixtures.ts';
import { shot } from './shots.ts';
import { pastTapGuard } from './tap_guard.ts';

const kept = async (page: Page, uid: number): Promise<string[]> => {
  const r = await page.request.get(`/__test/feedback?uid=${uid}`);
  return ((await r.json()) as { list: { content: string }[] }).list.map((f) => f.content);
};

test('意见反馈: one title; an empty form is refused and sends nothing, a filled one is kept', async ({
  page,
}, info) => {
  // A phone account signed in on this device, on the customer-service centre.
  await page.goto(`/e2e/harness/index.html?open=/customer&phone=${freshPhone('137')}#/accountPrepare`);
  await expect(page.locator('[data-route="/customer"][aria-hidden="false"]')).toBeVisible({
    timeout: 10_000,
  });
  const { uid } = await page.evaluate(
    () => JSON.parse(localStorage.getItem('dynamicMmkv:user') || '{}') as { uid: number },
  );
  expect(uid).toBeGreaterThan(0);
  await page.getByRole('tab', { name: '意见与反馈' }).tap();
  await page.getByRole('button', { name: '如何提交意见反馈？' }).tap();
  await expect(page.getByRole('heading', { name: '问题详情' })).toBeVisible();
  // The app drops a tap that follows the last one within its tap guard.
  await pastTapGuard(page);
  const details = page.getByRole('button', { name: '查看详情' });
  await details.tap();
  await expect(page.getByRole('heading', { name: '意见反馈', exact: true })).toBeVisible();
  const form = page.frameLocator('iframe[title="意见反馈"]');
  const field = form.getByLabel('反馈内容');
  await expect(field).toBeVisible();
  // The page bar names the page; the page repeats no title of its own.
  await expect(form.getByText('意见反馈')).toHaveCount(0);
  await shot(page, info, 'feedback-open');

  for (const blank of ['', '   \n ']) {
    await field.fill(blank);
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(form.getByRole('status')).toHaveText('请填写反馈内容后再提交');
  }
  await expect(form.getByText(/感谢/)).toHaveCount(0);
  await shot(page, info, 'feedback-empty');
  expect(await kept(page, uid)).toEqual([]);

  // A failure of the server (its answer in the framework's English) reads in Chinese, and the text
  // stays for another try.
  const submit = '**/o2o/qe_common_feedback/submit';
  await page.route(submit, (route) => {
    const json = { statusCode: 500, error: 'Internal Server Error', message: 'database is locked' };
    return route.fulfill({ status: 500, json });
  });
  await field.fill('训练视频在弱网下会卡住，希望能先缓存');
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(form.getByRole('status')).toHaveText('提交失败，请稍后重试');
  await expect(field).toHaveValue('训练视频在弱网下会卡住，希望能先缓存');
  expect(await kept(page, uid)).toEqual([]);
  await page.unroute(submit);
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(form.getByRole('status')).toHaveText('感谢您的反馈，我们会尽快处理');
  await expect(field).toHaveValue('');
  await shot(page, info, 'feedback-sent');
  await expectAccessible(page, 'the feedback page');
  expect(await kept(page, uid)).toEqual(['训练视频在弱网下会卡住，希望能先缓存']);
});

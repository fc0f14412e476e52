/*
 * Drives the store demo page through a write, a reload and a read, so that what it shows after the
 * reload can only come from storage kept by the browser. Meanwhile it gathers the .wasm responses,
 * and the closing checks judge where they came from and under which content type.
 */
import { expect, harness, test } from './fixtures.ts';

test('a practice record and stored values survive a reload', async ({ page, consoleErrors }) => {
  const wasm: { url: string; type: string | undefined }[] = [];
  // Listening starts before the first navigation, because a response that arrives before the
  // handler is attached is not reported later.
  page.on('response', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push({ url: r.url(), type: r.headers()['content-type'] });
  });

  await page.goto(harness('/storeDemo'));
  await expect(page.getByText('存储：OPFS')).toBeVisible();
  await expect(page.getByText('当前用户：无')).toBeVisible();
  await page.getByText('写入练习记录').click();
  await expect(page.getByText('已写入 1767225600-2')).toBeVisible();

  await page.reload();
  await expect(page.getByText('存储：OPFS')).toBeVisible();
  await page.getByText('读取练习记录').click();
  await expect(page.getByText('1767225600-2 · 时长 300 秒 · 燃脂')).toBeVisible();
  await expect(page.getByText('上次写入时间：1767225600123')).toBeVisible();
  await expect(page.getByText('当前用户：{"uid":7001}')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('store-demo.png') });

  // The database engine comes from the app's own server, with the type browsers compile from.
  expect(wasm.length).toBeGreaterThan(0);
  for (const w of wasm) {
    expect(new URL(w.url).origin).toBe(new URL(page.url()).origin);
    expect(w.type).toBe('application/wasm');
  }
  expect(consoleErrors).toEqual([]);
});

import type { BrowserContext, Page } from '@playwright/test';
import { expect, harness, test } from './fixtures.ts';

type RecordsDemo = {
  write(start: number): Promise<void>;
  starts(): Promise<number[]>;
  journalSize(): number;
};

const demo = (page: Page) => page.waitForFunction(() => 'recordsDemo' in window);

async function write(page: Page, start: number): Promise<void> {
  await page.evaluate((s) => (window as unknown as { recordsDemo: RecordsDemo }).recordsDemo.write(s), start);
}

function journalSize(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { recordsDemo: RecordsDemo }).recordsDemo.journalSize());
}

async function starts(page: Page): Promise<number[]> {
  const list = await page.evaluate(() =>
    (window as unknown as { recordsDemo: RecordsDemo }).recordsDemo.starts(),
  );
  return list.sort((a, b) => a - b);
}

/** Two tabs of the records demo: the first holds the database, the second waits for it. */
async function openTwoTabs(context: BrowserContext): Promise<[Page, Page]> {
  const first = await context.newPage();
  await first.goto(harness('/storeDemo'));
  await expect(first.getByText('存储：OPFS')).toBeVisible();
  const second = await context.newPage();
  await second.goto(harness('/storeDemo'));
  await expect(second.getByText('存储：等待其他页面')).toBeVisible();
  return [first, second];
}

test('a record written while another tab holds the database reaches the database once that tab closes', async ({
  context,
  consoleErrors,
}) => {
  const [first, second] = await openTwoTabs(context);
  await second.getByText('写入练习记录').click();
  await expect(second.getByText('已写入 1767225600-2（暂存）')).toBeVisible();
  await second.screenshot({ path: test.info().outputPath('records-second-tab-waiting.png') });
  // The first tab keeps the database meanwhile; the record is not in it yet.
  await expect(second.getByText('存储：等待其他页面')).toBeVisible();

  await first.close();
  await expect(second.getByText('存储：OPFS')).toBeVisible({ timeout: 10_000 });
  await second.getByText('读取练习记录').click();
  await expect(second.getByText('1767225600-2 · 时长 300 秒 · 燃脂')).toBeVisible();
  expect(
    await second.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('playActionJournal:'))),
  ).toEqual([]);

  await second.reload();
  await expect(second.getByText('存储：OPFS')).toBeVisible();
  await second.getByText('读取练习记录').click();
  await expect(second.getByText('1767225600-2 · 时长 300 秒 · 燃脂')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** Fills the origin's localStorage until it takes not one more character. */
async function fillLocalStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`fill${n++}`, chunk);
        } catch {
          break;
        }
      }
    }
  });
}

test('with localStorage full, a record written while another tab holds the database is not reported as written, and reaches the database once that tab closes', async ({
  context,
}) => {
  const [first, second] = await openTwoTabs(context);
  await fillLocalStorage(second);

  await second.getByText('写入练习记录').click();
  // Neither the database nor the journal could keep it: the page holds it and says so.
  await expect(second.getByText('尚未保存 1767225600-2（仅在本页内存中，数据库可用后写入）')).toBeVisible();
  await expect(second.getByText(/已写入/)).toHaveCount(0);
  expect(
    await second.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('playActionJournal:'))),
  ).toEqual([]);

  // The first tab lets the database go: the second takes it and writes what it held.
  await first.close();
  await expect(second.getByText('存储：OPFS')).toBeVisible({ timeout: 10_000 });
  await second.getByText('读取练习记录').click();
  await expect(second.getByText('1767225600-2 · 时长 300 秒 · 燃脂')).toBeVisible();
});

test('100 records written across reloads in random order, with the network cut, all end up in the database', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  // No request of the app reaches the server.
  await page.route('**/fitness/**', (route) => route.abort('internetdisconnected'));
  const all = Array.from({ length: 100 }, (_, i) => 1_800_000_000 + i);
  const order = [...all];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }

  await page.goto(harness('/recordsDemo'));
  let written = 0;
  let journaledRuns = 0;
  while (written < order.length) {
    await demo(page);
    // A random run of writes, then a reload straight after the last one answered: some runs land
    // in the journal (the database is still opening), some in the database.
    const run = order.slice(written, written + 5 + Math.floor(Math.random() * 20));
    for (const start of run) await write(page, start);
    written += run.length;
    if ((await journalSize(page)) > 0) journaledRuns++;
    await page.reload();
  }
  await demo(page);
  await expect(page.getByText('存储：OPFS')).toBeVisible({ timeout: 10_000 });
  expect(await starts(page)).toEqual(all);
  expect(await journalSize(page)).toBe(0);
  // Some runs were left in the journal by the reload.
  expect(journaledRuns).toBeGreaterThan(0);
  expect(consoleErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

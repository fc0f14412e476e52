// A practice-record file in the origin-private file system with a damaged table page: the
// records of a practice played on it, and those still readable in it, reach the server.
import type { Page } from '@playwright/test';
import { damagedDatabaseFile, owedExitRecords } from '../src/test/damaged_database.ts';
import { expect, harness, practiceReports, test, useScope } from './fixtures.ts';

/** The start page with a logged-in account; answers the user's uid. */
async function openStart(page: Page): Promise<number> {
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html?load=${Date.now()}#`));
  const ready = page.getByText(/已准备：\d+/);
  await expect(ready).toBeVisible({ timeout: 15_000 });
  return Number((await ready.textContent())!.replace(/\D/g, ''));
}

/**
 * What a worker of the origin runs to put a file in place of the database file of the app's
 * storage pool and empty its write-ahead log (files with synchronous access are open to workers
 * only). The app's worker is gone with the page it belonged to; its files may stay held a moment
 * longer. Answers the names of the pool's files.
 */
const replaceInPool = `
onmessage = async ({ data: bytes }) => {
  try {
    const header = 4096;
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    const names = [];
    for await (const entry of pool.values()) {
      let handle;
      for (let attempt = 0; !handle; attempt++) {
        try {
          handle = await entry.createSyncAccessHandle();
        } catch (e) {
          if (attempt > 50) throw e;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      const path = new Uint8Array(512);
      handle.read(path, { at: 0 });
      const name = new TextDecoder().decode(path.subarray(0, path.indexOf(0)));
      if (name === '/ostrelvane.db') {
        handle.truncate(header);
        handle.write(bytes, { at: header });
      } else if (name === '/ostrelvane.db-wal') {
        handle.truncate(header);
      }
      if (name) names.push(name);
      handle.flush();
      handle.close();
    }
    postMessage({ names });
  } catch (e) {
    postMessage({ error: String(e) });
  }
};`;

/** Puts `image` in place of the app's stored database file, from a page that does not run the app. */
async function replaceStoredFile(page: Page, image: Uint8Array): Promise<void> {
  await page.goto('/fitness/no-app-here');
  const answer = await page.evaluate(
    ([code, bytes]) =>
      new Promise<{ names?: string[]; error?: string }>((resolve) => {
        const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
        worker.onmessage = (e) => {
          worker.terminate();
          resolve(e.data);
        };
        worker.postMessage(new Uint8Array(bytes));
      }),
    [replaceInPool, Array.from(image)] as const,
  );
  expect(answer.error).toBeUndefined();
  expect(answer.names).toContain('/ostrelvane.db');
}

test('a damaged practice-record file: the practice played on it and the records still readable in it reach the server, with no uncaught error', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const scope = await useScope(page, `db-damage-${Date.now()}`);
  const uid = await openStart(page);
  // The file is made and the worker opened it.
  await page.getByRole('button', { name: '查看记录' }).tap();
  await expect(page.getByLabel('练习记录')).toHaveText('记录：无');

  // Records of earlier practices still owed, in a file whose last table page is damaged.
  const dayAgo = Math.floor(Date.now() / 1000) - 86_400;
  const owed = owedExitRecords(60, dayAgo, () => uid);
  const { image, lost } = await damagedDatabaseFile(owed);
  expect(lost).toBeGreaterThan(0);
  await replaceStoredFile(page, image);

  // A practice with the API unreachable: its records can only be kept on this device.
  await openStart(page);
  await page.route('**/fitness/**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(page.getByLabel('当前动作')).toHaveText('1/5 开合跳', { timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() => (window.__logLines ?? []).some((l) => l.startsWith('PlayActionDao.update '))),
    )
    .toBe(true);
  // The damage went to the error sink.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__logLines ?? []).some(
          (l) =>
            l.startsWith('main.runZonedGuarded()--error:') && l.includes('practice-record database damaged'),
        ),
      ),
    )
    .toBe(true);
  // The damaged file and its write-ahead log are kept aside.
  const aside = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('damaged-databases');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.map((n) => n.slice(n.indexOf('_') + 1)).sort();
  });
  expect(aside).toEqual(['ostrelvane.db', 'ostrelvane.db-wal']);
  // The app is closed in the middle of the play.
  await page.goto('about:blank');
  await page.unroute('**/fitness/**');

  // A tab page shows with the network back: everything owed goes out, marked offline.
  await page.goto(harness('/main'));
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '课程' }).tap();
  const readable = owed.slice(0, owed.length - lost).map((a) => `${a.practiceStartTime}-2`);
  await expect
    .poll(async () => (await practiceReports(page.request, scope)).length, { timeout: 20_000 })
    .toBe(readable.length + 2);
  const sent = await practiceReports(page.request, scope);
  expect(sent.every((r) => r.fields.is_offline === 'true' && r.uid === uid)).toBe(true);
  const keys = sent.map((r) => `${r.fields.practice_start_time}-${r.fields.practice_type}`);
  expect(keys.filter((k) => readable.includes(k)).sort()).toEqual([...readable].sort());
  const played = sent.filter((r) => Number(r.fields.practice_start_time) > dayAgo + 3600);
  expect(played.map((r) => r.fields.practice_type).sort()).toEqual(['1', '2']);

  // Nothing is left to send.
  await openStart(page);
  await page.getByRole('button', { name: '查看记录' }).tap();
  await expect(page.getByLabel('练习记录')).toHaveText('记录：无');
  expect(pageErrors).toEqual([]);
});

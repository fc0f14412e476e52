// Coach voice packs in a browser: the main page lists the packs and saves their cue files in the
// origin-private file system; a selected pack's files play on the completion page and the rest
// screen. The page records what every audio element was asked to play (a downloaded file plays
// from an object address, so the record keeps a digest of its bytes).
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, harness, test, testControl, useScope } from './fixtures.ts';

interface Played {
  src: string;
  digest: string | null;
}

declare global {
  interface Window {
    __played?: Played[];
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const played: { src: string; digest: string | null }[] = [];
    window.__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) {
        const entry = { src: this.src, digest: null as string | null };
        played.push(entry);
        if (entry.src.startsWith('blob:')) {
          void fetch(entry.src)
            .then((r) => r.arrayBuffer())
            .then((b) => crypto.subtle.digest('SHA-256', b))
            .then((d) => {
              entry.digest = [...new Uint8Array(d)].map((x) => x.toString(16).padStart(2, '0')).join('');
            });
        }
      }
      return play.call(this);
    };
  });
});

const played = (page: Page) => page.evaluate(() => window.__played ?? []);

/** The files of the app's documents folder in the origin-private file system. */
const documents = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents', { create: true });
    const names: string[] = [];
    for await (const [name] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>)
      names.push(name);
    return names.sort();
  });

async function digestOf(page: Page, path: string): Promise<string> {
  const r = await page.request.get(path);
  expect(r.ok(), path).toBe(true);
  return createHash('sha256')
    .update(await r.body())
    .digest('hex');
}

const cueNames = (id: string) =>
  ['_action_transition_end.mp3', '_action_transition_start.mp3', '_session_complete.mp3'].map((s) => id + s);

/** Opens the demo page afresh (a new document: the app starts again). */
async function openDemo(page: Page): Promise<void> {
  await page.goto(harness('/completeDemo').replace('index.html#', `index.html?load=${Date.now()}#`));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 10_000 });
}

test('the main page saves the packs’ cues once; a selected pack’s files play, the built-in cue without one', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await useScope(page, `voice-${info.testId}`);
  await openDemo(page);

  // Nothing selected: the completion page plays the built-in course-end cue.
  await page.getByRole('button', { name: '完成页：无下节课' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  await expect
    .poll(async () => (await played(page)).map((p) => new URL(p.src).pathname))
    .toEqual(['/assets/mp3/session_complete.mp3']);

  // The main page lists the packs and saves the three cue files of each downloadable one.
  await page.goto(harness('/main'));
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible({ timeout: 15_000 });
  const all = [...cueNames('coach_lin'), ...cueNames('coach_yu')].sort();
  await expect.poll(() => documents(page), { timeout: 15_000 }).toEqual(all);
  const lin = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    return (await (await folder.getFileHandle('coach_lin_session_complete.mp3')).getFile()).size;
  });
  expect(lin).toBe(
    (await page.request.get('/media/voice/coach_lin_complete.mp3').then((r) => r.body())).length,
  );
  // A file once there is not fetched again.
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/media/voice/')) fetched.push(r.url());
  });
  await page.reload();
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  expect(fetched).toEqual([]);
  expect(await documents(page)).toEqual(all);

  // With the pack selected its own cue plays.
  await openDemo(page);
  await page.getByRole('button', { name: '选用语音包：林教练' }).tap();
  await expect(page.getByText(/已选用：coach_lin/)).toBeVisible();
  await page.getByRole('button', { name: '完成页：无下节课' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  const complete = await digestOf(page, '/media/voice/coach_lin_complete.mp3');
  await expect.poll(async () => (await played(page)).map((p) => p.digest)).toEqual([complete]);
  expect((await played(page))[0]!.src).toMatch(/^blob:/);

  // A dropout plays no cue.
  await openDemo(page);
  await page.getByRole('button', { name: '完成页：中途退出' }).tap();
  await expect(page.getByRole('heading', { name: '训练结束' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await played(page)).toEqual([]);

  // The rest screen starts with the pack's rest cue.
  await page.goto(harness('/sessionPlayStart').replace('index.html#', `index.html?load=${Date.now()}#`));
  await expect(page.getByText(/已准备：\d+/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '开始训练' }).tap();
  await expect(page.getByLabel('当前动作')).toBeVisible({ timeout: 15_000 });
  const rest = page.getByRole('dialog', { name: '休息' });
  await expect(async () => {
    await page.locator('video[aria-label="课程视频"]').evaluate((v: HTMLVideoElement) => {
      v.playbackRate = 8;
    });
    await expect(rest).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 60_000 });
  const start = await digestOf(page, '/media/voice/coach_lin_start.mp3');
  await expect.poll(async () => (await played(page)).map((p) => p.digest)).toContain(start);
});

/** Writes files into the app's documents folder of the origin-private file system. */
const writeDocuments = (page: Page, files: Record<string, string>) =>
  page.evaluate(async (entries) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', {
      create: true,
    });
    for (const [name, text] of Object.entries(entries)) {
      const stream = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await stream.write(text);
      await stream.close();
    }
  }, files);

const playedPaths = async (page: Page) =>
  (await played(page)).map((p) => (p.src.startsWith('blob:') ? 'blob' : new URL(p.src).pathname));

test('a cut range, an HTML page, a "javascript:" or "data:" address and an endless cue are not kept; the built-in cue plays until a good answer is', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const scope = await useScope(page, `voice-bad-${info.testId}`);
  await testControl(page.request, '/__test/voice_cues', { scope, on: true });

  const endless: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.url().includes('/__test/voice_cue/endless.mp3')) endless.push(r.failure()?.errorText ?? '');
  });
  await page.goto(harness('/main'));
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible({ timeout: 15_000 });
  const endlessSent = async () =>
    (await (await page.request.get(`/__test/voice_cues?scope=${scope}`)).json()) as {
      endlessSent: number;
      endlessFinished: boolean;
    };
  // The endless cue's download is stopped: its request is cut off before the server's end.
  await expect.poll(() => endless, { timeout: 15_000 }).toEqual(['net::ERR_ABORTED']);
  // Only coach_yu's real completion cue is kept, and no download is left half done.
  await expect.poll(() => documents(page), { timeout: 15_000 }).toEqual(['coach_yu_session_complete.mp3']);
  await page.waitForTimeout(1500);
  expect(await documents(page)).toEqual(['coach_yu_session_complete.mp3']);
  expect(await endlessSent()).toMatchObject({ endlessFinished: false });
  expect((await endlessSent()).endlessSent).toBeGreaterThan(0);

  // coach_lin selected: its files are not there, so the built-in cue plays.
  await openDemo(page);
  await page.getByRole('button', { name: '选用语音包：林教练' }).tap();
  await expect(page.getByText(/已选用：coach_lin/)).toBeVisible();
  await page.getByRole('button', { name: '完成页：无下节课' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  await expect.poll(() => playedPaths(page)).toEqual(['/assets/mp3/session_complete.mp3']);

  // The server answers well again: the next pack list brings every cue, and coach_lin's plays.
  await testControl(page.request, '/__test/voice_cues', { scope, on: false });
  await page.goto(harness('/main'));
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => documents(page), { timeout: 15_000 })
    .toEqual([...cueNames('coach_lin'), ...cueNames('coach_yu')].sort());
  await openDemo(page);
  await page.getByRole('button', { name: '完成页：无下节课' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  const complete = await digestOf(page, '/media/voice/coach_lin_complete.mp3');
  await expect.poll(async () => (await played(page)).map((p) => p.digest)).toEqual([complete]);
});

test('a stored cue that cannot be played gives way to the built-in cue once, and is downloaded again', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await useScope(page, `voice-broken-${info.testId}`);
  await openDemo(page);
  const html = '<!doctype html><html><body>index</body></html>';
  await writeDocuments(page, Object.fromEntries(cueNames('coach_lin').map((name) => [name, html])));
  await page.getByRole('button', { name: '选用语音包：林教练' }).tap();
  await expect(page.getByText(/已选用：coach_lin/)).toBeVisible();
  await page.getByRole('button', { name: '完成页：无下节课' }).tap();
  await expect(page.getByRole('heading', { name: '恭喜你!' })).toBeVisible();
  await expect.poll(() => playedPaths(page)).toEqual(['blob', '/assets/mp3/session_complete.mp3']);
  await expect
    .poll(() => documents(page))
    .toEqual(['coach_lin_action_transition_end.mp3', 'coach_lin_action_transition_start.mp3']);
  await page.waitForTimeout(500);
  expect(await playedPaths(page)).toEqual(['blob', '/assets/mp3/session_complete.mp3']);

  // The main page's pack list downloads the removed file again.
  await page.goto(harness('/main'));
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => documents(page), { timeout: 15_000 }).toContain('coach_lin_session_complete.mp3');
  const size = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    return (await (await folder.getFileHandle('coach_lin_session_complete.mp3')).getFile()).size;
  });
  expect(size).toBe(
    (await page.request.get('/media/voice/coach_lin_complete.mp3').then((r) => r.body())).length,
  );
});

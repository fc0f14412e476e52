/*
 * Plays MP4 and HLS addresses in the demo player and checks the numbered events it reports, from
 * loading through progress to the end or the failure. Each test opens the page through play, which
 * loads a new document and so starts a new event log, then polls that log until an awaited code is
 * in it. Order, timing and parameters are judged from the logged entries, not from when the test
 * happened to look. Answers forced on the test server belong to a scope and are set before the
 * page opens.
 */
import type { Page } from '@playwright/test';
import { expect, harness, test, testControl, useScope } from './fixtures.ts';

/**
 * `at` counts milliseconds: checkProgress holds its gaps against a 100 ms beat, and the slow-start
 * test holds one against a 1500 ms delay.
 */
interface LoggedEvent {
  code: number;
  params?: Record<string, unknown>;
  at: number;
}

/**
 * Before the page has made its log this answers an empty list, so codes has something to map and a
 * poll can look again.
 */
const events = (page: Page) => page.evaluate(() => window.__playerEvents ?? []) as Promise<LoggedEvent[]>;
const codes = async (page: Page) => (await events(page)).map((e) => e.code);

/** Opens the player demo on a media address (made unique, so no cached answer is used). */
async function play(page: Page, path: string): Promise<void> {
  const src = `${process.env.E2E_BASE_URL}${path}?t=${Date.now()}${Math.random()}`;
  // The media address has a query of its own, so it is encoded whole. It goes in front of the #,
  // because the harness route stands behind it.
  await page.goto(
    harness('/playerDemo').replace('index.html#', `index.html?src=${encodeURIComponent(src)}#`),
  );
  await expect(page.getByRole('list', { name: '播放事件' })).toBeAttached();
}

/** The normalised codes without repeats of progress, in order. */
function shape(list: number[]): number[] {
  // Keeps the first 2005 of each unbroken run: 2004, 2005, 2005, 2005, 2006 becomes 2004, 2005,
  // 2006. Callers drop 2007 only afterwards, so a 2007 in the middle of progress would leave two
  // 2005 entries and fail the order check.
  return list.filter((c, i) => c !== 2005 || list[i - 1] !== 2005);
}

function checkProgress(list: LoggedEvent[], duration: number): void {
  const progress = list.filter((e) => e.code === 2005);
  expect(progress.length).toBeGreaterThan(10);
  const gaps = progress.slice(1).map((e, i) => e.at - progress[i].at);
  // Sorted as numbers on a copy. The median ignores a single long gap, such as the one the pause
  // leaves in the MP4 test.
  const sorted = [...gaps].sort((a, b) => a - b);
  // Every 100 ms (median), from the engine's own timer.
  expect(sorted[Math.floor(sorted.length / 2)]).toBeGreaterThan(80);
  expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThan(130);
  for (const [i, e] of progress.entries()) {
    const p = e.params as {
      EVT_PLAY_PROGRESS: number;
      EVT_PLAY_PROGRESS_MS: number;
      EVT_PLAY_DURATION: number;
    };
    // Zero digits of precision accepts a duration less than half a second off.
    expect(p.EVT_PLAY_DURATION).toBeCloseTo(duration, 0);
    expect(p.EVT_PLAY_PROGRESS_MS).toBe(Math.trunc(p.EVT_PLAY_PROGRESS_MS));
    expect(Math.abs(p.EVT_PLAY_PROGRESS * 1000 - p.EVT_PLAY_PROGRESS_MS)).toBeLessThan(1);
    // Progress may repeat a position but not go back.
    if (i > 0) {
      const before = progress[i - 1].params as { EVT_PLAY_PROGRESS: number };
      expect(p.EVT_PLAY_PROGRESS).toBeGreaterThanOrEqual(before.EVT_PLAY_PROGRESS);
    }
  }
}

test('an MP4 plays with the normalised events in order, pauses and resumes, and ends', async ({ page }) => {
  await play(page, '/media/action/action_2001.mp4');
  await expect.poll(() => codes(page), { timeout: 10_000 }).toContain(2005);
  const first = await events(page);
  expect(first[0].code).toBe(2007);
  const prepared = first.find((e) => e.code === 2003)!;
  // A plain file has no streams to choose from.
  expect(prepared.params).toEqual({ VIDEO_BITRATE: null });
  expect(await page.evaluate(() => window.__playerSize?.())).toEqual([960, 960]);
  // 2004 has to be there, at the earliest one place ahead of 2003.
  expect(first.findIndex((e) => e.code === 2004)).toBeGreaterThan(first.indexOf(prepared) - 2);

  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: '暂停' }).tap();
  // Counted once the pause has taken effect: the engine stops its progress timer as it pauses
  // the video.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const atPause = (await codes(page)).length;
  // A timer still running would add about six progress events in this time.
  await page.waitForTimeout(600);
  // Paused: no progress, nothing else either.
  expect((await codes(page)).length).toBe(atPause);
  await page.getByRole('button', { name: '继续' }).tap();
  await expect.poll(() => codes(page), { timeout: 10_000 }).toContain(2006);
  const all = await events(page);
  // The second 2004 comes from resuming; the pause itself adds no code to the list.
  expect(shape(all.map((e) => e.code)).filter((c) => c !== 2007)).toEqual([
    2003, 2004, 2005, 2004, 2005, 2006,
  ]);
  checkProgress(all, 6);
});

test('the HLS ladder plays the stream of the preferred width to its end', async ({ page }) => {
  await play(page, '/media/hls/ladder.m3u8');
  await expect.poll(() => codes(page), { timeout: 10_000 }).toContain(2003);
  const prepared = (await events(page)).find((e) => e.code === 2003)!;
  // 375 CSS pixels at device scale 2: the shorter side is 750 pixels, so 1080 wide (streams are
  // listed by ascending bitrate).
  expect(prepared.params).toEqual({
    VIDEO_BITRATE: { index: 1, width: 1080, height: 1920, bitrate: 80239 },
  });
  await expect.poll(() => codes(page), { timeout: 20_000 }).toContain(2006);
  const all = await events(page);
  expect(shape(all.map((e) => e.code)).filter((c) => c !== 2007)).toEqual([2003, 2004, 2005, 2006]);
  checkProgress(all, 12);
  await expect.poll(() => page.evaluate(() => window.__playerSize?.())).toEqual([1080, 1920]);
});

test('a missing address, a broken stream and a refused one end in the failure event', async ({ page }) => {
  const cases: [string, object | null][] = [
    ['/media/course/none_such.mp4', null],
    ['/media/course/course_1001.mp4', { kind: 'notJson' }],
    ['/media/course/course_1002.mp4', { kind: 'status', status: 403 }],
    ['/media/hls/ladder.m3u8', { kind: 'status', status: 404 }],
  ];
  const scope = await useScope(page, `player-fail-${Date.now()}`);
  for (const [path, force] of cases) {
    // Forced before the page opens, so that the first request already meets it. The first case
    // needs no force: its file does not exist.
    if (force) await testControl(page.request, '/__test/force', { path, scope, times: 5, ...force });
    await play(page, path);
    await expect.poll(() => codes(page), { timeout: 15_000, message: path }).toContain(-2301);
    expect(await codes(page), path).not.toContain(2006);
  }
});

test('a slow start shows as loading before the first frame', async ({ page }) => {
  const scope = await useScope(page, `player-slow-${Date.now()}`);
  const path = '/media/action/action_2002.mp4';
  await testControl(page.request, '/__test/force', { path, scope, kind: 'delay', delayMs: 1500 });
  await play(page, path);
  await expect.poll(() => codes(page), { timeout: 10_000 }).toContain(2003);
  const list = await events(page);
  expect(list[0].code).toBe(2007);
  // The 1500 ms delay is checked with 300 ms to spare, as the loading event need not be logged at
  // the moment the request starts.
  expect(list.find((e) => e.code === 2003)!.at - list[0].at).toBeGreaterThan(1200);
});

/*
 * Checks the start-up look-up of asset videos against a faked `Https.head`, then checks the real
 * files on disk. In the first suite a faked status passes through the real `servedFileExists` into
 * `MovUtil.transfer`, and the assertions read the outcome from the shared `Log`.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetVideoFiles } from '@/asset_table/asset_videos.ts';
import { servedFileExists } from '@/core/start_up_sequence.ts';
import type { HttpResponse } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import { Log } from './log.ts';
import { assetVideos, MovUtil } from './mov_util.ts';

// `Log` outlives a test: without clearing, `find` below could return an earlier `exists:true` line
// for the same video.
afterEach(() => Log.clear());

/**
 * The added slash makes the whole file name count: `intro.mp4` would not match `/video_intro.mp4`.
 */
function serving(missing: readonly string[]) {
  return vi.spyOn(Https, 'head').mockImplementation(async (url: string) => {
    const status = missing.some((name) => url.endsWith(`/${name}`)) ? 404 : 200;
    return { status, headers: {}, data: undefined } as unknown as HttpResponse;
  });
}

const transfer = () => MovUtil.transfer(servedFileExists);

describe('MovUtil.transfer', () => {
  it('looks up every asset video and prints what it found, in copy order', async () => {
    const head = serving([]);
    await transfer();
    expect(head).toHaveBeenCalledTimes(assetVideos.length);
    const lines = Log.lines.filter((l) => l.startsWith('MovUtil.transfer() fileName:'));
    expect(lines).toHaveLength(assetVideos.length);
    expect(lines[0]).toContain('kegel_inquiry.mov');
    expect(lines.every((l) => l.endsWith('exists:true'))).toBe(true);
  });

  it('prints a missing file as absent and fails once every file was looked at', async () => {
    serving(['ob_yo_yo_effect.mov', 'video_intro.mp4']);
    // Names follow the list's order, not the order in which answers arrive.
    await expect(transfer()).rejects.toThrow('asset videos missing: ob_yo_yo_effect.mov, video_intro.mp4');
    const line = Log.lines.find((l) => l.includes('ob_yo_yo_effect.mov'));
    expect(line).toMatch(/exists:false$/);
  });

  it('counts a request that fails as a missing file', async () => {
    // Called without `transfer`, whose own `catch` would otherwise hide a rejection.
    vi.spyOn(Https, 'head').mockRejectedValue(new Error('offline'));
    await expect(servedFileExists('/assets/video/video_outro.mov')).resolves.toBe(false);
  });
});

describe('the asset videos', () => {
  it.each(assetVideoFiles)('%s is a file of the app', (path) => {
    const file = join(process.cwd(), path);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeGreaterThan(1000);
  });
});

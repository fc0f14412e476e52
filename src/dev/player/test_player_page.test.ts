/*
 * Checks the timing of pressFailureReport with a fake clock instead of real waiting. The first
 * press only starts the count, and a second one after the configured delay measures the address
 * and posts one report. The latency measurement and the post are replaced by spies, so no network
 * is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config.ts';
import { Https } from '@/services/http/https.ts';
import { MediaDetection } from '@/ui/session/play/player/media_detection.ts';
import { FakeClock } from '@/util/clock.ts';
import { pressFailureReport } from './test_player_page.tsx';

afterEach(() => {
  // Puts the spied config getter and Https.post back, since both sit on shared objects and would
  // leak into later tests.
  vi.restoreAllMocks();
});

describe('the test page failure report', () => {
  it('counts from the first press: nothing at once, a measured report after the delay', async () => {
    const clock = new FakeClock();
    clock.advance(1_000_000);
    const detection = new MediaDetection(clock, async () => []);
    // The delay is read through a getter, so the getter is what gets mocked; 3 makes the threshold
    // three seconds.
    vi.spyOn(Config.configInfo, 'delaySeconds', 'get').mockReturnValue(3);
    const measure = vi
      .spyOn(detection, 'measureCDNLatency')
      .mockResolvedValue({ average: 1, maximum: 2, minimum: 0, resolvedAddresses: '' });
    const post = vi.spyOn(Https, 'post').mockResolvedValue({} as never);
    await pressFailureReport(detection, 'https://cdn.example/v.mp4');
    expect(measure).not.toHaveBeenCalled();
    // 3,500 ms is just past the 3-second delay, so the second press falls on the other side of the
    // threshold.
    clock.advance(3_500);
    await pressFailureReport(detection, 'https://cdn.example/v.mp4');
    expect(measure).toHaveBeenCalledWith('https://cdn.example/v.mp4');
    expect(post).toHaveBeenCalledTimes(1);
  });
});

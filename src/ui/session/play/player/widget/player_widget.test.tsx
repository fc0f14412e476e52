import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { coursePlayArgs } from '@/test/play_args.ts';
import { PlayViewModel, SessionPlayerState } from '@/ui/session/play/play_view_model.ts';
import type { FakeVideoEngine } from '@/ui/widget/video/testing/fake_video_engine.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { PlayerWidget } from './player_widget.tsx';

// The widget's controller drives a recording engine (with an element for the video view).
vi.mock('@/ui/widget/video/engine/html_video_engine.ts', async (importOriginal) => {
  const { FakeVideoEngine } = await import('@/ui/widget/video/testing/fake_video_engine.ts');
  return {
    ...(await importOriginal<typeof import('@/ui/widget/video/engine/html_video_engine.ts')>()),
    HtmlVideoEngine: class extends FakeVideoEngine {
      readonly element = document.createElement('video');
    },
  };
});

describe('the start of the course video', () => {
  let clock: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    clock = new FakeClock();
    restore = Clocks.use(clock);
    vi.spyOn(AnalyticsTrack, 'track').mockImplementation(() => {});
  });
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  function play(hasTrainCountdown: boolean): PlayViewModel {
    const vm = new PlayViewModel(coursePlayArgs(clock, { hasTrainCountdown }), {
      clock,
      exitPop: async () => true,
    });
    vm.init();
    return vm;
  }
  /** Moves the clock by `ms` and lets the engine's answers arrive. */
  const pass = (ms: number) =>
    act(async () => {
      clock.advance(ms);
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  const engineOf = (vm: PlayViewModel) => vm.mediaController?.engine as FakeVideoEngine;

  it('a course without countdown asks for its video right after the first frame, configured first', async () => {
    // The audio session (a native call) never answers here: the start does not wait for it.
    vi.spyOn(AppPipeline, 'setAudioSession').mockReturnValue(new Promise(() => {}));
    const vm = play(false);
    render(<PlayerWidget viewModel={vm} />);
    const engine = engineOf(vm);
    let configSet = () => {};
    const setConfig = engine.setConfig.bind(engine);
    vi.spyOn(engine, 'setConfig').mockImplementation(
      (config) =>
        new Promise((resolve) => {
          configSet = () => resolve(setConfig(config));
        }),
    );
    const start = `startVodPlay(${vm.session.videoUrl})`;
    await pass(0);
    expect(engine.calls).not.toContain(start);
    // One display frame, then the task after it: the start waits for the configuration only.
    await pass(16);
    expect(engine.calls).not.toContain(start);
    configSet();
    await pass(0);
    expect(engine.calls.slice(-2)).toEqual(['setConfig', start]);
    expect(vm.sessionPlayerStateProvider).toBe(SessionPlayerState.actionPlay);
    expect([vm.videoPlayingProvider, vm.sessionPlayingProvider]).toEqual([true, true]);
  });

  it('a course with the countdown, or a player closed before its first frame, does not start it', async () => {
    const counted = play(true);
    render(<PlayerWidget viewModel={counted} />);
    const closed = play(false);
    const { unmount } = render(<PlayerWidget viewModel={closed} />);
    await pass(0);
    unmount();
    await pass(2000);
    for (const vm of [counted, closed])
      expect(engineOf(vm).calls.filter((c) => c.startsWith('startVodPlay'))).toEqual([]);
    expect(counted.actionStartPlayProvider).toBe(false);
  });
});

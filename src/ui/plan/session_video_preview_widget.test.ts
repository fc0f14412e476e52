/*
 * Checks the preview's pure helpers (time text, cover size, slider value) and then its state
 * class, without rendering anything. The state runs over a fake engine that records each command
 * as text in `calls`, so a test reads that list to see what reached the engine. Engine events are
 * sent by hand through onEvent, and `playing` has to come before a pause is tested, since both the
 * play button and the page hooks act on the state it sets.
 */
import { describe, expect, it } from 'vitest';
import { MediaController, MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { FakeVideoEngine } from '@/ui/widget/video/testing/fake_video_engine.ts';
import {
  millisecondsToMinutesSeconds,
  SessionVideoPreviewState,
  sliderValue,
  videoDisplayConfig,
} from './session_video_preview_widget.tsx';

function setUp() {
  const engine = new FakeVideoEngine();
  engine.width = 1920;
  engine.height = 1080;
  const controller = new MediaController(engine, {
    screenSize: { width: 375, height: 812 },
    isIOS: false,
    isConnectivity: async () => true,
    preferredResolution: () => 0,
  });
  return { engine, state: new SessionVideoPreviewState('https://v.example/plan.mp4', controller) };
}

describe('the course video preview', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [125_000, '02:05'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
    [36_000_000, '10:00:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(millisecondsToMinutesSeconds(ms)).toBe(text);
  });

  it('crops a wide video left and right and a tall one top and bottom, showing the middle', () => {
    // At full width the video would be only about 211 high, so the height is fixed at 300, the
    // width grows to about 533 and about 79 are cut off each side.
    expect(videoDisplayConfig(375, 300, 1920, 1080)).toEqual({
      width: (1920 / 1080) * 300,
      height: 300,
      horizontal: true,
      offset: ((1920 / 1080) * 300 - 375) / 2,
    });
    // With the sides swapped, full width gives a height of about 667, so about 183 go at the top
    // and at the bottom.
    const tall = videoDisplayConfig(375, 300, 1080, 1920);
    expect(tall.horizontal).toBe(false);
    expect(tall.width).toBe(375);
    expect(tall.offset).toBeCloseTo(((375 / 1080) * 1920 - 300) / 2);
  });

  it('follows the progress unless a drag is under way; a drag ending at 0 counts as no drag', () => {
    // Before the first progress event the length is 0; the result must be 0, not NaN.
    expect(sliderValue(0, 0, 0)).toBe(0);
    expect(sliderValue(0, 30, 60)).toBe(0.5);
    expect(sliderValue(0, 90, 60)).toBe(1);
    expect(sliderValue(0.2, 30, 60)).toBe(0.2);
  });

  it('loops muted, seeks at the end of a drag and resumes when the seek completes', async () => {
    const { engine, state } = setUp();
    await state.initController();
    expect(engine.calls).toEqual(
      expect.arrayContaining(['setLoop(true)', 'setMute(true)', 'startVodPlay(https://v.example/plan.mp4)']),
    );
    state.onEvent(MediaEvent.playing);
    state.onEvent(MediaEvent.progress, { EVT_PLAY_PROGRESS: 10, EVT_PLAY_DURATION: 40 });
    state.togglePlay();
    expect(engine.calls.at(-1)).toBe('pause');
    state.drag(0.5);
    state.endDrag(0.5);
    expect(engine.calls.at(-1)).toBe('seek(20)');
    state.onEvent(MediaEvent.seekCompleted);
    expect(state.dragProvider).toBe(0);
    expect(engine.calls.at(-1)).toBe('resume');
  });

  it('pauses while its page is hidden and plays on when it shows, unless the user had paused it', async () => {
    const { engine, state } = setUp();
    await state.initController();
    state.onEvent(MediaEvent.playing);
    state.pageHidden();
    expect(engine.calls.at(-1)).toBe('pause');
    state.pageShown();
    expect(engine.calls.at(-1)).toBe('resume');

    // The user's own pause is not marked as the page's, so hiding and showing send the engine
    // nothing.
    state.togglePlay();
    const calls = engine.calls.length;
    state.pageHidden();
    state.pageShown();
    expect(engine.calls.length).toBe(calls);
  });

  it('a preview whose page closes while it is being set up loads no video and takes no events', async () => {
    const { engine, state } = setUp();
    // Not awaited on purpose: dispose has to run while the engine's initialisation is still
    // pending.
    const setup = state.initController();
    state.dispose();
    await setup;
    expect(engine.calls).toContain('dispose');
    expect(engine.calls.filter((c) => c.startsWith('startVodPlay') || c.startsWith('setLoop'))).toEqual([]);
    state.onEvent(MediaEvent.loading);
    expect(state.loadingProvider).toBe(false);
  });
});

/*
 * Runs MediaController against a fake engine: a test pushes states, events or network maps in,
 * then checks what reached a recording receiver, the fake's call log or the controller's size
 * fields. `setUp` builds the pair and registers the recorder, so that receiver always comes first.
 * The controller handles engine events and network maps asynchronously, so the tests that emit
 * them await `settle` before they look at the results. The layout tests leave the engine alone and
 * write the video size straight into the controller.
 */
import { describe, expect, it } from 'vitest';
import { EnginePlayerState } from './engine/video_engine.ts';
import { MediaController, MediaEvent, type MediaEventParams } from './media_controller.ts';
import { FakeVideoEngine } from './testing/fake_video_engine.ts';

/**
 * One delivery as the receiver saw it; the second slot is undefined for an event sent without
 * parameters.
 */
type Received = [MediaEvent, MediaEventParams | undefined];

/**
 * All four controller options are given, so neither the screen, the platform, the connection nor
 * the preferred stream is taken from the machine that runs the tests.
 */
function setUp(options: { isIOS?: boolean; connected?: boolean; resolution?: number } = {}) {
  const engine = new FakeVideoEngine();
  const controller = new MediaController(engine, {
    screenSize: { width: 390, height: 844 },
    isIOS: options.isIOS ?? false,
    isConnectivity: async () => options.connected ?? true,
    preferredResolution: () => options.resolution ?? 1080 * 1080,
  });
  const received: Received[] = [];
  controller.listen((code, params) => received.push([code, params]));
  return { engine, controller, received };
}

/**
 * A timer callback runs only after the pending promise callbacks are done. The fake's methods wait
 * for nothing, so the controller's whole chain of awaits has finished by then; an engine with real
 * delays would need more than this.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Entries 1 and 2 have the same size and differ only in bitrate, while entry 3 is cheaper but
 * narrower. Picking 2 therefore rules out both "first of that width" (1) and "cheapest of all"
 * (3).
 */
const ladder = [
  { index: 0, width: 1920, height: 1080, bitrate: 4_000_000 },
  { index: 1, width: 1080, height: 608, bitrate: 2_000_000 },
  { index: 2, width: 1080, height: 608, bitrate: 1_500_000 },
  { index: 3, width: 720, height: 404, bitrate: 800_000 },
];

describe('MediaController event normalisation', () => {
  it('turns every engine code into its normalised form, in order, and ignores the rest', async () => {
    const { engine, received } = setUp();
    engine.width = 1080;
    engine.height = 608;
    // Each row is an engine map and the delivery it must cause, null meaning none. The
    // milliseconds are cut, not rounded (1234.9 gives 1234), and become null when missing, whereas
    // a progress value that is not a number makes the handler throw and catch, so nothing is
    // delivered.
    const table: [Record<string, unknown>, Received | null][] = [
      [{ event: 2007 }, [MediaEvent.loading, undefined]],
      [{ event: 2004 }, [MediaEvent.playing, undefined]],
      [
        { event: 2005, EVT_PLAY_PROGRESS_MS: 1234.9, EVT_PLAY_PROGRESS: 1.2349, EVT_PLAY_DURATION: 100 },
        [
          MediaEvent.progress,
          { EVT_PLAY_PROGRESS_MS: 1234, EVT_PLAY_PROGRESS: 1.2349, EVT_PLAY_DURATION: 100 },
        ],
      ],
      [
        { event: 2005, EVT_PLAY_PROGRESS: 2, EVT_PLAY_DURATION: 100 },
        [MediaEvent.progress, { EVT_PLAY_PROGRESS_MS: null, EVT_PLAY_PROGRESS: 2, EVT_PLAY_DURATION: 100 }],
      ],
      [{ event: 2019 }, [MediaEvent.seekCompleted, undefined]],
      [{ event: 2006 }, [MediaEvent.ended, undefined]],
      [{ event: -2301 }, [MediaEvent.failed, undefined]],
      [{ event: -6003 }, [MediaEvent.failed, undefined]],
      [{ event: -6011 }, [MediaEvent.failed, undefined]],
      [{ event: 2009 }, null],
      // A progress map without its numbers is dropped; the next events still arrive.
      [{ event: 2005, EVT_PLAY_PROGRESS: 'x' }, null],
    ];
    for (const [map, expected] of table) {
      // Emptied in place, because the receiver from `setUp` keeps pushing into this same array.
      received.length = 0;
      engine.emitEvent(map as { event: number });
      await settle();
      expect(received, JSON.stringify(map)).toEqual(expected ? [expected] : []);
    }
  });

  it('chooses the cheapest stream of the preferred width at the first frame and reads the size', async () => {
    const { engine, controller, received } = setUp({ resolution: 1080 * 1080 });
    engine.bitrates = ladder;
    engine.width = 1080;
    engine.height = 608;
    // The handler sets the stream first, then reads the size and only then delivers, so a receiver
    // of `prepared` already finds the new size in the controller.
    engine.emitEvent({ event: 2003 });
    await settle();
    expect(engine.calls).toContain('setBitrateIndex(2)');
    expect(received).toEqual([[MediaEvent.prepared, { VIDEO_BITRATE: ladder[2] }]]);
    expect([controller.videoWidth, controller.videoHeight]).toEqual([1080, 608]);
  });

  it('leaves the choice to the engine when no stream has the preferred width', async () => {
    const { engine, received } = setUp({ resolution: 1920 * 1920 });
    // Without entry 0 the widths left are 1080, 1080 and 720, so nothing matches 1920.
    engine.bitrates = ladder.slice(1);
    engine.emitEvent({ event: 2003 });
    await settle();
    expect(engine.calls.some((c) => c.startsWith('setBitrateIndex'))).toBe(false);
    // The parameter must be present as null: `toEqual` would not accept a missing key here.
    expect(received).toEqual([[MediaEvent.prepared, { VIDEO_BITRATE: null }]]);
  });

  it('on iOS sends a prepared event before every playing event', async () => {
    const { engine, controller, received } = setUp({ isIOS: true });
    engine.width = 720;
    engine.height = 1280;
    engine.emitEvent({ event: 2004 });
    engine.emitEvent({ event: 2004 });
    await settle();
    // Both events are emitted before either is handled. The pairs still don't mix, since the
    // handler delivers `prepared` and `playing` with no await between them.
    expect(received.map(([c]) => c)).toEqual([2003, 2004, 2003, 2004]);
    expect(received[0][1]).toBeUndefined();
    expect(controller.videoHeight).toBe(1280);
  });

  it('reaches every receiver given to listen, and none after dispose', async () => {
    const { engine, controller, received } = setUp();
    const second: MediaEvent[] = [];
    controller.listen((code) => second.push(code));
    engine.emitEvent({ event: 2006 });
    await settle();
    expect(received.map(([c]) => c)).toEqual([2006]);
    // Every `listen` subscribes to the engine separately and serves only its own callback. If each
    // subscription served all receivers, two of them would get the code twice each.
    expect(second).toEqual([2006]);
    await controller.dispose();
    expect(engine.calls.at(-1)).toBe('dispose');
    expect(engine.listenerCount).toBe(0);
  });

  it('reports a lost network only while loading or failed and without any connection', async () => {
    // State, network speed, connected, and whether a failure is expected. The last three rows each
    // change one condition of the first: the state, the connection, then the speed.
    const cases: [EnginePlayerState, number, boolean, boolean][] = [
      [EnginePlayerState.buffering, 0, false, true],
      [EnginePlayerState.failed, 0, false, true],
      [EnginePlayerState.playing, 0, false, false],
      [EnginePlayerState.buffering, 0, true, false],
      [EnginePlayerState.buffering, 12, false, false],
    ];
    for (const [state, speed, connected, sent] of cases) {
      const { engine, received } = setUp({ connected });
      // The network handler takes the state from `engine.playerState` after its connectivity
      // check, so it must be set by then.
      engine.emitState(state);
      engine.emitNet({ NET_SPEED: speed });
      await settle();
      expect(received, `${state} ${speed} ${connected}`).toEqual(
        sent ? [[MediaEvent.failed, undefined]] : [],
      );
    }
  });
});

describe('MediaController play configuration and states', () => {
  it('configures in order and keeps an earlier start time when given 0', async () => {
    const { engine, controller } = setUp();
    await controller.config({ loop: true, mute: true, startTime: 3 });
    await controller.config();
    // The first five entries come from the first call. The second call adds four, because a start
    // time of 0 skips `setStartTime`.
    expect(engine.calls).toEqual([
      'setLoop(true)',
      'setMute(true)',
      'setStartTime(3)',
      'enableHardwareDecode(true)',
      'setConfig',
      'setLoop(false)',
      'setMute(false)',
      'enableHardwareDecode(true)',
      'setConfig',
    ]);
    expect(engine.startTime).toBe(3);
    // 1166400 is 1080 * 1080 from `setUp`. The headers are left out of the comparison, as they
    // depend on the device environment and the app's configuration.
    expect(engine.config).toMatchObject({
      connectRetryCount: 1,
      connectRetryInterval: 1,
      progressInterval: 100,
      smoothSwitchBitrate: true,
      enableAccurateSeek: true,
      preferredResolution: 1166400,
    });
  });

  it('sends loading before a start, and reports playing itself on resume', async () => {
    const { engine, controller, received } = setUp();
    const states: (EnginePlayerState | null)[] = [];
    controller.listenPlayerState((s) => states.push(s));
    expect(await controller.startVodPlayAndLoading('http://h/v.mp4')).toBe(true);
    // No `settle` is needed: the controller calls its receivers directly here, not through an
    // engine event.
    expect(received).toEqual([[MediaEvent.loading, undefined]]);
    engine.emitState(EnginePlayerState.paused);
    // The fake's `resume` emits no state, so the second entry can only come from the controller.
    await controller.resumeAndPlayerState();
    expect(states).toEqual([EnginePlayerState.paused, EnginePlayerState.playing]);
  });
});

describe('MediaController layout', () => {
  it('covers a box with the video at its own aspect', () => {
    const { controller } = setUp();
    controller.videoWidth = 1920;
    controller.videoHeight = 1080;
    const size = controller.applyAspectRatio(400, 800);
    // The larger scale wins: 400 / 1920 is about 0.21 and 800 / 1080 about 0.74, so the width
    // becomes 1920 * 0.7407 = 1422.2.
    expect(size.width).toBeCloseTo(1422.2, 1);
    expect(size.height).toBe(800);
  });

  it('gives the letterbox margins of a portrait video in portrait and landscape, 0 before the first frame', () => {
    const { controller } = setUp();
    expect([controller.videoLeftRightSpace(false), controller.videoTopBottomSpace(false)]).toEqual([0, 0]);
    controller.videoWidth = 1080;
    controller.videoHeight = 1920;
    expect(controller.videoLeftRightSpace(false)).toBe(0);
    // On the 390 x 844 screen the fitted height is 390 * 1920 / 1080 = 693.3, which leaves (844 -
    // 693.3) / 2 = 75.3.
    expect(controller.videoTopBottomSpace(false)).toBeCloseTo(75.3, 1);
    // Landscape swaps the screen to 844 x 390. The video is then limited by height and 390 * 1080
    // / 1920 = 219.4 wide, leaving (844 - 219.4) / 2 = 312.3 on each side.
    expect(controller.videoLeftRightSpace(true)).toBeCloseTo(312.3, 1);
    expect(controller.videoTopBottomSpace(true)).toBe(0);
  });
});

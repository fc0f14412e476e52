// The course video surface of the play page: creates and drives the course's controller from the
// view model's state cells, turns the normalised events into progress, completion and its own
// load state, keeps the background-play notification current and tells the page's playback
// diagnostics when the video was started and became ready.
//
// Over the video it stacks the encouragement badge, the information layer inside the tap area that
// shows and hides the controls for 3 s, the control layer and the loading indicator.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { VoiceManager } from '@/core/voice_manager.ts';
import { CourseKind, courseKindLabels } from '@/model/course/session_enums.ts';
import { AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { PracticeAction } from '@/services/analytics/practice_action.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { BgPlayApi, togglePlayPauseProvider } from '@/services/bgplay/bg_play_api.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { EncourageWidget } from '@/ui/session/play/encourage_widget.tsx';
import { type PlayViewModel, SessionPlayerState } from '@/ui/session/play/play_view_model.ts';
import { LoadingDialog } from '@/ui/widget/dialog/loading_dialog.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { CountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import { EnginePlayerState } from '@/ui/widget/video/engine/video_engine.ts';
import { MediaController, MediaEvent, type MediaEventParams } from '@/ui/widget/video/media_controller.ts';
import { VideoView } from '@/ui/widget/video/video_view.tsx';
import { afterPaint, Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import { MediaControllerWidget } from './media_controller_widget.tsx';
import { MediaExternalControllerWidget, MediaExternalInfoWidget } from './media_external_widgets.tsx';
import { MediaInfoWidget } from './media_info_widget.tsx';

/** Load state of the course video. */
enum PlayerState {
  /**
   * Reached from either failure signal, the engine's state or the controller's event; both may
   * report the same failure, and setting it twice changes nothing.
   */
  failed = 'failed',
  /**
   * The initial state, kept until the controller reports prepared or a failure. The loading
   * placeholder shows meanwhile.
   */
  preparing = 'preparing',
  prepared = 'prepared',
}

/**
 * Makes each layer cover the whole surface, so the order of the siblings in the markup decides
 * which one lies on top.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** How long the controls stay after a tap, ms. */
const controllerShowMs = 3000;

/** The background-play notification, for courses that may play in the background. */
function notify(vm: PlayViewModel, isPlaying: boolean): void {
  const s = vm.session;
  // Callers need no check of their own: for a course without background play this returns before
  // the service is touched.
  if (!s.supportBackgroundPlay) return;
  // Progress and duration are held in seconds and the service gets milliseconds: 12 s played goes
  // out as 12000. The call is not awaited, so playback does not wait for the notification.
  void BgPlayApi.startService(
    isPlaying,
    s.title,
    s.coverUrl,
    vm.playProgressProvider * 1000,
    s.duration * 1000,
  );
}

/**
 * Has the same guard as notify(), so a course that put up no notification does not cancel one
 * either.
 */
function cleanBgPlayApi(vm: PlayViewModel): void {
  if (vm.session.supportBackgroundPlay) void BgPlayApi.cancelService();
}

function sendStartEvent(vm: PlayViewModel): void {
  const s = vm.session;
  const selected = VoiceManager.instance.userSelectedVoice();
  // A planId of 0 means the session belongs to no plan. Within a plan the event carries the plan's
  // title, and the session's own title goes in as the lesson name below. The selected voice is
  // named only if its package is the one this session uses; otherwise the label for the original
  // sound is sent.
  const event = new PracticeAction(s.planId !== 0 ? s.planTitle : s.title, vm.sessionType, String(s.id))
    .entrance(vm.entrance)
    .useVoiceName(selected.voicePackage === s.voicePackage ? selected.title : '原声');
  if (s.planId !== 0) event.actionProjectId(s.planId).actionLessonName(s.title);
  event.pageInfoExtra(courseKindLabels[s.courseKind] ?? '').start();
}

/** Everything the widget does outside React, for the life of one play. */
class PlayerDriver {
  /**
   * Exists from the first render, before start(), because the markup hands it to VideoView at
   * once.
   */
  readonly controller = new MediaController();
  /** The controls show while it is above 0. */
  readonly controllerTimer = new CountDownTimer(0);
  inBackground = false;
  /**
   * The video ended in the background and vm.onComplete() is still owed. The next resume pays it
   * and clears the flag, so one ending completes once.
   */
  completePending = false;
  /**
   * Date.now() of the last notification sent for a progress event. The 0 lets the first such event
   * through.
   */
  lastNotificationUpdate = 0;
  /**
   * Goes false in dispose() and does not come back, so a driver serves one start. Callbacks that
   * can arrive late (promises, microtasks, timers, engine events) test it before they touch the
   * view model or React state.
   */
  private alive = true;
  /**
   * Undo functions collected by start(), steer() and initController(). Whatever subscribes for the
   * life of the play adds its own here.
   */
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly vm: PlayViewModel,
    private readonly setPlayerState: (s: PlayerState) => void,
    private readonly setLoading: (loading: boolean) => void,
  ) {}

  start(): void {
    const vm = this.vm;
    this.cleanups.push(
      appLifecycle.addObserver((state) => {
        // Only the flag changes on pausing; playback is left alone, since a course may go on
        // playing in the background.
        if (state === AppLifecycleState.paused) this.inBackground = true;
        else if (state === AppLifecycleState.resumed) {
          this.inBackground = false;
          if (this.completePending) {
            this.completePending = false;
            vm.onComplete();
          }
        }
      }),
      BgPlayApi.initListen(),
    );
    // The reactions stand before the controller is set up, so a cell changed during the setup is
    // not missed. A MobX reaction does not run for the value it finds at first, so nothing is
    // started here.
    this.steer();
    // The promise's executor runs synchronously, so `configured` is already the real resolver when
    // initController() receives it. The empty function only satisfies the type.
    let configured: () => void = () => {};
    const configuredOnce = new Promise<void>((resolve) => {
      configured = resolve;
    });
    // A failed setup also releases the start, which would otherwise wait for good. If the failure
    // comes after the configuration, for instance from the audio session, this second call has no
    // effect because the promise is already resolved.
    void this.initController(configured).catch((e: unknown) => {
      debugPrint('PlayerWidget.initController()--e:', e);
      configured();
    });
    // A course without countdown or intro starts as soon as the page has shown its first frame
    // and the controller has its play configuration: the video is asked for at once, with no
    // wait in between (the time to its first frame is the video's own loading).
    this.cleanups.push(
      afterPaint(() => {
        // Two things must have happened, in either order: the first paint and the configuration.
        // Cleanup cancels the paint wait, but not a promise already being waited on, hence the
        // `alive` check inside.
        void configuredOnce.then(() => {
          if (!this.alive || !vm.initialStartPlay) return;
          // The state comes first; it is the second cell that fires the reaction in steer() which
          // asks for the video. Engine states that follow then find actionPlay in place.
          vm.set('sessionPlayerStateProvider', SessionPlayerState.actionPlay);
          vm.set('actionStartPlayProvider', true);
        });
      }),
    );
  }

  /**
   * `alive` drops first, so anything the cleanups or the controller's disposal set off is ignored.
   * splice(0) empties the list while handing it over, so a second call would not run a cleanup
   * twice.
   */
  dispose(): void {
    this.alive = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.controllerTimer.dispose();
    void this.controller.dispose();
    cleanBgPlayApi(this.vm);
  }

  /** `configured` is called once the engine has the play configuration. */
  private async initController(configured: () => void): Promise<void> {
    const vm = this.vm;
    const c = this.controller;
    // Everything up to the first await runs inside start(), so the view model has its controller,
    // and the listeners are attached, by the time start() returns.
    vm.mediaController = c;
    this.cleanups.push(
      // The engine's states arrive after the change that caused them, as from a stream.
      c.engine.onPlayerState((state) => queueMicrotask(() => this.onEngineState(state))),
    );
    c.listen((code, params) => this.onEvent(code, params));
    await c.engine.initialize();
    if (!this.alive) return;
    // The engine must be initialised before it is configured, and the start of the video waits for
    // this step.
    await c.config();
    // Called before the audio session is requested: that native call may be slow or give no
    // answer, and the video must not wait for it.
    configured();
    await AppPipeline.setAudioSession();
    if (!this.alive) return;
    // Sent once the setup is through and the widget is still open, whether or not the video has
    // begun; a course with a countdown reports its start here too.
    sendStartEvent(vm);
  }

  private steer(): void {
    const vm = this.vm;
    const c = this.controller;
    // Runs `act` only when the value read differs from the previous one, and not after disposal.
    // The reaction's disposer goes to the cleanups.
    const watch = <T,>(read: () => T, act: (value: T) => void) =>
      this.cleanups.push(reaction(read, (v) => this.alive && act(v)));
    // Asks for the video first, then raises the playing cells so that the page's controls agree
    // with it.
    watch(
      () => vm.actionStartPlayProvider,
      () => {
        void c.startVodPlay(vm.session.videoUrl);
        vm.mediaDetection.startPlay();
        notify(vm, true);
        vm.set('videoPlayingProvider', true);
        vm.set('sessionPlayingProvider', true);
      },
    );
    // This cell is both command and report: the page sets it to steer the video, and
    // onEngineState() writes the engine's own changes into it. An engine pause thus comes back as
    // one more pause() and ends there, since writing the same value fires nothing.
    watch(
      () => vm.videoPlayingProvider,
      (playing) => {
        if (playing) {
          void c.resume();
          notify(vm, true);
        } else {
          void c.pause();
          this.setLoading(false);
          notify(vm, false);
        }
      },
    );
    // Jumping to an action also means playing it, so both playing cells go up even if the video
    // was paused.
    watch(
      () => vm.seekToActionProvider,
      (target) => {
        void c.seek(Math.round(target.startNode));
        notify(vm, true);
        vm.set('videoPlayingProvider', true);
        vm.set('sessionPlayingProvider', true);
      },
    );
    // Sets no playing cell itself; playback is taken up again by the seekCompleted event.
    watch(
      () => vm.seekToTimeProvider,
      (seconds) => void c.seek(seconds),
    );
    watch(
      () => vm.currentActionProvider,
      () => notify(vm, true),
    );
    watch(
      () => vm.sessionPlayingProvider,
      (playing) => {
        if (!playing) this.setLoading(false);
      },
    );
    watch(
      () => vm.exitPopShowProvider,
      (shown) => {
        if (shown) this.controllerTimer.cancel();
      },
    );
    // The value serves only as a signal that the notification's button was used; the direction
    // comes from the view model. While playing, `v` is true: userPaused becomes true and both
    // playing cells false. The next press reverses all three.
    watch(
      () => togglePlayPauseProvider.value,
      () => {
        if (!vm.session.supportBackgroundPlay) return;
        const v = vm.videoPlayingProvider;
        vm.userPaused = v;
        vm.set('videoPlayingProvider', !v);
        vm.set('sessionPlayingProvider', !v);
      },
    );
  }

  /** A tap on the video: shows the controls for 3 s, or hides them at once while they show. */
  toggleControls(): void {
    if (this.controllerTimer.value > 0) this.controllerTimer.cancel();
    else this.controllerTimer.start(controllerShowMs);
  }

  private onEngineState(state: EnginePlayerState): void {
    if (!this.alive) return;
    const vm = this.vm;
    debugPrint('播放状态 ', state);
    if (state === EnginePlayerState.failed) this.setPlayerState(PlayerState.failed);
    else if (state === EnginePlayerState.playing) {
      vm.chronograph.resume();
      vm.set('videoPlayingProvider', true);
      vm.set('sessionPlayingProvider', true);
    } else if (state === EnginePlayerState.paused) {
      vm.chronograph.pause();
      this.setLoading(false);
      // Outside actionPlay, for example once the outro has taken over, a paused engine leaves the
      // playing cells as they are.
      if (vm.sessionPlayerStateProvider === SessionPlayerState.actionPlay) {
        vm.set('videoPlayingProvider', false);
        vm.set('sessionPlayingProvider', false);
      }
    }
  }

  private onEvent(code: MediaEvent, params?: MediaEventParams): void {
    if (!this.alive) return;
    const vm = this.vm;
    switch (code) {
      case MediaEvent.prepared:
        vm.mediaDetection.playPrepared();
        this.setPlayerState(PlayerState.prepared);
        return;
      case MediaEvent.playing:
        this.setLoading(false);
        return;
      case MediaEvent.progress: {
        // Missing values fall back to 0, but a missing millisecond position is passed on as null,
        // so the view model can tell it from the very beginning.
        const progress = params?.EVT_PLAY_PROGRESS ?? 0;
        vm.onProgress(params?.EVT_PLAY_PROGRESS_MS ?? null, progress, params?.EVT_PLAY_DURATION ?? 0);
        vm.set('playProgressProvider', progress);
        const now = Date.now();
        // Progress events refresh the notification at most about once a second, and not on iOS.
        // After an update at 5000, an event at 6000 is skipped and one at 6001 passes. The playing
        // flag is read when the 300 ms timer fires, so a pause in between is shown correctly.
        if (!DeviceEnvironment.isIOS && now - this.lastNotificationUpdate > 1000) {
          this.lastNotificationUpdate = now;
          Clocks.current.setTimeout(() => {
            if (this.alive) notify(vm, vm.videoPlayingProvider);
          }, 300);
        }
        return;
      }
      case MediaEvent.ended: {
        const s = vm.session;
        // With an outro the course is not complete yet: the page moves to the outro, and neither
        // completion nor the removal of the notification happens here.
        if (s.hasVideoIntroAndOutro) {
          vm.set('sessionPlayerStateProvider', SessionPlayerState.videoOutro);
          return;
        }
        if (s.supportBackgroundPlay && this.inBackground) this.completePending = true;
        else vm.onComplete();
        if (s.supportBackgroundPlay) vm.set('playCompleteAudioProvider', true);
        // The delay outlasts the 300 ms of a notification update queued just before the end, which
        // would otherwise put the notification back after its removal.
        Clocks.current.setTimeout(() => cleanBgPlayApi(vm), 500);
        return;
      }
      case MediaEvent.loading:
        this.setLoading(true);
        return;
      case MediaEvent.seekCompleted:
        this.setLoading(false);
        // A seek ends in playback, even one made while paused. The answer comes asynchronously, so
        // `alive` is tested again before resuming.
        void this.controller.isPlaying().then((playing) => {
          if (!playing && this.alive) void this.controller.resume();
        });
        notify(vm, true);
        return;
      case MediaEvent.failed:
        this.setPlayerState(PlayerState.failed);
        return;
    }
  }
}

export const PlayerWidget = observer(function PlayerWidget({ viewModel: vm }: { viewModel: PlayViewModel }) {
  const [playerState, setPlayerState] = useState(PlayerState.preparing);
  const [loading, setLoading] = useState(false);
  // The initialiser form builds one driver per mount. It keeps the view model of the first render,
  // so another play needs a fresh mount.
  const [driver] = useState(() => new PlayerDriver(vm, setPlayerState, setLoading));
  useEffect(() => {
    driver.start();
    return () => driver.dispose();
  }, [driver]);

  const external = vm.session.courseKind === CourseKind.externalImport;
  const background = vm.exitPopShowProvider
    ? HexColors.whiteFFF
    : external
      ? HexColors.black000
      : HexColors.whiteFFF;
  const destroyed = vm.sessionPlayerStateProvider === SessionPlayerState.destroy;
  // Until then the video is hidden by visibility and not unmounted, so its view stays attached to
  // the controller while that prepares. A destroyed session counts as unprepared, which removes
  // all the layers and leaves a white sheet.
  const prepared = playerState === PlayerState.prepared && !destroyed;
  const timer = driver.controllerTimer;
  return (
    <div style={{ ...fill, background, overflow: 'hidden' }}>
      <div style={{ ...fill, background: HexColors.black000, visibility: prepared ? 'visible' : 'hidden' }}>
        <VideoView controller={driver.controller} label="课程视频" fit={external ? 'contain' : 'cover'} />
      </div>
      {prepared && (
        <>
          {!external && <EncourageWidget controller={vm.encourageController} />}
          {/* The video area itself: a tap shows or hides the controls. */}
          <div style={fill} onClick={() => driver.toggleControls()}>
            {external ? <MediaExternalInfoWidget viewModel={vm} /> : <MediaInfoWidget viewModel={vm} />}
          </div>
          {external ? (
            <MediaExternalControllerWidget viewModel={vm} controllerTimerProvider={timer} />
          ) : (
            <MediaControllerWidget viewModel={vm} controllerTimerProvider={timer} />
          )}
          {loading && (
            <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <LoadingDialog message="加载中..." />
            </div>
          )}
        </>
      )}
      {destroyed && <div style={{ ...fill, background: HexColors.whiteFFF }} />}
      {!destroyed && playerState === PlayerState.failed && (
        <div style={fill}>
          <PlaceholderWidget
            type={PlaceholderType.error}
            errorBtnMessage="点击退出重试"
            onClick={() => vm.onBackPressed(false)}
          />
        </div>
      )}
      {!destroyed && playerState === PlayerState.preparing && (
        <div style={fill}>
          <PlaceholderWidget
            type={PlaceholderType.loading}
            backgroundColor={external ? 0xff000000 : 0xffffffff}
          />
        </div>
      )}
    </div>
  );
});

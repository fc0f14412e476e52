// The state of one inline feed video card: its controller, its entry in the manager and the
// cells its view shows (clip ended, time text, player state, stream size, loading).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { type VideoData, VideoInfo } from '@/model/media/video_data.ts';
import { CommonUtil } from '@/platform/common_util.ts';
import type { Unsubscribe } from '@/ui/widget/video/engine/broadcast.ts';
import { durationKey, EnginePlayerState, progressKey } from '@/ui/widget/video/engine/video_engine.ts';
import { MediaController, MediaEvent, type MediaEventParams } from '@/ui/widget/video/media_controller.ts';
import { debugPrint } from '@/util/log.ts';
import { type ContainerPlayer, containerPlayer, type FeedVideoInfo } from './container_player.ts';

/** The time text of a card: mm:ss of whole seconds. */
function feedTimeText(seconds: number): string {
  return CommonUtil.formatDuration(Math.max(0, Math.trunc(seconds)) * 1000);
}

export class ContainerPlayerCard {
  readonly videoInfo: FeedVideoInfo;
  completeProvider: boolean;
  progressProvider: string;
  playerStateProvider: EnginePlayerState | null = null;
  videoSizeProvider = { width: 0, height: 0 };
  loadingProvider = false;
  private readonly player: ContainerPlayer;
  private stopStates: Unsubscribe | undefined;
  private disposed = false;

  constructor(
    readonly videoData: VideoData,
    {
      controller = new MediaController(),
      player = containerPlayer(),
    }: { controller?: MediaController; player?: ContainerPlayer } = {},
  ) {
    this.player = player;
    this.videoInfo = new VideoInfo(controller, videoData);
    this.completeProvider = videoData.completed;
    this.progressProvider = videoData.lastPosition === 0 ? '00:00' : feedTimeText(videoData.lastPosition);
    makeObservable(this, {
      completeProvider: observable,
      progressProvider: observable,
      playerStateProvider: observable,
      videoSizeProvider: observableRef,
      loadingProvider: observable,
      handleEvent: action,
      setPlayerState: action,
      replay: action,
    });
  }

  get controller(): MediaController {
    return this.videoInfo.controller;
  }

  /** The video shows once the clip has ended, or while it plays with a known size. */
  get showsVideo(): boolean {
    const { width, height } = this.videoSizeProvider;
    return (
      this.completeProvider ||
      (width > 0 && height > 0 && this.playerStateProvider === EnginePlayerState.playing)
    );
  }

  /** Registers the card and prepares its player; the card does not start itself. */
  async init(): Promise<void> {
    this.player.addVideoInfo(this.videoInfo);
    this.stopStates = this.controller.listenPlayerState((state) => {
      if (this.disposed) return;
      debugPrint('ContainerPlayer.listen()--playerState--', state);
      this.setPlayerState(state);
    });
    this.controller.listen((code, params) => this.handleEvent(code, params));
    await this.controller.engine.initialize();
    if (this.disposed) return;
    await this.controller.config({
      loop: false,
      mute: this.player.muted,
      startTime: this.videoData.resumePosition,
    });
  }

  setPlayerState(state: EnginePlayerState | null): void {
    this.playerStateProvider = state;
  }

  handleEvent(code: MediaEvent, params?: MediaEventParams): void {
    if (this.disposed) return;
    switch (code) {
      case MediaEvent.prepared:
        this.videoSizeProvider = { width: this.controller.videoWidth, height: this.controller.videoHeight };
        return;
      case MediaEvent.playing:
      case MediaEvent.seekCompleted:
        this.loadingProvider = false;
        return;
      case MediaEvent.progress:
        this.onProgress(params?.[progressKey] ?? 0, params?.[durationKey] ?? 0);
        return;
      case MediaEvent.ended:
        this.finish();
        return;
      case MediaEvent.loading:
        this.loadingProvider = true;
        return;
      default:
        return;
    }
  }

  /** Plays the ended clip again from its start. */
  replay(): void {
    this.videoData.completed = false;
    this.completeProvider = false;
    void this.player.retryPlay(this.videoInfo);
  }

  play(): void {
    void this.player.initializePlay(this.videoInfo);
  }

  /** A visibility report of the card: the fraction of it on screen. */
  reportVisibility(fraction: number): void {
    this.videoInfo.visibleFraction = fraction;
    this.player.onVisibilityChanged(this.videoInfo);
  }

  toggleMute(): void {
    this.player.toggleMute(this.videoInfo);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopStates?.();
    this.player.removeVideoInfo(this.videoInfo);
    void this.controller.dispose();
  }

  private onProgress(position: number, duration: number): void {
    const data = this.videoData;
    data.lastPosition = Math.trunc(position);
    // Time left of the clip; a clip without an end of its own runs to the end of the video.
    const end = data.endTime !== 0 ? data.endTime : Math.trunc(duration);
    this.progressProvider = feedTimeText(end - data.lastPosition);
    if (data.endTime !== 0 && data.lastPosition - data.startTime >= data.endTime - data.startTime)
      this.finish();
  }

  private finish(): void {
    if (this.completeProvider && this.videoData.completed) return;
    this.player.complete(this.videoInfo);
    this.completeProvider = true;
  }
}

// The controller of one video: the app's play configuration, the engine's events in one
// normalised form for several receivers, a player-state stream of its own, the pixel size of the
// playing stream and the layout arithmetic that places a video on the screen.

import { Config } from '@/core/config.ts';
import { CommonUtil } from '@/platform/common_util.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { type SupportedBitrate, TencentPlayer } from '@/services/player_kit/tencent_player.ts';
import { debugPrint } from '@/util/log.ts';
import { Broadcast, type Unsubscribe } from './engine/broadcast.ts';
import { HtmlVideoEngine } from './engine/html_video_engine.ts';
import {
  bitrateKey,
  durationKey,
  type EngineEventMap,
  EnginePlayerState,
  type NetStatusMap,
  netSpeedKey,
  PlayEvent,
  progressKey,
  progressMsKey,
  type VideoEngine,
} from './engine/video_engine.ts';

/** The normalised event codes the receivers get. */
export enum MediaEvent {
  prepared = 2003,
  playing = 2004,
  progress = 2005,
  ended = 2006,
  loading = 2007,
  seekCompleted = 2019,
  failed = -2301,
}

/** Parameters of a normalised event. */
export interface MediaEventParams {
  [bitrateKey]?: SupportedBitrate | null;
  [progressMsKey]?: number | null;
  [progressKey]?: number;
  [durationKey]?: number;
}

export type MediaEventCallback = (code: MediaEvent, params?: MediaEventParams) => void;

export interface MediaPlayConfig {
  loop?: boolean;
  mute?: boolean;
  /** Seconds; 0 keeps the start time set before. */
  startTime?: number;
}

export interface VideoSize {
  width: number;
  height: number;
}

export interface MediaControllerOptions {
  /** The screen's logical size, taken in portrait; `DeviceEnvironment.size` (or the window) when absent. */
  screenSize?: VideoSize;
  /** The platform is iOS (its engine gives no first-frame event with streams). */
  isIOS?: boolean;
  /** Whether the device has mobile data or Wi-Fi. */
  isConnectivity?: () => Promise<boolean>;
  /** Pixel count of the preferred stream; from the physical window when absent. */
  preferredResolution?: () => number;
}

function portraitScreenSize(): VideoSize {
  const size = DeviceEnvironment.size ?? {
    width: typeof window === 'undefined' ? 375 : window.innerWidth,
    height: typeof window === 'undefined' ? 812 : window.innerHeight,
  };
  return { width: Math.min(size.width, size.height), height: Math.max(size.width, size.height) };
}

function asNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || Number.isNaN(value)) throw new TypeError(`${key} is not a number`);
  return value;
}

export class MediaController {
  readonly engine: VideoEngine;
  videoWidth = 0;
  videoHeight = 0;
  private callbacks: MediaEventCallback[] = [];
  private subscriptions: Unsubscribe[] = [];
  private readonly ownStates = new Broadcast<EnginePlayerState | null>();
  private readonly screen: VideoSize;
  private readonly isIOS: boolean;
  private readonly isConnectivity: () => Promise<boolean>;
  private readonly preferredResolution: () => number;
  private disposed = false;

  constructor(engine: VideoEngine = new HtmlVideoEngine(), options: MediaControllerOptions = {}) {
    this.engine = engine;
    this.screen = options.screenSize ?? portraitScreenSize();
    this.isIOS = options.isIOS ?? DeviceEnvironment.isIOS;
    this.isConnectivity = options.isConnectivity ?? CommonUtil.isConnectivity;
    this.preferredResolution = options.preferredResolution ?? (() => TencentPlayer.preferredResolution());
    this.subscriptions.push(engine.onPlayerState((s) => this.ownStates.add(s)));
  }

  /** The latest receiver given to `listen`. */
  get eventCallback(): MediaEventCallback | null {
    return this.callbacks.at(-1) ?? null;
  }

  /** Adds a receiver of every later normalised event; earlier receivers stay. */
  listen(callback: MediaEventCallback): void {
    if (this.disposed) return;
    this.callbacks.push(callback);
    this.subscriptions.push(
      this.engine.onEvent((event) => {
        void this.onEngineEvent(event, callback);
      }),
      this.engine.onNetStatus((status) => {
        void this.onNetStatus(status, callback);
      }),
    );
  }

  /** The controller's own player-state stream: the engine's states plus "playing" on resume. */
  listenPlayerState(listener: (state: EnginePlayerState | null) => void): Unsubscribe {
    return this.ownStates.listen(listener);
  }

  /** Prepares the player with the app's play configuration, each step in order. */
  async config({ loop = false, mute = false, startTime = 0 }: MediaPlayConfig = {}): Promise<void> {
    const e = this.engine;
    await e.setLoop(loop);
    await e.setMute(mute);
    if (startTime > 0) await e.setStartTime(startTime);
    await e.enableHardwareDecode(true);
    await e.setConfig({
      headers: {
        'User-Agent': DeviceEnvironment.userAgent(),
        Referer: Config.builtInOfficialWebUrl.replace(/\/$/, ''),
      },
      connectRetryCount: 1,
      connectRetryInterval: 1,
      progressInterval: 100,
      smoothSwitchBitrate: true,
      enableAccurateSeek: true,
      preferredResolution: this.preferredResolution(),
    });
  }

  /** Tells the receivers that loading starts, then starts the video. */
  async startVodPlayAndLoading(url: string): Promise<boolean> {
    if (this.callbacks.length > 0) this.send(MediaEvent.loading);
    return this.engine.startVodPlay(url);
  }

  async resumeAndPlayerState(): Promise<void> {
    await this.engine.resume();
    this.ownStates.add(EnginePlayerState.playing);
  }

  async setVolume(): Promise<void> {
    await this.engine.setAudioPlayoutVolume(100);
  }

  // Pass-through operations of the engine player.
  startVodPlay(url: string): Promise<boolean> {
    return this.engine.startVodPlay(url);
  }
  pause(): Promise<void> {
    return this.engine.pause();
  }
  resume(): Promise<void> {
    return this.engine.resume();
  }
  seek(seconds: number): Promise<void> {
    return this.engine.seek(seconds);
  }
  isPlaying(): Promise<boolean> {
    return this.engine.isPlaying();
  }
  stop(): Promise<boolean> {
    return this.engine.stop();
  }

  /** The smallest size of the video's aspect that covers the box, one side equal to the box. */
  applyAspectRatio(maxWidth: number, maxHeight: number): VideoSize {
    const w = this.videoWidth;
    const h = this.videoHeight;
    if (w <= 0 || h <= 0) return { width: maxWidth, height: maxHeight };
    const s = Math.max(maxWidth / w, maxHeight / h);
    return { width: w * s, height: h * s };
  }

  /** Bars left and right when the video fitted to the screen's width would be taller than it. */
  videoLeftRightSpace(landscape: boolean): number {
    const { W, H, w, h } = this.box(landscape);
    if (h === 0 || w === 0) return 0;
    return (W * h) / w > H ? (W - (H * w) / h) / 2 : 0;
  }

  /** Bars above and below when the video fitted to the screen's width is lower than it. */
  videoTopBottomSpace(landscape: boolean): number {
    const { W, H, w, h } = this.box(landscape);
    if (h === 0 || w === 0) return 0;
    const v = (W * h) / w;
    return H >= v ? (H - v) / 2 : 0;
  }

  /** Drops the receivers, then the subscriptions, then releases the engine player. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.callbacks = [];
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.ownStates.close();
    await this.engine.dispose();
  }

  private box(landscape: boolean) {
    const W = landscape ? this.screen.height : this.screen.width;
    const H = landscape ? this.screen.width : this.screen.height;
    return { W, H, w: this.videoWidth, h: this.videoHeight };
  }

  private send(code: MediaEvent, params?: MediaEventParams): void {
    for (const callback of [...this.callbacks]) callback(code, params);
  }

  private deliver(callback: MediaEventCallback, code: MediaEvent, params?: MediaEventParams): void {
    if (!this.disposed && this.callbacks.includes(callback)) callback(code, params);
  }

  private async readSize(): Promise<void> {
    this.videoWidth = await this.engine.getWidth();
    this.videoHeight = await this.engine.getHeight();
  }

  private async onEngineEvent(event: EngineEventMap, callback: MediaEventCallback): Promise<void> {
    try {
      switch (event.event) {
        case PlayEvent.playBegin:
          if (this.isIOS) {
            await this.readSize();
            this.deliver(callback, MediaEvent.prepared);
          }
          this.deliver(callback, MediaEvent.playing);
          return;
        case PlayEvent.rcvFirstIFrame: {
          const streams = await this.engine.getSupportedBitrates();
          const chosen = TencentPlayer.preferredSupportedBitrate(streams, this.preferredResolution());
          if (chosen) await this.engine.setBitrateIndex(chosen.index);
          await this.readSize();
          this.deliver(callback, MediaEvent.prepared, { [bitrateKey]: chosen });
          return;
        }
        case PlayEvent.playProgress: {
          const ms = event[progressMsKey];
          this.deliver(callback, MediaEvent.progress, {
            [progressMsKey]: typeof ms === 'number' && Number.isFinite(ms) ? Math.trunc(ms) : null,
            [progressKey]: asNumber(event[progressKey], progressKey),
            [durationKey]: asNumber(event[durationKey], durationKey),
          });
          return;
        }
        case PlayEvent.playEnd:
          this.deliver(callback, MediaEvent.ended);
          return;
        case PlayEvent.playLoading:
          this.deliver(callback, MediaEvent.loading);
          return;
        case PlayEvent.seekComplete:
          this.deliver(callback, MediaEvent.seekCompleted);
          return;
        case PlayEvent.demuxerFail:
          debugPrint('DEMUXER_FAIL--event:', event);
          this.deliver(callback, MediaEvent.failed);
          return;
        case PlayEvent.downloadFail:
          debugPrint('DOWNLOAD_FAIL--event:', event);
          this.deliver(callback, MediaEvent.failed);
          return;
        case PlayEvent.errNetDisconnect:
          this.deliver(callback, MediaEvent.failed);
          return;
        default:
          return;
      }
    } catch (e) {
      debugPrint('listen.Exception: ', e);
    }
  }

  private async onNetStatus(status: NetStatusMap, callback: MediaEventCallback): Promise<void> {
    try {
      const connected = await this.isConnectivity();
      const state = this.engine.playerState;
      if (
        status[netSpeedKey] === 0 &&
        (state === EnginePlayerState.failed || state === EnginePlayerState.buffering) &&
        !connected
      ) {
        debugPrint('网络错误--playState:', state);
        this.deliver(callback, MediaEvent.failed);
      }
    } catch (e) {
      debugPrint('listen.Exception: ', e);
    }
  }
}

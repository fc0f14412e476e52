// The video engine: one player per video, its operations, its three streams (player state,
// events, network status) and the event codes the app relies on.
import type { SupportedBitrate } from '@/services/player_kit/tencent_player.ts';
import type { Unsubscribe } from './broadcast.ts';

/** Event codes of the engine's event stream ("event" entry of each map). */
export enum PlayEvent {
  /** First video frame. */
  rcvFirstIFrame = 2003,
  /** Playback began or resumed. */
  playBegin = 2004,
  /** Progress, once per progress interval. */
  playProgress = 2005,
  /** End of the video. */
  playEnd = 2006,
  /** Loading started. */
  playLoading = 2007,
  /** A seek asked for has completed. */
  seekComplete = 2019,
  /** Network lost, reconnection failed. */
  errNetDisconnect = -2301,
  /** Demuxing failed. */
  demuxerFail = -6003,
  /** Download failed. */
  downloadFail = -6011,
}

/** Parameter names of the progress event. */
export const progressMsKey = 'EVT_PLAY_PROGRESS_MS';
export const progressKey = 'EVT_PLAY_PROGRESS';
export const durationKey = 'EVT_PLAY_DURATION';
export const bitrateKey = 'VIDEO_BITRATE';
export const netSpeedKey = 'NET_SPEED';

export enum EnginePlayerState {
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
  stopped = 'stopped',
  failed = 'failed',
  disposed = 'disposed',
}

/** An event map: "event" is the code, the other entries its parameters. */
export type EngineEventMap = { event: number } & Record<string, unknown>;
/** A network-status map, with "NET_SPEED" (0 while nothing arrives). */
export type NetStatusMap = Record<string, unknown>;

/** The engine settings of a player (the rest keep the engine's defaults). */
export interface EnginePlayConfig {
  headers?: Record<string, string>;
  connectRetryCount?: number;
  /** Seconds. */
  connectRetryInterval?: number;
  /** Milliseconds between progress events. */
  progressInterval?: number;
  smoothSwitchBitrate?: boolean;
  enableAccurateSeek?: boolean;
  /** Pixel count of the preferred stream. */
  preferredResolution?: number;
}

export interface VideoEngine {
  initialize(): Promise<void>;
  setLoop(loop: boolean): Promise<void>;
  setMute(mute: boolean): Promise<void>;
  /** Seconds, applied to the next start. */
  setStartTime(seconds: number): Promise<void>;
  setAutoPlay(autoPlay: boolean): Promise<void>;
  enableHardwareDecode(enable: boolean): Promise<void>;
  setConfig(config: EnginePlayConfig): Promise<void>;
  /** A web address or a local file; true when accepted. */
  startVodPlay(url: string): Promise<boolean>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<boolean>;
  seek(seconds: number): Promise<void>;
  isPlaying(): Promise<boolean>;
  getWidth(): Promise<number>;
  getHeight(): Promise<number>;
  getDuration(): Promise<number>;
  getSupportedBitrates(): Promise<SupportedBitrate[]>;
  setBitrateIndex(index: number): Promise<void>;
  /** 0 to 100. */
  setAudioPlayoutVolume(volume: number): Promise<void>;
  /** Later calls do nothing; `isPlaying` and `stop` give false. */
  dispose(): Promise<void>;
  /** The engine's last reported player state. */
  readonly playerState: EnginePlayerState | null;
  onPlayerState(listener: (state: EnginePlayerState) => void): Unsubscribe;
  onEvent(listener: (event: EngineEventMap) => void): Unsubscribe;
  onNetStatus(listener: (status: NetStatusMap) => void): Unsubscribe;
}

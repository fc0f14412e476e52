// The video engine over the browser's <video> element. HLS addresses play through hls.js wherever
// the browser has Media Source Extensions (it gives the list of streams, so that a stream can be
// chosen); without them (an iPhone's web view) the element plays HLS itself.
//
// Timing as the engine promises it: progress comes from the engine's own timer, every progress
// interval, only while the video really plays; the first-frame event comes once per start, when
// the video's size is known; seek-completed only for seeks that were asked for; `pause()` reports
// paused at once (the element's own pause before the end is not reported); a failure (an address
// that answers 404, a broken stream, a decode error) is an error event and the failed state.
//
// What a browser cannot do: the "User-Agent" and "Referer" headers of the play configuration are
// forbidden to page code, hardware decoding is the browser's choice and there is no cache to size.
import type Hls from 'hls.js';
import type { ErrorData, FragLoadedData } from 'hls.js';
import type { SupportedBitrate } from '@/services/player_kit/tencent_player.ts';
import { type Cancel, Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import { Broadcast, type Unsubscribe } from './broadcast.ts';
import {
  durationKey,
  type EngineEventMap,
  type EnginePlayConfig,
  EnginePlayerState,
  type NetStatusMap,
  netSpeedKey,
  PlayEvent,
  progressKey,
  progressMsKey,
  type VideoEngine,
} from './video_engine.ts';

/**
 * The HLS speed is computed as bytes per interval, so it is a rate per second only while this
 * stays 1000.
 */
const netStatusIntervalMs = 1000;

/**
 * The extension must be followed by a query, a fragment or the end: "/a.M3U8?t=1" matches,
 * "/a.m3u8.mp4" does not.
 */
function isHlsAddress(url: string): boolean {
  return /\.m3u8(\?|#|$)/i.test(url);
}

/** An address as logs show it: host and path, without query or fragment. */
export function loggableAddress(url: string): string {
  // The URL constructor throws on a relative address; the fallback then cuts the text, so
  // "/v/a.mp4?k=1" becomes "/v/a.mp4".
  try {
    const u = new URL(url);
    return `${u.host}${u.pathname}`;
  } catch {
    return url.replace(/[?#].*$/, '');
  }
}

function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && typeof window.MediaSource !== 'undefined';
}

/**
 * One element serves all starts. startVodPlay clears the last playback and hands the address to
 * hls.js or the element; from then on the element's events drive the state, the progress timer and
 * the broadcasts. Late callbacks compare their generation with the current one. After dispose()
 * the methods do nothing or answer false, 0 or an empty list.
 */
export class HtmlVideoEngine implements VideoEngine {
  /** The element the video view shows. */
  readonly element: HTMLVideoElement;
  private readonly states = new Broadcast<EnginePlayerState>();
  private readonly events = new Broadcast<EngineEventMap>();
  private readonly netStatus = new Broadcast<NetStatusMap>();
  /**
   * Null until the first state is set.
   */
  private state: EnginePlayerState | null = null;
  private hls: Hls | undefined;
  private disposed = false;
  /**
   * This, the start time and the configuration outlive a stop; set them before startVodPlay, which
   * reads them.
   */
  private autoPlay = true;
  private startTime = 0;
  private config: EnginePlayConfig = {};
  /** Counts starts, so that late answers of an old start are dropped. */
  private generation = 0;
  private firstFrameSent = false;
  /**
   * Raised by seek() and cleared by the next `seeked` event, which tells the app's seeks from the
   * engine's own.
   */
  private seeksAsked = 0;
  private progressTimer: Cancel | undefined;
  private netTimer: Cancel | undefined;
  private loadedBytes = 0;
  private lastBufferedEnd = 0;
  private detach: (() => void) | undefined;

  /**
   * The inline attributes, with the prefixed form for older WebKit views, keep an iPhone from
   * opening its full-screen player.
   */
  constructor(element: HTMLVideoElement = document.createElement('video')) {
    this.element = element;
    element.playsInline = true;
    element.preload = 'auto';
    element.setAttribute('playsinline', '');
    element.setAttribute('webkit-playsinline', '');
    element.disablePictureInPicture = true;
    element.controls = false;
    this.detach = this.attachElementEvents();
  }

  get playerState(): EnginePlayerState | null {
    return this.state;
  }

  onPlayerState(listener: (state: EnginePlayerState) => void): Unsubscribe {
    return this.states.listen(listener);
  }

  onEvent(listener: (event: EngineEventMap) => void): Unsubscribe {
    return this.events.listen(listener);
  }

  onNetStatus(listener: (status: NetStatusMap) => void): Unsubscribe {
    return this.netStatus.listen(listener);
  }

  async initialize(): Promise<void> {}

  async setLoop(loop: boolean): Promise<void> {
    if (!this.disposed) this.element.loop = loop;
  }

  async setMute(mute: boolean): Promise<void> {
    if (!this.disposed) this.element.muted = mute;
  }

  async setStartTime(seconds: number): Promise<void> {
    if (!this.disposed) this.startTime = Math.max(0, seconds);
  }

  async setAutoPlay(autoPlay: boolean): Promise<void> {
    if (!this.disposed) this.autoPlay = autoPlay;
  }

  async enableHardwareDecode(_enable: boolean): Promise<void> {}

  /**
   * A shallow copy, so that fields the caller changes later have no effect here.
   */
  async setConfig(config: EnginePlayConfig): Promise<void> {
    if (!this.disposed) this.config = { ...config };
  }

  /**
   * True means that the address was handed over, not that it plays: load failures come later as an
   * error event and the failed state.
   */
  async startVodPlay(url: string): Promise<boolean> {
    if (this.disposed || !url) return false;
    this.resetPlayback();
    const generation = ++this.generation;
    const el = this.element;
    if (isHlsAddress(url) && hasMediaSource()) {
      const { default: HlsPlayer } = await import('hls.js');
      // Another start, a stop or a dispose may have happened while hls.js was loading; going on
      // would attach an old address to the element.
      if (generation !== this.generation || this.disposed) return false;
      // If hls.js finds the browser unsuitable, the code goes on below and the element gets the
      // HLS address itself.
      if (HlsPlayer.isSupported()) {
        this.startHls(HlsPlayer, url, generation);
        return true;
      }
    }
    el.src = url;
    el.load();
    if (this.autoPlay) this.play(generation);
    this.startNetTimer(generation);
    return true;
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.stopProgress();
    this.setState(EnginePlayerState.paused);
  }

  async resume(): Promise<void> {
    if (this.disposed || !this.element.currentSrc) return;
    this.play(this.generation);
  }

  /**
   * The element and its listeners stay, so a new startVodPlay can follow.
   */
  async stop(): Promise<boolean> {
    if (this.disposed) return false;
    this.resetPlayback();
    this.setState(EnginePlayerState.stopped);
    return true;
  }

  async seek(seconds: number): Promise<void> {
    if (this.disposed || !this.element.currentSrc) return;
    // Counted before the position changes, so that the `seeked` handler finds it.
    this.seeksAsked += 1;
    this.element.currentTime = Math.max(0, seconds);
  }

  async isPlaying(): Promise<boolean> {
    if (this.disposed) return false;
    const el = this.element;
    // A readyState above 2 means data beyond the current frame, so a video waiting for data counts
    // as not playing.
    return !el.paused && !el.ended && el.readyState > 2;
  }

  async getWidth(): Promise<number> {
    return this.disposed ? 0 : this.element.videoWidth;
  }

  async getHeight(): Promise<number> {
    return this.disposed ? 0 : this.element.videoHeight;
  }

  async getDuration(): Promise<number> {
    const d = this.element.duration;
    // The duration is NaN before the metadata and Infinity for an endless stream; both become 0.
    return this.disposed || !Number.isFinite(d) ? 0 : d;
  }

  async getSupportedBitrates(): Promise<SupportedBitrate[]> {
    // Empty for plain files and for HLS played by the element, and until hls.js has read the
    // manifest. The index is the one setBitrateIndex takes.
    if (this.disposed || !this.hls) return [];
    return this.hls.levels.map((level, index) => ({
      index,
      width: level.width,
      height: level.height,
      bitrate: level.bitrate,
    }));
  }

  async setBitrateIndex(index: number): Promise<void> {
    const hls = this.hls;
    if (this.disposed || !hls || index < 0 || index >= hls.levels.length) return;
    // nextLevel switches from the next fragment on; currentLevel switches at once, which can
    // interrupt the picture.
    if (this.config.smoothSwitchBitrate) hls.nextLevel = index;
    else hls.currentLevel = index;
  }

  async setAudioPlayoutVolume(volume: number): Promise<void> {
    // Takes 0 to 100 and clamps, because the element throws outside 0 to 1: 150 gives 1, 50 gives
    // 0.5.
    if (!this.disposed) this.element.volume = Math.min(100, Math.max(0, volume)) / 100;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.resetPlayback();
    this.disposed = true;
    this.detach?.();
    this.detach = undefined;
    // Must come before the broadcasts close, since a closed one drops values and listeners would
    // miss the disposed state.
    this.setState(EnginePlayerState.disposed);
    this.states.close();
    this.events.close();
    this.netStatus.close();
  }

  // --- inner working ---

  private startHls(HlsPlayer: typeof Hls, url: string, generation: number): void {
    const retries = this.config.connectRetryCount ?? 1;
    // Seconds to milliseconds: 3 becomes 3000. The same number is used as the upper limit, so the
    // wait does not grow from one retry to the next.
    const retryDelayMs = (this.config.connectRetryInterval ?? 1) * 1000;
    const retry = { maxNumRetry: retries, retryDelayMs, maxRetryDelayMs: retryDelayMs };
    // A start position of -1 leaves the choice to hls.js.
    const hls = new HlsPlayer({
      startPosition: this.startTime > 0 ? this.startTime : -1,
      // Requests to a media host carry no app headers or credentials.
      xhrSetup: (xhr) => {
        xhr.withCredentials = false;
      },
      manifestLoadPolicy: {
        default: {
          maxTimeToFirstByteMs: 10_000,
          maxLoadTimeMs: 20_000,
          timeoutRetry: retry,
          errorRetry: retry,
        },
      },
      fragLoadPolicy: {
        default: {
          maxTimeToFirstByteMs: 10_000,
          maxLoadTimeMs: 120_000,
          timeoutRetry: retry,
          errorRetry: retry,
        },
      },
    });
    this.hls = hls;
    hls.on(HlsPlayer.Events.ERROR, (_e, data: ErrorData) => {
      // hls.js deals with non-fatal errors itself; a fatal one ends the playback.
      if (generation !== this.generation || !data.fatal) return;
      // A network error with response code 0 got no HTTP answer and counts as a disconnect; one
      // with 404 is a failed download.
      const code =
        data.type === HlsPlayer.ErrorTypes.MEDIA_ERROR
          ? PlayEvent.demuxerFail
          : data.type === HlsPlayer.ErrorTypes.NETWORK_ERROR && data.response?.code === 0
            ? PlayEvent.errNetDisconnect
            : PlayEvent.downloadFail;
      debugPrint('HtmlVideoEngine.hls error--', data.details, '--', loggableAddress(url));
      this.fail(code);
    });
    hls.on(HlsPlayer.Events.FRAG_LOADED, (_e, data: FragLoadedData) => {
      this.loadedBytes += data.frag.stats.loaded;
    });
    hls.loadSource(url);
    hls.attachMedia(this.element);
    if (this.autoPlay) {
      // Playing waits for the manifest; the check drops the callback if another start or a stop
      // came first.
      hls.once(HlsPlayer.Events.MANIFEST_PARSED, () => {
        if (generation === this.generation) this.play(generation);
      });
    }
    this.startNetTimer(generation);
  }

  /**
   * Sets no state: the `playing` event does that once the picture moves. A refusal for lack of a
   * tap is retried once with the sound off, and the element then stays muted until setMute(false).
   * Other rejections, such as a pause() cutting in, are dropped here.
   */
  private play(generation: number): void {
    const el = this.element;
    el.play().catch((e: unknown) => {
      if (generation !== this.generation || this.disposed) return;
      // Sound needs a tap in the page first; the picture may play without it.
      if (e instanceof DOMException && e.name === 'NotAllowedError' && !el.muted) {
        debugPrint('HtmlVideoEngine.play()--muted, no user activation yet');
        el.muted = true;
        el.play().catch(() => {});
      }
    });
  }

  /**
   * Raising the generation first makes callbacks of the old start stale. It reports no state, so
   * the caller sets the one that fits.
   */
  private resetPlayback(): void {
    this.generation += 1;
    this.stopProgress();
    this.netTimer?.();
    this.netTimer = undefined;
    this.firstFrameSent = false;
    this.seeksAsked = 0;
    this.loadedBytes = 0;
    this.lastBufferedEnd = 0;
    this.hls?.destroy();
    this.hls = undefined;
    const el = this.element;
    el.pause();
    // Removing the attribute alone leaves the old media loaded; load() makes the element let go of
    // it.
    if (el.hasAttribute('src') || el.currentSrc) {
      el.removeAttribute('src');
      el.load();
    }
  }

  private setState(state: EnginePlayerState): void {
    // Stored before it is sent, so a listener that reads playerState sees the new value. Equal
    // states in a row are sent again.
    this.state = state;
    this.states.add(state);
  }

  private emit(event: EngineEventMap): void {
    this.events.add(event);
  }

  /**
   * Listeners get the error event before the failed state. The hls.js instance stays until the
   * next reset.
   */
  private fail(code: PlayEvent): void {
    this.stopProgress();
    this.netTimer?.();
    this.netTimer = undefined;
    this.emit({ event: code });
    this.setState(EnginePlayerState.failed);
  }

  private startProgress(): void {
    // `playing` can fire several times in a start; a second timer would double the progress
    // events.
    if (this.progressTimer) return;
    const interval = this.config.progressInterval ?? 500;
    this.progressTimer = Clocks.current.setInterval(() => this.tick(), Math.max(1, interval));
  }

  private stopProgress(): void {
    this.progressTimer?.();
    this.progressTimer = undefined;
  }

  private tick(): void {
    const el = this.element;
    // The timer may still run in these moments, and a position read during a seek or a stall would
    // mislead.
    if (el.paused || el.ended || el.seeking || el.readyState < 3) return;
    const position = el.currentTime;
    this.emit({
      event: PlayEvent.playProgress,
      [progressMsKey]: Math.round(position * 1000),
      [progressKey]: position,
      [durationKey]: Number.isFinite(el.duration) ? el.duration : 0,
    });
  }

  /** Once a second: "NET_SPEED" in kilobits per second (HLS), or whether the buffer grew (files). */
  private startNetTimer(generation: number): void {
    this.netTimer?.();
    let lastBytes = 0;
    this.netTimer = Clocks.current.setInterval(() => {
      if (generation !== this.generation) return;
      let speed: number;
      if (this.hls) {
        // 250,000 bytes since the last run give 2000.
        speed = Math.round(((this.loadedBytes - lastBytes) * 8) / 1000);
        lastBytes = this.loadedBytes;
      } else {
        const el = this.element;
        const end = el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) : 0;
        const complete = Number.isFinite(el.duration) && end >= el.duration - 0.05;
        // Not a bit rate: a buffer that grew by 2.5 seconds gives 2500. A file buffered to within
        // 0.05 seconds of its end gives at least 1, so that a finished download does not look like
        // a stalled one, which gives 0.
        speed =
          end > this.lastBufferedEnd || complete
            ? Math.max(1, Math.round((end - this.lastBufferedEnd) * 1000))
            : 0;
        this.lastBufferedEnd = end;
      }
      this.netStatus.add({ [netSpeedKey]: speed });
    }, netStatusIntervalMs);
  }

  private attachElementEvents(): () => void {
    const el = this.element;
    // The same function objects are used to add and to remove, as removeEventListener needs them.
    const on: Record<string, () => void> = {
      loadedmetadata: () => {
        // A start time of a plain file: an engine seek, not one the app asked for.
        if (!this.hls && this.startTime > 0 && el.currentTime < this.startTime)
          el.currentTime = this.startTime;
      },
      loadeddata: () => {
        // The width is 0 for sound without a picture, which therefore sends no first-frame event.
        if (this.firstFrameSent || el.videoWidth === 0) return;
        this.firstFrameSent = true;
        this.emit({ event: PlayEvent.rcvFirstIFrame });
        this.setState(EnginePlayerState.playing);
      },
      // Fires after a pause or a stall as well as at the start, so playBegin can come more than
      // once.
      playing: () => {
        this.startProgress();
        this.emit({ event: PlayEvent.playBegin });
        this.setState(EnginePlayerState.playing);
      },
      waiting: () => {
        this.stopProgress();
        this.emit({ event: PlayEvent.playLoading });
        this.setState(EnginePlayerState.buffering);
      },
      seeked: () => {
        if (this.seeksAsked === 0) return;
        // Set to 0 rather than lowered by one: three quick seeks may end in a single `seeked`, and
        // they then give one seekComplete.
        this.seeksAsked = 0;
        this.emit({ event: PlayEvent.seekComplete });
      },
      // A looping element does not fire this event.
      ended: () => {
        this.stopProgress();
        this.emit({ event: PlayEvent.playEnd });
        this.setState(EnginePlayerState.stopped);
      },
      error: () => {
        // With hls.js, its own error handler reports. Without a `src` the error belongs to an
        // element that was just cleared.
        if (this.hls || !el.getAttribute('src')) return;
        const code = el.error?.code;
        debugPrint('HtmlVideoEngine.error--code:', code ?? 0, '--', loggableAddress(el.currentSrc));
        this.fail(
          code === MediaError.MEDIA_ERR_DECODE
            ? PlayEvent.demuxerFail
            : code === MediaError.MEDIA_ERR_NETWORK
              ? PlayEvent.errNetDisconnect
              : PlayEvent.downloadFail,
        );
      },
    };
    for (const [name, handler] of Object.entries(on)) el.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of Object.entries(on)) el.removeEventListener(name, handler);
    };
  }
}

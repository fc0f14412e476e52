// The audio player of the pages that play cues and music: asset and device-file sources, volume,
// pause and resume, looping or playing once, position reports and the end of a source. In a browser it is an
// <audio> element; a device file is one the app downloaded (its bytes kept by the download layer).
import { DownloadFiles } from '../component/http/download_files.ts';
import { debugPrint } from '../util/log.ts';

const assetBase = `${import.meta.env.BASE_URL ?? '/'}`;

/** What a player plays: a file of the app's assets ("mp3/x.mp3") or a file on the device. */
export type AudioSource = { kind: 'asset'; path: string } | { kind: 'file'; path: string };

export const AssetSource = (path: string): AudioSource => ({ kind: 'asset', path });
export const DeviceFileSource = (path: string): AudioSource => ({ kind: 'file', path });

export enum ReleaseMode {
  /** Plays the source again and again. */
  loop = 'loop',
  /** Plays once and stays, also after its page has gone. */
  release = 'release',
}

export class AudioPlayer {
  private readonly element: HTMLAudioElement | undefined;
  private objectUrl: string | undefined;
  private disposed = false;
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly completeListeners = new Set<() => void>();
  releaseMode: ReleaseMode;

  constructor(releaseMode: ReleaseMode = ReleaseMode.release) {
    this.releaseMode = releaseMode;
    this.element = typeof Audio === 'undefined' ? undefined : new Audio();
    const el = this.element;
    if (!el) return;
    el.preload = 'auto';
    const report = () => {
      if (this.disposed || !el.src) return;
      const ms = Math.round(el.currentTime * 1000);
      for (const l of [...this.positionListeners]) l(ms);
    };
    el.addEventListener('timeupdate', report);
    el.addEventListener('playing', report);
    el.addEventListener('ended', () => {
      if (this.disposed || el.loop) return;
      report();
      for (const l of [...this.completeListeners]) l();
    });
  }

  /** Called with the playing position (whole milliseconds) while a source plays. */
  onPosition(listener: (ms: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  /** Called when a source that does not loop has played to its end. */
  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  /** The length of the loaded source in seconds; 0 while unknown. */
  get duration(): number {
    const d = this.element?.duration ?? 0;
    return Number.isFinite(d) ? d : 0;
  }

  /** The address the element loads a source from; undefined for a device file that is not there. */
  static addressOf(source: AudioSource): string | undefined {
    if (source.kind === 'asset') return `${assetBase}assets/${source.path}`;
    const bytes = DownloadFiles.read(source.path);
    if (!bytes || typeof URL.createObjectURL !== 'function') return undefined;
    return URL.createObjectURL(new Blob([bytes.slice()], { type: 'audio/mpeg' }));
  }

  setReleaseMode(mode: ReleaseMode): void {
    this.releaseMode = mode;
    if (this.element) this.element.loop = mode === ReleaseMode.loop;
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  /** Starts the source; resolves once playback has started (true) or could not start (false). */
  async play(source: AudioSource): Promise<boolean> {
    const el = this.element;
    if (this.disposed || !el) return false;
    const address = AudioPlayer.addressOf(source);
    if (!address) {
      debugPrint('AudioPlayer.play()--missing file:', source.path);
      return false;
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = source.kind === 'file' ? address : undefined;
    el.loop = this.releaseMode === ReleaseMode.loop;
    el.src = address;
    try {
      await el.play();
      return !this.disposed;
    } catch (e) {
      debugPrint('AudioPlayer.play()--error:', e);
      return false;
    }
  }

  pause(): void {
    this.element?.pause();
  }

  resume(): void {
    const el = this.element;
    if (this.disposed || !el || !el.src) return;
    el.play().catch((e: unknown) => debugPrint('AudioPlayer.resume()--error:', e));
  }

  get playing(): boolean {
    return !!this.element && !this.element.paused;
  }

  get source(): string {
    return this.element?.src ?? '';
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.positionListeners.clear();
    this.completeListeners.clear();
    const el = this.element;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }
}

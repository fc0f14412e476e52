// The audio player of the pages that play cues and music: asset and device-file sources, volume,
// pause and resume, looping or playing once, position reports and the end of a source. In a browser it is an
// <audio> element; a device file is a file of the app's documents folder (`DocumentFiles`), named
// by its name there.
import { debugPrint } from '@/util/log.ts';
import { DocumentFiles } from './document_files.ts';

const assetBase = `${import.meta.env.BASE_URL ?? '/'}`;

/** What plays instead of a device file that is missing or cannot be played. */
export interface FileFallback {
  /** The source played in its place. */
  fallback: AudioSource;
  /** Told when the file was there but could not be played (not a sound, or a broken one). */
  onUnplayable?: () => void;
}

/** What a player plays: a file of the app's assets ("mp3/x.mp3") or a file of the documents folder. */
export type AudioSource =
  { kind: 'asset'; path: string } | ({ kind: 'file'; path: string } & Partial<FileFallback>);

export const AssetSource = (path: string): AudioSource => ({ kind: 'asset', path });
export const DeviceFileSource = (path: string, instead?: FileFallback): AudioSource => ({
  kind: 'file',
  path,
  ...instead,
});

// MediaError codes of a source the element cannot decode or does not support.
const mediaErrDecode = 3;
const mediaErrSrcNotSupported = 4;

/** The element refused the source itself, not the moment (an autoplay rule, a newer source). */
function unplayable(error: unknown, element: HTMLAudioElement): boolean {
  if (error instanceof DOMException && error.name === 'NotSupportedError') return true;
  const code = element.error?.code;
  return code === mediaErrDecode || code === mediaErrSrcNotSupported;
}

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
  /** Counts the plays asked for: only the newest one's source is loaded. */
  private plays = 0;
  /** A pause came after the newest play was asked for. */
  private pausedWhileLoading = false;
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

  /** The address of a device file's source; undefined for a file that is not there. */
  private static async fileAddress(name: string): Promise<string | undefined> {
    try {
      return await DocumentFiles.address(name);
    } catch (e) {
      debugPrint('AudioPlayer.fileAddress()--e:', e);
      return undefined;
    }
  }

  private release(address: string | undefined): void {
    if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
  }

  setReleaseMode(mode: ReleaseMode): void {
    this.releaseMode = mode;
    if (this.element) this.element.loop = mode === ReleaseMode.loop;
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  /**
   * Starts the source; resolves once playback has started (true) or could not start (false). A
   * device file is looked up first: a later play supersedes it meanwhile, and a pause meanwhile
   * loads it without starting it (`resume` starts it).
   */
  async play(source: AudioSource): Promise<boolean> {
    const el = this.element;
    if (this.disposed || !el) return false;
    const play = ++this.plays;
    this.pausedWhileLoading = false;
    const address =
      source.kind === 'asset'
        ? `${assetBase}assets/${source.path}`
        : await AudioPlayer.fileAddress(source.path);
    if (this.disposed || play !== this.plays) {
      this.release(address);
      return false;
    }
    if (!address) {
      debugPrint('AudioPlayer.play()--missing file:', source.path);
      return this.playInstead(source, play, false);
    }
    this.release(this.objectUrl);
    this.objectUrl = address;
    el.loop = this.releaseMode === ReleaseMode.loop;
    el.src = address;
    if (this.pausedWhileLoading) return false;
    try {
      await el.play();
      return !this.disposed;
    } catch (e) {
      debugPrint('AudioPlayer.play()--error:', e);
      return unplayable(e, el) ? this.playInstead(source, play, true) : false;
    }
  }

  /** Plays the fallback of a device file that is missing or unplayable, unless a newer play came. */
  private playInstead(source: AudioSource, play: number, broken: boolean): Promise<boolean> {
    if (source.kind !== 'file' || !source.fallback || this.disposed || play !== this.plays)
      return Promise.resolve(false);
    if (broken) source.onUnplayable?.();
    return this.play(source.fallback);
  }

  pause(): void {
    this.pausedWhileLoading = true;
    this.element?.pause();
  }

  resume(): void {
    this.pausedWhileLoading = false;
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
    this.release(this.objectUrl);
  }
}

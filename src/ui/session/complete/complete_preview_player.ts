// The next course's preview on the completion page: a muted, looping video from 3.0 s into the
// clip, with its first frame reported (the engine's event 2003) so that the cover can give way.
import { debugPrint } from '@/util/log.ts';

export interface VideoSize {
  width: number;
  height: number;
}

export const zeroSize: VideoSize = Object.freeze({ width: 0, height: 0 });

export class CompletePreviewPlayer {
  private video: HTMLVideoElement | null = null;
  private disposed = false;
  private firstFrame = false;
  /** Called once per start with the stream's pixel size when the first frame is shown. */
  onFirstFrame: ((size: VideoSize) => void) | undefined;

  constructor(readonly startSeconds = 3.0) {}

  get videoWidth(): number {
    return this.video?.videoWidth ?? 0;
  }

  get videoHeight(): number {
    return this.video?.videoHeight ?? 0;
  }

  /** Starts `url` on the element, muted and looping; a second call while playing does nothing. */
  start(video: HTMLVideoElement, url: string): void {
    if (this.disposed || this.video === video || url === '') return;
    this.video = video;
    video.muted = true;
    video.loop = true;
    video.playsInline = true;
    const seek = () => {
      if (video.duration > this.startSeconds) video.currentTime = this.startSeconds;
    };
    video.addEventListener('loadedmetadata', seek, { once: true });
    video.addEventListener('loadeddata', () => {
      if (this.disposed || this.firstFrame) return;
      this.firstFrame = true;
      this.onFirstFrame?.({ width: video.videoWidth, height: video.videoHeight });
    });
    video.src = url;
    try {
      // Older engines answer no promise.
      void Promise.resolve(video.play()).catch((e: unknown) =>
        debugPrint('CompletePreviewPlayer.play()--', e),
      );
    } catch (e) {
      debugPrint('CompletePreviewPlayer.play()--', e);
    }
  }

  pause(): void {
    this.video?.pause();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const video = this.video;
    this.video = null;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
  }
}

// The background-play notification over the channel "bgplay". In a browser the Media Session API
// stands in: the lock screen and the system media controls show the course, and their play and
// pause buttons arrive as "togglePlayPause" as the notification's button does on a phone.
import { makeObservable, observable, onBecomeUnobserved, runInAction } from 'mobx';
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { debugPrint } from '@/util/log.ts';

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

const toggleActions: MediaSessionAction[] = ['play', 'pause'];

function startWebService(args: Record<string, unknown>): boolean {
  const session = mediaSession();
  if (!session || typeof MediaMetadata === 'undefined') return false;
  const coverUrl = typeof args.coverUrl === 'string' ? args.coverUrl : '';
  session.metadata = new MediaMetadata({
    title: typeof args.name === 'string' ? args.name : '',
    artwork: /^https?:\/\//.test(coverUrl) ? [{ src: coverUrl }] : [],
  });
  session.playbackState = args.isPlaying === true ? 'playing' : 'paused';
  const duration = Number(args.duration);
  const progress = Number(args.currentProgress);
  if (Number.isFinite(duration) && duration > 0 && typeof session.setPositionState === 'function') {
    try {
      const position = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), duration);
      session.setPositionState({ duration: duration / 1000, position: position / 1000, playbackRate: 1 });
    } catch {
      // An invalid position is only left out.
    }
  }
  for (const action of toggleActions) {
    try {
      session.setActionHandler(action, () => channel.web.emit('togglePlayPause', {}));
    } catch {
      // The browser does not offer that action.
    }
  }
  return true;
}

function cancelWebService(): boolean {
  const session = mediaSession();
  if (!session) return false;
  session.metadata = null;
  session.playbackState = 'none';
  for (const action of toggleActions) {
    try {
      session.setActionHandler(action, null);
    } catch {
      // Not offered.
    }
  }
  return true;
}

const webHandlers: Record<string, MethodHandler> = {
  startService: (args) => startWebService(args),
  cancelService: () => cancelWebService(),
};

const channel = new MethodChannel('bgplay', webHandlers);

/** An integer cell bumped by every "togglePlayPause"; back to 0 once nothing watches it. */
class ToggleCounter {
  value = 0;

  constructor() {
    makeObservable(this, { value: observable });
    onBecomeUnobserved(this, 'value', () => {
      runInAction(() => {
        this.value = 0;
      });
    });
  }

  bump(): void {
    runInAction(() => {
      this.value += 1;
    });
  }
}

export const togglePlayPauseProvider = new ToggleCounter();

export class BgPlayApi {
  /** Starts or updates the notification; times in milliseconds. The answer is only logged. */
  static async startService(
    isPlaying: boolean,
    name: string,
    coverUrl: string,
    currentProgress: number,
    duration: number,
  ): Promise<void> {
    try {
      const answer = await channel.invokeMethod('startService', {
        isPlaying,
        name,
        coverUrl,
        currentProgress,
        duration,
      });
      debugPrint('BgPlayApi.startService()--answer:', answer);
    } catch (e) {
      debugPrint('BgPlayApi.startService()--error:', e);
    }
  }

  /** Stops the notification. The answer is only logged. */
  static async cancelService(): Promise<void> {
    try {
      debugPrint('BgPlayApi.cancelService()--answer:', await channel.invokeMethod('cancelService', {}));
    } catch (e) {
      debugPrint('BgPlayApi.cancelService()--error:', e);
    }
  }

  /** Listens to the notification's play/pause button; answers a function that stops listening. */
  static initListen(): () => void {
    return channel.on('togglePlayPause', () => togglePlayPauseProvider.bump());
  }
}

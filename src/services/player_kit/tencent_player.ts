// Global set-up of the video player kit, and the choice of a stream by the screen's resolution.
// In a browser the player is the video element, which has no cache to configure: the set-up is
// only recorded there.
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { debugPrint } from '@/util/log.ts';

const webHandlers: Record<string, MethodHandler> = { setGlobalConfig: () => false };
const channel = new MethodChannel('tencent_player', webHandlers);

/** One stream of a video. */
export interface SupportedBitrate {
  width: number;
  height: number;
  index: number;
  bitrate: number;
}

const maxCacheSizeMb = 200;
const cacheFolder = 'postfixPath';

let initialised = false;

/** The physical size of the window in pixels. */
function physicalSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  const ratio = window.devicePixelRatio || 1;
  return { width: window.screen.width * ratio, height: window.screen.height * ratio };
}

export class TencentPlayer {
  /** Once per process: cache limit, cache folder, console logging off. */
  static async init(): Promise<void> {
    if (initialised) return;
    initialised = true;
    try {
      await channel.invokeMethod('setGlobalConfig', {
        maxCacheSizeMb,
        cacheFolder,
        consoleEnabled: false,
      });
    } catch (e) {
      debugPrint('TencentPlayer.init()--error:', e);
    }
  }

  /** A pixel count from the shorter side of the physical window. */
  static preferredResolution(size = physicalSize()): number {
    const shorter = Math.min(size.width, size.height);
    if (shorter >= 1080) return 1920 * 1920;
    if (shorter >= 720) return 1080 * 1080;
    return 720 * 720;
  }

  /** The lowest-bitrate stream whose width is the preferred one; null when none or no list. */
  static preferredSupportedBitrate(
    streams: readonly SupportedBitrate[] | null | undefined,
    resolution = TencentPlayer.preferredResolution(),
  ): SupportedBitrate | null {
    if (!streams) return null;
    const width = Math.sqrt(resolution);
    const sorted = [...streams].sort((a, b) => a.bitrate - b.bitrate);
    return sorted.find((s) => s.width === width) ?? null;
  }
}

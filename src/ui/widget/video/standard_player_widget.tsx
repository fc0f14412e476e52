// A plain video view for a video shipped with the app (or a web address; HLS ".m3u8" addresses
// play through hls.js). It plays from the start, loops when asked, shows an empty box of its size
// until the first frame is there, pauses while its page is hidden and releases the player when it
// goes away. A width of Infinity means the screen width; a wider width is cut to the screen width.
import type Hls from 'hls.js';
import { useEffect, useRef, useState } from 'react';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { type Color, colorToCss } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';
import { MovUtil } from '@/util/mov_util.ts';

export interface StandardPlayerWidgetProps {
  /** An asset path ("assets/video/…") or a web address. */
  asset: string;
  width: number;
  height: number;
  loop?: boolean;
  backgroundColor?: Color;
  /** Starts playing at once. */
  autoPlay?: boolean;
  /** The page's system UI mode, applied while the view shows. */
  uiMode?: SystemUiMode;
}

/** Where the video element loads the asset from. */
function videoSource(asset: string): string {
  if (/^(https?:|blob:|data:)/i.test(asset) || asset.startsWith('/')) return asset;
  return MovUtil.getTemporaryFile(asset);
}

function isHls(url: string): boolean {
  return /\.m3u8(\?|#|$)/i.test(url);
}

export function StandardPlayerWidget({
  asset,
  width,
  height,
  loop = false,
  backgroundColor = 0x00000000,
  autoPlay = true,
  uiMode = SystemUiMode.edgeToEdge,
}: StandardPlayerWidgetProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [firstFrame, setFirstFrame] = useState(false);
  const playing = useRef(autoPlay);

  const play = () => {
    const v = video.current;
    if (!v || !playing.current) return;
    void v.play()?.catch((e: unknown) => debugPrint('StandardPlayerWidget.play()--error:', e));
  };

  useBasicConsumerState(
    'StandardPlayerWidget',
    {
      onPause: () => video.current?.pause(),
      onResume: () => play(),
    },
    { uiMode },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new asset makes a new player
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const url = videoSource(asset);
    let hls: Hls | undefined;
    let cancelled = false;
    setFirstFrame(false);
    if (isHls(url) && !v.canPlayType('application/vnd.apple.mpegurl')) {
      void import('hls.js').then(({ default: HlsPlayer }) => {
        if (cancelled || !HlsPlayer.isSupported()) return;
        hls = new HlsPlayer();
        hls.loadSource(url);
        hls.attachMedia(v);
        play();
      });
    } else {
      v.src = url;
      play();
    }
    return () => {
      cancelled = true;
      hls?.destroy();
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [asset]);

  const w = Math.min(
    Number.isFinite(width) ? width : DeviceEnvironment.screenWidth(),
    DeviceEnvironment.screenWidth(),
  );
  return (
    <div style={{ width: w, height, background: colorToCss(backgroundColor), overflow: 'hidden' }}>
      <video
        ref={video}
        width={w}
        height={height}
        loop={loop}
        muted
        playsInline
        preload="auto"
        onLoadedData={() => setFirstFrame(true)}
        onPlaying={() => setFirstFrame(true)}
        style={{ width: w, height, objectFit: 'cover', display: 'block', opacity: firstFrame ? 1 : 0 }}
      />
    </div>
  );
}

// A server video inside a module of the result page: it starts by itself, loops without sound
// and pauses while it is scrolled out of sight. Every view owns its player.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Video } from '@/model/media/video.ts';
import { MediaController } from '@/platform/media_controller.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';

export interface ObGenerateVideoWidgetProps {
  video: Video;
  bordered: boolean;
}

export function ObGenerateVideoWidget({ video, bordered }: ObGenerateVideoWidgetProps) {
  const [player] = useState(() => new MediaController());
  const box = useRef<HTMLDivElement | null>(null);
  const [playing, setPlaying] = useState(true);
  useBasicConsumerState('ObGenerateVideoWidget');
  const ratio = video.width >= 1 && video.height >= 1 ? video.width / video.height : 1;
  // One callback for the element's life: a new one each render would detach and re-attach the
  // element, which restarts the video and undoes a pause.
  const attach = useCallback((v: HTMLVideoElement | null) => player.attach(v), [player]);

  useEffect(() => {
    let live = true;
    void player
      .initialize()
      .then(() => player.setConfig({ loop: true, mute: true, startTime: 0 }))
      .then(() => {
        if (live) player.startVodPlay(video.url);
      });
    return () => {
      live = false;
      player.dispose();
    };
  }, [player, video]);

  // Pauses while none of it is in sight, resumes when any of it is.
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const e of entries) {
        const visible = e.intersectionRatio > 0 || e.isIntersecting;
        if (visible) player.resume();
        else player.pause();
        setPlaying(visible);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [player]);

  return (
    <div
      ref={box}
      data-testid="ob-module-video"
      data-playing={playing}
      style={{ position: 'relative', width: '100%', aspectRatio: `${ratio}` }}
    >
      <video
        ref={attach}
        muted
        playsInline
        loop
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {bordered && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            border: `0.5px solid ${HexColors.whiteFFFFFF}`,
            borderRadius: 8,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

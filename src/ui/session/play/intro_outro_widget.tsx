// The intro or outro clip of a boutique imported course: plays the shipped clip full screen over
// the course video and reports its end. A clip that cannot start (refused, failed, or silent for
// too long) is reported as ended too: nothing else could leave the black screen.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { MediaController, MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { VideoView } from '@/ui/widget/video/video_view.tsx';
import { Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';

export const videoIntroPath = 'assets/video/video_intro.mp4';
/** Shipped as MP4: a browser does not play QuickTime files. */
export const videoOutroPath = 'assets/video/video_outro.mp4';
/** How long a clip may take to show its first picture before it counts as not playable. */
const clipStartTimeoutMs = 8000;

/** The address the clip is played from: the app's served asset of the same name. */
function clipAddress(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return `${import.meta.env.BASE_URL ?? '/'}assets/video/${name}`;
}

export interface IntroOutroWidgetProps {
  path: string;
  onPlayEnd: (path: string) => void;
}

export const IntroOutroWidget = observer(function IntroOutroWidget({
  path,
  onPlayEnd,
}: IntroOutroWidgetProps) {
  const [controller] = useState(() => new MediaController());
  const [showVideo, setShowVideo] = useState(false);
  const endRef = { current: onPlayEnd };
  endRef.current = onPlayEnd;

  useBasicConsumerState(
    'IntroOutroWidget',
    {
      onPause: () => void controller.pause(),
      onResume: () => void controller.resume(),
    },
    { applyUiMode: false },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: one clip per view
  useEffect(() => {
    let alive = true;
    let ended = false;
    const end = (why: string) => {
      if (!alive || ended) return;
      ended = true;
      if (why !== 'ended') debugPrint(`IntroOutroWidget: ${path} ends without playing (${why})`);
      endRef.current(path);
    };
    const stopWaiting = Clocks.current.setTimeout(() => end('time-out'), clipStartTimeoutMs);
    controller.listen((code) => {
      if (code === MediaEvent.prepared || (code === MediaEvent.playing && DeviceEnvironment.isIOS)) {
        stopWaiting();
        if (alive) setShowVideo(true);
      } else if (code === MediaEvent.playing) stopWaiting();
      else if (code === MediaEvent.ended) end('ended');
      else if (code === MediaEvent.failed) end('error');
    });
    void (async () => {
      await controller.engine.initialize();
      if (!alive) return;
      const started = await controller.startVodPlay(clipAddress(path));
      if (!started) end('not started');
    })().catch(() => end('error'));
    return () => {
      alive = false;
      stopWaiting();
      void controller.dispose();
    };
  }, []);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: HexColors.black000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: '100%',
          maxHeight: '100%',
          aspectRatio: `${16 / 9}`,
          visibility: showVideo ? 'visible' : 'hidden',
        }}
      >
        <VideoView controller={controller} fit="contain" label="片头片尾" />
      </div>
    </div>
  );
});

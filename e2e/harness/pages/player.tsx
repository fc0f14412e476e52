// Demo page of the video engine and its controller: plays the address given as "?src=" (before
// the "#"), shows the video and lists the normalised events; the buttons pause and resume.
// The events are also kept in `window.__playerEvents` for the tests and the benchmark.
import { useEffect, useState } from 'react';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { MediaController, type MediaEventParams } from '../../../src/ui/widget/video/media_controller.ts';
import { VideoView } from '../../../src/ui/widget/video/video_view.tsx';
import { buttonStyle as button, pageStyle as page } from '../demo_kit.tsx';

interface LoggedEvent {
  code: number;
  params?: MediaEventParams;
  at: number;
}

declare global {
  interface Window {
    __playerEvents?: LoggedEvent[];
    __playerSize?: () => [number, number];
  }
}

function PlayerDemoPage() {
  const [controller] = useState(() => new MediaController());
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    const src = new URLSearchParams(location.search).get('src') ?? '';
    const events: LoggedEvent[] = [];
    window.__playerEvents = events;
    window.__playerSize = () => [controller.videoWidth, controller.videoHeight];
    controller.listen((code, params) => {
      events.push({ code, params, at: performance.now() });
      // Progress is listed once a second, so the list stays short.
      if (code !== 2005 || events.filter((e) => e.code === 2005).length % 10 === 1)
        setLines((l) => [...l.slice(-30), `${code} ${params ? JSON.stringify(params) : ''}`]);
    });
    void (async () => {
      await controller.engine.initialize();
      await controller.config();
      await controller.startVodPlayAndLoading(src);
    })();
    return () => {
      void controller.dispose();
    };
  }, [controller]);
  return (
    <BasicConsumerWidget tag="PlayerDemoPage">
      <div style={page}>
        <div style={{ width: '100%', aspectRatio: '16 / 9', background: '#000' }}>
          <VideoView controller={controller} label="课程视频" />
        </div>
        <button type="button" style={button} onClick={() => void controller.pause()}>
          暂停
        </button>
        <button type="button" style={button} onClick={() => void controller.resumeAndPlayerState()}>
          继续
        </button>
        <ol aria-label="播放事件" style={{ fontSize: 11, wordBreak: 'break-all' }}>
          {lines.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
            <li key={i}>{l}</li>
          ))}
        </ol>
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/playerDemo': () => <PlayerDemoPage />,
};

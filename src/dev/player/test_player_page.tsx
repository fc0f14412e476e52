// "/testPlayer": the player's two playback diagnostics for a typed video address, and a
// demonstration of two stacked course cards that slide apart when swiped.
import { useRef, useState } from 'react';
import { ConsolePageFrame } from '@/dev/components/console_page_frame.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { MediaDetection, ResourceReportType } from '@/ui/session/play/player/media_detection.ts';
import { TwoPageOverlayViewPager } from './two_page_overlay_view_pager.tsx';

/** The example video the address field starts with. */
const placeholderVideoUrl = 'https://media.ostrelvane.example/demo/sample.mp4';

const enterVideoUrlText = '请输入视频链接';

/**
 * Equal flex values split the row evenly between the two diagnostic buttons, whatever the length
 * of their labels.
 */
const buttonStyle = {
  flex: 1,
  height: 40,
  fontSize: 13,
  background: HexColors.whiteFFF,
  border: `1px solid ${HexColors.yellowFFD200}`,
  borderRadius: 6,
};

/**
 * "CDN资源播放失败上报": the page's detection starts on the first press, so the report goes once
 * the configured delay has passed since then.
 */
export function pressFailureReport(detection: MediaDetection, url: string): Promise<void> {
  // Only the first press sets the start time. Restarting on each press would bring the elapsed
  // time back to zero, and the report would never come due. With a delay of 3 seconds, a press at
  // 0 s sends nothing and one at 3.5 s sends the report.
  if (detection.playStartTime === null) detection.startPlay();
  return detection.playbackFailureReport(0, 0, url);
}

/**
 * Both diagnostics read the address from the same field and share one MediaDetection, while the
 * card pager at the bottom takes nothing from either.
 */
export function TestPlayerPage() {
  useBasicConsumerState('TestPlayerPage');
  // Starting from the sample address makes the diagnostics usable without typing; the field can
  // still be emptied, which is the case requireUrl handles.
  const [url, setUrl] = useState(placeholderVideoUrl);
  // The ref keeps the first instance, so playStartTime survives renders such as those caused by
  // typing. The constructor expression is still evaluated on each render, and the later instances
  // are discarded, so constructing one should stay cheap.
  const detection = useRef(new MediaDetection()).current;
  // Returns whether there is an address and shows the toast itself when there is none, so a caller
  // just stops on false. Only the empty string counts as missing; the form of the address is not
  // checked.
  const requireUrl = (): boolean => {
    if (url !== '') return true;
    AppOverlay.showToast(enterVideoUrlText, { durationMs: 4000 });
    return false;
  };
  return (
    <ConsolePageFrame title="测试" ground={HexColors.whiteFFF}>
      <div style={{ height: 10, background: HexColors.greyF5F5F5 }} />
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ fontSize: 14, color: HexColors.grey333 }}>视频链接</span>
        <textarea
          aria-label="视频链接"
          placeholder="输入视频链接"
          rows={3}
          enterKeyHint="done"
          value={url}
          onChange={(e) => setUrl(e.target.value)}
          style={{
            fontSize: 14,
            padding: 8,
            border: `1px solid ${HexColors.greyDDD}`,
            borderRadius: 4,
            resize: 'none',
          }}
        />
        <button
          type="button"
          onClick={() => requireUrl()}
          style={{
            height: 44,
            background: HexColors.yellowFFD200,
            border: 'none',
            borderRadius: 8,
            fontSize: 15,
          }}
        >
          播放
        </button>
        <div style={{ display: 'flex', gap: 8 }}>
          <button
            type="button"
            style={buttonStyle}
            onClick={() => {
              // The check comes first, so an empty field ends in the toast and no report is
              // started. The report's promise is not awaited, and the page stays usable while it
              // runs.
              if (requireUrl()) void detection.resourceDeniedReport(0, 0, url, ResourceReportType.pageOpened);
            }}
          >
            CDN资源检测上报
          </button>
          <button type="button" style={buttonStyle} onClick={() => void pressFailureReport(detection, url)}>
            CDN资源播放失败上报
          </button>
        </div>
      </div>
      <TwoPageOverlayViewPager />
    </ConsolePageFrame>
  );
}

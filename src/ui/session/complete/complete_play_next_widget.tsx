// The next course offered on the completion page: a header, a framed muted preview with the
// autoplay countdown badge and the course title, "准备好了！" to start it now and "结束练习" to
// decline it. The page owns the preview, the countdown and both actions.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { Session } from '@/model/course/session.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { colorToCss } from '@/util/color.ts';
import { CompleteAssets } from './complete_assets.ts';
import type { SessionCompleteViewModel } from './session_complete_view_model.ts';

/** The frame's cover: the first action's preview cover, else the course cover (empty: built-in). */
export function nextCoverUrl(next: Session): string {
  // Only the first action is looked at. A course without actions gives undefined here, which the
  // next check has to allow for.
  const first = next.courseAction[0];
  // With the preview cover `a.webp` and the course cover `c.webp` the result is `a.webp`; with an
  // empty preview cover it is `c.webp`, even if a later action has a cover.
  if (first && first.previewCover !== '') return first.previewCover;
  return next.coverUrl;
}

/**
 * The block holds no state of its own: both buttons only call back, and whatever must happen to
 * the countdown or the preview on a tap is up to the callbacks.
 */
export interface CompletePlayNextWidgetProps {
  model: SessionCompleteViewModel;
  clickNextBlock(): void;
  cancelBlock(): void;
}

/**
 * The video element is mounted from the start, at opacity 0, because the preview needs an element
 * to load into before a frame size can be known. Until `videoSize` turns positive the cover lies
 * over it. As an observer the frame redraws when the model values it reads change, such as the
 * countdown.
 */
const PreviewFrame = observer(function PreviewFrame({ model }: { model: SessionCompleteViewModel }) {
  const video = useRef<HTMLVideoElement>(null);
  const next = model.nextSession;
  const { width, height } = model.videoSize;
  // Both sides must be at least one whole pixel: 0.6 by 400 truncates to 0 by 400 and keeps the
  // cover, while 720 by 1280 reveals the video.
  const moving = Math.trunc(width) > 0 && Math.trunc(height) > 0;
  const cover = nextCoverUrl(next);

  // The block is on screen: the page starts the preview and its countdown now.
  useEffect(() => {
    // Effects run after the elements are attached, so the ref is set by now. The model is the only
    // dependency, so a countdown tick redraws the frame without calling `startPreview` again.
    if (video.current) model.startPreview(video.current);
  }, [model]);

  // A tap on the frame is only reported; it does not start the course. The page label tells a
  // dropout from a finished session.
  const tap = () =>
    new ClickGeneral(400080)
      .pageInfo(model.args.dropout ? '中退' : '完训')
      .pageInfoExtra('普通课程推荐')
      .clickSourceUrl('课程封面')
      .event();

  // The layers are absolutely positioned, so their order in the markup is their stacking order:
  // video, cover, gradient, badge, title. In a parent 375 wide the frame is 311 by 194; at its
  // maximum width of 435.4 it is 271.6 high. The video is enlarged 1.6 times and the overflow is
  // cut off by the frame.
  return (
    <section
      aria-label="下节课预览"
      onClick={tap}
      style={{
        position: 'relative',
        width: 'calc(100% - 64px)',
        maxWidth: 435.4,
        aspectRatio: '311 / 194',
        margin: '0 auto',
        borderRadius: 8,
        overflow: 'hidden',
        background: HexColors.greyDDD,
      }}
    >
      <video
        ref={video}
        data-testid="next-preview-video"
        muted
        playsInline
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: 'scale(1.6)',
          opacity: moving ? 1 : 0,
        }}
      />
      {!moving &&
        (cover === '' ? (
          CompleteAssets.bodyHealthWomen.image({
            fit: 'cover',
            alt: '课程封面',
            style: { position: 'absolute', inset: 0, width: '100%', height: '100%' },
          })
        ) : (
          <img src={cover} alt="课程封面" style={LayoutStyles.coverMedia} />
        ))}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 60,
          background: 'linear-gradient(rgba(255,255,255,0), rgba(255,255,255,0.5))',
        }}
      />
      <div
        aria-live="polite"
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          height: 22,
          lineHeight: '22px',
          padding: '0 10px',
          borderRadius: 16,
          background: 'rgba(0,0,0,0.4)',
          color: HexColors.whiteFFF,
          fontSize: 11,
        }}
      >
        {`${model.countdown}秒后开始`}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 11,
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 700,
          color: colorToCss(AppColors.textPrimary),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`下节课：${next.title}`}
      </div>
    </section>
  );
});

/**
 * Only the dropout flag is read here. The values that change while the block is shown are read
 * inside `PreviewFrame`, so a countdown tick redraws the frame and leaves the header and buttons
 * alone. Reading `model.countdown` at this level would redraw the whole block every time.
 */
export const CompletePlayNextWidget = observer(function CompletePlayNextWidget({
  model,
  clickNextBlock,
  cancelBlock,
}: CompletePlayNextWidgetProps) {
  const header = model.args.dropout ? '试试这节课吧，更加适合你！' : '准备好了吗？下节课即将开始！';
  // In the heading the yellow stripe comes first and is absolutely positioned. The text span needs
  // its own `position: 'relative'` to be painted above the stripe instead of under it.
  return (
    <section
      aria-label="下节课"
      style={{
        background: HexColors.greyF4F5F9,
        borderRadius: '20px 20px 0 0',
        padding: '22px 0 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <h2
        style={{ position: 'relative', margin: 0, fontSize: 22, fontWeight: 700, color: HexColors.grey222 }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            width: 'min(298px, 100%)',
            height: 12,
            transform: 'translateX(-50%)',
            background: 'rgba(255,210,0,0.5)',
          }}
        />
        <span style={{ position: 'relative' }}>{header}</span>
      </h2>
      <div style={{ height: 20 }} />
      <div style={{ width: '100%' }}>
        <PreviewFrame model={model} />
      </div>
      <div style={{ height: 20 }} />
      <button
        type="button"
        onClick={clickNextBlock}
        style={{
          width: 'calc(100% - 32px)',
          maxWidth: 480.2,
          height: 60,
          borderRadius: 8,
          border: 'none',
          background: HexColors.grey222222,
          color: HexColors.whiteFFF,
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        准备好了！
      </button>
      <div style={{ height: 8 }} />
      <button
        type="button"
        onClick={cancelBlock}
        style={{
          minWidth: 120,
          minHeight: 45,
          border: 'none',
          background: 'transparent',
          color: HexColors.grey8A8D99,
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        结束练习
        {CompleteAssets.arrowGrayRight.image({ width: 16, height: 16 })}
      </button>
    </section>
  );
});

// "/apnsPermission": the transparent pop-up inviting the user to turn push notifications on. It
// sends its page view and the clicks of "去设置" and of the close button with the label of the
// screen that opened it.
import { useEffect } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import type { ApnsPermissionPageArgs } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { CloseIcon } from '@/ui/widget/icons.tsx';

/**
 * Goes out as page_id with the page view, while the id below goes out as click_id with the clicks.
 * They are separate events, so each needs its own id.
 */
const apnsPageId = 400083;
const apnsClickId = 400098;

/**
 * Both buttons report under the same click id, so the source is what tells them apart: the close
 * button on a pop-up opened from 首页 sends click_id 400098, pageinfo 首页 and click_source_url 关闭.
 * Changing a source text makes its clicks appear as a new source in the records.
 */
function click(pageInfo: string, source: string): void {
  new ClickGeneral(apnsClickId).pageInfo(pageInfo).clickSourceUrl(source).event();
}

/**
 * The picture has square corners of its own; the card's radius of 20 together with its overflow:
 * hidden rounds the top edge. The svg is hidden from screen readers because the title below
 * already says what the pop-up is about.
 */
function BellPicture() {
  return (
    <div
      style={{
        height: 116,
        background: `linear-gradient(160deg, ${HexColors.yellowFFE76A} 0%, ${HexColors.yellowFFD200} 55%, ${HexColors.yellowFFB305} 100%)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="64" height="64" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 2.5a1.5 1.5 0 0 1 1.5 1.5v.6A6 6 0 0 1 18 10.5v4.2l1.6 2.3a.6.6 0 0 1-.5 1H4.9a.6.6 0 0 1-.5-1L6 14.7v-4.2a6 6 0 0 1 4.5-5.9V4A1.5 1.5 0 0 1 12 2.5zM9.8 19.5h4.4a2.2 2.2 0 0 1-4.4 0z"
          fill={HexColors.whiteFFF}
        />
      </svg>
    </div>
  );
}

export function ApnsPermissionPage({ pageInfo }: ApnsPermissionPageArgs) {
  useBasicConsumerState('ApnsPermissionPage');
  // Depends on the label alone, so an ordinary re-render sends nothing more; a new label on a
  // mounted page counts as another page view.
  useEffect(() => {
    new PageViewGeneral(apnsPageId).pageInfo(pageInfo).event();
  }, [pageInfo]);

  // The click is recorded as 去开启 although the button reads 去设置, so the records can't be searched
  // by the visible text. The pop-up closes before the permission is requested and the answer isn't
  // awaited: whatever the user chooses, this page shows no result.
  const goSettings = () => {
    click(pageInfo, '去开启');
    Routers.pop();
    void JPushApi.requestPushPermission();
  };
  // Leaves the push permission alone and stores nothing about the refusal here.
  const close = () => {
    click(pageInfo, '关闭');
    Routers.pop();
  };

  // The grey backdrop has no click handler, so a tap beside the card does nothing in this
  // component; the two buttons do the closing.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="打开推送通知"
        style={{
          width: 280,
          height: 310,
          borderRadius: 20,
          overflow: 'hidden',
          background: HexColors.whiteFFF,
          boxShadow: '0 4px 16px rgba(0,0,0,0.08)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <div style={{ alignSelf: 'stretch' }}>
          <BellPicture />
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 28,
            height: 28,
            padding: 2,
            border: 'none',
            borderRadius: 14,
            background: 'rgba(255,255,255,0.7)',
            cursor: 'pointer',
          }}
        >
          <CloseIcon size={24} />
        </button>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 18, fontWeight: 700, color: HexColors.grey333 }}>打开推送通知</div>
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 14, color: HexColors.grey333 }}>
          不错<span style={{ color: HexColors.redFF3B30 }}>过练习提醒、奖励、优惠活动</span>等
        </div>
        <div style={{ height: 20 }} />
        <button
          type="button"
          onClick={goSettings}
          style={{
            width: 220,
            height: 40,
            borderRadius: 8,
            border: 'none',
            background: HexColors.black000,
            color: HexColors.whiteFFF,
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          去设置
        </button>
        <div style={{ height: 12 }} />
        <div style={{ fontSize: 12, color: HexColors.greyBBBBBB }}>- 你可以稍后在设置中更改选项 -</div>
      </div>
    </div>
  );
}

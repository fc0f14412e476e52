// The home reminder: a picture strip at the bottom of the first tab and, for a reminder that asks
// for it, the same picture as a full-screen popup. A tap follows the reminder's link, carrying its
// course.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { BottomRemind } from '@/model/bottom/index_bottom.ts';
import { AppOverlay, type OverlayEntry } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { appStateRef } from '@/routes/tab_state.ts';
import { OperationRecommend } from '@/services/analytics/operation_recommend.ts';
import { Link } from '@/services/link/link.ts';
import { CloseIcon } from '@/ui/widget/icons.tsx';
import { debounce } from '@/util/debounce.ts';
import { popupWindowRemindProvider } from './bottom_remind_view_model.ts';

const stripPosition = '首页吸底小条';
const popupPosition = '全屏弹窗';

/** The strip's height above the bar; the first tab keeps this much room while a strip shows. */
const bottomRemindHeight = 60;

function openRemind(remind: BottomRemind, position: string): void {
  new OperationRecommend(position, String(remind.id)).clickSourceType(remind.clickSourceType).click();
  const link = Link.fromJson(remind.link.toJson());
  link.extra = remind.course;
  void Routers.link(link, { ref: appStateRef });
}

/** The strip; draws nothing while no reminder with a usable picture is held. */
export const BottomRemindWidget = observer(function BottomRemindWidget({ visible }: { visible: boolean }) {
  const remind = popupWindowRemindProvider.value;
  const usable = remind?.infoImg.available ?? false;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one exposure per reminder while shown
  useEffect(() => {
    if (remind && usable && visible)
      new OperationRecommend(stripPosition, String(remind.id)).clickSourceType(remind.clickSourceType).view();
  }, [remind, usable, visible]);
  if (!remind || !usable) return null;
  const { url, width, height } = remind.infoImg;
  return (
    <button
      type="button"
      aria-label="首页提醒"
      onClick={debounce(() => openRemind(remind, stripPosition))}
      style={{
        display: visible ? 'block' : 'none',
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 8,
        height: bottomRemindHeight - 12,
        padding: 0,
        border: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        background: HexColors.greyF5F5F7,
        boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <img
        src={url}
        alt=""
        width={width}
        height={height}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </button>
  );
});

function RemindPopup({ remind, entry }: { remind: BottomRemind; entry: OverlayEntry }) {
  useEffect(() => {
    new OperationRecommend(popupPosition, String(remind.id)).clickSourceType(remind.clickSourceType).view();
  }, [remind]);
  const { url, width, height } = remind.infoImg;
  return (
    <div
      role="dialog"
      aria-label="全屏弹窗"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}
    >
      <button
        type="button"
        aria-label="查看详情"
        onClick={debounce(() => {
          entry.close();
          openRemind(remind, popupPosition);
        })}
        style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <img
          src={url}
          alt=""
          style={{ width: 290, aspectRatio: `${width} / ${height}`, borderRadius: 16, display: 'block' }}
        />
      </button>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => entry.close()}
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          border: '1.5px solid rgba(255,255,255,0.8)',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CloseIcon size={20} color={0xffffffff} />
      </button>
    </div>
  );
}

/** Shows the popup over every route; completes when it closes. */
export async function showRemindPopup(remind: BottomRemind): Promise<void> {
  const entry = AppOverlay.show((e) => <RemindPopup remind={remind} entry={e} />, {
    name: 'RemindPopup',
    barrierColor: 0x99000000,
    barrierDismissible: true,
  });
  await entry.result;
}

// After a short quit of a timetable course: why the user left (six reasons, at most once a day),
// then a thanks sheet that closes itself after 5 s. Only analytics and the guide date are kept.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { AppOverlay, type OverlayEntry, OverlayKind } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { daySuffix, StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks } from '@/util/clock.ts';
import { colorToCss } from '@/util/color.ts';

const feedbackPageId = 400071;
const feedbackClickId = 400087;
const feedbackResultPageId = 400025;
/**
 * Each label is at once the button text, the React key, the value compared with the selection and
 * the source sent to analytics. Labels must therefore stay unique, and rewording one also changes
 * what is reported.
 */
const feedbackReasons = [
  ['随便看看', '动作太难'],
  ['对课程不感兴趣', '节奏太快，跟不上'],
  ['现在不方便练习', '其他原因'],
] as const;
/**
 * HexColors entries go into styles as they are, while AppColors entries have to pass through
 * colorToCss first.
 */
const orange = HexColors.orangeFF7A1A;
const dark = colorToCss(AppColors.textPrimary);

/**
 * Shared by both sheets. A tap on the barrier does not dismiss them, so each one has to offer its
 * own way to call close() on its entry.
 */
const sheet = (build: (entry: OverlayEntry<void>) => ReactNode, name: string) =>
  AppOverlay.show<void>(build, {
    kind: OverlayKind.sheet,
    name,
    barrierColor: 0x99000000,
    barrierDismissible: false,
  });

const PracticeExitFeedbackPop = observer(function PracticeExitFeedbackPop({
  onClose,
  onAnswered,
}: {
  /**
   * Leaves without an answer; nothing is stored on this path.
   */
  onClose: () => void;
  /**
   * Runs 300 ms after the first chosen reason; the caller swaps the sheets in it.
   */
  onAnswered: () => void;
}) {
  const [selected, setSelected] = useState('');
  // A ref, not state: it changes at once, so a second tap that comes before the next render is
  // already refused.
  const answered = useRef(false);
  // The empty dependency list ties the page view to the opening of the sheet; selecting a reason
  // renders again without reporting again.
  useEffect(() => {
    new PageViewGeneral(feedbackPageId).event();
  }, []);
  const choose = (reason: string) => {
    // Only the first reason counts: later taps during the pause close nothing more.
    if (answered.current) return;
    answered.current = true;
    // The click is reported at the tap, before the pause, so it does not depend on the timer.
    new ClickGeneral(feedbackClickId).clickSourceUrl(reason).event();
    setSelected(reason);
    // The pause lets the highlighted tile be seen before the sheet goes. The timer comes from
    // Clocks.current so that a test can replace the clock and step through it.
    Clocks.current.setTimeout(() => {
      onAnswered();
      // The day is read when the timer fires, not at the tap: a reason tapped 100 ms before
      // midnight is stored under the new day. The practice tab's guide compares against this value
      // and stays closed for that day.
      DataStore.putString(StoreKeys.practiceExitFeedbackGuide, daySuffix(new Date()));
    }, 300);
  };
  // Both states have a 2px border, transparent when off, so a tile keeps its inner size when it
  // lights up.
  const tile = (reason: string): CSSProperties => {
    const on = reason === selected;
    return {
      flex: 1,
      height: 50,
      borderRadius: 8,
      fontSize: 14,
      color: dark,
      background: on ? HexColors.yellowFFF8E9 : HexColors.greyF9F9F9,
      border: on ? `2px solid ${HexColors.yellowFFD200}` : '2px solid transparent',
      fontWeight: on ? 700 : 400,
    };
  };
  return (
    <div
      role="dialog"
      aria-label="为什么退出训练呢？"
      style={{
        background: HexColors.whiteFFF,
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {Assets.images.imgPracticeExitFeedbackBg.image({
        style: { width: '100%', display: 'block' },
        fit: 'cover',
      })}
      <button
        type="button"
        aria-label="关闭"
        onClick={() => {
          onClose();
          // The icon shares the click id of the reasons and is told apart by its label alone.
          new ClickGeneral(feedbackClickId).clickSourceUrl('关闭').event();
        }}
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          border: 'none',
          background: 'transparent',
          padding: 0,
        }}
      >
        {Assets.icons.iconCloseCircleVoice.image({ width: 24, height: 24 })}
      </button>
      <div style={{ position: 'absolute', top: 24, left: 20, right: 60 }}>
        <div style={{ fontSize: 20, fontWeight: 700, color: dark }}>
          为什么<span style={{ color: orange }}>退出训练</span>呢？
        </div>
        <div style={{ marginTop: 8, fontSize: 13, color: colorToCss(AppColors.textSecondary) }}>
          <div>你的反馈很重要，我们会根据你的反馈</div>
          <div>
            <span style={{ color: orange }}>为你推荐更适合你的</span>训练课程
          </div>
        </div>
      </div>
      <div
        style={{
          margin: '0 16px calc(16px + env(safe-area-inset-bottom))',
          background: HexColors.whiteFFF,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {feedbackReasons.map((row) => (
          <div key={row[0]} style={{ display: 'flex', gap: 12 }}>
            {row.map((reason) => (
              <button
                key={reason}
                type="button"
                style={tile(reason)}
                aria-pressed={reason === selected}
                onClick={() => choose(reason)}
              >
                {reason}
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The button spans the whole screen, not just the white card, so a tap anywhere closes the sheet
 * before its time is up.
 */
function PracticeExitFeedbackResultPop({ onClose }: { onClose: () => void }) {
  useEffect(() => {
    new PageViewGeneral(feedbackResultPageId).event();
    // What setTimeout returns serves as the effect's cleanup, so a sheet closed early by a tap
    // takes its pending 5 s timer with it. The effect depends on onClose: a new function identity
    // would restart the countdown and report the page view again.
    return Clocks.current.setTimeout(onClose, 5000);
  }, [onClose]);
  return (
    <button
      type="button"
      aria-label="感谢你的反馈！"
      onClick={onClose}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'transparent',
        border: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: '0 16px calc(40px + env(safe-area-inset-bottom))',
      }}
    >
      <div
        style={{
          width: '100%',
          background: HexColors.whiteFFF,
          borderRadius: 16,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {Assets.icons.iconPracticeExitFeedbackResult.image({ width: 65, height: 75 })}
        <div style={{ fontSize: 18, fontWeight: 700, color: dark }}>感谢你的反馈！</div>
        <div style={{ fontSize: 13, color: colorToCss(AppColors.textSecondary) }}>
          将为你调整更适合当前阶段的训练计划
        </div>
      </div>
    </button>
  );
}

/**
 * Opened as an overlay entry of its own, so its close() has no bearing on the question sheet's
 * entry.
 */
function showPracticeExitFeedbackResultPop(): void {
  sheet((e) => <PracticeExitFeedbackResultPop onClose={() => e.close()} />, 'PracticeExitFeedbackResultPop');
}

/**
 * Entry point, handed to the play's view model as its exit feedback popup. It returns at once; the
 * rest of the flow runs from the sheet's callbacks.
 */
export function showPracticeExitFeedbackPop(): void {
  sheet(
    (e) => (
      <PracticeExitFeedbackPop
        onClose={() => e.close()}
        onAnswered={() => {
          // The question goes before the thanks sheet is opened, so the two are not stacked on
          // each other.
          e.close();
          showPracticeExitFeedbackResultPop();
        }}
      />
    ),
    'PracticeExitFeedbackPop',
  );
}

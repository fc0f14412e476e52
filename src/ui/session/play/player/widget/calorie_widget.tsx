// Three small views of the course player's layers: the calorie badge with its bar, the big pulsing
// number before an action's real start, and the image thumb of the imported course's seek bar.
import { observer } from 'mobx-react-lite';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import type { PlayViewModel } from '@/ui/session/play/play_view_model.ts';
import { debugPrint } from '@/util/log.ts';
import { PlayerAssets } from './player_assets.ts';

/** The kilocalories burnt at whole-second position t of a course of `duration` s and `calorie` kcal. */
export function calorieAt(calorie: number, duration: number, t: number): number {
  const d = Math.round(duration);
  return d === 0 ? 0 : Math.round((calorie * Math.round(t)) / d);
}

/** The share of the video played at t. */
export function calorieProgress(t: number, videoDuration: number): number {
  return videoDuration !== 0 ? t / videoDuration : 0;
}

/** The filled width of the calorie bar at a progress: 5 at the start, 134 at the end. */
export function calorieBarWidth(progress: number): number {
  return progress * 129 + 5;
}

function CalorieProgressBar({ progress }: { progress: number }) {
  const w = calorieBarWidth(progress);
  debugPrint('progressWidth:', w, '--progress:', progress);
  const bar = { position: 'absolute', top: 7, height: 4, borderRadius: 4 } as const;
  return (
    <div
      role="progressbar"
      aria-label="卡路里进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(1, Math.max(0, progress)) * 100)}
      style={{ position: 'relative', height: 16, marginLeft: 5, width: 139 }}
    >
      <div style={{ ...bar, left: 0, width: 134, background: HexColors.grey333333 }} />
      <div style={{ ...bar, left: 0, width: w, background: HexColors.redFF5327 }} />
      {w >= 16 ? (
        PlayerAssets.iconSliderThumbCalorie.image({
          width: 22,
          height: 16,
          style: { position: 'absolute', left: w - 16, top: 0 },
        })
      ) : (
        <div
          style={{
            position: 'absolute',
            left: w - 5,
            top: 6.5,
            width: 5,
            height: 5,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: HexColors.whiteFFF,
            border: `1px solid ${HexColors.redFF5327}`,
          }}
        />
      )}
    </div>
  );
}

/** The calorie badge: the kilocalories so far and the bar of the video's progress. */
export const CalorieWidget = observer(function CalorieWidget({
  viewModel: vm,
}: {
  viewModel: PlayViewModel;
}) {
  const t = vm.positionProvider;
  const k = calorieAt(vm.session.calorie, vm.session.duration, t);
  const p = calorieProgress(t, vm.videoDuration);
  return (
    <section
      aria-label="卡路里"
      style={{
        width: 144,
        height: 63,
        borderRadius: 6,
        background: 'rgba(52,51,50,0.4)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 9 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: 14 }} />
        {PlayerAssets.iconPlayCompleteCalorie.image({ width: 23, height: 28 })}
        <div style={{ width: 14 }} />
        <span
          style={{ color: HexColors.whiteFFF, fontSize: 30, fontWeight: 700, lineHeight: '38px', height: 30 }}
        >
          {k}
        </span>
        <div style={{ width: 1 }} />
        <span style={{ color: HexColors.whiteFFF, fontSize: 12, fontWeight: 700, paddingTop: 10 }}>千卡</span>
      </div>
      <div style={LayoutStyles.grow} />
      <CalorieProgressBar progress={p} />
    </section>
  );
});

const countdownKeyframes = `@keyframes media-countdown-grow {
  from { font-size: 0; }
  to { font-size: 160px; }
}`;

/**
 * The big number before an action's real start: it grows from nothing to 160 in each 900 ms cycle
 * (ease in and out with overshoot), restarting at 0; a change of the number does not restart it.
 */
export const MediaCountdownControllerWidget = observer(function MediaCountdownControllerWidget({
  viewModel: vm,
}: {
  viewModel: PlayViewModel;
}) {
  const n = vm.actionCountdownProvider;
  if (n === 0) return null;
  return (
    <>
      <style>{countdownKeyframes}</style>
      <span
        role="timer"
        aria-label="动作倒计时"
        style={{
          color: HexColors.yellowFFD200,
          fontWeight: 700,
          lineHeight: 1,
          animation: 'media-countdown-grow 900ms cubic-bezier(0.68, -0.6, 0.32, 1.6) infinite',
        }}
      >
        {n}
      </span>
    </>
  );
});

// The difficulty picker of the quick start: the title "练习难度" with the level slider at its
// right. The slider snaps to its three stops (low 0, middle 0.5, height 1.0) 250 ms after release.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Level } from '@/model/course/session_enums.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { VibrationUtil } from '@/services/app_pipeline/vibration_util.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBoxSize } from '@/ui/widget/progress/use_box_size.ts';
import { colorToCss } from '@/util/color.ts';
import { easeOutRun } from './ease_out_run.ts';
import { useHorizontalDrag } from './horizontal_drag.ts';
import { immediateChoices } from './immediate_practice.ts';
import { PickerTitle } from './picker_title.tsx';

const levels: readonly Level[] = [Level.low, Level.middle, Level.high];
const sliderHeight = 36;
const thumbWidth = 36;

/** A level's stop by its place in the enumeration. */
export function levelStop(level: Level): number {
  return Math.max(0, levels.indexOf(level)) * 0.5;
}

/** The level of a progress: up to 0.25 low, up to 0.75 middle, above height. */
export function levelAt(progress: number): Level {
  if (progress <= 0.25) return Level.low;
  if (progress <= 0.75) return Level.middle;
  return Level.high;
}

export const PracticeLevelWidget = observer(function PracticeLevelWidget() {
  const width = DeviceEnvironment.isPad ? 360 : 180;
  return (
    <div style={{ position: 'relative', height: 56 }}>
      <PickerTitle title="练习难度" />
      <div style={{ position: 'absolute', right: 16, top: 20, width, height: sliderHeight }}>
        <LevelSlider level={immediateChoices.level} onChange={(l) => immediateChoices.setLevel(l)} />
      </div>
    </div>
  );
});

export function LevelSlider({ level, onChange }: { level: Level; onChange: (level: Level) => void }) {
  const [progress, setProgressState] = useState(() => levelStop(level));
  const current = useRef(progress);
  const cancelRun = useRef<(() => void) | undefined>(undefined);
  const [box, size] = useBoxSize<HTMLDivElement>();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const width = size.width;
  const set = (p: number) => {
    current.current = p;
    setProgressState(p);
  };
  // The stop a running snap moves to: its level is already chosen.
  const target = useRef<number | undefined>(undefined);
  // A different level from outside: jump to its stop without animation (not the one just chosen,
  // whose snap runs on).
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the given level only
  useEffect(() => {
    if (target.current === levelStop(level)) return;
    cancelRun.current?.();
    set(levelStop(level));
  }, [level]);
  useEffect(() => () => cancelRun.current?.(), []);
  useHorizontalDrag(box, {
    update(x, w) {
      if (w <= 0) return;
      VibrationUtil.vibrate();
      cancelRun.current?.();
      target.current = undefined;
      set(Math.min(Math.max(0, x - 18), w) / w);
    },
    end() {
      cancelRun.current?.();
      const p = current.current;
      const stop = p <= 0.25 ? 0 : p <= 0.75 ? 0.5 : 1.0;
      // The level is chosen at the release, so a start tapped during the snap takes it.
      target.current = stop;
      onChange(levelAt(stop));
      cancelRun.current = easeOutRun(p, stop, set, () => {
        cancelRun.current = undefined;
        target.current = undefined;
      });
    },
  });
  useEffect(() => {
    const el = canvas.current;
    if (el && width > 0) paintLevelSlider(el, width, progress);
  }, [width, progress]);
  const shownLevel = levelAt(progress);
  return (
    <div
      ref={box}
      role="slider"
      aria-label="练习难度"
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={shownLevel}
      aria-valuetext={`L${shownLevel}`}
      tabIndex={-1}
      style={{ width: '100%', height: sliderHeight, touchAction: 'pan-y', cursor: 'pointer' }}
    >
      <canvas ref={canvas} style={{ display: 'block', width: '100%', height: sliderHeight }} />
    </div>
  );
}

function paintLevelSlider(el: HTMLCanvasElement, w: number, progress: number) {
  const ratio = window.devicePixelRatio || 1;
  el.width = Math.round(w * ratio);
  el.height = Math.round(sliderHeight * ratio);
  const g = el.getContext('2d');
  if (!g) return;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, w, sliderHeight);
  const pill = (x: number, y: number, width: number, height: number, r: number) => {
    g.beginPath();
    g.roundRect(x, y, Math.max(0, width), height, Math.min(r, height / 2, Math.max(0, width) / 2));
    g.fill();
  };
  g.fillStyle = HexColors.greyEEEEEE;
  pill(0, 6.5, w, 9, 9);
  const b = progress * (w - thumbWidth);
  const gradient = g.createLinearGradient(0, 0, b + 18, 0);
  gradient.addColorStop(0, colorToCss(AppColors.primary));
  gradient.addColorStop(1, HexColors.orangeFF5A1F);
  g.fillStyle = gradient;
  pill(0, 6.5, b + 18, 9, 9);
  g.fillStyle = HexColors.whiteFFFFFF;
  for (const x of [7, w / 2, w - 7]) {
    g.beginPath();
    g.arc(x, 11, 3, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = colorToCss(AppColors.primary);
  pill(b, 0, thumbWidth, 22, 22);
  g.fillStyle = HexColors.whiteFFFFFF;
  pill(b + 2, 2, thumbWidth - 4, 18, 20);
  g.fillStyle = colorToCss(AppColors.textPrimary);
  g.font = '10px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(`L${levelAt(progress)}`, b + thumbWidth / 2, 11);
}

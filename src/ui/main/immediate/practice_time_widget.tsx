// The quick-start time picker, in two styles shown at once: the large dial above the sheet (circle
// style) and the ruler slider at the top of the sheet (bar style). Both follow the sheet: while it
// is dragged up the dial shrinks away and the bar grows to its 158; dragged down, the reverse.
// Both end every gesture on a stop and report it through `progressToMinute`.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetImage } from '@/asset_table/asset_table.ts';
import { AbtManager } from '@/core/abt_manager.ts';
import { ImmediateStyleVersion } from '@/model/abt/abt.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { VibrationUtil } from '@/services/app_pipeline/vibration_util.ts';
import type { BottomSheetController } from '@/ui/widget/bottom_sheet/bottom_sheet_controller.ts';
import { CircleRayWidget } from '@/ui/widget/progress/circle_ray_widget.tsx';
import { CircularSeekBar } from '@/ui/widget/progress/circular_seek_bar.tsx';
import { useBoxSize } from '@/ui/widget/progress/use_box_size.ts';
import { Clocks } from '@/util/clock.ts';
import { colorToCss } from '@/util/color.ts';
import { easeOutRun } from './ease_out_run.ts';
import { useHorizontalDrag } from './horizontal_drag.ts';
import { immediateChoices } from './immediate_practice.ts';
import { PickerTitle } from './picker_title.tsx';
import { practiceTimePositions, progressToMinute } from './practice_time_state.ts';

const thumbPath = 'assets/icons/icon_practice_time_slider_thumb.webp';
const fire = assetImage('assets/icons/ic_fire.webp');
const rocket = assetImage('assets/icons/ic_rocket.webp');
const orange = 0xffff7a1a;

/** The bar block's full height, when the sheet is expanded. */
const barBlockHeight = 158;

/**
 * A cell that follows the sheet: distance ÷ travel, held within 0..1 (1 collapsed, 0 expanded),
 * written in a later turn of the event loop than the sheet's report.
 */
export function useSheetRatio(controller: BottomSheetController, initial: number) {
  const [ratio] = useState(() => observable.box(initial));
  const added = useRef(false);
  useEffect(() => {
    if (added.current) return;
    added.current = true;
    controller.addListener((distance, travel) => {
      const r = travel > 0 ? Math.min(1, Math.max(0, distance / travel)) : 0;
      Clocks.current.setTimeout(() => runInAction(() => ratio.set(r)), 0);
    });
  }, [controller, ratio]);
  return ratio;
}

export interface PracticeTimeWidgetProps {
  isCircleStyle: boolean;
  controller: BottomSheetController;
  circleTimeMinHeight: number;
}

export const PracticeTimeWidget = observer(function PracticeTimeWidget({
  isCircleStyle,
  controller,
  circleTimeMinHeight,
}: PracticeTimeWidgetProps) {
  const ratio = useSheetRatio(controller, 1.0).get();
  return isCircleStyle ? <Dial side={circleTimeMinHeight} scale={ratio} /> : <Bar k={1 - ratio} />;
});

const Dial = observer(function Dial({ side, scale }: { side: number; scale: number }) {
  const two = AbtManager.abt.immediateStyleVersion === ImmediateStyleVersion.two;
  const minute = immediateChoices.minute;
  const centred = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div
      data-testid="time-dial"
      style={{
        position: 'relative',
        width: side,
        height: side,
        transform: `scale(${scale})`,
        transformOrigin: 'center',
        visibility: scale <= 0 ? 'hidden' : undefined,
      }}
    >
      <div style={centred}>
        <div style={{ width: side - 8, height: side - 8 }}>
          <CircleRayWidget />
        </div>
      </div>
      <div style={centred}>
        <CircularSeekBar
          width={side}
          height={side}
          progress={practiceTimePositions.progressCircle}
          barWidth={14}
          trackColor={0x4dffffff}
          progressColor={AppColors.primary}
          outerThumbRadius={12}
          innerThumbRadius={6}
          outerThumbColor={0xffe6e6e6}
          innerThumbColor={AppColors.primary}
          interactive
          onChange={progressToMinute}
          label="时间选择"
          valueText={`${minute}分钟`}
        />
      </div>
      <div style={{ ...centred, pointerEvents: 'none' }}>
        <span style={{ color: HexColors.whiteFFF, fontWeight: 700, fontSize: two ? 95 : 76, lineHeight: 1 }}>
          {minute}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: two ? 140 : 120,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <span style={{ color: HexColors.whiteFFF, fontSize: two ? 19 : 15 }}>分钟</span>
      </div>
    </div>
  );
});

const Bar = observer(function Bar({ k }: { k: number }) {
  const minute = immediateChoices.minute;
  return (
    <div
      data-testid="time-bar"
      style={{ height: barBlockHeight * k, overflow: 'hidden' }}
      aria-hidden={k <= 0}
    >
      <PickerTitle title="时间选择" height={56 * k} />
      <div
        style={{
          height: 56 * k,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          padding: '0 20px',
        }}
      >
        {fire.image({ width: 20, height: 20 })}
        <span style={{ color: colorToCss(orange), alignSelf: 'center' }}>
          <span style={{ fontSize: 30, fontWeight: 700 }}>{minute}</span>
          <span style={{ fontSize: 14 }}>分钟</span>
        </span>
        {rocket.image({ width: 20, height: 20 })}
      </div>
      <div style={{ height: 34 * k, overflow: 'hidden', padding: '0 20px' }}>
        <PracticeTimeSlider
          progress={practiceTimePositions.progressHorizontal}
          margin={20}
          thumbSize={34}
          onChange={progressToMinute}
        />
      </div>
      <div style={{ height: 12 * k }} />
    </div>
  );
});

/** The bar's stop for a released progress: below 0.5 → 0.33, below 0.83 → 0.66, else 1.0. */
export function timeSliderStop(progress: number): number {
  if (progress < 0.5) return 0.33;
  if (progress < 0.83) return 0.66;
  return 1.0;
}

interface PracticeTimeSliderProps {
  progress: number;
  margin: number;
  thumbSize: number;
  onChange: (progress: number) => void;
}

/** The ruler slider: drag the thumb, and on release it runs 250 ms to the nearest stop. */
function PracticeTimeSlider({ progress, margin, thumbSize, onChange }: PracticeTimeSliderProps) {
  const [shown, setShown] = useState(progress);
  const current = useRef(progress);
  const cancelRun = useRef<(() => void) | undefined>(undefined);
  const [thumb, setThumb] = useState<HTMLImageElement | null>(null);
  const [box, size] = useBoxSize<HTMLDivElement>();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const set = (p: number) => {
    current.current = p;
    setShown(p);
  };
  // The stop a running snap moves to: its time is already chosen.
  const target = useRef<number | undefined>(undefined);
  // A new progress from outside: jump there without animation (not the stop just chosen, whose
  // snap runs on).
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the given progress only
  useEffect(() => {
    if (target.current === progress) return;
    cancelRun.current?.();
    set(progress);
  }, [progress]);
  useEffect(() => () => cancelRun.current?.(), []);
  // loadImage: no thumb is drawn until the picture has decoded.
  useEffect(() => {
    let alive = true;
    const image = new Image();
    image.src = assetImage(thumbPath).provider();
    image
      .decode()
      .then(() => alive && setThumb(image))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);
  useHorizontalDrag(box, {
    update(x, width) {
      if (width <= 0) return;
      VibrationUtil.vibrate();
      cancelRun.current?.();
      target.current = undefined;
      set((x - 17) / width);
    },
    end() {
      cancelRun.current?.();
      const stop = timeSliderStop(current.current);
      // The time is chosen at the release, so a start tapped during the snap takes it.
      target.current = stop;
      onChange(stop);
      cancelRun.current = easeOutRun(current.current, stop, set, () => {
        cancelRun.current = undefined;
        target.current = undefined;
      });
    },
  });
  const width = size.width;
  useEffect(() => {
    const el = canvas.current;
    if (!el || width <= 0) return;
    paintTimeSlider(el, width, shown, thumb, margin, thumbSize);
  }, [width, shown, thumb, margin, thumbSize]);
  const stop = timeSliderStop(shown);
  const minutes = stop === 0.33 ? 10 : stop === 0.66 ? 20 : 30;
  return (
    <div
      ref={box}
      role="slider"
      aria-label="时间滑块"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={`${minutes}分钟`}
      tabIndex={-1}
      style={{ height: thumbSize, touchAction: 'pan-y', cursor: 'pointer' }}
    >
      <canvas ref={canvas} style={{ display: 'block', width: '100%', height: thumbSize }} />
    </div>
  );
}

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.roundRect(x, y, Math.max(0, w), h, rr);
  g.fill();
}

function paintTimeSlider(
  el: HTMLCanvasElement,
  width: number,
  progress: number,
  thumb: HTMLImageElement | null,
  margin: number,
  thumbSize: number,
) {
  const ratio = window.devicePixelRatio || 1;
  el.width = Math.round(width * ratio);
  el.height = Math.round(thumbSize * ratio);
  const g = el.getContext('2d');
  if (!g) return;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, width, thumbSize);
  // The track.
  g.fillStyle = HexColors.greyEEEEEE;
  roundRect(g, 0, 7, width, 20, 10);
  // The ruler: 101 lines, every tenth longer.
  g.fillStyle = HexColors.whiteFFFFFF;
  for (let i = 0; i <= 100; i++) {
    const x = margin / 2 + (i * (width - margin)) / 100;
    const long = i % 10 === 0;
    g.fillRect(x - 0.5, long ? 12 : 14, 1, long ? 10 : 6);
  }
  // The fill.
  const t = Math.min(width - thumbSize, Math.max(0, progress * width - thumbSize));
  g.fillStyle = colorToCss(AppColors.primary);
  roundRect(g, 0, 7, t + thumbSize, 20, 10);
  // The thumb.
  if (thumb) {
    g.imageSmoothingQuality = 'high';
    g.drawImage(thumb, t + 3, 0, thumbSize, thumbSize);
  }
}

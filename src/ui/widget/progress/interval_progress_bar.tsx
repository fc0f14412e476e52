// A segmented bar: one segment per value, widths in proportion to the values over the bar's width
// less 0.5 per gap, gaps of 0.5; each segment grey, filled from its left in dark grey over the
// share progress ÷ value of its controller's progress list.
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/res/colors.ts';
import { colorToCss } from '@/util/color.ts';

export class IntervalProgressBarController {
  progress: number[];

  constructor(initial: number[] = []) {
    this.progress = [...initial];
    makeObservable(this, { progress: observableShallow, setProgress: action });
  }

  /** Replaces the list; the bar repaints. */
  setProgress(list: number[]): void {
    this.progress = [...list];
  }
}

export interface IntervalProgressBarProps {
  segments: number[];
  controller: IntervalProgressBarController;
  height?: number;
}

export const IntervalProgressBar = observer(function IntervalProgressBar({
  segments,
  controller,
  height = 3,
}: IntervalProgressBarProps) {
  const progress = controller.progress;
  return (
    <div style={{ display: 'flex', gap: 0.5, width: '100%', height }} aria-hidden>
      {segments.map((value, i) => {
        const share = value > 0 ? Math.min(1, Math.max(0, (progress[i] ?? 0) / value)) : 0;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
            key={i}
            data-share={share.toFixed(3)}
            style={{
              flex: `${Math.max(0, value)} 1 0`,
              minWidth: 0,
              background: colorToCss(AppColors.segmentTrack),
              position: 'relative',
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: `${share * 100}%`,
                background: colorToCss(AppColors.segmentFill),
              }}
            />
          </div>
        );
      })}
    </div>
  );
});

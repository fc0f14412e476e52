/*
 * Checks the progress views through what they render: aria-valuenow for the seek bar, data-share
 * for the segmented bar and the number of svg paths for the gradient ring. The seek bar's snapping
 * and angle reading are also tested as plain functions. Animation runs on a fake clock, which has
 * to be in place before the ring is rendered and is taken out again after each ring test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { CircularGradualWidget, ProgressImageType } from './circular_gradual_widget.tsx';
import { CircularSeekBar, progressAt, snapProgress } from './circular_seek_bar.tsx';
import { IntervalProgressBar, IntervalProgressBarController } from './interval_progress_bar.tsx';

describe('CircularSeekBar', () => {
  // The rows sit on both sides of each limit: 50 and 83.32 already belong to the next stop.
  it.each([
    [0, 33.33],
    [49.99, 33.33],
    [50, 66.66],
    [83.31, 66.66],
    [83.32, 100],
    [100, 100],
  ])('released at %d snaps to %d', (progress, snapped) => {
    expect(snapProgress(progress)).toBe(snapped);
  });

  // Offsets are from the centre with y growing downwards, so the top is dy = -10. For the right,
  // 90° of 360° reads 25.
  it.each([
    ['top', 0, -10, 0],
    ['right', 10, 0, 25],
    ['bottom', 0, 10, 50],
    ['left', -10, 0, 75],
  ])('a touch at the %s reads %d', (_name, dx, dy, progress) => {
    expect(progressAt(dx, dy)).toBeCloseTo(progress);
  });

  it('a touch sets the progress and the lift snaps and reports it; a new progress replaces it', () => {
    const changes: number[] = [];
    const view = (progress: number) => (
      <CircularSeekBar
        width={100}
        height={100}
        progress={progress}
        barWidth={14}
        trackColor={0x66ffffff}
        progressColor={0xffffd200}
        interactive
        onChange={(p) => changes.push(p)}
      />
    );
    const { container, rerender } = render(view(0));
    const svg = container.querySelector('svg')!;
    // Fixes the centre at (50, 50) whatever layout the test DOM has; the touch at (100, 50) is
    // then due right, hence 25.
    svg.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect;
    fireEvent.pointerDown(svg, { clientX: 100, clientY: 50, pointerId: 1 });
    expect(svg.getAttribute('aria-valuenow')).toBe('25');
    fireEvent.pointerMove(svg, { clientX: 50, clientY: 100, pointerId: 1 });
    expect(svg.getAttribute('aria-valuenow')).toBe('50');
    // The lift carries no position: it snaps the last value, 50, to 66.66. The single entry in
    // changes shows that press and move report nothing.
    fireEvent.pointerUp(svg, { pointerId: 1 });
    expect(changes).toEqual([66.66]);
    expect(svg.getAttribute('aria-valuenow')).toBe('66.66');
    // A value from outside is shown as it is, without snapping.
    rerender(view(10));
    expect(svg.getAttribute('aria-valuenow')).toBe('10');
  });

  it('not interactive: touches change nothing', () => {
    const { container } = render(
      <CircularSeekBar
        width={100}
        height={100}
        progress={40}
        barWidth={8}
        trackColor={0xffeeeeee}
        progressColor={0xff333333}
      />,
    );
    const svg = container.querySelector('svg')!;
    fireEvent.pointerDown(svg, { clientX: 100, clientY: 50 });
    fireEvent.pointerUp(svg);
    expect(svg.getAttribute('aria-valuenow')).toBe('40');
  });
});

describe('IntervalProgressBar', () => {
  it('fills each segment by its progress and repaints when the controller changes', () => {
    // The list is shorter than the segments: 30 ÷ 60 gives 0.5 and the missing entries count as 0.
    const controller = new IntervalProgressBarController([30]);
    const { container } = render(<IntervalProgressBar segments={[60, 30, 10]} controller={controller} />);
    const shares = () =>
      [...container.querySelectorAll('[data-share]')].map((e) => e.getAttribute('data-share'));
    expect(shares()).toEqual(['0.500', '0.000', '0.000']);
    // 45 over a segment of 30 is capped at a full share.
    act(() => controller.setProgress([60, 45, 5]));
    expect(shares()).toEqual(['1.000', '1.000', '0.500']);
  });
});

describe('CircularGradualWidget', () => {
  let restoreClock: (() => void) | undefined;
  afterEach(() => restoreClock?.());

  // A goal arc of 0 percent draws no path, so it can't disturb the path count.
  const ring = (ratio: number) => (
    <CircularGradualWidget
      radius={40}
      ratio={ratio}
      colors={[0xff9ef3ff, 0xff3ad6f0, 0xff14b3d6]}
      trackColor={0x333ad6f0}
      goalArcPercent={0}
      goalArcStartAngle={0}
      imageType={ProgressImageType.step}
      strokeWidth={8}
    />
  );

  it('fills a ring over its animation, then asks for no more frames; an empty ring asks for none', () => {
    const clock = new FakeClock();
    // The ring takes Clocks.current when its effect runs on mounting, so the swap comes before
    // render.
    restoreClock = Clocks.use(clock);
    const empty = render(ring(0));
    expect(clock.pending).toBe(0);
    empty.unmount();

    const half = render(ring(0.5));
    // The step icon draws no path: every path is a piece of the fill.
    const arcs = () => half.container.querySelectorAll('path').length;
    // The shown ratio starts at 0 and grows only with frames.
    expect(arcs()).toBe(0);
    expect(clock.pending).toBe(1);
    // Past the default 1000 ms, so one frame lands on the end value and asks for no other.
    act(() => clock.advance(1100));
    expect(arcs()).toBeGreaterThan(0);
    expect(clock.pending).toBe(0);
  });
});

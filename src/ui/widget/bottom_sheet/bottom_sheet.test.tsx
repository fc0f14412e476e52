/*
 * Checks the sheet at three levels: the model's value under drags and settling, the order in which
 * the controller calls its listeners, and the transform of the rendered widget. The model tests
 * record each listener call and compare it with the value. A fake clock drives the settling run,
 * so a test decides how far the run has come by advancing it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { BottomSheetController, BottomSheetState } from './bottom_sheet_controller.ts';
import { BottomSheetModel, settleMs } from './bottom_sheet_model.ts';
import { bottomSheetWidget } from './bottom_sheet_widget.tsx';

// Collapsed 200 of an expanded 600: collapsed value 1/3, half-way value (200 + 200) / 600 = 2/3.
const collapsed = 200;
const expanded = 600;

/**
 * The recording listener is added before the model exists, so a report made during construction
 * would show up in `calls` too. The clock goes straight into the model, which leaves the shared
 * `Clocks.current` alone.
 */
function setup() {
  const clock = new FakeClock();
  const controller = new BottomSheetController();
  const calls: Array<[number, number, BottomSheetState]> = [];
  controller.addListener((d, t, s) => calls.push([d, t, s]));
  const model = new BottomSheetModel(controller, collapsed, expanded, clock);
  return { clock, controller, calls, model };
}

describe('the two-stop bottom sheet', () => {
  it('opens collapsed and never goes below the collapsed stop', () => {
    const { model, calls } = setup();
    expect(model.value).toBeCloseTo(1 / 3);
    // A pull down by 100 would give 1/3 - 100/600 = 1/6, which is clamped back to 1/3. As the
    // value stays equal, no listener is called.
    model.dragBy(100);
    expect(model.value).toBeCloseTo(1 / 3);
    expect(calls).toEqual([]);
    model.dragBy(-10_000);
    expect(model.value).toBe(1);
  });

  // After the drag the value is (200 + dragUp) / 600. 199 gives 0.665, just under 2/3, while 200
  // equals the half-way value, which the `>=` in `release` counts as expanded.
  it.each([
    ['just short of half-way', 199, 1 / 3, BottomSheetState.collapse],
    ['exactly half-way', 200, 1, BottomSheetState.expand],
    ['past half-way', 300, 1, BottomSheetState.expand],
  ])('released %s it settles by the half-way rule', (_name, dragUp, target, finalState) => {
    const { model, calls, clock } = setup();
    model.dragBy(-dragUp);
    model.release();
    // The first step stops 150 ms into the 300 ms run; the second brings the total to 450 ms,
    // where progress is capped at 1 and the run ends.
    clock.advance(settleMs / 2);
    expect(model.isAnimating).toBe(true);
    clock.advance(settleMs);
    expect(model.isAnimating).toBe(false);
    expect(model.value).toBeCloseTo(target);
    const last = calls[calls.length - 1];
    expect(last[2]).toBe(finalState);
    // Collapsed, this is (1 - 1/3) × 600 = 400, equal to the travel; expanded it is 0.
    expect(last[0]).toBeCloseTo((1 - target) * expanded);
    expect(last[1]).toBe(expanded - collapsed);
    // Every step before the end was reported as a drag with distance = (1 - value) × expanded.
    expect(calls.slice(0, -1).every(([, , s]) => s === BottomSheetState.drag)).toBe(true);
  });

  it('listeners are called in the order they were added', () => {
    const controller = new BottomSheetController();
    const order: string[] = [];
    controller.addListener(() => order.push('a'));
    controller.addListener(() => order.push('b'));
    controller.updateBottomSheetState(0, 10, BottomSheetState.expand);
    expect(order).toEqual(['a', 'b']);
  });

  it('the view moves with the value', () => {
    const clock = new FakeClock();
    // The widget creates its model without a clock, so the model takes `Clocks.current` at that
    // moment. The fake must therefore be in place before the render.
    const restore = Clocks.use(clock);
    try {
      const controller = new BottomSheetController();
      const { container } = render(bottomSheetWidget(<p>抽屉</p>, controller, collapsed, expanded));
      const sheet = container.firstElementChild as HTMLElement;
      expect(sheet.style.transform).toBe('translateY(400px)');
      act(() => {
        // Moving from 500 to 200 raises the value from 1/3 by 300/600 to 5/6. That is past
        // half-way, so letting go settles at 1.
        sheet.dispatchEvent(new MouseEvent('mousedown', { clientY: 500, bubbles: true }));
        window.dispatchEvent(new MouseEvent('mousemove', { clientY: 200, buttons: 1, bubbles: true }));
        window.dispatchEvent(new MouseEvent('mouseup', { clientY: 200, bubbles: true }));
        clock.advance(settleMs + 50);
      });
      expect(sheet.style.transform).toBe('translateY(0px)');
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      restore();
    }
  });
});

/*
 * Drives LevelSlider through a complete drag on a fake clock, to pin down that the level is
 * reported once, at the release, and that the snap afterwards only moves the thumb.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level } from '@/model/course/session_enums.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { LevelSlider } from './practice_level_widget.tsx';

/** A pointer event with the fields the drag reads (jsdom has no PointerEvent constructor). */
function pointer(type: string, clientX: number): Event {
  return Object.assign(new Event(type, { bubbles: true }), {
    clientX,
    clientY: 10,
    pointerId: 1,
    pointerType: 'touch',
    button: 0,
  });
}

describe('the quick-start sliders', () => {
  let restore: () => void;
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    restore = Clocks.use(clock);
    // jsdom does no layout and reports zero sizes, and the slider ignores a drag over zero width.
    // With left at 0, clientX equals the position within the slider.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 236,
      height: 36,
      right: 236,
      bottom: 36,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect);
  });
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  it('choose the level at the release, before the snap has run', () => {
    const onChange = vi.fn();
    render(<LevelSlider level={Level.low} onChange={onChange} />);
    const slider = screen.getByRole('slider', { name: '练习难度' });
    // The last move gives (250 - 18) / 236, about 0.98, which is above 0.75 and so snaps to 1.0,
    // the high level.
    act(() => {
      slider.dispatchEvent(pointer('pointerdown', 20));
      slider.dispatchEvent(pointer('pointermove', 120));
      slider.dispatchEvent(pointer('pointermove', 250));
      slider.dispatchEvent(pointer('pointerup', 250));
    });
    // A start tapped now takes the level the slider shows, not the one before the drag.
    expect(onChange).toHaveBeenCalledWith(Level.high);
    // 400 ms outlasts the 250 ms snap, so a second report at its end would be counted below.
    act(() => clock.advance(400));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(slider.getAttribute('aria-valuetext')).toBe('L3');
  });
});

/*
 * Drives the progress ring with a fake clock, so two seconds of filling are checked without
 * waiting. The clock is installed before each test and put back after it, and its pending count
 * shows whether a ring still has a frame requested.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { ObProgressRing } from './ob_progress_ring.tsx';

describe('the loading progress ring', () => {
  let clock: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    clock = new FakeClock();
    restore = Clocks.use(clock);
  });
  afterEach(() => {
    cleanup();
    restore();
  });

  it('fills on the app clock in its time, stops at 100 % and leaves nothing running when unmounted', () => {
    render(<ObProgressRing seconds={2} fontSize={22} testId="ring" label="加载中" />);
    const ring = screen.getByTestId('ring');
    expect(ring.textContent).toBe('0%');
    act(() => clock.advance(1000));
    expect(Number(ring.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(49);
    expect(Number(ring.getAttribute('aria-valuenow'))).toBeLessThanOrEqual(50);
    act(() => clock.advance(1100));
    expect(ring.textContent).toBe('100%');
    expect(clock.pending).toBe(0);

    // The first ring is still mounted but finished, so the one pending request belongs to this
    // second ring, which is unmounted before it fills.
    render(<ObProgressRing seconds={2} fontSize={22} testId="ring2" />);
    expect(clock.pending).toBe(1);
    cleanup();
    expect(clock.pending).toBe(0);
  });
});

import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { useBelowTimetable } from './practice_tab_widget.tsx';

let clock: FakeClock;
let restoreClock: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
});
afterEach(() => restoreClock());

describe('the cards below the timetable', () => {
  it('stay out of the first frame of a loaded timetable, then stay for every later load', () => {
    const { result, rerender } = renderHook(
      ({ items, loading }: { items: string[]; loading: boolean }) => useBelowTimetable(items, loading),
      { initialProps: { items: ['custom', 'banner'], loading: true } },
    );
    // While the first load runs, frames go by without them.
    act(() => clock.advance(100));
    expect(result.current).toEqual([]);
    // Loaded: the timetable's frame is drawn without them, the next render has them.
    rerender({ items: ['custom', 'banner'], loading: false });
    expect(result.current).toEqual([]);
    act(() => clock.advance(16));
    expect(result.current).toEqual(['custom', 'banner']);
    // A reload (pull to refresh) keeps them on screen.
    rerender({ items: ['custom'], loading: true });
    expect(result.current).toEqual(['custom']);
  });
});

/*
 * Checks how many rows useDrawnRows allows as frames pass and its list is replaced or extended.
 * Each test runs on a fake clock, so a frame happens only when the test advances it, and the count
 * is read after each one. The expected numbers follow from 7 rows at first and 6 more per frame,
 * up to the list's length.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionAction } from '@/model/action/session_action.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { useDrawnRows } from './action_library_page.tsx';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  // The returned function puts the previous clock back; without that call after each test the fake
  // one would stay in place for the next.
  restore = Clocks.use(clock);
});
afterEach(() => restore());

/**
 * Each call makes new objects. The hook compares first rows by identity, so an appended page has
 * to be built by spreading the earlier list, not by calling this again with the same ids.
 */
const actions = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => SessionAction.fromJson({ id: from + i }));

async function frame(): Promise<void> {
  // Inside act, the state change and its effect are finished before the count is read, so the
  // following frame is already scheduled.
  await act(async () => {
    clock.advance(16);
  });
}

describe('the action list’s rows', () => {
  async function framesSeen(result: { current: number }, count: number): Promise<number[]> {
    const seen: number[] = [];
    for (let i = 0; i < count; i++) {
      await frame();
      seen.push(result.current);
    }
    return seen;
  }

  it('draws a fresh list’s first screen at once, then the rest and an appended page six rows per frame', async () => {
    const first = actions(1, 20);
    const { result, rerender } = renderHook(({ list }) => useDrawnRows(list), {
      initialProps: { list: first },
    });
    expect(result.current).toBe(7);
    expect(await framesSeen(result, 4)).toEqual([13, 19, 20, 20]);

    rerender({ list: [...first, ...actions(21, 18)] });
    expect(result.current).toBe(20);
    expect(await framesSeen(result, 4)).toEqual([26, 32, 38, 38]);

    // Another filter's list, longer than the one shown: its first screen at once, not the old count.
    rerender({ list: actions(100, 40) });
    // 38 rows were drawn and this list has 40, so length alone would look like an appended page;
    // the different first row makes it a fresh one.
    expect(result.current).toBe(7);
    // A shorter one: all of it.
    rerender({ list: actions(200, 5) });
    expect(result.current).toBe(5);
    expect(await framesSeen(result, 1)).toEqual([5]);
  });

  it('keeps drawing a fresh list when a page is appended before its first screen’s frame has passed', async () => {
    const first = actions(1, 20);
    const { result, rerender } = renderHook(({ list }) => useDrawnRows(list), {
      initialProps: { list: first },
    });
    rerender({ list: [...first, ...actions(21, 18)] });
    expect(result.current).toBe(7);
    // The count goes on from 7 in sixes, and the last step is cut from 43 to 38.
    expect(await framesSeen(result, 6)).toEqual([13, 19, 25, 31, 37, 38]);
  });
});

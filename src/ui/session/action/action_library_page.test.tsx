import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionAction } from '@/model/action/session_action.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { useDrawnRows } from './action_library_page.tsx';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = Clocks.use(clock);
});
afterEach(() => restore());

const actions = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => SessionAction.fromJson({ id: from + i }));

async function frame(): Promise<void> {
  await act(async () => {
    clock.advance(16);
  });
}

describe('the action list’s rows', () => {
  it('draws a fresh list at once and the rows of an appended page six per frame', async () => {
    const first = actions(1, 20);
    const { result, rerender } = renderHook(({ list }) => useDrawnRows(list), {
      initialProps: { list: first },
    });
    expect(result.current).toBe(20);

    rerender({ list: [...first, ...actions(21, 18)] });
    expect(result.current).toBe(20);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await frame();
      seen.push(result.current);
    }
    expect(seen).toEqual([26, 32, 38, 38]);

    // Another filter's list, longer than the one shown: all of it at once.
    rerender({ list: actions(100, 40) });
    expect(result.current).toBe(40);
    // A shorter one too.
    rerender({ list: actions(200, 5) });
    expect(result.current).toBe(5);
  });
});

/*
 * Checks which lines the ticker reports through `onShow` and when, and the box it renders. A fake
 * clock replaces the shared one around each test, and time moves only through `tick`, so the
 * reported lines can be compared at chosen milliseconds.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { CarouselTextWidget } from './carousel_text_widget.tsx';

let restoreClock: () => void;
let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
});
afterEach(() => restoreClock());

describe('CarouselTextWidget', () => {
  // `act` flushes the state updates and effects set off by the timers, so `onShow` has been called
  // by the time `tick` returns.
  const tick = (ms: number) => act(() => clock.advance(ms));

  it('shows the lines in turn every 5 s by default, then the first again', () => {
    const shown: string[] = [];
    render(
      <CarouselTextWidget
        texts={['深蹲', '平板支撑']}
        width={200}
        height={20}
        onShow={(t) => shown.push(t)}
      />,
    );
    expect(shown).toEqual(['深蹲']);
    tick(4_999);
    expect(shown).toEqual(['深蹲']);
    // The interval fires at 5000 ms but only starts the slide; the next line counts as shown when
    // the slide ends, at 5500 ms.
    tick(1 + 500);
    expect(shown).toEqual(['深蹲', '平板支撑']);
    tick(5_000);
    expect(shown).toEqual(['深蹲', '平板支撑', '深蹲']);
  });

  it('slides a single line in again after the given seconds', () => {
    const shown: string[] = [];
    render(
      <CarouselTextWidget
        texts={['跳绳']}
        width={200}
        height={20}
        seconds={2}
        onShow={(t) => shown.push(t)}
      />,
    );
    // Ends the first slide exactly (2000 + 500); the next one ends at 4500. The text is the same
    // each time, but the step changes, so it is reported again.
    tick(2_500);
    tick(2_000);
    expect(shown).toEqual(['跳绳', '跳绳', '跳绳']);
  });

  it('keeps the box it was first given and holds only phrasing content (it stands inside buttons)', () => {
    const { container, rerender } = render(<CarouselTextWidget texts={['燃脂']} width={120} height={20} />);
    rerender(<CarouselTextWidget texts={['燃脂']} width={80} height={30} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['120px', '20px']);
    expect(container.querySelectorAll('div')).toHaveLength(0);
  });
});

/*
 * Renders the three-bar view on a fake clock and reads the state of each bar from the page as time
 * is moved forward by hand. The clock must be installed before the render, because the view takes
 * the current clock when its effect runs.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { LoadingThreeProgressBarWidget } from './loading_widget.tsx';
import { threeBarLoadingProvider } from './widget/ob_loading_progress_bar.tsx';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = Clocks.use(clock);
});
// Puts the former clock back, so that later tests do not run on the fake one.
afterEach(() => restore());

const states = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('[data-testid="ob-loading-bar"]')].map((b) => b.dataset.state);

describe('the three-bar loading view', () => {
  it('starts from idle bars even when the shared cell still names the first bar (a retry)', async () => {
    // What a generation that failed while the first bar ran leaves behind.
    threeBarLoadingProvider.set('身体信息');
    const vm = new OnBoardingViewModel(OnBoardingType.splash, 0);
    const { container, unmount } = render(<LoadingThreeProgressBarWidget vm={vm} scale={1} />);
    expect(states(container)).toEqual(['idle', 'idle', 'idle']);
    // The first bar is due 500 ms after a frame; 600 leaves room for that frame.
    await act(async () => clock.advance(600));
    expect(states(container)).toEqual(['started', 'idle', 'idle']);
    // Now at 4300 ms, just past the second start at 500 + 3700 = 4200.
    await act(async () => clock.advance(3700));
    expect(states(container)).toEqual(['done', 'started', 'idle']);
    // At 8000 ms the third start, due at 7900, has passed as well.
    await act(async () => clock.advance(3700));
    expect(states(container)[2]).toBe('started');
    await act(async () => clock.advance(4000));
    expect(states(container)).toEqual(['done', 'done', 'done']);
    unmount();
  });
});

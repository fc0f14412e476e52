import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { BreathingCircle } from './kegel_pfme_count_widget.tsx';
import type { ObQuestionStep } from './ob_question_kit.tsx';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = Clocks.use(clock);
});
afterEach(() => restore());

const step = { unit: 1 } as ObQuestionStep;

/** [phase word, circle diameter, whether it is moving] as the view reads now. */
function read(container: HTMLElement): [string, string, boolean] {
  const box = container.querySelector('[data-testid="ob-breathing"]') as HTMLElement;
  const circle = container.querySelector('[data-testid="ob-breath-circle"]') as HTMLElement;
  return [box.textContent ?? '', circle.style.width, circle.style.transition !== 'none'];
}

describe('the breathing circle', () => {
  it('stands at 120 under "收紧", then grows under "放松" and shrinks under "收紧", 100 ms apart', async () => {
    const { container, unmount } = render(<BreathingCircle step={step} />);
    const at = async (ms: number) => {
      await act(async () => clock.advance(ms));
      return read(container);
    };
    expect(read(container)).toEqual(['收紧', '120px', false]);
    // The first frame (16 ms), then the 100 ms hold.
    expect(await at(115)).toEqual(['收紧', '120px', false]);
    expect(await at(1)).toEqual(['放松', '90px', false]);
    expect(await at(16)).toEqual(['放松', '120px', true]);
    // 1500 ms of growth, the hold, then the shrinking run.
    expect(await at(1484 + 99)).toEqual(['放松', '120px', true]);
    expect(await at(1)).toEqual(['收紧', '120px', false]);
    expect(await at(16)).toEqual(['收紧', '90px', true]);
    // One cycle is 3200 ms.
    expect(await at(1584)).toEqual(['放松', '90px', false]);
    // Leaving during the hold ends the cycle.
    await act(async () => clock.advance(1550));
    unmount();
    expect(clock.pending).toBe(0);
  });
});

import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { resetDebounce } from '@/util/debounce.ts';

/**
 * Runs each test of the enclosing suite on a fake clock, with fresh debounces and a laid-out
 * ruler 363 wide; unmounts, puts the clock back and lifts the mocks after each.
 */
export function setUpRulerPage(): void {
  let restore: () => void;
  beforeEach(() => {
    resetDebounce();
    restore = Clocks.use(new FakeClock());
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(363);
  });
  afterEach(() => {
    cleanup();
    restore();
    vi.restoreAllMocks();
  });
}

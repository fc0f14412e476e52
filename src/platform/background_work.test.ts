/*
 * Checks when BackgroundWork starts the pieces it is given: at once, after the last release, or
 * when a hold runs out. Holds and queue belong to the module and outlive a test, so they are reset
 * around each one. Fake timers let the tests step through idle moments and time limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundWork, holdLimitMs } from './background_work.ts';

// Without idle callbacks (as here) an idle moment is the next task.
beforeEach(() => {
  vi.useFakeTimers();
  BackgroundWork.resetForTest();
});
afterEach(() => {
  BackgroundWork.resetForTest();
  vi.useRealTimers();
});

describe('BackgroundWork', () => {
  it('runs at once without a hold; under holds it waits for the last release, then runs in order', () => {
    const ran: string[] = [];
    BackgroundWork.run(() => ran.push('free'));
    expect(ran).toEqual(['free']);

    const first = BackgroundWork.hold();
    const second = BackgroundWork.hold();
    BackgroundWork.run(() => ran.push('a'));
    BackgroundWork.run(() => ran.push('b'));
    first();
    first(); // a second release does nothing
    vi.advanceTimersByTime(100);
    // Had the repeated release counted, the holds would be down to 0 and both pieces would have
    // run within these 100 ms.
    expect(ran).toEqual(['free']);
    expect(BackgroundWork.held).toBe(true);

    second();
    // One piece per idle moment.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['free', 'a']);
    // Work given while earlier work still waits goes after it.
    BackgroundWork.run(() => ran.push('c'));
    vi.runAllTimers();
    expect(ran).toEqual(['free', 'a', 'b', 'c']);
  });

  it('a page that gives no idle moment still gets a piece every half second', () => {
    // Idle callbacks that come only at their time limit.
    vi.stubGlobal('requestIdleCallback', (run: () => void, o: { timeout: number }) =>
      setTimeout(run, o.timeout),
    );
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    try {
      const ran: string[] = [];
      const release = BackgroundWork.hold();
      for (const piece of ['a', 'b', 'c']) BackgroundWork.run(() => ran.push(piece));
      release();
      vi.advanceTimersByTime(499);
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(ran).toEqual(['a']);
      // A piece asks for its idle moment only after the one before has started, so the three fall
      // at 500, 1000 and 1500 ms.
      vi.advanceTimersByTime(1000);
      expect(ran).toEqual(['a', 'b', 'c']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a hold never released ends by itself; a failing piece does not stop the next', async () => {
    const ran: string[] = [];
    // The release is thrown away, so only the hold's own timer can end it, at 10,000 ms.
    BackgroundWork.hold();
    BackgroundWork.run(() => {
      throw new Error('thrown');
    });
    BackgroundWork.run(() => Promise.reject(new Error('rejected')));
    BackgroundWork.run(() => ran.push('after'));
    vi.advanceTimersByTime(holdLimitMs - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(BackgroundWork.held).toBe(false);
    // The async form lets promise callbacks run between timers, so the rejected piece reaches its
    // catch handler here.
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['after']);
  });
});

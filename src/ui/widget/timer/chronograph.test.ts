/*
 * Checks the play-time meter on a fake clock that moves only when advanced, so progress events and
 * wall time can be made to disagree by exact amounts.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/util/clock.ts';
import { Chronograph } from './chronograph.ts';

describe('Chronograph', () => {
  it('counts the larger of the progress ticks and the playing wall clock', () => {
    const clock = new FakeClock();
    const ticks = new Chronograph(clock);
    clock.advance(28_000);
    // 300 events of 100 ms make 30,000, more than the 28,000 on the clock.
    for (let i = 0; i < 300; i++) ticks.onProgress(false);
    expect(ticks.calculateTime()).toBe(30_000);

    // Progress events lost during 10 s of a 40 s play: the wall clock wins.
    const c2 = new FakeClock();
    const wall = new Chronograph(c2);
    c2.advance(40_000);
    for (let i = 0; i < 300; i++) wall.onProgress(false);
    expect(wall.calculateTime()).toBe(40_000);
  });

  it('neither loses nor doubles time over repeated pauses and resumes', () => {
    const clock = new FakeClock();
    const c = new Chronograph(clock);
    clock.advance(1000);
    c.pause();
    // No segment is open after the first pause, so the second adds nothing.
    c.pause();
    clock.advance(5000);
    c.resume();
    clock.advance(2000);
    // Resuming while running books the open 2,000 ms before starting a new segment: 1,000 + 2,000
    // + 1,000 gives 4,000, without the 5,000 paused.
    c.resume();
    clock.advance(1000);
    expect(c.calculateTime()).toBe(4000);
    // Asking does not stop the clock.
    clock.advance(500);
    expect(c.calculateTime()).toBe(4500);
  });

  it('counts hidden progress apart', () => {
    const c = new Chronograph(new FakeClock());
    c.onProgress(true);
    c.onProgress(false);
    c.onProgress(true);
    // Hidden events count in both figures, so the 200 is part of the 300.
    expect([c.tickTime, c.screenOffTime]).toEqual([300, 200]);
  });
});

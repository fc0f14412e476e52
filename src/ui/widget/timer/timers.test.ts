/*
 * Drives the two timers on a fake clock that moves when a test calls advance(), so no real time
 * passes and a tick can be checked to the millisecond. Each test builds its own clock and timer,
 * starts it, advances, then reads the value or the recorded list. The final checks of
 * clock.pending look for an interval left behind after an end, a cancel or a dispose.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/util/clock.ts';
import { CountDownTimer } from './count_down_timer.ts';
import { CountUpTimer } from './count_up_timer.ts';

/**
 * Attach it before start(), so that the list can open with the total.
 */
function record(timer: CountDownTimer | CountUpTimer): number[] {
  const seen: number[] = [];
  timer.listen((v) => seen.push(v));
  return seen;
}

describe('CountDownTimer', () => {
  it('publishes the total at once, then one value per tick down to 0, and stops', () => {
    const clock = new FakeClock();
    const timer = new CountDownTimer(3000, { clock });
    const seen = record(timer);
    timer.start();
    // Far more than the three ticks needed, so a count that ran on past 0 would add values to the
    // list.
    clock.advance(10_000);
    expect(seen).toEqual([3000, 2000, 1000, 0]);
    expect(timer.isRunning).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('is observable: a view sees every value', () => {
    const clock = new FakeClock();
    const timer = new CountDownTimer(2000, { duration: 500, clock });
    const seen: number[] = [];
    // autorun runs its function at once, which records 2000 before start(). MobX does not run it
    // again for an unchanged value, so start() on the same total adds no second 2000.
    const stop = autorun(() => seen.push(timer.value));
    timer.start();
    clock.advance(2000);
    stop();
    expect(seen).toEqual([2000, 1500, 1000, 500, 0]);
  });

  it('pause keeps the value, resume goes on from it', () => {
    const clock = new FakeClock();
    const timer = new CountDownTimer(5000, { clock });
    const seen = record(timer);
    timer.start();
    // Two and a half ticks: 5000 falls to 3000, and the half tick is lost by the pause. After
    // resume a full 1000 ms must pass, hence no change at 999 and 2000 one millisecond later.
    clock.advance(2500);
    timer.pause();
    expect(timer.value).toBe(3000);
    // The pause makes the value left the new total.
    expect(timer.total).toBe(3000);
    clock.advance(10_000);
    expect(timer.value).toBe(3000);
    timer.resume();
    clock.advance(999);
    expect(timer.value).toBe(3000);
    clock.advance(1);
    expect(timer.value).toBe(2000);
    clock.advance(5000);
    expect(seen).toEqual([5000, 4000, 3000, 2000, 1000, 0]);
  });

  it('start with a total replaces the total and restarts a running count', () => {
    const clock = new FakeClock();
    const timer = new CountDownTimer(60_000, { clock });
    timer.start();
    clock.advance(3000);
    // The first count stands at 57000 here; the values below hold only if it no longer publishes.
    timer.start(2000);
    expect(timer.value).toBe(2000);
    clock.advance(1000);
    expect(timer.value).toBe(1000);
    clock.advance(1000);
    expect(timer.value).toBe(0);
    expect(timer.isRunning).toBe(false);
    // start() again counts from the latest total.
    timer.start();
    expect(timer.value).toBe(2000);
  });

  // The last column is the value left behind: cancel resets it to 0, dispose keeps the last one,
  // 5000 - 1000 = 4000.
  it.each([
    ['cancel', (t: CountDownTimer) => t.cancel(), 0],
    ['dispose', (t: CountDownTimer) => t.dispose(), 4000],
  ])('%s stops the ticking', (_name, stop, expected) => {
    const clock = new FakeClock();
    const timer = new CountDownTimer(5000, { clock });
    timer.start();
    clock.advance(1000);
    stop(timer);
    clock.advance(10_000);
    expect(timer.value).toBe(expected);
    expect(clock.pending).toBe(0);
  });

  it('a total that is not a whole number of ticks still ends on 0', () => {
    const clock = new FakeClock();
    const timer = new CountDownTimer(2500, { clock });
    const seen = record(timer);
    timer.start();
    clock.advance(5000);
    // TickStream gives floor(2500 / 1000) = 2 values for these numbers, 1500 and 500, so the list
    // must close with one more value, 0.
    expect(seen).toEqual([2500, 1500, 500, 0]);
  });

  it('resume without a pause does nothing', () => {
    const clock = new FakeClock();
    const timer = new CountDownTimer(3000, { clock });
    timer.resume();
    clock.advance(5000);
    expect(timer.value).toBe(3000);
  });
});

describe('CountUpTimer', () => {
  it('counts in 100 ms steps and holds its target', () => {
    const clock = new FakeClock();
    const timer = new CountUpTimer({ clock });
    expect(timer.value).toBe(0);
    timer.start(350);
    clock.advance(100);
    expect(timer.value).toBe(100);
    clock.advance(200);
    expect(timer.value).toBe(300);
    // The fourth step would reach 400 and is cut to the target, 350.
    clock.advance(100);
    expect(timer.value).toBe(350);
    clock.advance(1000);
    expect(timer.value).toBe(350);
    expect(timer.isRunning).toBe(false);
  });

  it('cancel sets 0 and stops', () => {
    const clock = new FakeClock();
    const timer = new CountUpTimer({ clock });
    timer.start(10_000);
    clock.advance(500);
    timer.cancel();
    clock.advance(1000);
    expect(timer.value).toBe(0);
    expect(clock.pending).toBe(0);
  });
});

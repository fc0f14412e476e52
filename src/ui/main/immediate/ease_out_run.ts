// The sliders' 250 ms snap: from one value to another with an ease-out curve, on the clock's frames.
import { type Cancel, type Clock, Clocks } from '@/util/clock.ts';

const snapMs = 250;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Calls `tick` with the animated value every frame and `done` with `to` at the end; answers its cancel. */
export function easeOutRun(
  from: number,
  to: number,
  tick: (value: number) => void,
  done: (value: number) => void,
  clock: Clock = Clocks.current,
): Cancel {
  const start = clock.now();
  let cancel: Cancel = () => {};
  const frame = () => {
    const t = Math.min(1, (clock.now() - start) / snapMs);
    if (t < 1) {
      tick(from + (to - from) * easeOut(t));
      cancel = clock.requestFrame(frame);
      return;
    }
    tick(to);
    done(to);
  };
  cancel = clock.requestFrame(frame);
  return () => cancel();
}

// A 0 → 1 run on the app's clock, one value per display frame.
import { Clocks } from '@/util/clock.ts';

/** A 0 → 1 run over `ms` on the app's clock; answers its cancel. */
export function tween(ms: number, onValue: (v: number) => void): () => void {
  const clock = Clocks.current;
  const start = clock.now();
  let cancel: () => void = () => undefined;
  const frame = () => {
    const v = Math.min(1, (clock.now() - start) / ms);
    onValue(v);
    if (v < 1) cancel = clock.requestFrame(frame);
  };
  onValue(0);
  cancel = clock.requestFrame(frame);
  return () => cancel();
}

// The timed chains of the onboarding flow pages. A page's waits run on `Clocks.current`; when the
// page is disposed every pending wait is dropped, so nothing of its chain runs afterwards.
import { useEffect, useRef } from 'react';
import { type Cancel, Clocks } from '../../widget/timer/clock.ts';

export type Wait = (ms: number) => Promise<void>;

/** A wait bound to the page's lifetime: after disposal its promise never settles. */
export function useFlowWait(): Wait {
  const pending = useRef(new Set<Cancel>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const set = pending.current;
    return () => {
      alive.current = false;
      for (const cancel of set) cancel();
      set.clear();
    };
  }, []);
  const wait = useRef<Wait>(
    (ms) =>
      new Promise<void>((resolve) => {
        if (!alive.current) return;
        const cancel = Clocks.current.setTimeout(() => {
          pending.current.delete(cancel);
          if (alive.current) resolve();
        }, ms);
        pending.current.add(cancel);
      }),
  );
  return wait.current;
}

/** The asset's address, as served with the app. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

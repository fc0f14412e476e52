// The timed chains of the onboarding flow pages. A page's waits run on `Clocks.current`; when the
// page is disposed every pending wait is dropped, so nothing of its chain runs afterwards.
import { useEffect, useRef } from 'react';
import type { OnBoardingAbsViewModel } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import {
  type ObScreenProps,
  type OnBoardingStep,
  useOnBoardingStep,
} from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { type Cancel, Clocks } from '@/util/clock.ts';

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

/** A page whose `chain` plays on the page's waits once, after its first frame. */
export function useTimedPage(
  props: ObScreenProps,
  o: { title: string; chain: (wait: Wait) => Promise<void> },
): OnBoardingStep<OnBoardingAbsViewModel> {
  const wait = useFlowWait();
  return useOnBoardingStep(props, { title: o.title, onPostFrame: () => void o.chain(wait) });
}

/**
 * The frame of a page that steps on by itself: its page view once, as it first renders (with
 * `attribution`; none sends the legacy default); after its first frame `chain` plays on the
 * page's waits, and then the run steps on while the page is still shown.
 */
export function useAutoStepPage(
  props: ObScreenProps,
  o: { title: string; attribution?: string; chain: (wait: Wait) => Promise<void> },
): OnBoardingStep<OnBoardingAbsViewModel> {
  const reported = useRef(false);
  const step = useTimedPage(props, {
    title: o.title,
    chain: async (wait) => {
      await o.chain(wait);
      await step.viewModel.autoStep(step.isShown);
    },
  });
  if (!reported.current) {
    reported.current = true;
    step.pageViewGeneral(o.attribution);
  }
  return step;
}

/** The asset's address, as served with the app. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
